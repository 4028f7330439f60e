/*
 * Checks how foreshadowing items find their threads and how thread marks become the rows of an
 * arc. Folding and identity keys come first, because both the index lookup and the carrying over
 * of saved links compare items through them. One index then serves the resolving rows, which try
 * it by id, key, name and ignore list. The last group feeds marks through the arc plan and
 * compares whole rows, order included.
 */
import { describe, expect, it } from 'vitest';
import { foldThreadName, summaryKeyOf } from './summaryQueries';
import {
  arcThreadPlan,
  confirmedThreadIndex,
  defaultThreadChoice,
  resolveForeshadowingItem,
  withWriterThreads,
} from './threadIndex';

const item = (text: string, extra: Record<string, unknown> = {}) => ({ text, kind: 'plant' as const, ...extra });
const thread = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  aliases: [] as string[],
  keys: [] as string[],
  ...extra,
});

describe('folding and keys', () => {
  it.each([
    ['letter case', '은빛 Key', '은빛 key'],
    ['runs and ends of whitespace', '  은빛\u3000\t열쇠 ', '은빛 열쇠'],
    ['decomposed jamo', '\u1100\u1161', '가'],
  ])('%s fold alike', (_name, a, b) => {
    expect(foldThreadName(a)).toBe(foldThreadName(b));
  });

  // A reference decides the key as written, separators included; without one the folded thread
  // name does, and the text stands in just when the thread is absent. An empty thread is present,
  // so it gives a bare "name:".
  it.each([
    ['a reference', item('열쇠', { ref: '복선/열쇠.md' }), 'ref:복선/열쇠.md'],
    ['no reference', item(' 열쇠 '), 'name:열쇠'],
    ['a null reference', item('열쇠', { ref: null }), 'name:열쇠'],
    ['an empty thread', item('열쇠', { thread: '' }), 'name:'],
    ['a backslash kept', item('열쇠', { ref: '복선\\열쇠.md' }), 'ref:복선\\열쇠.md'],
    ['a doubled separator kept', item('열쇠', { ref: '복선//열쇠.md' }), 'ref:복선//열쇠.md'],
  ])('the identity key of an item with %s', (_name, given, key) => {
    expect(summaryKeyOf(given)).toBe(key);
  });
});

describe('resolving an item', () => {
  // At 35 units the name is over the 30-unit thread cap, so the index enters it twice: whole and
  // cut to 30.
  const long = '가'.repeat(35);
  // Both threads claim the alias 열쇠, and the first to enter a form keeps it, so the order of the
  // threads matters here. The ignored entry has a different key and name so that each can be
  // matched on its own.
  const index = confirmedThreadIndex({
    threads: [
      thread('th_a', '은빛 열쇠', { aliases: ['열쇠'], keys: ['ref:복선/열쇠.md'] }),
      thread('th_b', long, { aliases: ['열쇠'] }),
    ],
    redirects: { old: 'th_a' },
    ignored: [{ key: 'name:버린 것', name: '버린 이름' }],
  });

  // The id is tried first, then key and name, then the ignore list. A new-thread item skips key
  // and name but still meets the ignore list, which is why 버린 것 stays ignored while 은빛 열쇠 resolves
  // to nothing. An empty thread finds no name because empty forms are not entered.
  it.each([
    ['a thread id the index holds', item('x', { threadId: 'th_b' }), 'th_b'],
    ['a redirected id', item('x', { threadId: 'old' }), 'th_a'],
    ['an unknown id, falling to the name', item('은빛 열쇠', { threadId: 'nobody' }), 'th_a'],
    ['its key', item('다른 말', { ref: '복선/열쇠.md' }), 'th_a'],
    ['an alias two threads share, the first one', item('열쇠'), 'th_a'],
    ['the whole long name', item(long), 'th_b'],
    ['the first 30 units of the long name', item('가'.repeat(30)), 'th_b'],
    ['an empty thread', item('은빛 열쇠', { thread: '' }), undefined],
    ['an ignored key', item('버린 것'), 'ignored'],
    ['an ignored name', item('버린 이름'), 'ignored'],
    ['a new-thread item whose key is ignored', item('버린 것', { newThread: true }), 'ignored'],
    ['a new-thread item naming a thread', item('은빛 열쇠', { newThread: true }), undefined],
  ])('%s', (_name, given, expected) => {
    expect(resolveForeshadowingItem(given, index)).toBe(expected);
  });

  it('gives the default choice: ignore, the thread, else new', () => {
    expect(
      [item('버린 것'), item('은빛 열쇠'), item('처음 보는 것')].map((each) => defaultThreadChoice(each, { index })),
    ).toEqual(['ignore', 'th_a', 'new']);
  });

  // Redirects are entered in one pass, and an entry counts only if its target is already known.
  // With A first, B is still unknown and A is skipped; with B first, B is known by the time A is
  // read.
  it.each([
    ['in order, A is not entered and B maps to C', { A: 'B', B: 'C' }, { B: 'C' }],
    ['in reverse order, B maps to C and A to B', { B: 'C', A: 'B' }, { B: 'C', A: 'B' }],
  ])('redirects %s', (_name, redirects, entered) => {
    const { ids } = confirmedThreadIndex({ threads: [thread('C', 'c')], redirects });
    // C is filtered out because a thread's own id maps to itself.
    expect(Object.fromEntries([...ids].filter(([from]) => from !== 'C'))).toEqual(entered);
  });
});

