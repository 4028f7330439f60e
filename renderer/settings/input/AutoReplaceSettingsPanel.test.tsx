/*
 * Renders the auto-replace panel with a given record and a spy, works its controls and checks what
 * the spy was sent. The panel draws only what it is given, and the spy never feeds a change back,
 * so each edit is judged against the starting record. Controls are found by their accessible names
 * in Korean, so these tests rely on the Korean texts being in use.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { defaultAutoReplace, type AutoReplaceSettings } from '../../editor/host/writingSettings';
import { AutoReplaceSettingsPanel } from './AutoReplaceSettingsPanel';

afterEach(cleanup);

/**
 * Returns the spy, since the tests read the panel's outcome from its calls.
 */
function panel(value: AutoReplaceSettings) {
  const onChange = vi.fn();
  render(<AutoReplaceSettingsPanel value={value} onChange={onChange} />);
  return onChange;
}

it('names each row control by its text and the row number, with the field texts as placeholders', () => {
  panel(defaultAutoReplace);
  expect(screen.getByRole('region', { name: '입력 자동 변환' }).textContent).toContain(
    '입력할 때 등록한 문자열을 자동으로 바꿉니다.',
  );
  // Row numbers start at 1, so row 3 is `rules[2]`, the default that turns two hyphens into a
  // dash.
  const from = screen.getByRole('textbox', { name: '변환 전 3' }) as HTMLInputElement;
  expect([from.value, from.placeholder]).toEqual(['--', '변환 전']);
  const to = screen.getByRole('textbox', { name: '변환 후 3' }) as HTMLInputElement;
  expect([to.value, to.placeholder]).toEqual(['–', '변환 후']);
  expect((screen.getByRole('checkbox', { name: '규칙 사용 8' }) as HTMLInputElement).checked).toBe(true);
  // The accessible name carries the row number to tell the buttons apart, while the tooltip is the
  // bare word.
  expect(screen.getByRole('button', { name: '삭제 8' }).getAttribute('title')).toBe('삭제');
  expect(screen.getByText('한글은 입력기 조합이 끝난 뒤 변환됩니다.')).toBeTruthy();
});

// The edits are functions because the table is built before anything is rendered; their queries
// must wait until the test has called `panel`. Rows other than the master switch expect `enabled:
// false`, as the defaults start switched off, which shows that editing a rule does not turn the
// feature on.
it.each([
  [
    'the master switch',
    () => fireEvent.click(screen.getByRole('checkbox', { name: '변환 사용' })),
    { enabled: true, rules: defaultAutoReplace.rules },
  ],
  [
    'a rule tick box',
    () => fireEvent.click(screen.getByRole('checkbox', { name: '규칙 사용 1' })),
    {
      enabled: false,
      rules: [{ ...defaultAutoReplace.rules[0]!, enabled: false }, ...defaultAutoReplace.rules.slice(1)],
    },
  ],
  [
    'a replacement field',
    () => fireEvent.change(screen.getByRole('textbox', { name: '변환 후 2' }), { target: { value: '⟵' } }),
    {
      enabled: false,
      rules: [
        defaultAutoReplace.rules[0]!,
        { from: '<-', to: '⟵', enabled: true },
        ...defaultAutoReplace.rules.slice(2),
      ],
    },
  ],
  [
    'remove',
    () => fireEvent.click(screen.getByRole('button', { name: '삭제 1' })),
    { enabled: false, rules: defaultAutoReplace.rules.slice(1) },
  ],
  [
    'add',
    () => fireEvent.click(screen.getByRole('button', { name: /규칙 추가/ })),
    { enabled: false, rules: [...defaultAutoReplace.rules, { from: '', to: '', enabled: true }] },
  ],
] as const)('%s sends the whole record with that change alone', (_case, edit, sent) => {
  const onChange = panel(defaultAutoReplace);
  edit();
  // The comparison is deep, so a lost rule or a second changed field would fail it.
  expect(onChange).toHaveBeenCalledWith(sent);
});

it('restores the eight default rules, leaving the master switch off', () => {
  // Starts from a single custom rule, which restoring has to replace rather than keep beside the
  // defaults.
  const onChange = panel({ enabled: false, rules: [{ from: 'x', to: 'y', enabled: false }] });
  fireEvent.click(screen.getByRole('button', { name: '기본 규칙 복원' }));
  expect(onChange).toHaveBeenCalledWith({ enabled: false, rules: defaultAutoReplace.rules });
});
