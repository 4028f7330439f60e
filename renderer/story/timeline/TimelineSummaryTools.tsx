/*
 * Renders the summary controls around one shared `summaries` object, which holds the lists, the
 * pending proposals, the running state and the actions. The toolbar asks for a run, the notices
 * show the confirmation that starts it, then its progress, waiting proposals and errors. The
 * episode tools show a row's pending proposal for review, and otherwise its actions and links.
 * State and saving live in that object; the components here read it and call its methods.
 */
import { Fragment } from 'react';
import { EpisodeRefPicker, SummaryDiffView } from '../../episodes/summary/SummaryViews';
import { commonText } from '../../text/commonText';
import { AiMark } from '../../ui/chrome/storyChrome';
import { Dialog } from '../../ui/widgets/Dialog';
import { IconButton } from '../../ui/widgets/IconButton';
import { Menu, MenuHeading, MenuItem } from '../../ui/widgets/Menu';
import { InlineNotice } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeRefTools } from '../../vault/episodes/summaryRefFolders';
import { payloadOfProposal } from '../../vault/episodes/summaryRecord';
import { sceneTitle } from '../panes/sceneArc';
import { structurePageText } from '../structure/structurePageText';
import { EpisodeDetail } from '../panes/StoryDetails';
import { proposalSummary, samePlace, summaryOf, type SummaryRefPosition } from './timelineShared';
import { summaryRefGroups } from './timelineSummaries';
import { timelineSummaryText } from './timelineSummaryText';
import type { TimelineSummaries } from './useTimelineSummaries';

// The timeline's summary tools: the toolbar's count and menu, the notices under the filters, and the
// review, actions and links of one episode.

export function SummaryToolbar({
  summaries,
  busy,
  rangeLabel,
}: {
  summaries: TimelineSummaries;
  busy: boolean;
  /** The active range's label; none when no episode is shown. */
  rangeLabel: string | undefined;
}) {
  const locale = useUiLocale();
  const words = timelineSummaryText[locale];
  const { missing, summarized, oldFormat } = summaries.lists;
  // Blocks the entries as a whole during other work or a run; each entry is also disabled when its
  // own list is empty.
  const blocked = busy || summaries.running;
  return (
    <div className="storyTimelineSummaryTools">
      <span className="storyTimelineMissing">{`${words.shownRange} · ${words.missing(missing.length)}`}</span>
      <Menu
        label={words.manage}
        align="end"
        trigger={
          <>
            {words.manage}
            <WorkspaceIcon name="caret-down" inline />
          </>
        }
      >
        <MenuHeading>{`${words.currentRange} · ${rangeLabel ?? structurePageText[locale].noEpisodes}`}</MenuHeading>
        {(
          [
            ['missing', words.summarizeMissing(missing.length), missing.length === 0],
            ['again', words.summarizeAgain(summarized.length), summarized.length === 0],
            ...(oldFormat.length > 0 ? [['oldFormat', words.oldFormatAgain(oldFormat.length), false] as const] : []),
          ] as const
        ).map(([kind, label, empty]) => (
          <MenuItem
            key={kind}
            disabled={blocked || empty}
            onSelect={(event) => {
              // Choosing an entry doesn't close the surrounding `details` element by itself, so
              // its open attribute is removed here.
              event.currentTarget.closest('details')?.removeAttribute('open');
              // The label is handed over at the click, so the confirmation can name this range
              // even if the page shows another one by the time the drafts are read.
              void summaries.ask(kind, rangeLabel ?? words.currentRange);
            }}
          >
            {label}
            <AiMark />
          </MenuItem>
        ))}
      </Menu>
    </div>
  );
}

/**
 * The confirmation, progress, waiting list and error lines are independent of each other and can
 * show together. The start button stays disabled with 0 targets, which happens when none of the
 * chosen episodes gave a usable draft.
 */
