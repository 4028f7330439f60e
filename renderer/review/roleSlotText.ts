/*
 * Holds the notices, in five languages, for a skill that took a role slot but did not deliver.
 * Each entry takes the skill's name and returns a finished sentence; runRoleSlot and
 * slotFallbackNotice pick the entry by locale.
 */
import type { TextTable } from '../text/uiLocale';

export interface RoleSlotTexts {
  /**
   * Told just before the built-in action runs in the skill's place.
   */
  slotFallback: (name: string) => string;
  /**
   * Chosen when the document key is now missing or differs from before. This is tested first, so
   * it wins over a content change.
   */
  slotLeft: (name: string) => string;
  /**
   * Chosen when the key is the same but the content differs.
   */
  slotChanged: (name: string) => string;
}

export const roleSlotText: TextTable<RoleSlotTexts> = {
  'ko-KR': {
    slotFallback: (name) => `${name} 대신 기본 기능으로 처리했습니다`,
    slotLeft: (name) => `'${name}' 스킬이 수정안을 주지 못했고, 그사이 다른 문서로 옮겨 기본 기능으로 다시 하지 않았습니다.`,
    slotChanged: (name) => `'${name}' 스킬이 수정안을 주지 못했고, 그사이 원고가 바뀌어 기본 기능으로 다시 하지 않았습니다.`,
  },
  'en-US': {
    slotFallback: (name) => `Used the built-in feature instead of '${name}'`,
    slotLeft: (name) => `The skill '${name}' gave no edit, and you moved to another document meanwhile, so the built-in feature did not run.`,
    slotChanged: (name) => `The skill '${name}' gave no edit, and the manuscript changed meanwhile, so the built-in feature did not run.`,
  },
  'zh-CN': {
    slotFallback: (name) => `已改用内置功能代替“${name}”`,
    slotLeft: (name) => `技能“${name}”没有给出修改稿，期间你已切换到其他文档，因此未用内置功能重做。`,
    slotChanged: (name) => `技能“${name}”没有给出修改稿，期间稿件已改动，因此未用内置功能重做。`,
  },
  'zh-TW': {
    slotFallback: (name) => `已改用內建功能代替「${name}」`,
    slotLeft: (name) => `技能「${name}」沒有給出修改稿，期間你已切換到其他文件，因此未以內建功能重做。`,
    slotChanged: (name) => `技能「${name}」沒有給出修改稿，期間稿件已變更，因此未以內建功能重做。`,
  },
  'ja-JP': {
    slotFallback: (name) => `「${name}」の代わりに標準機能で処理しました`,
    slotLeft: (name) => `スキル「${name}」は修正案を出せず、その間に別の文書へ移ったため、標準機能ではやり直しませんでした。`,
    slotChanged: (name) => `スキル「${name}」は修正案を出せず、その間に原稿が変わったため、標準機能ではやり直しませんでした。`,
  },
};
