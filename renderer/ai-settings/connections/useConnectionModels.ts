import { useEffect, useRef, useState } from 'react';
import type { ProviderModel } from '../../vault/ai/providerConnections';
import { aiSettingsBridge, type AiSettingsBridge } from './aiSettingsBridge';

interface ModelsState {
  id: string;
  models: ProviderModel[];
  failed: boolean;
}

const nothing: ProviderModel[] = [];

/**
 * The models of a saved connection, cached per use of the hook for its lifetime. A list that
 * arrives late still fills the cache but shows only while the hook still asks for its id.
 */
export function useConnectionModels(
  connectionId: string,
  bridge: () => Pick<AiSettingsBridge, 'listProviderModels'> = aiSettingsBridge,
): { models: ProviderModel[]; failed: boolean } {
  const cache = useRef(new Map<string, ProviderModel[]>());
  const [state, setState] = useState<ModelsState>({ id: '', models: nothing, failed: false });
  const askedRef = useRef(connectionId);
  askedRef.current = connectionId;

  useEffect(() => {
    if (connectionId === '') return;
    const cached = cache.current.get(connectionId);
    if (cached) {
      setState({ id: connectionId, models: cached, failed: false });
      return;
    }
    setState({ id: connectionId, models: nothing, failed: false });
    void Promise.resolve()
      .then(() => bridge().listProviderModels(connectionId))
      .then(
        (models) => {
          const list = Array.isArray(models) ? models : nothing;
          cache.current.set(connectionId, list);
          if (askedRef.current === connectionId) setState({ id: connectionId, models: list, failed: false });
        },
        () => {
          if (askedRef.current === connectionId) setState({ id: connectionId, models: nothing, failed: true });
        },
      );
    // The bridge accessor is fixed for the hook's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connectionId]);

  if (connectionId === '') return { models: nothing, failed: false };
  const cached = cache.current.get(connectionId);
  if (state.id !== connectionId) return { models: cached ?? nothing, failed: false };
  return { models: state.models, failed: state.failed };
}
