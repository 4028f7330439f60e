/*
 * Drives the thread list through its rendered page, with a mocked edit in place of the store. The
 * builders at the top make episodes, threads and a plot state that agree with each other, and
 * listOf renders the list and hands back the mock and a rerender helper. Tests find controls by
 * their Korean accessible names and then check either the edits sent or what is drawn. The state
 * prop does not change after an edit, so a row stays on screen even when its edit succeeded.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LedgerThread, PlotDesignerState, ThreadEpisodeRef } from '../records/plotDesignerState';
import { ThreadList, type ThreadListProps } from './ThreadList';

afterEach(cleanup);

/**
 * The number counts from 1 and the index from 0: episode(2) has the label 02화 and index 1. The
 * fixed 0 in front suits numbers 1 to 9.
 */
const episode = (number: number): ThreadEpisodeRef => ({
  draftPath: `원고/0${number}화.md`,
  openPath: `원고/0${number}화.md`,
  label: `0${number}화`,
  index: number - 1,
});
/**
 * The name defaults to the key, so a test can look a row up by the same word it expects in
 * threadId.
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
/**
 * The ledger gets all the threads, but the top-level list is derived from the confirmed ones
 * alone, with the ledger key as id. A candidate therefore is in the ledger without being a
 * possible merge target.
 */
const stateOf = (threads: LedgerThread[], extra: Partial<PlotDesignerState> = {}): PlotDesignerState => ({
  revision: 1,
  episodes: [],
  ledger: { threads, writerRows: [] },
  threads: threads
    .filter((each) => each.state === 'confirmed')
    .map((each) => ({ id: each.key, name: each.name, aliases: [], keys: [], status: each.status })),
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines: [],
  ...extra,
});
/**
 * Props given by the test are spread last and win over the defaults, so a test can also pass its
 * own edit. The default mock resolves to true, which the list takes as a successful save.
 */
const listOf = (props: Partial<ThreadListProps> & Pick<ThreadListProps, 'state'>) => {
  const edit = vi.fn(async () => true);
  const all: ThreadListProps = { section: 'list', editing: false, edit, onOpenDocument: vi.fn(), ...props };
  const view = render(<ThreadList {...all} />);
  return {
    edit: all.edit as typeof edit,
    // Each rerender starts from the first props, not from the previous rerender, so an override
    // lasts for one call unless it is repeated.
    rerender: (more: Partial<ThreadListProps>) => view.rerender(<ThreadList {...all} {...more} />),
  };
};
/**
 * A function, because the region has to be looked up after the render and again after each change.
 */
const confirmedRegion = () => screen.getByRole('region', { name: '확정 복선' });

