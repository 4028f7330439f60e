import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Menu, MenuItem } from '../ui/widgets/Menu';
import { WorkspaceIcon } from '../ui/widgets/WorkspaceIcon';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { isPinnedIn } from '../vault/characterChat/chatPins';
import {
  characterChatCaps,
  own,
  type CharacterChatMessage,
  type CharacterChatSession,
} from '../vault/characterChat/chatRecords';
import { commonText } from '../text/commonText';
import { lastAiRound, roundAlternatives } from '../vault/characterChat/chatRounds';
import { characterChatText } from './characterChatText';
import { Avatar, toneOf } from './chatPortraits';

// The talk of a chat. A long log draws only the rows in view, with spacers of their measured (or
// estimated) heights standing in for the rest.

const estimatedRow = 72;
const overscan = 8;
const windowedFrom = 60;

export interface ChatLogActions {
  startEdit(message: CharacterChatMessage): void;
  changeEdit(text: string): void;
  cancelEdit(): void;
  saveEdit(): void;
  branchHere(message: CharacterChatMessage): void;
  editMessage(message: CharacterChatMessage): void;
  regenerate(): void;
  pin(message: CharacterChatMessage): void;
  unpin(message: CharacterChatMessage): void;
  remove(message: CharacterChatMessage): void;
  showAnswer(branchId: string): void;
}

function Row({
  session,
  message,
  previous,
  menus,
  aiReady,
  portraits,
  actions,
  rowRef,
  editing,
}: {
  rowRef: (element: HTMLLIElement | null) => void;
  editing?: { id: string; text: string };
  session: CharacterChatSession;
  message: CharacterChatMessage;
  previous?: CharacterChatMessage;
  menus: boolean;
  aiReady: boolean;
  portraits: ReadonlyMap<string, string>;
  actions: ChatLogActions;
}) {
  const locale = useUiLocale();
  const texts = characterChatText[locale];
  const last = session.messages[session.messages.length - 1];
  const lastRound = lastAiRound(session);
  const mine = message.speaker !== undefined && message.speaker === own(session);
  const tone = message.speakerKind ? undefined : toneOf(session.cast, message.speaker);
  const continued =
    previous !== undefined &&
    previous.round === message.round &&
    previous.speaker === message.speaker &&
    previous.from === message.from &&
    previous.kind !== 'direction';
  const label =
    message.speaker === undefined
      ? texts.talk.writer
      : mine
        ? texts.talk.me({ name: message.speaker })
        : message.speaker;
  const menu = menus ? (
    <Menu
      label={texts.talk.messageMenu}
      className="chatMessageMenu"
      align={mine ? 'start' : 'end'}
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
            disabled={editing.text.trim() === ''}
            onClick={actions.saveEdit}
          >
            {commonText[locale].save}
          </button>
        </div>
      </div>
    ) : undefined;
  const marks = {
    'data-kind': message.kind,
    'data-speaker-kind': message.speakerKind ?? 'cast',
    'data-tone': tone ?? 'none',
  };
  if (message.kind === 'direction')
    return (
      <li ref={rowRef} className="chatRow chatDirection" {...marks}>
        {body ?? <p>{message.text}</p>}
        {menu}
      </li>
    );
  if (message.kind === 'narration')
    return (
      <li ref={rowRef} className="chatRow chatNarration" {...marks}>
        {body ?? <p>{message.text}</p>}
        {menu}
      </li>
    );
  return (
    <li
      ref={rowRef}
      className={`chatRow chatBubbleRow${mine ? ' chatMine' : ''}${continued ? ' chatContinued' : ''}`}
      {...marks}
    >
      {continued || message.speakerKind === 'crowd' ? (
        <span className="chatAvatarRoom" />
      ) : (
        <Avatar
          name={message.speaker ?? '?'}
          label={texts.side.portrait({ name: message.speaker ?? '?' })}
          {...(tone !== undefined ? { tone } : {})}
          {...(message.speaker && !message.speakerKind && portraits.has(message.speaker)
            ? { src: portraits.get(message.speaker)! }
            : {})}
        />
      )}
      <div className="chatBubbleColumn">
        {continued ? null : (
          <span className="chatSpeaker">
            {label}
            {message.speakerKind === 'extra' ? <small className="chatExtraMark">{texts.extras.badge}</small> : null}
            {message.speakerKind === 'crowd' ? <span className="visuallyHidden"> {texts.extras.crowdMark}</span> : null}
          </span>
        )}
        {body ?? <p className={message.kind === 'action' ? 'chatAction' : 'chatBubble'}>{message.text}</p>}
      </div>
      {menu}
    </li>
  );
}

