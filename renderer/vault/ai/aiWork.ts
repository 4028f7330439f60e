// The kinds of AI work, which feature belongs to which, and the per-task routing record: read by
// the background when it runs a task and by the windows that show and edit the routing.

import { isPlainRecord, ownValue, putOwn } from '../tree/plainRecords';

/**
 * The order here is also the key order of the normalized settings.
 */
export const aiWorkGroups = ['chat', 'writing', 'manuscript-summary', 'reference-summary', 'review'] as const;
export type AiWorkGroup = (typeof aiWorkGroups)[number];

export const mirraVoxConnectionId = 'mirravox';

export const efforts = ['low', 'medium', 'high'] as const;
export type Effort = (typeof efforts)[number];
export const isEffort = (value: unknown): value is Effort =>
  typeof value === 'string' && (efforts as readonly string[]).includes(value);

/**
 * Each id stands in one list only, as the lookup stops at the first group that has it. The record
 * type demands a list for every group, so a new group does not compile without one.
 */
const featureGroups: Readonly<Record<AiWorkGroup, readonly string[]>> = {
  chat: [
    'chat.turn',
    'chat.web-plan',
    'fill.memo-cleanup',
    'fill.image-prompt',
    'fill.front-matter',
    'fill.signal-questions',
    'revise.proofread',
    'pro.character-chat',
    'pro.research',
    'skill.basic',
  ],
  writing: [
    'fill.episode-card',
    'fill.scene-plans',
    'fill.document-changes',
    'fill.new-document',
    'fill.interview',
    'fill.character-traits',
    'fill.character-voice',
    'revise.selection',
    'revise.range',
    'revise.prose-recheck',
    'writing.scene',
    'writing.continue',
    'writing.chat-draft',
  ],
  'manuscript-summary': [
    'summary.episode',
    'summary.episode-publish',
    'summary.item-check',
    'summary.bulk',
    'summary.follow-up',
  ],
  'reference-summary': ['chat.memory', 'chat.history-summary', 'summary.document'],
  review: [
    'fill.plot-duplicates',
    'review.paragraph',
    'review.paragraph.voice',
    'review.paragraph.spelling-ai',
    'review.scene',
    'check.precheck',
    'check.recheck',
    'check.same-meaning',
    'check.relations',
    'pro.flow-analysis',
    'pro.style-analysis',
  ],
};

/**
 * An id in no list gives undefined, which callers have to handle; there is no default group.
 */
export function aiWorkGroupForFeature(featureId: string): AiWorkGroup | undefined {
  // These ids are open-ended and cannot be listed, so the prefix decides before the table is
  // searched.
  if (featureId.startsWith('skill.pro.')) return 'chat';
  return aiWorkGroups.find((group) => featureGroups[group].includes(featureId));
}

/**
 * An absent field means that nothing valid was picked.
 */
export interface AiWorkPicks {
  model?: string;
  effort?: Effort;
}

export interface AiWorkGroupSettings {
  /** Absent: the group follows the composer's connection. Never read for "chat". */
  connectionId?: string;
  /**
   * Picks are kept by connection id, so moving a group to another connection and back does not
   * lose the earlier model and effort.
   */
  perConnection: Record<string, AiWorkPicks>;
}

export interface AiWorkSettings {
  groups: Record<AiWorkGroup, AiWorkGroupSettings>;
  options: { summaryFollowUp: boolean; reviewRecheck: boolean };
}

/**
 * Each field is judged alone: a bad effort leaves the model in place. A blank model is dropped,
 * but one that is kept is not trimmed.
 */
function readPicks(value: unknown): AiWorkPicks {
  if (!isPlainRecord(value)) return {};
  return {
    ...(typeof value.model === 'string' && value.model.trim() !== '' ? { model: value.model } : {}),
    ...(isEffort(value.effort) ? { effort: value.effort } : {}),
  };
}

