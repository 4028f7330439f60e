/** The window event through which any screen asks the workspace to open the AI settings. */
export const openSettingsEvent = 'mirravox:open-ai-settings';

export type AiSettingsView = 'summary' | 'review' | 'connections';

/** The settings view that serves an AI task group. */
export function aiSettingsView(group?: string): AiSettingsView {
  if (group === 'manuscript-summary' || group === 'reference-summary') return 'summary';
  if (group === 'review') return 'review';
  return 'connections';
}

export function requestAiSettings(group?: string): void {
  window.dispatchEvent(new CustomEvent(openSettingsEvent, { detail: group === undefined ? {} : { group } }));
}

/**
 * In a window other than the work window nobody answers the event: its AI settings requests go to
 * the work window of its work through `send`.
 */
export function relayAiSettingsRequests(target: Window, send: (group?: string) => void): () => void {
  const relay = (event: Event) => {
    const detail = (event as CustomEvent<{ group?: unknown; app?: unknown }>).detail;
    if (detail?.app) return;
    send(typeof detail?.group === 'string' ? detail.group : undefined);
  };
  target.addEventListener(openSettingsEvent, relay);
  return () => target.removeEventListener(openSettingsEvent, relay);
}

/** The app settings on the section last shown, as the rail's gear opens them, or on the account. */
export function requestAppSettings(section?: 'account'): void {
  const detail = section === undefined ? { app: true } : { app: true, section };
  window.dispatchEvent(new CustomEvent(openSettingsEvent, { detail }));
}
