/*
 * Applies a list of plot edits, and separately a set of planned episode changes, to stored records
 * and returns new records without altering the ones passed in. applyPlotEdits feeds each edit
 * through applyOne, handing on the plot the previous edit produced along with a shared context of
 * names and open candidates. Any helper can refuse by throwing, which abandons the whole list, so
 * a caller gets either every edit or none. Lines form a tree kept as a flat array, where parentId
 * gives the nesting and array order gives the order of siblings.
 */
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { isPlannedEpisodeId } from '../../../renderer/vault/episodes/plannedEpisodeIds';
import {
  newLineId,
  newThreadId,
  type PlannedEpisode,
  type PlotRecord,
  type StoredLine,
  type StoredMark,
  type StoryArcsRecord,
} from './plotRecords';

// Plot edits applied in order on a copy of the stored records: an edit sees what the ones before it
// made, and a client id given on a new thread or line names it for the rest of the list.

const lineFields = ['name', 'status', 'weight', 'color', 'purpose', 'conflict', 'stakes', 'note', 'unitKind', 'units'];

/** What a plot line's fields may hold: every later read hands them to the plot tree as they are. */
const plotLineLimits = { text: 2_000, units: 20_000, unit: 4_096 } as const;
/**
 * A field listed here accepts only these exact values; lineFieldOf treats the remaining fields,
 * apart from units, as free text.
 */
const lineChoices: Record<string, readonly string[]> = {
  status: ['idea', 'active', 'resolved'],
  weight: ['A', 'B', 'C'],
  color: ['indigo', 'vermilion', 'pine', 'ochre', 'plum', 'teal', 'rose', 'ink'],
  unitKind: ['part', 'arc', 'episode'],
};

/**
 * Marks a refusal that does not yet know its position in the list. applyPlotEdits catches this
 * class alone and adds the number, letting other errors through unchanged.
 */
class EditRefused extends Error {}

/**
 * Returning never lets a call stand as the fallback of an expression, as in a ?? refuse(), without
 * widening the type of the result.
 */
const refuse = (): never => {
  throw new EditRefused();
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : refuse());

/** A line field as sent, or a refusal: null (which clears) is for every field but the name. */
function lineFieldOf(key: string, value: unknown): unknown {
  // Null has to be let through before the type checks, which would refuse it. updateLine reads it
  // as a request to delete the field.
  if (value === null) return key === 'name' ? refuse() : null;
  if (key === 'units') {
    if (!Array.isArray(value) || value.length > plotLineLimits.units) return refuse();
    for (const unit of value as unknown[])
      if (typeof unit !== 'string' || unit === '' || unit.length > plotLineLimits.unit) refuse();
    // A copy, so the stored line does not share its array with the request.
    return [...(value as string[])];
  }
  const choices = lineChoices[key];
  if (choices) return typeof value === 'string' && choices.includes(value) ? value : refuse();
  return typeof value === 'string' && value.length <= plotLineLimits.text ? value : refuse();
}

/** The line fields an edit carries, each checked; absent ones are left out. */
function sentLineFields(edit: Record<string, unknown>): Record<string, unknown> {
  // Only the listed keys are picked up, so id, parentId or an unknown key in an edit cannot reach
  // a line this way. Undefined counts as absent, while null is kept for the caller to interpret.
  return Object.fromEntries(
    lineFields.filter((key) => edit[key] !== undefined).map((key) => [key, lineFieldOf(key, edit[key])]),
  );
}

/**
 * Two marks are the same when these four fields agree. Others, such as source, are ignored, so
 * switching a mark off also removes one with a different source.
 */
function sameMark(a: StoredMark, b: StoredMark): boolean {
  return a.draftPath === b.draftPath && a.kind === b.kind && a.plan === b.plan && a.sceneId === b.sceneId;
}

const markKinds = new Set(['plant', 'echo', 'payoff']);
const markPlans = new Set(['planned', 'actual']);

/**
 * Builds a mark from the known fields alone, so extra keys in the request are not stored. A
 * missing plan counts as planned. A sceneId is kept only on planned marks; on an actual one it is
 * dropped silently rather than refused.
 */
function markOf(spec: unknown): StoredMark {
  if (!isPlainRecord(spec)) return refuse();
  const plan = spec.plan === undefined ? 'planned' : textOf(spec.plan);
  const kind = textOf(spec.kind);
  const draftPath = textOf(spec.draftPath);
  if (!markKinds.has(kind) || !markPlans.has(plan) || draftPath === '') return refuse();
  // An actual mark stands only on a written episode.
  if (plan === 'actual' && isPlannedEpisodeId(draftPath)) return refuse();
  return {
    draftPath,
    kind,
    plan,
    ...(plan === 'planned' && typeof spec.sceneId === 'string' ? { sceneId: spec.sceneId } : {}),
  };
}

