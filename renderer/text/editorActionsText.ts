// Labels of the editor's scene actions, shown as change reasons and proposal summaries.

import type { TextTable } from './uiLocale';

export interface EditorActionsTexts {
  summary: { sceneBreak: string; sceneDelete: string; dividerDelete: string; dividerInsert: string };
  editor: { sceneNotFound: string; dividerNotFound: string };
}

export const appEditorActionsText: TextTable<EditorActionsTexts> = {
  'ko-KR': {
    summary: { sceneBreak: '장면 구분선', sceneDelete: '장면 삭제', dividerDelete: '장면 구분선 삭제', dividerInsert: '장면 구분선 넣기' },
    editor: { sceneNotFound: '지울 자리를 본문에서 찾지 못했습니다.', dividerNotFound: '구분선을 넣을 자리를 본문에서 찾지 못했습니다.' },
  },
  'en-US': {
    summary: { sceneBreak: 'Scene divider', sceneDelete: 'Delete scene', dividerDelete: 'Delete scene divider', dividerInsert: 'Insert scene dividers' },
    editor: {
      sceneNotFound: 'The part to delete was not found in the text.',
      dividerNotFound: 'No place for the dividers was found in the text.',
    },
  },
  'zh-CN': {
    summary: { sceneBreak: '场景分隔线', sceneDelete: '删除场景', dividerDelete: '删除场景分隔线', dividerInsert: '插入场景分隔线' },
    editor: { sceneNotFound: '在正文中找不到要删除的位置。', dividerNotFound: '在正文中找不到插入分隔线的位置。' },
  },
  'zh-TW': {
    summary: { sceneBreak: '場景分隔線', sceneDelete: '刪除場景', dividerDelete: '刪除場景分隔線', dividerInsert: '插入場景分隔線' },
    editor: { sceneNotFound: '在正文中找不到要刪除的位置。', dividerNotFound: '在正文中找不到插入分隔線的位置。' },
  },
  'ja-JP': {
    summary: { sceneBreak: '場面の区切り線', sceneDelete: '場面を削除', dividerDelete: '場面の区切り線を削除', dividerInsert: '場面の区切り線を入れる' },
    editor: { sceneNotFound: '削除する箇所が本文に見つかりませんでした。', dividerNotFound: '区切り線を入れる箇所が本文に見つかりませんでした。' },
  },
};
