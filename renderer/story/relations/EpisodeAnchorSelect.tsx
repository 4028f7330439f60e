import { useMemo, useState } from 'react';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';

// The relations bar's reference episode. A long serial's every title as an option costs the bar a
// layout of thousands of them each time it is drawn, so the closed select holds only the chosen one
// and the rest join when it is pressed or focused, before the browser opens its list or reads a key.

export interface EpisodeAnchorSelectProps {
  rows: readonly Pick<EpisodeRow, 'draftPath' | 'title'>[];
  /** The chosen episode's index in `rows`; absent for the last episode. */
  anchor: number | undefined;
  lastLabel: string;
  onChange(anchor: number | undefined): void;
}

export function EpisodeAnchorSelect({ rows, anchor, lastLabel, onChange }: EpisodeAnchorSelectProps) {
  const [open, setOpen] = useState(false);
  const every = useMemo(
    () =>
      rows.map((row, at) => (
        <option key={row.draftPath} value={at}>
          {row.title}
        </option>
      )),
    [rows],
  );
  const chosen = anchor === undefined ? undefined : rows[anchor];
  return (
    <select
      className="relationsAnchor"
      value={anchor === undefined || !chosen ? '' : String(anchor)}
      onPointerDown={() => setOpen(true)}
      onFocus={() => setOpen(true)}
      onBlur={() => setOpen(false)}
      onChange={(event) => {
        const value = event.currentTarget.value;
        onChange(value === '' ? undefined : Number(value));
      }}
    >
      <option value="">{lastLabel}</option>
      {open ? (
        every
      ) : chosen ? (
        <option key={chosen.draftPath} value={anchor}>
          {chosen.title}
        </option>
      ) : null}
    </select>
  );
}
