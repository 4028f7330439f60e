// Removing a written scene, or the divider before it, and putting dividers between scenes: each is
// made from the draft's open text as a proposal the writer reviews, never written at once. A scene
// removal also takes the scene out of the episode's plan, but only once its text is saved.

import type { PatchProposal } from '../agent/proposals/patchProposal';
import { appEditorActionsText } from '../text/editorActionsText';
import { koreanIpcErrorMessage } from '../text/ipcErrors';
import type { UiLocale } from '../text/uiLocale';
import { splitFrontMatter } from '../vault/document/frontMatter';
import type { EpisodeSceneView } from '../vault/episodes/scenePlans';
import { hasSceneBreaks, sceneBreakPatches, sceneRemovalPatch, sceneStartLines } from '../vault/episodes/scenes';
import { sceneBreakOf } from '../vault/work/copyRules';

export type SceneDeleteMode = 'scene' | 'divider';

/** What the scenes pane asks to remove: one written scene among the spans of them all. */
export interface SceneRemovalRequest {
  id: string;
  mode: SceneDeleteMode;
  /** The scene's place among the written scenes, from 0. */
  index: number;
  spans: readonly { start: number; end: number }[];
}

/** The scene whose plan goes once a removal is applied and saved. */
export interface SceneRemoval {
  path: string;
  id: string;
}

const writtenOf = (view: EpisodeSceneView) =>
  view.scenes.filter((scene) => scene.status === 'written' && scene.start !== undefined && scene.end !== undefined);

/** The removal request of a written scene of the view; nothing for a scene that is not in the text. */
export function sceneRemovalRequestOf(
  view: EpisodeSceneView,
  id: string,
  mode: SceneDeleteMode,
): SceneRemovalRequest | undefined {
  const written = writtenOf(view);
  const index = written.findIndex((scene) => scene.id === id);
  if (index < 0) return undefined;
  return { id, mode, index, spans: written.map((scene) => ({ start: scene.start!, end: scene.end! })) };
}

/**
 * The deletes a scene offers: "divider" only past the first written scene of a text that uses
 * dividers and not for a scene split at a quoted sentence; "scene" for every written scene.
 */
export function sceneDeleteModes(view: EpisodeSceneView, id: string): SceneDeleteMode[] {
  const written = writtenOf(view);
  const index = written.findIndex((scene) => scene.id === id);
  if (index < 0) return [];
  const divider = view.dividers && index > 0 && written[index]!.boundary !== 'quote';
  return divider ? ['divider', 'scene'] : ['scene'];
}

export type SceneMenuItem = 'merge' | SceneDeleteMode | 'erase';

/**
 * The open scene's more menu, in order: a merge for a written scene past the first that was split at a
 * quoted sentence, then its deletes; a plan not (or no longer) in the text can only be erased.
 */
export function sceneMenuItems(
  view: EpisodeSceneView,
  id: string,
  offers: { merge: boolean; delete: boolean },
): SceneMenuItem[] {
  const scene = view.scenes.find((each) => each.id === id);
  if (!scene) return [];
  if (scene.status !== 'written') return ['erase'];
  const index = writtenOf(view).findIndex((each) => each.id === id);
  const merge = offers.merge && index > 0 && scene.boundary === 'quote';
  return [...(merge ? (['merge'] as const) : []), ...(offers.delete ? sceneDeleteModes(view, id) : [])];
}

/** The start lines of the written scenes, when dividers can go between them: none yet and two scenes at least. */
export function dividerQuotesOf(content: string, view: EpisodeSceneView): string[] | undefined {
  const written = writtenOf(view);
  if (view.dividers || written.length < 2) return undefined;
  return sceneStartLines(content, written);
}

/** A summary card offers dividers by its scenes only for the open, unpublished draft of its episode that has none yet. */
export function summaryDividersOffered(
  open: { path: string | undefined; content: string; published: boolean } | undefined,
  path: string,
): boolean {
  return open !== undefined && open.path === path && !open.published && !hasSceneBreaks(splitFrontMatter(open.content).body);
}

