/*
 * Holds the wording of the first-run AI setup in five languages, looked up by locale and then by
 * the part of the setup it belongs to. One interface gives the locales the same keys, and the step
 * names are keyed by the flow's own step type, so a step added there also needs a name in each
 * language here. The strings are complete as they stand: none has a placeholder to fill in.
 */
import type { TextTable } from '../../text/uiLocale';
import type { FirstRunStep } from './firstRunSetup';

/**
 * The shape one locale has to fill. A key added here must be given in all five entries of the
 * table below.
 */
export interface FirstRunTexts {
  eyebrow: string;
  title: string;
  /**
   * Says that AI is optional and can be turned on later, so it has to stay true for someone who
   * skips the whole setup.
   */
  description: string;
  /**
   * The choice of signing up. Its detail lists five uses: chat, rewriting, paragraph review,
   * episode summaries and the pre-publish check.
   */
  member: { title: string; detail: string };
  /**
   * The choice of bringing one's own account or API key. Its detail promises only the first three
   * of those uses and says the other two need a sign-in, so a change in what needs signing in
   * touches both details in each language.
   */
  ownAi: { title: string; detail: string };
  /**
   * Label for starting without setting up AI ("Just start"). It is separate from `agent.start`,
   * which belongs to the agent step and reads plainly "Start".
   */
  start: string;
  haveAccount: string;
  signInTitle: string;
  /**
   * The code length, 6 digits, is written into the sentence in each language, so another length
   * means editing five strings. The text also says that one code covers both signing up and
   * signing in.
   */
  signInLead: string;
  /**
   * Short label for passing over the sign-in, as against `start`, which speaks of beginning to
   * write.
   */
  skipSignIn: string;
  /**
   * Names the steps as a group ("AI setup steps"), while `steps` names them one by one.
   */
  stepsLabel: string;
  /**
   * Keyed by step, so a missing or misspelled step fails type checking. The order of the keys
   * carries no meaning; the flow keeps its own list for that.
   */
  steps: Record<FirstRunStep, string>;
  /**
   * The description tells the reader that the choices may be left as they are, so this step has to
   * work with nothing changed.
   */
  work: { title: string; description: string };
  /** The agent step's own words, and those of the agent's name and speech. */
  agent: { title: string; description: string; later: string; start: string };
  /**
   * `polite` and `casual` are the two choices under `speech`. `character` is worded as outward
   * appearance in each language ("Look" in English), not as personality. `nameHint` promises a
   * default name when the field is left empty.
   */
  persona: { name: string; nameHint: string; speech: string; polite: string; casual: string; character: string };
}

/**
 * The work and agent descriptions point to Settings, and the agent one spells out the section's
 * name in each language. Renaming that section means changing these strings too, or they send the
 * reader to a name that is no longer there.
 */
