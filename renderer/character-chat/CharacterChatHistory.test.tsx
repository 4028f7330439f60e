/*
 * Checks the list of saved chats through what a reader can see and press: the empty state, the
 * mark on the open chat, the two-step deletion and the busy state. The callbacks are mocks, so the
 * list itself never changes, and later steps of the long test build on the dialog state left by
 * earlier ones.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CharacterChatSummary } from '../vault/characterChat/chatRecords';
import { setUiLocale } from '../ui/widgets/uiLocale';
import { CharacterChatHistory } from './CharacterChatHistory';

// The expected texts are English, so the language is set before each test and put back to Korean
// afterwards, since the setting outlives a single render.
beforeEach(() => setUiLocale('en-US'));
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * Only id 'a' is an observer, so the two rows cover both ways a role is worded.
 */
const summary = (id: string, title: string): CharacterChatSummary => ({
  id,
  title,
  updatedAt: '2026-12-30T09:15:00.000Z',
  messageCount: 12,
  role: id === 'a' ? { kind: 'observer' } : { kind: 'character', name: '윤서하' },
  sceneIds: [],
});
const rows = [summary('a', 'Rooftop'), summary('b', 'Classroom')];

describe('the past chats list', () => {
  it.each([
    [1, '1 chat file could not be read and is left out.'],
    [2, '2 chat files could not be read and are left out.'],
  ])('shows an empty list beside %i unreadable files', (unreadable, warning) => {
    render(
      <CharacterChatHistory summaries={[]} unreadable={unreadable} busy={false} onOpen={vi.fn()} onDelete={vi.fn()} />,
    );
    expect(screen.getByText('No saved chats.')).toBeTruthy();
    expect(screen.getByText(warning)).toBeTruthy();
  });

  it('marks only the chat now shown, and keeps a marked deletion while its tab is hidden', () => {
    const onDelete = vi.fn();
    const onOpen = vi.fn();
    const view = render(
      <CharacterChatHistory summaries={rows} currentId="b" busy={false} onOpen={onOpen} onDelete={onDelete} />,
    );
    // The delete buttons carry the chat title in their label and match the pattern too, so they
    // are filtered out. What remains follows the order of the rows.
    const opens = screen
      .getAllByRole('button', { name: /Rooftop|Classroom/ })
      .filter((each) => !/^Delete/.test(each.getAttribute('aria-label') ?? ''));
    expect(opens.map((each) => each.textContent?.endsWith(' · This chat'))).toEqual([false, true]);
    expect(opens[0]!.textContent).toContain('Observer · 12 messages · ');
    expect(opens[1]!.textContent).toContain('as 윤서하 · 12 messages · ');
    fireEvent.click(opens[0]!);
    expect(onOpen).toHaveBeenCalledWith('a');

    fireEvent.click(screen.getByRole('button', { name: 'Delete Rooftop' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Rooftop' }));
    // These props leave out dialogShown, so each rerender below decides it alone. Hiding takes the
    // question off the screen but keeps the row marked, and showing brings it back without a
    // second press.
    const props = { summaries: rows, currentId: 'b', busy: false, onOpen, onDelete };
    view.rerender(<CharacterChatHistory {...props} dialogShown={false} />);
    expect(screen.queryByText('Delete this chat?')).toBeNull();
    view.rerender(<CharacterChatHistory {...props} dialogShown />);
    expect(screen.getByText('Delete this chat?')).toBeTruthy();
    // A string name must match in full, so this finds the dialog's button and not 'Delete
    // Rooftop'.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledWith('a');
    expect(screen.queryByText('Delete this chat?')).toBeNull();

    view.rerender(<CharacterChatHistory {...props} busy />);
    // Only buttons inside list items are checked; the busy rule tested here covers opening and
    // deleting alike.
    expect(
      screen
        .getAllByRole('button')
        .filter((each) => each.closest('li'))
        .every((each) => (each as HTMLButtonElement).disabled),
    ).toBe(true);
  });
});
