/*
 * Renders the card for proposed scene plans with made-up proposals, stored scenes and callbacks,
 * and checks what it shows and which arguments it hands back. The first cases cover the cap of 40
 * scenes, the numbering, applying and carrying leftover threads to the next episode. Later ones
 * hold a callback's promise open to switch the language before or after it settles, and the last
 * ones cover the entry to the character chat. Buttons and messages are found by their drawn text,
 * Korean unless a test switches the language.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { LeftoverCarryResult } from '../../vault/episodes/scenePlanLeftovers';
import { ScenePlanCapError, type ScenePlansProposal } from '../../vault/episodes/scenePlanProposals';
import type { EpisodeScene, EpisodeSceneView } from '../../vault/episodes/scenePlans';
import { ScenePlanReview } from './ScenePlanReview';

// Takes the drawn card out after each test, as a second one in the page would make the lookups by
// role ambiguous.
afterEach(cleanup);

const plan = (title: string) => ({ title, characters: [], beats: ['시작', '끝'], goal: '찾기', outcome: '찾음' });
const proposal = (titles: string[], replaces: string[] = []): ScenePlansProposal => ({
  proposalId: 'p',
  mode: 'episode',
  draftPath: '50-회차/02화.md',
  scenes: titles.map((title) => ({ plan: plan(title), threads: [] })),
  replaces,
});
/**
 * A stored plan takes its id as title and has no beats, while a proposed plan has two. That
 * difference lets a test tell which of the two a callback received.
 */
