/*
 * Drives the card menu through its buttons and reads the alert it shows. The first group covers
 * refused names and a failing action, the second covers a language change while a message is
 * showing or an action is still running. Labels are looked up in Korean, so these tests rely on
 * the interface being in ko-KR when each one starts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ReactFlowProvider } from '@xyflow/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nameErrorText } from '../../../vault/entities/entityFolders';
import { setUiLocale } from '../../../ui/widgets/uiLocale';
import { NodePopover } from './NodePopover';

afterEach(cleanup);

const menu = (actions: Parameters<typeof NodePopover>[0]['actions']) =>
  render(
    <ReactFlowProvider>
      <NodePopover at={{ x: 0, y: 0 }} title="강도윤" actions={actions} onClose={vi.fn()} />
    </ReactFlowProvider>,
  );

describe('a card’s menu', () => {
  // The first name has spaces before its dot, so leading spaces must not hide a dot from the
  // check. The other two show that a reserved name is refused with an extension and in another
  // letter case.
  it.each([
    ['  .숨김', 'name_leading_dot'],
    ['aux.md', 'name_reserved'],
    ['Con', 'name_reserved'],
  ] as const)('refuses the name %j before renaming anything', (name, code) => {
    const rename = vi.fn(async () => undefined);
    menu({ open: vi.fn(), rename });
    fireEvent.click(screen.getByRole('button', { name: '이름 바꾸기' }));
    fireEvent.change(screen.getByRole('textbox', { name: '새 이름' }), { target: { value: name } });
    fireEvent.click(screen.getByRole('button', { name: '바꾸기' }));
    expect(screen.getByRole('alert').textContent).toBe(nameErrorText['ko-KR'][code]);
    expect(rename).not.toHaveBeenCalled();
  });

  it('keeps the step and says why when moving to the trash fails', async () => {
    // An empty message makes the menu fall back to its own general wording, which the alert is
    // compared with below.
    menu({ open: vi.fn(), trash: vi.fn(async () => Promise.reject(new Error(''))) });
    fireEvent.click(screen.getByRole('button', { name: '삭제' }));
    fireEvent.click(screen.getByRole('button', { name: '삭제 확인' }));
    expect((await screen.findByRole('alert')).textContent).toBe('작업을 마치지 못했습니다.');
    expect(screen.getByRole('button', { name: '삭제 확인' })).toBeTruthy();
  });
});

describe('a card’s menu when the interface language changes', () => {
  // The locale is shared beyond one render, so it is put back for the tests that find buttons by
  // their Korean names.
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });

  it('tells a refused name in the language now shown', () => {
    menu({ open: vi.fn(), rename: vi.fn(async () => undefined) });
    fireEvent.click(screen.getByRole('button', { name: '이름 바꾸기' }));
    fireEvent.change(screen.getByRole('textbox', { name: '새 이름' }), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '바꾸기' }));
    // The refusal was made in Korean. The alert must change without another submit, which works
    // only because the menu stores the code and not the text.
    act(() => setUiLocale('en-US'));
    expect(screen.getByRole('alert').textContent).toBe(nameErrorText['en-US'].name_required);
  });

  it('tells a failure in the language chosen while the action ran', async () => {
    let fail: (reason: unknown) => void = () => undefined;
    // Keeps the promise's reject function so that the test decides when the action fails, here
    // after the language has changed.
    menu({ open: vi.fn(), trash: () => new Promise((_resolve, reject) => (fail = reject)) });
    fireEvent.click(screen.getByRole('button', { name: '삭제' }));
    fireEvent.click(screen.getByRole('button', { name: '삭제 확인' }));
    act(() => setUiLocale('en-US'));
    // Awaiting the async act lets the rejection reach the menu's catch handler and redraw it
    // before the alert is read.
    await act(async () => fail(new Error('')));
    expect(screen.getByRole('alert').textContent).toBe('Could not complete the action.');
  });
});
