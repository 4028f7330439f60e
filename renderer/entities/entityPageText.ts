import type { TextTable } from '../text/uiLocale';

// Words of an entity document's page: the two ways it can be shown.

export interface EntityPageTexts {
  modes: { page: string; document: string };
}

export const entityPageText: TextTable<EntityPageTexts> = {
  'ko-KR': { modes: { page: '폼', document: '문서' } },
  'en-US': { modes: { page: 'Form', document: 'Document' } },
  'zh-CN': { modes: { page: '表单', document: '文档' } },
  'zh-TW': { modes: { page: '表單', document: '文件' } },
  'ja-JP': { modes: { page: 'フォーム', document: '文書' } },
};
