import { useEffect, useState } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { accountBridge, type AccountBridge } from './accountBridge';
import { creditsShown } from './accountUsage';
import { latestReply } from '../latestReply';
import { settingsAccountText } from './settingsAccountText';

/** The hosted service's credit balance; nothing until a balance is read, a failed read keeps the last. */
export function MirraVoxCreditsSegment({
  bridge = accountBridge,
}: {
  bridge?: () => Pick<AccountBridge, 'getCloudAccountStatus' | 'onCloudAccountEvent'>;
}) {
  const locale = useUiLocale();
  const [balance, setBalance] = useState<number>();
  useEffect(() => {
    const reads = latestReply();
    const read = () => {
      const current = reads.next();
      bridge()
        .getCloudAccountStatus()
        .then(
          (status) => current() && setBalance(status.credits ? creditsShown(status.credits) : undefined),
          () => undefined,
        );
    };
    read();
    const stop = bridge().onCloudAccountEvent((event) => {
      if (event.type !== 'usage-changed') read();
    });
    return () => {
      stop();
      reads.drop();
    };
    // The bridge accessor is fixed for the segment's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (balance === undefined) return null;
  return (
    <span className="statusAccountUsage">
      {settingsAccountText[locale].creditsLeft(balance.toLocaleString(locale))}
    </span>
  );
}
