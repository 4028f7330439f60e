/*
 * Draws the tab where episodes are searched, filtered, chosen and filed under a part or arc. It
 * holds no state itself: search, filter, page, selection and target live in the assignment state,
 * and each control writes back to it. The page of rows goes to the table along with the full list,
 * and the footer files whatever is selected under the target. A new episode can also be made in
 * place once a target is chosen.
 */
import type { ReactNode } from 'react';
import type { OpenEvent } from '../../navigation/tree/treeProps';
import { commonText } from '../../text/commonText';
import { treeActionsText } from '../../navigation/tree/treeActionsText';
import { NewEpisodeField } from '../../ui/entries/NewEpisodeDialog';
import { EmptyState } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { unassignedId } from './arcListModel';
import { managerPageSizes, resizedPage } from './arcManagerModel';
import { arcManagerText } from './arcManagerText';
import { ArcEpisodeTable } from './ArcEpisodeTable';
import { ArcPagerSteps } from './ArcPager';
import { arcViewText } from './arcViewText';
import type { ArcEpisode, EpisodePlacementChange } from './episodePlacements';
import { threadText } from './threadPlanText';
import type { ArcAssignmentState } from './useArcAssignment';

/**
 * The assignment carries what the user is doing in the tab, while the remaining props describe the
 * work and what may be done to it at the moment.
 */
export interface ArcEpisodeAssignmentProps {
  assignment: ArcAssignmentState;
  /**
   * Not narrowed by search, filter or page. The table needs it to work out an episode's order
   * among the others, and takes the rows to show from the assignment's pageOf.
   */
  rows: readonly ArcEpisode[];
  /** An option for each part and arc, in list order. */
  groupOptions: ReactNode;
  /**
   * Locks choosing, the target, the add button and assigning. Search, filter and paging stay
   * usable meanwhile.
   */
  busy: boolean;
  /**
   * Holds back only the assign button; the list can be searched and chosen from before it is true.
   */
  loaded: boolean;
  /**
   * Passed on to the table, where it decides whether unnumbered episodes get an order control at
   * all; ordering only disables that control.
   */
  placing: boolean;
  ordering: boolean;
  /**
   * Tested for the add button and again for the open field, so if it turns false while an episode
   * is being added, the field goes away too.
   */
  canCreate: boolean;
  /**
   * The table calls this with an episode row's key, not with the key of a part or arc.
   */
  groupTitle(key: string): string;
  onOpen(row: ArcEpisode, click: OpenEvent): void;
  savePlacements(changes: EpisodePlacementChange[]): Promise<boolean>;
}

/** The filing tab: find episodes, choose them and file them under a part or arc, or make one there. */
export function ArcEpisodeAssignment(props: ArcEpisodeAssignmentProps) {
  const { assignment: state, busy, groupOptions } = props;
  // An empty target is the unassigned choice. The assign button accepts it, but adding an episode
  // doesn't, as a new one needs a part or arc to go in. Selecting all adds just the rows of the
  // current page to the earlier selection, so choices made on other pages stay, and the footer
  // counts them all.
  const { listed, selection, target, size, shownPage } = state;
  const locale = useUiLocale();
  const texts = arcManagerText[locale];
  const view = arcViewText[locale];
  const common = commonText[locale];
  return (
    <div className="arcManagerEpisodes">
      <p className="arcManagerHint">{texts.assignmentHint}</p>
      <div className="arcManagerTools">
        <label className="arcManagerField">
          <span>{texts.search}</span>
          <input
            type="search"
            value={state.search}
            aria-label={texts.searchLabel}
            placeholder={texts.searchPlaceholder}
            onChange={(event) => {
              state.setSearch(event.target.value);
              // A new search can give a shorter list, in which the old page number would show
              // unrelated rows or lie past the end.
              state.setPage(0);
            }}
          />
        </label>
        <label className="arcManagerField">
          <span>{texts.membership}</span>
          <Select
            value={state.filter}
            aria-label={texts.membershipFilter}
            onChange={(next) => {
              // The value is "all", the unassigned id or one of the group options' values, so no
              // group may use either of the first two as its own.
              state.setFilter(next);
              state.setPage(0);
            }}
          >
            <option value="all">{texts.allArcs}</option>
            <option value={unassignedId}>{view.unassigned}</option>
            {groupOptions}
          </Select>
        </label>
      </div>
      <div className="arcManagerSelection">
        <span>{texts.selection(listed.length, selection.size)}</span>
        <button
          type="button"
          className="quietButton"
          disabled={busy || listed.length === 0}
          onClick={() => state.setSelection((before) => new Set([...before, ...state.pageOf.map((row) => row.key)]))}
        >
          {texts.selectAll}
        </button>
        <button
          type="button"
          className="quietButton"
          disabled={busy || selection.size === 0}
          onClick={() => state.setSelection(new Set())}
        >
          {common.clearSelection}
        </button>
        {props.canCreate ? (
          <button
            ref={state.addButton}
            type="button"
            className="quietButton"
            disabled={busy || target === '' || state.adding}
            onClick={() => state.setAdding(true)}
          >
            {texts.addEpisode}
          </button>
        ) : null}
      </div>
      {state.adding && target !== '' && props.canCreate ? (
        <NewEpisodeField
          submitLabel={threadText[locale].add}
          onCancel={state.stopAdding}
          onCreate={state.createEpisode}
        />
      ) : null}
      {listed.length === 0 ? (
        <EmptyState>{treeActionsText[locale].noEpisodes}</EmptyState>
      ) : (
        <ArcEpisodeTable
          rows={props.rows}
          shown={state.pageOf}
          selection={selection}
          setSelection={state.setSelection}
          busy={busy}
          placing={props.placing}
          ordering={props.ordering}
          groupTitle={props.groupTitle}
          onOpen={props.onOpen}
          savePlacements={props.savePlacements}
        />
      )}
      <div className="manuscriptArcsPager">
        {listed.length > size ? (
          <ArcPagerSteps page={shownPage} total={listed.length} size={size} texts={view} onPage={state.setPage} />
        ) : null}
        {listed.length > 10 ? (
          <Select
            value={String(size)}
            aria-label={texts.pageSize}
            onChange={(next) => {
              // Uses the page and size of this render together with the new size, so the place in
              // the list can be carried over. The size choice appears above 10 episodes, the page
              // steps only when the list exceeds one page: 25 episodes at a size of 25 show no
              // steps, yet the size can still be made smaller.
              state.setPage(resizedPage(shownPage, size, Number(next)));
              // The Select hands back the option's string, so it is turned into a number before it
              // is stored or used for paging.
              state.setSize(Number(next));
            }}
          >
            {managerPageSizes.map((each) => (
              <option key={each} value={String(each)}>
                {texts.pageSizeOption(each)}
              </option>
            ))}
          </Select>
        ) : null}
      </div>
      <div className="arcManagerFooter">
        <span>{texts.selected(selection.size)}</span>
        <label className="arcManagerField">
          <span>{texts.target}</span>
          <Select value={target} aria-label={texts.target} disabled={busy} onChange={state.setTarget}>
            <option value="">{view.unassigned}</option>
            {groupOptions}
          </Select>
        </label>
        <button
          type="button"
          className="createButton"
          disabled={busy || !props.loaded || selection.size === 0}
          onClick={() => void state.assign()}
        >
          {busy ? texts.assigning : selection.size > 0 ? texts.assignCount(selection.size) : texts.assign}
        </button>
      </div>
    </div>
  );
}
