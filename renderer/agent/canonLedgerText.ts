import type { TextTable } from '../text/uiLocale';

// The words of the canon ledger that its subject helpers need: a kind icon without a kind, and
// a kind inferred from summaries rather than set by the writer.

export interface CanonLedgerTexts {
  unknown: string;
  guessed: string;
}

export const canonLedgerText: TextTable<CanonLedgerTexts> = {
  'ko-KR': { unknown: '종류 모름', guessed: '요약에서 추정' },
  'en-US': { unknown: 'Unknown kind', guessed: 'inferred from summary' },
  'zh-CN': { unknown: '类型未知', guessed: '根据摘要推测' },
  'zh-TW': { unknown: '類型未知', guessed: '根據摘要推測' },
  'ja-JP': { unknown: '種類不明', guessed: '要約から推定' },
};
