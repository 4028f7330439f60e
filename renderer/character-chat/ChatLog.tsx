/*
 * Draws a chat's messages as bubbles or posts, with a foldable marker where the stage changed, a
 * switcher between alternative answers and a typing line at the end. The session is cut into
 * segments, one per stage, then flattened into one list so that scroll position and row heights
 * can pick the slice to draw; that slice is regrouped by segment on output. Rows report their
 * heights back through refs, which refines the next slice. Nothing here changes the session: each
 * action goes out through the callbacks.
 */
import { Fragment, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Menu, MenuItem } from '../ui/widgets/Menu';
import { WorkspaceIcon } from '../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { isPinnedIn } from '../vault/characterChat/chatPins';
import {
  characterChatCaps,
  type CharacterChatMessage,
  type CharacterChatSession,
} from '../vault/characterChat/chatRecords';
import { commonText } from '../text/commonText';
import { lastAiRound, roundAlternatives } from '../vault/characterChat/chatRounds';
import { characterChatText } from './characterChatText';
import { Avatar, toneOf } from './chatPortraits';
import { isMine, logSegments, stageChangeSummary, stageRows, type LogEntry, type LogSegment } from './chatLogRows';

// The talk of a chat. A long log draws only the rows in view, with spacers of their measured (or
// estimated) heights standing in for the rest.

const estimatedRow = 72;
/**
 * Extra rows drawn on either side of the view, so a small scroll does not run into blank space.
 */
const overscan = 8;
/**
 * Up to this many rows the whole log is drawn and nothing is measured; the 61st turns the window
 * on.
 */
const windowedFrom = 60;

export interface ChatLogActions {
  startEdit(message: CharacterChatMessage): void;
  /**
   * Called with the whole text on each change; the parent must pass it back through editing, as
   * the field is controlled.
   */
  changeEdit(text: string): void;
  cancelEdit(): void;
  saveEdit(): void;
  branchHere(message: CharacterChatMessage): void;
  editMessage(message: CharacterChatMessage): void;
  /**
   * Takes no message, as it is offered only for the last AI round.
   */
  regenerate(): void;
  pin(message: CharacterChatMessage): void;
  unpin(message: CharacterChatMessage): void;
  remove(message: CharacterChatMessage): void;
  /**
   * Receives one of the branchIds of the current alternatives.
   */
  showAnswer(branchId: string): void;
}

