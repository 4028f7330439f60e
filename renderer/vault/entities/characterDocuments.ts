// Character documents: their file names and what their bodies say about the person.

import { literalPattern } from '../../text/templates';
import { characterCore, isSeparator } from '../document/bodyFormats';
import { characterDocumentAliases, writtenCharacterName } from './characterNames';
import { bodyStart, lineEnding, linesOf } from '../document/documentLines';
import { entityCardEdit, parseEntityCard } from './entityCard';
import { unsafeFileNameCharacters } from '../tree/fileNames';
import { caseKey } from '../tree/nameKey';
import { splitFrontMatter } from '../document/frontMatter';
import { tableCells } from '../document/templateScaffold';
import { defaultProjectFolders, type ProjectFolders } from '../tree/vaultSnapshot';
import { documentStem, isInFolder, withoutTrailingSlashes, withSlashes } from '../tree/vaultTree';

export function characterDocumentFileName(name: string): string {
  return `${name}.md`;
}

/** Whether the name can stand as a file name on every system we save to. */
export function characterFileNameUsable(name: string): boolean {
  if (name === '' || /[. ]$/.test(name)) return false;
  return [...name].every((char) => char.charCodeAt(0) > 0x1f && !unsafeFileNameCharacters.includes(char));
}

const genericCharacterWords = /^(?:등장인물|인물|캐릭터|characters?)$/i;
const undecidedMarker = /^(?:미정|미확정|tbd|-+|\?+)$/i;
const relationshipStem = /관계|관계도|relationships?/i;
const referenceWord =
  /자료|정보|정리|목록|명단|일람|사전|계보|배분|호칭|카드|가이드|설정|몸 주인|위계|처리|인지자|복수 대상|reference|guide|list|roster|profile card|suspects/i;
const nameSectionLine = /^##[ \t]+(?:이름|name)[ \t]*$/i;

const folderOf = (folder: string) => withoutTrailingSlashes(withSlashes(folder));

const meaningfulName = (name: string | undefined) =>
  name !== undefined && name !== '' && !genericCharacterWords.test(name) && !undecidedMarker.test(name);

export type CharacterDocumentRole = 'character' | 'reference' | 'relationship';

/** Whether a document in the characters' area is a person, a reference about people, or a relationship note. */
export function characterDocumentRole(
  relativePath: string,
  content?: string,
  folders?: ProjectFolders,
): CharacterDocumentRole {
  if (content !== undefined) {
    const kind = parseEntityCard(splitFrontMatter(content).frontMatter).kind;
    if (kind) return kind === 'character' ? 'character' : 'reference';
  }
  const characters = folderOf(folders?.characters ?? defaultProjectFolders.characters);
  const notes = folders?.characterNotes ? folderOf(folders.characterNotes) : undefined;
  if (notes !== undefined && notes !== characters) {
    return isInFolder(withSlashes(relativePath), characters) ? 'character' : 'reference';
  }
  const stem = documentStem(relativePath);
  if (relationshipStem.test(stem)) return 'relationship';
  if (content !== undefined && meaningfulName(writtenCharacterName(content))) return 'character';
  if (stem.trim() === '' || genericCharacterWords.test(stem.trim()) || referenceWord.test(stem)) return 'reference';
  return 'character';
}

/** Aliases that may serve as name keys: 2 to 26 characters, neither generic nor undecided. */
export function characterAliasKeys(content: string): string[] {
  return characterDocumentAliases(content).filter((alias) => {
    // Name keys are measured in UTF-16 units, as the name matching counts them.
    return alias.length >= 2 && alias.length <= 26 && meaningfulName(alias);
  });
}

