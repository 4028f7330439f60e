/*
 * Holds the wording of the AI routing cards and the task summary in five locales. Fixed labels are
 * plain strings, and texts that carry a title, name or reason are functions, so each language sets
 * its own word order, spacing and punctuation. connectionEntries and unusableMessage in aiWorkCard
 * receive one locale's AiWorkTexts and pick from it, which keeps those helpers free of any
 * language. A key added to the interface has to be filled in for each locale below.
 */
import type { TextTable } from '../../text/uiLocale';
import type { AiWorkGroup } from '../../vault/ai/aiWork';

type Entry = { title: string; caption: string };
type Option = { title: string; description: string };

/**
 * One locale's full set of texts. Callers pass in titles and names that are already in the right
 * language, since the functions here only join strings and translate nothing.
 */
export interface AiWorkTexts {
  /**
   * Being a Record over AiWorkGroup, this needs an entry for each group, so a new group does not
   * compile here until it has a title and caption.
   */
  groups: Record<AiWorkGroup, Entry>;
  /**
   * These two describe the writing side from opposite ends: the first speaks of the AI a
   * particular work uses for chat, the second of the connection that serves works without a choice
   * of their own.
   */
  writingOpenWork: string;
  writingNoWork: string;
  connection: string;
  /**
   * The title passed to the Aria functions is what tells the cards' controls apart. The visible
   * label `connection` is the same on each card, so a screen reader would otherwise hear equal
   * names.
   */
  connectionAria: (title: string) => string;
  /**
   * connectionEntries uses this form when the composer's connection has a name, and composerChoice
   * when the name is missing or empty. Both must read as the same choice, so change them together.
   */
  composerChoiceOf: (name: string) => string;
  composerChoice: string;
  /**
   * Labels a stored connection that is no longer in the list, where its name can't be looked up
   * any more. The hosted connection is the exception, as its name is handed to connectionEntries
   * separately.
   */
  unusableConnection: string;
  tierAria: (title: string) => string;
  modelAria: (title: string) => string;
  effortAria: (title: string) => string;
  effortDefault: string;
  fellBack: string;
  /**
   * The reason is either loginNeeded, the provider's own message, or a bare state name when there
   * is no message. The last two are inserted as they come, so they may not be in the language of
   * the sentence around them.
   */
  unusable: (reason: string) => string;
  loginNeeded: string;
  /**
   * Takes a reason, while saveFailed is a fixed sentence with no room for one. A caller that wants
   * to tell why a save failed would need a new function here.
   */
  loadFailed: (reason: string) => string;
  saveFailed: string;
  /**
   * The keys match AiWorkOption in aiWorkBridge but are written out by hand, so a new option has
   * to be added in both places.
   */
  options: { summaryFollowUp: Option; reviewRecheck: Option };
  summary: { title: string; description: string };
  defaultModel: string;
  change: string;
  changeAria: (title: string) => string;
}

/**
 * Keyed by locale tag. The group ids with a hyphen need quotes, and they have to stay the same in
 * each locale because lookups go by id, not by title.
 */
