/*
 * Supplies the user-visible wording for copy and export settings in five languages. One interface
 * fixes the set of texts, five constants fill it in, and a single exported table keys them by
 * locale tag. Nothing here applies a copy rule: the hints only describe behaviour, so their
 * promises must be kept in step with the code that does the copying. Most entries are plain
 * strings, while the two that carry a count are functions, which lets each language place the
 * number and form the plural its own way. The module keeps no mutable state and has no required
 * call order.
 */
import type { TextTable } from '../../text/uiLocale';

// The words of the copy rules, their live preview and the output defaults.

export interface CopyExportTexts {
  /**
   * Every member is required, so adding one here fails type checking until all five language
   * constants supply it.
   */
  follow: string;
  followHint: string;
  /**
   * Four tables (Korean, both Chinese ones and Japanese) quote this label word for word inside
   * outputDescription and displayDescription. Rewording it means updating those quotes too, since
   * nothing links the strings.
   */
  followApp: string;
  /**
   * followHint names this state in every language as the result of editing a field, so the two
   * wordings have to match.
   */
  custom: string;
  trimEdges: string;
  trimEdgesHint: string;
  paragraphGap: string;
  /**
   * The hint describes this as added to the paragraph gap, not replacing it: a paragraph gap of 1
   * and a value of 1 here would read as 2 blank lines where dialogue meets narration.
   */
  dialogueGap: string;
  dialogueGapHint: string;
  joinDialogue: string;
  joinDialogueHint: string;
  sentenceBreaks: string;
  sentenceBreaksHint: string;
  sentenceOff: string;
  sentenceLine: string;
  extraBlankLines: string;
  extraBlankLinesHint: string;
  extraKeep: string;
  /**
   * Worded in terms of the paragraph gap, so it should stay recognisable next to the paragraphGap
   * label.
   */
  extraMerge: string;
  sceneBreakBefore: string;
  sceneBreakAfter: string;
  /**
   * Tells the user that the dialogue and narration gap does not count around a scene break; only
   * the before and after values do.
   */
  sceneBreakAroundHint: string;
  sceneBreakOutput: string;
  /**
   * The limit of 20 characters is written out by hand in all five translations. If the accepted
   * length changes, each string must be edited, as no constant feeds them. It also states the
   * fallback: an empty field means the work's own scene break.
   */
  sceneBreakOutputHint: string;
  /**
   * Formats a count of lines. Zero is not special here, so lines(0) gives "0 lines" in English;
   * the separate none text has to be picked by the caller.
   */
  lines: (n: number) => string;
  none: string;
  previewAria: string;
  dialogue: string;
  narration: string;
  /**
   * Formats a count of blank lines, kept apart from lines because the wording and the position of
   * the number differ by language.
   */
  blank: (n: number) => string;
  joined: string;
  outputTitle: string;
  outputDescription: string;
  displayTitle: string;
  displayDescription: string;
  mirravox: string;
}

/**
 * The type annotation does two jobs: it checks that no text is missing or misspelt, and it gives
 * the arrow functions below their number parameter without writing the type.
 */
