/*
 * Finds where an entity or something tied to it has gone unmentioned, and words that as a
 * question. entitySignals measures each gap in summarised rows, drops the muted signals and keeps
 * the oldest few. signalLines turns one of them into an observation and a question, and
 * signalPrompt sets that question among the records around it. Row positions index the list passed
 * in, so signalPrompt needs the same rows that produced the signal. Summaries and threads arrive
 * as unknown and are checked field by field.
 */
import type { CanonFlow, CanonRecord } from '../../vault/entities/canonLedger';
import type { EntityStoryTexts } from '../../vault/entities/entityStoryText';
import type { StateSubject } from '../../vault/entities/stateRecords';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { foldName } from '../../vault/tree/nameKey';
import { episodePathKey } from '../../vault/tree/vaultTree';

// Where a question about an entity may arise: it has not appeared for a while, a thing it holds or
// a skill it learned has not come up, or a relation has not moved. Worked out from the saved
// summaries up to the card's episode and from the entity's relation flows.

export const absentGap = 3;
/**
 * Like absentGap, counted in rows that have a summary, and reached at exactly this number.
 */
export const idleGap = 4;
export const maxSignals = 3;
export const maxLines = 10;
/**
 * Counted in UTF-16 units, as slice does.
 */
export const beatLength = 80;

export type SignalKind = 'absent' | 'idle-item' | 'idle-skill' | 'idle-relation';

export interface EntitySignal {
  id: string;
  kind: SignalKind;
  /**
   * The subject's name for an absence, otherwise the counterpart's; it also fills in the text of
   * an idle signal.
   */
  lane: string;
  since: string;
  sinceIndex: number;
  /**
   * Summarised rows after sinceIndex, so it can be smaller than the distance in rows.
   */
  count: number;
  muteKey: string;
}

type SummaryLike = Partial<Pick<EpisodeSummary, 'summary' | 'scenes' | 'entities' | 'places'>> &
  Partial<Pick<EpisodeSummary, 'organizations' | 'items' | 'skills' | 'species'>>;

export interface SignalRow {
  draftPath: string;
  title: string;
  /**
   * Any truthy value makes the row count towards a gap, even if no names can be read from it.
   */
  summary?: unknown;
}

type FlowInput = Pick<CanonFlow, 'otherKey' | 'otherName' | 'kind' | 'incoming'> & {
  history: readonly Pick<CanonRecord, 'episode' | 'label' | 'document' | 'ended' | 'kind'>[];
};

export interface SignalInput {
  subjectKey: string;
  subjectName: string;
  names: readonly string[];
  rows: readonly SignalRow[];
  flows: readonly FlowInput[];
  /**
   * Further names for a thing held or learned, so that a mention under one of them also restarts
   * its gap.
   */
  itemNames?: (otherKey: string) => readonly string[];
  muted: readonly string[];
}

const refLists = ['entities', 'places', 'organizations', 'items', 'skills', 'species'] as const;

/** Whether a summary names one of the folded names among its lists or its scenes' people and places. */
export function appearsIn(summary: unknown, names: ReadonlySet<string>): boolean {
  if (!summary || typeof summary !== 'object') return false;
  // The cast checks nothing, so each list is still tested before use, and a damaged summary reads
  // as naming nobody instead of throwing.
  const read = summary as SummaryLike;
  const named = (ref: { name?: unknown } | undefined) => typeof ref?.name === 'string' && names.has(foldName(ref.name));
  for (const list of refLists) if (Array.isArray(read[list]) && read[list]!.some(named)) return true;
  if (!Array.isArray(read.scenes)) return false;
  return read.scenes.some(
    (scene) => named(scene?.place) || (Array.isArray(scene?.characters) && scene.characters.some(named)),
  );
}

/**
 * Blank entries go first, so a missing name cannot become something to match.
 */
const foldedSet = (names: readonly string[]) => new Set(names.filter(Boolean).map(foldName));

/**
 * Gives undefined for records from a document, without an episode or outside the rows. If a path
 * occurs twice, the later row wins.
 */
