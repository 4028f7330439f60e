import type { CanonSlot } from '../../renderer/vault/entities/canonLedger';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { nameKey } from '../../renderer/vault/episodes/summaryHelpers';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import type { VaultWork } from '../vault/vaultWork';

// The writer's decisions on the canon ledger, one record per work: the marks that an entry's
// disagreeing values are one fact written in different words, that a fact changed in the story from
// an episode on, and that a fact holds one value per condition.

export interface SameMeaningMark {
  slot: CanonSlot;
  values: string[];
}

/** The card field an intended change rewrote, with the writer's value before it. */
export interface CardTaken {
  key: string;
  before: string;
  after: string;
}

export interface IntentMark {
  slot: CanonSlot;
  fromEpisode: string;
  card?: CardTaken;
}

export interface CanonDecisions {
  sameMeaning: SameMeaningMark[];
  intents: IntentMark[];
  conditional: CanonSlot[];
}

const texts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((each) => typeof each === 'string');

function slotOf(value: unknown): CanonSlot | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { subjectKey, kind, attribute, others = [] } = value;
  if (typeof subjectKey !== 'string' || subjectKey === '' || typeof kind !== 'string') return undefined;
  if (typeof attribute !== 'string' || !texts(others)) return undefined;
  return { subjectKey, kind, attribute, others: [...others] };
}

/** A slot a window sent; anything else is refused. */
export function sentSlot(value: unknown): CanonSlot {
  const slot = slotOf(value);
  if (!slot) throw requestInvalid();
  return slot;
}

function cardTakenOf(value: unknown): CardTaken | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { key, before, after } = value;
  return typeof key === 'string' && key !== '' && typeof before === 'string' && typeof after === 'string'
    ? { key, before, after }
    : undefined;
}

const listOf = (value: unknown, key: string): unknown[] =>
  isPlainRecord(value) && Array.isArray(value[key]) ? (value[key] as unknown[]) : [];

export function readCanonDecisions(value: unknown): CanonDecisions {
  const sameMeaning = listOf(value, 'sameMeaning').flatMap((item): SameMeaningMark[] => {
    const slot = isPlainRecord(item) ? slotOf(item.slot) : undefined;
    return slot && isPlainRecord(item) && texts(item.values) ? [{ slot, values: [...item.values] }] : [];
  });
  const intents = listOf(value, 'intents').flatMap((item): IntentMark[] => {
    const slot = isPlainRecord(item) ? slotOf(item.slot) : undefined;
    const from = isPlainRecord(item) ? item.fromEpisode : undefined;
    if (!slot || typeof from !== 'string' || from === '') return [];
    const card = isPlainRecord(item) ? cardTakenOf(item.card) : undefined;
    return [{ slot, fromEpisode: from, ...(card ? { card } : {}) }];
  });
  const conditional = listOf(value, 'conditional').flatMap((item) => slotOf(item) ?? []);
  return { sameMeaning, intents, conditional };
}

/** The ledger's own identity of an entry: its attribute read as the ledger gathers it. */
export const sameSlot = (a: CanonSlot, b: CanonSlot) =>
  a.subjectKey === b.subjectKey &&
  a.kind === b.kind &&
  nameKey(a.attribute) === nameKey(b.attribute) &&
  a.others.map(nameKey).join('\n') === b.others.map(nameKey).join('\n');

export async function canonDecisionsOf(work: VaultWork): Promise<CanonDecisions> {
  return readCanonDecisions(await work.readRecord('canon-decisions'));
}

async function changeDecisions(work: VaultWork, change: (decisions: CanonDecisions) => Partial<CanonDecisions>) {
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  await work.updateRecord('canon-decisions', (current) => ({
    // Fields this version does not read are kept as they were.
    ...(isPlainRecord(current) ? current : {}),
    ...change(readCanonDecisions(current)),
  }));
}

/** Records (a list) or removes (null) the same-meaning mark of one slot. */
export function markSameMeaning(work: VaultWork, slot: CanonSlot, values: readonly string[] | null) {
  return changeDecisions(work, (decisions) => {
    const rest = decisions.sameMeaning.filter((mark) => !sameSlot(mark.slot, slot));
    return { sameMeaning: values === null ? rest : [...rest, { slot, values: [...values] }] };
  });
}

/**
 * Records (from an episode) or removes (null) that a fact changed in the story; one point per slot.
 * A mark keeps the card field it rewrote, so taking it back can give the card its value again.
 */
export function markIntent(work: VaultWork, slot: CanonSlot, fromEpisode: string | null, card?: CardTaken) {
  return changeDecisions(work, (decisions) => {
    const rest = decisions.intents.filter((mark) => !sameSlot(mark.slot, slot));
    return { intents: fromEpisode === null ? rest : [...rest, { slot, fromEpisode, ...(card ? { card } : {}) }] };
  });
}

export function markConditional(work: VaultWork, slot: CanonSlot, conditional: boolean) {
  return changeDecisions(work, (decisions) => {
    const rest = decisions.conditional.filter((each) => !sameSlot(each, slot));
    return { conditional: conditional ? [...rest, slot] : rest };
  });
}

/** After a rename or a move, the marks name their subject's document and their episode where they now are. */
export async function followCanonDecisionMoves(work: VaultWork, movedTo: (path: string) => string | undefined) {
  const movedSlot = (slot: CanonSlot): CanonSlot => {
    if (!slot.subjectKey.startsWith('doc:')) return slot;
    const to = movedTo(slot.subjectKey.slice('doc:'.length));
    return to === undefined ? slot : { ...slot, subjectKey: `doc:${to}` };
  };
  const moved = (decisions: CanonDecisions): CanonDecisions => ({
    sameMeaning: decisions.sameMeaning.map((mark) => ({ ...mark, slot: movedSlot(mark.slot) })),
    intents: decisions.intents.map((mark) => ({
      ...mark,
      slot: movedSlot(mark.slot),
      fromEpisode: movedTo(mark.fromEpisode) ?? mark.fromEpisode,
    })),
    conditional: decisions.conditional.map(movedSlot),
  });
  const stored = await canonDecisionsOf(work).catch(() => undefined);
  if (!stored || JSON.stringify(moved(stored)) === JSON.stringify(stored)) return;
  await work.updateRecord('canon-decisions', (current) => ({
    ...(isPlainRecord(current) ? current : {}),
    ...moved(readCanonDecisions(current)),
  }));
}
