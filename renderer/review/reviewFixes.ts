// What the review lists need to know of a document and of a suggested fix.

import { splitFrontMatter } from '../vault/document/frontMatter';

/** A fix that can be typed in for its quote: one line, no Markdown emphasis or inline code, none of \ [ ] # < >. */
export function plainFix(text: string): boolean {
  if (/[\r\n\\[\]#<>]/.test(text)) return false;
  return text.replace(/[*_~`]/g, '') === text;
}

/** The body to review without its front matter, trimmed, with the file offset of its first non-blank character. */
export function bodyReviewScope(text: string): { markdown: string; start: number } | undefined {
  const { frontMatter, body } = splitFrontMatter(text);
  const markdown = body.trim();
  if (markdown === '') return undefined;
  return { markdown, start: (frontMatter?.length ?? 0) + (body.length - body.trimStart().length) };
}
