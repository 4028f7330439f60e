/*
 * Holds the interface strings for a view of reference text that can be read and copied but not
 * edited, as one table keyed by locale. The five locales fill the same six fields, so a reader
 * picks the locale first and then the field. The strings are plain values with nothing to fill in.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the read-only genre reference view.

export interface GenreReferencesTexts {
  region: string;
  loading: string;
  readOnly: string;
  /**
   * Expected by the pane tests as the whole text of the alert when reading rejects.
   */
  readFailed: string;
  notInWork: string;
  readOnlyNotice: string;
}

export const genreReferencesText: TextTable<GenreReferencesTexts> = {
  'ko-KR': {
    region: '장르 자료',
    loading: '불러오는 중…',
    readOnly: '읽기 전용',
    readFailed: '자료를 읽지 못했습니다.',
    notInWork: '이 작품에는 그 자료가 없습니다.',
    readOnlyNotice: '읽기 전용 자료입니다. 내용은 복사해서 쓸 수 있습니다.',
  },
  'en-US': {
    region: 'Genre references',
    loading: 'Loading…',
    readOnly: 'Read-only',
    readFailed: 'Could not read this reference.',
    notInWork: 'This work does not have that reference.',
    readOnlyNotice: 'Read-only reference. You can copy its text.',
  },
  'zh-CN': {
    region: '类型资料',
    loading: '正在加载…',
    readOnly: '只读',
    readFailed: '无法读取此资料。',
    notInWork: '此作品中没有该资料。',
    readOnlyNotice: '这是只读资料。可以复制其中的内容使用。',
  },
  'zh-TW': {
    region: '類型資料',
    loading: '正在載入…',
    readOnly: '唯讀',
    readFailed: '無法讀取此資料。',
    notInWork: '此作品中沒有該資料。',
    readOnlyNotice: '這是唯讀資料。可以複製其中的內容使用。',
  },
  'ja-JP': {
    region: 'ジャンル資料',
    loading: '読み込み中…',
    readOnly: '読み取り専用',
    readFailed: '資料を読み込めませんでした。',
    notInWork: 'この作品にはその資料がありません。',
    readOnlyNotice: '読み取り専用の資料です。内容はコピーして使えます。',
  },
};
