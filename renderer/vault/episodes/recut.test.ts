/*
 * Checks how a run of episode bodies is divided anew into episodes. A cut is a source index from 0
 * and an offset into that source's body, and the same form passes from the suggesting functions to
 * those that build the bodies and tell which new episode holds each source. The bodies are
 * repeated single characters, so sizes can be counted by hand. Later cases ask the same source
 * objects again after a change, and check the line breaks of the written draft.
 */
import { describe, expect, it } from 'vitest';
import {
  recutBodies,
  recutBoundaries,
  recutCutAtParagraph,
  inDraftForm,
  recutHolders,
  recutParagraphOffsets,
  toCut,
  trimEdges,
  type RecutSource,
} from './recut';

const sources = (...bodies: string[]): RecutSource[] => bodies.map((body) => ({ body }));
/**
 * Every paragraph takes size characters plus two for the blank line, so paragraph i, from 0,
 * starts at i * (size + 2). The line breaks do not count towards a target.
 */
const paragraphsOf = (count: number, size: number, mark = '가') =>
  Array.from({ length: count }, () => mark.repeat(size)).join('\n\n');

describe('cut points', () => {
  it('cuts before the headings above a paragraph', () => {
    const body = '첫 문단\n\n## 장면 둘\n\n둘째 문단\n셋째 줄';
    expect(recutParagraphOffsets(body)).toEqual([0, 6]);
  });

  // Paragraphs are numbered from 1 while sources are numbered from 0. Source 1 starts with two
  // line breaks, so its first paragraph is at offset 2. A paragraph or source that does not exist
  // gives undefined instead of the nearest one.
  it.each([
    [1, 1, { source: 1, offset: 2 }],
    [1, 3, undefined],
    [1, 0, undefined],
    [1, 1.5, undefined],
    [2, 1, undefined],
  ])('recutCutAtParagraph(source %i, paragraph %s)', (source, paragraph, expected) => {
    expect(recutCutAtParagraph(sources('가', '\n\n나\n\n다'), source, paragraph)).toEqual(expected);
  });

  // The array holds where each source starts in the joined text: 가나 fills 0 and 1, the joiner 2
  // and 3, and 다라 starts at 4. Position 5 is therefore offset 1 of source 1.
  it('maps a position inside the joiner to the next source', () => {
    const run = sources('가나', '다라');
    expect([toCut(run, [0, 4], 2), toCut(run, [0, 4], 3), toCut(run, [0, 4], 5)]).toEqual([
      { source: 1, offset: 0 },
      { source: 1, offset: 0 },
      { source: 1, offset: 1 },
    ]);
  });
});

describe('recutBoundaries', () => {
  // 13 paragraphs of 100 make 1,300, exactly 1.3 times the target, so the limit itself still means
  // no cut. A target of 0 and an empty run give no cuts either.
  it('does not cut a run of at most 1.3 times the target', () => {
    expect(recutBoundaries(sources(paragraphsOf(13, 100)), 1000)).toEqual([]);
    expect(recutBoundaries(sources('가'), 0)).toEqual([]);
    expect(recutBoundaries([], 1000)).toEqual([]);
  });

  // A paragraph starts at exactly 5,000, yet the source start at 4,000 wins because it lies within
  // the tolerance. The second cut falls at 8,000.
  it('cuts three episodes of 4,000 at their starts for a target of 5,000', () => {
    const episode = paragraphsOf(40, 100);
    expect(recutBoundaries(sources(episode, episode, episode), 5000)).toEqual([
      { source: 1, offset: 0 },
      { source: 2, offset: 0 },
    ]);
  });

  // The lower limit is 0.7 * 5,000 = 3,500, so the break at 3,400 is too early. The paragraphs
  // after it end at 4,900 and 5,200, and 4,900 is nearer to 5,000.
  it('passes over a scene end below 0.7 times the target and takes the paragraph nearest it', () => {
    // A scene break after 3,400 counted characters, then paragraphs of 300 up to 6,500 and beyond.
    const body = `${paragraphsOf(34, 100)}\n\n***\n\n${paragraphsOf(20, 300, '나')}`;
    const [cut] = recutBoundaries(sources(body), 5000);
    const before = body.slice(0, cut?.offset);
    expect(before.replace(/[\s*]/g, '').length).toBe(4900);
  });

  // The recorded scene begins 2,000 + 2,000 = 4,000 characters in, within the tolerance. The cut
  // falls at the end of the text before it, ahead of the blank line.
  it('prefers the end of a scene a later source recorded as beginning at a quote', () => {
    const second = `${paragraphsOf(20, 100, '다')}\n\n${paragraphsOf(30, 100, '나')}`;
    const run = [{ body: paragraphsOf(20, 100) }, { body: second, records: [{ quote: '나나나나나' }] }];
    expect(recutBoundaries(run, 5000)[0]).toEqual({ source: 1, offset: paragraphsOf(20, 100, '다').length });
    // Without the record the paragraph nearest the target is taken.
    expect(recutBoundaries(sources(run[0]!.body, second), 5000)[0]).toEqual({
      source: 1,
      offset: second.indexOf('나') + 10 * 102,
    });
  });

  it('prefers a scene end within the tolerance over nearer paragraphs', () => {
    const body = `${paragraphsOf(40, 100)}\n\n* * *\n\n${paragraphsOf(30, 100, '나')}`;
    const [cut] = recutBoundaries(sources(body), 5000);
    // Asterisks are not removed here, so a count of exactly 4,000 also shows that the cut comes
    // before the break line.
    expect(body.slice(0, cut?.offset).replace(/\s/g, '').length).toBe(4000);
  });
});

