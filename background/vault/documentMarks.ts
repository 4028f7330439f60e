/*
 * Reads the front matter in a document's head and turns it into the marks of its tree row. Each
 * mark is set only when its condition holds, so a missing field means the mark does not apply.
 */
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

/** The marks of a Markdown document, from its head (see `documentHeadOf`). */
export function marksOfHead(head: string): DocumentMarks {
  const { frontMatter } = splitFrontMatter(head);
  if (frontMatter === undefined) return {};
  const marks: DocumentMarks = {};
  const templateId = templateDocumentIdOf(frontMatter);
  if (templateId) marks.templateId = templateId;
  const card = parseEntityCard(frontMatter);
  if (card.kind) marks.entityKind = card.kind;
  const role = card.fields.role?.trim();
  // The list check is what justifies the cast below; an unlisted role gives no mark.
  if (card.kind === 'character' && role && (roles as readonly string[]).includes(role))
    marks.characterRole = role as (typeof roles)[number];
  // The key must start a line, and its value is not looked at.
  if (/^generated:/m.test(frontMatter)) marks.generated = true;
  const reference = aiReferenceOf(frontMatter);
  // `search` goes unmarked, so an absent field stands for it.
  if (reference !== 'search') marks.aiReference = reference;
  return marks;
}
