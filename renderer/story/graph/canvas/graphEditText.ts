import type { TextTable } from '../../../text/uiLocale';

// Words of graph editing that the node menu shows.

export interface GraphEditTexts {
  item(name: string): string;
  rename: string;
  newNameLabel: string;
  renameHint: string;
  change: string;
  trash(name: string): string;
  actionError: string;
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
  },
  'en-US': {
    item: (name) => `Item: ${name}`,
    rename: 'Rename',
    newNameLabel: 'New name',
    renameHint: 'Names in relationship document lines will also be updated.',
    change: 'Rename',
    trash: (name) => `Move the document ${name} to the trash.`,
    actionError: 'Could not complete the action.',
  },
  'zh-CN': {
    item: (name) => `项目：${name}`,
    rename: '重命名',
    newNameLabel: '新名称',
    renameHint: '关系文档的关系行中写的名称也会一起更改。',
    change: '更改',
    trash: (name) => `将文档 ${name} 移到回收站。`,
    actionError: '无法完成操作。',
  },
  'zh-TW': {
    item: (name) => `項目：${name}`,
    rename: '重新命名',
    newNameLabel: '新名稱',
    renameHint: '關係文件的關係行中寫的名稱也會一併變更。',
    change: '變更',
    trash: (name) => `將文件 ${name} 移到垃圾桶。`,
    actionError: '無法完成操作。',
  },
  'ja-JP': {
    item: (name) => `項目: ${name}`,
    rename: '名前を変える',
    newNameLabel: '新しい名前',
    renameHint: '関係文書の関係行に書かれた名前もあわせて変わります。',
    change: '変える',
    trash: (name) => `文書 ${name} をゴミ箱に移します。`,
    actionError: '作業を完了できませんでした。',
  },
};
