import type { TextTable } from '../text/uiLocale';

/** The settings dialog's own words: its frame, navigation and the sections built so far. */
export interface SettingsDialogTexts {
  eyebrow: string;
  onboardingEyebrow: string;
  title: string;
  onboardingTitle: string;
  close: string;
  help: string;
  navigation: string;
  tabs: string;
  panelName: (section: string) => string;
  groups: { ai: string };
  sections: Record<'agent' | 'connections', { label: string; description: string }>;
}

export const settingsDialogText: TextTable<SettingsDialogTexts> = {
  'ko-KR': {
    eyebrow: 'MirraVox',
    onboardingEyebrow: 'AI 시작하기',
    title: '설정',
    onboardingTitle: 'AI 연결 설정',
    close: '설정 닫기',
    help: '도움말',
    navigation: '설정 분류',
    tabs: '앱 설정 구분',
    panelName: (section) => `${section} 설정`,
    groups: { ai: 'AI' },
    sections: {
      agent: { label: 'AI 에이전트', description: '이름 · 말투 · 응답 언어 · 캐릭터' },
      connections: { label: 'AI 연결', description: '계정 · 모델' },
    },
  },
  'en-US': {
    eyebrow: 'MirraVox',
    onboardingEyebrow: 'Get started with AI',
    title: 'Settings',
    onboardingTitle: 'AI connection setup',
    close: 'Close settings',
    help: 'Help',
    navigation: 'Settings categories',
    tabs: 'App settings sections',
    panelName: (section) => `${section} settings`,
    groups: { ai: 'AI' },
    sections: {
      agent: { label: 'AI agent', description: 'Name · speech · response language · character' },
      connections: { label: 'AI connections', description: 'Accounts · models' },
    },
  },
  'zh-CN': {
    eyebrow: 'MirraVox',
    onboardingEyebrow: '开始使用 AI',
    title: '设置',
    onboardingTitle: 'AI 连接设置',
    close: '关闭设置',
    help: '帮助',
    navigation: '设置分类',
    tabs: '应用设置分区',
    panelName: (section) => `${section}设置`,
    groups: { ai: 'AI' },
    sections: {
      agent: { label: 'AI 助手', description: '名字 · 语气 · 回答语言 · 角色' },
      connections: { label: 'AI 连接', description: '账号 · 模型' },
    },
  },
  'zh-TW': {
    eyebrow: 'MirraVox',
    onboardingEyebrow: '開始使用 AI',
    title: '設定',
    onboardingTitle: 'AI 連線設定',
    close: '關閉設定',
    help: '說明',
    navigation: '設定分類',
    tabs: '應用程式設定分區',
    panelName: (section) => `${section}設定`,
    groups: { ai: 'AI' },
    sections: {
      agent: { label: 'AI 助理', description: '名字 · 語氣 · 回答語言 · 角色' },
      connections: { label: 'AI 連線', description: '帳號 · 模型' },
    },
  },
  'ja-JP': {
    eyebrow: 'MirraVox',
    onboardingEyebrow: 'AI をはじめる',
    title: '設定',
    onboardingTitle: 'AI 接続の設定',
    close: '設定を閉じる',
    help: 'ヘルプ',
    navigation: '設定の分類',
    tabs: 'アプリ設定の区分',
    panelName: (section) => `${section}の設定`,
    groups: { ai: 'AI' },
    sections: {
      agent: { label: 'AI エージェント', description: '名前 · 話し方 · 応答言語 · キャラクター' },
      connections: { label: 'AI 接続', description: 'アカウント · モデル' },
    },
  },
};