export function SummaryNotices({
  summaries,
  rows,
  busy,
  onReview,
}: {
  summaries: TimelineSummaries;
  rows: readonly EpisodeRow[];
  busy: boolean;
  onReview(row: EpisodeRow): void;
}) {
  const locale = useUiLocale();
  const words = timelineSummaryText[locale];
  const common = commonText[locale];
  const { confirmation, progress, waiting } = summaries;
  // Falls back to the path when the failed episode is not among the rows given here, so the error
  // line still says what it is about.
  const titleOf = (path: string) => rows.find((row) => row.draftPath === path)?.title ?? path;
  return (
    <>
      {confirmation ? (
        <Dialog
          title={confirmation.rerun ? words.confirmAgainTitle : words.confirmTitle}
          initialFocus="[data-dialog-cancel]"
          closeOnBackdrop
          onClose={summaries.closeConfirmation}
          actions={
            <>
              <button type="button" className="quietButton" data-dialog-cancel="" onClick={summaries.closeConfirmation}>
                {common.cancel}
              </button>
              <button
                type="button"
                className="createButton"
                disabled={busy || summaries.running || confirmation.targets.length === 0}
                onClick={summaries.start}
              >
                {confirmation.rerun ? words.startAgain : words.start}
              </button>
            </>
          }
        >
          <p>{words.confirmCount(confirmation.targets.length)}</p>
          <p>{`${words.targetRange}: ${confirmation.rangeLabel}`}</p>
          <p className="muted">{words.confirmNote}</p>
        </Dialog>
      ) : null}
      {progress ? (
        <div className="storyTimelineProgress" role="status">
          <span>{`${words.running} · ${progress.done} / ${progress.total}`}</span>
          <button type="button" className="quietButton" onClick={summaries.stop}>
            {words.stop}
          </button>
        </div>
      ) : null}
      {waiting.length > 0 ? (
        <InlineNotice tone="info">
          <div className="storyTimelinePending">
            <strong>{words.pending(waiting.length)}</strong>
            <span>{words.pendingHint}</span>
            <Select
              value=""
              aria-label={words.reviewSelect}
              onChange={(path) => {
                // The select's value is fixed to the empty string, so it works as a menu that
                // returns to its placeholder. Choosing the placeholder matches no row and does
                // nothing.
                const row = waiting.find((each) => each.draftPath === path);
                if (row) onReview(row);
              }}
            >
              <option value="">{words.reviewPlaceholder}</option>
              {waiting.map((row) => (
                <option key={row.draftPath} value={row.draftPath}>
                  {row.title}
                </option>
              ))}
            </Select>
            <button
              type="button"
              className="quietButton"
              disabled={summaries.saving || summaries.running}
              onClick={summaries.saveAll}
            >
              {words.saveAll}
            </button>
          </div>
        </InlineNotice>
      ) : null}
      {[...summaries.errors].map(([path, message]) => (
        <InlineNotice key={path} tone="error">{`${titleOf(path)} · ${message}`}</InlineNotice>
      ))}
    </>
  );
}

export interface EpisodeToolsProps {
  row: EpisodeRow;
  summaries: TimelineSummaries;
  busy: boolean;
  /**
   * Allows summarizing again through `summaries`; a given `onRequestSummary` also brings up that
   * button, whatever this says.
   */
  canSummarize: boolean;
  /**
   * Without these the links of a saved summary are not shown.
   */
  tools?: EpisodeRefTools;
  /**
   * When given, it takes the place of the direct `summaries.resummarize` call. The create button
   * for an episode without a summary depends on it too.
   */
  onRequestSummary?(row: EpisodeRow): void;
  /**
   * Used by the page's own pane alone; the other two places leave the view button out.
   */
  onOpenSummary?(row: EpisodeRow): void;
  /**
   * Where the tools stand: the page's own pane; the episode information pane, which gets the error line
   * and has create and view buttons of its own; or the structure view's episode pane lent to the page,
   * which has its own view button.
   */
  place?: 'own' | 'info' | 'lent';
}

