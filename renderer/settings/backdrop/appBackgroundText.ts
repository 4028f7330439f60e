/*
 * Holds the words of the app background setting in five interface languages, one entry per locale
 * tag. The entries share one shape, so code that has picked an entry can use any of its words
 * without asking which language it got. Apart from the darkening label, which is made by a
 * function, the words are fixed strings.
 */
import type { TextTable } from '../../ui/widgets/uiLocale';

type AppBackgroundWords = {
  title: string;
  hint: string;
  none: string;
  choose: string;
  change: string;
  remove: string;
  dim: string;
  /**
   * Takes a number already in percent. The background keeps `dim` as a fraction, so 0.35 has to
   * become 35 before the call, or the label reads "0.35%".
   */
  dimValue(percent: number): string;
  alt: string;
  failed: string;
};

/**
 * Shared by the five locales; it neither rounds nor scales, so 35 gives "35%".
 */
const percent = (value: number) => `${value}%`;

export const appBackgroundText: TextTable<AppBackgroundWords> = {
  'ko-KR': {
    title: '기본 배경 이미지',
    hint: '배경 이미지를 정하지 않은 작품에 깔리는 그림입니다. 작품 설정의 배경 이미지가 있으면 그것을 씁니다. 이 컴퓨터에 저장됩니다.',
    none: '없음',
    choose: '이미지 고르기',
    change: '바꾸기',
    remove: '없애기',
    dim: '어둡게',
    dimValue: percent,
    alt: '기본 배경 이미지 미리보기',
    failed: '배경 이미지를 넣지 못했습니다.',
  },
  'en-US': {
    title: 'Default background image',
    hint: "Shown behind works that have no background image of their own. A work's own background image comes first. Saved on this computer.",
    none: 'None',
    choose: 'Choose image',
    change: 'Change',
    remove: 'Remove',
    dim: 'Darken',
    dimValue: percent,
    alt: 'Default background preview',
    failed: "Couldn't set the background image.",
  },
  'zh-CN': {
    title: '默认背景图片',
    hint: '显示在没有设置背景图片的作品后面。作品设置中有背景图片时优先使用它。保存在这台电脑上。',
    none: '无',
    choose: '选择图片',
    change: '更换',
    remove: '移除',
    dim: '调暗',
    dimValue: percent,
    alt: '默认背景预览',
    failed: '无法设置背景图片。',
  },
  'zh-TW': {
    title: '預設背景圖片',
    hint: '顯示在沒有設定背景圖片的作品後方。作品設定中有背景圖片時優先使用它。儲存在這台電腦上。',
    none: '無',
    choose: '選擇圖片',
    change: '更換',
    remove: '移除',
    dim: '調暗',
    dimValue: percent,
    alt: '預設背景預覽',
    failed: '無法設定背景圖片。',
  },
  'ja-JP': {
    title: 'デフォルトの背景画像',
    hint: '背景画像を設定していない作品の後ろに表示されます。作品設定に背景画像があればそちらを使います。このコンピューターに保存されます。',
    none: 'なし',
    choose: '画像を選ぶ',
    change: '変更',
    remove: '削除',
    dim: '暗くする',
    dimValue: percent,
    alt: 'デフォルトの背景のプレビュー',
    failed: '背景画像を設定できませんでした。',
  },
};
