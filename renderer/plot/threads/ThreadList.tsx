/*
 * Draws the confirmed threads as a table or the candidates as a list, depending on the section.
 * Both read the plot state from props and send changes as edit operations through props.edit, so a
 * row changes when the owner passes a new state down. Only unsaved input is held here: name and
 * status drafts, a new thread's name, filters and chosen merge targets. Saves wait for the answer
 * of edit and keep the draft on false. The confirmed list also asks the tracker for rows and shows
 * a notice when it has some.
 */
import { useEffect, useRef, useState } from 'react';
import { graphCanvasText } from '../../story/host/graphCanvasText';
import type { StoryPane } from '../../story/host/storyPane';
import { ForeshadowingChips } from '../../story/panes/ForeshadowingChips';
import { commonText } from '../../text/commonText';
import { InformationIconButton } from '../../ui/widgets/IconButton';
import { EmptyState } from '../../ui/widgets/panels';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import { threadMention, type SummaryOf, type ThreadMention } from '../../vault/episodes/summaryQueries';
import { plannedEpisodePlans } from '../canvas/plotCanvasModel';
import { plotGridText } from '../grid/plotGridText';
import {
  threadWarnings,
  type LedgerThread,
  type MarkKind,
  type PlotDesignerState,
  type PlotEdit,
  type ThreadStatus,
} from '../records/plotDesignerState';
import { DuplicateFinder, type DuplicateBridge } from './DuplicateFinder';
import { plotListText } from './plotListText';
import { isComposing, ThreadEditor } from './ThreadEditor';
import {
  candidateThreads,
  confirmedThreads,
  pendingChange,
  shownThreads,
  type RowDraft,
  type TrackerRow,
} from './threadListModel';
import { TrackerImport } from './TrackerImport';
import './threadList.css';

// The list and candidate views of the foreshadowing page: confirmed threads with their episodes and
// status, renamed, resolved and merged in edit mode; candidates confirmed, merged or discarded.

export interface ThreadListProps {
  section: 'list' | 'candidates';
  state: PlotDesignerState;
  /**
   * Matters to the confirmed list alone; the candidate list draws the same with or without it.
   */
  editing: boolean;
  /**
   * Resolves to true when the edits went in. Saving a row and adding a thread clear their input
   * only on true, so nothing typed is lost to a refused edit.
   */
  edit(edits: PlotEdit[]): Promise<boolean>;
  pane?: StoryPane;
  onOpenDocument(path: string): void;
  /**
   * Used only together with summaryOf, which is needed to build the mention handed over.
   */
  onOpenMention?(mention: ThreadMention): void;
  summaryOf?: SummaryOf;
  /**
   * Without it there is neither the notice nor the import button, and no count is asked for.
   */
  trackerRows?(): Promise<TrackerRow[]>;
  providerId?: string;
  vaultId?: string;
  providerReady?: boolean;
  aiBlockedReason?: string;
  /**
   * Passed on as DuplicateFinder's bridge; without it the finder uses the one on window.
   */
  duplicateBridge?: DuplicateBridge;
}

/**
 * The order sets the episode columns and must match the plant, echo and payoff headings of the
 * table, which are written out by hand.
 */
const kinds: readonly MarkKind[] = ['plant', 'echo', 'payoff'];
const statuses: readonly ThreadStatus[] = ['planted', 'paid', 'dropped'];

/**
 * The sections are separate components, so switching from one to the other unmounts the first and
 * drops its drafts, filters and chosen targets.
 */
export function ThreadList(props: ThreadListProps) {
  return props.section === 'list' ? <ConfirmedList {...props} /> : <CandidateList {...props} />;
}

/**
 * Counts the tracker's rows outside edit mode and asks again whenever the state changes, since an
 * edit may alter what is missing from it. The result is undefined while editing, before the first
 * reply and after a failed one, and the notice treats this like a count of 0. Because trackerRows
 * is a dependency too, an owner that passes a new function on each of its renders causes a new
 * request each time.
 */
