/*
 * Connects one window's shown document to the shared writing timers. From the vault and path it
 * works out which episode the time belongs to and how many characters the text has, passes both to
 * the tracker and the timer store, and returns the timer control with the count as a seed. A
 * document from a common library, or no document, still runs the hooks but yields an empty result.
 */
import { useEffect, type ReactNode } from 'react';
import { parseSerialSchedule } from '../../publishing/serialSchedule';
import type { UiLocale } from '../../text/uiLocale';
import { countCharsWith, resolveSerializationSettings } from '../../vault/document/charCount';
import { storyDocumentClass } from '../../vault/document/documentClasses';
import { episodeDraftPathOf } from '../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { writingTimerActions } from '../../work-home/timerActions';
import { useTimerNotifications, type NotificationBridge } from '../../work-home/timerNotices';
import { useWritingTimerAlerts } from '../../work-home/useWritingTimerAlerts';
import { WritingTimerButton } from '../../work-home/WritingTimerButton';
import { noteWritingChars, useWritingTimeTracker } from '../../work-home/writingTimeTracker';

/**
 * The writing timers in a detached manuscript window: it advances them like every window, counts
 * its own writing time, reports its manuscript's count and shows the control in its focus frame.
 */
export function useWindowTimers(
  bridge: NotificationBridge,
  locale: UiLocale,
  say: (text: string) => void,
  shown: { vault: VaultSnapshot; relativePath: string; content: string; workName: string } | undefined,
): { control?: ReactNode; seed?: { resourceKey: string; chars: number } } {
  const send = useTimerNotifications(bridge, say);
  useWritingTimerAlerts(locale, send);
  const work = shown && shown.vault.project?.kind !== 'common-library' ? shown : undefined;
  const manuscript = work !== undefined && storyDocumentClass(work.relativePath) === 'manuscript';
  // A published copy's time belongs to its episode's draft, as in the work window.
  const episodePath = manuscript && work ? episodeDraftPathOf(work.vault, work.relativePath) : undefined;
  // Called even without a work, as hooks must run in the same order on each render; the early
  // return therefore comes after the effect.
  useWritingTimeTracker({ vaultId: work?.vault.vaultId, ...(episodePath === undefined ? {} : { episodePath }) });
  const settings = resolveSerializationSettings(work?.vault.project?.serialization);
  // Serialized so the effect compares the counting rule by value, not by object identity.
  const rule = JSON.stringify(settings.count);
  // Undefined means nothing to count, while 0 is a real count for an empty manuscript; later
  // checks compare with undefined so that 0 still passes.
  const chars = work && manuscript ? countCharsWith(work.content, settings.count) : undefined;
  const resourceKey = work ? `${work.vault.vaultId}:${work.relativePath}` : undefined;
  const vaultId = work?.vault.vaultId;
  useEffect(() => {
    if (vaultId === undefined || resourceKey === undefined || chars === undefined) return;
    // The rule is part of this key, so counts made under different rules are noted apart.
    // `recordChars` below gets the key without it, such as `v:a.md` for vault `v` and path `a.md`.
    noteWritingChars(vaultId, `${resourceKey}|${rule}`, chars);
    writingTimerActions.recordChars(vaultId, resourceKey, chars);
  }, [vaultId, resourceKey, rule, chars]);
  if (!work) return {};
  // A target of 0 or less is dropped when the goal is built, leaving a goal with a count alone.
  const target = manuscript ? work.vault.project?.plan?.episodeChars : undefined;
  const schedule = parseSerialSchedule(work.vault.project?.serialization?.schedule);
  const seed = resourceKey !== undefined && chars !== undefined ? { resourceKey, chars } : undefined;
  const control = (
    <WritingTimerButton
      vaultId={work.vault.vaultId}
      workTitle={work.workName}
      {...(resourceKey !== undefined && chars !== undefined
        ? { goal: { resourceKey, chars, rule, ...(target && target > 0 ? { target } : {}) } }
        : {})}
      {...(schedule ? { schedule } : {})}
    />
  );
  return seed ? { control, seed } : { control };
}
