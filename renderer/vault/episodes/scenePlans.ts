import { hashDraftBody } from '../document/contentHash';
import { isPlainRecord } from '../tree/plainRecords';
import { episodeScenes, type SceneBoundary } from './scenes';
import { scenesOf, type EpisodeSummary, type SummaryRef, type SummaryScene } from './summaryRecord';

// The writer's scene plans of one draft, paired with the scenes written in its body by position:
// the n-th stored scene stands for the n-th written one, the rest are plans still to write (or
// scenes whose text has gone).

export interface ScenePlan {
  title: string;
  place?: SummaryRef;
  characters: SummaryRef[];
  pov?: string;
  goal?: string;
  outcome?: string;
  beats: string[];
}

export interface StoredScene {
  id: string;
  plan?: ScenePlan;
  /** The writer's own tension, 1 to 10. */
  tension?: number;
  /** The scene once stood for written text. */
  written?: true;
}

export interface ScenePlanRecord extends Record<string, unknown> {
  scenes: StoredScene[];
}

export type SceneStatus = 'planned' | 'written' | 'removed';

export interface EpisodeScene {
  id: string;
  status: SceneStatus;
  plan?: ScenePlan;
  head: string;
  index?: number;
  start?: number;
  end?: number;
  boundary?: SceneBoundary;
  summaryChanged?: true;
  tension?: number;
}

export interface EpisodeSceneView {
  draftPath: string;
  dividers: boolean;
  scenes: EpisodeScene[];
}

export type ScenePlanEdit =
  | { op: 'set'; id: string; plan: ScenePlan }
  | { op: 'add'; plan: ScenePlan; before?: string }
  | { op: 'remove'; id: string }
  | { op: 'merge'; id: string }
  | { op: 'move'; id: string; direction: -1 | 1 }
  | { op: 'tension'; id: string; tension: number | null }
  /** A scene whose written text was taken back counts as planned again. */
  | { op: 'unwrite'; id: string };

const headLength = 40;
const isText = (value: unknown): value is string => typeof value === 'string';

function refOf(value: unknown): SummaryRef | undefined {
  if (!isPlainRecord(value) || !isText(value.name) || value.name.trim() === '') return undefined;
  const ref: SummaryRef = { name: value.name.trim() };
  if (isText(value.path) && value.path !== '') ref.path = value.path;
  else if (value.path === null) ref.path = null;
  return ref;
}

/** A plan as sent or stored, or undefined when it is not one. */
export function scenePlanOf(value: unknown): ScenePlan | undefined {
  if (!isPlainRecord(value) || !isText(value.title)) return undefined;
  if (!Array.isArray(value.characters) || !Array.isArray(value.beats) || !value.beats.every(isText)) return undefined;
  const characters = value.characters.map(refOf);
  if (characters.some((ref) => ref === undefined)) return undefined;
  const plan: ScenePlan = { title: value.title, characters: characters as SummaryRef[], beats: [...value.beats] };
  const place = value.place === undefined ? undefined : refOf(value.place);
  if (value.place !== undefined && !place) return undefined;
  if (place) plan.place = place;
  for (const key of ['pov', 'goal', 'outcome'] as const) {
    const text = value[key];
    if (text === undefined) continue;
    if (!isText(text)) return undefined;
    if (text !== '') plan[key] = text;
  }
  return plan;
}

const isTension = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 10;

/** A stored record read leniently: malformed scenes are dropped, never the whole record. */
export function readScenePlanRecord(value: unknown): ScenePlanRecord | undefined {
  if (!isPlainRecord(value) || !Array.isArray(value.scenes)) return undefined;
  const scenes = value.scenes.flatMap((entry): StoredScene[] => {
    if (!isPlainRecord(entry) || !isText(entry.id) || entry.id === '') return [];
    const scene: StoredScene = { id: entry.id };
    const plan = scenePlanOf(entry.plan);
    if (plan) scene.plan = plan;
    if (isTension(entry.tension)) scene.tension = entry.tension;
    if (entry.written === true) scene.written = true;
    return [scene];
  });
  return { ...value, scenes };
}

