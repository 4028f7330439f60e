/*
 * Drives the foreshadowing plan and its thread picker through the DOM as a Korean user would,
 * finding controls by role and visible name. The plan tests render it with items and choices, act
 * on it, and check the edits handed to `onEdit`, whose resolved boolean tells whether the save
 * succeeded. The picker tests render the picker alone and check its filter, its messages and its
 * ways of closing. Both blocks share the fixtures and helpers at the top.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ThreadPlanItem } from './EpisodeThreadPlan';
import { EpisodeThreadPlan } from './EpisodeThreadPlan';
import { ThreadPicker } from './ThreadPicker';

// Each test searches the whole document through `screen`, so a tree left over from the test before
// would give duplicate matches.
afterEach(cleanup);

/**
 * A planned mark of the first choice, with no scene, meaning it belongs to the episode as a whole.
 * A test passes only the fields it is about.
 */
const item = (fields: Partial<ThreadPlanItem> = {}): ThreadPlanItem => ({
  key: 't1',
  name: '은빛 열쇠',
  kind: 'plant',
  done: false,
  missed: false,
  dropped: false,
  ...fields,
});
/**
 * The second name has two spaces on purpose: the tests search for it with one space and expect the
 * stored spelling back.
 */
const choices = [
  { id: 't1', name: '은빛 열쇠' },
  { id: 't2', name: '검은  문' },
];
/**
 * Lets the promise returned by `onEdit` resolve, and the state updates that follow it render,
 * before the next assertion.
 */
const settle = () => act(async () => undefined);
// The studio's own select: its list opens from the trigger and a choice is pressed by its name.
const choose = (select: HTMLElement, label: string) => {
  fireEvent.click(select);
  fireEvent.click(screen.getByRole('option', { name: label }));
};

