/*
 * Renders the folded notice and follows who owns Escape before opening, while open and after
 * closing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { escapeLeftToOwner } from '../../editor/host/escapeOwnership';
import { DeferredSummary } from './SummaryBubbles';

afterEach(cleanup);

describe('a deferred summary notice', () => {
  it('keeps Escape from the window’s layers while it is opened, and closes on it', () => {
    const notice = { vaultId: 'v', path: '50-회차/1화.md', label: '1화', outcome: 'saved' as const };
    // Dismissing does nothing here, so the closing below can come from Escape alone.
    render(<DeferredSummary notice={notice} dismiss={() => undefined} label="요약 알림" />);
    const dot = screen.getByRole('button', { name: '요약 알림' });
    expect(escapeLeftToOwner(dot, false)).toBe(false);
    fireEvent.click(dot);
    expect(escapeLeftToOwner(dot, false)).toBe(true);
    // The key is fired on the dot and reaches the wrapper's handler by bubbling.
    fireEvent.keyDown(dot, { key: 'Escape' });
    expect(dot.getAttribute('aria-expanded')).toBe('false');
    expect(escapeLeftToOwner(dot, false)).toBe(false);
  });
});
