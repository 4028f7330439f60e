import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { EpisodeGlance } from './EpisodeGlance';
import type { EpisodeChanges, GlanceThread } from './glanceModel';

afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

const pathOf = (n: number) => `50-회차/${String(n).padStart(2, '0')}화.md`;
const record = (fields: Partial<EpisodeSummary> = {}): EpisodeSummary => ({
  summary: '',
  entities: [],
  places: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01',
  ...fields,
});
// Seven episodes; the first names 서하, the seventh names her again and 강도윤 for the first time.
const rows: EpisodeRow[] = Array.from({ length: 7 }, (_, at) => ({
  draftPath: pathOf(at + 1),
  openPath: pathOf(at + 1),
  title: `${at + 1}화`,
  finished: false,
  summary: record({
    entities:
      at === 0
        ? [{ name: '서하' }]
        : at === 6
          ? [{ name: '서하' }, { name: '강도윤', path: '20-등장인물/강도윤.md' }]
          : [],
  }) as unknown as EpisodeRow['summary'],
}));
const last = rows[6]!.summary as unknown as EpisodeSummary;
const key: GlanceThread = {
  name: '은빛 열쇠',
  status: 'planted',
  plantedIn: [{ draftPath: pathOf(1), label: '1화' }],
  echoedIn: [],
  paidIn: [],
};
const changes: EpisodeChanges = {
  subjects: [
    {
      key: 'doc:20-등장인물/강도윤.md',
      name: '강도윤',
      group: 'character',
      states: [{ kind: 'location', text: '서점', index: 0 }],
    },
  ],
  relations: [],
  newFacts: [],
  summarized: true,
} as unknown as EpisodeChanges;

describe('the episode glance', () => {
  it('opens the subjects it names, from the cast and from what changed', async () => {
    const opened = vi.fn();
    render(
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={last}
        rows={rows}
        threads={[]}
        loadChanges={async () => changes}
        onOpenEntity={opened}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '서하' }));
    expect(opened).toHaveBeenLastCalledWith({ name: '서하', kind: 'character' });
    const chips = screen.getAllByRole('button', { name: /^강도윤/ });
    for (const chip of chips) fireEvent.click(chip);
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ name: '강도윤', path: '20-등장인물/강도윤.md', kind: 'character' }),
    );
    expect(opened).toHaveBeenCalledTimes(1 + chips.length);
  });

  it('reads the threads itself and opens the episode a long-open thread began in', async () => {
    const openEpisode = vi.fn();
    render(
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={last}
        rows={rows}
        threads={[]}
        readThreads={async () => [key]}
        onOpenEpisode={openEpisode}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /은빛 열쇠 · 7회차 동안 열림/ }));
    expect(openEpisode).toHaveBeenCalledWith(pathOf(1));
  });

  it('shows the names as plain chips when the host opens nothing', async () => {
    render(<EpisodeGlance vaultId="v1" draftPath={pathOf(7)} record={last} rows={rows} threads={[key]} />);
    await act(async () => undefined);
    screen.getByText('서하');
    expect(screen.queryByRole('button', { name: '서하' })).toBeNull();
    screen.getByText('은빛 열쇠 · 7회차 동안 열림');
  });

  it('names the changed states in the interface language', async () => {
    setUiLocale('en-US');
    render(
      <EpisodeGlance
        vaultId="v1"
        draftPath={pathOf(7)}
        record={last}
        rows={rows}
        threads={[]}
        loadChanges={async () => changes}
      />,
    );
    await act(async () => undefined);
    screen.getByRole('button', { name: 'Location' });
  });
});
