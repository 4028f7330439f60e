/*
 * Reads and writes named fields of vault documents as plain strings, and works out which documents
 * hold the work plan and the people. A person card or episode is read through its front matter
 * card; other kinds are searched in the body for a list line, then a table row, then a section.
 * Writing looks in the same order, so a value returns to the place it was read from. Field names
 * are the Korean words stored in the documents, and the label functions near the end translate
 * them for display. Lookups by path or template share one cached index per tree list.
 */
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { literalPattern } from '../../text/templates';
import { bodyFormatIssue, traits, type BodyFormat } from './bodyFormats';
import {
  characterDocumentRole,
  characterTraitValue,
  isGuide,
  withCharacterRename,
  withCharacterTrait,
} from '../entities/characterDocuments';
import { characterDocumentName } from '../entities/characterNames';
import { isReviewRecordPath, isStateRecordPath, starterDocumentName } from './documentClasses';
import { lineEnding, linesOf } from './documentLines';
import { entityCardKeys, entityKinds } from '../entities/entityCardKeys';
import { entityCardEdit, linkTarget, parseEntityCard } from '../entities/entityCard';
import { entityCardText, entityFieldLabel } from '../entities/entityCardText';
import { entityIdentity } from '../entities/entityIdentity';
import { parseEpisodeCard, replaceEpisodeCard } from '../episodes/episodeCard';
import { episodeCardText } from '../episodes/episodeCardText';
import { splitFrontMatter } from './frontMatter';
import { tableLine } from './templateScaffold';
import { homeText } from '../work/homeText';
import { caseKey } from '../tree/nameKey';
import { treeStatusText } from '../entities/entityFolders';
import type { VaultEntry } from '../tree/vaultEntry';
import { vaultReviewText } from '../work/vaultReviewText';
import { defaultProjectFolders, projectLocale, type ProjectFolders, type VaultSnapshot } from '../tree/vaultSnapshot';
import { documentPathKey, documentStem, isInFolder, withoutTrailingSlashes, withSlashes } from '../tree/vaultTree';
import { foreshadowingTrackerMarkers } from './trackerMarkers';

export type DocumentFieldKind = 'work' | 'image' | 'character' | 'episode' | 'reference';

/**
 * These names serve both as keys of DocumentFields and as the text searched for in bodies, so
 * changing one stops existing documents from matching. Their order matters too: writers go through
 * the list from left to right, and fields missing from a body are appended as sections in that
 * order.
 */
export const documentFieldNames: Readonly<Record<DocumentFieldKind, readonly string[]>> = {
  work: ['한 줄 소개', '줄거리', '핵심 재미', '예상 독자'],
  image: ['한 문장', '무엇이 보이고 들리는가', '독자에게 남길 감정'],
  character: ['이름', '직업·신분', '소속', ...traits, '배경'],
  episode: ['사건', '변화', '마지막 장면'],
  reference: ['자료 내용'],
};

/** Field values keyed by the Korean field name; every field of the kind is present. */
export type DocumentFields = Record<string, string>;

// Where a field's value lives in a body: a list line, a table row or a "## " section.
const listLinePattern = (field: string) =>
  new RegExp(`^(\\s*[-*+]\\s+(?:\\*\\*)?${literalPattern(field)}(?:\\*\\*)?[ \\t]*[:：])(.*)$`);
/**
 * The groups are the label cell, the value cell and the rest of the row. For "| 목표 | 복수 |" they
 * are "| 목표 |", " 복수 " and "|". The value group stops at the first bar, which is why cellText has
 * to encode bars.
 */
const tableRowPattern = (field: string) => new RegExp(`^(\\|\\s*${literalPattern(field)}\\s*\\|)([^|]*)(.*)$`);
/**
 * Apart from trailing spaces the heading must equal the field name, so "## 배경 설명" is not the
 * section of 배경.
 */
const sectionPattern = (field: string) => new RegExp(`^## ${literalPattern(field)}\\s*$`);
/**
 * Captures the label up to the first colon, ASCII or full-width: "- 목표: 복수" gives "목표". Bold marks
 * around a label stay part of the captured text.
 */
const labelLine = /^\s*[-*+]\s+([^:：\r\n]+?)\s*[:：]/;
/**
 * Matches a label with nothing after its colon, so that an unfilled template line does not count
 * as a value.
 */
