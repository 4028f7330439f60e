/*
 * Draws the chat's input box with its modes, mention and idea chips, and the buttons that send,
 * continue or stop. It keeps no state of its own besides a ref to the textarea: text, mode, target
 * and ideas come in as props, and each action goes out through a callback for the host to apply.
 * What is offered depends on whether the writer plays a character in the session and on whether a
 * run, a rewrite or a missing AI connection stands in the way.
 */
import { useRef, type CSSProperties } from 'react';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { InlineNotice } from '../ui/widgets/panels';
import { WorkspaceIcon } from '../ui/widgets/WorkspaceIcon';
import { formatKeys, matchesShortcut } from '../ui/focus/shortcuts';
import { completeMention, mentionQuery } from '../vault/characterChat/chatMentions';
import { AiSettingsLink } from '../ui/chrome/storyChrome';
import { composerKeyboardHint, shouldSendComposer } from '../vault/text/composerKeys';
import {
  characterChatCaps,
  own,
  pickableSpeakers,
  type CharacterChatSession,
} from '../vault/characterChat/chatRecords';
import { characterChatText } from './characterChatText';
import { composerKind, type ComposerMode } from './roundDecisions';

// The writer's box: a line, a direction or a one-off note, then Send (Stop while a run goes) and Continue.

