import type { MemoBoardReveal, TextReveal } from '../../../workspace/saving/linkTargets';

/** A request to show one scene of a document; a new nonce shows it again. */
export interface SceneReveal {
  vaultId: string;
  path: string;
  sceneId: string;
  nonce: number;
}

/** The one-shot requests to show a place: a passage, a scene or a memo card; and the entity's view. */
export interface RevealValues {
  textReveal: TextReveal | undefined;
  sceneReveal: SceneReveal | undefined;
  memoBoardReveal: MemoBoardReveal | undefined;
  entityMode: 'page' | 'document';
}

export const initialRevealValues: RevealValues = {
  textReveal: undefined,
  sceneReveal: undefined,
  memoBoardReveal: undefined,
  entityMode: 'document',
};
