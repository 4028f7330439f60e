import { characterCore, traits } from '../../renderer/vault/document/bodyFormats';
import { cardEntries, emptyEntityCard } from '../../renderer/vault/entities/entityCard';
import { isEntityKind } from '../../renderer/vault/entities/entityCardKeys';
import { headerBlock } from '../../renderer/vault/document/frontMatter';
import { entityRequirementLine } from '../../renderer/vault/document/templateScaffold';
import { requestInvalid } from '../bridge/failures';

/**
 * The full text of a new entity document: its card in the front matter, the guide line, and for a
 * character the sections of the character body format with the traits under the core heading.
 */
export function entityTemplate(kind: unknown, name: unknown): string {
  if (!isEntityKind(kind) || typeof name !== 'string' || name.trim() === '') throw requestInvalid();
  const card = cardEntries({ ...emptyEntityCard, kind, name: name.trim() }).flatMap(([, lines]) => lines);
  const body = [`# ${name.trim()}`, '', entityRequirementLine(kind), ''];
  if (kind === 'character') {
    body.push(`## ${characterCore}`, '');
    for (const trait of traits) body.push(`### ${trait}`, '', '');
    body.push('## 배경', '', '');
  }
  return headerBlock(card, '\n') + body.join('\n');
}
