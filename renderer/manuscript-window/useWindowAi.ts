import { useEffect, useState } from 'react';
import type { UiLocale } from '../text/uiLocale';
import { summaryBlockReason } from './windowSummary';

export interface WindowAiBridge {
  listProviders?(): Promise<readonly { id: string }[]>;
  getAiWorkSettings?(): Promise<unknown>;
}

/**
 * Why the window's summary cannot run, read once per work. Until the lists are in, and when they
 * cannot be read, the summary counts as unavailable.
 */
export function useSummaryBlock(bridge: WindowAiBridge, vaultId: string | undefined, locale: UiLocale): string | undefined {
  const [ready, setReady] = useState<{ vaultId: string; reason: string | undefined }>();
  useEffect(() => {
    if (vaultId === undefined || !bridge.listProviders) return;
    let current = true;
    void Promise.all([bridge.listProviders(), bridge.getAiWorkSettings?.()]).then(
      ([providers, work]) => {
        if (current) setReady({ vaultId, reason: summaryBlockReason({ providers, work }, vaultId, localStorage, locale) });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [bridge, vaultId, locale]);
  return ready !== undefined && ready.vaultId === vaultId ? ready.reason : noAiYet(locale);
}

const noAiYet = (locale: UiLocale) => summaryBlockReason({ providers: [] }, '', undefined, locale);
