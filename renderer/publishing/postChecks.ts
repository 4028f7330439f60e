// What a non-fiction post still lacks before it is published: empty fields of its post information,
// a short body, memos left in, links without an address and references that are no web address.

import { splitFrontMatter } from '../vault/document/frontMatter';
import { countManuscriptChars, stripMemoBlocks, memoBlockRanges } from '../vault/document/memoBlocks';
import { isWebAddress, parsePostInfo, type PostInfoField } from '../vault/document/postInfo';

export type PostCheck =
  { id: 'title' | 'summary' | 'tags' } | { id: 'short' | 'memos' | 'emptyLinks' | 'references'; count: number };

/** A body shorter than this many counted characters is called short. */
export const shortPostChars = 300;

const fenceOpen = /^ {0,3}(`{3,}|~{3,})/;

/** The prose of a body: fenced code blocks and inline code spans taken out. */
function proseOf(body: string): string {
  const kept: string[] = [];
  let fence: string | undefined;
  for (const line of body.split(/\r?\n/)) {
    const mark = fenceOpen.exec(line)?.[1];
    if (fence === undefined && mark) fence = mark;
    else if (fence !== undefined && mark && mark[0] === fence[0] && mark.length >= fence.length) fence = undefined;
    else if (fence === undefined) kept.push(line);
  }
  return kept.join('\n').replace(/(`+)[\s\S]*?\1/g, '');
}

/** The checks that fail, in their order; `fields` are the post-information fields the work asks for. */
export function postChecks(markdown: string, fields: readonly PostInfoField[]): PostCheck[] {
  const info = parsePostInfo(markdown);
  const checks: PostCheck[] = [];
  for (const id of ['title', 'summary', 'tags'] as const) {
    const empty = id === 'tags' ? info.tags.length === 0 : info[id] === '';
    if (fields.includes(id) && empty) checks.push({ id });
  }
  const chars = countManuscriptChars(markdown);
  if (chars < shortPostChars) checks.push({ id: 'short', count: chars });
  const body = splitFrontMatter(markdown).body;
  const memos = memoBlockRanges(body.split(/\r?\n/)).length;
  if (memos > 0) checks.push({ id: 'memos', count: memos });
  const emptyLinks = (proseOf(stripMemoBlocks(body)).match(/(?<!!)\[[^\]]*\]\(\s*\)/g) ?? []).length;
  if (emptyLinks > 0) checks.push({ id: 'emptyLinks', count: emptyLinks });
  if (fields.includes('references')) {
    const count = info.references.filter((reference) => !isWebAddress(reference)).length;
    if (count > 0) checks.push({ id: 'references', count });
  }
  return checks;
}
