// The connection form's state and operations, with its sign-in panel's. The component draws what
// this holds; every bridge answer that comes after the form moved on is dropped by its counter.

import { useEffect, useRef, useState } from 'react';
import { ipcErrorMessage } from '../../text/ipcErrors';
import type { Effort } from '../../vault/ai/aiWork';
import type { ProviderAuthStatus, ProviderConnection } from '../../vault/ai/providerConnections';
import { aiSettingsBridge, type AiSettingsBridge } from './aiSettingsBridge';
import { connectionFields, type ConnectionFormFields } from './connectionFields';
import { antigravityDefaultModel } from './connectionModels';
import {
  choiceFields,
  connectionChoice,
  connectionInput,
  pricingInput,
  type ConnectionChoice,
  type FormView,
} from './connectionFormRules';
import { saveErrorMessage } from './connectionTexts';
import { freshState, type ConnectionFormCore, type FormState, type FormText } from './connectionFormState';
import { connectionModelLoadsOf } from './connectionModelLoads';
import { connectionSignInOf } from './connectionSignIn';

/**
 * Keyed by connection id; an id that has not been checked yet may have no entry.
 */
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
  /** Told whether the form holds typed text not saved yet (a key, or fields changed). */
  onDirtyChange?(dirty: boolean): void;
}

const filled = (text: string) => text.trim() !== '';
/**
 * Compares by JSON text, so a key holding undefined equals a missing key, while a different key
 * order counts as a difference.
 */
const sameFields = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

