/*
 * Exercises the picker helpers on small hand-built lists: which skills and servers a typed command
 * finds, how entries sharing a command are told apart, which commands run at once, and how an
 * episode number is read from free words. It also covers when a server rides on a run and the
 * lines shown for stale or reduced results. Helpers that take a locale get 'ko-KR' explicitly, so
 * the default from getUiLocale plays no part.
 */
import { describe, expect, it } from 'vitest';
import { bodyHash } from '../../vault/document/contentHash';
import {
  episodeFromWords,
  exactSkill,
  mcpRunContext,
  mcpServerMatches,
  mcpServerTitle,
  skillLabel,
  skillMatches,
  skillNoticeText,
  staleSkillBodyNotice,
  typedDirectSkill,
  type Skill,
} from './skillPicker';

const skill = (id: string, command: string, source: string, more: Partial<Skill> = {}): Skill => ({
  id,
  command,
  name: id,
  source,
  ...more,
});

describe('the picker’s skills', () => {
  // Four usable skills share 'review', two of them from the same MCP server, which forces numbered
  // labels. The hidden h1 and the failed e1 are unusable, so 'tone' belongs to s1 alone. Although
  // w1 stands first, it sorts after b1 and s1, because builtin and server rank ahead of writer.
  const listed = [
    skill('w1', 'review', 'writer'),
    skill('m1', 'review', 'mcp', { mcp: { serverName: 'Notes' } }),
    skill('b1', 'review', 'builtin'),
    skill('m2', 'review', 'mcp', { mcp: { serverName: 'Notes' } }),
    skill('h1', 'tone', 'writer', { hidden: true }),
    skill('s1', 'tone', 'server'),
    skill('e1', 'broken', 'writer', { error: '스킬 파일을 읽지 못했습니다.' }),
  ];

  it('"/" alone lists every usable one by source, each source in list order', () => {
    expect(skillMatches(listed, '/').map((each) => each.id)).toEqual(['b1', 's1', 'w1', 'm1', 'm2']);
    // This search ignores case, unlike exactSkill. Here s1 drops out because neither its command
    // nor its name contains 'review'.
    expect(skillMatches(listed, '/Review').map((each) => each.id)).toEqual(['b1', 'w1', 'm1', 'm2']);
  });

  // Numbers follow list order among one server's tools, so m1 is 1 and m2 is 2. With Notes and
  // Docs the server names already differ and no number is added; x1 has no serverName and falls
  // back to the generic MCP label.
  it.each([
    ['review · 내장', 'b1', listed],
    ['review · 내 스킬', 'w1', listed],
    ['review · Notes 1', 'm1', listed],
    ['review · Notes 2', 'm2', listed],
    ['tone', 's1', listed],
    [
      'review · Docs',
      'd1',
      [
        skill('n1', 'review', 'mcp', { mcp: { serverName: 'Notes' } }),
        skill('d1', 'review', 'mcp', { mcp: { serverName: 'Docs' } }),
      ],
    ],
    ['review · MCP', 'x1', [skill('x1', 'review', 'mcp'), skill('y1', 'review', 'builtin')]],
  ])('labels %s', (label, id, skills) => {
    // The number comes from indexOf, which compares by identity, so the skill passed must be the
    // very object in the list; an equal copy would be numbered 0.
    expect(
      skillLabel(
        skills.find((each) => each.id === id)!,
        skills,
        'ko-KR',
      ),
    ).toBe(label);
  });

  it('finds an exact command case-sensitively, and says when several share it', () => {
    expect([
      exactSkill(listed, '/tone')?.valueOf(),
      exactSkill(listed, '/review'),
      exactSkill(listed, '/Tone'),
    ]).toEqual([listed[5], 'ambiguous', undefined]);
  });

  const flows = [
    skill('f1', 'flow', 'builtin', { appFlow: 'flow-analysis' }),
    skill('c1', 'character', 'builtin', { appFlow: 'character-create' }),
    skill('w2', 'mine', 'writer'),
    skill('s2', 'recap', 'server'),
  ];
  // Server skills and flow-analysis run with or without words. Any other appFlow needs words, so
  // '/character' alone gives nothing, and 'mine' has neither a server source nor an appFlow, so
  // words do not help it.
  it.each([
    ['/flow', { id: 'f1', words: '' }],
    ['  /flow 3화부터  ', { id: 'f1', words: '3화부터' }],
    ['/character', undefined],
    ['/character 검객 소녀', { id: 'c1', words: '검객 소녀' }],
    ['/mine 더 짧게', undefined],
    ['/recap', { id: 's2', words: '' }],
    ['flow', undefined],
    ['/nothing here', undefined],
  ])('typed %j runs at once: %j', (text, expected) => {
    const direct = typedDirectSkill(flows, text);
    expect(direct ? { id: direct.skill.id, words: direct.words } : undefined).toEqual(expected);
  });

  // The first number decides, sign and decimals included: '7화와 9화' gives 7, '-3' is invalid rather
  // than 3, and '3.0' is invalid for its point although its value is whole.
  it.each([
    ['', { kind: 'none' }],
    ['12화 다시', { kind: 'episode', episode: 12 }],
    ['7화와 9화', { kind: 'episode', episode: 7 }],
    ['100000', { kind: 'episode', episode: 100000 }],
    ['0', { kind: 'invalid' }],
    ['-3', { kind: 'invalid' }],
    ['100001', { kind: 'invalid' }],
    ['1.5', { kind: 'invalid' }],
    ['3.0', { kind: 'invalid' }],
    ['3. 다시', { kind: 'episode', episode: 3 }],
  ])('episode words %j give %j', (words, expected) => {
    expect(episodeFromWords(words)).toEqual(expected);
  });
});

