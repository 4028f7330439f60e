// The name and aliases under which an entity document is known across the studio.

import { characterDocumentAliases, characterDocumentName } from './characterNames';
import { documentTitleFromContent } from '../document/documentClasses';
import { parseEntityCard } from './entityCard';
import type { EntityKind } from './entityCardKeys';
import { splitFrontMatter } from '../document/frontMatter';
import { caseKey } from '../tree/nameKey';

export interface EntityIdentity {
  kind?: EntityKind;
  name: string;
  aliases: string[];
}

const sameName = (a: string, b: string) => caseKey(a) === caseKey(b);

export function entityIdentity(relativePath: string, content: string, folderKind?: EntityKind): EntityIdentity {
  const card = parseEntityCard(splitFrontMatter(content).frontMatter);
  // The card's own kind wins; the folder's kind only fills in when the card has none.
  const kind = card.kind ?? folderKind;
  const title = documentTitleFromContent(relativePath, content);
  const fallback = kind === 'character' ? characterDocumentName(relativePath, content) : title;
  // The || skips empty strings as well as undefined, so a blank name row, which gives '' above,
  // still ends at the title.
  const name = card.name.trim() || fallback || title;
  const aliases = characterDocumentAliases(content).filter((alias) => !sameName(alias, name));
  // A file titled 주인공 whose name is 홍길동 keeps 주인공 as an alias. The push changes only the new array
  // made by filter.
  if (title && !sameName(title, name) && !aliases.some((alias) => sameName(alias, title))) aliases.push(title);
  return { ...(kind ? { kind } : {}), name, aliases };
}
