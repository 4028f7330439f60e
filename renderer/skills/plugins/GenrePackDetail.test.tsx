/*
 * Draws one genre pack's detail against a small catalogue and checks the request its button sends.
 * The show helper supplies the catalogue, lets a test override parts of it, and returns the mocked
 * run that receives the request. Because busy stays false throughout, these cases cover what is
 * drawn before and just after a press, not a running add.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GenrePack } from '../../vault/work/newWorkRecords';
import { GenrePackDetail, type GenreCatalogue } from './GenrePackDetail';

afterEach(cleanup);

const style = (id: string, name: string) => ({
  id,
  name,
  reference: `${name} 참고`,
  description: '',
  rules: ['하나', '둘', '셋'],
});
/**
 * The requirement ghost has no entry in the catalogue, so it is shown by its id and still sent.
 */
const fantasy: GenrePack = {
  id: 'fantasy',
  name: '판타지',
  description: '마법의 규칙',
  kind: 'genre',
  requires: ['base', 'ghost'],
  suggests: [],
  adds: ['30-세계관/마법 체계.md'],
  references: ['판타지 장르 관습'],
  stylePacks: [style('epic', '서사'), style('light', '경쾌')],
};
/**
 * Spreads the pack above, so requirements and styles are emptied to keep it from requiring itself.
 */
const base: GenrePack = { ...fantasy, id: 'base', name: '기본', requires: [], stylePacks: [] };

/**
 * The catalogue has two overlap notes for this pack. The one naming other stays hidden, since that
 * pack is neither held nor about to be added.
 */
function show(genre: Partial<GenreCatalogue>) {
  const run = vi.fn();
  render(
    <GenrePackDetail
      pack={fantasy}
      suggested={false}
      adding={{ busy: false, run }}
      genre={{
        packs: [base, fantasy],
        presets: [{ id: 'p', name: '정통', packs: ['fantasy', 'base'] }],
        overlaps: [
          { packs: ['fantasy', 'base'], note: '둘이 겹칩니다' },
          { packs: ['fantasy', 'other'], note: '안 보일 말' },
        ],
        workGenrePackIds: [],
        hasWork: true,
        loading: false,
        onAdd: async () => '',
        ...genre,
      }}
    />,
  );
  return run;
}

describe('a genre pack’s detail', () => {
  it('adds the pack with its requirements, and shows what it brings', () => {
    const run = show({});
    expect(screen.getByText('함께 추가됨 · 기본, ghost')).toBeTruthy();
    expect(screen.getByText('둘이 겹칩니다')).toBeTruthy();
    expect(screen.queryByText('안 보일 말')).toBeNull();
    expect(screen.getByText('정통 · 판타지, 기본')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '추가' }));
    // Requirements come before the pack that needs them.
    expect(run).toHaveBeenCalledWith({ genrePackIds: ['base', 'ghost', 'fantasy'] });
  });

  it('for an installed pack stays added until a style card is pressed, then applies only that style', () => {
    const run = show({ workGenrePackIds: ['base', 'fantasy'], workStylePackId: 'epic' });
    expect((screen.getByRole('button', { name: '이 작품에 추가됨' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('사용 중 · 다시 선택하면 최신 내용 적용')).toBeTruthy();
    // Matched by pattern because the card's accessible name also holds its reference and rules.
    // Pressing the style already in use still counts as a choice, which is how its latest text is
    // applied again.
    fireEvent.click(screen.getByRole('button', { name: /서사/u }));
    fireEvent.click(screen.getByRole('button', { name: '문체 적용' }));
    expect(run).toHaveBeenCalledWith({ genrePackIds: [], stylePackId: 'epic' });
    // Sending clears the press, so the button falls back to its disabled state at once.
    expect(screen.getByRole('button', { name: '이 작품에 추가됨' })).toBeTruthy();
  });

  it('without a work shows the note in place of the action and no style section', () => {
    show({ hasWork: false });
    expect(screen.getByText('작품을 열면 추가할 수 있습니다.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '추가' })).toBeNull();
    expect(screen.queryByText('문체 팩')).toBeNull();
  });
});
