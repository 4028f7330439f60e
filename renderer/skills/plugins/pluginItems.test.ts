/*
 * Checks the catalogue functions and the discard guard without drawing the window. Most catalogue
 * cases read one shared set of items built at the top, so they must not change it; cases that need
 * another order or language build their own. The guard cases drive it as the editor and the
 * confirm dialog would: report dirty, ask for an action, then answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Skill } from '../../agent-pane/composer/skillPicker';
import type { GenrePack } from '../../vault/work/newWorkRecords';
import { createDiscardGuard } from './discardGuard';
import { filterPluginItems, languageTag, pluginItems, visibleCategories, type PluginItem } from './pluginItems';

/**
 * The description repeats the name plus a common word, so a search on a name matches both fields.
 * Extra fields are spread last and override the defaults.
 */
const pack = (id: string, name: string, extra: Partial<GenrePack> = {}): GenrePack => ({
  id,
  name,
  description: `${name} 설명`,
  kind: 'genre',
  requires: [],
  suggests: [],
  adds: [],
  references: [],
  ...extra,
});
const skill = (id: string, name: string, extra: Partial<Skill> = {}): Skill => ({
  id,
  name,
  command: id,
  source: 'writer',
  ...extra,
});

/**
 * Leaves out hasWork, which then counts as true, so packs the work does not hold are 'available'.
 * The packs are listed out of name order, so that sorting has something to do.
 */
const items = pluginItems(
  {
    genrePacks: [
      pack('b', '무협'),
      pack('a', '회귀', { languages: ['ko', 'en', 'xx'] as GenrePack['languages'] }),
      pack('c', '궁중'),
    ],
    workGenrePackIds: ['c'],
    skills: [
      skill('writer:tone', '말투', { description: '대사의 어조를 살핍니다' }),
      skill('builtin:sum', '요약', { source: 'builtin' }),
      skill('writer:bad', '깨진 것', { error: 'x' }),
      skill('writer:off', '꺼 둔 것', { hidden: true }),
    ],
    mcpServers: [
      { id: 's1', name: '사전', state: 'needs-consent', transport: { kind: 'stdio', command: 'node', args: ['a.js'] } },
      { id: 's2', name: '검색', state: 'ready', transport: { kind: 'http', url: 'https://x.example' } },
    ],
  },
  'ko-KR',
);
const names = (list: PluginItem[]) => list.map((item) => item.name);

