/*
 * Drives the designer through its rendered dialog and checks what reaches the two save calls and
 * the close callback. The helper open() mounts the component with mocked calls that resolve, and
 * each test overrides just the props or calls it needs. Assertions go by accessible names, which
 * are localised, so the interface locale in force decides which button or region a query finds.
 * That locale outlives a render, and the cleanup after each test puts it back to Korean.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { StatusWindowDesigner, type StatusWindowCalls } from './StatusWindowDesigner';

afterEach(() => {
  cleanup();
  // The locale is shared between tests; without this reset a test that switched to English would
  // leave the next one looking for '저장' among English buttons.
  setUiLocale('ko-KR');
});

/**
 * The region is found by its localised heading, so callers pass '미리보기' in Korean and 'Preview' in
 * English.
 */
const preview = (name: string) => screen.getByRole('region', { name }).querySelector('pre')!.textContent;
/**
 * The designer just hands the snapshot on to onSaved, so a cast object with an id is enough here.
 */
const snapshot = { vaultId: 'v' } as VaultSnapshot;
const saved = {
  title: '상태창',
  rows: [{ attribute: 'location', display: 'text' as const }],
  template: '【{제목}】\n{이름}\n{행}',
};

/**
 * Props are spread last in the JSX, so a test can replace any default, while the returned mocks
 * are the ones built here. A call passed in calls takes the place of its resolving default.
 */
function open(props: Partial<Parameters<typeof StatusWindowDesigner>[0]> = {}, calls: Partial<StatusWindowCalls> = {}) {
  const full: StatusWindowCalls = {
    setStatusWindow: vi.fn(async () => snapshot),
    setStateAttributes: vi.fn(async () => snapshot),
    ...calls,
  };
  const onSaved = vi.fn();
  const onClose = vi.fn();
  render(
    <StatusWindowDesigner vaultId="v" ownAttributes={[]} calls={full} onSaved={onSaved} onClose={onClose} {...props} />,
  );
  return { calls: full, onSaved, onClose };
}

