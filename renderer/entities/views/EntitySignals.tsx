/*
 * Renders the signals as cards, each with an observation, a question and the actions its caller
 * supports. Memo, mute and chat actions go straight to the callbacks, and their results come back
 * as new props. Asking the AI is handled here: pending and failed requests live in component
 * state, while answers go to a map outside the component so they survive unmounting. All three are
 * filed under one key built from work, episode and signal. A focus prop scrolls to a card and
 * marks it for a moment.
 */
import { useEffect, useRef, useState } from 'react';
import { AiMark } from '../../ui/chrome/storyChrome';
import { IconButton } from '../../ui/widgets/IconButton';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import { getUiLocale } from '../../text/uiLocale';
import { entityStoryText } from '../../vault/entities/entityStoryText';
import { commonText } from '../../text/commonText';
import { signalLines, type EntitySignal } from './entitySignals';

// The card's list of places where a question may arise: each to note on the episode, carry into
// the chat, ask the AI about, or mark as intended.

/** The questions last received per work, episode and signal, for the life of the window. */
const askedQuestions = new Map<string, string[]>();

export interface EntitySignalsProps {
  vaultId: string;
  signals: readonly EntitySignal[];
  subjectName: string;
  /**
   * Part of the key for received answers, so moving to another episode shows that episode's
   * answers or none.
   */
  asOf?: string;
  /**
   * Above zero, it keeps the section on screen even with no signals, so the undo stays reachable
   * if onUnmute is given.
   */
  mutedCount: number;
  /**
   * Texts of existing notes, compared with questions and answers to tell which were already left
   * as memos.
   */
  notes: readonly string[];
  error?: string;
  /**
   * The effect depends on this object's identity, not its fields. Pass a new object to flash the
   * same card again, and keep the same one across other renders, or each of them would scroll and
   * flash anew.
   */
  focus?: { id: string; nonce: number };
  memoDisabled: boolean;
  onMemo(signal: EntitySignal, text: string): void;
  /**
   * Without this or any other optional callback, its button is not drawn.
   */
  onMute?(signal: EntitySignal): void;
  onUnmute?(): void;
  onContinue?(signal: EntitySignal, question: string): void;
  onContinueQuestion?(signal: EntitySignal, question: string): void;
  /**
   * A rejection is shown under the signal that was asked about, if it is still listed.
   */
  onAsk?(signal: EntitySignal): Promise<string[]>;
}

