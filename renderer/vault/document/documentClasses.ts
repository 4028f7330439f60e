import {
  documentTitleFromFileName,
  episodeFileStem,
  episodeLabel,
  episodeNumberFromPath,
  episodeNumberWidth,
  episodePrefixOf,
  episodeUnitFor,
  fileStemOf,
  headingWithoutFilePrefix,
  plannedEpisodeLabels,
  type PlannedEpisode,
  type PlannedEpisodeLabel,
} from '../episodes/episodeNames';
import {
  episodeNumberingOn,
  episodeStageFilePaths,
  episodeStagePathsOf,
  type StageFolders,
} from '../episodes/episodeOrder';
import { unsafeFileNameCharacters } from '../tree/fileNames';
import { keptByText } from '../tree/keptByRecord';
import { frontMatterTitle, splitFrontMatter } from './frontMatter';
import { treeFiles, type VaultEntry } from '../tree/vaultEntry';
import { episodePathKey, isInFolder, withoutTrailingSlashes, withSlashes } from '../tree/vaultTree';
import {
  defaultProjectFolders,
  projectLocale,
  workLanguage,
  type ProjectSettings,
  type VaultSnapshot,
  type WorkLocale,
} from '../tree/vaultSnapshot';

export type DocumentClass = 'manuscript' | 'reference';

const segmentsOf = (path: string) => withSlashes(path).split('/');
const folderSegments = (path: string) => segmentsOf(path).slice(0, -1);

const chaptersFolder = /^50[- ]?(?:회차|원고|글|chapters|manuscript)$/;
const stageFolder = /^(?:집필중|발행완료|drafts|published)$/;
const nestedStageFolder = /^(?:\d{1,3}[-_. ]?)?(?:집필중|발행완료|초고|퇴고|drafting|drafts|published|revisions)$/;
const referenceName = /연재\s*계획|회차\s*계획|목록|색인|메모|구성|순서|index|plan|note|^0{2,4}(?:[-_. ]|$)/;

// Asked of every document of the tree on many draws: each path is classed once.
/** Manuscripts are the episodes; the class follows from where a file lies and how it is named. */
export const storyDocumentClass: (path: string) => DocumentClass = keptByText(documentClassOf);

function documentClassOf(path: string): DocumentClass {
  const folders = folderSegments(path.toLowerCase());
  const name = fileNameWithoutExtension(path.toLowerCase());
  const chaptersAt = folders.findIndex((segment) => chaptersFolder.test(segment));
  if (chaptersAt > 0 && !chaptersFolder.test(folders[0]!)) return 'reference';
  if (folders.some((segment) => stageFolder.test(segment))) return 'manuscript';
  if (chaptersAt < 0) return 'reference';
  if (folders.slice(chaptersAt + 1).some((segment) => nestedStageFolder.test(segment))) return 'manuscript';
  return referenceName.test(name) ? 'reference' : 'manuscript';
}

