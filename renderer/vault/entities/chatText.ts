/*
 * Holds the agent chat's wording for five locales in one table, where fixed phrases are strings
 * and phrases with a number, time or name are functions. Callers pick a locale, then a group, then
 * a text; the functions only arrange what they are given, so rounding, localized weekday names and
 * formatted amounts must be ready beforehand. Small helpers above the table build the clock, the
 * English month and plural, and the Chinese and Japanese dates. The title function at the end
 * swaps the stored Korean default for the chosen locale's words.
 */
import { getUiLocale, type TextTable, type UiLocale } from '../../text/uiLocale';

// The agent chat's words: times, the session list, kept and copied answers, research and sources,
// what a run is doing, refusals, the usage line, the model list, the composer and the follow-ups.

type Count = (n: number) => string;

/** The nine kinds of work a run does, each with its words. */
export interface RunWorkWords {
  /**
   * The same keys serve two groups, `work` and `starting`. A new kind of work therefore needs two
   * phrases in each locale, both ending in a single "…".
   */
  answer: string;
  paragraph: string;
  newScene: string;
  nextScene: string;
  continue: string;
  /**
   * The words speak of a draft revision of sentences, not of a change already made.
   */
  revise: string;
  /**
   * Worded as drafting changes to the story's settings, which keeps it apart from `revise` and
   * `create`.
   */
  update: string;
  create: string;
  research: string;
}

/**
 * Month and day are required because each locale's date prints them; year and weekday may be left
 * out, and the text then closes up without stray commas or brackets.
 */
export interface DateParts {
  year?: number;
  /**
   * Counted from 1, unlike the month of a JavaScript Date, which counts from 0.
   */
  month: number;
  day: number;
  /**
   * A finished name in the reader's language, such as "Sun" or "周日", not an index; it is printed
   * as given.
   */
  weekday?: string;
}

/**
 * The shape that each locale fills in. Whatever sits next to an inserted value belongs to the
 * function, because word order differs: Korean writes "갱신" before the time, Chinese writes "重置"
 * after it.
 */
export interface ChatTexts {
  time: {
    today: string;
    yesterday: string;
    justNow: string;
    minutesAgo: Count;
    /**
     * Takes the finished count; no rounding or choice of unit happens in the texts.
     */
    hoursAgo: Count;
    /** Sunday first. */
    weekdays: readonly string[];
    /**
     * The weekday comes first in English and last in the other locales, so callers pass parts
     * rather than joined text.
     */
    date: (parts: DateParts) => string;
    /** Hour 0–23; the second only when given. */
    clock: (hour: number, minute: number, second?: number) => string;
    /**
     * The clock comes in as ready text, normally from `clock` of the same locale, and is placed
     * unchanged after the numeric date.
     */
    stamp: (year: number, month: number, day: number, clock: string) => string;
    /** Between two units of a duration. */
    unitGap: string;
    /**
     * This and the next two are units of a length of time, not of a time of day. Three minutes and
     * seven seconds read "3m 7s" in English and "3分7秒" in Japanese once joined with `unitGap`.
     */
    second: Count;
    minute: Count;
    hour: Count;
  };
  sessions: {
    aria: string;
    title: string;
    newChat: string;
    empty: string;
    messages: Count;
    running: string;
    rename: string;
    delete: string;
    /**
     * Says why a conversation that is still answering cannot be deleted, so it goes with
     * `running`.
     */
    deleteBlocked: string;
  };
  /** The dialog that keeps an answer as a new document of the work. */
  saveAnswer: {
    /**
     * The two texts for a refused name come first: this one for characters a file name cannot
     * hold, the next for a name already taken.
     */
    illegalName: string;
    nameTaken: string;
    eyebrow: string;
    title: string;
    saving: string;
    name: string;
    folder: string;
    /**
     * The long explanation of the short `bodyOnly` label. It promises a range, from the first
     * heading to the last divider, so it has to change whenever that range does.
     */
    bodyOnlyTitle: string;
    bodyOnly: string;
    defaultName: string;
  };
  copy: { aria: string; label: string; copied: string; failed: string };
  /**
   * The keys under `state` are the state names themselves, so a state value can index the words
   * directly.
   */
  research: { aria: string; state: { running: string; done: string; failed: string } };
  /**
   * `query` is a prefix that carries its own separator: "Search: " ends in a space, while the
   * Chinese and Japanese forms end in a full-width colon without one. Text appended to it needs no
   * extra space.
   */
  webSources: { external: string; summary: Count; query: string };
  /** What a run is doing, and what it is getting ready to do. */
  work: RunWorkWords;
  /**
   * Same keys as `work`, worded as preparation, so one kind of work can move from the first phrase
   * to the second without another lookup.
   */
  starting: RunWorkWords;
  searchQueryPreparing: string;
  /**
   * Two reasons for turning a request down: document work running in another conversation, or a
   * summary of the same episode still running. Both tell the author to ask again afterwards.
   */
  refusal: { documentWork: string; episodeSummary: string };
  imageNeedsWork: string;
  imageAttachFailed: string;
  /**
   * Each entry names a different cause: the research expert, one AI that reads no images, or a
   * connection that cannot. The last one also lists the connections to choose instead.
   */
  imageRefusals: { research: string; mirraVox: string; connection: string };
  usage: {
    /**
     * Product names are kept per locale because Korean writes one of them in Hangul; the other
     * names are the same everywhere.
     */
    names: { claude: string; gpt: string; antigravity: string };
    /**
     * The percent may be text, so a caller can pass a rounded figure or a placeholder. The "%"
     * sign is added here and must not be part of the argument.
     */
    fiveHour: (percent: number | string) => string;
    weekly: (percent: number | string) => string;
    renews: (when: string) => string;
    asOf: (when: string) => string;
    /**
     * Shorter than `time.date`: month and day alone, with no year or weekday.
     */
    date: (month: number, day: number) => string;
  };
  models: { close: string; open: string; noMatch: string; tooMany: string; listFailed: string };
  firstRunAgent: { eyebrow: string; title: string; description: string; later: string; start: string };
  /**
   * `placeholder` takes the hint as an argument instead of reading `hint`, so another hint can be
   * shown; the brackets around it are the locale's own.
   */
  composer: { hint: string; placeholder: (hint: string) => string; inputLabel: string };
  followUp: { organizeInChat: string; continueCut: string; rewriteScene: string; reviewScene: string };
  /**
   * Shares its key with `followUp.continueCut` but may be worded differently: English has
   * "Continue" there and "Continue writing" here.
   */
  requestLabel: { continueCut: string };
  proposal: { summarySaveFailed: string };
  /** The status line's note of running summaries: the first title, and how many others run. */
  summaryRunning: (title: string, others: number) => string;
  /** The charge line under an answer of the hosted service; `n` comes formatted for the locale. */
  charge: { credits: (label: string, n: string) => string; cut: string };
}

