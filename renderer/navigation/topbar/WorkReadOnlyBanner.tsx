import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { TextTable } from '../../text/uiLocale';
import type { LockBridge } from '../../workspace/saving/SyncLockDialog';
import { syncStatusText } from '../../workspace/saving/syncStatusText';
import { pageSyncBridge, useWorkSync } from '../../workspace/saving/useWorkSync';

export const workReadOnlyText: TextTable<{ banner: string }> = {
  'ko-KR': { banner: '다른 기기에서 작업 중이라 읽기 전용입니다. 대화는 그대로 쓸 수 있습니다.' },
  'en-US': { banner: "This work is being edited on another device, so it's read-only here. You can still chat." },
  'zh-CN': { banner: '此作品正在其他设备上编辑，这里为只读。仍可继续对话。' },
  'zh-TW': { banner: '此作品正在其他裝置上編輯，這裡為唯讀。仍可繼續對話。' },
  'ja-JP': { banner: '別の端末で作業中のため読み取り専用です。会話はそのまま使えます。' },
};

export interface WorkReadOnlyBannerProps {
  vaultId?: string;
  bridge?: LockBridge;
  /** Told when the background refuses the lock; the lock state itself comes only from sync events. */
  onLockFailed?(error: unknown): void;
}

/** The warning above the editor while another device holds the work for editing. */
export function WorkReadOnlyBanner({
  vaultId,
  bridge = pageSyncBridge<LockBridge>(),
  onLockFailed,
}: WorkReadOnlyBannerProps) {
  const locale = useUiLocale();
  const status = useWorkSync(vaultId, bridge);
  const readOnly = status?.state === 'read-only';
  const device = readOnly ? status.lockedBy : undefined;
  const sync = syncStatusText[locale];
  const text = device ? sync.banner(device) : workReadOnlyText[locale].banner;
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
