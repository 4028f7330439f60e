import type { TextTable } from '../../text/uiLocale';

/** The plug-ins dialog's words that its loader shows before the dialog itself does. */
export interface PluginsTexts {
  skill: { loadFailed: string };
}

export const pluginsText: TextTable<PluginsTexts> = {
  'ko-KR': { skill: { loadFailed: '스킬 목록을 불러오지 못했습니다.' } },
  'en-US': { skill: { loadFailed: "Couldn't load the skills." } },
  'zh-CN': { skill: { loadFailed: '未能加载技能列表。' } },
  'zh-TW': { skill: { loadFailed: '無法載入技能清單。' } },
  'ja-JP': { skill: { loadFailed: 'スキル一覧を読み込めませんでした。' } },
};
