import type { ManuscriptLook } from '../vault/work/manuscriptLook';
import { lineGapPx, paragraphGapPx, platformLayouts } from './platformLayouts';

// Which serial platform and screen focus mode lays a manuscript out like, kept per work.

export const focusPlatforms = ['mirravox', 'naver', 'kakao', 'munpia', 'novelpia'] as const;
export type FocusPlatform = (typeof focusPlatforms)[number];

export const focusDevices = ['pc', 360, 375, 393, 412, 430] as const;
export type FocusDevice = (typeof focusDevices)[number];

export interface FocusPreset {
  platform: FocusPlatform;
  device: FocusDevice;
}

export const defaultFocusPreset: FocusPreset = { platform: 'mirravox', device: 'pc' };

const storageKey = (vaultId: string) => `mirravox.focus.preset:${vaultId}`;

/** The stored preset of a work; anything outside the lists reads as the default. */
export function loadFocusPreset(vaultId: string): FocusPreset {
  try {
    const stored = JSON.parse(localStorage.getItem(storageKey(vaultId)) ?? 'null') as Partial<FocusPreset> | null;
    const platform = focusPlatforms.find((item) => item === stored?.platform);
    const device = focusDevices.find((item) => item === stored?.device);
    return platform && device !== undefined ? { platform, device } : { ...defaultFocusPreset };
  } catch {
    return { ...defaultFocusPreset };
  }
}

export function saveFocusPreset(vaultId: string, preset: FocusPreset): void {
  try {
    localStorage.setItem(storageKey(vaultId), JSON.stringify({ platform: preset.platform, device: preset.device }));
  } catch {
    // A full or refused storage only forgets the choice.
  }
}

/** The platform's text column on a computer screen, when it has one of its own. */
export const platformDesktopWidth = (platform: Exclude<FocusPlatform, 'mirravox'>): number | undefined =>
  platformLayouts[platform].desktop.bodyWidth ?? undefined;

/** The manuscript look under a platform preset, at the work's own font size and paragraph gap. */
export function focusPresetAppearance(
  appearance: ManuscriptLook,
  preset: FocusPreset,
  blankLines: number,
): ManuscriptLook {
  if (preset.platform === 'mirravox') return appearance;
  const layout = platformLayouts[preset.platform];
  const platformSize = layout.desktop.fontSize;
  const reader = { ...(preset.device === 'pc' ? layout.desktop : layout.mobile), fontSize: appearance.fontSize };
  const scale = appearance.fontSize / platformSize;
  const width =
    preset.device === 'pc'
      ? layout.desktop.bodyWidth === null
        ? appearance.contentWidth
        : layout.desktop.bodyWidth * scale
      : (preset.device - 2 * layout.mobile.side) * scale;
  return {
    ...appearance,
    contentWidth: Math.round(width),
    fontFamily: reader.font,
    lineHeight: reader.lineHeight,
    justify: reader.justify,
    blankLineHeight: reader.blankLineHeight,
    paragraphSpacing: Math.round(paragraphGapPx(reader, appearance.directParagraphs ? 0 : blankLines) / 2),
    lineBreakSpacing: Math.round(lineGapPx(reader)),
    firstLineIndent: reader.indentEm > 0,
    lineBreakIndent: reader.lineBreakIndentEm > 0,
  };
}
