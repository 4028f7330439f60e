/*
 * Turns a vault snapshot and the texts read from it into what the work home shows: a setup
 * checklist, episode rows, the draft to continue and the action behind a fill button. The
 * checklist and the episode cards read fields out of Markdown and pass each through homeItem,
 * which settles its state and attaches the address that homeFill takes. No state is kept between
 * calls; the only caching is inside each episode row, whose card and stale mark are worked out on
 * first read. A text that was not passed in reads as empty, so callers may hand over fewer
 * documents than the tree has.
 */
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { resolveSerializationSettings } from '../document/charCount';
import { draftLength } from '../document/episodeLength';
import { protagonistPlanLine } from '../entities/characterDocuments';
import { storyDocumentClass } from '../document/documentClasses';
import {
  documentFieldNames,
  fieldTableRows,
  isShortStory,
  isWorkPlanDocument,
  readDocumentFields,
  visibleTreeFiles,
  workDocumentKind,
  workPeople,
  workPlanDocumentPath,
  workStepFields,
  type DocumentText,
} from '../document/documentFields';
import { parseEntityCard } from '../entities/entityCard';
import { episodeNumberFromPath } from '../episodes/episodeNames';
import { episodeSequence, type EpisodePlacements } from '../episodes/episodeOrder';
import { episodeRows, type EpisodeRow } from '../episodes/episodeRows';
import { summaryStale } from '../episodes/episodeSummaries';
import { meaningfulFieldValue } from '../document/fieldValues';
import { splitFrontMatter } from '../document/frontMatter';
import { homeText } from './homeText';
import { skillKindName, speciesKindName } from '../entities/kindNames';
import { compareNames } from '../tree/nameKey';
import { planUnitWords } from '../episodes/storyUnits';
import { defaultProjectFolders, episodeDraftFolder, type VaultSnapshot } from '../tree/vaultSnapshot';
import type { DeferredFields } from './workPreferences';
import { fileNameOf, isInFolder, withoutTrailingSlashes } from '../tree/vaultTree';

/**
 * A character address without a field stands for the whole protagonist step, which has its own
 * later mark beside those of the single fields.
 */
export type FieldAddress =
  | { kind: 'work'; field: string }
  | { kind: 'character'; field?: string }
  | { kind: 'episode'; episode: number; field: string };

export interface WorkHomeItem {
  field: string;
  label: string;
  state: 'filled' | 'later' | 'empty';
  at: FieldAddress;
}

/**
 * Only the shown label is shortened. The item keeps the full field name, because documents and
 * later marks are looked up by it.
 */
const shortLabels: Readonly<Record<string, string>> = {
  '당면 문제': '문제',
  '마지막 장면': '마지막',
  '무엇이 보이고 들리는가': '이미지',
  '독자에게 남길 감정': '감정',
};

/** Whether the author marked the field "later". */
export function isSkipped(deferred: DeferredFields | undefined, at: FieldAddress): boolean {
  if (!deferred) return false;
  if (at.kind === 'work') return deferred.work?.[at.field] === 'later';
  if (at.kind === 'character')
    return at.field === undefined
      ? deferred.character?.protagonist === 'later'
      : deferred.character?.fields?.[at.field] === 'later';
  // Episode marks are keyed by the number as a string, so episode 1 is found under '1'.
  return deferred.episodes?.[String(at.episode)]?.fields?.[at.field] === 'later';
}

/**
 * Skipping drops an episode's whole card, whereas a later mark changes the state of just one field
 * on it.
 */
export function cardSkipped(deferred: DeferredFields | undefined, episode: number): boolean {
  return deferred?.episodes?.[String(episode)]?.card === 'skipped';
}

/**
 * A filled field wins over a later mark, so a mark left behind once the value is written has no
 * effect.
 */
function homeItem(field: string, at: FieldAddress, filled: boolean, deferred: boolean): WorkHomeItem {
  return { field, label: shortLabels[field] ?? field, state: filled ? 'filled' : deferred ? 'later' : 'empty', at };
}

const nameOf = (document: DocumentText) =>
  (readDocumentFields(document.content, 'character', document.relativePath)['이름'] ?? '').trim();

