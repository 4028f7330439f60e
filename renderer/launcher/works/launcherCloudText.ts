/*
 * Holds the wording of the launcher's cloud section in five interface languages: list titles, sync
 * marks, backup states, download states and the permanent deletion dialog. Fixed texts are plain
 * strings, while texts that carry a value are functions, so each language places the value where
 * its grammar wants it. Values are inserted as they come, which leaves formatting dates and times
 * for the locale to the caller.
 */
import type { TextTable } from '../../text/uiLocale';

/**
 * The set of keys the five languages share. A new text needs an entry here and one in each
 * language block below.
 */
export interface LauncherCloudTexts {
  workspace: string;
  workspaceDetail: string;
  title: string;
  lead: string;
  notHereTitle: string;
  notHereEmpty: string;
  pausedTitle: string;
  pausedLead: string;
  downloadTo: string;
  noWorkspace: string;
  markSynced: string;
  markPaused: string;
  hereTitle: string;
  backup: string;
  backingUp: string;
  backupAgain: string;
  backupNote: string;
  backupSaved: string;
  /**
   * Takes whole minutes. The backup mark in cloudWorkRows rounds up and never goes below 1, so a
   * wait of 61,000 ms is told as 2 minutes and a missing wait as 1.
   */
  backupLimited: (minutes: number) => string;
  backupBroken: string;
  untitled: string;
  /**
   * Takes a real count, so a work whose episode count is null has to be handled before the call.
   */
  episodes: (count: number) => string;
  /**
   * The date is the planned deletion day, already formatted; the sentences around it expect a
   * calendar date, not a phrase such as "in 3 days".
   */
  paused: (date: string) => string;
  /**
   * An undefined or empty device name is replaced by the language's words for another device,
   * since the fallback uses || and not ??.
   */
  lastPush: (device: string | undefined, time: string) => string;
  locked: (device: string | undefined) => string;
  download: string;
  downloading: string;
  failed: string;
  remove: string;
  removeEyebrow: string;
  removeTitle: string;
  removeMessage: string;
}

/**
 * The blocks differ in wording and word order but make the same promises, such as local files
 * staying after a cloud deletion. A change to what the cloud does has to be carried into all five.
 */
