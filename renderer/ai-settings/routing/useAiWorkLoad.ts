import { useEffect, useRef, useState } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { normalizeAiWorkSettings } from '../../vault/ai/aiWork';
import type { AiWorkLoaded } from './aiWorkCard';
import type { AiWorkBridge } from './aiWorkBridge';
import { latestReply } from '../latestReply';
import { readProviderSelection } from './providerSelection';

const reasonOf = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/**
 * The connections, usable ids and routing a card or the summary shows, loaded on showing, on every
 * change of connections and of the language. Loads and saves share one counter: only the newest reply counts.
 */
export function useAiWorkLoad(
  bridge: () => AiWorkBridge,
  onLoadFailed: (reason: string) => void,
  onLoaded?: () => void,
) {
  const locale = useUiLocale();
  const [loaded, setLoaded] = useState<AiWorkLoaded>();
  const [lastUsed, setLastUsed] = useState<string | null>(null);
  const requests = useRef(latestReply()).current;
  const handlers = useRef({ onLoadFailed, onLoaded });
  handlers.current = { onLoadFailed, onLoaded };

  useEffect(() => {
    let gone = false;
    const load = () => {
      const current = requests.next();
      const calls = bridge();
      Promise.all([calls.listProviderConnections(), calls.listProviders(), calls.getAiWorkSettings()]).then(
        ([connections, providers, settings]) => {
          if (gone || !current()) return;
          setLoaded({
            connections,
            usableIds: providers.map((provider) => provider.id),
            settings: normalizeAiWorkSettings(settings),
          });
          setLastUsed(readProviderSelection(window.localStorage));
          handlers.current.onLoaded?.();
        },
        (failure) => !gone && current() && handlers.current.onLoadFailed(reasonOf(failure)),
      );
    };
    load();
    const stop = bridge().onConnectionsChanged(load);
    return () => {
      gone = true;
      stop();
    };
    // The bridge accessor is fixed for the card's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);

  return { loaded, setLoaded, lastUsed, setLastUsed, requests };
}
