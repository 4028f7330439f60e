import { wellFormedText } from '../tree/nameKey';
import { foldThreadName, summaryKeyOf } from './summaryQueries';
import { episodeSummaryCaps, type SummaryForeshadowingItem } from './summaryRecord';

// How a summary's foreshadowing item finds its thread: the confirmed threads looked up by id, by the
// item's identity key and by folded name, the writer's ignore list, and the links a saved summary
// carries over to a new proposal of the same episode.

export interface ThreadIndex {
  ids: ReadonlyMap<string, string>;
  keys: ReadonlyMap<string, string>;
  names: ReadonlyMap<string, string>;
  ignored: ReadonlySet<string>;
}

export interface IndexedThreads {
  threads: readonly { id: string; name: string; aliases?: readonly string[]; keys?: readonly string[] }[];
  redirects?: Readonly<Record<string, string>>;
  ignored?: readonly { key: string; name: string }[];
}

type ItemLink = Pick<SummaryForeshadowingItem, 'threadId' | 'newThread'>;
type Item = Pick<SummaryForeshadowingItem, 'text' | 'thread' | 'ref'> & ItemLink;

export const nameKeyOf = (item: Item) => `name:${foldThreadName(item.thread ?? item.text)}`;
export const textKeyOf = (item: Item) => `text:${foldThreadName(item.text)}`;

/** The item's identity key, its "name:" key and its "text:" key, each once. */
export const identitiesOf = (item: Item) => [...new Set([summaryKeyOf(item), nameKeyOf(item), textKeyOf(item)])];

const linkOf = (item: ItemLink): string | undefined =>
  item.threadId !== undefined ? `id:${item.threadId}` : item.newThread === true ? 'new' : undefined;

/** Each unlinked item takes the link the saved items give its identity, unless they give it two. */
export function withWriterThreads<T extends Item>(items: readonly T[], saved: readonly Item[] = []): T[] {
  const table = new Map<string, string | null>();
  for (const item of saved) {
    const link = linkOf(item);
    if (link === undefined) continue;
    for (const identity of identitiesOf(item)) {
      if (!table.has(identity)) table.set(identity, link);
      else if (table.get(identity) !== link) table.set(identity, null);
    }
  }
  return items.map((item) => {
    if (linkOf(item) !== undefined) return item;
    for (const identity of identitiesOf(item)) {
      const link = table.get(identity);
      if (link === undefined || link === null) continue;
      return link === 'new' ? { ...item, newThread: true as const } : { ...item, threadId: link.slice(3) };
    }
    return item;
  });
}

export function confirmedThreadIndex(state: IndexedThreads): ThreadIndex {
  const ids = new Map<string, string>();
  const keys = new Map<string, string>();
  const names = new Map<string, string>();
  const enterName = (form: string, id: string) => {
    if (form !== '' && !names.has(form)) names.set(form, id);
  };
  for (const thread of state.threads) {
    ids.set(thread.id, thread.id);
    for (const key of thread.keys ?? []) {
      const formed = wellFormedText(key);
      if (!keys.has(formed)) keys.set(formed, thread.id);
    }
    for (const name of [thread.name, ...(thread.aliases ?? [])]) {
      enterName(foldThreadName(name), thread.id);
      enterName(foldThreadName(name.slice(0, episodeSummaryCaps.thread)), thread.id);
    }
  }
  for (const [from, to] of Object.entries(state.redirects ?? {})) {
    const target = ids.get(to);
    if (target !== undefined) ids.set(from, to);
  }
  const ignored = new Set<string>();
  for (const entry of state.ignored ?? []) {
    ignored.add(wellFormedText(entry.key));
    ignored.add(`name:${foldThreadName(entry.name)}`);
  }
  return { ids, keys, names, ignored };
}

/** The thread an item belongs to, "ignored" when the writer set it aside, else nothing. */
export function resolveForeshadowingItem(item: Item, index: ThreadIndex): string | 'ignored' | undefined {
  if (item.threadId !== undefined) {
    const id = index.ids.get(item.threadId);
    if (id !== undefined) return id;
  }
  if (item.newThread !== true) {
    const byKey = index.keys.get(summaryKeyOf(item));
    if (byKey !== undefined) return byKey;
    const byName = index.names.get(foldThreadName(item.thread ?? item.text));
    if (byName !== undefined) return byName;
  }
  if (index.ignored.has(summaryKeyOf(item)) || index.ignored.has(nameKeyOf(item))) return 'ignored';
  return undefined;
}

export interface ThreadChoice {
  id: string;
  name: string;
}

/** The work's foreshadowing threads as the writing card and the summary card offer them. */
export interface ThreadChoices {
  confirmed: ThreadChoice[];
  dropped: ThreadChoice[];
  index: ThreadIndex;
}

/** What an item's thread choice is when the writer has not picked one. */
export function defaultThreadChoice(item: Item, choices: Pick<ThreadChoices, 'index'>): string | 'ignore' | 'new' {
  const resolved = resolveForeshadowingItem(item, choices.index);
  return resolved === 'ignored' ? 'ignore' : (resolved ?? 'new');
}

export interface ArcThreadRow {
  key: string;
  name: string;
  dropped: boolean;
  marks: { label: string; kind: string; plan: string; missed: boolean }[];
}

interface PlanThread {
  key: string;
  name: string;
  state: string;
  status: string;
  marks?: readonly {
    episode: { draftPath: string; label: string; index: number };
    kind: string;
    plan: string;
    missed?: boolean;
  }[];
}

const familyOf = (kind: string) => (kind === 'payoff' ? 'payoff' : 'plant');

/** The confirmed threads' marks on an arc's episodes, actual ones hiding the planned of their family. */
export function arcThreadPlan(
  threads: readonly PlanThread[],
  episodePaths: readonly string[],
  pathKey: (path: string) => string,
): ArcThreadRow[] {
  const arc = new Set(episodePaths.map(pathKey));
  const rows: { row: ArcThreadRow; first: number }[] = [];
  for (const thread of threads) {
    if (thread.state !== 'confirmed') continue;
    const inArc = (thread.marks ?? []).filter((mark) => arc.has(pathKey(mark.episode.draftPath)));
    const actual = new Set(
      inArc.filter((mark) => mark.plan === 'actual').map((mark) => `${familyOf(mark.kind)}\n${mark.episode.index}`),
    );
    const seen = new Set<string>();
    const kept = inArc
      .filter((mark) => mark.plan === 'actual' || !actual.has(`${familyOf(mark.kind)}\n${mark.episode.index}`))
      .filter((mark) => {
        const key = `${mark.plan}\n${mark.kind}\n${mark.episode.index}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      })
      .map((mark, order) => ({ mark, order }))
      .sort((a, b) => a.mark.episode.index - b.mark.episode.index || a.order - b.order)
      .map(({ mark }) => mark);
    if (kept.length === 0) continue;
    rows.push({
      first: kept[0]!.episode.index,
      row: {
        key: thread.key,
        name: thread.name,
        dropped: thread.status === 'dropped',
        marks: kept.map((mark) => ({
          label: mark.episode.label,
          kind: mark.kind,
          plan: mark.plan,
          missed: mark.missed === true,
        })),
      },
    });
  }
  return rows
    .map((entry, order) => ({ ...entry, order }))
    .sort((a, b) => a.first - b.first || a.order - b.order)
    .map(({ row }) => row);
}
