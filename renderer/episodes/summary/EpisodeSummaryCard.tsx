/*
 * Keeps the user's edits beside the proposal: the name links, the story-time order and the thread
 * picks. On each render they are combined into one save request, which the diff, the impact
 * section and the save button all share, so what is compared is what gets saved. An effect asks
 * the tools to link names, while chips and a single open picker change links by hand. The proposal
 * is not modified and nothing is stored here; the host receives the request through `onSave`.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { commonText } from '../../text/commonText';
import { IconButton } from '../../ui/widgets/IconButton';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { treeStatusText } from '../../vault/entities/entityFolders';
import {
  scenesOf,
  type EpisodeSummary,
  type EpisodeSummaryProposal,
  type SummarySaveRequest,
} from '../../vault/episodes/summaryRecord';
import { stateLine } from '../../vault/episodes/summaryHelpers';
import {
  cardSaveRequest,
  threadChoicesOfCard,
  type ThreadPicks,
  initialCardRefs,
  initialOrder,
  isOldFormProposal,
  linkedTo,
  listKinds,
  orderFromText,
  orderIsAuthors,
  refAt,
  resolveRequests,
  unlinked,
  withRef,
  withResolved,
  type CardListName,
  type CardRef,
  type CardRefs,
  type RefAddress,
} from './summaryCard';
import { episodeSummaryCardText, sceneSummaryText, summaryReviewText } from './summaryCardText';
import { RelationSummaryText } from './RelationSummaryText';
import {
  EpisodeRefPicker,
  SceneBeats,
  SummaryDiffView,
  SummaryImpactSection,
  type SummaryImpact,
} from './SummaryViews';
import { foreshadowingKindWords } from './foreshadowingWords';
import type { EpisodeRefTools } from '../../vault/episodes/summaryRefFolders';
import { defaultThreadChoice, type ThreadChoices } from '../../vault/episodes/threadIndex';
import { Select } from '../../ui/widgets/Select';
import { stateAttributeLabel } from '../../entities/state/stateAttributeLabel';
import type { StateAttribute } from '../../vault/entities/stateAttributes';
import './summaryCard.css';

// The review of an AI summary before it is stored: the proposal with its names linked to
// documents, what differs from the stored summary, and one save request on save.

export interface EpisodeSummaryCardProps {
  proposal: EpisodeSummaryProposal;
  /**
   * The stored summary, if there is one. It seeds the initial links and order, changes the
   * heading, and makes the diff and the impact section possible.
   */
  current?: EpisodeSummary;
  /**
   * False once the episode is no longer the open one: saving and inserting dividers are disabled
   * and a note says so, but dismissing still works.
   */
  active: boolean;
  /**
   * Disables the same two actions as an inactive card, without the note.
   */
  busy?: boolean;
  /**
   * Without tools no name is resolved and the chips carry no link or unlink buttons, so the links
   * stay as they were initially.
   */
  tools?: EpisodeRefTools;
  /** The work's own state attributes, which name the state badges. */
  stateAttributes?: readonly StateAttribute[];
  onSave(request: SummarySaveRequest): void;
  onDismiss(): void;
  /**
   * Receives one start quote per scene in scene order, with an empty string where a scene has
   * none, so that an index still identifies its scene.
   */
  onInsertDividers?(startQuotes: string[]): void;
  /**
   * Used only when a stored summary exists, as the impact section is not drawn without one.
   */
  loadImpact?(request: SummarySaveRequest): Promise<SummaryImpact>;
  onOpenEpisode?(path: string): void;
}

/**
 * Compares by serialized form, so both addresses must list their keys in the same order, as the
 * literals in this card do. An undefined address serializes to undefined and equals no real one.
 */
const sameAddress = (a: RefAddress | undefined, b: RefAddress) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Seeds its state from the proposal on mount, lets the resolver and the user change it, and
 * derives everything shown from that state. The state initializers do not run again for new props,
 * so a host that shows another proposal needs a fresh mount, for example through a `key`.
 */
