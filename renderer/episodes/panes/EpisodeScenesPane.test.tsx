/*
 * Drives the scenes pane and the episode start status through the rendered DOM, with the host
 * replaced by plain tool objects and mocks. A scenes test builds a scene view, hands it to the
 * pane as the answer of `load`, and flushes that promise with an empty async `act`, because there
 * are no scene rows to click before it lands. It then opens a row by its accessible name and
 * checks which actions appear and what the tools were called with. The names are matched in
 * Korean, so the shared UI locale has to be back at ko-KR when a test starts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import type { EpisodeStartState } from '../../vault/entities/stateRecords';
import {
  EpisodeScenesPane,
  EpisodeStartStatus,
  EpisodeStartStatusSection,
  reloadDelayMs,
  staleLabelsOf,
  type SceneTools,
} from './EpisodeScenesPane';

// The locale and the fake clock outlive a single test. Without the reset, a test that switched to
// en-US would leave later lookups by Korean name with nothing to find. The locale is set while the
// tree is still mounted, so the change can re-render it and is wrapped in `act`.
afterEach(() => {
  act(() => setUiLocale('ko-KR'));
  cleanup();
  vi.useRealTimers();
});

/**
 * A view with a single written scene and no plan. Only `head` varies, so two answers of `load` can
 * be told apart by their opening words.
 */
const view = (head: string): EpisodeSceneView => ({
  draftPath: 'd/02화.md',
  dividers: true,
  scenes: [{ id: 's1', status: 'written', head, index: 0, start: 0, end: 10, boundary: 'start' }],
});
/**
 * The scene id matches the one in `view`. That link lets the row be found as `① 규칙`, from the
 * recorded title, instead of by its head.
 */
const summary: EpisodeSummary = {
  summary: '요약',
  entities: [],
  places: [],
  scenes: [{ id: 's1', title: '규칙', characters: [], beats: [{ text: '규칙을 듣는다' }] }],
  foreshadowing: [],
  summarizedAt: '',
};

/**
 * The overrides are spread last, so they win over the defaults. Optional tools such as `write`,
 * `characterChat`, `removeScene`, `insertDividers` and `threads` are absent here, and a test that
 * needs their controls has to pass them in.
 */
function toolsWith(overrides: Partial<SceneTools> = {}): SceneTools {
  return {
    load: vi.fn(async () => view('첫')),
    edit: vi.fn(async () => view('첫')),
    saveActual: vi.fn(async () => undefined),
    summaryFor: () => summary,
    readOnly: () => false,
    ...overrides,
  };
}

