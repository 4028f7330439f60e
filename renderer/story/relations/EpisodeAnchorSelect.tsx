import { useMemo } from 'react';
import { Select } from '../../ui/widgets/Select';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';

// The relations bar's reference episode. A long serial has thousands of titles: the studio's select
// draws its list only while it is open, so the closed bar lays out none of them.

export interface EpisodeAnchorSelectProps {
  rows: readonly Pick<EpisodeRow, 'draftPath' | 'title'>[];
  /** The chosen episode's index in `rows`; absent for the last episode. */
  anchor: number | undefined;
  lastLabel: string;
  onChange(anchor: number | undefined): void;
}

export function EpisodeAnchorSelect({ rows, anchor, lastLabel, onChange }: EpisodeAnchorSelectProps) {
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
    <Select
      className="relationsAnchor"
      value={anchor === undefined || !chosen ? '' : String(anchor)}
      onChange={(choice) => onChange(choice === '' ? undefined : Number(choice))}
    >
      <option value="">{lastLabel}</option>
      {every}
    </Select>
  );
}
