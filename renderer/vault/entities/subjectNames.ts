import { nameKey } from '../episodes/summaryHelpers';

// Which document a name in a summary stands for: its title, its card's name or an alias, and for a
// character the given name alone ("도윤" for 강도윤), as the writer's prose calls them.

export interface NamedDocument {
  path: string;
  kind: string;
  title: string;
  /** The card's name and aliases. */
  names: readonly string[];
}

// The common one-syllable family names; a name that starts otherwise is not cut.
const familyNames = new Set([
  ...'김이박최정강조윤장임한오서신권황안송류유전홍고문양손배백허남심노하곽성차주우구민진나지엄채원천방공현함변염여추도소석선설마길연위표명기반라왕금옥육인맹제모탁국어은편용예경봉사부',
]);
const doubleFamilyNames = new Set(['남궁', '황보', '제갈', '선우', '독고', '사공', '서문']);

/** A Korean full name without its family name, or nothing when the name is not one. */
export function givenNameOf(name: string): string | undefined {
  const full = name.normalize('NFC').trim();
  if (!/^[가-힣]{3,4}$/u.test(full)) return undefined;
  if (full.length === 4) return doubleFamilyNames.has(full.slice(0, 2)) ? full.slice(2) : undefined;
  return familyNames.has(full[0]!) ? full.slice(1) : undefined;
}

/**
 * The document a name of a kind stands for. A title, card name or alias of that kind wins; a given
 * name counts only when no document of any kind goes by the name and one character alone has it.
 */
export function documentNameResolver(
  documents: readonly NamedDocument[],
): (name: string, kind: string) => string | undefined {
  const exact = new Map<string, string>();
  const named = new Set<string>();
  const add = (kind: string, name: string, path: string) => {
    const key = nameKey(name);
    if (key === '') return;
    named.add(key);
    if (!exact.has(`${kind}\n${key}`)) exact.set(`${kind}\n${key}`, path);
  };
  // Titles first: a file named so is the document of that name before another's alias.
  for (const doc of documents) add(doc.kind, doc.title, doc.path);
  for (const doc of documents) for (const name of doc.names) add(doc.kind, name, doc.path);
  const given = new Map<string, string | null>();
  for (const doc of documents) {
    if (doc.kind !== 'character') continue;
    for (const full of [doc.title, ...doc.names]) {
      const short = givenNameOf(full);
      if (!short) continue;
      const key = nameKey(short);
      const held = given.get(key);
      given.set(key, held === undefined || held === doc.path ? doc.path : null);
    }
  }
  return (name, kind) => {
    const key = nameKey(name);
    if (key === '') return undefined;
    const found = exact.get(`${kind}\n${key}`);
    if (found || kind !== 'character' || named.has(key)) return found;
    return given.get(key) ?? undefined;
  };
}
