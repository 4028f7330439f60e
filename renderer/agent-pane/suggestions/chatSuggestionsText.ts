/*
 * Holds the wording of each next-step suggestion in five locales, as a table built once when the
 * module loads. A suggestion id picks a sentence from `lines` and a button text from `labels`; the
 * remaining entries are the words around them, such as the "later" button and the "more" counters.
 * Sentences are functions that take the speech form and an optional count, and labels are
 * functions that take a count, so a caller treats each id alike whether or not its text holds a
 * number. The small builders `pair`, `counted` and `fixed` turn plain strings into those shapes.
 * Nothing here keeps state or decides which suggestion is shown.
 */
import type { TextTable } from '../../text/uiLocale';

// The words of the next-step suggestions: one sentence and one chip per suggestion.

export const suggestionTextIds = [
  'retryFailed',
  'openReview',
  'workLogline',
  'workSynopsis',
  'workCast',
  'workWorld',
  'workArcs',
  'workEarlyFlow',
  'workNextBatch',
  'workThreads',
  'fillCard',
  'planScenes',
  'nextScene',
  'summarize',
  'resummarize',
  'staleSummaries',
  'overdueThreads',
  'reviewSelection',
  'sceneEndReview',
] as const;
/**
 * Derived from the array above, which `as const` keeps as literal strings. Both records below are
 * keyed by this type, so a new id fails to type-check until each locale has a sentence and a label
 * for it, and a removed id makes the leftover entries errors.
 */
export type SuggestionTextId = (typeof suggestionTextIds)[number];

/**
 * The first argument chooses the speech form at call time, so a change of form needs no new table.
 * `count` is optional because sentences built with `pair` ignore it; those built with `counted`
 * read a missing count as 0.
 */
type SuggestionLine = (casual: boolean, count?: number) => string;

/**
 * The shape each locale must fill completely. Texts that depend on a number or a name are
 * functions, so that word order, plural forms and punctuation stay with the locale rather than
 * with the caller.
 */
export interface ChatSuggestionsTexts {
  lines: Record<SuggestionTextId, SuggestionLine>;
  /**
   * Unlike in `lines`, the count is required here and there is no speech form: a chip reads the
   * same in polite and casual speech. Labels without a number are made by `fixed` and ignore the
   * argument.
   */
  labels: Record<SuggestionTextId, (count: number) => string>;
  later: string;
  /**
   * Only the two ids whose chip says that it puts text in the input box have an entry. The words
   * are phrased as the writer's own message, not as the assistant's question, and have one form
   * for both kinds of speech.
   */
  fills: { workCast: string; workWorld: string };
  /**
   * Joins an episode's label and a suggestion sentence. The separator belongs to the locale:
   * English uses a colon and a space, Korean a space alone, Chinese and Japanese a full-width
   * colon without a space.
   */
  episode: (label: string, line: string) => string;
  /**
   * Long form of the counter for further suggestions; `moreShort` says the same in fewer
   * characters. For n = 2 the English texts are "2 more suggestions" and "+2 more".
   */
  more: (n: number) => string;
  moreShort: (n: number) => string;
  pending: string;
}

/** A line with a polite and a casual form, or one form for both. */
const pair =
  (polite: string, casual = polite): SuggestionLine =>
  (isCasual) =>
    isCasual ? casual : polite;
/**
 * Counterpart of `pair` for sentences that contain a number. With one argument both speech forms
 * share the wording, as in English; Korean and Japanese pass two. For example, the Korean
 * `staleSummaries(true, 3)` takes the casual function and gives "요약이 오래된 회차가 3개 있어.", while a call
 * without a count would print 0.
 */
const counted =
  (polite: (n: number) => string, casual = polite): SuggestionLine =>
  (isCasual, n = 0) =>
    isCasual ? casual(n) : polite(n);
/**
 * Wraps a constant label in a function. TypeScript accepts a function with fewer parameters where
 * `(count: number) => string` is expected, so callers can pass a count to each label without
 * checking which ones use it.
 */
const fixed = (label: string) => () => label;

/**
 * A `pair` with a single argument answers polite and casual calls with the same sentence; a second
 * argument appears only where the casual wording differs, mostly "Want to" in place of "Shall we".
 * The type annotation makes a missing id an error at this object rather than at the table that
 * uses it.
 */
