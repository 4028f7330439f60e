// What the background's searches answer, as the windows read it.

export type SearchScope = 'manuscript' | 'setting' | 'all';

export interface TextMatch {
  /** Unique within the file. */
  occurrence: number;
  /** 1-based line of the file. */
  line: number;
  /** 1-based body paragraph ordinal, or a memo board's card ordinal. */
  paragraph?: number;
  /** 1-based line within a paragraph of more than one line. */
  paragraphLine?: number;
  snippet: string;
  snippetMatchStart: number;
  snippetMatchEnd: number;
  inMemo?: boolean;
}

export interface TextSearchFile {
  relativePath: string;
  title: string;
  matchCount: number;
  matches: TextMatch[];
}

export interface TextSearchResult {
  fileCount: number;
  matchCount: number;
  /** Only part of the matches is listed. */
  truncated: boolean;
  files: TextSearchFile[];
}

export interface SemanticMark {
  start: number;
  end: number;
  /** The typed word this one was found for. */
  similarTo?: string;
  /** An other name rather than a similar word. */
  alias?: boolean;
}

export interface SemanticHit {
  relativePath: string;
  title: string;
  line: number;
  paragraph?: number;
  snippet: string;
  marks?: SemanticMark[];
  source?: 'summary';
  quote?: string;
  jump?: { text: string };
}

export interface FoundWord {
  typed: string;
  found: string;
}

export interface SemanticSearchResult {
  available: boolean;
  hits: SemanticHit[];
  pendingChunks: number;
  /** The coded sentence of a search by meaning that failed; the hits are then those of the words. */
  failed?: string;
  similar?: FoundWord[];
  aliases?: FoundWord[];
}

/** The state of a work's index for search by meaning. */
export interface SearchIndexStatus {
  sqlite: boolean;
  /** While the index is first built: files read of all; searches meanwhile read the files. */
  building?: { done: number; total: number };
  embedder?: string;
  pendingChunks: number;
  lastError?: string;
}

export type EmbeddingSource = 'mirravox' | 'connection' | 'off';

export interface EmbeddingSettingsView {
  settings: { source: EmbeddingSource; connectionId?: string; model?: string; excludeManuscript?: boolean };
  connections: { id: string; name: string; defaultModel?: string }[];
  status?: SearchIndexStatus;
  mirraVox?: { signedIn: boolean; available: boolean; pausedUntil?: number | string };
}
