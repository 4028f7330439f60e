/*
 * Gathers what cards and episode summaries say about each subject into one list of entries and
 * relation flows, then judges where the recorded values disagree. Episodes are read in story
 * order, and a subject's card is read the moment the subject is first met, so card records stand
 * ahead of those from summaries. Judging runs only after all the episodes within the cut are read,
 * because a fact's excuse may come from a relation or state listed later in the same summary. The
 * writer's marks are looked up by slot at that point and change the verdict, not the recorded
 * history. Names without a document are counted separately, straight from the summaries' name
 * lists.
 */
import {
  cardRecordLabel,
  type CanonSlot,
  type CanonEntry,
  type CanonFlow,
  type CanonLedgerView,
  type CanonRecord,
  type CanonSubject,
  type DocumentlessName,
} from '../../renderer/vault/entities/canonLedger';
import { meaningfulFieldValue } from '../../renderer/vault/document/fieldValues';
import {
  canonFieldKinds,
  canonFieldOfFact,
  linkRelationFields,
  linkTarget,
  shown,
  type EntityCardData,
} from '../../renderer/vault/entities/entityCard';
import { nameKey } from '../../renderer/vault/episodes/summaryHelpers';
import { refListNames, type EpisodeSummary, type RelationKind } from '../../renderer/vault/episodes/summaryRecord';
import { foldName } from '../../renderer/vault/tree/nameKey';
import { episodePathKey } from '../../renderer/vault/tree/vaultTree';
import { sameSlot, type IntentMark, type SameMeaningMark } from './canonDecisions';
import { subjectOf, titleOf, type SubjectResolver, type SummarisedEpisode } from './stateTimeline';

// The canon ledger of a work: what the summaries and the subjects' cards settle about each subject,
// and where the summaries disagree.

export interface LedgerQuery {
  /**
   * A name, an alias or a document's path; without it the view covers the whole work.
   */
  subject?: string;
  /**
   * The draft path of the last episode to count. A path that matches no episode cuts nothing.
   */
  asOf?: string;
}

export interface LedgerSources {
  episodes: readonly SummarisedEpisode[];
  resolver: SubjectResolver;
  /** The card of a subject's document; absent when it has none or cannot be read. */
  cardOf(path: string): EntityCardData | undefined;
  /** The writer's marks of values that mean the same. */
  sameMeaning?: readonly SameMeaningMark[];
  /** Facts the writer marked as changed in the story from an episode on. */
  intents?: readonly IntentMark[];
  /** Facts that hold one value per condition. */
  conditional?: readonly CanonSlot[];
  /** The writer's kinds and merges of names without a document. */
  names?: DocumentlessSettings;
}

const listKind: Record<(typeof refListNames)[number], string> = {
  entities: 'character',
  places: 'place',
  organizations: 'organization',
  items: 'item',
  skills: 'skill',
  species: 'species',
};
/**
 * The order matters: where a name is looked up without a known kind, the first kind with a
 * matching document wins.
 */
const kinds = ['character', 'place', 'organization', 'item', 'skill', 'species'];

/**
 * A subject while it is being filled. The two maps find an existing entry or flow by its id and
 * are dropped before the view is returned.
 */
interface Building extends CanonSubject {
  entryAt: Map<string, CanonEntry>;
  flowAt: Map<string, CanonFlow>;
}

