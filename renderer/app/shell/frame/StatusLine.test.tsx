import { render, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatusLine } from './StatusLine';

const line = (appVersion: string) =>
  render(
    <StatusLine
      segments={[
        { kind: 'place', text: '30-자료/조사.md' },
        { kind: 'save', state: 'dirty', text: '수정됨' },
        { kind: 'ai', text: '타비' },
      ]}
      appVersion={appVersion}
      openSettings={() => undefined}
    />,
  );

describe('the status line', () => {
  it('joins its segments with separators hidden from assistive technology, the save state coloured by its state', () => {
    const group = within(line('0.1.0').container).getByRole('group', { name: '상태' });
    const separators = group.querySelectorAll('.statusSeparator');
    expect(separators).toHaveLength(2);
    expect([...separators].every((separator) => separator.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect(group.querySelector('.statusSaveState.dirty')?.textContent).toBe('수정됨');
    expect(group.querySelector('.statusVersion')?.textContent).toBe('MirraVox v0.1.0');
  });

  it('opens the AI connections from the AI segment', () => {
    const opened: string[] = [];
    const { getByRole } = render(
      <StatusLine
        segments={[{ kind: 'ai', text: '타비 · gpt-5.2' }]}
        appVersion=""
        openSettings={(section) => opened.push(section)}
      />,
    );
    getByRole('button', { name: '타비 · gpt-5.2' }).click();
    expect(opened).toEqual(['connections']);
  });

  it('has no version span while the version is unread', () => {
    const group = within(line('').container).getByRole('group', { name: '상태' });
    expect(group.querySelector('.statusVersion')).toBeNull();
  });
});
