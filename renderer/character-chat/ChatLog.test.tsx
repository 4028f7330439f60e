import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  CharacterChatMessage,
  CharacterChatSession,
  CharacterChatStage,
} from '../vault/characterChat/chatRecords';
import { ChatComposer } from './ChatComposer';
import { ChatLog, type ChatLogActions } from './ChatLog';

// The log and the box as a writer reads them, for the stage kinds a chat can be played on.

const rooftop: CharacterChatStage = { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' };
const stageOf = (format?: 'chat' | 'comments'): CharacterChatStage =>
  format ? { ...rooftop, venue: { kind: 'online', format } } : rooftop;

let count = 0;
const line = (round: number, from: 'writer' | 'ai', speaker: string, extra: Partial<CharacterChatMessage> = {}) => ({
  id: `m${(count += 1)}`,
  round,
  from,
  kind: 'line' as const,
  speaker,
  text: `${speaker}의 말 ${count}`,
  createdAt: '2027-01-01T00:00:00.000Z',
  ...extra,
});

function sessionOf(stage: CharacterChatStage, messages: CharacterChatMessage[]): CharacterChatSession {
  return {
    id: 's',
    title: '옥상',
    revision: 'r',
    createdAt: '2027-01-01T00:00:00.000Z',
    updatedAt: '2027-01-01T00:00:00.000Z',
    role: { kind: 'character', name: '윤서하' },
    cast: [{ name: '윤서하' }, { name: '강도윤' }],
    extras: [{ name: '편의점 알바', note: '늘 졸린 얼굴' }],
    stage,
    messages,
    branches: [],
  };
}

const talk = () => [
  line(1, 'writer', '윤서하'),
  line(1, 'ai', '강도윤'),
  line(1, 'ai', '편의점 알바', { speakerKind: 'extra' }),
  line(2, 'writer', '윤서하'),
  line(2, 'ai', '윤서하'),
];

const actions = (): ChatLogActions => ({
  startEdit: vi.fn(),
  changeEdit: vi.fn(),
  cancelEdit: vi.fn(),
  saveEdit: vi.fn(),
  branchHere: vi.fn(),
  editMessage: vi.fn(),
  regenerate: vi.fn(),
  pin: vi.fn(),
  unpin: vi.fn(),
  remove: vi.fn(),
  showAnswer: vi.fn(),
});

function drawLog(
  session: CharacterChatSession,
  options: { live?: boolean; running?: boolean; aiReady?: boolean } = {},
) {
  const calls = actions();
  const view = render(
    <ChatLog
      session={session}
      veiled={[]}
      live={options.live ?? true}
      busy={false}
      running={options.running ?? false}
      aiReady={options.aiReady ?? true}
      portraits={new Map()}
      episodeLabelOf={(path) => `${path} 라벨`}
      actions={calls}
    />,
  );
  return { ...view, calls };
}

afterEach(cleanup);

describe('the rows of the log', () => {
  it('draws a comments stage as posts with nicknames, no pictures, the hidden (me) and the extra’s note', () => {
    const { container } = drawLog(sessionOf(stageOf('comments'), talk()));
    expect(container.querySelector('.chatFeed')?.getAttribute('data-format')).toBe('comments');
    expect(container.querySelectorAll('.chatPost')).toHaveLength(5);
    expect(container.querySelector('.chatAvatar')).toBeNull();
    const nicknames = [...container.querySelectorAll('.chatNickname')].map((name) => name.textContent);
    expect(nicknames).toEqual(['윤서하 (나)', '강도윤', '편의점 알바엑스트라', '윤서하 (나)', '윤서하 (나)']);
    // The AI's line of the writer's own character is marked for the ear only.
    const aiOwn = container.querySelectorAll('.chatNickname')[4]!;
    expect(aiOwn.querySelector('.visuallyHidden')?.textContent).toBe(' (나)');
    expect(container.querySelectorAll('.chatNickname')[2]!.getAttribute('title')).toBe('늘 졸린 얼굴');
    expect(container.querySelectorAll('.chatPost.chatMine')).toHaveLength(3);
  });

  it.each([
    ['a chat room', stageOf('chat'), true, '늘 졸린 얼굴'],
    ['an offline stage', stageOf(), false, null],
  ])('draws %s as bubbles with pictures, the extra’s mark shown only offline', (_case, stage, hiddenMark, note) => {
    const { container } = drawLog(sessionOf(stage, talk()));
    expect(container.querySelector('.chatPost')).toBeNull();
    expect(container.querySelectorAll('.chatBubbleRow .chatAvatar').length).toBeGreaterThan(0);
    const extra = container.querySelector('[data-speaker-kind="extra"] .chatSpeaker')!;
    expect(extra.querySelector('.chatExtraMark') === null).toBe(hiddenMark);
    expect(extra.querySelector('.visuallyHidden') !== null).toBe(hiddenMark);
    expect(extra.getAttribute('title')).toBe(note);
  });

  it('puts a faint rule before each new round', () => {
    const { container } = drawLog(sessionOf(stageOf(), talk()));
    const rows = [...container.querySelectorAll('.chatRow')];
    expect(rows.map((row) => row.classList.contains('chatNewRound'))).toEqual([false, false, false, true, false]);
  });

  it('opens the talk after a stage edit with a closed marker naming the changes, listing the stage inside', () => {
    const messages = talk();
    const night: CharacterChatStage = { ...stageOf('comments'), place: '새벽 편의점', episodePath: '10-원고/03화.md' };
    const session = {
      ...sessionOf(night, messages),
      stages: [
        { from: null, stage: rooftop, at: '2027-01-01T00:00:00.000Z' },
        { from: messages[2]!.id, stage: night, at: '2027-01-01T00:01:00.000Z' },
      ],
    };
    const { container } = drawLog(session);
    const markers = container.querySelectorAll('details.chatStageChange');
    expect(markers).toHaveLength(1);
    expect(markers[0]!.hasAttribute('open')).toBe(false);
    expect(markers[0]!.querySelector('summary')?.textContent).toBe('무대 바뀜 — 장소 · 무대 형식 · 기준 회차');
    expect([...markers[0]!.querySelectorAll('dt, dd')].map((cell) => cell.textContent)).toEqual([
      '장소',
      '새벽 편의점',
      '무대 형식',
      '온라인 — 댓글',
      '기준 회차',
      '10-원고/03화.md 라벨',
    ]);
    // Bubbles before the change, posts after it.
    expect(container.querySelectorAll('.chatBubbleRow')).toHaveLength(3);
    expect(container.querySelectorAll('.chatPost')).toHaveLength(2);
  });
});

describe('the other answers', () => {
  it('offer Regenerate beside the arrows when an AI is connected', () => {
    const { calls } = drawLog(sessionOf(stageOf(), talk().slice(0, 3)));
    const group = screen.getByRole('group', { name: '다른 답' });
    expect(group.textContent).toContain('1 / 1');
    fireEvent.click(within(group).getByRole('button', { name: '다시 만들기' }));
    expect(calls.regenerate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in a review', { live: false }],
    ['while a run is under way', { running: true }],
  ])('are not shown %s', (_case, options) => {
    drawLog(sessionOf(stageOf(), talk().slice(0, 3)), options);
    expect(screen.queryByRole('group', { name: '다른 답' })).toBeNull();
  });

  it('have no Regenerate without an AI', () => {
    drawLog(sessionOf(stageOf(), talk().slice(0, 3)), { aiReady: false });
    const group = screen.getByRole('group', { name: '다른 답' });
    expect(within(group).queryByRole('button', { name: '다시 만들기' })).toBeNull();
  });
});

describe('the box', () => {
  const draw = (text: string, busy = false) =>
    render(
      <ChatComposer
        session={sessionOf(stageOf(), [])}
        mode="line"
        text={text}
        busy={busy}
        running={false}
        aiReady
        onMode={() => undefined}
        onText={() => undefined}
        onClearTarget={() => undefined}
        onSend={() => undefined}
        onStop={() => undefined}
        rewriting={false}
        onCancelRewrite={() => undefined}
        suggesting={false}
        onSuggest={() => undefined}
        onPickIdea={() => undefined}
        onCloseIdeas={() => undefined}
      />,
    );

  it('keeps Send off while the box is blank and says how @name picks the speaker', () => {
    const blank = draw('  ');
    expect((screen.getByRole('button', { name: '보내기' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByLabelText('입력').getAttribute('title')).toMatch(/^@이름으로 다음 화자를 지목합니다\. \(.+\)$/);
    blank.unmount();
    draw('안녕');
    expect((screen.getByRole('button', { name: '보내기' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('hands a picked idea to the box with the caret after it, ready to finish', async () => {
    function Picking() {
      const [text, setText] = useState('사과');
      return (
        <ChatComposer
          session={sessionOf(stageOf(), [])}
          mode="line"
          text={text}
          busy={false}
          running={false}
          aiReady
          onMode={() => undefined}
          onText={setText}
          onClearTarget={() => undefined}
          onSend={() => undefined}
          onStop={() => undefined}
          rewriting={false}
          onCancelRewrite={() => undefined}
          ideas={[{ text: '미안, 내가 심했어.' }]}
          suggesting={false}
          onSuggest={() => undefined}
          onPickIdea={setText}
          onCloseIdeas={() => undefined}
        />
      );
    }
    render(<Picking />);
    fireEvent.click(screen.getByRole('button', { name: '미안, 내가 심했어.' }));
    const box = screen.getByLabelText('입력') as HTMLTextAreaElement;
    await waitFor(() => expect(document.activeElement).toBe(box));
    expect(box.value).toBe('미안, 내가 심했어.');
    expect([box.selectionStart, box.selectionEnd]).toEqual([box.value.length, box.value.length]);
  });

  it('lets the input kind be chosen while a reply is on its way', () => {
    draw('', true);
    const modes = within(screen.getByRole('group', { name: '입력 종류' })).getAllByRole('button');
    expect(modes.map((mode) => (mode as HTMLButtonElement).disabled)).toEqual([false, false, false]);
  });
});