describe('writing a planned scene from the scenes pane', () => {
  // The circled number in a row's name follows the list position, planned scenes included: s1 is
  // ①, s2 is ② and s3 is ③. Only s2 has a plan, which separates the last row of the table from the
  // first.
  const planned: EpisodeSceneView = {
    draftPath: 'd/02화.md',
    dividers: true,
    scenes: [
      { id: 's1', status: 'written', head: '첫', index: 0, start: 0, end: 10, boundary: 'start' },
      { id: 's2', status: 'planned', head: '', plan: { title: '골목의 추격', characters: [], beats: [] } },
      { id: 's3', status: 'planned', head: '' },
    ],
  };
  // Each row: what the pane is given, the scene opened, and whether 장면 쓰기 is offered.
  it.each([
    { case: 'a planned scene of the open draft', content: '본문', write: true, scene: /② 골목의 추격/, offered: true },
    { case: 'the draft not open', content: undefined, write: true, scene: /② 골목의 추격/, offered: false },
    { case: 'no AI to write with', content: '본문', write: false, scene: /② 골목의 추격/, offered: false },
    { case: 'a written scene', content: '본문', write: true, scene: /① /, offered: false },
    { case: 'a planned scene without a plan', content: '본문', write: true, scene: /③ /, offered: false },
  ])('$case', async ({ content, write, scene, offered }) => {
    const writes = vi.fn();
    // When `write` is false the key is left out altogether, which is how a host without a writing
    // AI looks to the pane.
    const tools = toolsWith({
      load: async () => planned,
      summaryFor: () => undefined,
      ...(write ? { write: writes } : {}),
    });
    render(<EpisodeScenesPane path="d/02화.md" content={content} tools={tools} />);
    // Lets the promise from `load` settle and its state update render. The scene rows exist only
    // after this.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: scene }));
    const button = screen.queryByRole('button', { name: '장면 쓰기' });
    // The table holds both outcomes, so presence is compared with the flag. The rows that expect
    // no button end here, having nothing to click.
    expect(button !== null).toBe(offered);
    if (!button) return;
    fireEvent.click(button);
    expect(writes).toHaveBeenCalledWith('d/02화.md', 's2', planned.scenes[1]!.plan);
  });

  it('is not offered on a published episode', async () => {
    // The draft is open, `write` is given and the scene has a plan, just as in the offered case
    // above. `readOnly` is the one condition that differs, so it alone must withhold the button.
    render(
      <EpisodeScenesPane
        path="d/02화.md"
        content="본문"
        tools={toolsWith({ load: async () => planned, readOnly: () => true, write: vi.fn() })}
      />,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /② 골목의 추격/ }));
    expect(screen.queryByRole('button', { name: '장면 쓰기' })).toBeNull();
  });

  // A chat changes no text, so it is offered on any planned scene, published or not, open or not.
  it.each([
    { case: 'a planned scene', chat: true, scene: /② 골목의 추격/, readOnly: false, offered: true },
    { case: 'a published episode, draft not open', chat: true, scene: /② 골목의 추격/, readOnly: true, offered: true },
    { case: 'a work without chats', chat: false, scene: /② 골목의 추격/, readOnly: false, offered: false },
    { case: 'a written scene', chat: true, scene: /① /, readOnly: false, offered: false },
    { case: 'a planned scene without a plan', chat: true, scene: /③ /, readOnly: false, offered: false },
  ])('opens a character chat from $case', async ({ chat, scene, readOnly, offered }) => {
    const chats = vi.fn();
    const tools = toolsWith({
      load: async () => planned,
      // The refusal for the written scene depends on this. With a recorded summary, the same kind
      // of scene does offer the chat, as the test on summary records shows.
      summaryFor: () => undefined,
      readOnly: () => readOnly,
      ...(chat ? { characterChat: chats } : {}),
    });
    // The draft stays closed in each row of this table, so an offered chat cannot depend on
    // `content`.
    render(<EpisodeScenesPane path="d/02화.md" content={undefined} tools={tools} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: scene }));
    const button = screen.queryByRole('button', { name: '캐릭터 채팅' });
    expect(button !== null).toBe(offered);
    if (!button) return;
    fireEvent.click(button);
    expect(chats).toHaveBeenCalledWith('d/02화.md', 's2', planned.scenes[1]!.plan);
  });
});

it('plays a written scene without a plan from what its summary recorded', async () => {
  const chats = vi.fn();
  render(<EpisodeScenesPane path="d/02화.md" tools={toolsWith({ characterChat: chats })} />);
  await act(async () => undefined);
  fireEvent.click(screen.getByRole('button', { name: /① 규칙/ }));
  fireEvent.click(screen.getByRole('button', { name: '캐릭터 채팅' }));
  // The chat expects a plan, so the record is converted to that shape: the recorded beat `{ text:
  // '규칙을 듣는다' }` arrives as the bare string. `objectContaining` leaves other fields of the built
  // plan open.
  expect(chats).toHaveBeenCalledWith(
    'd/02화.md',
    's1',
    expect.objectContaining({ title: '규칙', beats: ['규칙을 듣는다'] }),
  );
});

// Each row gives the error message thrown by `load` and the text the pane must show. A message
// already worded for the writer passes through unchanged, while a system error is replaced by the
// general sentence.
it.each([
  ['a reason of its own', '원고 폴더가 잠겨 있습니다.', '원고 폴더가 잠겨 있습니다.'],
  ['a raw system failure', 'EACCES: permission denied', '장면을 읽지 못했습니다.'],
])('tells why the scenes could not be read, for %s', async (_case, message, shown) => {
  render(<EpisodeScenesPane path="d/02화.md" tools={toolsWith({ load: () => Promise.reject(new Error(message)) })} />);
  await act(async () => undefined);
  // `getByText` throws when nothing matches, so a bare lookup is the assertion. The same form is
  // used throughout these tests.
  screen.getByText(shown);
});

// Being busy disables the actions but does not hide them, and a scene row can still be opened
// meanwhile.
it('holds the scene actions back while the host is busy', async () => {
  render(<EpisodeScenesPane path="d/02화.md" busy tools={toolsWith({ characterChat: vi.fn() })} />);
  await act(async () => undefined);
  fireEvent.click(screen.getByRole('button', { name: /① 규칙/ }));
  expect(screen.getByRole('button', { name: '캐릭터 채팅' })).toHaveProperty('disabled', true);
  expect(screen.getByRole('button', { name: /장면 계획 추가/ })).toHaveProperty('disabled', true);
});

