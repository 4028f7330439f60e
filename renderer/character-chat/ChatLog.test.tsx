/*
 * Draws the chat log and the composer from hand-built sessions and checks what a writer would see
 * and could press. Small builders make stages, messages and sessions; drawLog and draw then render
 * them with chosen flags and stubbed callbacks. The cases cover the bubble and post layouts, stage
 * changes, message menus, the other answers and the composer's own controls. Texts are matched in
 * Korean, and the tree is cleaned up after each test so that queries meet one rendering at a time.
 */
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
/**
 * Without a format the stage has no venue, which is what makes it an offline one.
 */
const stageOf = (format?: 'chat' | 'comments'): CharacterChatStage =>
  format ? { ...rooftop, venue: { kind: 'online', format } } : rooftop;

/**
 * Runs on across the tests and is never reset, so ids stay unique but their numbers depend on what
 * was built earlier. Cases should take an id from the built message instead of writing it out.
 */
let count = 0;
/**
 * The id is evaluated first and raises the count, so the text carries the same number: m3 goes
 * with a text ending in 3. Extra fields are spread last and override the defaults.
 */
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

/**
 * The writer plays 윤서하, who is also in the cast, so an AI line by that name counts as the writer's
 * own character. 강도윤 is second in the cast, which is where the tone 1 expected below comes from.
 */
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

/**
 * Two rounds of three and two lines. The cuts matter: the first three end on the AI's answer, the
 * first four on the writer's line, and all five on an AI line spoken by the writer's own
 * character.
 */
const talk = () => [
  line(1, 'writer', '윤서하'),
  line(1, 'ai', '강도윤'),
  line(1, 'ai', '편의점 알바', { speakerKind: 'extra' }),
  line(2, 'writer', '윤서하'),
  line(2, 'ai', '윤서하'),
];

/**
 * Fresh mocks on each call, so call counts do not carry over between renderings.
 */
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

/**
 * Defaults describe a live, idle chat with an AI connected; a case names only what differs.
 * Nothing is veiled, and the portrait map is empty, so avatars fall back to a letter.
 */