export function ChatComposer({
  session,
  mode,
  text,
  target,
  busy,
  running,
  aiReady,
  onMode,
  onText,
  onClearTarget,
  onSend,
  onStop,
  rewriting,
  onCancelRewrite,
  ideas,
  suggesting,
  onSuggest,
  onPickIdea,
  onCloseIdeas,
  companion,
}: {
  /** The size of a companion standing above the box. */
  companion?: number;
  /**
   * While a rewrite is under way, the memo mode and Continue are locked and a chip offers to
   * cancel it.
   */
  rewriting: boolean;
  onCancelRewrite(): void;
  /**
   * Undefined draws no idea group at all; an empty array still draws it with its close button.
   */
  ideas?: readonly { text: string }[];
  suggesting: boolean;
  onSuggest(): void;
  onPickIdea(text: string): void;
  onCloseIdeas(): void;
  session: CharacterChatSession;
  mode: ComposerMode;
  text: string;
  /**
   * When set, a chip names the chosen character and offers to clear the choice.
   */
  target?: string;
  /**
   * Locks the text box and the buttons that start something. Stop, the mode buttons and the chips
   * for closing or clearing do not depend on it.
   */
  busy: boolean;
  running: boolean;
  aiReady: boolean;
  onMode(mode: ComposerMode): void;
  onText(text: string): void;
  onClearTarget(): void;
  /**
   * Continue passes true and needs no text; Send and the keyboard pass false.
   */
  onSend(asContinue: boolean): void;
  onStop(): void;
}) {
  const locale = useUiLocale();
  const texts = characterChatText[locale].talk;
  // The name the writer plays under, or undefined for one who only observes. Without it there is
  // no line mode, no shortcut between modes and no suggestions.
  const mine = own(session);
  // The kind that really applies, worked out from the session as well as the mode asked for. The
  // pressed button, the placeholder and the box's class follow it, not the raw mode.
  const kind = composerKind(session, mode);
  const box = useRef<HTMLTextAreaElement>(null);
  // A picked idea is a line to finish: the box takes the focus, the caret after the idea, once it shows it.
  const pickIdea = (idea: string) => {
    // The host puts the idea into the text prop, so the textarea shows it only after the next
    // render. Moving the caret at once would measure the old text.
    onPickIdea(idea);
    requestAnimationFrame(() => {
      const input = box.current;
      // The composer may be gone by the time the frame runs, and the ref is then null.
      if (!input) return;
      input.focus();
      // Equal start and end make a plain caret rather than a selection. For a text of 12
      // characters both are 12, just past the last one.
      input.setSelectionRange(input.value.length, input.value.length);
    });
  };
  // The order here is the order of the buttons.
  const modes: ComposerMode[] = mine !== undefined ? ['line', 'direction', 'memo'] : ['direction', 'memo'];
  const modeLabel = { line: texts.modeLine, direction: texts.modeDirection, memo: texts.modeMemo };
  // Undefined means that no mention is being typed, and the list stays hidden. An empty query
  // would offer each pickable speaker, because startsWith('') is true for any name.
  const query = mentionQuery(text);
  const mentions = query === undefined ? [] : pickableSpeakers(session).filter((name) => name.startsWith(query));
  // The line placeholder needs a name to fill in, so it also asks for mine; anything left over
  // gets the direction's wording.
  const placeholder =
    kind === 'memo'
      ? texts.memoPlaceholder
      : kind === 'line' && mine
        ? texts.linePlaceholder({ name: mine })
        : texts.directionPlaceholder;
  // In the markup below, Stop takes the place of Send while a run goes. Send needs text that is
  // not blank, Continue does not. The stronger button style falls on Send for a writer with a
  // character and on Continue for an observer. A companion size of 0 still counts as given, since
  // only undefined leaves the attributes out.
  return (
    <div
      className="chatComposer characterChatComposer"
      {...(companion !== undefined
        ? { 'data-companion': 'above', style: { '--companion-size': `${companion}px` } as CSSProperties }
        : {})}
    >
      {suggesting ? <InlineNotice tone="info">{texts.suggesting}</InlineNotice> : null}
      {ideas ? (
        <div className="chatChips" role="group" aria-label={texts.ideas}>
          {ideas.map((idea) => (
            <button
              key={idea.text}
              type="button"
              className="quietButton"
              disabled={busy}
              onClick={() => pickIdea(idea.text)}
            >
              {idea.text}
            </button>
          ))}
          <button type="button" className="quietButton" onClick={onCloseIdeas}>
            <WorkspaceIcon name="close" inline />
            {texts.ideasClose}
          </button>
        </div>
      ) : null}
      {rewriting ? (
        <div className="chatChips">
          <span className="chatChip">{texts.rewriting}</span>
          <button type="button" className="quietButton" disabled={busy} onClick={onCancelRewrite}>
            {texts.cancelRewrite}
          </button>
        </div>
      ) : null}
      {target !== undefined ? (
        <div className="chatChips">
          <span className="chatChip">{texts.target({ name: target })}</span>
          <button type="button" className="quietButton" onClick={onClearTarget}>
            <WorkspaceIcon name="close" inline />
            {texts.clearTarget}
          </button>
        </div>
      ) : null}
      {mentions.length > 0 ? (
        <div className="chatChips" role="group" aria-label={texts.mentionList}>
          {mentions.map((name) => (
            <button
              key={name}
              type="button"
              className="quietButton"
              onClick={() => onText(completeMention(text, name))}
            >
              @{name}
            </button>
          ))}
        </div>
      ) : null}
      <textarea
        ref={box}
        className={`chatInput chatInput-${kind}`}
        aria-label={texts.inputLabel}
        title={texts.inputTitle({ hint: composerKeyboardHint(locale) })}
        placeholder={placeholder}
        value={text}
        rows={1}
        maxLength={characterChatCaps.text}
        disabled={busy}
        onChange={(event) => onText(event.target.value)}
        onKeyDown={(event) => {
          // Tested before the send keys, and only for a writer with a character, since an observer
          // has no line mode to switch to.
          if (mine !== undefined && matchesShortcut(event, 'chat-toggle-direction')) {
            event.preventDefault();
            // A toggle between two of the three modes: 'line' goes to 'direction', and both
            // 'direction' and 'memo' go to 'line'.
            onMode(mode === 'line' ? 'direction' : 'line');
            return;
          }
          if (!shouldSendComposer(event)) {
            // A held Enter sent once already; its repeats neither send nor break the line.
            if (event.key === 'Enter' && !event.shiftKey && event.repeat) event.preventDefault();
            // Other keys keep their normal effect in the textarea.
            return;
          }
          // The key is swallowed even without an AI connection, so pressing it then neither sends
          // nor adds a line break, and the draft stays as it was.
          event.preventDefault();
          if (aiReady) onSend(false);
        }}
      />
      <div className="chatTools">
        <div
          className="chatModes"
          role="group"
          aria-label={texts.modeAria}
          {...(mine !== undefined
            ? { title: texts.modeHint({ keys: formatKeys('chat-toggle-direction', locale) }) }
            : {})}
        >
          {modes.map((each) => (
            <button
              key={each}
              type="button"
              className="quietButton"
              aria-pressed={kind === each}
              disabled={rewriting && each === 'memo'}
              {...(each === 'memo' ? { title: texts.modeMemoTitle } : {})}
              onClick={() => onMode(each)}
            >
              {modeLabel[each]}
            </button>
          ))}
        </div>
        <div className="chatActions">
          {mine !== undefined ? (
            <button
              type="button"
              className="quietButton"
              title={texts.suggestTitle}
              disabled={busy || !aiReady}
              onClick={onSuggest}
            >
              {/* An icon of our own: an emoji shows as a box where no emoji font is installed. */}
              <WorkspaceIcon name="sparkle" inline />
              {texts.suggest}
            </button>
          ) : null}
          {running ? (
            <button type="button" className="quietButton" onClick={onStop}>
              {texts.stop}
            </button>
          ) : (
            <button
              type="button"
              className={mine !== undefined ? 'createButton' : 'quietButton'}
              disabled={busy || !aiReady || text.trim() === ''}
              onClick={() => onSend(false)}
            >
              {texts.send}
            </button>
          )}
          <button
            type="button"
            className={mine !== undefined ? 'quietButton' : 'createButton'}
            disabled={busy || !aiReady || rewriting}
            onClick={() => onSend(true)}
          >
            {texts.continue}
          </button>
        </div>
      </div>
      {aiReady ? null : (
        <p className="chatHint">
          {texts.connectAi} <AiSettingsLink />
        </p>
      )}
    </div>
  );
}
