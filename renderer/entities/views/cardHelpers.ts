import { relationSpan, type CanonFlow, type CanonRecord } from '../../vault/entities/canonLedger';
import { foldName } from '../../vault/tree/nameKey';
import { isCounterpartKind } from './counterpartKinds';
import {
  builtInStateAttributeIds,
  builtInStateAttributes,
  type StateAttribute,
  type StateSubjectKind,
} from '../../vault/entities/stateAttributes';
import { relationKinds, type RelationKind } from '../../vault/episodes/summaryRecord';

// Small pure helpers the entity card uses around its story views.

/** The run of a relation over its history: the open one, else the last that closed; empty without records. */
export function spanOf(flow: Pick<CanonFlow, 'history'>): { start?: CanonRecord; end?: CanonRecord } {
  return relationSpan(flow.history) ?? {};
}

export interface RelationChoice {
  value: string;
  kind: RelationKind;
  incoming: boolean;
}

/** The ten typed relations a card records: each kind outgoing, then incoming; the first is the default. */
export const relationChoices: readonly RelationChoice[] = relationKinds.flatMap((kind) => [
  { value: `${kind}:out`, kind, incoming: false },
  { value: `${kind}:in`, kind, incoming: true },
]);

export const isStateSubjectKind: (kind: string | undefined) => kind is StateSubjectKind = isCounterpartKind;

/** The built-in attribute every subject kind has. */
export const otherAttribute: StateAttribute = builtInStateAttributes.find((attribute) => attribute.id === 'other')!;

/** NFC, no white space, lower case: how the card compares a name or a value. */
export const fold = foldName;

/** The card's order of state attributes for a kind: its own built-ins, the writer's, other built-ins, "other". */
export function attributeRank(attribute: StateAttribute, kind: string): number {
  if (attribute.id === 'other') return 3;
  if (!builtInStateAttributeIds.has(attribute.id)) return 1;
  return (attribute.appliesTo as readonly string[]).includes(kind) ? 0 : 2;
}

/** One empty list of muted signal keys, the same at every use. */
export const noMuted: readonly string[] = Object.freeze([]);
