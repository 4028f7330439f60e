/*
 * Holds the words of the entity card's timeline, relation map and signals for five locales. One
 * interface sets the shape and the table repeats it per locale, so a caller picks a locale once
 * and then reads strings or calls small functions that put names, episode labels and counts in
 * place. Those functions keep no state; particles, plurals and word order are settled inside them,
 * so names go in bare. The prompt texts are pieces: items are joined with sep before they are
 * passed in, and next or nextGeneric supplies the argument of ask.
 */
import type { TextTable } from '../../text/uiLocale';
import { andOf, objectOf, topicOf } from '../text/koreanParticles';

// The groups of the entity card texts for its timeline, relation map and signals.

export interface EntityStoryTexts {
  timeline: {
    aria: string;
    earlier: string;
    later: string;
    more: (n: number) => string;
    less: string;
    /**
     * Takes finished episode labels, not numbers, so nothing here pads or formats an episode
     * number.
     */
    range: (first: string, last: string) => string;
    noRecords: string;
    groups: { presence: string; state: string; relation: string; holding: string; learned: string };
    /**
     * timeHint tells the user a sorting rule: an episode without a story time follows the one
     * before it. If the sorting changes, the hint has to change in all five locales.
     */
    order: { aria: string; episode: string; time: string; timeRange: string; timeHint: string };
    legend: {
      presence: string;
      state: string;
      signal: string;
      lineContinuing: string;
      lineEnded: string;
      lineQuiet: string;
    };
  };
  view: { aria: string; timeline: string; map: string };
  map: { aria: string; ended: (episode: string) => string };
  signals: {
    /**
     * Each locale puts this count last, after a fixed phrase, so no plural form is needed: 3 gives
     * 'Possible questions 3' in English. The same holds for muted.
     */
    title: (n: number) => string;
    memo: string;
    memoed: string;
    mute: string;
    muted: (n: number) => string;
    muteFailed: string;
    continueInChat: string;
    ask: string;
    askAgain: string;
    asking: string;
    askedAria: string;
    questionsFailed: string;
    /**
     * These keys are hyphenated ('idle-item'), while observations and questions use idleItem and
     * the like. One key therefore cannot index all three groups.
     */
    kinds: { absent: string; 'idle-item': string; 'idle-skill': string; 'idle-relation': string };
    observations: {
      /**
       * since is an episode label and n the number of episodes counted from it. Both are strings
       * of different origin, so keep the argument order the same in each locale.
       */
      absent: (since: string, n: number) => string;
      idleItem: (name: string, since: string, n: number) => string;
      idleSkill: (name: string, since: string, n: number) => string;
      idleRelation: (name: string, since: string, n: number) => string;
    };
    /**
     * No count or episode goes in, so a name gives the same question however long the gap has
     * grown.
     */
    questions: {
      absent: (name: string) => string;
      idleItem: (name: string) => string;
      idleSkill: (name: string) => string;
      idleRelation: (name: string) => string;
    };
    /**
     * The tips describe behaviour too: continueInChat says that nothing is sent, and mute says
     * that a later gap shows again. A change to those actions has to reach these texts in each
     * locale.
     */
    tips: {
      memo: string;
      memoed: string;
      continueInChat: string;
      ask: string;
      askAgain: string;
      mute: string;
      unmute: string;
    };
    /**
     * Each function returns one piece without a line break at its end, which leaves the layout of
     * the whole prompt to the caller.
     */
    prompt: {
      opener: (subject: string) => string;
      openerIdle: (subject: string, other: string) => string;
      /**
       * sofar, state, gapChanges and open take one ready string, so a list has to be joined with
       * this first.
       */
      sep: string;
      sofar: (items: string) => string;
      relation: (other: string, episode: string, ended: boolean) => string;
      last: (episode: string, beat: string) => string;
      lastOnly: (episode: string) => string;
      state: (episode: string, items: string) => string;
      gapAbsent: (n: number) => string;
      gapIdle: (n: number) => string;
      gapChanges: (items: string) => string;
      open: (names: string) => string;
      ask: (next: string) => string;
      next: (episode: string) => string;
      nextGeneric: string;
    };
  };
}