/** A scene edit as sent, or undefined when it is not one. */
export function scenePlanEditOf(value: unknown): ScenePlanEdit | undefined {
  if (!isPlainRecord(value)) return undefined;
  const id = isText(value.id) && value.id !== '' ? value.id : undefined;
  switch (value.op) {
    case 'add': {
      const plan = scenePlanOf(value.plan);
      if (value.before !== undefined && !(isText(value.before) && value.before !== '')) return undefined;
      return plan ? { op: 'add', plan, ...(isText(value.before) ? { before: value.before } : {}) } : undefined;
    }
    case 'set': {
      const plan = scenePlanOf(value.plan);
      return plan && id ? { op: 'set', id, plan } : undefined;
    }
    case 'remove':
    case 'merge':
    case 'unwrite':
      return id ? { op: value.op, id } : undefined;
    case 'move':
      return id && (value.direction === 1 || value.direction === -1)
        ? { op: 'move', id, direction: value.direction }
        : undefined;
    case 'tension':
      return id && (value.tension === null || isTension(value.tension))
        ? { op: 'tension', id, tension: value.tension }
        : undefined;
    default:
      return undefined;
  }
}

/**
 * A scene's opening words, its spaces folded. Only the start of the text is read, more while its
 * spaces fold it below the head: a scene is often the whole episode.
 */
export function sceneHead(text: string): string {
  for (let take = headLength * 4; ; take *= 2) {
    const whole = take >= text.length;
    const line = (whole ? text : text.slice(0, take)).replace(/\s+/g, ' ').trim();
    const characters = [...line];
    // Past the head by two: the cut may end in half a character or in spaces more text would follow.
    if (characters.length > headLength + 1) return `${characters.slice(0, headLength).join('')}…`;
    if (whole) return characters.length > headLength ? `${characters.slice(0, headLength).join('')}…` : line;
  }
}

/** The written scenes of a body, and whether it has scene-break lines. */
function writtenSpans(body: string, summary: EpisodeSummary | undefined) {
  const starts = scenesOf(summary ?? { scenes: [] }).map((scene) => ({ quote: scene.startQuote, id: scene.id }));
  return episodeScenes(body, starts);
}

/** The stored scenes with one entry for every written scene, new ones taking the summary's ids. */
function paired(
  record: ScenePlanRecord | undefined,
  written: number,
  summary: EpisodeSummary | undefined,
): StoredScene[] {
  const stored = record?.scenes ?? [];
  const summaryScenes = scenesOf(summary ?? { scenes: [] });
  const taken = new Set(stored.map((scene) => scene.id));
  const filled = [...stored];
  for (let index = stored.length; index < written; index += 1) {
    let id = summaryScenes[index]?.id ?? `w${index + 1}`;
    while (taken.has(id)) id = `${id}-`;
    taken.add(id);
    filled.push({ id });
  }
  return filled;
}

/** A summary scene's text no longer found in its written scene, once the body moved on. */
function changedSince(scene: SummaryScene | undefined, text: string, stale: boolean): boolean {
  if (!scene || !stale) return false;
  const quotes = [scene.startQuote, ...scene.beats.map((beat) => beat.quote)].filter(
    (quote): quote is string => !!quote,
  );
  return quotes.some((quote) => !text.includes(quote));
}

