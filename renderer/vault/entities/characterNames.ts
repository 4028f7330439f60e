// The name and aliases under which a character document is known, from its card or, for documents
// written without one, from its name row, name line, name section or first heading.

import { parseEntityCard } from './entityCard';
import { isSeparator } from '../document/bodyFormats';
import { linesOf } from '../document/documentLines';
import { splitFrontMatter } from '../document/frontMatter';
import { caseKey } from '../tree/nameKey';
import { documentStem } from '../tree/vaultTree';

const nameLabel = '(?:이름|name)';
const nameCell = new RegExp(`^${nameLabel}$`, 'i');
const nameListLine = new RegExp(`^\\s*[-*+]\\s+(?:\\*\\*)?${nameLabel}(?:\\*\\*)?\\s*[:：]\\s*(?:\\*\\*)?(.*)$`, 'i');
const nameSection = new RegExp(`^##[ \\t]+${nameLabel}[ \\t]*$`, 'i');

/** A written name value cut to the bare name: no notes in parentheses, after commas, dashes or sentences. */
export function bareName(value: string): string {
  return value
    .replace(/\*\*/g, '')
    .split(/\s*[(（]/)[0]!
    .split(/[,，]\s/)[0]!
    .split(/\s[-–—]\s/)[0]!
    .split(/[.。]\s+(?=[0-9가-힣])/)[0]!
    .trim()
    .replace(/[.。]$/, '')
    .trim();
}

const nameRowLine = /^\s*\|([^|]*)\|([^|]*)\|/;

/** The value of the first name row, unless that row heads a wider table; the document is not searched further. */
export function tableName(content: string): string | undefined {
  const lines = linesOf(content);
  const index = lines.findIndex((line) => nameCell.test(nameRowLine.exec(line)?.[1]?.trim() ?? ''));
  if (index < 0) return undefined;
  const line = lines[index]!;
  if (line.split('|').length > 4 && isSeparator(lines[index + 1])) return undefined;
  return nameRowLine.exec(line)![2]!.trim();
}

/** The value of the first name row, else of the first name list line or name section. */
function writtenName(body: string): string | undefined {
  const row = tableName(body);
  if (row !== undefined) return row;
  const lines = linesOf(body);
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index] ?? '';
    const listed = nameListLine.exec(line);
    if (listed) return listed[1] ?? '';
    if (nameSection.test(line)) {
      // Guide quotes under the heading are not the name; a heading there means no name was written.
      const value = lines.slice(index + 1).find((later) => later.trim() && !later.trimStart().startsWith('>'));
      return value === undefined || value.startsWith('#') ? '' : value;
    }
  }
  return undefined;
}

/** The bare name that a document's body defines by a name row, list line or section, if any. */
export function writtenCharacterName(content: string): string | undefined {
  const written = writtenName(splitFrontMatter(content).body);
  return written === undefined ? undefined : bareName(written);
}

export function characterDocumentName(relativePath: string, content?: string): string {
  if (content === undefined) return documentStem(relativePath);
  const { frontMatter, body } = splitFrontMatter(content);
  const cardName = parseEntityCard(frontMatter).name.trim();
  if (cardName) return cardName;
  // A name row answers even when blank: the author has a place for the name and left it empty.
  const row = tableName(body);
  if (row !== undefined) return bareName(row) || row;
  const name = writtenCharacterName(content);
  if (name) return name;
  const heading = linesOf(body)
    .map((line) => /^# (.*)$/.exec(line)?.[1]?.trim())
    .find(Boolean);
  return heading ?? documentStem(relativePath);
}

const aliasLine = /^\s*(?:[-*•]\s+)?(?:\*\*)?별칭(?:\*\*)?\s*[:：](?:\*\*)?(.*)$/;

export function characterDocumentAliases(content: string): string[] {
  const { frontMatter, body } = splitFrontMatter(content);
  const written = linesOf(body)
    .map((line) => aliasLine.exec(line)?.[1])
    .find((value) => value !== undefined);
  const aliases = [...parseEntityCard(frontMatter).aliases, ...(written ?? '').split(/[,、·]/)];
  const seen = new Set<string>();
  return aliases
    .map((alias) => alias.replace(/\*\*/g, '').trim())
    .filter((alias) => {
      const key = caseKey(alias);
      if (!alias || seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}
