import type { HardWrapStats } from '../vault/imports/hardWraps';
import type { ImportOptions, ImportSource } from '../vault/imports/importTypes';
import { sourceText } from '../vault/imports/sourceText';
import { detectEpisodeBoundaries } from './analysis/boundaries';
import { normalizedParagraphs } from './analysis/normalize';
import { textStatsOf } from '../vault/imports/textStats';
import { packParagraphs } from './paragraphPack';

// Decodes, counts, normalises and cuts a large manuscript off the page thread: the same code the page runs.

// A text that came as bytes crosses once: the worker keeps it decoded under its `textId`, and a later
// request for the same text sends the source without its bytes.
export type AnalysisRequest =
  | { id: number; type: 'stats'; source: ImportSource; textId: number }
  | {
      id: number;
      type: 'split';
      source: ImportSource;
      options: ImportOptions;
      textId?: number;
      /** The text's counts, when the page has them: the split need not count again. */
      hardWraps?: HardWrapStats;
    };

const texts = new Map<number, string>();

function withText(source: ImportSource, textId: number | undefined): ImportSource {
  if (textId === undefined) return source;
  let text = texts.get(textId);
  if (text === undefined) texts.set(textId, (text = sourceText(source) ?? ''));
  const { textBytes: _bytes, ...rest } = source;
  return { ...rest, rawText: text };
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<AnalysisRequest>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data }) => {
  const source = withText(data.source, data.textId);
  if (data.type === 'stats') {
    scope.postMessage({ id: data.id, stats: textStatsOf(source.rawText ?? '') });
    return;
  }
  const paragraphs = normalizedParagraphs(source, data.options, data.options.blankRunAt, data.hardWraps);
  const detection = detectEpisodeBoundaries(paragraphs, { blankRunAt: data.options.blankRunAt });
  const packed = packParagraphs(paragraphs);
  scope.postMessage({ id: data.id, packed, detection }, [
    packed.ends.buffer,
    packed.flags.buffer,
    packed.headings.buffer,
    packed.pages.buffer,
  ]);
};
