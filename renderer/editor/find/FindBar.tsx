/*
 * Draws the find and replace bar and turns typing, clicks and keys into calls on its props. The
 * bar keeps only the two texts being typed; options, count and the visibility of the replace row
 * belong to the owner and change on screen once new props arrive. A new seed overwrites the query
 * and takes the focus, while typing flows the other way through onSearch. Input method composition
 * is tracked throughout, so that half-composed text starts no search and its keys run no command.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { commonText } from '../../text/commonText';
import { IconButton } from '../../ui/widgets/IconButton';
import { formatKeys, matchesShortcut } from '../../ui/focus/shortcuts';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { FindOptions } from './findPlugin';
import { findText, type FindTexts } from './findText';
import './findBar.css';

export interface FindBarProps {
  /**
   * The query to load into the field. Raising the nonce loads and selects it again even when the
   * text is the same as before.
   */
  seed: { query: string; nonce: number };
  showReplace: boolean;
  options: FindOptions;
  /**
   * `current` is a zero-based index into the matches and negative when no match is current.
   */
  count: { current: number; total: number };
  /**
   * When set, both replace buttons are disabled and show this text as their tooltip; undefined
   * allows replacing.
   */
  replaceDisabledReason?: string;
  onSearch: (query: string) => void;
  onOptionsChange: (options: FindOptions) => void;
  onNext: () => void;
  onPrevious: () => void;
  onToggleReplace: () => void;
  onReplace: (replacement: string) => void;
  onReplaceAll: (replacement: string) => void;
  onClose: () => void;
}

/** "3/5", "–/5" without a current match, the none text without matches, nothing for an empty query. */
export function findCountLabel(query: string, count: { current: number; total: number }, texts: FindTexts): string {
  // The empty query is tested before the total; otherwise a bar with nothing typed would claim
  // that there are no matches.
  if (query === '') return '';
  if (count.total === 0) return texts.none;
  // The index is shown counting from one: current 2 of 5 gives "3/5", and current -1 of 5 gives
  // "–/5".
  return `${count.current >= 0 ? count.current + 1 : '–'}/${count.total}`;
}

export function FindBar(props: FindBarProps) {
  const locale = useUiLocale();
  const texts = findText[locale];
  const field = useRef<HTMLInputElement>(null);
  // A ref and not state, because the change and key handlers must see the new value at once,
  // without waiting for a render.
  const composing = useRef(false);
  // The seed only provides the first value here; later seeds arrive through the effect below.
  const [query, setQuery] = useState(props.seed.query);
  const [replacement, setReplacement] = useState('');
  const { onSearch } = props;

  // Runs on mounting and whenever the seed's text or nonce changes. The nonce is a dependency so
  // that asking for the same word again still refocuses the field. It does not call onSearch, so
  // whoever sets a seed must start the search too.
  useEffect(() => {
    setQuery(props.seed.query);
    field.current?.focus();
    field.current?.select();
  }, [props.seed.query, props.seed.nonce]);

  const onKeyDown = (event: KeyboardEvent) => {
    // Enter or Escape during a composition confirms or cancels the composed text and must not step
    // or close. Both the browser's flag and the bar's own ref are consulted, and either is enough
    // to leave the key alone.
    if (event.nativeEvent.isComposing || composing.current) return;
    // True for the query field and the replacement field alike, so Enter steps through matches
    // from both.
    const inField = event.target instanceof HTMLInputElement;
    let handled: (() => void) | undefined;
    // The order matters: Enter outside a field returns before the find-next test, which would
    // otherwise take the Enter meant to press a focused button. Escape is tested first and so
    // closes the bar from any control.
    if (matchesShortcut(event, 'escape')) handled = props.onClose;
    else if (event.key === 'Enter' && !inField) return;
    else if (matchesShortcut(event, 'find-next')) handled = props.onNext;
    else if (matchesShortcut(event, 'find-previous')) handled = props.onPrevious;
    if (!handled) return;
    // Only handled keys are stopped, here and from reaching listeners further out such as the
    // editor's; the rest keep their normal effect.
    event.preventDefault();
    event.stopPropagation();
    handled();
  };

  const refused = props.replaceDisabledReason;
  // Sends a complete options object with one flag flipped and stores nothing, so the button looks
  // pressed only after the owner passes the new options back.
  const toggle = (option: keyof FindOptions) => props.onOptionsChange({ ...props.options, [option]: !props.options[option] });
  return (
    <div className="findBar" role="search" aria-label={texts.region} onKeyDown={onKeyDown}>
      <div className="findBarRow">
        <IconButton
          label={texts.replaceRow}
          title={`${texts.replace} (${formatKeys('editor-replace', locale)})`}
          icon={props.showReplace ? 'caret-down' : 'caret-right'}
          aria-expanded={props.showReplace}
          onClick={props.onToggleReplace}
        />
        <input
          ref={field}
          className="findBarField"
          type="text"
          value={query}
          placeholder={texts.find}
          aria-label={texts.query}
          onChange={(event) => {
            setQuery(event.target.value);
            // The field follows every keystroke, but the search waits while a composition runs.
            if (!composing.current) onSearch(event.target.value);
          }}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(event) => {
            // The ref is cleared before searching with the field's final text, so a composed word
            // is searched even if no further change event comes.
            composing.current = false;
            onSearch(event.currentTarget.value);
          }}
        />
        <span className="findBarCount" aria-live="polite">
          {findCountLabel(query, props.count, texts)}
        </span>
        <IconButton
          label={texts.previous}
          title={`${texts.previous} (${formatKeys('find-previous', locale)})`}
          icon="arrow-up"
          onClick={props.onPrevious}
        />
        <IconButton label={texts.next} title={`${texts.next} (${formatKeys('find-next', locale)})`} icon="arrow-down" onClick={props.onNext} />
        <button
          type="button"
          className="findBarToggle"
          aria-pressed={props.options.caseSensitive}
          aria-label={texts.matchCase}
          title={texts.matchCase}
          onClick={() => toggle('caseSensitive')}
        >
          Aa
        </button>
        <button
          type="button"
          className="findBarToggle"
          aria-pressed={props.options.wholeWord}
          aria-label={texts.wholeWord}
          title={texts.wholeWord}
          onClick={() => toggle('wholeWord')}
        >
          {texts.word}
        </button>
        <IconButton label={texts.closeFind} title={`${commonText[locale].close} (Esc)`} icon="close" onClick={props.onClose} />
      </div>
      {props.showReplace && (
        <div className="findBarRow">
          <span className="findBarIndent" aria-hidden="true" />
          <input
            className="findBarField"
            type="text"
            value={replacement}
            placeholder={texts.replaceWith}
            aria-label={texts.replaceWith}
            onChange={(event) => setReplacement(event.target.value)}
          />
          <button
            type="button"
            className="findBarButton"
            disabled={refused !== undefined}
            title={refused}
            onClick={() => props.onReplace(replacement)}
          >
            {texts.replace}
          </button>
          <button
            type="button"
            className="findBarButton"
            disabled={refused !== undefined}
            title={refused}
            onClick={() => props.onReplaceAll(replacement)}
          >
            {texts.replaceAll}
          </button>
        </div>
      )}
    </div>
  );
}
