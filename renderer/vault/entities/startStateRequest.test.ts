import { describe, expect, it } from 'vitest';
import { startStateRequest } from './startStateRequest';

describe('startStateRequest', () => {
  it('names the entries the text brings on, by any of their keys, in the order of the name list', () => {
    const entries = [
      { kind: 'character', title: '윤서하', keys: ['윤서하', '서하'] },
      { kind: 'character', title: '강도윤', keys: ['강도윤', '도윤'] },
      { kind: 'character', title: '정순', keys: ['정순'] },
    ];
    expect(startStateRequest('도윤은 서하를 보았다.', entries)).toEqual({
      names: ['윤서하', '강도윤'],
      text: '도윤은 서하를 보았다.',
    });
  });

  it('keeps at most thirty names and the first 200000 units of the text', () => {
    const entries = Array.from({ length: 40 }, (_, index) => ({
      kind: 'character',
      title: `이름${index}`,
      keys: [`이름${index}`],
    }));
    const text = entries.map((entry) => entry.title).join(' ') + 'x'.repeat(200000);
    const request = startStateRequest(text, entries);
    expect(request.names).toHaveLength(30);
    expect(request.text).toHaveLength(200000);
  });
});
