/*
 * Renders the chat header through one helper with inert callbacks and checks which buttons appear,
 * in what order, and when export is disabled. Buttons are found by their Korean accessible names,
 * so the cases need the UI locale to resolve to Korean with no provider around the header.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatHeader } from './ChatHeader';

afterEach(cleanup);

/**
 * Passing null leaves the title prop out altogether, the state before a chat starts; an undefined
 * title gets the default one instead.
 */
const header = (props: { busy?: boolean; exporting?: boolean; title?: string | null } = {}) =>
  render(
    <ChatHeader
      {...(props.title !== null ? { title: props.title ?? '옥상' } : {})}
      reviewing={false}
      busy={props.busy ?? false}
      side="stage"
      exporting={props.exporting ?? false}
      onNewChat={() => undefined}
      onExport={() => undefined}
      onStageInfo={() => undefined}
      onHistory={() => undefined}
      onClose={() => undefined}
    />,
  );

describe('the chat header', () => {
  it('sets its buttons in order: new chat, export, stage info, past chats, close', () => {
    header();
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      '새 채팅',
      '내보내기',
      '무대 정보',
      '지난 대화',
      '닫기',
    ]);
  });

  it('shows only the kicker, the setup title and Close before a chat is started', () => {
    header({ title: null });
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['닫기']);
    expect(screen.getByRole('heading').textContent).toBe('무대 정하기');
    expect(document.querySelector('.chatKicker')?.textContent).toBe('캐릭터 채팅');
  });

  // Busy alone turns export off, but an open export view keeps the button on.
  it.each([
    [false, false, false],
    [true, false, true],
    [true, true, false],
  ])('while busy=%s with the export view shown=%s, export is disabled=%s', (busy, exporting, disabled) => {
    header({ busy, exporting });
    expect((screen.getByRole('button', { name: '내보내기' }) as HTMLButtonElement).disabled).toBe(disabled);
  });
});