describe('the scenes pane', () => {
  it('loads once the typing has rested, and drops an answer overtaken by a newer load', async () => {
    vi.useFakeTimers();
    // Collects the resolver of each load in call order, so the test decides when, and in which
    // order, the answers arrive.
    const answers: ((view: EpisodeSceneView) => void)[] = [];
    const load = vi.fn(() => new Promise<EpisodeSceneView>((resolve) => answers.push(resolve)));
    const tools = toolsWith({ load });
    const { rerender } = render(<EpisodeScenesPane path="d/02화.md" content="a" tools={tools} />);
    // The first load runs on mount without waiting for the delay. Only later changes of the text
    // are held back.
    expect(load).toHaveBeenCalledTimes(1);
    rerender(<EpisodeScenesPane path="d/02화.md" content="ab" tools={tools} />);
    // Stops 100 ms short of the delay after "ab", so the next text arrives while that wait is
    // still running. The wait must start over: had it not, the load would fire 100 ms into the
    // next step and the count there would already be 2. "ab" is never sent.
    await act(async () => vi.advanceTimersByTime(reloadDelayMs - 100));
    rerender(<EpisodeScenesPane path="d/02화.md" content="abc" tools={tools} />);
    await act(async () => vi.advanceTimersByTime(reloadDelayMs - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith('d/02화.md', 'abc');
    // The newer load is answered first and the older one after it. The id `new` has no entry in
    // the summary, so the row falls back to its head, `새`. If the late answer were accepted it
    // would replace this row, and the lookup of `① 새` would throw.
    await act(async () => answers[1]!({ ...view('새'), scenes: [{ ...view('새').scenes[0]!, id: 'new' }] }));
    await act(async () => answers[0]!(view('옛')));
    screen.getByRole('button', { name: /① 새/ });
    expect(screen.queryByRole('button', { name: /옛/ })).toBeNull();
  });

  it('reads the stored file again at once when the host raises its revision, and sends edits without a text', async () => {
    // The fake clock is never advanced in this test, so the second load can only come from the
    // revision change itself and not from the typing delay.
    vi.useFakeTimers();
    const tools = toolsWith();
    const { rerender } = render(<EpisodeScenesPane path="d/02화.md" tools={tools} />);
    expect(tools.load).toHaveBeenCalledTimes(1);
    rerender(<EpisodeScenesPane path="d/02화.md" tools={tools} revision={1} />);
    expect(tools.load).toHaveBeenCalledTimes(2);
    expect(tools.load).toHaveBeenLastCalledWith('d/02화.md', undefined);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /장면 계획 추가/ }));
    await act(async () => undefined);
    // The last argument is undefined because the pane was given no `content`. The edit then
    // carries no draft text, matching the load above, which was also sent without one.
    expect(tools.edit).toHaveBeenCalledWith(
      'd/02화.md',
      { op: 'add', plan: { title: '', characters: [], beats: [] } },
      undefined,
    );
  });

  it('shows the foreshadowing planned for the open scene and sends its edits in that scene', async () => {
    const edit = vi.fn(async () => true);
    // The pane asks for the items of one episode and one scene, so the mock is checked for both
    // arguments. The item's `key` comes back as `threadId` in the edit.
    const items = vi.fn(() => [
      {
        key: 't1',
        name: '은빛 열쇠',
        kind: 'plant' as const,
        done: false,
        missed: false,
        dropped: false,
        sceneId: 's1',
      },
    ]);
    render(<EpisodeScenesPane path="d/02화.md" tools={toolsWith({ threads: { items, choices: [], edit } })} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /① 규칙/ }));
    screen.getByRole('region', { name: '장면 복선 계획' });
    expect(items).toHaveBeenCalledWith('d/02화.md', 's1');
    fireEvent.click(screen.getByRole('button', { name: '은빛 열쇠 · 심음 빼기' }));
    // Thread edits travel as a list of operations, even for one change. `on: false` takes the mark
    // off, and the mark names the draft and the scene so that the right one is removed.
    expect(edit).toHaveBeenCalledWith([
      {
        op: 'setMark',
        mark: { threadId: 't1', draftPath: 'd/02화.md', kind: 'plant', plan: 'planned', sceneId: 's1' },
        on: false,
      },
    ]);
  });

  it('keeps the actual form filled with the message when its save fails, and closes it once saved', async () => {
    // The answers are queued: the first save is rejected and the second one succeeds.
    const saveActual = vi
      .fn()
      .mockRejectedValueOnce(new Error('장면을 저장하지 못했습니다.'))
      .mockResolvedValueOnce(undefined);
    render(<EpisodeScenesPane path="d/02화.md" tools={toolsWith({ saveActual })} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /① 규칙/ }));
    fireEvent.click(screen.getByRole('button', { name: '실제 수정' }));
    fireEvent.change(screen.getByRole('textbox', { name: '실제 제목' }), { target: { value: '새 제목' } });
    fireEvent.click(screen.getByRole('button', { name: '실제 저장' }));
    await act(async () => undefined);
    screen.getByText('장면을 저장하지 못했습니다.');
    // The typed title must survive the failure. The second save follows without another change
    // event, so the `새 제목` it sends can only come from the form that stayed open.
    expect(screen.getByRole('textbox', { name: '실제 제목' })).toHaveProperty('value', '새 제목');
    fireEvent.click(screen.getByRole('button', { name: '실제 저장' }));
    await act(async () => undefined);
    expect(saveActual).toHaveBeenLastCalledWith(
      'd/02화.md',
      expect.objectContaining({ id: 's1', title: '새 제목' }),
      0,
    );
    expect(screen.queryByRole('textbox', { name: '실제 제목' })).toBeNull();
  });
});