function rowIndexOf(rows: readonly SignalRow[]) {
  const positions = new Map<string, number>();
  rows.forEach((row, index) => positions.set(episodePathKey(row.draftPath), index));
  return (record: Pick<CanonRecord, 'episode' | 'document'>) =>
    record.document || record.episode === undefined ? undefined : positions.get(episodePathKey(record.episode));
}

/** The open start of a flow: the first record after the last that ended it, none when it ended last. */
function openStart<Record extends { ended?: true }>(history: readonly Record[]): Record | undefined {
  const last = history.at(-1);
  if (!last || last.ended) return undefined;
  // Without an ending findLastIndex gives -1, and adding 1 picks the first record. For start, end,
  // start, change it picks the third.
  return history[history.findLastIndex((record) => record.ended) + 1];
}

export function entitySignals(input: SignalInput): EntitySignal[] {
  const { rows } = input;
  // Positions in rows, in ascending order; the at(-1) calls below rely on that to find the latest
  // mention.
  const summarised = rows.flatMap((row, index) => (row.summary ? [index] : []));
  const after = (position: number) => summarised.filter((index) => index > position).length;
  const rowIndex = rowIndexOf(rows);
  const made: EntitySignal[] = [];
  // The mute key includes the episode the gap starts from. Once the subject or item is mentioned
  // again, a later gap has a new key and is no longer muted.
  const signal = (
    kind: SignalKind,
    otherKey: string,
    lane: string,
    since: string,
    sinceIndex: number,
    count: number,
  ) => {
    const id = `${kind}:${otherKey}`;
    const sincePath = rows[sinceIndex]?.draftPath ?? '';
    made.push({
      id,
      kind,
      lane,
      since,
      sinceIndex,
      count,
      muteKey: `${input.subjectKey}|${id}|${episodePathKey(sincePath)}`,
    });
  };

  const subjectNames = foldedSet([...input.names, input.subjectName]);
  const mentions = summarised.filter((index) => appearsIn(rows[index]!.summary, subjectNames));
  // Someone named only once is not treated as missing.
  if (mentions.length >= 2) {
    const last = mentions.at(-1)!;
    const count = after(last);
    if (count >= absentGap) signal('absent', '', input.subjectName, rows[last]!.title, last, count);
  }

  for (const flow of input.flows) {
    const start = openStart(flow.history);
    // Someone else owning or learning the subject is no idle thing of the subject's, so these
    // flows give no signal at all.
    if ((flow.kind === 'owns' || flow.kind === 'learns') && flow.incoming) continue;
    if ((flow.kind === 'owns' || flow.kind === 'learns') && !flow.incoming) {
      if (!start) continue;
      const names = foldedSet([flow.otherName, ...(input.itemNames?.(flow.otherKey) ?? [])]);
      const lastMention = summarised.filter((index) => appearsIn(rows[index]!.summary, names)).at(-1);
      // -1 stands for a start outside the rows, such as a document. Any mention then counts as
      // later; without one the item is skipped, as there is no row to count from.
      const from = rowIndex(start) ?? -1;
      const at = lastMention !== undefined && lastMention > from ? lastMention : from;
      if (at < 0) continue;
      const count = after(at);
      if (count < idleGap) continue;
      // A start keeps the label of its record; a later mention has no record, so the title of its
      // row is used.
      const since = at === from ? start.label : rows[at]!.title;
      signal(flow.kind === 'learns' ? 'idle-skill' : 'idle-item', flow.otherKey, flow.otherName, since, at, count);
      continue;
    }
    // A typed relation that ended is settled. An untyped one goes on and is measured even from a
    // record that ended it.
    if (flow.kind && !start) continue;
    const last = flow.history.at(-1);
    // Relations count from their last record only; mentions of the counterpart in summaries do not
    // restart the gap.
    const at = last ? rowIndex(last) : undefined;
    if (at === undefined) continue;
    const count = after(at);
    if (count >= idleGap) signal('idle-relation', flow.otherKey, flow.otherName, rows[at]!.title, at, count);
  }

  const muted = new Set(input.muted);
  // Muting comes before the cut, so a muted signal gives its place to the next oldest. On a tie
  // the order of making decides, which puts the absence first.
  return made
    .filter((each) => !muted.has(each.muteKey))
    .map((each, order) => ({ each, order }))
    .sort((a, b) => a.each.sinceIndex - b.each.sinceIndex || a.order - b.order)
    .slice(0, maxSignals)
    .map(({ each }) => each);
}

