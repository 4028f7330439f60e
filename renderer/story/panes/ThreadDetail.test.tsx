/*
 * Renders ThreadDetail with hand-made threads and checks what its sections show and which
 * callbacks its buttons reach. The first case fixes the minimum, a thread without episodes,
 * evidence or characters; the second fills nearly every optional prop; the third covers character
 * names when no entity handler is given. The chips are rendered for real, so the dashes, planned
 * marks and name buttons are tested through the whole pane. Section names are the Korean ones,
 * while the kind and status words come from the props built here.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThreadDetail, type DetailThread, type ThreadDetailWords } from './ThreadDetail';
import type { ThreadEpisodeRef } from './threadRecords';

afterEach(cleanup);

/**
 * Kept apart from the words so that plannedMark below can build its text from the same table.
 */
const kinds = { plant: '심음', echo: '되새김', payoff: '회수' } as const;
const words: ThreadDetailWords = {
  kind: kinds,
  planned: '예정',
  // Gives '심음 예정' for plant, the kind word followed by the planned word.
  plannedMark: (kind) => `${kinds[kind]} 예정`,
  foreshadow: '복선',
  late: '장기 미회수',
  goal: '목표',
};
/**
 * Uses one path as both draftPath and openPath, as these cases don't need the two to differ.
 */
const ep = (draftPath: string, label: string): ThreadEpisodeRef => ({ draftPath, openPath: draftPath, label });
/**
 * Has no marks, so the planned lists come out empty as well and each of the three record rows
 * shows a dash.
 */
const bare: DetailThread = { name: '은빛 열쇠', status: 'planted', plantedIn: [], echoedIn: [], paidIn: [] };

describe('ThreadDetail', () => {
  it('shows dashes and only the basic and record sections for a bare thread', () => {
    render(<ThreadDetail thread={bare} statusLabel="미회수" words={words} onOpenDocument={vi.fn()} />);
    const records = screen.getByRole('region', { name: '회차별 기록' });
    expect(
      within(records)
        .getAllByRole('definition')
        .map((cell) => cell.textContent),
    ).toEqual(['—', '—', '—']);
    expect(
      within(records)
        .getAllByRole('term')
        .map((cell) => cell.textContent),
    ).toEqual(['심음', '되새김', '회수']);
    // These sections must be missing altogether, not present and empty. The actions section also
    // goes, because no onOpenTracker is passed.
    expect(screen.queryByRole('region', { name: '원문 근거' })).toBeNull();
    expect(screen.queryByRole('region', { name: '관련 인물' })).toBeNull();
    expect(screen.queryByRole('region', { name: '관련 작업' })).toBeNull();
    expect(screen.queryByText('장기 미회수')).toBeNull();
  });

  it('lists records with planned marks, evidence captions, characters and the tracker', () => {
    const third = ep('원고/03화.md', '3화');
    // The third episode is both in plantedIn and a planned plant mark, so it must appear once, as
    // written. The tenth has only a planned payoff and shows as '10화 예정'. The late flag is set on
    // a paid thread on purpose: the badge follows the flag alone, not the status.
    const thread: DetailThread = {
      ...bare,
      status: 'paid',
      longUnpaid: true,
      plantedIn: [third],
      marks: [
        { episode: third, kind: 'plant', plan: 'planned' },
        { episode: ep('원고/10화.md', '10화'), kind: 'payoff', plan: 'planned' },
      ],
    };
    const onOpenTracker = vi.fn();
    const onOpenEntity = vi.fn();
    render(
      <ThreadDetail
        thread={thread}
        statusLabel="회수"
        words={words}
        evidence={[
          {
            episode: third,
            scene: { title: '', characters: [], beats: [] },
            source: 'beat',
            kind: 'plant',
            text: '열쇠를 줍는다',
          },
          {
            episode: third,
            scene: { title: '교문', characters: [], beats: [] },
            source: 'outcome',
            kind: 'plant',
            text: 't',
            quote: '"이건 뭐지?"',
          },
        ]}
        characters={[{ name: '서하' }]}
        onOpenTracker={onOpenTracker}
        onOpenDocument={vi.fn()}
        onOpenEntity={onOpenEntity}
      />,
    );
    // The selector is needed because '회수' is also the payoff term in the records list, and a plain
    // text query would match twice.
    expect(screen.getByText('회수', { selector: '.threadBadge' }).className).toContain('paid');
    expect(screen.getByText('장기 미회수')).toBeTruthy();
    const records = screen.getByRole('region', { name: '회차별 기록' });
    expect(
      within(records)
        .getAllByRole('definition')
        .map((cell) => cell.textContent),
    ).toEqual(['3화', '—', '10화 예정']);
    const evidence = screen.getByRole('region', { name: '원문 근거' });
    // The first item has an empty title and a beat source, so its caption uses the untitled word
    // and has no source part. The second names its outcome source and shows its quote in place of
    // the text 't'.
    expect(
      within(evidence)
        .getAllByRole('figure')
        .map((item) => item.textContent),
    ).toEqual(['3화 · 제목 없는 장면 · 심음열쇠를 줍는다', '3화 · 교문 · 결과 · 심음"이건 뭐지?"']);
    fireEvent.click(screen.getByRole('button', { name: '서하' }));
    // The second argument is added by ThreadDetail; the chip itself hands over only the ref.
    expect(onOpenEntity).toHaveBeenCalledWith({ name: '서하' }, 'character');
    fireEvent.click(screen.getByRole('button', { name: '추적표에서 보기' }));
    expect(onOpenTracker).toHaveBeenCalled();
  });

  it('draws related characters as the other panes draw names: linked ones with their document as tooltip', () => {
    const onOpenDocument = vi.fn();
    // No onOpenEntity here, so a name is clickable only through its path: the first opens its
    // document, the second stays plain text.
    render(
      <ThreadDetail
        thread={bare}
        statusLabel="미회수"
        words={words}
        characters={[{ name: '서하', path: '인물/서하.md' }, { name: '지나가는 사람' }]}
        onOpenDocument={onOpenDocument}
      />,
    );
    const characters = screen.getByRole('region', { name: '관련 인물' });
    const linked = within(characters).getByRole('button', { name: '서하' });
    expect(linked.getAttribute('title')).toBe('인물/서하.md');
    fireEvent.click(linked);
    expect(onOpenDocument).toHaveBeenCalledWith('인물/서하.md');
    expect(within(characters).queryByRole('button', { name: '지나가는 사람' })).toBeNull();
    // Both names still appear in the given order, whether linked or not.
    expect(within(characters).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['서하', '지나가는 사람']);
  });
});
