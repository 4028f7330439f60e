import type { TextTable } from '../text/uiLocale';

// The words of the canon ledger that its subject helpers need: a kind icon without a kind, a kind
// inferred from summaries rather than set by the writer, and what making a document for a name says.

export interface CanonLedgerTexts {
  unknown: string;
  guessed: string;
  noDrafts: string;
  draftFailed: string;
  linkFailed: string;
}

export const canonLedgerText: TextTable<CanonLedgerTexts> = {
  'ko-KR': {
    unknown: '종류 모름',
    guessed: '요약에서 추정',
    noDrafts: '만들 문서가 없습니다. 같은 이름의 파일이 이미 있습니다.',
    draftFailed: '문서 초안을 만들지 못했습니다.',
    linkFailed: '새 문서를 요약의 이름과 연결하지 못했습니다. 요약의 연결…로 이어 주세요.',
  },
  'en-US': {
    unknown: 'Unknown kind',
    guessed: 'inferred from summary',
    noDrafts: 'No documents to create. Files with these names already exist.',
    draftFailed: 'Could not prepare document drafts.',
    linkFailed: 'Could not link the new documents to summary names. Link them from the summary.',
  },
  'zh-CN': {
    unknown: '类型未知',
    guessed: '根据摘要推测',
    noDrafts: '没有要创建的文档。同名文件已存在。',
    draftFailed: '无法准备文档草稿。',
    linkFailed: '无法将新文档与摘要中的名称关联。请在摘要中用“关联…”连接。',
  },
  'zh-TW': {
    unknown: '類型未知',
    guessed: '根據摘要推測',
    noDrafts: '沒有要建立的文件。同名檔案已存在。',
    draftFailed: '無法準備文件草稿。',
    linkFailed: '無法將新文件與摘要中的名稱連結。請在摘要中用「連結…」接上。',
  },
  'ja-JP': {
    unknown: '種類不明',
    guessed: '要約から推定',
    noDrafts: '作成する文書がありません。同じ名前のファイルがすでにあります。',
    draftFailed: '文書の下書きを作れませんでした。',
    linkFailed: '新しい文書を要約の名前とつなげませんでした。要約の「つなぐ…」からつないでください。',
  },
};
