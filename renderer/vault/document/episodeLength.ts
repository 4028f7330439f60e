import { countCharsWith, type CountRule } from './charCount';
import { splitFrontMatter } from './frontMatter';
import { countManuscriptChars } from './memoBlocks';

/** The characters of a manuscript's body, heading lines left out. */
export function manuscriptChars(content: string): number {
  const body = splitFrontMatter(content).body.replace(/^#.*$/gm, '');
  return countManuscriptChars(body);
}

/** The prose of a draft: no front matter and no heading lines. */
const proseOf = (text: string) =>
  splitFrontMatter(text)
    .body.split(/\r?\n/)
    .filter((line) => !line.startsWith('#'))
    .join('\n');

/** A draft's length as the work counts it: its prose by the count rule. */
export function draftLength(text: string, rule: Readonly<CountRule>): number {
  return countCharsWith(proseOf(text), rule);
}