const english: ChatSuggestionsTexts = {
  lines: {
    retryFailed: pair('That task failed. Try it again?'),
    openReview: pair('There are changes waiting for your review.'),
    workLogline: pair('This story has no one-line pitch (logline) yet. Shall we work it out together?'),
    workSynopsis: pair('Shall we work out the synopsis? Just the overall direction, the ending and part one.'),
    workCast: pair(
      "Shall we decide who helps the protagonist and who stands in the way? Send this from the input box and I'll ask you one thing at a time.",
    ),
    workWorld: pair(
      "Shall we set down just the world rules part one needs? Send this from the input box and I'll ask you one thing at a time.",
    ),
    workArcs: pair('Shall we split part one into arcs? One big event per arc is enough.'),
    workEarlyFlow: pair('Shall we sketch the early flow?', 'Want to sketch the early flow?'),
    workNextBatch: pair('Shall we sketch the next batch?', 'Want to sketch the next batch?'),
    workThreads: pair('Shall we set two or three main foreshadowing threads, with when they pay off?'),
    fillCard: pair(
      "This episode's card is empty. Shall we fill it in together?",
      "This episode's card is empty. Want to fill it in together?",
    ),
    planScenes: pair(
      "There's no scene plan yet. Shall we draft one first?",
      'No scene plan yet. Want to draft one first?',
    ),
    nextScene: pair('Shall we write the next scene?', 'Want to write the next scene?'),
    summarize: pair(
      "You've written every planned scene. Shall I summarize it?",
      "You've written every planned scene. Want to summarize it?",
    ),
    resummarize: pair(
      'The summary is out of date. Shall I summarize it again?',
      'The summary is out of date. Want to summarize again?',
    ),
    staleSummaries: counted((n) =>
      n === 1 ? '1 episode has an out-of-date summary.' : `${n} episodes have out-of-date summaries.`,
    ),
    overdueThreads: counted((n) =>
      n === 1 ? '1 foreshadowing thread is overdue.' : `${n} foreshadowing threads are overdue.`,
    ),
    reviewSelection: pair('Shall we review the selected part?', 'Want to review the selected part?'),
    sceneEndReview: pair('Shall we review the scene you just finished?', 'Want to review the scene you just finished?'),
  },
  labels: {
    retryFailed: fixed('Try again'),
    openReview: fixed('Review changes'),
    workLogline: fixed('Talk it through'),
    workSynopsis: fixed('Talk it through'),
    workCast: fixed('Put in the input box'),
    workWorld: fixed('Put in the input box'),
    workArcs: fixed('Open arcs'),
    workEarlyFlow: fixed('Talk it through'),
    workNextBatch: fixed('Talk it through'),
    workThreads: fixed('Open foreshadowing'),
    fillCard: fixed('Fill the card'),
    planScenes: fixed('Plan scenes'),
    nextScene: fixed('Write next scene'),
    summarize: fixed('Summarize'),
    resummarize: fixed('Summarize again'),
    // Only exactly 1 takes the singular, so 0 reads "0 old summaries". The sentence under `lines`
    // makes the same split, and the two should stay in step.
    staleSummaries: (n) => (n === 1 ? '1 old summary' : `${n} old summaries`),
    // Same split at 1: a count of 1 gives "1 overdue thread", a count of 3 gives "3 overdue
    // threads".
    overdueThreads: (n) => (n === 1 ? '1 overdue thread' : `${n} overdue threads`),
    reviewSelection: fixed('Review selection'),
    sceneEndReview: fixed('Review this scene'),
  },
  later: 'Later',
  fills: {
    workCast: "Let's decide together who helps the protagonist and who stands in the way",
    workWorld: "Let's decide together the world rules part one needs",
  },
  episode: (label, line) => `${label}: ${line}`,
  // Needs its own singular branch, because the noun follows the number; the short form below ends
  // in "more" and reads the same for 1 and for 5.
  more: (n) => (n === 1 ? '1 more suggestion' : `${n} more suggestions`),
  moreShort: (n) => `+${n} more`,
  pending: 'Suggestions waiting',
};