/** Where the edits of one list stand: the names given so far and the candidates still open. */
interface ListContext {
  /**
   * Maps a client id or a confirmed candidate key to the id generated for it.
   */
  names: Map<string, string>;
  /**
   * A key leaves this map once it is confirmed, merged or ignored, so a second edit that needs it
   * as a candidate is refused.
   */
  candidates: Map<string, string>;
}

/**
 * Collects the line itself and everything below it. Passes repeat until one adds nothing, because
 * a child may be stored ahead of its parent: with c under b listed before b under a, starting from
 * a, the first pass finds b and the second finds c. The set only grows, so even a loop in the
 * stored parents ends.
 */
function descendantsOf(lines: readonly StoredLine[], id: string): Set<string> {
  const found = new Set([id]);
  for (let grew = true; grew;) {
    grew = false;
    for (const line of lines)
      if (line.parentId !== undefined && found.has(line.parentId) && !found.has(line.id)) {
        found.add(line.id);
        grew = true;
      }
  }
  return found;
}

/**
 * The position counts siblings with the moving line already taken out. With siblings A, B, C,
 * moving A to 1 looks at B, C, lands before C and gives B, A, C. A negative position means first;
 * one past the last sibling puts the line at the end of the whole array, which is still last among
 * its siblings.
 */
function movedLine(lines: readonly StoredLine[], id: string, parentId: string | undefined, to: number): StoredLine[] {
  const moving = lines.find((each) => each.id === id)!;
  const rest = lines.filter((each) => each.id !== id);
  // The old parentId is stripped, so a line moved to the top level has no such key at all.
  const { parentId: _old, ...bare } = moving;
  const placed: StoredLine = parentId === undefined ? bare : { ...bare, parentId };
  const siblings = rest.filter((each) => each.parentId === parentId);
  const before = siblings[Math.max(0, to)];
  const at = before === undefined ? rest.length : rest.indexOf(before);
  return [...rest.slice(0, at), placed, ...rest.slice(at)];
}

