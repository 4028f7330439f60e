/*
 * Fetches the storage quota through the bridge after mounting and draws it as text lines with an
 * optional bar. Until an answer arrives, and after a failed read, it renders nothing and shows no
 * error.
 */
import { useEffect, useState } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { syncStatusText } from '../../workspace/saving/syncStatusText';
import { storageLines } from './accountDetails';
import { accountBridge, type AccountBridge } from './accountBridge';
import type { CloudStorageQuota } from './cloudAccount';

/** The account's cloud storage, read once when shown; hidden when the sync service gives no figures. */
export function CloudStorageBlock({ bridge = accountBridge }: { bridge?: () => AccountBridge }) {
  const texts = syncStatusText[useUiLocale()].storage;
  const [quota, setQuota] = useState<CloudStorageQuota>();
  useEffect(() => {
    // Cleared on unmount, so a reply that arrives later does not set state.
    let shown = true;
    // A bridge may lack this method; the optional call then skips the whole chain and the quota
    // stays undefined. It is called detached from the bridge object, so it must not depend on its
    // receiver.
    const read = bridge().syncQuota;
    read?.()
      .then((answer) => shown && setQuota(answer))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
    // The bridge accessor is fixed; the block reads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!quota) return null;
  // The bar and the shares line are left out when absent here. The bar's share is a fraction: 0.25
  // gives a width of 25%.
  const lines = storageLines(quota);
  return (
    <div className="cloudStorageBlock">
      <h5>{texts.title}</h5>
      <p>{texts.works(lines.works.used, lines.works.limit)}</p>
      {lines.bar ? (
        <div
          className="cloudStorageBar"
          role="progressbar"
          aria-label={texts.title}
          aria-valuemin={0}
          aria-valuemax={lines.bar.max}
          aria-valuenow={lines.bar.value}
        >
          <span style={{ width: `${lines.bar.share * 100}%` }} />
        </div>
      ) : null}
      <p>{texts.used(...lines.used)}</p>
      {lines.shares ? <p>{texts.shares(lines.shares)}</p> : null}
      <p className="settingsFollowLine">{texts.pausedNote}</p>
    </div>
  );
}