describe('the plug-ins catalogue', () => {
  it('gives each card its state and provider line', () => {
    // The second row traces the language tag: 'ko' and 'en' become names, while 'xx' has none and
    // is shown as its code. The skill with an error reads as 'error' and the hidden one as 'off'.
    expect(items.map((item) => [item.name, item.state, item.provider, item.description, item.badge])).toEqual([
      ['무협', 'available', 'MirraVox', '무협 설명', '추가 가능'],
      ['회귀', 'available', 'MirraVox · 한국어, English, xx', '회귀 설명', '추가 가능'],
      ['궁중', 'added', 'MirraVox', '궁중 설명', '이 작품에 추가됨'],
      ['말투', 'installed', '내 스킬', '대사의 어조를 살핍니다', '설치됨'],
      ['요약', 'installed', '내장', '', '설치됨'],
      ['깨진 것', 'error', '내 스킬', '', '오류'],
      ['꺼 둔 것', 'off', '내 스킬', '', '꺼짐'],
      // A server's provider is its own state; its card word is the catalogue's.
      ['사전', 'available', '동의 필요', '로컬 명령 · node', '추가 가능'],
      ['검색', 'installed', '사용 가능', 'HTTP · https://x.example', '설치됨'],
    ]);
    expect(languageTag([], 'en-US')).toBe('');
    // With no work open, a pack that is not held asks for one instead of offering an add.
    const closed = pluginItems(
      { genrePacks: [pack('a', 'A')], workGenrePackIds: [], hasWork: false, skills: [] },
      'en-US',
    );
    expect(closed[0]?.state).toBe('openWork');
    // Tools get no tab, because no item has that category.
    expect(visibleCategories(items)).toEqual(['genre', 'skill', 'mcp']);
  });

  it.each([
    ['spaces only filter nothing', { query: '   ', category: 'genre' }, ['궁중', '무협', '회귀']],
    ['the description matches, ignoring case', { query: '어조', category: 'skill' }, ['말투']],
    [
      'installed first, each part by name',
      { query: '', category: 'genre', sort: 'installed' },
      ['궁중', '무협', '회귀'],
    ],
    [
      'installed first among skills',
      { query: '', category: 'skill', sort: 'installed' },
      ['깨진 것', '꺼 둔 것', '말투', '요약'],
    ],
    ['an unknown sort is by name', { query: '', category: 'genre', sort: 'size' }, ['궁중', '무협', '회귀']],
    ['installed only keeps added packs', { query: '', category: 'genre', installedOnly: true }, ['궁중']],
    [
      'installed only keeps off and error skills',
      { query: '', category: 'skill', installedOnly: true },
      ['깨진 것', '꺼 둔 것', '말투', '요약'],
    ],
    ['installed only drops a server that needs consent', { query: '', category: 'mcp', installedOnly: true }, ['검색']],
    ['a query matching nothing', { query: 'zz', category: 'mcp' }, []],
  ] as const)('filters: %s', (_case, filter, expected) => {
    // The defaults come before the row's own filter, so a row names only what it changes.
    expect(names(filterPluginItems(items, { installedOnly: false, sort: 'name', ...filter }))).toEqual(expected);
  });

  it('puts installed cards first, each part by name, where the names alone would not', () => {
    const mixed = pluginItems(
      {
        genrePacks: [pack('1', '다'), pack('2', '가'), pack('3', '나'), pack('4', '라')],
        workGenrePackIds: ['1', '4'],
        skills: [],
      },
      'ko-KR',
    );
    const sorted = (sort: string) =>
      names(filterPluginItems(mixed, { query: '', category: 'genre', installedOnly: false, sort }));
    // Packs 1 and 4 are held, so 다 and 라 lead although 가 and 나 come before them by name; inside
    // each half the name decides.
    expect(sorted('installed')).toEqual(['다', '라', '가', '나']);
    expect(sorted('name')).toEqual(['가', '나', '다', '라']);
  });

  it('sorts by name with the locale’s collation and leaves the items as they were', () => {
    const latin = pluginItems(
      { genrePacks: [pack('1', 'beta'), pack('2', 'Alpha'), pack('3', 'alpha')], workGenrePackIds: [], skills: [] },
      'en-US',
    );
    // A plain code-unit sort would put 'Alpha' before 'alpha'; the collator treats case as a late
    // tie-break, with lower case first.
    expect(
      names(filterPluginItems(latin, { query: '', category: 'genre', installedOnly: false, sort: 'name' })),
    ).toEqual(['alpha', 'Alpha', 'beta']);
    // Sorting works on the array that filter returned, so the catalogue keeps its order.
    expect(names(latin)).toEqual(['beta', 'Alpha', 'alpha']);
  });
});

describe('the guard of an edited skill', () => {
  // Each row gives the dirty flag, the answer to the question, how often the action has run by the
  // end, and what guard returns at once.
  it.each([
    ['clean: the action runs at once', false, undefined, 1, true],
    ['dirty, cancelled: the action is dropped', true, 'cancel', 0, false],
    ['dirty, discarded: the action runs', true, 'confirm', 1, false],
  ] as const)('%s', (_case, dirty, answer, runs, immediate) => {
    const asking = vi.fn();
    const guard = createDiscardGuard(asking);
    guard.setDirty(dirty);
    const action = vi.fn();
    expect(guard.guard(action)).toBe(immediate);
    expect(asking).toHaveBeenCalledTimes(dirty ? 1 : 0);
    // The answer is the name of the guard's own method, so cancel and confirm share one test body.
    if (answer) guard[answer]();
    expect(action).toHaveBeenCalledTimes(runs);
    if (answer) expect(asking).toHaveBeenLastCalledWith(false);
  });

  it('counts the editor clean after a discard, and asks again once it reports new edits', () => {
    const guard = createDiscardGuard(() => undefined);
    guard.setDirty(true);
    guard.guard(() => undefined);
    guard.confirm();
    const next = vi.fn();
    // Nothing reported clean here; confirm itself reset the flag, so this action runs without a
    // question.
    expect(guard.guard(next)).toBe(true);
    guard.setDirty(true);
    expect(guard.guard(next)).toBe(false);
    // The one call is from the clean pass; the second request is still held, since no answer
    // followed.
    expect(next).toHaveBeenCalledTimes(1);
  });
});
