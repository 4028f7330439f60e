/*
 * Renders an import or summarise-all job for the user at three moments: while it runs, when an
 * import has ended, and when a work opens with an import that stopped part-way. None of the three
 * views keeps state. The text comes from the job state or record passed in and from the locale,
 * and decisions go back through callbacks. The job therefore advances elsewhere, and a view
 * changes only when its caller renders it with newer state.
 */
import { Dialog } from '../../ui/widgets/Dialog';
import { Menu, MenuItem, MenuSection } from '../../ui/widgets/Menu';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { commonText } from '../../text/commonText';
import { episodeSummaryText } from '../../episodes/summary/episodeSummaryText';
import { summaryEpisodeStatusIn, summaryJobSegmentIn, type SummaryJobState } from '../../episodes/summary/summaryJob';
import { importText } from '../analysis/importText';
import type { ImportJobState } from '../importJob';
import { episodeLabel, recordFileNames, type ImportRecordState } from '../importRecords';
import { importFileStatus, importStatusSegmentIn } from '../importStatus';

/** A queued path as the popover names it: the file name, without folders or a final ".md". */
const episodeName = (path: string) => (path.split('/').pop() ?? path).replace(/\.md$/i, '');

/**
 * The status-line segment of a running import or summarise-all job: its counts, each file's (or
 * episode's) state, and the cancel.
 */
export function ImportProgressPopover({
  state,
  onCancel,
}: {
  /**
   * Two kinds of job share this popover. They are told apart by the files key, which narrows the
   * type for the code below.
   */
  state: ImportJobState | SummaryJobState;
  /**
   * Reachable only in a running stage with no cancel requested yet. After the request the item
   * stays visible, disabled and relabelled, so a second press does nothing.
   */
  onCancel(): void;
}) {
  const locale = useUiLocale();
  const texts = importText[locale];
  const common = commonText[locale];
  // An import state can carry summaryPaths too, so that key could not separate the two jobs; files
  // can.
  const isImport = 'files' in state;
  // Serves as both the menu's label and its visible trigger text, so the two cannot differ. The
  // summary counts are optional on an import, and an absent one counts as 0.
  const segment = isImport
    ? importStatusSegmentIn(
        {
          stage: state.stage,
          created: state.created,
          total: state.total,
          summarized: state.summaries?.length ?? 0,
          summaryFailed: state.summaryFailed ?? 0,
          summarySkipped: state.summarySkipped ?? 0,
        },
        locale,
      )
    : summaryJobSegmentIn(state, locale);
  // Any other stage drops the dot and disables the cancel item, while the rows stay readable.
  const running = state.stage === 'creating' || state.stage === 'summarizing';
  return (
    <Menu
      label={segment}
      summaryTitle={isImport ? texts.popoverFilesTitle : common.cancel}
      direction="up"
      className="importSegment"
      trigger={
        <span>
          {running ? <span aria-hidden="true">● </span> : null}
          {segment}
        </span>
      }
    >
      {isImport ? (
        <MenuSection label={texts.popoverFiles}>
          {state.files.map((file, index) => (
            <p key={`${file.fileName}-${index}`} className="menuNote">
              {`${file.fileName} · ${importFileStatus(file, state, locale)}`}
            </p>
          ))}
        </MenuSection>
      ) : (
        <MenuSection label={episodeSummaryText[locale].job.episodes}>
          {state.summaryPaths.map((path) => (
            <p key={path} className="menuNote">
              {`${episodeName(path)} · ${summaryEpisodeStatusIn(path, state, locale)}`}
            </p>
          ))}
        </MenuSection>
      )}
      <MenuItem danger disabled={!running || state.cancelRequested} onSelect={onCancel}>
        {state.cancelRequested ? texts.cancelling : common.cancel}
      </MenuItem>
    </Menu>
  );
}

/** What the import made, what failed and what continues. */
export function ImportResultDialog({ state, onClose }: { state: ImportJobState; onClose(): void }) {
  const locale = useUiLocale();
  const texts = importText[locale];
  // Each failed file is listed with its own message, or with the general read error if it has
  // none. Names may repeat across folders, so the list keys add the index.
  const failed = state.files.filter((file) => file.status === 'failed');
  // A cancelled import gets its own sentence with the count made so far, and is not told that
  // summaries continue. The arc and manifest errors are tested separately, so both can appear
  // under a successful result.
  return (
    <Dialog
      size="md"
      title={texts.resultTitle}
      onClose={onClose}
      actions={
        <button type="button" className="createButton" onClick={onClose}>
          {texts.ok}
        </button>
      }
    >
      <p>{state.stage === 'cancelled' ? texts.cancelledResult(state.created) : texts.createdResult(state.created)}</p>
      {state.ocrEpisodes > 0 ? <p>{texts.ocrResult(state.ocrEpisodes)}</p> : null}
      {failed.length > 0 ? (
        <>
          <p>{texts.failedFiles}</p>
          <ul>
            {failed.map((file, index) => (
              <li key={`${file.fileName}-${index}`}>{`${file.fileName} — ${file.message ?? texts.readFailed}`}</li>
            ))}
          </ul>
        </>
      ) : null}
      {state.stage !== 'cancelled' && (state.summaryPaths?.length ?? 0) > 0 ? <p>{texts.summaryContinues}</p> : null}
      {state.arcError ? (
        <p className="importError" role="alert">
          {texts.arcFailed(state.arcError)}
        </p>
      ) : null}
      {state.manifestError ? (
        <p className="importError" role="alert">
          {texts.manifestError(state.manifestError)}
        </p>
      ) : null}
    </Dialog>
  );
}

/** At a work's opening: an import that stopped part-way, to go on with from its next episode or leave. */
export function InterruptedImportDialog({
  record,
  onGoOn,
  onLeave,
  onClose,
}: {
  record: ImportRecordState;
  onGoOn(): void;
  /**
   * Runs from the button that leaves the import as it is; the dialog's own close goes to onClose
   * instead, so the caller can treat the two differently.
   */
  onLeave(): void;
  onClose(): void;
}) {
  const texts = importText[useUiLocale()];
  // The count of finished episodes doubles as the zero-based index of the next one. With done at
  // 3, planned[3] is the fourth episode and the button says to go on from 4. If done equals the
  // planned length there is no next entry, and its line is left out.
  const next = record.planned[record.done];
  return (
    <Dialog
      size="md"
      title={texts.interruptedTitle}
      onClose={onClose}
      actions={
        <>
          <button type="button" className="quietButton" onClick={onLeave}>
            {texts.leaveAsIs}
          </button>
          <button type="button" className="createButton" onClick={onGoOn}>
            {texts.goOnFrom(record.done + 1)}
          </button>
        </>
      }
    >
      <p>{texts.interruptedBody(recordFileNames(record), record.done, record.planned.length)}</p>
      {next ? <p className="importInterruptedNext">{texts.interruptedNext(episodeLabel(next.relativePath))}</p> : null}
    </Dialog>
  );
}