/**
 * Counts matches that do not overlap. The name must not be empty: the search would then advance by
 * 0 and the loop would not end. workProtagonist passes only names that meaningfulFieldValue has
 * accepted.
 */
function occurrences(text: string, name: string): number {
  let count = 0;
  for (let at = text.indexOf(name); at >= 0; at = text.indexOf(name, at + name.length)) count += 1;
  return count;
}

/** The work's protagonist among its people. */
export function workProtagonist<D extends DocumentText>(
  snapshot: VaultSnapshot | undefined,
  documents: readonly D[],
  people: readonly D[],
  planning: DocumentText | undefined,
): D | undefined {
  // People marked main narrow the choice; with none marked, everyone competes. The clues then run
  // from plan line to file name to pitch to draft counts, and the first one that settles the
  // matter returns, so reordering them changes who wins.
  const leads = people.filter(
    (person) => parseEntityCard(splitFrontMatter(person.content).frontMatter).fields.role === 'main',
  );
  const candidates = leads.length > 0 ? leads : people;
  // People without a usable name take no part in the clues, not even the file name check, but they
  // stay in candidates, so the last fallback can still return one when nobody has a name.
  const named = candidates
    .map((person) => ({ person, name: nameOf(person) }))
    .filter(({ name }) => meaningfulFieldValue(name));
  const planLine = planning ? protagonistPlanLine(planning.content) : undefined;
  if (planLine !== undefined) {
    const exact = named.find(({ name }) => name === planLine);
    if (exact) return exact.person;
    // A line that mentions two candidates settles nothing and leaves the choice to the later
    // clues. The exact match comes first so that a name contained in another person's longer name
    // does not make the line ambiguous.
    const mentioned = named.filter(({ name }) => planLine.includes(name));
    if (mentioned.length === 1) return mentioned[0]?.person;
  }
  const byFile = named.find(({ person }) => fileNameOf(person.relativePath) === '주인공.md');
  if (byFile) return byFile.person;
  const pitchField = workStepFields(snapshot)[0] ?? '';
  const pitch = planning ? (readDocumentFields(planning.content, workDocumentKind(snapshot))[pitchField] ?? '') : '';
  // If the pitch mentions several people, the one earliest in the list wins, not the one earliest
  // in the sentence.
  const pitched = pitch === '' ? undefined : named.find(({ name }) => pitch.includes(name));
  if (pitched) return pitched.person;
  // Only a choice between names needs the drafts, and joining a long work's bodies is not cheap.
  if (named.length < 2) return named[0]?.person ?? candidates[0];
  const draftFolder = withoutTrailingSlashes(snapshot ? episodeDraftFolder(snapshot) : defaultProjectFolders.chapters);
  const drafts = documents
    .filter((document) => isInFolder(document.relativePath, draftFolder))
    .map((document) => splitFrontMatter(document.content).body)
    .join('\n');
  let best: { person: D; count: number } | undefined;
  for (const { person, name } of named) {
    const count = occurrences(drafts, name);
    // The strict comparison keeps the earlier person on a tie: counts of 3 and 3 leave the first
    // in place.
    if (!best || count > best.count) best = { person, count };
  }
  if (best && best.count > 0) return best.person;
  return named[0]?.person ?? candidates[0];
}

/**
 * The checklist shows its documents in this order. Skills and species have no label here because
 * theirs come from the kind names, looked up in workHomePrep.
 */
export const documentRoles = [
  ['canon', '확정 설정'],
  ['world', '세계관'],
  ['places', '장소'],
  ['organizations', '단체'],
  ['items', '아이템'],
  ['skills', undefined],
  ['species', undefined],
  ['worldEvents', '사건'],
  ['plot', '플롯'],
  ['style', '문체'],
] as const;

export type DocumentRole = (typeof documentRoles)[number][0];

/**
 * The work path is set even when no plan was read. The character's path is absent without a
 * protagonist, its name also when the name is not usable, and a document path when its folder has
 * no visible files.
 */
