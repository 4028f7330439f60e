import type { ImportOptions, ImportSource } from '../vault/imports/importTypes';
import { detectEpisodeBoundaries } from './analysis/boundaries';
import { normalizedParagraphs } from './analysis/normalize';
import { packParagraphs } from './paragraphPack';

// Normalises and cuts a large manuscript off the page thread: the same code the page runs.

interface Request {
  id: number;
  source: ImportSource;
  options: ImportOptions;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = ({ data }) => {
  const paragraphs = normalizedParagraphs(data.source, data.options, data.options.blankRunAt);
  const detection = detectEpisodeBoundaries(paragraphs, { blankRunAt: data.options.blankRunAt });
  const packed = packParagraphs(paragraphs);
  scope.postMessage({ id: data.id, packed, detection }, [packed.flags.buffer, packed.headings.buffer, packed.pages.buffer]);
};
