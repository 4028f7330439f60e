import type { TextTable } from '../../text/uiLocale';

/** Texts of the review of proposed document changes. */
export interface VaultReviewTexts {
  /** Keyed by the Korean reason sentence. */
  reasons: Readonly<Record<string, string>>;
  makeDocuments: (count: number) => string;
  draftReason: (name: string, kind: string, values?: string) => string;
  researchSummary: (topic: string) => string;
  fieldOnly: (label: string) => string;
  /** Korean field name → label. */
  fields: Readonly<Record<string, string>>;
  errors: { badFormat: string };
  /** The line comparison view. */
  diff: {
    aria: string;
    whole: string;
    head: string;
    tail: string;
    part: string;
    oldLine: (n: number) => string;
    newLine: (n: number) => string;
    unchanged: (label: string, count: string) => string;
    old: string;
    changed: string;
    hint: string;
    same: string;
  };
}

const reasonKeys = ['새 장면 이어 쓰기', '끝에 이어 쓰기', '커서 문단 아래에 추가'] as const;
const fieldKeys = ['직업·신분', '소속', '능력·강점', '한계·대가', '두려운 것', '비밀', '변화(처음 → 끝)', '배경', '자료 내용', '성격', '말투와 버릇'] as const;

const zip = (keys: readonly string[], values: readonly string[]) => Object.fromEntries(keys.map((key, index) => [key, values[index] ?? key]));