export interface WorkHomeChecklist {
  work: { path: string; label: string; fields: WorkHomeItem[] };
  character: { path?: string; name?: string; others: number; fields: WorkHomeItem[] };
  documents: { role: DocumentRole; label: string; count: number; path?: string }[];
}

const protagonistFields = ['이름', '원하는 것', '당면 문제'] as const;

/** The setup checklist of the work home. */
export function workHomePrep(
  snapshot: VaultSnapshot,
  documents: readonly DocumentText[],
  deferred?: DeferredFields,
): WorkHomeChecklist {
  const kind = workDocumentKind(snapshot);
  const planning = documents.find((document) => isWorkPlanDocument(document.relativePath, snapshot));
  const workFields = readDocumentFields(planning?.content ?? '', kind);
  // Table rows or a meaningful value are each enough to fill a field, so a plot kept as a table
  // counts without a value beside it.
  const work = {
    path: planning?.relativePath ?? workPlanDocumentPath(snapshot),
    label: isShortStory(snapshot) ? '핵심 이미지' : '작품 정보',
    fields: documentFieldNames[kind].map((field) =>
      homeItem(
        field,
        { kind: 'work', field },
        fieldTableRows(planning?.content ?? '', kind, field) > 0 || meaningfulFieldValue(workFields[field] ?? ''),
        isSkipped(deferred, { kind: 'work', field }),
      ),
    ),
  };
  const people = workPeople(snapshot, documents);
  const protagonist = workProtagonist(snapshot, documents, people, planning);
  const personFields = protagonist
    ? readDocumentFields(protagonist.content, 'character', protagonist.relativePath)
    : {};
  // A later mark on the whole step spreads to each protagonist field that is still unfilled.
  const wholeDeferred = isSkipped(deferred, { kind: 'character' });
  const character: WorkHomeChecklist['character'] = {
    others: people.length - (protagonist ? 1 : 0),
    fields: protagonistFields.map((field) =>
      homeItem(
        field,
        { kind: 'character', field },
        meaningfulFieldValue(personFields[field] ?? ''),
        wholeDeferred || isSkipped(deferred, { kind: 'character', field }),
      ),
    ),
  };
  if (protagonist) character.path = protagonist.relativePath;
  const name = (personFields['이름'] ?? '').trim();
  if (meaningfulFieldValue(name)) character.name = name;
  const folders = snapshot.project?.folders ?? {};
  const files = visibleTreeFiles(snapshot.entries);
  const roleDocuments = documentRoles.flatMap(([role, label]) => {
    const folder = folders[role];
    // An unset or empty folder gives no entry, while a configured folder without files still gives
    // one with count 0.
    if (!folder) return [];
    // The sort decides which file the entry points to, since the first path is the one kept: 2
    // 성.md comes before 10 성.md.
    const paths = files
      .map((file) => file.relativePath)
      .filter((path) => isInFolder(path, withoutTrailingSlashes(folder)))
      .sort(compareNames);
    // Any role without a label that is not skills gets the species name, so a new role needs a
    // label above or a case of its own here.
    const shown = label ?? (role === 'skills' ? skillKindName('ko-KR') : speciesKindName('ko-KR'));
    const record: WorkHomeChecklist['documents'][number] = { role, label: shown, count: paths.length };
    if (paths[0] !== undefined) record.path = paths[0];
    return [record];
  });
  return { work, character, documents: roleDocuments };
}

export interface WorkHomeEpisodeRow {
  /**
   * This is 0 when the draft path yields no episode number.
   */
  number: number;
  title: string;
  draftPath: string;
  openPath: string;
  finished: boolean;
  limit: number;
  /** Read from the text when first asked for. */
  readonly card: WorkHomeItem[] | 'skipped';
  chars: number;
  summary: boolean;
  /** Worked out when first asked for. */
  readonly summaryStale?: boolean | undefined;
  sceneTensions?: unknown[];
  publishedAt?: number | string;
}

const defaultEpisodeChars = 2500;

/**
 * Builds rows straight from the tree when episodeRows gives none. They have the same shape, so
 * rowOf treats both alike; draft and open path are equal here, which leaves a single body for the
 * stale check.
 */
