/*
 * Holds the wording for a choice between two ways of writing paragraphs: a sample manuscript, key
 * hints for each way, and the names and descriptions of both. The interface fixes which texts a
 * language supplies, and the table gives one complete entry for each of five locales. Nothing is
 * computed here. A reader of the table picks a locale and gets plain strings and string lists, so
 * a change of meaning has to be repeated by hand in all five entries.
 */
import type { TextTable } from '../text/uiLocale';

/**
 * "Direct" and "spaced" prefix the two ways. In the direct way Enter stays inside the paragraph
 * and a blank line ends it; in the spaced way Enter itself starts a new paragraph and Shift+Enter
 * breaks the line.
 */
export interface ParagraphPreviewTexts {
  label: string;
  /** Three paragraphs as lists of lines: narration, a line of dialogue, narration. */
  sample: readonly (readonly string[])[];
  /**
   * One heading serves both key lists, so its wording has to suit directKeys as well as
   * spacedKeys.
   */
  keysLabel: string;
  /**
   * One hint per item, key first and effect after the dash. These are promises about how the
   * editor reacts, so they have to change together with that behaviour.
   */
  directKeys: readonly string[];
  spacedKeys: readonly string[];
  directName: string;
  directDescription: string;
  spacedName: string;
  spacedDescription: string;
  choiceHeading: string;
  /**
   * Spells out the settings path as plain text, such as "Work settings › Document display".
   * Renaming those menu items does not update it.
   */
  choiceLead: string;
}

/**
 * The entries match item for item: five sample lines grouped 2, 1 and 2, three direct hints and
 * two spaced ones. The types accept lists of other lengths, so a dropped line or hint in one
 * language raises no compile error. Quotation marks follow the language, with “ ” in Korean,
 * English and Simplified Chinese and 「」 in Traditional Chinese and Japanese.
 */
