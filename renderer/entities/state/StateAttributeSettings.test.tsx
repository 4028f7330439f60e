/*
 * Drives the attribute settings dialog through its rendered controls, with mocked vault calls
 * standing behind it. Each case opens the dialog through one helper, acts on it by accessible
 * name, then checks the calls sent, the callbacks fired and the text shown. The interface locale
 * is shared module state, so it is put back to Korean after each case, and the Korean names used
 * by the lookups depend on that.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { StateAttribute } from '../../vault/entities/stateAttributes';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { StateAttributeSettings, type StateSettingsCalls } from './StateAttributeSettings';

afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * The id reads 레벨 while the label reads Lv, so a new row labelled 레벨 clashes with this one by id
 * but not by name.
 */
const stored: StateAttribute[] = [{ id: 'u-레벨', label: 'Lv', appliesTo: ['character'], hint: '레벨' }];
/**
 * With exporting false the field is absent rather than false, which the dialog must also read as
 * off. The cast lets the two fields used here stand for a whole snapshot.
 */
const snapshot = (exporting: boolean): VaultSnapshot =>
  ({ vaultId: 'v', project: exporting ? { stateRecordExport: true } : {} }) as VaultSnapshot;

/**
 * Renders the dialog with calls that succeed unless a case overrides them. The default export mock
 * echoes the requested state in its snapshot, so the checkbox can follow the reply. When
 * recordExport is undefined the prop is left out and no export section is drawn.
 */
function open(calls: Partial<StateSettingsCalls>, recordExport?: boolean, attributes = stored) {
  const onSaved = vi.fn();
  const onClose = vi.fn();
  const full: StateSettingsCalls = {
    setStateAttributes: vi.fn(async () => snapshot(false)),
    setStateRecordExport: vi.fn(async ({ enabled }) => snapshot(enabled)),
    ...calls,
  };
  render(
    <StateAttributeSettings
      vaultId="v"
      attributes={attributes}
      {...(recordExport !== undefined ? { recordExport } : {})}
      calls={full}
      onSaved={onSaved}
      onClose={onClose}
    />,
  );
  return { calls: full, onSaved, onClose };
}

const names = () => screen.getAllByRole('textbox', { name: '속성 이름' }) as HTMLInputElement[];
const button = (name: string) => screen.getByRole('button', { name });

