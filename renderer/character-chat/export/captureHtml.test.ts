/*
 * Pins the HTML built for chat images and the way rows are cut into several images. Small builders
 * make a chat and a full capture input, each test overrides the fields it is about, and the checks
 * read the resulting string with regular expressions or exact fragments. Attribute order and
 * inline colours are therefore part of what is tested, and a harmless-looking markup change can
 * fail here.
 */
import { describe, expect, it } from 'vitest';
import type { CharacterChatMessage, CharacterChatSession } from '../../vault/characterChat/chatRecords';
import {
  captureHtml,
  captureParts,
  captureTemplates,
  escapeHtml,
  nameMap,
  type CaptureInput,
  type CaptureTemplate,
} from './captureHtml';

/**
 * Shared by all tests in the file and never reset, so ids depend on how many messages were built
 * before; no check relies on them.
 */
let next = 0;
const message = (fields: Partial<CharacterChatMessage>): CharacterChatMessage => ({
  id: `m${(next += 1)}`,
  round: 1,
  from: 'ai',
  kind: 'line',
  text: '…',
  createdAt: '2026-01-01T00:00:00Z',
  ...fields,
});

/**
 * The cast lists 윤서하 before 강도윤, which lets the naming test tell cast order from order of speech.
 * 손님, used further down, is in neither the cast nor the extras.
 */
const session = (
  messages: CharacterChatMessage[],
  extra: Partial<CharacterChatSession> = {},
): CharacterChatSession => ({
  id: 's1',
  title: '옥상',
  revision: 'r1',
  createdAt: '',
  updatedAt: '',
  role: { kind: 'character', name: '강도윤' },
  cast: [{ name: '윤서하', relativePath: '20-등장인물/윤서하.md' }, { name: '강도윤' }],
  extras: [{ name: '점원', note: '' }],
  stage: { place: '옥상', storyTime: '밤', mood: '', goal: '', opening: '', memo: '' },
  messages,
  branches: [],
  ...extra,
});

const text = {
  anonymous: ({ index }: { index: number }) => `인물${index}`,
  place: '장소',
  storyTime: '작중 시점',
  goal: '목표',
  opening: '시작 상황',
};
/**
 * Covers the whole chat unless `start` or `end` is overridden. The spread is shallow: a test that
 * passes `options` has to give the full object.
 */
const input = (
  chat: CharacterChatSession,
  template: CaptureTemplate,
  extra: Partial<CaptureInput> = {},
): CaptureInput => ({
  session: chat,
  start: 0,
  end: chat.messages.length,
  template,
  portraits: {},
  options: { stageCard: true, anonymize: false, hidePhotos: false },
  page: { fontSize: 20, lineHeight: 1.65, indentEm: 1, side: 16, serif: false, justify: true },
  text,
  ...extra,
});
/**
 * Groups are 1 tag, 2 class, 3 `data-at`, 4 inner HTML. The match ends at the first closing tag of
 * the same name, so a row containing a nested element of its own tag would be cut short.
 */
const rowsOf = (html: string) => [...html.matchAll(/<(\w+) class="([^"]*)"[^>]* data-at="(\d+)"[^>]*>(.*?)<\/\1>/g)];

describe('shown names', () => {
  const messages = [
    message({ speaker: '강도윤', from: 'writer' }),
    message({ speaker: '군중1', speakerKind: 'crowd' }),
    message({ speaker: '점원', speakerKind: 'extra' }),
    message({ speaker: '윤서하' }),
  ];
  it('numbers cast members and extras in order of first speech, crowd voices keep their names', () => {
    const shown = nameMap(session(messages), messages, { anonymize: true }, text);
    // 강도윤 speaks first and gets 1, the crowd voice uses up no number, so 점원 gets 2 and 윤서하 3. A
    // message without a speaker maps to an empty string.
    expect(['강도윤', '군중1', '점원', '윤서하', undefined].map(shown)).toEqual([
      '인물1',
      '군중1',
      '인물2',
      '인물3',
      '',
    ]);
    expect(nameMap(session(messages), messages, { anonymize: false }, text)('윤서하')).toBe('윤서하');
  });

  it('counts from the chat’s start, so a later range can begin with the third name', () => {
    const chat = session(messages);
    // Draws just the fourth message, but the two numbered speakers before it still count, so the
    // name is 인물3 and not 인물1.
    const html = captureHtml(
      input(chat, 'script', { start: 3, options: { stageCard: false, anonymize: true, hidePhotos: false } }),
    );
    expect(html).toContain('>인물3</b>');
    expect(html).not.toContain('윤서하');
  });
});