function readGroup(value: unknown): AiWorkGroupSettings {
  const record = isPlainRecord(value) ? value : {};
  const perConnection: Record<string, AiWorkPicks> = {};
  if (isPlainRecord(record.perConnection)) {
    // Ids are not compared with the existing connections, and an entry that is no record becomes
    // empty picks instead of disappearing.
    for (const [id, picks] of Object.entries(record.perConnection)) putOwn(perConnection, id, readPicks(picks));
  }
  // An empty id is left out altogether, so it means the same as no routing.
  return {
    ...(typeof record.connectionId === 'string' && record.connectionId !== ''
      ? { connectionId: record.connectionId }
      : {}),
    perConnection,
  };
}

/** Every group present, unknown values dropped; picks of removed connections stay. */
export function normalizeAiWorkSettings(value: unknown): AiWorkSettings {
  const record = isPlainRecord(value) ? value : {};
  const groups = isPlainRecord(record.groups) ? record.groups : {};
  const options = isPlainRecord(record.options) ? record.options : {};
  // Built from the fixed group list, not from the stored keys: a missing group becomes `{
  // perConnection: {} }` and an unknown one falls away. `Object.fromEntries` loses the key names
  // in its type, hence the cast. Options turn on only for a real `true`.
  return {
    groups: Object.fromEntries(aiWorkGroups.map((group) => [group, readGroup(ownValue(groups, group))])) as Record<
      AiWorkGroup,
      AiWorkGroupSettings
    >,
    options: { summaryFollowUp: options.summaryFollowUp === true, reviewRecheck: options.reviewRecheck === true },
  };
}

/**
 * The type parameter lets callers get back their own provider type, with all its fields.
 */
export interface AiWorkState<Provider extends { id: string } = { id: string; [field: string]: unknown }> {
  providers: readonly Provider[];
  providerId: string;
  /** The per-task routing as the background answers it; absent while it loads. */
  work?: unknown;
}

/**
 * Reads the routing as it arrived, without normalizing it. Whatever is missing or misshapen on the
 * way gives undefined, which the caller treats as no routing.
 */
function routedConnection(work: unknown, group: AiWorkGroup): unknown {
  const groups = isPlainRecord(work) ? work.groups : undefined;
  const entry = isPlainRecord(groups) ? ownValue(groups, group) : undefined;
  return isPlainRecord(entry) ? entry.connectionId : undefined;
}

/** The usable connection that serves a group now: its own routing, else the composer's; chat only the composer's. */
export function aiWorkProvider<Provider extends { id: string }>(
  group: AiWorkGroup,
  state: AiWorkState<Provider>,
): Provider | undefined {
  // Usable means present in the current provider list; the id of a removed connection finds
  // nothing.
  const usable = (id: unknown) =>
    typeof id === 'string' && id !== '' ? state.providers.find((provider) => provider.id === id) : undefined;
  // The fallback covers both a group without routing and one whose connection is gone. With only
  // 'a' available and chosen in the composer, a review routed to 'b' runs on 'a'. The result is
  // undefined when the composer's choice is not in the list either.
  return (group === 'chat' ? undefined : usable(routedConnection(state.work, group))) ?? usable(state.providerId);
}

/** The hosted connection's tiers, in the order they are offered. */
export const mirraVoxTiers = ['ai.fast', 'ai.deep', 'ai.creative'] as const;
export type MirraVoxTier = (typeof mirraVoxTiers)[number];
export const isMirraVoxTier = (value: unknown): value is MirraVoxTier =>
  typeof value === 'string' && (mirraVoxTiers as readonly string[]).includes(value);
export const mirraVoxTierNames: Readonly<Record<MirraVoxTier, string>> = {
  'ai.fast': 'FAST',
  'ai.deep': 'DEEP',
  'ai.creative': 'CREATIVE',
};
/**
 * Keyed by every group, so adding a group to the list calls for a tier here too.
 */
export const mirraVoxGroupDefaultTier: Readonly<Record<AiWorkGroup, MirraVoxTier>> = {
  chat: 'ai.fast',
  writing: 'ai.deep',
  'manuscript-summary': 'ai.deep',
  'reference-summary': 'ai.fast',
  review: 'ai.deep',
};
