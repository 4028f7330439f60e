/*
 * Shows which serial platform a work belongs to, as a small icon with a translated label. The
 * icons are built once when the module loads: markPicture turns a colour and letter into an SVG
 * data URL, while kakao takes an imported picture. On render, PlatformBadge reads the locale,
 * picks the platform's name for it and wraps that name in the locale's label.
 */
import type { TextTable } from '../../text/uiLocale';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { SerialPlatform } from '../../vault/work/launcherRecords';
import { kakaoIconUrl } from '../../work-home/kakaoIcon';

/**
 * Each entry is a function because the label's words and colon style change with the language; the
 * name comes in already chosen.
 */
export const platformBadgeText: TextTable<(platform: string) => string> = {
  'ko-KR': (platform) => `연재처: ${platform}`,
  'en-US': (platform) => `Platform: ${platform}`,
  'zh-CN': (platform) => `连载平台：${platform}`,
  'zh-TW': (platform) => `連載平台：${platform}`,
  'ja-JP': (platform) => `連載先：${platform}`,
};

/**
 * Typed as a Record, so a platform added to SerialPlatform fails to compile until it has a name
 * here.
 */
const koreanNames: Record<SerialPlatform, string> = {
  naver: '네이버 시리즈',
  kakao: '카카오페이지',
  munpia: '문피아',
  novelpia: '노벨피아',
};
const latinNames: Record<SerialPlatform, string> = {
  naver: 'Naver Series',
  kakao: 'KakaoPage',
  munpia: 'Munpia',
  novelpia: 'Novelpia',
};

/** The platform's display name: Korean in the Korean interface, the Latin brand name elsewhere. */
export const platformName = (platform: SerialPlatform, locale: string) =>
  (locale === 'ko-KR' ? koreanNames : latinNames)[platform];

// Our own square marks, one colour and letter per platform, drawn at 64 × 64.
const marks: Record<SerialPlatform, { fill: string; ink: string; letter: string }> = {
  naver: { fill: '#1ec800', ink: '#ffffff', letter: 'N' },
  kakao: { fill: '#ffcd00', ink: '#3a1d1d', letter: 'K' },
  munpia: { fill: '#2b5fd9', ink: '#ffffff', letter: 'M' },
  novelpia: { fill: '#6c3fd1', ink: '#ffffff', letter: 'P' },
};

/**
 * Fills the platform's colours and letter into a rounded square; the letter is centred on x = 32,
 * half of the 64-unit width.
 */
function markPicture(platform: SerialPlatform): string {
  const { fill, ink, letter } = marks[platform];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="${fill}"/>` +
    `<text x="32" y="45" font-family="Arial,sans-serif" font-size="38" font-weight="700" text-anchor="middle" fill="${ink}">${letter}</text></svg>`;
  // The encoding is needed because the colours contain '#', which would otherwise start a URL
  // fragment and cut the picture off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Evaluated at load time, so marks has to be defined above this line.
 */
export const platformIcons: Readonly<Record<SerialPlatform, string>> = {
  naver: markPicture('naver'),
  kakao: kakaoIconUrl,
  munpia: markPicture('munpia'),
  novelpia: markPicture('novelpia'),
};

/** The serial platform's 16-pixel icon with its name as label and tool tip; nothing without a platform. */
export function PlatformBadge({ platform }: { platform?: SerialPlatform }) {
  // The hook runs before the early return, so the order of hooks stays the same when a platform
  // appears or goes away.
  const locale = useUiLocale();
  if (!platform) return null;
  // For 'naver' this gives 'Platform: Naver Series' in en-US and '연재처: 네이버 시리즈' in ko-KR.
  const label = platformBadgeText[locale](platformName(platform, locale));
  return (
    <img
      className="platformBadge"
      src={platformIcons[platform]}
      width={16}
      height={16}
      alt={label}
      title={label}
      draggable={false}
    />
  );
}