/** The scene-break line the work's copy rules name. */
export function workSceneBreak(serialization: Record<string, unknown> | undefined): string {
  const rules = (serialization as { copy?: { sceneBreak?: unknown } } | undefined)?.copy;
  return sceneBreakOf(rules?.sceneBreak);
}

export interface SceneEditTarget {
  /** The draft the text is of. */
  path: string;
  /** The draft's open text, front matter included. */
  content: string;
  /** The tool's path is that draft, and it is not a published copy. */
  editable: boolean;
  locale: UiLocale;
  newId(): string;
}

export type SceneRemovalOutcome =
  | { proposal: PatchProposal; removes?: SceneRemoval }
  | { refusal: 'openEpisode' | 'sceneNotFound' };

/** A removal as one change of the body; a whole scene also carries the plan entry it takes away. */
export function sceneRemovalProposalOf(target: SceneEditTarget, request: SceneRemovalRequest): SceneRemovalOutcome {
  if (!target.editable) return { refusal: 'openEpisode' };
  const body = splitFrontMatter(target.content).body;
  const change = sceneRemovalPatch(body, request.spans, request.index, request.mode, target.locale);
  if (!change) return { refusal: 'sceneNotFound' };
  const summary = appEditorActionsText[target.locale].summary;
  return {
    proposal: {
      proposalId: `scene-${request.mode}-delete-${target.newId()}`,
      documentPath: target.path,
      summary: request.mode === 'scene' ? summary.sceneDelete : summary.dividerDelete,
      changes: [change],
    },
    ...(request.mode === 'scene' ? { removes: { path: target.path, id: request.id } } : {}),
  };
}

export type DividerOutcome = { proposal: PatchProposal } | { refusal: 'dividerNotFound' } | undefined;

/** Dividers before each scene's start line after the first; nothing at all for another draft or a published copy. */
export function dividerProposalOf(target: SceneEditTarget, quotes: readonly string[], breakLine: string): DividerOutcome {
  if (!target.editable) return undefined;
  const changes = sceneBreakPatches(target.content, quotes, breakLine, target.locale);
  if (changes.length === 0) return { refusal: 'dividerNotFound' };
  return {
    proposal: {
      proposalId: `scene-breaks-${target.newId()}`,
      documentPath: target.path,
      summary: appEditorActionsText[target.locale].summary.dividerInsert,
      changes,
    },
  };
}

export interface SceneRemovalFinish {
  /** Saves the draft now; false when it was not saved. */
  save(): Promise<boolean>;
  /** Takes the scene out of the saved draft's plan. */
  removePlan(removal: SceneRemoval): Promise<unknown>;
  /** The plan changed: the scene views read again and the plot views hear of it. */
  edited(): void;
  fail(message: string): void;
  /** The work window stops without a word when the save fails: its own save notice said why. */
  quietWhenUnsaved?: boolean;
  /** Read when the failure is told: the author may switch languages while the save runs. */
  localeNow(): UiLocale;
}

/** After an applied scene removal: the plan loses the scene only once the text without it is saved. Never rejects. */
export async function finishSceneRemovalWith(deps: SceneRemovalFinish, removal: SceneRemoval): Promise<boolean> {
  const failed = () => appEditorActionsText[deps.localeNow()].editor.sceneRecordFailed;
  let saved = false;
  try {
    saved = await deps.save();
  } catch {
    saved = false;
  }
  if (!saved) {
    if (!deps.quietWhenUnsaved) deps.fail(failed());
    return false;
  }
  try {
    await deps.removePlan(removal);
  } catch (error) {
    // A raw failure of the disk says nothing the writer can act on: the notice tells where to delete.
    deps.fail(koreanIpcErrorMessage(error, failed(), deps.localeNow()));
    return false;
  }
  deps.edited();
  return true;
}
