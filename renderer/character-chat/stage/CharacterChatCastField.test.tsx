/*
 * Checks the cast rules first as plain functions and then through the rendered setup form. The
 * function tests pin which documents a search shows, which boxes are closed, which typed names may
 * be invited and which problem stops a start. The form tests click through the same rules and read
 * what onStart receives or whether the start button is disabled. One seat limit of six runs
 * through both halves, shared by ticked documents and invited names.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CharacterReference } from '../../vault/characterChat/chatRecords';
import { castBoxDisabled, invitedName, shownCharacters } from './CharacterChatCastField';
import { characterChatText } from '../characterChatText';
import { CharacterChatSetup, firstCast, firstNamed, firstStage, setupProblem } from '../CharacterChatSetup';

afterEach(cleanup);

/**
 * The display name doubles as the file name unless a path is given, which lets two documents share
 * a name.
 */
const doc = (displayName: string, relativePath = `20-등장인물/${displayName}.md`): CharacterReference => ({
  displayName,
  relativePath,
});
/**
 * Two entries are called 윤서하 but differ in path, since picks go by path while a clash is judged by
 * name. The box table below refers to these entries by index, 0 to 3.
 */
const characters = [doc('강도윤'), doc('윤서하'), doc('윤서하', '20-등장인물/옛/윤서하.md'), doc('Kai')];

describe('the cast field', () => {
  it('shows the documents whose names hold the search, case and spaces set aside', () => {
    // The search is trimmed to 서하 and matched inside the name, so both documents called 윤서하 are
    // found, in list order.
    expect(shownCharacters(characters, ' 서하 ').map((each) => each.relativePath)).toEqual([
      '20-등장인물/윤서하.md',
      '20-등장인물/옛/윤서하.md',
    ]);
    expect(shownCharacters(characters, 'kai')).toEqual([doc('Kai')]);
    expect(shownCharacters(characters, '')).toHaveLength(4);
    expect(shownCharacters(characters, '없는')).toEqual([]);
  });

  it.each([
    [
      'a second document of a picked display name',
      { picked: ['20-등장인물/윤서하.md'], named: [] },
      2,
      undefined,
      true,
    ],
    ['a document named like an invited name', { picked: [], named: ['Kai'] }, 3, undefined, true],
    [
      'a picked document, even at a full cast',
      { picked: ['a', 'b', 'c', 'd', 'e', '20-등장인물/Kai.md'], named: [] },
      3,
      undefined,
      false,
    ],
    ['any other at a full cast', { picked: ['a', 'b', 'c'], named: ['x', 'y', 'z'] }, 0, undefined, true],
    ['the played member', { picked: ['20-등장인물/강도윤.md'], named: [] }, 0, '20-등장인물/강도윤.md', true],
    ['a free one', { picked: [], named: [] }, 0, undefined, false],
  ])('closes the box of %s: %s', (_case, state, at, locked, closed) => {
    // The cases pin the order of the checks: the played member is closed though ticked, a ticked
    // one stays open with six seats taken so that it can be unticked, and the seat count and the
    // name clash come after those two.
    expect(castBoxDisabled(characters[at]!, { characters, ...state }, locked)).toBe(closed);
  });

  it.each([
    ['  서윤  ', [], [], '서윤'],
    ['   ', [], [], undefined],
    ['강도윤', ['20-등장인물/강도윤.md'], [], undefined],
    ['kai', [], ['Kai'], undefined],
    ['새 얼굴', ['a', 'b', 'c'], ['x', 'y', 'z'], undefined],
    ['가'.repeat(50), [], [], '가'.repeat(40)],
  ])('invites %j beside %j and %j as %j', (typed, picked, named, expected) => {
    // Six taken seats refuse even a new name, kai clashes with Kai whatever the case, and 50
    // characters are cut to 40 instead of being refused.
    expect(invitedName(typed, { characters, picked, named })).toBe(expected);
  });
});