describe('a failure of the scenes pane, in the language the writer switched to while it ran', () => {
  // Makes a call that hangs until the test fails it. The promise executor runs synchronously, so
  // `fail` is already the real reject when the object is returned. The returned wrapper reads the
  // variable at call time.
  const pending = () => {
    let fail: (error: Error) => void = () => undefined;
    const promise = new Promise<never>((_, reject) => (fail = reject));
    return { fn: vi.fn(() => promise), fail: (error: Error) => fail(error) };
  };
  // Each row names the tool that hangs, the clicks that start it and the English text expected.
  // Loading needs no clicks, since rendering has already started it. The clicks look up Korean
  // names and therefore run before the locale changes.
  it.each<[string, keyof SceneTools, () => void, string]>([
    ['reading the scenes', 'load', () => undefined, 'Could not read the scenes.'],
    [
      'adding a plan',
      'edit',
      () => fireEvent.click(screen.getByRole('button', { name: /장면 계획 추가/ })),
      'Could not save the scene.',
    ],
    [
      'saving the actual scene',
      'saveActual',
      () => {
        fireEvent.click(screen.getByRole('button', { name: /① 규칙/ }));
        fireEvent.click(screen.getByRole('button', { name: '실제 수정' }));
        fireEvent.click(screen.getByRole('button', { name: '실제 저장' }));
      },
      'Could not save the scene.',
    ],
  ])('%s', async (_, tool, start, told) => {
    const call = pending();
    render(<EpisodeScenesPane path="d/02화.md" tools={toolsWith({ [tool]: call.fn })} />);
    await act(async () => undefined);
    start();
    // The switch falls between the start of the action and its failure. A message chosen when the
    // action began would still be Korean, so the text has to be picked up in the language current
    // once it fails.
    act(() => setUiLocale('en-US'));
    await act(async () => call.fail(new Error('')));
    screen.getByText(told);
  });
});

describe('staleLabelsOf', () => {
  it('gathers stale states then relations, once each, in the order of their episode numbers', () => {
    // Attribute and text are the same for each state, so only the label and the stale flag can
    // affect the result.
    const state = (label: string, stale = true) => ({ attribute: '위치', text: '서점', label, stale });
    // The stale labels gathered are 10화, 2화, 프롤로그, 2화 and 1화, while 3화 is left out as not stale.
    // The repeated 2화 is kept once. Ordering goes by the number, so 2화 comes before 10화, which a
    // plain string sort would reverse, and the label without a number comes first.
    expect(
      staleLabelsOf({
        subjects: [
          {
            key: 'a',
            name: '도윤',
            states: [state('10화'), state('2화'), state('3화', false)],
            relations: [{ kind: 'owns', otherName: '검', since: '프롤로그', stale: true }],
            endedLast: [],
          },
          { key: 'b', name: '서하', states: [state('2화'), state('1화')], relations: [], endedLast: [] },
        ],
      }),
    ).toEqual(['프롤로그', '1화', '2화', '10화']);
  });
});