describe('trimEdges', () => {
  // Three hyphens directly under text are a Markdown heading underline and belong to the text;
  // only after a blank line are they a break. Whole blank lines go, but spaces on a line with text
  // stay.
  it.each([
    ['a leading break and blank line', '\n* * *\n\n본문\n', '본문'],
    ['a break under text is a heading underline', '제목\n---\n', '제목\n---'],
    ['a break after a blank line goes', '본문\n\n---\n\n', '본문'],
    ['edge spaces of text stay', '\n  본문  \n  \n', '  본문  '],
    ['only breaks', '***\n\n◇ ◇ ◇', ''],
  ])('%s', (_name, text, expected) => {
    const [from, to] = trimEdges(text, 0, text.length);
    expect(text.slice(from, to)).toBe(expected);
  });
});

describe('recutBodies', () => {
  // A break line is given but not written, because neither source uses breaks itself.
  it('joins sources without breaks with one blank line', () => {
    expect(recutBodies(sources('가\n\n', '\n나'), [], '* * *')).toEqual(['가\n\n나']);
  });

  // One *** in the run is enough for the break line to be written at its joints, unless a break
  // already stands on either side of the joint or the given line is blank.
  it.each([
    ['writes the break between joined sources', sources('가\n\n***\n\n나', '다'), '* * *', ['가\n\n***\n\n나\n\n* * *\n\n다']],
    ['not when the first ends with a break', sources('가\n\n***\n\n나\n\n***', '다'), '* * *', ['가\n\n***\n\n나\n\n***\n\n다']],
    ['not when the second begins with one', sources('가\n\n***\n\n나', '◇ ◇ ◇\n\n다', '라'), '* * *', ['가\n\n***\n\n나\n\n◇ ◇ ◇\n\n다\n\n* * *\n\n라']],
    ['not for a blank break line', sources('가\n\n***\n\n나', '다'), ' ', ['가\n\n***\n\n나\n\n다']],
  ])('%s', (_name, run, breakLine, expected) => {
    expect(recutBodies(run, [], breakLine)).toEqual(expected);
  });

  // The first cut leaves the *** at the start of the second body, where it is trimmed. CRLF inside
  // a source is kept, while the joiner is two plain line feeds.
  it('keeps every character of the sources but joiners and trimmed edges', () => {
    const run = sources('# 1화\r\n\r\n가나다\r\n\r\n***\r\n\r\n라마', '바사\n\n아자', '차카\n');
    const cuts = [
      { source: 0, offset: run[0]!.body.indexOf('***') },
      { source: 1, offset: 4 },
    ];
    expect(recutBodies(run, cuts)).toEqual(['# 1화\r\n\r\n가나다', '라마\n\n바사', '아자\n\n차카']);
  });

  it('loses no text of a run cut where the suggestions fall', () => {
    const episode = (mark: string) => `# ${mark}화\n\n${paragraphsOf(12, 150, mark)}\n\n***\n\n${paragraphsOf(10, 120, mark)}`;
    const run = sources(episode('가'), episode('나'), episode('다'));
    const cuts = recutBoundaries(run, 2000);
    const bodies = recutBodies(run, cuts, '* * *');
    // Breaks are left out of the comparison because cutting may trim them at an edge and joining
    // may add them.
    const visible = (text: string) => text.replace(/\s|\*/g, '');
    expect(cuts.length).toBeGreaterThan(2);
    expect(bodies).toHaveLength(cuts.length + 1);
    expect(bodies.map(visible).join('')).toBe(run.map((source) => visible(source.body)).join(''));
    for (const body of bodies) expect(body).not.toMatch(/^\s|\s$|^\*\*\*|\*\*\*$/);
  });

  it('ignores a cut at the end of the run', () => {
    expect(recutBodies(sources('가', '나'), [{ source: 1, offset: 1 }])).toEqual(['가\n\n나']);
  });

  // A cut at the very start would leave an empty first episode and is refused, unlike one at the
  // very end, which is ignored. Offset 3 lies past the 2 characters of source 1.
  it.each([
    [[{ source: 0, offset: 0 }], 'recut cuts must be strictly increasing inside the run'],
    [
      [
        { source: 0, offset: 1 },
        { source: 0, offset: 1 },
      ],
      'recut cuts must be strictly increasing inside the run',
    ],
    [[{ source: 2, offset: 0 }], 'recut cut: no source 2'],
    [[{ source: 0.5, offset: 0 }], 'recut cut: no source 0.5'],
    [[{ source: 1, offset: 3 }], 'recut cut: offset 3 is outside source 1'],
  ])('refuses %j', (cuts, message) => {
    expect(() => recutBodies(sources('가나', '다라'), cuts)).toThrow(message);
  });
});

