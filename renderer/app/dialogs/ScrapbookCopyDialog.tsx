/*
 * Shows the works a scrapbook text can be copied to and reports the chosen work's id. The owner
 * runs the copy and passes its progress back as the busy id and its failure as the error text.
 * While a copy runs, closing and all the targets are locked, so a second copy can't be started
 * from the list.
 */
import { workDetail } from '../../import/workDetail';
import { pickerText } from '../../launcher/works/pickerText';
import type { UiLocale } from '../../text/uiLocale';
import { Dialog } from '../../ui/widgets/Dialog';
import { MirraVoxLogo } from '../../ui/widgets/MirraVoxLogo';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import { formatCharCount } from '../../vault/episodes/storyUnits';
import type { RecentVault } from '../../vault/work/launcherRecords';
import { appDialogsText } from '../../workspace/entries/appDialogsText';
import { appConfirmsText } from '../../workspace/saving/appConfirmsText';
import './scrapbookCopyDialog.css';

export interface ScrapbookCopyDialogProps {
  /**
   * Content is present when a passage is copied and absent for the whole document; only its length
   * is used here.
   */
  source: { title: string; content?: string };
  /** The works the copy may go to, already narrowed to the recent ones but the scrapbook. */
  targets: readonly RecentVault[];
  /** The work a copy runs to now. */
  busyId: string | undefined;
  /**
   * Shown under the list, which stays in place, so another target can be pressed once nothing is
   * busy.
   */
  error: string | undefined;
  locale: UiLocale;
  onCopy(targetVaultId: string): void;
  onClose(): void;
}

/** Copies a scrapbook item, or a passage of it, into one of the recent works. */
export function ScrapbookCopyDialog({
  source,
  targets,
  busyId,
  error,
  locale,
  onCopy,
  onClose,
}: ScrapbookCopyDialogProps) {
  const words = appConfirmsText[locale].scrapbookCopy;
  const copyHere = appDialogsText[locale].scrapbook.copyHere;
  // One running copy disables every row, yet only the row whose id matches changes its label. With
  // works a and b and a busy id of b, both are disabled and b alone reads as copying.
  const busy = busyId !== undefined;
  // Compared with undefined rather than by truth, so an empty passage still counts as a passage.
  // The length is in UTF-16 units, so a character outside the basic plane counts as two.
  const guide =
    source.content !== undefined ? words.selection(formatCharCount(source.content.length, locale)) : words.document;
  return (
    <Dialog
      size="md"
      eyebrow={words.eyebrow}
      title={copyHere}
      closeLabel={pickerText[locale].close}
      closeDisabled={busy}
      onClose={onClose}
      className="scrapbookCopyDialog"
    >
      <p className="scrapbookCopyGuide">
        {guide.before}
        <strong>{source.title}</strong>
        {guide.after}
      </p>
      {targets.length === 0 ? (
        <EmptyState variant="panel" title={words.emptyTitle}>
          {words.emptyHint}
        </EmptyState>
      ) : (
        <ul className="scrapbookCopyTargets">
          {targets.map((work) => {
            // May come back empty, in which case the row shows the name alone.
            const detail = workDetail(work.name, work.folderName);
            return (
              <li key={work.id}>
                <button type="button" className="scrapbookCopyTarget" disabled={busy} onClick={() => onCopy(work.id)}>
                  <MirraVoxLogo className="scrapbookCopySymbol" />
                  <span className="scrapbookCopyText">
                    <strong className="scrapbookCopyName">{work.name}</strong>
                    {detail ? <span className="scrapbookCopyDetail">{detail}</span> : null}
                  </span>
                  <span className="scrapbookCopyAction">{busyId === work.id ? words.copying : copyHere}</span>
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
