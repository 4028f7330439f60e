/*
 * Checks which name is shown for the agent, first through the two plain functions and then through
 * a small component that prints what the hook returns. The interface locale is read from
 * localStorage, so the storage is emptied after each test; otherwise a locale set in one test
 * would decide the name in the next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { agentNameFor, defaultAgentName } from '../../../text/agentName';
import { AgentNameProvider, useAgentName } from './agentNameContext';

function Name() {
  return <span data-testid="name">{useAgentName()}</span>;
}

/**
 * The event is sent by hand because a browser fires `storage` only in other windows, not in the
 * one that wrote the value. Without it the mounted component would keep the old name.
 */
function setLocale(locale: string) {
  localStorage.setItem('mirravox:ui-locale', locale);
  window.dispatchEvent(new StorageEvent('storage', { key: 'mirravox:ui-locale' }));
}

afterEach(() => {
  cleanup();
  localStorage.clear();
});

describe('agent name', () => {
  it.each([
    ['en-US', 'Tavi'],
    ['ja', 'タビ'],
    ['zh-TW', '塔比'],
    ['ko', '타비'],
    ['fr-FR', '타비'],
  ])('defaults by language %s', (language, name) => {
    expect(defaultAgentName(language)).toBe(name);
  });

  it('uses the persona name unless it is empty', () => {
    expect(agentNameFor({ name: '별이' }, 'en')).toBe('별이');
    expect(agentNameFor({ name: '' }, 'en')).toBe('Tavi');
    expect(agentNameFor(undefined, 'ja-JP')).toBe('タビ');
  });

  it('follows the interface locale without a provider', () => {
    render(<Name />);
    expect(screen.getByTestId('name').textContent).toBe('타비');
    for (const [locale, name] of [
      ['en-US', 'Tavi'],
      ['zh-CN', '塔比'],
      ['zh-TW', '塔比'],
      ['ja-JP', 'タビ'],
      ['ko-KR', '타비'],
    ] as const) {
      act(() => setLocale(locale));
      expect(screen.getByTestId('name').textContent).toBe(name);
    }
  });

  it('takes the persona, else the answer language, under the root provider', () => {
    const { rerender } = render(
      <AgentNameProvider persona={{ name: '별이' }} writing={{ responseLanguage: 'en' }}>
        <Name />
      </AgentNameProvider>,
    );
    expect(screen.getByTestId('name').textContent).toBe('별이');
    rerender(
      <AgentNameProvider persona={{}} writing={{ responseLanguage: 'en' }}>
        <Name />
      </AgentNameProvider>,
    );
    expect(screen.getByTestId('name').textContent).toBe('Tavi');
    // With neither prop the provider itself falls back to `ko`, so the name comes from that and
    // not from the interface locale.
    rerender(
      <AgentNameProvider>
        <Name />
      </AgentNameProvider>,
    );
    expect(screen.getByTestId('name').textContent).toBe('타비');
  });
});