/**
 * Only exactly 1 takes the singular: 0 gives '0 episodes', 1 gives '1 episode'. The English texts
 * alone use it, as the other locales have one form for each count.
 */
const episodes = (n: number) => `${n} ${n === 1 ? 'episode' : 'episodes'}`;

/**
 * The annotation gives the arrow functions below their parameter types, which is why n and name
 * carry none. Argument order is shared, but sentences differ: Korean puts since before the count,
 * English after it.
 */
export const entityStoryText: TextTable<EntityStoryTexts> = {
  'ko-KR': {
    timeline: {
      aria: '회차별 타임라인',
      earlier: '앞 회차',
      later: '뒤 회차',
      // 명 is the Korean counter for people, so 3 reads '+3명 더 보기'.
      more: (n) => `+${n}명 더 보기`,
      less: '접기',
      // The two ends are not compared: equal labels would read '03화–03화'.
      range: (first, last) => `${first}–${last}`,
      noRecords: '기록 없음',
      groups: { presence: '등장', state: '상태 변화', relation: '관계', holding: '소유', learned: '익힌 것' },
      order: {
        aria: '정렬',
        episode: '회차순',
        time: '시간순',
        timeRange: '작중 시간순',
        timeHint: '작중 시점이 읽힌 순서로 회차를 놓습니다. 시점이 없는 회차는 앞 회차 뒤에 둡니다.',
      },
      legend: {
        presence: '등장',
        state: '상태 변화 (클수록 많이 바뀜)',
        signal: '질문이 생길 자리',
        lineContinuing: '이어짐',
        lineEnded: '끝남',
        lineQuiet: '오래 기록 없음',
      },
    },
    view: { aria: '보기', timeline: '타임라인', map: '관계도' },
    map: { aria: '관계도', ended: (episode) => `${episode} 끝남` },
    signals: {
      title: (n) => `질문이 생길 자리 ${n}`,
      memo: '메모에 남기기',
      memoed: '메모에 남김',
      mute: '의도함',
      muted: (n) => `의도함 ${n}`,
      muteFailed: '의도함을 저장하지 못했습니다.',
      continueInChat: '대화에서 이어 가기',
      ask: '질문 받기',
      askAgain: '다시 받기',
      asking: '질문을 만드는 중…',
      askedAria: 'AI가 낸 질문',
      questionsFailed: '질문을 만들지 못했습니다.',
      kinds: { absent: '빈 구간', 'idle-item': '멈춘 것', 'idle-skill': '멈춘 것', 'idle-relation': '멈춘 것' },
      observations: {
        // 뒤 follows the label in one form, so no particle helper is needed: '03화' and 2 give '03화
        // 뒤 2회차째 나오지 않음'.
        absent: (since, n) => `${since} 뒤 ${n}회차째 나오지 않음`,
        idleItem: (name, since, n) => `${name} · ${since} 뒤 ${n}회차째 쓰이지 않음`,
        idleSkill: (name, since, n) => `${name} · ${since} 뒤 ${n}회차째 언급 없음`,
        // andOf adds 와 or 과 to suit the end of the name, and the fixed 의 follows directly: 서하
        // gives '서하와의 관계'.
        idleRelation: (name, since, n) => `${andOf(name)}의 관계 · ${since} 뒤 ${n}회차째 그대로`,
      },
      questions: {
        // topicOf returns the name with its particle already attached. A fixed 은 would suit 강도윤
        // but be wrong for 서하, which takes 는.
        absent: (name) => `${topicOf(name)} 그동안 어디서 무엇을 하고 있었을까? 돌아올 때 무엇을 들고 올까?`,
        // The name is the object of 꺼내다, hence objectOf with 을 or 를; the absent question makes it
        // the topic instead.
        idleItem: (name) => `${objectOf(name)} 언제, 누구 앞에서 다시 꺼내게 될까?`,
        idleSkill: (name) => `${objectOf(name)} 언제, 누구 앞에서 다시 쓰게 될까?`,
        idleRelation: (name) => `${andOf(name)}의 관계는 무엇을 계기로 달라질까?`,
      },
      tips: {
        memo: '이 질문을 기준 회차의 작가 메모로 남깁니다. 나중에 대상 카드의 메모에서 다시 볼 수 있습니다.',
        memoed: '이미 이 회차 메모에 남겼습니다.',
        continueInChat: '이 질문과 관련 기록을 대화 입력칸에 채웁니다. 보내지는 않으니 고친 뒤 보내세요.',
        ask: '이 신호의 기록을 바탕으로 AI가 질문 1~3개를 만듭니다. 답이나 전개안은 만들지 않습니다.',
        askAgain: '같은 기록으로 새 질문을 다시 받습니다. AI를 한 번 더 부릅니다.',
        mute: '일부러 이렇게 둔 것이라면 이 신호를 숨깁니다. 대상이 다시 나온 뒤 새로 생기는 빈 구간은 다시 보입니다.',
        unmute: '의도함으로 숨긴 이 대상의 신호를 모두 다시 보이게 합니다.',
      },
      prompt: {
        opener: (subject) => `${objectOf(subject)} 이어서 구상하려 합니다. 기록에서 읽은 것은 이렇습니다.`,
        // Only the subject needs a helper. other is followed by 의, which has one form after any
        // ending: 서하 and 도윤 give '서하와 도윤의 이야기를'.
        openerIdle: (subject, other) =>
          `${andOf(subject)} ${other}의 이야기를 이어서 구상하려 합니다. 기록에서 읽은 것은 이렇습니다.`,
        sep: ', ',
        sofar: (items) => `지금까지: ${items}`,
        // 에 and 부터 do not vary with the sound before them, so the episode label goes in bare.
        relation: (other, episode, ended) =>
          ended ? `${other} 관계가 ${episode}에 끝남` : `${other} 관계가 ${episode}부터`,
        // An empty beat would leave the dash hanging at the end; lastOnly is the wording without
        // one.
        last: (episode, beat) => `마지막 등장: ${episode} — ${beat}`,
        lastOnly: (episode) => `마지막 등장: ${episode}`,
        state: (episode, items) => `그때 상태(${episode}): ${items}`,
        gapAbsent: (n) => `그 뒤: ${n}회차째 나오지 않음`,
        gapIdle: (n) => `그 뒤: ${n}회차째 그대로`,
        gapChanges: (items) => `그 사이 주변: ${items}`,
        open: (names) => `열린 실: ${names}`,
        // next stands right before 이후, so it must be a bare noun phrase: 다음 회차 gives '다음 회차 이후
        // 이야기에'.
        ask: (next) => `답을 정해 주지 말고, 가능성 세 가지와 각각이 ${next} 이후 이야기에 남길 결과를 보여 줘.`,
        // Returned unchanged, since ask adds the words around it. A title such as '04화 끝' must not
        // gain a particle here.
        next: (episode) => episode,
        nextGeneric: '다음 회차',
      },
    },
  },
  'en-US': {
    timeline: {
      aria: 'Timeline by episode',
      earlier: 'Earlier episodes',
      later: 'Later episodes',
      more: (n) => `+${n} more`,
      less: 'Show less',
      range: (first, last) => `${first}–${last}`,
      noRecords: 'No records',
      groups: {
        presence: 'Appearances',
        state: 'State changes',
        relation: 'Relations',
        holding: 'Holdings',
        learned: 'Learned',
      },
      order: {
        aria: 'Order',
        episode: 'By episode',
        time: 'By story time',
        timeRange: 'In story-time order',
        timeHint:
          'Places the episodes in the order of their story time. An episode without a time follows the one before it.',
      },
      legend: {
        presence: 'Appearance',
        state: 'State change (bigger = more changed)',
        signal: 'Where a question may arise',
        lineContinuing: 'Continuing',
        lineEnded: 'Ended',
        lineQuiet: 'No record for a long time',
      },
    },
    view: { aria: 'View', timeline: 'Timeline', map: 'Relation map' },
    map: { aria: 'Relation map', ended: (episode) => `Ended ${episode}` },
    signals: {
      title: (n) => `Possible questions ${n}`,
      memo: 'Leave as memo',
      memoed: 'Left as memo',
      mute: 'Intended',
      muted: (n) => `Intended ${n}`,
      muteFailed: 'Could not save the mute.',
      continueInChat: 'Continue in chat',
      ask: 'Get questions',
      askAgain: 'Get again',
      asking: 'Making questions…',
      askedAria: 'Questions from the AI',
      questionsFailed: 'Could not make questions.',
      kinds: { absent: 'Gap', 'idle-item': 'Stalled', 'idle-skill': 'Stalled', 'idle-relation': 'Stalled' },
      observations: {
        // The count comes first here: '03화' and 2 give 'Not seen for 2 episodes since 03화'.
        absent: (since, n) => `Not seen for ${episodes(n)} since ${since}`,
        idleItem: (name, since, n) => `${name} · unused for ${episodes(n)} since ${since}`,
        idleSkill: (name, since, n) => `${name} · not mentioned for ${episodes(n)} since ${since}`,
        // The part before the dot names what stalled, and the part after it goes on in lower case,
        // as in the two idle texts above.
        idleRelation: (name, since, n) => `Relationship with ${name} · unchanged for ${episodes(n)} since ${since}`,
      },
      questions: {
        // 'they' fits any name, so no gender has to be known.
        absent: (name) => `Where has ${name} been, and what have they been doing? What will they bring back?`,
        idleItem: (name) => `When, and in front of whom, will ${name} be brought out again?`,
        idleSkill: (name) => `When, and against whom, will ${name} be used again?`,
        idleRelation: (name) => `What will change the relationship with ${name}?`,
      },
      tips: {
        memo: "Leaves this question as a writer's memo of the as-of episode. You can find it again among the memos of this subject's card.",
        memoed: "Already left in this episode's notes.",
        continueInChat:
          'Fills the chat input with this question and the related records. It is not sent, so edit it first, then send.',
        ask: "The AI makes 1-3 questions from this signal's records. It does not make answers or plot proposals.",
        askAgain: 'Gets new questions from the same records. This calls the AI once more.',
        mute: 'If you left it this way on purpose, hides this signal. A new gap that opens after the target appears again will show again.',
        unmute: 'Shows every signal of this target that you hid as intended.',
      },
      prompt: {
        opener: (subject) => `I want to continue shaping ${subject}. Here is what the records show.`,
        // English needs no particles, so both names go in as given, joined by 'and'.
        openerIdle: (subject, other) =>
          `I want to continue shaping ${subject} and ${other}. Here is what the records show.`,
        sep: ', ',
        sofar: (items) => `So far: ${items}`,
        // Starts in lower case so that it can stand in the middle of a list joined with sep.
        relation: (other, episode, ended) =>
          ended ? `relationship with ${other} ended in ${episode}` : `relationship with ${other} from ${episode}`,
        last: (episode, beat) => `Last appearance: ${episode} — ${beat}`,
        lastOnly: (episode) => `Last appearance: ${episode}`,
        state: (episode, items) => `State then (${episode}): ${items}`,
        // Counts go through episodes here as well; 1 gives 'Since: not seen for 1 episode'.
        gapAbsent: (n) => `Since: not seen for ${episodes(n)}`,
        gapIdle: (n) => `Since: unchanged for ${episodes(n)}`,
        gapChanges: (items) => `Meanwhile around them: ${items}`,
        open: (names) => `Open threads: ${names}`,
        // nextGeneric brings its own article, 'the next episode', because this sentence has none
        // before next. The full stop is added here, so next should not end with one.
        ask: (next) =>
          `Don't decide the answer. Give me three possibilities and what each would leave for the story after ${next}.`,
        next: (episode) => episode,
        nextGeneric: 'the next episode',
      },
    },
  },
  'zh-CN': {
    timeline: {
      aria: '按话的时间线',
      earlier: '前面的话',
      later: '后面的话',
      // The number stands between the verb and 个, so there is no leading plus sign as in Korean,
      // English and Japanese: 3 gives '再显示 3 个'.
      more: (n) => `再显示 ${n} 个`,
      less: '收起',
      range: (first, last) => `${first}–${last}`,
      noRecords: '无记录',
      groups: { presence: '出场', state: '状态变化', relation: '关系', holding: '拥有', learned: '习得' },
      order: {
        aria: '话的顺序',
        episode: '按话序',
        time: '按时间',
        timeRange: '按作品内时间',
        timeHint: '按读出的作品内时间排列各话。没有时间的话排在前一话之后。',
      },
      legend: {
        presence: '出场',
        state: '状态变化（越大变化越多）',
        signal: '可能产生疑问的地方',
        lineContinuing: '延续',
        lineEnded: '结束',
        lineQuiet: '长时间无记录',
      },
    },
    view: { aria: '视图', timeline: '时间线', map: '关系图' },
    map: { aria: '关系图', ended: (episode) => `${episode}结束` },
    signals: {
      title: (n) => `可能产生疑问的地方 ${n}`,
      memo: '留作备忘',
      memoed: '已留作备忘',
      mute: '有意为之',
      muted: (n) => `有意为之 ${n}`,
      muteFailed: '无法保存“有意为之”。',
      continueInChat: '在对话中继续',
      ask: '获取问题',
      askAgain: '重新获取',
      asking: '正在生成问题…',
      askedAria: 'AI 提出的问题',
      questionsFailed: '无法生成问题。',
      kinds: { absent: '空档', 'idle-item': '停滞', 'idle-skill': '停滞', 'idle-relation': '停滞' },
      observations: {
        // 话 counts episodes without a plural, and 之后 follows the label directly: '03话' and 2 give
        // '03话之后已有 2 话未出场'.
        absent: (since, n) => `${since}之后已有 ${n} 话未出场`,
        idleItem: (name, since, n) => `${name} · ${since}之后已有 ${n} 话未使用`,
        idleSkill: (name, since, n) => `${name} · ${since}之后已有 ${n} 话未提及`,
        idleRelation: (name, since, n) => `与${name}的关系 · ${since}之后 ${n} 话没有变化`,
      },
      questions: {
        absent: (name) => `${name}这段时间在哪里做什么？回来时会带来什么？`,
        idleItem: (name) => `${name}会在何时、在谁面前再次拿出来？`,
        idleSkill: (name) => `${name}会在何时、对谁再次使用？`,
        idleRelation: (name) => `与${name}的关系会因为什么而改变？`,
      },
      tips: {
        memo: '把这个问题留作基准话的作者备忘。之后可以在对象卡片的备忘中再次查看。',
        memoed: '已经留在这一话的备忘中。',
        continueInChat: '把这个问题和相关记录填入对话输入框。不会发送，请修改后再发送。',
        ask: '根据这个信号的记录，AI 会生成 1～3 个问题。不会给出答案或情节方案。',
        askAgain: '用同样的记录重新获取新问题。会再调用一次 AI。',
        mute: '如果是有意这样安排，就隐藏这个信号。对象再次出场后出现的新空档会重新显示。',
        unmute: '重新显示这个对象所有被标为“有意为之”而隐藏的信号。',
      },
      prompt: {
        opener: (subject) => `我想继续构思${subject}。从记录中读到的是这样的。`,
        // 与 has one form whatever the name ends in, so both names go in without a helper.
        openerIdle: (subject, other) => `我想继续构思${subject}与${other}的故事。从记录中读到的是这样的。`,
        sep: '、',
        sofar: (items) => `至今：${items}`,
        // Both forms open with the other name; only the frame round the episode differs, 在…结束 for
        // an end and 从…开始 for a start.
        relation: (other, episode, ended) =>
          ended ? `与${other}的关系在${episode}结束` : `与${other}的关系从${episode}开始`,
        last: (episode, beat) => `最后出场：${episode} — ${beat}`,
        lastOnly: (episode) => `最后出场：${episode}`,
        // The full-width brackets and colon bring their own spacing, so no space follows the colon
        // as it does in Korean and English.
        state: (episode, items) => `当时状态（${episode}）：${items}`,
        gapAbsent: (n) => `之后：已有 ${n} 话未出场`,
        gapIdle: (n) => `之后：${n} 话没有变化`,
        gapChanges: (items) => `这期间周围：${items}`,
        open: (names) => `未收的线：${names}`,
        // next is followed directly by 之后, so 下一话 gives '下一话之后的故事'.
        ask: (next) => `不要替我决定答案，请给出三种可能，以及每一种会给${next}之后的故事留下什么。`,
        next: (episode) => episode,
        nextGeneric: '下一话',
      },
    },
  },
  'zh-TW': {
    timeline: {
      aria: '按話的時間線',
      earlier: '前面的話',
      later: '後面的話',
      // These functions follow the zh-CN patterns in traditional characters, but are written out
      // separately. A change of wording or arguments there does not carry over and has to be made
      // here too.
      more: (n) => `再顯示 ${n} 個`,
      less: '收起',
      range: (first, last) => `${first}–${last}`,
      noRecords: '無紀錄',
      groups: { presence: '出場', state: '狀態變化', relation: '關係', holding: '擁有', learned: '習得' },
      order: {
        aria: '話的順序',
        episode: '按話序',
        time: '按時間',
        timeRange: '按作品內時間',
        timeHint: '按讀出的作品內時間排列各話。沒有時間的話排在前一話之後。',
      },
      legend: {
        presence: '出場',
        state: '狀態變化（越大變化越多）',
        signal: '可能產生疑問的地方',
        lineContinuing: '延續',
        lineEnded: '結束',
        lineQuiet: '長時間無紀錄',
      },
    },
    view: { aria: '檢視', timeline: '時間線', map: '關係圖' },
    map: { aria: '關係圖', ended: (episode) => `${episode}結束` },
    signals: {
      title: (n) => `可能產生疑問的地方 ${n}`,
      memo: '留作備忘',
      memoed: '已留作備忘',
      mute: '有意為之',
      muted: (n) => `有意為之 ${n}`,
      muteFailed: '無法儲存「有意為之」。',
      continueInChat: '在對話中繼續',
      ask: '取得問題',
      askAgain: '重新取得',
      asking: '正在產生問題…',
      askedAria: 'AI 提出的問題',
      questionsFailed: '無法產生問題。',
      kinds: { absent: '空檔', 'idle-item': '停滯', 'idle-skill': '停滯', 'idle-relation': '停滯' },
      observations: {
        absent: (since, n) => `${since}之後已有 ${n} 話未出場`,
        idleItem: (name, since, n) => `${name} · ${since}之後已有 ${n} 話未使用`,
        idleSkill: (name, since, n) => `${name} · ${since}之後已有 ${n} 話未提及`,
        // With 서하, '03話' and 2 this reads '與서하的關係 · 03話之後 2 話沒有變化'.
        idleRelation: (name, since, n) => `與${name}的關係 · ${since}之後 ${n} 話沒有變化`,
      },
      questions: {
        absent: (name) => `${name}這段時間在哪裡做什麼？回來時會帶來什麼？`,
        idleItem: (name) => `${name}會在何時、在誰面前再次拿出來？`,
        idleSkill: (name) => `${name}會在何時、對誰再次使用？`,
        idleRelation: (name) => `與${name}的關係會因為什麼而改變？`,
      },
      tips: {
        memo: '把這個問題留作基準話的作者備忘。之後可以在對象卡片的備忘中再次查看。',
        memoed: '已經留在這一話的備忘中。',
        continueInChat: '把這個問題和相關紀錄填入對話輸入框。不會送出，請修改後再送出。',
        ask: '根據這個訊號的紀錄，AI 會產生 1～3 個問題。不會給出答案或情節方案。',
        askAgain: '用同樣的紀錄重新取得新問題。會再呼叫一次 AI。',
        mute: '如果是有意這樣安排，就隱藏這個訊號。對象再次出場後出現的新空檔會重新顯示。',
        unmute: '重新顯示這個對象所有被標為「有意為之」而隱藏的訊號。',
      },
      prompt: {
        opener: (subject) => `我想繼續構思${subject}。從紀錄中讀到的是這樣的。`,
        openerIdle: (subject, other) => `我想繼續構思${subject}與${other}的故事。從紀錄中讀到的是這樣的。`,
        sep: '、',
        sofar: (items) => `至今：${items}`,
        // ended picks the whole sentence rather than adding a suffix, because the word before the
        // episode changes too, from 從 to 在.
        relation: (other, episode, ended) =>
          ended ? `與${other}的關係在${episode}結束` : `與${other}的關係從${episode}開始`,
        last: (episode, beat) => `最後出場：${episode} — ${beat}`,
        lastOnly: (episode) => `最後出場：${episode}`,
        state: (episode, items) => `當時狀態（${episode}）：${items}`,
        // Gives a count but no episode: 之後 points back to one already named, so this piece reads
        // properly only after last, lastOnly or state.
        gapAbsent: (n) => `之後：已有 ${n} 話未出場`,
        gapIdle: (n) => `之後：${n} 話沒有變化`,
        gapChanges: (items) => `這期間周圍：${items}`,
        open: (names) => `未收的線：${names}`,
        // Asks for three possibilities and their results, not an answer, which agrees with the ask
        // tip above that no answers are given.
        ask: (next) => `不要替我決定答案，請給出三種可能，以及每一種會給${next}之後的故事留下什麼。`,
        next: (episode) => episode,
        nextGeneric: '下一話',
      },
    },
  },
  'ja-JP': {
    timeline: {
      aria: '話ごとのタイムライン',
      earlier: '前の話',
      later: '後の話',
      // 件 counts items, where the Korean text counts people: 3 gives '+3件をもっと見る'.
      more: (n) => `+${n}件をもっと見る`,
      less: '折りたたむ',
      range: (first, last) => `${first}–${last}`,
      noRecords: '記録なし',
      groups: { presence: '登場', state: '状態の変化', relation: '関係', holding: '所有', learned: '習得' },
      order: {
        aria: '話の順序',
        episode: '話順',
        time: '時系列',
        timeRange: '作中の時系列順',
        timeHint: '読み取った作中の時点の順に話を並べます。時点のない話は前の話の後に置きます。',
      },
      legend: {
        presence: '登場',
        state: '状態の変化（大きいほど多く変化）',
        signal: '疑問が生まれそうな所',
        lineContinuing: '継続',
        lineEnded: '終了',
        lineQuiet: '長く記録なし',
      },
    },
    view: { aria: '表示', timeline: 'タイムライン', map: '関係図' },
    map: { aria: '関係図', ended: (episode) => `${episode}で終了` },
    signals: {
      title: (n) => `疑問が生まれそうな所 ${n}`,
      memo: 'メモに残す',
      memoed: 'メモに残しました',
      mute: '意図どおり',
      muted: (n) => `意図どおり ${n}`,
      muteFailed: '「意図どおり」を保存できませんでした。',
      continueInChat: '会話で続ける',
      ask: '質問をもらう',
      askAgain: 'もう一度もらう',
      asking: '質問を作っています…',
      askedAria: 'AIが出した質問',
      questionsFailed: '質問を作れませんでした。',
      kinds: { absent: '空白', 'idle-item': '停滞', 'idle-skill': '停滞', 'idle-relation': '停滞' },
      observations: {
        // 話 attaches to the number without the spaces used in Chinese: '03話' and 2 give
        // '03話の後、2話登場していません'.
        absent: (since, n) => `${since}の後、${n}話登場していません`,
        idleItem: (name, since, n) => `${name} · ${since}の後、${n}話使われていません`,
        idleSkill: (name, since, n) => `${name} · ${since}の後、${n}話言及がありません`,
        idleRelation: (name, since, n) => `${name}との関係 · ${since}の後、${n}話そのまま`,
      },
      questions: {
        // は, like との below, keeps one form after any name, so the Korean helpers have no
        // counterpart here.
        absent: (name) => `${name}はその間どこで何をしていたのだろう？戻るとき何を持ってくるのだろう？`,
        idleItem: (name) => `${name}はいつ、誰の前で再び取り出されるのだろう？`,
        idleSkill: (name) => `${name}はいつ、誰に対して再び使われるのだろう？`,
        idleRelation: (name) => `${name}との関係は何をきっかけに変わるのだろう？`,
      },
      tips: {
        memo: 'この質問を基準話の作者メモとして残します。後で対象カードのメモで見返せます。',
        memoed: 'すでにこの話のメモに残しました。',
        continueInChat: 'この質問と関連する記録を会話の入力欄に入れます。送信はしないので、直してから送ってください。',
        ask: 'このシグナルの記録をもとに、AIが質問を1～3個作ります。答えや展開案は作りません。',
        askAgain: '同じ記録で新しい質問をもらい直します。AIをもう一度呼び出します。',
        mute: 'わざとこうしているなら、このシグナルを隠します。対象が再び登場した後に生じる新しい空白はまた表示されます。',
        unmute: '「意図どおり」で隠したこの対象のシグナルをすべて再び表示します。',
      },
      prompt: {
        opener: (subject) => `${subject}の構想を続けたいと思います。記録から読み取れたのは次のとおりです。`,
        // と joins the two names and の follows the second, so neither name may arrive with a
        // particle of its own.
        openerIdle: (subject, other) =>
          `${subject}と${other}の話の構想を続けたいと思います。記録から読み取れたのは次のとおりです。`,
        sep: '、',
        sofar: (items) => `これまで：${items}`,
        // Ends in 終了 or から, a fragment rather than a full sentence, so it can be followed by 、 in
        // a list.
        relation: (other, episode, ended) =>
          ended ? `${other}との関係が${episode}で終了` : `${other}との関係が${episode}から`,
        // The colon is full-width and takes no space, while the dash before the beat keeps a space
        // on both sides.
        last: (episode, beat) => `最後の登場：${episode} — ${beat}`,
        lastOnly: (episode) => `最後の登場：${episode}`,
        state: (episode, items) => `そのときの状態（${episode}）：${items}`,
        gapAbsent: (n) => `その後：${n}話登場なし`,
        gapIdle: (n) => `その後：${n}話そのまま`,
        gapChanges: (items) => `その間の周り：${items}`,
        open: (names) => `未回収の糸：${names}`,
        // 次の話 goes straight before 以降, giving '次の話以降の物語'. An empty next would leave 以降 with
        // nothing to refer to.
        ask: (next) => `答えは決めずに、可能性を三つと、それぞれが${next}以降の物語に残す結果を見せてください。`,
        next: (episode) => episode,
        nextGeneric: '次の話',
      },
    },
  },
};
