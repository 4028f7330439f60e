import type { TextTable } from '../text/uiLocale';
import type { BuiltSection } from './connectionRows';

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
  groups: Record<'general' | 'writing' | 'ai', string>;
  sections: Record<BuiltSection, { label: string; description: string }>;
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
    groups: { general: '일반', writing: '글쓰기', ai: 'AI' },
    sections: {
      account: { label: '계정', description: 'MirraVox Cloud 로그인 · 기기' },
      spelling: { label: '맞춤법', description: '검사 엔진 · 바른 키' },
      summary: { label: '요약', description: '원고 요약 · 자료 요약' },
      review: { label: '검토', description: '검토 AI · 점검 항목' },
      search: { label: '검색', description: '웹 검색 · 의미 검색' },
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
    groups: { general: 'General', writing: 'Writing', ai: 'AI' },
    sections: {
      account: { label: 'Account', description: 'MirraVox Cloud sign-in · devices' },
      spelling: { label: 'Spelling', description: 'Check engine · Bareun key' },
      summary: { label: 'Summaries', description: 'Manuscript summary · reference summary' },
      review: { label: 'Review', description: 'Review AI · check items' },
      search: { label: 'Search', description: 'Web search · semantic search' },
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
    groups: { general: '常规', writing: '写作', ai: 'AI' },
    sections: {
      account: { label: '账户', description: 'MirraVox Cloud 登录 · 设备' },
      spelling: { label: '拼写', description: '检查引擎 · Bareun 密钥' },
      summary: { label: '摘要', description: '稿件摘要 · 资料摘要' },
      review: { label: '审阅', description: '审阅 AI · 检查项目' },
      search: { label: '搜索', description: '网页搜索 · 语义搜索' },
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
    groups: { general: '一般', writing: '寫作', ai: 'AI' },
    sections: {
      account: { label: '帳戶', description: 'MirraVox Cloud 登入 · 裝置' },
      spelling: { label: '拼寫', description: '檢查引擎 · Bareun 金鑰' },
      summary: { label: '摘要', description: '稿件摘要 · 資料摘要' },
      review: { label: '審閱', description: '審閱 AI · 檢查項目' },
      search: { label: '搜尋', description: '網頁搜尋 · 語意搜尋' },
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
    groups: { general: '一般', writing: '執筆', ai: 'AI' },
    sections: {
      account: { label: 'アカウント', description: 'MirraVox Cloud ログイン · 端末' },
      spelling: { label: '綴り', description: 'チェックエンジン · Bareun キー' },
      summary: { label: '要約', description: '原稿要約 · 資料要約' },
      review: { label: '検討', description: '検討 AI · チェック項目' },
      search: { label: '検索', description: 'ウェブ検索 · 意味検索' },
      agent: { label: 'AI エージェント', description: '名前 · 話し方 · 応答言語 · キャラクター' },
      connections: { label: 'AI 接続', description: 'アカウント · モデル' },
    },
  },
};
