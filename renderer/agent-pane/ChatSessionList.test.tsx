/*
 * Checks the conversation list through its rendered DOM: row text, the marked row, the callbacks,
 * the disabled states and the wording in two languages. The tests mount the component through one
 * helper that pins the clock and hands back mock callbacks, so a test passes only the props it
 * varies. The interface locale is state shared by the whole module, so the test that changes it
 * must put it back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ChatSessionList, type ChatSessionListProps } from './ChatSessionList';
import { setUiLocale } from '../ui/widgets/uiLocale';

afterEach(cleanup);

/**
 * Neither this instant nor the 14:20 below carries a zone, so both are read as local time and the
 * expected clock text holds in whatever zone the tests run.
 */
const now = new Date('2025-03-09T15:00:00');
/**
 * The second session has an empty updatedAt, which covers the row without a time.
 */
const sessions = [
  {
    id: 'a',
    title: '새 대화',
    createdAt: '',
    updatedAt: new Date('2025-03-09T14:20:00').toISOString(),
    messageCount: 0,
  },
  { id: 'b', title: '3화 구상', createdAt: '', updatedAt: '', messageCount: 5 },
];

/**
 * The given props are spread last and so win over the defaults. A callback passed in them would
 * replace the mock that is returned here.
 */
const show = (props: Partial<ChatSessionListProps> = {}) => {
  const handlers = { onSelect: vi.fn(), onCreate: vi.fn(), onRename: vi.fn(), onDelete: vi.fn() };
  render(
    <ChatSessionList
      sessions={sessions}
      activeId="a"
      runningIds={new Set()}
      busy={false}
      now={() => now}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
};

it('lists the sessions with their shown title, count and time, the active one current', () => {
  const handlers = show();
  const nav = screen.getByRole('navigation', { name: '대화 목록' });
  const rows = within(nav).getAllByRole('listitem');
  // 15:00 minus 14:20 gives the 40 minutes; the second row ends after its count, without a
  // separator.
  expect(rows.map((row) => row.textContent)).toEqual(['새 대화0개 메시지 · 40분 전', '3화 구상5개 메시지']);
  const time = rows[0]!.querySelector('time')!;
  expect(time.getAttribute('title')).toMatch(/^2025\. 3\. 9\. 오후 2:20:00$/);
  expect(within(rows[0]!).getAllByRole('button')[0]!.getAttribute('aria-current')).toBe('true');
  fireEvent.click(within(rows[1]!).getByText('3화 구상'));
  fireEvent.click(within(rows[1]!).getByRole('button', { name: '대화 이름 변경' }));
  fireEvent.click(within(rows[1]!).getByRole('button', { name: '대화 삭제' }));
  // A string name must match in full, so this finds the create button and not the first row, whose
  // name goes on with its count and time.
  fireEvent.click(screen.getByRole('button', { name: '새 대화' }));
  expect([handlers.onSelect.mock.calls, handlers.onRename.mock.calls, handlers.onDelete.mock.calls]).toEqual([
    [['b']],
    [['b']],
    [['b']],
  ]);
  expect(handlers.onCreate).toHaveBeenCalledOnce();
});

it('marks a running session and keeps it from being deleted', () => {
  show({ runningIds: new Set(['b']) });
  const row = screen.getAllByRole('listitem')[1]!;
  expect(row.textContent).toContain('답변 중');
  const remove = within(row).getByRole('button', { name: '대화 삭제' });
  expect(remove).toHaveProperty('disabled', true);
  expect(remove.getAttribute('title')).toBe('답변 중인 대화는 삭제할 수 없습니다');
});

it('disables every button while busy, and says so when there is nothing', () => {
  show({ busy: true });
  expect(screen.getAllByRole('button').every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  // The first list has to go before the second is mounted, or the single navigation query below
  // would find two.
  cleanup();
  show({ sessions: [] });
  expect(screen.getByRole('navigation').textContent).toBe('대화저장된 대화가 없습니다.');
});

it('shows the stored default title in the interface language, and a renamed one as stored', () => {
  act(() => setUiLocale('en-US'));
  try {
    show();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('.chatSessionTitle')?.textContent)).toEqual([
      'New conversation',
      '3화 구상',
    ]);
    expect(rows[0]!.textContent).toContain('0 messages');
  } finally {
    // Runs even when an expectation above throws, so a failure here doesn't leave English behind
    // for later tests.
    act(() => setUiLocale('ko-KR'));
  }
});
