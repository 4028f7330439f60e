/*
 * Holds the wording of graph editing for five interface languages, keyed by locale. Fixed phrases
 * are plain strings, while phrases that carry a name or a kind are functions, so each language can
 * put the word where its grammar wants it. EditToolbar picks the row of the current locale each
 * time it draws, so a language change rewords what is already on screen. A new phrase goes into
 * the interface first and then into every locale.
 */
import type { TextTable } from '../../../text/uiLocale';

// Words of graph editing that the node menu and the creation toolbar show.

export interface GraphEditTexts {
  item(name: string): string;
  rename: string;
  newNameLabel: string;
  renameHint: string;
  change: string;
  trash(name: string): string;
  actionError: string;
  episodeTitle: string;
  /**
   * Placeholder of the episode title field. It promises that a blank title is accepted, which the
   * toolbar keeps by skipping the name check for one.
   */
  episodeHint: string;
  name: string;
  /**
   * Takes the kind as already worded in the same language, not its internal key.
   */
  newName(kind: string): string;
  build: string;
  buildHint: string;
  /**
   * Shown when a failed creation brings no message of its own.
   */
  createError: string;
}

export const graphEditText: TextTable<GraphEditTexts> = {
  'ko-KR': {
    item: (name) => `항목: ${name}`,
    rename: '이름 바꾸기',
    newNameLabel: '새 이름',
    renameHint: '관계 문서의 관계 줄에 적힌 이름도 함께 바뀝니다.',
    change: '바꾸기',
    trash: (name) => `${name} 문서를 휴지통으로 옮깁니다.`,
    actionError: '작업을 마치지 못했습니다.',
    episodeTitle: '회차 제목',
    episodeHint: '새 회차 제목 (비워 두면 번호만)',
    name: '이름',
    newName: (kind) => `새 ${kind} 이름`,
    build: '관계도 만들기',
    buildHint: '자료 요약에서 찾은 인물·관계 후보를 그래프에 점선으로 보여 줍니다.',
    createError: '항목을 만들지 못했습니다.',
  },
  'en-US': {
    item: (name) => `Item: ${name}`,
    rename: 'Rename',
    newNameLabel: 'New name',
    renameHint: 'Names in relationship document lines will also be updated.',
    change: 'Rename',
    trash: (name) => `Move the document ${name} to the trash.`,
    actionError: 'Could not complete the action.',
    episodeTitle: 'Episode title',
    episodeHint: 'New episode title (leave blank for number only)',
    name: 'Name',
    // English lowers the kind's label because it stands mid-sentence here: "Place" gives "New
    // place name". The other languages insert it as it is.
    newName: (kind) => `New ${kind.toLowerCase()} name`,
    build: 'Build relationship graph',
    buildHint: 'Show character and relationship candidates found in resource summaries as dotted lines.',
    createError: 'Could not create the item.',
  },
  'zh-CN': {
    item: (name) => `项目：${name}`,
    rename: '重命名',
    newNameLabel: '新名称',
    renameHint: '关系文档的关系行中写的名称也会一起更改。',
    change: '更改',
    trash: (name) => `将文档 ${name} 移到回收站。`,
    actionError: '无法完成操作。',
    episodeTitle: '章节标题',
    episodeHint: '新章节标题（留空则只用编号）',
    name: '名称',
    newName: (kind) => `新${kind}名称`,
    build: '生成关系图',
    buildHint: '以虚线在图上显示从资料摘要中找到的人物与关系候选。',
    createError: '无法创建项目。',
  },
  'zh-TW': {
    item: (name) => `項目：${name}`,
    rename: '重新命名',
    newNameLabel: '新名稱',
    renameHint: '關係文件的關係行中寫的名稱也會一併變更。',
    change: '變更',
    trash: (name) => `將文件 ${name} 移到垃圾桶。`,
    actionError: '無法完成操作。',
    episodeTitle: '章節標題',
    episodeHint: '新章節標題（留空則只用編號）',
    name: '名稱',
    newName: (kind) => `新${kind}名稱`,
    build: '建立關係圖',
    buildHint: '以虛線在圖上顯示從資料摘要中找到的人物與關係候選。',
    createError: '無法建立項目。',
  },
  'ja-JP': {
    item: (name) => `項目: ${name}`,
    rename: '名前を変える',
    newNameLabel: '新しい名前',
    renameHint: '関係文書の関係行に書かれた名前もあわせて変わります。',
    change: '変える',
    trash: (name) => `文書 ${name} をゴミ箱に移します。`,
    actionError: '作業を完了できませんでした。',
    episodeTitle: '話のタイトル',
    episodeHint: '新しい話のタイトル（空欄なら番号のみ）',
    name: '名前',
    newName: (kind) => `新しい${kind}の名前`,
    build: '関係図を作る',
    buildHint: '資料要約で見つかった人物・関係の候補をグラフに点線で表示します。',
    createError: '項目を作成できませんでした。',
  },
};