/** Simplified or traditional Chinese from one wording. */
function zh(traditional: boolean): ChatSuggestionsTexts {
  // Picks one of two wordings by the flag captured from `zh`. The simplified text must come first:
  // both parameters are strings, so a swapped pair would still type-check and show each locale the
  // other's script. Keeping the two side by side lets one edit cover both.
  const t = (simplified: string, traditionalText: string) => (traditional ? traditionalText : simplified);
  // Calls to `t` that stand directly in this object run once, while the table is built. Those
  // inside arrow functions, where a count is needed, run at each call and still see the same flag.
  // A `pair` around a single `t` has one wording for both speech forms; where there are two, the
  // second is the casual one.
  return {
    lines: {
      retryFailed: pair(t('刚才的任务失败了。要再试一次吗？', '剛才的任務失敗了。要再試一次嗎？')),
      openReview: pair(t('有待审阅的修改方案。', '有待審閱的修改方案。')),
      workLogline: pair(
        t('作品还没有一句话简介。要通过对话整理一下吗？', '作品還沒有一句話簡介。要透過對話整理一下嗎？'),
      ),
      workSynopsis: pair(
        t('要整理故事梗概吗？只到整体方向、结局和第一部。', '要整理故事梗概嗎？只到整體方向、結局和第一部。'),
      ),
      workCast: pair(
        t(
          '要确定帮助和阻碍主角的人物吗？在输入框发送这句话，我会一个一个地问你。',
          '要確定幫助和阻礙主角的人物嗎？在輸入框傳送這句話，我會一個一個地問你。',
        ),
      ),
      workWorld: pair(
        t(
          '要只整理第一部需要的世界规则吗？在输入框发送这句话，我会一个一个地问你。',
          '要只整理第一部需要的世界規則嗎？在輸入框傳送這句話，我會一個一個地問你。',
        ),
      ),
      workArcs: pair(t('要把第一部分成几篇吗？每篇一个大事件就够了。', '要把第一部分成幾篇嗎？每篇一個大事件就夠了。')),
      workEarlyFlow: pair(t('要理一理开头的走向吗？', '要理一理開頭的走向嗎？')),
      workNextBatch: pair(t('要规划下一批吗？', '要規劃下一批嗎？')),
      workThreads: pair(t('要先定下两三条主要伏笔和回收时机吗？', '要先定下兩三條主要伏筆和回收時機嗎？')),
      fillCard: pair(
        t('卡片是空的。要一起填写吗？', '卡片是空的。要一起填寫嗎？'),
        t('卡片是空的。一起填吧？', '卡片是空的。一起填吧？'),
      ),
      planScenes: pair(
        t('还没有场景计划。先排一下吗？', '還沒有場景計畫。先排一下嗎？'),
        t('还没有场景计划。先排一下吧？', '還沒有場景計畫。先排一下吧？'),
      ),
      nextScene: pair(
        t('要接着写下一个场景吗？', '要接著寫下一個場景嗎？'),
        t('接着写下一个场景吧？', '接著寫下一個場景吧？'),
      ),
      summarize: pair(
        t('计划的场景都写完了。要做个摘要吗？', '計畫的場景都寫完了。要做個摘要嗎？'),
        t('计划的场景都写完了。做个摘要吧？', '計畫的場景都寫完了。做個摘要吧？'),
      ),
      resummarize: pair(t('摘要已经过时了。要重新摘要吗？', '摘要已經過時了。要重新摘要嗎？')),
      staleSummaries: counted((n) => t(`有 ${n} 个章节的摘要已过时。`, `有 ${n} 個章節的摘要已過時。`)),
      overdueThreads: counted((n) => t(`有 ${n} 条伏笔已过回收时机。`, `有 ${n} 條伏筆已過回收時機。`)),
      reviewSelection: pair(
        t('要审阅选中的部分吗？', '要審閱選取的部分嗎？'),
        t('审阅一下选中的部分吧？', '審閱一下選取的部分吧？'),
      ),
      sceneEndReview: pair(
        t('要审阅刚写完的场景吗？', '要審閱剛寫完的場景嗎？'),
        t('审阅一下刚写完的场景吧？', '審閱一下剛寫完的場景吧？'),
      ),
    },
    labels: {
      retryFailed: fixed(t('重试', '重試')),
      openReview: fixed(t('审阅修改', '審閱修改')),
      workLogline: fixed(t('通过对话整理', '透過對話整理')),
      workSynopsis: fixed(t('通过对话整理', '透過對話整理')),
      workCast: fixed(t('放入输入框', '放入輸入框')),
      workWorld: fixed(t('放入输入框', '放入輸入框')),
      workArcs: fixed(t('打开篇章管理', '開啟篇章管理')),
      workEarlyFlow: fixed(t('通过对话整理', '透過對話整理')),
      workNextBatch: fixed(t('通过对话整理', '透過對話整理')),
      workThreads: fixed(t('打开伏笔', '開啟伏筆')),
      fillCard: fixed(t('填写卡片', '填寫卡片')),
      planScenes: fixed(t('制定场景计划', '制定場景計畫')),
      nextScene: fixed(t('写下一个场景', '寫下一個場景')),
      summarize: fixed(t('生成摘要', '產生摘要')),
      resummarize: fixed(t('重新摘要', '重新摘要')),
      // Both templates are filled in before `t` chooses, which costs little and keeps the pair
      // together. No plural branch is needed, as the measure word does not change: 1 and 4 give
      // "过时摘要 1 个" and "过时摘要 4 个" in the simplified table.
      staleSummaries: (n) => t(`过时摘要 ${n} 个`, `過時摘要 ${n} 個`),
      overdueThreads: (n) => t(`过期伏笔 ${n} 条`, `過期伏筆 ${n} 條`),
      reviewSelection: fixed(t('审阅选中部分', '審閱選取部分')),
      sceneEndReview: fixed(t('审阅这个场景', '審閱這個場景')),
    },
    later: t('稍后', '稍後'),
    fills: {
      workCast: t('一起确定帮助和阻碍主角的人物吧', '一起確定幫助和阻礙主角的人物吧'),
      workWorld: t('一起确定第一部需要的世界规则吧', '一起確定第一部需要的世界規則吧'),
    },
    // Stands outside `t` because the full-width colon is the same in both scripts; it already
    // carries its own spacing, so no blank follows it.
    episode: (label, line) => `${label}：${line}`,
    more: (n) => t(`还有 ${n} 条建议`, `還有 ${n} 條建議`),
    moreShort: (n) => t(`另 ${n} 条`, `另 ${n} 條`),
    pending: t('有建议', '有建議'),
  };
}

