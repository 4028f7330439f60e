/*
 * Drives the order control with real rows made by `arcEpisodes` from a small vault tree, and
 * checks which value strings reach `onChange`. The tests cover both sides of the rule: half-made
 * or impossible choices send nothing, while a complete one sends `first` or `after:` with a path.
 * The owner is a bare mock that never hands a new `value` back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { arcOrderText } from './arcViewText';
import { EpisodeOrderControl } from './EpisodeOrderControl';
import { arcEpisodes } from './episodePlacements';

afterEach(cleanup);

const draft = '원고';
const file = (name: string): VaultEntry => ({ type: 'file', name, relativePath: `${draft}/${name}` });
const entries: VaultEntry[] = [
  { type: 'directory', name: draft, relativePath: draft, children: ['01화.md', '02화.md', '외전.md'].map(file) },
];
/**
 * Gives two numbered episodes and one without a number, `외전`, which is the one being placed.
 */
const rows = arcEpisodes(entries, draft, { numbering: true });
const side = rows.find((row) => row.draftPath === `${draft}/외전.md`)!;

/**
 * The mock returns undefined, so the control treats the owner as one that does not report whether
 * the choice was stored.
 */
function mount(value: string) {
  const onChange = vi.fn();
  render(
    <EpisodeOrderControl
      episodes={rows}
      episode={side}
      value={value}
      text={arcOrderText['ko-KR']}
      onChange={onChange}
    />,
  );
  return onChange;
}

describe('the order control', () => {
  // The first three fail the check for a positive whole number; 7 passes it, but no row bears that
  // number.
  it.each([
    ['zero', '0'],
    ['a negative number', '-1'],
    ['a fraction', '1.5'],
    ['a number no episode bears', '7'],
  ])('typing %s says there is no such episode and commits nothing', (_name, typed) => {
    const onChange = mount('after:원고/01화.md');
    const field = screen.getByRole('spinbutton', { name: '외전 순서: 회차 번호' });
    fireEvent.change(field, { target: { value: typed } });
    expect(screen.getByText(`${typed}번 회차가 없습니다`)).toBeTruthy();
    // Enter and leaving the field are the two ways to commit, so both are tried.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.blur(field);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('typing the number of an episode and pressing Enter places it after that episode', () => {
    const onChange = mount('after:원고/01화.md');
    const field = screen.getByRole('spinbutton', { name: '외전 순서: 회차 번호' });
    fireEvent.change(field, { target: { value: '2' } });
    // The hint already names the target while typing; the value goes out with Enter.
    expect(screen.getByText('02화 뒤')).toBeTruthy();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onChange).toHaveBeenCalledWith('after:원고/02화.md');
  });

  it('offers the start, a number and the end, marks the default, and sends a position at once', async () => {
    // No other unnumbered draft: no choice of one to follow.
    const onChange = mount('last');
    fireEvent.click(screen.getByRole('combobox', { name: '외전 순서' }));
    const options = await screen.findAllByRole('option');
    // Three options, as `외전` is the only unnumbered draft and cannot follow itself. The default
    // mark sits on the end, the place this draft gets without a choice.
    expect(options.map((option) => option.textContent)).toEqual(['맨 앞', '회차 번호 뒤', '맨 뒤 (기본)']);
    fireEvent.click(options[0]!);
    expect(onChange).toHaveBeenCalledWith('first');
  });

  it('with another unnumbered draft, offers it to follow behind a placeholder and sends its path', async () => {
    // Rendered by hand, because `mount` is tied to the rows without `후기`.
    const onChange = vi.fn();
    const withAfterword = arcEpisodes(
      [{ ...entries[0]!, children: [...entries[0]!.children!, file('후기.md')] }],
      draft,
      { numbering: true },
    );
    render(
      <EpisodeOrderControl
        episodes={withAfterword}
        episode={withAfterword.find((row) => row.draftPath === side.draftPath)!}
        value="last"
        text={arcOrderText['ko-KR']}
        onChange={onChange}
      />,
    );
    fireEvent.click(screen.getByRole('combobox', { name: '외전 순서' }));
    fireEvent.click(await screen.findByRole('option', { name: '번호 없는 원고 뒤' }));
    // Picking the kind merely opens the second select; a position exists once a draft is picked
    // there.
    expect(onChange).not.toHaveBeenCalled();
    const anchor = screen.getByRole('combobox', { name: '외전 순서: 원고' });
    expect(anchor.textContent).toContain('원고 선택');
    fireEvent.click(anchor);
    const options = await screen.findAllByRole('option');
    // The episode being placed is missing from its own list of anchors.
    expect(options.map((option) => option.textContent)).toEqual(['원고 선택', '후기']);
    fireEvent.click(options[1]!);
    expect(onChange).toHaveBeenCalledWith('after:원고/후기.md');
  });
});
