/*
 * Finds writing habits by pattern and returns the offending words as evidence. `ruleFindings`
 * walks the check definitions, so their order sets the order of the findings, and runs the rule
 * stored under each check's id. A rule stops at its first hit, so a check yields at most one
 * finding per text.
 */
import type { PrincipleFinding } from '../../renderer/vault/ai/paragraphReviews';
import { principleCheckDefinitions } from '../../renderer/vault/ai/principleChecks';

// The writing-principle checks that need no AI, each over the plain text of one review chunk.

type Rule = (text: string) => string | undefined;

/**
 * The lookbehind leaves the end mark on its sentence, and the blank it requires keeps '3.5' whole.
 */
const sentencesOf = (text: string) =>
  text
    .split(/(?<=[.!?。…])\s+|\n+/)
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence.length > 0);
const paragraphsOf = (text: string) => text.split(/\n\s*\n/).filter((paragraph) => paragraph.trim() !== '');

const rules: Readonly<Record<string, Rule>> = {
  dash_bold: (text) => /—|\*\*[^*\n]+\*\*/.exec(text)?.[0],
  phrase_echo: (text) => {
    for (const paragraph of paragraphsOf(text)) {
      const words = paragraph.split(/\s+/).filter((word) => word !== '');
      const seen = new Set<string>();
      for (let at = 0; at + 1 < words.length; at += 1) {
        const pair = `${words[at]} ${words[at + 1]}`;
        // Pairs are joined with one blank, but the text may have a line break there; the second
        // test ensures the evidence can be found as quoted.
        if (seen.has(pair) && paragraph.includes(pair)) return pair;
        seen.add(pair);
      }
    }
    return undefined;
  },
  past_progressive: (text) => {
    for (const paragraph of paragraphsOf(text)) {
      const found = [...paragraph.matchAll(/\S*고 있었다/g)];
      // One use is accepted; the second in a paragraph is the evidence.
      if (found.length >= 2) return found[1]![0];
    }
    return undefined;
  },
  flat_rhythm: (text) => {
    for (const paragraph of paragraphsOf(text)) {
      const sentences = sentencesOf(paragraph);
      if (sentences.length < 4) continue;
      const lengths = sentences.map((sentence) => sentence.length);
      const shortest = Math.min(...lengths);
      // Lengths 10, 12, 13 and 11 differ by 3 and count as flat. From a shortest sentence above 20
      // characters the 15% takes over: 40 allows 6.
      if (Math.max(...lengths) - shortest <= Math.max(3, shortest * 0.15)) return sentences[0];
    }
    return undefined;
  },
  empty_exhortation: (text) => /[^.!?\n]*(?:지금 바로|당장|오늘부터)[^.!?\n]*(?:보세요|하세요|해 보세요)[.!]?/.exec(text)?.[0]?.trim(),
  connective_opening: (text) => {
    for (const paragraph of paragraphsOf(text)) {
      // The lookahead keeps '즉시' from being read as '즉'.
      const opening = /^\s*(또한|따라서|그러므로|그리고|하지만|그런데|게다가|즉)(?=[\s,])/.exec(paragraph);
      if (opening) return opening[1];
    }
    return undefined;
  },
};

/** The findings of the rule checks that are on for the writing kind; evidence is quoted from the text. */
export function ruleFindings(text: string, enabled: (id: string) => boolean, kind: 'fiction' | 'nonfiction'): PrincipleFinding[] {
  return principleCheckDefinitions.flatMap((check) => {
    const rule = rules[check.id];
    if (!rule || check.method !== 'rule' || !check.kinds.includes(kind) || !enabled(check.id)) return [];
    const evidence = rule(text);
    return evidence === undefined ? [] : [{ id: check.id, label: check.label, method: 'rule', evidence }];
  });
}
