import { useEffect, useState } from 'react';
import { aiWorkBlock, type AiWorkState } from '../../agent/aiWork';
import { pickProvider, readProviderSelection } from '../../ai-settings/routing/providerSelection';
import type { UiLocale } from '../../text/uiLocale';
import type { BareunSettingsView } from '../../vault/ai/spellingEngines';
import type { KeyValueStorage } from '../../vault/work/workPreferences';
import { summaryBlockReason } from './windowSummary';

export interface WindowAiBridge {
  listProviders?(): Promise<readonly { id: string }[]>;
  getAiWorkSettings?(): Promise<unknown>;
  getBareunSettings?(): Promise<BareunSettingsView | undefined>;
  onConnectionsChanged?(listener: () => void): () => void;
}

export interface WindowAi {
  /** Why the summary task cannot run; absent when it can. */
  summaryBlock?: string;
  /** The work's chosen connection, when one is listed. */
  providerId?: string;
  /** The review task has an AI (the spelling check's readiness reads it). */
  reviewReady: boolean;
  spelling?: BareunSettingsView;
}

/** The window's AI readiness from the listed connections, as the work window reads them. */
export function windowAiOf(
  state: Omit<AiWorkState, 'providerId'>,
  vaultId: string,
  storage: KeyValueStorage | undefined,
  locale: UiLocale,
): WindowAi {
  const ids = state.providers.map((provider) => provider.id);
  const providerId = pickProvider(ids, readProviderSelection(storage, vaultId), '');
  const summaryBlock = summaryBlockReason(state, vaultId, storage, locale);
  return {
    ...(summaryBlock !== undefined ? { summaryBlock } : {}),
    ...(providerId ? { providerId } : {}),
    reviewReady: !aiWorkBlock('review', { ...state, providerId }),
  };
}

/** Until the lists are in, and when they cannot be read, no AI counts as ready. */
export function useWindowAi(bridge: WindowAiBridge, vaultId: string | undefined, locale: UiLocale): WindowAi {
  const [ready, setReady] = useState<{ vaultId: string; ai: WindowAi }>();
  useEffect(() => {
    if (vaultId === undefined || !bridge.listProviders) return;
    const listProviders = bridge.listProviders.bind(bridge);
    let current = true;
    let reads = 0;
    const read = () => {
      const asked = ++reads;
      void Promise.all([
        listProviders(),
        bridge.getAiWorkSettings?.(),
        Promise.resolve(bridge.getBareunSettings?.()).catch(() => undefined),
      ]).then(
        ([providers, work, spelling]) => {
          if (!current || asked !== reads) return;
          const ai = windowAiOf({ providers, work }, vaultId, localStorage, locale);
          setReady({ vaultId, ai: { ...ai, ...(spelling ? { spelling } : {}) } });
        },
        () => undefined,
      );
    };
    read();
    // Connections and AI work settings changed in any window are read again, as the work window does.
    const stop = bridge.onConnectionsChanged?.(read);
    return () => {
      current = false;
      stop?.();
    };
  }, [bridge, vaultId, locale]);
  return ready !== undefined && ready.vaultId === vaultId ? ready.ai : noAiYet(locale);
}

const noAiYet = (locale: UiLocale): WindowAi => ({
  ...windowAiOf({ providers: [] }, '', undefined, locale),
});
