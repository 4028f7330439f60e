/*
 * Draws an account's cloud works in groups and runs three bridge calls on them: download, backup
 * and delete. Two locks order the calls. A running download or deletion disables the row buttons
 * of the whole list, while a running backup disables only the other backups. Failures of all three
 * share one slot that names its row, so the next action on any row clears the last message. Backup
 * results are kept per work instead. The list itself comes from the parent, which is told through
 * onChanged when it should be read again.
 */
import { useEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { openedDate } from '../../navigation/topbar/recentWorks';
import { ConfirmDialog } from '../../ui/widgets/ConfirmDialog';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import type { CloudBridge } from '../../ui/chrome/useCloudWorks';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { CloudWork, WriterWorkspace } from '../../vault/work/launcherRecords';
import { backupMarkOf, cloudWorkGroups, downloadTargets, type BackupMark } from './cloudWorkRows';
import { launcherCloudText, type LauncherCloudTexts } from './launcherCloudText';

export interface LauncherCloudWorksProps {
  works: readonly CloudWork[];
  workspaces: readonly WriterWorkspace[];
  /**
   * Just the three calls used here, so a caller or a test can pass a small object in place of the
   * whole bridge.
   */
  bridge: Pick<CloudBridge, 'downloadCloudWork' | 'backupCloudWork' | 'deleteCloudWork'>;
  onOpen(projectId: string): void;
  /**
   * Called after a download, whether it succeeded or failed, and after a successful deletion. A
   * backup does not call it.
   */
  onChanged(): void;
}

/**
 * Text that is not a date gives an empty string, where formatting it would print Invalid Date in
 * the row.
 */
const pushTime = (iso: string, locale: string) => {
  const time = new Date(iso);
  return Number.isNaN(time.getTime()) ? '' : time.toLocaleString(locale, { dateStyle: 'short', timeStyle: 'short' });
};

/**
 * The mark retry falls through to null: it follows a call that threw, and the row words that
 * failure in a notice of its own. An object is a wait, with its whole minutes.
 */
function BackupNotice({ mark, texts }: { mark?: BackupMark; texts: LauncherCloudTexts }) {
  if (mark === 'saved') return <InlineNotice tone="success">{texts.backupSaved}</InlineNotice>;
  if (mark === 'broken') return <InlineNotice tone="error">{texts.backupBroken}</InlineNotice>;
  if (typeof mark === 'object') return <InlineNotice tone="warning">{texts.backupLimited(mark.minutes)}</InlineNotice>;
  return null;
}

/** The account's cloud works: download one into a workspace, take a backup, or delete it from the cloud. */
export function LauncherCloudWorks({ works, workspaces, bridge, onOpen, onChanged }: LauncherCloudWorksProps) {
  const locale = useUiLocale();
  const texts = launcherCloudText[locale];
  // The project id of the running download or deletion. One value serves both, so any id here
  // disables the buttons of every row.
  const [busy, setBusy] = useState<string | null>(null);
  // The failure itself is kept, so its words follow the interface language of the moment it is drawn.
  const [failed, setFailed] = useState<{
    projectId: string;
    failure: unknown;
    fallback: 'failed' | 'backupBroken';
  } | null>(null);
  // The project id whose download menu is open. A single value means that opening one menu closes
  // another.
  const [picking, setPicking] = useState<string | null>(null);
  // The work the confirmation is asking about. Its presence alone shows the dialog; nothing is
  // deleted until the dialog confirms.
  const [removing, setRemoving] = useState<CloudWork | null>(null);
  // Kept apart from busy, so that works can still be opened, downloaded or deleted while a long
  // backup runs.
  const [backingUp, setBackingUp] = useState<string | null>(null);
  // The last backup result for each project id. An undefined entry means the same as none and is
  // how a new attempt clears the old result.
  const [marks, setMarks] = useState<Record<string, BackupMark | undefined>>({});
  // Attached only to the button container of the row whose menu is open, so one ref is enough for
  // the whole list.
  const groupRef = useRef<HTMLDivElement | null>(null);
  const targets = downloadTargets(workspaces);
  const groups = cloudWorkGroups(works);

  // The open menu closes on Escape and on a press outside its row's buttons.
  useEffect(() => {
    // With no menu open, nothing listens on the document.
    if (!picking) return;
    const onPointer = (event: PointerEvent) => {
      // The toggle button is inside this container. If its own press closed the menu, the click
      // that follows would find it closed and open it again.
      if (!groupRef.current?.contains(event.target as Node)) setPicking(null);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setPicking(null);
    };
    document.addEventListener('pointerdown', onPointer);
    document.addEventListener('keydown', onKey);
    // Also runs when picking moves from one row to another, so the listeners never pile up.
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      document.removeEventListener('keydown', onKey);
    };
  }, [picking]);

  // Runs in a fixed order: close the menu, hold the buttons, clear the last failure, download,
  // open, refresh. The buttons are released in the finally block, whatever the outcome.
  const download = async (work: CloudWork, rootPath: string) => {
    setPicking(null);
    setBusy(work.projectId);
    setFailed(null);
    try {
      // The third argument tells the bridge that the work is paused in the cloud; it is true for a
      // stopped work and false for an active one.
      await bridge.downloadCloudWork(work.projectId, work.title, work.status === 'paused', rootPath);
      onOpen(work.projectId);
      // Should the opening fail, the launcher stays: the list then shows the work here, not to download again.
      onChanged();
    } catch (failure) {
      // Stores a text key, not the text, so the fallback is looked up in the language of the
      // moment. A throw from onOpen would end here too.
      setFailed({ projectId: work.projectId, failure, fallback: 'failed' });
      onChanged();
    } finally {
      setBusy(null);
    }
  };
  const backup = async (work: CloudWork) => {
    setBackingUp(work.projectId);
    setFailed(null);
    // Clears this work's old result before the call, so that an earlier success is not shown
    // beside a new failure. The marks of other works stay.
    setMarks((current) => ({ ...current, [work.projectId]: undefined }));
    try {
      // A rate limit or a broken archive arrives as a normal answer and becomes a mark. Only a
      // rejected call goes to the catch block.
      const mark = backupMarkOf(await bridge.backupCloudWork(work.projectId, work.title));
      setMarks((current) => ({ ...current, [work.projectId]: mark }));
    } catch (failure) {
      setFailed({ projectId: work.projectId, failure, fallback: 'backupBroken' });
      // This mark only changes the button to its try-again label. It outlives the message, which
      // the next action on any row clears.
      setMarks((current) => ({ ...current, [work.projectId]: 'retry' }));
    } finally {
      setBackingUp(null);
    }
  };
  const remove = async (work: CloudWork) => {
    setBusy(work.projectId);
    setFailed(null);
    try {
      // Takes the project id alone. The call is reached only through the dialog's confirm button.
      await bridge.deleteCloudWork(work.projectId);
      // Skipped when the deletion is refused, as the list is then not read again.
      onChanged();
    } catch (failure) {
      setFailed({ projectId: work.projectId, failure, fallback: 'failed' });
    } finally {
      setBusy(null);
      // The dialog closes after a failure as well, and the reason appears on the work's row.
      setRemoving(null);
    }
  };

  // Draws one work for any of the groups. A lock hides the last upload, since being edited now
  // matters more than when it was sent. The delete date shows only for a paused work that has one,
  // and localRoot decides between opening and downloading.
  const row = (work: CloudWork) => {
    // Only null means an unknown count, so 0 is still written. An absent or empty pen name is
    // dropped: 한별 with 1 gives 한별 · 1 episode, and with neither the line is left out.
    const detail = [work.authorName, work.episodeCount === null ? undefined : texts.episodes(work.episodeCount)]
      .filter(Boolean)
      .join(' · ');
    const mark = marks[work.projectId];
    const anyBusy = busy !== null;
    const menuOpen = picking === work.projectId;
    return (
      <li key={work.projectId} className="cloudWorkRow">
        <div className="cloudWorkText">
          <strong>{work.title || texts.untitled}</strong>
          {detail ? <span className="launcherWorkDetail">{detail}</span> : null}
          {work.status === 'paused' && work.deleteAfter ? (
            <span className="launcherWorkDetail">{texts.paused(openedDate(work.deleteAfter, locale))}</span>
          ) : null}
          {work.lock ? (
            <span className="launcherWorkDetail">{texts.locked(work.lock.deviceName)}</span>
          ) : work.lastPush ? (
            <span className="launcherWorkDetail">
              {texts.lastPush(work.lastPush.deviceName, pushTime(work.lastPush.at, locale))}
            </span>
          ) : null}
          {failed?.projectId === work.projectId ? (
            <InlineNotice tone="error">
              {koreanIpcErrorMessage(failed.failure, texts[failed.fallback], locale)}
            </InlineNotice>
          ) : null}
          <BackupNotice mark={mark} texts={texts} />
        </div>
        <div className="cloudWorkActions" ref={menuOpen ? groupRef : undefined}>
          {work.localRoot ? (
            <button type="button" className="quietButton" disabled={anyBusy} onClick={() => onOpen(work.projectId)}>
              {commonText[locale].open}
            </button>
          ) : (
            <button
              type="button"
              className="quietButton"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              title={targets.length === 0 ? texts.noWorkspace : undefined}
              disabled={anyBusy || targets.length === 0}
              onClick={() => setPicking(menuOpen ? null : work.projectId)}
            >
              {busy === work.projectId ? texts.downloading : texts.download}
            </button>
          )}
          <button
            type="button"
            className="quietButton"
            title={texts.backupNote}
            disabled={anyBusy || backingUp !== null}
            onClick={() => void backup(work)}
          >
            {backingUp === work.projectId
              ? texts.backingUp
              : mark === 'broken' || mark === 'retry'
                ? texts.backupAgain
                : texts.backup}
          </button>
          <button type="button" className="discardCloseButton" disabled={anyBusy} onClick={() => setRemoving(work)}>
            {texts.remove}
          </button>
          {menuOpen ? (
            <div className="cloudDownloadMenu" role="menu" aria-label={texts.downloadTo}>
              <div className="cloudDownloadMenuHeading" aria-hidden="true">
                {texts.downloadTo}
              </div>
              {targets.map((workspace) => (
                <button
                  key={workspace.rootPath}
                  type="button"
                  role="menuitem"
                  className="menuItem"
                  title={workspace.rootPath}
                  onClick={() => void download(work, workspace.rootPath)}
                >
                  {workspace.name}
                </button>
              ))}
            </div>
          ) : null}
        </div>
      </li>
    );
  };

  // The first group keeps its heading and shows an empty text when it has no works; the other two
  // disappear. The dialog stands once outside the lists and uses the work stored when delete was
  // pressed, so a refreshed list does not change its subject.
  return (
    <section className="launcherCloudWorks" aria-label={texts.title}>
      <h2>{texts.title}</h2>
      <p className="launcherLead">{texts.lead}</p>
      <h3 className="launcherHeading">{texts.notHereTitle}</h3>
      {groups.notHere.length === 0 ? (
        <EmptyState>{texts.notHereEmpty}</EmptyState>
      ) : (
        <ul className="launcherWorkList">{groups.notHere.map(row)}</ul>
      )}
      {groups.here.length > 0 ? (
        <>
          <h3 className="launcherHeading">{texts.hereTitle}</h3>
          <ul className="launcherWorkList">{groups.here.map(row)}</ul>
        </>
      ) : null}
      {groups.paused.length > 0 ? (
        <>
          <h3 className="launcherHeading">{texts.pausedTitle}</h3>
          <p className="launcherLead">{texts.pausedLead}</p>
          <ul className="launcherWorkList">{groups.paused.map(row)}</ul>
        </>
      ) : null}
      {removing ? (
        <ConfirmDialog
          eyebrow={texts.removeEyebrow}
          title={texts.removeTitle}
          subject={removing.title || texts.untitled}
          message={texts.removeMessage}
          confirmLabel={texts.remove}
          danger
          busy={busy === removing.projectId}
          onCancel={() => setRemoving(null)}
          onConfirm={() => void remove(removing)}
        />
      ) : null}
    </section>
  );
}
