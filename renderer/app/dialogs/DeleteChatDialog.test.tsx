/*
 * Renders the delete question for three session ids and reads the name it shows. The default
 * Korean title comes out in the shown language, a title of the writer's own stays as written, and
 * an id missing from the list falls back to the default name.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DeleteChatDialog } from './DeleteChatDialog';

afterEach(cleanup);

const sessions = [
  { id: 'a', title: '새 대화', createdAt: '', updatedAt: '', messageCount: 2 },
  { id: 'b', title: '3화 구성 상의', createdAt: '', updatedAt: '', messageCount: 5 },
];

it.each([
  ['a', 'en-US', 'New conversation'],
  ['b', 'ko-KR', '3화 구성 상의'],
  ['gone', 'ko-KR', '새 대화'],
] as const)('the question for %s names it as the list does (%s)', (sessionId, locale, name) => {
  const onConfirm = vi.fn();
  render(
    <DeleteChatDialog
      sessionId={sessionId}
      sessions={sessions}
      locale={locale}
      onCancel={() => undefined}
      onConfirm={onConfirm}
    />,
  );
  expect(screen.getByRole('alertdialog').querySelector('.confirmSubject')?.textContent).toBe(name);
  // The button's name follows the locale, so the query has to as well.
  fireEvent.click(screen.getByRole('button', { name: locale === 'en-US' ? 'Delete' : '삭제' }));
  expect(onConfirm).toHaveBeenCalledOnce();
});
