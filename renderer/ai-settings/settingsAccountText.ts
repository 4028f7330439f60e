/*
 * Holds the words for signing in to an account with an emailed code, and for the account corner
 * and its menu, in five locales. The strings follow the sign-in steps: give an email, receive a
 * code, confirm age if the email is new, then see who is signed in. Most are plain text;
 * codeSentTo, signedInAs and creditsLeft are functions because they place a value inside a
 * sentence. Nothing here sends a request or keeps state.
 */
import type { TextTable } from '../text/uiLocale';

/** The account settings' words; the account corner of the launcher and the rail reads the footer keys. */
export interface SettingsAccountTexts {
  footerSignIn: string;
  /**
   * Despite the key's name, the text in each locale is an offer to sign up for free.
   */
  footerGuide: string;
  /**
   * Invites the user to set up AI for writing, not to set up the account.
   */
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
  signedOutLead: string;
  emailLabel: string;
  emailPlaceholder: string;
  sendCode: string;
  /**
   * Takes the address as an argument so each language can put it where its grammar needs it. Each
   * version also suggests looking in the spam folder.
   */
  codeSentTo: (email: string) => string;
  codeLabel: string;
  /**
   * The code length of 6 is written out here and in signedOutLead in every locale, so a different
   * length means changing both.
   */
  codePlaceholder: string;
  /**
   * A statement in the user's own voice. The age of 14 also appears in newMember, and the two must
   * agree in every locale.
   */
  ageConfirm: string;
  /**
   * Explains why the age confirmation is being asked for: the email has not been registered
   * before.
   */
  newMember: string;
  signUp: string;
  signIn: string;
  otherEmail: string;
  resendCode: string;
  /**
   * Points the user to the newest code, since an earlier message may still be in the mailbox.
   */
  codeResent: string;
  signedInAs: (email: string) => string;
  /**
   * For a signed-in account without an address to show; signedInAs would leave a gap in its
   * sentence there.
   */
  signedInNoEmail: string;
  failed: string;
  /**
   * Says that an earlier sign-in has run out, whereas failed covers an account request that could
   * not be completed.
   */
  expired: string;
}

/**
 * The keys stand in a different order here than in the interface, with expired first. That has no
 * effect, because they are matched by name.
 */
export const settingsAccountText: TextTable<SettingsAccountTexts> = {
  'ko-KR': {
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
    // The word for account follows the address, so the particle attaches to a fixed word whatever
    // the address ends with.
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
    // The number goes in exactly as given: '1,200' reads '남은 크레딧 1,200'. Grouping is the caller's
    // task, which is why the parameter is a string.
    creditsLeft: (credits) => `남은 크레딧 ${credits}`,
  },
  'en-US': {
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
    // English puts the count first, so '1,200' reads '1,200 credits left'.
    creditsLeft: (credits) => `${credits} credits left`,
  },
  'zh-CN': {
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
    creditsLeft: (credits) => `剩余积分 ${credits}`,
  },
  'zh-TW': {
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
    creditsLeft: (credits) => `剩餘點數 ${credits}`,
  },
  'ja-JP': {
    expired: 'ログインの有効期限が切れました。',
    loading: 'アカウント情報を読み込み中…',
    title: 'MirraVox Cloud アカウント',
    unconfigured: 'MirraVox Cloud は準備中です。',
    signedOutLead: 'メールで届いた 6 桁のコードでログインします。',
    emailLabel: 'メールアドレス',
    emailPlaceholder: 'name@example.com',
    sendCode: 'コードを受け取る',
    // The address opens the sentence here, while English has it in the middle.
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
