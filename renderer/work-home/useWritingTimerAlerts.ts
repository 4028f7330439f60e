import { useEffect, useRef } from 'react';
import type { UiLocale } from '../text/uiLocale';
import { advanceTimers, timerAlertNotification, type TimerAlert, type TimerNotification } from './timerAdvance';
import { adopt, loadTimerStore, onTimerSaveFailure, timerStorageKey } from './timerStore';
import { timerSaveFailedText } from './writingTimerText';

/** Where a window's notifications go: the bridge's one-way message, absent in a page without one. */
export type NotificationSender = (notification: TimerNotification) => void;

const alertListeners = new Set<(alerts: readonly TimerAlert[]) => void>();

/** Hears every tick's alerts of this window; returns the stop. */
export function onTimerAlerts(listener: (alerts: readonly TimerAlert[]) => void): () => void {
  alertListeners.add(listener);
  return () => void alertListeners.delete(listener);
}

// A store that cannot be written finds the same events at every tick: the window keeps what it
// announced so each is said once, and says once that the timers could not be saved.
const announced = new Set<string>();
let saveFailureSaid = false;
const alertKey = (alert: TimerAlert) => `${alert.vaultId}|${alert.kind}|${alert.at ?? ''}`;

/** One tick: advance the stored timers, record what came due, and give back what to announce. */
export function timerTick(now: number, send: NotificationSender | undefined, locale: UiLocale): TimerAlert[] {
  const before = loadTimerStore();
  const { store, alerts } = advanceTimers(before, now);
  let failed = false;
  const stop = onTimerSaveFailure(() => {
    failed = true;
  });
  adopt(store, store !== before);
  stop();
  const fresh = alerts.filter((alert) => !announced.has(alertKey(alert)));
  if (failed) {
    for (const alert of fresh) announced.add(alertKey(alert));
    if (!saveFailureSaid) {
      saveFailureSaid = true;
      send?.(timerSaveFailedText[locale]);
    }
  }
  for (const alert of fresh) send?.(timerAlertNotification(alert, locale));
  return fresh;
}

/** Advances the shared timers every second while mounted, announcing each event once across windows. */
export function useWritingTimerAlerts(
  locale: UiLocale,
  send: NotificationSender | undefined,
  onAlerts?: (alerts: readonly TimerAlert[]) => void,
): void {
  const latest = useRef({ send, onAlerts });
  latest.current = { send, onAlerts };
  useEffect(() => {
    const tick = () => {
      const alerts = timerTick(Date.now(), latest.current.send, locale);
      if (alerts.length === 0) return;
      latest.current.onAlerts?.(alerts);
      alertListeners.forEach((listener) => listener(alerts));
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === timerStorageKey) adopt(loadTimerStore(), false);
    };
    tick();
    const timer = setInterval(tick, 1000);
    window.addEventListener('storage', onStorage);
    return () => {
      clearInterval(timer);
      window.removeEventListener('storage', onStorage);
    };
  }, [locale]);
}
