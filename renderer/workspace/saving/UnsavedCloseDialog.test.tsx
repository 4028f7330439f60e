/*
 * Draws the close question with its Korean wording and checks the message, the subject line and
 * which buttons are disabled, for three save states and while busy. The callbacks are bare mocks
 * that are not asserted on, so what a click does lies outside these checks.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SaveState } from '../tabs/openDocuments';
import { UnsavedCloseDialog } from './UnsavedCloseDialog';

afterEach(cleanup);

const draw = (state: SaveState, busy = false, title?: string) =>
  render(
    <UnsavedCloseDialog
      title={title}
      state={state}
      busy={busy}
      onCancel={vi.fn()}
      onDiscard={vi.fn()}
      onSaveAndClose={vi.fn()}
    />,
  );

/**
 * Reads the disabled flags in the order cancel, discard, save. A string name matches in full, so
 * '취소' does not pick up '닫기 취소'; the pattern accepts both labels of the save button.
 */
const buttons = () =>
  ['취소', '저장하지 않고 닫기', /^저장 (후 닫기|중…)$/].map(
    (name) => (screen.getByRole('button', { name }) as HTMLButtonElement).disabled,
  );

describe('the question before a tab with unsaved edits closes', () => {
  it.each<[SaveState, string, boolean[]]>([
    ['dirty', '아직 저장되지 않은 변경 내용이 있습니다.', [false, false, false]],
    [
      'error',
      '저장에 실패한 변경 내용이 남아 있습니다. 다시 저장하거나 변경을 버릴 수 있습니다.',
      [false, false, false],
    ],
    [
      'conflict',
      '외부에서 바뀐 내용과 충돌했습니다. 저장하지 않고 닫으면 현재 편집 내용은 사라집니다.',
      [false, false, true],
    ],
  ])('in the %s state says so, the save button enabled unless in conflict', (state, message, disabled) => {
    draw(state, false, '03화 새벽');
    expect(screen.getByRole('alertdialog').textContent).toContain(message);
    expect(buttons()).toEqual(disabled);
  });

  it('holds every way out while the save before closing runs, and names a gone or untitled tab by the fallback', () => {
    draw('dirty', true, undefined);
    expect(buttons()).toEqual([true, true, true]);
    expect(screen.getByRole('button', { name: '저장 중…' })).toBeDefined();
    expect((screen.getByRole('button', { name: '닫기 취소' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('alertdialog').textContent).toContain('현재 글');
    // The first dialog has to go before the second is drawn, or `getByRole` would find two and
    // throw.
    cleanup();
    draw('dirty', false, '');
    expect(screen.getByRole('alertdialog').querySelector('.confirmSubject')?.textContent).toBe('현재 글');
  });
});
