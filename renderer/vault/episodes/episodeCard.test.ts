/*
 * Checks that an episode card survives the trip between its typed form and the front matter of a
 * draft. One group feeds header text to the parser and compares the resulting card; the other
 * writes a card into a document and compares the whole text, so kept header entries, line endings
 * and the body are covered too. A round-trip case joins the two directions.
 */
import { describe, expect, it } from 'vitest';
import { splitFrontMatter } from '../document/frontMatter';
import { episodeKeys } from '../document/frontMatterChecks';
import {
  damagedEpisodeHeaderMessage,
  emptyEpisodeCard,
  episodeCardFields,
  episodeCardKeys,
  legacyPlantKey,
  parseEpisodeCard,
  replaceEpisodeCard,
  type EpisodeCardData,
} from './episodeCard';

const lf = (...lines: string[]) => lines.join('\n');
/**
 * Gives each case its own notes array, since the spread alone would share the one inside the empty
 * card.
 */
const card = (fields: Partial<EpisodeCardData>): EpisodeCardData => ({ ...emptyEpisodeCard, notes: [], ...fields });
const readBack = (text: string) => parseEpisodeCard(splitFrontMatter(text).frontMatter);

describe('parseEpisodeCard', () => {
  it('merges legacy notes after the current ones', () => {
    // The current key yields b and c; the legacy a and b follow, and b is dropped as already
    // present, although the legacy key stands first in the header.
    const header = lf('---', '심어둘 것:', '  - a', '  - b', '집필 메모:', '  - b', '  - c', '---');
    expect(parseEpisodeCard(header).notes).toEqual(['b', 'c', 'a']);
  });

  it.each([
    ['nothing', undefined, emptyEpisodeCard],
    ['bare card lines of an answer', lf('사건: 만남', '변화: 없음'), card({ event: '만남', change: '없음' })],
    ['a later key overrides', lf('사건: 하나', '사건: 둘'), card({ event: '둘' })],
    ['a list event joins with LF', lf('사건:', '  - 하나', '  - 둘'), card({ event: '하나\n둘' })],
    ['a text note is one note', lf('집필 메모: |', '  가', '  나'), card({ notes: ['가\n나'] })],
    ['a blank note is none', lf('집필 메모: ""'), card({})],
    ['a legacy text splits into lines', lf('심어둘 것: |', '  가', '', '  나 '), card({ notes: ['가', '나'] })],
  ])('%s', (_name, header, expected) => {
    expect(parseEpisodeCard(header)).toEqual(expected);
  });

  it('uses the same keys as the header checks', () => {
    // Array equality also fixes the order: the four field keys first, then the legacy key.
    expect([...episodeCardFields.map((field) => episodeCardKeys[field]), legacyPlantKey]).toEqual(episodeKeys);
  });
});

describe('replaceEpisodeCard', () => {
  it.each([
    [
      'drops the legacy key and keeps other entries',
      lf('---', 'title: 1화', '심어둘 것:', '  - a', '# 메모', '집필 메모:', '  - b', '---', '본문'),
      card({ notes: ['b', 'a'] }),
      lf('---', 'title: 1화', '# 메모', '집필 메모:', '  - b', '  - a', '---', '본문'),
    ],
    ['an empty card removes a header of card keys', lf('---', '사건: 만남', '# 혼자 남은 주석', '---', '본문'), card({}), '본문'],
    [
      'a multi-line event is a block',
      lf('---', 'title: 1화', '---', ''),
      card({ event: '첫 줄\r\n\r\n둘째 줄  ' }),
      lf('---', 'title: 1화', '사건: |', '  첫 줄', '', '  둘째 줄', '---', ''),
    ],
    [
      'a note with a colon is quoted',
      '본문',
      card({ lastScene: '문이 닫힌다', notes: ['복선: 반지'] }),
      lf('---', '마지막 장면: 문이 닫힌다', '집필 메모:', '  - "복선: 반지"', '---', '본문'),
    ],
    ['a CRLF document without a header gets CRLF', '본문\r\n끝', card({ change: '성장' }), '---\r\n변화: 성장\r\n---\r\n본문\r\n끝'],
    ['a "..." closer becomes "---"', lf('---', 'a: 1', '...', '본문'), card({ event: '만남' }), lf('---', 'a: 1', '사건: 만남', '---', '본문')],
  ])('%s', (_name, text, value, expected) => {
    expect(replaceEpisodeCard(text, value)).toBe(expected);
  });

  it.each([
    card({ event: '두 줄\n사건', change: '"따옴표" 와 \\ 역슬래시', lastScene: '2024' }),
    card({ notes: ['복선: 반지', '두 줄의\n메모', '# 해시'] }),
  ])('reads back what it writes: %j', (value) => {
    // Covers values that plain header text would blur: 2024 must return as a string, and colons,
    // hashes, quotes and line breaks must not be taken for syntax.
    expect(readBack(replaceEpisodeCard(lf('---', 'title: 1화', '---', '본문'), value))).toEqual(value);
  });

  it('refuses a damaged header at the top and leaves the document alone', () => {
    // 변화:성장 lacks the blank after its colon, which makes the header damaged, so the write throws
    // instead of returning text.
    expect(() => replaceEpisodeCard(lf('---', '사건: 만남', '변화:성장', '---', '본문'), card({ event: '새 사건' }))).toThrow(damagedEpisodeHeaderMessage);
  });
});