const headingLevel = (line: string) => /^(#{1,6})\s/.exec(line)?.[1]?.length;
/** Guide lines of a template: quotes that tell the author what to write. */
export const isGuide = (line: string) => line.trimStart().startsWith('>');
const labelledLine = (label: string) =>
  new RegExp(`^(\\s*[-*+]\\s+(?:\\*\\*)?${literalPattern(label)}(?:\\*\\*)?\\s*[:：])(.*)$`);

interface TraitSection {
  heading: number;
  /** Where the value stops: the first deeper heading, else the section's end. */
  cut: number;
  end: number;
}

/** The "### " section of the trait, else its "## " section. */
function traitSection(lines: readonly string[], field: string): TraitSection | undefined {
  for (const level of [3, 2]) {
    const heading = lines.findIndex((line) => new RegExp(`^#{${level}}\\s+${literalPattern(field)}\\s*$`).test(line));
    if (heading < 0) continue;
    let end = heading + 1;
    while (end < lines.length && (headingLevel(lines[end] ?? '') ?? 7) > level) end += 1;
    let cut = heading + 1;
    while (cut < end && headingLevel(lines[cut] ?? '') === undefined) cut += 1;
    return { heading, cut, end };
  }
  return undefined;
}

export function characterTraitValue(content: string, field: string): string {
  const lines = linesOf(content);
  const section = traitSection(lines, field);
  if (section) {
    return lines
      .slice(section.heading + 1, section.cut)
      .filter((line) => !isGuide(line))
      .join('\n')
      .trim();
  }
  const pattern = labelledLine(field);
  for (const line of lines) {
    const match = pattern.exec(line);
    if (match) return (match[2] ?? '').trim();
  }
  return '';
}

const coreHeading = `## ${characterCore}`;

/** Writes a trait into its section (guide lines and deeper subsections kept) or list line, else adds a section. */
export function withCharacterTrait(content: string, field: string, value: string): string {
  const eol = lineEnding(content);
  const lines = linesOf(content);
  const written = value.trim();
  const section = traitSection(lines, field);
  if (section) {
    const own = lines.slice(section.heading + 1, section.cut);
    const valueLines = written ? linesOf(written) : [];
    let from = 0;
    while (from < own.length && ((own[from] ?? '').trim() === '' || isGuide(own[from] ?? ''))) from += 1;
    let to = own.length;
    while (to > from && (own[to - 1] ?? '').trim() === '') to -= 1;
    const old = own.slice(from, to);
    // The author's spacing stays around a plain value; guides mixed into it are gathered above the new one.
    const region =
      old.length > 0 && !old.some(isGuide)
        ? [...own.slice(0, from), ...valueLines, ...own.slice(to)]
        : [...own.filter(isGuide), ...valueLines, ''];
    return [...lines.slice(0, section.heading + 1), ...region, ...lines.slice(section.cut)].join(eol);
  }
  const pattern = labelledLine(field);
  const listed = lines.findIndex((line) => pattern.test(line));
  if (listed >= 0) {
    const label = pattern.exec(lines[listed] ?? '')?.[1] ?? '';
    return lines
      .map((line, index) => (index === listed ? `${label} ${written.replace(/\r?\n/g, ' ')}` : line))
      .join(eol);
  }
  const added = [`### ${field}`, ...(written ? linesOf(written) : []), ''];
  const core = lines.findIndex((line) => line.trimEnd() === coreHeading);
  if (core >= 0) {
    let end = core + 1;
    while (end < lines.length && (headingLevel(lines[end] ?? '') ?? 7) > 2) end += 1;
    let last = end;
    while (last > core + 1 && (lines[last - 1] ?? '').trim() === '') last -= 1;
    return [...lines.slice(0, last), '', ...added, ...lines.slice(end)].join(eol);
  }
  let at = bodyStart(lines);
  const quotesFrom = at;
  while (at < lines.length && isGuide(lines[at] ?? '')) at += 1;
  // A leading callout keeps its blank line under it: the new section goes after that.
  if (at > quotesFrom) while (at < lines.length && (lines[at] ?? '').trim() === '') at += 1;
  return [...lines.slice(0, at), coreHeading, '', ...added, ...lines.slice(at)].join(eol);
}

const nameRowPattern = /^(\s*\|\s*(?:이름|name)\s*\|)([^|]*)(.*)$/i;
const nameLinePattern = /^(\s*[-*+]\s+(?:\*\*)?(?:이름|name)(?:\*\*)?\s*[:：])(.*)$/i;
const aliasLinePattern = /^(\s*(?:[-*•]\s+)?(?:\*\*)?별칭(?:\*\*)?\s*[:：](?:\*\*)?)(.*)$/;

/** Renames the character; the previous name is kept as an alias. */
export function withCharacterRename(content: string, previousName: string, nextName: string): string {
  const card = parseEntityCard(splitFrontMatter(content).frontMatter);
  if (card.name.trim() !== '') {
    const aliases = card.aliases.filter((alias) => caseKey(alias) !== caseKey(nextName));
    if (previousName.trim() !== '' && !aliases.some((alias) => caseKey(alias) === caseKey(previousName)))
      aliases.push(previousName);
    return entityCardEdit(content, { name: nextName, aliases }).content;
  }
  const eol = lineEnding(content);
  const lines = linesOf(content);
  const start = bodyStart(lines);
  // A name cell that heads a wider table is a column title, not the character's name.
  const row = lines.findIndex(
    (line, index) =>
      index >= start && nameRowPattern.test(line) && !(tableCells(line).length >= 3 && isSeparator(lines[index + 1])),
  );
  const listed = lines.findIndex((line, index) => index >= start && nameLinePattern.test(line));
  const section = lines.findIndex((line, index) => index >= start && nameSectionLine.test(line));
  // The guide under a name heading is not the name; it stays where it is.
  const sectionValue =
    section < 0 ? -1 : lines.findIndex((line, index) => index > section && line.trim() !== '' && !isGuide(line));
  if (row >= 0)
    lines[row] = (lines[row] ?? '').replace(
      nameRowPattern,
      (_, lead: string, _cell: string, rest: string) => `${lead} ${nextName} ${rest}`,
    );
  else if (listed >= 0)
    lines[listed] = (lines[listed] ?? '').replace(nameLinePattern, (_, lead: string) => `${lead} ${nextName}`);
  else if (sectionValue >= 0 && !(lines[sectionValue] ?? '').startsWith('#')) lines[sectionValue] = nextName;
  else if (section >= 0) lines.splice(section + 1, 0, nextName);
  else return content;
  if (previousName.trim() === '') return lines.join(eol);
  const alias = lines.findIndex((line, index) => index >= start && aliasLinePattern.test(line));
  if (alias >= 0) {
    const [, lead = '', value = ''] = aliasLinePattern.exec(lines[alias] ?? '') ?? [];
    const names = value
      .split(/[,、·]/)
      .map((name) => name.trim())
      .filter(Boolean);
    if (!names.some((name) => caseKey(name) === caseKey(previousName)))
      lines[alias] = value.trim() ? `${lead}${value.trimEnd()}, ${previousName}` : `${lead} ${previousName}`;
  } else {
    // Under the title and the blank lines after it, set off by blank lines from what follows.
    const pastBlanks = (from: number) => {
      let at = from;
      while (at < lines.length && (lines[at] ?? '').trim() === '') at += 1;
      return at;
    };
    let at = pastBlanks(start);
    if (/^#[ \t]/.test(lines[at] ?? '')) at = pastBlanks(at + 1);
    const spaced = at > 0 && at !== start && (lines[at - 1] ?? '').trim() !== '';
    lines.splice(at, 0, ...(spaced ? [''] : []), `별칭: ${previousName}`, '');
  }
  return lines.join(eol);
}

const protagonistLine = /^\s*[-*]\s+(?:누가\s*\(\s*주인공\s*\)|who\s*\(\s*protagonist\s*\))\s*:\s*(\S.*)$/i;

/** The work plan's "누가(주인공)" line, naming the protagonist. */
export function protagonistPlanLine(plan: string): string | undefined {
  for (const line of linesOf(plan)) {
    const match = protagonistLine.exec(line);
    if (match) return (match[1] ?? '').trim();
  }
  return undefined;
}
