/*
 * Checks the rules for who may join a chat's cast, and how the setup form applies them. The rules
 * are plain functions, so most cases are tables of choices and expected answers without rendering.
 * The rendered tests cover what needs the form's own state: a role lost when its member is
 * unticked, and a document that leaves the work while it is ticked. All of them share one list of
 * four documents, two of which have the same display name.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CharacterReference } from '../vault/characterChat/chatRecords';
import { castBoxDisabled, invitedName, shownCharacters } from './CharacterChatCastField';
import { characterChatText } from './characterChatText';
import { CharacterChatSetup, firstCast, firstNamed, firstStage, setupProblem } from './CharacterChatSetup';

// Unmounts the form after each test; a form left over would make the next test's screen queries
// find two of each control.
afterEach(cleanup);

/**
 * The path follows from the name unless one is given, which allows two documents with one display
 * name.
 */
const doc = (displayName: string, relativePath = `20-등장인물/${displayName}.md`): CharacterReference => ({
  displayName,
  relativePath,
});
/**
 * The order matters: tests pick entries by index, and slice(1) below removes 강도윤.
 */
const characters = [doc('강도윤'), doc('윤서하'), doc('윤서하', '20-등장인물/옛/윤서하.md'), doc('Kai')];

describe('the cast field', () => {
  it('shows the documents whose names hold the search, case and spaces set aside', () => {
    // Compared by path, since both hits are called 윤서하 and their names could not tell them apart.
    expect(shownCharacters(characters, ' 서하 ').map((each) => each.relativePath)).toEqual([
      '20-등장인물/윤서하.md',
      '20-등장인물/옛/윤서하.md',
    ]);
    expect(shownCharacters(characters, 'kai')).toEqual([doc('Kai')]);
    expect(shownCharacters(characters, '')).toHaveLength(4);
    expect(shownCharacters(characters, '없는')).toEqual([]);
  });

  // Each row gives the current choice, the index of the document whose box is asked about, the
  // path of the played member if any, and whether the box is closed. Six members fill the cast,
  // picked and invited counted together, so 3 + 3 closes a free box. A box already ticked stays
  // open at six, or the writer could not untick it, unless it belongs to the played member.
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
    expect(castBoxDisabled(characters[at]!, { characters, ...state }, locked)).toBe(closed);
  });

  // Undefined means the name is not invited: it is blank, already in the cast in any letter case,
  // or the cast is full at 3 + 3. A valid name is trimmed and cut to 40 characters, as the
  // 50-character row shows.
  it.each([
    ['  서윤  ', [], [], '서윤'],
    ['   ', [], [], undefined],
    ['강도윤', ['20-등장인물/강도윤.md'], [], undefined],
    ['kai', [], ['Kai'], undefined],
    ['새 얼굴', ['a', 'b', 'c'], ['x', 'y', 'z'], undefined],
    ['가'.repeat(50), [], [], '가'.repeat(40)],
  ])('invites %j beside %j and %j as %j', (typed, picked, named, expected) => {
    expect(invitedName(typed, { characters, picked, named })).toBe(expected);
  });
});

describe('the setup form', () => {
  it('opens on the story time of its as-of episode, the known cast and at most six seats', () => {
    // Knows a label for one episode only, so the 04화 case below falls through to an empty story
    // time. A story time given in the stage wins over the label.
    const label = (path: string) => (path.endsWith('03화.md') ? '03화 영수증의 날짜' : undefined);
    expect(firstStage({ episodePath: '50-회차/03화.md' }, label).storyTime).toBe('03화 영수증의 날짜');
    expect(firstStage({ episodePath: '50-회차/03화.md', storyTime: '새벽' }, label).storyTime).toBe('새벽');
    expect(firstStage({ episodePath: '50-회차/04화.md' }, label).storyTime).toBe('');
    // Twelve paths, of which the work lists just four. The unknown ones are dropped before they
    // can use up a seat, and the order is kept.
    const many = ['없는.md', ...characters.map((each) => each.relativePath), ...'abcdefg'.split('')];
    expect(firstCast(many, characters)).toEqual(characters.map((each) => each.relativePath));
    // With four seats taken, 6 - 4 = 2 remain. The blank name is skipped without using one, so 가
    // and 나 get in and 다 does not.
    expect(firstNamed(['가', ' ', '나', '다'], 4)).toEqual(['가', '나']);
    expect(firstNamed(['가'], 6)).toEqual([]);
  });

  it('lets go of the role of a member the writer unticks', () => {
    render(<CharacterChatSetup vaultId="v" characters={characters} busy={false} onStart={vi.fn()} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kai' }));
    fireEvent.click(screen.getByRole('radio', { name: '강도윤' }));
    expect(screen.getByRole('button', { name: '채팅 시작' })).toHaveProperty('disabled', false);
    // Unticked and ticked again: the member is back in the cast, but the role must not come back
    // with it. Two members without a role then bring up the request to choose one.
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    expect(screen.getByRole('radio', { name: '강도윤' })).toHaveProperty('checked', false);
    expect(screen.getByText('내 역할을 고르세요.')).toBeTruthy();
  });

  // setupProblem takes its texts as an argument, so the table can expect English messages without
  // changing the interface language.
  const en = characterChatText['en-US'];
  const doYun = '20-등장인물/강도윤.md';
  // A role is 'observer', a document's path, or 'named:' and an invited name. Only documents the
  // work still lists count as members: 강도윤 and a lost document make one, so the solo rule answers,
  // while adding 서윤 makes two and the lost role is reported instead.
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
    expect(setupProblem(choice, characters, en)).toBe(problem);
  });

  it('starts with only the ticked documents the work still lists', () => {
    const onStart = vi.fn();
    const view = render(<CharacterChatSetup vaultId="v" characters={characters} busy={false} onStart={onStart} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kai' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Kai' }));
    // The work loses 강도윤 while both boxes are ticked and the writer plays Kai. One member remains,
    // played by the writer, so the start button closes until the observer role is chosen.
    view.rerender(<CharacterChatSetup vaultId="v" characters={characters.slice(1)} busy={false} onStart={onStart} />);
    expect(screen.getByRole('button', { name: '채팅 시작' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('radio', { name: /관찰자/ }));
    fireEvent.click(screen.getByRole('button', { name: '채팅 시작' }));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStart.mock.calls[0]![0]).toMatchObject({ cast: [{ name: 'Kai', relativePath: '20-등장인물/Kai.md' }] });
    expect(onStart.mock.calls[0]![0].cast).toHaveLength(1);
  });
});