function Row({
  session,
  entry,
  feed,
  online,
  menus,
  aiReady,
  portraits,
  actions,
  rowRef,
  editing,
  busy,
}: {
  rowRef: (element: HTMLLIElement | null) => void;
  editing?: { id: string; text: string };
  busy: boolean;
  session: CharacterChatSession;
  entry: LogEntry;
  feed: boolean;
  online: boolean;
  /**
   * False draws an empty placeholder in the menu's slot.
   */
  menus: boolean;
  aiReady: boolean;
  portraits: ReadonlyMap<string, string>;
  actions: ChatLogActions;
}) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  const { message, continued } = entry;
  // Branching is not offered on this message, since nothing follows it.
  const last = session.messages[session.messages.length - 1];
  const lastRound = lastAiRound(session);
  // Can be true for an AI line too, when the AI speaks for the writer's character; that is why the
  // post layout checks from as well before adding the hidden mark.
  const mine = isMine(session, message);
  const speakerKind = message.speakerKind ?? 'cast';
  // Extras and crowds are never looked up, so one sharing a cast member's name does not take that
  // colour. The result is compared with undefined further down, so a tone of 0 would still count.
  const tone = speakerKind === 'cast' ? toneOf(session.cast, message.speaker) : undefined;
  // A writer's line without a speaker gets the general writer label; an AI line without one gets
  // an empty name.
  const label =
    message.from === 'writer'
      ? message.speaker === undefined
        ? texts.talk.writer
        : texts.talk.me({ name: message.speaker })
      : (message.speaker ?? '');
  // An unknown extra or a blank note both end as undefined, so no empty tooltip is attached.
  const note =
    online && speakerKind === 'extra'
      ? session.extras.find((extra) => extra.name === message.speaker)?.note.trim() || undefined
      : undefined;
  // Edit takes two paths: a writer's line goes to editMessage, an AI line to startEdit, which
  // opens the field in the row. Regenerate shows on each AI line of the last AI round, not just
  // the final one. Remove is limited to AI lines.
  const menu = menus ? (
    <Menu
      label={texts.talk.messageMenu}
      className="chatMessageMenu"
      align={mine && !feed ? 'start' : 'end'}
      trigger={<WorkspaceIcon name="more" />}
    >
      {message.id !== last?.id ? (
        <MenuItem onSelect={() => actions.branchHere(message)}>{texts.talk.branchHere}</MenuItem>
      ) : null}
      <MenuItem
        onSelect={() => (message.from === 'writer' ? actions.editMessage(message) : actions.startEdit(message))}
      >
        {texts.talk.edit}
      </MenuItem>
      {message.from === 'ai' && aiReady && lastRound?.round === message.round ? (
        <MenuItem onSelect={actions.regenerate}>{texts.talk.regenerate}</MenuItem>
      ) : null}
      {isPinnedIn(session.stage, message) ? (
        <MenuItem onSelect={() => actions.unpin(message)}>{texts.talk.unpin}</MenuItem>
      ) : (
        <MenuItem onSelect={() => actions.pin(message)}>{texts.talk.pin}</MenuItem>
      )}
      {message.from === 'ai' ? (
        <MenuItem danger onSelect={() => actions.remove(message)}>
          {texts.talk.remove}
        </MenuItem>
      ) : null}
    </Menu>
  ) : (
    <span className="chatMenuRoom" />
  );
  // Undefined unless this row is the one being edited, so each layout below can write body ?? its
  // own text. Save stays off for text that is only spaces.
  const body =
    editing?.id === message.id ? (
      <div className="chatInlineEdit">
        <textarea
          aria-label={texts.talk.editLabel}
          value={editing.text}
          maxLength={characterChatCaps.text}
          onChange={(event) => actions.changeEdit(event.target.value)}
        />
        <div className="chatInlineEditActions">
          <button type="button" className="quietButton" onClick={actions.cancelEdit}>
            {commonText[locale].cancel}
          </button>
          <button
            type="button"
            className="createButton"
            disabled={busy || editing.text.trim() === ''}
            onClick={actions.saveEdit}
          >
            {commonText[locale].save}
          </button>
        </div>
      </div>
    ) : undefined;
  const marks = {
    'data-kind': message.kind,
    'data-speaker-kind': speakerKind,
    'data-tone': tone ?? 'none',
  };
  // Each part starts with a space because it is appended straight to a class list.
  const rule = `${entry.newRound ? ' chatNewRound' : ''}${tone !== undefined ? ` chatTone${tone}` : ''}`;
  // Handled before the layout split, so directions and narration look the same in posts and
  // bubbles, with neither name nor avatar.
  if (message.kind === 'direction' || message.kind === 'narration')
    return (
      <li
        ref={rowRef}
        className={`chatRow ${message.kind === 'direction' ? 'chatDirection' : 'chatNarration'}${rule}`}
        {...marks}
      >
        {body ?? <p>{message.text}</p>}
        {menu}
      </li>
    );
  // The space before the text keeps a screen reader from running the name and the mark together.
  const hidden = (text: string) => <span className="visuallyHidden"> {text}</span>;
  // Posts ignore continued: the nickname is repeated on every one, and there is no avatar.
  if (feed)
    return (
      <li ref={rowRef} className={`chatRow chatPost${mine ? ' chatMine' : ''}${rule}`} {...marks}>
        <div className="chatPostColumn">
          <span className="chatNickname" {...(note ? { title: note } : {})}>
            {label}
            {speakerKind === 'extra' ? <small className="chatExtraMark">{texts.extras.badge}</small> : null}
            {speakerKind === 'crowd' ? hidden(texts.extras.crowdMark) : null}
            {mine && message.from !== 'writer' ? hidden(texts.extras.meMark) : null}
          </span>
          {body ?? (
            <p className={message.kind === 'action' ? 'chatPostText chatPostAction' : 'chatPostText'}>{message.text}</p>
          )}
        </div>
        {menu}
      </li>
    );
  // A continued bubble drops the name, as the row above already shows it.
  const name = continued ? null : (
    <span className="chatSpeaker" {...(note ? { title: note } : {})}>
      {label}
      {speakerKind === 'extra' ? (
        online ? (
          hidden(texts.extras.badge)
        ) : (
          <small className="chatExtraMark">{texts.extras.badge}</small>
        )
      ) : null}
      {speakerKind === 'crowd' ? hidden(texts.extras.crowdMark) : null}
    </span>
  );
  // Action is tested first, so a crowd's action is styled as an action and not as a crowd bubble.
  const text =
    message.kind === 'action' ? 'chatAction' : speakerKind === 'crowd' ? 'chatBubble chatCrowdBubble' : 'chatBubble';
  // A crowd line has no avatar and no gap for one, while a continued line keeps the gap so that
  // its bubble lines up with the one above. Pictures are looked up for cast speakers only; others
  // get the avatar without a source.
  return (
    <li
      ref={rowRef}
      className={`chatRow chatBubbleRow${mine ? ' chatMine' : ''}${continued ? ' chatContinued' : ''}${rule}`}
      {...marks}
    >
      {speakerKind === 'crowd' ? null : continued ? (
        <span className="chatAvatarRoom" />
      ) : (
        <Avatar
          name={message.speaker ?? '?'}
          label={texts.side.portrait({ name: message.speaker ?? '?' })}
          {...(tone !== undefined ? { tone } : {})}
          {...(message.speaker && speakerKind === 'cast' && portraits.has(message.speaker)
            ? { src: portraits.get(message.speaker)! }
            : {})}
        />
      )}
      <div className="chatBubbleColumn">
        {name}
        {body ?? <p className={text}>{message.text}</p>}
      </div>
      {menu}
    </li>
  );
}