const emptyLabelLine = /^\s*[-*+]\s+[^:：\r\n]+[:：]\s*$/;

/**
 * Line indexes: heading is the "## " line itself and end is exclusive, so the section's body runs
 * from heading + 1 to end - 1.
 */
interface Section {
  heading: number;
  end: number;
}

/**
 * The first matching heading wins. The section runs to the next line that starts with "## " or to
 * the end of the text, so "### " subheadings stay inside it. With the heading at 4 and the next
 * one at 9 the result is { heading: 4, end: 9 }.
 */
function sectionOf(lines: readonly string[], field: string): Section | undefined {
  const pattern = sectionPattern(field);
  const heading = lines.findIndex((line) => pattern.test(line));
  if (heading < 0) return undefined;
  let end = heading + 1;
  while (end < lines.length && !(lines[end] ?? '').startsWith('## ')) end += 1;
  return { heading, end };
}

/**
 * Undoes cellText: a stored "a<br>b&#124;c" reads as "a", a line break, then "b|c". Variants such
 * as "<BR />" are accepted as well.
 */
const cellValue = (cell: string) =>
  cell
    .trim()
    .replace(/<br\s*\/?\s*>/gi, '\n')
    .replace(/&#124;/g, '|');
/**
 * A Markdown table row is one line split by bars, so a raw bar or line break in the value would
 * break the row apart.
 */
const cellText = (value: string) => value.replace(/\|/g, '&#124;').replace(/\r?\n/g, '<br>');

/**
 * Tries the three places in turn and returns at the first match, even an empty one: "- 목표:" yields
 * '' although a section of the same name may follow. Table cells are decoded, while list values
 * are only trimmed.
 */
function bodyFieldValue(lines: readonly string[], field: string): string {
  const list = listLinePattern(field);
  for (const line of lines) {
    const match = list.exec(line);
    if (match) return (match[2] ?? '').trim();
  }
  const row = tableRowPattern(field);
  for (const line of lines) {
    const match = row.exec(line);
    if (match) return cellValue(match[2] ?? '');
  }
  const section = sectionOf(lines, field);
  if (!section) return '';
  // Guide lines, table rows and empty labels are scaffolding rather than the author's text.
  // Without this filter an untouched template section would read as filled.
  return lines
    .slice(section.heading + 1, section.end)
    .filter((line) => !isGuide(line) && !tableLine(line) && !emptyLabelLine.test(line))
    .join('\n')
    .trim();
}

// Headings of a cast list rather than of one person; the two lineage headings only as they stand.
const genericTitle = /^(?:등장인물|사문과 배분|사문 계보)$|^(?:인물|character)|인물 카드$/i;
/**
 * A heading from this set is fallbackName's evidence that the document describes one person.
 */
const characterSections = new Set(['직업·신분', '욕망(원하는 것)', '목표', '당면 문제', '배경']);

/**
 * The first "# " title counts as the name only if it is not a generic title, at least one
 * character section exists and no table row starts with 이름. Otherwise the name comes from the
 * path, or is '' when no path was given.
 */
function fallbackName(content: string, relativePath: string | undefined): string {
  const lines = linesOf(splitFrontMatter(content).body);
  const title = lines.map((line) => /^#\s+(.+)$/.exec(line)?.[1]?.trim()).find((found) => found !== undefined);
  const sectioned = lines.some((line) => characterSections.has(/^##\s+(.*?)\s*$/.exec(line)?.[1] ?? ''));
  const nameRow = lines.some((line) => /^\|\s*이름/.test(line));
  if (title && !genericTitle.test(title) && sectioned && !nameRow) return title;
  return relativePath === undefined ? '' : characterDocumentName(relativePath);
}

/** The two character fields that a person card keeps as card fields. */
export const personCardFields: Readonly<Record<string, 'occupation' | 'affiliation'>> = {
  '직업·신분': 'occupation',
  소속: 'affiliation',
};

const hasPersonCard = (content: string) => parseEntityCard(splitFrontMatter(content).frontMatter).kind === 'character';

/**
 * Name, occupation and affiliation come from the card; the remaining character fields come from
 * characterTraitValue, which gets the whole content. A card field that is not set reads as ''.
 */
export function readCardFields(content: string): DocumentFields {
  const card = parseEntityCard(splitFrontMatter(content).frontMatter);
  const fields: DocumentFields = {};
  for (const field of documentFieldNames.character) {
    if (field === '이름') fields[field] = card.name;
    else if (field === '직업·신분') fields[field] = card.fields.occupation ?? '';
    else if (field === '소속') {
      // The affiliation is shown as text: each comma-separated item becomes its link target, or
      // stays as written when linkTarget finds none. writeCardFields compares against this shown
      // form, so an affiliation the author did not touch is not written back without its links.
      const affiliation = card.fields.affiliation ?? '';
      fields[field] =
        affiliation === ''
          ? ''
          : affiliation
              .split(/,\s*/)
              .map((item) => linkTarget(item) ?? item)
              .join(', ');
    } else fields[field] = characterTraitValue(content, field);
  }
  return fields;
}

/**
 * The person card test comes first because such a document keeps its fields in another place than
 * a plain character document. A reference is its entire content, front matter included. The path
 * matters only for the fallback name of a character without a card.
 */
export function readDocumentFields(content: string, kind: DocumentFieldKind, relativePath?: string): DocumentFields {
  if (kind === 'character' && hasPersonCard(content)) return readCardFields(content);
  if (kind === 'reference') return { '자료 내용': content };
  if (kind === 'episode') {
    const card = parseEpisodeCard(splitFrontMatter(content).frontMatter);
    return { 사건: card.event, 변화: card.change, '마지막 장면': card.lastScene };
  }
  const lines = linesOf(content);
  const fields: DocumentFields = Object.fromEntries(
    documentFieldNames[kind].map((field) => [field, bodyFieldValue(lines, field)]),
  );
  // This name may not be written anywhere in the body. writeDocumentFields reads its current
  // values with the same path, so an unchanged fallback name is not taken for an edit.
  if (kind === 'character' && fields['이름'] === '') fields['이름'] = fallbackName(content, relativePath);
  return fields;
}

/** The rebuilt body of a section: label lines, guide lines, free text, then tables, each block closed by an empty line. */
function rebuiltSection(oldBody: readonly string[], value: string): string[] {
  // Each old line is sorted once, with label before guide before table. Old lines that fit none of
  // the three are the previous free text; they are not carried over, because the new value
  // replaces them.
  const owned = oldBody.filter((line) => labelLine.test(line));
  const guides = oldBody.filter((line) => !labelLine.test(line) && isGuide(line));
  const tables = oldBody.filter((line) => !labelLine.test(line) && !isGuide(line) && tableLine(line));
  const valueLines = linesOf(value);
  const valueLabels = new Map<string, string>();
  const free: string[] = [];
  for (const line of valueLines) {
    const label = labelLine.exec(line)?.[1]?.trim();
    // The first line with a given label wins. Lines without a label become the free text.
    if (label !== undefined && !valueLabels.has(label)) valueLabels.set(label, line.trim());
    else if (label === undefined) free.push(line);
  }
  const blankValue = value.trim() === '';
  // Empties a label line but keeps the label: "- 이유: 빚" becomes "- 이유:".
  const cut = (line: string) => line.slice(0, labelLine.exec(line)?.[0].length ?? line.length);
  const ownedLabels = new Set(owned.map((line) => labelLine.exec(line)?.[1]?.trim()));
  // Free text alone leaves the old label lines as they are. Otherwise each old label takes its
  // line from the value or is emptied, and labels new to the section follow. With "- 목표: 복수" and
  // "- 이유: 빚" in the section, the value "- 목표: 평화" gives "- 목표: 평화" and "- 이유:". A blank value
  // empties each old label.
  const labelBlock =
    !blankValue && valueLabels.size === 0
      ? owned
      : [
          ...owned.map((line) => valueLabels.get(labelLine.exec(line)?.[1]?.trim() ?? '') ?? cut(line)),
          ...[...valueLabels].filter(([label]) => !ownedLabels.has(label)).map(([, line]) => line),
        ];
  const freeText = free.join('\n').trim();
  const blocks = [labelBlock, guides, freeText === '' ? [] : linesOf(freeText), tables];
  // Empty blocks are dropped before the closing lines are added, so a missing block leaves no
  // stray blank line.
  return blocks.filter((block) => block.length > 0).flatMap((block) => [...block, '']);
}

/**
 * Must search in the same order as bodyFieldValue; otherwise a value could be written to one place
 * and still be read from another. The lines are joined again with the line ending detected in the
 * text.
 */
function withFieldValue(text: string, field: string, value: string): string {
  const eol = lineEnding(text);
  const lines = linesOf(text);
  const list = listLinePattern(field);
  const listed = lines.findIndex((line) => list.test(line));
  if (listed >= 0) {
    const label = (list.exec(lines[listed] ?? '')?.[1] ?? '').trimEnd();
    // A list item has a single line for its value, so line breaks become spaces: "b" and "c" on
    // two lines are stored as "b c".
    lines[listed] = `${label} ${value.replace(/\r?\n/g, ' ')}`;
    return lines.join(eol);
  }
  const row = tableRowPattern(field);
  const rowAt = lines.findIndex((line) => row.test(line));
  if (rowAt >= 0) {
    // The replacement is a function because a replacement string would give "$&" or "$1" inside
    // the author's value a special meaning.
    lines[rowAt] = (lines[rowAt] ?? '').replace(
      row,
      (_, lead: string, _cell: string, rest: string) => `${lead} ${cellText(value)} ${rest}`,
    );
    return lines.join(eol);
  }
  const section = sectionOf(lines, field);
  if (section) {
    // Blank lines right below the heading stay where they are, and only what follows them is
    // rebuilt.
    let start = section.heading + 1;
    while (start < section.end && (lines[start] ?? '').trim() === '') start += 1;
    const body = rebuiltSection(lines.slice(start, section.end), value);
    return [...lines.slice(0, start), ...body, ...lines.slice(section.end)].join(eol);
  }
  // The field has no place yet, so a section is appended after one blank line. When the text is
  // blank, the heading comes first with no separator before it.
  const kept = text.trimEnd();
  return `${kept}${kept.trim() === '' ? '' : eol + eol}## ${field}${eol}${value.replace(/\r?\n/g, eol)}${eol}`;
}

/**
 * An undefined value keeps the current one, and a blank name is ignored so that a person is not
 * left nameless. The current values are read once at the start, while each edit works on the text
 * left by the one before it.
 */
export function writeCardFields(content: string, values: Partial<DocumentFields>): string {
  const current = readCardFields(content);
  let text = content;
  for (const field of documentFieldNames.character) {
    const next = (values[field] ?? current[field] ?? '').trim();
    // Compared after trimming, so a difference in outer spaces alone does not touch the document.
    if (next === (current[field] ?? '').trim()) continue;
    if (field === '이름') {
      if (next !== '') text = withCharacterRename(text, current[field] ?? '', next);
    } else if (personCardFields[field] !== undefined) {
      text = entityCardEdit(text, { fields: { [personCardFields[field]]: next } }).content;
    } else text = withCharacterTrait(text, field, next);
  }
  return text;
}

/** Writes the given fields in place, keeping every other line; refuses a body whose format is broken. */
export function writeDocumentFields(
  content: string,
  kind: DocumentFieldKind,
  values: Partial<DocumentFields>,
  relativePath?: string,
  locale: UiLocale = getUiLocale(),
): string {
  const personCard = kind === 'character' && hasPersonCard(content);
  // Formats are checked for person cards, work plans and image plans. Other documents pass with
  // undefined and are written without this check.
  const format: BodyFormat | undefined = personCard
    ? 'character'
    : kind === 'work' || kind === 'image'
      ? kind
      : undefined;
  // Runs before any edit, so a refused document is left as it was. Callers must expect this error
  // and can show its message, which is in the given locale.
  if (format && bodyFormatIssue(content, format)) throw new Error(vaultReviewText[locale].errors.badFormat);
  if (personCard) return writeCardFields(content, values);
  if (kind === 'reference') return values['자료 내용'] ?? content;
  if (kind === 'episode') {
    const card = parseEpisodeCard(splitFrontMatter(content).frontMatter);
    // Spreading the parsed card first carries its other values into the new card; only the three
    // fields named here can change.
    return replaceEpisodeCard(content, {
      ...card,
      event: values['사건'] ?? card.event,
      change: values['변화'] ?? card.change,
      lastScene: values['마지막 장면'] ?? card.lastScene,
    });
  }
  const current = readDocumentFields(content, kind, relativePath);
  let text = content;
  for (const field of documentFieldNames[kind]) {
    // Undefined means keep and '' means clear. When no field differs, the content comes back
    // unchanged, line endings included.
    const next = values[field] ?? current[field] ?? '';
    if (next !== current[field]) text = withFieldValue(text, field, next);
  }
  return text;
}

/**
 * The new file stem of a character document whose name changed, when the file was named after the old
 * name. Only a person's card in the characters folder is named after its person.
 */
export function characterFileRename(
  relativePath: string,
  previousContent: string,
  nextContent: string,
  folders?: ProjectFolders,
): string | undefined {
  // Both paths are normalised to the same slashes before the comparison. An empty folder setting
  // gives no rename at all.
  const people = withoutTrailingSlashes(withSlashes(folders?.characters ?? defaultProjectFolders.characters));
  if (people === '' || !isInFolder(withSlashes(relativePath), people)) return undefined;
  if (characterDocumentRole(relativePath, nextContent, folders) !== 'character') return undefined;
  const stem = documentStem(relativePath);
  const before = (readDocumentFields(previousContent, 'character', relativePath)['이름'] ?? '').trim();
  const after = (readDocumentFields(nextContent, 'character', relativePath)['이름'] ?? '').trim();
  // With 하나.md, a name change from 하나 to 두리 returns 두리. A file called 주인공.md returns undefined,
  // because its stem was not the old name. The result is a bare stem, without folder or extension.
  return before === stem && after !== '' && after !== stem ? after : undefined;
}

/** Filled table rows in the field's section: the header, separators and empty rows do not count. */
export function fieldTableRows(content: string, kind: DocumentFieldKind, field: string): number {
  if (!documentFieldNames[kind].includes(field)) return 0;
  const lines = linesOf(content);
  const section = sectionOf(lines, field);
  if (!section) return 0;
  // The first table line is dropped as the header; lines made up of bars, colons, dashes and
  // spaces are dropped next. A header, a separator, one filled row and one empty row therefore
  // count as 1.
  return lines
    .slice(section.heading + 1, section.end)
    .filter(tableLine)
    .slice(1)
    .filter((line) => !/^[|:\-\s]*$/.test(line)).length;
}

// The work's planning document.

export function isShortStory(snapshot: VaultSnapshot | undefined): boolean {
  return snapshot?.project?.templateId === 'short-story';
}

/**
 * Goes together with workDocumentId: 'image' belongs to 'central-image' and 'work' to 'work-plan'.
 * Without a snapshot both take the second pair.
 */
export function workDocumentKind(snapshot: VaultSnapshot | undefined): 'work' | 'image' {
  return isShortStory(snapshot) ? 'image' : 'work';
}

export function workDocumentId(snapshot: VaultSnapshot | undefined): 'work-plan' | 'central-image' {
  return isShortStory(snapshot) ? 'central-image' : 'work-plan';
}

/**
 * Holds the relative paths of the visible files, and one path for each template id found among
 * them.
 */
export interface TreeIndex {
  paths: ReadonlySet<string>;
  ids: ReadonlyMap<string, string>;
}

/** Every file of the tree that the author sees: hidden and shelved files are left out. */
export function visibleTreeFiles(entries: readonly VaultEntry[] | undefined): VaultEntry[] {
  return (entries ?? []).flatMap((entry) =>
    entry.type === 'directory' ? visibleTreeFiles(entry.children) : entry.hidden || entry.shelved ? [] : [entry],
  );
}

// A snapshot's tree list never changes in place, so its index is kept as long as the list lives.
const treeIndexes = new WeakMap<readonly VaultEntry[], TreeIndex>();

export function treeIndex(snapshot: VaultSnapshot | undefined): TreeIndex {
  const entries = snapshot?.entries;
  // Without a list there is no object to key the weak map by, so a fresh empty index is returned
  // and not cached.
  if (!entries) return { paths: new Set(), ids: new Map() };
  const cached = treeIndexes.get(entries);
  if (cached) return cached;
  const files = visibleTreeFiles(entries);
  const ids = new Map<string, string>();
  for (const file of files) {
    if (!file.templateId) continue;
    const held = ids.get(file.templateId);
    // When several files carry the same template id, the smallest path in string order wins, so
    // the answer does not depend on the order of the tree: "a/x.md" is chosen over "b/x.md".
    if (held === undefined || file.relativePath < held) ids.set(file.templateId, file.relativePath);
  }
  const index = { paths: new Set(files.map((file) => file.relativePath)), ids };
  treeIndexes.set(entries, index);
  return index;
}

export function templateDocumentPath(snapshot: VaultSnapshot | undefined, templateId: string): string | undefined {
  return treeIndex(snapshot).ids.get(templateId);
}

/**
 * Prefers the conventional path if such a file is visible, then a file carrying the template id,
 * which finds a plan that was moved or renamed. If neither exists the conventional path is still
 * returned, so a result does not prove that the file is there.
 */
export function workPlanDocumentPath(snapshot: VaultSnapshot | undefined): string {
  const inbox = withoutTrailingSlashes(snapshot?.project?.folders?.inbox ?? defaultProjectFolders.inbox);
  const conventional = `${inbox}/${starterDocumentName(isShortStory(snapshot) ? 'centralImage' : 'workPlan', projectLocale(snapshot?.project))}`;
  const index = treeIndex(snapshot);
  return index.paths.has(conventional) ? conventional : (index.ids.get(workDocumentId(snapshot)) ?? conventional);
}

/**
 * With a snapshot the path must equal the resolved plan path. Without one only the end of the path
 * can be judged, in any folder and without regard to case.
 */
export function isWorkPlanDocument(relativePath: string, snapshot?: VaultSnapshot): boolean {
  if (snapshot) return relativePath === workPlanDocumentPath(snapshot);
  return /(?:작품 기획|Story pitch|Work plan)\.md$/i.test(relativePath);
}

export function workPlanningKind(
  snapshot: VaultSnapshot | undefined,
  relativePath: string,
): 'work' | 'image' | undefined {
  return relativePath === workPlanDocumentPath(snapshot) ? workDocumentKind(snapshot) : undefined;
}

/** The first fields the work's setup asks for. */
export function workStepFields(snapshot: VaultSnapshot | undefined): readonly string[] {
  return isShortStory(snapshot) ? documentFieldNames.image : ['한 줄 소개'];
}

// People.

const peopleFolder = (snapshot: VaultSnapshot | undefined) =>
  withoutTrailingSlashes(snapshot?.project?.folders?.characters ?? defaultProjectFolders.characters);

export function recordFile(relativePath: string, snapshot?: VaultSnapshot): boolean {
  return (
    isStateRecordPath(relativePath) ||
    isReviewRecordPath(relativePath, snapshot?.project?.folders?.reviews ?? defaultProjectFolders.reviews)
  );
}

export function isPersonFile(
  file: Pick<VaultEntry, 'relativePath' | 'entityKind'>,
  snapshot: VaultSnapshot | undefined,
): boolean {
  // Inside the people folder the location alone decides. Elsewhere a file needs the character kind
  // and must not be a state or review record.
  if (isInFolder(file.relativePath, peopleFolder(snapshot))) return true;
  return file.entityKind === 'character' && !recordFile(file.relativePath, snapshot);
}

export interface DocumentText {
  relativePath: string;
  content: string;
}

const foldIdentity = (name: string) => caseKey(name.trim());

/** The work's people: documents of the people folder first, then character cards elsewhere that name someone new. */
export function workPeople<D extends DocumentText>(snapshot: VaultSnapshot | undefined, documents: readonly D[]): D[] {
  const folder = peopleFolder(snapshot);
  const folders = snapshot?.project?.folders;
  const inFolder = documents.filter(
    (document) =>
      isInFolder(document.relativePath, folder) &&
      characterDocumentRole(document.relativePath, document.content, folders) === 'character',
  );
  // Holds names and aliases from the people folder only, so cards outside it are compared with
  // these and not with one another.
  const names = new Set(
    inFolder.flatMap((document) => {
      const identity = entityIdentity(document.relativePath, document.content, 'character');
      return [identity.name, ...identity.aliases].map(foldIdentity);
    }),
  );
  const others = documents.filter((document) => {
    if (
      isInFolder(document.relativePath, folder) ||
      recordFile(document.relativePath, snapshot) ||
      !hasPersonCard(document.content)
    )
      return false;
    const identity = entityIdentity(document.relativePath, document.content, 'character');
    // One shared name or alias is enough to leave the card out: a card elsewhere whose alias
    // equals a folder person's name counts as the same person.
    return ![identity.name, ...identity.aliases].some((name) => names.has(foldIdentity(name)));
  });
  return [...inFolder, ...others];
}

/** The body format a document must keep, or nothing. */
export function bodyExpectation(
  snapshot: VaultSnapshot | undefined,
  relativePath: string,
  content: string,
): BodyFormat | undefined {
  // The order decides when several rules fit: the plan's path comes before a person card, and a
  // card before the tracker signs.
  const planning = workPlanningKind(snapshot, relativePath);
  if (planning) return planning;
  if (hasPersonCard(content)) return 'character';
  if (
    content.includes(foreshadowingTrackerMarkers.start) ||
    relativePath === templateDocumentPath(snapshot, 'foreshadowing-tracker')
  )
    return 'tracker';
  const folders = snapshot?.project?.folders;
  // The plot folder stands in when no foreshadowing folder is set. The document's path goes
  // through documentPathKey before the comparison, so the file names listed here must already be
  // in the form that key has.
  const trackerFolder = folders?.foreshadowing ?? folders?.plot;
  if (trackerFolder) {
    const folder = documentPathKey(withoutTrailingSlashes(trackerFolder));
    if ([`${folder}/복선 추적표.md`, `${folder}/foreshadowing tracker.md`].includes(documentPathKey(relativePath)))
      return 'tracker';
  }
  return undefined;
}

// Display labels.

export function fieldLabel(field: string, locale: UiLocale = getUiLocale()): string {
  if (field === '집필 메모') return episodeCardText[locale].notes;
  // The review texts win over the home texts, and an unknown field is shown under its stored name.
  return vaultReviewText[locale].fields[field] ?? homeText[locale].fields[field]?.full ?? field;
}

export function cardRowLabel(label: string, locale: UiLocale = getUiLocale()): string {
  const panel = entityCardText[locale];
  if (label === '이름') return panel.name;
  if (label === '별칭') return panel.aliases;
  if (label === '관계') return panel.relations;
  // Kinds are tried in the order of entityKinds, so a label used by several kinds takes its
  // translation from the first of them.
  for (const kind of entityKinds) {
    const field = entityCardKeys[kind].find((candidate) => candidate.label === label);
    if (field) return entityFieldLabel(locale, kind, field);
  }
  return label;
}

/**
 * Must list the same words as the pattern in reasonLabel; a word missing here would be shown as a
 * character.
 */
const kindWords: Readonly<Record<string, 'character' | 'place' | 'organization' | 'item' | 'skill' | 'species'>> = {
  인물: 'character',
  장소: 'place',
  단체: 'organization',
  아이템: 'item',
  기술: 'skill',
  종족: 'species',
};

/** A Korean reason of a proposed document change, shown in the interface locale. */
export function reasonLabel(reason: string, locale: UiLocale = getUiLocale()): string {
  // Fixed reasons are looked up first, then the anchored patterns for reasons with a variable
  // part. Text that fits nothing is returned as it came. For example, "문서 3개 만들기" calls
  // makeDocuments(3).
  const texts = vaultReviewText[locale];
  const listed = texts.reasons[reason];
  if (listed !== undefined) return listed;
  const made = /^문서 (\d+)개 만들기$/.exec(reason);
  if (made) return texts.makeDocuments(Number(made[1]));
  // The last group can span lines and is undefined when the reason carries no summary values.
  // "요약에서 만든 하나 인물 문서" gives the name 하나 and the kind 인물.
  const drafted =
    /^요약에서 만든 (.+) (인물|장소|단체|아이템|기술|종족) 문서(?: · 카드에 넣은 요약 값: ([\s\S]*))?$/.exec(reason);
  if (drafted) {
    const kind = kindWords[drafted[2] ?? ''] ?? 'character';
    return texts.draftReason(drafted[1] ?? '', treeStatusText[locale].entities[kind], drafted[3]);
  }
  const research = /^리서치: ([\s\S]+)$/.exec(reason);
  if (research) return texts.researchSummary(research[1] ?? '');
  const fieldOnly = /^(.+) 항목만 반영$/.exec(reason);
  // The captured field is translated as well, so the sentence does not mix a Korean field name
  // into another language.
  if (fieldOnly) return texts.fieldOnly(fieldLabel(fieldOnly[1] ?? '', locale));
  return reason;
}
