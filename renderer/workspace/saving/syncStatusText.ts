/*
 * Holds the wording about a work's cloud sync in five languages: the status-line segment, the
 * question about another device's lock, the read-only banner, the messages about kept text and the
 * storage figures. Fixed wordings are plain strings, while those with a value in them are
 * functions that return the finished sentence. syncSegmentLabel looks the table up by locale and
 * picks a segment entry from the sync state. Two small helpers add an optional limit or time, so
 * an absent value leaves no stray separator behind.
 */
import type { TextTable } from '../../text/uiLocale';

export interface SyncStatusTexts {
  /**
   * These keys do not match WorkSyncState one to one. An idle work reads waiting while changes are
   * still to go up, conflicts replaces the state's own text except for read-only, and the off
   * state needs no text because its label is hidden.
   */
  segment: {
    idle: string;
    waiting: string;
    syncing: string;
    offline: (pending: number) => string;
    conflicts: (count: number) => string;
    readOnly: string;
    limit: string;
    error: string;
    linkConflict: string;
    title: string;
  };
  lock: {
    eyebrow: string;
    title: string;
    /**
     * The device may be an empty string, since every locale then puts its own general wording in
     * its place. The time is text ready to show, not a timestamp.
     */
    message: (device: string, when?: string) => string;
    note: string;
    readOnly: string;
    take: string;
  };
  banner: (device?: string) => string;
  takeLock: string;
  kept: {
    replaced: (name: string) => string;
    /**
     * Takes one string, so a list of paths such as the one keepUnsavedEdits answers has to be
     * joined before it gets here.
     */
    unsaved: (names: string) => string;
  };
  storage: {
    title: string;
    /**
     * With a limit of null the count stands alone.
     */
    works: (used: number, limit: number | null) => string;
    /**
     * Both sizes come in as finished text, units included, because nothing here formats them.
     */
    used: (used: string, limit?: string) => string;
    shares: (size: string) => string;
    pausedNote: string;
  };
}

/**
 * Tests for null and undefined rather than for any falsy value, so a limit of 0 still shows as " /
 * 0". With 2 used, a limit of 5 gives "2 / 5" and null gives just "2".
 */
const slash = (limit: number | string | null | undefined) =>
  limit === null || limit === undefined ? '' : ` / ${limit}`;
/**
 * An empty time is dropped like an absent one, together with its separator.
 */
const at = (when?: string) => (when ? ` · ${when}` : '');

/**
 * syncSegmentLabel reads syncStatusText[locale].segment without a fallback, so a locale that has
 * no entry here would throw there.
 */
