/** The papers of the paged formats, in millimetres. */
export const papers = {
  a4: { width: 210, height: 297 },
  sinkukpan: { width: 152, height: 225 },
} as const;

export type PaperName = keyof typeof papers;

export const paperOf = (options: unknown): PaperName =>
  typeof options === 'object' && options !== null && (options as { paper?: unknown }).paper === 'sinkukpan'
    ? 'sinkukpan'
    : 'a4';

/** Margins that leave a book page a readable column: a narrower paper keeps narrower margins. */
export const marginsOf = (paper: PaperName) =>
  paper === 'a4' ? { top: 25, bottom: 25, side: 25 } : { top: 20, bottom: 20, side: 18 };
