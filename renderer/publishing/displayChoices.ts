import { serialPlatforms } from '../vault/work/launcherRecords';
import { lineGapPx, platformLayouts } from './platformLayouts';
import { platformDisplayPresets } from './displayFollow';

// The choices of the display panel's number selects: the studio's own values with those that the
// platforms' desktop reader pages use, so a platform look can always be shown and picked.

const sortedUnion = (...lists: readonly number[][]) => [...new Set(lists.flat())].sort((a, b) => a - b);
const desktops = serialPlatforms.map((platform) => platformLayouts[platform].desktop);

export const fontSizeChoices = sortedUnion([14, 15, 16, 17, 18, 20, 22, 24], desktops.map((page) => page.fontSize));

export const lineHeightChoices = sortedUnion(
  [1.4, 1.5, 1.55, 1.6, 1.62, 1.75, 1.8, 1.85, 1.9, 1.92, 2.05, 2.1, 2.3],
  desktops.map((page) => page.lineHeight),
);

export const lineBreakSpacingChoices = sortedUnion(
  [0, 2, 4, 6, 8, 10, 12, 16],
  desktops.map((page) => Math.round(lineGapPx(page))),
);

export const blankLineHeightChoices = sortedUnion(
  [1, 1.2, ...lineHeightChoices, 2.5, 3],
  desktops.map((page) => page.blankLineHeight),
);

export const paragraphSpacingChoices = sortedUnion(
  [0, 2, 4, 7, 8, 10, 12, 14, 16, 18, 24],
  [0, 1, 2, 3].flatMap((blankLines) =>
    [false, true].flatMap((direct) =>
      platformDisplayPresets(blankLines, direct, 17).map((preset) => preset.values.paragraphSpacing ?? 0),
    ),
  ),
);

/** A list with the current value put in its place when the list lacks it. */
export const withCurrent = (choices: readonly number[], current: number) =>
  choices.includes(current) ? [...choices] : sortedUnion([...choices], [current]);

export const pxLabel = (value: number) => `${value}px`;
export const percentLabel = (factor: number) => `${Math.round(factor * 100)}%`;

export const fontGroups = [
  ['system', ['sans', 'serif']],
  ['serif', ['nanum-myeongjo', 'maru-buri']],
  ['sans', ['pretendard', 'gowun-dodum']],
  ['mono', ['d2coding']],
] as const;
