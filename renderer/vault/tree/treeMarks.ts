import { parseEntityCard } from '../entities/entityCard';
import { entityMentionsOff, splitFrontMatter } from '../document/frontMatter';
import { templateDocumentIdOf } from '../document/templateScaffold';

function treeMarksOf(text: string): string {
  const { frontMatter } = splitFrontMatter(text);
  const card = parseEntityCard(frontMatter);
  return JSON.stringify([card.kind ?? null, card.fields.role ?? null, entityMentionsOff(frontMatter), templateDocumentIdOf(text) ?? null]);
}

/** Whether two texts differ in what the vault tree shows of a document, so the tree must be read again. */
export function treeMarksChanged(before: string, after: string): boolean {
  return treeMarksOf(before) !== treeMarksOf(after);
}
