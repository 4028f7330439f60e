// Texts of character chats that windows show outside the chat itself.

import type { TextTable } from '../text/uiLocale';

export interface CharacterChatTexts {
  /** The title of a restored chat tab until its chat loads. */
  tab: { untitled: string };
  /** Facts a chat window could not hand to a work window. */
  noWorkWindow: string;
  /** A chat a work window's tab holds is continued there. */
  inTab: string;
  /** A chat window that a work window brought forward. */
  attention: string;
  /** Where the chat itself will stand: character chat is not part of the studio yet. */
  unavailable: string;
}

export const characterChatText: TextTable<CharacterChatTexts> = {
  'ko-KR': {
    tab: { untitled: '캐릭터 채팅' },
    noWorkWindow: '작품 창이 열려 있지 않아 보내지 못했습니다.',
    inTab: '이 대화는 주 창의 탭에 열려 있습니다. 그 탭에서 이어 가세요.',
    attention: '주 창에서 이 대화를 열어 이 창을 앞으로 가져왔습니다.',
    unavailable: '캐릭터 채팅은 아직 열 수 없습니다.',
  },
  'en-US': {
    tab: { untitled: 'Character chat' },
    noWorkWindow: 'The work window is not open, so nothing was sent.',
    inTab: 'This chat is open in a tab of the main window. Continue it there.',
    attention: 'The main window opened this chat, so this window was brought forward.',
    unavailable: 'Character chat cannot be opened yet.',
  },
  'zh-CN': {
    tab: { untitled: '角色聊天' },
    noWorkWindow: '作品窗口未打开，未能发送。',
    inTab: '此对话已在主窗口的标签页中打开。请在那个标签页中继续。',
    attention: '主窗口打开了此对话，因此将此窗口带到了前面。',
    unavailable: '角色聊天暂时无法打开。',
  },
  'zh-TW': {
    tab: { untitled: '角色聊天' },
    noWorkWindow: '作品視窗未開啟，未能傳送。',
    inTab: '此對話已在主視窗的分頁中開啟。請在那個分頁中繼續。',
    attention: '主視窗開啟了此對話，因此將此視窗帶到了前面。',
    unavailable: '角色聊天暫時無法開啟。',
  },
  'ja-JP': {
    tab: { untitled: 'キャラクターチャット' },
    noWorkWindow: '作品ウィンドウが開いていないため、送れませんでした。',
    inTab: 'この会話はメインウィンドウのタブで開いています。そのタブで続けてください。',
    attention: 'メインウィンドウでこの会話を開いたため、このウィンドウを前面に出しました。',
    unavailable: 'キャラクターチャットはまだ開けません。',
  },
};