export function fileNameWithoutExtension(path: string): string {
  const name = segmentsOf(path).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** Name of a new shelf folder, made inside the document's own folder. */
export const shelvedFolderName = '보류';

const shelfFolder = (segment: string) => /^_?(?:보류|archive)$/i.test(segment.trim());

export const isShelvedPath: (path: string) => boolean = keptByText((path) => folderSegments(path).some(shelfFolder));

/** A fiction draft the writing partner works on: an unshelved Markdown file inside the draft folder. */
export function partnerScopeApplies(
  path: string | undefined,
  work: { draftFolder: string | undefined; writingKind: string },
): boolean {
  if (work.writingKind === 'nonfiction' || !path || !work.draftFolder) return false;
  return (
    episodePathKey(path).startsWith(`${episodePathKey(work.draftFolder)}/`) &&
    /\.md$/i.test(path) &&
    !isShelvedPath(path)
  );
}

/** Where an unshelved document goes back to: its folder cut before the first shelf folder. */
export function unshelvedDirectory(path: string): string {
  const folders = folderSegments(path);
  const shelf = folders.findIndex(shelfFolder);
  return (shelf < 0 ? folders : folders.slice(0, shelf)).join('/');
}

const shelvedCopy = /^([\s\S]*)__shelved_(\d{4})(\d{2})(\d{2})_(\d{2})(\d{2})(\d{2})(\d{3})_[0-9a-f]{8}(\.[^./]+)$/;

export function shelvedOriginalName(name: string): string {
  const match = shelvedCopy.exec(name);
  return match ? match[1]! + match[9]! : name;
}

export function shelvedDisplayName(name: string, withTime = false): string {
  const match = shelvedCopy.exec(name);
  if (!match) return name;
  const [, stem, year, month, day, hours, minutes, seconds, millis] = match;
  const time = withTime ? ` ${hours}:${minutes}:${seconds}.${millis}` : '';
  return `${stem}(${year}-${month}-${day}${time})`;
}

export function isReviewRecordPath(path: string, reviewsFolder: string = defaultProjectFolders.reviews): boolean {
  const folder = withoutTrailingSlashes(withSlashes(reviewsFolder));
  return folder !== '' && isInFolder(withSlashes(path), folder);
}

export function isStateRecordPath(path: string): boolean {
  const segments = segmentsOf(path);
  return segments.length >= 2 && /^(?:95-)?상태 기록$/.test(segments[0]!.trim());
}

/** Where the genre references' pseudo-paths stand, apart from every vault path. */
export const genreReferencePrefix = '@장르자료/';

export function isGenreReferencePath(path: string): boolean {
  return path.startsWith(genreReferencePrefix);
}

export function genreReferencePath(packId: string, title: string): string {
  return `${genreReferencePrefix}${packId}/${title}.md`;
}

/** The pack id, "/" and the title of a genre-pack reference, or nothing for any other path. */
export function genreReferenceIdFromPath(path: string): string | undefined {
  if (!isGenreReferencePath(path) || !path.endsWith('.md')) return undefined;
  const id = path.slice(genreReferencePrefix.length, -'.md'.length);
  return id.includes('/') && !id.startsWith('/') && !id.endsWith('/') ? id : undefined;
}

export const kindLabelMaxLength = 20;

export function folderSafeKindLabel(label: string): string {
  return Array.from(label, (char) =>
    char.charCodeAt(0) < 0x20 || char === '\u007f' ? '' : unsafeFileNameCharacters.includes(char) ? ' ' : char,
  )
    .join('')
    .trim()
    .replace(/[. ]+$/, '');
}

export type StarterDocumentRole = 'styleGuide' | 'workPlan' | 'centralImage';

const starterDocumentNames: Record<StarterDocumentRole, Record<WorkLocale, string>> = {
  styleGuide: { 'ko-KR': '문체 가이드.md', 'en-US': 'Style guide.md' },
  workPlan: { 'ko-KR': '작품 기획.md', 'en-US': 'Story pitch.md' },
  centralImage: { 'ko-KR': '핵심 이미지.md', 'en-US': 'Central image.md' },
};

export function starterDocumentName(role: StarterDocumentRole, locale: string = 'ko-KR'): string {
  return starterDocumentNames[role][locale === 'en-US' ? 'en-US' : 'ko-KR'];
}

/** The work's style guide: its style folder (else "60-문체") and the style-guide name of its language. */
export function styleGuidePathFor(project: ProjectSettings | undefined): string {
  const folder = withoutTrailingSlashes(project?.folders?.style || '60-문체');
  return `${folder}/${starterDocumentName('styleGuide', projectLocale(project))}`;
}

export const worldItemRoles = ['places', 'organizations', 'items', 'skills', 'species', 'worldEvents'] as const;

export function firstDocumentTitle(text: string): string | undefined {
  const line = splitFrontMatter(text)
    .body.split(/\r?\n/)
    .find((item) => item.trim() !== '');
  const title = line === undefined ? undefined : /^#[ \t]+(.*)$/.exec(line)?.[1]?.trim();
  return title ? title : undefined;
}

/** The title of a manuscript that keeps it only as its first heading, less the file's own episode prefix. */
export function legacyHeadingTitle(path: string, text: string): string | undefined {
  if (storyDocumentClass(path) !== 'manuscript' || frontMatterTitle(text) !== undefined) return undefined;
  const heading = firstDocumentTitle(text);
  return heading === undefined ? undefined : headingWithoutFilePrefix(heading, fileStemOf(withSlashes(path)));
}

/** The path with a shelved copy's name as the tree shows it; the marker is the background's, not a title. */
function shownNamePath(path: string): string {
  const segments = segmentsOf(path);
  const name = segments.pop() ?? '';
  const shown = shelvedDisplayName(name);
  if (shown === name) return path;
  return [...segments, `${shown}${/\.[^./]+$/.exec(name)?.[0] ?? ''}`].join('/');
}

export function documentTitleFromContent(path: string, text: string): string {
  if (storyDocumentClass(path) === 'reference') return fileNameWithoutExtension(shownNamePath(path));
  return frontMatterTitle(text) || legacyHeadingTitle(path, text) || documentTitleFromFileName(shownNamePath(path));
}

const leadingHeading = /^(?:[ \t]*\r?\n)*#[ \t]+\S[^\r\n]*(?:\r?\n|$)(?:[ \t]*\r?\n)?/;

export function withoutLeadingHeading(text: string): string {
  const { frontMatter, body } = splitFrontMatter(text);
  const heading = leadingHeading.exec(body);
  return heading ? (frontMatter ?? '') + body.slice(heading[0].length) : text;
}

const bareEpisodeNumber =
  /^(?:(?:제|第|episode|chapter|ep\.?|ch\.?)[ \t]*)?\d+[ \t]*(?:화|장|회|편|부|話|话|章|ep\.?)?$/i;

export function readerEpisodeTitle(title: string, label?: string): string {
  const trimmed = title.trim();
  if (!label) return trimmed;
  return trimmed === '' || bareEpisodeNumber.test(trimmed) ? label : `${label} ${trimmed}`;
}

export function readerEpisodeTitleOf(episode: { relativePath: string; content: string }): string {
  const stem = fileStemOf(withSlashes(episode.relativePath));
  const prefix = episodePrefixOf(stem)?.trim();
  let title = documentTitleFromContent(episode.relativePath, episode.content).trim().normalize('NFC');
  if (prefix !== undefined && title.startsWith(`${prefix} `)) title = title.slice(prefix.length + 1);
  return readerEpisodeTitle(title, prefix === undefined ? undefined : episodeLabel(stem, 'ko-KR'));
}

/** Every file of the tree, depth first, without shelved files and memo boards. */
export function episodeLedgerFiles(entries: readonly VaultEntry[] | undefined): VaultEntry[] {
  return treeFiles(entries).filter(
    (entry) => entry.shelved !== true && !isShelvedPath(entry.relativePath) && !/\.canvas$/i.test(entry.name),
  );
}

export interface WorkPlannedEpisodeLabel extends PlannedEpisodeLabel {
  /** The file stem a numbered planned episode would get in the stage folders. */
  stem?: string;
}

/** Labels follow how the work's files are written; stems follow the stage folders. */
export function workPlannedEpisodeLabels(
  snapshot: VaultSnapshot,
  planned: readonly PlannedEpisode[],
): Map<string, WorkPlannedEpisodeLabel> {
  // Working the units out reads every episode's name: nothing to label needs none of it.
  if (planned.length === 0) return new Map();
  const { project } = snapshot;
  const language = workLanguage(project);
  const locale = projectLocale(project);
  const stagePaths = episodeStagePathsOf(snapshot.entries, snapshot.chapterSubfolders);
  const stageUnit = episodeUnitFor(project?.plan, project?.templateId, stagePaths, language);
  const labels = plannedEpisodeLabels(stagePaths, planned, episodeNumberingOn(project), stageUnit, locale);
  const allPaths = episodeLedgerFiles(snapshot.entries).map((entry) => entry.relativePath);
  const writtenUnit = episodeUnitFor(project?.plan, project?.templateId, allPaths, language);
  const width = episodeNumberWidth(stagePaths, stageUnit);
  const result = new Map<string, WorkPlannedEpisodeLabel>();
  for (const [id, record] of labels) {
    if (record.number === undefined) {
      result.set(id, record);
      continue;
    }
    result.set(id, {
      number: record.number,
      label: episodeLabel(episodeFileStem(record.number, writtenUnit, 1), locale, writtenUnit),
      stem: episodeFileStem(record.number, stageUnit, width),
    });
  }
  return result;
}

/** The chapters folder itself or anything under it. */
/** The work's chapters folder: the project's, else the default of its locale. */
export function chaptersFolderFor(project: ProjectSettings | undefined): string {
  const folder = project?.folders?.chapters;
  if (folder) return withoutTrailingSlashes(folder);
  return projectLocale(project) === 'en-US' ? '50-Chapters' : '50-회차';
}

export function inManuscriptArea(path: string, chaptersFolder: string | undefined): boolean {
  const folder = withoutTrailingSlashes(chaptersFolder ?? '');
  return folder !== '' && (path === folder || isInFolder(path, folder));
}

/** An episode draft or copy in a stage folder that has no episode number yet, while numbering is on. */
export function unnumberedEpisodePath(path: string, folders: StageFolders, numberingOn: boolean): boolean {
  return (
    numberingOn &&
    storyDocumentClass(path) === 'manuscript' &&
    !isShelvedPath(path) &&
    episodeStageFilePaths([{ relativePath: path }], folders).length === 1 &&
    episodeNumberFromPath(path) === undefined
  );
}
