import type { ImportOptions, ImportSource } from '../vault/imports/importTypes';
import { sourceText } from '../vault/imports/sourceText';
import { detectEpisodeBoundaries } from './analysis/boundaries';
import { normalizedParagraphs } from './analysis/normalize';
import { textStatsOf } from './analysis/textStats';
import { packParagraphs } from './paragraphPack';

// Decodes, counts, normalises and cuts a large manuscript off the page thread: the same code the page runs.

export type AnalysisRequest =
  | { id: number; type: 'stats'; source: ImportSource }
  | { id: number; type: 'split'; source: ImportSource; options: ImportOptions };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<AnalysisRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data }) => {
  if (data.type === 'stats') {
    scope.postMessage({ id: data.id, stats: textStatsOf(sourceText(data.source) ?? '') });
    return;
  }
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