function applyOne(plot: PlotRecord, edit: Record<string, unknown>, list: ListContext): PlotRecord {
  const { names, candidates } = list;
  // Names given in this list win over stored ids. The result must still exist in the current plot,
  // so a thread merged away by an earlier edit is refused.
  const thread = (value: unknown) => {
    const id = names.get(textOf(value)) ?? textOf(value);
    return plot.threads.find((candidate) => candidate.id === id) ? id : refuse();
  };
  const line = (value: unknown) => {
    const id = names.get(textOf(value)) ?? textOf(value);
    return plot.lines.find((candidate) => candidate.id === id) ? id : refuse();
  };
  const withThread = (id: string, change: (found: PlotRecord['threads'][number]) => PlotRecord['threads'][number]) => ({
    ...plot,
    threads: plot.threads.map((each) => (each.id === id ? change(each) : each)),
  });
  switch (edit.op) {
    case 'setMark': {
      if (!isPlainRecord(edit.mark) || typeof edit.on !== 'boolean') return refuse();
      const id = thread(edit.mark.threadId);
      const mark = markOf(edit.mark);
      return withThread(id, (found) => {
        // The equal mark is removed in both cases, so switching on a mark that is already there
        // leaves one copy, moved to the end.
        const others = found.marks.filter((each) => !sameMark(each, mark));
        const added = mark.plan === 'actual' ? { ...mark, source: 'writer' } : mark;
        return { ...found, marks: edit.on === false ? others : [...others, added] };
      });
    }
    case 'addThread': {
      const name = textOf(edit.name).trim() || refuse();
      const id = newThreadId();
      if (typeof edit.clientId === 'string') names.set(edit.clientId, id);
      if (edit.plan !== undefined && !isPlainRecord(edit.plan)) return refuse();
      // The plan is forced after the spread, so a new thread cannot start with an actual mark,
      // whatever was sent.
      const marks = edit.plan === undefined ? [] : [markOf({ ...edit.plan, plan: 'planned' })];
      return { ...plot, threads: [...plot.threads, { id, name, status: 'planted', aliases: [], keys: [], marks }] };
    }
    case 'confirmCandidate': {
      const key = textOf(edit.key);
      const candidate = candidates.get(key) ?? refuse();
      // A blank or missing name falls back to the candidate's own, and if that is blank too the
      // edit is refused.
      const name = (typeof edit.name === 'string' ? edit.name.trim() : '') || candidate.trim() || refuse();
      const id = newThreadId();
      // The key now stands for the new thread, so later edits in the list may use it wherever a
      // thread id is expected.
      names.set(key, id);
      if (typeof edit.clientId === 'string') names.set(edit.clientId, id);
      candidates.delete(key);
      return {
        ...plot,
        threads: [...plot.threads, { id, name, status: 'planted', aliases: [], keys: [key], marks: [] }],
      };
    }
    case 'ignoreCandidate': {
      const key = textOf(edit.key);
      const name = candidates.get(key) ?? refuse();
      candidates.delete(key);
      // Any earlier entry under the key is dropped first, keeping one entry per key with the
      // latest name.
      return { ...plot, ignored: [...plot.ignored.filter((each) => each.key !== key), { key, name }] };
    }
    case 'restoreIgnored': {
      const key = textOf(edit.key);
      if (!plot.ignored.some((each) => each.key === key)) return refuse();
      return { ...plot, ignored: plot.ignored.filter((each) => each.key !== key) };
    }
    case 'updateThread': {
      const id = thread(edit.threadId);
      // Unlike most edits, a blank name or an unknown status is passed over here instead of
      // refused, leaving the stored value.
      return withThread(id, (found) => ({
        ...found,
        ...(typeof edit.name === 'string' && edit.name.trim() ? { name: edit.name.trim() } : {}),
        ...(edit.status === 'planted' || edit.status === 'paid' || edit.status === 'dropped'
          ? { status: edit.status }
          : {}),
      }));
    }
    case 'merge': {
      const target = thread(edit.targetId);
      const sourceKey = textOf(edit.source);
      // A name given in this list takes precedence, so a source that matches both is merged as a
      // thread.
      const candidate = names.has(sourceKey) ? undefined : candidates.get(sourceKey);
      if (candidate !== undefined) {
        candidates.delete(sourceKey);
        const joined = withThread(target, (found) => ({
          ...found,
          aliases:
            found.aliases.includes(candidate) || found.name === candidate
              ? found.aliases
              : [...found.aliases, candidate],
          keys: [...found.keys, sourceKey],
        }));
        return { ...joined, redirects: { ...plot.redirects, [sourceKey]: target } };
      }
      const source = thread(edit.source);
      // Merging a thread into itself would end with the filter below removing it entirely.
      if (source === target) return refuse();
      const moved = plot.threads.find((each) => each.id === source)!;
      // The source's name survives as an alias. Its marks are added only where the target has no
      // equal one, so a mark on both threads is not doubled.
      const merged = withThread(target, (found) => ({
        ...found,
        aliases: [...found.aliases, moved.name, ...moved.aliases],
        keys: [...found.keys, ...moved.keys],
        marks: [...found.marks, ...moved.marks.filter((mark) => !found.marks.some((each) => sameMark(each, mark)))],
      }));
      return {
        ...merged,
        threads: merged.threads.filter((each) => each.id !== source),
        redirects: { ...plot.redirects, [source]: target },
      };
    }
    case 'notDuplicate': {
      // Sorting makes the pair independent of the order sent: b, a and a, b are both stored as a,
      // b, which lets the check below compare position by position.
      const pair = [textOf(edit.a), textOf(edit.b)].sort() as [string, string];
      const known = plot.notDuplicates.some(([a, b]) => a === pair[0] && b === pair[1]);
      return known ? plot : { ...plot, notDuplicates: [...plot.notDuplicates, pair] };
    }
    case 'addLine': {
      const id = newLineId();
      if (typeof edit.clientId === 'string') names.set(edit.clientId, id);
      // The parent is looked up among lines already in the plot, so one added earlier in the list
      // works by its client id, while a line naming itself is refused.
      const parentId = edit.parentId === undefined || edit.parentId === null ? undefined : line(edit.parentId);
      // Nulls are dropped because a new line has nothing to clear.
      const fields = Object.fromEntries(Object.entries(sentLineFields(edit)).filter(([, value]) => value !== null));
      return {
        ...plot,
        lines: [...plot.lines, { ...fields, id, name: textOf(edit.name), ...(parentId ? { parentId } : {}) }],
      };
    }
    case 'updateLine': {
      const id = line(edit.lineId);
      const fields = sentLineFields(edit);
      return {
        ...plot,
        lines: plot.lines.map((each) => {
          if (each.id !== id) return each;
          // The copy is changed in place of the stored line, which the caller's plot still holds.
          const next: StoredLine = { ...each };
          for (const [key, value] of Object.entries(fields)) {
            if (value === null) delete next[key];
            else next[key] = value;
          }
          return next;
        }),
      };
    }
    case 'moveLine': {
      const id = line(edit.lineId);
      const parentId =
        edit.parentId === null || edit.parentId === undefined || edit.parentId === '' ? undefined : line(edit.parentId);
      // The set includes the line itself, so neither it nor anything beneath it can become its
      // parent; otherwise the branch would form a loop cut off from the top level.
      if (parentId !== undefined && descendantsOf(plot.lines, id).has(parentId)) return refuse();
      const to = edit.to === undefined ? 0 : Number.isInteger(edit.to) ? (edit.to as number) : refuse();
      return { ...plot, lines: movedLine(plot.lines, id, parentId, to) };
    }
    case 'duplicateLine': {
      const id = line(edit.lineId);
      const original = plot.lines.find((each) => each.id === id)!;
      // Only this line is copied, under the same parent; its children stay with the original.
      return { ...plot, lines: [...plot.lines, { ...original, id: newLineId() }] };
    }
    case 'removeLine': {
      // Removing a line takes its whole branch along, so no line is left pointing at a missing
      // parent.
      const gone = descendantsOf(plot.lines, line(edit.lineId));
      return { ...plot, lines: plot.lines.filter((each) => !gone.has(each.id)) };
    }
    default:
      return refuse();
  }
}

