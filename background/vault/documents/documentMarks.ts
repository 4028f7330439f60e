import { parseEntityCard } from '../../../renderer/vault/entities/entityCard';
import { roles } from '../../../renderer/vault/entities/entityCardKeys';
import type { VaultEntry } from '../../../renderer/vault/tree/vaultEntry';
import { aiReferenceOf, splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { templateDocumentIdOf } from '../../../renderer/vault/document/templateScaffold';

/** What the tree marks on a document's row, read from its front matter. */
export type DocumentMarks = Pick<
  VaultEntry,
  'templateId' | 'entityKind' | 'characterRole' | 'generated' | 'aiReference'
>;

// Every mark comes from one of these keys; most documents (episodes) have none, and skip the parse.
const markKeyLine = /^(?:template|kind|generated|ai)[ \t]*:/m;

/** The marks of a Markdown document, from its head (see `documentHeadOf`). */
export function marksOfHead(head: string): DocumentMarks {
  if (!markKeyLine.test(head)) return {};
  const { frontMatter } = splitFrontMatter(head);
  if (frontMatter === undefined) return {};
  const marks: DocumentMarks = {};
  const templateId = templateDocumentIdOf(frontMatter);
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
