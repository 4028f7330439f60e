/*
 * Holds the words of the account settings in five languages, one record per UI locale. A caller
 * picks the record of its locale and passes it to helpers such as `accountFigureRows` and
 * `sessionLine`. Entries that carry a value are functions, because its place in the sentence
 * differs between languages; they only insert text, so numbers and dates must be formatted
 * beforehand. A new key belongs in the interface and in each of the five records.
 */
import type { TextTable } from '../../text/uiLocale';

/** The account settings' words; the account corner of the launcher and the rail reads the footer keys. */
export interface SettingsAccountTexts {
  footerSignIn: string;
  footerGuide: string;
  footerSetup: string;
  footerAccount: string;
  footerMenuLabel: string;
  footerAccountSettings: string;
  signOut: string;
  /** The count comes written with the locale's grouping. */
  creditsLeft: (credits: string) => string;
  loading: string;
  title: string;
  unconfigured: string;
  /**
   * Names the six digits of the code, as `codePlaceholder` does; a different code length means
   * changing both in each language.
   */
  signedOutLead: string;
  emailLabel: string;
  emailPlaceholder: string;
  sendCode: string;
  /**
   * Inserts the address as it is given.
   */
  codeSentTo: (email: string) => string;
  codeLabel: string;
  codePlaceholder: string;
  /**
   * The age of 14 is written out here and in `newMember`, so the two must change together.
   * `verifyCloudEmailLogin` has a matching `ageConfirmed` field.
   */
  ageConfirm: string;
  newMember: string;
  signUp: string;
  signIn: string;
  otherEmail: string;
  resendCode: string;
  codeResent: string;
  /**
   * Needs an address; `signedInNoEmail` is the wording without one.
   */
  signedInAs: (email: string) => string;
  signedInNoEmail: string;
  failed: string;
  expired: string;
  devicesTitle: string;
  /**
   * A session's `deviceName` is optional; this wording needs none.
   */
  unnamedDevice: string;
  /**
   * `sessionLine` puts this in place of the last-used date, so the two do not appear together.
   */
  currentDevice: string;
  /**
   * `sessionLine` calls this only with a valid date already formatted for the locale; an
   * unreadable time leaves the part out.
   */
  lastUsed: (date: string) => string;
  /**
   * Includes the device's name, while `revokeShort` is the same action without it.
   */
  revoke: (device: string) => string;
  revokeShort: string;
  revokeOthers: string;
  statusTitle: string;
  /**
   * Labels the credits row. It is followed by the row of `summaryLabel` and then that of
   * `precheckLabel`, each left out when its figure is absent.
   */
  creditsLabel: string;
  /**
   * Goes with the quota whose `countGroup` is 'episode-summary'.
   */
  summaryLabel: string;
  /**
   * Goes with the quota whose `countGroup` is 'episode-precheck'.
   */
  precheckLabel: string;
  /** The counts come written with the locale's grouping. */
  quotaUsed: (used: string, limit: string, remaining: string) => string;
  /**
   * Replaces the whole `quotaUsed` line when the limit is null, so the used count is not shown
   * either.
   */
  unlimited: string;
  statusPartial: string;
  statusReload: string;
  usageReportLabel: string;
  /**
   * Tells the user what is sent and what is not, so a change to the contents of the usage report
   * needs this text revised in each language.
   */
  usageReportHint: string;
}

/**
 * The records list their keys in a different order from the interface, which has no effect. The
 * tests of `accountDetails` compare against several Korean entries literally, so those change
 * together with the tests.
 */
