// The text of a new character or world-item document as the studio writes it.

import { traits } from '../document/bodyFormats';
import { entityRequirementLine } from '../document/templateScaffold';
import { emptyEntityCard, replaceEntityCard } from './entityCard';
import type { EntityKind } from './entityCardKeys';
import { entityFolderKinds, type WorldItemRole } from './entityFolders';

const characterSections = ['배경', '성격', '말투와 버릇', '메모'];

/**
 * The Record type needs an entry per WorldItemRole, so adding a role fails type checking until its
 * sections are listed here.
 */
const worldItemSections: Readonly<Record<WorldItemRole, readonly string[]>> = {
  places: ['모습과 분위기', '규칙·특징', '메모'],
  organizations: ['목적', '구성과 규칙', '메모'],
  items: ['능력·특징', '대가·제약', '메모'],
  skills: ['내용과 효과', '익히는 법·대가', '메모'],
  species: ['생김새', '특성·약점', '서식과 습성', '메모'],
  worldEvents: ['경위', '영향', '메모'],
};

/**
 * A blank line separates the headings and one newline ends the text: ['목적', '메모'] gives "##
 * 목적\n\n## 메모\n".
 */
const headings = (names: readonly string[]) => names.map((name) => `## ${name}`).join('\n\n') + '\n';

function withCard(body: string, kind: EntityKind, name: string, fields: Record<string, string> = {}): string {
  return replaceEntityCard(body, { ...emptyEntityCard, kind, name, fields });
}

/** A new character: the guide line, the core questions unless the weight says a lesser part, then the sections. */
export function characterDocumentTemplate(name: string, weight = ''): string {
  // An empty weight gets the core questions just as main does, but line by line the two differ
  // later: only a given weight is stored as the role field. The '' after each trait leaves room to
  // answer under its heading.
  const core =
    weight === '' || weight === 'main' ? ['## 인물 핵심', '', ...traits.flatMap((trait) => [`### ${trait}`, ''])] : [];
  const body = [entityRequirementLine('character'), '', ...core].join('\n') + '\n' + headings(characterSections);
  return withCard(body, 'character', name, weight === '' ? {} : { role: weight });
}

export function worldItemDocumentTemplate(role: WorldItemRole, name: string): string {
  // The assertion relies on entityFolderKinds holding a row for the role; without one, reading
  // kind throws.
  const kind = entityFolderKinds.find((row) => row.role === role)!.kind;
  return withCard(`${entityRequirementLine(kind)}\n\n${headings(worldItemSections[role])}`, kind, name);
}

export function worldItemFileName(name: string): string {
  return `${name}.md`;
}
