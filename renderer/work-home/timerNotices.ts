import { useEffect, useRef } from 'react';
import { noticesInTurn } from '../workspace/saving/workspaceNotice';
import { pageSchedule } from '../workspace/tabs/timerSlot';
import type { TimerNotification } from './timerAdvance';

export interface NotificationBridge {
  showNotification?(notification: TimerNotification): void;
  onVaultChange?(listener: (event: { type?: string }) => void): () => void;
}

const notificationApi = () => (typeof Notification === 'undefined' ? undefined : Notification);

/** Asked on the click that starts a sprint or sets a deadline, and only while the writer has not answered. */
export function askNotificationPermission(): void {
  const api = notificationApi();
  if (api?.permission === 'default') void api.requestPermission().catch(() => undefined);
}

/** A notification the background handed back: on the desktop while allowed, else in the window's own notice. */
export function showTimerNotification(notification: TimerNotification, showNotice: (text: string) => void): void {
  const api = notificationApi();
  if (api?.permission === 'granted') {
    try {
      new api(notification.title, { body: notification.body });
      return;
    } catch {
      // A page that cannot build one falls back to its own notice.
    }
  }
  showNotice(`${notification.title} · ${notification.body}`);
}

/** The window's road for notifications: sent through the bridge, shown when they come back. */
export function useTimerNotifications(
  bridge: NotificationBridge,
  showNotice: (text: string) => void,
): ((notification: TimerNotification) => void) | undefined {
  const notice = useRef(showNotice);
  notice.current = showNotice;
  useEffect(() => {
    if (!bridge.onVaultChange) return undefined;
    // The window shows one notice at a time and one tick can raise several alerts: each takes its turn.
    const queue = noticesInTurn((text) => notice.current(text), pageSchedule);
    const stop = bridge.onVaultChange((event) => {
      const { type, title, body } = event as { type?: string; title?: unknown; body?: unknown };
      if (type !== 'app.notification' || typeof title !== 'string' || typeof body !== 'string') return;
      showTimerNotification({ title, body }, queue.say);
    });
    return () => {
      stop();
      queue.stop();
    };
  }, [bridge]);
  return bridge.showNotification ? (notification) => bridge.showNotification?.(notification) : undefined;
}
