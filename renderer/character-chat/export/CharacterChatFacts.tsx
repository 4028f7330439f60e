/*
 * Runs an AI search over a chosen range of the chat, shows the facts it returns grouped by subject
 * with a checkbox each, and hands the ticked ones to a callback. `find` turns the reply into
 * judged rows and sets the first ticks; `send` picks the ticked rows and marks them as sent once
 * the callback raises no refusal. Ticks are row indexes, so rows and ticks have to be replaced or
 * kept together. Both actions hold the parent's busy flag while they run, and that flag disables
 * the other controls.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AiMark } from '../../ui/chrome/storyChrome';
import { EmptyState, InlineNotice } from '../../ui/widgets/panels';
import { getUiLocale, useUiLocale } from '../../ui/widgets/uiLocale';
import { ipcErrorMessage } from '../../text/ipcErrors';
import { characterChatFactOf } from '../../vault/characterChat/chatFacts';
import type { CharacterChatRange, CharacterChatSession } from '../../vault/characterChat/chatRecords';
import { characterChatText } from '../characterChatText';
import { runCharacterChatFacts, type ChatRunBridge } from '../chatRuns';
import { rangeRunRequest, type CharacterChatAiAccess, type CharacterChatFactsAccess } from './exportAccess';
import { judgedRows, picks, preTicked, tickable, toggledTicks, type CharacterChatFactRow } from './factRows';
import { NoteField } from './RangeControls';

// The setting-candidates tab: facts found in a range of the chat, ticked by the writer and sent to
// the work window's document review. Nothing is written here.

export interface CharacterChatFactsProps {
  session: CharacterChatSession;
  range: CharacterChatRange;
  rangeTools: ReactNode;
  ai: CharacterChatAiAccess;
  facts: CharacterChatFactsAccess;
  bridge: ChatRunBridge;
  /**
   * Held by the parent, not here: `find` and `send` raise it through `setBusy` and lower it in
   * `finally`, so a failure can't leave the panel locked.
   */
  busy: boolean;
  setBusy(busy: boolean): void;
  onClose(): void;
}

type Notice = { text: string; failure: boolean };