export const syncStatusText: TextTable<SyncStatusTexts> = {
  'ko-KR': {
    segment: {
      idle: '동기화됨',
      waiting: '올릴 변경 있음',
      syncing: '올리는 중',
      // A count of 0 is shown as it is: an offline work with nothing queued reads "오프라인 · 대기 0".
      offline: (pending) => `오프라인 · 대기 ${pending}`,
      conflicts: (count) => `충돌 ${count}`,
      readOnly: '읽기 전용 · 다른 기기',
      limit: '용량 초과',
      error: '동기화 실패',
      linkConflict: '동기화 연결 확인',
      title: '클라우드 저장 상태 · 누르면 작품 설정 › 클라우드',
    },
    lock: {
      eyebrow: '클라우드 저장',
      title: '다른 기기에서 작업 중',
      // The || also catches an empty device name, which ?? would let through and leave the
      // sentence without its subject.
      message: (device, when) => `${device || '다른 기기'}에서 이 작품을 고치고 있습니다${at(when)}.`,
      note: '잠금을 가져오면 그 기기에서 아직 올리지 않은 글은 그 기기에만 남습니다.',
      readOnly: '읽기 전용으로 열기',
      take: '잠금 가져오기',
    },
    // The parentheses belong to the conditional part, so without a device name no empty pair is
    // left.
    banner: (device) =>
      `다른 기기${device ? `(${device})` : ''}에서 작업 중이라 읽기 전용입니다. 대화는 그대로 쓸 수 있습니다.`,
    takeLock: '잠금 가져오기',
    kept: {
      // 을(를) covers both forms of the object particle, because the right one depends on the last
      // sound of a name known only at run time.
      replaced: (name) => `다른 기기의 ${name}을(를) 받았습니다. 이 기기의 글은 이전 기록(동기화 전)에 남겼습니다.`,
      unsaved: (names) =>
        `다른 기기에서 작업 중이라 읽기 전용이 되었습니다. 저장하지 못한 ${names}의 글은 이전 기록(동기화 전)에 남겼습니다.`,
    },
    storage: {
      title: '클라우드 저장',
      works: (used, limit) => `동기화 작품 ${used}${slash(limit)}`,
      used: (used, limit) => `${used}${slash(limit)} 사용`,
      shares: (size) => `공유본 ${size}`,
      pausedNote: '동기화를 끈 작품은 30일 뒤 클라우드에서 자동으로 삭제되며, 삭제 전까지 용량에 포함됩니다.',
    },
  },
  'en-US': {
    segment: {
      idle: 'Synced',
      waiting: 'Changes to upload',
      syncing: 'Uploading',
      offline: (pending) => `Offline · ${pending} waiting`,
      // Only a count of exactly 1 drops the s: 1 gives "1 conflict", 2 gives "2 conflicts".
      conflicts: (count) => `${count} conflict${count === 1 ? '' : 's'}`,
      readOnly: 'Read-only · another device',
      limit: 'Storage full',
      error: 'Sync failed',
      linkConflict: 'Check the sync link',
      title: 'Cloud storage status · opens Work settings › Cloud',
    },
    lock: {
      eyebrow: 'Cloud storage',
      title: 'Being edited on another device',
      message: (device, when) => `${device || 'Another device'} is editing this work${at(when)}.`,
      note: "If you take the lock, writing that device hasn't uploaded yet stays on that device only.",
      readOnly: 'Open read-only',
      take: 'Take the lock',
    },
    // The space before the parenthesis sits inside the conditional part, so no space is left
    // before the comma when no device is named.
    banner: (device) =>
      `This work is being edited on another device${device ? ` (${device})` : ''}, so it's read-only here. You can still chat.`,
    takeLock: 'Take the lock',
    kept: {
      replaced: (name) => `Got ${name} from another device. This device's text is kept in History (Before sync).`,
      unsaved: (names) =>
        `Another device is working on this, so it is read-only now. The unsaved text of ${names} is kept in History (Before sync).`,
    },
    storage: {
      title: 'Cloud storage',
      works: (used, limit) => `Synced works ${used}${slash(limit)}`,
      used: (used, limit) => `${used}${slash(limit)} used`,
      shares: (size) => `Shares ${size}`,
      pausedNote:
        'Works you stop syncing are deleted from the cloud after 30 days and count toward your storage until then.',
    },
  },
  'zh-CN': {
    segment: {
      idle: '已同步',
      waiting: '有待上传的更改',
      syncing: '正在上传',
      offline: (pending) => `离线 · ${pending} 项等待`,
      conflicts: (count) => `${count} 处冲突`,
      readOnly: '只读 · 其他设备',
      limit: '存储空间已满',
      error: '同步失败',
      linkConflict: '请检查同步链接',
      title: '云端保存状态 · 点击打开作品设置 › 云端',
    },
    lock: {
      eyebrow: '云端保存',
      title: '正在其他设备上编辑',
      message: (device, when) => `${device || '其他设备'}正在编辑这部作品${at(when)}。`,
      note: '如果取得锁定，那台设备上尚未上传的内容将只保留在那台设备上。',
      readOnly: '以只读方式打开',
      take: '取得锁定',
    },
    banner: (device) =>
      `这部作品正在其他设备${device ? `（${device}）` : ''}上编辑，因此在这里是只读的。你仍然可以聊天。`,
    takeLock: '取得锁定',
    kept: {
      replaced: (name) => `已从其他设备收到 ${name}。本设备上的内容保留在历史记录（同步前）中。`,
      unsaved: (names) => `其他设备正在编辑，因此现在是只读的。${names} 中未保存的内容保留在历史记录（同步前）中。`,
    },
    storage: {
      title: '云端保存',
      works: (used, limit) => `同步作品 ${used}${slash(limit)}`,
      // The verb comes before the figures here and after them in English, which is why each locale
      // builds the whole phrase instead of sharing a template.
      used: (used, limit) => `已使用 ${used}${slash(limit)}`,
      shares: (size) => `分享副本 ${size}`,
      pausedNote: '停止同步的作品会在 30 天后自动从云端删除，删除前仍计入存储空间。',
    },
  },
  'zh-TW': {
    segment: {
      idle: '已同步',
      waiting: '有待上傳的變更',
      syncing: '正在上傳',
      offline: (pending) => `離線 · ${pending} 項等待`,
      conflicts: (count) => `${count} 處衝突`,
      readOnly: '唯讀 · 其他裝置',
      limit: '儲存空間已滿',
      error: '同步失敗',
      linkConflict: '請檢查同步連結',
      title: '雲端儲存狀態 · 點擊開啟作品設定 › 雲端',
    },
    lock: {
      eyebrow: '雲端儲存',
      title: '正在其他裝置上編輯',
      message: (device, when) => `${device || '其他裝置'}正在編輯這部作品${at(when)}。`,
      note: '如果取得鎖定，那台裝置上尚未上傳的內容將只保留在那台裝置上。',
      readOnly: '以唯讀方式開啟',
      take: '取得鎖定',
    },
    banner: (device) =>
      `這部作品正在其他裝置${device ? `（${device}）` : ''}上編輯，因此在這裡是唯讀的。你仍然可以聊天。`,
    takeLock: '取得鎖定',
    kept: {
      replaced: (name) => `已從其他裝置收到 ${name}。本裝置上的內容保留在歷史紀錄（同步前）中。`,
      unsaved: (names) => `其他裝置正在編輯，因此現在是唯讀的。${names} 中未儲存的內容保留在歷史紀錄（同步前）中。`,
    },
    storage: {
      title: '雲端儲存',
      works: (used, limit) => `同步作品 ${used}${slash(limit)}`,
      used: (used, limit) => `已使用 ${used}${slash(limit)}`,
      shares: (size) => `分享副本 ${size}`,
      pausedNote: '停止同步的作品會在 30 天後自動從雲端刪除，刪除前仍計入儲存空間。',
    },
  },
  'ja-JP': {
    segment: {
      idle: '同期済み',
      waiting: 'アップロード待ちの変更あり',
      syncing: 'アップロード中',
      offline: (pending) => `オフライン · ${pending} 件待機中`,
      // The counter 件 fits every number, so no plural branch is needed.
      conflicts: (count) => `競合 ${count} 件`,
      readOnly: '読み取り専用 · 別の端末',
      limit: '容量超過',
      error: '同期に失敗',
      linkConflict: '同期の連携を確認',
      title: 'クラウド保存の状態 · 押すと作品設定 › クラウド',
    },
    lock: {
      eyebrow: 'クラウド保存',
      title: '別の端末で作業中',
      message: (device, when) => `${device || '別の端末'}でこの作品を編集しています${at(when)}。`,
      note: 'ロックを取得すると、その端末でまだアップロードしていない文章はその端末にだけ残ります。',
      readOnly: '読み取り専用で開く',
      take: 'ロックを取得',
    },
    banner: (device) =>
      `別の端末${device ? `（${device}）` : ''}で作業中のため、読み取り専用です。チャットはそのまま使えます。`,
    takeLock: 'ロックを取得',
    kept: {
      replaced: (name) => `別の端末の ${name} を受け取りました。この端末の文章は以前の記録（同期前）に残しました。`,
      unsaved: (names) =>
        `別の端末で作業中のため、読み取り専用になりました。保存できなかった ${names} の文章は以前の記録（同期前）に残しました。`,
    },
    storage: {
      title: 'クラウド保存',
      works: (used, limit) => `同期中の作品 ${used}${slash(limit)}`,
      used: (used, limit) => `${used}${slash(limit)} 使用`,
      shares: (size) => `共有版 ${size}`,
      pausedNote: '同期をやめた作品は 30 日後にクラウドから自動で削除され、削除されるまでは容量に含まれます。',
    },
  },
};
