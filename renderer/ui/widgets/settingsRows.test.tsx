/*
 * Checks what settings rows, choice groups, notices and panel headers offer to assistive
 * technology, and what they report to their callbacks. Many queries go by role and accessible
 * name, so a broken id link between label, hint and control fails a test even while the text is
 * still on screen. The expected scope and back-button words rest on the locale being Korean here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChoiceGroup } from './ChoiceGroup';
import { InlineNotice, PanelHeader } from './panels';
import { SettingsField, SettingsGroup, SettingsToggle } from './settingsRows';

// Several tests query the whole document, where elements left by an earlier test would be counted
// too.
afterEach(cleanup);

describe('ChoiceGroup', () => {
  // Covers a disabled choice without depth, an enabled one with an empty hint, and a deeper one
  // with a real hint.
  const choices = [
    { id: 'top', label: '맨 위', disabled: true },
    { id: 'one', label: '1부', indent: 1, hint: '' },
    { id: 'two', label: '2부', indent: 2, hint: '보류' },
  ];

  it('autofocuses the first enabled choice when the value is disabled, and indents by depth', () => {
    // The value names the disabled 'top', which cannot take focus, so focus has to move on to
    // 'one', the second radio.
    render(<ChoiceGroup label="폴더" choices={choices} value="top" onChange={() => undefined} autoFocus />);
    const radios = screen.getAllByRole('radio');
    expect(document.activeElement).toBe(radios[1]);
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.choiceGroupItem'));
    // No indent leaves the padding unset; depth 1 gives 26px and depth 2 gives 44px, a step of
    // 18px per level.
    expect(rows.map((row) => row.style.paddingInlineStart)).toEqual(['', '26px', '44px']);
    // An empty string is no hint, so the radio must not refer to a description.
    expect(radios[1]!.hasAttribute('aria-describedby')).toBe(false);
    expect(screen.getByRole('radio', { name: '2부', description: '보류' })).toBeTruthy();
  });

  it('reports the chosen id', () => {
    const onChange = vi.fn();
    render(<ChoiceGroup label="폴더" choices={choices} value="one" onChange={onChange} />);
    fireEvent.click(screen.getByRole('radio', { name: '2부' }));
    expect(onChange).toHaveBeenCalledWith('two');
  });
});

describe('settings rows', () => {
  it('labels and describes a control given by a function, and skips an empty hint list', () => {
    render(
      <>
        <SettingsField label="글꼴" hint="원고에 쓰입니다">
          {(control) => <input {...control} />}
        </SettingsField>
        <SettingsField label="크기" hint={[]}>
          {(control) => <input {...control} />}
        </SettingsField>
      </>,
    );
    const [font, size] = screen.getAllByRole('textbox');
    expect(screen.getByRole('textbox', { name: '글꼴', description: '원고에 쓰입니다' })).toBe(font);
    // An empty array is truthy in JavaScript, so a plain truthiness test would link the input to
    // an empty description.
    expect(size!.hasAttribute('aria-describedby')).toBe(false);
    expect(document.querySelectorAll('small')).toHaveLength(1);
  });

  it('toggles from anywhere on the row and leaves an element label unnamed', () => {
    const onChange = vi.fn();
    render(
      <>
        <SettingsToggle label="자동 저장" hint="3초 뒤" checked={false} onChange={onChange} />
        <SettingsToggle label={<em>강조</em>} checked onChange={() => undefined} />
      </>,
    );
    // The hint lies inside the label element, which passes the click on to its checkbox. The box
    // starts unchecked, so the callback gets true.
    fireEvent.click(screen.getByText('3초 뒤'));
    expect(onChange).toHaveBeenCalledWith(true);
    const [, second] = screen.getAllByRole('checkbox');
    // Only a string label is copied to aria-label; here the surrounding label element names the
    // checkbox.
    expect(second!.hasAttribute('aria-label')).toBe(false);
  });

  it('shows where a settings group applies', () => {
    render(<SettingsGroup title="모양" scope="computer" />);
    // A section has the region role only when it has an accessible name, so this query also proves
    // the link to the heading.
    expect(screen.getByRole('region', { name: '모양' }).querySelector('.settingsScope')?.textContent).toBe('이 컴퓨터');
  });
});

describe('notices and panel headers', () => {
  it.each([
    ['error', 'alert'],
    ['warning', 'status'],
    ['success', 'status'],
    ['info', 'status'],
    ['hint', null],
  ] as const)('a %s notice has the role %s', (tone, role) => {
    // No variant or className is given, so the exact class match below also pins the default
    // 'text' variant and the absence of extra classes.
    const { container } = render(<InlineNotice tone={tone}>알림</InlineNotice>);
    const notice = container.firstElementChild!;
    expect(notice.getAttribute('role')).toBe(role);
    expect(notice.className).toBe(`inlineNotice notice-${tone} notice-text`);
  });

  it('names its back button after where it leads', () => {
    const onBack = vi.fn();
    render(<PanelHeader title="인물" back={{ label: '목록', onBack }} onClose={() => undefined} />);
    // The header holds a close button as well, so the full name picks out the right one.
    fireEvent.click(screen.getByRole('button', { name: '돌아가기: 목록' }));
    expect(onBack).toHaveBeenCalled();
    expect(screen.getByRole('heading', { level: 2 }).getAttribute('title')).toBe('인물');
  });
});
