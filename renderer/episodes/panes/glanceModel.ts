import type { EpisodeChanges } from '../../vault/episodes/episodeChanges';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import { sceneTension } from '../../vault/episodes/scenes';
import { scenesOf, type EpisodeSummary, type SummaryRef } from '../../vault/episodes/summaryRecord';
import { foldName } from '../../vault/tree/nameKey';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { stateSubjectKinds, type StateSubjectKind } from '../../vault/tree/vaultShapes';
import { timelineScenes } from './timelineScenes';

export type { EpisodeChanges };

// The lists an episode's glance is drawn from: its named subjects, its scenes as a band, its cast
// with first appearances, the threads that run on and what the episode changed.

export interface SummaryNameRef {
  name: string;
  path?: string;
  kind: StateSubjectKind;
}

export interface GlanceScene {
  id?: string;
  title: string;
  place?: string;
  tension?: number;
  writer?: true;
  weight: number;
}

export interface GlanceCastEntry {
  name: string;
  path?: string;
  kind: StateSubjectKind;
  first: boolean;
}

export interface ThreadEpisodeRef {
  draftPath: string;
  label: string;
}

/** A foreshadowing thread as the glance reads it. */
export interface GlanceThread {
  name: string;
  status: 'planted' | 'paid' | 'dropped';
  plantedIn: readonly ThreadEpisodeRef[];
  echoedIn: readonly ThreadEpisodeRef[];
  paidIn: readonly ThreadEpisodeRef[];
}

const isEpisodeRef = (value: unknown): value is ThreadEpisodeRef =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ThreadEpisodeRef).draftPath === 'string' &&
  typeof (value as ThreadEpisodeRef).label === 'string';

/** The foreshadowing ledger's threads as the glance reads them; a thread it cannot read is left out. */
export function glanceThreadsOf(threads: readonly unknown[] | undefined): GlanceThread[] {
  return (threads ?? []).flatMap((value): GlanceThread[] => {
    const thread = value as Partial<Record<keyof GlanceThread, unknown>>;
    if (typeof value !== 'object' || value === null || typeof thread.name !== 'string') return [];
    const refs = (list: unknown) => (Array.isArray(list) ? list.filter(isEpisodeRef) : []);
    const status = thread.status === 'paid' || thread.status === 'dropped' ? thread.status : 'planted';
    return [
      {
        name: thread.name,
        status,
        plantedIn: refs(thread.plantedIn),
        echoedIn: refs(thread.echoedIn),
        paidIn: refs(thread.paidIn),
      },
    ];
  });
}

export type GlanceThreadLine =
  | { kind: 'new-thread' | 'clue'; text: string }
  | { kind: 'first-appearance'; text: string; name: string; entityKind: StateSubjectKind; draftPath?: string }
  | { kind: 'long-open'; text: string; since: string; draftPath: string };

export interface GlanceChangeGroup {
  key: string;
  name: string;
  kind?: StateSubjectKind;
  path?: string;
  labels: string[];
  relations: number;
  details: { id: string; text: string }[];
  count: number;
}

export const maxThreads = 3;
export const longUnpaidGap = 5;
export const minShareOf = 8;

const refLists = [
  ['entities', 'character'],
  ['organizations', 'organization'],
  ['items', 'item'],
  ['skills', 'skill'],
  ['species', 'species'],
  ['places', 'place'],
] as const;

const withPath = (ref: SummaryRef) => (typeof ref.path === 'string' && ref.path ? { path: ref.path } : {});

export function subjects(summary: EpisodeSummary | undefined): SummaryNameRef[] {
  if (!summary) return [];
  return refLists.flatMap(([list, kind]) =>
    (summary[list] ?? []).map((ref): SummaryNameRef => ({ name: ref.name, ...withPath(ref), kind })),
  );
}

export function glanceNameRef(summary: EpisodeSummary | undefined, name: string): SummaryNameRef | undefined {
  const key = foldName(name);
  if (!summary || key === '') return undefined;
  const candidates = [
    ...subjects(summary),
    ...scenesOf(summary).flatMap((scene) => [
      ...scene.characters.map((ref): SummaryNameRef => ({ name: ref.name, ...withPath(ref), kind: 'character' })),
      ...(scene.place ? [{ name: scene.place.name, ...withPath(scene.place), kind: 'place' as const }] : []),
    ]),
  ];
  const found = candidates.find((candidate) => foldName(candidate.name) === key);
  return found && { ...found, name };
}

export function glanceScenes(summary: EpisodeSummary, view?: EpisodeSceneView): GlanceScene[] {
  if (!view)
    return scenesOf(summary).map((scene) => ({
      ...(scene.id ? { id: scene.id } : {}),
      title: scene.title,
      ...(scene.place ? { place: scene.place.name } : {}),
      ...(scene.tension !== undefined ? { tension: scene.tension } : {}),
      weight: 1,
    }));
  return timelineScenes(view, summary)
    .filter((scene) => scene.status !== 'removed')
    .map((scene) => {
      const tension = sceneTension(scene.tension?.ai, scene.tension?.writer);
      const length = scene.start !== undefined && scene.end !== undefined ? scene.end - scene.start : 0;
      return {
        id: scene.id,
        title: scene.title,
        ...(scene.place ? { place: scene.place } : {}),
        ...(tension !== undefined ? { tension } : {}),
        ...(scene.tension?.writer !== undefined ? { writer: true as const } : {}),
        weight: length > 0 ? length : 1,
      };
    });
}

