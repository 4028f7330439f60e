/*
 * Draws the first suggestion as a line with its chip or choices, and hands each press back to the
 * owner through callbacks. Whether it is folded is worked out on each render from the collapsed
 * and quiet props and from typing in the editor; only the opening of a folded view is local state.
 * Opening and closing swap the dot and the group for each other, so focus is carried between them
 * through refs once the new element exists.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { UiLocale } from '../../text/uiLocale';
import { IconButton } from '../../ui/widgets/IconButton';
import { emphasizeMs, type ChatSuggestion } from './chatSuggestions';
import { chatSuggestionsText } from './chatSuggestionsText';
import { useEditorTyping } from './editorTyping';
import { neededQuestionsText } from './neededQuestions';

export interface ChatSuggestionsProps {
  locale: UiLocale;
  suggestions: readonly ChatSuggestion[];
  variant: 'full' | 'short';
  avatar?: ReactNode;
  collapsed?: boolean;
  /**
   * Folds the view as collapsed does, but the pointer then neither opens nor closes it; a click on
   * the dot still opens it.
   */
  quiet?: boolean;
  /**
   * A counter rather than a flag, so that two triggers in a row are both noticed.
   */
  emphasize?: number;
  /**
   * The choice id is passed only when the suggestion has choices.
   */
  onRun(suggestion: ChatSuggestion, choiceId?: string): void;
  onLater(suggestion: ChatSuggestion): void;
  /**
   * Without this handler the never button isn't drawn, even for a needed question.
   */
  onNever?(suggestion: ChatSuggestion): void;
}

/** The front next step as a line and its chip; a folded view is a dot that opens on hover or click. */
export function ChatSuggestions(props: ChatSuggestionsProps) {
  const { suggestions, locale } = props;
  const typing = useEditorTyping();
  const quiet = props.quiet === true || typing;
  const folded = props.collapsed === true || quiet;
  const [open, setOpen] = useState(false);
  const dotRef = useRef<HTMLButtonElement | null>(null);
  const groupRef = useRef<HTMLDivElement | null>(null);
  // Tells a click from a hover once the bubble is open. A ref is enough, since changing it needs
  // no render.
  const focusChip = useRef(false);
  const emphasized = useEmphasis(props.emphasize ?? 0);
  // Forgets an earlier opening once the view unfolds, so the next fold starts as a dot.
  useEffect(() => {
    if (!folded) setOpen(false);
  }, [folded]);
  // The chip is in the page only after the render with open set, so focus has to wait for this
  // effect. The flag is cleared first, or a later opening by hover would take focus as well.
  useEffect(() => {
    if (!open || !focusChip.current) return;
    focusChip.current = false;
    groupRef.current?.querySelector<HTMLButtonElement>('.suggestionChip')?.focus();
  }, [open]);
  const first = suggestions[0];
  // Stays below the hooks: returning before them would change how many run when the list becomes
  // empty.
  if (!first) return null;
  const words = chatSuggestionsText[locale];
  if (folded && !open) {
    return (
      <button
        ref={dotRef}
        type="button"
        className="chatSuggestionsDot"
        aria-label={first.line}
        title={first.line}
        onMouseEnter={() => {
          if (!quiet) setOpen(true);
        }}
        onClick={() => {
          focusChip.current = true;
          setOpen(true);
        }}
      />
    );
  }
  const close = () => setOpen(false);
  const others = suggestions.length - 1;
  // Built once and placed in one of two spots: beside the line when there are choices, otherwise
  // beside the chip.
  const later = (
    <IconButton
      icon="close"
      size="sm"
      className="suggestionLater"
      title={words.later}
      label={`${words.later}: ${first.label}`}
      onClick={() => props.onLater(first)}
    />
  );
  return (
    <div
      ref={groupRef}
      role="group"
      aria-label={first.line}
      className={emphasized ? 'chatSuggestions emphasized' : 'chatSuggestions'}
      data-folded-open={folded && open ? '' : undefined}
      onMouseLeave={() => {
        if (folded && !quiet) close();
      }}
      onBlur={(event) => {
        // Focus moving between buttons inside the group keeps it open. When focus goes to no
        // element the related target is null, which contains answers with false, so the bubble
        // closes.
        if (folded && !event.currentTarget.contains(event.relatedTarget as Node | null)) close();
      }}
      onKeyDown={(event) => {
        if (!folded || event.key !== 'Escape') return;
        event.preventDefault();
        // Keeps this Escape from also reaching handlers further out, such as one on the document.
        event.stopPropagation();
        close();
        // The dot isn't rendered while the group is, so its ref is filled only after the close has
        // been drawn.
        requestAnimationFrame(() => dotRef.current?.focus());
      }}
    >
      {props.avatar ? (
        <span className="suggestionAvatar" aria-hidden="true">
          {props.avatar}
        </span>
      ) : null}
      <div className="suggestionBody">
        <p className="suggestionLine">
          {first.line}
          {props.variant === 'full' && others > 0 ? (
            <span className="suggestionMore">
              <span aria-hidden="true"> {words.moreShort(others)}</span>
              <span className="visuallyHidden">{words.more(others)}</span>
            </span>
          ) : null}
          {first.choices ? later : null}
        </p>
        {first.choices ? (
          <div className="suggestionChoices">
            {first.choices.map((choice, index) => (
              <button
                key={choice.id}
                type="button"
                className={index === 0 ? 'suggestionChip suggestionChoice primary' : 'suggestionChip suggestionChoice'}
                onClick={() => props.onRun(first, choice.id)}
              >
                <span className="suggestionChoiceLabel">{choice.label}</span>
                <span className="suggestionChoiceHint">{choice.hint}</span>
              </button>
            ))}
          </div>
        ) : (
          <div className="suggestionRow">
            <button type="button" className="suggestionChip primary" onClick={() => props.onRun(first)}>
              {first.label}
            </button>
            {later}
            {first.question && props.onNever ? (
              <button
                type="button"
                className="quietButton suggestionNever"
                aria-label={`${neededQuestionsText[locale].never}: ${first.label}`}
                onClick={() => props.onNever?.(first)}
              >
                {neededQuestionsText[locale].never}
              </button>
            ) : null}
          </div>
        )}
      </div>
    </div>
  );
}

/** True for 600 ms after each change of the counter from its first value; a new change restarts it. */
function useEmphasis(counter: number): boolean {
  const initial = useRef(counter);
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (counter === initial.current) return undefined;
    setOn(true);
    const timer = setTimeout(() => setOn(false), emphasizeMs);
    // Clears the pending timer on the next change and on unmount; without this an older timer
    // would cut a newer emphasis short.
    return () => clearTimeout(timer);
  }, [counter]);
  return on;
}
