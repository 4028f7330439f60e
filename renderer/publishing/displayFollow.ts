import { charCountPresets, type SerializationSettings } from '../vault/document/charCount';
import { isPlainRecord } from '../vault/tree/plainRecords';
import { defaultCopyRules, resolveCopyRules, sceneBreakOf, type CopyRules } from '../vault/work/copyRules';
import { serialPlatforms, type SerialPlatform } from '../vault/work/launcherRecords';
import { defaultVaultDisplaySettings, widthChoices, type ManuscriptLook } from '../vault/work/manuscriptLook';
import { loadOutputDefaults } from '../vault/work/outputDefaults';
import type { WorkDisplaySettings } from './documentDisplay';
import { focusPresetAppearance, platformDesktopWidth } from './focusPreset';

// A manuscript look that follows the work's serial platform: the platform's desktop page at the
// work's own font size and paragraph form, kept in step when the serialization settings change.

/** The width choice nearest to a width; on a tie the narrower one. */
export function nearestWidthChoice(width: number): number {
  let best = widthChoices[0]!;
  for (const choice of widthChoices) if (Math.abs(choice - width) < Math.abs(best - width)) best = choice;
  return best;
}

/** The look values a platform sets; its width is left out when the platform has no column of its own. */
export function platformDisplayLook(
  platform: SerialPlatform,
  look: ManuscriptLook,
  blankLines: number,
): Partial<ManuscriptLook> {
  const page = focusPresetAppearance(look, { platform, device: 'pc' }, blankLines);
  const width = platformDesktopWidth(platform);
  return {
    ...(width === undefined ? {} : { contentWidth: nearestWidthChoice(width) }),
    fontFamily: page.fontFamily,
    lineHeight: page.lineHeight,
    paragraphSpacing: page.paragraphSpacing,
    lineBreakSpacing: page.lineBreakSpacing,
    firstLineIndent: page.firstLineIndent,
    lineBreakIndent: page.lineBreakIndent,
    dialogueNoIndent: false,
    blankLineHeight: page.blankLineHeight,
    justify: page.justify,
  };
}

/** Completed display settings: the manuscript look is whole, the other members as stored. */
export type FollowedDisplay = { manuscriptFollows?: unknown; manuscript: ManuscriptLook; [member: string]: unknown };

/**
 * The display settings after a serialization change: while the manuscript follows the platform and
 * the platform's look now differs from the stored one, the manuscript takes that look (still
 * following); otherwise none, and nothing needs saving.
 */
export function refollowDisplay(
  display: FollowedDisplay,
  serialization: Record<string, unknown>,
  appCopy?: CopyRules,
): FollowedDisplay | undefined {
  if (display.manuscriptFollows !== 'platform') return undefined;
  const platform = serialPlatforms.find((each) => each === serialization.platform);
  if (!platform) return undefined;
  const blankLines = resolveCopyRules(appCopy, serialization).paragraphGap;
  const look = platformDisplayLook(platform, display.manuscript, blankLines);
  const stored = display.manuscript as unknown as Record<string, unknown>;
  const changed = Object.entries(look).some(([field, value]) => stored[field] !== value);
  return changed ? { ...display, manuscript: { ...display.manuscript, ...look } } : undefined;
}

export type PlatformPreset = { id: SerialPlatform; values: Partial<ManuscriptLook> };

/** The four platforms' desktop looks at a font size, for a paragraph form and a number of blank lines. */
export function platformDisplayPresets(blankLines: number, directParagraphs = false, fontSize = 17): PlatformPreset[] {
  const look = { ...defaultVaultDisplaySettings.manuscript, fontSize, directParagraphs };
  return serialPlatforms.map((id) => ({ id, values: platformDisplayLook(id, look, blankLines) }));
}

/** The first platform whose every value the look holds; a platform without a column of its own ignores the width. */
export function matchingPlatformPreset(blankLines: number, look: ManuscriptLook): SerialPlatform | undefined {
  const shown = look as unknown as Record<string, unknown>;
  return platformDisplayPresets(blankLines, look.directParagraphs === true, look.fontSize).find((preset) =>
    Object.entries(preset.values).every(([field, value]) => shown[field] === value),
  )?.id;
}

const platformOf = (serialization: Record<string, unknown>) =>
  serialPlatforms.find((each) => each === serialization.platform);

/** The blank lines between paragraphs of the work's copy rules in force. */
export const workBlankLines = (serialization: Record<string, unknown> | undefined, appCopy = loadOutputDefaults().copy) =>
  resolveCopyRules(appCopy, serialization).paragraphGap;

export function followCount(serialization: SerializationSettings): SerializationSettings {
  const platform = platformOf(serialization);
  if (!platform) return serialization;
  return { ...serialization, countFollowsPlatform: true, countPreset: platform, count: { ...charCountPresets[platform].rule } };
}

export function unfollowCount(serialization: SerializationSettings): SerializationSettings {
  const { countFollowsPlatform: _follows, ...rest } = serialization;
  return rest as SerializationSettings;
}

export function followDisplay(
  display: WorkDisplaySettings,
  serialization: Record<string, unknown>,
  appCopy?: CopyRules,
): WorkDisplaySettings {
  const platform = platformOf(serialization);
  if (!platform) return display;
  const look = platformDisplayLook(platform, display.manuscript, workBlankLines(serialization, appCopy));
  return { ...display, manuscriptFollows: 'platform', manuscript: { ...display.manuscript, ...look } };
}

export function unfollowDisplay(display: WorkDisplaySettings): WorkDisplaySettings {
  const { manuscriptFollows: _follows, ...rest } = display;
  return rest;
}

/**
 * The author picks a platform, or none. With one, the count rule, the copy rules (keeping the work's
 * scene break) and the manuscript look all follow it; with none, only the platform's hold goes.
 */
export function chooseSerialPlatform(
  serialization: SerializationSettings,
  display: WorkDisplaySettings,
  platform: SerialPlatform | undefined,
  appCopy?: CopyRules,
): { serialization: SerializationSettings; display: WorkDisplaySettings } {
  if (!platform) {
    const { countFollowsPlatform: _c, platform: _p, copyFollows, ...rest } = serialization;
    return {
      serialization: { ...(rest as SerializationSettings), ...(copyFollows === 'app' ? { copyFollows } : {}) },
      display: display.manuscriptFollows === 'platform' ? unfollowDisplay(display) : display,
    };
  }
  const sceneBreak = sceneBreakOf(isPlainRecord(serialization.copy) ? serialization.copy.sceneBreak : undefined);
  const chosen = followCount({ ...serialization, platform, copyFollows: 'platform', copy: { ...defaultCopyRules, sceneBreak } });
  return { serialization: chosen, display: followDisplay(display, chosen, appCopy) };
}
