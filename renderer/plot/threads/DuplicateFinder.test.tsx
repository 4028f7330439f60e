/*
 * Renders the duplicate finder with a fake bridge and a spied edit, then presses its buttons as a
 * user would. The tests follow one path: whether a search may start, what a finished or failed one
 * shows, and how a found group is merged or dismissed. The searches and edits are promises the
 * tests control, so states that last only while one is pending can be checked too.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { LedgerThread, PlotDesignerState } from '../records/plotDesignerState';
import { DuplicateFinder, type DuplicateFinderProps } from './DuplicateFinder';
import type { DuplicateGroup } from './threadListModel';

afterEach(cleanup);

/**
 * The key doubles as the name, which is why button labels and edit operations below show the same
 * words.
 */
const thread = (key: string, extra: Partial<LedgerThread> = {}): LedgerThread => ({
  key,
  name: key,
  state: 'confirmed',
  status: 'planted',
  plantedIn: [],
  echoedIn: [],
  paidIn: [],
  ...extra,
});
const stateOf = (threads: LedgerThread[]): PlotDesignerState => ({
  revision: 1,
  episodes: [],
  ledger: { threads, writerRows: [] },
  threads: [],
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines: [],
});
/**
 * One confirmed thread and one candidate: enough live threads for a search, and the candidate
 * shows the extra step a merge needs when it is the target.
 */
const two = [thread('열쇠'), thread('은 열쇠', { state: 'candidate' })];
const finder = (props: Partial<DuplicateFinderProps>, reply: () => Promise<{ groups: DuplicateGroup[] }>) => {
  const edit = vi.fn(async () => true);
  const findDuplicateThreads = vi.fn(reply);
  // props come last, so a test can replace the default state or any other prop.
  render(<DuplicateFinder state={stateOf(two)} edit={edit} bridge={{ findDuplicateThreads }} {...props} />);
  return { edit, findDuplicateThreads, button: screen.getByRole('button', { name: 'AI로 중복 찾기' }) };
};
const noGroups = async () => ({ groups: [] });

