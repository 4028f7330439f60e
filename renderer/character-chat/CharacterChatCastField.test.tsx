import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CharacterReference } from '../vault/characterChat/chatRecords';
import { castBoxDisabled, invitedName, shownCharacters } from './CharacterChatCastField';
import { CharacterChatSetup, firstCast, firstNamed, firstStage } from './CharacterChatSetup';

afterEach(cleanup);

const doc = (displayName: string, relativePath = `20-등장인물/${displayName}.md`): CharacterReference => ({
  displayName,
  relativePath,
});
const characters = [doc('강도윤'), doc('윤서하'), doc('윤서하', '20-등장인물/옛/윤서하.md'), doc('Kai')];

describe('the cast field', () => {
  it('shows the documents whose names hold the search, case and spaces set aside', () => {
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
    expect(invitedName(typed, { characters, picked, named })).toBe(expected);
  });
});

describe('the setup form', () => {
  it('opens on the given story time, never the title of its as-of episode, the known cast and at most six seats', () => {
    expect(firstStage({ episodePath: '50-회차/03화.md' }).storyTime).toBe('');
    expect(firstStage({ episodePath: '50-회차/03화.md', storyTime: '새벽' }).storyTime).toBe('새벽');
    const many = ['없는.md', ...characters.map((each) => each.relativePath), ...'abcdefg'.split('')];
    expect(firstCast(many, characters)).toEqual(characters.map((each) => each.relativePath));
    expect(firstNamed(['가', ' ', '나', '다'], 4)).toEqual(['가', '나']);
    expect(firstNamed(['가'], 6)).toEqual([]);
  });

  it('lets go of the role of a member the writer unticks', () => {
    render(<CharacterChatSetup vaultId="v" characters={characters} busy={false} onStart={vi.fn()} />);
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kai' }));
    fireEvent.click(screen.getByRole('radio', { name: '강도윤' }));
    expect(screen.getByRole('button', { name: '채팅 시작' })).toHaveProperty('disabled', false);
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '강도윤' }));
    expect(screen.getByRole('radio', { name: '강도윤' })).toHaveProperty('checked', false);
    expect(screen.getByText('내 역할을 고르세요.')).toBeTruthy();
  });
});
