import type { ManuscriptLook } from '../vault/work/manuscriptLook';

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

interface PlatformPage {
  fontSize: number;
  lineHeight: number;
  serif?: boolean;
  justify?: boolean;
  /** Space after a paragraph and after a line break, in lines. */
  paragraphLines?: number;
  lineBreakLines?: number;
  blankLineHeight?: number;
  desktopWidth?: number;
  sideMargin: number;
}

const platformPages: Readonly<Record<Exclude<FocusPlatform, 'mirravox'>, PlatformPage>> = {
  naver: {
    fontSize: 20,
    lineHeight: 1.65,
    justify: true,
    paragraphLines: 0.5,
    lineBreakLines: 0.5,
    blankLineHeight: 2.48,
    desktopWidth: 670,
    sideMargin: 16,
  },
  kakao: {
    fontSize: 19.5,
    lineHeight: 1.57,
    serif: true,
    justify: true,
    paragraphLines: 0.33,
    lineBreakLines: 0.33,
    desktopWidth: 785,
    sideMargin: 32,
  },
  munpia: { fontSize: 18.5, lineHeight: 1.72, justify: true, desktopWidth: 610, sideMargin: 10 },
  novelpia: { fontSize: 18.5, lineHeight: 1.95, sideMargin: 21 },
};

const hundredths = (value: number) => Math.round(value * 100) / 100;

/** The platform's text column on a computer screen, when it has one of its own. */
export const platformDesktopWidth = (platform: Exclude<FocusPlatform, 'mirravox'>): number | undefined =>
  platformPages[platform].desktopWidth;

/** The manuscript look under a platform preset, at the work's own font size and paragraph gap. */
export function focusPresetAppearance(
  appearance: ManuscriptLook,
  preset: FocusPreset,
  blankLines: number,
): ManuscriptLook {
  if (preset.platform === 'mirravox') return appearance;
  const page = platformPages[preset.platform];
  const scale = appearance.fontSize / page.fontSize;
  const paragraphLines = page.paragraphLines ?? 0;
  const blankLineHeight = page.blankLineHeight ?? hundredths((1 + paragraphLines) * page.lineHeight);
  const width =
    preset.device === 'pc'
      ? page.desktopWidth === undefined
        ? appearance.contentWidth
        : page.desktopWidth * scale
      : (preset.device - 2 * page.sideMargin) * scale;
  const blankTerm = appearance.directParagraphs ? 0 : blankLines * blankLineHeight;
  return {
    ...appearance,
    contentWidth: Math.round(width),
    fontFamily: page.serif ? 'serif' : 'sans',
    lineHeight: page.lineHeight,
    justify: page.justify === true,
    blankLineHeight,
    paragraphSpacing: Math.round(((paragraphLines * page.lineHeight + blankTerm) / 2) * appearance.fontSize),
    lineBreakSpacing: Math.round((page.lineBreakLines ?? 0) * page.lineHeight * appearance.fontSize),
    firstLineIndent: true,
    lineBreakIndent: true,
  };
}
