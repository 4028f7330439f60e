/*
 * Renders the map with small hand-made subjects and reads the SVG it produces: positions, dash
 * patterns, tooltips and legend text. The layout is not mocked, so these tests also depend on its
 * centre and its limit of drawn subjects.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChangeSubject, RelationChange } from './changeComparison';
import { EpisodeChangeMap } from './EpisodeChangeMap';

afterEach(cleanup);

const row = { attribute: 'location', label: '위치', now: '서점', first: true, episodes: [0], mids: [] };
/**
 * Uses the key as the name too, so the same word serves in button names and in the onSelect
 * checks. Fields in extra replace the defaults.
 */
const subject = (key: string, extra: Partial<ChangeSubject> = {}): ChangeSubject => ({
  key,
  name: key,
  doc: true,
  rows: [row],
  relations: [],
  ...extra,
});
const ended: RelationChange = { otherKey: '서하', otherName: '서하', incoming: false, type: 'ended', text: '동료' };

describe('the change map as the pane draws it', () => {
  it('draws one subject alone at the centre, with its kind and the note in the legend', () => {
    const { container } = render(
      <EpisodeChangeMap subjects={[subject('도윤', { kind: 'character' })]} onSelect={() => undefined} />,
    );
    screen.getByRole('group', { name: '움직인 대상과 관계' });
    const pill = screen.getByRole('button', { name: '도윤 · 변화 1개' });
    const rect = pill.querySelector('rect')!;
    // The rectangle starts half its width left of the node, so adding that half back gives the
    // node's x whatever the label's width is.
    expect(Number(rect.getAttribute('x')) + Number(rect.getAttribute('width')) / 2).toBe(190);
    expect(Number(rect.getAttribute('y')) + 13).toBe(105);
    expect(container.querySelectorAll('line')).toHaveLength(0);
    const legend = container.querySelector('.changeLegend')!;
    // textContent joins the kind name and the note without a space, which is why the two run
    // together here.
    expect(legend.textContent).toBe('인물점선 테두리 = 문서 없음 · 숫자 = 변화 개수');
  });

  it('draws ten of twelve subjects and says how many are left over', () => {
    render(
      <EpisodeChangeMap
        subjects={Array.from({ length: 12 }, (_, at) => subject(`인물${at}`))}
        onSelect={() => undefined}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(10);
    screen.getByText('+2');
  });

  it('dashes an ended relation and a subject without a document, and names the type in the legend', () => {
    const { container } = render(
      <EpisodeChangeMap
        subjects={[subject('도윤', { relations: [ended] }), subject('서하', { doc: false })]}
        onSelect={() => undefined}
      />,
    );
    // The edge's dash marks an ended relation. The pill below has a different pattern, 3 2, for a
    // subject without a document.
    expect(container.querySelector('line')!.getAttribute('stroke-dasharray')).toBe('5 4');
    expect(container.querySelector('.changeEdgeLabel')!.getAttribute('data-tip')).toBe('서하 · 동료');
    const pill = screen.getByRole('button', { name: '서하 · 변화 1개' });
    expect(pill.querySelector('rect')!.getAttribute('stroke-dasharray')).toBe('3 2');
    expect(container.querySelector('.changeLegend')!.textContent).toContain('끝남');
  });

  it.each([['Enter'], [' ']])('selects a focused pill on %j like a click', (key) => {
    const onSelect = vi.fn();
    render(<EpisodeChangeMap subjects={[subject('도윤'), subject('서하')]} onSelect={onSelect} />);
    const pill = screen.getByRole('button', { name: '서하 · 변화 1개' });
    expect(pill.getAttribute('tabindex')).toBe('0');
    const pressed = fireEvent.keyDown(pill, { key });
    // fireEvent returns false when a handler called preventDefault, so this proves that the key's
    // default action was stopped.
    expect(pressed).toBe(false);
    expect(onSelect).toHaveBeenCalledWith('서하');
    fireEvent.click(screen.getByRole('button', { name: '도윤 · 변화 1개' }));
    expect(onSelect).toHaveBeenLastCalledWith('도윤');
  });
});
