// How a work's text is laid out for a serial platform's editor, and the scene-break line that the
// scene tools and the recut write.

import { isPlainRecord } from '../tree/plainRecords';

export const sceneBreakChoices = ['***', '* * *', '*****', '---'] as const;
export type SceneBreakChoice = (typeof sceneBreakChoices)[number];

export const defaultSceneBreak: SceneBreakChoice = '* * *';

/** A stored value outside the choices reads as the default. */
export function sceneBreakOf(value: unknown): SceneBreakChoice {
  return sceneBreakChoices.find((choice) => choice === value) ?? defaultSceneBreak;
}

export interface CopyRules {
  trimEdges: boolean;
  /** Blank lines between paragraphs, 0 to 3. */
  paragraphGap: number;
  /** Blank lines added where dialogue and narration meet, 0 to 3. */
  dialogueGap: number;
  joinDialogue: boolean;
  /** 0: off; 1: a line per narration sentence; 2 or 3: with 1 or 2 blank lines between them. */
  sentenceBreaks: number;
  extraBlankLines: 'keep' | 'merge';
  sceneBreak: SceneBreakChoice;
  sceneBreakBefore: number;
  sceneBreakAfter: number;
  /** The mark written for every scene break in place of `sceneBreak`. */
  sceneBreakOutput?: string;
  quotes: 'keep' | 'straight' | 'curly';
  ellipsis: 'keep' | 'unicode' | 'ascii';
}

export const defaultCopyRules: Readonly<CopyRules> = Object.freeze({
  trimEdges: true,
  paragraphGap: 1,
  dialogueGap: 0,
  joinDialogue: false,
  sentenceBreaks: 0,
  extraBlankLines: 'keep',
  sceneBreak: defaultSceneBreak,
  sceneBreakBefore: 1,
  sceneBreakAfter: 1,
  quotes: 'keep',
  ellipsis: 'keep',
});

const wholeIn = (value: unknown, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= high;
const optional = (value: unknown, test: (value: unknown) => boolean) => value === undefined || test(value);
const oneOf =
  <T extends string>(choices: readonly T[]) =>
  (value: unknown): value is T =>
    choices.includes(value as T);
const quoteModes = oneOf(['keep', 'straight', 'curly'] as const);
const ellipsisModes = oneOf(['keep', 'unicode', 'ascii'] as const);

function isSceneBreakOutput(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && [...value].length <= 20 && !/[\r\n]/.test(value);
}

/** Stored copy rules read leniently (earlier versions' forms included), or nothing when they break a rule. */
export function parseCopyRules(value: unknown): CopyRules | undefined {
  if (!isPlainRecord(value)) return undefined;
  const dialogueGap = typeof value.dialogueGap === 'boolean' ? Number(value.dialogueGap) : value.dialogueGap;
  const readable =
    wholeIn(value.paragraphGap, 3) &&
    wholeIn(dialogueGap, 3) &&
    typeof value.joinDialogue === 'boolean' &&
    optional(value.trimEdges, (item) => typeof item === 'boolean') &&
    optional(value.sentenceBreaks, (item) => wholeIn(item, 3)) &&
    optional(value.extraBlankLines, oneOf(['keep', 'merge'])) &&
    optional(value.sceneBreakBefore, (item) => wholeIn(item, 5)) &&
    optional(value.sceneBreakAfter, (item) => wholeIn(item, 5)) &&
    optional(value.sceneBreakOutput, isSceneBreakOutput) &&
    quoteModes(value.quotes) &&
    ellipsisModes(value.ellipsis);
  if (!readable) return undefined;
  const rules: CopyRules = {
    trimEdges: value.trimEdges !== false,
    paragraphGap: value.paragraphGap as number,
    dialogueGap: dialogueGap as number,
    joinDialogue: value.joinDialogue as boolean,
    sentenceBreaks: (value.sentenceBreaks as number | undefined) ?? 0,
    extraBlankLines: value.extraBlankLines === 'merge' ? 'merge' : 'keep',
    sceneBreak: sceneBreakOf(value.sceneBreak),
    sceneBreakBefore: (value.sceneBreakBefore as number | undefined) ?? 1,
    sceneBreakAfter: (value.sceneBreakAfter as number | undefined) ?? 1,
    quotes: value.quotes as CopyRules['quotes'],
    ellipsis: value.ellipsis as CopyRules['ellipsis'],
  };
  if (value.sceneBreakOutput !== undefined) rules.sceneBreakOutput = value.sceneBreakOutput as string;
  return rules;
}

const serialPlatformIds: readonly string[] = ['naver', 'kakao', 'munpia', 'novelpia'];

/**
 * The copy rules in force for a work: the built-in rules without settings; its platform's rules
 * (all four platforms take the built-in ones) or this computer's defaults while it follows them,
 * always with its own scene-break mark; else its own stored rules.
 */
export function resolveCopyRules(
  appDefault: CopyRules | undefined,
  settings: Record<string, unknown> | undefined,
): CopyRules {
  if (!settings) return { ...defaultCopyRules };
  const own = parseCopyRules(settings.copy);
  const sceneBreak = sceneBreakOf(isPlainRecord(settings.copy) ? settings.copy.sceneBreak : undefined);
  if (settings.copyFollows === 'platform' && serialPlatformIds.includes(settings.platform as string))
    return { ...defaultCopyRules, sceneBreak };
  if (settings.copyFollows === 'app') return { ...(appDefault ?? defaultCopyRules), sceneBreak };
  return own ?? { ...defaultCopyRules };
}
