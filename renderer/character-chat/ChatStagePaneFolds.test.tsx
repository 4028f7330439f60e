/*
 * Checks the pane's fold-outs, which report what the last reply was given and how the chat adds
 * up. Sessions come from `line` and `chat`, are drawn read-only by `pane`, and are read back
 * through `foldOut` and `paragraphs`, which find a fold by its visible title. Those titles are
 * English, so the shared locale is switched before each test and set to Korean afterwards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../ui/widgets/uiLocale';
import type { CharacterChatMessage, CharacterChatSession } from '../vault/characterChat/chatRecords';
import type { CharacterChatMaterials } from '../vault/characterChat/chatRunRecords';
import { ChatStagePane } from './ChatStagePane';
import type { StageEdits } from './useStageEdits';

beforeEach(() => setUiLocale('en-US'));
// The pane is unmounted before the locale changes, so no mounted component is left to react to the
// switch.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * Never reset between tests, so ids stay unique but depend on what ran before. A fixed id such as
 * `m1` in a test need not belong to the chat being drawn.
 */
let next = 0;
/**
 * Because `change` is spread last, passing `speaker: undefined` really clears the default name, as
 * the writer's message further down requires.
 */
const line = (change: Partial<CharacterChatMessage> = {}): CharacterChatMessage => ({
  id: `m${(next += 1)}`,
  round: 1,
  from: 'ai',
  kind: 'line',
  speaker: '윤서하',
  text: '…',
  createdAt: '2027-01-01T00:00:00.000Z',
  ...change,
});
const chat = (messages: CharacterChatMessage[], change: Partial<CharacterChatSession> = {}): CharacterChatSession => ({
  id: 's1',
  title: '옥상',
  revision: 'r1',
  createdAt: '',
  updatedAt: '',
  role: { kind: 'observer' },
  cast: [{ name: '윤서하' }, { name: '강도윤' }],
  extras: [],
  stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
  messages,
  branches: [],
  ...change,
});

/**
 * The stubbed edits hold only `documentOf`, which suffices while the pane is not live: the
 * remaining edits are reached only by clicks on controls that are missing or disabled. A test that
 * sets `live` needs a full stub.
 */
const pane = (session: CharacterChatSession, materials?: CharacterChatMaterials) =>
  render(
    <ChatStagePane
      session={session}
      live={false}
      busy={false}
      target={undefined}
      portraits={new Map()}
      materials={materials}
      episodeLabel={undefined}
      edits={{ documentOf: () => undefined } as unknown as StageEdits}
      canCreateCharacter={false}
      onRestoreBranch={vi.fn()}
    />,
  );
const foldOut = (title: string) => screen.getByText(title).closest('details')!;
/**
 * Takes direct children only, so paragraphs of the recap fold nested inside the stats do not leak
 * into the result.
 */
const paragraphs = (title: string) => [...foldOut(title).querySelectorAll(':scope > p')].map((p) => p.textContent);

describe('the stage pane’s fold-outs', () => {
  // The first case has every list empty and no recap, so each label ends in none and the last line
  // has no separator. The second fills them all.
  it.each([
    [
      { cast: [], voices: [], scene: [], recap: false, recent: 12 },
      ['Character cards: none', 'Voices: none', 'Scene background: none', 'Last 12 messages'],
    ],
    [
      {
        cast: [{ name: '윤서하' }, { name: '강도윤' }],
        voices: ['윤서하'],
        scene: [{ name: '옥상' }],
        recap: true,
        recent: 40,
      },
      [
        'Character cards: 윤서하, 강도윤',
        'Voices: 윤서하',
        'Scene background: 옥상',
        'Earlier recap used · Last 40 messages',
      ],
    ],
  ])('tells the last reply’s material open, with none for an empty list', (materials, lines) => {
    pane(chat([line()]), materials);
    expect(foldOut('Material for the last reply').open).toBe(true);
    expect(paragraphs('Material for the last reply')).toEqual(lines);
  });

  it('shows no stats for a chat without messages, and no material until a reply reported it', () => {
    // Each fold has its own condition: the stats need at least one message, the material needs the
    // prop to be passed.
    pane(chat([]));
    expect(screen.queryByText('Chat stats')).toBeNull();
    expect(screen.queryByText('Material for the last reply')).toBeNull();
  });

  // Tests both sides of the limit: 40 messages all fit, while 41 leave 41 − 40 = 1 unseen and
  // switch the sentence.
  it.each([
    [40, 'The AI reads the last 40 messages; the whole chat fits for now.'],
    [
      41,
      'The AI sees the last 40 messages as they are. The 1 before them are summarized and sent along once enough pile up.',
    ],
  ])('with %i messages folds the stats closed and says what the AI reads', (count, reads) => {
    pane(chat(Array.from({ length: count }, () => line())));
    expect(foldOut('Chat stats').open).toBe(false);
    // The exact list also proves that no records line appears. Every message is a line in round 1,
    // hence 1 round and 100% lines.
    expect(paragraphs('Chat stats')).toEqual([
      `1 rounds · ${count} / 2,000 messages`,
      reads,
      'Lines 100% · actions 0% · narration 0%',
    ]);
  });

  it('names the writer, draws each speaker’s bar against the most, and adds the records and recaps when there are any', () => {
    const stage = chat([]).stage;
    // 윤서하 has two lines and one action, 3 in total; 강도윤 and the writer have 1 each. The bars
    // should thus be 3/3 and 1/3, rounded to 100% and 33%.
    const session = chat(
      [
        line(),
        line(),
        line({ kind: 'action' }),
        line({ speaker: '강도윤' }),
        line({ from: 'writer', speaker: undefined }),
      ],
      {
        stages: [
          { from: null, stage, at: '' },
          { from: 'm1', stage, at: '' },
        ],
        recaps: [
          { upTo: 'm1', text: '둘이 옥상에서 만났다.', crowd: ['경비원'] },
          { upTo: 'm2', text: '비가 왔다.', crowd: ['경비원', '꼬마'] },
        ],
      },
    );
    pane(session);
    const rows = [...screen.getByRole('list', { name: 'Who speaks' }).querySelectorAll('li')];
    expect(rows.map((row) => row.firstElementChild!.textContent)).toEqual(['윤서하', '강도윤', 'Writer']);
    expect(rows.map((row) => (row.querySelector('.chatStatsBar > span') as HTMLElement).style.width)).toEqual([
      '100%',
      '33%',
      '33%',
    ]);
    expect(rows[0]!.querySelector('small')!.textContent).toBe('2 lines · 1 actions');
    // Two stage records are given but one change is expected, so the entry with a null `from` is
    // not counted as a change.
    expect(paragraphs('Chat stats')).toContain('1 stage changes · 0 branches');
    const recaps = foldOut('2 earlier recaps');
    expect(recaps.open).toBe(false);
    // 경비원 occurs in both recaps yet is named once, in a single crowd line after the recap texts.
    expect([...recaps.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '둘이 옥상에서 만났다.',
      '비가 왔다.',
      'Crowd and nicknames: 경비원, 꼬마',
    ]);
  });

  it('leaves the records line out with no stage change and no branch', () => {
    pane(chat([line()]));
    expect(paragraphs('Chat stats').some((text) => /stage changes/.test(text ?? ''))).toBe(false);
  });
});