/** The scenes of a draft body beside its stored plans. Offsets are UTF-16 offsets in the body. */
export function episodeSceneView(
  draftPath: string,
  body: string,
  record: ScenePlanRecord | undefined,
  summary?: EpisodeSummary,
): EpisodeSceneView {
  const { scenes: spans, breaks } = writtenSpans(body, summary);
  const summaryScenes = scenesOf(summary ?? { scenes: [] });
  const stale = !!summary?.contentHash && summary.contentHash !== hashDraftBody(body);
  const scenes = paired(record, spans.length, summary).map((stored, position): EpisodeScene => {
    const span = spans[position];
    const scene: EpisodeScene = {
      id: stored.id,
      status: span ? 'written' : stored.written ? 'removed' : 'planned',
      head: span ? sceneHead(span.text) : '',
    };
    if (stored.plan) scene.plan = stored.plan;
    if (stored.tension !== undefined) scene.tension = stored.tension;
    if (span) {
      Object.assign(scene, { index: span.index, start: span.start, end: span.end, boundary: span.boundary });
      const summaryScene = summaryScenes.find((candidate) => candidate.id === stored.id) ?? summaryScenes[position];
      if (changedSince(summaryScene, span.text, stale)) scene.summaryChanged = true;
    }
    return scene;
  });
  return { draftPath, dividers: breaks, scenes };
}

export class SceneEditRefused extends Error {}

/**
 * The record after one edit. Written scenes keep their places; only plans past them move or go.
 * Throws `SceneEditRefused` for an id that is not a scene of the draft.
 */
export function editedScenePlans(
  record: ScenePlanRecord | undefined,
  edit: ScenePlanEdit,
  body: string,
  summary: EpisodeSummary | undefined,
  newId: () => string,
): ScenePlanRecord {
  const written = writtenSpans(body, summary).scenes.length;
  const scenes = paired(record, written, summary).map((scene, index) =>
    index < written ? { ...scene, written: true as const } : scene,
  );
  const base = { ...record, scenes };
  if (edit.op === 'add') {
    // In front of `before`, but never among the written scenes, which keep their pairing with the text.
    const found = edit.before === undefined ? -1 : scenes.findIndex((scene) => scene.id === edit.before);
    const at = found < 0 ? scenes.length : Math.max(found, written);
    return { ...base, scenes: scenes.toSpliced(at, 0, { id: newId(), plan: edit.plan }) };
  }
  const at = scenes.findIndex((scene) => scene.id === edit.id);
  if (at < 0) throw new SceneEditRefused();
  const scene = scenes[at]!;
  const replaced = (next: StoredScene | undefined) => ({
    ...base,
    scenes: next ? scenes.with(at, next) : scenes.filter((_, index) => index !== at),
  });
  switch (edit.op) {
    case 'set':
      return replaced({ ...scene, plan: edit.plan });
    case 'tension': {
      const { tension: _dropped, ...rest } = scene;
      return replaced(edit.tension === null ? rest : { ...rest, tension: edit.tension });
    }
    case 'remove': {
      if (at >= written) return replaced(undefined);
      const { plan: _plan, ...rest } = scene;
      return replaced(rest);
    }
    case 'merge': {
      if (at === 0 || at >= written) throw new SceneEditRefused();
      const before = scenes[at - 1]!;
      const merged = before.plan || !scene.plan ? before : { ...before, plan: scene.plan };
      return { ...base, scenes: scenes.with(at - 1, merged).filter((_, index) => index !== at) };
    }
    case 'unwrite': {
      // Still in the text, the scene stays written.
      if (at < written) return base;
      const { written: _written, ...rest } = scene;
      return replaced(rest);
    }
    case 'move': {
      const to = at + edit.direction;
      if (at < written || to < written || to >= scenes.length) return base;
      const moved = [...scenes];
      [moved[at], moved[to]] = [moved[to]!, moved[at]!];
      return { ...base, scenes: moved };
    }
  }
}

/** The summary with a scene folded into the one before it: its beats follow, its start is forgotten. */
export function summaryWithMergedScene(summary: EpisodeSummary, index: number): EpisodeSummary {
  const scenes = scenesOf(summary);
  const scene = scenes[index];
  const before = scenes[index - 1];
  if (!scene || !before) return summary;
  const merged: SummaryScene = { ...before, beats: [...before.beats, ...scene.beats] };
  const { events: _events, ...rest } = summary;
  return { ...rest, scenes: scenes.with(index - 1, merged).filter((_, position) => position !== index) };
}