/**
 * Gives minutes and seconds two digits, so 7 becomes "07"; values of two digits or more pass
 * unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The remainder is 0 at midnight and at noon, and a dial shows 12 for both; 13 gives 1 and 23
 * gives 11.
 */
const twelve = (hour: number) => (hour % 12 === 0 ? 12 : hour % 12);
/**
 * The time without its half of the day: 23, 9, 7 gives "11:09:07". Since 0:05 and 12:05 both give
 * "12:05", each locale has to add its own morning or afternoon word. The second is compared with
 * undefined, not tested for truth, so second 0 still prints ":00".
 */
const dial = (hour: number, minute: number, second?: number) =>
  `${twelve(hour)}:${pad(minute)}${second === undefined ? '' : `:${pad(second)}`}`;
/**
 * January sits at index 0, while months arrive counted from 1.
 */
const englishMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Month 3 reads index 2, "Mar". A number outside 1 to 12 finds no entry and is shown as the number
 * itself, so 13 gives "13".
 */
const englishMonth = (month: number) => englishMonths[month - 1] ?? String(month);
/**
 * Exactly 1 takes the singular; 0 takes the plural, as English does.
 */
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/** Chinese and Japanese dates: year, month and day with their characters, the weekday after. */
const hanDate =
  (weekday: (name: string) => string) =>
  ({ year, month, day, weekday: name }: DateParts) =>
    `${year === undefined ? '' : `${year}年`}${month}月${day}日${name === undefined ? '' : weekday(name)}`;
/**
 * Always writes the year and never a weekday, with one space before the clock. Both Chinese
 * locales and Japanese share it.
 */
const hanStamp = (year: number, month: number, day: number, clock: string) => `${year}年${month}月${day}日 ${clock}`;

/**
 * The Korean wording of `sessions.newChat` equals the stored default title defined after the
 * table. `chatTitleLabel` compares with that constant, not with this entry, so rewording the entry
 * changes what is shown and not which titles count as untitled.
 */
