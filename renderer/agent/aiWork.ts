// Which usable connection serves a group of AI work at this moment: the group's own routing in the
// per-task settings, else the composer's choice; the chat only ever uses the composer's choice.

import { getUiLocale, type UiLocale } from '../text/uiLocale';
import { aiAvailabilityText } from '../ui/chrome/storyChromeText';
import { isPlainRecord } from '../vault/tree/plainRecords';

export type AiWorkGroup = 'chat' | 'writing' | 'manuscript-summary' | 'reference-summary' | 'review';

export interface AiWorkState {
  providers: readonly { id: string; [field: string]: unknown }[];
  providerId: string;
  /** The per-task routing as the background answers it: `groups`, each with an optional `connectionId`. */
  work?: unknown;
}

function routedConnection(work: unknown, group: AiWorkGroup): unknown {
  const groups = isPlainRecord(work) ? work.groups : undefined;
  const entry = isPlainRecord(groups) ? groups[group] : undefined;
  return isPlainRecord(entry) ? entry.connectionId : undefined;
}

export function aiWorkProvider(group: AiWorkGroup, state: AiWorkState): AiWorkState['providers'][number] | undefined {
  const usable = (id: unknown) =>
    typeof id === 'string' && id !== '' ? state.providers.find((provider) => provider.id === id) : undefined;
  return (group === 'chat' ? undefined : usable(routedConnection(state.work, group))) ?? usable(state.providerId);
}

export const aiWorkBlock = (group: AiWorkGroup, state: AiWorkState): 'no-ai' | undefined =>
  aiWorkProvider(group, state) ? undefined : 'no-ai';

export const aiWorkReady = (group: AiWorkGroup, state: AiWorkState): boolean => aiWorkBlock(group, state) === undefined;

/** The one reason every disabled AI action shows. */
export const aiWorkBlockReason = (locale: UiLocale = getUiLocale()) => aiAvailabilityText[locale].noAi;