/** Each scene's share of the band in percent: by length, none below the minimum. */
export function bandShares(scenes: readonly { weight: number }[]): number[] {
  if (scenes.length === 0) return [];
  const minimum = Math.min(minShareOf, 100 / Math.max(1, scenes.length));
  const known = scenes.filter((scene) => scene.weight > 1).map((scene) => scene.weight);
  const mean = known.length ? known.reduce((sum, weight) => sum + weight, 0) / known.length : 1;
  const weights = scenes.map((scene) => (scene.weight > 1 ? scene.weight : mean));
  const fixed = new Set<number>();
  for (;;) {
    const free = weights.reduce((sum, weight, index) => (fixed.has(index) ? sum : sum + weight), 0);
    const room = 100 - fixed.size * minimum;
    const low = weights.findIndex((weight, index) => !fixed.has(index) && (weight / free) * room < minimum);
    if (low < 0) return weights.map((weight, index) => (fixed.has(index) ? minimum : (weight / free) * room));
    fixed.add(low);
  }
}

export type TensionLevel = 'none' | 'low' | 'medium' | 'high';
export const tensionLevel = (tension?: number): TensionLevel =>
  tension === undefined ? 'none' : tension < 4 ? 'low' : tension < 7 ? 'medium' : 'high';

export function glanceCast(rows: readonly EpisodeRow[], index: number): GlanceCastEntry[] {
  const earlier = new Set(
    rows
      .slice(0, Math.max(0, index))
      .flatMap((row) => subjects(row.summary as EpisodeSummary | undefined).map((ref) => foldName(ref.name))),
  );
  const taken = new Set<string>();
  return subjects(rows[index]?.summary as EpisodeSummary | undefined).flatMap((ref) => {
    const key = foldName(ref.name);
    if (key === '' || taken.has(key)) return [];
    taken.add(key);
    return [{ ...ref, first: !earlier.has(key) }];
  });
}

export function glanceThreads(
  rows: readonly EpisodeRow[],
  index: number,
  threads: readonly GlanceThread[],
  cast: readonly GlanceCastEntry[],
): GlanceThreadLine[] {
  const summary = rows[index]?.summary as EpisodeSummary | undefined;
  const positionOf = (ref: ThreadEpisodeRef) => {
    const at = rows.findIndex((row) => episodePathKey(row.draftPath) === episodePathKey(ref.draftPath));
    return at < 0 ? Number.POSITIVE_INFINITY : at;
  };
  const head: GlanceThreadLine[] = [
    ...(summary?.foreshadowing ?? [])
      .filter((item) => item.kind === 'plant')
      .map((item): GlanceThreadLine => ({ kind: 'new-thread', text: item.thread || item.text })),
    ...(summary?.events ?? [])
      .filter((event) => event.clue)
      .map((event): GlanceThreadLine => ({ kind: 'clue', text: event.text })),
    ...cast
      .filter((entry) => entry.first)
      .map((entry): GlanceThreadLine => ({
        kind: 'first-appearance',
        text: entry.name,
        name: entry.name,
        entityKind: entry.kind,
        ...(entry.path ? { draftPath: entry.path } : {}),
      })),
  ];
  const longOpen = threads.flatMap((thread) => {
    if (thread.status === 'dropped') return [];
    const upTo = (refs: readonly ThreadEpisodeRef[]) => refs.map(positionOf).filter((at) => at <= index);
    const planted = upTo(thread.plantedIn);
    if (planted.length === 0 || upTo(thread.paidIn).length > 0) return [];
    if (Math.max(...planted, ...upTo(thread.echoedIn)) > index - longUnpaidGap) return [];
    const earliest = thread.plantedIn.reduce((best, ref) => (positionOf(ref) < positionOf(best) ? ref : best));
    return [
      {
        at: positionOf(earliest),
        line: { kind: 'long-open' as const, text: thread.name, since: earliest.label, draftPath: earliest.draftPath },
      },
    ];
  });
  const open = longOpen.sort((a, b) => a.at - b.at).map((entry) => entry.line);
  if (open.length === 0) return head.slice(0, maxThreads);
  const kept = head.slice(0, maxThreads - 1);
  return [...kept, ...open.slice(0, maxThreads - kept.length)];
}

const isSubjectKind = (kind: string): kind is StateSubjectKind =>
  (stateSubjectKinds as readonly string[]).includes(kind);

export function glanceChangeGroups(
  changes: EpisodeChanges,
  read: { label(kind: string): string; before(name: string, kind: string): string | undefined },
): GlanceChangeGroup[] {
  const groups = new Map<string, GlanceChangeGroup>();
  const groupOf = (key: string, name: string, kind?: string) => {
    let group = groups.get(key);
    if (!group) {
      group = {
        key,
        name,
        ...(kind && isSubjectKind(kind) ? { kind } : {}),
        ...(key.startsWith('doc:') ? { path: key.slice(4) } : {}),
        labels: [],
        relations: 0,
        details: [],
        count: 0,
      };
      groups.set(key, group);
    }
    return group;
  };
  for (const subject of changes.subjects) {
    for (const state of subject.states) {
      if (state.note) continue;
      const group = groupOf(subject.key, subject.name, subject.group);
      const label = read.label(state.kind);
      const previous = read.before(subject.name, state.kind);
      if (!group.labels.includes(label)) group.labels.push(label);
      const value = previous !== undefined && previous !== state.text ? `${previous} → ${state.text}` : state.text;
      group.details.push({ id: `s-${state.index}`, text: `${label}: ${value}` });
      group.count += 1;
    }
  }
  for (const relation of changes.relations) {
    const group = groupOf(relation.fromKey, relation.from);
    group.relations += 1;
    group.details.push({ id: `r-${relation.index}`, text: `→ ${relation.to} · ${relation.text}` });
    group.count += 1;
  }
  return [...groups.values()].sort((a, b) => b.count - a.count);
}