describe('cutting and dividing the open draft from the scenes pane', () => {
  // The flag sets two things together: whether the view reports dividers, and whether the second
  // written scene begins at a divider or at a quoted sentence. The planned scene between them has
  // no `index` or offsets, so s2 is row ③ although its written index is 1.
  const written = (dividers: boolean): EpisodeSceneView => ({
    draftPath: 'd/02화.md',
    dividers,
    scenes: [
      { id: 's1', status: 'written', head: '첫', index: 0, start: 0, end: 4, boundary: 'start' },
      { id: 'p1', status: 'planned', head: '', plan: { title: '계획만', characters: [], beats: [] } },
      {
        id: 's2',
        status: 'written',
        head: '둘',
        index: 1,
        start: 6,
        end: 10,
        boundary: dividers ? 'divider' : 'quote',
      },
    ],
  });
  const content = '첫 장면\n\n둘 장면';
  const tools = (view: EpisodeSceneView, extra: Partial<SceneTools> = {}) =>
    toolsWith({
      load: async () => view,
      summaryFor: () => undefined,
      removeScene: vi.fn(),
      insertDividers: vi.fn(),
      ...extra,
    });

  // Opens a row and returns the texts of its menu items in document order, or an empty list when
  // it has none. Opening another row replaces the earlier items, so the lists do not add up
  // between calls.
  const menuOf = (scene: RegExp) => {
    fireEvent.click(screen.getByRole('button', { name: scene }));
    return screen.queryAllByRole('menuitem').map((item) => item.textContent);
  };

  it('offers the divider alone or the whole scene past the first in the more menu, and sends the written spans', async () => {
    const given = tools(written(true));
    render(<EpisodeScenesPane path="d/02화.md" content={content} tools={given} />);
    await act(async () => undefined);
    // The first scene has no divider before it, so only the whole scene can go. A planned scene
    // has no text to cut and gets the plain erase item instead.
    expect(menuOf(/① /)).toEqual(['장면 삭제']);
    expect(menuOf(/② /)).toEqual(['지우기']);
    expect(menuOf(/③ /)).toEqual(['구분선만 삭제', '장면 삭제']);
    screen.getByLabelText('장면 더보기');
    fireEvent.click(screen.getByRole('menuitem', { name: '구분선만 삭제' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '장면 삭제' }));
    // The spans cover written scenes only, in text order, and `index` points into this list. For
    // s2, index 1 selects 6 to 10, although its row is the third on screen.
    const spans = [
      { start: 0, end: 4 },
      { start: 6, end: 10 },
    ];
    expect(given.removeScene).toHaveBeenNthCalledWith(1, 'd/02화.md', { id: 's2', mode: 'divider', index: 1, spans });
    expect(given.removeScene).toHaveBeenNthCalledWith(2, 'd/02화.md', { id: 's2', mode: 'scene', index: 1, spans });
    // A text that already has dividers gets none put in.
    expect(screen.queryByRole('button', { name: '구분선 넣기' })).toBeNull();
  });

  it('merges a scene split at a quoted sentence into the one before, the text as it stands, and shows the new view', async () => {
    // What the host returns after the merge: s1 and the planned scene, with s2 gone. `load` still
    // answers with three scenes, so row ③ can only vanish if the pane takes over the view returned
    // by `edit`.
    const merged: EpisodeSceneView = { ...written(false), scenes: written(false).scenes.slice(0, 2) };
    const given = tools(written(false), { edit: vi.fn(async () => merged) });
    render(<EpisodeScenesPane path="d/02화.md" content={content} tools={given} />);
    await act(async () => undefined);
    expect(menuOf(/① /)).toEqual(['장면 삭제']);
    expect(menuOf(/③ /)).toEqual(['앞 장면과 합치기', '장면 삭제']);
    expect(screen.getByRole('menuitem', { name: '앞 장면과 합치기' }).title).toBe(
      '구분선 없이 나뉜 이 장면을 앞 장면에 합칩니다. 원고 글은 바뀌지 않습니다.',
    );
    fireEvent.click(screen.getByRole('menuitem', { name: '앞 장면과 합치기' }));
    await act(async () => undefined);
    // A merge changes the scene records and not the draft. It goes through `edit` with the text
    // exactly as given, and the tool that cuts text stays untouched.
    expect(given.edit).toHaveBeenCalledWith('d/02화.md', { op: 'merge', id: 's2' }, content);
    expect(given.removeScene).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /③ / })).toBeNull();
  });

  it('leaves the split to the AI when the text has only one written scene', async () => {
    // The slice keeps one written scene and one planned scene. There is no second written scene to
    // put a divider in front of, so the button is missing and the hint points to summarizing
    // instead.
    const one: EpisodeSceneView = { ...written(false), scenes: written(false).scenes.slice(0, 2) };
    render(<EpisodeScenesPane path="d/02화.md" content={content} tools={tools(one)} />);
    await act(async () => undefined);
    screen.getByText(/원고에 구분선이 없습니다/);
    screen.getByText(/요약하면 AI가 장면을 나눕니다\./);
    expect(screen.queryByRole('button', { name: '구분선 넣기' })).toBeNull();
  });

  it('puts dividers by the start lines of the written scenes, only on the open draft', async () => {
    const given = tools(written(false));
    const { unmount } = render(<EpisodeScenesPane path="d/02화.md" content={content} tools={given} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: '구분선 넣기' }));
    // Each written scene is identified by its first line, read from `content` at its start offset:
    // 0 gives `첫 장면` and 6 gives `둘 장면`. The first scene's line is sent along as well.
    expect(given.insertDividers).toHaveBeenCalledWith('d/02화.md', ['첫 장면', '둘 장면']);
    // The first pane has to leave the document, or its divider button would still be found by the
    // check that expects none.
    unmount();
    render(<EpisodeScenesPane path="d/02화.md" tools={tools(written(false))} />);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: '구분선 넣기' })).toBeNull();
    // With the draft closed a quoted split still merges, but nothing is cut.
    expect(menuOf(/③ /)).toEqual(['앞 장면과 합치기']);
  });
});