describe('the state attribute settings dialog', () => {
  it('saves the whole list with a fresh id for an added row, then closes', async () => {
    const { calls, onSaved, onClose } = open({});
    expect(screen.queryByText('상태 기록')).toBeNull();
    expect(screen.getByLabelText('기본 속성').textContent).toContain('동맹·적대');
    fireEvent.click(button('속성 추가'));
    // One stored row makes the added row number 1, and 1 % 3 picks the second example.
    expect(names()[1]!.placeholder).toBe('스킬');
    fireEvent.change(names()[1]!, { target: { value: '레벨' } });
    // The group is found by the text just typed, because a row's accessible name follows its
    // label.
    fireEvent.click(within(screen.getByRole('group', { name: '레벨' })).getByRole('checkbox', { name: '장소' }));
    await act(async () => fireEvent.click(button('저장')));
    // The stored row goes back unchanged beside the new one. u-레벨 is already taken, so the new id
    // gets the suffix -2, and ticking 장소 adds to the character kind the row began with.
    expect(calls.setStateAttributes).toHaveBeenCalledWith({
      vaultId: 'v',
      attributes: [stored[0], { id: 'u-레벨-2', label: '레벨', appliesTo: ['character', 'place'] }],
    });
    expect(onSaved).toHaveBeenCalledWith(snapshot(false));
    expect(onClose).toHaveBeenCalled();
  });

  it('cycles the name examples by running number, the row numbered 3 showing the first again', () => {
    open({}, undefined, []);
    for (let i = 0; i < 4; i++) fireEvent.click(button('속성 추가'));
    // Starting from no rows, the numbers are 0 to 3, and 3 % 3 is 0 again.
    expect(names().map((input) => input.placeholder)).toEqual(['레벨', '스킬', '칭호', '레벨']);
  });

  it('shows a refused list in the interface locale and sends nothing', async () => {
    act(() => setUiLocale('en-US'));
    const { calls } = open({});
    fireEvent.click(screen.getByRole('button', { name: 'Add attribute' }));
    const inputs = screen.getAllByRole('textbox', { name: 'Attribute name' });
    // The typed name differs from the stored Lv by case and a trailing space, yet still counts as
    // the same name; the message shows it trimmed.
    fireEvent.change(inputs[1]!, { target: { value: 'lv ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByRole('alert').textContent).toBe("State attribute 'lv' appears twice.");
    expect(calls.setStateAttributes).not.toHaveBeenCalled();
  });

  it('keeps every row as edited when the save fails, showing its message or the fallback', async () => {
    // An error with words shows them, while an empty message falls back to the dialog's own line.
    for (const [failure, shown] of [
      [new Error('디스크가 가득 찼습니다.'), '디스크가 가득 찼습니다.'],
      [new Error(''), '속성을 저장하지 못했습니다.'],
    ] as const) {
      const { onClose } = open({ setStateAttributes: vi.fn(async () => Promise.reject(failure)) });
      fireEvent.change(names()[0]!, { target: { value: 'Level' } });
      await act(async () => fireEvent.click(button('저장')));
      expect(screen.getByRole('alert').textContent).toBe(shown);
      expect(names()[0]!.value).toBe('Level');
      // The save button must come back after a failure so that the author can try again with the
      // same rows.
      expect(button('저장')).toHaveProperty('disabled', false);
      expect(onClose).not.toHaveBeenCalled();
      // The hook after each case runs too late for this loop; without this, the second pass would
      // find two dialogs and the single-element lookups would throw.
      cleanup();
    }
  });

  it.each([
    ['attributes', '저장', 'Could not save attributes.'],
    ['export', '상태 기록을 md 파일로 내보내기', 'Could not save state record settings.'],
  ] as const)('tells a failed %s save without words in the language switched to while it ran', async (_, control, shown) => {
    let reject: (failure: Error) => void = () => undefined;
    // The executor runs as soon as the mock is called, so the click below fills reject and the
    // test chooses when the save fails.
    const pending = () => new Promise<VaultSnapshot>((_resolve, fail) => (reject = fail));
    open({ setStateAttributes: vi.fn(pending), setStateRecordExport: vi.fn(pending) }, false);
    fireEvent.click(screen.getByRole(control === '저장' ? 'button' : 'checkbox', { name: control }));
    // The switch comes while the call is still pending, so the error line must be worded at
    // drawing time to appear in English.
    act(() => setUiLocale('en-US'));
    await act(async () => reject(new Error('')));
    expect(screen.getByRole('alert').textContent).toBe(shown);
  });

  it('removes a row only after asking, and only from the dialog', async () => {
    const { calls } = open({});
    // Both the row and the question have a button named 지우기, so each lookup is confined to its own
    // container.
    fireEvent.click(within(screen.getByRole('group', { name: 'Lv' })).getByRole('button', { name: '지우기' }));
    const question = screen.getByRole('alertdialog');
    expect(question.textContent).toContain('이 속성을 지울까요? 기존 기록은 기타로 보입니다.');
    fireEvent.click(within(question).getByRole('button', { name: '지우기' }));
    expect(screen.queryAllByRole('textbox', { name: '속성 이름' })).toHaveLength(0);
    expect(calls.setStateAttributes).not.toHaveBeenCalled();
  });

  it('does not add a 41st row', () => {
    const forty = Array.from({ length: 40 }, (_, at) => ({ id: `u-${at}`, label: `속성${at}`, appliesTo: ['item'] }));
    open({}, undefined, forty as StateAttribute[]);
    expect(button('속성 추가')).toHaveProperty('disabled', true);
  });

  it('turns export on at once, and off only after asking whether to delete the files', async () => {
    const { calls, onSaved } = open({}, false);
    const box = screen.getByRole('checkbox', { name: '상태 기록을 md 파일로 내보내기' }) as HTMLInputElement;
    await act(async () => fireEvent.click(box));
    expect(calls.setStateRecordExport).toHaveBeenLastCalledWith({ vaultId: 'v', enabled: true, deleteFiles: false });
    expect(box.checked).toBe(true);
    // This click sends nothing yet; it only opens the question, and the box stays locked until
    // that is answered.
    fireEvent.click(box);
    expect(box.disabled).toBe(true);
    const question = screen.getByRole('alertdialog');
    expect(question.textContent).toContain('앱이 만든 상태 기록 파일도 지울까요?');
    await act(async () => fireEvent.click(within(question).getByRole('button', { name: '파일도 지우기' })));
    expect(calls.setStateRecordExport).toHaveBeenLastCalledWith({ vaultId: 'v', enabled: false, deleteFiles: true });
    expect(box.checked).toBe(false);
    // Both changes handed over a snapshot: one for switching on, one for switching off.
    expect(onSaved).toHaveBeenCalledTimes(2);
  });

  it('leaves the switch as it was when the export call fails', async () => {
    open({ setStateRecordExport: vi.fn(async () => Promise.reject(new Error(''))) }, false);
    const box = screen.getByRole('checkbox', { name: '상태 기록을 md 파일로 내보내기' }) as HTMLInputElement;
    await act(async () => fireEvent.click(box));
    // The box follows the returned snapshot, so a rejected call leaves it with its earlier value.
    expect(box.checked).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('상태 기록 설정을 저장하지 못했습니다.');
  });
});