function standInRows(snapshot: VaultSnapshot): EpisodeRow[] {
  // An empty chapters setting falls back to the default folder as well, which ?? would not do.
  const folder = withoutTrailingSlashes(snapshot.project?.folders?.chapters || defaultProjectFolders.chapters);
  return visibleTreeFiles(snapshot.entries)
    .filter(
      (file) =>
        !file.published &&
        storyDocumentClass(file.relativePath) === 'manuscript' &&
        isInFolder(file.relativePath, folder),
    )
    .sort((a, b) => compareNames(a.relativePath, b.relativePath))
    .map((file) => {
      const row: EpisodeRow = {
        draftPath: file.relativePath,
        openPath: file.relativePath,
        title: file.name.replace(/\.md$/i, ''),
        finished: false,
      };
      if (file.episodeSummary) row.summary = file.episodeSummary;
      return row;
    });
}

export const workHomeCountRule = (snapshot: VaultSnapshot) =>
  resolveSerializationSettings(snapshot.project?.serialization).count;

/** How the work home counts an episode's length: its prose by the work's count rule. */
export function workHomeChars(snapshot: VaultSnapshot): (text: string) => number {
  const rule = workHomeCountRule(snapshot);
  return (text) => draftLength(text, rule);
}

/** The episode list of the work home with writing cards, lengths and summary marks. */
export function workHomeEpisodes(
  snapshot: VaultSnapshot,
  documents: readonly DocumentText[],
  deferred?: DeferredFields,
): WorkHomeEpisodeRow[] {
  const { rows, rowOf } = workHomeEpisodeMaker(snapshot, documents, deferred);
  return rows.map(rowOf);
}

/**
 * The work's episode rows and the maker of each home row, for a caller that makes them a slice at a
 * time: counting a long work's episodes at once would hold the page.
 */
export function workHomeEpisodeMaker(
  snapshot: VaultSnapshot,
  documents: readonly DocumentText[],
  deferred?: DeferredFields,
  counted?: ReadonlyMap<string, { content: string; chars: number }>,
): { rows: readonly EpisodeRow[]; rowOf(row: EpisodeRow): WorkHomeEpisodeRow } {
  const rows = episodeRows(snapshot);
  // The first read of a path wins, as a search from the front would give.
  const texts = new Map<string, string>();
  for (const document of documents) if (!texts.has(document.relativePath)) texts.set(document.relativePath, document.content);
  const textOf = (path: string) => texts.get(path);
  const charsOf = workHomeChars(snapshot);
  // A length counted as the text arrived is taken when it was counted from this very text.
  const lengthOf = (path: string, text: string) => {
    const early = counted?.get(path);
    return early !== undefined && early.content === text ? early.chars : charsOf(text);
  };
  // A planned length of 0 is treated like a missing one and gives 2500.
  const limit = snapshot.project?.plan?.episodeChars || defaultEpisodeChars;
  const short = isShortStory(snapshot);
  // A short story has an empty card, which is not the same as 'skipped'. Drafts without a number
  // carry 0, and since marks are kept by episode number, neither the skip nor the later marks are
  // looked up for them.
  const cardOf = (text: string, number: number): WorkHomeEpisodeRow['card'] => {
    if (short) return [];
    if (number > 0 && cardSkipped(deferred, number)) return 'skipped';
    const fields = readDocumentFields(text, 'episode');
    return documentFieldNames.episode.map((field) =>
      homeItem(
        field,
        { kind: 'episode', episode: number, field },
        meaningfulFieldValue(fields[field] ?? ''),
        number > 0 && isSkipped(deferred, { kind: 'episode', episode: number, field }),
      ),
    );
  };
  // Undefined means there is nothing to judge by: the summary has no hash, or the draft's text is
  // empty or was not passed in. Callers can tell that apart from false, which says the summary
  // still fits.
  const staleOf = (row: EpisodeRow, text: string): boolean | undefined => {
    if (!row.summary?.contentHash || text === '') return undefined;
    // When the row opens another file than its draft, that file's body is offered for comparison
    // too, if its text was passed in. Front matter is cut from both, so editing only the front
    // matter does not make a summary stale.
    const opened = row.openPath !== row.draftPath ? textOf(row.openPath) : undefined;
    const bodies = [text, ...(opened === undefined ? [] : [opened])].map((content) => splitFrontMatter(content).body);
    return summaryStale(row.summary, bodies);
  };
  const rowOf = (row: EpisodeRow): WorkHomeEpisodeRow => {
    const text = textOf(row.draftPath) ?? '';
    const number = episodeNumberFromPath(row.draftPath) ?? 0;
    // Every row counts in the figures, but only a page of them shows its card and summary mark:
    // those are read from the text when first asked for, not for all of a long work's rows.
    let card: WorkHomeEpisodeRow['card'] | undefined;
    // The wrapper is needed because undefined is a valid result: with a bare value, ??= would
    // repeat the work on every read. The card is never undefined once read and needs none.
    let stale: { value: boolean | undefined } | undefined;
    const result: WorkHomeEpisodeRow = {
      number,
      title: row.title,
      draftPath: row.draftPath,
      openPath: row.openPath,
      finished: row.finished,
      limit,
      // Spreading or serializing a row runs both getters at once and so loses the delay; pass the
      // row object itself along.
      get card() {
        return (card ??= cardOf(text, number));
      },
      chars: lengthOf(row.draftPath, text),
      summary: row.summary !== undefined,
      get summaryStale() {
        return (stale ??= { value: staleOf(row, text) }).value;
      },
    };
    // Only the array itself is checked. Its elements stay unknown, so a reader must test each
    // scene before using its tension.
    if (Array.isArray(row.summary?.scenes)) result.sceneTensions = row.summary.scenes;
    if (row.publishedAt !== undefined) result.publishedAt = row.publishedAt;
    return result;
  };
  return { rows: rows.length > 0 ? rows : standInRows(snapshot), rowOf };
}

