/*
 * Checks the chart component with models built by the real `entityTimeline`, so the expected
 * positions and counts depend on both. It covers paging, picking episodes, the order switch,
 * signal marks and expanded lanes. The chart gets its offset, selection and order as props and
 * reports changes through callbacks, so a click is checked by the callback's arguments and a new
 * state by a rerender.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntityTimeline } from './EntityTimeline';
import { entityTimeline, type EntityTimelineInput } from './entityTimeline';

afterEach(cleanup);

/**
 * `path` and `label` both count from 1, while offsets and the `at` of a signal count from 0.
 */
const episodes = (n: number) =>
  Array.from({ length: n }, (_, index) => ({ path: `회차/${index + 1}화.md`, label: `${index + 1}화` }));
/**
 * By default the subject appears in each episode and has no relations. `more` is spread last, so a
 * case can replace any of these inputs.
 */
const model = (n: number, offset = 0, more: Partial<EntityTimelineInput> = {}) =>
  entityTimeline({
    episodes: episodes(n),
    offset,
    appearances: new Set(episodes(n).map((episode) => episode.path)),
    labels: { presence: '등장', state: '상태 변화' },
    flows: [],
    attributeLabel: (kind) => kind,
    ...more,
  });
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('the timeline chart', () => {
  // The window holds twelve columns and ends at the newest episode, so 30 episodes at offset 0
  // read 19 to 30. `earlier` and `later` say whether that button is disabled. Grid lines stand on
  // column edges, one more than the columns: 5 give 6, 12 give 13, and an empty window still has
  // 1.
  it.each([
    { episodes: 5, offset: 0, range: '1화–5화', earlier: true, later: true, grid: 6 },
    { episodes: 5, offset: 5, range: '기록 없음', earlier: true, later: false, grid: 1 },
    { episodes: 30, offset: 0, range: '19화–30화', earlier: false, later: true, grid: 13 },
  ])('$episodes episodes at offset $offset read $range', ({ episodes: n, offset, range, earlier, later, grid }) => {
    const onPage = vi.fn();
    const { container } = render(<EntityTimeline model={model(n, offset)} offset={offset} onPage={onPage} />);
    expect(screen.getByText(range)).toBeTruthy();
    expect([button('앞 회차').disabled, button('뒤 회차').disabled]).toEqual([earlier, later]);
    const chart = container.querySelector('.entityTimelineChart')!;
    // The width is 80 for the lane names plus twelve columns of 28, which makes 416. It stays the
    // same with fewer episodes.
    expect(chart.getAttribute('viewBox')!.split(' ')[2]).toBe('416');
    const lines = container.querySelectorAll('.timelineGrid');
    expect([lines.length, lines[0]!.getAttribute('x1')]).toEqual([grid, '80']);
    if (!earlier) {
      fireEvent.click(button('앞 회차'));
      // A full window moves by its twelve columns, from offset 0 to 12.
      expect(onPage).toHaveBeenLastCalledWith(12);
    }
    if (!later) {
      // With no column shown a step is still one episode.
      fireEvent.click(button('뒤 회차'));
      // Offset 5 of five episodes shows no column, so the step falls to one and the new offset is
      // 4.
      expect(onPage).toHaveBeenLastCalledWith(4);
    }
  });

  it('selects an episode from its head by click or key, and draws the cursor there', () => {
    const onSelect = vi.fn();
    const { container } = render(
      <EntityTimeline model={model(3)} offset={0} selected="회차/2화.md" onSelect={onSelect} />,
    );
    expect(button('2화').getAttribute('aria-pressed')).toBe('true');
    // The second column starts at 80 + 28, and half a column more puts the cursor in its middle,
    // at 122.
    expect(container.querySelector('.timelineCursor')!.getAttribute('x1')).toBe(String(80 + 28 + 14));
    fireEvent.click(button('1화'));
    fireEvent.keyDown(button('3화'), { key: 'Enter' });
    // Comparing the whole list of calls proves that each action selected once and in this order.
    expect(onSelect.mock.calls).toEqual([['회차/1화.md'], ['회차/3화.md']]);
  });

  it('offers the order switch only with its callback, and reads the story-time range in time order', () => {
    const onOrder = vi.fn();
    const { rerender } = render(<EntityTimeline model={model(3)} offset={0} />);
    expect(screen.queryByRole('group', { name: '정렬' })).toBeNull();
    // The chart does not sort anything here: `order` sets the pressed button and the caption,
    // while the columns follow the model.
    rerender(<EntityTimeline model={model(3)} offset={0} order="time" onOrder={onOrder} />);
    expect(screen.getByText('작중 시간순')).toBeTruthy();
    expect(button('시간순').getAttribute('aria-pressed')).toBe('true');
    expect(button('시간순').dataset.tip).toBe(
      '작중 시점이 읽힌 순서로 회차를 놓습니다. 시점이 없는 회차는 앞 회차 뒤에 둡니다.',
    );
    fireEvent.click(button('회차순'));
    expect(onOrder).toHaveBeenCalledWith('episode');
  });

  // Three episodes have indexes 0 to 2, so the mark at 3 lies outside the window and is dropped.
  it('puts a signal of no drawn lane on the head band, leaves one outside the window out, and hands on its id', () => {
    const onSignal = vi.fn();
    const { container } = render(
      <EntityTimeline
        model={model(3)}
        offset={0}
        signals={[
          { lane: '등장', at: 2, id: 'a', tip: '오래 나오지 않음\n둘째 줄' },
          { lane: '없는 상대', at: 1, id: 'b', tip: '관계가 그대로' },
          { lane: '등장', at: 3, id: 'c', tip: '창 밖' },
        ]}
        onSignal={onSignal}
      />,
    );
    const on = (tip: string) => button(tip).querySelector('circle')!.getAttribute('cy');
    // The first lane begins below a head band 22 high, and its middle is 11 further down. A signal
    // whose lane is not drawn sits at 11, the middle of the band.
    expect(on('오래 나오지 않음\n둘째 줄')).toBe(String(22 + 11));
    expect(on('관계가 그대로')).toBe('11');
    // The accessible name keeps the line break, while the tip joins the two lines with a dot.
    expect(button('오래 나오지 않음\n둘째 줄').dataset.tip).toBe('오래 나오지 않음 · 둘째 줄');
    expect(screen.queryByRole('button', { name: '창 밖' })).toBeNull();
    expect(container.querySelector('.entityLegend')!.textContent).toContain('질문이 생길 자리');
    fireEvent.keyDown(button('관계가 그대로'), { key: ' ' });
    expect(onSignal).toHaveBeenCalledWith('b');
  });

  it('shows more relation lanes until a model of other records comes', () => {
    // Each relation has one record in the last episode, and names differ by index alone, so the
    // count decides whether two sets are the same.
    const flows = (count: number) =>
      Array.from({ length: count }, (_, index) => ({
        otherKey: `o${index}`,
        otherName: `상대${index}`,
        history: [{ value: '만남', episode: '회차/3화.md', label: '3화' }],
      }));
    // Kept in a variable so that the first rerender passes the very same object and the next one
    // an equal copy.
    const first = model(3, 0, { flows: flows(7) });
    const { rerender } = render(<EntityTimeline model={first} offset={0} />);
    expect(screen.queryByRole('img', { name: '상대6' })).toBeNull();
    fireEvent.click(button('+2명 더 보기'));
    expect(screen.getByRole('img', { name: '상대6' })).toBeTruthy();
    rerender(<EntityTimeline model={first} offset={0} />);
    expect(button('접기')).toBeTruthy();
    // The same records built again are the same lanes.
    rerender(<EntityTimeline model={model(3, 0, { flows: flows(7) })} offset={0} />);
    expect(button('접기')).toBeTruthy();
    // An eighth relation makes the set different, so the chart folds back to five lanes and offers
    // the other three.
    rerender(<EntityTimeline model={model(3, 0, { flows: flows(8) })} offset={0} />);
    expect(button('+3명 더 보기')).toBeTruthy();
  });
});