describe('the foreshadowing plan', () => {
  it('shows each item with its kind, scene and state, and disables a kind the thread already has there', () => {
    // The first two items are the same thread in the same scene with different kinds, which is
    // what makes a kind taken. The third is both dropped and missed, to show which of the two
    // states wins.
    const items = [
      item({ sceneId: 's1', sceneLabel: '장면 1' }),
      item({ kind: 'payoff', sceneId: 's1', done: true }),
      item({ key: 't2', name: '검은 문', dropped: true, missed: true }),
      item({ key: 't3', name: '편지', missed: true }),
    ];
    render(<EpisodeThreadPlan draftPath="e/02.md" items={items} choices={choices} onEdit={vi.fn()} />);
    const plan = screen.getByRole('region', { name: '이번 화 복선 계획' });
    // Each row reads as name, kind and scene label, then the state. The second item has a scene
    // but no label, so nothing follows its kind, and the dropped and missed item reads as dropped.
    expect(
      within(plan)
        .getAllByRole('listitem')
        .map((li) => li.querySelector('span')!.textContent + '/' + li.querySelector('small')!.textContent),
    ).toEqual(['은빛 열쇠 · 심음 · 장면 1/예정', '은빛 열쇠 · 회수/반영', '검은 문 · 심음/버림', '편지 · 심음/놓침']);
    fireEvent.click(screen.getAllByRole('combobox', { name: '은빛 열쇠 종류' })[0]!);
    // The options are plant, echo and payoff in that order. The first item is a plant in `s1`, and
    // its sibling there already holds payoff, so the third alone is disabled. The item's own kind
    // stays enabled, and the plants of other threads do not count.
    expect(screen.getAllByRole('option').map((option) => option.getAttribute('aria-disabled') === 'true')).toEqual([
      false,
      false,
      true,
    ]);
  });

  // The kind is part of what a mark edit names, so a change of kind has to switch the old mark off
  // and the new one on.
  it('retypes a mark as two edits in its own scene, and removes one', () => {
    const onEdit = vi.fn(async () => true);
    render(
      <EpisodeThreadPlan
        draftPath="e/02.md"
        sceneId="s1"
        items={[item({ sceneId: 's1' })]}
        choices={choices}
        onEdit={onEdit}
      />,
    );
    screen.getByRole('region', { name: '장면 복선 계획' });
    choose(screen.getByRole('combobox', { name: '은빛 열쇠 종류' }), '되새김');
    // Builds the expected edit. Scene `s1` must be in both halves of a retype, or the old mark
    // would stay in the scene and the new one would land on the episode.
    const mark = (kind: string, on: boolean) => ({
      op: 'setMark',
      mark: { threadId: 't1', draftPath: 'e/02.md', kind, plan: 'planned', sceneId: 's1' },
      on,
    });
    // Both edits go out in one call, the removal first, so they can be saved together.
    expect(onEdit).toHaveBeenLastCalledWith([mark('plant', false), mark('echo', true)]);
    fireEvent.click(screen.getByRole('button', { name: '은빛 열쇠 · 심음 빼기' }));
    expect(onEdit).toHaveBeenLastCalledWith([mark('plant', false)]);
  });

  it('imports a picked thread with the chosen kind', async () => {
    const onEdit = vi.fn(async () => true);
    render(<EpisodeThreadPlan draftPath="e/02.md" items={[]} choices={choices} onEdit={onEdit} />);
    screen.getByText('계획한 복선이 없습니다.');
    fireEvent.click(screen.getByRole('button', { name: '복선 가져오기…' }));
    // The kind is chosen while the picker is already open, and the next line checks that using
    // this select did not close it.
    choose(screen.getByRole('combobox', { name: '가져올 종류' }), '회수');
    expect(screen.getByRole('dialog', { name: '복선 고르기' })).toBeTruthy();
    // One space finds the name stored with two, because an accessible name has its runs of
    // whitespace collapsed.
    fireEvent.click(screen.getByRole('button', { name: '검은 문' }));
    await settle();
    // The plan has no scene here, so the mark names only the thread, the episode's draft, the kind
    // and the planned state.
    expect(onEdit).toHaveBeenCalledWith([
      { op: 'setMark', mark: { threadId: 't2', draftPath: 'e/02.md', kind: 'payoff', plan: 'planned' }, on: true },
    ]);
    expect(screen.queryByRole('dialog', { name: '복선 고르기' })).toBeNull();
  });

  // Covers one form through a failed save, a successful one and a reopening, so the steps depend
  // on their order.
  it('keeps a new thread typed when its save fails and closes the form when it succeeds', async () => {
    const onEdit = vi.fn(async () => false);
    render(<EpisodeThreadPlan draftPath="e/02.md" items={[]} choices={choices} onEdit={onEdit} />);
    fireEvent.click(screen.getByRole('button', { name: '새 복선…' }));
    const nameField = screen.getByRole('textbox', { name: '새 복선 이름' });
    // With an empty name there is nothing to add, so the button starts disabled.
    expect(screen.getByRole('button', { name: '추가' })).toHaveProperty('disabled', true);
    fireEvent.change(nameField, { target: { value: '  붉은 실 ' } });
    choose(screen.getByRole('combobox', { name: '새 복선 종류' }), '되새김');
    fireEvent.click(screen.getByRole('button', { name: '추가' }));
    await settle();
    // The edit carries the trimmed name, while the field checked below still holds the raw text
    // with its spaces.
    expect(onEdit).toHaveBeenCalledWith([
      { op: 'addThread', name: '붉은 실', plan: { draftPath: 'e/02.md', kind: 'echo' } },
    ]);
    // After `onEdit` resolves to false the form stays open with the typed text, so the writer can
    // try again without retyping.
    expect(screen.getByRole('textbox', { name: '새 복선 이름' })).toHaveProperty('value', '  붉은 실 ');
    onEdit.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '추가' }));
    await settle();
    expect(screen.queryByRole('textbox', { name: '새 복선 이름' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '새 복선…' }));
    // The successful save cleared the draft, so reopening does not bring the old name back.
    expect(screen.getByRole('textbox', { name: '새 복선 이름' })).toHaveProperty('value', '');
    fireEvent.keyDown(screen.getByRole('textbox', { name: '새 복선 이름' }), { key: 'Escape' });
    expect(screen.queryByRole('textbox', { name: '새 복선 이름' })).toBeNull();
  });

  // The item does carry a scene label, but in a plan made for that one scene it would say the same
  // on each chip.
  it('does not repeat the scene’s label on the chips of a scene plan', () => {
    render(
      <EpisodeThreadPlan
        draftPath="e/02.md"
        sceneId="s1"
        items={[item({ sceneId: 's1', sceneLabel: '장면 1' })]}
        choices={choices}
        onEdit={vi.fn()}
      />,
    );
    expect(screen.getByRole('listitem').querySelector('span')!.textContent).toBe('은빛 열쇠 · 심음');
  });

  it('takes no 31st character into a new thread’s name', async () => {
    // `user-event` types character by character into the focused element and respects a length
    // limit; `fireEvent.change` would set the whole value at once and bypass it.
    const user = userEvent.setup();
    render(<EpisodeThreadPlan draftPath="e/02.md" items={[]} choices={choices} onEdit={vi.fn()} />);
    await user.click(screen.getByRole('button', { name: '새 복선…' }));
    const nameField = screen.getByRole('textbox', { name: '새 복선 이름' });
    // The keyboard input below goes to whatever has the focus, so the form must have focused its
    // name field on opening.
    expect(document.activeElement).toBe(nameField);
    await user.keyboard('가'.repeat(31));
    expect((nameField as HTMLInputElement).value).toBe('가'.repeat(30));
  });

  it('closes the new thread on Escape but not while composing, and gives the focus back to its button', async () => {
    // Records the keys that bubble out of the plan to a surrounding element, as a parent with its
    // own Escape handling would see them.
    const behind = vi.fn();
    render(
      <div onKeyDown={(event) => behind(event.key)}>
        <EpisodeThreadPlan draftPath="e/02.md" items={[]} choices={choices} onEdit={vi.fn()} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '새 복선…' }));
    const nameField = screen.getByRole('textbox', { name: '새 복선 이름' });
    fireEvent.change(nameField, { target: { value: '붉은 실' } });
    // During IME composition, Escape belongs to the input method, so it must neither close the
    // form nor lose the typed name.
    fireEvent.keyDown(nameField, { key: 'Escape', isComposing: true });
    expect(screen.getByRole('textbox', { name: '새 복선 이름' })).toBe(nameField);
    fireEvent.keyDown(nameField, { key: 'Escape' });
    expect(screen.queryByRole('textbox', { name: '새 복선 이름' })).toBeNull();
    // Only the composing Escape, which the form leaves alone, reaches what stands behind.
    expect(behind).toHaveBeenCalledTimes(1);
    // The button may get the focus only after the key event has been handled, so this polls
    // instead of checking at once.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: '새 복선…' })));
  });

  it('keeps the picker open for a press inside the import, and closes it for one outside', () => {
    render(
      <>
        <p>바깥</p>
        <EpisodeThreadPlan draftPath="e/02.md" items={[]} choices={choices} onEdit={vi.fn()} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '복선 가져오기…' }));
    // The press alone is sent, without a click, because the picker reacts to `pointerdown`. The
    // kind select counts as inside the import.
    fireEvent.pointerDown(screen.getByRole('combobox', { name: '가져올 종류' }));
    expect(screen.getByRole('dialog', { name: '복선 고르기' })).toBeTruthy();
    fireEvent.pointerDown(screen.getByText('바깥'));
    expect(screen.queryByRole('dialog', { name: '복선 고르기' })).toBeNull();
  });

  // Goes from the form to the picker and back, since opening either one has to close the other.
  it('opens the import and the new thread one at a time', () => {
    render(<EpisodeThreadPlan draftPath="e/02.md" items={[]} choices={choices} onEdit={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '새 복선…' }));
    expect(screen.getByRole('textbox', { name: '새 복선 이름' }).getAttribute('placeholder')).toBe('복선 이름');
    fireEvent.click(screen.getByRole('button', { name: '복선 가져오기…' }));
    expect(screen.queryByRole('textbox', { name: '새 복선 이름' })).toBeNull();
    expect(screen.getByRole('dialog', { name: '복선 고르기' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '새 복선…' }));
    expect(screen.queryByRole('dialog', { name: '복선 고르기' })).toBeNull();
    expect(screen.getByRole('textbox', { name: '새 복선 이름' })).toBeTruthy();
  });

  it('shows no controls when read-only', () => {
    // One item is present and `onEdit` is given, so the missing controls can only come from
    // `readOnly`.
    render(<EpisodeThreadPlan draftPath="e/02.md" items={[item()]} choices={choices} onEdit={vi.fn()} readOnly />);
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the thread picker', () => {
  it('filters by folded name, picks the only match on Enter, and says why nothing is shown', () => {
    const onPick = vi.fn();
    const { rerender } = render(<ThreadPicker choices={choices} onPick={onPick} onClose={vi.fn()} />);
    const search = screen.getByRole('searchbox', { name: '복선 찾기' });
    // The spaces around and inside the query differ from the stored name, yet folding both sides
    // makes them match. The list still shows the name as stored, with two spaces.
    fireEvent.change(search, { target: { value: ' 검은 문 ' } });
    expect(
      within(screen.getByRole('list', { name: '확정 복선' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['검은  문']);
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(onPick).toHaveBeenCalledWith('t2', '검은  문');
    // This syllable occurs in both names, so two choices remain and Enter picks neither; the call
    // count stays at one.
    fireEvent.change(search, { target: { value: '은' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(onPick).toHaveBeenCalledTimes(1);
    fireEvent.change(search, { target: { value: '없음' } });
    screen.getByText('맞는 복선이 없습니다.');
    // The unmatched query is still in the field, but with no choices at all the message changes to
    // the one that tells where threads are made.
    rerender(<ThreadPicker choices={[]} onPick={onPick} onClose={vi.fn()} />);
    screen.getByText('확정한 복선이 없습니다. 복선 탭의 복선 목록에서 만듭니다.');
    expect(screen.getByRole('button', { name: '취소' }).getAttribute('title')).toBe('취소 (Esc)');
  });

  // Each row gives the words for the test's title and the action that closes the picker.
  it.each([
    ['its Cancel', (picker: HTMLElement) => fireEvent.click(within(picker).getByRole('button', { name: '취소' }))],
    ['Escape', (picker: HTMLElement) => fireEvent.keyDown(within(picker).getByRole('searchbox'), { key: 'Escape' })],
  ])('takes the focus into its search, offers the foreshadowing page, and closes on %s', (_case, close) => {
    const onClose = vi.fn();
    const onShowPlot = vi.fn();
    render(<ThreadPicker choices={choices} onPick={vi.fn()} onClose={onClose} onShowPlot={onShowPlot} />);
    const picker = screen.getByRole('dialog', { name: '복선 고르기' });
    expect(document.activeElement).toBe(within(picker).getByRole('searchbox', { name: '복선 찾기' }));
    fireEvent.click(within(picker).getByRole('button', { name: '복선에서 보기' }));
    expect(onShowPlot).toHaveBeenCalledTimes(1);
    close(picker);
    // A single call also shows that opening the foreshadowing page did not close the picker by
    // itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