function useTrackerCount(props: ThreadListProps) {
  const [count, setCount] = useState<number>();
  // The number of the latest request, kept in a ref because changing it must not cause a render.
  const asked = useRef(0);
  const { trackerRows, editing, state } = props;
  useEffect(() => {
    // The run takes its own number and a reply counts only while that number is still current. For
    // example, the first run has 1, a state change moves the ref to 2 in the cleanup and to 3 in
    // the next run, so a late reply to request 1 is ignored.
    const mine = ++asked.current;
    if (!trackerRows || editing) return undefined;
    trackerRows().then(
      (rows) => mine === asked.current && setCount(rows.length),
      () => mine === asked.current && setCount(undefined),
    );
    // Makes the pending reply stale on unmount as well, when no further run would raise the
    // number.
    return () => {
      asked.current += 1;
    };
  }, [trackerRows, editing, state]);
  // The count in state is not cleared when editing starts, so it is masked here. After editing
  // ends, the former count shows until the new reply arrives.
  return editing ? undefined : count;
}

function ConfirmedList(props: ThreadListProps) {
  const { state, editing, pane } = props;
  const locale = useUiLocale();
  const texts = plotListText[locale];
  const words = foreshadowingText[locale];
  const status = graphCanvasText[locale];
  const grid = plotGridText[locale];
  // Both filters work on the rows drawn and leave the threads themselves alone. With both off,
  // dropped threads are hidden.
  const [unpaidOnly, setUnpaidOnly] = useState(false);
  const [withDropped, setWithDropped] = useState(false);
  const [newName, setNewName] = useState('');
  // Holds only what was typed or picked, by thread key. A row without an entry shows the stored
  // name and status, so a new state from the owner appears there at once.
  const [drafts, setDrafts] = useState<Record<string, RowDraft>>({});
  const trackerCount = useTrackerCount(props);
  // Drafts end with edit mode; otherwise an abandoned name would be back in its field the next
  // time editing starts.
  useEffect(() => {
    if (!editing) setDrafts({});
  }, [editing]);

  // The unfiltered list decides between the empty panel and the section. Were the filtered one
  // used, hiding the last row would also remove the buttons that bring it back.
  const confirmed = confirmedThreads(state);
  const shown = shownThreads(state, { unpaidOnly, withDropped });
  // The pane's selection can be of other kinds, so its key is compared with rows only when it is a
  // thread's.
  const selected = pane?.selection?.kind === 'thread' ? pane.selection.key : undefined;
  const chipWords = {
    kind: words,
    planned: words.planned,
    plannedMark: (kind: MarkKind) => grid.plannedMark(words[kind]),
  };
  const draftOf = (key: string) => drafts[key];
  // Merges the change into the row's draft, so a new name followed by a new status keeps both: {
  // name: '은 열쇠' } and then { status: 'paid' } give one draft with two fields. The update form
  // lets several changes before the next render build on each other.
  const setDraft = (key: string, change: RowDraft) =>
    setDrafts((before) => ({ ...before, [key]: { ...before[key], ...change } }));
  // Serves both Enter in the name field and the Save button, and sends name and status as one
  // operation.
  const save = async (thread: LedgerThread) => {
    // Nothing is sent when the draft is missing or amounts to no change. This matters for Enter,
    // which can be pressed when the Save button is disabled.
    const change = pendingChange(thread, draftOf(thread.key));
    if (!change) return;
    if (await props.edit([{ op: 'updateThread', threadId: thread.key, ...change }]))
      setDrafts((before) => {
        // Takes the saved thread's key out and keeps the rest, so unsaved drafts in other rows
        // survive. The row then falls back to the thread's own values.
        const { [thread.key]: _saved, ...rest } = before;
        return rest;
      });
  };
  const add = async () => {
    const name = newName.trim();
    // A name made of spaces trims to nothing and stops before the edit. The field is emptied only
    // after a true answer, so a refused name can be corrected and sent again.
    if (name && (await props.edit([{ op: 'addThread', name }]))) setNewName('');
  };
  // The word for a row outside edit mode. Paid and dropped come first, so echoes count only for a
  // planted thread: two echoes give 되새김(2) in Korean, and none gives the planting word.
  const badge = (thread: LedgerThread) =>
    thread.status === 'paid'
      ? status.paid
      : thread.status === 'dropped'
        ? status.dropped
        : thread.echoedIn.length > 0
          ? `${words.echo}(${thread.echoedIn.length})`
          : words.plant;
  // The word for a status in the picker. Planted reads as unresolved whatever the number of
  // echoes, because the picker sets the status, and echoes are not one.
  const statusWord = (value: ThreadStatus) =>
    value === 'paid' ? status.paid : value === 'dropped' ? status.dropped : status.open;

  return (
    <div className="plotThreadList">
      {!editing && props.trackerRows && trackerCount !== undefined && trackerCount > 0 ? (
        <div role="status" aria-label={texts.outside} className="plotTrackerNotice">
          <span>{texts.outsideCount(trackerCount)}</span>
          <TrackerImport state={state} edit={props.edit} trackerRows={props.trackerRows} />
        </div>
      ) : null}
      {editing ? (
        <section className="plotThreadManage" aria-label={texts.manage}>
          <h3>{texts.manage}</h3>
          <form
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew.
              event.preventDefault();
              void add();
            }}
          >
            <label>
              <span>{words.newThread}</span>
              <input
                value={newName}
                placeholder={words.threadName}
                aria-label={words.newThreadName}
                onChange={(event) => setNewName(event.target.value)}
                onKeyDown={(event) => {
                  // Enter in a form field submits the form by default, so the Enter that ends
                  // composing would add a thread with an unfinished name. Other keys are let
                  // through for the input method.
                  if (event.key === 'Enter' && isComposing(event)) event.preventDefault();
                }}
              />
            </label>
            <button type="submit" disabled={newName.trim() === ''}>
              <WorkspaceIcon name="plus" inline />
              {grid.addThread}
            </button>
          </form>
          {props.trackerRows ? <TrackerImport state={state} edit={props.edit} trackerRows={props.trackerRows} /> : null}
        </section>
      ) : null}
      {confirmed.length === 0 ? (
        <EmptyState variant="panel">{texts.emptyConfirmed}</EmptyState>
      ) : (
        <section className="plotThreadConfirmed" aria-label={texts.confirmed}>
          <div className="plotThreadHeading">
            <h3>
              {texts.confirmed} <span className="plotCount">{shown.length}</span>
            </h3>
            <button type="button" aria-pressed={unpaidOnly} onClick={() => setUnpaidOnly(!unpaidOnly)}>
              {texts.unpaidOnly}
            </button>
            <button type="button" aria-pressed={withDropped} onClick={() => setWithDropped(!withDropped)}>
              {grid.includeDropped}
            </button>
          </div>
          {shown.length > 0 ? (
            <div className="tableScroll">
              <table className="plotThreadTable">
                <thead>
                  <tr>
                    <th scope="col">{status.foreshadow}</th>
                    <th scope="col">{words.plant}</th>
                    <th scope="col">{words.echo}</th>
                    <th scope="col">{words.payoff}</th>
                    <th scope="col">{texts.status}</th>
                  </tr>
                </thead>
                <tbody>
                  {shown.map((thread) => {
                    // Undefined for a row not yet touched, which is why the field and the picker
                    // below fall back to the thread's own values.
                    const draft = draftOf(thread.key);
                    // The same test that save makes, so the Save button is enabled exactly when a
                    // press would send something.
                    const change = pendingChange(thread, draft);
                    return (
                      <tr
                        key={thread.key}
                        data-status={thread.status}
                        {...(selected === thread.key ? { 'aria-selected': true, className: 'selected' } : {})}
                      >
                        <td>
                          {editing ? (
                            <ThreadEditor
                              thread={thread}
                              state={state}
                              edit={props.edit}
                              name={draft?.name ?? thread.name}
                              onName={(name) => setDraft(thread.key, { name })}
                              onSave={() => void save(thread)}
                            />
                          ) : (
                            <button
                              type="button"
                              className="linkButton"
                              aria-pressed={selected === thread.key}
                              onClick={() => pane?.onSelect({ kind: 'thread', key: thread.key })}
                            >
                              {thread.name}
                            </button>
                          )}
                          {threadWarnings(thread, locale).map((warning) => (
                            <span key={warning} className="threadBadge late">
                              {warning}
                            </span>
                          ))}
                        </td>
                        {kinds.map((kind) => (
                          <td key={kind}>
                            <ForeshadowingChips
                              thread={thread}
                              episodes={
                                kind === 'plant' ? thread.plantedIn : kind === 'echo' ? thread.echoedIn : thread.paidIn
                              }
                              planned={plannedEpisodePlans(thread, kind)}
                              kind={kind}
                              words={chipWords}
                              onOpenDocument={props.onOpenDocument}
                              {...(props.onOpenMention && props.summaryOf
                                ? {
                                    // The handler is added only when both onOpenMention and
                                    // summaryOf were given, and the two non-null assertions rest
                                    // on that check. Without it the property is left out, not
                                    // passed as undefined.
                                    onOpenMention: (episode, markKind) =>
                                      props.onOpenMention!(threadMention(thread, episode, markKind, props.summaryOf!)),
                                  }
                                : {})}
                            />
                          </td>
                        ))}
                        <td>
                          {editing ? (
                            <span className="plotThreadStatus">
                              <Select
                                value={draft?.status ?? thread.status}
                                aria-label={`${thread.name} ${texts.status}`}
                                onChange={(value) => setDraft(thread.key, { status: value as ThreadStatus })}
                              >
                                {statuses.map((value) => (
                                  <option key={value} value={value}>
                                    {statusWord(value)}
                                  </option>
                                ))}
                              </Select>
                              <button
                                type="button"
                                aria-label={`${thread.name} ${commonText[locale].save}`}
                                disabled={!change}
                                onClick={() => void save(thread)}
                              >
                                {commonText[locale].save}
                              </button>
                              {thread.paySuggested ? (
                                <button
                                  type="button"
                                  aria-label={`${thread.name} ${texts.markPaid}`}
                                  onClick={() =>
                                    void props.edit([{ op: 'updateThread', threadId: thread.key, status: 'paid' }])
                                  }
                                >
                                  {texts.markPaid}
                                </button>
                              ) : null}
                            </span>
                          ) : (
                            <span className={`threadBadge ${thread.status}`}>{badge(thread)}</span>
                          )}
                        </td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            </div>
          ) : null}
        </section>
      )}
      {state.ledger.writerRows.length > 0 ? (
        <section aria-label={texts.writerRows}>
          <h3>{texts.writerRows}</h3>
          <div className="tableScroll">
            <table className="plotThreadTable">
              <tbody>
                {state.ledger.writerRows.map((row, index) => (
                  <tr key={index}>
                    {row.map((cell, at) => (
                      <td key={at}>{cell}</td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </section>
      ) : null}
    </div>
  );
}

/**
 * Lists the threads still waiting for a decision, below the duplicate finder and above the
 * discarded ones. Each candidate can be confirmed, merged into an existing thread or discarded,
 * and each of these sends one operation at once, without a draft. The row leaves the list when the
 * owner passes down a state that no longer has it as a candidate.
 */
function CandidateList(props: ThreadListProps) {
  const { state, pane } = props;
  const locale = useUiLocale();
  const texts = plotListText[locale];
  const words = foreshadowingText[locale];
  const merge = commonText[locale].merge;
  // Holds only the targets picked by hand, by candidate key, so a candidate without an entry keeps
  // following its similar threads.
  const [targets, setTargets] = useState<Record<string, string>>({});
  // The discarded entries start folded, with only their number on the button.
  const [unfolded, setUnfolded] = useState(false);
  const candidates = candidateThreads(state);
  const selected = pane?.selection?.kind === 'thread' ? pane.selection.key : undefined;
  // Undefined for an id that is not among the current threads. The similar line turns this into an
  // empty array for flatMap, which drops it: with 열쇠 known and a second id unknown, the line names
  // 열쇠 alone, without a stray comma.
  const nameOf = (id: string) => state.threads.find((thread) => thread.id === id)?.name;
  const chipWords = {
    kind: words,
    planned: words.planned,
    plannedMark: (kind: MarkKind) => plotGridText[locale].plannedMark(words[kind]),
  };
  return (
    <div className="plotThreadList">
      <DuplicateFinder
        state={state}
        edit={props.edit}
        {...(pane ? { pane } : {})}
        {...(props.providerId !== undefined ? { providerId: props.providerId } : {})}
        {...(props.vaultId ? { vaultId: props.vaultId } : {})}
        providerReady={props.providerReady === true}
        {...(props.aiBlockedReason ? { aiBlockedReason: props.aiBlockedReason } : {})}
        {...(props.summaryOf ? { summaryOf: props.summaryOf } : {})}
        {...(props.duplicateBridge ? { bridge: props.duplicateBridge } : {})}
      />
      {candidates.length === 0 ? (
        <EmptyState variant="panel">{texts.emptyCandidates}</EmptyState>
      ) : (
        <section className="plotCandidates" aria-label={texts.candidates}>
          <h3>
            {texts.candidates} <span className="plotCount">{candidates.length}</span>
          </h3>
          <ul>
            {candidates.map((candidate) => {
              const similar = candidate.similar ?? [];
              // A choice by hand wins, then the first similar thread, then the empty string, which
              // selects the disabled placeholder and disables the merge button. With similar ids a
              // and b and no choice the target is a; after b is picked it stays b.
              const target = targets[candidate.key] ?? similar[0] ?? '';
              return (
                <li key={candidate.key} className={selected === candidate.key ? 'selected' : undefined}>
                  <button
                    type="button"
                    className="linkButton"
                    onClick={() => pane?.onSelect({ kind: 'thread', key: candidate.key })}
                  >
                    {candidate.name}
                  </button>
                  <span className="plotCandidateEvidence">
                    {kinds.map((kind) => {
                      // The evidence for one kind of mark, picked from the candidate's own episode
                      // lists.
                      const episodes =
                        kind === 'plant'
                          ? candidate.plantedIn
                          : kind === 'echo'
                            ? candidate.echoedIn
                            : candidate.paidIn;
                      // Kinds without episodes are left out together with their word, unlike in
                      // the confirmed table, where each kind keeps its column. Planned episodes
                      // are not passed here either.
                      return episodes.length > 0 ? (
                        <span key={kind}>
                          {words[kind]}{' '}
                          <ForeshadowingChips
                            thread={candidate}
                            episodes={episodes}
                            kind={kind}
                            words={chipWords}
                            onOpenDocument={props.onOpenDocument}
                          />
                        </span>
                      ) : null;
                    })}
                    {similar.length > 0 ? (
                      <small>
                        {texts.similar}: {similar.flatMap((id) => nameOf(id) ?? []).join(', ')}
                      </small>
                    ) : null}
                  </span>
                  <span className="plotCandidateActions">
                    <button
                      type="button"
                      aria-label={`${candidate.name} ${texts.confirm}`}
                      onClick={() => void props.edit([{ op: 'confirmCandidate', key: candidate.key }])}
                    >
                      {texts.confirm}
                    </button>
                    <Select
                      value={target}
                      aria-label={`${candidate.name} ${texts.mergeTarget}`}
                      onChange={(value) => setTargets((before) => ({ ...before, [candidate.key]: value }))}
                    >
                      <option value="" disabled>
                        {texts.mergeTarget}…
                      </option>
                      {state.threads.map((thread) => (
                        <option key={thread.id} value={thread.id}>
                          {thread.name}
                        </option>
                      ))}
                    </Select>
                    <button
                      type="button"
                      aria-label={`${candidate.name} ${merge}`}
                      disabled={target === ''}
                      onClick={() => void props.edit([{ op: 'merge', source: candidate.key, targetId: target }])}
                    >
                      {merge}
                    </button>
                    <InformationIconButton
                      icon="trash"
                      label={`${candidate.name} ${texts.discard}`}
                      onClick={() => void props.edit([{ op: 'ignoreCandidate', key: candidate.key }])}
                    />
                  </span>
                </li>
              );
            })}
          </ul>
        </section>
      )}
      {state.ignored.length > 0 ? (
        <section className="plotIgnored">
          <button type="button" aria-expanded={unfolded} onClick={() => setUnfolded(!unfolded)}>
            {texts.ignored(state.ignored.length)}
          </button>
          {unfolded ? (
            <ul>
              {state.ignored.map((entry) => (
                <li key={entry.key}>
                  {entry.name}
                  <button
                    type="button"
                    aria-label={`${entry.name} ${texts.restore}`}
                    onClick={() => void props.edit([{ op: 'restoreIgnored', key: entry.key }])}
                  >
                    {texts.restore}
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </section>
      ) : null}
    </div>
  );
}
