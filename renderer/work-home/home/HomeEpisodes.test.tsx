import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { planUnitWords } from '../../vault/episodes/storyUnits';
import type { WorkHomeEpisodeRow } from '../../vault/work/workHome';
import { HomeEpisodes, tensionLevel, type HomeEpisodesProps } from './HomeEpisodes';

afterEach(cleanup);

const row = (number: number, chars: number): WorkHomeEpisodeRow => ({
  number,
  title: `${number}화`,
  draftPath: `50-회차/${number}화.md`,
  openPath: `50-회차/${number}화.md`,
  finished: false,
  limit: 2500,
  card: [],
  chars,
  summary: false,
});

const props = (extra: Partial<HomeEpisodesProps> = {}): HomeEpisodesProps => ({
  locale: 'ko-KR',
  episodes: [row(1, 2600), row(2, 1000)],
  stats: {},
  byEpisode: { '50-회차/1화.md': 30_000, '50-회차/2화.md': 125_000 },
  short: false,
  revise: false,
  shown: planUnitWords({ unit: '화' }, 'ko-KR'),
  onOpen: () => undefined,
  vaultId: 'v',
  ...extra,
});

describe("the work home's episode table", () => {
  it.each([
    [3.9, 'low'],
    [4, 'medium'],
    [6.96, 'medium'],
    [7, 'high'],
  ])('draws a mean tension of %f on a %s bar', (mean, level) => expect(tensionLevel(mean)).toBe(level));

  it('draws the length with a bar, the over mark, and the writing time with its icon from a minute on', () => {
    const { container } = render(<HomeEpisodes {...props()} />);
    const cells = container.querySelectorAll('td.homeEpisodeLength');
    // 2,600 of 2,500: 104%, the bar full and the figure over; 30 s of writing adds no time line.
    expect(cells[0]!.getAttribute('aria-label')).toBe('분량 2,600자, 목표 2,500자, 104%');
    expect(cells[0]!.hasAttribute('data-over')).toBe(true);
    expect((cells[0]!.querySelector('.homeLengthBar > span') as HTMLElement).style.width).toBe('100%');
    expect(cells[0]!.querySelector('.homeEpisodeTime')).toBeNull();
    expect(cells[1]!.getAttribute('aria-label')).toMatch(/^분량 1,000자, 목표 2,500자, 40% · 집필 /);
    expect((cells[1]!.querySelector('.homeLengthBar > span') as HTMLElement).style.width).toBe('40%');
    const time = cells[1]!.querySelector('.homeEpisodeTime')!;
    expect(time.getAttribute('title')).toMatch(/^집필 /);
    expect(time.querySelector('svg')).not.toBeNull();
  });

  it('brings the flow report button when a report is made while the home shows', async () => {
    let reports: unknown[] = [];
    let heard: (() => void) | undefined;
    const flowReports = {
      list: async () => reports,
      open: () => undefined,
      onChange: (listener: () => void) => {
        heard = listener;
        return () => (heard = undefined);
      },
    };
    render(<HomeEpisodes {...props({ flowReports })} />);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /흐름 분석 리포트/ })).toBeNull();
    reports = [{ id: 'r1' }];
    await act(async () => heard?.());
    expect(screen.getByRole('button', { name: /흐름 분석 리포트/ })).toBeTruthy();
  });

  it('asks for the flow reports again when the home’s revision rises, with no change event heard', async () => {
    let reports: unknown[] = [];
    const flowReports = { list: async () => reports, open: () => undefined };
    const { rerender } = render(<HomeEpisodes {...props({ flowReports, revision: 1 })} />);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /흐름 분석 리포트/ })).toBeNull();
    reports = [{ id: 'r1' }];
    rerender(<HomeEpisodes {...props({ flowReports, revision: 2 })} />);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: /흐름 분석 리포트/ })).toBeTruthy();
    // A later read that finds none takes the button away.
    reports = [];
    rerender(<HomeEpisodes {...props({ flowReports, revision: 3 })} />);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /흐름 분석 리포트/ })).toBeNull();
  });
});
