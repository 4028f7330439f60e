/*
 * Types alone, with nothing left at run time: a preview of how much of each document would be
 * sent, then events that report on one request until it completes, fails or is cancelled.
 */
import type { DocumentEdgeKind } from './relationDecisions';

// What an AI relation analysis sends and finds, as the background reports it to the story page.

export interface RelationAnalysisPreview {
  documents: { relativePath: string; sentCharacters: number; totalCharacters: number }[];
  totalSentCharacters: number;
}

export interface RelationProposal {
  sourcePath: string;
  targetPath: string;
  kind: DocumentEdgeKind;
  explanation: string;
  evidencePath: string;
  evidence: string;
}

export interface RelationContradiction {
  explanation: string;
  firstPath: string;
  firstEvidence: string;
  secondPath: string;
  secondEvidence: string;
}

/**
 * Narrow on `type` first: only 'completed' carries findings and only 'failed' a message, while
 * every variant has the requestId.
 */
export type RelationAnalysisEvent =
  | { requestId: string; type: 'progress'; receivedCharacters: number }
  | {
      requestId: string;
      type: 'completed';
      proposals: RelationProposal[];
      contradictions: RelationContradiction[];
      rejectedCount: number;
    }
  | { requestId: string; type: 'failed'; message: string }
  | { requestId: string; type: 'cancelled' };