/**
 * The summary names just the changed fields, while the list inside is built from the whole new
 * stage. A native details element keeps its own open state, so none is held here.
 */
function StageChange({ segment, episodeLabelOf }: { segment: LogSegment; episodeLabelOf: (path: string) => string }) {
  const texts = characterChatText[useUiLocale()];
  return (
    <details className="chatStageChange">
      <summary>{stageChangeSummary(segment.changed ?? [], texts)}</summary>
      <dl>
        {stageRows(segment.stage, texts, episodeLabelOf).map((row) => (
          <div key={row.label}>
            <dt>{row.label}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
    </details>
  );
}

export function ChatLog({
  session,
  editing,
  rewriting = false,
  veiled,
  live,
  busy,
  running,
  aiReady,
  shown = true,
  typing,
  portraits,
  episodeLabelOf,
  companion,
  actions,
}: {
  session: CharacterChatSession;
  /**
   * The message under edit and its draft, both owned by the parent. While set, menus are off on
   * all rows, so a second edit cannot begin from the log.
   */
  editing?: { id: string; text: string };
  /** A writer's line is being rewritten through the composer. */
  rewriting?: boolean;
  /**
   * The segments memo compares this by identity, so a caller passing a new array each time makes
   * the segments be rebuilt on each render.
   */
  veiled: readonly string[];
  /** Not a past chat under review: menus and the answers group are offered. */
  live: boolean;
  /**
   * Disables controls and hides the menus, but leaves the answers group in place; running removes
   * that group.
   */
  busy: boolean;
  running: boolean;
  aiReady: boolean;
  /**
   * Used only as a trigger: when it changes, the log scrolls to its end again.
   */
  shown?: boolean;
  typing?: string;
  portraits: ReadonlyMap<string, string>;
  episodeLabelOf(path: string): string;
  /** The size of a companion standing above the composer, which the log's end keeps clear of. */
  companion?: number;
  actions: ChatLogActions;
}) {
  const texts = characterChatText[useUiLocale()];
  const scroller = useRef<HTMLDivElement>(null);
  // Measured heights by message id. They live in a ref, so a row that leaves the window keeps its
  // height for the spacer sums.
  const heights = useRef(new Map<string, number>());
  const [view, setView] = useState({ top: 0, height: 800 });
  // The number itself is never read; raising it forces a render after a height in the ref has
  // changed.
  const [, setMeasured] = useState(0);
  const segments = useMemo(() => logSegments(session, new Set(veiled)), [session, veiled]);
  // Each entry keeps the index of its segment, which is how the drawn slice is split up again
  // below.
  const entries = segments.flatMap((segment, at) => segment.entries.map((entry) => ({ entry, at })));
  const windowed = entries.length > windowedFrom;
  const heightOf = (at: number) => heights.current.get(entries[at]!.entry.message.id) ?? estimatedRow;

  let first = 0;
  let last = entries.length;
  let before = 0;
  let after = 0;
  // With 100 rows of 72 px, top 3600 and height 800, the first visible row is 49 and the scan
  // stops at 62. Overscan widens that to rows 41 up to but not including 70, with spacers of 2952
  // and 2160 px, so the total stays 7200.
  if (windowed) {
    let offset = 0;
    // The length stands for not found yet, so only the first row reaching the top of the view is
    // taken.
    first = entries.length;
    for (let at = 0; at < entries.length; at += 1) {
      const height = heightOf(at);
      if (offset + height >= view.top && first === entries.length) first = at;
      if (offset > view.top + view.height) {
        last = at;
        break;
      }
      offset += height;
    }
    // If the view lies below all summed rows, nothing was found and the clamp falls back to the
    // last row, so the slice is never empty.
    first = Math.max(0, Math.min(first, entries.length - 1) - overscan);
    last = Math.min(entries.length, last + overscan);
    for (let at = 0; at < first; at += 1) before += heightOf(at);
    for (let at = last; at < entries.length; at += 1) after += heightOf(at);
  }

  // Each render makes a new callback, so React calls the old one with null and the new one with
  // the element, measuring drawn rows again on each commit.
  const measure = (id: string) => (element: HTMLLIElement | null) => {
    if (!element || !windowed) return;
    const height = element.offsetHeight;
    // A height of 0 comes from a row without layout, such as in a hidden panel, and would collapse
    // the spacers. The comparison with the stored height is what ends the cycle of measuring and
    // rendering.
    if (height > 0 && heights.current.get(id) !== height) {
      heights.current.set(id, height);
      setMeasured((count) => count + 1);
    }
  };

  // The end stays in view as talk arrives.
  useLayoutEffect(() => {
    // A layout effect, so the jump happens before the browser paints. The browser limits scrollTop
    // to the largest possible offset, and the view is then read back, because the window would
    // otherwise still be computed for the old position. Editing a message in place changes none of
    // the dependencies and leaves the scroll alone.
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = element.scrollHeight;
    setView({ top: element.scrollTop, height: element.clientHeight || 800 });
  }, [entries.length, typing, shown, running, veiled.length]);

  useEffect(() => {
    const element = scroller.current;
    // Short logs need no scroll tracking; the listener is attached when the log grows past the
    // limit and removed if it shrinks back.
    if (!element || !windowed) return;
    const onScroll = () => setView({ top: element.scrollTop, height: element.clientHeight || 800 });
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [windowed]);

  // Index counts from 0: at index 1 of 3 the label reads 2 / 3, the left arrow shows branchIds[0]
  // and the right one branchIds[2]. Both arrows are disabled at their ends, which keeps the
  // lookups inside the array.
  const answers = live && !running && veiled.length === 0 ? roundAlternatives(session) : undefined;
  const drawn = entries.slice(first, last);
  const menus = live && !busy && editing === undefined && !rewriting;
  // The status element at the bottom stays mounted without typing text, since screen readers
  // announce a live region more reliably when it exists before its content changes.
  return (
    <div
      className="chatLog"
      ref={scroller}
      {...(companion !== undefined
        ? { 'data-companion': 'above', style: { '--companion-size': `${companion}px` } as CSSProperties }
        : {})}
    >
      {session.stage.opening.trim() !== '' ? <p className="chatOpening">{session.stage.opening}</p> : null}
      {session.messages.length === 0 ? <p className="chatEmpty">{texts.talk.empty}</p> : null}
      {before > 0 ? <div className="chatLogSpacer" aria-hidden="true" style={{ height: before }} /> : null}
      {segments.map((segment, at) => {
        const rows = drawn.filter((item) => item.at === at).map((item) => item.entry);
        // An empty talk still has its (empty) list, for the first line to land in.
        if (rows.length === 0 && (at > 0 || entries.length > 0)) return null;
        // Compares the entry objects themselves. When the window starts in the middle of a
        // segment, its first row is not drawn and the marker is left out, so it does not appear
        // above a later line.
        const opens = segment.changed !== undefined && rows[0] === segment.entries[0];
        return (
          <Fragment key={at}>
            {opens ? <StageChange segment={segment} episodeLabelOf={episodeLabelOf} /> : null}
            <ol
              className={segment.feed ? 'chatRows chatFeed' : 'chatRows'}
              aria-label={texts.name}
              {...(segment.feed ? { 'data-format': segment.feed } : {})}
            >
              {rows.map((entry) => (
                <Row
                  key={entry.message.id}
                  session={session}
                  entry={entry}
                  feed={segment.feed !== undefined}
                  online={segment.stage.venue !== undefined}
                  menus={menus}
                  {...(editing ? { editing } : {})}
                  busy={busy}
                  aiReady={aiReady}
                  portraits={portraits}
                  actions={actions}
                  rowRef={measure(entry.message.id)}
                />
              ))}
            </ol>
          </Fragment>
        );
      })}
      {after > 0 ? <div className="chatLogSpacer" aria-hidden="true" style={{ height: after }} /> : null}
      {answers ? (
        <div className="chatAnswers" role="group" aria-label={texts.talk.answers}>
          <button
            type="button"
            className="quietButton"
            aria-label={texts.talk.previousAnswer}
            title={texts.talk.previousAnswer}
            disabled={busy || answers.index === 0}
            onClick={() => actions.showAnswer(answers.branchIds[answers.index - 1]!)}
          >
            <WorkspaceIcon name="caret-left" />
          </button>
          <span>
            {answers.index + 1} / {answers.count}
          </span>
          <button
            type="button"
            className="quietButton"
            aria-label={texts.talk.nextAnswer}
            title={texts.talk.nextAnswer}
            disabled={busy || answers.index === answers.count - 1}
            onClick={() => actions.showAnswer(answers.branchIds[answers.index + 1]!)}
          >
            <WorkspaceIcon name="caret-right" />
          </button>
          {aiReady ? (
            <button type="button" className="quietButton" disabled={busy} onClick={actions.regenerate}>
              <WorkspaceIcon name="refresh" inline />
              {texts.talk.regenerate}
            </button>
          ) : null}
        </div>
      ) : null}
      <div className="chatTyping" role="status">
        {typing !== undefined ? (
          <>
            <span className="chatTypingDots" aria-hidden="true">
              <span />
              <span />
              <span />
            </span>
            {typing}
          </>
        ) : null}
      </div>
      <div className="chatEnd" aria-hidden="true" />
    </div>
  );
}