export const chatText: TextTable<ChatTexts> = {
  'ko-KR': {
    time: {
      today: '오늘',
      yesterday: '어제',
      justNow: '방금',
      minutesAgo: (n) => `${n}분 전`,
      hoursAgo: (n) => `${n}시간 전`,
      weekdays: ['일', '월', '화', '수', '목', '금', '토'],
      // The space after "년" belongs to the year, so a date without a year starts straight at the
      // month. The weekday brings its own space and brackets: "2025년 3월 9일 (일)", or just "3월 9일".
      date: ({ year, month, day, weekday }) =>
        `${year === undefined ? '' : `${year}년 `}${month}월 ${day}일${weekday === undefined ? '' : ` (${weekday})`}`,
      // Korean puts the half of the day before the dial. Hour 12 is not below 12, so noon reads
      // "오후 12:00" and midnight "오전 12:00".
      clock: (hour, minute, second) => `${hour < 12 ? '오전' : '오후'} ${dial(hour, minute, second)}`,
      // Numbers with dots and without padding: "2025. 3. 9. 오후 3:07:09".
      stamp: (year, month, day, clock) => `${year}. ${month}. ${day}. ${clock}`,
      unitGap: ' ',
      // Together with a one-space `unitGap` these give "3분 7초".
      second: (n) => `${n}초`,
      minute: (n) => `${n}분`,
      hour: (n) => `${n}시간`,
    },
    sessions: {
      aria: '대화 목록',
      title: '대화',
      newChat: '새 대화',
      empty: '저장된 대화가 없습니다.',
      messages: (n) => `${n}개 메시지`,
      running: '답변 중',
      rename: '대화 이름 변경',
      delete: '대화 삭제',
      deleteBlocked: '답변 중인 대화는 삭제할 수 없습니다',
    },
    saveAnswer: {
      illegalName: '파일 이름에 쓸 수 없는 문자가 있어요.',
      nameTaken: '같은 이름의 문서가 있어요. 다른 이름으로 저장해 주세요.',
      eyebrow: '답변 보관',
      title: '새 문서로 저장',
      saving: '저장하는 중…',
      name: '문서 이름',
      folder: '폴더',
      bodyOnlyTitle: '앞뒤 설명을 빼고 첫 제목부터 마지막 구분선까지만 저장합니다.',
      bodyOnly: '본문만 저장',
      defaultName: '답변',
    },
    copy: { aria: '답변 복사', label: '복사', copied: '답변을 복사했어요.', failed: '복사하지 못했어요.' },
    research: { aria: '리서치 진행', state: { running: '진행 중', done: '완료', failed: '실패' } },
    webSources: { external: '외부 자료', summary: (n) => `웹 검색 출처 · ${n}개`, query: '검색어: ' },
    work: {
      answer: '답변 작성 중…',
      paragraph: '문단 추가 중…',
      newScene: '새 장면 집필 중…',
      nextScene: '다음 장면 집필 중…',
      continue: '이어 쓰는 중…',
      revise: '문장 수정안 작성 중…',
      update: '설정 변경안 작성 중…',
      create: '새 문서 작성 중…',
      research: '자료 조사 중…',
    },
    starting: {
      answer: '답변 작성 준비 중…',
      paragraph: '문단 추가 준비 중…',
      newScene: '새 장면 집필 준비 중…',
      nextScene: '다음 장면 집필 준비 중…',
      continue: '이어 쓰는 준비 중…',
      revise: '문장 수정안 작성 준비 중…',
      update: '설정 변경안 작성 준비 중…',
      create: '새 문서 작성 준비 중…',
      research: '자료 조사 준비 중…',
    },
    searchQueryPreparing: '검색어를 준비하고 있습니다…',
    refusal: {
      documentWork: '다른 대화에서 문서 작업이 진행 중입니다. 그 작업이 끝난 뒤 다시 요청해 주세요.',
      episodeSummary: '이 회차의 요약이 진행 중입니다. 요약이 끝난 뒤 다시 요청해 주세요.',
    },
    imageNeedsWork: '작품을 연 뒤 이미지를 첨부할 수 있습니다.',
    imageAttachFailed: '이미지를 첨부하지 못했습니다.',
    imageRefusals: {
      research: '리서치 전문가에게는 이미지를 첨부할 수 없습니다.',
      mirraVox: 'MirraVox AI는 이미지를 읽지 못합니다.',
      connection:
        '이 AI 연결은 이미지를 읽을 수 없습니다. OpenAI API, ChatGPT 계정, Claude API, Claude Code 계정 연결을 골라 주세요.',
    },
    usage: {
      names: { claude: '클로드', gpt: 'GPT', antigravity: 'Antigravity' },
      fiveHour: (p) => `5시간 ${p}%`,
      weekly: (p) => `주간 ${p}%`,
      // The time follows the word here but comes before it in `asOf`, which is why both are
      // functions and not prefixes.
      renews: (when) => `갱신 ${when}`,
      asOf: (when) => `${when} 기준`,
      date: (month, day) => `${month}월 ${day}일`,
    },
    models: {
      close: '모델 목록 닫기',
      open: '모델 목록 열기',
      noMatch: '입력한 내용과 일치하는 모델이 없습니다.',
      tooMany: '결과가 많습니다. 모델 이름을 입력해 목록을 줄여 주세요.',
      listFailed: '모델 목록을 불러오지 못했습니다. 직접 입력할 수 있습니다.',
    },
    firstRunAgent: {
      eyebrow: 'AI 시작하기',
      title: '함께 쓸 AI의 이름을 정해 주세요',
      description: '이름과 말투는 나중에 설정 › AI 에이전트에서 바꿀 수 있습니다.',
      later: '나중에',
      start: '시작하기',
    },
    composer: {
      hint: 'Enter 전송 · Shift+Enter 줄바꿈',
      // The brackets are part of the sentence, so the hint is passed bare.
      placeholder: (hint) => `집필에 필요한 내용을 요청하세요. (${hint})`,
      inputLabel: 'AI에게 요청할 내용',
    },
    followUp: {
      organizeInChat: '대화로 먼저 정리하기',
      continueCut: '이어서 쓰기',
      rewriteScene: '다시 쓰기',
      reviewScene: '이 장면 검토',
    },
    requestLabel: { continueCut: '이어 쓰기' },
    proposal: { summarySaveFailed: '원고를 저장하지 못해 요약하지 않았습니다. 저장 또는 충돌을 먼저 해결해 주세요.' },
    // `others` leaves out the summary whose title is shown: with three running it is 2 and the
    // tail reads "외 2개". At 0 the tail disappears together with its leading space.
    summaryRunning: (title, others) => `AI 요약 중 · ${title}${others > 0 ? ` 외 ${others}개` : ''}`,
    charge: { credits: (label, n) => `${label} · ${n} 크레딧`, cut: '출력 한도에서 글이 잘렸습니다.' },
  },
  'en-US': {
    time: {
      today: 'Today',
      yesterday: 'Yesterday',
      justNow: 'Just now',
      // "min" is the same for one and many, so no plural is chosen, unlike the hours below.
      minutesAgo: (n) => `${n} min ago`,
      // The whole phrase is swapped, giving "1 hour ago" and "0 hours ago".
      hoursAgo: (n) => `${n} ${plural(n, 'hour ago', 'hours ago')}`,
      weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      // Weekday first, year last, and each brings its own comma: "Sun, Mar 9, 2025" with both,
      // "Mar 9" with neither.
      date: ({ year, month, day, weekday }) =>
        `${weekday === undefined ? '' : `${weekday}, `}${englishMonth(month)} ${day}${year === undefined ? '' : `, ${year}`}`,
      // English puts the half of the day after the dial: 0:05 gives "12:05 AM" and 12:00 gives
      // "12:00 PM".
      clock: (hour, minute, second) => `${dial(hour, minute, second)} ${hour < 12 ? 'AM' : 'PM'}`,
      // Month before day, all in digits, so the same stamp that starts with the year in Korean
      // reads "3/9/2025, 3:07:09 PM" here.
      stamp: (year, month, day, clock) => `${month}/${day}/${year}, ${clock}`,
      unitGap: ' ',
      // Single letters need no plural; the space between units comes from `unitGap`.
      second: (n) => `${n}s`,
      minute: (n) => `${n}m`,
      hour: (n) => `${n}h`,
    },
    sessions: {
      aria: 'Conversations',
      title: 'Conversations',
      newChat: 'New conversation',
      empty: 'No saved conversations.',
      // Zero reads "0 messages", in line with `plural`.
      messages: (n) => `${n} ${plural(n, 'message', 'messages')}`,
      running: 'Answering',
      rename: 'Rename conversation',
      delete: 'Delete conversation',
      deleteBlocked: 'A conversation that is answering cannot be deleted',
    },
    saveAnswer: {
      illegalName: 'The name has characters a file name cannot use.',
      nameTaken: 'A document with that name already exists. Save it under another name.',
      eyebrow: 'Keep answer',
      title: 'Save as a new document',
      saving: 'Saving…',
      name: 'Document name',
      folder: 'Folder',
      bodyOnlyTitle: 'Skips the text before and after, saving only from the first heading to the last divider.',
      bodyOnly: 'Save body only',
      defaultName: 'Answer',
    },
    copy: { aria: 'Copy answer', label: 'Copy', copied: 'Answer copied.', failed: 'Could not copy.' },
    research: { aria: 'Research progress', state: { running: 'In progress', done: 'Done', failed: 'Failed' } },
    webSources: { external: 'External source', summary: (n) => `Web search sources · ${n}`, query: 'Search: ' },
    work: {
      answer: 'Writing an answer…',
      paragraph: 'Adding a paragraph…',
      newScene: 'Writing a new scene…',
      nextScene: 'Writing the next scene…',
      continue: 'Continuing the text…',
      revise: 'Drafting a sentence revision…',
      update: 'Drafting setting changes…',
      create: 'Drafting a new document…',
      research: 'Researching sources…',
    },
    starting: {
      answer: 'Getting ready to answer…',
      paragraph: 'Getting ready to add a paragraph…',
      newScene: 'Getting ready to write a new scene…',
      nextScene: 'Getting ready to write the next scene…',
      continue: 'Getting ready to continue…',
      revise: 'Getting ready to draft a revision…',
      update: 'Getting ready to draft setting changes…',
      create: 'Getting ready to draft a new document…',
      research: 'Getting ready to research…',
    },
    searchQueryPreparing: 'Preparing the search query…',
    refusal: {
      documentWork: 'Another conversation is working on documents. Ask again when that work is done.',
      episodeSummary: "This episode's summary is running. Ask again once the summary is done.",
    },
    imageNeedsWork: 'Open a work to attach images.',
    imageAttachFailed: 'Could not attach the image.',
    imageRefusals: {
      research: 'Images cannot be attached for the research expert.',
      mirraVox: 'MirraVox AI cannot read images.',
      connection:
        'This AI connection cannot read images. Choose an OpenAI API, ChatGPT account, Claude API or Claude Code account connection.',
    },
    usage: {
      names: { claude: 'Claude', gpt: 'GPT', antigravity: 'Antigravity' },
      fiveHour: (p) => `5h ${p}%`,
      weekly: (p) => `Weekly ${p}%`,
      renews: (when) => `Resets ${when}`,
      asOf: (when) => `as of ${when}`,
      // Uses the same month names as `time.date`, so the two read alike: "Mar 9".
      date: (month, day) => `${englishMonth(month)} ${day}`,
    },
    models: {
      close: 'Close model list',
      open: 'Open model list',
      noMatch: 'No model matches what you typed.',
      tooMany: 'There are many results. Type a model name to narrow the list.',
      listFailed: 'Could not load the model list. You can type one in.',
    },
    firstRunAgent: {
      eyebrow: 'Get started with AI',
      title: 'Name the AI you will write with',
      description: 'You can change the name and tone later in Settings › AI agent.',
      later: 'Later',
      start: 'Start',
    },
    composer: {
      hint: 'Enter to send · Shift+Enter for a new line',
      placeholder: (hint) => `Ask for what your writing needs. (${hint})`,
      inputLabel: 'Request for the AI',
    },
    followUp: {
      organizeInChat: 'Organize in chat first',
      continueCut: 'Continue',
      rewriteScene: 'Rewrite',
      reviewScene: 'Review this scene',
    },
    requestLabel: { continueCut: 'Continue writing' },
    proposal: {
      summarySaveFailed:
        'The manuscript could not be saved, so it was not summarized. Resolve the save or conflict first.',
    },
    // Both the "and" and the space before it belong to the optional tail, so a lone summary ends
    // at its title.
    summaryRunning: (title, others) => `AI summarizing · ${title}${others > 0 ? ` and ${others} more` : ''}`,
    charge: {
      // `n` is formatted text, so the test is against the string "1". "1.0" and "1,000" both take
      // "credits", and `plural` cannot serve because it compares numbers.
      credits: (label, n) => `${label} · ${n} ${n === '1' ? 'credit' : 'credits'}`,
      cut: 'The answer was cut off at the output limit.',
    },
  },
  'zh-CN': {
    time: {
      today: '今天',
      yesterday: '昨天',
      justNow: '刚刚',
      minutesAgo: (n) => `${n}分钟前`,
      hoursAgo: (n) => `${n}小时前`,
      weekdays: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
      date: hanDate((name) => ` ${name}`),
      // No space between the half of the day and the dial: 15:07 gives "下午3:07".
      clock: (hour, minute, second) => `${hour < 12 ? '上午' : '下午'}${dial(hour, minute, second)}`,
      stamp: hanStamp,
      unitGap: '',
      // `unitGap` is empty here, so units run together as "3分钟7秒".
      second: (n) => `${n}秒`,
      minute: (n) => `${n}分钟`,
      hour: (n) => `${n}小时`,
    },
    sessions: {
      aria: '对话列表',
      title: '对话',
      newChat: '新对话',
      empty: '没有已保存的对话。',
      messages: (n) => `${n}条消息`,
      running: '回答中',
      rename: '重命名对话',
      delete: '删除对话',
      deleteBlocked: '正在回答的对话无法删除',
    },
    saveAnswer: {
      illegalName: '名称中有文件名不能使用的字符。',
      nameTaken: '已有同名文档。请换个名称保存。',
      eyebrow: '保存回答',
      title: '另存为新文档',
      saving: '正在保存…',
      name: '文档名称',
      folder: '文件夹',
      bodyOnlyTitle: '省略前后的说明，只保存从第一个标题到最后一条分隔线的内容。',
      bodyOnly: '只保存正文',
      defaultName: '回答',
    },
    copy: { aria: '复制回答', label: '复制', copied: '已复制回答。', failed: '无法复制。' },
    research: { aria: '调研进度', state: { running: '进行中', done: '完成', failed: '失败' } },
    webSources: { external: '外部资料', summary: (n) => `网络搜索来源 · ${n}条`, query: '搜索词：' },
    work: {
      answer: '正在撰写回答…',
      paragraph: '正在添加段落…',
      newScene: '正在撰写新场景…',
      nextScene: '正在撰写下一场景…',
      continue: '正在续写…',
      revise: '正在起草句子修改…',
      update: '正在起草设定修改…',
      create: '正在起草新文档…',
      research: '正在调研资料…',
    },
    starting: {
      answer: '正在准备撰写回答…',
      paragraph: '正在准备添加段落…',
      newScene: '正在准备撰写新场景…',
      nextScene: '正在准备撰写下一场景…',
      continue: '正在准备续写…',
      revise: '正在准备起草句子修改…',
      update: '正在准备起草设定修改…',
      create: '正在准备起草新文档…',
      research: '正在准备调研资料…',
    },
    searchQueryPreparing: '正在准备搜索词…',
    refusal: {
      documentWork: '另一个对话正在处理文档。请在该工作结束后再次请求。',
      episodeSummary: '本话的摘要正在生成。请在摘要完成后再次请求。',
    },
    imageNeedsWork: '打开作品后即可附加图片。',
    imageAttachFailed: '无法附加图片。',
    imageRefusals: {
      research: '无法为调研专家附加图片。',
      mirraVox: 'MirraVox AI 无法读取图片。',
      connection: '此 AI 连接无法读取图片。请选择 OpenAI API、ChatGPT 账户、Claude API 或 Claude Code 账户连接。',
    },
    usage: {
      names: { claude: 'Claude', gpt: 'GPT', antigravity: 'Antigravity' },
      fiveHour: (p) => `5小时 ${p}%`,
      weekly: (p) => `每周 ${p}%`,
      // "重置" follows the time while "截至" in the next entry precedes it, the reverse of the Korean
      // order.
      renews: (when) => `${when} 重置`,
      asOf: (when) => `截至 ${when}`,
      date: (month, day) => `${month}月${day}日`,
    },
    models: {
      close: '关闭模型列表',
      open: '打开模型列表',
      noMatch: '没有与输入内容匹配的模型。',
      tooMany: '结果太多。请输入模型名称缩小列表。',
      listFailed: '无法加载模型列表。可以直接输入。',
    },
    firstRunAgent: {
      eyebrow: '开始使用 AI',
      title: '请为一起写作的 AI 取个名字',
      description: '名字和语气之后可以在 设置 › AI 助手 中更改。',
      later: '以后再说',
      start: '开始',
    },
    composer: {
      hint: 'Enter 发送 · Shift+Enter 换行',
      // Full-width brackets, matching the sentence around them; the hint inside stays as given.
      placeholder: (hint) => `请提出写作所需的内容。（${hint}）`,
      inputLabel: '向 AI 请求的内容',
    },
    followUp: {
      organizeInChat: '先在对话中整理',
      continueCut: '继续',
      rewriteScene: '重写',
      reviewScene: '检查此场景',
    },
    requestLabel: { continueCut: '续写' },
    proposal: { summarySaveFailed: '无法保存原稿，因此未生成摘要。请先解决保存或冲突问题。' },
    // "等另外" opens the tail for the further summaries; with `others` at 0 the line is just the
    // title.
    summaryRunning: (title, others) => `AI 摘要中 · ${title}${others > 0 ? ` 等另外${others}项` : ''}`,
    charge: { credits: (label, n) => `${label} · ${n} 积分`, cut: '文本在输出上限处被截断。' },
  },
  'zh-TW': {
    time: {
      today: '今天',
      yesterday: '昨天',
      justNow: '剛剛',
      minutesAgo: (n) => `${n}分鐘前`,
      hoursAgo: (n) => `${n}小時前`,
      weekdays: ['週日', '週一', '週二', '週三', '週四', '週五', '週六'],
      date: hanDate((name) => ` ${name}`),
      // Same arrangement as the Simplified Chinese clock. The locales keep separate entries, so a
      // change to one has to be repeated in the other when both should follow.
      clock: (hour, minute, second) => `${hour < 12 ? '上午' : '下午'}${dial(hour, minute, second)}`,
      stamp: hanStamp,
      unitGap: '',
      // Minutes use "分鐘" for a length of time, while dates and clocks are built by the shared
      // helpers.
      second: (n) => `${n}秒`,
      minute: (n) => `${n}分鐘`,
      hour: (n) => `${n}小時`,
    },
    sessions: {
      aria: '對話清單',
      title: '對話',
      newChat: '新對話',
      empty: '沒有已儲存的對話。',
      // Counter words vary by what is counted: "則" for messages, "筆" for sources.
      messages: (n) => `${n}則訊息`,
      running: '回答中',
      rename: '重新命名對話',
      delete: '刪除對話',
      deleteBlocked: '正在回答的對話無法刪除',
    },
    saveAnswer: {
      illegalName: '名稱中有檔名不能使用的字元。',
      nameTaken: '已有同名文件。請換個名稱儲存。',
      eyebrow: '保存回答',
      title: '另存為新文件',
      saving: '正在儲存…',
      name: '文件名稱',
      folder: '資料夾',
      bodyOnlyTitle: '省略前後的說明，只儲存從第一個標題到最後一條分隔線的內容。',
      bodyOnly: '只儲存正文',
      defaultName: '回答',
    },
    copy: { aria: '複製回答', label: '複製', copied: '已複製回答。', failed: '無法複製。' },
    research: { aria: '調研進度', state: { running: '進行中', done: '完成', failed: '失敗' } },
    webSources: { external: '外部資料', summary: (n) => `網路搜尋來源 · ${n}筆`, query: '搜尋詞：' },
    work: {
      answer: '正在撰寫回答…',
      paragraph: '正在新增段落…',
      newScene: '正在撰寫新場景…',
      nextScene: '正在撰寫下一場景…',
      continue: '正在續寫…',
      revise: '正在起草句子修改…',
      update: '正在起草設定修改…',
      create: '正在起草新文件…',
      research: '正在調研資料…',
    },
    starting: {
      answer: '正在準備撰寫回答…',
      paragraph: '正在準備新增段落…',
      newScene: '正在準備撰寫新場景…',
      nextScene: '正在準備撰寫下一場景…',
      continue: '正在準備續寫…',
      revise: '正在準備起草句子修改…',
      update: '正在準備起草設定修改…',
      create: '正在準備起草新文件…',
      research: '正在準備調研資料…',
    },
    searchQueryPreparing: '正在準備搜尋詞…',
    refusal: {
      documentWork: '另一個對話正在處理文件。請在該工作結束後再次請求。',
      episodeSummary: '本話的摘要正在產生。請在摘要完成後再次請求。',
    },
    imageNeedsWork: '開啟作品後即可附加圖片。',
    imageAttachFailed: '無法附加圖片。',
    imageRefusals: {
      research: '無法為調研專家附加圖片。',
      mirraVox: 'MirraVox AI 無法讀取圖片。',
      connection: '此 AI 連線無法讀取圖片。請選擇 OpenAI API、ChatGPT 帳戶、Claude API 或 Claude Code 帳戶連線。',
    },
    usage: {
      names: { claude: 'Claude', gpt: 'GPT', antigravity: 'Antigravity' },
      fiveHour: (p) => `5小時 ${p}%`,
      weekly: (p) => `每週 ${p}%`,
      renews: (when) => `${when} 重置`,
      asOf: (when) => `截至 ${when}`,
      date: (month, day) => `${month}月${day}日`,
    },
    models: {
      close: '關閉模型清單',
      open: '開啟模型清單',
      noMatch: '沒有與輸入內容相符的模型。',
      tooMany: '結果太多。請輸入模型名稱縮小清單。',
      listFailed: '無法載入模型清單。可以直接輸入。',
    },
    firstRunAgent: {
      eyebrow: '開始使用 AI',
      title: '請為一起寫作的 AI 取個名字',
      description: '名字和語氣之後可以在 設定 › AI 助理 中變更。',
      later: '以後再說',
      start: '開始',
    },
    composer: {
      hint: 'Enter 傳送 · Shift+Enter 換行',
      placeholder: (hint) => `請提出寫作所需的內容。（${hint}）`,
      inputLabel: '向 AI 請求的內容',
    },
    followUp: {
      organizeInChat: '先在對話中整理',
      continueCut: '繼續',
      rewriteScene: '重寫',
      reviewScene: '檢查此場景',
    },
    requestLabel: { continueCut: '續寫' },
    proposal: { summarySaveFailed: '無法儲存原稿，因此未產生摘要。請先解決儲存或衝突問題。' },
    // As in the other locales, the count in the tail does not include the summary named by its
    // title.
    summaryRunning: (title, others) => `AI 摘要中 · ${title}${others > 0 ? ` 等另外${others}項` : ''}`,
    charge: { credits: (label, n) => `${label} · ${n} 點數`, cut: '文字在輸出上限處被截斷。' },
  },
  'ja-JP': {
    time: {
      today: '今日',
      yesterday: '昨日',
      justNow: 'たった今',
      minutesAgo: (n) => `${n}分前`,
      // "時間前" counts elapsed hours; `hour` below uses the same "時間" for a duration.
      hoursAgo: (n) => `${n}時間前`,
      weekdays: ['日', '月', '火', '水', '木', '金', '土'],
      date: hanDate((name) => `(${name})`),
      // The half of the day stands directly before the dial, as in Chinese: 23:09:07 gives
      // "午後11:09:07".
      clock: (hour, minute, second) => `${hour < 12 ? '午前' : '午後'}${dial(hour, minute, second)}`,
      stamp: hanStamp,
      unitGap: '',
      // With an empty `unitGap` two units join as "3分7秒".
      second: (n) => `${n}秒`,
      minute: (n) => `${n}分`,
      hour: (n) => `${n}時間`,
    },
    sessions: {
      aria: '会話の一覧',
      title: '会話',
      newChat: '新しい会話',
      empty: '保存された会話はありません。',
      messages: (n) => `${n}件のメッセージ`,
      running: '回答中',
      rename: '会話の名前を変更',
      delete: '会話を削除',
      deleteBlocked: '回答中の会話は削除できません',
    },
    saveAnswer: {
      illegalName: 'ファイル名に使えない文字が含まれています。',
      nameTaken: '同じ名前の文書があります。別の名前で保存してください。',
      eyebrow: '回答を保存',
      title: '新しい文書として保存',
      saving: '保存しています…',
      name: '文書名',
      folder: 'フォルダ',
      bodyOnlyTitle: '前後の説明を除き、最初の見出しから最後の区切り線までだけを保存します。',
      bodyOnly: '本文だけを保存',
      defaultName: '回答',
    },
    copy: {
      aria: '回答をコピー',
      label: 'コピー',
      copied: '回答をコピーしました。',
      failed: 'コピーできませんでした。',
    },
    research: { aria: 'リサーチの進行', state: { running: '進行中', done: '完了', failed: '失敗' } },
    webSources: { external: '外部資料', summary: (n) => `ウェブ検索の出典 · ${n}件`, query: '検索語：' },
    work: {
      answer: '回答を書いています…',
      paragraph: '段落を追加しています…',
      newScene: '新しい場面を執筆しています…',
      nextScene: '次の場面を執筆しています…',
      continue: '続きを書いています…',
      revise: '文の修正案を作成しています…',
      update: '設定の変更案を作成しています…',
      create: '新しい文書を作成しています…',
      research: '資料を調べています…',
    },
    starting: {
      answer: '回答を書く準備をしています…',
      paragraph: '段落を追加する準備をしています…',
      newScene: '新しい場面を執筆する準備をしています…',
      nextScene: '次の場面を執筆する準備をしています…',
      continue: '続きを書く準備をしています…',
      revise: '文の修正案を作成する準備をしています…',
      update: '設定の変更案を作成する準備をしています…',
      create: '新しい文書を作成する準備をしています…',
      research: '資料を調べる準備をしています…',
    },
    searchQueryPreparing: '検索語を準備しています…',
    refusal: {
      documentWork: '別の会話で文書の作業が進行中です。その作業が終わってから、もう一度依頼してください。',
      episodeSummary: 'この話の要約が進行中です。要約が終わってから、もう一度依頼してください。',
    },
    imageNeedsWork: '作品を開くと画像を添付できます。',
    imageAttachFailed: '画像を添付できませんでした。',
    imageRefusals: {
      research: 'リサーチの専門家には画像を添付できません。',
      mirraVox: 'MirraVox AI は画像を読めません。',
      connection:
        'この AI 接続は画像を読めません。OpenAI API、ChatGPT アカウント、Claude API、Claude Code アカウントの接続を選んでください。',
    },
    usage: {
      names: { claude: 'Claude', gpt: 'GPT', antigravity: 'Antigravity' },
      fiveHour: (p) => `5時間 ${p}%`,
      weekly: (p) => `週間 ${p}%`,
      // The particle "に" ties the time to the verb, so the time has to come first.
      renews: (when) => `${when} に更新`,
      asOf: (when) => `${when} 時点`,
      date: (month, day) => `${month}月${day}日`,
    },
    models: {
      close: 'モデル一覧を閉じる',
      open: 'モデル一覧を開く',
      noMatch: '入力した内容に一致するモデルがありません。',
      tooMany: '結果が多すぎます。モデル名を入力して一覧を絞り込んでください。',
      listFailed: 'モデル一覧を読み込めませんでした。直接入力できます。',
    },
    firstRunAgent: {
      eyebrow: 'AI をはじめる',
      title: '一緒に書く AI の名前を決めてください',
      description: '名前と話し方は、あとで 設定 › AI エージェント で変更できます。',
      later: 'あとで',
      start: 'はじめる',
    },
    composer: {
      hint: 'Enter で送信 · Shift+Enter で改行',
      // The hint goes between full-width brackets after the request sentence.
      placeholder: (hint) => `執筆に必要なことを依頼してください。（${hint}）`,
      inputLabel: 'AI への依頼内容',
    },
    followUp: {
      organizeInChat: 'まず会話で整理する',
      continueCut: '続ける',
      rewriteScene: '書き直す',
      reviewScene: 'この場面を検討',
    },
    requestLabel: { continueCut: '続きを書く' },
    proposal: {
      summarySaveFailed: '原稿を保存できなかったため、要約しませんでした。先に保存または競合を解決してください。',
    },
    // "ほか" brings its own leading space, which vanishes with the tail when no other summary runs.
    summaryRunning: (title, others) => `AI 要約中 · ${title}${others > 0 ? ` ほか${others}件` : ''}`,
    charge: { credits: (label, n) => `${label} · ${n} クレジット`, cut: '出力上限で文章が途切れました。' },
  },
};

/** The title a session carries in storage until the author renames it; Korean whatever the interface shows. */
export const untitledChat = '새 대화';

/** A session's title as shown: an absent, empty or stored default title reads as the locale's new-chat words. */
export function chatTitleLabel(title: string | undefined, locale: UiLocale = getUiLocale()): string {
  // The comparison is exact and nothing is trimmed, so "  3화 구상 " is shown with its spaces. A
  // title typed as "새 대화" counts as the default too and reads "New conversation" in English.
  return title === undefined || title === '' || title === untitledChat ? chatText[locale].sessions.newChat : title;
}
