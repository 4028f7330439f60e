/*
 * Holds the wording of a work's cloud section as one table keyed by interface locale. Fixed
 * captions are plain strings, while sentences that carry a value are functions, so each language
 * puts the value where its grammar wants it. workCloudLine and workCloudNotice are handed one
 * locale's entry and pick from it by sync state: the state text, the last sync time, the pending
 * count, the button label and the limit sentence. The table does no formatting or checking of its
 * own, so the values must arrive ready to show.
 */
import type { TextTable } from '../../text/uiLocale';
import type { WorkSyncState } from '../../workspace/saving/workSync';

/** The words of a work's cloud section in the work settings. */
export interface WorkCloudTexts {
  group: string;
  lead: string;
  toggle: string;
  /**
   * The 30-day period is written out in words in all five translations, so a change of that period
   * has to be made in each of them.
   */
  offNote: string;
  signInLead: string;
  signIn: string;
  /**
   * Takes a time that is already formatted for the locale. workCloudLine leaves this part out when
   * there is no last sync or its date is invalid, so the sentence needs no wording for a missing
   * time.
   */
  lastSync: (time: string) => string;
  /**
   * workCloudLine calls this only for a count above 0, so the entries have no wording for an empty
   * queue.
   */
  pending: (count: number) => string;
  syncNow: string;
  /**
   * Replaces syncNow on the same button while a sync runs or the caller reports itself busy; the
   * button is disabled for as long as this label shows.
   */
  syncingNow: string;
  limitStorage: string;
  /**
   * The fallback for a limit: workCloudNotice shows limitStorage only when limitKind is 'storage',
   * and this sentence for any other kind, an absent one included.
   */
  limitProjects: string;
  conflictsTitle: string;
  conflictsLead: string;
  excludedTitle: string;
  /**
   * Names the 20 MB bound as plain text, repeated in all five translations. Nothing here reads the
   * bound that decides which files are left out, so text and rule have to be kept in step by hand.
   */
  excludedLead: string;
  /**
   * Typed as a full Record, so a state added to WorkSyncState does not compile until each entry
   * words it. workCloudLine indexes it directly with no fallback; it returns before the lookup for
   * 'off'.
   */
  states: Record<WorkSyncState, string>;
  link: {
    title: string;
    message: (path: string) => string;
    /**
     * The wording without a folder path, so that message never has to print an empty pair of
     * parentheses.
     */
    messageNoPath: string;
    move: string;
    moveDetail: string;
    copy: string;
    copyDetail: string;
  };
}

/**
 * Entries are written in parallel: the same keys in the same order, with the function keys taking
 * the same arguments. A sentence changed in meaning in one locale has to be changed in the other
 * four as well.
 */
