/*
 * Turns the plan and the written record of a scene into flat strings that an edit form can hold,
 * and turns edited strings back into records. One pair of functions reads records into drafts and
 * the other rebuilds them, sharing one helper for the fields both kinds have. A draft holds only
 * names and lines of text, so rebuilding also takes the saved record and matches against it to
 * recover whatever else a reference or beat carries.
 */
import type { ScenePlan } from '../../vault/episodes/scenePlans';
import type { SceneBeat, SummaryRef, SummaryScene } from '../../vault/episodes/summaryRecord';
import type { TimelineScene } from './timelineScenes';
import type { EpisodeCardTexts } from '../../vault/episodes/episodeCardText';

// The plan and actual forms of one scene of the timeline, and the records they describe.

export interface PlanDraft {
  title: string;
  place: string;
  characters: string;
  pov: string;
  goal: string;
  outcome: string;
  beats: string;
}

export type ActualDraft = Omit<PlanDraft, 'pov'>;

export function planDraftOf(plan: ScenePlan | undefined): PlanDraft {
  return {
    title: plan?.title ?? '',
    place: plan?.place?.name ?? '',
    characters: (plan?.characters ?? []).map((ref) => ref.name).join(', '),
    pov: plan?.pov ?? '',
    goal: plan?.goal ?? '',
    outcome: plan?.outcome ?? '',
    beats: (plan?.beats ?? []).join('\n'),
  };
}

export function actualDraftOf(scene: SummaryScene): ActualDraft {
  return {
    title: scene.title,
    place: scene.place?.name ?? '',
    characters: scene.characters.map((ref) => ref.name).join(', '),
    goal: scene.goal ?? '',
    outcome: scene.outcome ?? '',
    beats: scene.beats.map((beat) => beat.text).join('\n'),
  };
}

/** The form text of one field of an actual scene, as the plan form holds it. */
export function actualValue(scene: SummaryScene, field: keyof ActualDraft): string {
  return actualDraftOf(scene)[field];
}

/**
 * Accepts the ASCII, full-width and ideographic commas alike and drops empty pieces, so "A, B、,C"
 * gives A, B and C.
 */
export const namesOf = (text: string) =>
  text
    .split(/[,，、]/)
    .map((name) => name.trim())
    .filter(Boolean);
export const linesOf = (text: string) =>
  text
    .split('\n')
    .map((line) => line.replace(/\r$/, '').trim())
    .filter(Boolean);

/**
 * An exact name match returns the saved reference whole, so its other fields survive an edit; a
 * new or respelled name becomes a bare reference.
 */
const refFor = (name: string, saved: readonly SummaryRef[]): SummaryRef =>
  saved.find((ref) => ref.name === name) ?? { name };

function common(draft: ActualDraft, saved: { place?: SummaryRef; characters: readonly SummaryRef[] }) {
  const place = draft.place.trim();
  // A blank field adds no key at all, so the rebuilt record has no goal or outcome instead of an
  // empty one.
  const optional = (key: 'goal' | 'outcome') => (draft[key].trim() ? { [key]: draft[key].trim() } : {});
  return {
    title: draft.title.trim(),
    ...(place ? { place: saved.place?.name === place ? saved.place : { name: place } } : {}),
    characters: namesOf(draft.characters).map((name) => refFor(name, saved.characters)),
    ...optional('goal'),
    ...optional('outcome'),
  };
}

export function planOf(draft: PlanDraft, saved: ScenePlan | undefined): ScenePlan {
  return {
    ...common(draft, { place: saved?.place, characters: saved?.characters ?? [] }),
    ...(draft.pov.trim() ? { pov: draft.pov.trim() } : {}),
    beats: linesOf(draft.beats),
  };
}

export function actualOf(draft: ActualDraft, saved: SummaryScene): SummaryScene {
  // These three must leave the saved scene before it is spread: common omits them when blank, and
  // the old value would otherwise come back after the writer clears the field.
  const { place: _place, goal: _goal, outcome: _outcome, ...kept } = saved;
  const lines = linesOf(draft.beats);
  const beats = lines.map((text, at): SceneBeat => {
    // Matching by text first lets a moved beat keep its record. Failing that, an unchanged line
    // count means the line was edited in place: with saved beats a and b, typing a, c gives c the
    // other fields of b, while typing a, c, d leaves c and d bare.
    const same = saved.beats.find((beat) => beat.text === text);
    if (same) return same;
    return lines.length === saved.beats.length ? { ...saved.beats[at]!, text } : { text };
  });
  return { ...kept, ...common(draft, saved), beats };
}

export function statusLabel(texts: EpisodeCardTexts, scene: Pick<TimelineScene, 'status' | 'summaryChanged'>): string {
  // A changed summary outranks the status, so a summarized scene then shows the changed label.
  if (scene.summaryChanged) return texts.statusChanged;
  return {
    written: texts.statusWritten,
    summarized: texts.statusSummarized,
    planned: texts.statusPlanned,
    removed: texts.statusRemoved,
  }[scene.status];
}
