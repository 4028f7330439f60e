// The records of a manuscript import: a read file, its paragraphs, the planned episodes and the
// options and choices the writer makes on the way.

export type ImportKind = 'txt' | 'hwp' | 'hwpx' | 'docx' | 'pdf' | 'image';

export type ImportEncoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-949' | 'johab';

export interface ImportParagraph {
  text: string;
  /** Any level marks a heading of a formatted source. */
  heading?: number;
  sceneBreak?: true;
  separator?: true;
  episodeBreak?: true;
  page?: number;
  [extra: string]: unknown;
}

/** A long text the background keeps for the window that read it. */
export interface HeldText {
  handle: string;
  chars: number;
}

/** What a window knows of a held text's paragraphs under one set of options. */
export interface HeldParagraphs {
  handle: string;
  count: number;
  /** The characters an episode counts before each paragraph (an episode break counts none): count + 1 sums. */
  sums: Uint32Array;
  /** A length split cut paragraphs too long for one episode. */
  lengthCut: boolean;
}

/** One file as the background read it: raw text (or its bytes) for txt, paragraphs for every other kind. */
export interface ImportSource {
  fileName: string;
  kind: ImportKind;
  paragraphs: ImportParagraph[];
  rawText?: string;
  /** A long text kept where it was read, in place of `rawText`: the window asks for what it shows. */
  held?: HeldText;
  encoding?: ImportEncoding;
  ocr?: boolean;
  warnings?: string[];
  /** A merged page set: its image names in page order, and how many pages ran on into the next. */
  originals?: string[];
  pageJoins?: number;
  /** The SHA-256 of the file's bytes, by which a second import of the same manuscript is known. */
  sha256?: string;
}

export type BoundaryPattern =
  | 'hwa-jang'
  | 'chapter-en'
  | 'ordinal-jang'
  | 'number-dot'
  | 'hash-number'
  | 'bracket-number'
  | 'blank-run'
  | 'heading'
  | 'bullet-title'
  | 'separator'
  | 'none';

export const boundaryPatterns: readonly BoundaryPattern[] = [
  'hwa-jang',
  'chapter-en',
  'ordinal-jang',
  'number-dot',
  'hash-number',
  'bracket-number',
  'blank-run',
  'heading',
  'bullet-title',
  'separator',
  'none',
];

export interface ImportEpisode {
  title: string;
  from: number;
  to: number;
  boundary?: number;
  dropped?: number[];
  volume?: number;
  number?: number;
}

export interface EpisodeDetection {
  pattern: BoundaryPattern;
  counts: Record<BoundaryPattern, number>;
  episodes: ImportEpisode[];
}

export type TriState = 'auto' | 'on' | 'off';

export interface ImportOptions {
  joinHardWraps: TriState;
  lineBreaks?: TriState;
  blankLines: 'scene-breaks' | 'paragraphs';
  sceneBreakAt: number;
  sceneBreak: string;
  separatorsToSceneBreak?: boolean;
  blankRunAt?: number;
  applyPasteRules?: boolean;
}

export interface SplitChoice {
  split: boolean;
  mode: BoundaryPattern | 'length';
  maxChars: number;
  auto?: true;
}

export interface ImportFilePlan {
  fileName: string;
  /** Empty for a held text, whose paragraphs stay where it was read. */
  paragraphs: ImportParagraph[];
  held?: HeldParagraphs;
  episodes: ImportEpisode[];
  ocr: boolean;
  originals?: string[];
}

export interface ImportPlan {
  files: ImportFilePlan[];
}

export const emptyImportPlan: ImportPlan = { files: [] };

/** The manuscript formats an import reads, by file extension. */
export const kindsByExtension: Readonly<Record<string, ImportKind>> = {
  txt: 'txt',
  hwp: 'hwp',
  hwpx: 'hwpx',
  docx: 'docx',
  pdf: 'pdf',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
};

/** The format a file name's extension names, if an import reads it. */
export function importKindOfName(fileName: string): ImportKind | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot === -1) return undefined;
  const extension = fileName.slice(dot + 1).toLowerCase();
  // Own keys only: "x.constructor" must not find the object's inherited members.
  return Object.hasOwn(kindsByExtension, extension) ? kindsByExtension[extension] : undefined;
}