export const workCloudText: TextTable<WorkCloudTexts> = {
  'ko-KR': {
    group: '클라우드 저장',
    lead: '켜면 이 작품을 MirraVox 클라우드에 올려 다른 기기에서 이어 쓸 수 있습니다. 한 번에 한 기기에서만 고칠 수 있습니다.',
    toggle: '이 작품을 클라우드에 저장',
    offNote: '끄면 클라우드의 데이터는 30일 뒤 지워집니다. 이 기기의 파일은 그대로 남습니다.',
    signInLead: '클라우드 저장은 로그인하면 쓸 수 있습니다.',
    signIn: '로그인',
    lastSync: (time) => `마지막 동기화 ${time}`,
    // The counter follows the number directly and is the same for one and many: 1 gives "올릴 변경 1개"
    // and 3 gives "올릴 변경 3개".
    pending: (count) => `올릴 변경 ${count}개`,
    syncNow: '지금 동기화',
    syncingNow: '동기화 중…',
    limitStorage: '클라우드 저장 용량이 가득 찼습니다. 올리기를 멈췄습니다.',
    limitProjects:
      '클라우드에 저장할 수 있는 작품 수를 모두 쓰고 있습니다. 다른 작품의 클라우드 저장을 먼저 꺼 주세요.',
    conflictsTitle: '충돌 사본',
    conflictsLead: '두 기기에서 같은 문서를 고쳐, 다른 기기의 글을 옆에 사본으로 두었습니다.',
    excludedTitle: '올리지 않은 파일',
    excludedLead: '20MB를 넘거나 클라우드에서 쓸 수 없는 이름이라 이 기기에만 있습니다.',
    states: {
      off: '꺼짐',
      idle: '동기화됨',
      syncing: '동기화 중',
      offline: '오프라인 · 연결되면 이어서 올립니다',
      'read-only': '다른 기기에서 작업 중이라 읽기 전용입니다',
      'link-conflict': '이 기기의 다른 폴더에서 동기화 중입니다',
      limit: '한도에 걸려 멈췄습니다',
      error: '동기화하지 못했습니다',
    },
    link: {
      title: '다른 폴더에서 동기화 중',
      message: (path) => `이 작품은 이 기기의 다른 폴더(${path})에서 이미 클라우드와 동기화하고 있습니다.`,
      messageNoPath: '이 작품은 이 기기의 다른 연결에서 이미 클라우드와 동기화하고 있습니다.',
      move: '이 폴더로 옮기기',
      moveDetail: '앞 폴더의 연결을 끊고 이 폴더를 동기화합니다.',
      copy: '사본으로 만들기',
      copyDetail: '이 폴더를 새 작품으로 클라우드에 따로 저장합니다.',
    },
  },
  'en-US': {
    group: 'Cloud storage',
    lead: 'Turn it on to keep this work in MirraVox Cloud and continue on another device. One device edits at a time.',
    toggle: 'Keep this work in the cloud',
    offNote: 'When you turn it off, the cloud copy is deleted after 30 days. The files on this device stay.',
    signInLead: 'Sign in to use cloud storage.',
    signIn: 'Sign in',
    lastSync: (time) => `Last synced ${time}`,
    // English is the one entry that needs a singular: 1 gives "1 change to upload", 3 gives "3
    // changes to upload".
    pending: (count) => (count === 1 ? '1 change to upload' : `${count} changes to upload`),
    syncNow: 'Sync now',
    syncingNow: 'Syncing…',
    limitStorage: 'Your cloud storage is full. Uploads have stopped.',
    limitProjects:
      'All the works your account can keep in the cloud are in use. Turn off cloud storage for another work first.',
    conflictsTitle: 'Conflict copies',
    conflictsLead: "Both devices changed the same document; the other device's version is kept beside it as a copy.",
    excludedTitle: 'Files not uploaded',
    excludedLead: "Over 20 MB, or a name the cloud can't hold, so they stay on this device only.",
    states: {
      off: 'Off',
      idle: 'Synced',
      syncing: 'Syncing',
      offline: 'Offline · uploads resume when connected',
      'read-only': 'Read-only: another device is editing',
      'link-conflict': 'Syncing from another folder on this device',
      limit: 'Stopped at a limit',
      error: "Couldn't sync",
    },
    link: {
      title: 'Syncing from another folder',
      message: (path) => `This work already syncs with the cloud from another folder on this device (${path}).`,
      messageNoPath: 'This work already syncs with the cloud through another link on this device.',
      move: 'Move to this folder',
      moveDetail: 'Unlinks the other folder and syncs this one.',
      copy: 'Make it a copy',
      copyDetail: 'Keeps this folder in the cloud as a separate work.',
    },
  },
  'zh-CN': {
    group: '云端保存',
    lead: '开启后，这部作品会上传到 MirraVox 云端，可在其他设备上继续写作。同一时间只能在一台设备上编辑。',
    toggle: '将这部作品保存到云端',
    offNote: '关闭后，云端的数据将在 30 天后删除。此设备上的文件保持不变。',
    signInLead: '登录后即可使用云端保存。',
    signIn: '登录',
    lastSync: (time) => `上次同步 ${time}`,
    pending: (count) => `待上传的更改 ${count} 项`,
    syncNow: '立即同步',
    syncingNow: '正在同步…',
    limitStorage: '云端存储空间已满，已停止上传。',
    limitProjects: '账户可保存到云端的作品数已用完。请先关闭其他作品的云端保存。',
    conflictsTitle: '冲突副本',
    conflictsLead: '两台设备修改了同一文档，已将另一台设备的内容作为副本放在旁边。',
    excludedTitle: '未上传的文件',
    excludedLead: '因超过 20MB 或名称无法在云端使用，只保留在此设备上。',
    states: {
      off: '已关闭',
      idle: '已同步',
      syncing: '正在同步',
      offline: '离线 · 连接后继续上传',
      'read-only': '其他设备正在编辑，当前为只读',
      'link-conflict': '正在从此设备的另一个文件夹同步',
      limit: '已达到限制而停止',
      error: '无法同步',
    },
    link: {
      title: '正在从其他文件夹同步',
      // The path is put in as it comes, inside the full-width parentheses of Chinese text.
      message: (path) => `这部作品已在此设备的另一个文件夹（${path}）中与云端同步。`,
      messageNoPath: '这部作品已通过此设备上的另一个连接与云端同步。',
      move: '移到此文件夹',
      moveDetail: '断开前一个文件夹的连接，改为同步此文件夹。',
      copy: '作为副本',
      copyDetail: '将此文件夹作为新作品另行保存到云端。',
    },
  },
  'zh-TW': {
    group: '雲端儲存',
    lead: '開啟後，這部作品會上傳到 MirraVox 雲端，可在其他裝置上繼續寫作。同一時間只能在一台裝置上編輯。',
    toggle: '將這部作品儲存到雲端',
    offNote: '關閉後，雲端的資料將在 30 天後刪除。此裝置上的檔案保持不變。',
    signInLead: '登入後即可使用雲端儲存。',
    signIn: '登入',
    lastSync: (time) => `上次同步 ${time}`,
    pending: (count) => `待上傳的變更 ${count} 項`,
    syncNow: '立即同步',
    syncingNow: '正在同步…',
    limitStorage: '雲端儲存空間已滿，已停止上傳。',
    limitProjects: '帳戶可儲存到雲端的作品數已用完。請先關閉其他作品的雲端儲存。',
    conflictsTitle: '衝突副本',
    conflictsLead: '兩台裝置修改了同一文件，已將另一台裝置的內容作為副本放在旁邊。',
    excludedTitle: '未上傳的檔案',
    excludedLead: '因超過 20MB 或名稱無法在雲端使用，只保留在此裝置上。',
    states: {
      off: '已關閉',
      idle: '已同步',
      syncing: '正在同步',
      offline: '離線 · 連線後繼續上傳',
      'read-only': '其他裝置正在編輯，目前為唯讀',
      'link-conflict': '正在從此裝置的另一個資料夾同步',
      limit: '已達到限制而停止',
      error: '無法同步',
    },
    link: {
      title: '正在從其他資料夾同步',
      message: (path) => `這部作品已在此裝置的另一個資料夾（${path}）中與雲端同步。`,
      messageNoPath: '這部作品已透過此裝置上的另一個連結與雲端同步。',
      move: '移到此資料夾',
      moveDetail: '中斷前一個資料夾的連結，改為同步此資料夾。',
      copy: '作為副本',
      copyDetail: '將此資料夾作為新作品另行儲存到雲端。',
    },
  },
  'ja-JP': {
    group: 'クラウド保存',
    lead: 'オンにするとこの作品を MirraVox クラウドに保存し、別のデバイスで続きを書けます。編集できるのは一度に一台だけです。',
    toggle: 'この作品をクラウドに保存',
    offNote: 'オフにすると、クラウドのデータは 30 日後に削除されます。このデバイスのファイルはそのまま残ります。',
    signInLead: 'クラウド保存はログインすると使えます。',
    signIn: 'ログイン',
    lastSync: (time) => `最終同期 ${time}`,
    pending: (count) => `アップロード待ちの変更 ${count} 件`,
    syncNow: '今すぐ同期',
    syncingNow: '同期中…',
    limitStorage: 'クラウドの保存容量がいっぱいです。アップロードを停止しました。',
    limitProjects:
      'アカウントでクラウドに保存できる作品数をすべて使っています。先に別の作品のクラウド保存をオフにしてください。',
    conflictsTitle: '競合コピー',
    conflictsLead: '二台のデバイスで同じ文書を編集したため、もう一台の内容をコピーとして隣に置きました。',
    excludedTitle: 'アップロードしていないファイル',
    excludedLead: '20MB を超えているか、クラウドで使えない名前のため、このデバイスにだけあります。',
    states: {
      off: 'オフ',
      idle: '同期済み',
      syncing: '同期中',
      offline: 'オフライン · 接続したら続きをアップロードします',
      'read-only': '別のデバイスで作業中のため読み取り専用です',
      'link-conflict': 'このデバイスの別のフォルダーで同期中です',
      limit: '上限に達したため停止しました',
      error: '同期できませんでした',
    },
    link: {
      title: '別のフォルダーで同期中',
      message: (path) => `この作品は、このデバイスの別のフォルダー（${path}）ですでにクラウドと同期しています。`,
      messageNoPath: 'この作品は、このデバイスの別の接続ですでにクラウドと同期しています。',
      move: 'このフォルダーに移す',
      moveDetail: '前のフォルダーの接続を解除し、このフォルダーを同期します。',
      copy: 'コピーにする',
      copyDetail: 'このフォルダーを新しい作品として別にクラウドに保存します。',
    },
  },
};
