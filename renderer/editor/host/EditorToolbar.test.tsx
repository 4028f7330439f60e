/*
 * Checks the toolbar and the selection buttons through what a user meets: accessible names,
 * tooltips, disabled and pressed states, and the callbacks a click runs. The toolbar helper
 * renders with mocks and returns the props, so a test can read back refocus and its own callbacks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditorToolbar, SelectionActionButtons, type EditorToolbarProps } from './EditorToolbar';

afterEach(cleanup);

/**
 * changes is spread last, so a test can override each default; the optional buttons are absent
 * until a test passes their callbacks.
 */
function toolbar(changes: Partial<EditorToolbarProps> = {}) {
  const props: EditorToolbarProps = { undo: vi.fn(), redo: vi.fn(), refocus: vi.fn(), disabled: false, views: {}, ...changes };
  render(<EditorToolbar {...props} />);
  return props;
}
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('the editor toolbar', () => {
  it('names the scene break "구분선" in a non-fiction work and "장면 구분" otherwise, as label, name and tooltip', () => {
    toolbar({ onSceneBreak: vi.fn(), nonfiction: true });
    expect(button('구분선').title).toBe('구분선');
    // textContent includes the asterisks, which are aria-hidden and so no part of the name the
    // query matches.
    expect(button('구분선').textContent).toBe('***구분선');
    cleanup();
    toolbar({ onSceneBreak: vi.fn() });
    expect(button('장면 구분').title).toBe('장면 구분');
  });

  // Each row gives the changed props, the expected disabled state and the tooltip. Only the
  // blocked reason alters the tooltip; the accessible name and the visible label stay the same.
  it.each<[string, Partial<EditorToolbarProps>, boolean, string]>([
    ['ready', {}, false, '문서 전체 맞춤법 검사'],
    ['while a check runs', { spellingCheckRunning: true }, true, '문서 전체 맞춤법 검사'],
    ['with a blocked reason, which is its tooltip', { spellingCheckBlockedReason: '엔진 없음' }, true, '엔진 없음'],
    ['in a disabled editor', { disabled: true }, true, '문서 전체 맞춤법 검사'],
  ])('holds the spelling check %s', (_, changes, disabled, tooltip) => {
    toolbar({ onSpellingCheck: vi.fn(), ...changes });
    const spelling = button('문서 전체 맞춤법 검사');
    expect(spelling.disabled).toBe(disabled);
    expect(spelling.title).toBe(tooltip);
    expect(spelling.textContent).toBe('맞춤법 검사');
  });

  it('runs an insertion and gives the focus back, and never takes the focus on a press', () => {
    const onMemo = vi.fn();
    const props = toolbar({ onMemo });
    const memo = button('메모 넣기');
    // False means the press had its default prevented, which is what keeps the focus where it was.
    expect(fireEvent.mouseDown(memo)).toBe(false);
    fireEvent.click(memo);
    expect(onMemo).toHaveBeenCalledTimes(1);
    expect(props.refocus).toHaveBeenCalledTimes(1);
  });

  it('disables Add record while the caret is in no record, with its tooltip', () => {
    toolbar({ onAddRecord: vi.fn(), inRecord: false });
    expect(button('묶음 추가').disabled).toBe(true);
    expect(button('묶음 추가').title).toBe('커서가 있는 ### 묶음과 같은 항목으로 빈 묶음을 바로 아래에 더합니다.');
  });

  it('shows privacy, format marks and paragraph numbers always, other toggles only when given, none of them disabled', () => {
    const typewriter = vi.fn();
    // The toolbar is disabled here to show that the toggles ignore it. dialogueFocus has a state
    // but no toggle and isn't marked as always shown, so it must be missing from the list below;
    // constellation and blockCaret get no entry at all.
    const props = toolbar({
      disabled: true,
      views: { privacy: { on: true }, formatMarks: { on: false }, paragraphNumbers: { on: false }, dialogueFocus: { on: false }, typewriter: { on: false, toggle: typewriter } },
    });
    const toggles = Array.from(document.querySelectorAll('.editorViewToggles button'));
    expect(toggles.map((toggle) => toggle.getAttribute('aria-label'))).toEqual(['엿보기 방지', '조판부호', '문단 번호', '타자기 스크롤']);
    expect(toggles.every((toggle) => !(toggle as HTMLButtonElement).disabled)).toBe(true);
    expect(button('엿보기 방지').getAttribute('aria-pressed')).toBe('true');
    expect(button('타자기 스크롤').title).toBe('타자기 스크롤: 편집 중인 줄을 늘 화면 가운데에 둡니다');
    fireEvent.click(button('타자기 스크롤'));
    expect(typewriter).toHaveBeenCalledTimes(1);
    expect(props.refocus).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('toolbar', { name: '편집 도구' })).toBeTruthy();
  });
});

describe('the selection action buttons', () => {
  it('show each action in order with its title as name and tooltip, the AI mark where it asks an AI', () => {
    const run = vi.fn();
    render(
      <SelectionActionButtons
        actions={[
          { id: 'review', label: '검토', title: '고른 부분 검토', icon: 'review', run, ai: true },
          { id: 'copy', label: '복사', title: '작품으로 복사', icon: 'characters', run: vi.fn(), disabled: true },
        ]}
      />,
    );
    const buttons = screen.getAllByRole('button') as HTMLButtonElement[];
    expect(buttons.map((one) => [one.getAttribute('aria-label'), one.title, one.disabled])).toEqual([
      ['고른 부분 검토', '고른 부분 검토', false],
      ['작품으로 복사', '작품으로 복사', true],
    ]);
    // Two icons where ai is set, the action's own and the mark, and one otherwise.
    expect(buttons.map((one) => one.querySelectorAll('.workspaceIcon').length)).toEqual([2, 1]);
    expect(fireEvent.mouseDown(buttons[0]!)).toBe(false);
    fireEvent.click(buttons[0]!);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
