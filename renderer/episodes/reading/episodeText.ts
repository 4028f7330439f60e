import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import { episodePathKey } from '../../vault/tree/vaultTree';

// An episode's text together with the text of its scene plan: what the start status, the status
// windows and the card fill read, the same in the work window and the manuscript window.

export interface EpisodeText {
  content: string;
  planText: string;
}

export interface EpisodeTextBridge {
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string }>;
  episodeScenes?(request: Record<string, unknown>): Promise<EpisodeSceneView>;
}

/** The open copy of a document, whose unsaved text counts over the saved file. */
export interface OpenEpisodeText {
  path: string;
  content: string;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Every text of each planned scene, removed ones included, in the order the plan's fields came:
 * texts and texts inside lists, one level deep; the place and the characters are records and stay out.
 */
export function scenePlanText(view: EpisodeSceneView): string {
  return view.scenes
    .flatMap((scene) =>
      scene.plan
        ? Object.values(scene.plan as unknown as Record<string, unknown>).flatMap((value) =>
            isText(value) ? [value] : Array.isArray(value) ? value.filter(isText) : [],
          )
        : [],
    )
    .join('\n');
}

/** The episode's text (the open copy's when it is this episode, else the saved file's) and its plan text. */
export async function readEpisodeText(
  bridge: EpisodeTextBridge,
  vaultId: string,
  path: string,
  open: OpenEpisodeText | undefined,
): Promise<EpisodeText> {
  let content: string;
  if (open && episodePathKey(open.path) === episodePathKey(path)) content = open.content;
  else if (bridge.readVaultDocument) content = (await bridge.readVaultDocument(vaultId, path)).content;
  else throw new Error('readVaultDocument');
  // The plan is read against the text above, so unsaved scene breaks count; without it, no plan.
  const planText = bridge.episodeScenes
    ? await bridge.episodeScenes({ vaultId, relativePath: path, content }).then(scenePlanText, () => '')
    : '';
  return { content, planText };
}
