import { stateSubjectKinds, type StateSubjectKind } from '../../vault/entities/stateAttributes';
import { foldName } from '../../vault/tree/nameKey';

// The entity kind of a counterpart, which colours the relation lanes, the relation map and the
// change map.

// The same six kinds that have recorded states.
export const counterpartKinds = stateSubjectKinds;
export type CounterpartKind = StateSubjectKind;

export function isCounterpartKind(kind: string | undefined): kind is CounterpartKind {
  return kind !== undefined && (counterpartKinds as readonly string[]).includes(kind);
}

interface NamedSubject {
  key: string;
  name: string;
  names?: readonly string[];
  kind?: string;
}

/** The timeline's group first; then the first ledger subject or unnamed name of a known kind that matches. */
export function counterpartKindResolver(sources: {
  timelineSubjects: readonly { key: string; group?: string }[];
  ledgerSubjects: readonly NamedSubject[];
  documentless?: readonly NamedSubject[];
}): (otherKey: string, otherName: string) => CounterpartKind | undefined {
  return (otherKey, otherName) => {
    const group = sources.timelineSubjects.find((subject) => subject.key === otherKey)?.group;
    if (isCounterpartKind(group)) return group;
    const wanted = foldName(otherName);
    // A match of no counterpart kind (a world event, say) does not end the search.
    const named = [...sources.ledgerSubjects, ...(sources.documentless ?? [])].find(
      (each) =>
        isCounterpartKind(each.kind) &&
        (each.key === otherKey || [each.name, ...(each.names ?? [])].some((alias) => foldName(alias) === wanted)),
    );
    return named?.kind as CounterpartKind | undefined;
  };
}