export function useConnectionForm(props: ConnectionFormProps) {
  const bridge = props.bridge ?? aiSettingsBridge;
  const [state, setStateRaw] = useState<FormState>(() => freshState(props.connection));
  // Holds the newest state outside the render cycle. The async operations read it after each
  // await, where the state variable of their own render could be out of date.
  const stateRef = useRef(state);
  const propsRef = useRef(props);
  // Renewed on each render, so an operation that began earlier still calls the current callbacks
  // and searches the current connections.
  propsRef.current = props;
  // Raised whenever the form moves on to another connection, kind or credential state. It is
  // shared with the model loads and the sign-in operations through core, so it must stay one and
  // the same ref.
  const sequence = useRef(0);
  const alive = useRef(true);

  // Merges into the ref first and then hands the result to React, so two patches in a row build on
  // each other even before a render. A key left out of the change keeps its value; a key given as
  // undefined clears it. After unmount it does nothing.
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
  // Built from the refs for use inside operations; the view returned at the end is built from the
  // render's own state and props instead.
  const view = (): FormView => ({
    fields: stateRef.current.fields,
    selected: selectedConnection(),
    status: stateRef.current.selectedId ? propsRef.current.authStatuses[stateRef.current.selectedId] : undefined,
    apiKey: stateRef.current.apiKey,
    loadedModels: stateRef.current.providerModels,
    showAllModels: stateRef.current.showAllModels,
  });
  const core: ConnectionFormCore = { bridge, stateRef, sequence, patch, storeStatus, view };
  const { loadStoredModels, previewLocalModels, loadAntigravityModels, loadModels } = connectionModelLoadsOf(core);
  const signIn = connectionSignInOf(core);
  const { checkAntigravityMcp } = signIn;

  // Fetches and stores the status, then starts whatever follow-up the kind needs. A failed status
  // request ends here with an error in the form, so callers don't have to catch it.
  async function checkConnection(connection: ProviderConnection) {
    // Started without waiting, since this list does not depend on the status asked for below.
    if (connection.kind === 'antigravity') void loadAntigravityModels();
    let status: ProviderAuthStatus;
    try {
      status = await bridge().getProviderAuthStatus(connection.id);
    } catch {
      patch({ error: (words) => words.conn.error.statusCheck });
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
    // Raised before the patch, so answers still on their way for the previous connection no longer
    // match when the new check starts.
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
    // Returned so that save can wait for the check to end before it puts its own hint back.
    return checkConnection(connection);
  }

  function resetForm() {
    sequence.current += 1;
    // A fresh state leaves out what a new form has none of; a patch must clear those explicitly.
    patch({
      ...freshState(undefined),
      selectedId: undefined,
      modelListMessage: undefined,
      error: undefined,
      antigravityHint: undefined,
      antigravityMcpAllowed: stateRef.current.antigravityMcpAllowed,
    });
  }

  function changeConnectionChoice(choice: ConnectionChoice) {
    // Picking the current choice again must not wipe the model and prices already typed.
    if (choice === connectionChoice(stateRef.current.fields)) return;
    sequence.current += 1;
    // Later entries win: the current fields come first, the choice's own fields go over them, and
    // everything tied to the old provider's model is then emptied.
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
    // The undefined above overrides the copied value; this takes the key itself out, as setEffort
    // does when no effort is given.
    delete fields.reasoningEffort;
    patch({ fields, providerModels: [], modelsLoading: false, modelListMessage: undefined, confirmRemove: false });
    if (choice === 'antigravity') void loadAntigravityModels();
  }

  function changeModel(text: string) {
    // Prices belong to a model, so changing the model empties them, and typing the stored name
    // again brings the stored ones back. With "m1" stored, "m12" clears the prices and " m1 "
    // restores them, because the text is trimmed for the comparison. A stored connection without a
    // model matches blank text.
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
  // A price typed by hand is no longer the catalogue's, so the flag goes with any price change.
  const changePrice = (change: Partial<ConnectionFormFields>) => changeFields({ ...change, pricingIsCatalog: false });

  async function save() {
    const { fields, busy } = stateRef.current;
    // patch updates the ref at once, so a second call made before the next render already sees
    // busy and returns.
    if (!filled(fields.name) || busy) return;
    const pricing = pricingInput(fields);
    if (pricing === 'incomplete') {
      patch({ error: (words) => words.conn.error.pricingBoth });
      return;
    }
    patch({ busy: true, error: undefined });
    // Set while a record has been saved but the remaining steps have not finished. The catch uses
    // it to announce the new record even though the save as a whole failed.
    let stored: ProviderConnection | undefined;
    try {
      const saved = await bridge().saveProviderConnection(
        connectionInput(fields, stateRef.current.selectedId, pricing),
      );
      stored = saved;
      // From here on the record exists: a later failure must not leave the form creating another.
      patch({ selectedId: saved.id });
      // Asked before the key is sent, so there is a status to store when no key was typed; saving
      // a key replaces it with the newer answer.
      let status = await bridge().getProviderAuthStatus(saved.id);
      if (saved.kind === 'openai-compatible' && filled(stateRef.current.apiKey)) {
        status = await bridge().saveProviderApiKey({ connectionId: saved.id, apiKey: stateRef.current.apiKey });
        // Cleared after the bridge has accepted the key; if that call fails, the typed key stays
        // in the form for another try.
        patch({ apiKey: '' });
      }
      storeStatus(saved.id, status);
      // A refused rule does not fail the save. It is kept as a function of the texts and locale,
      // so the message follows a later language change.
      let ruleRefused: FormText | undefined;
      if (saved.kind === 'antigravity' && status.state === 'ready') {
        try {
          await bridge().antigravityAllowMcp();
        } catch (failure) {
          ruleRefused = (words, locale) => ipcErrorMessage(failure, words.conn.action.ruleFailed, locale);
          patch({ antigravityHint: ruleRefused });
        }
      }
      // The normal path announces the change itself below, so the catch must not announce it
      // again.
      stored = undefined;
      if (alive.current && propsRef.current.onSaved(saved, status)) {
        await selectConnection(saved);
        // Taking up the saved record clears the hints; the refused rule must still be told.
        if (ruleRefused) patch({ antigravityHint: ruleRefused });
      }
      propsRef.current.onConnectionsChanged();
    } catch (failure) {
      if (stored) propsRef.current.onConnectionsChanged();
      const options = { hasApiKey: filled(stateRef.current.apiKey), kind: stateRef.current.fields.kind };
      patch({ error: (words) => saveErrorMessage(failure, options, words) });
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
      // Raised after the removal succeeded: model lists requested with the old credential must not
      // fill the form again.
      sequence.current += 1;
      // Written directly rather than asked of the bridge, so the panel changes at once.
      storeStatus(selectedId, { state: 'not-configured' });
      patch({ apiKey: '', providerModels: [], modelsLoading: false, modelListMessage: undefined });
      propsRef.current.onConnectionsChanged();
    } catch {
      patch({ error: (words) => words.conn.error.credentialDelete });
    } finally {
      patch({ busy: false });
    }
  }

  async function remove() {
    const { selectedId, busy, confirmRemove } = stateRef.current;
    if (!selectedId || busy) return;
    // Removal takes two calls: the first just arms confirmRemove, the second deletes. Selecting a
    // connection or changing the kind disarms it.
    if (!confirmRemove) {
      patch({ confirmRemove: true });
      return;
    }
    patch({ busy: true, error: undefined });
    try {
      await bridge().removeProviderConnection(selectedId);
      // Uses the id taken at the start, since resetForm clears the selected one.
      propsRef.current.onRemoved(selectedId);
      resetForm();
      propsRef.current.onConnectionsChanged();
    } catch {
      patch({ error: (words) => words.conn.error.connectionDelete });
    } finally {
      patch({ busy: false });
    }
  }

  // Start: check the connection passed in, once.
  useEffect(() => {
    // Set again on each mount: in development, React's Strict Mode runs the cleanup and then this
    // effect once more with the same refs, which would otherwise leave patch switched off.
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
      const told = event.message;
      // Every event resets the copied mark. A completed login clears the error and a cancelled one
      // leaves it alone; other events replace it if they concern the selected connection, and one
      // without a message clears it.
      patch((current) => ({
        loginCodeCopied: false,
        ...(event.type === 'login.completed' ? { error: undefined } : {}),
        ...(event.type !== 'login.completed' &&
        event.type !== 'login.cancelled' &&
        event.connectionId === current.selectedId
          ? { error: told ? () => told : undefined }
          : {}),
      }));
    });
    return () => stop?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.selectedId]);

  // The countdown of a pending device code.
  const selectedStatus = state.selectedId ? props.authStatuses[state.selectedId] : undefined;
  // The effect depends on these two plain values and not on the status object, so storing an equal
  // status keeps the timer running, while a new code with another expiry restarts it.
  const signingIn = selectedStatus?.state === 'signing-in';
  const expiresAt = selectedStatus?.expiresAt;
  useEffect(() => {
    if (!signingIn) return;
    // Sets the clock at once; otherwise the first second would be counted from an old time.
    patch({ clock: Date.now() });
    const timer = setInterval(() => patch({ clock: Date.now() }), 1000);
    return () => clearInterval(timer);
  }, [signingIn, expiresAt]);

  // The baseline is the connection passed in as a prop, not the selected one. A typed key makes
  // the form dirty by itself, even if it is just spaces.
  const dirty = state.apiKey !== '' || !sameFields(state.fields, freshState(props.connection).fields);
  const { onDirtyChange } = props;
  useEffect(() => {
    onDirtyChange?.(dirty);
  }, [dirty, onDirtyChange]);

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
        // Leaves the key out for "no effort" instead of keeping it with undefined.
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
    ...signIn,
  };
}

export type ConnectionFormModel = ReturnType<typeof useConnectionForm>;