describe('the duplicate finder', () => {
  // A row gives the props, whether the button is disabled, and the reason shown. A given blocked
  // reason replaces the general one, and a dropped thread does not count towards the two a search
  // needs, though that case gives no reason.
  it.each([
    ['the AI is not ready', { providerReady: false }, true, '연결된 AI가 없습니다'],
    [
      'a blocked reason is given',
      { providerReady: false, aiBlockedReason: '검토 연결을 고르세요' },
      true,
      '검토 연결을 고르세요',
    ],
    [
      'one live thread beside a dropped one',
      { providerReady: true, state: stateOf([two[0]!, thread('옛 열쇠', { status: 'dropped' })]) },
      true,
      undefined,
    ],
    ['two live threads and the AI ready', { providerReady: true }, false, undefined],
  ])('when %s', (_name, props, disabled, reason) => {
    const { button } = finder(props, noGroups);
    expect(button.hasAttribute('disabled')).toBe(disabled);
    expect(button.getAttribute('title') ?? undefined).toBe(reason);
    // The reason is also visible text, not only a title on the button.
    if (reason) expect(screen.getByText(reason, { exact: false }).tagName).toBe('SMALL');
  });

  it('shows the result section only from a completed search on, and a failed search clears it', async () => {
    let fail = false;
    const { button } = finder({ providerReady: true }, async () => {
      if (fail) throw new Error('boom');
      return { groups: [] };
    });
    const section = () => screen.queryByRole('region', { name: '중복 후보' });
    // Before the first search there is no section, so an untouched finder does not claim that no
    // duplicates exist.
    expect(section()).toBeNull();
    await act(async () => {
      fireEvent.click(button);
    });
    expect(section()!.textContent).toContain('중복으로 보이는 복선이 없습니다.');
    fail = true;
    await act(async () => {
      fireEvent.click(button);
    });
    // The earlier empty result must go, or the old "none found" would stand beside the error.
    expect(section()).toBeNull();
    // The English text "boom" is not shown in the Korean interface; the general message takes its
    // place.
    expect(screen.getByText('중복을 찾지 못했습니다. 잠시 후 다시 시도하세요.')).toBeTruthy();
  });

  it('shows a failed search as an error box and clears it on the next search', async () => {
    let fail = true;
    const { button } = finder({ providerReady: true }, async () => {
      if (fail) throw new Error('연결이 끊겼습니다');
      return { groups: [] };
    });
    await act(async () => {
      fireEvent.click(button);
    });
    // A message already in Korean is shown as it is, unlike "boom" in the test above.
    expect(screen.getByText('연결이 끊겼습니다')).toBeTruthy();
    expect(screen.queryByText('중복으로 보이는 복선이 없습니다.')).toBeNull();
    fail = false;
    await act(async () => {
      fireEvent.click(button);
    });
    expect(screen.queryByText('연결이 끊겼습니다')).toBeNull();
    expect(screen.getByText('중복으로 보이는 복선이 없습니다.')).toBeTruthy();
  });

  it('keeps a group whose edit failed and drops it once an edit succeeds', async () => {
    const { button, edit } = finder({ providerReady: true }, async () => ({
      groups: [{ targetKey: '은 열쇠', sourceKeys: ['열쇠'], reason: '같은 열쇠' }],
    }));
    await act(async () => {
      fireEvent.click(button);
    });
    // Only the next edit fails; later ones resolve to true again.
    edit.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '은 열쇠 ← 열쇠 합치기' }));
    });
    // The target is still a candidate, so it is confirmed first, and both operations go out in a
    // single edit.
    expect(edit).toHaveBeenLastCalledWith([
      { op: 'confirmCandidate', key: '은 열쇠' },
      { op: 'merge', source: '열쇠', targetId: '은 열쇠' },
    ]);
    // An edit that answers false leaves the group in place, so the user can try again.
    expect(screen.getByText('같은 열쇠')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '은 열쇠 ← 열쇠 아님' }));
    });
    expect(edit).toHaveBeenLastCalledWith([{ op: 'notDuplicate', a: '은 열쇠', b: '열쇠' }]);
    // The dismissal succeeded, so the group goes, and as it was the last one the empty message
    // appears.
    expect(screen.queryByText('같은 열쇠')).toBeNull();
    expect(screen.getByText('중복으로 보이는 복선이 없습니다.')).toBeTruthy();
  });

  it.each(['합치기', '아님'])(
    'holds the group’s buttons while its %s runs, so a second press sends nothing',
    async (word) => {
      const { button, edit } = finder({ providerReady: true }, async () => ({
        groups: [{ targetKey: '열쇠', sourceKeys: ['은 열쇠'] }],
      }));
      await act(async () => {
        fireEvent.click(button);
      });
      let answer: (done: boolean) => void = () => undefined;
      // Keeps the edit pending until answer is called, which holds the component in its busy
      // state.
      edit.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
      const pressed = () => screen.getByRole('button', { name: `열쇠 ← 은 열쇠 ${word}` });
      fireEvent.click(pressed());
      // The second press lands while the first edit is pending; the count at the end shows it sent
      // nothing.
      fireEvent.click(pressed());
      // Merge and dismiss are both held, since either would act on a group the other is still
      // changing.
      expect(
        screen.getAllByRole('button', { name: /^열쇠 ← 은 열쇠 / }).map((each) => each.hasAttribute('disabled')),
      ).toEqual([true, true]);
      // Answering false keeps the group on screen, so its buttons can be seen to work again.
      await act(async () => answer(false));
      expect(pressed().hasAttribute('disabled')).toBe(false);
      expect(edit).toHaveBeenCalledTimes(1);
    },
  );

  describe('when the interface language changes during a search', () => {
    afterEach(() => {
      // The language is shared between tests, and the others look up buttons by their Korean
      // names.
      act(() => setUiLocale('ko-KR'));
    });

    // The same Korean error is used both ways: shown in English it gives way to the general
    // message, shown in Korean it appears itself.
    it.each([
      ['ko-KR', 'en-US', 'Could not find duplicates. Try again later.'],
      ['en-US', 'ko-KR', '연결이 끊겼습니다'],
    ] as const)('tells a failure after a change from %s to %s in the language now shown', async (from, to, shown) => {
      act(() => setUiLocale(from));
      let fail: (reason: unknown) => void = () => undefined;
      const edit = vi.fn(async () => true);
      const findDuplicateThreads = () => new Promise<never>((_resolve, reject) => (fail = reject));
      render(<DuplicateFinder state={stateOf(two)} edit={edit} providerReady bridge={{ findDuplicateThreads }} />);
      fireEvent.click(
        screen.getByRole('button', { name: from === 'ko-KR' ? 'AI로 중복 찾기' : 'Find duplicates with AI' }),
      );
      // The language changes while the search is pending, so the failure that follows must be
      // worded for the new one.
      act(() => setUiLocale(to));
      await act(async () => fail(new Error('연결이 끊겼습니다')));
      expect(screen.getByText(shown)).toBeTruthy();
    });
  });
});
