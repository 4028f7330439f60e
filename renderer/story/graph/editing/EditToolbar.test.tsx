/*
 * Checks the creation toolbar in its two forms. `menuPlace` is tested on plain numbers, then the
 * component is rendered as a menu at a point to check its items, its focus and the ways it closes.
 * The last group renders it as a toolbar and switches the interface language while an error is
 * showing or a creation is still running, to prove that messages are worded when drawn and not
 * when they arise.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nameErrorText } from '../../../vault/entities/entityFolders';
import { setUiLocale } from '../../../ui/widgets/uiLocale';
import { EditToolbar, menuPlace } from './EditToolbar';

afterEach(cleanup);

describe('menuPlace', () => {
  it.each([
    ['inside the bounds as it stands', { x: 40, y: 30 }, { left: 40, top: 30 }],
    ['pushed back from the right and bottom edges', { x: 700, y: 560 }, { left: 600, top: 400 }],
    [
      'the left and top edges win when it does not fit',
      { x: 700, y: 560 },
      { left: 0, top: 0 },
      { width: 900, height: 700 },
    ],
  ])('%s', (_case, at, wanted, size = { width: 200, height: 200 }) => {
    // Cases without a fourth value use a menu of 200 by 200. The point 700, 560 is then held to
    // 800 - 200 = 600 and 600 - 200 = 400; with 900 by 700 both limits fall below zero and become
    // 0.
    expect(menuPlace(at, { width: 800, height: 600 }, size)).toEqual(wanted);
  });
});

describe('EditToolbar as a menu at the pointer', () => {
  // Passes both `onCreateEpisode` and `build`, since the episode and graph items appear only when
  // those are given.
  const menu = (onClose = vi.fn(), onCreate = vi.fn(async () => undefined)) => {
    render(
      <EditToolbar
        onCreate={onCreate}
        onCreateEpisode={vi.fn(async () => undefined)}
        build={{ on: false, onToggle: vi.fn() }}
        menu={{ x: 10, y: 20, bounds: { width: 800, height: 600 }, onClose }}
      />,
    );
    return { onClose, onCreate };
  };

  it('is a menu of items without pressed state whose first item takes the focus', () => {
    menu();
    const items = screen.getAllByRole('menuitem');
    expect(screen.getByRole('menu', { name: '만들기' })).toBeTruthy();
    expect(items.map((item) => item.textContent)).toEqual([
      '인물',
      '장소',
      '단체',
      '아이템',
      '기술',
      '종족',
      '사건',
      '회차',
      '관계도 만들기',
    ]);
    // Pressed state belongs to the toolbar form; as menu items the buttons carry a role instead.
    expect(items.every((item) => !item.hasAttribute('aria-pressed'))).toBe(true);
    expect(document.activeElement).toBe(items[0]);
  });

  it.each([
    ['Escape while a name is typed', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['a press outside', () => fireEvent.pointerDown(document.body)],
  ])('closes on %s', (_case, act) => {
    const { onClose } = menu();
    fireEvent.click(screen.getByRole('menuitem', { name: '인물' }));
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '백도' } });
    // This `act` is the case's own action and hides the testing library's function of the same
    // name. Each action runs while the name field is open and holds text.
    act();
    expect(onClose).toHaveBeenCalled();
  });

  it('closes once the item is made', async () => {
    const { onClose, onCreate } = menu();
    fireEvent.click(screen.getByRole('menuitem', { name: '장소' }));
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: ' 검은 탑 ' } });
    fireEvent.click(screen.getByRole('button', { name: '만들기' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    // The typed spaces around the name are gone by the time it reaches `onCreate`.
    expect(onCreate).toHaveBeenCalledWith('places', '검은 탑');
  });
});

describe('EditToolbar when the interface language changes', () => {
  afterEach(() => {
    // The locale outlives a test, and the other tests look controls up by their Korean names.
    act(() => setUiLocale('ko-KR'));
  });

  it('tells a refused name in the language now shown', () => {
    const onCreate = vi.fn(async () => undefined);
    render(<EditToolbar onCreate={onCreate} />);
    fireEvent.click(screen.getByRole('button', { name: '인물' }));
    // Pressed with an empty name, which is refused before `onCreate` is reached.
    fireEvent.click(screen.getByRole('button', { name: '만들기' }));
    act(() => setUiLocale('en-US'));
    expect(screen.getByRole('alert').textContent).toBe(nameErrorText['en-US'].name_required);
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('tells a failure without a message in the language chosen while it was being made', async () => {
    // Set once `onCreate` runs, so the test decides when the creation fails and can change the
    // language before that.
    let fail: (reason: unknown) => void = () => undefined;
    render(<EditToolbar onCreate={() => new Promise((_resolve, reject) => (fail = reject))} />);
    fireEvent.click(screen.getByRole('button', { name: '장소' }));
    fireEvent.change(screen.getByRole('textbox', { name: '이름' }), { target: { value: '검은 탑' } });
    fireEvent.click(screen.getByRole('button', { name: '만들기' }));
    act(() => setUiLocale('en-US'));
    // An empty message makes the toolbar fall back to its own wording.
    await act(async () => fail(new Error('')));
    expect(screen.getByRole('alert').textContent).toBe('Could not create the item.');
    // A failure keeps the form open with the typed name, so the user can try again.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveProperty('value', '검은 탑');
  });
});