export const firstRunText: TextTable<FirstRunTexts> = {
  'ko-KR': {
    eyebrow: 'AI 시작하기',
    title: 'MirraVox에 오신 것을 환영합니다',
    description: '바로 써 보셔도 됩니다. AI는 쓰고 싶을 때 언제든 켤 수 있습니다.',
    member: { title: '가입하고 MirraVox AI 쓰기', detail: '내 AI 없이 바로 됩니다: 대화, 고쳐 쓰기, 문단 검토에 회차 요약과 발행 전 점검까지.' },
    ownAi: { title: '내 AI 연결하기', detail: 'ChatGPT 계정이나 API 키로 대화, 고쳐 쓰기, 문단 검토를 씁니다. 회차 요약과 발행 전 점검은 로그인하면 됩니다.' },
    start: '그냥 시작하기',
    haveAccount: '이미 계정이 있어요',
    signInTitle: '가입 또는 로그인',
    signInLead: '이메일로 받은 6자리 코드를 넣으면 가입과 로그인이 함께 됩니다.',
    skipSignIn: '건너뛰기',
    stepsLabel: 'AI 설정 단계',
    steps: { account: '가입', connection: 'AI 연결', work: '상황별 AI', agent: '에이전트' },
    work: {
      title: '상황별로 쓸 AI',
      description:
        '어떤 일에 어떤 AI와 모델을 쓸지 정합니다. 그대로 두고 넘어가도 됩니다. 나중에 설정에서 바꿀 수 있습니다.',
    },
    agent: {
      title: '함께 쓸 AI의 이름을 정해 주세요',
      description: '이름과 말투는 나중에 설정 › AI 에이전트에서 바꿀 수 있습니다.',
      later: '나중에',
      start: '시작하기',
    },
    persona: {
      name: '이름',
      nameHint: '비워 두면 기본 이름을 씁니다.',
      speech: '말투',
      polite: '존댓말',
      casual: '반말',
      character: '모습',
    },
  },
  'en-US': {
    eyebrow: 'Get started with AI',
    title: 'Welcome to MirraVox',
    description: 'You can just start writing. Turn AI on whenever you want it.',
    member: { title: 'Sign up and use MirraVox AI', detail: 'Works at once without an AI of your own: chat, rewriting and paragraph review, plus episode summaries and the pre-publish check.' },
    ownAi: { title: 'Connect my own AI', detail: 'A ChatGPT account or an API key serves chat, rewriting and paragraph review; episode summaries and the pre-publish check work after signing in.' },
    start: 'Just start',
    haveAccount: 'I already have an account',
    signInTitle: 'Sign up or sign in',
    signInLead: 'Enter the 6-digit code we email you to sign up and sign in at once.',
    skipSignIn: 'Skip',
    stepsLabel: 'AI setup steps',
    steps: { account: 'Sign up', connection: 'AI connection', work: 'AI per job', agent: 'Agent' },
    work: {
      title: 'Which AI does which job',
      description:
        'Choose the AI and model for each kind of job. You can leave them as they are, and change them later in Settings.',
    },
    agent: {
      title: 'Name the AI you write with',
      description: 'You can change the name and speech later in Settings › AI agent.',
      later: 'Later',
      start: 'Start',
    },
    persona: {
      name: 'Name',
      nameHint: 'Leave it empty to use the default name.',
      speech: 'Speech',
      polite: 'Polite',
      casual: 'Casual',
      character: 'Look',
    },
  },
  'zh-CN': {
    eyebrow: '开始使用 AI',
    title: '欢迎使用 MirraVox',
    description: '可以直接开始写。想用 AI 时随时都能开启。',
    member: { title: '注册并使用 MirraVox AI', detail: '无需自己的 AI 即可使用：对话、改写、段落审阅，以及章节摘要和发布前检查。' },
    ownAi: { title: '连接我自己的 AI', detail: '用 ChatGPT 账号或 API 密钥进行对话、改写和段落审阅；章节摘要和发布前检查需要登录后使用。' },
    start: '直接开始',
    haveAccount: '我已有账号',
    signInTitle: '注册或登录',
    signInLead: '输入邮件收到的 6 位验证码，即可同时完成注册和登录。',
    skipSignIn: '跳过',
    stepsLabel: 'AI 设置步骤',
    steps: { account: '注册', connection: 'AI 连接', work: '按用途的 AI', agent: '助手' },
    work: {
      title: '按用途使用的 AI',
      description: '决定哪类工作使用哪个 AI 和模型。也可以保持原样直接继续，之后可在设置中更改。',
    },
    agent: {
      title: '请为一起写作的 AI 取个名字',
      description: '名字和语气之后可以在设置 › AI 助手中更改。',
      later: '以后再说',
      start: '开始',
    },
    persona: {
      name: '名字',
      nameHint: '留空则使用默认名字。',
      speech: '语气',
      polite: '敬语',
      casual: '随意',
      character: '外观',
    },
  },
  'zh-TW': {
    eyebrow: '開始使用 AI',
    title: '歡迎使用 MirraVox',
    description: '可以直接開始寫。想用 AI 時隨時都能開啟。',
    member: { title: '註冊並使用 MirraVox AI', detail: '無需自己的 AI 即可使用：對話、改寫、段落審閱，以及章節摘要和發布前檢查。' },
    ownAi: { title: '連接我自己的 AI', detail: '用 ChatGPT 帳號或 API 金鑰進行對話、改寫和段落審閱；章節摘要和發布前檢查需要登入後使用。' },
    start: '直接開始',
    haveAccount: '我已有帳號',
    signInTitle: '註冊或登入',
    signInLead: '輸入電子郵件收到的 6 位數驗證碼，即可同時完成註冊和登入。',
    skipSignIn: '略過',
    stepsLabel: 'AI 設定步驟',
    steps: { account: '註冊', connection: 'AI 連線', work: '依用途的 AI', agent: '助理' },
    work: {
      title: '依用途使用的 AI',
      description: '決定哪類工作使用哪個 AI 和模型。也可以維持原樣直接繼續，之後可在設定中變更。',
    },
    agent: {
      title: '請為一起寫作的 AI 取個名字',
      description: '名字和語氣之後可以在設定 › AI 助理中變更。',
      later: '以後再說',
      start: '開始',
    },
    persona: {
      name: '名字',
      nameHint: '留空則使用預設名字。',
      speech: '語氣',
      polite: '敬語',
      casual: '隨意',
      character: '外觀',
    },
  },
  'ja-JP': {
    eyebrow: 'AI をはじめる',
    title: 'MirraVox へようこそ',
    description: 'すぐに書き始めても大丈夫です。AI は使いたいときにいつでもオンにできます。',
    member: { title: '登録して MirraVox AI を使う', detail: '自分の AI がなくてもすぐ使えます：会話、書き直し、段落の確認に、話の要約と公開前のチェックも。' },
    ownAi: { title: '自分の AI をつなぐ', detail: 'ChatGPT アカウントや API キーで会話、書き直し、段落の確認が使えます。話の要約と公開前のチェックはログイン後に使えます。' },
    start: 'そのまま始める',
    haveAccount: 'アカウントを持っています',
    signInTitle: '登録またはログイン',
    signInLead: 'メールで届いた6桁のコードを入力すると、登録とログインが同時に済みます。',
    skipSignIn: 'スキップ',
    stepsLabel: 'AI 設定のステップ',
    steps: { account: '登録', connection: 'AI 接続', work: '用途別 AI', agent: 'エージェント' },
    work: {
      title: '用途ごとに使う AI',
      description:
        'どの作業にどの AI とモデルを使うかを決めます。そのまま進んでもかまいません。あとで設定で変更できます。',
    },
    agent: {
      title: '一緒に書く AI の名前を決めてください',
      description: '名前と話し方はあとで設定 › AI エージェントで変更できます。',
      later: 'あとで',
      start: '始める',
    },
    persona: {
      name: '名前',
      nameHint: '空欄にすると既定の名前を使います。',
      speech: '話し方',
      polite: '敬語',
      casual: 'くだけた口調',
      character: '見た目',
    },
  },
};
