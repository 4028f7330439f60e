/*
 * Checks the default pen name field through what a writer does: typing, pressing Enter, clicking
 * Save and reading the alert. The stored name is a fixed prop that the save callbacks never
 * update, so a typed name still counts as changed after a save. The interface language is shared
 * between tests, which is why it is put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../text/userErrors';
import { setupText } from '../ui/chrome/setupText';
import { setUiLocale } from '../ui/widgets/uiLocale';
import { DefaultAuthorField } from './DefaultAuthorField';

afterEach(() => {
  // Unmounting comes first, so the language reset does not re-render a field left over from the
  // test.
  cleanup();
  act(() => setUiLocale('ko-KR'));
});

/**
 * Has the shape Electron gives an error thrown in an ipcMain handler and received through invoke:
 * a prefix around the original message. The Korean test expects the alert to show the inner
 * message alone.
 */
const codedFailure = () =>
  new Error(
    `Error invoking remote method 'workspace:set-default-author': Error: ${userErrorMessage('workspace_not_set')}`,
  );

describe('default pen name field', () => {
  it('saves the trimmed name on Enter only when it changed, not while composing, and shows a failure', async () => {
    const saved: string[] = [];
    // One failure in the queue: the first save takes it and throws, the second finds the queue
    // empty and succeeds.
    const failures = [codedFailure()];
    render(
      <DefaultAuthorField
        value="한별"
        onSave={async (name) => {
          saved.push(name);
          const failure = failures.shift();
          if (failure) throw failure;
        }}
      />,
    );
    const field = screen.getByRole('textbox', { name: '기본 필명' }) as HTMLInputElement;
    expect(field.maxLength).toBe(40);
    // The hint under the field says what the default pen name is for.
    expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      setupText['ko-KR'].authorHint,
    );
    // Nothing has been typed yet, so this Enter must not save. Its result is checked together with
    // the composing Enter below.
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    fireEvent.change(field, { target: { value: '  달빛  ' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter', isComposing: true }));
    expect(saved).toEqual([]);
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(screen.getByRole('alert').textContent).toBe(userErrorMessage('workspace_not_set'));
    // The name still differs from the stored one after the failure, so the button is enabled for a
    // retry. Both attempts are recorded, hence the same trimmed name twice, and the retry clears
    // the alert.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '저장' })));
    expect(saved).toEqual(['달빛', '달빛']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['blanks around the stored name', '  한별 ', false, undefined],
    ['the field cleared', '', true, ''],
    ['a new name', '새벽', true, '새벽'],
  ])('with %s, Save is enabled %s and Enter saves %j', async (_case, typed, enabled, sent) => {
    const onSave = vi.fn(async () => undefined);
    render(<DefaultAuthorField value="한별" onSave={onSave} />);
    const field = screen.getByRole('textbox', { name: '기본 필명' });
    fireEvent.change(field, { target: { value: typed } });
    expect((screen.getByRole('button', { name: '저장' }) as HTMLButtonElement).disabled).toBe(!enabled);
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    // An undefined expectation means no call at all, while an empty string means one call that
    // clears the name. The blank-padded case trims back to the stored name and so sends nothing.
    expect(onSave.mock.calls).toEqual(sent === undefined ? [] : [[sent]]);
  });

  it('shows the fixed failure outside Korean, even for a coded error', async () => {
    act(() => setUiLocale('en-US'));
    render(
      <DefaultAuthorField
        value="Moon"
        onSave={async () => {
          throw codedFailure();
        }}
      />,
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Default pen name' }), { target: { value: 'Dawn' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByRole('alert').textContent).toBe('Could not save the pen name.');
    // A failed save leaves the typed name in the field.
    expect((screen.getByRole('textbox', { name: 'Default pen name' }) as HTMLInputElement).value).toBe('Dawn');
  });
});