export function ChatLog({
  session,
  editing,
  veiled,
  busy,
  aiReady,
  typing,
  portraits,
  actions,
}: {
  session: CharacterChatSession;
  editing?: { id: string; text: string };
  veiled: readonly string[];
  busy: boolean;
  aiReady: boolean;
  typing?: string;
  portraits: ReadonlyMap<string, string>;
  actions: ChatLogActions;
}) {
  const texts = characterChatText[useUiLocale()];
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [view, setView] = useState({ top: 0, height: 800 });
  const [, setMeasured] = useState(0);
  const hidden = useMemo(() => new Set(veiled), [veiled]);
  const messages = session.messages.filter((message) => !hidden.has(message.id));
  const windowed = messages.length > windowedFrom;
  const heightOf = (message: CharacterChatMessage) => heights.current.get(message.id) ?? estimatedRow;

  let first = 0;
  let last = messages.length;
  let before = 0;
  let after = 0;
  if (windowed) {
    let offset = 0;
    first = messages.length;
    for (let at = 0; at < messages.length; at += 1) {
      const height = heightOf(messages[at]!);
      if (offset + height >= view.top && first === messages.length) first = at;
      if (offset > view.top + view.height) {
        last = at;
        break;
      }
      offset += height;
    }
    first = Math.max(0, Math.min(first, messages.length - 1) - overscan);
    last = Math.min(messages.length, last + overscan);
    for (let at = 0; at < first; at += 1) before += heightOf(messages[at]!);
    for (let at = last; at < messages.length; at += 1) after += heightOf(messages[at]!);
  }

  const measure = (id: string) => (element: HTMLLIElement | null) => {
    if (!element || !windowed) return;
    const height = element.offsetHeight;
    if (height > 0 && heights.current.get(id) !== height) {
      heights.current.set(id, height);
      setMeasured((count) => count + 1);
    }
  };

  // The end stays in view as talk arrives.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = element.scrollHeight;
    setView({ top: element.scrollTop, height: element.clientHeight || 800 });
  }, [messages.length, typing]);

  useEffect(() => {
    const element = scroller.current;
    if (!element || !windowed) return;
    const onScroll = () => setView({ top: element.scrollTop, height: element.clientHeight || 800 });
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [windowed]);

  const answers = veiled.length === 0 ? roundAlternatives(session) : undefined;
  return (
    <div className="chatLog" ref={scroller}>
      {session.stage.opening.trim() !== '' ? <p className="chatOpening">{session.stage.opening}</p> : null}
      {messages.length === 0 ? <p className="chatEmpty">{texts.talk.empty}</p> : null}
      <ol className="chatRows" aria-label={texts.name}>
        {before > 0 ? <li aria-hidden="true" style={{ height: before }} /> : null}
        {messages.slice(first, last).map((message, index) => (
          <Row
            key={message.id}
            session={session}
            message={message}
            previous={messages[first + index - 1]}
            menus={!busy && editing === undefined}
            {...(editing ? { editing } : {})}
            aiReady={aiReady}
            portraits={portraits}
            actions={actions}
            rowRef={measure(message.id)}
          />
        ))}
        {after > 0 ? <li aria-hidden="true" style={{ height: after }} /> : null}
      </ol>
      {answers ? (
        <div className="chatAnswers" role="group" aria-label={texts.talk.answers}>
          <button
            type="button"
            className="quietButton"
            aria-label={texts.talk.previousAnswer}
            disabled={busy || answers.index === 0}
            onClick={() => actions.showAnswer(answers.branchIds[answers.index - 1]!)}
          >
            ‹
          </button>
          <span>
            {answers.index + 1} / {answers.count}
          </span>
          <button
            type="button"
            className="quietButton"
            aria-label={texts.talk.nextAnswer}
            disabled={busy || answers.index === answers.count - 1}
            onClick={() => actions.showAnswer(answers.branchIds[answers.index + 1]!)}
          >
            ›
          </button>
        </div>
      ) : null}
      {typing !== undefined ? (
        <p className="chatTyping" role="status">
          {typing}
        </p>
      ) : null}
    </div>
  );
}
