import { commonText } from '../../text/commonText';
import { Select } from '../../ui/widgets/Select';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { structureNavigationText } from './structureNavigationText';

// The story page's reference episode: the episode as of which the views with a reference read.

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
          {rows.map((row) => (
            <option key={row.draftPath} value={row.draftPath}>
              {row.title}
            </option>
          ))}
        </Select>
      </label>
    </div>
  );
}
