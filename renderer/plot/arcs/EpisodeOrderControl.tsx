/*
 * Holds a half-made choice, the kind and the typed number, beside the owner's stored `value`, a
 * string such as `first`, `last` or `after:` with a draft path. The ends go out as soon as they
 * are picked, a number on Enter or on leaving the field, and an unnumbered draft when it is
 * selected. The local choice is rebuilt from `value` when that changes, and also when the owner
 * reports that nothing was stored.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Select } from '../../ui/widgets/Select';
import { defaultEpisodePlacement } from '../../vault/episodes/episodeOrder';
import type { ArcOrderText } from './arcViewText';
import {
  episodeOrderChoice,
  nameOf,
  numberedAnchor,
  placementFromValue,
  samePlacement,
  unnumberedAnchors,
  valueOf,
  type ArcEpisode,
} from './episodePlacements';

/**
 * `number` and `unnumbered` are both stored as `after:` with a path; they differ in whether the
 * anchor is found by its number or picked from a list.
 */
type Kind = 'first' | 'number' | 'unnumbered' | 'last';

export interface EpisodeOrderControlProps {
  /**
   * The whole list, this episode included: typed numbers and the unnumbered anchors are both
   * looked up in it.
   */
  episodes: readonly ArcEpisode[];
  episode: ArcEpisode;
  value: string;
  disabled?: boolean;
  text: ArcOrderText;
  /** An owner that stores the choice itself answers whether it was stored. */
  onChange: (value: string) => void | Promise<boolean>;
}

const kindOf = (value: string): Kind => episodeOrderChoice(value).kind;

/**
 * Empty for the other kinds, so the box starts blank when the user switches to a number.
 */
const numberTextOf = (value: string) => {
  const choice = episodeOrderChoice(value);
  return choice.kind === 'number' ? String(choice.number) : '';
};

/** Picks where an unnumbered episode stands; only a full choice reaches `onChange`. */
export function EpisodeOrderControl({ episodes, episode, value, disabled, text, onChange }: EpisodeOrderControlProps) {
  const [kind, setKind] = useState<Kind>(() => kindOf(value));
  const [typed, setTyped] = useState(() => numberTextOf(value));
  const hintId = useId();
  // The owner's answer may come after further renders; the ref then gives the value of that
  // moment, not the one `choose` closed over.
  const valueRef = useRef(value);
  valueRef.current = value;
  // The owner's stored value wins over a half-made choice.
  useEffect(() => {
    setKind(kindOf(value));
    setTyped(numberTextOf(value));
  }, [value]);
  // A choice the owner did not store leaves the value as it was: show that one again.
  const choose = (next: string) => {
    const stored = onChange(next);
    // An owner that returns nothing is not waited for; its answer is the next `value`. For the
    // others, a rejected promise counts as not stored.
    if (!stored) return;
    void stored
      .catch(() => false)
      .then((saved) => {
        if (saved) return;
        // The effect above does not run here, as it depends on a change of `value` and a refused
        // choice brings none.
        setKind(kindOf(valueRef.current));
        setTyped(numberTextOf(valueRef.current));
      });
  };

  const name = nameOf(episode);
  const others = unnumberedAnchors(episodes, episode.draftPath);
  // The value this episode would have by default, used to mark one of the two ends: for `외전` it is
  // `last`, shown as `맨 뒤 (기본)`.
  const fallback = valueOf(defaultEpisodePlacement(episode.draftPath));
  const label = (option: string, words: string) => (option === fallback ? text.defaultMark(words) : words);
  const trimmed = typed.trim();
  const number = Number(trimmed);
  // `Number('')` is 0, and 0, -1 and 1.5 fail the tests here. A 7 passes them, yet finds no anchor
  // unless an episode bears that number.
  const anchor =
    trimmed !== '' && Number.isInteger(number) && number > 0 ? numberedAnchor(episodes, number) : undefined;
  const anchorRow = anchor === undefined ? undefined : episodes.find((row) => row.draftPath === anchor);
  const commit = () => {
    if (anchor === undefined) return;
    const next = `after:${anchor}`;
    // Leaving the field also commits, so an unchanged position must not be sent again. Placements
    // are compared instead of strings.
    if (!samePlacement(placementFromValue(next), placementFromValue(value))) choose(next);
  };
  const current = placementFromValue(value);
  // A value that names no draft in the list becomes empty, which selects the placeholder.
  const unnumberedValue = 'after' in current && others.some((row) => row.draftPath === current.after) ? value : '';

  return (
    <div className="episodeOrderControl">
      <Select
        value={kind}
        disabled={disabled}
        aria-label={text.orderLabel(name)}
        onChange={(chosen) => {
          const next = chosen as Kind;
          setKind(next);
          // The two other kinds still need an anchor, so they change nothing but the fields on
          // show.
          if (next === 'first' || next === 'last') choose(next);
        }}
      >
        <option value="first">{label('first', text.first)}</option>
        <option value="number">{text.afterNumber}</option>
        {others.length > 0 || kind === 'unnumbered' ? <option value="unnumbered">{text.afterUnnumbered}</option> : null}
        <option value="last">{label('last', text.last)}</option>
      </Select>
      {kind === 'number' ? (
        <>
          <input
            type="number"
            min={1}
            inputMode="numeric"
            value={typed}
            disabled={disabled}
            aria-label={text.anchorNumber(name)}
            aria-describedby={hintId}
            onChange={(event) => setTyped(event.target.value)}
            onBlur={commit}
            onKeyDown={(event) => {
              // Enter that ends an input method's composition is left alone. Otherwise the default
              // is stopped, so that a form around the control is not submitted.
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              event.preventDefault();
              commit();
            }}
          />
          <small id={hintId} className="episodeOrderHint" aria-live="polite">
            {trimmed === '' ? '' : anchorRow ? text.after(nameOf(anchorRow)) : text.noSuchEpisode(trimmed)}
          </small>
        </>
      ) : null}
      {kind === 'unnumbered' ? (
        <Select
          value={unnumberedValue}
          disabled={disabled}
          aria-label={text.anchorName(name)}
          onChange={(chosen) => chosen !== '' && choose(chosen)}
        >
          <option value="" disabled>
            {text.pickAnchor}
          </option>
          {others.map((row) => (
            <option key={row.draftPath} value={`after:${row.draftPath}`}>
              {nameOf(row)}
            </option>
          ))}
        </Select>
      ) : null}
    </div>
  );
}
