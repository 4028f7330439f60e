/*
 * Exercises the saving section in Korean and English: the choices offered for both times, the
 * sentence that wraps the save shortcut, and which control is disabled when auto-save is off. The
 * locale is shared state outside the component, so it is set before a render and put back after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { defaultWritingSettings } from '../editor/host/writingSettings';
import { formatKeys } from '../ui/focus/shortcuts';
import { setUiLocale } from '../ui/widgets/uiLocale';
import { SavingSection } from './WritingSections';

// Unmounting comes first, so resetting the locale has no mounted section left to update.
afterEach(() => {
  cleanup();
  act(() => setUiLocale('ko-KR'));
});

/**
 * The options exist as a listbox once the combobox is clicked. The last listbox in the document is
 * taken as the one just opened, since the test opens two in a row.
 */
const optionsOf = (name: string) => {
  fireEvent.click(screen.getByRole('combobox', { name }));
  const list = screen.getAllByRole('listbox').at(-1)!;
  return within(list)
    .getAllByRole('option')
    .map((option) => option.textContent);
};

it.each([
  [
    'ko-KR',
    '자동 저장 대기 시간',
    '이전 기록 생성 간격',
    ['1초', '3초', '5초'],
    ['5분', '10분', '30분'],
    '',
    '를 눌러 언제든 바로 저장할 수도 있습니다.',
  ],
  [
    'en-US',
    'Auto-save delay',
    'Earlier-version interval',
    ['1 s', '3 s', '5 s'],
    ['5 min', '10 min', '30 min'],
    'Press ',
    ' to save right away at any time.',
  ],
] as const)(
  'the %s saving section names its times and puts the save keys inside its last sentence',
  (locale, delay, interval, seconds, minutes, before, after) => {
    act(() => setUiLocale(locale));
    const { container } = render(
      <SavingSection writingSettings={{ ...defaultWritingSettings }} onWritingSettingsChange={() => undefined} />,
    );
    expect(optionsOf(delay)).toEqual(seconds);
    expect(optionsOf(interval)).toEqual(minutes);
    const keys = container.querySelector('.settingsHintBox kbd')!;
    expect(keys.textContent).toBe(formatKeys('save', locale));
    // Comparing the whole paragraph proves that the keys sit between the two halves of one
    // sentence; in Korean nothing precedes them.
    expect(keys.parentElement!.textContent).toBe(`${before}${keys.textContent}${after}`);
  },
);

it('waits with the save delay while auto-save is off', () => {
  render(
    <SavingSection
      writingSettings={{ ...defaultWritingSettings, autoSave: false }}
      onWritingSettingsChange={() => undefined}
    />,
  );
  expect(screen.getByRole('combobox', { name: '자동 저장 대기 시간' }).hasAttribute('disabled')).toBe(true);
  // The interval of earlier versions does not depend on auto-save, so it stays usable.
  expect(screen.getByRole('combobox', { name: '이전 기록 생성 간격' }).hasAttribute('disabled')).toBe(false);
});
