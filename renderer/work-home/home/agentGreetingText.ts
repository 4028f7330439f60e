/*
 * Holds the wordings of the assistant's greeting for five locales, as functions that put
 * ready-formatted values into a sentence. agentGreeting picks one entry by locale and calls its
 * functions. The two Chinese entries come from one builder, while the others are written out in
 * place. A function that needs no tone or title simply declares fewer parameters, or tests the
 * optional one and drops its part of the sentence.
 */
import type { TextTable } from '../../text/uiLocale';

export type Speech = 'polite' | 'casual';

export interface AgentGreetingTexts {
  hello: (writer: string | undefined, speech: Speech) => string;
  written: (written: string, planned: string | undefined, speech: Speech) => string;
  current: (title: string, chars: string, target?: string) => string;
  stale: (count: number, unit: string) => string;
  overdue: (count: number) => string;
  question: (speech: Speech) => string;
  newWork: (speech: Speech) => string;
  defaultUnit: string;
  actions: { resume: (title?: string) => string };
}

/**
 * Builds both Chinese entries from one body, so sentence structure and punctuation stay the same
 * in the two scripts. The flag is fixed once per entry when the table below is created.
 */
const chinese = (traditional: boolean): AgentGreetingTexts => {
  // The simplified form comes first and the traditional form second; swapping them shows the wrong
  // script without any type error.
  const pick = (simplified: string, full: string) => (traditional ? full : simplified);
  return {
    // The casual form drops the name when there is none, giving "嗨！", while the polite form always
    // addresses someone and falls back to "作者，您好！".
    hello: (writer, speech) =>
      speech === 'casual'
        ? `${writer ? `${writer}，` : ''}${pick('嗨', '嗨')}！`
        : `${writer ?? pick('作者', '作者')}，${pick('您好', '您好')}！`,
    written: (written, planned) =>
      `${pick('已写到', '已寫到')}${written}${planned ? `（${pick('计划', '計劃')} ${planned}）` : ''}`,
    // The character unit appears only without a target: chars "1,200" gives "1,200字", but with
    // target "5,000" it gives "1,200 / 5,000".
    current: (title, chars, target) =>
      target ? `${title} · ${chars} / ${target}` : `${title} · ${chars}${pick('字', '字')}`,
    stale: (count, unit) => `${pick('摘要过期的', '摘要過期的')}${unit} ${count}${pick('个', '個')}`,
    overdue: (count) => `${pick('逾期的伏笔', '逾期的伏筆')} ${count}${pick('个', '個')}`,
    question: (speech) =>
      speech === 'casual' ? pick('先做什么？', '先做什麼？') : pick('从哪里开始呢？', '從哪裡開始呢？'),
    newWork: (speech) =>
      speech === 'casual'
        ? pick('新作品！开始写吧？', '新作品！開始寫吧？')
        : pick('这是新作品。现在开始写吗？', '這是新作品。現在開始寫嗎？'),
    defaultUnit: pick('话', '話'),
    actions: { resume: (title) => (title ? `${pick('继续写', '繼續寫')} ${title}` : pick('继续写作', '繼續寫作')) },
  };
};

export const agentGreetingText: TextTable<AgentGreetingTexts> = {
  'ko-KR': {
    // 님 is joined to a given name in the polite form only; without a name the polite form says 작가님
    // instead, and the casual form is just the greeting.
    hello: (writer, speech) =>
      speech === 'casual' ? `${writer ? `${writer}, ` : ''}안녕!` : `${writer ? `${writer}님` : '작가님'}, 안녕하세요!`,
    written: (written, planned, speech) =>
      `${written}까지 ${speech === 'casual' ? '썼어' : '썼어요'}${planned ? ` (계획 ${planned})` : ''}`,
    current: (title, chars, target) => (target ? `${title} · ${chars} / ${target}` : `${title} · ${chars}자`),
    stale: (count, unit) => `요약이 오래된 ${unit} ${count}개`,
    overdue: (count) => `때가 지난 복선 ${count}개`,
    question: (speech) => (speech === 'casual' ? '뭐부터 할까?' : '무엇부터 할까요?'),
    newWork: (speech) => (speech === 'casual' ? '새 작품이네! 이제 써 볼까?' : '새 작품이네요. 이제 써 볼까요?'),
    defaultUnit: '회차',
    actions: { resume: (title) => (title ? `${title} 이어 쓰기` : '집필 이어가기') },
  },
  'en-US': {
    hello: (writer, speech) => `${speech === 'casual' ? 'Hey' : 'Hello'}${writer ? ` ${writer}` : ''}!`,
    written: (written, planned) => `${written} written${planned ? ` (${planned} planned)` : ''}`,
    current: (title, chars, target) => (target ? `${title} · ${chars} / ${target}` : `${title} · ${chars} chars`),
    // English is the one locale here that inflects for number. It adds a plain "s" to the unit, so
    // the unit must arrive in the singular: 1 gives "1 episode with an out-of-date summary", 3
    // gives "3 episodes with out-of-date summaries".
    stale: (count, unit) =>
      count === 1 ? `1 ${unit} with an out-of-date summary` : `${count} ${unit}s with out-of-date summaries`,
    overdue: (count) => (count === 1 ? '1 overdue foreshadowing thread' : `${count} overdue foreshadowing threads`),
    question: (speech) => (speech === 'casual' ? 'What first?' : 'Where shall we start?'),
    newWork: () => 'A new work! Ready to start writing?',
    defaultUnit: 'episode',
    actions: { resume: (title) => (title ? `Continue ${title}` : 'Continue writing') },
  },
  'zh-CN': chinese(false),
  'zh-TW': chinese(true),
  'ja-JP': {
    hello: (writer, speech) =>
      speech === 'casual' ? `${writer ? `${writer}、` : ''}やあ！` : `${writer ? `${writer}さん、` : ''}こんにちは！`,
    written: (written, planned, speech) =>
      `${written}まで${speech === 'casual' ? '書いたね' : '書きました'}${planned ? `（予定 ${planned}）` : ''}`,
    current: (title, chars, target) => (target ? `${title} · ${chars} / ${target}` : `${title} · ${chars}字`),
    stale: (count, unit) => `要約が古い${unit} ${count}件`,
    overdue: (count) => `期限を過ぎた伏線 ${count}件`,
    question: (speech) => (speech === 'casual' ? '何からやる？' : '何から始めましょうか？'),
    newWork: (speech) =>
      speech === 'casual' ? '新しい作品だね！書いてみる？' : '新しい作品ですね。書き始めましょうか？',
    defaultUnit: '話',
    actions: { resume: (title) => (title ? `${title}を続けて書く` : '執筆を続ける') },
  },
};