export function EntitySignals(props: EntitySignalsProps) {
  const locale = useUiLocale();
  const texts = entityStoryText[locale].signals;
  // Keys with a request under way; several signals can be pending at once.
  const [asking, setAsking] = useState<ReadonlySet<string>>(new Set());
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  // Writing to the module-level map does not make React render, so a changing count forces it.
  const [, redraw] = useState(0);
  const [flashing, setFlashing] = useState<string>();
  const list = useRef<HTMLElement>(null);
  // Lets a request that ends later see which signals are listed by then. Its own closure still
  // holds the props from the click.
  const shownKeys = useRef(new Set<string>());
  // With asOf missing the middle part is empty, so such answers share one slot per work and
  // signal.
  const askKey = (signal: EntitySignal) => `${props.vaultId}|${props.asOf ?? ''}|${signal.muteKey}`;
  // Refreshed on each render, before the early return below, so it is emptied of signals when the
  // list is.
  shownKeys.current = new Set(props.signals.map(askKey));

  useEffect(() => {
    if (!props.focus) return;
    // Escaped because the id goes into a quoted selector, where a quote or backslash would break
    // the query.
    const card = list.current?.querySelector<HTMLElement>(`[data-signal="${CSS.escape(props.focus.id)}"]`);
    card?.scrollIntoView?.({ block: 'nearest' });
    setFlashing(props.focus.id);
    // The cleanup cancels this timer when a newer focus arrives. Without that, a focus 1000 ms
    // after the first would lose its mark after 600 ms instead of 1600.
    const timer = setTimeout(() => setFlashing(undefined), 1600);
    return () => clearTimeout(timer);
  }, [props.focus]);

  const ask = async (signal: EntitySignal) => {
    // Fixed before the wait, so an answer arriving after a switch of work or episode is still
    // filed where it was asked.
    const key = askKey(signal);
    // State updates here build new collections from the latest value: React would skip a mutated
    // one, and overlapping requests would overwrite each other's entries if they started from the
    // closure's copy.
    setAsking((now) => new Set(now).add(key));
    // A new attempt clears the message of the last one.
    setErrors((now) => {
      const next = new Map(now);
      next.delete(key);
      return next;
    });
    try {
      // The assertion holds because the only button that calls ask is drawn when onAsk exists. The
      // map is written after the await succeeds, so a failed repeat leaves the earlier answers in
      // place.
      askedQuestions.set(key, await props.onAsk!(signal));
      redraw((count) => count + 1);
    } catch (failure) {
      // A signal that was muted or replaced meanwhile has no card to show the error under, so it
      // is dropped.
      if (shownKeys.current.has(key)) {
        // Told in the language of this moment: the writer may have switched while the AI answered.
        const now = getUiLocale();
        setErrors((errors) =>
          new Map(errors).set(key, koreanIpcErrorMessage(failure, entityStoryText[now].signals.questionsFailed, now)),
        );
      }
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled and the
      // waiting text would remain.
      setAsking((now) => {
        const next = new Set(now);
        next.delete(key);
        return next;
      });
    }
  };

  // Stays below the hooks, since React needs them called in the same order on every render, even
  // when nothing is drawn.
  if (props.signals.length === 0 && props.mutedCount === 0 && !props.error) return null;
  // A prefix is enough because a memo is saved as the question followed by the observation in
  // brackets. The observation may read differently later, for instance with a higher episode
  // count, and the note still matches by its question.
  const noted = (text: string) => props.notes.some((note) => note.startsWith(text));
  return (
    <section
      ref={list}
      className="entitySignals"
      {...(props.signals.length > 0 ? { 'aria-label': texts.title(props.signals.length) } : {})}
    >
      {props.signals.length > 0 ? <h4>{texts.title(props.signals.length)}</h4> : null}
      {props.signals.map((signal) => {
        // The same key that ask uses, so pending state, error and answers all meet on this card.
        const key = askKey(signal);
        const { observation, question } = signalLines(signal, props.subjectName, texts);
        const memoed = noted(question);
        // Undefined until a request has succeeded for this key, which also decides between the ask
        // and ask-again labels.
        const answers = askedQuestions.get(key);
        return (
          <article
            key={signal.id}
            className="entitySignal"
            data-signal={signal.id}
            data-flash={flashing === signal.id || undefined}
          >
            <span className="entitySignalKind">{texts.kinds[signal.kind]}</span>
            <p className="entitySignalObservation">{observation}</p>
            <p className="entitySignalQuestion">
              <span>{question}</span>
              <IconButton
                label={memoed ? texts.memoed : texts.memo}
                title={`${memoed ? texts.memoed : texts.memo} — ${memoed ? texts.tips.memoed : texts.tips.memo}`}
                icon="memo"
                size="sm"
                disabled={props.memoDisabled || memoed}
                onClick={() => props.onMemo(signal, `${question} (${observation})`)}
              />
              {props.onContinue ? (
                <IconButton
                  label={texts.continueInChat}
                  title={`${texts.continueInChat} — ${texts.tips.continueInChat}`}
                  icon="chats"
                  size="sm"
                  onClick={() => props.onContinue?.(signal, question)}
                />
              ) : null}
            </p>
            {answers ? (
              <ul className="entitySignalAnswers" aria-label={texts.askedAria}>
                {answers.map((text) => {
                  // Compared whole, unlike the card's own question, because an answer is saved as
                  // its bare text with no observation after it.
                  const done = props.notes.some((note) => note === text);
                  return (
                    <li key={text}>
                      <AiMark />
                      <span>{text}</span>
                      <IconButton
                        label={done ? texts.memoed : texts.memo}
                        icon="memo"
                        size="sm"
                        disabled={props.memoDisabled || done}
                        onClick={() => props.onMemo(signal, text)}
                      />
                      {props.onContinueQuestion ? (
                        <IconButton
                          label={texts.continueInChat}
                          icon="chats"
                          size="sm"
                          onClick={() => props.onContinueQuestion?.(signal, text)}
                        />
                      ) : null}
                    </li>
                  );
                })}
              </ul>
            ) : null}
            {asking.has(key) ? <p className="itemDetail">{texts.asking}</p> : null}
            {errors.get(key) ? <InlineNotice tone="error">{errors.get(key)}</InlineNotice> : null}
            {props.onAsk || props.onMute ? (
              <footer className="entitySignalActions">
                {props.onAsk ? (
                  <button
                    type="button"
                    className="quietButton"
                    disabled={asking.has(key)}
                    data-tip={answers ? texts.tips.askAgain : texts.tips.ask}
                    onClick={() => void ask(signal)}
                  >
                    <AiMark />
                    {answers ? texts.askAgain : texts.ask}
                  </button>
                ) : null}
                {props.onMute ? (
                  <button
                    type="button"
                    className="quietButton"
                    data-tip={texts.tips.mute}
                    onClick={() => props.onMute?.(signal)}
                  >
                    {texts.mute}
                  </button>
                ) : null}
              </footer>
            ) : null}
          </article>
        );
      })}
      {props.error ? <InlineNotice tone="error">{props.error}</InlineNotice> : null}
      {props.mutedCount > 0 && props.onUnmute ? (
        <p className="itemDetail">
          {texts.muted(props.mutedCount)}{' '}
          <button type="button" className="linkButton" data-tip={texts.tips.unmute} onClick={props.onUnmute}>
            {commonText[locale].undo}
          </button>
        </p>
      ) : null}
    </section>
  );
}