describe('the capture page', () => {
  it('escapes names and texts and allows nothing but inline styles and data pictures', () => {
    // The text holds a tag, double quotes, an ampersand and an apostrophe, so one message
    // exercises each replacement that `escapeHtml` is checked for below.
    const chat = session([message({ speaker: '윤서하', text: `<b>"A&B"</b> it's` })]);
    const html = captureHtml(input(chat, 'messenger'));
    expect(escapeHtml(`<&>"'`)).toBe('&lt;&amp;&gt;&quot;&#39;');
    expect(html).toContain('&lt;b&gt;&quot;A&amp;B&quot;&lt;/b&gt; it&#39;s');
    expect(html).toContain(`content="default-src 'none'; img-src data:; style-src 'unsafe-inline'"`);
    expect(html).toContain('<body style="width:420px">');
  });

  it('takes only base64 data pictures into the style sheet', () => {
    const chat = session([message({ speaker: '윤서하', text: 'a' })]);
    const good = captureHtml(input(chat, 'messenger', { portraits: { 윤서하: 'data:image/png;base64,AAAA' } }));
    expect(good).toContain('.ph0{background:url("data:image/png;base64,AAAA")');
    expect(good).toContain('class="av ph0"');
    // One remote address, one value that would close the CSS `url()` early, and one data URL that
    // isn't a picture.
    for (const src of [
      'https://example.com/a.png',
      'data:image/png;base64,AA"); x:url(',
      'data:text/html;base64,AAAA',
    ]) {
      // The same source serves as portrait and as background, so both ways into the style sheet
      // are tested. Neither the portrait rule nor the background element may appear.
      const html = captureHtml(input(chat, 'messenger', { portraits: { 윤서하: src }, background: { src, dim: 0.3 } }));
      expect(html).not.toContain('.ph0');
      expect(html).not.toContain('class="bg"');
    }
  });

  // Each case lists the expected row classes, the row contents and the number of round separators.
  // Speech gains quotation marks in the webnovel look and a coloured name in the script look.
  it.each([
    ['webnovel', ['p', 'p', 'p', 'p'], ['오늘 밤', '“비가 와.”', '(윤서하) 우산을 편다', '바람이 분다'], 0],
    [
      'script',
      ['direction', 'line', 'line', 'narration'],
      [
        '(오늘 밤)',
        '<b style="color:#d1492e">윤서하</b>: 비가 와.',
        '<b style="color:#d1492e">윤서하</b>: (우산을 편다)',
        '바람이 분다',
      ],
      1,
    ],
  ] as const)('draws the %s look', (template, classes, texts, separators) => {
    // The direction is in round 1 and the rest in round 2, so the chat has one round change: the
    // script look draws one separator, the webnovel look none.
    const chat = session([
      message({ kind: 'direction', from: 'writer', text: '오늘 밤' }),
      message({ round: 2, speaker: '윤서하', text: '비가 와.' }),
      message({ round: 2, kind: 'action', speaker: '윤서하', text: '우산을 편다' }),
      message({ round: 2, kind: 'narration', text: '바람이 분다' }),
    ]);
    const html = captureHtml(input(chat, template));
    const rows = rowsOf(html);
    expect(rows.map((row) => row[2])).toEqual(classes);
    expect(rows.map((row) => row[4])).toEqual(texts);
    // Splitting on a marker gives one piece more than there are markers, hence the minus one.
    expect(html.split('class="round"').length - 1).toBe(separators);
  });

  it('shows a messenger avatar and name once per run of one speaker, side and round', () => {
    const chat = session([
      message({ speaker: '윤서하', text: 'a' }),
      message({ speaker: '윤서하', text: 'b' }),
      message({ kind: 'direction', text: 'c' }),
      message({ speaker: '윤서하', text: 'd' }),
      message({ speaker: '강도윤', from: 'writer', text: 'e' }),
      message({ speaker: '손님', text: 'f' }),
    ]);
    const html = captureHtml(input(chat, 'messenger'));
    // Avatar and name are optional groups. A missing avatar reads as "none", an avatar div without
    // content as "empty", and one with a letter as "initial".
    const who = [
      ...html.matchAll(/data-at="(\d)">(<div class="av"[^>]*>[^<]*<\/div>)?<div>(<div class="who">([^<]*)<\/div>)?/g),
    ].map((row) => [row[1], row[2] ? (row[2].includes('></div>') ? 'empty' : 'initial') : 'none', row[4] ?? '']);
    // Row 2 is the direction, which the pattern doesn't match. It still breaks the run, so row 3
    // shows the avatar and name again although 윤서하 also spoke row 1. Row 4 is the writer's and has
    // neither.
    expect(who).toEqual([
      ['0', 'initial', '윤서하'],
      ['1', 'empty', ''],
      ['3', 'initial', '윤서하'],
      ['4', 'none', ''],
      ['5', 'initial', '손님'],
    ]);
    expect(html).toContain('class="msg mine" data-at="4"');
    // The speaker's colour with `33` appended as alpha: 0x33 is 51, and 51 / 255 is 20 percent
    // opacity.
    expect(html).toContain('style="border-color:#d1492e33"');
    // A speaker outside the cast and extras gets grey instead of a name colour, with the first
    // letter as the initial.
    expect(html).toMatch(
      /data-at="5"><div class="av" style="background:#f1f2f4;color:#6b7280">손<\/div><div><div class="who">손님<\/div><p class="bubble">f/,
    );
  });

  it('draws the stage card only in the first image and when it has a field, the label in every image', () => {
    const chat = session([message({ speaker: '윤서하' })]);
    // The label is padded with spaces; the expected markup has them trimmed.
    const options = { stageCard: true, anonymize: false, hidePhotos: false, label: ' 달빛 서점 · 3화 ' };
    const first = captureHtml(input(chat, 'comments', { options }));
    // Goal and opening are empty in the stage, so the card has rows for the two filled fields
    // alone.
    expect(first).toContain(
      '<section class="card"><div><b>장소</b> 옥상</div><div><b>작중 시점</b> 밤</div></section>',
    );
    expect(first).toContain('<div class="label">달빛 서점 · 3화</div>');
    const later = captureHtml(input(chat, 'comments', { options, withStageCard: false }));
    expect(later).not.toContain('class="card"');
    expect(later).toContain('class="label"');
    // A place of one space counts as empty, and the mood is filled but isn't a card field, so no
    // card is drawn.
    const blank = session([message({})], {
      stage: { place: ' ', storyTime: '', mood: '비', goal: '', opening: '', memo: '' },
    });
    expect(captureHtml(input(blank, 'comments'))).not.toContain('class="card"');
  });
});