export const aiWorkText: TextTable<AiWorkTexts> = {
  'ko-KR': {
    groups: {
      chat: {
        title: '대화에 쓰는 AI',
        caption: '대화, 리서치, 스킬, 캐릭터 채팅, 교정, 메모 정리, 카드의 질문 받기에 씁니다.',
      },
      writing: {
        title: '집필에 쓰는 AI',
        caption:
          '장면 쓰기, 이어 쓰기, 고쳐 쓰기와 집필 카드·장면 계획·작품 문서 채우기에 씁니다. 대화창에서 원고를 써 달라고 한 요청도 이 AI로 실행합니다.',
      },
      'manuscript-summary': { title: '원고 요약 AI', caption: '회차 요약, 요약 항목 확인, 전체 요약에 씁니다.' },
      'reference-summary': { title: '자료 요약 AI', caption: '자료 문서 요약, 대화 요약, 기억 정리에 씁니다.' },
      review: {
        title: '검토·분석 AI',
        caption: '문단 검토, 발행 전 점검, 장면 검토, 흐름 분석, 플롯 중복 찾기에 씁니다.',
      },
    },
    writingOpenWork: '이 작품의 대화에 쓰는 AI입니다.',
    writingNoWork: '작품에서 AI를 따로 고르지 않았으면 이 연결을 씁니다.',
    connection: 'AI 연결',
    connectionAria: (title) => `${title} 연결`,
    // The part before the dot repeats composerChoice word for word, so the entry reads the same
    // with and without a connection name. The other locales keep this pairing too.
    composerChoiceOf: (name) => `대화에서 고른 AI · ${name}`,
    composerChoice: '대화에서 고른 AI',
    unusableConnection: '쓸 수 없는 연결',
    tierAria: (title) => `${title} 등급`,
    modelAria: (title) => `${title} 모델`,
    effortAria: (title) => `${title} 생각 깊이`,
    effortDefault: '기본',
    fellBack: '이 연결을 지금 쓸 수 없어 대화에서 고른 AI로 실행합니다.',
    // No full stop is added after the reason, because loginNeeded already ends with one. Adding it
    // here would give two in a row.
    unusable: (reason) => `이 연결은 지금 사용할 수 없습니다: ${reason}`,
    loginNeeded: '로그인 정보가 필요합니다.',
    loadFailed: (reason) => `설정을 불러오지 못했습니다: ${reason}`,
    saveFailed: '저장하지 못했습니다.',
    options: {
      summaryFollowUp: {
        title: '요약 보강',
        description:
          '회차 요약을 만든 뒤 관계와 상태 변화를 한 번 더 확인합니다. AI를 두 번 불러 시간과 사용량이 늘어납니다. 가벼운 모델일수록 효과가 큽니다.',
      },
      reviewRecheck: {
        title: '검토 재확인',
        description:
          '이번 화를 요약해 이전 회차 요약들과 비교합니다. 정확도는 원고 요약 AI가 좌우합니다. 요약에는 성능 좋은 모델을, 판정에는 가벼운 모델을 쓰면 비용을 줄일 수 있습니다.',
      },
    },
    summary: { title: '작업별 AI', description: '요약과 검토에 쓰는 AI는 각 설정 화면에서 바꿉니다.' },
    defaultModel: '기본 모델',
    change: '바꾸기',
    // The title is joined without an object particle, whose form in Korean depends on the last
    // sound of the word before it. Left out, the phrase fits any title.
    changeAria: (title) => `${title} 바꾸기`,
  },
  'en-US': {
    groups: {
      chat: {
        title: 'AI for chat',
        caption:
          'Used for chat, research, skills, character chat, proofreading, memo cleanup and asking for questions on a card.',
      },
      writing: {
        title: 'AI for writing',
        caption:
          "Used for scene writing, continuing prose, rewriting, and filling in writing cards, scene plans and the work's documents. A chat request to write the manuscript also runs on this AI.",
      },
      'manuscript-summary': {
        title: 'Manuscript summary AI',
        caption: 'Used for episode summaries, summary item checks and bulk summaries.',
      },
      'reference-summary': {
        title: 'Reference summary AI',
        caption: 'Used for reference document summaries, conversation summaries and memory cleanup.',
      },
      review: {
        title: 'Review & analysis AI',
        caption:
          'Used for paragraph review, the pre-publish check, scene review, flow analysis and finding duplicate plots.',
      },
    },
    writingOpenWork: 'The AI this work uses for chat.',
    writingNoWork: 'Works that have not picked their own AI use this connection.',
    connection: 'AI connection',
    // Reads as "AI for chat connection" for the chat group. The title goes in unchanged, so its
    // capital letters stay as they are in the middle of a phrase.
    connectionAria: (title) => `${title} connection`,
    // aiSettingsEnglishTexts.test compares this sentence exactly, with "My writing AI" as the
    // name. It does the same for the chat group title, the summary title, unusableConnection and
    // unusable, so rewording any of them means changing that test as well.
    composerChoiceOf: (name) => `The AI picked in chat · ${name}`,
    composerChoice: 'The AI picked in chat',
    unusableConnection: "Connection that can't be used",
    tierAria: (title) => `${title} tier`,
    modelAria: (title) => `${title} model`,
    effortAria: (title) => `${title} thinking depth`,
    effortDefault: 'Default',
    fellBack: "This connection can't be used right now, so the AI picked in chat runs instead.",
    // With loginNeeded this gives "This connection cannot be used right now: Sign-in details are
    // needed." The reason starts with a capital because it is a full sentence of its own.
    unusable: (reason) => `This connection cannot be used right now: ${reason}`,
    loginNeeded: 'Sign-in details are needed.',
    loadFailed: (reason) => `Could not load the settings: ${reason}`,
    saveFailed: 'Could not save.',
    options: {
      summaryFollowUp: {
        title: 'Summary follow-up',
        description:
          'After an episode summary is made, relationships and state changes are checked once more. The AI is called twice, so time and usage go up. The lighter the model, the bigger the effect.',
      },
      reviewRecheck: {
        title: 'Review recheck',
        description:
          'Summarizes this episode and compares it with the earlier episode summaries. Accuracy depends on the manuscript summary AI. Using a strong model for the summary and a light one for the verdict can lower the cost.',
      },
    },
    summary: {
      title: 'AI by task',
      description: 'Change the AI for summaries and review on their own settings pages.',
    },
    defaultModel: 'Default model',
    change: 'Change',
    // English puts the verb first, giving "Change AI for chat", where Korean and Japanese put it
    // after the title. This is why the whole phrase is a function rather than a shared suffix.
    changeAria: (title) => `Change ${title}`,
  },
  'zh-CN': {
    groups: {
      chat: { title: '对话使用的 AI', caption: '用于对话、调研、技能、角色聊天、校对、备忘整理和卡片提问。' },
      writing: {
        title: '写作使用的 AI',
        caption: '用于场景写作、续写、改写以及填写写作卡片、场景计划和作品文档。在对话中请求撰写稿件时也使用此 AI。',
      },
      'manuscript-summary': { title: '稿件摘要 AI', caption: '用于各话摘要、摘要项目确认和全文摘要。' },
      'reference-summary': { title: '资料摘要 AI', caption: '用于资料文档摘要、对话摘要和记忆整理。' },
      review: { title: '审阅·分析 AI', caption: '用于段落审阅、发布前检查、场景审阅、流程分析和查找情节重复。' },
    },
    writingOpenWork: '这是此作品对话使用的 AI。',
    writingNoWork: '作品未单独选择 AI 时使用此连接。',
    connection: 'AI 连接',
    // Chinese takes no space between the title and the noun, so the two are joined directly here
    // and in the tier, model and depth names.
    connectionAria: (title) => `${title}连接`,
    composerChoiceOf: (name) => `对话中选择的 AI · ${name}`,
    composerChoice: '对话中选择的 AI',
    unusableConnection: '无法使用的连接',
    tierAria: (title) => `${title}等级`,
    modelAria: (title) => `${title}模型`,
    effortAria: (title) => `${title}思考深度`,
    effortDefault: '默认',
    fellBack: '目前无法使用此连接，改用对话中选择的 AI 运行。',
    // Uses the full-width colon, which brings its own spacing, so no space follows it. loadFailed
    // does the same.
    unusable: (reason) => `目前无法使用此连接：${reason}`,
    loginNeeded: '需要登录信息。',
    loadFailed: (reason) => `无法加载设置：${reason}`,
    saveFailed: '无法保存。',
    options: {
      summaryFollowUp: {
        title: '摘要补充',
        description: '生成各话摘要后再确认一次关系和状态变化。会调用两次 AI，时间和用量都会增加。模型越轻效果越明显。',
      },
      reviewRecheck: {
        title: '审阅复查',
        description:
          '为本话生成摘要并与之前各话的摘要比较。准确度取决于稿件摘要 AI。摘要用性能好的模型、判定用轻量模型可以降低成本。',
      },
    },
    summary: { title: '按任务的 AI', description: '摘要和审阅使用的 AI 请在各自的设置页更改。' },
    defaultModel: '默认模型',
    change: '更改',
    changeAria: (title) => `更改${title}`,
  },
  'zh-TW': {
    groups: {
      chat: { title: '對話使用的 AI', caption: '用於對話、調研、技能、角色聊天、校對、備忘整理和卡片提問。' },
      writing: {
        title: '寫作使用的 AI',
        caption: '用於場景寫作、續寫、改寫以及填寫寫作卡片、場景計畫和作品文件。在對話中請求撰寫稿件時也使用此 AI。',
      },
      'manuscript-summary': { title: '稿件摘要 AI', caption: '用於各話摘要、摘要項目確認和全文摘要。' },
      'reference-summary': { title: '資料摘要 AI', caption: '用於資料文件摘要、對話摘要和記憶整理。' },
      review: { title: '審閱·分析 AI', caption: '用於段落審閱、發布前檢查、場景審閱、流程分析和尋找情節重複。' },
    },
    writingOpenWork: '這是此作品對話使用的 AI。',
    writingNoWork: '作品未另外選擇 AI 時使用此連線。',
    connection: 'AI 連線',
    // Kept apart from zh-CN because words differ and not just characters: a connection is 連線 here
    // and 连接 there. Converting one table's characters into the other would miss that.
    connectionAria: (title) => `${title}連線`,
    composerChoiceOf: (name) => `對話中選擇的 AI · ${name}`,
    composerChoice: '對話中選擇的 AI',
    unusableConnection: '無法使用的連線',
    tierAria: (title) => `${title}等級`,
    modelAria: (title) => `${title}模型`,
    effortAria: (title) => `${title}思考深度`,
    effortDefault: '預設',
    fellBack: '目前無法使用此連線，改用對話中選擇的 AI 執行。',
    unusable: (reason) => `目前無法使用此連線：${reason}`,
    loginNeeded: '需要登入資訊。',
    loadFailed: (reason) => `無法載入設定：${reason}`,
    saveFailed: '無法儲存。',
    options: {
      summaryFollowUp: {
        title: '摘要補充',
        description: '產生各話摘要後再確認一次關係和狀態變化。會呼叫兩次 AI，時間和用量都會增加。模型越輕效果越明顯。',
      },
      reviewRecheck: {
        title: '審閱複查',
        description:
          '為本話產生摘要並與之前各話的摘要比較。準確度取決於稿件摘要 AI。摘要用效能好的模型、判定用輕量模型可以降低成本。',
      },
    },
    summary: { title: '依工作的 AI', description: '摘要和審閱使用的 AI 請在各自的設定頁變更。' },
    defaultModel: '預設模型',
    change: '變更',
    changeAria: (title) => `變更${title}`,
  },
  'ja-JP': {
    groups: {
      chat: {
        title: '会話に使う AI',
        caption: '会話、リサーチ、スキル、キャラクターチャット、校正、メモ整理、カードの質問に使います。',
      },
      writing: {
        title: '執筆に使う AI',
        caption:
          'シーンの執筆・続き・書き直しと、執筆カード・シーン計画・作品文書の記入に使います。会話で原稿を書くよう頼んだときもこの AI で実行します。',
      },
      'manuscript-summary': { title: '原稿要約 AI', caption: '各話の要約、要約項目の確認、全体の要約に使います。' },
      'reference-summary': { title: '資料要約 AI', caption: '資料文書の要約、会話の要約、記憶の整理に使います。' },
      review: {
        title: '検討・分析 AI',
        caption: '段落の検討、公開前チェック、シーンの検討、流れの分析、プロットの重複探しに使います。',
      },
    },
    writingOpenWork: 'この作品の会話に使う AI です。',
    writingNoWork: '作品で AI を別に選んでいなければこの接続を使います。',
    connection: 'AI 接続',
    // The particle の ties the title to the noun in this and the other control names, where the
    // Chinese tables join them directly.
    connectionAria: (title) => `${title}の接続`,
    composerChoiceOf: (name) => `会話で選んだ AI · ${name}`,
    composerChoice: '会話で選んだ AI',
    unusableConnection: '使えない接続',
    tierAria: (title) => `${title}のグレード`,
    modelAria: (title) => `${title}のモデル`,
    effortAria: (title) => `${title}の思考の深さ`,
    effortDefault: '既定',
    fellBack: 'この接続は今使えないため、会話で選んだ AI で実行します。',
    // Japanese here keeps the half-width colon with a space, like Korean and English, unlike the
    // full-width one of the Chinese tables.
    unusable: (reason) => `この接続は今使えません: ${reason}`,
    loginNeeded: 'ログイン情報が必要です。',
    loadFailed: (reason) => `設定を読み込めませんでした: ${reason}`,
    saveFailed: '保存できませんでした。',
    options: {
      summaryFollowUp: {
        title: '要約の補強',
        description:
          '各話の要約を作ったあと、関係と状態の変化をもう一度確認します。AI を二回呼ぶため時間と使用量が増えます。軽いモデルほど効果があります。',
      },
      reviewRecheck: {
        title: '検討の再確認',
        description:
          '今回の話を要約し、以前の各話の要約と比べます。精度は原稿要約 AI で決まります。要約には性能の良いモデル、判定には軽いモデルを使うと費用を抑えられます。',
      },
    },
    summary: { title: '作業別の AI', description: '要約と検討に使う AI はそれぞれの設定画面で変えます。' },
    defaultModel: '既定のモデル',
    change: '変更',
    changeAria: (title) => `${title}を変更`,
  },
};