export const vaultReviewText: TextTable<VaultReviewTexts> = {
  'ko-KR': {
    reasons: zip(reasonKeys, reasonKeys),
    makeDocuments: (count) => `문서 ${count}개 만들기`,
    draftReason: (name, kind, values) => `요약에서 만든 ${name} ${kind} 문서${values ? ` · 카드에 넣은 요약 값: ${values}` : ''}`,
    researchSummary: (topic) => `리서치: ${topic}`,
    fieldOnly: (label) => `${label} 항목만 반영`,
    fields: zip(fieldKeys, fieldKeys),
    errors: { badFormat: '문서의 형식이 올바르지 않아 저장하지 않았습니다. 문서 위 안내에서 형식을 복원해 주세요.' },
    diff: {
      aria: '변경 전후 비교',
      whole: '글 전체',
      head: '앞부분',
      tail: '뒷부분',
      part: '부분',
      oldLine: (n) => `이전 ${n}행`,
      newLine: (n) => `변경 ${n}행`,
      unchanged: (label, count) => `변경 없는 ${label} ${count}자`,
      old: '− 이전',
      changed: '＋ 변경',
      hint: '진하게 표시된 부분이 실제로 달라졌습니다.',
      same: '차이가 없습니다',
    },
  },
  'en-US': {
    reasons: zip(reasonKeys, ['Continue with a new scene', 'Continue at the end', 'Add below the cursor paragraph']),
    makeDocuments: (count) => `Create ${count} document${count === 1 ? '' : 's'}`,
    draftReason: (name, kind, values) => `${kind} document for ${name}, made from summaries${values ? ` · Summary values on the card: ${values}` : ''}`,
    researchSummary: (topic) => `Research: ${topic}`,
    fieldOnly: (label) => `Apply ${label} only`,
    fields: zip(fieldKeys, ['Occupation/status', 'Affiliation', 'Abilities/strengths', 'Limits/costs', 'Fears', 'Secret', 'Change (start → end)', 'Background', 'Material', 'Personality', 'Speech and habits']),
    errors: { badFormat: 'The document format is invalid, so it was not saved. Restore the format from the notice above the document.' },
    diff: {
      aria: 'Before and after comparison',
      whole: 'whole text',
      head: 'beginning',
      tail: 'end',
      part: 'part',
      oldLine: (n) => `Before, line ${n}`,
      newLine: (n) => `After, line ${n}`,
      unchanged: (label, count) => `Unchanged ${label} · ${count} chars`,
      old: '− Before',
      changed: '＋ After',
      hint: 'The bold parts are what actually changed.',
      same: 'No differences',
    },
  },
  'zh-CN': {
    reasons: zip(reasonKeys, ['以新场景续写', '在末尾续写', '添加到光标段落下方']),
    makeDocuments: (count) => `创建 ${count} 个文档`,
    draftReason: (name, kind, values) => `根据摘要创建的${name}${kind}文档${values ? ` · 写入卡片的摘要值：${values}` : ''}`,
    researchSummary: (topic) => `调研：${topic}`,
    fieldOnly: (label) => `仅应用${label}`,
    fields: zip(fieldKeys, ['职业·身份', '所属', '能力·长处', '局限·代价', '害怕的事', '秘密', '变化（开始 → 结束）', '背景', '资料内容', '性格', '说话方式与习惯']),
    errors: { badFormat: '文档格式不正确，因此未保存。请通过文档上方的提示恢复格式。' },
    diff: {
      aria: '修改前后对比',
      whole: '全文',
      head: '开头',
      tail: '结尾',
      part: '部分',
      oldLine: (n) => `修改前 第${n}行`,
      newLine: (n) => `修改后 第${n}行`,
      unchanged: (label, count) => `未修改的${label} ${count}字`,
      old: '− 修改前',
      changed: '＋ 修改后',
      hint: '加粗的部分是实际改动之处。',
      same: '没有差异',
    },
  },
  'zh-TW': {
    reasons: zip(reasonKeys, ['以新場景續寫', '在結尾續寫', '新增到游標段落下方']),
    makeDocuments: (count) => `建立 ${count} 份文件`,
    draftReason: (name, kind, values) => `根據摘要建立的${name}${kind}文件${values ? ` · 寫入卡片的摘要值：${values}` : ''}`,
    researchSummary: (topic) => `調查：${topic}`,
    fieldOnly: (label) => `僅套用${label}`,
    fields: zip(fieldKeys, ['職業·身分', '所屬', '能力·長處', '限制·代價', '害怕的事', '秘密', '變化（開始 → 結束）', '背景', '資料內容', '個性', '說話方式與習慣']),
    errors: { badFormat: '文件格式不正確，因此未儲存。請透過文件上方的提示還原格式。' },
    diff: {
      aria: '修改前後比較',
      whole: '全文',
      head: '開頭',
      tail: '結尾',
      part: '部分',
      oldLine: (n) => `修改前 第${n}行`,
      newLine: (n) => `修改後 第${n}行`,
      unchanged: (label, count) => `未修改的${label} ${count}字`,
      old: '− 修改前',
      changed: '＋ 修改後',
      hint: '粗體的部分是實際改動之處。',
      same: '沒有差異',
    },
  },
  'ja-JP': {
    reasons: zip(reasonKeys, ['新しい場面として続きを書く', '末尾に続きを書く', 'カーソルの段落の下に追加']),
    makeDocuments: (count) => `文書を${count}件作成`,
    draftReason: (name, kind, values) => `要約から作成した${name}の${kind}文書${values ? ` · カードに入れた要約の値: ${values}` : ''}`,
    researchSummary: (topic) => `リサーチ: ${topic}`,
    fieldOnly: (label) => `${label}のみ反映`,
    fields: zip(fieldKeys, ['職業・身分', '所属', '能力・強み', '限界・代償', '恐れていること', '秘密', '変化（最初 → 最後）', '背景', '資料の内容', '性格', '話し方と癖']),
    errors: { badFormat: '文書の形式が正しくないため保存しませんでした。文書の上の案内から形式を復元してください。' },
    diff: {
      aria: '変更前後の比較',
      whole: '全文',
      head: '冒頭',
      tail: '末尾',
      part: '一部',
      oldLine: (n) => `変更前 ${n}行目`,
      newLine: (n) => `変更後 ${n}行目`,
      unchanged: (label, count) => `変更のない${label} ${count}字`,
      old: '− 変更前',
      changed: '＋ 変更後',
      hint: '太字の部分が実際に変わったところです。',
      same: '差異はありません',
    },
  },
};
