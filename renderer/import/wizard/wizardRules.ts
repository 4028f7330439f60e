import { useMemo } from 'react';
import type { UiLocale } from '../../text/uiLocale';
import type { ImportOptions, ImportPlan, ImportSource } from '../../vault/imports/importTypes';
import { hasSourceText } from '../../vault/imports/sourceText';
import { mergedImageSources, planEpisodeCount, planHasOversizedEpisode } from '../../vault/imports/importPlan';
import { readsLikeTxt } from '../../vault/imports/normalize';
import type { ImportFileProgress } from '../importSession';
import { sourceAnalysisOf } from '../importSession';
import type { ImportCapabilities } from '../useManuscriptImport';

// What the wizard derives from the session on every redraw: which files can be read, which wait
// for OCR, what the Next button does, and the sources the later steps work on.

export const steps = ['files', 'options', 'split', 'ai', 'confirm'] as const;
export type WizardStep = (typeof steps)[number];

export interface WizardFacts {
  readable(file: ImportFileProgress): boolean;
  pendingOcr(file: ImportFileProgress): boolean;
  busy: boolean;
  unread: ImportFileProgress[];
  readableCount: number;
  doneCount: number;
  ocrFile?: ImportFileProgress;
  hasOcrFiles: boolean;
  imageSourceCount: number;
}

export function wizardFacts(
  files: readonly ImportFileProgress[],
  sources: readonly ImportSource[],
  capabilities: ImportCapabilities | undefined,
  useOcr: boolean,
): WizardFacts {
  const readerOn = capabilities?.documentReader !== false;
  const readable = (file: ImportFileProgress) => file.kind !== undefined && (file.kind === 'txt' || readerOn);
  const pendingOcr = (file: ImportFileProgress) =>
    readable(file) && !useOcr && (file.needsOcr === true || (file.kind === 'image' && file.state === 'waiting'));
  const own = files.filter(readable);
  return {
    readable,
    pendingOcr,
    busy: files.some((file) => file.state === 'reading' || file.state === 'ocr'),
    unread: own.filter((file) => (file.state === 'waiting' || (file.needsOcr && useOcr)) && !pendingOcr(file)),
    readableCount: own.length,
    doneCount: own.filter((file) => file.state === 'done' || file.state === 'failed').length,
    ...(() => {
      const ocrFile = own.find((file) => file.state === 'ocr' && file.total !== 0 && file.total !== undefined);
      return ocrFile ? { ocrFile } : {};
    })(),
    hasOcrFiles: own.some((file) => file.kind === 'image' || file.kind === 'pdf'),
    imageSourceCount: sources.filter((source) => source.kind === 'image').length,
  };
}

/** The plain files and the OCR files of one press of "read files". */
export function readBatches(unread: readonly ImportFileProgress[], useOcr: boolean) {
  const ocr = unread.filter((file) => useOcr && (file.kind === 'image' || file.kind === 'pdf'));
  const plain = unread.filter((file) => !ocr.includes(file));
  return { plain: plain.map((file) => file.path), ocr: ocr.map((file) => file.path) };
}

const listedImageNames = (files: readonly ImportFileProgress[]) =>
  files.filter((file) => file.kind === 'image' && !file.duplicate).map((file) => file.fileName);

/** Every listed image counts for page numbering, read or not. */
export function wizardSources(
  sources: readonly ImportSource[],
  files: readonly ImportFileProgress[],
  mergeImages: boolean,
): ImportSource[] {
  return mergeImages ? mergedImageSources(sources, listedImageNames(files)) : [...sources];
}

/**
 * The wizard sources of a redraw: joined again only when the sources, the switch or the names of the
 * listed images change, not on every event of a read, so the caches keyed by source keep their work.
 */
export function useWizardSources(
  sources: readonly ImportSource[],
  files: readonly ImportFileProgress[],
  mergeImages: boolean,
): ImportSource[] {
  const imageKey = JSON.stringify(listedImageNames(files));
  return useMemo(
    () => (mergeImages ? mergedImageSources(sources, JSON.parse(imageKey) as string[]) : [...sources]),
    [sources, imageKey, mergeImages],
  );
}

export function sourceFacts(sources: readonly ImportSource[], locale: UiLocale) {
  const firstTxt = sources.find((source) => source.kind === 'txt' && hasSourceText(source));
  const hasTxt = sources.some((source) => source.kind === 'txt');
  return {
    ...(firstTxt ? { firstTxt } : {}),
    hasTxt,
    joinApplies: hasTxt || sources.some((source) => sourceAnalysisOf(source, locale).hardWraps !== undefined),
    lineBreaksApply: sources.some(readsLikeTxt),
  };
}

export function planFacts(plan: ImportPlan) {
  const numbered = plan.files.flatMap((file) => file.episodes).find((episode) => episode.number !== undefined);
  return {
    episodeCount: planEpisodeCount(plan),
    oversized: planHasOversizedEpisode(plan),
    hasVolumes: plan.files.some((file) => file.episodes.some((episode) => episode.volume !== undefined)),
    ...(numbered?.number !== undefined ? { firstFileNumber: numbered.number } : {}),
  };
}

export type OptionsChange = (options: ImportOptions) => void;
