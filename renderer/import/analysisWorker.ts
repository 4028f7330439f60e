import type { ImportOptions, ImportSource } from '../vault/imports/importTypes';
import { detectEpisodeBoundaries } from './analysis/boundaries';
import { normalizedParagraphs } from './analysis/normalize';

// Normalises and cuts a large manuscript off the page thread: the same code the page runs.

interface Request {
  id: number;
  source: ImportSource;
  options: ImportOptions;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = ({ data }) => {
  const paragraphs = normalizedParagraphs(data.source, data.options, data.options.blankRunAt);
  const detection = detectEpisodeBoundaries(paragraphs, { blankRunAt: data.options.blankRunAt });
  scope.postMessage({ id: data.id, paragraphs, detection });
};