describe('the open scene beside its plan', () => {
  // The plan and the record below agree on the title and differ in place, goal and tension (7
  // against 4). The tests on copying and on the AI note depend on these pairs, so a change to one
  // side can alter which controls appear.
  const plannedWritten: EpisodeSceneView = {
    draftPath: 'd/02화.md',
    dividers: true,
    scenes: [
      {
        id: 's1',
        status: 'written',
        head: '첫',
        index: 0,
        start: 0,
        end: 10,
        boundary: 'start',
        tension: 7,
        plan: { title: '규칙', place: { name: '학당' }, pov: '서하', goal: '규칙을 어긴다', characters: [], beats: [] },
      },
    ],
  };
  const recorded: EpisodeSummary = {
    ...summary,
    scenes: [
      {
        id: 's1',
        title: '규칙',
        place: { name: '뒷마당' },
        characters: [{ name: '서하' }],
        goal: '규칙을 지킨다',
        outcome: '벌을 받는다',
        when: { text: '그날 밤' },
        tension: 4,
        beats: [{ text: '규칙을 듣는다', when: { text: '해 질 녘' } }],
      },
    ],
    foreshadowing: [{ text: '은빛 열쇠가 떨어진다', kind: 'plant', thread: '열쇠', sceneId: 's1' }],
  };
  // Renders the pane, waits for the load and opens the only scene. The tools are returned so that
  // a test can check which calls were, or were not, made.
  const open = async (readOnly = false) => {
    const tools = toolsWith({ load: async () => plannedWritten, summaryFor: () => recorded, readOnly: () => readOnly });
    render(<EpisodeScenesPane path="d/02화.md" content="본문" tools={tools} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /① 규칙/ }));
    return tools;
  };

  it('shows where and from whose eyes the scene is planned in its row', async () => {
    await open();
    // The line is built from the plan's place and point of view. The recorded place is 뒷마당, so
    // `학당` shows that the plan is the source here.
    screen.getByText('학당 · 시점 서하');
  });

  it('shows every recorded line: goal, outcome, beats with their times, when and foreshadowing', async () => {
    await open();
    for (const text of ['규칙을 지킨다', '벌을 받는다', '해 질 녘', '그날 밤', '심음 · 열쇠', '은빛 열쇠가 떨어진다'])
      screen.getByText(text);
  });

  it('copies a differing actual value into the plan form without saving it', async () => {
    const tools = await open();
    // Both sides have the title 규칙, so there is nothing to copy and no button for it.
    expect(screen.queryByRole('button', { name: '제목: 실제를 계획으로' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '장소: 실제를 계획으로' }));
    expect(screen.getByRole('textbox', { name: '계획 장소' })).toHaveProperty('value', '뒷마당');
    fireEvent.click(screen.getByRole('button', { name: '목표·갈등: 실제를 계획으로' }));
    expect(screen.getByRole('textbox', { name: '계획 목표·갈등' })).toHaveProperty('value', '규칙을 지킨다');
    // Copying fills the form alone. Nothing reaches the host until the writer saves, so both
    // copies must leave `edit` uncalled.
    expect(tools.edit).not.toHaveBeenCalled();
  });

  it("notes the AI's tension beside the writer's when the two differ", async () => {
    await open();
    screen.getByRole('combobox', { name: '긴장도' });
    screen.getByText('AI 4');
  });

  it('offers to write only the first scene still to be written', async () => {
    // Both scenes have a plan and the draft is open, so position is the only difference between
    // them. Opening the second one first shows that its plan alone does not earn the button.
    const two: EpisodeSceneView = {
      draftPath: 'd/02화.md',
      dividers: true,
      scenes: [
        { id: 'p1', status: 'planned', head: '', plan: { title: '추격', characters: [], beats: [] } },
        { id: 'p2', status: 'planned', head: '', plan: { title: '재회', characters: [], beats: [] } },
      ],
    };
    const tools = toolsWith({ load: async () => two, summaryFor: () => undefined, write: vi.fn() });
    render(<EpisodeScenesPane path="d/02화.md" content="본문" tools={tools} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /② 재회/ }));
    expect(screen.queryByRole('button', { name: '장면 쓰기' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /① 추격/ }));
    screen.getByRole('button', { name: '장면 쓰기' });
  });

  it("shows no AI note when the writer's tension matches it, and hands the scene back to the AI value", async () => {
    // Here the writer's value equals the recorded 4, so a note would only repeat it. `handed` is
    // the view after the writer's value is cleared.
    const same: EpisodeSceneView = { ...plannedWritten, scenes: [{ ...plannedWritten.scenes[0]!, tension: 4 }] };
    const handed: EpisodeSceneView = {
      ...plannedWritten,
      scenes: [{ ...plannedWritten.scenes[0]!, tension: undefined }],
    };
    const edit = vi.fn(async () => handed);
    const tools = toolsWith({ load: async () => same, summaryFor: () => recorded, edit });
    render(<EpisodeScenesPane path="d/02화.md" content="본문" tools={tools} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /① 규칙/ }));
    expect(screen.queryByText('AI 4')).toBeNull();
    fireEvent.click(screen.getByRole('combobox', { name: '긴장도' }));
    fireEvent.click(screen.getByRole('option', { name: 'AI 값으로' }));
    await act(async () => undefined);
    expect(edit).toHaveBeenCalledWith('d/02화.md', { op: 'tension', id: 's1', tension: null }, '본문');
    // `null` in the edit clears the writer's tension, and the returned view has none. The box then
    // falls back to the recorded 4, and the option to hand the value back disappears because no
    // writer's value is left.
    expect(screen.getByRole('combobox', { name: '긴장도' }).textContent).toContain('4');
    fireEvent.click(screen.getByRole('combobox', { name: '긴장도' }));
    expect(screen.queryByRole('option', { name: 'AI 값으로' })).toBeNull();
    fireEvent.click(screen.getByRole('option', { name: '9' }));
    await act(async () => undefined);
    expect(edit).toHaveBeenLastCalledWith('d/02화.md', { op: 'tension', id: 's1', tension: 9 }, '본문');
  });

  it('shows a published episode its plan and tension as values, with nothing to copy', async () => {
    // The same plan and record do offer copying and a tension box when editable. Being read-only
    // turns the plan into text, shows the 7 as a plain value and removes both controls.
    await open(true);
    screen.getByText('규칙을 어긴다');
    screen.getByText('7');
    expect(screen.queryByRole('combobox', { name: '긴장도' })).toBeNull();
    expect(screen.queryByRole('button', { name: '장소: 실제를 계획으로' })).toBeNull();
  });
});

