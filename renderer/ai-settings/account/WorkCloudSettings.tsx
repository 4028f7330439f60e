/*
 * Draws the cloud sync settings of one work. When mounted, and again when `vaultId` changes, it
 * asks the bridge whether the account is signed in and follows the work's sync status; the switch,
 * the state line and the file lists need both answers. User actions go through `act`, which marks
 * the group busy, calls the bridge and shows the status that comes back. A status of
 * 'link-conflict' opens a dialog whose choice takes the same path.
 */
import { useEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { Dialog } from '../../ui/widgets/Dialog';
import { InlineNotice } from '../../ui/widgets/panels';
import { SettingsGroup, SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { followWorkSync, type WorkSyncStatus } from '../../workspace/saving/workSync';
import type { CloudAccount } from './cloudAccount';
import { syncOn, workCloudLine, workCloudNotice } from './workCloud';
import { workCloudText } from './workCloudText';
import '../services/serviceSettings.css';

/** The cloud sync calls of one work. */
export interface WorkCloudBridge {
  /**
   * Only the `status` of the answer is used here: 'signed-in' makes room for the controls,
   * anything else or a rejection brings the sign-in line.
   */
  getCloudAccount(): Promise<CloudAccount>;
  /**
   * The component does not call this itself; it hands the whole bridge to `followWorkSync`.
   */
  syncStatus(vaultId: string): Promise<WorkSyncStatus>;
  onSyncEvent(listener: (status: WorkSyncStatus) => void): () => void;
  /**
   * Resolves with the resulting status, which `act` puts on screen without waiting for the next
   * followed report.
   */
  enableSync(vaultId: string): Promise<WorkSyncStatus>;
  disableSync(vaultId: string): Promise<WorkSyncStatus>;
  syncNow(vaultId: string): Promise<WorkSyncStatus>;
  /**
   * The two choices double as text keys in the dialog (`move` and `moveDetail`, `copy` and
   * `copyDetail`), so a further choice needs both words in each language.
   */
  resolveSyncLink(vaultId: string, choice: 'move' | 'copy'): Promise<WorkSyncStatus>;
}

/**
 * The cast through `unknown` switches off type checking against the real `window.mirraVox`, so a
 * renamed call shows up only at run time. Being a function, it reads `window` when called and not
 * when the module loads.
 */
const workCloudBridge = (): WorkCloudBridge => window.mirraVox as unknown as WorkCloudBridge;

export interface WorkCloudSettingsProps {
  vaultId: string;
  onOpenAccount(): void;
  /**
   * Gets an entry of `status.conflicts` unchanged.
   */
  onOpenDocument(relativePath: string): void;
  bridge?: () => WorkCloudBridge;
}

/** A work's cloud sync: the switch, its state and the copies it left; signing in happens in the account settings. */
export function WorkCloudSettings({
  vaultId,
  onOpenAccount,
  onOpenDocument,
  bridge = workCloudBridge,
}: WorkCloudSettingsProps) {
  const locale = useUiLocale();
  const texts = workCloudText[locale];
  // Undefined means not known yet. The sign-in line therefore tests for `=== false`; with
  // `!signedIn` it would flash up while the account is still being read.
  const [signedIn, setSignedIn] = useState<boolean>();
  const [status, setStatus] = useState<WorkSyncStatus>();
  // True from the start of an action until its promise settles, whether it succeeds or fails;
  // meanwhile the switch and the dialog's choices are disabled.
  const [busy, setBusy] = useState(false);
  // Carries the work of the latest render into promises started by an earlier one, whose own
  // `vaultId` stays the old value.
  const shownWork = useRef(vaultId);
  shownWork.current = vaultId;

  // Both states are cleared first, so the previous work's switch and lists are not shown under the
  // new id while its answers are pending.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it false, so an account answer
    // that arrives after a change of work or an unmount is dropped.
    let current = true;
    setSignedIn(undefined);
    setStatus(undefined);
    bridge()
      .getCloudAccount()
      .then(
        (account) => current && setSignedIn(account.status === 'signed-in'),
        () => current && setSignedIn(false),
      );
    // Reports go straight into the state without the `current` test, so calling `stop` in the
    // cleanup is what separates them from the next work.
    const stop = followWorkSync(bridge(), vaultId, setStatus);
    return () => {
      current = false;
      stop();
    };
    // The bridge accessor is fixed; another work reads afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vaultId]);

  // Takes a function instead of a promise, so that busy is set before the bridge is called. A
  // rejection is swallowed: the shown status stays as it was and the controls become usable again.
  const act = (call: (calls: WorkCloudBridge) => Promise<WorkSyncStatus>) => {
    // Remembers the work the action was started for. If the user starts a sync in work A and moves
    // to B, the ref holds B when A's answer comes, and the answer is ignored.
    const asked = vaultId;
    setBusy(true);
    call(bridge())
      // The answer of a work no longer shown here is not this work's state.
      .then((answer) => shownWork.current === asked && setStatus(answer), () => undefined)
      .finally(() => setBusy(false));
  };

  // Worked out on each render and not stored, so the line follows `busy` and the locale as well as
  // the status; it is undefined until a status has arrived.
  const line = status && workCloudLine(status, busy, texts, locale);
  const notice = status && workCloudNotice(status, texts);
  return (
    <SettingsGroup title={texts.group} scope="work" description={texts.lead}>
      {signedIn === false ? (
        <p className="settingsFollowLine">
          {texts.signInLead}{' '}
          <button type="button" className="quietButton" onClick={onOpenAccount}>
            {texts.signIn}
          </button>
        </p>
      ) : null}
      {signedIn && status ? (
        <>
          <SettingsToggle
            label={texts.toggle}
            hint={texts.offNote}
            checked={syncOn(status)}
            disabled={busy}
            onChange={(on) => act((calls) => (on ? calls.enableSync(vaultId) : calls.disableSync(vaultId)))}
          />
          {line ? (
            <div className="workCloudLine" role="status">
              <span className={line.tone ? `workCloudState ${line.tone}` : 'workCloudState'}>{line.text}</span>
              {line.parts.map((part) => (
                <span key={part}>{part}</span>
              ))}
              {line.syncButton ? (
                <button
                  type="button"
                  className="quietButton"
                  disabled={line.syncButton.disabled}
                  onClick={() => act((calls) => calls.syncNow(vaultId))}
                >
                  {line.syncButton.label}
                </button>
              ) : null}
            </div>
          ) : null}
          {notice ? <InlineNotice tone={notice.tone}>{notice.text}</InlineNotice> : null}
          {status.conflicts.length > 0 ? (
            <div className="workCloudList">
              <h5>{texts.conflictsTitle}</h5>
              <p className="settingsFollowLine">{texts.conflictsLead}</p>
              <ul>
                {status.conflicts.map((path) => (
                  <li key={path}>
                    <button type="button" className="linkButton" onClick={() => onOpenDocument(path)}>
                      {path}
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
          {status.excluded.length > 0 ? (
            <div className="workCloudList">
              <h5>{texts.excludedTitle}</h5>
              <p className="settingsFollowLine">{texts.excludedLead}</p>
              <ul>
                {status.excluded.map((path) => (
                  <li key={path}>{path}</li>
                ))}
              </ul>
            </div>
          ) : null}
          {status.state === 'link-conflict' ? (
            <SyncLinkDialog
              otherRoot={status.otherRoot}
              busy={busy}
              onChoose={(choice) => act((calls) => calls.resolveSyncLink(vaultId, choice))}
              // Cancelling shows the work as off here only; the next report brings the real state back.
              onCancel={() => setStatus({ ...status, state: 'off' })}
            />
          ) : null}
        </>
      ) : null}
    </SettingsGroup>
  );
}

/**
 * Asks how to settle a link conflict and keeps no state of its own. Choosing does not close it: it
 * goes away when the parent's status leaves 'link-conflict', so after a failed call it is still
 * open with its choices enabled again. Closing the dialog and pressing the cancel button both run
 * `onCancel`.
 */
function SyncLinkDialog({
  otherRoot,
  busy,
  onChoose,
  onCancel,
}: {
  /**
   * Without a path, or with an empty one, the dialog uses the message that names none.
   */
  otherRoot?: string;
  /**
   * Locks the two choices but not the cancel button.
   */
  busy: boolean;
  onChoose(choice: 'move' | 'copy'): void;
  onCancel(): void;
}) {
  const locale = useUiLocale();
  const texts = workCloudText[locale].link;
  return (
    <Dialog
      title={texts.title}
      description={otherRoot ? texts.message(otherRoot) : texts.messageNoPath}
      onClose={onCancel}
      actions={
        <button type="button" className="quietButton" onClick={onCancel}>
          {commonText[locale].cancel}
        </button>
      }
    >
      <div className="workCloudChoices">
        {(['move', 'copy'] as const).map((choice) => (
          <button
            key={choice}
            type="button"
            className="workCloudChoice"
            disabled={busy}
            onClick={() => onChoose(choice)}
          >
            <strong>{texts[choice]}</strong>
            <span>{texts[`${choice}Detail`]}</span>
          </button>
        ))}
      </div>
    </Dialog>
  );
}