describe('carrying the writer threads over', () => {
  // Saved links are tabled under each identity of an item, and an identity given two different
  // links is voided. In the third case "name:금" points to both t1 and t2, so the lookup moves on
  // to "text:열쇠", which only t1 holds. In the second case that text is split too, and the new
  // item's text 은 is not in the table, so no link remains.
  it.each([
    {
      name: 'a saved link by identity',
      saved: [item('열쇠', { threadId: 't1' })],
      items: [item('열쇠')],
      expected: [item('열쇠', { threadId: 't1' })],
    },
    {
      name: 'a split identity leaves the item unlinked',
      saved: [item('열쇠', { thread: '금', threadId: 't1' }), item('열쇠', { thread: '금', threadId: 't2' })],
      items: [item('은', { thread: '금' })],
      expected: [item('은', { thread: '금' })],
    },
    {
      name: 'a split name passes to a single text link',
      saved: [item('열쇠', { thread: '금', threadId: 't1' }), item('문', { thread: '금', threadId: 't2' })],
      items: [item('열쇠', { thread: '금' })],
      expected: [item('열쇠', { thread: '금', threadId: 't1' })],
    },
    {
      name: 'the new-thread flag',
      saved: [item('열쇠', { newThread: true })],
      items: [item('열쇠'), item('열쇠', { threadId: 'mine' })],
      expected: [item('열쇠', { newThread: true }), item('열쇠', { threadId: 'mine' })],
    },
  ])('$name', ({ saved, items, expected }) => {
    expect(withWriterThreads(items, saved)).toEqual(expected);
  });
});

describe('the arc plan', () => {
  // The missed key is left out unless true, so the rows also show that an absent flag comes out as
  // false.
  const mark = (path: string, index: number, kind: string, plan: string, missed?: boolean) => ({
    episode: { draftPath: path, label: `${index + 1}화`, index },
    kind,
    plan,
    ...(missed ? { missed } : {}),
  });
  const ledger = (key: string, marks: ReturnType<typeof mark>[], extra: Record<string, unknown> = {}) => ({
    key,
    name: key,
    state: 'confirmed',
    status: 'planted',
    marks,
    ...extra,
  });

  it('keeps actual marks over planned ones of their family, drops threads without marks in the arc', () => {
    // In "early" the actual echo hides the planned plant, as both are of the plant family at index
    // 0, while the planned payoff is of another family and stays. In "dropped" the paths B and b
    // fold to one episode, and marks equal in plan, kind and index are kept once. A dropped thread
    // keeps its row, but a candidate gets none.
    const rows = arcThreadPlan(
      [
        ledger('late', [mark('b', 1, 'payoff', 'planned', true)]),
        ledger('early', [
          mark('a', 0, 'plant', 'planned'),
          mark('a', 0, 'echo', 'actual'),
          mark('a', 0, 'payoff', 'planned'),
        ]),
        ledger('outside', [mark('z', 9, 'plant', 'actual')]),
        ledger('empty', []),
        ledger('candidate', [mark('a', 0, 'plant', 'actual')], { state: 'candidate' }),
        ledger('dropped', [mark('B', 1, 'plant', 'actual'), mark('b', 1, 'plant', 'actual')], { status: 'dropped' }),
      ],
      ['A', 'b'],
      (path) => path.toLowerCase(),
    );
    // Rows follow their first marked episode, and ties keep the input order: early starts at index
    // 0, while late and dropped both start at 1.
    expect(rows).toEqual([
      {
        key: 'early',
        name: 'early',
        dropped: false,
        marks: [
          { label: '1화', kind: 'echo', plan: 'actual', missed: false },
          { label: '1화', kind: 'payoff', plan: 'planned', missed: false },
        ],
      },
      {
        key: 'late',
        name: 'late',
        dropped: false,
        marks: [{ label: '2화', kind: 'payoff', plan: 'planned', missed: true }],
      },
      {
        key: 'dropped',
        name: 'dropped',
        dropped: true,
        marks: [{ label: '2화', kind: 'plant', plan: 'actual', missed: false }],
      },
    ]);
  });
});