export function canonLedgerOf(sources: LedgerSources, query: LedgerQuery = {}): CanonLedgerView {
  const { resolver, cardOf } = sources;
  // Stays -1 both when no cut was asked for and when the episode is unknown. With the second
  // episode found, `at` is 1 and the slice below keeps two.
  const at =
    query.asOf === undefined
      ? -1
      : sources.episodes.findIndex((each) => episodePathKey(each.row.draftPath) === episodePathKey(query.asOf!));
  const episodes = at < 0 ? sources.episodes : sources.episodes.slice(0, at + 1);
  const subjects = new Map<string, Building>();

  // Finds or makes the subject of a key. Kind and displayed name are settled on the first call;
  // later calls can only add another spelling to `names`. Without a document the kind is merely
  // what the summary suggests, hence `kindGuessed`.
  const subjectFor = (key: string, name: string, group: string): Building => {
    let subject = subjects.get(key);
    if (!subject) {
      const path = key.startsWith('doc:') ? key.slice('doc:'.length) : undefined;
      const card = path ? cardOf(path) : undefined;
      subject = {
        key,
        name: path ? titleOf(key) : name,
        names: [],
        ...(group !== 'other' ? { kind: group } : {}),
        ...(!path && group !== 'other' ? { kindGuessed: true as const } : {}),
        entries: [],
        flows: [],
        entryAt: new Map(),
        flowAt: new Map(),
      };
      subjects.set(key, subject);
      // Has to happen here, before the caller adds its own record, or the card would no longer
      // lead the history.
      if (card) withCard(subject, card);
    }
    if (name.trim() !== '' && !subject.names.some((each) => nameKey(each) === nameKey(name))) subject.names.push(name);
    return subject;
  };
  const entryOf = (subject: Building, kind: string, attribute: string) => {
    // 나이 and 겉보기 나이 are both of kind `age` yet get separate entries. Spellings that nameKey reads
    // alike share one, shown as first written.
    const id = `${kind}\n${nameKey(attribute)}`;
    let entry = subject.entryAt.get(id);
    if (!entry) {
      entry = { kind, attribute, others: [], history: [], differs: false };
      subject.entryAt.set(id, entry);
      subject.entries.push(entry);
    }
    return entry;
  };
  const flowOf = (subject: Building, other: { key: string; name: string }, incoming: boolean, kind?: RelationKind) => {
    // Direction and kind are part of the id, so owning a thing and an unnamed relation to the same
    // thing are two flows, each with its own history.
    const id = `${other.key}\n${incoming}\n${kind ?? ''}`;
    let flow = subject.flowAt.get(id);
    if (!flow) {
      flow = {
        otherKey: other.key,
        otherName: other.name,
        ...(incoming ? { incoming: true as const } : {}),
        ...(kind ? { kind } : {}),
        history: [],
      };
      subject.flowAt.set(id, flow);
      subject.flows.push(flow);
    }
    return flow;
  };
  // Resolves a name from a card, written plainly or as a link. The key uses the document where
  // there is one, so a card and a summary naming the same document can meet in one flow.
  const otherOf = (name: string) => {
    const target = linkTarget(name) ?? name;
    for (const kind of kinds) {
      const path = resolver.linked(target, kind as never);
      if (path) return { key: `doc:${path}`, name: titleOf(`doc:${path}`), kind };
    }
    return { key: nameKey(target), name: target.trim() };
  };

  function withCard(subject: Building, card: EntityCardData) {
    for (const name of [card.name, ...card.aliases])
      if (name.trim() !== '' && !subject.names.some((each) => nameKey(each) === nameKey(name)))
        subject.names.push(name);
    // The summaries' kind came first and stays; the card fills it only when they gave none.
    if (!subject.kind && card.kind) subject.kind = card.kind;
    const document = { label: cardRecordLabel, document: true as const };
    for (const field of canonFieldKinds) {
      const value = card.fields[field.key]?.trim();
      if (!value) continue;
      const entry = entryOf(subject, field.settingKind, field.attribute);
      entry.history.push({ value, kind: 'fact', index: 0, ...document });
      // Not yet compared with anything; judged sets the real answer once the summaries are in.
      entry.card = { value, differs: false };
    }
    card.relations.forEach((relation, index) => {
      if (relation.to.trim() === '') return;
      const flow = flowOf(subject, otherOf(relation.to), false);
      flow.history.push({ value: relation.label.trim(), kind: 'relation', index, ...document });
    });
    // Some fields of a card name other subjects and are read as relations too, one flow for each
    // name in a comma-separated value.
    for (const field of linkRelationFields) {
      if (field.kind !== card.kind) continue;
      const value = card.fields[field.key];
      if (!value) continue;
      // "없음" or "미정" in a link field says there is no one yet, not a member of something so named.
      for (const name of shown(value)
        .split(/,\s*/)
        .filter((each) => each.trim() !== '' && meaningfulFieldValue(each))) {
        // Where the field names the source of the relation, the card's subject is its target and
        // the flow is incoming.
        const flow = flowOf(subject, otherOf(name), field.named === 'source', field.relation as RelationKind);
        flow.history.push({ value: name.trim(), kind: 'relation', index: 0, ...document });
      }
    }
  }

  // Subjects an episode also moved in its states or relations: a fact changing there has its reason.
  const moved = new Map<string, Map<string, string[]>>();
  for (const { row, summary, stale } of episodes) {
    if (!summary) continue;
    const episode = row.draftPath;
    // `index` is the position in the summary's own list. Blank items are skipped but still
    // counted, so it keeps pointing at the right one.
    const record = (kind: CanonRecord['kind'], index: number, value: string): CanonRecord => ({
      value,
      episode,
      label: row.title,
      kind,
      index,
      ...(stale ? { stale: true as const } : {}),
    });
    const movedHere = new Map<string, string[]>();
    const note = (key: string, text: string) => movedHere.set(key, [...(movedHere.get(key) ?? []), text]);
    // Registered while still empty: the relations and states further down fill this same map, and
    // judged reads it after the loop.
    moved.set(episodePathKey(episode), movedHere);
    (summary.facts ?? []).forEach((fact, index) => {
      if (fact.value.trim() === '' || fact.subject.trim() === '') return;
      const { key, group } = subjectOf(fact.subject, summary, resolver);
      // A fact of a card field shares the card's entry, whatever words the summary used for it.
      const field = canonFieldOfFact(fact.kind, fact.attribute);
      const subject = subjectFor(key, fact.subject, group);
      // The card field's row comes first, then the kind the summary gave, then `other`. 직업 without
      // a kind lands in 직업·신분, 키 with `appearance` stays 키 under that kind, and 버릇 becomes an
      // `other` entry.
      const entry = entryOf(subject, field?.settingKind ?? fact.kind ?? 'other', field?.attribute ?? fact.attribute);
      entry.history.push({ ...record('fact', index, fact.value.trim()), ...(fact.quote ? { quote: fact.quote } : {}) });
    });
    (summary.relations ?? []).forEach((relation, index) => {
      if (relation.from.trim() === '' || relation.to.trim() === '') return;
      const from = subjectOf(relation.from, summary, resolver);
      const to = subjectOf(relation.to, summary, resolver);
      const source = subjectFor(from.key, relation.from, from.group);
      const target = subjectFor(to.key, relation.to, to.group);
      // One record object goes into both subjects' histories, so changing it later would show on
      // both sides.
      const line = {
        ...record('relation', index, relation.text.trim()),
        ...(relation.change === 'ended' ? { ended: true as const } : {}),
      };
      flowOf(source, target, false, relation.kind).history.push(line);
      flowOf(target, source, true, relation.kind).history.push(line);
      // Only a relation marked as changed explains a changed fact; one merely mentioned does not.
      // For 강도윤 losing the receipt, his reason reads 낡은 영수증 잃음.
      if (relation.change) {
        note(from.key, `${relation.to} ${relation.text}`.trim());
        note(to.key, `${relation.from} ${relation.text}`.trim());
      }
    });
    for (const state of summary.states ?? [])
      if (!state.note) note(subjectOf(state.subject, summary, resolver).key, state.text);
  }

  // Filtering waits until the episodes are read, since a subject may earn the wanted name only in
  // a later one.
  if (query.subject !== undefined) {
    const wanted = nameKey(query.subject);
    const path = kinds.map((kind) => resolver.linked(query.subject!, kind as never)).find(Boolean);
    // Brings in a subject that has a card but appears in no summary within the cut.
    if (path && !subjects.has(`doc:${path}`)) subjectFor(`doc:${path}`, query.subject, 'other');
    // Keeps a subject when the query is its document's path, resolves to its document, equals its
    // key, or matches one of its names. Deleting from a Map while iterating over it is well
    // defined.
    for (const [key, subject] of subjects)
      if (
        key !== `doc:${query.subject}` &&
        key !== (path ? `doc:${path}` : wanted) &&
        !subject.names.some((name) => nameKey(name) === wanted)
      )
        subjects.delete(key);
  }

  // Every episode's place in the work, so an intent reaches past an as-of cut.
  const order = new Map(sources.episodes.map((each, index) => [episodePathKey(each.row.draftPath), index]));
  const intentOf = (slot: CanonSlot): Intent | undefined => {
    const mark = sources.intents?.find((each) => sameSlot(each.slot, slot));
    if (!mark) return undefined;
    const at = order.get(episodePathKey(mark.fromEpisode));
    // A mark whose episode is no longer in the work has no place in the order and is passed over,
    // so the values are compared as if it were not there.
    if (at === undefined) return undefined;
    return { fromEpisode: sources.episodes[at]!.row.draftPath, label: sources.episodes[at]!.row.title, at, order };
  };
  const list: CanonSubject[] = [...subjects.values()].map(({ entryAt: _e, flowAt: _f, ...subject }) => ({
    ...subject,
    entries: subject.entries.map((entry) => {
      const slot = { subjectKey: subject.key, kind: entry.kind, attribute: entry.attribute, others: entry.others };
      const mark = sources.sameMeaning?.find((each) => sameSlot(each.slot, slot));
      const conditional = sources.conditional?.some((each) => sameSlot(each, slot)) ?? false;
      // Bound because judged calls it as a plain function, and a Map's `get` needs its map.
      return judged(entry, moved.get.bind(moved), subject.key, {
        sameValues: mark?.values,
        intent: intentOf(slot),
        conditional,
      });
    }),
  }));
  return query.subject === undefined
    ? { subjects: list, documentless: documentlessOf(episodes, resolver, sources.names) }
    : { subjects: list };
}