const view = (scenes: [string, EpisodeScene['status']][]): EpisodeSceneView => ({
  draftPath: '50-회차/02화.md',
  dividers: true,
  scenes: scenes.map(([id, status]) => ({ id, status, head: `${id} 장면`, plan: { ...plan(id), beats: [] } })),
});
/**
 * getByRole throws when no button or more than one has the name, so each call also checks that the
 * button is there.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const noResult = { added: [], removed: [], numbers: [], plans: [], skipped: [], unplacedThreads: [] };

describe('the scene plan card', () => {
  it('asks to uncheck scenes over the cap, and numbers them once they fit', () => {
    // 39 stored scenes and 3 proposed ones make 42, two over the cap of 40, which is the number
    // the alert asks to take out.
    const scenes = view(Array.from({ length: 39 }, (_, at) => [`s${at}`, 'written'] as [string, 'written']));
    render(
      <ScenePlanReview
        proposal={proposal(['가', '나', '다'])}
        busy={false}
        scenes={scenes}
        onApply={vi.fn()}
        onDismiss={vi.fn()}
      />,
    );
    expect(screen.getByRole('alert').textContent).toContain('2개 줄여');
    expect(button('장면 계획에 넣기').disabled).toBe(true);
    // With the second and third unchecked, 39 and 1 make exactly 40. The alert goes and the
    // remaining scene gets number 40.
    fireEvent.click(screen.getAllByRole('checkbox')[1]!);
    fireEvent.click(screen.getAllByRole('checkbox')[2]!);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('(40) 가')).toBeTruthy();
  });

  it('says the episode is full when the excess is every checked scene', () => {
    // At 40 stored scenes the excess of 1 equals the one checked scene. Unchecking would leave
    // nothing to add, so the text tells of the full episode instead of a number to take out.
    const scenes = view(Array.from({ length: 40 }, (_, at) => [`s${at}`, 'written'] as [string, 'written']));
    render(
      <ScenePlanReview
        proposal={proposal(['가'])}
        busy={false}
        scenes={scenes}
        onApply={vi.fn()}
        onDismiss={vi.fn()}
      />,
    );
    expect(screen.getByRole('alert').textContent).toContain('이미 장면이 40개');
  });

  it('maps scattered replaced scenes as removed, then each new one', () => {
    // Numbers follow the position in this list: p2 is the second and p5 the fifth.
    const scenes = view([
      ['w1', 'written'],
      ['p2', 'planned'],
      ['w3', 'written'],
      ['w4', 'written'],
      ['p5', 'planned'],
    ]);
    render(
      <ScenePlanReview
        proposal={proposal(['새1', '새2'], ['p2', 'p5'])}
        busy={false}
        scenes={scenes}
        onApply={vi.fn()}
        onDismiss={vi.fn()}
      />,
    );
    const rows = screen.getAllByRole('listitem').map((item) => item.textContent);
    // Without p2 and p5, the scenes w1, w3 and w4 remain. The new ones go in where the first
    // replaced scene stood, after w1, and so get numbers 2 and 3, although p5 stood at the end.
    expect(rows.slice(0, 4)).toEqual(['② p2 → 지움', '⑤ p5 → 지움', '새 장면 → ② 새1', '새 장면 → ③ 새2']);
    // A proposal that replaces scenes has its own wording on the button, unlike the adding one in
    // the tests above.
    expect(button('장면 계획 바꾸기')).toBeTruthy();
  });

  it('keeps proceeding possible with nothing checked, and goes on after the apply', async () => {
    const onApply = vi.fn(async () => ({
      ...noResult,
      added: ['n1', 'n2'],
      numbers: [1, 2],
      plans: [plan('가'), plan('나')],
    }));
    const onProceed = vi.fn();
    render(
      <ScenePlanReview
        proposal={proposal(['가', '나'])}
        busy={false}
        scenes={view([])}
        onApply={onApply}
        onDismiss={vi.fn()}
        onProceed={onProceed}
      />,
    );
    // The boxes start checked, so one click on each leaves none checked.
    for (const box of screen.getAllByRole('checkbox')) fireEvent.click(box);
    expect(button('장면 계획에 넣기').disabled).toBe(true);
    // The awaited act lets the promise of onApply settle and the card redraw before the checks
    // below.
    await act(async () => fireEvent.click(button('이대로 진행')));
    // Going on takes both scenes by their index in the proposal, even though none is checked and
    // the plain apply button is disabled.
    expect(onApply).toHaveBeenCalledWith([0, 1]);
    expect(onProceed).toHaveBeenCalledWith('50-회차/02화.md');
    // The count and the range in the message fit the two numbers, 1 and 2, that the apply
    // answered.
    expect(screen.getByRole('status').textContent).toBe('장면 계획 2개를 ①~② 장면으로 넣었습니다.');
    expect(button('다음 장면 쓰기')).toBeTruthy();
  });

  it('tells an apply that added nothing, and offers no next scene then', async () => {
    const onApply = vi.fn(async () => noResult);
    render(
      <ScenePlanReview
        proposal={proposal(['가'])}
        busy={false}
        scenes={view([])}
        onApply={onApply}
        onDismiss={vi.fn()}
        onProceed={vi.fn()}
      />,
    );
    await act(async () => fireEvent.click(button('장면 계획에 넣기')));
    expect(screen.getByRole('status').textContent).toMatch(/0/);
    // onProceed is given here too, so it is the empty result that keeps the button away.
    // queryByRole answers null where getByRole would throw.
    expect(screen.queryByRole('button', { name: '다음 장면 쓰기' })).toBeNull();
  });

  it('shows a failed apply and stays applicable', async () => {
    const onApply = vi.fn(async () => {
      throw new Error('');
    });
    // No scenes are passed, and the card can be applied all the same.
    render(<ScenePlanReview proposal={proposal(['가'])} busy={false} onApply={onApply} onDismiss={vi.fn()} />);
    await act(async () => fireEvent.click(button('장면 계획에 넣기')));
    // The error has an empty message, so the card shows its own text, and the button is free again
    // for another try.
    expect(screen.getByRole('alert').textContent).toBe('장면 계획을 넣지 못했습니다.');
    expect(button('장면 계획에 넣기').disabled).toBe(false);
  });

  it('offers carrying before the apply and retries the same list after the notes failed', async () => {
    const leftovers = [{ threadId: 't1', name: '은빛 열쇠', kind: 'plant' as const }];
    // The first answer says that the thread was moved but the notes were not written. The second
    // finds it already planned, so it moves 0 and counts 1 as left alone.
    const onCarry = vi
      .fn()
      .mockResolvedValueOnce({ kind: 'memo-failed', episode: '03화', moved: 1 })
      .mockResolvedValueOnce({ kind: 'carried', episode: '03화', moved: 0, alreadyPlanned: 1 });
    const { rerender } = render(
      <ScenePlanReview
        proposal={proposal(['가'])}
        busy={false}
        onApply={vi.fn()}
        onDismiss={vi.fn()}
        endsEpisode
        leftovers={leftovers}
        onCarryLeftovers={onCarry}
      />,
    );
    expect(screen.getByText('이 회차에 넣지 못한 복선: 은빛 열쇠 · 심음')).toBeTruthy();
    await act(async () => fireEvent.click(button('다음 회차로 넘기기')));
    expect(screen.getByRole('alert').textContent).toContain('집필 카드 메모에는 쓰지 못했습니다');
    // The parent now passes an empty list, as after a move that was stored. The card still has to
    // offer the button and hand over the list of the first try, or the notes could not be written
    // any more.
    rerender(
      <ScenePlanReview
        proposal={proposal(['가'])}
        busy={false}
        onApply={vi.fn()}
        onDismiss={vi.fn()}
        endsEpisode
        leftovers={[]}
        onCarryLeftovers={onCarry}
      />,
    );
    await act(async () => fireEvent.click(button('다음 회차로 넘기기')));
    expect(onCarry).toHaveBeenLastCalledWith(leftovers);
    expect(screen.getByRole('status').textContent).toBe('1개는 03화에 이미 계획되어 있어 그대로 두었습니다.');
  });
});

describe('the told result of a carry', () => {
  // The language is set outside the card and outlives a test, so it is put back for those that
  // expect Korean.
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });

  it.each([
    ['while the carry runs', true],
    ['after it ended', false],
  ])('follows a language switch %s', async (_when, during) => {
    // The real function is set when the click calls onCarry; until then the variable needs some
    // value to be callable.
    let finish: (result: LeftoverCarryResult) => void = () => undefined;
    const onCarry = vi.fn(() => new Promise<LeftoverCarryResult>((done) => (finish = done)));
    render(
      <ScenePlanReview
        proposal={proposal(['가'])}
        busy={false}
        onApply={vi.fn()}
        onDismiss={vi.fn()}
        endsEpisode
        leftovers={[{ threadId: 't1', name: '은빛 열쇠', kind: 'plant' }]}
        onCarryLeftovers={onCarry}
      />,
    );
    fireEvent.click(button('다음 회차로 넘기기'));
    // The two rows catch different mistakes. A text worded in the language of the click would fail
    // the switch during the carry, and one stored as finished words would fail the switch after
    // it.
    if (during) act(() => setUiLocale('en-US'));
    await act(async () => finish({ kind: 'carried', episode: '03화', moved: 1, alreadyPlanned: 0 }));
    if (!during) act(() => setUiLocale('en-US'));
    expect(screen.getByRole('status').textContent).toBe('Carried to the plot plan and the notes of 03화.');
  });
});

describe('the told failure of an apply', () => {
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });

  it.each([
    ['a cap refusal, during the apply', new ScenePlanCapError(1), true, 'This episode already has 40 scenes, so no more can go in. Remove an unwritten scene plan first.'],
    ['a failure without words, during the apply', new Error(''), true, 'Could not add the scene plans.'],
    ['a failure without words, after it', new Error(''), false, 'Could not add the scene plans.'],
  ])('follows a language switch after %s', async (_case, failure, during, told) => {
    // Filled with the reject function once the click calls onApply, so the test decides when the
    // apply fails.
    let fail: (error: Error) => void = () => undefined;
    render(
      <ScenePlanReview
        proposal={proposal(['가'])}
        busy={false}
        onApply={() => new Promise((_, reject) => (fail = reject))}
        onDismiss={vi.fn()}
      />,
    );
    fireEvent.click(button('장면 계획에 넣기'));
    if (during) act(() => setUiLocale('en-US'));
    await act(async () => fail(failure));
    if (!during) act(() => setUiLocale('en-US'));
    // A refusal for the cap has a text of its own, while an error without words falls back to the
    // general one; both must be in the language shown now.
    expect(screen.getByRole('alert').textContent).toBe(told);
    // Looking the button up by its English name shows that the labels switched along with the
    // message.
    expect(button('Add to scene plans').disabled).toBe(false);
  });
});

describe('the scene plan card’s character chat', () => {
  it('is named after the feature and held back with the reason the work window gives', () => {
    // The reason is spread in so that the prop is absent, not undefined, when none is given.
    const card = (reason?: string, busy = false) => (
      <ScenePlanReview
        proposal={proposal(['가'])}
        busy={busy}
        applied
        onApply={vi.fn()}
        onDismiss={vi.fn()}
        onCharacterChat={vi.fn()}
        {...(reason ? { characterChatDisabled: reason } : {})}
      />
    );
    const shown = render(card('열린 검토를 마친 뒤 열 수 있습니다.'));
    expect(button('캐릭터 채팅').disabled).toBe(true);
    expect(button('캐릭터 채팅').title).toBe('열린 검토를 마친 뒤 열 수 있습니다.');
    // Drawing the same card without a reason must free the button again.
    shown.rerender(card());
    expect(button('캐릭터 채팅').disabled).toBe(false);
    // The window busy with a chat in its front tab, with no reason given: the entry stays open.
    shown.rerender(card(undefined, true));
    expect(button('캐릭터 채팅').disabled).toBe(false);
  });

  it('starts from the stored plan of the live scene an applied proposal became', () => {
    const onCharacterChat = vi.fn();
    // The proposal has its scenes in the same order, so simply taking the first one would pick the
    // removed scene. The expected plan also has no beats, unlike the proposed plan of the same
    // title, so passing the proposal's own plan would fail as well.
    const stored = view([
      ['나', 'removed'],
      ['가', 'planned'],
    ]);
    render(
      <ScenePlanReview
        proposal={proposal(['나', '가'])}
        busy={false}
        applied
        scenes={stored}
        onApply={vi.fn()}
        onDismiss={vi.fn()}
        onCharacterChat={onCharacterChat}
      />,
    );
    fireEvent.click(button('캐릭터 채팅'));
    // The removed scene keeps its title but is passed over; the live one gives its own plan.
    expect(onCharacterChat).toHaveBeenCalledWith('50-회차/02화.md', '가', stored.scenes[1]!.plan);
  });
});
