/*
 * Renders the pane with small hand-built sessions and checks both what a reader sees and which
 * callback a click reaches. A test shapes its data with `sessionOf`, draws it through `drawPane`,
 * then inspects text, disabled states or the spies that come back. No locale is set here, so the
 * Korean labels match only while Korean is the locale in force. Several queries search the whole
 * document rather than one container, so the cleanup after each test is needed to keep an earlier
 * pane out of the results.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  CharacterChatMessage,
  CharacterChatSession,
  CharacterChatStage,
} from '../vault/characterChat/chatRecords';
import { ChatStagePane } from './ChatStagePane';
import type { StageEdits } from './useStageEdits';

// The stage pane as a writer reads it beside the talk: the stage, the memo, the cast and extras
// with their controls, and the branches.

afterEach(cleanup);

/**
 * Holds both kinds of blank on purpose: `mood` is two spaces and `goal` is empty. Only place and
 * story time should therefore reach the list, which fails if the filter stops trimming.
 */
const rooftop: CharacterChatStage = {
  place: '옥상',
  storyTime: '방과 후',
  mood: '  ',
  goal: '',
  opening: '',
  memo: '',
};

/**
 * The id matters as much as the text, because a branch finds its fork point by matching
 * `forkedAfter` against message ids.
 */
const said = (id: string, text: string): CharacterChatMessage => ({
  id,
  round: 1,
  from: 'ai',
  kind: 'line',
  speaker: '강도윤',
  text,
  createdAt: '2027-01-01T00:00:00.000Z',
});

/**
 * Overrides are spread last and replace whole fields without merging. A test that changes one
 * stage field must therefore spread `rooftop` itself. The default cast covers three states: the
 * writer's own character, a member with a talk setting, and one who is away.
 */
function sessionOf(overrides: Partial<CharacterChatSession> = {}): CharacterChatSession {
  return {
    id: 's',
    title: '옥상',
    revision: 'r',
    createdAt: '2027-01-01T00:00:00.000Z',
    updatedAt: '2027-01-01T00:00:00.000Z',
    role: { kind: 'character', name: '윤서하' },
    cast: [{ name: '윤서하' }, { name: '강도윤', talk: 'more' }, { name: '민수', away: true }],
    extras: [],
    stage: rooftop,
    messages: [],
    branches: [],
    ...overrides,
  };
}

/**
 * New spies are made on every call, so call records never carry over between tests. `documentOf`
 * answers from the given map and returns undefined for a name not in it, which is how a test
 * decides whether an extra has a document.
 */
function edits(documents: Record<string, string> = {}): StageEdits {
  return {
    documentOf: (name: string) =>
      documents[name] !== undefined ? { relativePath: documents[name]!, displayName: name } : undefined,
    setAway: vi.fn(),
    setTalk: vi.fn(),
    unpinLine: vi.fn(),
    pointMember: vi.fn(),
    pointExtra: vi.fn(),
    promote: vi.fn(),
    makeDocument: vi.fn(),
    drafts: undefined,
    changeDrafts: vi.fn(),
    openStageEdit: vi.fn(),
    closeStageEdit: vi.fn(),
    saveStage: vi.fn(),
  };
}

/**
 * `busy` stays false and character creation stays allowed, so a disabled button here has another
 * cause: a chat that is not live, the writer's own character, a full cast or a lost fork point.
 */
function drawPane(session: CharacterChatSession, options: { live?: boolean; documents?: Record<string, string> } = {}) {
  const calls = edits(options.documents);
  const onRestoreBranch = vi.fn();
  const view = render(
    <ChatStagePane
      session={session}
      live={options.live ?? true}
      busy={false}
      target={undefined}
      portraits={new Map()}
      materials={undefined}
      episodeLabel={undefined}
      edits={calls}
      canCreateCharacter
      onRestoreBranch={onRestoreBranch}
      onClose={() => undefined}
    />,
  );
  return { ...view, calls, onRestoreBranch };
}

/**
 * Reads the list as label and value pairs in document order, so one `toEqual` checks the order,
 * the wording and the absence of extra rows.
 */
