import { closeSync, openSync, readSync } from 'node:fs';
import { parseEntityCard } from '../../renderer/vault/entityCard';
import { roles } from '../../renderer/vault/entityCardKeys';
import type { VaultEntry } from '../../renderer/vault/vaultEntry';
import { aiReferenceOf, splitFrontMatter } from '../../renderer/vault/frontMatter';
import { templateDocumentIdOf } from '../../renderer/vault/templateScaffold';

/** What the tree marks on a document's row, read from its front matter. */
export type DocumentMarks = Pick<
  VaultEntry,
  'templateId' | 'entityKind' | 'characterRole' | 'generated' | 'aiReference'
>;

// The front matter stands at the top; a header longer than this carries no marks.
const headBytes = 4 * 1024;

const headBuffer = Buffer.allocUnsafe(headBytes);

// Read synchronously: a few microseconds per cached file, where the thread pool's round trips for
// open, read and close cost a work of thousands of documents a noticeable wait.
function readHead(absolute: string): string {
  const descriptor = openSync(absolute, 'r');
  try {
    return headBuffer.subarray(0, readSync(descriptor, headBuffer, 0, headBytes, 0)).toString('utf8');
  } finally {
    closeSync(descriptor);
  }
}

function marksOf(head: string): DocumentMarks {
  const { frontMatter } = splitFrontMatter(head);
  if (frontMatter === undefined) return {};
  const marks: DocumentMarks = {};
  const templateId = templateDocumentIdOf(head);
  if (templateId) marks.templateId = templateId;
  const card = parseEntityCard(frontMatter);
  if (card.kind) marks.entityKind = card.kind;
  const role = card.fields.role?.trim();
  if (card.kind === 'character' && role && (roles as readonly string[]).includes(role))
    marks.characterRole = role as (typeof roles)[number];
  if (/^generated:/m.test(frontMatter)) marks.generated = true;
  const reference = aiReferenceOf(frontMatter);
  if (reference !== 'search') marks.aiReference = reference;
  return marks;
}

/** The marks of a Markdown file; a file that cannot be read has none. */
export function readDocumentMarks(absolute: string): DocumentMarks {
  if (!/\.md$/i.test(absolute)) return {};
  try {
    const text = readHead(absolute);
    if (!text.startsWith('---')) return {};
    // Only the header block is parsed, not the start of the body read with it.
    const close = /\r?\n---[ \t]*(?:\r?\n|$)/.exec(text);
    return close ? marksOf(text.slice(0, close.index + close[0].length)) : {};
  } catch {
    return {};
  }
}
