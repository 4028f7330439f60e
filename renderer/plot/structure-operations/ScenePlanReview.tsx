/*
 * Renders the card where a user ticks proposed scenes of an episode, sees where they would land
 * and applies them. The current scenes come from the scenes prop or from loadScenes, and the
 * layout computed from them supplies the numbers, the notes and the reasons to block an apply. A
 * successful apply stores its result, which locks the checkboxes and swaps the apply buttons for
 * follow-up steps such as writing on or a character chat. Carrying leftovers is a separate flow
 * with its own busy and outcome state.
 */
import { useEffect, useState } from 'react';
import { chatPaneText } from '../../agent-pane/chatPaneText';
import { appliedSceneOf, circledNumber } from '../../agent/sceneNumbering';
import { characterChatText } from '../../character-chat/characterChatText';
import { commonText } from '../../text/commonText';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { foreshadowingText } from '../../vault/episodes/foreshadowingText';
import type { LeftoverCarryResult, ScenePlanLeftover } from '../../vault/episodes/scenePlanLeftovers';
import {
  sceneChangeLayout,
  ScenePlanCapError,
  scenePlanLayout,
  type ScenePlanApplyResult,
  type ScenePlanLayout,
  type ScenePlansProposal,
} from '../../vault/episodes/scenePlanProposals';
import type { EpisodeSceneView, ScenePlan } from '../../vault/episodes/scenePlans';
import { capText, carryNotice, mappingRows, resultLines } from './scenePlanReview';
import { scenePlanReviewText } from './scenePlanReviewText';
import '../../agent/cards/proposalCards.css';
import './scenePlanReview.css';

export interface ScenePlanReviewProps {
  proposal: ScenePlansProposal;
  busy: boolean;
  applied?: boolean;
  /**
   * Read by the effect only while the plan is unapplied and scenes is absent; openCharacterChat
   * may also call it on demand for an applied card.
   */
  loadScenes?(): Promise<EpisodeSceneView>;
  /**
   * Takes precedence over anything loaded; while it is given, the card's effect reads nothing.
   */
  scenes?: EpisodeSceneView;
  /**
   * A changed value makes the effect read the scenes again, as long as the card still reads for
   * itself.
   */
  scenesKey?: number;
  /**
   * When set, the layout comes from sceneChangeLayout, which is not told the ticks, and the
   * proceed button is not shown.
   */
  changeTarget?: string;
  /**
   * Receives indexes into proposal.scenes, ascending and without duplicates. A rejection leaves
   * the card open for another try.
   */
  onApply(chosen: number[]): Promise<ScenePlanApplyResult>;
  onDismiss(): void;
  onProceed?(draftPath: string): void;
  onCharacterChat?(draftPath: string, sceneId: string | undefined, plan: ScenePlan): void;
  /**
   * Being defined is what disables the chat button; the text becomes its tooltip.
   */
  characterChatDisabled?: string;
  endsEpisode?: boolean;
  leftovers?: readonly ScenePlanLeftover[];
  onCarryLeftovers?(leftovers: readonly ScenePlanLeftover[]): Promise<LeftoverCarryResult>;
}

/**
 * Three proposed scenes give [0, 1, 2]; these indexes identify a scene in the ticks, the layout
 * and onApply.
 */
const allOf = (proposal: ScenePlansProposal) => proposal.scenes.map((_, index) => index);
/** A known layout that places no scene; an unknown one does not stop an apply. */
const placesNothing = (layout: ScenePlanLayout | undefined) => layout !== undefined && layout.placed.length === 0;