/** The draft to continue writing. */
export function dashboardDraft(
  paths: readonly string[],
  wanted?: string,
  placements?: EpisodePlacements,
): string | undefined {
  if (paths.length === 0) return undefined;
  // A wanted path that is no longer in the list is ignored, and the last draft is chosen instead.
  if (wanted !== undefined && paths.includes(wanted)) return wanted;
  if (placements) return episodeSequence(paths, placements).at(-1);
  // The copy keeps the caller's list in its order, as sort works in place. Numeric order makes 10화
  // the last after 2화, where plain text order would end on 2화.
  return [...paths].sort(compareNames).at(-1);
}

export type HomeFill =
  | { action: 'episode-card'; path: string }
  | { action: 'first-draft' }
  | { action: 'work-info'; field: string }
  | { action: 'open'; path: string }
  | { action: 'new-person' };

/** What the fill button of a checklist item does. */
export function homeFill(at: FieldAddress, path: string | undefined, target: { exists: boolean }): HomeFill {
  // The path may name a file that does not exist yet, so both conditions must hold before an
  // action points at it. Work fields do not use this result and go to the work info whatever the
  // path is.
  const existing = path !== undefined && target.exists ? path : undefined;
  if (at.kind === 'work') return { action: 'work-info', field: at.field };
  if (at.kind === 'episode') return existing ? { action: 'episode-card', path: existing } : { action: 'first-draft' };
  return existing ? { action: 'open', path: existing } : { action: 'new-person' };
}

export function manuscriptProgressLabel(
  progress: { lastEpisodeNumber?: number; episodeCount: number },
  unitWord: string,
  plannedCount: number,
  locale: UiLocale = getUiLocale(),
): string {
  const words = planUnitWords({ unit: unitWord }, locale);
  const group = (value: number) => new Intl.NumberFormat(locale).format(value);
  // Left undefined when no episode number is known, so the line starts with the manuscript count
  // instead of a "12화까지" part.
  const last = progress.lastEpisodeNumber === undefined ? undefined : words.numbered(progress.lastEpisodeNumber);
  return homeText[locale].manuscriptProgress(last, group(progress.episodeCount), group(plannedCount));
}
