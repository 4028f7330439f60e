import type { ProviderModel } from '../../vault/ai/providerConnections';
import type { EmbeddingSettingsView } from '../../vault/text/vaultSearch';
import type { EmbeddingTexts } from './embeddingText';
import type { EmbeddingRequest } from './serviceSettingsBridge';

// What the semantic search panel decides: its form, what a change saves, and the status lines.

export interface EmbeddingForm {
  source: EmbeddingRequest['source'];
  connectionId: string;
  model: string;
  excludeManuscript: boolean;
}

export const emptyEmbeddingForm: EmbeddingForm = {
  source: 'mirravox',
  connectionId: '',
  model: '',
  excludeManuscript: false,
};

export function draftOf(view: EmbeddingSettingsView): EmbeddingForm {
  const { settings } = view;
  const connection = settings.source === 'connection';
  return {
    source: settings.source,
    connectionId: connection ? (settings.connectionId ?? '') : '',
    model: connection ? (settings.model ?? '') : '',
    excludeManuscript: settings.excludeManuscript === true,
  };
}

/** The request a form saves, or nothing while a connection still lacks its connection or model. */
export function requestOf(form: EmbeddingForm): EmbeddingRequest | undefined {
  const exclude = form.excludeManuscript ? { excludeManuscript: true as const } : {};
  if (form.source !== 'connection') return { source: form.source, ...exclude };
  const model = form.model.trim();
  if (form.connectionId === '' || model === '') return undefined;
  return { source: 'connection', connectionId: form.connectionId, model, ...exclude };
}

/** Picking a connection: a model that was the previous connection's default follows the new one. */
export function withConnection(form: EmbeddingForm, view: EmbeddingSettingsView, connectionId: string): EmbeddingForm {
  const defaultOf = (id: string) => view.connections.find((connection) => connection.id === id)?.defaultModel ?? '';
  const followsDefault = form.model.trim() === '' || form.model === defaultOf(form.connectionId);
  return {
    ...form,
    source: 'connection',
    connectionId,
    model: followsDefault ? defaultOf(connectionId) : form.model,
  };
}

/** Committing the model saves nothing when it is what is stored already. */
export function modelCommitSaves(form: EmbeddingForm, view: EmbeddingSettingsView, model: string): boolean {
  const stored = view.settings;
  return !(
    stored.source === 'connection' &&
    stored.connectionId === form.connectionId &&
    (stored.model ?? '') === model.trim()
  );
}

export function statusLines(view: EmbeddingSettingsView, texts: EmbeddingTexts): string[] {
  const { status } = view;
  if (!status) return [];
  const first = !status.sqlite
    ? texts.noSqlite
    : !status.embedder
      ? texts.noEmbedder
      : status.pendingChunks > 0
        ? texts.pending(status.pendingChunks)
        : texts.done;
  const stored = view.settings;
  const missing =
    stored.source === 'connection' && !(status.embedder ?? '').startsWith(`${stored.connectionId ?? ''}:`);
  return missing ? [first, texts.connectionMissing] : [first];
}

export const embeddingLike = /embed|bge|e5|gte|nomic/i;

/** Embedding models first, the given order otherwise. */
export const embeddingFirst = (left: ProviderModel, right: ProviderModel) =>
  Number(embeddingLike.test(right.id)) - Number(embeddingLike.test(left.id));
