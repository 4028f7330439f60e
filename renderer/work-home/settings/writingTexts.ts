/*
 * Holds two tables of wording, for how an author likes to write and for when new chapters go up,
 * each with an entry for five languages. Most values are plain strings; the questions and the
 * schedule line are functions, because they depend on the tone of address or on values known only
 * when shown. They are pure, so they can be called at any time and in any order.
 */
import type { TextTable } from '../../text/uiLocale';
import type { WritingApproach } from '../../vault/ai/agentPersona';

// The words of a work's writing approach, its serial schedule and its count and copy groups.

export interface WritingApproachTexts {
  /**
   * Keyed by the WritingApproach type, as hints is, so a new approach has to get a name and a hint
   * in each language.
   */
  names: Record<WritingApproach, string>;
  hints: Record<WritingApproach, string>;
  /**
   * The flag picks familiar or polite speech. Languages that word both alike may ignore it.
   */
  ask: (casual: boolean) => string;
  /**
   * Takes the approach's display name, not its key: "Plan first" gives: Shall we go with "Plan
   * first" again this time?
   */
  confirm: (name: string, casual: boolean) => string;
  settingLabel: string;
  appDefault: string;
}

export const writingApproachText: TextTable<WritingApproachTexts> = {
  'ko-KR': {
    names: { plan: '정리하고 쓰기', outline: '뼈대만 잡고 쓰기', discover: '원고부터 쓰기' },
    hints: {
      plan: '기획·인물·플롯을 먼저 정리하고 씁니다.',
      outline: '큰 뼈대만 잡고 쓰면서 채워 갑니다.',
      discover: '정해 둔 것 없이 원고부터 쓰며 이야기를 찾습니다.',
    },
    ask: (casual) => (casual ? '글을 어떻게 쓰는 편이야?' : '글을 어떻게 쓰시는 편이에요?'),
    // The particle after the name suits words ending in a vowel, as the three Korean names do. A
    // name ending in most consonants would need another form.
    confirm: (name, casual) => (casual ? `이번에도 ${name}로 쓸래?` : `이번에도 ${name}로 쓸까요?`),
    settingLabel: '쓰는 방식',
    appDefault: '(앱 기본)',
  },
  'en-US': {
    names: { plan: 'Plan first', outline: 'Outline, then write', discover: 'Write to discover' },
    hints: {
      plan: 'Settle the plan, characters and plot before writing.',
      outline: 'Sketch a rough outline, then fill it in as you write.',
      discover: 'Start with the manuscript and find the story as you go.',
    },
    ask: (casual) => (casual ? 'How do you usually write?' : 'How do you usually like to write?'),
    confirm: (name, casual) =>
      casual ? `Same again this time: "${name}"?` : `Shall we go with "${name}" again this time?`,
    settingLabel: 'Writing approach',
    appDefault: '(app default)',
  },
  'zh-CN': {
    names: { plan: '先整理再写', outline: '先搭框架再写', discover: '先写稿件' },
    hints: {
      plan: '先整理企划、人物和情节再动笔。',
      outline: '只搭好大框架，边写边填充。',
      discover: '不预先设定，从稿件写起，边写边找故事。',
    },
    // One sentence serves both tones, so the flag is left out; TypeScript accepts a function with
    // fewer parameters.
    ask: () => '你平时是怎么写作的？',
    confirm: (name) => `这次也用“${name}”来写吗？`,
    settingLabel: '写作方式',
    appDefault: '（应用默认）',
  },
  'zh-TW': {
    names: { plan: '先整理再寫', outline: '先搭框架再寫', discover: '先寫稿件' },
    hints: {
      plan: '先整理企劃、人物和情節再動筆。',
      outline: '只搭好大框架，邊寫邊填充。',
      discover: '不預先設定，從稿件寫起，邊寫邊找故事。',
    },
    ask: () => '你平時是怎麼寫作的？',
    confirm: (name) => `這次也用「${name}」來寫嗎？`,
    settingLabel: '寫作方式',
    appDefault: '（應用程式預設）',
  },
  'ja-JP': {
    names: { plan: '整理してから書く', outline: '骨組みだけ決めて書く', discover: '原稿から書く' },
    hints: {
      plan: '企画・人物・プロットを先に整理してから書きます。',
      outline: '大きな骨組みだけ決めて、書きながら埋めていきます。',
      discover: '何も決めずに原稿から書き、物語を見つけていきます。',
    },
    ask: (casual) => (casual ? '文章はどんなふうに書くほう？' : '文章はどのように書くことが多いですか？'),
    confirm: (name, casual) => (casual ? `今回も「${name}」で書く？` : `今回も「${name}」で書きますか？`),
    settingLabel: '書き方',
    appDefault: '（アプリの既定）',
  },
};

export interface SerialScheduleTexts {
  title: string;
  description: string;
  days: string;
  time: string;
  hour: string;
  minute: string;
  clear: string;
  none: string;
  /**
   * Both parts arrive as finished text; choosing and joining the weekday names is left to the
   * caller.
   */
  summary: (days: string, time: string) => string;
}

/**
 * Shared by the five entries, as the order is the same in each: "Mon Thu" and "23:00" give "Mon
 * Thu 23:00". Empty days would leave a leading space, and the none text covers that state.
 */
const summary = (days: string, time: string) => `${days} ${time}`;

export const serialScheduleText: TextTable<SerialScheduleTexts> = {
  'ko-KR': {
    title: '연재 일정',
    description: '새 회차를 올리는 요일과 시각입니다. 마감 타이머가 다음 연재일까지 세고, 시각이 되면 알립니다.',
    days: '요일',
    time: '시각',
    hour: '시',
    minute: '분',
    clear: '일정 지우기',
    none: '요일을 고르면 일정이 생깁니다.',
    summary,
  },
  'en-US': {
    title: 'Serial schedule',
    description: 'The weekdays and time a new chapter goes up. The deadline timer counts to the next one and alerts you when it comes.',
    days: 'Weekdays',
    time: 'Time',
    hour: 'Hour',
    minute: 'Minute',
    clear: 'Clear the schedule',
    none: 'Pick a weekday to set a schedule.',
    summary,
  },
  'zh-CN': {
    title: '连载日程',
    description: '发布新章节的星期和时间。截稿计时器会倒数到下一个连载日，到点时提醒你。',
    days: '星期',
    time: '时间',
    hour: '时',
    minute: '分',
    clear: '清除日程',
    none: '选择星期即可设定日程。',
    summary,
  },
  'zh-TW': {
    title: '連載日程',
    description: '發布新章節的星期和時間。截稿計時器會倒數到下一個連載日，到點時提醒你。',
    days: '星期',
    time: '時間',
    hour: '時',
    minute: '分',
    clear: '清除日程',
    none: '選擇星期即可設定日程。',
    summary,
  },
  'ja-JP': {
    title: '連載日程',
    description: '新しい話を公開する曜日と時刻です。締め切りタイマーが次の連載日まで数え、時刻になるとお知らせします。',
    days: '曜日',
    time: '時刻',
    hour: '時',
    minute: '分',
    clear: '日程を消す',
    none: '曜日を選ぶと日程ができます。',
    summary,
  },
};

/**
 * A 24-hour time as text, the same for each language, which summary can print unchanged.
 */
export const defaultTime = '23:00';
