import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { Dialog } from '../../ui/widgets/Dialog';
import { Menu, MenuItem } from '../../ui/widgets/Menu';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { serverSkillStatusText, type ServerSkillTask } from './serverSkillRuns';
import { serverSkillText } from './serverSkillText';
import './serverSkillStatus.css';

// The running server skill in the status line with its stop question, and the question the window
// asks when it is closed while the skill runs.

/** The status line's running skill; stopping asks first. */
export function ServerSkillStatusSegment({ task, onStop }: { task: ServerSkillTask; onStop(): void }) {
  const locale = useUiLocale();
  const texts = serverSkillText[locale];
  const [confirming, setConfirming] = useState(false);
  const status = serverSkillStatusText(texts, task);
  return (
    <>
      <Menu
        label={status}
        summaryTitle={texts.stop}
        direction="up"
        className="serverSkillStatus"
        trigger={
          <>
            <span aria-hidden="true">● </span>
            {status}
          </>
        }
      >
        <MenuItem danger onSelect={() => setConfirming(true)}>
          {texts.stop}
        </MenuItem>
      </Menu>
      {confirming
        ? createPortal(
            <ConfirmDialog
              danger
              eyebrow={texts.stop}
              title={texts.stopTitle(task.name)}
              message={texts.stopMessage}
              cancelLabel={texts.keepRunning}
              confirmLabel={texts.stop}
              onCancel={() => setConfirming(false)}
              onConfirm={() => {
                setConfirming(false);
                onStop();
              }}
            />,
            document.body,
          )
        : null}
    </>
  );
}

export type ServerSkillCloseAnswer = 'unavailable' | 'shown' | 'keep' | 'stop';

export interface ServerSkillCloseBridge {
  onServerSkillCloseAsked?(listener: (request: { more: number }) => void): () => void;
  answerServerSkillClose?(answer: ServerSkillCloseAnswer): Promise<unknown>;
}

/**
 * The background asks before a window closes on a running skill; without one it needs no question.
 * While a job runs the page holds its unloading so that the question reaches the writer; once they
 * chose to stop, the page is let go.
 */
export function useServerSkillCloseAsk(
  bridge: ServerSkillCloseBridge,
  task: ServerSkillTask | undefined,
  page: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window,
): { asked: { more: number } | undefined; keep(): void; stop(): void } {
  const [asked, setAsked] = useState<{ more: number }>();
  const stopping = useRef(false);
  const taskRef = useRef(task);
  const askedRef = useRef(asked);
  useEffect(() => {
    taskRef.current = task;
    askedRef.current = asked;
  });
  const answer = (reply: ServerSkillCloseAnswer) => void bridge.answerServerSkillClose?.(reply)?.catch(() => undefined);
  useEffect(
    () =>
      bridge.onServerSkillCloseAsked?.((request) => {
        if (!taskRef.current) {
          answer('unavailable');
          return;
        }
        const more = typeof request?.more === 'number' ? request.more : 0;
        askedRef.current = { more };
        setAsked({ more });
        answer('shown');
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- answer reads only the bridge
    [bridge],
  );
  const settle = (reply: 'keep' | 'stop') => {
    if (!askedRef.current) return;
    askedRef.current = undefined;
    setAsked(undefined);
    if (reply === 'stop') stopping.current = true;
    answer(reply);
  };
  // The job ending answers for the writer: nothing is left to stop.
  const running = task !== undefined;
  useEffect(() => {
    if (!running && askedRef.current) settle('keep');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- settle reads the newest state through refs
  }, [running]);
  useEffect(() => {
    stopping.current = false;
    if (!running) return undefined;
    const hold = (event: Event) => {
      if (stopping.current) return;
      event.preventDefault();
      // Older engines ask only when a return value is set.
      (event as BeforeUnloadEvent).returnValue = '';
    };
    page.addEventListener('beforeunload', hold);
    return () => page.removeEventListener('beforeunload', hold);
  }, [running, page]);
  return { asked, keep: () => settle('keep'), stop: () => settle('stop') };
}

export function ServerSkillCloseDialog({
  task,
  more,
  onKeep,
  onStop,
}: {
  task: ServerSkillTask;
  more: number;
  onKeep(): void;
  onStop(): void;
}) {
  const locale = useUiLocale();
  const texts = serverSkillText[locale];
  return (
    <Dialog
      role="alertdialog"
      className="unsavedChangesDialog"
      bodyClassName="unsavedChangesMessage"
      title={texts.closeTitle(task.name)}
      describedBy="server-skill-close-message"
      initialFocus="[data-dialog-cancel]"
      onClose={onKeep}
      actions={
        <>
          <button type="button" className="quietButton" data-dialog-cancel="" onClick={onKeep}>
            {texts.keepRunning}
          </button>
          <button type="button" className="discardCloseButton" onClick={onStop}>
            {texts.closeAndStop}
          </button>
        </>
      }
    >
      <p>
        {serverSkillStatusText(texts, task)}
        {more > 0 ? <span aria-live="polite"> {texts.closeMore(more)}</span> : null}
      </p>
      <p id="server-skill-close-message">{texts.closeMessage}</p>
    </Dialog>
  );
}