export const launcherCloudText: TextTable<LauncherCloudTexts> = {
  'ko-KR': {
    workspace: '클라우드',
    workspaceDetail: '이 계정의 클라우드 작품',
    title: '클라우드',
    lead: '이 계정의 클라우드에 있는 작품입니다. 이 기기에 없는 작품은 워크스페이스로 받고, 이미 있는 작품은 워크스페이스 목록에 구름 표시로도 보입니다.',
    notHereTitle: '이 기기에 없는 작품',
    notHereEmpty: '동기화 중인 작품이 모두 이 기기에 있습니다.',
    pausedTitle: '중지됨',
    pausedLead: '동기화를 끈 작품입니다. 삭제 예정일이 지나면 클라우드에서 지워집니다.',
    downloadTo: '받을 워크스페이스',
    noWorkspace: '받을 워크스페이스가 없습니다. 먼저 워크스페이스를 추가해 주세요.',
    markSynced: '클라우드 동기화 중',
    markPaused: '클라우드 동기화 중지됨',
    hereTitle: '이 기기에 있는 작품',
    backup: '백업 받기',
    backingUp: '백업 받는 중…',
    backupAgain: '다시 받기',
    backupNote: '원고와 자료를 zip으로 받습니다.',
    backupSaved: '백업을 저장했습니다.',
    // The ten-minute interval is written into the sentence and only the remaining wait is a
    // parameter, so a different interval means editing this text in all five languages.
    backupLimited: (minutes) => `백업은 작품마다 10분에 한 번 받을 수 있습니다. ${minutes}분 뒤에 다시 받아 주세요.`,
    backupBroken: '백업을 끝까지 받지 못해 저장하지 않았습니다. 다시 받아 주세요.',
    untitled: '제목 없는 작품',
    episodes: (count) => `${count}화`,
    paused: (date) => `중지됨 · ${date} 삭제 예정`,
    // The particle after the device name does not depend on the name's last sound, so any device
    // name fits here unchanged.
    lastPush: (device, time) => `${device || '다른 기기'}에서 ${time} 올림`,
    locked: (device) => `${device || '다른 기기'}에서 작업 중`,
    download: '이 기기로 받기',
    downloading: '받는 중…',
    failed: '작품을 받지 못했습니다. 다시 시도해 주세요.',
    remove: '영구 삭제',
    removeEyebrow: '클라우드 저장',
    removeTitle: '클라우드에서 영구 삭제',
    removeMessage:
      '클라우드의 이 작품 데이터를 지웁니다. 공유 링크와 받은 평가도 함께 삭제됩니다. 되돌릴 수 없습니다. 이 기기의 파일은 그대로 남습니다.',
  },
  'en-US': {
    workspace: 'Cloud',
    workspaceDetail: "This account's works in the cloud",
    title: 'Cloud',
    lead: "Works in this account's cloud. Download the ones not on this device into a workspace; works already here also show a cloud mark in their workspace.",
    notHereTitle: 'Not on this device',
    notHereEmpty: 'Every syncing work is on this device.',
    pausedTitle: 'Stopped',
    pausedLead: 'Works whose sync is off. They are deleted from the cloud after the date shown.',
    downloadTo: 'Download into',
    noWorkspace: 'There is no workspace to download into. Add a workspace first.',
    markSynced: 'Syncing with the cloud',
    markPaused: 'Cloud sync stopped',
    hereTitle: 'On this device',
    backup: 'Download backup',
    backingUp: 'Downloading backup…',
    backupAgain: 'Download again',
    backupNote: 'Saves the manuscripts and materials as a zip.',
    backupSaved: 'Backup saved.',
    // The abbreviation "min." spares this text the singular and plural choice that the episode
    // count below has to make.
    backupLimited: (minutes) =>
      `Each work's backup can be downloaded once every 10 minutes. Please try again in ${minutes} min.`,
    backupBroken: "The backup didn't finish downloading, so nothing was saved. Please download it again.",
    untitled: 'Untitled work',
    // Only English inflects the noun: 1 gives "1 episode", while 0 and 2 give "0 episodes" and "2
    // episodes".
    episodes: (count) => `${count} episode${count === 1 ? '' : 's'}`,
    paused: (date) => `Stopped · deleted on ${date}`,
    // No preposition stands between device and time, so the time text must bring its own if it
    // needs one: "2 hours ago" reads well as it is, a bare date would not.
    lastPush: (device, time) => `Uploaded from ${device || 'another device'} ${time}`,
    locked: (device) => `Being edited on ${device || 'another device'}`,
    download: 'Download to this device',
    downloading: 'Downloading…',
    failed: "Couldn't download the work. Please try again.",
    remove: 'Delete permanently',
    removeEyebrow: 'Cloud storage',
    removeTitle: 'Delete from the cloud',
    removeMessage:
      "This deletes the work's data in the cloud, along with its share links and ratings. It can't be undone. The files on this device stay.",
  },
  'zh-CN': {
    workspace: '云端',
    workspaceDetail: '此账号的云端作品',
    title: '云端',
    lead: '这些是此账号云端中的作品。不在此设备上的作品可以下载到工作区；已在此设备上的作品也会在工作区列表中显示云朵标记。',
    notHereTitle: '不在此设备上的作品',
    notHereEmpty: '正在同步的作品都已在此设备上。',
    pausedTitle: '已停止',
    pausedLead: '这些作品已关闭同步。过了删除日期后会从云端删除。',
    downloadTo: '下载到的工作区',
    noWorkspace: '没有可下载到的工作区。请先添加工作区。',
    markSynced: '正在与云端同步',
    markPaused: '云端同步已停止',
    hereTitle: '在此设备上的作品',
    backup: '下载备份',
    backingUp: '正在下载备份…',
    backupAgain: '重新下载',
    backupNote: '将稿件和资料下载为 zip。',
    backupSaved: '备份已保存。',
    backupLimited: (minutes) => `每部作品的备份每 10 分钟只能下载一次。请在 ${minutes} 分钟后重试。`,
    backupBroken: '备份未能完整下载，因此没有保存。请重新下载。',
    untitled: '无标题作品',
    episodes: (count) => `${count} 话`,
    paused: (date) => `已停止 · 将于 ${date} 删除`,
    // Chinese puts the time before the device, the reverse of the Korean and English order; this
    // is why the text is a function and not joined from parts.
    lastPush: (device, time) => `${time} 从${device || '其他设备'}上传`,
    locked: (device) => `正在${device || '其他设备'}上编辑`,
    download: '下载到此设备',
    downloading: '正在下载…',
    failed: '无法下载作品。请重试。',
    remove: '永久删除',
    removeEyebrow: '云端存储',
    removeTitle: '从云端永久删除',
    removeMessage: '将删除云端中此作品的数据，分享链接和收到的评价也会一并删除，且无法恢复。此设备上的文件会保留。',
  },
  'zh-TW': {
    workspace: '雲端',
    workspaceDetail: '此帳號的雲端作品',
    title: '雲端',
    lead: '這些是此帳號雲端中的作品。不在此裝置上的作品可以下載到工作區；已在此裝置上的作品也會在工作區清單中顯示雲朵標記。',
    notHereTitle: '不在此裝置上的作品',
    notHereEmpty: '正在同步的作品都已在此裝置上。',
    pausedTitle: '已停止',
    pausedLead: '這些作品已關閉同步。過了刪除日期後會從雲端刪除。',
    downloadTo: '下載到的工作區',
    noWorkspace: '沒有可下載到的工作區。請先新增工作區。',
    markSynced: '正在與雲端同步',
    markPaused: '雲端同步已停止',
    hereTitle: '在此裝置上的作品',
    backup: '下載備份',
    backingUp: '正在下載備份…',
    backupAgain: '重新下載',
    backupNote: '將稿件和資料下載為 zip。',
    backupSaved: '備份已儲存。',
    // The Traditional Chinese block has its own vocabulary, such as 裝置 where the Simplified one
    // has 设备, so converting characters from the block above would not reproduce it.
    backupLimited: (minutes) => `每部作品的備份每 10 分鐘只能下載一次。請在 ${minutes} 分鐘後重試。`,
    backupBroken: '備份未能完整下載，因此沒有儲存。請重新下載。',
    untitled: '無標題作品',
    episodes: (count) => `${count} 話`,
    paused: (date) => `已停止 · 將於 ${date} 刪除`,
    lastPush: (device, time) => `${time} 從${device || '其他裝置'}上傳`,
    locked: (device) => `正在${device || '其他裝置'}上編輯`,
    download: '下載到此裝置',
    downloading: '正在下載…',
    failed: '無法下載作品。請重試。',
    remove: '永久刪除',
    removeEyebrow: '雲端儲存',
    removeTitle: '從雲端永久刪除',
    removeMessage: '將刪除雲端中此作品的資料，分享連結和收到的評價也會一併刪除，且無法復原。此裝置上的檔案會保留。',
  },
  'ja-JP': {
    workspace: 'クラウド',
    workspaceDetail: 'このアカウントのクラウド作品',
    title: 'クラウド',
    lead: 'このアカウントのクラウドにある作品です。この端末にない作品はワークスペースに受け取り、すでにある作品はワークスペース一覧にも雲のマークで表示されます。',
    notHereTitle: 'この端末にない作品',
    notHereEmpty: '同期中の作品はすべてこの端末にあります。',
    pausedTitle: '停止中',
    pausedLead: '同期をオフにした作品です。削除予定日を過ぎるとクラウドから消えます。',
    downloadTo: '受け取るワークスペース',
    noWorkspace: '受け取るワークスペースがありません。先にワークスペースを追加してください。',
    markSynced: 'クラウドと同期中',
    markPaused: 'クラウド同期は停止中',
    hereTitle: 'この端末にある作品',
    backup: 'バックアップを受け取る',
    backingUp: 'バックアップを受け取り中…',
    backupAgain: 'もう一度受け取る',
    backupNote: '原稿と資料を zip で受け取ります。',
    backupSaved: 'バックアップを保存しました。',
    backupLimited: (minutes) =>
      `バックアップは作品ごとに 10 分に 1 回受け取れます。${minutes} 分後にもう一度受け取ってください。`,
    backupBroken: 'バックアップを最後まで受け取れなかったため、保存しませんでした。もう一度受け取ってください。',
    untitled: '無題の作品',
    episodes: (count) => `${count} 話`,
    paused: (date) => `停止中 · ${date} 削除予定`,
    // The time is followed by the particle に, so it has to be a time expression that can take one.
    lastPush: (device, time) => `${device || '別の端末'}から ${time} にアップロード`,
    locked: (device) => `${device || '別の端末'}で作業中`,
    download: 'この端末に受け取る',
    downloading: '受け取り中…',
    failed: '作品を受け取れませんでした。もう一度お試しください。',
    remove: '完全に削除',
    removeEyebrow: 'クラウド保存',
    removeTitle: 'クラウドから完全に削除',
    removeMessage:
      'クラウドにあるこの作品のデータを消します。共有リンクと受け取った評価も一緒に削除されます。元に戻せません。この端末のファイルはそのまま残ります。',
  },
};
