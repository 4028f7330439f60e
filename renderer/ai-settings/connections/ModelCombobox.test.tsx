/*
 * Drives the model picker through DOM events and checks what a user and a parent form would
 * observe, then checks the hook that loads model lists per connection id. The combobox is rendered
 * inside a small stateful parent because its input is controlled: a typed or chosen text appears
 * once it has gone through onChange and come back as value. The hook test keeps the resolvers of
 * its fake bridge, so it decides when and in which order the answers arrive.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderModel } from '../../vault/ai/providerConnections';
import { ModelCombobox } from './ModelCombobox';
import { useConnectionModels } from './useConnectionModels';

// The role queries expect a single combobox in the document, so a field left mounted by an earlier
// test would make getByRole throw.
afterEach(cleanup);

/**
 * Padding to three digits makes the prefix search exact: index 19 becomes model-019, so typing
 * model-19 matches just model-190 to model-199.
 */
const many: ProviderModel[] = Array.from({ length: 200 }, (_, index) => ({
  id: `model-${String(index).padStart(3, '0')}`,
}));

/**
 * Edits are stored here while commits go straight to the test's spy, so a test can tell the two
 * callbacks apart.
 */
function Field({
  options,
  keepTyped,
  onCommit,
}: {
  options: ProviderModel[];
  keepTyped?: boolean;
  onCommit?: (text: string) => void;
}) {
  const [value, setValue] = useState('');
  return (
    <>
      <ModelCombobox
        id="model"
        value={value}
        options={options}
        keepTyped={keepTyped}
        onChange={setValue}
        onCommit={onCommit}
        ariaLabel="모델"
      />
      <button type="button">elsewhere</button>
    </>
  );
}

const field = () => screen.getByRole('combobox', { name: '모델' });
/**
 * The query form returns an empty array where the get form would throw, which lets a test assert
 * zero rows. The note lines under the list have no option role and are not counted.
 */
const rows = () => screen.queryAllByRole('option');

describe('ModelCombobox', () => {
  it('shows 80 rows and the too-many line, narrows by typing, and says when nothing matches', () => {
    render(<Field options={many} />);
    fireEvent.focus(field());
    expect(rows()).toHaveLength(80);
    expect(screen.getByText('결과가 많습니다. 모델 이름을 입력해 목록을 줄여 주세요.')).toBeTruthy();
    fireEvent.change(field(), { target: { value: 'model-19' } });
    expect(rows().map((row) => row.textContent)).toEqual(Array.from({ length: 10 }, (_, index) => `model-19${index}`));
    expect(screen.queryByText(/결과가 많습니다/)).toBeNull();
    fireEvent.change(field(), { target: { value: 'nothing' } });
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('입력한 내용과 일치하는 모델이 없습니다.')).toBeTruthy();
    // The popup depends on there being options, not on rows surviving the filter. If it closed at
    // zero matches, the no-match line would have nowhere to appear.
    expect(field().getAttribute('aria-expanded')).toBe('true');
  });

  it('moves the highlight with the arrows within the shown rows and closes with Escape', () => {
    render(<Field options={many.slice(0, 3)} />);
    fireEvent.focus(field());
    fireEvent.keyDown(field(), { key: 'Escape' });
    expect(field().getAttribute('aria-expanded')).toBe('false');
    // On a closed list the first ArrowDown just opens it and highlights nothing, so the count
    // below starts from -1.
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(field().getAttribute('aria-expanded')).toBe('true');
    // Five presses over three rows go 0, 1, 2, 2, 2: the highlight stops at the last row and does
    // not wrap.
    for (let press = 0; press < 5; press += 1) fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(field().getAttribute('aria-activedescendant')).toBe('model-list-2');
    // Going back from row 2 gives 1, 0, -1, -1, -1. At -1 no row is active and the attribute is
    // left off.
    for (let press = 0; press < 5; press += 1) fireEvent.keyDown(field(), { key: 'ArrowUp' });
    expect(field().getAttribute('aria-activedescendant')).toBeNull();
  });

  it('without keepTyped, Enter takes the first match whatever is highlighted', () => {
    const onCommit = vi.fn();
    render(<Field options={many.slice(0, 5)} onCommit={onCommit} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'model-00' } });
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    // The highlight is now on the second match, model-001, so the expected model-000 shows that
    // Enter ignored it.
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect((field() as HTMLInputElement).value).toBe('model-000');
    expect(onCommit).toHaveBeenCalledWith('model-000');
    expect(field().getAttribute('aria-expanded')).toBe('false');
    // Leaving after a choice commits nothing more.
    fireEvent.blur(field());
    expect(onCommit).toHaveBeenCalledTimes(1);
  });

  it('with keepTyped, Enter keeps an unknown name and leaving the field commits it', () => {
    const onCommit = vi.fn();
    render(<Field options={many.slice(0, 5)} keepTyped onCommit={onCommit} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'my-own-model' } });
    // No row matches this text, so Enter has nothing to choose. It closes the list and leaves the
    // commit to blur.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().getAttribute('aria-expanded')).toBe('false');
    expect((field() as HTMLInputElement).value).toBe('my-own-model');
    expect(onCommit).not.toHaveBeenCalled();
    fireEvent.blur(field());
    expect(onCommit).toHaveBeenCalledWith('my-own-model');
  });

  it('takes a pressed row once, and shows every model again on the next focus with the chosen one selected', () => {
    const onCommit = vi.fn();
    // The ids are out of order on purpose of the first check: the default comparison has to sort
    // them to a, b, c.
    const named = [{ id: 'b-model', displayName: 'Bee' }, { id: 'a-model' }, { id: 'c-model' }];
    render(<Field options={named} onCommit={onCommit} />);
    fireEvent.focus(field());
    // A row's text joins its two spans without a space, so Bee and b-model read as Beeb-model.
    expect(rows().map((row) => row.textContent)).toEqual(['a-model', 'Beeb-model', 'c-model']);
    // The id b-model does not contain bee, so this match comes from the display name, regardless
    // of case.
    fireEvent.change(field(), { target: { value: 'bee' } });
    expect(rows().map((row) => row.textContent)).toEqual(['Beeb-model']);
    // Rows react to mouse down, so a click event alone would choose nothing here.
    fireEvent.mouseDown(rows()[0]!);
    expect((field() as HTMLInputElement).value).toBe('b-model');
    expect(field().getAttribute('aria-expanded')).toBe('false');
    fireEvent.blur(field());
    expect(onCommit.mock.calls).toEqual([['b-model']]);
    fireEvent.focus(field());
    // The field still holds b-model, but focus marks the text as not typed, so it does not filter
    // the list.
    expect(rows()).toHaveLength(3);
    expect(
      rows()
        .filter((row) => row.getAttribute('aria-selected') === 'true')
        .map((row) => row.textContent),
    ).toEqual(['Beeb-model']);
  });

  it('stays a plain field without options', () => {
    render(<Field options={[]} />);
    fireEvent.focus(field());
    // With no options ArrowDown sets the open state to false, so the key cannot open an empty
    // popup.
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(field().getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByRole('button', { name: '모델 목록 열기' }).hasAttribute('disabled')).toBe(true);
  });
});