type SignalTexts = EntityStoryTexts['signals'];

export function signalLines(
  signal: EntitySignal,
  subjectName: string,
  texts: SignalTexts,
): { observation: string; question: string } {
  if (signal.kind === 'absent')
    return {
      observation: texts.observations.absent(signal.since, signal.count),
      question: texts.questions.absent(subjectName),
    };
  // Maps the signal kind to the key its texts are stored under; whatever is neither item nor skill
  // is a relation here.
  const kind = signal.kind === 'idle-item' ? 'idleItem' : signal.kind === 'idle-skill' ? 'idleSkill' : 'idleRelation';
  return {
    observation: texts.observations[kind](signal.lane, signal.since, signal.count),
    question: texts.questions[kind](signal.lane),
  };
}

export interface SignalThread {
  name: string;
  status: string;
  plantedIn: readonly { draftPath: string }[];
  echoedIn: readonly { draftPath: string }[];
  paidIn: readonly { draftPath: string }[];
}

/**
 * Filters without rebuilding, so the kept references are the original objects with any extra
 * fields; anything but an array becomes an empty list.
 */
const refsOf = (value: unknown) =>
  Array.isArray(value)
    ? value.filter(
        (ref): ref is { draftPath: string } =>
          typeof ref === 'object' && ref !== null && typeof (ref as { draftPath?: unknown }).draftPath === 'string',
      )
    : [];

/** The ledger's threads as the prompt reads them; an entry without a name or status is left out. */
export function signalThreadsOf(list: readonly unknown[]): SignalThread[] {
  return list.flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const thread = item as Record<string, unknown>;
    if (typeof thread.name !== 'string' || typeof thread.status !== 'string') return [];
    return [
      {
        name: thread.name,
        status: thread.status,
        plantedIn: refsOf(thread.plantedIn),
        echoedIn: refsOf(thread.echoedIn),
        paidIn: refsOf(thread.paidIn),
      },
    ];
  });
}

export interface SignalPromptInput {
  signal: EntitySignal;
  subjectName: string;
  question: string;
  /**
   * Only an explicit false leaves the closing request out; undefined keeps it.
   */
  ask?: boolean;
  rows: readonly SignalRow[];
  flows: readonly FlowInput[];
  text: SignalTexts['prompt'];
  attributeLabel: (kind: string) => string;
  subject?: Pick<StateSubject, 'name' | 'episodes'>;
  threads?: readonly SignalThread[];
  nextLabel?: string;
}

type SceneLike = { place?: { name?: unknown }; characters?: { name?: unknown }[]; beats?: { text?: unknown }[] };

