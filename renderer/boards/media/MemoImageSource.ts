import { createContext } from 'react';

/** Reads a board picture by path as a data URL; the board's cache, or a plain reader of one vault. */
export type ImageReaderOfPath = (path: string) => Promise<string>;

export const MemoImageSource = createContext<ImageReaderOfPath | undefined>(undefined);
