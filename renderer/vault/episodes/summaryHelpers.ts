import { episodePathKey } from '../tree/vaultTree';
import type { EntityNameEntry } from '../tree/workNames';
import type { EpisodeSummary, SummaryFact, SummaryRef, SummaryScene, SummaryState } from './summaryRecord';

// Pure reads of summaries and drafts that the story views share: folded words, Korean-aware
// mentions, scene text and refs, and the choice between two records.

// A serial's summaries give the same few names thousands of times, and a locale's lower case is slow:
// short texts (names, labels) are folded once each.
const folded = new Map<string, string>();
const foldedLimit = 50_000;
const keptLength = 64;

/** NFC, lower case by the Korean rules, white-space runs as one blank, trimmed. */
export function fold(text: string): string {
  if (text.length > keptLength) return text.normalize('NFC').toLocaleLowerCase('ko-KR').replace(/\s+/g, ' ').trim();
  let value = folded.get(text);
  if (value === undefined) {
    value = text.normalize('NFC').toLocaleLowerCase('ko-KR').replace(/\s+/g, ' ').trim();
    if (folded.size >= foldedLimit) folded.clear();
    folded.set(text, value);
  }
  return value;
}

export const nameKey = fold;

export const resolveBatchSize = 20;
export const summaryCap = 120;
export const maxThreads = 3;

/** Particles and copula endings that may follow a word without making it another word. */
export const wordEndings = [
  '이', '가', '은', '는', '을', '를', '의', '에', '로', '도', '과', '와', '만', '으로', '에서', '에게', '한테',
  '까지', '부터', '처럼', '보다', '이나', '나', '랑', '이랑', '하고', '께', '께서', '마다', '조차', '마저', '뿐',
  '이다', '였다', '이었다', '에는', '에서는', '에도', '에서도', '으로는', '로는', '과는', '와는', '까지는', '부터는',
  '만은', '만을', '이라', '라',
] as const; // prettier-ignore

// The particles a key term loses, tried in this order (longer ones first, so "에서는" before "는").
const stemParticles = [
  '에서는', '에게서', '으로는', '이라는', '에서', '에게', '한테', '으로', '부터', '까지', '처럼', '보다', '하고',
  '은', '는', '이', '가', '을', '를', '의', '에', '로', '와', '과', '도', '만',
] as const; // prettier-ignore

/** The word without the first particle it ends with, when at least two characters are left. */
export function particleStem(word: string): string {
  const particle = stemParticles.find((ending) => word.endsWith(ending) && [...word].length - ending.length >= 2);
  return particle ? word.slice(0, word.length - particle.length) : word;
}

/** The distinct words of a text worth looking for: folded, one particle off, two units or more. */
export function keyTerms(text: string): string[] {
  const terms: string[] = [];
  for (const word of fold(text).split(/[^\p{L}\p{N}]+/u)) {
    const term = particleStem(word);
    if (term.length >= 2 && !terms.includes(term)) terms.push(term);
  }
  return terms;
}

/** A long term also counts where its ending was inflected away. */
export function termFound(term: string, folded: string): boolean {
  return folded.includes(term) || (term.length >= 4 && folded.includes(term.slice(0, -2)));
}

export function textMentioned(text: string, haystack: string): boolean {
  const terms = keyTerms(text);
  const folded = fold(haystack);
  return terms.length > 0 && terms.filter((term) => termFound(term, folded)).length * 2 >= terms.length;
}

const hangul = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/u;

/** Some occurrence of the term ends a word: no Hangul follows, or exactly one of the endings does. */
export function wordFound(term: string, folded: string): boolean {
  if (term === '') return false;
  for (let at = folded.indexOf(term); at >= 0; at = folded.indexOf(term, at + 1)) {
    let end = at + term.length;
    while (end < folded.length && hangul.test(folded[end]!)) end += 1;
    const run = folded.slice(at + term.length, end);
    if (run === '' || (wordEndings as readonly string[]).includes(run)) return true;
  }
  return false;
}

export function evidenceMentioned(wording: string, haystack: string): boolean {
  const terms = keyTerms(wording);
  if (terms.length === 0) return false;
  const folded = fold(haystack);
  const found = terms.filter(
    (term) => wordFound(term, folded) || (term.length >= 4 && folded.includes(term.slice(0, -2))),
  ).length;
  return found >= Math.min(2, terms.length);
}

export function quoteInBody(quote: string, body: string): boolean {
  const folded = fold(quote);
  return folded !== '' && fold(body).includes(folded);
}

export function sceneText(scene: SummaryScene): string {
  return [scene.goal ?? '', scene.outcome ?? '', ...scene.beats.flatMap((beat) => [beat.text, beat.quote ?? ''])].join(
    '\n',
  );
}

export function sceneRefs(scene: SummaryScene | undefined): SummaryRef[] {
  if (!scene) return [];
  return [...(scene.place ? [scene.place] : []), ...scene.characters];
}

export function sameRef(a: SummaryRef, b: SummaryRef): boolean {
  if (a.path && b.path) return episodePathKey(a.path) === episodePathKey(b.path);
  const key = nameKey(a.name);
  return key !== '' && key === nameKey(b.name);
}

/** The stored ref to reuse for a name: of the paired scene, else a linked one of any scene, else any. */
export function sceneRefLink(
  name: string,
  paired: readonly SummaryRef[],
  allScenes: readonly SummaryRef[],
  episode: readonly SummaryRef[],
): SummaryRef | undefined {
  const key = nameKey(name);
  const named = (refs: readonly SummaryRef[]) => refs.filter((ref) => nameKey(ref.name) === key);
  return named(paired)[0] ?? named(allScenes).find((ref) => ref.path) ?? named(allScenes)[0] ?? named(episode)[0];
}

export const refName = (ref: string | SummaryRef): string => (typeof ref === 'string' ? ref : ref.name);
export const stateLine = (state: SummaryState): string => `${state.subject}: ${state.text}`;
export const factLine = (fact: SummaryFact): string => `${fact.subject} · ${fact.attribute}: ${fact.value}`;

/** The later stored of two records; a tie gives the second. */
export function newerSummary<T extends Pick<EpisodeSummary, 'summarizedAt'>>(
  a: T | undefined,
  b: T | undefined,
): T | undefined {
  if (!a) return b;
  if (!b) return a;
  return a.summarizedAt > b.summarizedAt ? a : b;
}

/** Resolves names a slice at a time, each call awaited before the next; one failure fails the whole. */
export async function resolveInBatches<T>(
  resolve: (names: string[]) => Promise<readonly T[]>,
  names: readonly string[],
): Promise<T[]> {
  const results: T[] = [];
  for (let at = 0; at < names.length; at += resolveBatchSize)
    results.push(...(await resolve(names.slice(at, at + resolveBatchSize))));
  return results;
}

/** The known name whose document a summary ref links to; none for an unlinked ref. */
export function glanceEntityNamed(
  entries: readonly EntityNameEntry[],
  ref: Pick<SummaryRef, 'path'>,
): EntityNameEntry | undefined {
  if (!ref.path) return undefined;
  return entries.find((entry) => entry.relativePath === ref.path);
}

/** A name the canon ledger knows without a document. */
export const documentlessEntry = (kind: string, name: string): EntityNameEntry => ({
  kind,
  title: name,
  keys: [name],
  ledger: true,
  episodes: 0,
});