describe('the scene of the caret', () => {
  const two: EpisodeSceneView = {
    draftPath: 'd/02화.md',
    dividers: true,
    scenes: [
      { id: 's1', status: 'written', head: '첫', index: 0, start: 0, end: 10, boundary: 'start' },
      { id: 's2', status: 'written', head: '둘', index: 1, start: 11, end: 20, boundary: 'divider' },
      { id: 's3', status: 'planned', head: '', plan: { title: '골목', characters: [], beats: [] } },
    ],
  };
  // Gives one boolean per scene row in display order, so a comparison shows both which row is
  // marked and that no other is.
  const marked = () =>
    [...document.querySelectorAll('.sceneRow')].map((row) => row.getAttribute('aria-current') === 'true');

  it('marks the row of the scene that holds the caret, and follows it', async () => {
    const tools = toolsWith({ load: async () => two, summaryFor: () => undefined });
    // The host decides which scene holds the caret and passes its id. The mark follows the prop on
    // the same render, without a new load, and without an id no row is marked.
    const { rerender } = render(<EpisodeScenesPane path="d/02화.md" tools={tools} currentId="s2" />);
    await act(async () => undefined);
    expect(marked()).toEqual([false, true, false]);
    rerender(<EpisodeScenesPane path="d/02화.md" tools={tools} currentId="s1" />);
    expect(marked()).toEqual([true, false, false]);
    rerender(<EpisodeScenesPane path="d/02화.md" tools={tools} />);
    expect(marked()).toEqual([false, false, false]);
  });
});

