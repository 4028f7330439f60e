import { resolveCopyRules, type CopyRules } from '../vault/work/copyRules';
import { serialPlatforms, type SerialPlatform } from '../vault/work/launcherRecords';
import { widthChoices, type ManuscriptLook } from '../vault/work/manuscriptLook';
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