describe('the confirmed thread list', () => {
  // The heading counts the rows shown, not the confirmed threads: one dropped thread gives 0 while
  // the section and its filter buttons remain.
  it('heads a work of dropped threads with 0 and no table until dropped ones are included', () => {
    listOf({ state: stateOf([thread('열쇠', { status: 'dropped' })]) });
    expect(within(confirmedRegion()).getByRole('heading').textContent).toBe('확정 복선 0');
    expect(screen.queryByRole('table')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '버림 포함' }));
    expect(within(screen.getByRole('table')).getByText('버림')).toBeTruthy();
  });

  // The same planted status has two wordings: the badge tells planting and echoes apart, while the
  // status picker of edit mode names the status itself.
  it('shows a planted thread with two echoes by the echo word and count, and as unresolved in edit mode', () => {
    const state = stateOf([thread('열쇠', { plantedIn: [episode(1)], echoedIn: [episode(2), episode(3)] })]);
    const { rerender } = listOf({ state });
    expect(screen.getByText('되새김(2)')).toBeTruthy();
    rerender({ editing: true });
    expect(screen.getByRole('combobox', { name: '열쇠 상태' }).textContent).toContain('미회수');
  });

  it('saves a renamed row on Enter only once composing ends, and keeps the draft when the save fails', async () => {
    const { edit } = listOf({ state: stateOf([thread('열쇠')]), editing: true });
    const field = screen.getByRole('textbox', { name: '열쇠 이름' });
    fireEvent.change(field, { target: { value: ' 은 열쇠 ' } });
    // These two events cover the two signals isComposing accepts, key code 229 and the native
    // isComposing flag; neither may save.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(edit).not.toHaveBeenCalled();
    // The first save answers false, so the draft must survive with its spaces even though the edit
    // was sent the trimmed name.
    edit.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    expect(edit).toHaveBeenCalledWith([{ op: 'updateThread', threadId: '열쇠', name: '은 열쇠' }]);
    expect((field as HTMLInputElement).value).toBe(' 은 열쇠 ');
    expect(screen.getByRole('button', { name: '열쇠 저장' }).hasAttribute('disabled')).toBe(false);
  });

  it('adds a thread under its trimmed name, holding back the Enter that finishes composing', async () => {
    const { edit } = listOf({ state: stateOf([]), editing: true });
    const field = screen.getByRole('textbox', { name: '새 복선 이름' });
    fireEvent.change(field, { target: { value: ' 붉은 우산 ' } });
    // fireEvent answers false when the key's default action, the form's submission, was held back.
    expect(fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 })).toBe(false);
    expect(fireEvent.keyDown(field, { key: 'Enter', isComposing: true })).toBe(false);
    // The plain Enter is let through, but a dispatched key event does not submit the form by
    // itself in this setup, so the submit is fired by hand next.
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(true);
    await act(async () => {
      fireEvent.submit(field.closest('form')!);
    });
    expect(edit).toHaveBeenCalledWith([{ op: 'addThread', name: '붉은 우산' }]);
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('owns Escape while the name differs, and Escape gives the name back', () => {
    listOf({ state: stateOf([thread('열쇠')]), editing: true });
    const field = screen.getByRole('textbox', { name: '열쇠 이름' });
    expect(field.hasAttribute('data-owns-escape')).toBe(false);
    fireEvent.change(field, { target: { value: '은 열쇠' } });
    expect(field.hasAttribute('data-owns-escape')).toBe(true);
    const heard = vi.fn();
    // The document is above the rendered tree, so this listener hears only the Escapes that the
    // field lets pass.
    document.addEventListener('keydown', heard);
    fireEvent.keyDown(field, { key: 'Escape' });
    expect((field as HTMLInputElement).value).toBe('열쇠');
    expect(field.hasAttribute('data-owns-escape')).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    // The name is already back, so the field no longer claims Escape and the listener hears it
    // exactly once.
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(heard).toHaveBeenCalledTimes(1);
    // The cleanup after each test unmounts the view but does not know this listener, so it is
    // removed here.
    document.removeEventListener('keydown', heard);
  });

  it.each([
    ['one row', [{ name: '붉은 우산' }], true],
    ['no row', [], false],
  ])('shows the tracker notice for %s, never in edit mode', async (_name, rows, shown) => {
    const trackerRows = vi.fn(async () => rows);
    const { rerender } = listOf({ state: stateOf([thread('열쇠')]), trackerRows });
    // An empty async act lets the promise from trackerRows settle, so the count is in state before
    // the notice is looked for.
    await act(async () => {});
    expect(screen.queryByRole('status', { name: '복선 페이지에 없는 복선' }) !== null).toBe(shown);
    rerender({ editing: true });
    expect(screen.queryByRole('status', { name: '복선 페이지에 없는 복선' })).toBeNull();
  });
  // One flow for three things: marking paid sends its edit at once without a draft, a merge shows
  // its warning only after a target is picked, and a typed name is lost when edit mode ends.
  it('marks a thread resolved, merges it after the warning, and forgets drafts when editing ends', async () => {
    const { edit, rerender } = listOf({
      state: stateOf([thread('열쇠', { paySuggested: true }), thread('우산')]),
      editing: true,
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '열쇠 회수로' }));
    });
    expect(edit).toHaveBeenLastCalledWith([{ op: 'updateThread', threadId: '열쇠', status: 'paid' }]);
    expect(screen.queryByText('합치면 되돌릴 수 없습니다.')).toBeNull();
    fireEvent.click(screen.getByRole('combobox', { name: '열쇠 합치기' }));
    // The option is awaited because the list of options appears after the click on the combobox.
    fireEvent.click(await screen.findByRole('option', { name: '→ 우산' }));
    expect(screen.getByText('합치면 되돌릴 수 없습니다.')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '열쇠 합치기 확인' }));
    });
    expect(edit).toHaveBeenLastCalledWith([{ op: 'merge', source: '열쇠', targetId: '우산' }]);
    expect(screen.queryByText('합치면 되돌릴 수 없습니다.')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: '우산 이름' }), { target: { value: '검은 우산' } });
    // Leaving edit mode clears the drafts, so on return the field shows the stored name and not 검은
    // 우산.
    rerender({ editing: false });
    rerender({ editing: true });
    expect((screen.getByRole('textbox', { name: '우산 이름' }) as HTMLInputElement).value).toBe('우산');
  });
});