describe('where the subjects stand as the episode starts', () => {
  // The two `owns` relations differ in direction. With `incoming` the other side is the owner and
  // the line reads `소유자`; without it the subject is the holder and the line reads `가진 것`. The
  // second subject has no `path` and nothing recorded.
  const state: EpisodeStartState = {
    asOf: { label: '3화' },
    subjects: [
      {
        key: 'a',
        name: '강도윤',
        path: '20-등장인물/강도윤.md',
        states: [{ attribute: '위치', text: '서점 안쪽', label: '3화', last: true }],
        relations: [
          { kind: 'owns', incoming: true, otherName: '은빛 열쇠', since: '2화' },
          { kind: 'owns', otherName: '낡은 우산', since: '1화' },
        ],
        endedLast: [{ kind: 'member', otherName: '야간 경비대' }],
      },
      { key: 'b', name: '떠돌이 고양이', states: [], relations: [], endedLast: [] },
    ],
  };

  it('draws each subject with its states, roles and ended relations, the name opening a subject with a page', () => {
    const onOpenEntity = vi.fn();
    render(<EpisodeStartStatus state={state} onOpenEntity={onOpenEntity} />);
    screen.getByText('3화까지');
    const first = screen.getByRole('region', { name: '강도윤' });
    // `textContent` joins neighbouring elements without a space, which is why the 지난 화 tag sticks
    // to the text before it. The order is states, then relations, then ended relations.
    expect([...first.querySelectorAll('li')].map((line) => line.textContent)).toEqual([
      '위치: 서점 안쪽지난 화',
      '소유자 · 은빛 열쇠',
      '가진 것 · 낡은 우산',
      '소속 끝 · 야간 경비대지난 화',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '강도윤' }));
    expect(onOpenEntity).toHaveBeenCalledWith(state.subjects[0]);
    const stray = screen.getByRole('region', { name: '떠돌이 고양이' });
    // Without a `path` there is no page to open, so the name is not a button.
    expect(stray.querySelector('button')).toBeNull();
  });

  it('says a first episode has only card values, and when nothing is recorded', () => {
    // Two separate conditions meet here: a missing `asOf` gives the first-episode label, and an
    // empty subject list gives the message that nothing is recorded.
    render(<EpisodeStartStatus state={{ subjects: [] }} />);
    screen.getByText('첫 화 · 카드 값만');
    screen.getByText('이번 화에 나오는 대상의 기록이 없습니다.');
  });

  it('reads only once opened, says when it could not, and reads again for another episode', async () => {
    // Only the first read fails; later ones answer with the state. This lets the test go from the
    // error to a good result by changing the episode.
    const load = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(state);
    const { rerender } = render(<EpisodeStartStatusSection path="d/03화.md" tools={{ load }} />);
    expect(load).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '이번 화 시작 시점' }));
    // Checked before the flush, while the rejected promise has not yet been handled, so the
    // loading text is still on screen.
    screen.getByText('불러오는 중…');
    await act(async () => undefined);
    screen.getByText('불러오지 못했습니다');
    // The section stays open across the change of path, so the new episode is read without another
    // click and its result replaces the earlier error.
    rerender(<EpisodeStartStatusSection path="d/04화.md" tools={{ load }} />);
    expect(load).toHaveBeenLastCalledWith('d/04화.md');
    await act(async () => undefined);
    screen.getByText('3화까지');
  });
});
