/*
 * Turns loaded connections, usable ids and routing settings into plain values a routing card can
 * draw, without touching React or the bridge. cardView settles which connection a group shows and
 * which picks belong to it; connectionEntries then builds the select list from that view, so it
 * has to run second. The tier and model helpers work on the picks of the shown connection. Nothing
 * here keeps state, so the result depends on the arguments alone.
 */
import {
  isMirraVoxTier,
  mirraVoxConnectionId,
  mirraVoxGroupDefaultTier,
  mirraVoxTiers,
  type AiWorkGroup,
  type AiWorkPicks,
  type AiWorkSettings,
  type MirraVoxTier,
} from '../../vault/ai/aiWork';
import type { ProviderAuthStatus, ProviderConnection } from '../../vault/ai/providerConnections';
import type { AiWorkTexts } from './aiWorkText';
import { pickProvider } from './providerSelection';

// What a routing card shows of its loaded state, decided apart from the drawing.

export interface AiWorkLoaded {
  connections: ProviderConnection[];
  usableIds: string[];
  settings: AiWorkSettings;
}

/** The connection "대화에서 고른 AI" stands for. */
export function composerConnectionShown(
  connections: readonly ProviderConnection[],
  usableIds: readonly string[],
  lastUsed: string | null,
  composerId?: string,
): string {
  // The composer's own id only has to be a known connection, not a usable one. Without it the
  // last-used id counts only if usable, then the first usable id, and "" when there is none.
  if (composerId && connections.some((connection) => connection.id === composerId)) return composerId;
  return pickProvider(usableIds, lastUsed, '');
}

/**
 * Undefined means there is nothing to report, and a sign-in under way counts as that. For other
 * states the status message is the reason, with the bare state name standing in when the message
 * is null or undefined.
 */
export function unusableMessage(status: ProviderAuthStatus, texts: AiWorkTexts): string | undefined {
  if (status.state === 'ready' || status.state === 'signing-in') return undefined;
  if (status.state === 'not-configured') return texts.unusable(texts.loginNeeded);
  return texts.unusable(status.message ?? status.state);
}

/** The list keeps its given order. */
export const keepOrder = () => 0;

export const isFixedDepth = (kind: string | undefined) => kind === 'mirravox' || kind === 'local';
export const isListedKind = (kind: string | undefined) =>
  kind === 'openai-codex' || kind === 'antigravity' || kind === 'openai-compatible';
export const isAccountKind = (kind: string | undefined) => kind === 'openai-codex' || kind === 'antigravity';

export interface CardView {
  namedId?: string;
  composerId: string;
  composerName?: string;
  shownId: string;
  shown?: ProviderConnection;
  picks: AiWorkPicks;
  fellBack: boolean;
}

export function cardView(
  group: AiWorkGroup,
  loaded: AiWorkLoaded,
  lastUsed: string | null,
  composerId?: string,
): CardView {
  // The chat group follows the composer whatever its stored connectionId says, so for it namedId
  // stays undefined and fellBack is false.
  const namedId = group === 'chat' ? undefined : loaded.settings.groups[group].connectionId;
  const composer = composerConnectionShown(loaded.connections, loaded.usableIds, lastUsed, composerId);
  const shownId = namedId ?? composer;
  // Picks are stored per connection id. The own-property check below keeps an id such as
  // "constructor" from finding something inherited, and a connection without picks gets an empty
  // object.
  const perConnection = loaded.settings.groups[group].perConnection;
  return {
    ...(namedId ? { namedId } : {}),
    composerId: composer,
    composerName: loaded.connections.find((connection) => connection.id === composer)?.name,
    shownId,
    shown: loaded.connections.find((connection) => connection.id === shownId),
    picks: Object.hasOwn(perConnection, shownId) ? perConnection[shownId]! : {},
    fellBack: namedId !== undefined && !loaded.usableIds.includes(namedId),
  };
}

export interface ConnectionEntry {
  value: string;
  label: string;
  disabled?: boolean;
}

export function connectionEntries(
  group: AiWorkGroup,
  view: CardView,
  loaded: AiWorkLoaded,
  texts: AiWorkTexts,
  hostedName: string,
): ConnectionEntry[] {
  const entries: ConnectionEntry[] = [];
  if (group !== 'chat')
    entries.push({
      value: '',
      label: view.composerName ? texts.composerChoiceOf(view.composerName) : texts.composerChoice,
    });
  // A stored connection that has left the list still needs an entry, or the select would hold a
  // value with no label. It is disabled, so it can be seen but not chosen again.
  if (view.namedId && !loaded.connections.some((connection) => connection.id === view.namedId))
    entries.push({
      value: view.namedId,
      label: view.namedId === mirraVoxConnectionId ? hostedName : texts.unusableConnection,
      disabled: true,
    });
  for (const connection of loaded.connections) entries.push({ value: connection.id, label: connection.name });
  return entries;
}

export interface TierRow {
  tier: MirraVoxTier;
  available: boolean;
}

/** The tiers offered: those the list gives, in tier order; all three when it gives none. */
export function tierRows(answer: unknown): TierRow[] {
  const listed = Array.isArray(answer) ? answer : [];
  if (listed.length === 0) return mirraVoxTiers.map((tier) => ({ tier, available: true }));
  return mirraVoxTiers.flatMap((tier) => {
    // Entries may be null or malformed, hence the optional access. A tier the answer leaves out is
    // dropped, and one whose available is anything but true is kept as unavailable.
    const row = listed.find((entry: { tier?: unknown }) => entry?.tier === tier) as { available?: unknown } | undefined;
    return row ? [{ tier, available: row.available === true }] : [];
  });
}

export const shownTier = (picks: AiWorkPicks, group: AiWorkGroup): MirraVoxTier =>
  isMirraVoxTier(picks.model) ? picks.model : mirraVoxGroupDefaultTier[group];

/** A committed model: nothing to send when it equals the stored one, null to clear it. */
export function committedModel(typed: string, stored: string | undefined): string | null | undefined {
  // With "m1" stored, " m1 " gives undefined, "m2" gives "m2" and a blank field gives null. A
  // blank field with nothing stored gives undefined.
  const trimmed = typed.trim();
  if (trimmed === (stored ?? '')) return undefined;
  return trimmed === '' ? null : trimmed;
}
