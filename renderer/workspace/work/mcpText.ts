import type { TextTable } from '../../text/uiLocale';

/** The MCP servers' words shown under a run's answer: the files a server wrote. */
export interface McpTexts {
  files: {
    heading(server: string): string;
    open: string;
    reveal: string;
    failed: string;
  };
  picker: { noToolSupport: string };
}

export const mcpText: TextTable<McpTexts> = {
  'ko-KR': {
    picker: {
      noToolSupport: '지금 연결은 도구를 쓸 수 없어 MCP 서버를 쓸 수 없습니다. 도구를 지원하는 AI 연결을 고르세요.',
    },
    files: {
      heading: (server) => `${server} 서버가 만든 파일`,
      open: '기본 프로그램으로 열기',
      reveal: '폴더에서 보기',
      failed: '파일을 열지 못했습니다.',
    },
  },
  'en-US': {
    picker: {
      noToolSupport:
        "This connection can't use tools, so it can't use an MCP server. Choose an AI connection that supports tools.",
    },
    files: {
      heading: (server) => `Files written by ${server}`,
      open: 'Open with default program',
      reveal: 'Show in folder',
      failed: "Couldn't open the file.",
    },
  },
  'zh-CN': {
    picker: { noToolSupport: '当前连接无法使用工具，因此无法使用 MCP 服务器。请选择支持工具的 AI 连接。' },
    files: {
      heading: (server) => `${server} 服务器生成的文件`,
      open: '用默认程序打开',
      reveal: '在文件夹中显示',
      failed: '未能打开文件。',
    },
  },
  'zh-TW': {
    picker: { noToolSupport: '目前的連線無法使用工具，因此無法使用 MCP 伺服器。請選擇支援工具的 AI 連線。' },
    files: {
      heading: (server) => `${server} 伺服器產生的檔案`,
      open: '用預設程式開啟',
      reveal: '在資料夾中顯示',
      failed: '無法開啟檔案。',
    },
  },
  'ja-JP': {
    picker: {
      noToolSupport:
        '今の接続はツールを使えないため、MCP サーバーを使えません。ツールに対応した AI 接続を選んでください。',
    },
    files: {
      heading: (server) => `${server} サーバーが作成したファイル`,
      open: '既定のアプリで開く',
      reveal: 'フォルダーで表示',
      failed: 'ファイルを開けませんでした。',
    },
  },
};
