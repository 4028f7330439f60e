/*
 * Draws the dialog in which the user picks a work to open. Projects, recent works and unmatched
 * recents are merged into one list of rows, which is then narrowed by the name filter and drawn. A
 * row with an `outsideId` is treated as a recent work: it opens, gets its cloud mark and is
 * removed by that id; a row without one opens by its folder path and has no remove button. Only
 * the filter text is kept here; closing and reloading are up to the parent.
 */
import { useId, useState } from 'react';
import { workDetail } from '../../import/workDetail';
import { PlatformBadge } from '../../navigation/topbar/PlatformBadge';
import { commonText } from '../../text/commonText';
import { Dialog } from '../../ui/widgets/Dialog';
import { IconButton } from '../../ui/widgets/IconButton';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type {
  CloudWork,
  RecentVault,
  UnmatchedRecent,
  WorkspaceProject,
  WriterWorkspace,
} from '../../vault/work/launcherRecords';
import { CloudMark } from './CloudMark';
import { cloudMarkIndex, formatDate, pickerRows, type VaultPickerRow } from './pickerRows';
import { pickerText } from './pickerText';
import { WorkRow } from './WorkRow';
import './launcher.css';

/** More rows than this bring the name filter. */
export const filterThreshold = 10;

export interface VaultPickerDialogProps {
  recentVaults: readonly RecentVault[];
  projects?: readonly WorkspaceProject[];
  /**
   * Tells for recent works without a matching project whether they lie outside the workspace or
   * could not be found, which decides the tag of the row.
   */
  unmatchedRecents?: readonly UnmatchedRecent[];
  /**
   * Without it the head shows a note and a button to choose a location; the rows are listed all
   * the same.
   */
  workspace?: WriterWorkspace;
  /**
   * Adds a line of text only. Rows, or the empty panel, are still drawn below it.
   */
  loading: boolean;
  /**
   * Shown under the list, which keeps its rows, so a failure does not block opening a work or
   * another folder.
   */
  error?: string;
  cloudWorks?: readonly CloudWork[];
  onClose(): void;
  onOpenRecent(id: string): void;
  onRemoveRecent(id: string): void;
  onOpenProject(rootPath: string): void;
  onChooseWorkspace(): void;
  onChooseFolder(): void;
  onImportFolder(): void;
}

/** The open-work dialog: the workspace's works and the recent works elsewhere, newest opened first. */
export function VaultPickerDialog(props: VaultPickerDialogProps) {
  const locale = useUiLocale();
  const texts = pickerText[locale];
  const common = commonText[locale];
  // Ties the copy button to the note that describes it; a generated id stays unique if the page
  // holds other components with ids.
  const copyNoteId = useId();
  const [filter, setFilter] = useState('');
  const rows = pickerRows(props.projects, props.recentVaults, props.unmatchedRecents);
  const marks = cloudMarkIndex(props.cloudWorks);
  // Counts all rows and not the filtered ones, otherwise a filter that leaves few rows would hide
  // its own input. Ten rows give false, eleven true.
  const filtering = rows.length > filterThreshold;
  // Empty while the input is hidden. If the list shrinks from eleven rows to ten with text still
  // typed, that text must not go on hiding rows when the user can no longer see or clear it.
  const needle = filtering ? filter.trim().toLocaleLowerCase('ko-KR') : '';
  // Both sides are lower-cased with the same fixed locale, so matching does not depend on the
  // language of the interface. An empty needle skips the filter and keeps the order and all rows.
  const shown = needle ? rows.filter((row) => row.name.toLocaleLowerCase('ko-KR').includes(needle)) : rows;

  // The date of the last opening wins over the date of modification, and a row with neither passes
  // an empty string. A recent work in the folder `outside` with an open date thus reads `outside ·
  // 마지막 열기` followed by the date.
  const detailOf = (row: VaultPickerRow) =>
    workDetail(
      row.name,
      row.folderName,
      row.lastOpenedAt
        ? texts.lastOpened(formatDate(row.lastOpenedAt, locale))
        : row.modifiedAt
          ? texts.modified(formatDate(row.modifiedAt, locale))
          : '',
    );

  // For a row without an `outsideId`, `row.key` is handed to `onOpenProject` as the root path, so
  // `pickerRows` must keep using the path as the key of such rows. The cast in the remove handler
  // is there because the check around the button does not narrow the property inside the later
  // callback. The empty panel looks at all rows, not at the filtered ones, so it stands for a list
  // without works and not for a search without a match.
  return (
    <Dialog
      size="md"
      eyebrow={texts.eyebrow}
      title={common.openWork}
      closeLabel={texts.close}
      closeOnBackdrop
      scroll={false}
      onClose={() => props.onClose()}
      className="vaultPickerDialog"
    >
      <div className="vaultPickerHead">
        <strong>{texts.count(rows.length)}</strong>
        {props.workspace ? (
          <span className="launcherWorkspacePath">{texts.workspace(props.workspace.rootPath)}</span>
        ) : (
          <span className="vaultPickerNoWorkspace">
            {texts.noWorkspace}
            <button type="button" className="quietButton" onClick={() => props.onChooseWorkspace()}>
              {texts.chooseLocation}
            </button>
          </span>
        )}
      </div>
      {props.loading ? <p className="vaultPickerLoading">{texts.loading}</p> : null}
      {filtering ? (
        <input
          type="search"
          className="launcherFilter"
          aria-label={texts.search}
          placeholder={texts.search}
          value={filter}
          onChange={(event) => setFilter(event.target.value)}
        />
      ) : null}
      {rows.length === 0 ? (
        <EmptyState variant="panel" title={texts.empty} />
      ) : (
        <ul className="launcherWorkList vaultPickerList">
          {shown.map((row) => (
            <WorkRow
              key={row.key}
              name={row.name}
              marks={
                <>
                  <PlatformBadge platform={row.serialPlatform} />
                  <CloudMark status={row.outsideId ? marks.byRecent(row.outsideId) : marks.byRoot(row.rootPath)} />
                </>
              }
              detail={detailOf(row)}
              tags={
                <>
                  {row.seriesId ? <span className="launcherTag">{texts.series}</span> : null}
                  {row.tag ? (
                    <span className="launcherTag">{row.tag === 'missing' ? common.notFound : texts.outside}</span>
                  ) : null}
                </>
              }
              onOpen={() => (row.outsideId ? props.onOpenRecent(row.outsideId) : props.onOpenProject(row.key))}
              aside={
                row.outsideId ? (
                  <IconButton
                    icon="close"
                    label={texts.remove(row.name)}
                    onClick={() => props.onRemoveRecent(row.outsideId as string)}
                  />
                ) : null
              }
            />
          ))}
        </ul>
      )}
      {props.error ? (
        <InlineNotice tone="error" variant="box">
          {props.error}
        </InlineNotice>
      ) : null}
      <div className="vaultPickerOther">
        <div>
          <strong>{texts.other}</strong>
          <p id={copyNoteId} className="launcherLead">
            {texts.copyNote}
          </p>
        </div>
        <div className="vaultPickerOtherActions">
          <button type="button" className="quietButton" onClick={() => props.onClose()}>
            {common.cancel}
          </button>
          <button type="button" className="quietButton" onClick={() => props.onChooseFolder()}>
            {texts.openFolder}
          </button>
          <button
            type="button"
            className="quietButton"
            aria-describedby={copyNoteId}
            onClick={() => props.onImportFolder()}
          >
            {texts.copyFolder}
          </button>
        </div>
      </div>
    </Dialog>
  );
}