/**
 * An intended change with its episode found in the work; title and path come from the episode as
 * it is now.
 */
interface Intent {
  fromEpisode: string;
  label: string;
  /** The episode's place, and every episode's, in the work's order. */
  at: number;
  order: ReadonlyMap<string, number>;
}

interface Decisions {
  sameValues?: readonly string[];
  intent?: Intent;
  conditional?: boolean;
}

/**
 * Where an entry's recorded values disagree, unless the same episode also moved its subject; values
 * the writer marked as meaning the same count as one, values before an intended change are not
 * compared with those from it on, and a conditional fact never disagrees.
 */
function judged(
  entry: CanonEntry,
  movedIn: (episodeKey: string) => Map<string, string[]> | undefined,
  subjectKey: string,
  { sameValues, intent, conditional = false }: Decisions,
): CanonEntry {
  const same = new Set((sameValues ?? []).map(foldName));
  // Marked values all fold to one token, whose leading NUL keeps it apart from ordinary written
  // text. With two wordings marked, moving between them is no change, while a third wording still
  // is.
  const folded = (value: string) => (same.has(foldName(value)) ? '\0same' : foldName(value));
  // Card records have no episode and are left out, which is what allows the `episode!` below.
  const records = entry.history.filter((record) => !record.document);
  // An episode missing from the order counts as before the change.
  const afterIntent = (record: CanonRecord) =>
    intent !== undefined && (intent.order.get(episodePathKey(record.episode!)) ?? -1) >= intent.at;
  let differs = false;
  let changeNoted: CanonEntry['changeNoted'];
  const seen = new Set<string>();
  records.forEach((record, index) => {
    // Each value is compared with the one just before it, so going from A to B and back to A is
    // two changes.
    if (index === 0 || folded(record.value) === folded(records[index - 1]!.value)) return;
    // Only the step across the intended point is excused. With a change intended from 02화, 29 then
    // 30 passes, but 31 in 03화 is compared with 30 and counts.
    if (afterIntent(record) && !afterIntent(records[index - 1]!)) return;
    const episodeKey = episodePathKey(record.episode!);
    // The first change in an episode decides for that episode; further ones within it are not
    // looked at.
    if (seen.has(episodeKey)) return;
    seen.add(episodeKey);
    const reasons = movedIn(episodeKey)?.get(subjectKey);
    // One entry can have both results: an unexplained change in 02화 sets `differs`, and an
    // explained one in 03화 sets `changeNoted`. Of several explained changes the last is kept.
    if (reasons?.length)
      changeNoted = { fromEpisode: record.episode!, label: record.label, reason: reasons.join(', ') };
    else differs = true;
  });
  // The card is held against the last summary value only, with marked wordings counted as equal.
  // Without any summary value it keeps `differs: false`.
  const latest = records.at(-1);
  const card =
    entry.card && latest
      ? { value: entry.card.value, differs: folded(latest.value) !== folded(entry.card.value) }
      : entry.card;
  return {
    ...entry,
    differs: differs && !conditional,
    ...(changeNoted ? { changeNoted } : {}),
    ...(intent ? { intended: { fromEpisode: intent.fromEpisode, label: intent.label } } : {}),
    ...(sameValues ? { sameMeaning: { values: [...sameValues] } } : {}),
    ...(conditional ? { conditional: true } : {}),
    ...(card ? { card } : {}),
  };
}

