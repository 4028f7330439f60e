// What a run gathers while its tools work, apart from the tools and from what it sends at its end,
// so both can name it.

import type { ThreadKind } from '../../../renderer/vault/episodes/scenePlanProposals';

export interface DocumentDraft {
  relativePath: string;
  /** The stored text the run read first. */
  original: string;
  /** The text with the run's proposed edits so far. */
  current: string;
  reasons: string[];
}

export interface NewDocumentDraft {
  relativePath: string;
  content: string;
  reason: string;
}

export interface PlotDraft {
  edits: Record<string, unknown>[];
  lines: string[];
  reasons: string[];
  expectedRevision: unknown;
}

export interface ScenePlanAsk {
  draftPath: string;
  mode: 'one' | 'episode';
  replaces: string[];
  threads: { threadId: string; name: string; kind: ThreadKind }[];
  sceneTarget?: number;
  episodeTarget?: number;
  sceneSlot?: { at: number; of: number };
  material: string;
}
