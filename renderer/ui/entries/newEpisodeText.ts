import type { TextTable } from '../../text/uiLocale';

/** The words of the new-episode question, in its dialog and its inline field. */
export interface NewEpisodeTexts {
  /** The accessible name of the title input. */
  title: string;
  placeholder: string;
  /** The dialog's title and the button's default label. */
  newEpisode: string;
  /** A failed creation that brought no message of its own. */
  error: string;
}

export const newEpisodeText: TextTable<NewEpisodeTexts> = {
  'ko-KR': {
    title: '새 회차 제목',
    placeholder: '제목 (비워 두면 번호만)',
    newEpisode: '새 회차',
    error: '새 회차를 만들지 못했습니다.',
  },
  'en-US': {
    title: 'New episode title',
    placeholder: 'Title (leave blank for the number only)',
    newEpisode: 'New episode',
    error: 'Could not create the episode.',
  },
  'zh-CN': {
    title: '新章节标题',
    placeholder: '标题（留空则只用编号）',
    newEpisode: '新章节',
    error: '无法创建新章节。',
  },
  'zh-TW': {
    title: '新章節標題',
    placeholder: '標題（留空則只用編號）',
    newEpisode: '新章節',
    error: '無法建立新章節。',
  },
  'ja-JP': {
    title: '新しい話のタイトル',
    placeholder: 'タイトル（空欄なら番号のみ）',
    newEpisode: '新しい話',
    error: '新しい話を作成できませんでした。',
  },
};
