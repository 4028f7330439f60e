import type { CanonSlot } from '../../renderer/vault/entities/canonLedger';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { nameKey } from '../../renderer/vault/episodes/summaryHelpers';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../bridge/failures';
import type { VaultWork } from '../vault/vaultWork';

// The writer's decisions on the canon ledger, one record per work: so far the marks that an entry's
// disagreeing values are one fact written in different words.

export interface SameMeaningMark {
  slot: CanonSlot;
  values: string[];
}

export interface CanonDecisions {
  sameMeaning: SameMeaningMark[];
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

export function readCanonDecisions(value: unknown): CanonDecisions {
  const list = isPlainRecord(value) && Array.isArray(value.sameMeaning) ? value.sameMeaning : [];
  const sameMeaning = list.flatMap((item): SameMeaningMark[] => {
    const slot = isPlainRecord(item) ? slotOf(item.slot) : undefined;
    return slot && isPlainRecord(item) && texts(item.values) ? [{ slot, values: [...item.values] }] : [];
  });
  return { sameMeaning };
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

/** Records (a list) or removes (null) the same-meaning mark of one slot. */
export async function markSameMeaning(work: VaultWork, slot: CanonSlot, values: readonly string[] | null) {
  if (work.readOnly) throw new Error(userErrorMessage('work_read_only'));
  await work.updateRecord('canon-decisions', (current) => {
    const decisions = readCanonDecisions(current);
    const rest = decisions.sameMeaning.filter((mark) => !sameSlot(mark.slot, slot));
    // Fields this version does not read are kept as they were.
    return {
      ...(isPlainRecord(current) ? current : {}),
      sameMeaning: values === null ? rest : [...rest, { slot, values: [...values] }],
    };
  });
}
