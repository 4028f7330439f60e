import { splitFrontMatter } from '../../vault/document/frontMatter';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import {
  breakLines,
  linesOf,
  splitEpisodeScenes,
  withoutEditorStateLines,
  type SceneBoundary,
  type SceneSpan,
} from '../../vault/episodes/scenes';

// The offer to review a scene comes only right after the writer closed a long enough scene by
// typing one scene break by hand; these are the text tests behind it.

export const sceneEndReviewMinChars = 300;
export const handTypedMaxInsert = 200;
export const sceneEndOfferMs = 30_000;
export const headChars = 40;

/** The first 40 characters of a scene, white space collapsed. */
export const headOf = (text: string): string => text.replace(/\s+/g, ' ').trim().slice(0, headChars);

/** The body after the front matter, without the editor-state lines. */
export const textOf = (content: string): string => withoutEditorStateLines(splitFrontMatter(content).body);

export interface Divider {
  start: number;
  end: number;
}

export interface CutBody {
  scenes: SceneSpan[];
  dividers: Divider[];
}

/** The scenes of a body and its scene-break lines that lie inside no scene. */
export function cut(body: string): CutBody {
  const scenes = splitEpisodeScenes(body);
  const dividers = breakLines(linesOf(body))
    .map(({ start, end }) => ({ start, end }))
    .filter((line) => !scenes.some((scene) => scene.start < line.end && line.start < scene.end));
  return { scenes, dividers };
}

/** The first scene wholly between the previous divider (or the start) and this one. */
export function sceneClosedBy({ scenes, dividers }: CutBody, divider: number): SceneSpan | undefined {
  const line = dividers[divider];
  if (!line) return undefined;
  const from = divider > 0 ? (dividers[divider - 1]?.end ?? 0) : 0;
  return scenes.find((scene) => scene.start >= from && scene.end <= line.start);
}

export interface SceneHeadView {
  id: string;
  head: string;
  boundary: SceneBoundary;
}

/** The head of the scene that opens the divider segment holding the scene with this id. */
export function dividerSegmentHead(scenes: readonly SceneHeadView[], id: string): string | undefined {
  let index = scenes.findIndex((scene) => scene.id === id);
  if (index < 0) return undefined;
  while (index > 0 && scenes[index]?.boundary === 'quote') index -= 1;
  return scenes[index]?.head;
}

/** Some divider of the content still closes the scene of this head. */
export function sceneStillClosed(content: string, head: string): boolean {
  const body = cut(textOf(content));
  const wanted = headOf(head);
  return body.dividers.some((_, index) => {
    const scene = sceneClosedBy(body, index);
    return scene !== undefined && headOf(scene.text) === wanted;
  });
}

/** The key of a scene whose review offer was taken or settled. */
export const sceneReviewedKey = (draftPath: string, head: string) => `${draftPath}|${headOf(head)}`;

const nonBlankLength = (text: string) => [...text].filter((character) => !/\s/u.test(character)).length;

/** The scene one hand-sized edit closed by adding exactly one divider, when it is long enough. */
export function endedSceneOnEdit(before: string, after: string): { head: string; length: number } | undefined {
  const old = textOf(before);
  const next = textOf(after);
  if (old === next) return undefined;
  let prefix = 0;
  while (prefix < old.length && prefix < next.length && old[prefix] === next[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < old.length - prefix &&
    suffix < next.length - prefix &&
    old[old.length - 1 - suffix] === next[next.length - 1 - suffix]
  )
    suffix += 1;
  const changedEnd = next.length - suffix;
  if (changedEnd - prefix > handTypedMaxInsert) return undefined;
  const oldBody = cut(old);
  const newBody = cut(next);
  if (newBody.dividers.length !== oldBody.dividers.length + 1) return undefined;
  const index = newBody.dividers.findIndex((line) => line.start <= changedEnd && line.end >= prefix);
  const scene = index < 0 ? undefined : sceneClosedBy(newBody, index);
  if (!scene) return undefined;
  const length = nonBlankLength(scene.text);
  return length >= sceneEndReviewMinChars ? { head: headOf(scene.text), length } : undefined;
}

/** The scene to offer after one edit: only a typed edit, and never a scene already settled in this window. */
export function sceneToOffer(
  edit: { before: string; after: string; typed: boolean; draftPath: string },
  settled: ReadonlySet<string>,
): { head: string; length: number } | undefined {
  if (!edit.typed) return undefined;
  const ended = endedSceneOnEdit(edit.before, edit.after);
  return ended && !settled.has(sceneReviewedKey(edit.draftPath, ended.head)) ? ended : undefined;
}

const collapsed = (text: string) => text.replace(/\s+/g, ' ').trim();
const opening = (text: string) => collapsed(text).slice(0, headChars);

/** Two scenes that became one because the divider between them was deleted: the first's index and the old count. */
export function mergedScenesOnEdit(before: string, after: string): { first: number; count: number } | undefined {
  const old = splitEpisodeScenes(textOf(before));
  const now = splitEpisodeScenes(textOf(after));
  if (now.length !== old.length - 1) return undefined;
  const first = now.findIndex((scene, index) => collapsed(scene.text) !== collapsed(old[index]!.text));
  if (first < 0) return undefined;
  const joined = collapsed(now[first]!.text);
  const merged = joined.startsWith(opening(old[first]!.text)) && joined.includes(opening(old[first + 1]!.text));
  return merged ? { first, count: old.length } : undefined;
}

/** The plan titles of the two written scenes that became one, when the editor's reading still counts them all. */
export function mergedSceneTitles(
  view: Pick<EpisodeSceneView, 'scenes'>,
  merged: { first: number; count: number },
): readonly [string | undefined, string | undefined] {
  const written = view.scenes.filter((scene) => scene.index !== undefined);
  if (written.length !== merged.count) return [undefined, undefined];
  const title = (index: number) => written.find((scene) => scene.index === index)?.plan?.title ?? '';
  return [title(merged.first), title(merged.first + 1)];
}