const ko: CopyExportTexts = {
  follow: '복사 규칙',
  followHint: '앱 기본값이나 연재처를 따르면, 그쪽 값이 바뀔 때 이 작품도 따라 바뀝니다. 항목을 직접 바꾸면 직접 설정이 됩니다.',
  followApp: '앱 기본값 따름',
  custom: '직접 설정',
  trimEdges: '앞뒤 공백 제거',
  trimEdgesHint: '글 앞과 끝의 빈 줄을 지웁니다.',
  paragraphGap: '문단 사이 빈 줄',
  dialogueGap: '대사·서술 사이 빈 줄 추가',
  dialogueGapHint: '대사 문단과 서술 문단이 바뀌는 곳에 이만큼 더 띄웁니다.',
  joinDialogue: '대사끼리 붙이기',
  joinDialogueHint: '대사 문단이 이어지면 사이의 빈 줄을 뺍니다.',
  sentenceBreaks: '문장마다 줄바꿈',
  sentenceBreaksHint: '서술 문단을 . ? ! 뒤에서 나눕니다. 대사, 따옴표·괄호 안, 말줄임표는 나누지 않습니다.',
  sentenceOff: '끔',
  sentenceLine: '줄바꿈만',
  extraBlankLines: '작가가 더 넣은 빈 줄',
  extraBlankLinesHint: '원고에서 Enter를 더 눌러 띄운 빈 줄입니다.',
  extraKeep: '그대로 두기',
  extraMerge: '문단 사이 빈 줄로 맞추기',
  sceneBreakBefore: '구분선 앞 빈 줄',
  sceneBreakAfter: '구분선 뒤 빈 줄',
  sceneBreakAroundHint: '구분선은 대사도 서술도 아니라서, 앞뒤로 이 값만큼만 띄웁니다.',
  sceneBreakOutput: '복사할 구분선',
  sceneBreakOutputHint: '복사본에 쓸 기호입니다(20자까지). 비우면 작품의 장면 구분선을 씁니다.',
  lines: (n) => `${n}줄`,
  none: '없음',
  previewAria: '복사 미리보기',
  dialogue: '대사',
  narration: '서술',
  // The number follows the noun, so blank(2) gives "빈 줄 2", whereas lines above puts it before the
  // counter.
  blank: (n) => `빈 줄 ${n}`,
  joined: '대사끼리 붙임',
  outputTitle: '복사·내보내기 기본값',
  outputDescription:
    "새 작품과 '앱 기본값 따름'인 작품의 연재용 복사·TXT·DOCX·HWPX가 이 규칙을 씁니다. 공유 링크에는 쓰지 않습니다.",
  displayTitle: '원고 모양 기본값',
  displayDescription: "새 작품의 원고 모양이며, '앱 기본값 따름'인 작품이 이 모양을 씁니다. 직접 문단 구분은 작품마다 정합니다.",
  mirravox: 'MirraVox 기본',
};

const en: CopyExportTexts = {
  follow: 'Copy rules',
  followHint:
    'Following the app default or the platform, this work changes when they do. Changing a field yourself makes it Custom.',
  followApp: 'Follow app default',
  custom: 'Custom',
  trimEdges: 'Trim blank lines at the edges',
  trimEdgesHint: 'Removes blank lines before the first line and after the last.',
  paragraphGap: 'Blank lines between paragraphs',
  dialogueGap: 'Extra blank lines between dialogue and narration',
  dialogueGapHint: 'Adds this many more where a dialogue paragraph and a narration paragraph meet.',
  joinDialogue: 'Join consecutive dialogue',
  joinDialogueHint: 'Drops the blank lines between dialogue paragraphs that follow each other.',
  sentenceBreaks: 'Break after each sentence',
  sentenceBreaksHint: 'Splits narration after . ? !. Never inside dialogue, quotes, brackets or an ellipsis.',
  sentenceOff: 'Off',
  sentenceLine: 'Line break only',
  extraBlankLines: 'Extra blank lines you added',
  extraBlankLinesHint: 'Blank lines made by pressing Enter again in the manuscript.',
  extraKeep: 'Keep them',
  extraMerge: 'Match the paragraph gap',
  sceneBreakBefore: 'Blank lines before a scene break',
  sceneBreakAfter: 'Blank lines after a scene break',
  sceneBreakAroundHint: 'A scene break is neither dialogue nor narration: only these blank lines stand around it.',
  sceneBreakOutput: 'Scene break in the copy',
  sceneBreakOutputHint: "The mark written in the copy (up to 20 characters). Empty, the work's scene break.",
  // English needs a singular: 1 gives "1 line", while 0 and 2 give "0 lines" and "2 lines". The
  // test is for exactly 1.
  lines: (n) => (n === 1 ? '1 line' : `${n} lines`),
  none: 'None',
  previewAria: 'Copy preview',
  dialogue: 'Dialogue',
  narration: 'Narration',
  // Same plural rule as lines, so 1 gives "1 blank line" and 3 gives "3 blank lines".
  blank: (n) => (n === 1 ? '1 blank line' : `${n} blank lines`),
  joined: 'dialogue joined',
  outputTitle: 'Copy and export defaults',
  outputDescription:
    "New works and works following the app default use these rules for serial copy, TXT, DOCX and HWPX. Share links don't.",
  displayTitle: 'Manuscript look default',
  displayDescription:
    "The look a new work's manuscript starts with, and the one works following the app default use. Manual paragraphs are set per work.",
  mirravox: 'MirraVox default',
};

