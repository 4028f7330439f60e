import {
  factState,
  fieldKey,
  type CharacterChatFact,
  type CharacterChatFactItem,
  type CharacterChatFactState,
} from '../../vault/characterChat/chatFacts';
import type { CharacterChatCastMember } from '../../vault/characterChat/chatRecords';

// The facts panel's rows: each found fact judged against its character's document, which ones
// start ticked, and what ticking one does to the others of the same card field.

export interface CharacterChatFactRow {
  fact: CharacterChatFact;
  relativePath?: string;
  state: CharacterChatFactState;
  sent?: true;
}

/** The document of the first cast member named exactly as the subject. */
export const factPath = (cast: readonly CharacterChatCastMember[], fact: CharacterChatFact) =>
  cast.find((member) => member.name === fact.subject)?.relativePath;

/** Reads each distinct path once, concurrently; a failed read counts as no document. */
export async function judgedRows(
  facts: readonly CharacterChatFact[],
  cast: readonly CharacterChatCastMember[],
  read: (relativePath: string) => Promise<string | undefined>,
): Promise<CharacterChatFactRow[]> {
  const paths = [...new Set(facts.map((fact) => factPath(cast, fact)).filter((path) => path !== undefined))];
  const contents = new Map(
    await Promise.all(paths.map(async (path) => [path, await read(path).catch(() => undefined)] as const)),
  );
  return facts.map((fact) => {
    const relativePath = factPath(cast, fact);
    const content = relativePath === undefined ? undefined : contents.get(relativePath);
    return {
      fact,
      ...(relativePath !== undefined ? { relativePath } : {}),
      state: factState(fact, content === undefined ? undefined : { content }),
    };
  });
}

/** At most one value per card field of one character starts ticked; the other new rows all do. */
export function preTicked(rows: readonly CharacterChatFactRow[]): Set<number> {
  const ticked = new Set<number>();
  const keys = new Set<string>();
  rows.forEach((row, index) => {
    if (row.state !== 'new') return;
    const key = fieldKey(row.fact);
    if (key !== undefined) {
      if (keys.has(key)) return;
      keys.add(key);
    }
    ticked.add(index);
  });
  return ticked;
}

export const tickable = (row: CharacterChatFactRow) => row.state === 'new' && !row.sent;

export function toggledTicks(
  rows: readonly CharacterChatFactRow[],
  ticked: ReadonlySet<number>,
  index: number,
): Set<number> {
  const next = new Set(ticked);
  const row = rows[index];
  if (!row) return next;
  if (next.has(index)) {
    next.delete(index);
    return next;
  }
  if (!tickable(row)) return next;
  const key = fieldKey(row.fact);
  if (key !== undefined) for (const other of next) if (fieldKey(rows[other]!.fact) === key) next.delete(other);
  next.add(index);
  return next;
}

export const picks = (rows: readonly CharacterChatFactRow[], ticked: ReadonlySet<number>): CharacterChatFactItem[] =>
  rows.flatMap((row, index) =>
    ticked.has(index) && row.relativePath !== undefined ? [{ relativePath: row.relativePath, fact: row.fact }] : [],
  );