const rows = (container: HTMLElement) =>
  [...container.querySelectorAll('.chatStageList > div')].map((row) => [
    row.querySelector('dt')?.textContent,
    row.querySelector('dd')?.textContent,
  ]);

describe('the stage pane', () => {
  // The first case has no narration value and expects the label of the `some` level. The last sets
  // `crowd` on an online stage and expects neither the crowd suffix nor a narration row.
  it.each([
    [
      'an offline stage without a narration setting',
      rooftop,
      [
        ['장소', '옥상'],
        ['이야기 속 시간', '방과 후'],
        ['무대 형식', '오프라인'],
        ['서술', '서술 조금'],
      ],
    ],
    [
      'an offline stage that allows a crowd',
      { ...rooftop, crowd: true as const, narration: 'rich' as const },
      [
        ['장소', '옥상'],
        ['이야기 속 시간', '방과 후'],
        ['무대 형식', '오프라인 · 군중 허용'],
        ['서술', '소설처럼'],
      ],
    ],
    [
      'an online stage',
      { ...rooftop, venue: { kind: 'online' as const, format: 'comments' as const }, crowd: true as const },
      [
        ['장소', '옥상'],
        ['이야기 속 시간', '방과 후'],
        ['무대 형식', '온라인 — 댓글'],
      ],
    ],
  ])('lists %s without its blank fields', (_case, stage, expected) => {
    const { container } = drawPane(sessionOf({ stage }));
    expect(rows(container)).toEqual(expected);
  });

  it('shows each non-blank memo line with its own remove button', () => {
    // The memo mixes padding, an empty line, a spaces-only line and a CRLF ending. Three lines
    // should survive, trimmed.
    const { calls } = drawPane(
      sessionOf({ stage: { ...rooftop, memo: ' 비가 온다\n\n  \n도윤은 우산이 없다\r\n\n[상황] 종이 울린다 ' } }),
    );
    const lines = [...document.querySelectorAll('.chatMemoLines li')];
    expect(lines.map((line) => line.querySelector('span')?.textContent)).toEqual([
      '비가 온다',
      '도윤은 우산이 없다',
      '[상황] 종이 울린다',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '메모에서 빼기: 도윤은 우산이 없다' }));
    // The callback gets the line as displayed, without the carriage return that followed it in the
    // memo.
    expect(calls.unpinLine).toHaveBeenCalledWith('도윤은 우산이 없다');
  });

  it('holds the writer’s own character still, marked (me), and gives the others talk and away controls', () => {
    const { calls } = drawPane(sessionOf());
    // Rows follow cast order, so index 0 is the writer's own character and index 2 is the member
    // who is away.
    const castRows = [...document.querySelectorAll<HTMLElement>('.chatCastRows li')];
    const mine = within(castRows[0]!).getByRole('button', { name: /윤서하 \(나\)/ });
    expect((mine as HTMLButtonElement).disabled).toBe(true);
    expect(within(castRows[0]!).queryByRole('combobox')).toBeNull();
    expect(within(castRows[0]!).queryByRole('button', { name: /잠시 빠짐|돌아오기/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '잠시 빠짐: 윤서하' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '잠시 빠짐: 강도윤' }));
    // The toggle sends the opposite of the current state: 강도윤 has no `away` flag, so true is sent,
    // while 민수 is away, so false is sent.
    expect(calls.setAway).toHaveBeenCalledWith('강도윤', true);
    fireEvent.click(screen.getByRole('button', { name: '돌아오기: 민수' }));
    expect(calls.setAway).toHaveBeenCalledWith('민수', false);
    expect(castRows[2]!.className).toContain('chatCastAway');
    expect(castRows[2]!.textContent).toContain('잠시 빠짐 · 지목하면 돌아옵니다');
  });

  // Size 6 sits exactly on the limit, where adding must already be off; size 3 is below it. The
  // null tip means the `title` attribute is missing altogether, not empty.
  it.each([
    ['a cast with room', 3, false, null],
    ['a full cast', 6, true, '출연진은 6명까지입니다.'],
  ])(
    'offers Add to cast for an extra with a document in %s, and a document for one without',
    (_case, size, off, tip) => {
      // The writer's character takes one place, so size 6 adds five fillers, 인물0 to 인물4.
      const cast = [{ name: '윤서하' }, ...Array.from({ length: size - 1 }, (_, at) => ({ name: `인물${at}` }))];
      drawPane(
        sessionOf({
          cast,
          extras: [
            { name: '점원', note: '늘 졸린 얼굴' },
            { name: '손님', note: '' },
          ],
        }),
        { documents: { 점원: 'c/민호.md' } },
      );
      // Only 점원 is in the documents map. Each extra is checked for the button it should have and
      // for the absence of the other one.
      const add = screen.getByRole('button', { name: '점원 출연진으로 올리기' }) as HTMLButtonElement;
      expect(add.disabled).toBe(off);
      expect(add.getAttribute('title')).toBe(tip);
      expect(screen.queryByRole('button', { name: '점원 인물 문서 만들기' })).toBeNull();
      expect(screen.getByRole('button', { name: '손님 인물 문서 만들기' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '손님 출연진으로 올리기' })).toBeNull();
    },
  );

  it('lists the branches newest first, a deleted fork point said and not switchable, a long one clipped', () => {
    const long = '가'.repeat(45);
    // The three branches cover each fork case: null for the start of the chat, an id that matches
    // no message, and `m1`, which is present. They are stored oldest first, so the screen should
    // show b3, b2, b1.
    const session = sessionOf({
      messages: [said('m1', long)],
      branches: [
        { id: 'b1', forkedAfter: null, messages: [said('x1', '처음부터 다시')], createdAt: 't1' },
        { id: 'b2', forkedAfter: 'gone', messages: [], createdAt: 't2' },
        { id: 'b3', forkedAfter: 'm1', messages: [said('x3', '그만하자')], createdAt: 't3' },
      ],
    });
    const { onRestoreBranch } = drawPane(session);
    const entries = [...document.querySelectorAll<HTMLElement>('.chatBranches li')];
    // The 45-character message is cut to 40 characters plus an ellipsis.
    expect(entries.map((entry) => entry.querySelector('small')?.textContent)).toEqual([
      `‘${'가'.repeat(40)}…’ 뒤에서 갈라짐 · 메시지 1개`,
      '갈라진 메시지가 지금 대화에 없어 바꿀 수 없습니다. · 메시지 0개',
      '대화 처음에서 갈라짐 · 메시지 1개',
    ]);
    expect(entries[0]!.querySelector('p')?.textContent).toBe('강도윤: 그만하자');
    const switches = entries.map((entry) => within(entry).getByRole('button', { name: '이 갈래로 바꾸기' }));
    expect(switches.map((button) => (button as HTMLButtonElement).disabled)).toEqual([false, true, false]);
    expect(switches[1]!.getAttribute('title')).toBe('갈라진 메시지가 지금 대화에 없어 바꿀 수 없습니다.');
    // Index 2 on screen is b1, the oldest branch, so this also proves that the reversed order
    // still passes the right id.
    fireEvent.click(switches[2]!);
    expect(onRestoreBranch).toHaveBeenCalledWith('b1');
  });

  it('shows a reviewed chat without a control that changes it', () => {
    drawPane(
      sessionOf({
        stage: { ...rooftop, memo: '비가 온다' },
        extras: [{ name: '점원', note: '' }],
        messages: [said('m1', '왜.')],
        branches: [{ id: 'b1', forkedAfter: null, messages: [], createdAt: 't' }],
      }),
      { live: false, documents: { 점원: 'c/민호.md' } },
    );
    // Looks only inside the pane's body, since the header keeps its close button in a chat that is
    // not live. Cast and extra buttons are still drawn there, but must be disabled.
    const enabled = [...document.querySelectorAll<HTMLButtonElement>('.chatStageBody button')].filter(
      (button) => !button.disabled,
    );
    expect(enabled).toEqual([]);
    expect(screen.queryByRole('button', { name: '무대 수정' })).toBeNull();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByText('누르면 다음 화자로 지목합니다. 오른쪽에서 말수와 잠시 빠짐을 정합니다.')).toBeNull();
    expect(screen.getByText('비가 온다')).toBeTruthy();
  });
});
