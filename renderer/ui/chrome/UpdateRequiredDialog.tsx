/*
 * Tells the user that a newer version is required and leads through check, download and restart in
 * one dialog. The requirement arrives through followPushed, the readiness of the update through
 * useUpdateState, and the local progress covers the steps between. The main button checks until
 * the state is ready and restarts from then on. Where a check or restart leads nowhere, the dialog
 * falls back to its manual notice.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Dialog } from '../widgets/Dialog';
import { LoadingStatus } from '../widgets/LoadingStatus';
import { InlineNotice } from '../widgets/panels';
import { setupText } from './setupText';
import { installRefusal, RefusalNotice, wordedRefusal, type WordedRefusal } from './UpdateNotice';
import { updateRequiredText } from './updateRequiredText';
import { useUiLocale } from '../widgets/uiLocale';
import { followPushed, pageUpdateBridge, useUpdateState, type UpdateBridge, type UpdateRequired } from './updateState';

/**
 * Readiness is no kind of its own, because the update state tells it and outranks the progress:
 * once ready, a leftover 'downloading' neither shows its text nor disables the button.
 */
type Progress = { kind: 'idle' } | { kind: 'checking' } | { kind: 'downloading'; version: string } | { kind: 'manual' };

// Put off with "later", the requirement stays away in this window, also where the launcher and the
// work each draw the dialog of their own, until the background tells it again.
let putOff = false;

/** The alert of a version the server no longer takes: fetch the update and restart, or write on locally. */
export function UpdateRequiredDialog({ bridge = pageUpdateBridge() }: { bridge?: UpdateBridge }) {
  const locale = useUiLocale();
  const words = updateRequiredText[locale];
  const [required, setRequired] = useState<UpdateRequired>();
  const [state, setState] = useUpdateState(bridge);
  const [progress, setProgress] = useState<Progress>({ kind: 'idle' });
  // The reason is held, not its words: a refusal reads in the locale of the moment it is drawn.
  const [refusal, setRefusal] = useState<WordedRefusal>();

  useEffect(
    () =>
      followPushed<UpdateRequired | undefined>(
        bridge.onUpdateRequired &&
          ((listener) =>
            bridge.onUpdateRequired?.((pushed) => {
              // Cleared before the listener runs, so a requirement pushed after "later" opens the
              // dialog again. The filter below reads the same flag and turns away a fetched value
              // while it is set.
              putOff = false;
              listener(pushed);
            }) ?? (() => undefined)),
        bridge.getUpdateRequired && (() => bridge.getUpdateRequired?.() ?? Promise.resolve(undefined)),
        setRequired,
        (first) => first !== undefined && first !== null && !putOff,
      ),
    [bridge],
  );

  if (!required) return null;
  const ready = state?.status === 'ready';
  const busy = progress.kind === 'checking' || progress.kind === 'downloading';
  // The component stays mounted while it draws nothing, so progress and refusal are reset here;
  // otherwise the next requirement would open with the old notices.
  const later = () => {
    putOff = true;
    setRequired(undefined);
    setProgress({ kind: 'idle' });
    setRefusal(undefined);
  };
  const check = async () => {
    setProgress({ kind: 'checking' });
    // A bridge without this call is turned into a rejection, so it ends like a failed check:
    // status 'failed', then the manual notice.
    const answer = await (bridge.checkForUpdate?.() ?? Promise.reject(new Error('none'))).catch(() => ({
      status: 'failed' as const,
      version: undefined,
    }));
    if (answer.status === 'ready') {
      // Writing the answer into the update state turns the button into a restart at once, without
      // waiting for a pushed state.
      setState({ status: 'ready', version: answer.version ?? '', releaseNotes: '' });
      setProgress({ kind: 'idle' });
    } else if (answer.status === 'downloading') setProgress({ kind: 'downloading', version: answer.version ?? '' });
    else setProgress({ kind: 'manual' });
  };
  const restart = async () => {
    const answer = await (bridge.installUpdate?.() ?? Promise.reject(new Error('none'))).catch(() => ({
      ok: false,
      reason: 'not-ready',
    }));
    if (answer.ok) return;
    // 'unsaved' and 'running' are told in words, and the button stays for another try. Any other
    // reason, such as the 'not-ready' given to a failed call, ends in the manual notice.
    const refused = wordedRefusal(answer.reason);
    if (refused) setRefusal(refused);
    else setProgress({ kind: 'manual' });
  };

  return createPortal(
    <Dialog
      role="alertdialog"
      size="sm"
      title={words.title}
      onClose={later}
      actions={
        <>
          <button type="button" className="quietButton" onClick={later}>
            {words.later}
          </button>
          <button
            type="button"
            className="createButton"
            disabled={!ready && busy}
            onClick={() => void (ready ? restart() : check())}
          >
            {ready ? words.restart : words.check}
          </button>
        </>
      }
    >
      <p>{words.message(required.minVersion)}</p>
      <p className="dialogHint">{words.keepWriting}</p>
      {progress.kind === 'checking' ? <LoadingStatus>{words.checking}</LoadingStatus> : null}
      {progress.kind === 'downloading' && !ready ? (
        <LoadingStatus>{words.downloading(progress.version)}</LoadingStatus>
      ) : null}
      {progress.kind === 'manual' ? (
        <InlineNotice tone="warning" variant="box">
          {words.manual}
        </InlineNotice>
      ) : null}
      <RefusalNotice text={installRefusal(refusal, setupText[locale])} />
    </Dialog>,
    document.body,
  );
}