/**
 * One entry per locale. Korean and Japanese are written out here because nearly all their
 * sentences have separate polite and casual forms, while English is the object above and the two
 * Chinese entries come from separate `zh` calls, so they share no objects.
 */
export const chatSuggestionsText: TextTable<ChatSuggestionsTexts> = {
  'ko-KR': {
    lines: {
      retryFailed: pair('방금 작업이 실패했어요. 다시 해볼까요?', '방금 작업이 실패했어. 다시 해볼래?'),
      openReview: pair('검토할 변경안이 있어요.', '검토할 변경안이 있어.'),
      workLogline: pair(
        '작품의 한 줄 소개(로그라인)가 아직 없어요. 대화로 정리해볼까요?',
        '작품의 한 줄 소개(로그라인)가 아직 없어. 대화로 정리해볼래?',
      ),
      workSynopsis: pair(
        '줄거리(시놉시스)를 정리해볼까요? 전체 방향과 결말, 1부까지만요.',
        '줄거리(시놉시스)를 정리해볼래? 전체 방향과 결말, 1부까지만.',
      ),
      workCast: pair(
        '주인공을 돕는 인물과 막는 인물을 정해볼까요? 입력창에 이렇게 보내면 제가 하나씩 물어볼게요.',
        '주인공을 돕는 인물과 막는 인물을 정해볼래? 입력창에 이렇게 보내면 내가 하나씩 물어볼게.',
      ),
      workWorld: pair(
        '1부에 필요한 세계 규칙만 정리해볼까요? 입력창에 이렇게 보내면 제가 하나씩 물어볼게요.',
        '1부에 필요한 세계 규칙만 정리해볼래? 입력창에 이렇게 보내면 내가 하나씩 물어볼게.',
      ),
      workArcs: pair(
        '1부를 편으로 나눠볼까요? 편마다 큰 사건 하나면 돼요.',
        '1부를 편으로 나눠볼래? 편마다 큰 사건 하나면 돼.',
      ),
      workEarlyFlow: pair('초반 흐름을 잡아볼까요?', '초반 흐름을 잡아볼래?'),
      workNextBatch: pair('다음 묶음을 잡아볼까요?', '다음 묶음을 잡아볼래?'),
      workThreads: pair(
        '메인 복선 2~3개를 잡아둘까요? 회수할 무렵도 함께요.',
        '메인 복선 2~3개를 잡아둘까? 회수할 무렵도 함께.',
      ),
      fillCard: pair('카드가 비어 있어요. 같이 채워볼까요?', '카드가 비어 있어. 같이 채워볼래?'),
      planScenes: pair('장면 계획이 아직 없어요. 먼저 짜볼까요?', '장면 계획이 아직 없어. 먼저 짜볼래?'),
      nextScene: pair('다음 장면을 이어서 써볼까요?', '다음 장면을 이어서 써볼래?'),
      summarize: pair('계획한 장면을 다 썼어요. 요약해 둘까요?', '계획한 장면을 다 썼어. 요약해 둘까?'),
      resummarize: pair('요약이 오래됐어요. 다시 요약할까요?', '요약이 오래됐어. 다시 요약할까?'),
      staleSummaries: counted(
        (n) => `요약이 오래된 회차가 ${n}개 있어요.`,
        (n) => `요약이 오래된 회차가 ${n}개 있어.`,
      ),
      overdueThreads: counted(
        (n) => `때가 지난 복선이 ${n}개 있어요.`,
        (n) => `때가 지난 복선이 ${n}개 있어.`,
      ),
      reviewSelection: pair('고른 부분을 검토해 볼까요?', '고른 부분을 검토해 볼까?'),
      sceneEndReview: pair('방금 끝낸 장면을 검토해볼까요?', '방금 끝낸 장면을 검토해볼래?'),
    },
    labels: {
      retryFailed: fixed('다시 하기'),
      openReview: fixed('변경안 검토'),
      workLogline: fixed('대화로 정리'),
      workSynopsis: fixed('대화로 정리'),
      workCast: fixed('입력창에 넣기'),
      workWorld: fixed('입력창에 넣기'),
      workArcs: fixed('편 관리 열기'),
      workEarlyFlow: fixed('대화로 정리'),
      workNextBatch: fixed('대화로 정리'),
      workThreads: fixed('복선 열기'),
      fillCard: fixed('카드 채우기'),
      planScenes: fixed('장면 계획 만들기'),
      nextScene: fixed('다음 장면 쓰기'),
      summarize: fixed('요약하기'),
      resummarize: fixed('다시 요약'),
      // The counter after the number is the same for each amount, so there is no branch for 1 as
      // in English.
      staleSummaries: (n) => `오래된 요약 ${n}개`,
      overdueThreads: (n) => `지난 복선 ${n}개`,
      reviewSelection: fixed('선택 영역 검토'),
      sceneEndReview: fixed('이 장면 검토'),
    },
    later: '나중에',
    fills: {
      workCast: '주인공을 돕는 인물과 막는 인물을 같이 정해 줘',
      workWorld: '1부에 필요한 세계 규칙을 같이 정해 줘',
    },
    // A space alone separates the parts: "2화" and "다음 장면을 이어서 써볼까요?" become "2화 다음 장면을 이어서 써볼까요?".
    episode: (label, line) => `${label} ${line}`,
    more: (n) => `제안 ${n}개 더`,
    moreShort: (n) => `외 ${n}개`,
    pending: '제안 있음',
  },
  'en-US': english,
  'zh-CN': zh(false),
  'zh-TW': zh(true),
  'ja-JP': {
    lines: {
      retryFailed: pair(
        'さっきの作業が失敗しました。もう一度やってみますか？',
        'さっきの作業が失敗した。もう一度やってみる？',
      ),
      openReview: pair('確認する変更案があります。', '確認する変更案があるよ。'),
      workLogline: pair(
        '作品の一行紹介（ログライン）がまだありません。会話でまとめてみますか？',
        '作品の一行紹介（ログライン）がまだないよ。会話でまとめてみる？',
      ),
      workSynopsis: pair(
        'あらすじをまとめてみますか？全体の方向と結末、第一部までです。',
        'あらすじをまとめてみる？全体の方向と結末、第一部までね。',
      ),
      workCast: pair(
        '主人公を助ける人物と阻む人物を決めてみますか？入力欄からこう送れば、一つずつ質問します。',
        '主人公を助ける人物と阻む人物を決めてみる？入力欄からこう送れば、一つずつ聞くね。',
      ),
      workWorld: pair(
        '第一部に必要な世界のルールだけまとめてみますか？入力欄からこう送れば、一つずつ質問します。',
        '第一部に必要な世界のルールだけまとめてみる？入力欄からこう送れば、一つずつ聞くね。',
      ),
      workArcs: pair(
        '第一部を編に分けてみますか？編ごとに大きな出来事が一つあれば十分です。',
        '第一部を編に分けてみる？編ごとに大きな出来事が一つあれば十分だよ。',
      ),
      workEarlyFlow: pair('序盤の流れを組んでみますか？', '序盤の流れを組んでみる？'),
      workNextBatch: pair('次のまとまりを組んでみますか？', '次のまとまりを組んでみる？'),
      workThreads: pair(
        'メインの伏線を2〜3本決めておきますか？回収する頃も一緒に。',
        'メインの伏線を2〜3本決めておく？回収する頃も一緒に。',
      ),
      fillCard: pair('カードが空です。一緒に埋めてみますか？', 'カードが空だよ。一緒に埋めてみる？'),
      planScenes: pair('場面の計画がまだありません。先に組んでみますか？', '場面の計画がまだないよ。先に組んでみる？'),
      nextScene: pair('次の場面を続けて書いてみますか？', '次の場面を続けて書いてみる？'),
      summarize: pair(
        '計画した場面を書き終えました。要約しておきますか？',
        '計画した場面を書き終えたね。要約しておく？',
      ),
      resummarize: pair('要約が古くなっています。もう一度要約しますか？', '要約が古くなってるよ。もう一度要約する？'),
      staleSummaries: counted(
        (n) => `要約が古い話が${n}件あります。`,
        (n) => `要約が古い話が${n}件あるよ。`,
      ),
      overdueThreads: counted(
        (n) => `時期を過ぎた伏線が${n}件あります。`,
        (n) => `時期を過ぎた伏線が${n}件あるよ。`,
      ),
      reviewSelection: pair('選んだ部分を確認してみますか？', '選んだ部分を確認してみる？'),
      sceneEndReview: pair('書き終えたばかりの場面を確認してみますか？', '書き終えたばかりの場面を確認してみる？'),
    },
    labels: {
      retryFailed: fixed('もう一度'),
      openReview: fixed('変更案を確認'),
      workLogline: fixed('会話でまとめる'),
      workSynopsis: fixed('会話でまとめる'),
      workCast: fixed('入力欄に入れる'),
      workWorld: fixed('入力欄に入れる'),
      workArcs: fixed('編の管理を開く'),
      workEarlyFlow: fixed('会話でまとめる'),
      workNextBatch: fixed('会話でまとめる'),
      workThreads: fixed('伏線を開く'),
      fillCard: fixed('カードを埋める'),
      planScenes: fixed('場面の計画を作る'),
      nextScene: fixed('次の場面を書く'),
      summarize: fixed('要約する'),
      resummarize: fixed('もう一度要約'),
      // As in Korean and Chinese, the counter word does not vary with the number, so a plain
      // template covers each count.
      staleSummaries: (n) => `古い要約 ${n}件`,
      overdueThreads: (n) => `過ぎた伏線 ${n}件`,
      reviewSelection: fixed('選択範囲を確認'),
      sceneEndReview: fixed('この場面を確認'),
    },
    later: 'あとで',
    fills: {
      workCast: '主人公を助ける人物と阻む人物を一緒に決めて',
      workWorld: '第一部に必要な世界のルールを一緒に決めて',
    },
    episode: (label, line) => `${label}：${line}`,
    more: (n) => `ほかに提案${n}件`,
    moreShort: (n) => `ほか${n}件`,
    pending: '提案あり',
  },
};
