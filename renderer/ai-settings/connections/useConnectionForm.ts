// The connection form's state and operations, with its sign-in panel's. The component draws what
// this holds; every bridge answer that comes after the form moved on is dropped by its counter.

import { useEffect, useRef, useState } from 'react';
import { ipcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import type { Effort } from '../../vault/ai/aiWork';
import type {
  ConnectionKind,
  ProviderAuthStatus,
  ProviderConnection,
  ProviderModel,
} from '../../vault/ai/providerConnections';
import { aiSettingsBridge, type AiSettingsBridge } from './aiSettingsBridge';
import { connectionFields, type ConnectionFormFields } from './connectionFields';
import { antigravityDefaultModel } from './connectionModels';
import {
  canLoadLocalModels,
  canPreviewModels,
  choiceFields,
  connectionChoice,
  connectionInput,
  newConnectionFields,
  pricingInput,
  type ConnectionChoice,
  type FormView,
} from './connectionFormRules';
import { saveErrorMessage } from './connectionTexts';
import type { SettingsAiTexts } from './settingsAiText';

export type AuthStatuses = Readonly<Record<string, ProviderAuthStatus>>;

export interface ConnectionFormProps {
  connection?: ProviderConnection;
  connections: readonly ProviderConnection[];
  authStatuses: AuthStatuses;
  /** Replaces the given entries of the shared map. */
  setAuthStatuses(entries: AuthStatuses): void;
  /** Answers true when the form stays on the saved connection. */
  onSaved(saved: ProviderConnection, status: ProviderAuthStatus): boolean;
  onRemoved(connectionId: string): void;
  onConnectionsChanged(): void;
  bridge?: () => AiSettingsBridge;
}

interface FormState {
  selectedId?: string;
  fields: ConnectionFormFields;
  providerModels: ProviderModel[];
  showAllModels: boolean;
  modelsLoading: boolean;
  modelListMessage?: string;
  busy: boolean;
  error?: string;
  confirmRemove: boolean;
  apiKey: string;
  clock: number;
  loginCodeCopied: boolean;
  antigravityMcpAllowed?: boolean;
  antigravityHint?: string;
}

const freshState = (connection: ProviderConnection | undefined): FormState => ({
  ...(connection ? { selectedId: connection.id } : {}),
  fields: connection ? connectionFields(connection) : newConnectionFields,
  providerModels: [],
  showAllModels: false,
  modelsLoading: false,
  busy: false,
  confirmRemove: false,
  apiKey: '',
  clock: Date.now(),
  loginCodeCopied: false,
});

const filled = (text: string) => text.trim() !== '';

export function useConnectionForm(props: ConnectionFormProps, texts: SettingsAiTexts, locale: UiLocale) {
  const bridge = props.bridge ?? aiSettingsBridge;
  const [state, setStateRaw] = useState<FormState>(() => freshState(props.connection));
  const stateRef = useRef(state);
  const propsRef = useRef(props);
  propsRef.current = props;
  const textsRef = useRef({ texts, locale });
  textsRef.current = { texts, locale };
  const sequence = useRef(0);
  const alive = useRef(true);

  const patch = (change: Partial<FormState> | ((current: FormState) => Partial<FormState>)) => {
    if (!alive.current) return;
    const next = { ...stateRef.current, ...(typeof change === 'function' ? change(stateRef.current) : change) };
    stateRef.current = next;
    setStateRaw(next);
  };
  const storeStatus = (id: string, status: ProviderAuthStatus) => {
    if (alive.current) propsRef.current.setAuthStatuses({ [id]: status });
  };

  const selectedConnection = () =>
    propsRef.current.connections.find((entry) => entry.id === stateRef.current.selectedId);
  const view = (): FormView => ({
    fields: stateRef.current.fields,
    selected: selectedConnection(),
    status: stateRef.current.selectedId ? propsRef.current.authStatuses[stateRef.current.selectedId] : undefined,
    apiKey: stateRef.current.apiKey,
    loadedModels: stateRef.current.providerModels,
    showAllModels: stateRef.current.showAllModels,
  });

  function showLoadedModels(
    loader: () => Promise<ProviderModel[]>,
    kind: ConnectionKind = stateRef.current.fields.kind,
  ) {
    const number = ++sequence.current;
    patch({ modelsLoading: true, modelListMessage: undefined });
    const { texts: words } = textsRef.current;
    return Promise.resolve()
      .then(loader)
      .then(
        (answer) => {
          if (number !== sequence.current) return;
          const models = Array.isArray(answer) ? answer : [];
          const message =
            models.length > 0
              ? words.conn.loaded(models.length)
              : kind === 'openai-codex'
                ? words.conn.accountFallback
                : words.conn.noModels;
          patch({ providerModels: models, showAllModels: false, modelListMessage: message, modelsLoading: false });
        },
        (failure: unknown) => {
          if (number !== sequence.current) return;
          const message =
            kind === 'openai-codex'
              ? words.conn.accountFallback
              : ipcErrorMessage(failure, words.conn.loadFailed, textsRef.current.locale);
          patch({ providerModels: [], modelListMessage: message, modelsLoading: false });
        },
      );
  }

  const loadStoredModels = (connectionId: string, kind: ConnectionKind) =>
    showLoadedModels(() => bridge().listProviderModels(connectionId), kind);
  const previewModels = () => {
    const { fields, apiKey } = stateRef.current;
    return showLoadedModels(
      () =>
        bridge().previewProviderModels({
          apiService: fields.apiService,
          ...(fields.apiService === 'custom' ? { endpoint: fields.endpoint } : {}),
          apiKey,
        }),
      'openai-compatible',
    );
  };
  const previewLocalModels = (address = stateRef.current.fields.endpoint) =>
    showLoadedModels(() => bridge().previewLocalModels({ endpoint: address }), 'local');
  function loadAntigravityModels() {
    const number = ++sequence.current;
    patch({ modelsLoading: true });
    return Promise.resolve()
      .then(() => bridge().antigravityModels())
      .then(
        (models) =>
          number === sequence.current &&
          patch({ providerModels: Array.isArray(models) ? models : [], modelsLoading: false }),
        () => number === sequence.current && patch({ providerModels: [], modelsLoading: false }),
      );
  }

  async function checkAntigravityMcp(status: ProviderAuthStatus) {
    if (status.state !== 'ready') return;
    try {
      patch({ antigravityMcpAllowed: (await bridge().antigravityMcpAllowed()) === true });
    } catch (failure) {
      patch({ error: ipcErrorMessage(failure, textsRef.current.texts.conn.error.mcpCheck, textsRef.current.locale) });
    }
  }

  async function checkConnection(connection: ProviderConnection) {
    if (connection.kind === 'antigravity') void loadAntigravityModels();
    let status: ProviderAuthStatus;
    try {
      status = await bridge().getProviderAuthStatus(connection.id);
    } catch {
      patch({ error: textsRef.current.texts.conn.error.statusCheck });
      return;
    }
    storeStatus(connection.id, status);
    if (connection.kind === 'antigravity') await checkAntigravityMcp(status);
    else if (
      (connection.kind === 'openai-compatible' || connection.kind === 'openai-codex') &&
      status.state === 'ready'
    ) {
      void loadStoredModels(connection.id, connection.kind);
    } else if (connection.kind === 'local' && connection.endpoint) void previewLocalModels(connection.endpoint);
  }

  function selectConnection(connection: ProviderConnection) {
    sequence.current += 1;
    patch({
      selectedId: connection.id,
      fields: connectionFields(connection),
      providerModels: [],
      showAllModels: false,
      modelsLoading: false,
      modelListMessage: undefined,
      error: undefined,
      confirmRemove: false,
      apiKey: '',
      loginCodeCopied: false,
      antigravityHint: undefined,
    });
    return checkConnection(connection);
  }

  function resetForm() {
    sequence.current += 1;
    patch({
      ...freshState(undefined),
      selectedId: undefined,
      antigravityMcpAllowed: stateRef.current.antigravityMcpAllowed,
    });
  }

  function changeConnectionChoice(choice: ConnectionChoice) {
    if (choice === connectionChoice(stateRef.current.fields)) return;
    sequence.current += 1;
    const fields: ConnectionFormFields = {
      ...stateRef.current.fields,
      ...choiceFields(choice),
      model: choice === 'antigravity' ? antigravityDefaultModel : '',
      reasoningEffort: undefined,
      thinkingOff: false,
      toolsOn: false,
      imageModel: '',
      inputTokenPrice: '',
      outputTokenPrice: '',
      cachedInputTokenPrice: '',
      cacheWriteTokenPrice: '',
      pricingIsCatalog: false,
    };
    delete fields.reasoningEffort;
    patch({ fields, providerModels: [], modelsLoading: false, modelListMessage: undefined, confirmRemove: false });
    if (choice === 'antigravity') void loadAntigravityModels();
  }

  function changeModel(text: string) {
    const stored = selectedConnection();
    const prices =
      stored && text.trim() === (stored.model ?? '')
        ? connectionFields(stored)
        : {
            inputTokenPrice: '',
            outputTokenPrice: '',
            cachedInputTokenPrice: '',
            cacheWriteTokenPrice: '',
            pricingIsCatalog: false,
          };
    patch((current) => ({
      fields: {
        ...current.fields,
        model: text,
        inputTokenPrice: prices.inputTokenPrice,
        outputTokenPrice: prices.outputTokenPrice,
        cachedInputTokenPrice: prices.cachedInputTokenPrice,
        cacheWriteTokenPrice: prices.cacheWriteTokenPrice,
        pricingIsCatalog: prices.pricingIsCatalog,
      },
    }));
  }

  const changeFields = (change: Partial<ConnectionFormFields>) =>
    patch((current) => ({ fields: { ...current.fields, ...change } }));
  const changePrice = (change: Partial<ConnectionFormFields>) => changeFields({ ...change, pricingIsCatalog: false });

  async function save() {
    const { fields, busy } = stateRef.current;
    if (!filled(fields.name) || busy) return;
    const pricing = pricingInput(fields);
    if (pricing === 'incomplete') {
      patch({ error: textsRef.current.texts.conn.error.pricingBoth });
      return;
    }
    patch({ busy: true, error: undefined });
    const words = textsRef.current.texts;
    let stored: ProviderConnection | undefined;
    try {
      const saved = await bridge().saveProviderConnection(
        connectionInput(fields, stateRef.current.selectedId, pricing),
      );
      stored = saved;
      // From here on the record exists: a later failure must not leave the form creating another.
      patch({ selectedId: saved.id });
      let status = await bridge().getProviderAuthStatus(saved.id);
      if (saved.kind === 'openai-compatible' && filled(stateRef.current.apiKey)) {
        status = await bridge().saveProviderApiKey({ connectionId: saved.id, apiKey: stateRef.current.apiKey });
        patch({ apiKey: '' });
      }
      storeStatus(saved.id, status);
      if (saved.kind === 'antigravity' && status.state === 'ready') {
        try {
          await bridge().antigravityAllowMcp();
        } catch (failure) {
          patch({ antigravityHint: ipcErrorMessage(failure, words.conn.action.ruleFailed, textsRef.current.locale) });
        }
      }
      stored = undefined;
      if (alive.current && propsRef.current.onSaved(saved, status)) await selectConnection(saved);
      propsRef.current.onConnectionsChanged();
    } catch (failure) {
      if (stored) propsRef.current.onConnectionsChanged();
      patch({
        error: saveErrorMessage(
          failure,
          { hasApiKey: filled(stateRef.current.apiKey), kind: stateRef.current.fields.kind },
          words,
        ),
      });
    } finally {
      patch({ busy: false });
    }
  }

  async function removeCredential() {
    const { selectedId, busy } = stateRef.current;
    if (!selectedId || busy) return;
    patch({ busy: true, error: undefined });
    try {
      await bridge().removeProviderCredential(selectedId);
      sequence.current += 1;
      storeStatus(selectedId, { state: 'not-configured' });
      patch({ apiKey: '', providerModels: [], modelsLoading: false, modelListMessage: undefined });
      propsRef.current.onConnectionsChanged();
    } catch {
      patch({ error: textsRef.current.texts.conn.error.credentialDelete });
    } finally {
      patch({ busy: false });
    }
  }

  async function remove() {
    const { selectedId, busy, confirmRemove } = stateRef.current;
    if (!selectedId || busy) return;
    if (!confirmRemove) {
      patch({ confirmRemove: true });
      return;
    }
    patch({ busy: true, error: undefined });
    try {
      await bridge().removeProviderConnection(selectedId);
      propsRef.current.onRemoved(selectedId);
      resetForm();
      propsRef.current.onConnectionsChanged();
    } catch {
      patch({ error: textsRef.current.texts.conn.error.connectionDelete });
    } finally {
      patch({ busy: false });
    }
  }

  /** The model list button: the first load that applies. */
  function loadModels() {
    const current = view();
    const { fields, selectedId } = stateRef.current;
    if (fields.kind === 'antigravity') return loadAntigravityModels();
    if (fields.kind === 'openai-codex' && selectedId) return loadStoredModels(selectedId, fields.kind);
    if (canLoadLocalModels(current)) return previewLocalModels();
    if (canPreviewModels(current)) return previewModels();
    if (selectedId) return loadStoredModels(selectedId, fields.kind);
    return undefined;
  }

  // The sign-in panel.
  async function withBusy(run: () => Promise<void>) {
    patch({ busy: true });
    try {
      await run();
    } finally {
      patch({ busy: false });
    }
  }

  function recheckCliStatus(connectionId: string) {
    return withBusy(async () => {
      patch({ antigravityHint: undefined });
      const status = await bridge()
        .getProviderAuthStatus(connectionId)
        .catch(() => undefined);
      if (!status) return;
      storeStatus(connectionId, status);
      if (stateRef.current.fields.kind === 'antigravity') await checkAntigravityMcp(status);
    });
  }

  function runAntigravityAction(action: () => Promise<unknown>, fallback: string, hint?: string) {
    if (stateRef.current.busy) return Promise.resolve();
    patch({ error: undefined });
    return withBusy(async () => {
      try {
        await action();
        if (hint !== undefined) patch({ antigravityHint: hint });
      } catch (failure) {
        patch({ error: ipcErrorMessage(failure, fallback, textsRef.current.locale) });
      }
    });
  }

  async function startLogin() {
    const { selectedId, busy } = stateRef.current;
    if (!selectedId || busy) return;
    patch({ error: undefined });
    await withBusy(async () => {
      try {
        const info = await bridge().startProviderLogin(selectedId);
        storeStatus(selectedId, {
          state: 'signing-in',
          method: 'oauth-device',
          verificationUrl: info.verificationUrl,
          userCode: info.userCode,
          expiresAt: info.expiresAt,
        });
        patch({ clock: Date.now(), loginCodeCopied: false });
      } catch (failure) {
        patch({
          error: ipcErrorMessage(failure, textsRef.current.texts.conn.error.loginStart, textsRef.current.locale),
        });
      }
    });
  }

  const secondsLeft = () => {
    const status = view().status;
    return status?.state === 'signing-in' && typeof status.expiresAt === 'number'
      ? status.expiresAt - Date.now() > 0
      : false;
  };

  async function copyLoginCode() {
    const { selectedId } = stateRef.current;
    if (!selectedId || !secondsLeft()) return;
    try {
      await bridge().copyProviderLoginCode(selectedId);
      patch({ loginCodeCopied: true });
    } catch (failure) {
      patch({ error: ipcErrorMessage(failure, textsRef.current.texts.conn.error.codeCopy, textsRef.current.locale) });
    }
  }

  async function openLoginPage() {
    const { selectedId } = stateRef.current;
    if (!selectedId || !secondsLeft()) return;
    try {
      await bridge().openProviderLoginPage(selectedId);
    } catch (failure) {
      patch({ error: ipcErrorMessage(failure, textsRef.current.texts.conn.error.loginOpen, textsRef.current.locale) });
    }
  }

  async function cancelLogin() {
    const { selectedId, busy } = stateRef.current;
    if (!selectedId || busy) return;
    try {
      await bridge().cancelProviderLogin(selectedId);
      storeStatus(selectedId, { state: 'not-configured' });
    } catch {
      // The sign-in goes on; its countdown with it.
    }
  }

  // Start: check the connection passed in, once.
  useEffect(() => {
    alive.current = true;
    if (props.connection && props.connection.kind !== 'mirravox') void checkConnection(props.connection);
    return () => {
      alive.current = false;
    };
    // Runs once for the form's life: the dialog gives a fresh form for another connection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sign-in events, renewed with the connection edited.
  useEffect(() => {
    const stop = bridge().onProviderAuthEvent?.((event) => {
      patch((current) => ({
        loginCodeCopied: false,
        ...(event.type === 'login.completed' ? { error: undefined } : {}),
        ...(event.type !== 'login.completed' &&
        event.type !== 'login.cancelled' &&
        event.connectionId === current.selectedId
          ? { error: event.message }
          : {}),
      }));
    });
    return () => stop?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.selectedId]);

  // The countdown of a pending device code.
  const selectedStatus = state.selectedId ? props.authStatuses[state.selectedId] : undefined;
  const signingIn = selectedStatus?.state === 'signing-in';
  const expiresAt = selectedStatus?.expiresAt;
  useEffect(() => {
    if (!signingIn) return;
    patch({ clock: Date.now() });
    const timer = setInterval(() => patch({ clock: Date.now() }), 1000);
    return () => clearInterval(timer);
  }, [signingIn, expiresAt]);

  return {
    state,
    selectedStatus,
    view: (): FormView => ({
      fields: state.fields,
      selected: props.connections.find((entry) => entry.id === state.selectedId),
      status: selectedStatus,
      apiKey: state.apiKey,
      loadedModels: state.providerModels,
      showAllModels: state.showAllModels,
    }),
    setName: (name: string) => changeFields({ name }),
    setEndpoint: (endpoint: string) => changeFields({ endpoint }),
    setEffort: (effort: Effort | undefined) =>
      patch((current) => {
        const fields = { ...current.fields, reasoningEffort: effort };
        if (!effort) delete fields.reasoningEffort;
        return { fields };
      }),
    setThinkingOff: (thinkingOff: boolean) => changeFields({ thinkingOff }),
    setToolsOn: (toolsOn: boolean) => changeFields({ toolsOn }),
    setImageModel: (imageModel: string) => changeFields({ imageModel }),
    setPrice: changePrice,
    setApiKey: (apiKey: string) => patch({ apiKey }),
    setShowAllModels: (showAllModels: boolean) => patch({ showAllModels }),
    changeConnectionChoice,
    changeModel,
    loadModels,
    save,
    remove,
    removeCredential,
    recheckCliStatus,
    runAntigravityAction,
    allowTools: () =>
      runAntigravityAction(async () => {
        await bridge().antigravityAllowMcp();
        patch({ antigravityMcpAllowed: true });
      }, textsRef.current.texts.conn.action.ruleFailed),
    installAntigravity: () =>
      runAntigravityAction(
        () => bridge().antigravityInstall(),
        textsRef.current.texts.conn.action.installFailed,
        textsRef.current.texts.conn.action.installHint(textsRef.current.texts.conn.button.recheck),
      ),
    loginAntigravity: () =>
      runAntigravityAction(
        () => bridge().antigravityLogin(),
        textsRef.current.texts.conn.action.loginFailed,
        textsRef.current.texts.conn.action.loginHint(textsRef.current.texts.conn.button.recheck),
      ),
    startLogin,
    copyLoginCode,
    openLoginPage,
    cancelLogin,
  };
}

export type ConnectionFormModel = ReturnType<typeof useConnectionForm>;