/** What the project settings say of names without a document. */
export interface DocumentlessSettings {
  canonKindOverrides?: unknown;
  ledgerMerges?: unknown;
}

/**
 * Settings arrive untyped, so anything of another shape reads as empty instead of failing the
 * ledger.
 */
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((each): each is string => typeof each === 'string') : [];
const entriesOf = (value: unknown): [string, unknown][] =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? Object.entries(value) : [];

/**
 * The names the summaries give that no document of their kind answers to, with how many episodes name
 * each: merged names are one entry under the main name, counting an episode once, and a kind the
 * writer chose stands over the one the summaries suggest.
 */
export function documentlessOf(
  episodes: readonly SummarisedEpisode[],
  resolver: SubjectResolver,
  settings: DocumentlessSettings = {},
): DocumentlessName[] {
  // Two views of the writer's merges: from an alias to the main name as written, and from the main
  // name to its aliases.
  const mainOf = new Map<string, string>();
  const merged = new Map<string, string[]>();
  for (const [main, aliases] of entriesOf(settings.ledgerMerges)) {
    const list = textsOf(aliases);
    if (list.length === 0) continue;
    merged.set(nameKey(main), list);
    for (const alias of list) mainOf.set(nameKey(alias), main);
  }
  // A kind outside the known list is dropped, which leaves the summaries' suggestion in force.
  const overrides = new Map(
    entriesOf(settings.canonKindOverrides).flatMap(([name, kind]) =>
      typeof kind === 'string' && kinds.includes(kind) ? [[nameKey(name), kind] as const] : [],
    ),
  );
  const found = new Map<string, DocumentlessName & { seen: Set<string> }>();
  for (const { row, summary } of episodes) {
    if (!summary) continue;
    for (const list of refListNames)
      for (const ref of (summary as EpisodeSummary)[list] ?? []) {
        const kind = listKind[list];
        const written = ref.name.trim();
        // Only a document of the list's own kind takes a name off this list. A person who shares a
        // name with a place's document still appears.
        if (ref.path || written === '' || resolver.linked(ref.name, kind as never)) continue;
        const main = mainOf.get(nameKey(written)) ?? written;
        const key = nameKey(main);
        // The kind comes from the first list that gives the name; a later mention under another
        // kind does not change it.
        const known = found.get(key) ?? { key, name: main, names: [main], kind, episodes: 0, seen: new Set() };
        found.set(key, known);
        if (!known.names.some((each) => nameKey(each) === nameKey(written))) known.names.push(written);
        // An alias and its main name in one episode, or one name in two lists, add a single
        // episode.
        if (!known.seen.has(row.draftPath)) {
          known.seen.add(row.draftPath);
          known.episodes += 1;
        }
      }
  }
  return [...found.values()].map(({ seen: _seen, ...name }) => {
    // `name.key` is the main name's key, so a kind chosen for an alias alone has no effect on the
    // merged entry.
    const kind = overrides.get(name.key) ?? name.kind;
    const aliases = merged.get(name.key);
    return { ...name, ...(kind ? { kind } : {}), ...(aliases ? { mergedAliases: [...aliases] } : {}) };
  });
}