describe('pictures on the page', () => {
  const picture = 'data:image/png;base64,AAAA';
  // One speaker in two rounds: without the round change the second message would carry an empty
  // avatar, and the counts of two below would fail.
  const chat = session([
    message({ speaker: '윤서하', text: 'a' }),
    message({ round: 2, speaker: '윤서하', text: 'b' }),
  ]);

  it('draws initials in place of portraits when photos are hidden, and a new round shows the avatar again', () => {
    const shown = captureHtml(input(chat, 'messenger', { portraits: { 윤서하: picture } }));
    expect(shown.match(/class="av ph0"/g)).toHaveLength(2);
    const hidden = captureHtml(
      input(chat, 'messenger', {
        portraits: { 윤서하: picture },
        options: { stageCard: true, anonymize: false, hidePhotos: true },
      }),
    );
    // Hiding photos removes the style rule as well, so the picture data isn't left in the page.
    expect(hidden).not.toContain('.ph0');
    expect(hidden.match(/<div class="av" style="background:#fbe9e5;color:#d1492e">윤<\/div>/g)).toHaveLength(2);
  });

  it.each(captureTemplates)('lays the stage picture behind the talk in the messenger look only (%s)', (template) => {
    const html = captureHtml(input(chat, template, { background: { src: picture, dim: 0.4 } }));
    // Comparing with the template name tests both directions: present for messenger, absent for
    // the other looks.
    expect(html.includes('<div class="bg"></div><div class="wrap">')).toBe(template === 'messenger');
    expect(html.includes(`rgba(0,0,0,0.4)),url("${picture}") center/cover`)).toBe(template === 'messenger');
  });
});

describe('cutting into images', () => {
  // Stacks boxes without gaps from 20 down: heights 3900 and 3800 give 20 to 3920 and 3920 to
  // 7720. Starting above zero shows that the span is measured from the first row, not from the
  // page top.
  const rows = (...heights: number[]) => {
    let top = 20;
    return heights.map((height) => {
      const row = { top, bottom: top + height };
      top += height;
      return row;
    });
  };
  // The limit is 7800. The first case reaches it exactly, 3900 + 3800 + 100, and stays whole; with
  // 3801 the sum is 7801 and the last row starts a new image.
  it.each([
    ['rows whose span and chrome make exactly the limit stay together', rows(3900, 3800), 100, [[5, 7]]],
    [
      'one pixel more moves the last row on',
      rows(3900, 3801),
      100,
      [
        [5, 6],
        [6, 7],
      ],
    ],
    [
      'a message taller than the limit makes an image of its own',
      rows(100, 9000, 100),
      0,
      [
        [5, 6],
        [6, 7],
        [7, 8],
      ],
    ],
    ['no rows, no image', [], 0, []],
  ])('%s', (_name, boxes, chrome, expected) => {
    // The second argument is the chat index of the first box, so box 0 is message 5. Parts exclude
    // their end: [5, 7] holds messages 5 and 6, and the next part starts where the last one ended.
    expect(captureParts(boxes, 5, 7800, chrome).map((part) => [part.start, part.end])).toEqual(expected);
  });
});
