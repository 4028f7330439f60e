import { useEffect, useEffectEvent } from 'react';
import { runStartupLoads, type StartupDeps } from './startupLoads';

/** The window's boot sequence, run once: `refreshAiConnections` keeps its identity for the window's life. */
export function useStartupLoads(deps: StartupDeps): void {
  const start = useEffectEvent(() => void runStartupLoads(deps));
  useEffect(() => start(), [deps.refreshAiConnections]);
}
