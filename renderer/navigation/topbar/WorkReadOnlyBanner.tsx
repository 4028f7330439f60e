import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { TextTable, UiLocale } from '../../text/uiLocale';
import type { WorkSyncStatus } from '../../workspace/saving/workSync';
import type { LockBridge } from '../../workspace/saving/SyncLockDialog';
import { syncStatusText } from '../../workspace/saving/syncStatusText';
import { pageSyncBridge, useWorkSync } from '../../workspace/saving/useWorkSync';

export const workReadOnlyText: TextTable<{ banner: string; folder: string }> = {
  'ko-KR': {
    banner: '다른 기기에서 작업 중이라 읽기 전용입니다. 대화는 그대로 쓸 수 있습니다.',
    folder: '이 작품의 폴더에 쓸 수 없어 읽기 전용입니다.',
  },
  'en-US': {
    banner: "This work is being edited on another device, so it's read-only here. You can still chat.",
    folder: "This work's folder cannot be written to, so it's read-only here.",
  },
  'zh-CN': { banner: '此作品正在其他设备上编辑，这里为只读。仍可继续对话。', folder: '无法写入此作品的文件夹，这里为只读。' },
  'zh-TW': { banner: '此作品正在其他裝置上編輯，這裡為唯讀。仍可繼續對話。', folder: '無法寫入此作品的資料夾，這裡為唯讀。' },
  'ja-JP': {
    banner: '別の端末で作業中のため読み取り専用です。会話はそのまま使えます。',
    folder: 'この作品のフォルダーに書き込めないため読み取り専用です。',
  },
};

/** Why a read-only work is read-only here, as far as its sync state tells. */
export function workReadOnlyReason(status: WorkSyncStatus | undefined, locale: UiLocale): string {
  const device = status?.state === 'read-only' ? status.lockedBy : undefined;
  if (device) return syncStatusText[locale].banner(device);
  // No other device holds the work once sync has said so: then it is its folder that cannot be written.
  return status !== undefined && status.state !== 'read-only'
    ? workReadOnlyText[locale].folder
    : workReadOnlyText[locale].banner;
}

export interface WorkReadOnlyBannerProps {
  vaultId?: string;
  bridge?: LockBridge;
  /** Told when the background refuses the lock; the lock state itself comes only from sync events. */
  onLockFailed?(error: unknown): void;
}

/** The warning above the editor while the work is read-only here: another device holds it, or its folder cannot be written. */
export function WorkReadOnlyBanner({
  vaultId,
  bridge = pageSyncBridge<LockBridge>(),
  onLockFailed,
}: WorkReadOnlyBannerProps) {
  const locale = useUiLocale();
  const status = useWorkSync(vaultId, bridge);
  const readOnly = status?.state === 'read-only';
  const sync = syncStatusText[locale];
  const text = workReadOnlyReason(status, locale);
  const takeLock = bridge.takeSyncLock;
  return (
    <InlineNotice tone="warning" variant="banner" as="div" className="workReadOnlyBanner">
      <span className="workReadOnlyText">{text}</span>
      {vaultId && readOnly && takeLock ? (
        <button
          type="button"
          className="workReadOnlyTake"
          onClick={() => {
            Promise.resolve()
              .then(() => takeLock.call(bridge, vaultId))
              .catch((error: unknown) => onLockFailed?.(error));
          }}
        >
          {sync.takeLock}
        </button>
      ) : null}
    </InlineNotice>
  );
}
