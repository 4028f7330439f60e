import type { FileState } from '../files/fileState';

export interface StoredDocument {
  vaultId: string;
  relativePath: string;
  content: string;
  modifiedAt: number;
}

export interface SaveDocumentRequest {
  relativePath?: unknown;
  content?: unknown;
  expectedModifiedAt?: unknown;
  checkpointIntervalMs?: unknown;
  forceCheckpoint?: unknown;
  checkpointReason?: unknown;
}

/** A text a save just wrote, with the file as a stat found it after the rename. */
export interface WrittenText {
  relativePath: string;
  text: string;
  file: FileState;
}

export interface BatchUpdate {
  relativePath: string;
  content: string;
  expectedModifiedAt: number;
}

export interface BatchDocument {
  relativePath: string;
  content: string;
}