export function EpisodeSummaryCard(props: EpisodeSummaryCardProps) {
  const { proposal, current, active, busy = false, tools, stateAttributes = [] } = props;
  const locale = useUiLocale();
  const words = episodeSummaryCardText[locale];
  const kinds = treeStatusText[locale].entities;
  const [refs, setRefs] = useState<CardRefs>(() => initialCardRefs(proposal, current));
  // Holds the raw text of the field, so it may be empty or out of range while typing.
  // `cardSaveRequest` decides what is saved: with a proposed 150, typing 151 is saved as the
  // writer's order, and an empty field saves none.
  const [order, setOrder] = useState(() => initialOrder(proposal, current));
  // One address for the whole card, so opening a picker closes any other.
  const [picker, setPicker] = useState<RefAddress>();
  // Lets the effect read the latest links without depending on `refs`; as a dependency, each link
  // or unlink would start the resolver again.
  const refsRef = useRef(refs);
  refsRef.current = refs;

  // The resolver links undecided names once per run; a late answer goes only to refs still undecided.
  useEffect(() => {
    if (!tools) return;
    // Guards against answers that arrive after an unmount or after the run or the tools have
    // changed.
    let live = true;
    // Requests finish independently and in any order, so each answer is merged into the latest
    // links through the updater form. A rejected request is swallowed and leaves its names as they
    // are, without holding back the others.
    for (const request of resolveRequests(refsRef.current))
      tools.resolve(request.names, request.kind).then(
        (answers) => live && setRefs((latest) => withResolved(latest, request, answers)),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [proposal.runId, tools]);

  // Threads are optional even when tools are given; without them the items get no thread choice.
  const threads = tools?.threads;
  // Keyed by the item's index in the proposal. A missing key means the user has not chosen, so the
  // automatic choice applies.
  const [picks, setPicks] = useState<ThreadPicks>({});
  // Recomputed on each render, so the save button always sends the links, order and picks on
  // screen.
  const request = cardSaveRequest(proposal, current, refs, order, { picks, threads });
  // Lines up by index with the proposal's foreshadowing items, and is empty without threads.
  const choices = threads ? threadChoicesOfCard(proposal, current, refs, picks, threads) : [];
  const scenes = scenesOf(proposal);
  // Starts from the links of this render, so two changes made in one handler would keep only the
  // second.
  const change = (address: RefAddress, next: (ref: CardRef) => CardRef) => setRefs(withRef(refs, address, next));

  // Draws one name with its link state. The address must point at an existing ref, which holds
  // because callers build it from `refs` itself. A linked name gets an unlink button and an
  // unlinked one a button that opens the picker.
  const chip = (address: RefAddress) => {
    const ref = refAt(refs, address)!;
    const tooltip = ref.path ? `${ref.title ?? ref.name} · ${ref.path}` : undefined;
    return (
      <span
        className="summaryChip"
        data-linked={ref.path ? '' : undefined}
        title={tooltip}
        key={JSON.stringify(address)}
      >
        {ref.name}
        {tools ? (
          ref.path ? (
            <IconButton icon="close" label={words.unlinkAria(ref.name)} onClick={() => change(address, unlinked)} />
          ) : (
            <IconButton icon="link" label={words.linkAria(ref.name)} onClick={() => setPicker(address)} />
          )
        ) : null}
      </span>
    );
  };
  // Draws the picker only where `address` is the open one, so each row can call this freely.
  // `place` and `character` come from scene parts and are passed on as they are, while list names
  // are translated through `listKinds`.
  const pickerAt = (address: RefAddress | undefined, kind: CardListName | 'place' | 'character') =>
    tools && address && picker && sameAddress(picker, address) ? (
      <EpisodeRefPicker
        name={refAt(refs, address)!.name.slice(0, 60)}
        kind={kind === 'place' || kind === 'character' ? kind : listKinds[kind]}
        tools={tools}
        onPick={(path) => {
          // Picking a document both links the name and closes the picker.
          change(address, (ref) => linkedTo(ref, path));
          setPicker(undefined);
        }}
        onClose={() => setPicker(undefined)}
      />
    ) : null;
  // Draws one term row with its chips, or nothing for an empty list. Foreshadowing is excluded
  // because its items are drawn with a kind, text and thread choice instead of chips.
  const listRow = (list: Exclude<CardListName, 'foreshadowing'>, term: string) => {
    if (refs.lists[list].length === 0) return null;
    // Only list addresses have a `list` key, so this check also rules out an address inside a
    // scene.
    const open = picker && 'list' in picker && picker.list === list ? picker : undefined;
    return (
      <Fragment key={list}>
        <dt>{term}</dt>
        <dd>
          {refs.lists[list].map((_ref, index) => chip({ list, index }))}
          {pickerAt(open, list)}
        </dd>
      </Fragment>
    );
  };

  // Old-form proposals get bare chips, the others a term list whose optional rows vanish when
  // empty. Dividers are offered only if a scene after the first has a start quote, but the
  // callback still receives the quotes of all scenes, for example `['', '문이 열렸다']` for two scenes.
  return (
    <section className="episodeSummaryCard" aria-label={words.title}>
      <h3>{current ? words.resummary : words.title}</h3>
      <p className="episodeSummaryCardLine">{proposal.summary}</p>
      {isOldFormProposal(proposal) ? (
        // The old form names only characters: their chips, without a term list.
        refs.lists.entities.length > 0 ? (
          <div className="episodeSummaryOldForm">
            {refs.lists.entities.map((_ref, index) => chip({ list: 'entities', index }))}
            {pickerAt(picker && 'list' in picker ? picker : undefined, 'entities')}
          </div>
        ) : null
      ) : (
        <dl>
          {proposal.when ? (
            <>
              <dt>{treeStatusText[locale].rows.timeline}</dt>
              <dd>
                {proposal.when.text}{' '}
                <label>
                  {words.order}{' '}
                  <input
                    type="number"
                    step={1}
                    value={order.text}
                    onChange={(event) => setOrder({ ...order, text: event.target.value })}
                  />
                </label>
                {orderIsAuthors(order) ? (
                  <button type="button" className="quietButton" onClick={() => setOrder(orderFromText(proposal))}>
                    {words.readFromText}
                  </button>
                ) : null}
              </dd>
            </>
          ) : null}
          {listRow('entities', kinds.character)}
          {listRow('places', kinds.place)}
          {listRow('organizations', kinds.organization)}
          {listRow('items', kinds.item)}
          {listRow('skills', kinds.skill)}
          {listRow('species', kinds.species)}
          {scenes.length > 0 ? (
            <>
              <dt>{words.scene}</dt>
              <dd>
                <ol className="episodeSummaryScenes">
                  {scenes.map((scene, at) => {
                    // Links are matched to scenes by position, so `refs.scenes` must keep the
                    // order `scenesOf` gives. A scene without held links simply shows no chips.
                    const held = refs.scenes[at];
                    // Covers either part of this scene, its place or one of its characters; the
                    // part then decides which kind of document the picker offers.
                    const open = picker && 'scene' in picker && picker.scene === at ? picker : undefined;
                    return (
                      <li key={at} aria-label={scene.title || sceneSummaryText[locale].untitled}>
                        <strong>{scene.title || sceneSummaryText[locale].untitled}</strong>
                        {scene.when?.text ? <span className="summaryBadge">{scene.when.text}</span> : null}
                        <div>
                          {held?.place ? chip({ scene: at, part: 'place' }) : null}
                          {held?.characters.map((_ref, index) => chip({ scene: at, part: 'characters', index }))}
                        </div>
                        {pickerAt(open, open?.part === 'place' ? 'place' : 'character')}
                        {scene.goal || scene.outcome ? (
                          <p>
                            {scene.goal ? `${sceneSummaryText[locale].goal} ${scene.goal}` : ''}
                            {scene.goal && scene.outcome ? ' → ' : ''}
                            {scene.outcome ? `${words.outcome} ${scene.outcome}` : ''}
                          </p>
                        ) : null}
                        <SceneBeats beats={scene.beats} />
                      </li>
                    );
                  })}
                </ol>
              </dd>
            </>
          ) : null}
          {(proposal.foreshadowing ?? []).length > 0 ? (
            <>
              <dt>{words.foreshadowing}</dt>
              <dd>
                <ul>
                  {(proposal.foreshadowing ?? []).map((item, index) => {
                    // Matched by position with the proposal's items. A linked document also feeds
                    // the automatic thread choice below, so linking one can change which thread is
                    // preselected.
                    const ref = refs.lists.foreshadowing[index];
                    // The automatic mark needs both no pick and a choice equal to the default.
                    // Once the user has picked, the mark is gone even if the pick names the same
                    // thread.
                    return (
                      <li
                        key={index}
                        data-linked={ref?.path ? '' : undefined}
                        title={ref?.path ? `${ref.title ?? ref.name} · ${ref.path}` : undefined}
                      >
                        <span className="summaryBadge">{foreshadowingKindWords[locale][item.kind]}</span>
                        {item.thread ? <span title={words.thread}>{item.thread}</span> : null} {item.text}
                        {threads ? (
                          <ThreadChoiceSelect
                            text={item.text}
                            choice={choices[index] ?? 'new'}
                            auto={
                              picks[index] === undefined &&
                              choices[index] ===
                                defaultThreadChoice({ ...item, ...(ref?.path ? { ref: ref.path } : {}) }, threads)
                            }
                            threads={threads}
                            onChoose={(choice) => setPicks((before) => ({ ...before, [index]: choice }))}
                          />
                        ) : null}
                        {tools && tools.foreshadowLinks && !ref?.path ? (
                          <IconButton
                            icon="link"
                            label={words.linkAria(item.text)}
                            onClick={() => setPicker({ list: 'foreshadowing', index })}
                          />
                        ) : null}
                      </li>
                    );
                  })}
                </ul>
                {pickerAt(
                  picker && 'list' in picker && picker.list === 'foreshadowing' ? picker : undefined,
                  'foreshadowing',
                )}
              </dd>
            </>
          ) : null}
          {(proposal.relations ?? []).length > 0 ? (
            <>
              <dt>{summaryReviewText[locale].relations}</dt>
              <dd>
                <ul>
                  {(proposal.relations ?? []).map((relation, index) => (
                    <li key={index}>
                      <RelationSummaryText item={relation} />
                    </li>
                  ))}
                </ul>
              </dd>
            </>
          ) : null}
          {(proposal.states ?? []).length > 0 ? (
            <>
              <dt>{summaryReviewText[locale].states}</dt>
              <dd>
                <ul>
                  {(proposal.states ?? []).map((state, index) => (
                    <li key={index}>
                      <span className="summaryBadge">{stateAttributeLabel(locale, state.kind, stateAttributes)}</span>{' '}
                      {stateLine(state)}
                    </li>
                  ))}
                </ul>
              </dd>
            </>
          ) : null}
          {(proposal.facts ?? []).length > 0 ? (
            <>
              <dt>{summaryReviewText[locale].facts}</dt>
              <dd>
                <ul>
                  {(proposal.facts ?? []).map((fact, index) => (
                    <li key={index}>
                      {`${fact.subject} · ${fact.attribute}: ${fact.value}`}
                      {fact.quote ? <small> {fact.quote}</small> : null}
                    </li>
                  ))}
                </ul>
              </dd>
            </>
          ) : null}
        </dl>
      )}
      {current ? <SummaryDiffView current={current} proposed={request} /> : null}
      {current && props.loadImpact ? (
        <SummaryImpactSection payload={request} load={props.loadImpact} onOpenEpisode={props.onOpenEpisode} />
      ) : null}
      {props.onInsertDividers && scenes.slice(1).some((scene) => scene.startQuote) ? (
        <p className="episodeSummaryDividers">
          {words.dividersHint}{' '}
          <button
            type="button"
            className="quietButton"
            disabled={!active || busy}
            onClick={() => props.onInsertDividers?.(scenes.map((scene) => scene.startQuote ?? ''))}
          >
            {words.insertDividers}
          </button>
        </p>
      ) : null}
      {active ? null : <p className="episodeSummaryMoved">{words.moved}</p>}
      <div className="episodeSummaryActions">
        <button type="button" className="createButton" disabled={!active || busy} onClick={() => props.onSave(request)}>
          {commonText[locale].save}
        </button>
        <button type="button" className="quietButton" onClick={props.onDismiss}>
          {words.ignore}
        </button>
      </div>
    </section>
  );
}

/** One foreshadowing item's thread: a confirmed thread, its dropped thread, a new candidate or ignoring it. */
function ThreadChoiceSelect(props: {
  text: string;
  /**
   * Either a thread id or one of the fixed values `new` and `ignore`.
   */
  choice: string;
  /**
   * Marks the chosen confirmed thread as automatic; the other options show no such mark.
   */
  auto: boolean;
  threads: ThreadChoices;
  onChoose(choice: string): void;
}) {
  const words = episodeSummaryCardText[useUiLocale()];
  const { choice, threads } = props;
  // A dropped thread is offered only while it is the current choice, so the select has an option
  // for its value. After another choice it disappears from the list.
  const dropped = threads.dropped.find((thread) => thread.id === choice);
  return (
    <Select value={choice} aria-label={words.threadAria(props.text)} onChange={props.onChoose}>
      {threads.confirmed.map((thread) => (
        <option key={thread.id} value={thread.id}>
          {words.existingThread(thread.name, props.auto && thread.id === choice)}
        </option>
      ))}
      {dropped ? <option value={dropped.id}>{words.droppedThread(dropped.name)}</option> : null}
      <option value="new">{words.newCandidate}</option>
      <option value="ignore">{words.ignore}</option>
    </Select>
  );
}