export const settingsAccountText: TextTable<SettingsAccountTexts> = {
  'ko-KR': {
    devicesTitle: '로그인된 기기',
    unnamedDevice: '이름 없는 기기',
    currentDevice: '현재 기기',
    // For 8 March 2026 this gives "마지막 사용 2026. 3. 8.".
    lastUsed: (date) => `마지막 사용 ${date}`,
    // The device's name comes before the verb here, in English after it.
    revoke: (device) => `${device} 끊기`,
    revokeShort: '끊기',
    revokeOthers: '다른 기기 모두 끊기',
    statusTitle: '이용 정보',
    creditsLabel: '크레딧',
    summaryLabel: '회차 요약',
    precheckLabel: '발행 전 점검',
    // The counter 화 follows the limit and the remainder without a space: '4', '30' and '26' give
    // "이번 달 4 / 30화 · 26화 남음".
    quotaUsed: (used, limit, remaining) => `이번 달 ${used} / ${limit}화 · ${remaining}화 남음`,
    unlimited: '제한 없음',
    statusPartial: '일부 정보를 불러오지 못했습니다.',
    statusReload: '다시 불러오기',
    usageReportLabel: '사용 통계 보내기',
    usageReportHint:
      '사용자 AI의 사용 횟수와 토큰 수만 보냅니다. 원고와 대화 내용은 보내지 않고, 내부 통계용으로만 사용됩니다.',
    expired: '로그인이 만료되었습니다.',
    loading: '계정 정보를 읽는 중…',
    title: 'MirraVox Cloud 계정',
    unconfigured: 'MirraVox Cloud 연결 준비 중입니다.',
    signedOutLead: '이메일로 받은 6자리 코드로 로그인합니다.',
    emailLabel: '이메일',
    emailPlaceholder: 'name@example.com',
    sendCode: '코드 받기',
    codeSentTo: (email) => `${email}로 코드를 보냈습니다. 메일이 보이지 않으면 스팸함이나 정크 메일함을 확인해 주세요.`,
    codeLabel: '인증 코드',
    codePlaceholder: '6자리 코드',
    ageConfirm: '만 14세 이상입니다',
    newMember: '처음 가입하는 이메일입니다. 만 14세 이상인지 확인해 주세요.',
    signUp: '가입하기',
    signIn: '로그인',
    otherEmail: '다른 이메일로',
    resendCode: '코드 다시 받기',
    codeResent: '코드를 다시 보냈습니다. 새로 받은 코드를 입력해 주세요.',
    // The particle hangs on the noun 계정 and not on the address, so the sentence stays correct
    // whatever the address ends in.
    signedInAs: (email) => `${email} 계정으로 로그인됨`,
    signedInNoEmail: '로그인됨',
    failed: '계정 요청을 처리하지 못했습니다.',
    footerSignIn: '로그인',
    footerGuide: '무료 회원가입',
    footerSetup: 'AI 집필 설정하기',
    footerAccount: '계정',
    footerMenuLabel: '계정 메뉴',
    footerAccountSettings: '계정 설정',
    signOut: '로그아웃',
    creditsLeft: (credits) => `남은 크레딧 ${credits}`,
  },
  'en-US': {
    devicesTitle: 'Signed-in devices',
    unnamedDevice: 'Unnamed device',
    currentDevice: 'This device',
    // For 8 March 2026 this gives "Last used 3/8/2026".
    lastUsed: (date) => `Last used ${date}`,
    revoke: (device) => `Sign out ${device}`,
    revokeShort: 'Sign out',
    revokeOthers: 'Sign out all other devices',
    statusTitle: 'Usage',
    creditsLabel: 'Credits',
    summaryLabel: 'Episode summaries',
    precheckLabel: 'Pre-publish checks',
    // The remainder stands without a noun, so "1 left" needs no singular form.
    quotaUsed: (used, limit, remaining) => `${used} of ${limit} episodes this month · ${remaining} left`,
    unlimited: 'Unlimited',
    statusPartial: 'Some information could not be loaded.',
    statusReload: 'Reload',
    usageReportLabel: 'Send usage statistics',
    usageReportHint:
      'Sends only how many times you use your AI and how many tokens it uses. Your manuscript and conversations are never sent, and the data is used only for internal statistics.',
    expired: 'Your sign-in has expired.',
    loading: 'Reading account details…',
    title: 'MirraVox Cloud account',
    unconfigured: 'MirraVox Cloud is not available yet.',
    signedOutLead: 'Sign in with a 6-digit code sent to your email.',
    emailLabel: 'Email',
    emailPlaceholder: 'name@example.com',
    sendCode: 'Send code',
    codeSentTo: (email) => `We sent a code to ${email}. If you do not see it, check your spam or junk folder.`,
    codeLabel: 'Verification code',
    codePlaceholder: '6-digit code',
    ageConfirm: 'I am 14 or older',
    newMember: 'This email is new here. Please confirm that you are 14 or older.',
    signUp: 'Sign up',
    signIn: 'Sign in',
    otherEmail: 'Use another email',
    resendCode: 'Send the code again',
    codeResent: 'A new code was sent. Enter the new one.',
    signedInAs: (email) => `Signed in as ${email}`,
    signedInNoEmail: 'Signed in',
    failed: 'The account request could not be completed.',
    footerSignIn: 'Sign in',
    footerGuide: 'Sign up free',
    footerSetup: 'Set up AI for writing',
    footerAccount: 'Account',
    footerMenuLabel: 'Account menu',
    footerAccountSettings: 'Account settings',
    signOut: 'Sign out',
    // The number leads here; the other four languages put it last.
    creditsLeft: (credits) => `${credits} credits left`,
  },
  'zh-CN': {
    devicesTitle: '已登录的设备',
    unnamedDevice: '未命名设备',
    currentDevice: '当前设备',
    lastUsed: (date) => `上次使用 ${date}`,
    revoke: (device) => `断开 ${device}`,
    revokeShort: '断开',
    revokeOthers: '断开所有其他设备',
    statusTitle: '使用信息',
    creditsLabel: '积分',
    summaryLabel: '章节摘要',
    precheckLabel: '发布前检查',
    // '4', '30' and '26' give "本月 4 / 30 章 · 剩余 26 章", with spaces between figures and characters.
    quotaUsed: (used, limit, remaining) => `本月 ${used} / ${limit} 章 · 剩余 ${remaining} 章`,
    unlimited: '无限制',
    statusPartial: '部分信息未能加载。',
    statusReload: '重新加载',
    usageReportLabel: '发送使用统计',
    usageReportHint: '只发送您的 AI 使用次数和令牌数。不会发送稿件和对话内容，仅用于内部统计。',
    expired: '登录已过期。',
    loading: '正在读取账户信息…',
    title: 'MirraVox Cloud 账户',
    unconfigured: 'MirraVox Cloud 正在准备中。',
    signedOutLead: '使用发送到邮箱的 6 位验证码登录。',
    emailLabel: '邮箱',
    emailPlaceholder: 'name@example.com',
    sendCode: '获取验证码',
    codeSentTo: (email) => `已向 ${email} 发送验证码。如果没有看到邮件，请检查垃圾邮件箱。`,
    codeLabel: '验证码',
    codePlaceholder: '6 位验证码',
    ageConfirm: '我已年满 14 岁',
    newMember: '这是首次注册的邮箱。请确认您已年满 14 岁。',
    signUp: '注册',
    signIn: '登录',
    otherEmail: '使用其他邮箱',
    resendCode: '重新获取验证码',
    codeResent: '已重新发送验证码。请输入新的验证码。',
    signedInAs: (email) => `已以 ${email} 登录`,
    signedInNoEmail: '已登录',
    failed: '无法处理账户请求。',
    footerSignIn: '登录',
    footerGuide: '免费注册',
    footerSetup: '设置 AI 写作',
    footerAccount: '账户',
    footerMenuLabel: '账户菜单',
    footerAccountSettings: '账户设置',
    signOut: '退出登录',
    // Uses the same word for credits as `creditsLabel`, the label this value stands beside; keep
    // the two alike.
    creditsLeft: (credits) => `剩余积分 ${credits}`,
  },
  'zh-TW': {
    devicesTitle: '已登入的裝置',
    unnamedDevice: '未命名裝置',
    currentDevice: '目前裝置',
    lastUsed: (date) => `上次使用 ${date}`,
    // Uses the same verb as `revokeShort` and `revokeOthers`, so the three actions read as one
    // kind.
    revoke: (device) => `中斷 ${device}`,
    revokeShort: '中斷',
    revokeOthers: '中斷所有其他裝置',
    statusTitle: '使用資訊',
    creditsLabel: '點數',
    summaryLabel: '章節摘要',
    precheckLabel: '發布前檢查',
    // Same sentence as in 'zh-CN' but in traditional characters; nothing is shared between the two
    // records, so a change of wording is made in both.
    quotaUsed: (used, limit, remaining) => `本月 ${used} / ${limit} 章 · 剩餘 ${remaining} 章`,
    unlimited: '無限制',
    statusPartial: '部分資訊未能載入。',
    statusReload: '重新載入',
    usageReportLabel: '傳送使用統計',
    usageReportHint: '只傳送您的 AI 使用次數和權杖數。不會傳送稿件和對話內容，僅用於內部統計。',
    expired: '登入已過期。',
    loading: '正在讀取帳戶資訊…',
    title: 'MirraVox Cloud 帳戶',
    unconfigured: 'MirraVox Cloud 正在準備中。',
    signedOutLead: '使用寄到電子郵件的 6 位驗證碼登入。',
    emailLabel: '電子郵件',
    emailPlaceholder: 'name@example.com',
    sendCode: '取得驗證碼',
    codeSentTo: (email) => `已向 ${email} 寄送驗證碼。如果沒有看到郵件，請檢查垃圾郵件匣。`,
    codeLabel: '驗證碼',
    codePlaceholder: '6 位驗證碼',
    ageConfirm: '我已年滿 14 歲',
    newMember: '這是首次註冊的電子郵件。請確認您已年滿 14 歲。',
    signUp: '註冊',
    signIn: '登入',
    otherEmail: '使用其他電子郵件',
    resendCode: '重新取得驗證碼',
    codeResent: '已重新寄送驗證碼。請輸入新的驗證碼。',
    signedInAs: (email) => `已以 ${email} 登入`,
    signedInNoEmail: '已登入',
    failed: '無法處理帳戶請求。',
    footerSignIn: '登入',
    footerGuide: '免費註冊',
    footerSetup: '設定 AI 寫作',
    footerAccount: '帳戶',
    footerMenuLabel: '帳戶選單',
    footerAccountSettings: '帳戶設定',
    signOut: '登出',
    // Credits are 點數 here and 积分 in 'zh-CN', so this entry cannot be had by converting characters.
    creditsLeft: (credits) => `剩餘點數 ${credits}`,
  },
  'ja-JP': {
    devicesTitle: 'ログイン中のデバイス',
    unnamedDevice: '名前のないデバイス',
    currentDevice: 'このデバイス',
    lastUsed: (date) => `最終使用 ${date}`,
    // The particle を ties the name to the verb, so the name has to come first.
    revoke: (device) => `${device} を切断`,
    revokeShort: '切断',
    revokeOthers: '他のデバイスをすべて切断',
    statusTitle: '利用情報',
    creditsLabel: 'クレジット',
    summaryLabel: '話の要約',
    precheckLabel: '公開前チェック',
    // '4', '30' and '26' give "今月 4 / 30 話 · 残り 26 話".
    quotaUsed: (used, limit, remaining) => `今月 ${used} / ${limit} 話 · 残り ${remaining} 話`,
    unlimited: '無制限',
    statusPartial: '一部の情報を読み込めませんでした。',
    statusReload: '再読み込み',
    usageReportLabel: '利用統計を送信',
    usageReportHint:
      'AI の利用回数とトークン数だけを送信します。原稿や会話の内容は送信せず、内部の統計にのみ使います。',
    expired: 'ログインの有効期限が切れました。',
    loading: 'アカウント情報を読み込み中…',
    title: 'MirraVox Cloud アカウント',
    unconfigured: 'MirraVox Cloud は準備中です。',
    signedOutLead: 'メールで届いた 6 桁のコードでログインします。',
    emailLabel: 'メールアドレス',
    emailPlaceholder: 'name@example.com',
    sendCode: 'コードを受け取る',
    codeSentTo: (email) =>
      `${email} にコードを送りました。メールが見当たらない場合は迷惑メールフォルダーを確認してください。`,
    codeLabel: '認証コード',
    codePlaceholder: '6 桁のコード',
    ageConfirm: '14 歳以上です',
    newMember: '初めて登録するメールアドレスです。14 歳以上であることを確認してください。',
    signUp: '登録する',
    signIn: 'ログイン',
    otherEmail: '別のメールアドレスで',
    resendCode: 'コードを再送する',
    codeResent: 'コードを再送しました。新しいコードを入力してください。',
    // The address stands before the particle で, at the head of the sentence.
    signedInAs: (email) => `${email} でログイン中`,
    signedInNoEmail: 'ログイン中',
    failed: 'アカウントのリクエストを処理できませんでした。',
    footerSignIn: 'ログイン',
    footerGuide: '無料で会員登録',
    footerSetup: 'AI 執筆を設定する',
    footerAccount: 'アカウント',
    footerMenuLabel: 'アカウントメニュー',
    footerAccountSettings: 'アカウント設定',
    signOut: 'ログアウト',
    creditsLeft: (credits) => `残りクレジット ${credits}`,
  },
};
