/*
 * Draws one page of episodes as table rows, each with a checkbox, its status, its group and its
 * actions. Selection is held by the parent and changed through its setter, and opening a row
 * passes on the mouse button and modifier keys so that the parent can decide how to open it. Where
 * placing is on, an unnumbered episode also gets an order control, whose choice is turned into
 * placement changes and handed to the parent to save.
 */
import type { Dispatch, MouseEvent, SetStateAction } from 'react';
import type { OpenEvent } from '../../navigation/tree/treeProps';
import { commonText } from '../../text/commonText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { storyLabels } from '../../vault/episodes/storyUnits';
import { arcEditorText, arcManagerText } from './arcManagerText';
import { arcOrderText, arcViewText } from './arcViewText';
import { EpisodeOrderControl } from './EpisodeOrderControl';
import {
  episodeOrderValue,
  episodePlacementChanges,
  isUnnumberedEpisode,
  type ArcEpisode,
  type EpisodePlacementChange,
} from './episodePlacements';

/**
 * The full list and the page are separate because an order chosen on one page can concern episodes
 * on another.
 */
export interface ArcEpisodeTableProps {
  /** Every episode of the work, which an order is chosen among. */
  rows: readonly ArcEpisode[];
  /** The episodes of the page shown. */
  shown: readonly ArcEpisode[];
  /**
   * Holds row keys, and may contain keys of rows that are not on this page; ticking a row leaves
   * those alone.
   */
  selection: ReadonlySet<string>;
  setSelection: Dispatch<SetStateAction<ReadonlySet<string>>>;
  /**
   * Disables the checkboxes and the order control, but not the open button.
   */
  busy: boolean;
  placing: boolean;
  /**
   * Disables the order control alone, so rows can still be chosen and opened while it is true.
   */
  ordering: boolean;
  groupTitle(key: string): string;
  onOpen(row: ArcEpisode, click: OpenEvent): void;
  /**
   * Receives a list because choosing one episode's order may call for changes to more than one
   * placement.
   */
  savePlacements(changes: EpisodePlacementChange[]): Promise<boolean>;
}

/**
 * Copies just the three fields the opener reads, so plain clicks and wheel clicks reach it in the
 * same shape.
 */
const openClick = (event: MouseEvent): OpenEvent => ({
  ctrlKey: event.ctrlKey,
  metaKey: event.metaKey,
  button: event.button,
});

/** The filing tab's rows: a check to choose each, its status and group, its open and its order. */
export function ArcEpisodeTable(props: ArcEpisodeTableProps) {
  // These are all the work's episodes, used for the order control and its changes; the table body
  // runs over the shown page instead. Passing the page to the order control would hide the
  // positions on other pages.
  const { rows, selection, busy } = props;
  const locale = useUiLocale();
  const texts = arcManagerText[locale];
  const editor = arcEditorText[locale];
  const view = arcViewText[locale];
  const common = commonText[locale];
  const labels = storyLabels[locale];
  return (
    <table className="arcManagerTable">
      <thead aria-hidden="true">
        <tr>
          <th>{labels.episode}</th>
          <th>{texts.status}</th>
          <th>{texts.currentGroup}</th>
          <th />
        </tr>
      </thead>
      <tbody>
        {props.shown.map((row) => (
          <tr key={row.key}>
            <td>
              <label className="arcManagerCheck">
                <input
                  type="checkbox"
                  checked={selection.has(row.key)}
                  disabled={busy}
                  aria-label={editor.select(row.entry.name)}
                  onChange={(event) => {
                    // Read before the updater is queued. React may run the updater later, after it
                    // has put the controlled checkbox back to its old state.
                    const checked = event.target.checked;
                    props.setSelection((before) => {
                      // A copy, since changing the old set and returning it would look like no
                      // change to React and skip the render. Building on the previous set also
                      // keeps two quick ticks from losing one another.
                      const next = new Set(before);
                      if (checked) next.add(row.key);
                      else next.delete(row.key);
                      return next;
                    });
                  }}
                />
                {row.entry.name.replace(/\.md$/i, '')}
              </label>
            </td>
            <td className="arcManagerNoWrap">{row.published ? view.done : view.draft}</td>
            <td className="arcManagerNoWrap">{props.groupTitle(row.key)}</td>
            <td>
              <div className="arcManagerRowTools">
                {/* A wheel click sends no click event: it opens on its own, as in the tree. */}
                <button
                  type="button"
                  className="quietButton"
                  onClick={(event) => props.onOpen(row, openClick(event))}
                  onMouseDown={(event) => event.button === 1 && event.preventDefault()}
                  onAuxClick={(event) => {
                    // This event also fires for other non-primary buttons, such as the right one,
                    // which must not open the episode. Button 1 is the wheel; its press is
                    // cancelled in the mouse-down handler above, which keeps the browser from
                    // starting its autoscroll.
                    if (event.button !== 1) return;
                    event.preventDefault();
                    // The copied event keeps button 1, which lets the opener tell a wheel click
                    // from a plain one.
                    props.onOpen(row, openClick(event));
                  }}
                >
                  {common.open}
                </button>
                {props.placing && isUnnumberedEpisode(row) ? (
                  <span className="arcManagerOrder">
                    <span>{arcOrderText[locale].order}</span>
                    <EpisodeOrderControl
                      episodes={rows}
                      episode={row}
                      value={episodeOrderValue(row)}
                      disabled={busy || props.ordering}
                      text={arcOrderText[locale]}
                      onChange={(value) => props.savePlacements(episodePlacementChanges(rows, row.draftPath, value))}
                    />
                  </span>
                ) : null}
              </div>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
