import type { TextTable } from '../../text/uiLocale';

/** The MCP servers' words shown under a run's answer: the files a server wrote. */
export interface McpTexts {
  files: {
    heading(server: string): string;
    open: string;
    reveal: string;
    failed: string;
  };
}

export const mcpText: TextTable<McpTexts> = {
  'ko-KR': {
    files: {
      heading: (server) => `${server} 서버가 만든 파일`,
      open: '기본 프로그램으로 열기',
      reveal: '폴더에서 보기',
      failed: '파일을 열지 못했습니다.',
    },
  },
  'en-US': {
    files: {
      heading: (server) => `Files written by ${server}`,
      open: 'Open with default program',
      reveal: 'Show in folder',
      failed: "Couldn't open the file.",
    },
  },
  'zh-CN': {
    files: {
      heading: (server) => `${server} 服务器生成的文件`,
      open: '用默认程序打开',
      reveal: '在文件夹中显示',
      failed: '未能打开文件。',
    },
  },
  'zh-TW': {
    files: {
      heading: (server) => `${server} 伺服器產生的檔案`,
      open: '用預設程式開啟',
      reveal: '在資料夾中顯示',
      failed: '無法開啟檔案。',
    },
  },
  'ja-JP': {
    files: {
      heading: (server) => `${server} サーバーが作成したファイル`,
      open: '既定のアプリで開く',
      reveal: 'フォルダーで表示',
      failed: 'ファイルを開けませんでした。',
    },
  },
};