const zhCn: CopyExportTexts = {
  follow: '复制规则',
  followHint: '跟随应用默认值或连载平台时，那边的值改变，本作品也随之改变。自己修改某一项即变为自定义。',
  followApp: '跟随应用默认值',
  custom: '自定义',
  trimEdges: '去除首尾空行',
  trimEdgesHint: '删除正文开头和结尾的空行。',
  paragraphGap: '段落之间的空行',
  dialogueGap: '对白与叙述之间追加空行',
  dialogueGapHint: '在对白段落与叙述段落交替处再多空出这么多行。',
  joinDialogue: '对白相连',
  joinDialogueHint: '对白段落连续时去掉其间的空行。',
  sentenceBreaks: '每句换行',
  sentenceBreaksHint: '在 . ? ! 之后拆分叙述段落。对白、引号或括号内以及省略号不拆分。',
  sentenceOff: '关',
  sentenceLine: '仅换行',
  extraBlankLines: '作者额外加入的空行',
  extraBlankLinesHint: '在稿件中多按 Enter 空出的行。',
  extraKeep: '保持原样',
  extraMerge: '统一为段落间空行',
  sceneBreakBefore: '分隔线前空行',
  sceneBreakAfter: '分隔线后空行',
  sceneBreakAroundHint: '分隔线既非对白也非叙述，前后只空出这些行。',
  sceneBreakOutput: '复制用分隔线',
  sceneBreakOutputHint: '复制稿中使用的符号（最多 20 个字）。留空则使用作品的场景分隔线。',
  lines: (n) => `${n} 行`,
  none: '无',
  previewAria: '复制预览',
  dialogue: '对白',
  narration: '叙述',
  blank: (n) => `空行 ${n}`,
  joined: '对白相连',
  outputTitle: '复制与导出默认值',
  outputDescription: '新作品和“跟随应用默认值”的作品在连载用复制、TXT、DOCX、HWPX 中使用这些规则。分享链接不使用。',
  displayTitle: '稿件样式默认值',
  displayDescription: '新作品稿件的初始样式，也是“跟随应用默认值”的作品所用的样式。直接分段由各作品自行决定。',
  mirravox: 'MirraVox 默认',
};

/**
 * Held as its own full table, not derived from the Simplified one: vocabulary differs as well as
 * characters, so a change of meaning must be made in both.
 */
