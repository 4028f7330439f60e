/*
 * Draws a timeline or a relation map for one entity, with its signals underneath. The entity's
 * relations are relabelled once and then feed the chart, the map, the signals and the prompts, so
 * a record reads the same in each. The episode rows supply the appearances, the story-time order
 * and the span the signals look at. Local state holds view choices and a failed mute, while the
 * records and the muted list belong to the host and change through its callbacks. The chart's
 * model is memoised, so its inputs must keep their identity between renders.
 */
import { useMemo, useRef, useState } from 'react';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { cardRecordLabel, type CanonLedgerView, type CanonSubject } from '../../vault/entities/canonLedger';
import { entityCardText } from '../../vault/entities/entityCardText';
import { relationRoleName } from '../../vault/entities/entityCardText';
import { entityStoryText } from '../../vault/entities/entityStoryText';
import type { StateSubject, StateTimeline } from '../../vault/entities/stateRecords';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { episodeStoryOrders, episodesByStoryTime, storyTimesKnown } from '../../vault/storyOrder';
import { foldName } from '../../vault/tree/nameKey';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { stateAttributeLabel } from '../state/stateAttributeLabel';
import { isStateSubjectKind } from './cardHelpers';
import { counterpartKindResolver } from './counterpartKinds';
import { hasEgoRelations, type EntityEgoInput, type EntityEgoNode } from './entityEgo';
import { EntityEgoGraph } from './EntityEgoGraph';
import { EntitySignals } from './EntitySignals';
import {
  appearsIn,
  entitySignals,
  signalLines,
  signalPrompt,
  type EntitySignal,
  type SignalThread,
} from './entitySignals';
import { EntityTimeline } from './EntityTimeline';
import { entityTimeline, readTimelineOrder, writeTimelineOrder, type TimelineOrder } from './entityTimeline';
import './entityViews.css';

// The card's story views under its states: the timeline or the relation map, and the signals.

/** What a host lends the card's signals; a missing member removes its control. */
export interface EntitySignalTools {
  /**
   * May hold keys of other subjects as well; the card counts and clears only those that begin with
   * its own subject key and a bar.
   */
  muted: readonly string[];
  /**
   * A refusal has to come back as a rejected promise, which is what raises the error message. On
   * success the host passes a new `muted` list, as the card keeps no copy.
   */
  setMuted(keys: readonly string[], muted: boolean): Promise<void>;
  /** Questions from the AI about a signal's records. */
  ask?(request: { subject: string; subjectPath?: string; context: string }): Promise<string[]>;
  /** Puts a text into the chat's input, unsent. */
  continueInChat?(text: string): void;
  threads?: readonly SignalThread[];
}

export interface EntityStoryViewsProps {
  vaultId: string;
  name: string;
  kind: string;
  timeline: StateTimeline;
  ledger: CanonLedgerView;
  /**
   * Without it the chart and the prompts simply get no state records; the relations come from the
   * ledger.
   */
  subject?: StateSubject;
  /**
   * When absent, the relations are taken from the first subject of `ledger`.
   */
  ledgerSubject?: CanonSubject;
  /**
   * Falls back to the ledger subject's key. With neither, no signals are computed and their panel
   * is not drawn.
   */
  subjectKey?: string;
  documentPath?: string;
  rows: readonly EpisodeRow[];
  /**
   * Limits the rows the signals read and marks the selected column. The chart itself still
   * receives all episodes.
   */
  asOf?: string;
  onSelect(path: string): void;
  signals?: EntitySignalTools;
  /** The writer's notes on the subject in the as-of episode. */
  notes: readonly string[];
  memoDisabled: boolean;
  onMemo(text: string): void;
  onOpenCounterpart?(node: EntityEgoNode, kind: string): void;
  /** The group the background's state timeline gives a counterpart of that name and key. */
  counterpartGroup?(node: { key: string; name: string }): Promise<string | undefined>;
}

/** A column head holds the episode's number ("01화"), not its whole title. */
export function columnLabel(label: string): string {
  // "01화 귀환" gives "01화". A first word without a digit, as in "프롤로그 하나", keeps the whole label,
  // and so does an empty label.
  const first = label.trim().split(/\s+/)[0] ?? '';
  return /\d/.test(first) ? first : label;
}