describe('the candidates and the discarded ones', () => {
  it('confirms and discards a candidate, and restores a discarded one once unfolded', async () => {
    const candidate = thread('name:종소리', { name: '종소리', state: 'candidate' });
    const { edit } = listOf({
      section: 'candidates',
      state: stateOf([candidate], { ignored: [{ key: 'name:북소리', name: '북소리' }] }),
    });
    // Both buttons can be pressed in turn because the candidate stays listed: the mock leaves the
    // state as it was. The calls are then compared in order.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '종소리 확정' }));
      fireEvent.click(screen.getByRole('button', { name: '종소리 버리기' }));
    });
    expect(edit.mock.calls).toEqual([
      [[{ op: 'confirmCandidate', key: 'name:종소리' }]],
      [[{ op: 'ignoreCandidate', key: 'name:종소리' }]],
    ]);
    expect(screen.queryByRole('button', { name: '북소리 되살리기' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '버린 후보 1개' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '북소리 되살리기' }));
    });
    expect(edit).toHaveBeenLastCalledWith([{ op: 'restoreIgnored', key: 'name:북소리' }]);
  });
});

describe('the candidates', () => {
  it.each([
    ['a similar thread', ['열쇠'], '비슷한 확정 복선: 열쇠', true],
    ['similar ids that name no thread', ['없는 복선'], '비슷한 확정 복선: ', true],
    ['no similar thread', undefined, undefined, false],
  ])('with %s', async (_name, similar, line, enabled) => {
    // The similar field is left out altogether for undefined, so this case exercises the fallback
    // to an empty list.
    const candidate = thread('name:열쇠들', { name: '열쇠들', state: 'candidate', ...(similar ? { similar } : {}) });
    const { edit } = listOf({ section: 'candidates', state: stateOf([thread('열쇠'), candidate]) });
    const entry = within(screen.getByRole('region', { name: '새 복선 후보' }));
    // The line is matched through the element's whole text, since the label and the names are
    // separate text nodes. Comparing textContent exactly also keeps the trailing space that
    // remains when no name is found.
    if (line === undefined) expect(entry.queryByText(/비슷한 확정 복선/)).toBeNull();
    else
      expect(
        entry.getByText((_text, element) => element?.tagName === 'SMALL' && element.textContent === line),
      ).toBeTruthy();
    const merge = entry.getByRole('button', { name: '열쇠들 합치기' });
    expect(merge.hasAttribute('disabled')).toBe(!enabled);
    if (!enabled) return;
    await act(async () => {
      fireEvent.click(merge);
    });
    // No target was picked, so the first similar id is sent as the preset one, and the source is
    // the candidate's key, not its name.
    expect(edit).toHaveBeenCalledWith([{ op: 'merge', source: 'name:열쇠들', targetId: similar![0] }]);
  });
});