const zhTw: CopyExportTexts = {
  follow: '複製規則',
  followHint: '跟隨應用程式預設值或連載平台時，那邊的值改變，本作品也隨之改變。自己修改某一項即變為自訂。',
  followApp: '跟隨應用程式預設值',
  custom: '自訂',
  trimEdges: '去除首尾空行',
  trimEdgesHint: '刪除內文開頭和結尾的空行。',
  paragraphGap: '段落之間的空行',
  dialogueGap: '對白與敘述之間追加空行',
  dialogueGapHint: '在對白段落與敘述段落交替處再多空出這麼多行。',
  joinDialogue: '對白相連',
  joinDialogueHint: '對白段落連續時去掉其間的空行。',
  sentenceBreaks: '每句換行',
  sentenceBreaksHint: '在 . ? ! 之後拆分敘述段落。對白、引號或括號內以及刪節號不拆分。',
  sentenceOff: '關',
  sentenceLine: '僅換行',
  extraBlankLines: '作者額外加入的空行',
  extraBlankLinesHint: '在稿件中多按 Enter 空出的行。',
  extraKeep: '保持原樣',
  extraMerge: '統一為段落間空行',
  sceneBreakBefore: '分隔線前空行',
  sceneBreakAfter: '分隔線後空行',
  sceneBreakAroundHint: '分隔線既非對白也非敘述，前後只空出這些行。',
  sceneBreakOutput: '複製用分隔線',
  sceneBreakOutputHint: '複製稿中使用的符號（最多 20 個字）。留空則使用作品的場景分隔線。',
  lines: (n) => `${n} 行`,
  none: '無',
  previewAria: '複製預覽',
  dialogue: '對白',
  narration: '敘述',
  blank: (n) => `空行 ${n}`,
  joined: '對白相連',
  outputTitle: '複製與匯出預設值',
  outputDescription: '新作品和「跟隨應用程式預設值」的作品在連載用複製、TXT、DOCX、HWPX 中使用這些規則。分享連結不使用。',
  displayTitle: '稿件樣式預設值',
  displayDescription: '新作品稿件的初始樣式，也是「跟隨應用程式預設值」的作品所用的樣式。直接分段由各作品自行決定。',
  mirravox: 'MirraVox 預設',
};

const ja: CopyExportTexts = {
  follow: 'コピー規則',
  followHint: 'アプリの既定値や連載先に従うと、そちらの値が変わったときこの作品も変わります。項目を自分で変えるとカスタムになります。',
  followApp: 'アプリの既定値に従う',
  custom: 'カスタム',
  trimEdges: '前後の空行を削除',
  trimEdgesHint: '本文の先頭と末尾の空行を消します。',
  paragraphGap: '段落間の空行',
  dialogueGap: '台詞と地の文の間に空行を追加',
  dialogueGapHint: '台詞の段落と地の文の段落が切り替わるところをこれだけ多く空けます。',
  joinDialogue: '台詞どうしをつなげる',
  joinDialogueHint: '台詞の段落が続くとき、間の空行を抜きます。',
  sentenceBreaks: '文ごとに改行',
  sentenceBreaksHint: '地の文を . ? ! の後で分けます。台詞、引用符・括弧の中、三点リーダーでは分けません。',
  sentenceOff: 'オフ',
  sentenceLine: '改行のみ',
  extraBlankLines: '作者が追加した空行',
  extraBlankLinesHint: '原稿で Enter を余分に押して空けた行です。',
  extraKeep: 'そのまま残す',
  extraMerge: '段落間の空行に揃える',
  sceneBreakBefore: '区切りの前の空行',
  sceneBreakAfter: '区切りの後の空行',
  sceneBreakAroundHint: '区切りは台詞でも地の文でもないので、前後はこの値だけ空けます。',
  sceneBreakOutput: 'コピーする区切り',
  sceneBreakOutputHint: 'コピーに使う記号です（20 文字まで）。空にすると作品の場面区切りを使います。',
  lines: (n) => `${n}行`,
  none: 'なし',
  previewAria: 'コピーのプレビュー',
  dialogue: '台詞',
  narration: '地の文',
  blank: (n) => `空行 ${n}`,
  joined: '台詞をつなげた',
  outputTitle: 'コピー・書き出しの既定値',
  outputDescription:
    '新しい作品と「アプリの既定値に従う」作品の連載用コピー・TXT・DOCX・HWPX がこの規則を使います。共有リンクでは使いません。',
  displayTitle: '原稿の見た目の既定値',
  displayDescription: '新しい作品の原稿の見た目で、「アプリの既定値に従う」作品もこの見た目を使います。段落を直接区切るかは作品ごとに決めます。',
  mirravox: 'MirraVox 既定',
};

/**
 * Maps locale tags to the tables. A further language needs its own complete constant and an entry
 * here.
 */
export const copyExportText: TextTable<CopyExportTexts> = {
  'ko-KR': ko,
  'en-US': en,
  'zh-CN': zhCn,
  'zh-TW': zhTw,
  'ja-JP': ja,
};
