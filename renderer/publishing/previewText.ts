import type { TextTable } from '../text/uiLocale';

// Words of the serial preview: the names of the serial platforms.

export type SerialPlatform = 'naver' | 'kakao' | 'munpia' | 'novelpia';

export interface PreviewTexts {
  platforms: Record<SerialPlatform, string>;
}

export const previewText: TextTable<PreviewTexts> = {
  'ko-KR': { platforms: { naver: '네이버 시리즈', kakao: '카카오페이지', munpia: '문피아', novelpia: '노벨피아' } },
  'en-US': { platforms: { naver: 'Naver Series', kakao: 'KakaoPage', munpia: 'Munpia', novelpia: 'Novelpia' } },
  'zh-CN': { platforms: { naver: 'Naver Series', kakao: 'KakaoPage', munpia: 'Munpia', novelpia: 'Novelpia' } },
  'zh-TW': { platforms: { naver: 'Naver Series', kakao: 'KakaoPage', munpia: 'Munpia', novelpia: 'Novelpia' } },
  'ja-JP': { platforms: { naver: 'Naver Series', kakao: 'KakaoPage', munpia: 'Munpia', novelpia: 'Novelpia' } },
};
