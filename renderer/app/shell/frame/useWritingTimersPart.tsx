import { useEffect, type ReactNode } from 'react';
import { parseSerialSchedule } from '../../../publishing/serialSchedule';
import type { UiLocale } from '../../../text/uiLocale';
import { writingTimerActions } from '../../../work-home/timerActions';
import { useTimerNotifications, type NotificationBridge } from '../../../work-home/timerNotices';
import { useWritingTimerAlerts } from '../../../work-home/useWritingTimerAlerts';
import { WritingTimerButton } from '../../../work-home/WritingTimerButton';
import { useWritingTimeTracker } from '../../../work-home/writingTimeTracker';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { workTitle } from '../../../vault/tree/vaultSnapshot';
import { timerScheduleOf } from './timerSchedule';

/**
 * The writing timers in the workspace window: the tick and its notifications (also over the
 * launcher), the tracker, the serial alarm following the work's schedule, the counted manuscript,
 * and the control the top bar and focus mode show.
 */
export function useWritingTimersPart(
  root: RootRecord,
  values: RootValues,
  bridge: NotificationBridge,
  locale: UiLocale,
): { timer?: ReactNode } {
  const send = useTimerNotifications(bridge, (text) => root.setWorkspaceNotice(text));
  useWritingTimerAlerts(locale, send);
  const vault = values.vault;
  const timed = vault && vault.project?.kind !== 'common-library' ? vault : undefined;
  const display = root.displayValues();
  const goal = timed ? display.timerGoal : undefined;
  useWritingTimeTracker({ vaultId: timed?.vaultId, episodePath: display.writingEpisodePath });
  const title = timed ? workTitle(timed) : '';
  const schedule = parseSerialSchedule(timed?.project?.serialization?.schedule);
  const scheduleKey = JSON.stringify(schedule ?? null);
  useEffect(() => {
    if (timed) writingTimerActions.syncSchedule(timed.vaultId, title, schedule);
    // The schedule is compared by its text, so a new but equal record syncs nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timed?.vaultId, scheduleKey]);
  // The manuscript's count is reported by the root's rules as the text changes (writingCountRules).
  if (!timed) return {};
  const offer = timerScheduleOf(timed.project);
  return {
    timer: (
      <WritingTimerButton
        vaultId={timed.vaultId}
        workTitle={title}
        {...(goal ? { goal } : {})}
        {...(offer.schedule ? { schedule: offer.schedule } : {})}
        {...(offer.opensPlan ? { onOpenSchedule: () => root.beginWorkSettings('plan') } : {})}
      />
    ),
  };
}