export function EntityStoryViews(props: EntityStoryViewsProps) {
  const locale = useUiLocale();
  const texts = entityStoryText[locale];
  const [view, setView] = useState<'timeline' | 'map'>('timeline');
  // Passed as a function, so storage is read once per mount and not on each render.
  const [order, setOrder] = useState<TimelineOrder>(readTimelineOrder);
  // The offset is stored with the as-of episode it was chosen under, which lets a change of that
  // episode reset the page without an effect.
  const [paging, setPaging] = useState<{ asOf: string | undefined; offset: number }>({ asOf: undefined, offset: 0 });
  const [focus, setFocus] = useState<{ id: string; nonce: number }>();
  // A refused mute is kept as a fact and told in the language drawn now, not the one of the click.
  const [muteFailed, setMuteFailed] = useState(false);
  // Makes each pick a new focus value, so choosing the same signal twice in a row is still seen as
  // a change.
  const nonce = useRef(0);
  const { timeline, ledger, subject, ledgerSubject } = props;
  // The memo also keeps the empty fallback one and the same array; a new one per render would
  // rebuild the chart's model each time.
  const flows = useMemo(() => (ledgerSubject ?? ledger.subjects[0])?.flows ?? [], [ledgerSubject, ledger]);
  // The ledger names records taken from the entity's own document with a fixed Korean word; the
  // timeline, the relation map and the signals' prompts show the card's word for it instead.
  const documentWord = entityCardText[locale].card.documentSource;
  // The flag and the fixed label must both match, so a record that has its own label keeps it.
  // Changed records are copies, and the ledger's own objects stay as they are.
  const shownFlows = useMemo(
    () =>
      flows.map((flow) => ({
        ...flow,
        history: flow.history.map((record) =>
          record.document && record.label === cardRecordLabel ? { ...record, label: documentWord } : record,
        ),
      })),
    [flows, documentWord],
  );
  // Memoised because the chart's model depends on this function's identity.
  const kindOf = useMemo(
    () =>
      counterpartKindResolver({
        timelineSubjects: timeline.subjects,
        ledgerSubjects: ledger.subjects,
        ...(ledger.documentless ? { documentless: ledger.documentless } : {}),
      }),
    [timeline, ledger],
  );
  // The as-of episode itself is included: 03화 at index 2 gives `slice(0, 3)`. An as-of path found
  // in no row leaves all rows in, the same as having none.
  const rowsToAsOf = useMemo(() => {
    if (props.asOf === undefined) return props.rows;
    const at = props.rows.findIndex((row) => episodePathKey(row.draftPath) === episodePathKey(props.asOf!));
    return at === -1 ? props.rows : props.rows.slice(0, at + 1);
  }, [props.rows, props.asOf]);
  const orders = useMemo(() => episodeStoryOrders(props.rows), [props.rows]);
  const timeOffered = storyTimesKnown(orders);
  // A stored choice of "time" has no effect until the rows hold story times that differ, and the
  // choice itself is left alone.
  const byTime = timeOffered && order === 'time';
  const episodes = useMemo(() => {
    const list = timeline.episodes.map((episode) => ({
      path: episode.path,
      label: columnLabel(episode.label),
      draftPath: episode.path,
    }));
    return byTime ? episodesByStoryTime(list, orders) : list;
  }, [timeline.episodes, byTime, orders]);
  // Offset 12 chosen at 06화 reads as 0 once the as-of episode is 03화. The stored pair is not
  // erased, so going back to 06화 without paging in between brings 12 back.
  const offset = paging.asOf === props.asOf ? paging.offset : 0;
  // Missing names become empty strings and are filtered out before folding, so an empty name
  // cannot count as a match.
  const names = useMemo(
    () =>
      new Set(
        [...(ledgerSubject?.names ?? []), ledgerSubject?.name ?? '', props.name, subject?.name ?? '']
          .filter(Boolean)
          .map(foldName),
      ),
    [ledgerSubject, props.name, subject],
  );
  // Covers all rows, not just those up to the as-of episode. A row without a summary does not
  // count as an appearance.
  const appearances = useMemo(
    () =>
      new Set(
        props.rows
          .filter((row) => row.summary && appearsIn(row.summary, names))
          .map((row) => episodePathKey(row.draftPath)),
      ),
    [props.rows, names],
  );
  // Made anew on each render, which is fine for the prompts. The model below has its own inline
  // version so that this one does not become a dependency.
  const attributeLabel = (kind: string) => stateAttributeLabel(locale, kind, timeline.attributes);
  // Built again only when its inputs change: the chart keeps its expanded lanes for one model.
  const model = useMemo(() => {
    // A state kind that the timeline does not declare as an attribute is drawn under "other".
    const known = new Set(timeline.attributes.map((attribute) => attribute.id));
    return entityTimeline({
      episodes,
      ...(subject ? { subject } : {}),
      flows: shownFlows,
      offset,
      appearances,
      labels: { presence: texts.timeline.groups.presence, state: texts.timeline.groups.state },
      attributeLabel: (kind) => stateAttributeLabel(locale, kind, timeline.attributes),
      kindOf: (kind) => (known.has(kind) ? kind : 'other'),
      counterpartKind: kindOf,
    });
  }, [episodes, subject, shownFlows, offset, appearances, texts, locale, timeline.attributes, kindOf]);

  const subjectKey = props.subjectKey ?? ledgerSubject?.key;
  const subjectName = subject?.name ?? props.name;
  const tools = props.signals;
  // Reads the rows up to the as-of episode, so later episodes neither end an absence nor lengthen
  // it.
  const signals: EntitySignal[] =
    subjectKey && tools
      ? entitySignals({
          subjectKey,
          subjectName,
          names: [...(ledgerSubject?.names ?? []), props.name],
          rows: rowsToAsOf,
          flows: shownFlows,
          muted: tools.muted,
          // Looks among the subjects first and then among the documentless ones, and returns the
          // main name before the others. An unknown key gives an empty list.
          itemNames: (key) => {
            const known = [...ledger.subjects, ...(ledger.documentless ?? [])].find((each) => each.key === key);
            return known ? [known.name, ...known.names] : [];
          },
        })
      : [];
  // The bar in the prefix stops a key that merely starts with the same text from matching. Keys
  // whose signal no longer arises are included too, so one undo clears them all.
  const mutedKeys = subjectKey && tools ? tools.muted.filter((key) => key.startsWith(`${subjectKey}|`)) : [];
  const lastIndex = timeline.episodes.length - 1;
  // Marks are matched to lanes by label, so an absence must use the same presence text the model
  // was given. Each mark stands at the last index, 5 for six episodes.
  const timelineSignals = signals.map((signal) => ({
    lane: signal.kind === 'absent' ? texts.timeline.groups.presence : signal.lane,
    at: lastIndex,
    id: signal.id,
    tip: signalLines(signal, subjectName, texts.signals).observation,
  }));
  const at = props.rows.findIndex(
    (row) => props.asOf !== undefined && episodePathKey(row.draftPath) === episodePathKey(props.asOf),
  );
  // With 03화 as the as-of episode `at` is 2 and the label is the title of 04화. It stays undefined
  // for the last row, an unknown path or no as-of episode.
  const nextLabel = at >= 0 ? props.rows[at + 1]?.title : undefined;
  const promptOf = (signal: EntitySignal, question: string, ask: boolean) =>
    signalPrompt({
      signal,
      subjectName,
      question,
      ask,
      rows: rowsToAsOf,
      flows: shownFlows,
      text: texts.signals.prompt,
      attributeLabel,
      ...(subject ? { subject } : {}),
      ...(tools?.threads ? { threads: tools.threads } : {}),
      ...(nextLabel !== undefined ? { nextLabel } : {}),
    });
  // The old message is cleared before the call, so a retry does not show the earlier failure while
  // it runs.
  const mute = (keys: readonly string[], muted: boolean) => {
    if (!tools) return;
    setMuteFailed(false);
    tools.setMuted(keys, muted).catch(() => setMuteFailed(true));
  };
  // Takes the episodes from the timeline directly, so the chart's story-time order does not reach
  // the map.
  const egoInput: EntityEgoInput = {
    episodes: timeline.episodes.map((episode) => ({ path: episode.path, label: columnLabel(episode.label) })),
    flows: shownFlows,
    kindOf,
    typedLabel: (kind, incoming, current) => relationRoleName(locale, kind, incoming, current),
    endedText: texts.map.ended,
  };
  const mapOffered = hasEgoRelations(timeline.episodes, flows);
  // The chosen view is overridden, not reset: if the relations vanish the timeline is shown, and
  // the map returns when they do.
  const shownView = mapOffered ? view : 'timeline';

  return (
    <div className="entityStoryViews">
      {mapOffered ? (
        <div className="segmentedControl entityViewSwitch" role="group" aria-label={texts.view.aria}>
          {(['timeline', 'map'] as const).map((each) => (
            <button key={each} type="button" aria-pressed={shownView === each} onClick={() => setView(each)}>
              {texts.view[each]}
            </button>
          ))}
        </div>
      ) : null}
      {shownView === 'timeline' && model.lanes.length > 0 ? (
        <EntityTimeline
          model={model}
          offset={offset}
          {...(props.asOf !== undefined ? { selected: props.asOf } : {})}
          onSelect={props.onSelect}
          onPage={(next) => setPaging({ asOf: props.asOf, offset: next })}
          {...(timelineSignals.length > 0
            ? { signals: timelineSignals, onSignal: (id: string) => setFocus({ id, nonce: ++nonce.current }) }
            : {})}
          {...(timeOffered
            ? {
                order,
                // The offset counts columns, and the same count lands on other episodes in the
                // other order, so paging starts again at 0.
                onOrder: (next: TimelineOrder) => {
                  writeTimelineOrder(next);
                  setOrder(next);
                  setPaging({ asOf: props.asOf, offset: 0 });
                },
              }
            : {})}
        />
      ) : null}
      {shownView === 'map' ? (
        <EntityEgoGraph
          name={props.name}
          kind={props.kind}
          input={egoInput}
          onOpen={(node) => {
            // Any kind that is missing or not a state subject kind opens as a character, whichever
            // source it came from.
            const open = (kind: string | undefined) =>
              props.onOpenCounterpart?.(node, isStateSubjectKind(kind) ? kind : 'character');
            // The node's own kind comes first, then the group of the timeline subject with the
            // same key.
            const kind = node.kind ?? timeline.subjects.find((each) => each.key === node.key)?.group;
            // A counterpart the card's reads leave unkinded is asked of the background by its name, so
            // a place known only from the summaries does not open as a character.
            if (kind !== undefined || !props.counterpartGroup) return open(kind);
            // The failure handler is the second argument of `then`, not a later `catch`, so an
            // error thrown while opening does not open the counterpart a second time.
            props.counterpartGroup(node).then(open, () => open(undefined));
          }}
        />
      ) : null}
      {tools && subjectKey ? (
        <EntitySignals
          vaultId={props.vaultId}
          signals={signals}
          subjectName={subjectName}
          {...(props.asOf !== undefined ? { asOf: props.asOf } : {})}
          mutedCount={mutedKeys.length}
          notes={props.notes}
          {...(muteFailed ? { error: texts.signals.muteFailed } : {})}
          {...(focus ? { focus } : {})}
          memoDisabled={props.memoDisabled}
          onMemo={(_signal, text) => props.onMemo(text)}
          onMute={(signal) => mute([signal.muteKey], true)}
          onUnmute={() => mute(mutedKeys, false)}
          {...(tools.continueInChat
            ? {
                // The question goes into the prompt itself here, with `ask` set.
                onContinue: (signal: EntitySignal, question: string) =>
                  tools.continueInChat!(promptOf(signal, question, true)),
                // The prompt is built around the signal's own question with `ask` off, and the
                // question picked by the user follows on a line of its own.
                onContinueQuestion: (signal: EntitySignal, question: string) =>
                  tools.continueInChat!(
                    `${promptOf(signal, signalLines(signal, subjectName, texts.signals).question, false)}\n${question}`,
                  ),
              }
            : {})}
          {...(tools.ask
            ? {
                // The context is the same prompt text without the asking part, and the path is
                // left out for an entity that has no document.
                onAsk: (signal: EntitySignal) =>
                  tools.ask!({
                    subject: subjectName,
                    ...(props.documentPath !== undefined ? { subjectPath: props.documentPath } : {}),
                    context: promptOf(signal, signalLines(signal, subjectName, texts.signals).question, false),
                  }),
              }
            : {})}
        />
      ) : null}
    </div>
  );
}