export const paragraphPreviewText: TextTable<ParagraphPreviewTexts> = {
  'ko-KR': {
    label: '원고 미리보기',
    sample: [
      ['비는 자정이 넘어서야 그쳤다.', '서점 문을 닫으려던 참이었다.'],
      ['“아직 열려 있나요?”'],
      ['젖은 우산을 든 손님이 서 있었다.', '처음 보는 얼굴이었다.'],
    ],
    keysLabel: '쓰는 법',
    directKeys: ['Enter — 문단 안에서 줄을 바꿉니다. 새 줄은 들여씁니다.', '빈 줄에서 Enter — 문단을 끝내고 한 줄 띄웁니다.', '빈 줄은 한 줄까지만 남습니다. 장면을 바꿀 때는 장면 구분선을 넣으세요.'],
    spacedKeys: ['Enter — 새 문단을 시작합니다. 문단 사이는 문단 간격만큼 띄웁니다.', 'Shift+Enter — 문단 안에서 줄을 바꿉니다.'],
    directName: '직접 문단 구분',
    directDescription: 'Enter로 줄을 바꾸고 빈 줄로 문단을 나눕니다. 연재처럼 줄마다 끊어 쓰는 원고에 맞습니다.',
    spacedName: '문단 간격',
    spacedDescription:
      'Enter로 새 문단을 시작하고 문단 사이를 간격으로 띄웁니다. 책처럼 문단을 이어 쓰는 원고에 맞습니다.',
    choiceHeading: '문단 쓰기 방식',
    choiceLead: '원고에서 Enter로 줄과 문단을 나누는 방식입니다. 나중에 작품 설정 › 문서 표시에서 바꿀 수 있습니다.',
  },
  'en-US': {
    label: 'Manuscript preview',
    sample: [
      ['The rain stopped only after midnight.', 'I was about to close the shop.'],
      ['“Are you still open?”'],
      ['A customer stood there with a wet umbrella.', 'A face I had never seen.'],
    ],
    keysLabel: 'How to type',
    directKeys: ['Enter — breaks the line inside the paragraph. The new line is indented.', 'Enter on an empty line — ends the paragraph, one line apart.', 'Only one blank line is kept. To change scenes, insert a scene break.'],
    spacedKeys: ['Enter — starts a new paragraph, spaced by the paragraph spacing.', 'Shift+Enter — breaks the line inside the paragraph.'],
    directName: 'Direct paragraph breaks',
    directDescription:
      'Enter breaks the line and a blank line ends the paragraph. Suits serial manuscripts written line by line.',
    spacedName: 'Paragraph spacing',
    spacedDescription: 'Enter starts a new paragraph and paragraphs are spaced apart. Suits book-like manuscripts.',
    choiceHeading: 'How paragraphs are written',
    choiceLead:
      'How Enter splits lines and paragraphs in the manuscript. You can change it later in Work settings › Document display.',
  },
  'zh-CN': {
    label: '稿件预览',
    sample: [
      ['雨直到午夜过后才停。', '我正要关上书店的门。'],
      ['“还在营业吗？”'],
      ['一位拿着湿伞的客人站在门口。', '是从未见过的面孔。'],
    ],
    keysLabel: '输入方法',
    directKeys: ['Enter — 在段落内换行。新行会缩进。', '在空行按 Enter — 结束段落，空出一行。', '空行最多保留一行。换场景时请插入场景分隔线。'],
    spacedKeys: ['Enter — 开始新段落。段落之间按段距隔开。', 'Shift+Enter — 在段落内换行。'],
    directName: '直接分段',
    directDescription: '按 Enter 换行，用空行分段。适合像连载那样逐行断开写的稿件。',
    spacedName: '段落间距',
    spacedDescription: '按 Enter 开始新段落，段落之间留出间距。适合像书籍那样连续成段的稿件。',
    choiceHeading: '分段方式',
    choiceLead: '稿件中用 Enter 分行和分段的方式。之后可以在作品设置 › 文档显示中更改。',
  },
  'zh-TW': {
    label: '稿件預覽',
    sample: [
      ['雨直到午夜過後才停。', '我正要關上書店的門。'],
      ['「還在營業嗎？」'],
      ['一位拿著濕傘的客人站在門口。', '是從未見過的面孔。'],
    ],
    keysLabel: '輸入方法',
    directKeys: ['Enter — 在段落內換行。新行會縮排。', '在空行按 Enter — 結束段落，空出一行。', '空行最多保留一行。換場景時請插入場景分隔線。'],
    spacedKeys: ['Enter — 開始新段落。段落之間依段距隔開。', 'Shift+Enter — 在段落內換行。'],
    directName: '直接分段',
    directDescription: '按 Enter 換行，用空行分段。適合像連載那樣逐行斷開寫的稿件。',
    spacedName: '段落間距',
    spacedDescription: '按 Enter 開始新段落，段落之間留出間距。適合像書籍那樣連續成段的稿件。',
    choiceHeading: '分段方式',
    choiceLead: '稿件中用 Enter 分行和分段的方式。之後可以在作品設定 › 文件顯示中變更。',
  },
  'ja-JP': {
    label: '原稿のプレビュー',
    sample: [
      ['雨は真夜中を過ぎてようやくやんだ。', '店を閉めようとしていたところだった。'],
      ['「まだ開いていますか？」'],
      ['濡れた傘を持った客が立っていた。', '見たことのない顔だった。'],
    ],
    keysLabel: '入力のしかた',
    directKeys: ['Enter — 段落の中で改行します。新しい行は字下げされます。', '空行で Enter — 段落を終え、一行空けます。', '空行は一行までしか残りません。場面を変えるときは場面区切りを入れてください。'],
    spacedKeys: ['Enter — 新しい段落を始めます。段落の間は段落間隔だけ空きます。', 'Shift+Enter — 段落の中で改行します。'],
    directName: '直接段落を分ける',
    directDescription: 'Enter で改行し、空行で段落を分けます。連載のように一行ずつ区切って書く原稿に向いています。',
    spacedName: '段落の間隔',
    spacedDescription: 'Enter で新しい段落を始め、段落の間を空けます。本のように段落を続けて書く原稿に向いています。',
    choiceHeading: '段落の書き方',
    choiceLead: '原稿で Enter によって行と段落を分ける方法です。あとで作品設定 › 文書の表示で変更できます。',
  },
};