describe('the status window designer', () => {
  // No window is passed, so the design opens from the preset. The sample holds a value for one
  // attribute, and the preview shows that row alone after the name.
  it('previews the sample and saves a preset: its attributes first, then the window', async () => {
    const { calls, onSaved, onClose } = open({
      preset: 'modern-fantasy',
      sample: { name: '강도윤', values: [{ kind: 'u-등급', text: 'S', label: '03화', stale: false }] },
    });
    expect(preview('미리보기')).toBe('【상태창】\n이름: 강도윤\n등급: S');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    // There were no attributes of the character's own to begin with, so the list sent is exactly
    // the four that the preset brings.
    const attributes = vi.mocked(calls.setStateAttributes).mock.calls[0]![0].attributes;
    expect(attributes.map((each) => each.label)).toEqual(['등급', '레벨', '보유 스킬', '칭호']);
    expect(vi.mocked(calls.setStatusWindow).mock.calls[0]![0].statusWindow).toMatchObject({ title: '상태창' });
    // invocationCallOrder counts across all mocks, which makes the numbers of two different mocks
    // comparable.
    expect(vi.mocked(calls.setStateAttributes).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(calls.setStatusWindow).mock.invocationCallOrder[0]!,
    );
    // Each of the two calls returns its own snapshot, and each is reported: one for the
    // attributes, one for the window.
    expect(onSaved).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenCalled();
  });

  it('adds and moves rows in the preview, and refuses a row shown twice with the generic failure in English', async () => {
    act(() => setUiLocale('en-US'));
    const { calls } = open({ window: saved });
    // The search is scoped to the Rows region; the new row takes an attribute not yet in the
    // window, here '몸'.
    fireEvent.click(within(screen.getByRole('region', { name: 'Rows' })).getByRole('button', { name: 'Add row' }));
    // The rows keep the attributes' own labels; the stand-in values are in the interface locale.
    expect(preview('Preview')).toBe('【상태창】\nName\n위치: Location\n몸: Body');
    // Row numbers in button names start at one, so this moves the row at index 1 to the top.
    fireEvent.click(screen.getByRole('button', { name: 'Move row 2 up' }));
    expect(preview('Preview')).toContain('몸: Body\n위치: Location');
    cleanup();
    // The same mocks go into the second render, so the final check covers both. Doubling the rows
    // lists 'location' twice, which is refused before any call; the reason exists in Korean only,
    // so English shows the general sentence.
    open({ window: { ...saved, rows: [...saved.rows, ...saved.rows] } }, calls);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByRole('alert').textContent).toBe('Could not save the status window.');
    expect(calls.setStatusWindow).not.toHaveBeenCalled();
  });

  it('removes the saved design after asking, keeping the attributes', async () => {
    const { calls, onClose } = open({ window: saved });
    fireEvent.click(screen.getByRole('button', { name: '상태창 지우기' }));
    // The confirm button has the same name as the one that opened the question, so the second
    // click must be looked up inside the alertdialog.
    const question = screen.getByRole('alertdialog');
    await act(async () => fireEvent.click(within(question).getByRole('button', { name: '상태창 지우기' })));
    // A null window is the request for removal; the attributes call stays untouched.
    expect(calls.setStatusWindow).toHaveBeenCalledWith({ vaultId: 'v', statusWindow: null });
    expect(calls.setStateAttributes).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps the dialog as edited when the save fails', async () => {
    // Only the window call is made to fail. Its message is shown because the locale is Korean, and
    // the dialog must stay open with Save usable again.
    const { onClose } = open(
      { window: saved },
      { setStatusWindow: vi.fn(async () => Promise.reject(new Error('디스크 오류'))) },
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    expect(screen.getByRole('alert').textContent).toBe('디스크 오류');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '저장' })).toHaveProperty('disabled', false);
  });

  it('shows one error at a time: a save problem replaces a refused preset, and a loaded preset clears a failure', async () => {
    // The cap is 40, so 37 attributes leave room for three; the 'system' preset needs more than
    // that and is refused as the dialog opens.
    const own = Array.from({ length: 37 }, (_, at) => ({ id: `u-a${at}`, label: `속성${at}`, appliesTo: ['item' as const] }));
    open({ window: { ...saved, rows: [...saved.rows, ...saved.rows] }, ownAttributes: own, preset: 'system' });
    expect(screen.getByRole('alert').textContent).toBe('상태 속성은 40개까지 둘 수 있습니다. 이 장르 기본값을 불러오면 넘칩니다.');
    // The refused preset left the saved rows in place, so the doubled 'location' row is still
    // there and now becomes the error shown.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    expect(screen.getByRole('alert').textContent).toBe("상태창 행 '위치'이(가) 두 번 있습니다.");
    cleanup();
    open({ window: saved }, { setStatusWindow: vi.fn(async () => Promise.reject(new Error('디스크 오류'))) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    expect(screen.getByRole('alert').textContent).toBe('디스크 오류');
    // This preset fits because the window is opened without own attributes, so loading it leaves
    // no failure to show.
    fireEvent.click(screen.getByRole('button', { name: '불러오기' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    { from: 'ko-KR', to: 'en-US', told: 'Could not save the status window.' },
    { from: 'en-US', to: 'ko-KR', told: '디스크 오류' },
  ] as const)('tells a failure in the locale of the moment it comes back ($from to $to)', async ({ from, to, told }) => {
    act(() => setUiLocale(from));
    // The promise executor runs at once, so refuse already points at the real reject by the time
    // the test calls it.
    let refuse: (error: Error) => void = () => undefined;
    const pending = new Promise<VaultSnapshot>((_resolve, reject) => (refuse = reject));
    open({ window: saved }, { setStatusWindow: vi.fn(() => pending) });
    // The click is not awaited to an end: the call stays pending, and the locale is switched while
    // the designer is still busy.
    fireEvent.click(screen.getByRole('button', { name: from === 'ko-KR' ? '저장' : 'Save' }));
    act(() => setUiLocale(to));
    // The rejection arrives after the switch, so the wording must follow the new locale rather
    // than the one in which Save was pressed.
    await act(async () => refuse(new Error('디스크 오류')));
    expect(screen.getByRole('alert').textContent).toBe(told);
  });

  it('sends the same attributes again before the window when the window failed after them', async () => {
    // The first window call fails and later ones succeed, which lets the same dialog be saved
    // twice.
    const setStatusWindow = vi
      .fn<StatusWindowCalls['setStatusWindow']>()
      .mockRejectedValueOnce(new Error('디스크 오류'))
      .mockResolvedValue(snapshot);
    const { calls, onClose } = open({ preset: 'murim' }, { setStatusWindow });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    // Both attempts must send the attributes. The first attempt had stored them already, yet the
    // design still counts them as added, so the retry repeats the identical list.
    const sent = vi.mocked(calls.setStateAttributes).mock.calls.map((call) => call[0].attributes);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    // Index 1 is the second attempt in both mocks, so the order is checked for the retry as well.
    expect(vi.mocked(calls.setStateAttributes).mock.invocationCallOrder[1]).toBeLessThan(
      setStatusWindow.mock.invocationCallOrder[1]!,
    );
    expect(onClose).toHaveBeenCalled();
  });

  it('lists a row of a hidden attribute first in its choice, marked hidden', () => {
    // A hidden attribute is not among the ordinary choices, so the row needs an extra option of
    // its own; otherwise the select would have no entry for its current value.
    open({
      window: { ...saved, rows: [{ attribute: 'u-lv', display: 'text' }] },
      ownAttributes: [{ id: 'u-lv', label: '레벨', appliesTo: ['character'], hidden: true }],
    });
    expect(screen.getByRole('combobox', { name: '속성 1' }).textContent).toContain('레벨 (숨김)');
  });
});
