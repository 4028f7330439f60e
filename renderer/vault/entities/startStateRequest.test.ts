/*
 * Checks which names and what text a start-status request carries for an episode and its plan.
 * Each case goes through one helper that builds the mention entities from the same name list it
 * passes on, so the ids found in the text can be resolved back to titles.
 */
import { describe, expect, it } from 'vitest';
import type { EntityNameEntry } from '../tree/workNames';
import { startStateRequest } from './startStateRequest';
import { mentionEntitiesOf } from './wikiLinks';

const request = (content: string, planText: string, entries: EntityNameEntry[]) =>
  startStateRequest({ content, planText }, mentionEntitiesOf(entries), entries);

describe('startStateRequest', () => {
  it('names the entries the text brings on, by any of their keys, in the order of the name list', () => {
    const entries = [
      { kind: 'character', title: '윤서하', keys: ['윤서하', '서하'] },
      { kind: 'character', title: '강도윤', keys: ['강도윤', '도윤'] },
      { kind: 'character', title: '정순', keys: ['정순'] },
    ];
    // The text names 도윤 first, yet the result follows the list; 정순 is not mentioned and stays out.
    expect(request('도윤은 서하를 보았다.', '', entries)).toEqual({
      names: ['윤서하', '강도윤'],
      text: '도윤은 서하를 보았다.',
    });
  });

  it('reads the plan text after the text: names only the plan brings count, and it is sent after a line break', () => {
    const entries = [
      { kind: 'character', title: '윤서하', keys: ['윤서하', '서하'] },
      { kind: 'place', title: '검은 탑', keys: ['검은 탑'] },
      { kind: 'character', title: '정순', keys: ['정순'], relativePath: '20-등장인물/정순.md', mentions: false as const },
    ];
    // The entry with `mentions: false` gives no name although the plan contains it, while its line
    // is still sent.
    expect(request('서하가 웃었다.', '검은 탑에 오른다\n정순을 만난다', entries)).toEqual({
      names: ['윤서하', '검은 탑'],
      text: '서하가 웃었다.\n검은 탑에 오른다\n정순을 만난다',
    });
  });

  it('keeps at most thirty names and the first 200000 units of the text with its plan', () => {
    const entries = Array.from({ length: 40 }, (_, index) => ({
      kind: 'character',
      title: `이름${index}`,
      keys: [`이름${index}`],
    }));
    // Named last to first in the text, they are still asked in the order of the name list.
    const text = [...entries].reverse().map((entry) => `${entry.title} `).join('') + 'x'.repeat(200000);
    // The names take 190 units, so with the filler, line break and plan the whole is 200193 units;
    // the cut removes the plan entirely.
    const cut = request(text, '계획', entries);
    expect(cut.names).toEqual(entries.slice(0, 30).map((entry) => entry.title));
    expect(cut.text).toHaveLength(200000);
    expect(cut.text.endsWith('계획')).toBe(false);
  });
});
