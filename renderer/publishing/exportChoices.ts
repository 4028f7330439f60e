// What an export keeps of the writer's choice between dialogs, and the text rhythm it sends with
// the book-like formats.

import type { ManuscriptLook } from '../vault/work/manuscriptLook';
import { loadOutputDefaults } from '../vault/work/outputDefaults';
import { completeDisplaySettings, resolveManuscriptDisplay, type WorkDisplaySettings } from './documentDisplay';
import { mirravoxPage, paragraphGapPx, platformLayouts, type SerialPlatformId } from './platformLayouts';

export const bodyLookChoices = ['mirravox', 'naver', 'kakao', 'munpia', 'novelpia', 'work'] as const;
export type BodyLookChoice = (typeof bodyLookChoices)[number];

export interface ExportChoices {
  bodyLook: BodyLookChoice;
}

/** A book-like export's rhythm, relative to its font size. */
export interface BodyLook {
  lineHeight: number;
  paragraphEm: number;
  indentEm: number;
}

const storageKey = (vaultId: string) => `mirravox:export-choices:${vaultId}`;

export function loadExportChoices(vaultId: string): ExportChoices {
  try {
    const stored = JSON.parse(localStorage.getItem(storageKey(vaultId)) ?? 'null') as { bodyLook?: unknown } | null;
    return { bodyLook: bodyLookChoices.find((choice) => choice === stored?.bodyLook) ?? 'mirravox' };
  } catch {
    return { bodyLook: 'mirravox' };
  }
}

export function saveExportChoices(vaultId: string, choices: ExportChoices): void {
  try {
    localStorage.setItem(storageKey(vaultId), JSON.stringify(choices));
  } catch {
    // A full or refused storage only forgets the choice.
  }
}

const hundredthsUp = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function workLook(look: ManuscriptLook, blankLines: number): BodyLook {
  const blankSpace = look.directParagraphs ? blankLines * (look.blankLineHeight ?? look.lineHeight) * look.fontSize : 0;
  return {
    lineHeight: look.lineHeight,
    paragraphEm: (2 * look.paragraphSpacing + blankSpace) / look.fontSize,
    indentEm: look.firstLineIndent ? 1 : 0,
  };
}

/** The body look of a choice: the work's own manuscript look, or a reader page's phone metrics. */
export function exportBodyLook(
  choice: BodyLookChoice,
  display: WorkDisplaySettings | undefined,
  blankLines: number,
): BodyLook {
  let look: BodyLook;
  if (choice === 'work') {
    // The look the editor shows the work's episodes in: a work that follows this computer's default
    // takes the default as it is now, not the copy stored when it began to follow.
    const settings = completeDisplaySettings(display);
    const app = settings.manuscriptFollows === 'app' ? loadOutputDefaults().manuscript : undefined;
    look = workLook(resolveManuscriptDisplay(app, settings), blankLines);
  } else {
    const reader = choice === 'mirravox' ? mirravoxPage : platformLayouts[choice as SerialPlatformId].mobile;
    look = {
      lineHeight: reader.lineHeight,
      paragraphEm: paragraphGapPx(reader, blankLines) / reader.fontSize,
      indentEm: reader.indentEm,
    };
  }
  return {
    lineHeight: clamp(hundredthsUp(look.lineHeight), 1, 3),
    paragraphEm: clamp(hundredthsUp(look.paragraphEm), 0, 6),
    indentEm: clamp(hundredthsUp(look.indentEm), 0, 3),
  };
}
