import type { TextTable } from '../../text/uiLocale';

// The words of a work's character-count and copy-for-serialization groups.

type Described = { label: string; description: string };

export interface SettingsWritingTexts {
  presets: {
    mirravox: Described;
    munpia: { description: string };
    novelpia: { description: string };
    kakao: { description: string };
    naver: { description: string };
    noSpaces: Described;
    withSpaces: Described;
  };
  ser: {
    countTitle: string;
    countDescription: string;
    basis: string;
    customHint: string;
    custom: string;
    spaces: string;
    spacesHint: string;
    lineBreaks: string;
    lineBreaksHint: string;
    symbols: string;
    symbolsHint: string;
    punctuation: string;
    punctuationHint: string;
    countAll: string;
    excludeAll: string;
    excludeBasic: string;
    copyTitle: string;
    copyDescription: string;
    sceneBreak: string;
    sceneBreakHint: string;
    quotes: string;
    keepOriginal: string;
    straight: string;
    curly: string;
    ellipsis: string;
    unicode: string;
    ascii: string;
  };
}

const basicMarks = `. , ! ? ' "`;

export const settingsWritingText: TextTable<SettingsWritingTexts> = {
  'ko-KR': {
    presets: {
      mirravox: { label: 'MirraVox 기본', description: '공백 포함, 줄바꿈 제외' },
      munpia: { description: '공백 포함, 줄바꿈 제외 · 커뮤니티 기준' },
      novelpia: { description: `공백·줄바꿈과 ${basicMarks} 제외 · 커뮤니티 기준` },
      kakao: { description: '공백 포함 · 공모전 기준' },
      naver: { description: '공백 포함 · 공모전 기준' },
      noSpaces: { label: '공백 제외', description: '공백·줄바꿈·문장부호 제외' },
      withSpaces: { label: '공백 포함', description: '공백·줄바꿈 포함' },
    },
    ser: {
      countTitle: '글자 수 세기',
      countDescription: '상태 표시줄과 작품 홈의 글자 수가 이 기준을 따릅니다.',
      basis: '글자 수 기준',
      customHint: '아래에서 고른 항목으로 셉니다.',
      custom: '직접 설정',
      spaces: '공백 세기',
      spacesHint: '띄어쓰기를 글자 수에 넣습니다.',
      lineBreaks: '줄바꿈 세기',
      lineBreaksHint: '문단 사이와 문단 안의 줄바꿈을 각각 한 글자로 셉니다.',
      symbols: '특수문자 세기',
      symbolsHint: '★·♥·~ 같은 기호를 셉니다.',
      punctuation: '문장부호',
      punctuationHint: '노벨피아는 기본 부호 여섯 개만 빼고 셉니다.',
      countAll: '모두 셈',
      excludeAll: '모두 뺌',
      excludeBasic: `${basicMarks} 만 뺌`,
      copyTitle: '연재용 복사',
      copyDescription: '원고의 더보기 메뉴에서 "연재용으로 복사"를 누를 때 적용합니다. 원고 파일은 바뀌지 않습니다.',
      sceneBreak: '장면 구분선',
      sceneBreakHint: '장면 구분선은 문서 표시에서 정한 작품의 구분선을 따릅니다.',
      quotes: '따옴표',
      keepOriginal: '원본 기호 유지',
      straight: '곧은 따옴표 " "',
      curly: '둥근 따옴표 “ ”',
      ellipsis: '말줄임표',
      unicode: '…로 통일',
      ascii: '...로 통일',
    },
  },
  'en-US': {
    presets: {
      mirravox: { label: 'MirraVox default', description: 'Spaces counted, line breaks not' },
      munpia: { description: 'Spaces counted, line breaks not · community standard' },
      novelpia: { description: `Spaces, line breaks and ${basicMarks} not counted · community standard` },
      kakao: { description: 'Spaces counted · contest standard' },
      naver: { description: 'Spaces counted · contest standard' },
      noSpaces: { label: 'Without spaces', description: 'Spaces, line breaks and punctuation not counted' },
      withSpaces: { label: 'With spaces', description: 'Spaces and line breaks counted' },
    },
    ser: {
      countTitle: 'Character count',
      countDescription: 'The status bar and the work home count characters by this rule.',
      basis: 'Counting rule',
      customHint: 'Counts the items chosen below.',
      custom: 'Custom',
      spaces: 'Count spaces',
      spacesHint: 'Include spaces in the character count.',
      lineBreaks: 'Count line breaks',
      lineBreaksHint: 'Count each line break between and inside paragraphs as one character.',
      symbols: 'Count special characters',
      symbolsHint: 'Count symbols such as ★, ♥ and ~.',
      punctuation: 'Punctuation',
      punctuationHint: 'Novelpia leaves out only the six basic marks.',
      countAll: 'Count all',
      excludeAll: 'Exclude all',
      excludeBasic: `Exclude only ${basicMarks}`,
      copyTitle: 'Copy for serialization',
      copyDescription:
        'Applied when you choose "Copy for serialization" in the manuscript\u2019s More menu. The manuscript file does not change.',
      sceneBreak: 'Scene break',
      sceneBreakHint: "The scene break follows the work's mark set in Document display.",
      quotes: 'Quotes',
      keepOriginal: 'Keep original marks',
      straight: 'Straight quotes " "',
      curly: 'Curly quotes “ ”',
      ellipsis: 'Ellipsis',
      unicode: 'Unify as …',
      ascii: 'Unify as ...',
    },
  },
  'zh-CN': {
    presets: {
      mirravox: { label: 'MirraVox 默认', description: '计空格，不计换行' },
      munpia: { description: '计空格，不计换行 · 社区标准' },
      novelpia: { description: `不计空格、换行和 ${basicMarks} · 社区标准` },
      kakao: { description: '计空格 · 征文标准' },
      naver: { description: '计空格 · 征文标准' },
      noSpaces: { label: '不计空格', description: '不计空格、换行和标点' },
      withSpaces: { label: '计空格', description: '计空格和换行' },
    },
    ser: {
      countTitle: '字数统计',
      countDescription: '状态栏和作品主页的字数按此规则统计。',
      basis: '字数规则',
      customHint: '按下面选择的项目统计。',
      custom: '自定义',
      spaces: '计空格',
      spacesHint: '把空格计入字数。',
      lineBreaks: '计换行',
      lineBreaksHint: '段落之间和段落内的每个换行各计一个字。',
      symbols: '计特殊字符',
      symbolsHint: '统计 ★、♥、~ 等符号。',
      punctuation: '标点',
      punctuationHint: 'Novelpia 只去掉六个基本符号。',
      countAll: '全部计入',
      excludeAll: '全部去掉',
      excludeBasic: `只去掉 ${basicMarks}`,
      copyTitle: '连载用复制',
      copyDescription: '在稿件的更多菜单中选择“连载用复制”时适用。稿件文件不会改变。',
      sceneBreak: '场景分隔线',
      sceneBreakHint: '场景分隔线跟随文档显示中设定的作品分隔线。',
      quotes: '引号',
      keepOriginal: '保留原符号',
      straight: '直引号 " "',
      curly: '弯引号 “ ”',
      ellipsis: '省略号',
      unicode: '统一为 …',
      ascii: '统一为 ...',
    },
  },
  'zh-TW': {
    presets: {
      mirravox: { label: 'MirraVox 預設', description: '計空格，不計換行' },
      munpia: { description: '計空格，不計換行 · 社群標準' },
      novelpia: { description: `不計空格、換行和 ${basicMarks} · 社群標準` },
      kakao: { description: '計空格 · 徵文標準' },
      naver: { description: '計空格 · 徵文標準' },
      noSpaces: { label: '不計空格', description: '不計空格、換行和標點' },
      withSpaces: { label: '計空格', description: '計空格和換行' },
    },
    ser: {
      countTitle: '字數統計',
      countDescription: '狀態列和作品首頁的字數依此規則統計。',
      basis: '字數規則',
      customHint: '依下面選擇的項目統計。',
      custom: '自訂',
      spaces: '計空格',
      spacesHint: '把空格計入字數。',
      lineBreaks: '計換行',
      lineBreaksHint: '段落之間和段落內的每個換行各計一個字。',
      symbols: '計特殊字元',
      symbolsHint: '統計 ★、♥、~ 等符號。',
      punctuation: '標點',
      punctuationHint: 'Novelpia 只去掉六個基本符號。',
      countAll: '全部計入',
      excludeAll: '全部去掉',
      excludeBasic: `只去掉 ${basicMarks}`,
      copyTitle: '連載用複製',
      copyDescription: '在稿件的更多選單中選擇「連載用複製」時適用。稿件檔案不會改變。',
      sceneBreak: '場景分隔線',
      sceneBreakHint: '場景分隔線跟隨文件顯示中設定的作品分隔線。',
      quotes: '引號',
      keepOriginal: '保留原符號',
      straight: '直引號 " "',
      curly: '彎引號 “ ”',
      ellipsis: '刪節號',
      unicode: '統一為 …',
      ascii: '統一為 ...',
    },
  },
  'ja-JP': {
    presets: {
      mirravox: { label: 'MirraVox 標準', description: '空白を含み、改行を除く' },
      munpia: { description: '空白を含み、改行を除く · コミュニティ基準' },
      novelpia: { description: `空白・改行と ${basicMarks} を除く · コミュニティ基準` },
      kakao: { description: '空白を含む · コンテスト基準' },
      naver: { description: '空白を含む · コンテスト基準' },
      noSpaces: { label: '空白を除く', description: '空白・改行・句読点を除く' },
      withSpaces: { label: '空白を含む', description: '空白・改行を含む' },
    },
    ser: {
      countTitle: '文字数の数え方',
      countDescription: 'ステータスバーと作品ホームの文字数はこの基準に従います。',
      basis: '文字数の基準',
      customHint: '下で選んだ項目で数えます。',
      custom: 'カスタム',
      spaces: '空白を数える',
      spacesHint: 'スペースを文字数に含めます。',
      lineBreaks: '改行を数える',
      lineBreaksHint: '段落の間と段落内の改行をそれぞれ一文字として数えます。',
      symbols: '特殊文字を数える',
      symbolsHint: '★・♥・~ のような記号を数えます。',
      punctuation: '句読点',
      punctuationHint: 'Novelpia は基本の記号六つだけを除いて数えます。',
      countAll: 'すべて数える',
      excludeAll: 'すべて除く',
      excludeBasic: `${basicMarks} だけ除く`,
      copyTitle: '連載用コピー',
      copyDescription: '原稿のその他メニューで「連載用にコピー」を選ぶときに適用します。原稿ファイルは変わりません。',
      sceneBreak: '場面区切り',
      sceneBreakHint: '場面区切りは文書表示で決めた作品の区切りに従います。',
      quotes: '引用符',
      keepOriginal: '元の記号のまま',
      straight: 'まっすぐな引用符 " "',
      curly: '丸い引用符 “ ”',
      ellipsis: '三点リーダー',
      unicode: '… に統一',
      ascii: '... に統一',
    },
  },
};
