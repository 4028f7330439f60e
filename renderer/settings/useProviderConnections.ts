/*
 * Loads the provider connections and the persona through the bridge and keeps them in one state
 * object. On mount an effect starts a load and subscribes to the bridge: a reported change starts
 * another load, while a sign-in event patches a single status. A load publishes its list first and
 * asks for the statuses afterwards, so a connection can be listed before its status is known. The
 * load and the effect are created once, so refs carry the newest callbacks, the open flag and the
 * load counter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AiSettingsBridge } from '../ai-settings/connections/aiSettingsBridge';
import type { AuthStatuses } from '../ai-settings/connections/useConnectionForm';
import { normalizeAgentPersona, type AgentPersona } from '../vault/ai/agentPersona';
import type { ProviderConnection } from '../vault/ai/providerConnections';

/**
 * A failed load leaves the earlier connections in place, so listFailed may be true beside a
 * non-empty list. The persona is absent until a load brings it or setPersona is called.
 */
export interface ConnectionsState {
  connections: ProviderConnection[];
  statuses: AuthStatuses;
  listFailed: boolean;
  persona?: AgentPersona;
}

/**
 * The dialog's connections, their sign-in states and the persona: read when it opens and on every
 * change the background reports; answers after the dialog closed, or of a load overtaken, are dropped.
 */
export function useProviderConnections(
  bridge: () => AiSettingsBridge,
  onConnectionsChanged: () => void,
  onListed: (connections: ProviderConnection[]) => void,
) {
  const [state, setState] = useState<ConnectionsState>({ connections: [], statuses: {}, listFailed: false });
  const open = useRef(true);
  const handlers = useRef({ onConnectionsChanged, onListed });
  // Refreshed on every render, so the load and the subscriptions made at mount still call the
  // latest callbacks.
  handlers.current = { onConnectionsChanged, onListed };

  const latest = useRef(0);

  // Overlapping loads: only the newest one's answers count, so an older list never comes back.
  const load = useCallback(async () => {
    // The ticket is taken before the first await, so merely starting a new load outdates the ones
    // still waiting.
    const ticket = ++latest.current;
    const current = () => open.current && ticket === latest.current;
    try {
      const [connections, persona] = await Promise.all([
        bridge().listProviderConnections(),
        bridge().getAgentPersona(),
      ]);
      if (!current()) return;
      const list = Array.isArray(connections) ? connections : [];
      setState((shown) => ({
        ...shown,
        connections: list,
        persona: normalizeAgentPersona(persona),
        listFailed: false,
      }));
      handlers.current.onListed(list);
      const answers = await Promise.all(list.map((connection) => bridge().getProviderAuthStatus(connection.id)));
      // Checked again because the status requests are a second wait, during which the dialog may
      // close or a newer load may start.
      if (!current()) return;
      // Promise.all keeps the order of its input, so answers[index] belongs to list[index]. The
      // map is replaced whole, which drops the statuses of connections no longer listed.
      setState((shown) => ({
        ...shown,
        statuses: Object.fromEntries(list.map((entry, index) => [entry.id, answers[index]!])),
      }));
    } catch {
      if (current()) setState((shown) => ({ ...shown, listFailed: true }));
    }
    // The accessor is fixed for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Set again because React's Strict Mode runs the cleanup and then the effect once more on the
    // same refs; without this the flag would stay false and every answer would be dropped.
    open.current = true;
    void load();
    const stopChanges = bridge().onConnectionsChanged?.(() => void load());
    const stopAuth = bridge().onProviderAuthEvent?.((event) => {
      if (!open.current) return;
      if (event.type === 'login.completed' && event.status) {
        const status = event.status;
        setState((current) => ({ ...current, statuses: { ...current.statuses, [event.connectionId]: status } }));
        handlers.current.onConnectionsChanged();
      } else {
        setState((current) => ({
          ...current,
          statuses: { ...current.statuses, [event.connectionId]: { state: 'not-configured' } },
        }));
      }
    });
    return () => {
      open.current = false;
      stopChanges?.();
      stopAuth?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    state,
    setStatuses: (entries: AuthStatuses) =>
      setState((current) => ({ ...current, statuses: { ...current.statuses, ...entries } })),
    setConnections: (connections: ProviderConnection[]) => setState((current) => ({ ...current, connections })),
    setPersona: (persona: AgentPersona) => setState((current) => ({ ...current, persona })),
  };
}
