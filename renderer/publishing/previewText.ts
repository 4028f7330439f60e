/*
 * Supplies the labels of the manuscript preview: platform and phone names, view settings, page
 * controls and the message for an empty text. Korean has its own set, while the other four locales
 * share one English object. Changing an English word therefore changes it in all four of them.
 */
import type { TextTable } from '../text/uiLocale';

// Words of the manuscript preview, and the names of the serial platforms.

export type SerialPlatform = 'naver' | 'kakao' | 'munpia' | 'novelpia';

export interface PreviewTexts {
  /**
   * Keyed by platform id, so a new id in SerialPlatform needs a name in both sets before they
   * compile.
   */
  platforms: Record<SerialPlatform, string>;
  heading: string;
  devices: string;
  desktop: string;
  mobile: string;
  phone: string;
  /**
   * The keys are the phone widths that the focus preset also offers. As object keys they become
   * strings and are listed in ascending order.
   */
  phones: Record<360 | 375 | 393 | 412 | 430, string>;
  platformGroup: string;
  ownLook: string;
  settings: string;
  close: string;
  note: string;
  sharedSettings: string;
  closeSettings: string;
  readMode: string;
  page: string;
  scroll: string;
  font: string;
  fonts: Record<'default' | 'gothic' | 'batang' | 'myeongjo', string>;
  fontSize: string;
  smaller: string;
  larger: string;
  standard: string;
  lineHeight: string;
  sidePadding: string;
  color: string;
  colors: Record<'default' | 'white' | 'sepia' | 'dark', string>;
  /**
   * A function, because each language places the colour name itself: "Sepia" gives "Sepia color".
   */
  colorLabel: (name: string) => string;
  empty: string;
  previousPage: string;
  nextPage: string;
}

/**
 * Kept outside the English set as plain constants. A missing key still fails where the set uses
 * them, but a surplus key passes unnoticed, since TypeScript rejects extra keys only in a literal
 * written in place.
 */
const englishPlatforms = { naver: 'Naver Series', kakao: 'KakaoPage', munpia: 'Munpia', novelpia: 'Novelpia' };
const englishPhones = { 360: 'Galaxy S25', 375: 'iPhone SE', 393: 'iPhone 16', 412: 'Galaxy A', 430: 'iPhone 16 Plus' };

/**
 * The annotation makes a label missing here a compile error, so this set cannot silently lag
 * behind the interface.
 */
const ko: PreviewTexts = {
  platforms: { naver: '네이버 시리즈', kakao: '카카오페이지', munpia: '문피아', novelpia: '노벨피아' },
  heading: '원고 미리보기',
  devices: '미리보기 기기',
  desktop: '데스크탑',
  mobile: '모바일',
  phone: '기종',
  phones: { 360: '갤럭시 S25', 375: '아이폰 SE', 393: '아이폰 16', 412: '갤럭시 A', 430: '아이폰 16 Plus' },
  platformGroup: '미리보기 플랫폼',
  ownLook: 'MirraVox 기본',
  settings: '보기 설정',
  close: '미리보기 닫기',
  note: '플랫폼별 읽기 화면 예시입니다. 실제 앱의 설정과 기기에 따라 다르게 보일 수 있습니다.',
  sharedSettings: '공통 보기 설정',
  closeSettings: '보기 설정 닫기',
  readMode: '보기 방식',
  page: '페이지',
  scroll: '스크롤',
  font: '글꼴',
  fonts: { default: '기본', gothic: '고딕', batang: '바탕', myeongjo: '명조' },
  fontSize: '글꼴 크기',
  smaller: '글꼴 작게',
  larger: '글꼴 크게',
  standard: '기본',
  lineHeight: '줄간격',
  sidePadding: '좌우여백',
  color: '색상',
  colors: { default: '기본', white: '흰색', sepia: '미색', dark: '어두운색' },
  // The name is expected already translated, since it is inserted as it comes.
  colorLabel: (name) => `${name} 색상`,
  empty: '본문이 비어 있습니다.',
  previousPage: '이전 페이지',
  nextPage: '다음 페이지',
};

/**
 * To give one locale its own words, point its table entry at a new object; editing this one
 * reaches the others that share it.
 */
const en: PreviewTexts = {
  platforms: englishPlatforms,
  heading: 'Manuscript preview',
  devices: 'Preview device',
  desktop: 'Desktop',
  mobile: 'Mobile',
  phone: 'Phone',
  phones: englishPhones,
  platformGroup: 'Preview platform',
  ownLook: 'MirraVox default',
  settings: 'View settings',
  close: 'Close preview',
  note: 'Sample reading screens per platform. The real apps may look different depending on their settings and device.',
  sharedSettings: 'Shared view settings',
  closeSettings: 'Close view settings',
  readMode: 'Reading mode',
  page: 'Pages',
  scroll: 'Scroll',
  font: 'Font',
  fonts: { default: 'Default', gothic: 'Gothic', batang: 'Batang', myeongjo: 'Myeongjo' },
  fontSize: 'Font size',
  smaller: 'Smaller font',
  larger: 'Larger font',
  standard: 'Default',
  lineHeight: 'Line spacing',
  sidePadding: 'Side margins',
  color: 'Color',
  colors: { default: 'Default', white: 'White', sepia: 'Sepia', dark: 'Dark' },
  colorLabel: (name) => `${name} color`,
  empty: 'The text is empty.',
  previousPage: 'Previous page',
  nextPage: 'Next page',
};

// Chinese and Japanese name the platforms in English; their other words follow English until translated.
export const previewText: TextTable<PreviewTexts> = {
  'ko-KR': ko,
  'en-US': en,
  'zh-CN': en,
  'zh-TW': en,
  'ja-JP': en,
};
