// Finding the paragraph a quoted passage names: exact text first, then a long enough prefix, then
// the sentence most alike by letter pairs. The passage is often paraphrased or cut short by its sender.

export interface TextReveal {
  text: string;
  sceneId?: string;
  /** A body paragraph ordinal. */
  paragraph?: number;
  /** 1-based line within a paragraph of many lines. */
  line?: number;
  /** The words of `text` to mark, as offsets into it. */
  words?: { start: number; end: number };
  nonce: number;
}

/**
 * `found` comes from an exact or prefix hit and stands alone. `scene` is set only when scene
 * paragraphs were given and no such hit was made; an empty `scene` means nothing in it was alike
 * enough.
 */
export interface ParagraphMatch {
  found?: number;
  fuzzy?: number;
  scene?: { fuzzy?: number };
}

export type RevealTarget = { paragraph: number } | { text: string } | { sceneId: string };

export const minimumPrefix = 12;
export const minimumSimilarity = 0.5;
/**
 * Inclusive on both sides: near 5 allows paragraphs 2 to 8. It limits only the likeness search
 * over the whole text, not the one within a scene.
 */
export const nearReach = 3;
export const revealFlashMs = 2000;

const removedQuotes = /["'“”‘’「」『』《》〈〉]/g;

/** The comparison form: compatibility forms folded, ellipses and middle dots evened out, quotes and escapes dropped. */
export function normalizeRevealText(text: string): string {
  // The order matters. NFKC turns … into three dots, so the next step must come after it to
  // restore one character. Escapes go before quotes, or the backslash of an escaped quote would be
  // left before a letter and kept.
  return text
    .normalize('NFKC')
    .replaceAll('...', '…')
    .replaceAll('·', ' ')
    .replace(/\\(?=[^\p{L}\p{N}\s])/gu, '')
    .replace(removedQuotes, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Counts of adjacent letter-and-digit pairs, word by word. */
export function bigrams(text: string): Map<string, number> {
  // Pairs never cross a space, and a word of one letter yields none: 왔었다. gives 왔었 and 었다.
  const counts = new Map<string, number>();
  for (const word of text.split(' ')) {
    const kept = word.replace(/[^\p{L}\p{N}]/gu, '');
    for (let at = 0; at + 1 < kept.length; at += 1) {
      const pair = kept.slice(at, at + 2);
      counts.set(pair, (counts.get(pair) ?? 0) + 1);
    }
  }
  return counts;
}

export const gramCount = (counts: ReadonlyMap<string, number>): number => [...counts.values()].reduce((sum, count) => sum + count, 0);

export function dice(a: ReadonlyMap<string, number>, totalA: number, b: ReadonlyMap<string, number>): number {
  const totalB = gramCount(b);
  // Without this, two texts that have no pairs would divide zero by zero.
  if (totalA === 0 && totalB === 0) return 0;
  let shared = 0;
  for (const [pair, count] of a) shared += Math.min(count, b.get(pair) ?? 0);
  return (2 * shared) / (totalA + totalB);
}

/**
 * The lookbehind keeps the mark with its sentence. An ellipsis splits too, even in mid-sentence,
 * once the closing quote after it is gone.
 */
const sentenceEnd = /(?<=[.!?。…])\s+/u;

export function matchParagraphForText(
  paragraphs: readonly string[],
  text: string,
  sceneParagraphs?: readonly number[],
  near?: number,
): ParagraphMatch {
  const wanted = normalizeRevealText(text);
  // Every form includes the empty string, so a blank passage would otherwise match a paragraph.
  if (wanted === '') return {};
  const forms = paragraphs.map(normalizeRevealText);
  // Equal distances keep the earlier paragraph, as does a missing `near`.
  const holder = (part: string): number | undefined => {
    let best: number | undefined;
    forms.forEach((form, index) => {
      if (!form.includes(part)) return;
      if (best === undefined) best = index;
      else if (near !== undefined && Math.abs(index - near) < Math.abs(best - near)) best = index;
    });
    return best;
  };
  const exact = holder(wanted);
  if (exact !== undefined) return { found: exact };
  // Counting down makes the first hit the longest prefix. The whole passage was already tried, so
  // one of 12 characters or fewer skips this loop.
  for (let length = wanted.length - 1; length >= minimumPrefix; length -= 1) {
    const prefix = holder(wanted.slice(0, length));
    if (prefix !== undefined) return { found: prefix };
  }
  const grams = bigrams(wanted);
  const total = gramCount(grams);
  // A paragraph scores as its best sentence, so one alike sentence in a long paragraph is not
  // diluted by the rest.
  const score = (index: number) =>
    total === 0 ? 0 : Math.max(0, ...forms[index]!.split(sentenceEnd).map((sentence) => dice(grams, total, bigrams(sentence))));
  const best = (indices: readonly number[]): number | undefined => {
    let chosen: number | undefined;
    let chosenScore = 0;
    for (const index of indices) {
      const value = score(index);
      if (value < minimumSimilarity) continue;
      // On equal scores the shorter paragraph wins, and on equal lengths the one listed first.
      if (
        chosen === undefined ||
        value > chosenScore ||
        (value === chosenScore && forms[index]!.length < forms[chosen]!.length)
      ) {
        chosen = index;
        chosenScore = value;
      }
    }
    return chosen;
  };
  const all = forms.map((_, index) => index);
  const fuzzy = best(near === undefined ? all : all.filter((index) => Math.abs(index - near) <= nearReach));
  const result: ParagraphMatch = fuzzy === undefined ? {} : { fuzzy };
  // These indexes must be valid for `paragraphs`, since `score` reads `forms` without a check.
  // `near` plays no part here.
  if (sceneParagraphs) {
    const sceneFuzzy = best(sceneParagraphs);
    result.scene = sceneFuzzy === undefined ? {} : { fuzzy: sceneFuzzy };
  }
  return result;
}

export interface RevealMention {
  text: string;
  sceneId?: string;
}

export function mentionReveal(mention: RevealMention, match?: ParagraphMatch): RevealTarget | undefined {
  const scene = mention.sceneId ? { sceneId: mention.sceneId } : undefined;
  if (mention.text.trim() === '') return scene;
  if (!match) return { text: mention.text };
  if (match.found !== undefined) return { paragraph: match.found };
  // For a mention with a scene, the scene's own result decides, so an alike paragraph elsewhere is
  // passed over for the scene itself.
  if (mention.sceneId && match.scene) return match.scene.fuzzy !== undefined ? { paragraph: match.scene.fuzzy } : scene;
  return match.fuzzy !== undefined ? { paragraph: match.fuzzy } : scene;
}

export function paragraphOrMentionReveal(mention: RevealMention, match: ParagraphMatch | undefined, near?: number): RevealTarget | undefined {
  // `near` replaces the scene only when there is no passage to look for.
  if (mention.text.trim() === '' && near !== undefined) return { paragraph: near };
  return mentionReveal(mention, match);
}