/** The scenes an agent proposed for an episode, where they land, and the steps after they are in. */
export function ScenePlanReview({
  proposal,
  busy,
  applied = false,
  loadScenes,
  scenes,
  scenesKey = 0,
  changeTarget,
  onApply,
  onDismiss,
  onProceed,
  onCharacterChat,
  characterChatDisabled,
  endsEpisode = false,
  leftovers = [],
  onCarryLeftovers,
}: ScenePlanReviewProps) {
  const locale = useUiLocale();
  const texts = scenePlanReviewText[locale];
  const kinds = foreshadowingText[locale];
  // Every scene starts ticked. The initializer runs on mount only, so the ticks belong to the
  // proposal the card was mounted with.
  const [chosen, setChosen] = useState<number[]>(() => allOf(proposal));
  const [working, setWorking] = useState(false);
  const [result, setResult] = useState<ScenePlanApplyResult>();
  // The failure is kept, not its words, so the notice reads in the language shown now.
  const [failed, setFailed] = useState<{ over: number; checked: number } | { message?: string }>();
  const [loaded, setLoaded] = useState<EpisodeSceneView>();
  // The layout as it stood when the apply was sent. The live one is recomputed if the scenes prop
  // changes afterwards, so the result lines are built from this copy.
  const [appliedLayout, setAppliedLayout] = useState<ScenePlanLayout>();
  const [carrying, setCarrying] = useState(false);
  // The list sent in a carry that came back as memo-failed, held so that a retry sends the same
  // items.
  const [retryWith, setRetryWith] = useState<readonly ScenePlanLeftover[]>();
  // The outcome is kept, not its words, so the notice reads in the language shown now.
  const [carriedAs, setCarriedAs] = useState<{ outcome: LeftoverCarryResult } | { message?: string }>();

  // Once the plan is in, or the parent supplies the scenes, there is no placement left for this
  // card to read for.
  const reads = !applied && !result && loadScenes !== undefined && scenes === undefined;
  useEffect(() => {
    if (!reads) return;
    // Each run owns its flag, so a slow read that resolves after a rerun or an unmount is dropped
    // instead of replacing newer scenes.
    let current = true;
    // A failed read shows no error. Without a view there is no layout, so the rows lose their
    // numbers but an apply stays possible.
    loadScenes().then(
      (view) => current && setLoaded(view),
      () => undefined,
    );
    return () => {
      current = false;
    };
    // The read follows the card's state and the nonce, not each new function the root hands in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reads, applied, scenesKey]);

  const view = scenes ?? loaded;
  // Undefined until scenes are known, and again once applied is set. A plain proposal is laid out
  // from the ticked scenes, so this is recomputed with each tick.
  const layout =
    !view || applied
      ? undefined
      : changeTarget !== undefined
        ? sceneChangeLayout(proposal, view, changeTarget)
        : scenePlanLayout(proposal, chosen, view);
  // Laid out as if all scenes were ticked, because proceeding applies the whole proposal whatever
  // the ticks say. The ticked layout may fit while this one is over the cap, so each button checks
  // its own.
  const fullLayout =
    !view || applied || changeTarget !== undefined ? undefined : scenePlanLayout(proposal, allOf(proposal), view);
  // A layout over the cap yields neither circled numbers nor mapping rows; only the cap notice is
  // shown for it.
  const numbered = layout && layout.over === undefined ? layout : undefined;
  // Matches on the scene's index in the proposal, not its position in placed. A scene that is not
  // placed gets undefined and shows no number.
  const numberOf = (index: number) => numbered?.placed.find((place) => place.index === index)?.number;
  const threadWords = (items: readonly { name: string; kind: keyof typeof kinds }[]) =>
    items.map((item) => `${item.name} · ${kinds[item.kind]}`);
  // A pending retry keeps the offer open even when the leftovers prop has become empty in the
  // meantime.
  const carryOffered =
    endsEpisode && (leftovers.length > 0 || retryWith !== undefined) && onCarryLeftovers !== undefined;
  const navigator = chatPaneText[locale].navigator;

  // With five scenes and the second and fourth ticked, apply(false) sends [1, 3] and apply(true)
  // sends [0, 1, 2, 3, 4], then moves on to writing.
  async function apply(proceed: boolean) {
    const picked = proceed ? allOf(proposal) : chosen;
    const used = proceed ? fullLayout : layout;
    // Checks again what disables the buttons, apart from busy. An unknown layout passes: its over
    // reads as undefined and placesNothing answers false, so a missing read does not hold up the
    // apply.
    if (working || picked.length === 0 || used?.over !== undefined || placesNothing(used)) return;
    setWorking(true);
    setFailed(undefined);
    try {
      const done = await onApply(picked);
      setResult(done);
      setAppliedLayout(used);
      // Moves on only if at least one scene was really added; otherwise the card stays at its
      // result notice.
      if (proceed && done.added.length > 0) onProceed?.(proposal.draftPath);
    } catch (failure) {
      // Four scenes sent and a cap exceeded by two are kept as { over: 2, checked: 4 }. An error
      // without a message becomes an empty object, which later renders the general failure text.
      setFailed(
        failure instanceof ScenePlanCapError
          ? { over: failure.over, checked: picked.length }
          : failure instanceof Error && failure.message
            ? { message: failure.message }
            : {},
      );
    } finally {
      // Runs after success and failure alike, so a failed apply gives the buttons back.
      setWorking(false);
    }
  }

  // Sends the leftovers once at a time. It does not touch the apply state, so either flow can fail
  // without clearing the other's notice.
  async function carry() {
    if (carrying || !onCarryLeftovers) return;
    setCarrying(true);
    setCarriedAs(undefined);
    const sent = retryWith ?? leftovers;
    try {
      const outcome = await onCarryLeftovers(sent);
      // Only memo-failed arms a retry, and any other outcome clears it. A rejected call skips this
      // line, so an earlier retry list survives.
      setRetryWith(outcome.kind === 'memo-failed' ? sent : undefined);
      setCarriedAs({ outcome });
    } catch (failure) {
      setCarriedAs(failure instanceof Error && failure.message ? { message: failure.message } : {});
    } finally {
      setCarrying(false);
    }
  }

  // Chooses the scene in order: the first plan of an apply made here, then the stored scene
  // matching the proposal, then the first proposed plan without a scene id.
  function openCharacterChat() {
    if (!onCharacterChat) return;
    if (result) {
      const plan = result.plans[0];
      if (plan) onCharacterChat(proposal.draftPath, result.added[0], plan);
      return;
    }
    const find = (found: EpisodeSceneView | undefined) => {
      // An applied plan chats from the scene as it is stored now, not as it was proposed.
      const scene = appliedSceneOf(proposal, found);
      if (scene) return onCharacterChat(proposal.draftPath, scene.id, scene.plan);
      const first = proposal.scenes[0]?.plan;
      if (first) onCharacterChat(proposal.draftPath, undefined, first);
    };
    // Scenes at hand are searched directly. Otherwise the click starts a read, since the effect
    // does not read for an applied card; if it fails, find still runs, with no scenes to search.
    if (view || !loadScenes) find(view);
    else loadScenes().then(find, () => find(undefined));
  }

  // The outcome key separates a carry that resolved from one that threw. For a resolved one, the
  // flag from carryNotice decides whether it is shown as an error.
  const carried =
    carriedAs === undefined
      ? undefined
      : 'outcome' in carriedAs
        ? carryNotice(texts, carriedAs.outcome)
        : { text: carriedAs.message ?? texts.carryFailed, failed: true };
  const replacing = layout?.kind === 'replace' || layout?.kind === 'change';
  const done = result ? resultLines(texts, result, appliedLayout) : undefined;
  // The over key marks a cap failure; without it, the stored message or the general text is used.
  const error =
    failed === undefined
      ? undefined
      : 'over' in failed
        ? capText(texts, failed.over, failed.checked)
        : (failed.message ?? texts.failed);

  return (
    <section className="chatProposalCard scenePlanReview" aria-label={texts.aria}>
      <h3>
        {texts.heading} · {proposal.mode === 'one' ? texts.one : texts.episode(proposal.scenes.length)}
      </h3>
      {applied && !result ? <InlineNotice tone="info">{texts.alreadyApplied}</InlineNotice> : null}
      {!result && layout ? (
        <p className="chatProposalNote">
          {layout.kind === 'change'
            ? texts.kindChange
            : layout.kind === 'replace'
              ? texts.kindReplace
              : layout.kind === 'new'
                ? texts.kindNew
                : texts.kindAdd(view?.scenes.length ?? 0)}
        </p>
      ) : null}
      {!result && !layout && !applied && proposal.replaces.length > 0 ? (
        <p className="chatProposalNote">{texts.replaces(proposal.replaces.length)}</p>
      ) : null}
      {!result && layout?.over !== undefined ? (
        <InlineNotice tone="error">{capText(texts, layout.over, layout.placed.length)}</InlineNotice>
      ) : null}
      {!result && numbered && (numbered.kind === 'replace' || numbered.kind === 'change') ? (
        <div>
          <h4 className="chatProposalNote">{texts.mapping}</h4>
          <ul>
            {mappingRows(texts, numbered, proposal).map((row, at) => (
              <li key={at}>
                {row.from} → {row.to}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      {!result && layout && layout.keptWritten.length > 0 ? (
        <p className="chatProposalNote">
          {texts.keptWritten(
            layout.keptWritten.map((slot) => `${circledNumber(slot.number)} ${slot.title}`).join(', '),
          )}
        </p>
      ) : null}
      {!result && layout?.removedTargets ? (
        <p className="chatProposalNote">
          {texts.removedTargets(layout.removedTargets.map((slot) => slot.title).join(', '))}
        </p>
      ) : null}
      <ol className="chatProposalItems">
        {proposal.scenes.map((scene, index) => {
          const number = numberOf(index);
          // Empty aims are filtered out, so the arrow appears only when a scene has both a goal
          // and an outcome.
          const aims = [
            scene.plan.goal ? `${texts.goal}: ${scene.plan.goal}` : undefined,
            scene.plan.outcome ? `${texts.outcome}: ${scene.plan.outcome}` : undefined,
          ].filter(Boolean);
          // The index is both the key and the tick value. Ticking rebuilds the list as a sorted
          // set: [0, 2] plus 1 becomes [0, 1, 2], so onApply gets proposal order whatever the
          // order of clicks.
          return (
            <li key={index}>
              <label>
                <input
                  type="checkbox"
                  checked={chosen.includes(index)}
                  disabled={busy || working || result !== undefined || applied}
                  onChange={(event) =>
                    setChosen((list) =>
                      event.target.checked
                        ? [...new Set([...list, index])].sort((a, b) => a - b)
                        : list.filter((each) => each !== index),
                    )
                  }
                />{' '}
                <strong>
                  {number !== undefined ? `${circledNumber(number)} ` : ''}
                  {scene.plan.title}
                </strong>
              </label>
              {aims.length > 0 ? <p>{aims.join(' → ')}</p> : null}
              {scene.plan.beats.length > 0 ? <p className="chatProposalNote">{scene.plan.beats.join(' · ')}</p> : null}
              {threadWords(scene.threads).map((line) => (
                <p key={line} className="chatProposalNote">
                  {line}
                </p>
              ))}
            </li>
          );
        })}
      </ol>
      {done ? (
        <InlineNotice tone={done.tone}>
          {done.lines.map((line) => (
            <span key={line} className="scenePlanReviewLine">
              {line}
            </span>
          ))}
        </InlineNotice>
      ) : null}
      {carryOffered ? (
        <p className="chatProposalNote">{texts.leftovers(threadWords(retryWith ?? leftovers).join(', '))}</p>
      ) : null}
      {carried ? <InlineNotice tone={carried.failed ? 'error' : 'success'}>{carried.text}</InlineNotice> : null}
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
      <div className="chatProposalActions">
        {!result && !applied ? (
          <button
            type="button"
            className="createButton"
            title={replacing ? undefined : texts.applyTitle}
            disabled={busy || working || chosen.length === 0 || layout?.over !== undefined || placesNothing(layout)}
            onClick={() => void apply(false)}
          >
            {working ? texts.applying : replacing ? texts.replaceApply : texts.apply}
          </button>
        ) : null}
        {!result && !applied && onProceed && changeTarget === undefined ? (
          <button
            type="button"
            className="quietButton"
            disabled={busy || working || fullLayout?.over !== undefined || placesNothing(fullLayout)}
            onClick={() => void apply(true)}
          >
            {navigator.proceedPlans}
          </button>
        ) : null}
        {result && result.added.length > 0 && onProceed ? (
          <button type="button" className="quietButton" disabled={busy} onClick={() => onProceed(proposal.draftPath)}>
            {navigator.writeNextScene}
          </button>
        ) : null}
        {onCharacterChat && ((result && result.plans[0]) || (applied && !result)) ? (
          <button
            type="button"
            className="quietButton"
            title={characterChatDisabled}
            // The reason carries the agent's own work; a character chat at work in its tab holds no chat entry.
            disabled={working || characterChatDisabled !== undefined}
            onClick={openCharacterChat}
          >
            {characterChatText[locale].name}
          </button>
        ) : null}
        {carryOffered ? (
          <button type="button" className="quietButton" disabled={busy || carrying} onClick={() => void carry()}>
            {carrying ? texts.carrying : texts.carry}
          </button>
        ) : null}
        <button type="button" className="quietButton" disabled={working} onClick={onDismiss}>
          {commonText[locale].close}
        </button>
      </div>
    </section>
  );
}
