/*
 * Draws the two parts of an interview under an answer: ready choices for the current question, and
 * a card with the fields filled so far. Both are stateless: what they show comes from the props
 * and the locale's texts, and each press goes straight to a callback of the caller. The target's
 * kind decides the card's title and its field lists.
 */
import { documentInterviewText } from '../../interviews/documentInterviewText';
import { interviewFieldsFor } from '../../interviews/interviewFields';
import type { InterviewChoice, InterviewState } from '../../interviews/interviewMarkers';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';

/** Up to three ready answers to the interview's question, and the way to answer in one's own words. */
export function InterviewChoices({
  choices,
  busy,
  onChoose,
  onWrite,
}: {
  choices: readonly InterviewChoice[];
  busy: boolean;
  onChoose(choice: InterviewChoice): void;
  onWrite(): void;
}) {
  // The hook runs before the early return so that the hook order stays the same when busy changes.
  const words = documentInterviewText[useUiLocale()];
  // Without choices the button for writing goes as well.
  if (busy || choices.length === 0) return null;
  return (
    <div className="interviewChoices">
      {choices.slice(0, 3).map((choice, index) => (
        <button key={index} type="button" className="quietButton interviewChoice" onClick={() => onChoose(choice)}>
          <strong>{choice.title}</strong> {choice.text}
        </button>
      ))}
      <button type="button" className="quietButton" onClick={onWrite}>
        {words.choices.write}
      </button>
    </div>
  );
}

/**
 * Work plans and early flows have fixed titles and ignore any name. For other kinds the name in
 * the state comes before the target's, so a target "새 인물" with the state name "한도윤" is titled by
 * the latter; an empty string would count as a name, since only null and undefined fall through.
 */
export function interviewTitle(state: InterviewState, words: (typeof documentInterviewText)['ko-KR']): string {
  if (state.target.kind === 'work') return words.card.workTitle;
  if (state.target.kind === 'earlyFlow')
    return state.target.nextBatch ? words.earlyFlow.nextName : words.card.earlyFlowTitle;
  return words.card.title(state.name ?? state.target.name);
}

/** Which fields of the target are filled, with the interview's three actions. */
export function InterviewProgressCard({
  state,
  busy,
  onApply,
  onMore,
  onStop,
}: {
  state: InterviewState;
  busy: boolean;
  onApply(): void;
  onMore(): void;
  onStop(): void;
}) {
  const words = documentInterviewText[useUiLocale()];
  const { core, more } = interviewFieldsFor(state.target.kind);
  const title = interviewTitle(state, words);
  const filled = new Set(state.filled);
  // A field without a translation shows its raw name. The empty marker is hidden from screen
  // readers, so the visually hidden word carries the state for them.
  const entries = (names: readonly string[]) => (
    <ul>
      {names.map((name) => (
        <li key={name} data-filled={filled.has(name)}>
          {filled.has(name) ? (
            <WorkspaceIcon name="check" />
          ) : (
            <span className="interviewRemaining" aria-hidden="true" />
          )}
          {words.fields[name] ?? name}
          <span className="visuallyHidden">{filled.has(name) ? words.card.filled : words.card.remaining}</span>
        </li>
      ))}
    </ul>
  );
  // Core fields are listed filled or not, further ones once filled. A filled name that is in
  // neither list does not appear.
  const moreFilled = more.filter((name) => filled.has(name));
  return (
    <div role="group" className="interviewProgress" aria-label={title}>
      <strong>{title}</strong>
      {entries(core)}
      {moreFilled.length > 0 ? (
        <>
          <p className="interviewMore">{words.card.more}</p>
          {entries(moreFilled)}
        </>
      ) : null}
      <div className="interviewActions">
        <button type="button" className="quietButton" disabled={busy} onClick={onApply}>
          {words.card.apply}
        </button>
        <button type="button" className="quietButton" disabled={busy} onClick={onMore}>
          {words.card.askMore}
        </button>
        <button type="button" className="quietButton" disabled={busy} onClick={onStop}>
          {words.card.stop}
        </button>
      </div>
    </div>
  );
}