/** The review of a pending proposal, or the actions row and the links of a saved summary. */
export function EpisodeSummaryTools({
  row,
  summaries,
  busy,
  canSummarize,
  tools,
  onRequestSummary,
  onOpenSummary,
  place = 'own',
}: EpisodeToolsProps) {
  const locale = useUiLocale();
  const words = timelineSummaryText[locale];
  const common = commonText[locale];
  // Looked up by draft path alone, so the row passed in should belong to the open work: a row of
  // another work with an equal path would find the same proposal.
  const proposal = summaries.pending.get(row.draftPath);
  const saved = summaryOf(row);
  // The map holds a count per path, not a flag. With two saves under way the row stays locked
  // after the first ends, as the count goes from 2 to 1.
  const savingThis = (summaries.inFlight.get(row.draftPath) ?? 0) > 0;
  // Read for the information pane alone. The page lists the same errors through the notices, so
  // showing them in its own pane would double them.
  const error = place === 'info' ? summaries.errors.get(row.draftPath) : undefined;
  const errorLine = error ? <InlineNotice tone="error">{error}</InlineNotice> : null;
  // A pending proposal takes the place of the actions and links until it is saved or discarded.
  // The comparison appears when a saved summary exists to compare with; for a first summary the
  // proposal stands alone.
  if (proposal)
    return (
      <>
        {errorLine}
        <section className="storyTimelineReview" aria-label={words.review}>
          <h4>{words.reviewHeading}</h4>
          <EpisodeDetail summary={proposalSummary(proposal)} />
          {saved ? <SummaryDiffView current={saved} proposed={payloadOfProposal(proposal)} /> : null}
          <div className="storyTimelineActions">
            <button
              type="button"
              className="createButton"
              disabled={summaries.saving || savingThis}
              onClick={() => summaries.savePending(row)}
            >
              {common.save}
            </button>
            <button type="button" className="quietButton" disabled={savingThis} onClick={() => summaries.discard(row)}>
              {words.discard}
            </button>
          </div>
        </section>
      </>
    );
  // Built ahead of the choice below but used just for a saved summary. The row's title is part of
  // the accessible label, which tells apart buttons that share the same text.
  const resummarize =
    canSummarize || onRequestSummary ? (
      <button
        type="button"
        className="quietButton"
        aria-label={`${row.title} ${words.resummarize}`}
        disabled={busy || summaries.running || savingThis}
        onClick={() => (onRequestSummary ? onRequestSummary(row) : summaries.resummarize(row))}
      >
        {words.resummarize}
        <AiMark />
      </button>
    ) : null;
  // A saved summary gets the summarize-again button, plus the view button in the page's own pane.
  // Without one, a create button appears if the place isn't the information pane and a request
  // handler exists. A lent pane with a saved summary thus shows at most one button here.
  const actions = saved ? (
    <>
      {resummarize}
      {place === 'own' && onOpenSummary ? (
        <button type="button" className="quietButton" onClick={() => onOpenSummary(row)}>
          {words.viewEdit}
        </button>
      ) : null}
    </>
  ) : place !== 'info' && onRequestSummary ? (
    <button
      type="button"
      className="quietButton"
      disabled={busy || summaries.running}
      onClick={() => onRequestSummary(row)}
    >
      {words.create}
      <AiMark />
    </button>
  ) : null;
  return (
    <>
      {errorLine}
      {actions ? <div className="storyTimelineActions">{actions}</div> : null}
      {saved && tools ? <SummaryLinks row={row} summaries={summaries} tools={tools} disabled={savingThis} /> : null}
    </>
  );
}

/**
 * Lists the names of a saved summary with a button to link or unlink each one. Every name is
 * addressed by its position in the summary, not by its text, since one name can stand in several
 * lists.
 */
