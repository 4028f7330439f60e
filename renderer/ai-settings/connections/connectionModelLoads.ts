/*
 * Fetches the form's model list through the bridge by one of four routes and writes the outcome
 * back with patch. Each load takes the next number from the shared sequence, and an answer whose
 * number is no longer current is dropped, so a slow reply cannot overwrite a later one. loadModels
 * picks the route from the form's present state; the other returned functions start one route
 * directly. A failed load ends as an empty list, not as a rejected promise.
 */
import { ipcErrorMessage } from '../../text/ipcErrors';
import type { ConnectionKind, ProviderModel } from '../../vault/ai/providerConnections';
import { canLoadLocalModels, canPreviewModels } from './connectionFormRules';
import type { ConnectionFormCore, FormText } from './connectionFormState';

/** The model list of the connection form: stored, previewed with a key, local, or the CLI's. */
export function connectionModelLoadsOf(core: ConnectionFormCore) {
  const { bridge, stateRef, sequence, patch, view } = core;

  function showLoadedModels(
    loader: () => Promise<ProviderModel[]>,
    kind: ConnectionKind = stateRef.current.fields.kind,
  ) {
    const number = ++sequence.current;
    patch({ modelsLoading: true, modelListMessage: undefined });
    // Starting from a resolved promise turns a loader that throws at once into a rejection, so the
    // failure branch below still clears modelsLoading.
    return Promise.resolve()
      .then(loader)
      .then(
        (answer) => {
          // A dropped answer touches nothing, not even modelsLoading, which a later load may have
          // raised for itself.
          if (number !== sequence.current) return;
          const models = Array.isArray(answer) ? answer : [];
          const message: FormText = (words) =>
            models.length > 0
              ? words.conn.loaded(models.length)
              : kind === 'openai-codex'
                ? words.conn.accountFallback
                : words.conn.noModels;
          patch({ providerModels: models, showAllModels: false, modelListMessage: message, modelsLoading: false });
        },
        (failure: unknown) => {
          if (number !== sequence.current) return;
          const message: FormText = (words, locale) =>
            kind === 'openai-codex'
              ? words.conn.accountFallback
              : ipcErrorMessage(failure, words.conn.loadFailed, locale);
          patch({ providerModels: [], modelListMessage: message, modelsLoading: false });
        },
      );
  }

  const loadStoredModels = (connectionId: string, kind: ConnectionKind) =>
    showLoadedModels(() => bridge().listProviderModels(connectionId), kind);
  const previewModels = () => {
    // Read once, before the loader runs, so the request carries the key and address the form held
    // when the load was asked for.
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
  // Unlike showLoadedModels, it sets no message for success or failure; a failed call just leaves
  // the list empty.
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

  /** The model list button: the first load that applies. */
  function loadModels() {
    const current = view();
    const { fields, selectedId } = stateRef.current;
    if (fields.kind === 'antigravity') return loadAntigravityModels();
    if (fields.kind === 'openai-codex' && selectedId) return loadStoredModels(selectedId, fields.kind);
    if (canLoadLocalModels(current)) return previewLocalModels();
    // Asked before the saved connection, so a typed key or a custom address wins over what is
    // stored.
    if (canPreviewModels(current)) return previewModels();
    if (selectedId) return loadStoredModels(selectedId, fields.kind);
    return undefined;
  }

  return { loadStoredModels, previewLocalModels, loadAntigravityModels, loadModels };
}
