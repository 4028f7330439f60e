import { newStateAttributeId } from '../../vault/entities/stateAttributeRules';
import { stateSubjectKinds, type StateAttribute, type StateSubjectKind } from '../../vault/entities/stateAttributes';

// The rows the attribute settings dialog edits, and the list a save sends.

export interface StateSettingsRow {
  /** Stable while the dialog is open; also picks the row's example placeholder. */
  key: number;
  id?: string;
  label: string;
  appliesTo: readonly StateSubjectKind[];
  hint: string;
  hidden: boolean;
}

export function rowsOf(attributes: readonly StateAttribute[]): StateSettingsRow[] {
  return attributes.map((attribute, key) => ({
    key,
    id: attribute.id,
    label: attribute.label,
    appliesTo: attribute.appliesTo,
    hint: attribute.hint ?? '',
    hidden: attribute.hidden === true,
  }));
}

export function newRow(key: number): StateSettingsRow {
  return { key, label: '', appliesTo: ['character'], hint: '', hidden: false };
}

/** The kinds with one flipped, always in the fixed kind order. */
export function toggledKind(kinds: readonly StateSubjectKind[], kind: StateSubjectKind): StateSubjectKind[] {
  const flipped = kinds.includes(kind) ? kinds.filter((each) => each !== kind) : [...kinds, kind];
  return stateSubjectKinds.filter((each) => flipped.includes(each));
}

/** The whole list to store, a new row getting a fresh id that no other row holds. */
export function attributesToSave(rows: readonly StateSettingsRow[]): StateAttribute[] {
  const reserved = new Set(rows.flatMap((row) => (row.id ? [row.id] : [])));
  return rows.map((row) => {
    const label = row.label.trim();
    let id = row.id;
    if (!id) {
      id = newStateAttributeId(label, reserved);
      reserved.add(id);
    }
    const hint = row.hint.trim();
    return {
      id,
      label,
      appliesTo: [...row.appliesTo],
      ...(hint ? { hint } : {}),
      ...(row.hidden ? { hidden: true } : {}),
    };
  });
}