describe('a run asked again', () => {
  it('answers a source whose text changed, or a new run over the same sources, as if asked the first time', () => {
    const run = sources(paragraphsOf(40, 100), paragraphsOf(40, 100));
    expect(recutBoundaries(run, 5000)).toEqual([{ source: 1, offset: 0 }]);
    expect(recutBodies(run, [{ source: 1, offset: 0 }])).toHaveLength(2);
    // The same objects, one with a body written since: nothing kept from before may answer.
    run[1]!.body = paragraphsOf(10, 100, '나');
    expect(recutBoundaries(run, 2000)).toEqual(recutBoundaries(sources(run[0]!.body, run[1]!.body), 2000));
    expect(recutBodies(run, [{ source: 1, offset: 0 }])[1]).toBe(run[1]!.body);
    const shorter = run.slice(0, 1);
    expect(recutBodies(shorter, [])).toEqual([run[0]!.body]);
    for (const target of [1000, 3000, 8000])
      expect(recutBoundaries(run, target)).toEqual(recutBoundaries(sources(run[0]!.body, run[1]!.body), target));
  });
});

// A source belongs to the new episode in which it begins, so a cut inside it moves only the
// sources after it. Offset 6 is the start of a second paragraph, and 9 is the full length of the
// third body.
describe('the new episode that holds each source', () => {
  const three: RecutSource[] = [{ body: '가나다.\n\n라마바.' }, { body: '사아자.' }, { body: '차카타.\n\n파하.' }];
  it.each([
    ['all joined into one', [], [0, 0, 0]],
    ['the first two joined, the third its own', [{ source: 2, offset: 0 }], [0, 0, 1]],
    ['the first split inside, the rest joined after it', [{ source: 0, offset: 6 }], [0, 1, 1]],
    ['a cut inside the third only', [{ source: 2, offset: 6 }], [0, 0, 0]],
    ['a cut at the very end makes no episode', [{ source: 2, offset: 9 }], [0, 0, 0]],
  ] as const)('%s', (_what, cuts, holders) => {
    expect(recutHolders(three, cuts)).toEqual(holders);
    expect(Math.max(...holders)).toBeLessThan(recutBodies(three, cuts).length);
  });
});

// The draft decides both the kind of line break, applied to the whole text including front matter,
// and whether the text ends with one. A draft without any line break leaves the text's own.
describe('a new episode in the form of the draft it begins in', () => {
  it.each([
    ['a CRLF draft takes the LF text joined into it', '---\r\ntitle: 둘\r\n---\r\n가\r\n\r\n나\n\n다', '가\r\n', '---\r\ntitle: 둘\r\n---\r\n가\r\n\r\n나\r\n\r\n다\r\n'],
    ['an LF draft takes the CRLF text joined into it', '가\n\n나\r\n\r\n다', '가\n', '가\n\n나\n\n다\n'],
    ['a draft without a final line break gets none', '가\n\n나', '가\n\n나', '가\n\n나'],
    ['a text already ending with one keeps one', '가\n', '가\n', '가\n'],
    ['a draft of one line, no break at all', '가\n\n나', '가', '가\n\n나'],
  ])('%s', (_what, text, draft, written) => {
    expect(inDraftForm(text, draft)).toBe(written);
  });
});