describe('the picker’s servers', () => {
  const servers = [
    { id: 'a', name: 'Notes', state: 'ready', transport: { kind: 'http' as const, url: 'http://127.0.0.1:9/mcp' } },
    {
      id: 'b',
      name: 'Local',
      state: 'tools-changed',
      transport: { kind: 'stdio' as const, command: 'node', args: ['s.mjs', '--ko'] },
    },
    { id: 'c', name: 'Waiting', state: 'needs-consent' },
    { id: 'd', name: 'Off', state: 'unavailable' },
  ];

  it('offers only servers that are ready or whose tools changed, titled by how they are reached', () => {
    // A bare "/" leaves an empty query that every name contains, so the state alone filters here.
    expect(mcpServerMatches(servers, '/').map((server) => server.id)).toEqual(['a', 'b']);
    expect(servers.slice(0, 2).map((server) => mcpServerTitle(server, 'ko-KR'))).toEqual([
      'Notes · HTTP · http://127.0.0.1:9/mcp',
      'Local · 로컬 명령 · node s.mjs --ko',
    ]);
  });

  it('rides only on a plain chat run without a skill', () => {
    // An undefined intent counts as chat. The second call fails on its skill id and the third on
    // its intent, and both give an empty object rather than undefined.
    expect([
      mcpRunContext(servers[0]!, undefined, undefined),
      mcpRunContext(servers[0]!, 'chat', 'b1'),
      mcpRunContext(servers[0]!, 'review', undefined),
    ]).toEqual([{ mcpServerId: 'a' }, {}, {}]);
  });
});

describe('a stale result', () => {
  // With the hash or the body missing there is nothing to compare, so no notice appears; it takes
  // a known hash and a body that hashes differently.
  it.each([
    [bodyHash('본문'), '본문', undefined],
    [undefined, '본문', undefined],
    [bodyHash('본문'), undefined, undefined],
    [bodyHash('본문'), '바뀐 본문', '원고가 바뀌어 결과를 버렸습니다'],
  ])('hash %s over %j gives %j', (hash, body, notice) => {
    expect(staleSkillBodyNotice(hash, body, 'ko-KR')).toBe(notice);
  });
});

describe('a skill notice', () => {
  // A missing dropped count reads as 0, and an unknown reason falls through to the line about an
  // unreadable answer.
  it.each([
    [
      { reason: 'no-tools', skillName: '맞춤법', tools: ['read_document', 'search'] },
      "이 연결은 도구를 쓸 수 없어 '맞춤법'을 도구 없이 실행했습니다: read_document, search",
    ],
    [{ reason: 'dropped', skillName: '맞춤법' }, "'맞춤법'의 수정 0개는 대상 밖이거나 원고에서 찾지 못해 뺐습니다."],
    [{ reason: 'something-else', skillName: '맞춤법' }, "'맞춤법'의 답을 정해진 형식으로 읽지 못해 글로만 보여 줍니다."],
  ])('%j reads %j', (notice, line) => {
    expect(skillNoticeText(notice, 'ko-KR')).toBe(line);
  });
});
