import type { TextTable } from '../text/uiLocale';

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
}

export const settingsAccountText: TextTable<SettingsAccountTexts> = {
  'ko-KR': {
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
    footerSignIn: 'Sign in',
    footerGuide: 'Sign up free',
    footerSetup: 'Set up AI for writing',
    footerAccount: 'Account',
    footerMenuLabel: 'Account menu',
    footerAccountSettings: 'Account settings',
    signOut: 'Sign out',
    creditsLeft: (credits) => `${credits} credits left`,
  },
  'zh-CN': {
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
