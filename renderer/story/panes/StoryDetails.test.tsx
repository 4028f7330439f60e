/*
 * Renders the scene and episode panes and the writing card from small records, then reads the
 * result by role and Korean label. The cases centre on thin or older data: no summary, no scenes,
 * names without a document, and missing callbacks. Callback arguments are checked as well, because
 * the panes only report clicks and leave the action to their caller.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FulfilmentVerdict } from '../../episodes/fulfilment';
import type { EpisodeSummary, SummaryScene } from '../../vault/episodes/summaryRecord';
import { EpisodeCardFields } from './EpisodeCardFields';
import { sceneArc } from './sceneArc';
import { EpisodeDetail, SceneDetail } from './StoryDetails';

afterEach(cleanup);

/**
 * Everything starts empty and extra is spread last, so a test states just the fields it is about.
 */
const summary = (extra: Partial<EpisodeSummary> = {}): EpisodeSummary =>
  ({ summary: '', entities: [], places: [], foreshadowing: [], summarizedAt: '', ...extra }) as EpisodeSummary;
const scene = (extra: Partial<SummaryScene> = {}): SummaryScene => ({ title: '', characters: [], beats: [], ...extra });

describe('the scene and episode detail panes', () => {
  it('shows only the no-summary line and the card for an episode without a summary', () => {
    // One field is filled, one holds only spaces, one is empty and the notes list has no entries;
    // the last three must each show a dash.
    render(<EpisodeDetail card={{ event: '규칙', change: '  ', lastScene: '', notes: [] }} />);
    expect(screen.getByText('저장된 회차 요약이 없습니다.')).toBeTruthy();
    const card = screen.getByRole('region', { name: '집필 카드' });
    expect(
      within(card)
        .getAllByRole('definition')
        .map((cell) => cell.textContent),
    ).toEqual(['규칙', '—', '—', '—']);
    expect(screen.queryByRole('region', { name: '장면' })).toBeNull();
  });

  it('counts an older events list as one untitled scene, plain without a chooser', () => {
    // This record has events but no scenes, and the pane must still list one scene for it.
    const older = { ...summary({ summary: '' }), events: [{ text: '문이 열린다' }] } as EpisodeSummary;
    const { rerender } = render(<EpisodeDetail summary={older} />);
    expect(screen.getByText('요약 내용이 없습니다.')).toBeTruthy();
    const scenes = screen.getByRole('region', { name: '장면' });
    expect(within(scenes).getByText('제목 없는 장면').tagName).toBe('STRONG');
    const onSelectScene = vi.fn();
    rerender(<EpisodeDetail summary={older} onSelectScene={onSelectScene} />);
    fireEvent.click(screen.getByRole('button', { name: '제목 없는 장면' }));
    // The single scene reports index 0.
    expect(onSelectScene).toHaveBeenCalledWith(0);
  });

  it('reports place or character by the entry, not by the name, and keeps unlinked names as buttons', () => {
    const onOpenEntity = vi.fn();
    // Place and character share a name, so comparing names could not tell them apart.
    render(
      <SceneDetail
        scene={scene({ place: { name: '서하' }, characters: [{ name: '서하', path: 'p/서하.md' }] })}
        onOpenEntity={onOpenEntity}
      />,
    );
    // The place chip comes first, ahead of the characters.
    const [place, person] = screen.getAllByRole('button', { name: '서하' });
    fireEvent.click(place!);
    fireEvent.click(person!);
    expect(onOpenEntity.mock.calls.map((call) => call[1])).toEqual(['place', 'character']);
    expect(person!.title).toBe('p/서하.md');
  });

  it('marks places in the episode names section and shows plain chips without callbacks', () => {
    const onOpenEntity = vi.fn();
    const names = summary({ summary: '요약', entities: [{ name: '도윤' }], places: [{ name: '서점' }] });
    const { rerender } = render(<EpisodeDetail summary={names} onOpenEntity={onOpenEntity} />);
    fireEvent.click(within(screen.getByRole('region', { name: '인물 · 장소' })).getByRole('button', { name: '서점' }));
    // The place is second in the joined list, after one entity, and must still be reported as a
    // place.
    expect(onOpenEntity).toHaveBeenCalledWith({ name: '서점' }, 'place');
    rerender(<EpisodeDetail summary={names} />);
    expect(screen.queryByRole('button', { name: '도윤' })).toBeNull();
  });

  it('lists plot and scene checks after the notes, each with its verdict and tag', () => {
    // Scene is given before plot here, yet the expected terms put plot (이번 화 복선) ahead of scene
    // (장면 계획).
    const check: FulfilmentVerdict[] = [
      { field: 'event', text: '규칙', status: '미달', source: 'ai', detail: '규칙이 안 나옴' },
      { field: 'scene', text: '가게 장면', status: '이행됨', source: '추정' },
      { field: 'plot', text: '열쇠', status: '미확인', source: '표시' },
    ];
    render(<EpisodeCardFields card={{ event: '규칙', change: '', lastScene: '', notes: ['a', 'b'] }} check={check} />);
    const terms = screen.getAllByRole('term').map((term) => term.textContent);
    expect(terms).toEqual(['이번 화의 사건', '인물의 변화', '마지막 장면', '집필 메모', '이번 화 복선', '장면 계획']);
    // The detail is the title of the word itself, while the hint about the source sits on the tag
    // beside it.
    expect(screen.getByText('미달').title).toBe('규칙이 안 나옴');
    expect(screen.getByText('추정').title).toBe('AI 점검이 아닌 낱말 비교입니다.');
    expect(screen.getByText('표시')).toBeTruthy();
    // Index 3 is the notes row, where two notes are joined by a line break.
    expect(screen.getAllByRole('definition')[3]!.textContent).toBe('a\nb');
  });

  // The parts run together because textContent adds no space between elements; an empty arc draws
  // nothing.
  it.each([
    [{ outcome: '문을 닫는다' }, '결과 문을 닫는다'],
    [{ goal: '찾는다', outcome: '찾았다' }, '목표 찾는다결과 찾았다'],
    [{}, ''],
  ])('draws the scene arc of %o', (arc, text) => {
    // sceneArc is called as a plain function, so its result is wrapped in a div to be rendered.
    const { container } = render(<div>{sceneArc(arc)}</div>);
    expect(container.textContent).toBe(text);
  });
});