/** What the AI is told of a signal: the records around it and the question, in the card's language. */
export function signalPrompt(input: SignalPromptInput): string {
  const { signal, rows, text } = input;
  // The subject's recorded name is added because it may differ from the name passed in; further
  // aliases are not known here.
  const names = foldedSet([input.subjectName, ...(input.subject ? [input.subject.name] : [])]);
  const rowIndex = rowIndexOf(rows);
  // Records without a row get -1, so they sort first and always fall in the part before the
  // signal.
  const records = input.flows.flatMap((flow) =>
    flow.history
      .filter((record) => record.kind === 'relation')
      .map((record) => ({ flow, record, row: rowIndex(record) ?? -1 })),
  );
  const byRow = <Item extends { row: number }>(items: Item[]) =>
    items
      .map((item, order) => ({ item, order }))
      .sort((a, b) => a.item.row - b.item.row || a.order - b.order)
      .map(({ item }) => item);
  const relationText = (each: (typeof records)[number]) =>
    text.relation(each.flow.otherName, each.record.label, each.record.ended === true);
  const episodesOfSubject = rows.flatMap((row, index) =>
    row.summary && appearsIn(row.summary, names) ? [{ row, index }] : [],
  );
  const lines: string[] = [];

  lines.push(
    signal.kind === 'absent' ? text.opener(input.subjectName) : text.openerIdle(input.subjectName, signal.lane),
  );

  // The two latest relation records up to the start of the gap, oldest first.
  const sofar = byRow(records.filter((each) => each.row <= signal.sinceIndex)).slice(-2);
  if (sofar.length > 0) lines.push(text.sofar(sofar.map(relationText).join(text.sep)));

  const lastEpisode = episodesOfSubject.at(-1);
  if (lastEpisode) {
    const summary = lastEpisode.row.summary as { summary?: unknown; scenes?: unknown };
    const scenes = Array.isArray(summary.scenes) ? (summary.scenes as SceneLike[]) : [];
    const named = (ref: { name?: unknown } | undefined) =>
      typeof ref?.name === 'string' && names.has(foldName(ref.name));
    // The first scene with the subject in it, and below only its first beat. If that is empty the
    // summary text stands in, and failing both the line gives just the episode title.
    const scene = scenes.find(
      (each) => named(each?.place) || (Array.isArray(each?.characters) && each.characters.some(named)),
    );
    const beat = typeof scene?.beats?.[0]?.text === 'string' ? scene.beats[0].text.trim() : '';
    const shown = beat || (typeof summary.summary === 'string' ? summary.summary.trim() : '');
    lines.push(
      shown ? text.last(lastEpisode.row.title, shown.slice(0, beatLength)) : text.lastOnly(lastEpisode.row.title),
    );
    if (input.subject) {
      const key = episodePathKey(lastEpisode.row.draftPath);
      // States are quoted only from the episode of the last appearance; cells with a note are left
      // out, and at most three remain.
      const cells = input.subject.episodes
        .find((episode) => episodePathKey(episode.path) === key)
        ?.cells.filter((cell) => !cell.note)
        .slice(0, 3);
      if (cells && cells.length > 0)
        lines.push(
          text.state(
            lastEpisode.row.title,
            cells.map((cell) => `${input.attributeLabel(cell.kind)} ${cell.text}`).join(text.sep),
          ),
        );
    }
  }

  if (signal.kind === 'absent') {
    // The first three changes after the last appearance, shown only for an absence; the other
    // kinds state just the length of the gap.
    const changes = byRow(records.filter((each) => each.row > signal.sinceIndex)).slice(0, 3);
    const gap = text.gapAbsent(signal.count);
    lines.push(changes.length > 0 ? `${gap}. ${text.gapChanges(changes.map(relationText).join(text.sep))}` : gap);
  } else lines.push(text.gapIdle(signal.count));

  const subjectEpisodes = new Set(episodesOfSubject.map(({ row }) => episodePathKey(row.draftPath)));
  // A thread belongs here if it is still planted and at least one of its references lies in an
  // episode that names the subject.
  const open = (input.threads ?? [])
    .filter(
      (thread) =>
        thread.status === 'planted' &&
        [...thread.plantedIn, ...thread.echoedIn, ...thread.paidIn].some((ref) =>
          subjectEpisodes.has(episodePathKey(ref.draftPath)),
        ),
    )
    .slice(0, 2);
  if (open.length > 0) lines.push(text.open(open.map((thread) => thread.name).join(text.sep)));

  lines.push(
    input.ask === false
      ? input.question
      : `${input.question} ${text.ask(input.nextLabel !== undefined ? text.next(input.nextLabel) : text.nextGeneric)}`,
  );
  // The question is pushed last, so a cap lower than the seven lines that can arise would cut it
  // off first.
  return lines.slice(0, maxLines).join('\n');
}
