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
// A closing fence carries no info text: "```js" inside a block is content, not its end.
const fenceClose = /^ {0,3}(`{3,}|~{3,})[ \t]*$/;

/** A Markdown link with an empty address; an image is no link. */
export const emptyLink = /(?<!!)\[[^\]]*\]\(\s*\)/g;

/** The prose of a body: memo blocks, fenced code blocks and inline code spans taken out. */
export function proseOf(body: string): string {
  const kept: string[] = [];
  let fence: string | undefined;
  for (const line of stripMemoBlocks(body).split(/\r?\n/)) {
    if (fence === undefined) {
      const opening = fenceOpen.exec(line)?.[1];
      if (opening) fence = opening;
      else kept.push(line);
      continue;
    }
    const closing = fenceClose.exec(line)?.[1];
    if (closing && closing[0] === fence[0] && closing.length >= fence.length) fence = undefined;
  }
  return kept.join('\n').replace(/(`+)[^`]*?\1/g, '');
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
  const emptyLinks = (proseOf(body).match(emptyLink) ?? []).length;
  if (emptyLinks > 0) checks.push({ id: 'emptyLinks', count: emptyLinks });
  if (fields.includes('references')) {
    const count = info.references.filter((reference) => !isWebAddress(reference)).length;
    if (count > 0) checks.push({ id: 'references', count });
  }
  return checks;
}