function SummaryLinks({
  row,
  summaries,
  tools,
  disabled,
}: {
  row: EpisodeRow;
  summaries: TimelineSummaries;
  tools: EpisodeRefTools;
  disabled: boolean;
}) {
  const locale = useUiLocale();
  const words = timelineSummaryText[locale];
  // The assertion holds because the caller renders this component just when the row has a saved
  // summary; any new caller has to check that too.
  const groups = summaryRefGroups(summaryOf(row)!);
  // The picker's state is shared by all rows, so a position picked for another episode is ignored
  // here.
  const picking = summaries.picking?.path === row.draftPath ? summaries.picking.position : undefined;
  // Draws one list of names and, below it, the picker if the name being linked is in that list.
  // `at` turns an index in the list into a position in the whole summary.
  const chips = (
    refs: readonly { name: string; path?: string | null }[],
    at: (index: number) => SummaryRefPosition,
  ) => {
    const positions = refs.map((_ref, index) => at(index));
    // Compares positions by content through `samePlace`, because `at` builds new objects on each
    // render and an identity check would fail. Picking character 0 of scene 1 opens the picker
    // under that scene's characters and not under scene 0.
    const open = picking !== undefined && positions.some((position) => samePlace(position, picking));
    return (
      <>
        <ul className="storyTimelineChips">
          {refs.map((ref, index) => {
            // Present for each index, since `positions` was mapped from these same refs; the
            // assertion just tells the type checker so.
            const position = positions[index]!;
            return (
              <li key={index} className={ref.path ? 'storyTimelineChip linked' : 'storyTimelineChip'}>
                <span {...(ref.path ? { title: ref.path } : {})}>{ref.name}</span>
                {ref.path ? (
                  <IconButton
                    icon="close"
                    label={`${ref.name} ${words.unlink}`}
                    disabled={disabled}
                    onClick={() => summaries.link(row, position, null)}
                  />
                ) : (
                  <IconButton
                    icon="link"
                    label={`${ref.name} ${words.link}`}
                    disabled={disabled}
                    onClick={() => summaries.setPicking({ path: row.draftPath, position })}
                  />
                )}
              </li>
            );
          })}
        </ul>
        {open && picking ? (
          <EpisodeRefPicker
            name={refAt(groups, picking)}
            kind={picking.list === 'entities' || picking.list === 'characters' ? 'character' : 'place'}
            tools={tools}
            onPick={(path) => summaries.link(row, picking, path)}
            onClose={() => summaries.setPicking(undefined)}
          />
        ) : null}
      </>
    );
  };
  // The positions built here are what `summaries.link` receives, so the indexes have to follow the
  // order of the groups. A scene's place is a single value, wrapped in a one-item list with index
  // 0 to reuse the same chips.
  return (
    <section className="storyTimelineLinks" aria-label={words.links}>
      <h4>{words.linksHeading}</h4>
      {chips(groups.entities, (index) => ({ list: 'entities', index }))}
      {chips(groups.places, (index) => ({ list: 'places', index }))}
      {groups.scenes.map((scene, sceneIndex) => (
        <Fragment key={sceneIndex}>
          <h5>{sceneTitle(scene.title, locale)}</h5>
          {chips(scene.characters, (index) => ({ scene: sceneIndex, list: 'characters', index }))}
          {scene.place ? chips([scene.place], () => ({ scene: sceneIndex, list: 'place', index: 0 })) : null}
        </Fragment>
      ))}
    </section>
  );
}

/**
 * Finds the name to show in the picker. An empty string comes back when the position no longer
 * exists, for instance after the summary has lost a scene while the picker was open.
 */
function refAt(groups: ReturnType<typeof summaryRefGroups>, position: SummaryRefPosition): string {
  // A position without a scene points into the summary's own lists. The check compares with
  // undefined because scene 0 is valid and would fail a truth test.
  if (position.scene === undefined) return groups[position.list][position.index]?.name ?? '';
  const scene = groups.scenes[position.scene];
  // The index has no meaning for a place, as a scene has at most one. For characters, { scene: 0,
  // list: 'characters', index: 1 } gives the second name of the first scene.
  return (position.list === 'place' ? scene?.place?.name : scene?.characters[position.index]?.name) ?? '';
}
