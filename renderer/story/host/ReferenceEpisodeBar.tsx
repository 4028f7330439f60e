import { useDeferredValue, useMemo } from 'react';
import { commonText } from '../../text/commonText';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { structureNavigationText } from './structureNavigationText';

// The story page's reference episode: the episode as of which the views with a reference read.

const noRows: readonly EpisodeRow[] = [];

export function ReferenceEpisodeBar({
  rows,
  asOfRow,
  onChoose,
}: {
  rows: readonly EpisodeRow[];
  asOfRow: EpisodeRow | undefined;
  onChoose(draftPath: string | undefined): void;
}) {
  const locale = useUiLocale();
  const words = structureNavigationText[locale];
  // The list of every episode shows only once opened: on a large work it joins after the bar is drawn.
  const listed = useDeferredValue(rows, noRows);
  const options = useMemo(
    () =>
      listed.map((row) => (
        <option key={row.draftPath} value={row.draftPath}>
          {row.title}
        </option>
      )),
    [listed],
  );
  const chosenListed = asOfRow === undefined || listed.includes(asOfRow);
  return (
    <div className="storyReferenceBar">
      {asOfRow && asOfRow.summary === undefined ? (
        <small className="storyReferenceNote">{words.missingSummary}</small>
      ) : null}
      <label className="storyReferenceSelect">
        <span>{words.referenceEpisode}</span>
        <Select
          value={asOfRow?.draftPath ?? ''}
          onChange={(value) => onChoose(value || undefined)}
          aria-label={words.referenceEpisode}
        >
          <option value="">{commonText[locale].all}</option>
          {chosenListed ? null : <option value={asOfRow.draftPath}>{asOfRow.title}</option>}
          {options}
        </Select>
      </label>
    </div>
  );
}
