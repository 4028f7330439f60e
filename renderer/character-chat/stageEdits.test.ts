/*
 * Checks the pure functions behind the stage pane: which side view shows, how texts are clipped,
 * how stage drafts turn into a new chat, and how an extra finds a document and joins the cast. The
 * cases start from one small chat built afresh on each call, with drafts taken from it by
 * stageDraftsOf and then changed in the one part under test. Times are passed in as plain strings,
 * so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { userErrorMessage } from '../text/userErrors';
import type { CharacterChatSession } from '../vault/characterChat/chatRecords';
import {
  characterDocumentFor,
  clip,
  sidePanelView,
  stageDraftsOf,
  withPromotedExtra,
  withStageDrafts,
} from './stageEdits';

/**
 * The first two are already in the cast of the chat below; the third is not, which makes it the
 * new pick and the document for the promoted extra.
 */
const characters = [
  { relativePath: 'c/서하.md', displayName: '윤서하' },
  { relativePath: 'c/도윤.md', displayName: '강도윤' },
  { relativePath: 'c/민호.md', displayName: '민호' },
];

/**
 * Overrides replace whole top-level fields, so a test that passes cast gives the complete cast,
 * not additions to it.
 */
const chat = (change: Partial<CharacterChatSession> = {}): CharacterChatSession => ({
  id: 's1',
  title: '옥상',
  revision: 'r1',
  createdAt: '2027-01-01T00:00:00.000Z',
  updatedAt: '2027-01-01T00:00:00.000Z',
  role: { kind: 'character', name: '윤서하' },
  cast: [
    { name: '윤서하', relativePath: 'c/서하.md' },
    { name: '강도윤', relativePath: 'c/도윤.md', away: true, talk: 'more' },
    { name: '행인' },
  ],
  extras: [{ name: '점원', note: '졸린 얼굴' }],
  stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
  messages: [],
  branches: [],
  ...change,
});

describe('the side panel’s view', () => {
  // The lock outranks the chosen view: locked with 'history' chosen still gives 'stage', and
  // locked without a session gives nothing at all.
  it.each([
    [{ historyLocked: false, sideView: 'stage', hasSession: false }, 'history'],
    [{ historyLocked: false, sideView: 'history', hasSession: true }, 'history'],
    [{ historyLocked: false, sideView: 'stage', hasSession: true }, 'stage'],
    [{ historyLocked: true, sideView: 'history', hasSession: true }, 'stage'],
    [{ historyLocked: true, sideView: 'stage', hasSession: false }, undefined],
  ] as const)('%o shows %s', (input, view) => expect(sidePanelView(input)).toBe(view));

  // Whitespace is collapsed before the length is measured. 40 characters pass unchanged; 41 become
  // the first 40 plus the ellipsis.
  it.each([
    ['  말이\n\n  많다  ', '말이 많다'],
    ['가'.repeat(40), '가'.repeat(40)],
    ['가'.repeat(41), `${'가'.repeat(40)}…`],
  ])('clips %j', (text, clipped) => expect(clip(text)).toBe(clipped));
});

