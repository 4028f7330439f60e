// The era-and-setting line of a picture, gathered from the work's setting documents and genre
// packs, and the looks a species document gives its characters.

import { aiReferenceOf, splitFrontMatter } from '../vault/document/frontMatter';
import { parseEntityCard } from '../vault/entities/entityCard';
import type { GenrePack } from '../vault/work/newWorkRecords';
import { capText } from './imagePrompts';
import {
  bulletLabel,
  cleanedLines,
  headingText,
  imageLine,
  levelTwo,
  stripMarkdownSyntax,
} from './portraitDescription';

export const settingKeywords = ['시대', '연도', '시기', '국가', '나라', '왕조', '배경', '무대'];
const settingNamePattern = /시대|시기|연도|배경|무대|세계|국가/;
const maxSettingDocuments = 5;
const hasKeyword = (text: string) => settingKeywords.some((word) => text.includes(word));
const aiOff = (markdown: string) => aiReferenceOf(splitFrontMatter(markdown).frontMatter) === 'off';

/** The non-blank lines of the species document's 생김새 section and its traits, unless it keeps away from AI. */
export function speciesLooksText(markdown: string): string {
  if (aiOff(markdown)) return '';
  const looks: string[] = [];
  let inLooks = false;
  for (const line of cleanedLines(markdown)) {
    const text = headingText(line);
    if (text !== undefined) {
      if (levelTwo.test(line)) inLooks = text === '생김새';
      continue;
    }
    if (inLooks && line.trim() !== '' && !imageLine.test(line)) looks.push(stripMarkdownSyntax(line));
  }
  const traits = stripMarkdownSyntax(parseEntityCard(splitFrontMatter(markdown).frontMatter).fields.traits ?? '');
  if (traits) looks.push(traits);
  return capText(looks.filter((line) => line !== '').join('\n'), 400);
}

const tableCells = (line: string) =>
  line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => stripMarkdownSyntax(cell.trim()));

/** What one setting document says of the era and the place: keyword rows, sections and labelled lines. */
export function settingFactsFromDocument(markdown: string): string[] {
  const facts: string[] = [];
  let matching = false;
  for (const line of cleanedLines(markdown)) {
    const trimmed = line.trim();
    if (trimmed.startsWith('|') && trimmed.endsWith('|') && trimmed.length > 1) {
      if (/^\|[\s:|-]+\|$/.test(trimmed)) continue;
      const [first, second] = tableCells(trimmed);
      if (first !== undefined && second && hasKeyword(first)) facts.push(`${first}: ${second}`);
      continue;
    }
    const text = headingText(line);
    if (text !== undefined) {
      matching = hasKeyword(text);
      if (matching) facts.push(text);
      continue;
    }
    if (trimmed === '') continue;
    if (matching) facts.push(stripMarkdownSyntax(line));
    else {
      const found = bulletLabel.exec(line.replace(/[*_]/g, ''));
      const value = found?.[2]?.trim();
      if (found && value && hasKeyword(found[1]!)) facts.push(`${found[1]!.trim()}: ${value}`);
    }
  }
  return facts.filter((fact) => fact !== '');
}

/** The pack names first, then the facts of each setting document not kept away from AI, within 300. */
export function portraitSetting(input: {
  packNames: readonly string[];
  settingDocuments: readonly { title: string; markdownBody: string }[];
}): string {
  const packs = input.packNames.filter((name) => name.trim() !== '').join(' · ');
  const facts = input.settingDocuments
    .filter((document) => !aiOff(document.markdownBody))
    .map((document) => settingFactsFromDocument(document.markdownBody).join(' · '));
  return capText([packs, ...facts].filter((segment) => segment !== '').join(' · '), 300);
}

const folderOf = (folder: string) => folder.replace(/\\/g, '/').replace(/\/+$/, '');

/** The first five documents under the given folders whose file names speak of the era or the world. */
export function portraitSettingPaths(paths: readonly string[], folders: readonly string[]): string[] {
  const roots = folders.map(folderOf).filter((folder) => folder !== '');
  return paths
    .filter((path) => {
      const normal = path.replace(/\\/g, '/');
      const name = normal.slice(normal.lastIndexOf('/') + 1);
      return (
        /\.md$/i.test(name) && settingNamePattern.test(name) && roots.some((root) => normal.startsWith(`${root}/`))
      );
    })
    .slice(0, maxSettingDocuments);
}

/** The names of the work's packs, setting packs first, each group in the order of the work's ids. */
export function portraitPackNames(
  ids: readonly string[],
  packs: readonly Pick<GenrePack, 'id' | 'name' | 'kind'>[],
): string[] {
  const chosen = ids.flatMap((id) => packs.filter((pack) => pack.id === id).slice(0, 1));
  return [...chosen.filter((pack) => pack.kind === 'setting'), ...chosen.filter((pack) => pack.kind !== 'setting')].map(
    (pack) => pack.name,
  );
}
