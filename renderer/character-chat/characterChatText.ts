// Texts of character chats that windows show outside the chat itself.

import type { TextTable } from '../text/uiLocale';

export interface CharacterChatTexts {
  /** The title of a restored chat tab until its chat loads. */
  tab: { untitled: string };
}

export const characterChatText: TextTable<CharacterChatTexts> = {
  'ko-KR': { tab: { untitled: '캐릭터 채팅' } },
  'en-US': { tab: { untitled: 'Character chat' } },
  'zh-CN': { tab: { untitled: '角色聊天' } },
  'zh-TW': { tab: { untitled: '角色聊天' } },
  'ja-JP': { tab: { untitled: 'キャラクターチャット' } },
};
