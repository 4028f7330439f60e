/*
 * Words the required-update dialog in five locales, one full record for each. Entries are plain
 * strings except the two that carry a version, which are functions so that each language can place
 * the number where its grammar wants it. The only choice made here is between a message with a
 * minimum version and one without.
 */
import type { TextTable } from '../../text/uiLocale';

/** The dialog shown when the maker's server no longer takes this version. */
export interface UpdateRequiredTexts {
  title: string;
  /**
   * The choice goes by truthiness: '1.3.0' gives the sentence with "v1.3.0 or later", while
   * undefined or an empty string gives the general one, so no bare "v" is ever shown.
   */
  message: (minVersion?: string) => string;
  /**
   * Says both what stops, cloud sync and the AI, and what goes on, saving on this device; a change
   * to either half belongs in all the locales.
   */
  keepWriting: string;
  later: string;
  /**
   * Stays on the button while it is disabled during a download, so it has to read well beside
   * `downloading`.
   */
  check: string;
  checking: string;
  /**
   * Takes the bare number, since each locale adds the "v" itself: '1.4.0' becomes "Downloading
   * v1.4.0…", and 'v1.4.0' would show a doubled "v".
   */
  downloading: (version: string) => string;
  restart: string;
  /**
   * Used when the check finds nothing to download, and also when a restart is refused as
   * 'not-ready'.
   */
  manual: string;
}

/**
 * `update.test.tsx` finds the dialog's title, messages and buttons by their Korean words, so
 * rewording those breaks its lookups.
 */
export const updateRequiredText: TextTable<UpdateRequiredTexts> = {
  'ko-KR': {
    title: '업데이트가 필요합니다',
    message: (minVersion) =>
      minVersion
        ? `서버가 이 버전을 더 받지 않습니다. v${minVersion} 이상으로 업데이트해 주세요.`
        : '서버가 이 버전을 더 받지 않습니다. 새 버전으로 업데이트해 주세요.',
    keepWriting:
      '업데이트 전까지 클라우드 동기화와 MirraVox AI는 쓸 수 없지만, 이 기기에서 쓰는 글은 그대로 저장됩니다.',
    later: '나중에',
    check: '업데이트 받기',
    checking: '확인하는 중…',
    downloading: (version) => `v${version} 받는 중…`,
    restart: '다시 시작해 업데이트',
    manual: '자동 업데이트를 받지 못했습니다. MirraVox 홈페이지에서 새 버전을 받아 설치해 주세요.',
  },
  'en-US': {
    title: 'Update required',
    message: (minVersion) =>
      minVersion
        ? `The server no longer accepts this version. Please update to v${minVersion} or later.`
        : 'The server no longer accepts this version. Please update to the new version.',
    keepWriting:
      'Until you update, cloud sync and MirraVox AI are unavailable, but what you write on this device is still saved.',
    later: 'Later',
    check: 'Get the update',
    checking: 'Checking…',
    downloading: (version) => `Downloading v${version}…`,
    restart: 'Restart to update',
    manual:
      "The update couldn't be downloaded automatically. Please download the new version from the MirraVox website.",
  },
  'zh-CN': {
    title: '需要更新',
    message: (minVersion) =>
      minVersion
        ? `服务器不再接受此版本。请更新到 v${minVersion} 或更高版本。`
        : '服务器不再接受此版本。请更新到新版本。',
    keepWriting: '更新之前无法使用云同步和 MirraVox AI，但在此设备上写的内容仍会照常保存。',
    later: '稍后',
    check: '获取更新',
    checking: '正在检查…',
    downloading: (version) => `正在下载 v${version}…`,
    restart: '重新启动以更新',
    manual: '未能自动下载更新。请从 MirraVox 网站下载并安装新版本。',
  },
  'zh-TW': {
    title: '需要更新',
    message: (minVersion) =>
      minVersion
        ? `伺服器不再接受此版本。請更新到 v${minVersion} 或更新的版本。`
        : '伺服器不再接受此版本。請更新到新版本。',
    keepWriting: '更新之前無法使用雲端同步和 MirraVox AI，但在此裝置上寫的內容仍會照常儲存。',
    later: '稍後',
    check: '取得更新',
    checking: '正在檢查…',
    downloading: (version) => `正在下載 v${version}…`,
    restart: '重新啟動以更新',
    manual: '未能自動下載更新。請從 MirraVox 網站下載並安裝新版本。',
  },
  'ja-JP': {
    title: 'アップデートが必要です',
    message: (minVersion) =>
      minVersion
        ? `サーバーはこのバージョンを受け付けなくなりました。v${minVersion} 以降にアップデートしてください。`
        : 'サーバーはこのバージョンを受け付けなくなりました。新しいバージョンにアップデートしてください。',
    keepWriting:
      'アップデートするまでクラウド同期と MirraVox AI は使えませんが、この端末で書いた文章はそのまま保存されます。',
    later: 'あとで',
    check: 'アップデートを入手',
    checking: '確認しています…',
    downloading: (version) => `v${version} をダウンロードしています…`,
    restart: '再起動してアップデート',
    manual:
      'アップデートを自動で入手できませんでした。MirraVox のウェブサイトから新しいバージョンを入手してインストールしてください。',
  },
};