/**
 * The plot with every edit applied in order, or a coded refusal naming the first edit that cannot be.
 * `candidates` are the open candidate keys with their names, which a list may confirm, merge or ignore.
 */
export function applyPlotEdits(
  plot: PlotRecord,
  edits: unknown,
  candidates: ReadonlyMap<string, string> = new Map(),
): PlotRecord {
  if (!Array.isArray(edits)) throw new Error(userErrorMessage('request_invalid'));
  // The candidates are copied because edits delete from them, and the caller's map must stay
  // whole.
  const list: ListContext = { names: new Map(), candidates: new Map(candidates) };
  let next = plot;
  for (const [at, edit] of edits.entries()) {
    try {
      if (!isPlainRecord(edit)) refuse();
      next = applyOne(next, edit as Record<string, unknown>, list);
    } catch (error) {
      // Positions are counted from one for the message, so a refusal at index 2 is reported as 3.
      if (error instanceof EditRefused) throw new Error(userErrorMessage('plot_edit_refused', { n: at + 1 }));
      throw error;
    }
  }
  // The revision rises by one for the whole list, however many edits it holds.
  return { ...next, revision: plot.revision + 1 };
}

/** The story arcs with the planned episodes added and updated. */
export function applyPlannedChanges(arcs: StoryArcsRecord, planned: Record<string, unknown>): StoryArcsRecord {
  // Anything but an array counts as no entries, while a bad entry inside an array fails the whole
  // call.
  const entries = (value: unknown) => (Array.isArray(value) ? value : []);
  const episodeOf = (value: unknown): PlannedEpisode => {
    if (!isPlainRecord(value) || typeof value.id !== 'string' || !isPlannedEpisodeId(value.id))
      throw new Error(userErrorMessage('request_invalid'));
    return {
      id: value.id,
      line: typeof value.line === 'string' ? value.line.replace(/\s+/g, ' ').trim() : '',
      ...(typeof value.title === 'string' && value.title.trim()
        ? { title: value.title.replace(/\s+/g, ' ').trim() }
        : {}),
      ...(typeof value.arcId === 'string' ? { arcId: value.arcId } : {}),
    };
  };
  let list = [...(arcs.plannedEpisodes ?? [])];
  // An id already in the list is skipped, so adding cannot overwrite an existing episode.
  for (const added of entries(planned.add).map(episodeOf))
    if (!list.some((each) => each.id === added.id)) list.push(added);
  // Updates run after the additions and can reach an episode added in the same call; an unknown id
  // changes nothing. A missing or blank title is left out of the entry, so the stored title
  // survives the spread.
  for (const updated of entries(planned.update).map(episodeOf))
    list = list.map((each) => (each.id === updated.id ? { ...each, ...updated } : each));
  return { ...arcs, revision: arcs.revision + 1, plannedEpisodes: list, plannedBefore: true };
}