export function CharacterChatFacts(props: CharacterChatFactsProps) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  const words = texts.facts;
  // A notice made after an await speaks the language of that moment, not of the click.
  const wordsNow = () => characterChatText[getUiLocale()].facts;
  const { session, busy, ai } = props;
  const [note, setNote] = useState('');
  // Undefined means no search has finished yet, which shows the empty state; an empty array means
  // a search ran and found nothing.
  const [rows, setRows] = useState<CharacterChatFactRow[] | undefined>();
  // Positions in `rows`, not fact ids. Reordering or filtering `rows` without rebuilding this set
  // would tick other facts.
  const [ticked, setTicked] = useState<Set<number>>(new Set());
  const [told, setNotice] = useState<Notice | undefined>();
  // The connection can come or go while the panel is shown; the notice follows the find button.
  const notice = told ?? (ai.aiReady ? undefined : { text: words.connectAi, failure: true });
  // Kept in state because its presence swaps the find button for the stop button, whose click
  // aborts this controller.
  const [finding, setFinding] = useState<AbortController>();
  const handle = useRef<AbortController | undefined>(undefined);

  const find = async () => {
    const controller = new AbortController();
    handle.current = controller;
    setFinding(controller);
    props.setBusy(true);
    setNotice({ text: words.finding, failure: false });
    try {
      // Built inside the `try`, so an error thrown while making the request also ends as a notice
      // and releases the busy flag.
      const request = rangeRunRequest(ai, session, 'facts', note, props.range);
      const reply = await runCharacterChatFacts(props.bridge, ai.run, request, controller.signal, locale);
      // A reply that isn't an array counts as no facts, and entries the parser answers with
      // undefined are dropped, so one malformed entry doesn't lose the others.
      const found = (Array.isArray(reply) ? reply : []).map(characterChatFactOf).filter((fact) => fact !== undefined);
      const judged = await judgedRows(found, session.cast, props.facts.read);
      // Rows change only after judging has succeeded. A failed or stopped run that rejects earlier
      // leaves the previous rows and their ticks in place.
      setRows(judged);
      setTicked(preTicked(judged));
      setNotice(judged.length === 0 ? { text: wordsNow().none, failure: false } : undefined);
    } catch (failure) {
      setNotice({
        text: ipcErrorMessage(failure, wordsNow().failed, getUiLocale()),
        failure: true,
      });
    } finally {
      // The ref is compared, not the state, because this closure still sees the `finding` value of
      // the render it started in.
      if (handle.current === controller) {
        handle.current = undefined;
        setFinding(undefined);
      }
      props.setBusy(false);
    }
  };

  const send = async () => {
    if (!rows) return;
    const items = picks(rows, ticked);
    if (items.length === 0) return;
    props.setBusy(true);
    try {
      // The callback answers undefined on success and a text to show on refusal. After a refusal
      // rows and ticks stay as they were, so the same selection can be sent again.
      const refusal = await props.facts.onPropose(items);
      if (refusal !== undefined) setNotice({ text: refusal, failure: true });
      else {
        // Mapping keeps each row's position. A ticked row without a `relativePath` is not marked
        // as sent.
        setRows(rows.map((row, index) => (ticked.has(index) && row.relativePath ? { ...row, sent: true } : row)));
        setTicked(new Set());
        setNotice({ text: wordsNow().sent, failure: false });
      }
    } finally {
      props.setBusy(false);
    }
  };

  // A Set keeps first-seen order, so facts about A, B, A give two groups, A then B, with both A
  // facts in the first.
  const subjects = [...new Set((rows ?? []).map((row) => row.fact.subject))];
  return (
    <div className="chatFacts">
      <div className="chatExportHead">
        {props.rangeTools}
        <NoteField
          label={words.note}
          placeholder={words.notePlaceholder}
          value={note}
          disabled={busy}
          onChange={setNote}
        />
        <div className="chatExportActions">
          {finding ? (
            <button type="button" className="quietButton" onClick={() => finding.abort()}>
              {words.stop}
            </button>
          ) : (
            <button
              type="button"
              className="quietButton"
              disabled={busy || !ai.aiReady || session.messages.length === 0}
              onClick={() => void find()}
            >
              {rows ? words.refind : words.find}
              <AiMark />
            </button>
          )}
          <button
            type="button"
            className="createButton"
            disabled={busy || ticked.size === 0}
            onClick={() => void send()}
          >
            {words.send({ n: ticked.size })}
          </button>
          <button type="button" className="quietButton" disabled={busy} onClick={props.onClose}>
            {texts.capture.close}
          </button>
        </div>
      </div>
      {notice ? <InlineNotice tone={notice.failure ? 'error' : 'success'}>{notice.text}</InlineNotice> : null}
      {!rows && !busy ? <EmptyState variant="panel">{words.empty}</EmptyState> : null}
      {subjects.map((subject) => (
        <section key={subject} className="chatFactGroup" aria-label={subject}>
          <h3>{subject}</h3>
          <ul>
            {(rows ?? []).map((row, index) => {
              // Skips with null instead of filtering beforehand, so `index` stays the position in
              // the full list that `ticked` and `toggledTicks` work with.
              if (row.fact.subject !== subject) return null;
              const { fact } = row;
              const canTick = tickable(row) && !busy;
              // A relation with `to` "B" and value "friend" reads "B · friend"; without `to` the
              // value stands alone.
              const text = fact.kind === 'relation' && fact.to ? `${fact.to} · ${fact.value}` : fact.value;
              // Being sent outranks the judged state, and a new row needs no remark.
              const rowNote = row.sent ? words.sentRow : row.state === 'new' ? undefined : words[row.state];
              // Dimming leaves `busy` out, so the list doesn't grey as a whole during a run.
              return (
                <li key={index} className={tickable(row) ? 'chatFactRow' : 'chatFactRow chatFactDimmed'}>
                  <label>
                    <input
                      type="checkbox"
                      checked={ticked.has(index)}
                      disabled={busy || (!canTick && !ticked.has(index))}
                      onChange={() => setTicked(toggledTicks(rows!, ticked, index))}
                    />
                    <span className="chatFactKind">{words.kinds[fact.kind]}</span>
                    <span className="chatFactText">{text}</span>
                    {rowNote ? <span className="chatFactNote">{rowNote}</span> : null}
                  </label>
                  {fact.quote ? <blockquote>{fact.quote}</blockquote> : null}
                </li>
              );
            })}
          </ul>
        </section>
      ))}
    </div>
  );
}