describe('the stage edit', () => {
  const now = '2027-01-02T00:00:00.000Z';

  it('keeps named members and still-picked documents in order, adds new picks by name, carries settings', () => {
    // The picks are deliberately out of cast order, and the last path belongs to no known
    // character, so it must vanish without an error.
    const drafts = { ...stageDraftsOf(chat()), cast: ['c/민호.md', 'c/서하.md', 'c/도윤.md', 'c/없음.md'] };
    const next = withStageDrafts(chat(), drafts, characters, now);
    // Old members keep the session's order and the new pick comes last. withStageDrafts hands on
    // only name and relativePath, so away and talk survive only if characterChatWithCast restores
    // them from the earlier cast.
    expect(next.cast).toEqual([
      { name: '윤서하', relativePath: 'c/서하.md' },
      { name: '강도윤', relativePath: 'c/도윤.md', away: true, talk: 'more' },
      { name: '행인' },
      { name: '민호', relativePath: 'c/민호.md' },
    ]);
    expect(next.updatedAt).toBe(now);
  });

  // Only a place that differs after trimming, and is not blank, renames the chat; 90 characters
  // are cut to 80.
  it.each([
    ['a memo change', { memo: '비가 온다' }, '옥상'],
    ['a blank place', { place: '   ' }, '옥상'],
    ['the same place spaced', { place: ' 옥상 ' }, '옥상'],
    ['a new place', { place: '  서점 ' }, '서점'],
    ['a long place', { place: '길'.repeat(90) }, '길'.repeat(80)],
  ])('titles the chat after %s', (_case, stage, title) => {
    const session = chat();
    const drafts = { ...stageDraftsOf(session), stage: { ...session.stage, ...stage } };
    expect(withStageDrafts(session, drafts, characters, now).title).toBe(title);
  });

  it('refuses a cast of the own character alone and extras that reuse a cast name', () => {
    // Dropping the second document leaves just the character the writer plays, with no name-only
    // member to keep the cast valid.
    const solo = chat({
      cast: [
        { name: '윤서하', relativePath: 'c/서하.md' },
        { name: '강도윤', relativePath: 'c/도윤.md' },
      ],
    });
    const refused = userErrorMessage('character_chat_cast_invalid');
    expect(() => withStageDrafts(solo, { ...stageDraftsOf(solo), cast: ['c/서하.md'] }, characters, now)).toThrow(
      refused,
    );
    // The trailing space matters: the extra must clash with the cast member although the raw
    // strings differ.
    const clash = { ...stageDraftsOf(chat()), extras: [{ name: '강도윤 ', note: '' }] };
    expect(() => withStageDrafts(chat(), clash, characters, now)).toThrow(refused);
  });

  it('records a stage change only once the chat has messages', () => {
    const message = { id: 'm1', round: 1, from: 'ai' as const, kind: 'line' as const, text: '왜.', createdAt: now };
    const played = chat({ messages: [message] });
    const drafts = { ...stageDraftsOf(played), stage: { ...played.stage, place: '서점' } };
    // Two entries are expected from a single edit: one with a null start and one starting from the
    // only message.
    expect(withStageDrafts(played, drafts, characters, now).stages?.map((entry) => entry.from)).toEqual([null, 'm1']);
    expect(withStageDrafts(chat(), { ...drafts }, characters, now).stages).toBeUndefined();
  });
});

describe('an extra’s document', () => {
  // The key with a trailing space shows that aliases are compared through nameKey, not as raw
  // text.
  const names = [
    { kind: 'place', title: '점원', keys: [], relativePath: 'c/민호.md' },
    { kind: 'character', title: '민호', keys: ['점원 ', '알바'], relativePath: 'c/민호.md' },
  ];
  it.each([
    ['  윤서하 ', 'c/서하.md'],
    ['점원', 'c/민호.md'],
    ['알바', 'c/민호.md'],
    ['손님', undefined],
  ])('finds %j', (name, path) => expect(characterDocumentFor(name, characters, names)?.relativePath).toBe(path));

  it('joins the cast under its document while there is room', () => {
    const extra = chat().extras[0]!;
    const promoted = withPromotedExtra(chat(), extra, characters[2], 'now')!;
    // The member keeps the extra's own name, although the document's display name is different.
    expect(promoted.cast.at(-1)).toEqual({ name: '점원', relativePath: 'c/민호.md' });
    expect(promoted.extras).toEqual([]);
    // Six members must already fill the cast, so the promotion gives undefined instead of a
    // changed chat.
    const full = chat({ cast: Array.from({ length: 6 }, (_, at) => ({ name: `n${at}` })) });
    expect(withPromotedExtra(full, extra, characters[2], 'now')).toBeUndefined();
    expect(withPromotedExtra(chat(), extra, undefined, 'now')).toBeUndefined();
  });
});