function drawLog(
  session: CharacterChatSession,
  options: {
    live?: boolean;
    running?: boolean;
    aiReady?: boolean;
    busy?: boolean;
    rewriting?: boolean;
    editing?: { id: string; text: string };
  } = {},
) {
  const calls = actions();
  const view = render(
    <ChatLog
      session={session}
      veiled={[]}
      live={options.live ?? true}
      busy={options.busy ?? false}
      running={options.running ?? false}
      rewriting={options.rewriting ?? false}
      {...(options.editing ? { editing: options.editing } : {})}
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
    // All five lines become posts, the extra's included, since none of them is a direction or
    // narration.
    expect(container.querySelectorAll('.chatPost')).toHaveLength(5);
    expect(container.querySelector('.chatAvatar')).toBeNull();
    const nicknames = [...container.querySelectorAll('.chatNickname')].map((name) => name.textContent);
    // The extra's badge follows the name with no space in the text, while the (나) mark brings its
    // own. Writer lines carry that mark in the visible label, so the first and last entries read
    // alike though their markup differs.
    expect(nicknames).toEqual(['윤서하 (나)', '강도윤', '편의점 알바엑스트라', '윤서하 (나)', '윤서하 (나)']);
    // The AI's line of the writer's own character is marked for the ear only.
    const aiOwn = container.querySelectorAll('.chatNickname')[4]!;
    expect(aiOwn.querySelector('.visuallyHidden')?.textContent).toBe(' (나)');
    expect(container.querySelectorAll('.chatNickname')[2]!.getAttribute('title')).toBe('늘 졸린 얼굴');
    // Two lines by the writer plus the AI's line for the writer's character.
    expect(container.querySelectorAll('.chatPost.chatMine')).toHaveLength(3);
  });

  // The last column is the tooltip: the extra's note is attached online, and offline the attribute
  // is missing, hence null.
  it.each([
    ['a chat room', stageOf('chat'), true, '늘 졸린 얼굴'],
    ['an offline stage', stageOf(), false, null],
  ])('draws %s as bubbles with pictures, the extra’s mark shown only offline', (_case, stage, hiddenMark, note) => {
    const { container } = drawLog(sessionOf(stage, talk()));
    expect(container.querySelector('.chatPost')).toBeNull();
    expect(container.querySelectorAll('.chatBubbleRow .chatAvatar').length).toBeGreaterThan(0);
    const extra = container.querySelector('[data-speaker-kind="extra"] .chatSpeaker')!;
    // Both checks compare with the same flag because the badge is either visible or in a visually
    // hidden span, never both.
    expect(extra.querySelector('.chatExtraMark') === null).toBe(hiddenMark);
    expect(extra.querySelector('.visuallyHidden') !== null).toBe(hiddenMark);
    expect(extra.getAttribute('title')).toBe(note);
  });

  it('shows the opening and the empty hint over a chat without talk, and no other answers', () => {
    const { container } = drawLog(sessionOf({ ...rooftop, opening: '해 질 녘, 옥상 문이 열린다.' }, []));
    expect(container.querySelector('.chatOpening')?.textContent).toBe('해 질 녘, 옥상 문이 열린다.');
    expect(
      screen.getByText(/^아직 대화가 없습니다\. 첫 말을 건네거나 ‘계속 ▶’로 인물들이 시작하게 하세요\.$/),
    ).toBeTruthy();
    expect(screen.queryByRole('group', { name: '다른 답' })).toBeNull();
  });

  // Round 1 still holds two AI lines here, so the case also shows that an earlier round is not
  // offered again after the writer has spoken. The hidden option makes the query reach items
  // inside closed menus; without it a zero could merely mean that they are closed.
  it('offers no other answers and no Regenerate once the writer has the last word', () => {
    drawLog(sessionOf(stageOf(), talk().slice(0, 4)));
    expect(screen.queryByRole('group', { name: '다른 답' })).toBeNull();
    expect(screen.queryAllByRole('menuitem', { name: '다시 만들기', hidden: true })).toHaveLength(0);
  });

  // The two grey rows get there by different ways: the extra is never looked up in the cast, while
  // 민수 has no speaker kind, is taken as cast and is not found there.
  it('gives a tone only to a speaker of the current cast, so an extra and a stranger stay grey', () => {
    const messages = [
      line(1, 'ai', '강도윤'),
      line(1, 'ai', '편의점 알바', { speakerKind: 'extra' }),
      line(2, 'ai', '민수'),
    ];
    const { container } = drawLog(sessionOf(stageOf(), messages));
    const rows = [...container.querySelectorAll('.chatRow')];
    expect(rows.map((row) => row.getAttribute('data-tone'))).toEqual(['1', 'none', 'none']);
    const avatars = rows.map((row) => row.querySelector('.chatAvatar')!);
    expect(avatars.map((avatar) => [avatar.textContent, avatar.className])).toEqual([
      ['강', 'chatAvatar chatTone1'],
      ['편', 'chatAvatar'],
      ['민', 'chatAvatar'],
    ]);
  });

  // The first row opens round 1 yet gets no rule; the fourth is the writer's line that starts
  // round 2.
  it('puts a faint rule before each new round', () => {
    const { container } = drawLog(sessionOf(stageOf(), talk()));
    const rows = [...container.querySelectorAll('.chatRow')];
    expect(rows.map((row) => row.classList.contains('chatNewRound'))).toEqual([false, false, false, true, false]);
  });

  it('opens the talk after a stage edit with a closed marker naming the changes, listing the stage inside', () => {
    const messages = talk();
    const night: CharacterChatStage = { ...stageOf('comments'), place: '새벽 편의점', episodePath: '10-원고/03화.md' };
    // The second entry's from is the id of the third message, which still belongs to the old
    // stage: the new one begins with the fourth. That gives three bubbles and two posts. The null
    // entry is the stage the chat began on.
    const session = {
      ...sessionOf(night, messages),
      stages: [
        { from: null, stage: rooftop, at: '2027-01-01T00:00:00.000Z' },
        { from: messages[2]!.id, stage: night, at: '2027-01-01T00:01:00.000Z' },
      ],
    };
    const { container } = drawLog(session);
    const markers = container.querySelectorAll('details.chatStageChange');
    // Two stages give one marker, as the starting stage changes nothing.
    expect(markers).toHaveLength(1);
    expect(markers[0]!.hasAttribute('open')).toBe(false);
    expect(markers[0]!.querySelector('summary')?.textContent).toBe('무대 바뀜 — 장소 · 무대 형식 · 기준 회차');
    // Fields left empty on the stage, such as mood and goal, get no row. The episode goes through
    // the label callback, which here adds 라벨 to the path.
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

describe('the message menus', () => {
  // The last column counts menus over all five rows. Editing one message or rewriting a line takes
  // them off every row, not just the one concerned.
  it.each([
    ['a live chat', {}, 5],
    ['a review', { live: false }, 0],
    ['a busy chat', { busy: true }, 0],
    ['a message edited in place', { editing: { id: 'edited', text: '고친 말' } }, 0],
    ['a writer’s line rewritten through the box', { rewriting: true }, 0],
  ])('are offered in %s on as many rows as say so', (_case, options, menus) => {
    const messages = talk();
    const session = sessionOf(stageOf(), messages);
    // The id in the table is a placeholder: real ids exist only once talk() has run, so an editing
    // case is pointed at the second message here.
    const editing = 'editing' in options ? { editing: { id: messages[1]!.id, text: '고친 말' } } : {};
    drawLog(session, { ...options, ...editing });
    expect(document.querySelectorAll('summary[aria-label="메시지 메뉴"]')).toHaveLength(menus);
  });

  it('keep the inline editor’s Save off while the chat is busy or the text is blank', () => {
    const messages = talk();
    const session = sessionOf(stageOf(), messages);
    const save = () => (screen.getByRole('button', { name: '저장' }) as HTMLButtonElement).disabled;
    const cases: [boolean, string, boolean][] = [
      [false, '고친 말', false],
      [true, '고친 말', true],
      [false, '   ', true],
    ];
    for (const [busy, text, off] of cases) {
      const view = drawLog(session, { busy, editing: { id: messages[1]!.id, text } });
      expect(save(), `${busy} ${text}`).toBe(off);
      // Two renderings at once would give two Save buttons, and getByRole throws on more than one
      // match.
      view.unmount();
    }
  });
});

describe('the other answers', () => {
  it('offer Regenerate beside the arrows when an AI is connected', () => {
    // The session has no branches, so the answer on show is the only one and the counter reads 1 /
    // 1.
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

  // The group itself stays, since the arrows work on answers that already exist.
  it('have no Regenerate without an AI', () => {
    drawLog(sessionOf(stageOf(), talk().slice(0, 3)), { aiReady: false });
    const group = screen.getByRole('group', { name: '다른 답' });
    expect(within(group).queryByRole('button', { name: '다시 만들기' })).toBeNull();
  });
});

describe('the box', () => {
  // Text is controlled from outside and onText does nothing, so what is drawn stays exactly as
  // passed. One idea is always on offer.
  const draw = (text: string, busy = false, more: { rewriting?: boolean; aiReady?: boolean } = {}) =>
    render(
      <ChatComposer
        session={sessionOf(stageOf(), [])}
        mode="line"
        text={text}
        busy={busy}
        running={false}
        aiReady={more.aiReady ?? true}
        onMode={() => undefined}
        onText={() => undefined}
        onClearTarget={() => undefined}
        onSend={() => undefined}
        onStop={() => undefined}
        rewriting={more.rewriting ?? false}
        onCancelRewrite={() => undefined}
        suggesting={false}
        onSuggest={() => undefined}
        onPickIdea={() => undefined}
        onCloseIdeas={() => undefined}
        ideas={[{ text: '그만 가자.' }]}
      />,
    );

  // Two spaces count as blank. The tooltip pattern asks for some text in brackets after the
  // sentence without fixing what it says.
  it('keeps Send off while the box is blank and says how @name picks the speaker', () => {
    const blank = draw('  ');
    expect((screen.getByRole('button', { name: '보내기' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByLabelText('입력').getAttribute('title')).toMatch(/^@이름으로 다음 화자를 지목합니다\. \(.+\)$/);
    blank.unmount();
    draw('안녕');
    expect((screen.getByRole('button', { name: '보내기' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('hands a picked idea to the box with the caret after it, ready to finish', async () => {
    // A picked idea must come back through the text prop to be seen, so this wrapper keeps real
    // state. The idea replaces 사과 as a whole and is not appended to it.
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
    // Focus may arrive after the click has returned, so it is awaited before the caret is read.
    await waitFor(() => expect(document.activeElement).toBe(box));
    expect(box.value).toBe('미안, 내가 심했어.');
    // Equal start and end mean a bare caret with nothing selected; selected text would be lost at
    // the next key.
    expect([box.selectionStart, box.selectionEnd]).toEqual([box.value.length, box.value.length]);
  });

  // A lone @ lists the other cast member and the extra but not 윤서하, whom the writer plays. Letters
  // after it narrow the list by the start of the name. An @ joined to a word, as in a mail
  // address, opens nothing, and the space after a full name closes the list.
  it.each([
    ['an @ alone', '@', ['@강도윤', '@편의점 알바']],
    ['a begun name', '그래 @편', ['@편의점 알바']],
    ['an @ right after a letter', '메일@', []],
    ['a name already finished', '@강도윤 ', []],
  ])('lists the speakers to pick for %s', (_case, text, names) => {
    draw(text);
    const list = screen.queryByRole('group', { name: '출연진' });
    // The group is not drawn at all when nobody matches, so its absence is read as an empty list.
    expect(
      list
        ? within(list)
            .getAllByRole('button')
            .map((button) => button.textContent)
        : [],
    ).toEqual(names);
  });

  // Busy is true here, yet all three kinds stay enabled, so the next line can be prepared during
  // the wait.
  it('lets the input kind be chosen while a reply is on its way', () => {
    draw('', true);
    const modes = within(screen.getByRole('group', { name: '입력 종류' })).getAllByRole('button');
    expect(modes.map((mode) => (mode as HTMLButtonElement).disabled)).toEqual([false, false, false]);
  });

  // Both controls are still drawn while busy, just disabled.
  it('offers no idea and no cancel of a rewrite while the chat is busy', () => {
    draw('', true, { rewriting: true });
    expect((screen.getByRole('button', { name: '그만 가자.' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: '고치기 취소' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('says to connect an AI in Settings, followed by the link to the connections', () => {
    draw('', false, { aiReady: false });
    // The sentence and the button share one element, so the text is matched loosely first; the
    // pattern below then holds the sentence to the start, followed by a space.
    const note = screen.getByText('설정에서 AI를 연결해 주세요.', { exact: false });
    expect(note.textContent).toMatch(/^설정에서 AI를 연결해 주세요\. /);
    expect(within(note).getByRole('button', { name: 'AI 연결하기' })).toBeTruthy();
  });
});
