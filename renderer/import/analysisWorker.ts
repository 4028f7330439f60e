import type { ImportOptions, ImportSource } from '../vault/imports/importTypes';
import { detectEpisodeBoundaries } from '../vault/imports/boundaries';
import { normalizedParagraphs } from '../vault/imports/normalize';
import { packParagraphs } from './paragraphPack';

// Normalises and cuts a large formatted manuscript off the page thread: the same code the page
// runs. (A long plain text stays in the background, which cuts it there.)

export interface AnalysisRequest {
  id: number;
  source: ImportSource;
  options: ImportOptions;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<AnalysisRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data }) => {
  const paragraphs = normalizedParagraphs(data.source, data.options, data.options.blankRunAt);
  const detection = detectEpisodeBoundaries(paragraphs, { blankRunAt: data.options.blankRunAt });
  const packed = packParagraphs(paragraphs);
  scope.postMessage({ id: data.id, packed, detection }, [
    packed.ends.buffer,
    packed.flags.buffer,
    packed.headings.buffer,
    packed.pages.buffer,
  ]);
};
