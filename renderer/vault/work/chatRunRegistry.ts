// Which chat session owns each running agent run, and which one run holds document work: at most one
// run at a time may change documents.

import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { chatText } from '../entities/chatText';
import { episodePathKey } from '../tree/vaultTree';

export interface ChatRunRegistry {
  /** Run id → the session that started it, in binding order; absent for a run without a session. */
  owners: Readonly<Record<string, string | undefined>>;
  documentWorkRunId?: string;
}

export const emptyChatRunRegistry: ChatRunRegistry = Object.freeze({ owners: Object.freeze({}) });

/** Every intent but plain chat works on documents; a handle that names none counts as document work too. */
export const isDocumentWorkIntent = (intent: string | undefined) => intent !== 'chat';

export function bindRun(
  registry: ChatRunRegistry,
  runId: string,
  sessionId: string | undefined,
  intent: string | undefined,
): ChatRunRegistry {
  const owners = { ...registry.owners, [runId]: sessionId };
  const documentWorkRunId = isDocumentWorkIntent(intent) ? runId : registry.documentWorkRunId;
  return documentWorkRunId === undefined ? { owners } : { owners, documentWorkRunId };
}

export function releaseRun(registry: ChatRunRegistry, runId: string): ChatRunRegistry {
  const owners = Object.fromEntries(Object.entries(registry.owners).filter(([id]) => id !== runId));
  const documentWorkRunId = registry.documentWorkRunId === runId ? undefined : registry.documentWorkRunId;
  return documentWorkRunId === undefined ? { owners } : { owners, documentWorkRunId };
}

/** The first run bound for the session, or nothing. */
export function sessionRunId(registry: ChatRunRegistry, sessionId: string | undefined): string | undefined {
  if (sessionId === undefined) return undefined;
  return Object.entries(registry.owners).find(([, owner]) => owner === sessionId)?.[0];
}

export const runSessionId = (registry: ChatRunRegistry, runId: string) => registry.owners[runId];

/** The sessions that own a run, for the list's running marks. */
export const runningSessionIds = (registry: ChatRunRegistry): ReadonlySet<string> =>
  new Set(Object.values(registry.owners).filter((owner): owner is string => owner !== undefined));

export function documentWorkBlocked(registry: ChatRunRegistry, intent: string | undefined, runId: string): boolean {
  return (
    isDocumentWorkIntent(intent) && registry.documentWorkRunId !== undefined && registry.documentWorkRunId !== runId
  );
}

export const documentWorkInFlight = (registry: ChatRunRegistry) => registry.documentWorkRunId !== undefined;

export const episodeRenumberHolds = (renumbering: boolean, intent: string | undefined) =>
  renumbering && isDocumentWorkIntent(intent);

export function episodeSummaryHolds(
  summarizing: readonly string[],
  intent: string | undefined,
  documentPath?: string,
): boolean {
  if (!isDocumentWorkIntent(intent) || !documentPath) return false;
  const key = episodePathKey(documentPath);
  return summarizing.some((path) => episodePathKey(path) === key);
}

export const documentWorkRefusal = (locale: UiLocale = getUiLocale()) => chatText[locale].refusal.documentWork;
export const episodeSummaryRefusal = (locale: UiLocale = getUiLocale()) => chatText[locale].refusal.episodeSummary;

/** The store with one member of one session's content replaced; the same store when it has no such session. */
export function updateSessionContent<Content extends object, Key extends keyof Content>(
  store: Readonly<Record<string, Content>>,
  sessionId: string,
  key: Key,
  update: (current: Content[Key]) => Content[Key],
): Readonly<Record<string, Content>> {
  const content = store[sessionId];
  if (!Object.hasOwn(store, sessionId) || !content) return store;
  return { ...store, [sessionId]: { ...content, [key]: update(content[key]) } };
}
