/*
 * Renders the trash as a dialog whose state comes entirely from its props: it loads nothing and
 * keeps nothing itself. A restore click passes the entry's id to the caller, which is expected to
 * reflect progress through `busyId` and the outcome through `entries` or `error`. The error stands
 * below the content, so it can appear together with the list, the empty message or the loading
 * status.
 */
import { Dialog } from '../../ui/widgets/Dialog';
import { LoadingStatus } from '../../ui/widgets/LoadingStatus';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { displayName } from '../../vault/tree/vaultTree';
import { appDialogsText } from '../entries/appDialogsText';
import { historyDayLabel, historyTimeLabel } from './historyWording';
import { trashSizeLabel, type TrashEntry } from './trash';
import './trash.css';

export interface TrashDialogProps {
  /** Absent while the list loads. */
  entries?: readonly TrashEntry[];
  /**
   * The entry being restored. While it is set, every restore button is disabled, so a second
   * restore cannot be started from here; only the matching entry's button changes its wording.
   */
  busyId?: string;
  error?: string;
  /**
   * Reference time for the day labels, supplied by the caller so that all rows are judged against
   * the same moment.
   */
  now: number;
  onRestore(trashId: string): void;
  onClose(): void;
}

/** What the work's trash holds, each with its way back. */
export function TrashDialog({ entries, busyId, error, now, onRestore, onClose }: TrashDialogProps) {
  const locale = useUiLocale();
  const words = appDialogsText[locale].trash;
  return (
    <Dialog size="md" title={words.title} description={words.description} onClose={onClose} className="trashDialog">
      {entries === undefined ? (
        <LoadingStatus>{words.loading}</LoadingStatus>
      ) : entries.length === 0 ? (
        <EmptyState>{words.empty}</EmptyState>
      ) : (
        <ul className="trashList">
          {entries.map((entry) => {
            // Used for the visible name and for the button's accessible label, which tells apart
            // buttons that otherwise read the same.
            const name = displayName(entry.name);
            return (
              <li key={entry.trashId} className="trashEntry">
                <div className="trashEntryText">
                  <p className="trashName">
                    <strong>{name}</strong>
                    {entry.kind === 'folder' ? <span className="trashKind">{words.folder}</span> : null}
                  </p>
                  <p className="trashPath" title={entry.originalPath}>
                    {entry.originalPath}
                  </p>
                  <p className="trashMeta">
                    {historyDayLabel(entry.deletedAt, now, locale)} {historyTimeLabel(entry.deletedAt, locale)} ·{' '}
                    {trashSizeLabel(entry.size)}
                  </p>
                  {entry.publishedCopy ? <p className="trashNote">{words.publishedCopy}</p> : null}
                </div>
                <button
                  type="button"
                  className="quietButton"
                  aria-label={words.restoreAria(name)}
                  disabled={busyId !== undefined}
                  onClick={() => onRestore(entry.trashId)}
                >
                  {busyId === entry.trashId ? words.restoring : words.restore}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </Dialog>
  );
}