describe('useConnectionModels', () => {
  it('keeps a list per id, drops a late one from the screen, and retries a failed one', async () => {
    // Each id has a queue with one entry per request, so answers.b[1] settles the second request
    // for b.
    const answers: Record<string, ((models: ProviderModel[]) => void)[]> = {};
    const failures: Record<string, (() => void)[]> = {};
    const listProviderModels = vi.fn(
      (id: string) =>
        new Promise<ProviderModel[]>((resolve, reject) => {
          (answers[id] ??= []).push(resolve);
          (failures[id] ??= []).push(() => reject(new Error('no')));
        }),
    );
    const bridge = () => ({ listProviderModels });
    const { result, rerender } = renderHook(({ id }) => useConnectionModels(id, bridge), { initialProps: { id: 'a' } });
    // An empty async act lets effects and settled promises run before the next assertion.
    const flush = () => act(async () => undefined);
    await flush();
    expect(result.current).toEqual({ models: [], failed: false });
    rerender({ id: 'b' });
    await flush();
    // The answer for a arrives while b is on screen. It must be stored under a without showing up
    // in b's result.
    await act(async () => answers.a![0]!([{ id: 'late-a' }]));
    expect(result.current.models).toEqual([]);
    await act(async () => failures.b![0]!());
    expect(result.current).toEqual({ models: [], failed: true });
    rerender({ id: 'a' });
    // There is no flush before this check, so the list has to come from what was kept for a, not
    // from a new request.
    expect(result.current.models).toEqual([{ id: 'late-a' }]);
    rerender({ id: 'b' });
    await flush();
    // One request for a and two for b: a successful list is reused on return, while a failed one
    // is asked for again.
    expect(listProviderModels).toHaveBeenCalledTimes(3);
    await act(async () => answers.b![1]!([{ id: 'b1' }]));
    expect(result.current).toEqual({ models: [{ id: 'b1' }], failed: false });
    // An empty id gives an empty list with no failure, even right after a connection that had
    // models.
    rerender({ id: '' });
    expect(result.current).toEqual({ models: [], failed: false });
  });
});
