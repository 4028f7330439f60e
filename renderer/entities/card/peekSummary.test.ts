/*
 * Checks the small card over a name: `peekSummary` on whole documents with front matter and body,
 * and `peekNowLines` on a subject's states and relations. Both are tried in Korean and English or
 * with values whose order and cut-off matter.
 */
import { describe, expect, it } from 'vitest';
import { relationRoleName } from '../../vault/entities/entityCardText';
import { peekNowLines, peekSummary } from './peekSummary';

const character = (front: string, body: string) => `---\n${front}\n---\n${body}`;

describe('peekSummary', () => {
  it('lists four filled fields but the role, the role by its name, and the first two plain lines', () => {
    // Longer than the excerpt limit of 160, to force the cut.
    const long = '가'.repeat(200);
    // The body opens with lines the excerpt must skip: heading, quote, a label with no value, an
    // empty bullet, images and a width marker.
    const text = character(
      'kind: character\nname: 강도윤\naliases: [도윤]\nrole: main\nage: 29\ngender: 남\nspecies: 인간\noccupation: 서점 직원\naffiliation: 달빛 서점',
      `# 강도윤\n\n> 인용\n- 성격:\n- \n![밖](https://example.invalid/a.png)\n![얼굴](../.mirravox/assets/attachments/도윤.png)\n<!-- mirravox:image-width=320 -->\n${long}\n둘째 줄`,
    );
    const summary = peekSummary('20-등장인물/강도윤.md', text, 'ko-KR');
    expect(summary).toMatchObject({ name: '강도윤', kind: '인물', role: '주연', aliases: ['도윤'] });
    // Five fields besides the role are filled, so the limit of four drops the affiliation.
    expect(summary.fields.map((field) => field.label)).toEqual(['나이', '성별', '종족', '직업·신분']);
    // Both lines joined make 200 + 1 + 4 = 205 characters, cut to 159 plus the ellipsis.
    expect(summary.excerpt).toBe(`${'가'.repeat(159)}…`);
    // The outside address does not resolve to a path in the work, so the second image is taken.
    expect(summary.image).toEqual({ path: '.mirravox/assets/attachments/도윤.png', alt: '얼굴' });
  });

  // No name in the front matter, so it comes from the document's identity. The third line exceeds
  // the two-line limit.
  it('joins two short lines and keeps an unknown role as written', () => {
    const summary = peekSummary(
      'x/윤서하.md',
      character('kind: character\nrole: 악역', '첫 줄\n\n둘째 줄\n셋째 줄'),
      'en-US',
    );
    expect(summary).toMatchObject({ name: '윤서하', kind: 'Character', role: '악역', excerpt: '첫 줄\n둘째 줄' });
  });

  it("names a story event by the entity screens' word", () => {
    const text = character('kind: world-event\nname: 붉은 밤', '본문');
    expect(peekSummary('34-사건/붉은 밤.md', text, 'ko-KR').kind).toBe('작중 사건');
    expect(peekSummary('34-사건/붉은 밤.md', text, 'en-US').kind).toBe('Story event');
  });
});

describe('relationRoleName and the now lines', () => {
  it('reads the word from the shown side', () => {
    expect(relationRoleName('en-US', 'learns', true, false)).toBe('Past learners');
    expect(relationRoleName('ko-KR', 'member', false, true)).toBe('소속');
  });

  // The third state is cut. One current relation leaves one slot, which the first ended relation
  // takes; '상인회' no longer fits. Ended lines carry `last` although their input has no such flag.
  it('takes two states, then two relations with the ended ones after', () => {
    const lines = peekNowLines(
      {
        key: 'k',
        name: '강도윤',
        states: [
          { attribute: '위치', text: '서점', label: '01화', last: true },
          { attribute: '몸', text: '젖음', label: '01화' },
          { attribute: '앎', text: '규칙', label: '01화' },
        ],
        relations: [{ kind: 'owns', otherName: '은빛 열쇠', since: '01화' }],
        endedLast: [
          { kind: 'member', otherName: '달빛 서점' },
          { kind: 'leads', otherName: '상인회' },
        ],
      },
      'ko-KR',
    );
    expect(lines).toEqual([
      { text: '위치: 서점', last: true },
      { text: '몸: 젖음' },
      { text: '가진 것 · 은빛 열쇠' },
      { text: '소속 끝 · 달빛 서점', last: true },
    ]);
  });
});
