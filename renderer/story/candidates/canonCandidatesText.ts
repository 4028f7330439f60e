/*
 * Holds the wording of the candidates block for each UI locale; `RelationCandidatesSection` picks
 * one entry by its `locale` and joins the short texts with names, so a text's place in the
 * sentence matters as much as its meaning.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the relation candidates that the document digests offer for the character documents.

export interface CanonCandidatesTexts {
  /**
   * Serves as the heading and as the accessible name of the whole block.
   */
  title: string;
  /**
   * Follows the title directly, so each wording brings its own leading space. In Korean, 2 gives '
   * 2개' and the heading '자료에서 찾은 후보 2개'.
   */
  count(count: number): string;
  /**
   * Ends a relation row's accessible name, as in '한지오 → 강도윤 후보'.
   */
  candidate: string;
  personCandidate: string;
  /**
   * Drawn before a colon and the source's title, so it carries no punctuation.
   */
  source: string;
  /**
   * The visible button text, and the end of its accessible name after the pair.
   */
  add: string;
  /**
   * Title of the disabled add button when the first character has no card.
   */
  noCard: string;
  noDocument: string;
  create: string;
  creating: string;
  /**
   * Tells how many lines of one relationship document are on no card; `title` is that document's
   * name without folder or extension.
   */
  lineNote(title: string, count: number): string;
  openDocument: string;
  /**
   * Fallback for a failed save whose error has no message of its own.
   */
  saveFailed: string;
  createFailed: string;
}

export const canonCandidatesText: TextTable<CanonCandidatesTexts> = {
  'ko-KR': {
    title: '자료에서 찾은 후보',
    count: (count) => ` ${count}개`,
    candidate: '후보',
    personCandidate: '인물 후보',
    source: '출처 문서',
    add: '추가',
    noCard: '인물 문서가 없습니다 — 먼저 문서 만들기',
    noDocument: '인물 문서 없음',
    create: '문서 만들기',
    creating: '만드는 중…',
    lineNote: (title, count) => `${title}에 카드에 없는 관계 ${count}줄`,
    openDocument: '문서 열기',
    saveFailed: '관계를 저장하지 못했습니다.',
    createFailed: '인물을 만들지 못했습니다.',
  },
  'en-US': {
    title: 'Candidates found in resources',
    count: (count) => ` ${count}`,
    candidate: 'candidate',
    personCandidate: 'character candidate',
    source: 'Source document',
    add: 'Add',
    noCard: 'No character document — create one first',
    noDocument: 'No character document',
    create: 'Create document',
    creating: 'Creating…',
    lineNote: (title, count) => `${title}: ${count} relationship lines not on cards`,
    openDocument: 'Open document',
    saveFailed: 'Could not save the relationship.',
    createFailed: 'Could not create the character.',
  },
  'zh-CN': {
    title: '在资料中找到的候选',
    count: (count) => ` ${count} 个`,
    candidate: '候选',
    personCandidate: '人物候选',
    source: '来源文档',
    add: '添加',
    noCard: '没有人物文档 — 请先创建文档',
    noDocument: '没有人物文档',
    create: '创建文档',
    creating: '正在创建…',
    lineNote: (title, count) => `${title}中有 ${count} 行关系不在卡片上`,
    openDocument: '打开文档',
    saveFailed: '无法保存关系。',
    createFailed: '无法创建人物。',
  },
  'zh-TW': {
    title: '在資料中找到的候選',
    count: (count) => ` ${count} 個`,
    candidate: '候選',
    personCandidate: '人物候選',
    source: '來源文件',
    add: '新增',
    noCard: '沒有人物文件 — 請先建立文件',
    noDocument: '沒有人物文件',
    create: '建立文件',
    creating: '正在建立…',
    lineNote: (title, count) => `${title}中有 ${count} 行關係不在卡片上`,
    openDocument: '開啟文件',
    saveFailed: '無法儲存關係。',
    createFailed: '無法建立人物。',
  },
  'ja-JP': {
    title: '資料で見つかった候補',
    count: (count) => ` ${count}件`,
    candidate: '候補',
    personCandidate: '人物候補',
    source: '出典文書',
    add: '追加',
    noCard: '人物文書がありません — 先に文書を作成',
    noDocument: '人物文書なし',
    create: '文書を作成',
    creating: '作成中…',
    lineNote: (title, count) => `${title}にカードにない関係が${count}行`,
    openDocument: '文書を開く',
    saveFailed: '関係を保存できませんでした。',
    createFailed: '人物を作成できませんでした。',
  },
};