describe('the setup form', () => {
  it('opens on the given story time, never the title of its as-of episode, the known cast and at most six seats', () => {
    expect(firstStage({ episodePath: '50-회차/03화.md' }).storyTime).toBe('');
    expect(firstStage({ episodePath: '50-회차/03화.md', storyTime: '새벽' }).storyTime).toBe('새벽');
    // One unknown path stands before the four real ones and seven behind: paths the work does not
    // list are dropped, and the order of the rest is kept.
    const many = ['없는.md', ...characters.map((each) => each.relativePath), ...'abcdefg'.split('')];
    expect(firstCast(many, characters)).toEqual(characters.map((each) => each.relativePath));
    // The second argument is the number of seats already taken: 6 - 4 leaves two, the blank name
    // uses none, so 다 falls out. With six taken nothing fits.
    expect(firstNamed(['가', ' ', '나', '다'], 4)).toEqual(['가', '나']);
    expect(firstNamed(['가'], 6)).toEqual([]);
  });

  it('lets go of the role of a member the writer unticks', () => {
    render(<CharacterChatSetup vaultId="v" characters={characters} busy={false} onStart={vi.fn()} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kai' }));
    fireEvent.click(screen.getByRole('radio', { name: '강도윤' }));
    expect(screen.getByRole('button', { name: '채팅 시작' })).toHaveProperty('disabled', false);
    // Unticking and ticking again brings back two members; if the old role were merely hidden
    // meanwhile, the radio would return checked.
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    expect(screen.getByRole('radio', { name: '강도윤' })).toHaveProperty('checked', false);
    expect(screen.getByText('내 역할을 고르세요.')).toBeTruthy();
  });

  // Expected problems are taken from the text table itself, so a case depends on which message is
  // chosen and not on its wording.
  const en = characterChatText['en-US'];
  const doYun = '20-등장인물/강도윤.md';
  it.each([
    ['no cast, whatever the role', { picked: [], named: [], role: 'observer' }, en.setup.needCast({ min: 1 })],
    [
      'a ticked document the work no longer lists',
      { picked: ['20-등장인물/없는.md'], named: [], role: 'observer' },
      en.setup.needCast({ min: 1 }),
    ],
    ['one member watched as the observer', { picked: [doYun], named: [], role: 'observer' }, undefined],
    ['one member played by the writer', { picked: [doYun], named: [], role: doYun }, en.setup.soloObserver],
    [
      'one named member played by the writer',
      { picked: [], named: ['서윤'], role: 'named:서윤' },
      en.setup.soloObserver,
    ],
    [
      'one member and a role on a document gone from the work',
      { picked: [doYun, '20-등장인물/없는.md'], named: [], role: '20-등장인물/없는.md' },
      en.setup.soloObserver,
    ],
    ['two members and no role', { picked: [doYun], named: ['서윤'] }, en.setup.needRole],
    [
      'two members and a role on a document gone from the work',
      { picked: [doYun, '20-등장인물/없는.md'], named: ['서윤'], role: '20-등장인물/없는.md' },
      en.setup.needRole,
    ],
    [
      'an extra named like an invited member',
      { picked: [doYun], named: ['Mina'], role: 'observer', extras: [{ name: 'mina', note: '' }] },
      en.extras.taken({ name: 'mina' }),
    ],
    ['two members and the observer', { picked: [doYun], named: ['서윤'], role: 'observer' }, undefined],
  ])('finds the problem of %s', (_case, choice, problem) => {
    // Members are listed documents plus invited names. A ticked path gone from the work adds none,
    // so 강도윤 beside one is a solo cast that needs the observer role; with 서윤 added there are two
    // members but still no valid role. The role of an invited name is written as named: followed
    // by the name.
    expect(setupProblem(choice, characters, en)).toBe(problem);
  });

  it('starts with only the ticked documents the work still lists', () => {
    const onStart = vi.fn();
    const view = render(<CharacterChatSetup vaultId="v" characters={characters} busy={false} onStart={onStart} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kai' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Kai' }));
    // Takes 강도윤 out of the work after it was ticked. That leaves Kai alone and played by the
    // writer, and a cast of one can start only with the observer role.
    view.rerender(<CharacterChatSetup vaultId="v" characters={characters.slice(1)} busy={false} onStart={onStart} />);
    expect(screen.getByRole('button', { name: '채팅 시작' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('radio', { name: /관찰자/ }));
    fireEvent.click(screen.getByRole('button', { name: '채팅 시작' }));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStart.mock.calls[0]![0]).toMatchObject({ cast: [{ name: 'Kai', relativePath: '20-등장인물/Kai.md' }] });
    expect(onStart.mock.calls[0]![0].cast).toHaveLength(1);
  });

  // Both helpers query again on each call, so they see the form as it stands after the latest
  // render.
  const start = () => screen.getByRole('button', { name: '채팅 시작' }) as HTMLButtonElement;
  const box = (name: string | RegExp) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

  it('keeps the crowd across an online stage and stores only the narration levels it names', () => {
    const onStart = vi.fn();
    render(<CharacterChatSetup vaultId="v" characters={characters} busy={false} onStart={onStart} />);
    const choose = (select: string, option: string) => {
      fireEvent.click(screen.getByRole('combobox', { name: select }));
      fireEvent.click(screen.getByRole('option', { name: option }));
    };
    fireEvent.click(box('군중 허용'));
    choose('무대 형식', '온라인 — 댓글');
    // Each pair is checked, then disabled: an online stage shows the box ticked and locks it, and
    // the return to offline unlocks it with the writer's tick intact.
    expect([box('군중 허용').checked, box('군중 허용').disabled]).toEqual([true, true]);
    expect(screen.getByText('온라인 무대에서는 닉네임이 늘 허용됩니다.')).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: '서술' })).toBeNull();
    choose('무대 형식', '오프라인');
    expect([box('군중 허용').checked, box('군중 허용').disabled]).toEqual([true, false]);
    fireEvent.click(box('강도윤'));
    fireEvent.click(screen.getByRole('radio', { name: /관찰자/ }));
    const narrations = [];
    for (const level of ['소설처럼', '서술 조금', '거의 대사만'] as const) {
      choose('서술', level);
      fireEvent.click(start());
      // Reads the newest call, since the same form is started three times in this loop.
      narrations.push(onStart.mock.calls.at(-1)![0].stage.narration);
    }
    // The middle level, 서술 조금, hands on no value, while the other two are stored by name.
    expect(narrations).toEqual(['rich', undefined, 'none']);
    expect(onStart.mock.calls[0]![0].stage).toMatchObject({ crowd: true });
    expect(onStart.mock.calls[0]![0].stage.venue).toBeUndefined();
  });

  it('blocks the start while an invited member shares an extra’s name in another case', () => {
    render(<CharacterChatSetup vaultId="v" characters={characters} busy={false} onStart={vi.fn()} />);
    fireEvent.click(box('강도윤'));
    fireEvent.click(screen.getByRole('radio', { name: '강도윤' }));
    fireEvent.change(screen.getByRole('textbox', { name: '엑스트라 이름' }), { target: { value: ' Mina ' } });
    const note = screen.getByRole('textbox', { name: '한 줄 설명' });
    fireEvent.change(note, { target: { value: ' 편의점 점원 ' } });
    fireEvent.keyDown(note, { key: 'Enter' });
    expect(screen.getByText('Mina')).toBeTruthy();
    expect(screen.getByText(/— 편의점 점원/)).toBeTruthy();
    const invite = screen.getByRole('textbox', { name: '이름으로 초대' });
    fireEvent.change(invite, { target: { value: 'mina' } });
    fireEvent.keyDown(invite, { key: 'Enter' });
    // An emptied box means the invite was accepted: invitedName compares with the cast and not
    // with the extras. The clash is found by the form as a whole, which blocks the start until one
    // of the two is removed.
    expect((invite as HTMLInputElement).value).toBe('');
    expect(screen.getByText('‘Mina’은(는) 이미 출연진이나 엑스트라에 있는 이름입니다.')).toBeTruthy();
    expect(start().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Mina 지우기' }));
    expect(start().disabled).toBe(false);
  });

  it('takes eight extras, then says so in place of the add row', () => {
    render(<CharacterChatSetup vaultId="v" characters={characters} busy={false} onStart={vi.fn()} />);
    // Eight is the cap, reached in the last round; the name box is gone after that, so a ninth
    // round would find nothing to fill.
    for (let at = 1; at <= 8; at += 1) {
      fireEvent.change(screen.getByRole('textbox', { name: '엑스트라 이름' }), { target: { value: `행인${at}` } });
      fireEvent.click(screen.getByRole('button', { name: '엑스트라 추가' }));
    }
    expect(screen.getAllByRole('button', { name: /^행인\d 지우기$/ })).toHaveLength(8);
    expect(screen.getByText('엑스트라는 8명까지 둘 수 있습니다.')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: '엑스트라 이름' })).toBeNull();
  });

  it('closes every unticked document and the invite at six seats', () => {
    const many = Array.from({ length: 8 }, (_, at) => doc(`인물${at}`));
    render(<CharacterChatSetup vaultId="v" characters={many} busy={false} onStart={vi.fn()} />);
    // Five ticks and the one name invited below make six seats, as documents and names draw on the
    // same limit.
    for (const each of many.slice(0, 5)) fireEvent.click(box(each.displayName));
    const invite = screen.getByRole('textbox', { name: '이름으로 초대' });
    fireEvent.change(invite, { target: { value: '서윤' } });
    fireEvent.click(screen.getByRole('button', { name: '초대' }));
    // The three unticked boxes close, while the five ticked ones stay open so that a seat can be
    // freed.
    expect(many.slice(5).map((each) => box(each.displayName).disabled)).toEqual([true, true, true]);
    expect(many.slice(0, 5).map((each) => box(each.displayName).disabled)).toEqual([false, false, false, false, false]);
    fireEvent.change(invite, { target: { value: '하나 더' } });
    // The text would do as a name by itself; the full cast alone keeps the button disabled.
    expect((screen.getByRole('button', { name: '초대' }) as HTMLButtonElement).disabled).toBe(true);
    const cast = within(screen.getByRole('group', { name: '초대할 인물' }));
    expect(cast.getByText(/명을 고르세요/).textContent!.endsWith(' 인물은 6명까지 고를 수 있습니다.')).toBe(true);
  });

  it('clears the scene with the as-of episode, the plan note staying', () => {
    const onStart = vi.fn();
    render(
      <CharacterChatSetup
        vaultId="v"
        characters={characters}
        initialStage={{ episodePath: '50-회차/03화.md', sceneId: 'scene-1' }}
        busy={false}
        onStart={onStart}
      />,
    );
    expect(screen.getByText('기준 회차: 03화')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '기준 회차 지우기' }));
    expect(screen.getByText('기준 회차 없음 — 최신 인물 카드')).toBeTruthy();
    expect(screen.getByText('장면 계획에서 무대를 채웠습니다.')).toBeTruthy();
    fireEvent.click(box('강도윤'));
    fireEvent.click(screen.getByRole('radio', { name: /관찰자/ }));
    fireEvent.click(start());
    const { stage } = onStart.mock.calls[0]![0];
    // Tested with in because a key holding undefined would still count as present, and both keys
    // have to be gone. Clearing the episode takes sceneId with it, although the note about the
    // scene plan stays on show.
    expect(['episodePath' in stage, 'sceneId' in stage]).toEqual([false, false]);
  });
});
