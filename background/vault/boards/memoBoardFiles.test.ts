/*
 * Runs the memo board read and save calls against a sample work on disk, checking both the answers
 * and the bytes left in the folder. `opened` plants one board file; a test then reads it, edits
 * the canvas it got back and saves it with the modified time and hash of that read, which the save
 * compares with the disk. Refusals are told apart by error code and by whether a conflict copy
 * appears beside the board. A second group makes the same round trip with a board of over 50 MB
 * while timing how long the event loop is held.
 */
import { readFile, readdir, stat, truncate, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../../renderer/text/userErrors';
import { codeOf, openSampleWork, type OpenedWork } from '../testing/openedWork';
import { memoBoardMaxBytes } from './memoBoardFiles';

// Another tool's board: its own spacing, a node type we do not know, a key of its own holding a number
// no double can carry and an escaped text, and a line whose end card is gone.
const otherToolsBoard = `{
    "nodes" : [
      {"id":"a","type":"text","x":0,"y":0,"width":260,"height":120,"text":"첫 장면"},
        { "id" : "b", "type" : "image", "x" : 300, "y" : 0, "width" : 100, "height" : 80, "src" : "x.png" },
      {"id":"c","type":"text","x":0,"y":200,"width":260,"height":120,"text":"둘째","other":{"serial":12345678901234567890,"note":"tab\\there \\u00e9"}}
    ],
  "edges":[ {"id":"e1","fromNode":"a","toNode":"gone"} ],
  "version" : 1.10
}
`;

/**
 * A conflict copy takes its name from this one: ".canvas" comes off, " 충돌 사본" goes on and
 * ".canvas" returns. The tests spell those copy names out, so they have to change together with
 * this path.
 */
const board = '메모/남의 보드.canvas';
let work: OpenedWork | undefined;

async function opened(text = otherToolsBoard): Promise<OpenedWork> {
  // Kept in the shared variable as well as returned, so the hook below can close the work even
  // when a test fails midway.
  work = await openSampleWork(async (folder) => writeFile(join(folder, board), text));
  return work;
}

afterEach(async () => {
  await work?.close();
  work = undefined;
});

describe('memo board files', () => {
  it('writes back one edited card and keeps every other byte of the file', async () => {
    const { call, vaultId, folder } = await opened();
    const read = await call('vault:read-memo-board', vaultId, board);
    expect(read.parsed.ok).toBe(true);
    expect(read.settings).toEqual({ aiReference: false, viewOnly: false });
    const canvas = read.parsed.canvas;
    // Parsing asks only that each node is a record, so a card of a type unknown here comes through
    // in its own place instead of being dropped.
    expect(canvas.nodes.map((node: { type: string }) => node.type)).toEqual(['text', 'image', 'text']);
    canvas.nodes[0].text = '첫 장면, 비 오는 밤';

    const saved = await call('vault:save-memo-board', {
      vaultId,
      relativePath: board,
      canvas,
      expectedModifiedAt: read.modifiedAt,
      expectedContentHash: read.contentHash,
    });
    const text = await readFile(join(folder, board), 'utf8');
    // One replacement in the source text is the whole difference allowed. A plain parse and
    // stringify would fail here: 1.10 would come back as 1.1, the 20-digit serial would be
    // rounded, and the spacing and the escaped é would change.
    expect(text).toBe(otherToolsBoard.replace('"text":"첫 장면"', '"text":"첫 장면, 비 오는 밤"'));

    // The answer is the version a next save is checked against.
    const again = await call('vault:read-memo-board', vaultId, board);
    expect(again.modifiedAt).toBe(saved.modifiedAt);
    expect(again.contentHash).toBe(saved.contentHash);
    expect(work!.events).toContainEqual({
      vaultId,
      type: 'memoBoard.changed',
      relativePath: board,
      modifiedAt: saved.modifiedAt,
    });
  });

  it('keeps the window’s board beside a board rewritten elsewhere and refuses the save', async () => {
    const { call, vaultId, folder } = await opened();
    const read = await call('vault:read-memo-board', vaultId, board);
    const outside = otherToolsBoard.replace('둘째', '다른 앱에서 고침');
    await writeFile(join(folder, board), outside);
    // Other windows hear of the outside write from the watcher.
    await expect
      .poll(() => work!.events.some((event) => (event as { type?: string }).type === 'memoBoard.changed'), {
        timeout: 5000,
      })
      .toBe(true);
    // This canvas was read before the outside write, so the time and hash sent with it belong to
    // the older text. The hash alone is enough to refuse it, even if both versions carried the
    // same modified time.
    const canvas = read.parsed.canvas;
    canvas.nodes[0].text = '창에서 고친 글';

    const save = call('vault:save-memo-board', {
      vaultId,
      relativePath: board,
      canvas,
      expectedModifiedAt: read.modifiedAt,
      expectedContentHash: read.contentHash,
    });
    // The catch turns the refusal into its code. A save that went through would resolve to its
    // answer instead and fail this comparison.
    await expect(save.catch(codeOf)).resolves.toBe('revision_conflict_memo_board');
    expect(await readFile(join(folder, board), 'utf8')).toBe(outside);
    const copy = JSON.parse(await readFile(join(folder, '메모/남의 보드 충돌 사본.canvas'), 'utf8'));
    expect(copy.nodes[0].text).toBe('창에서 고친 글');

    // A second refusal finds the first copy's name taken.
    await writeFile(join(folder, board), `${outside} `);
    // No hash is sent this time, so the refusal rests on the modified time check alone.
    await expect(
      call('vault:save-memo-board', {
        vaultId,
        relativePath: board,
        canvas,
        expectedModifiedAt: read.modifiedAt,
      }).catch(codeOf),
    ).resolves.toBe('revision_conflict_memo_board');
    // Sorted, the numbered copy comes first, because the space before "2" orders ahead of the dot
    // of ".canvas".
    expect((await readdir(join(folder, '메모'))).filter((name) => name.includes('충돌 사본')).sort()).toEqual([
      '남의 보드 충돌 사본 2.canvas',
      '남의 보드 충돌 사본.canvas',
    ]);
  });

  // The rows fail at different points. The first is cut-off JSON; the next three are valid JSON
  // but lack an edge list, are no record at all, or hold the number 1 as a node. The last nests
  // 200,000 deep, where a RangeError from the reader has to count as no board just as a syntax
  // error does.
  it.each([
    ['not JSON', '{"nodes": [], "edges": ['],
    ['no edge list', '{"nodes": []}'],
    ['a list', '[]'],
    ['a node that is no record', '{"nodes": [1], "edges": []}'],
    ['lists nested beyond any board', `{"nodes": ${'['.repeat(200_000)}], "edges": []}`],
  ])('reads a file holding %s as unreadable with its text, and never writes over it', async (_, damaged) => {
    const { call, vaultId, folder } = await opened(damaged);
    const read = await call('vault:read-memo-board', vaultId, board);
    expect(read.parsed).toEqual({ ok: false });
    expect(read.raw).toBe(damaged);

    // Time and hash both match the disk, so the version check passes and the refusal comes from
    // the current text holding no board. The empty canvas is itself a valid board, so it still
    // goes to a copy.
    const save = call('vault:save-memo-board', {
      vaultId,
      relativePath: board,
      canvas: { nodes: [], edges: [] },
      expectedModifiedAt: read.modifiedAt,
      expectedContentHash: read.contentHash,
    });
    await expect(save.catch(codeOf)).resolves.toBe('broken_memo_board');
    expect(await readFile(join(folder, board), 'utf8')).toBe(damaged);
    expect(await readdir(join(folder, '메모'))).toContain('남의 보드 충돌 사본.canvas');
  });

  it('refuses a board past the size boards open at with a code naming it, and leaves the file as it is', async () => {
    const { call, vaultId, folder } = await opened();
    const path = join(folder, board);
    // A file past the bound, never read: sparse, so the test writes little.
    await truncate(path, memoBoardMaxBytes + 1);
    // Taken after the truncate, as this is the state the file must still have at the end.
    const before = await stat(path);
    // The error is kept whole, since both its code and the limit carried in its message are
    // checked.
    const refused = await call('vault:read-memo-board', vaultId, board).catch((error: unknown) => error);
    expect(codeOf(refused)).toBe('memo_board_too_large');
    expect(matchUserError((refused as Error).message)?.params).toEqual({
      limit: String(memoBoardMaxBytes / 1024 / 1024),
    });
    // No other door reads it: a document read, a window's save over it, a rename of a document it might name.
    const doors = [
      await call('vault:read-document', vaultId, board).catch(codeOf),
      await call('vault:save-memo-board', {
        vaultId,
        relativePath: board,
        canvas: { nodes: [], edges: [] },
        expectedModifiedAt: Math.floor(before.mtimeMs),
      }).catch(codeOf),
    ];
    expect(doors).toEqual(['memo_board_too_large', 'memo_board_too_large']);
    await call('vault:rename-entry', { vaultId, relativePath: '20-등장인물/윤서하.md', name: '윤서희' });
    const after = await stat(path);
    // An unchanged time rules out even a rewrite with the same content.
    expect([after.size, after.mtimeMs]).toEqual([before.size, before.mtimeMs]);
    // The size check runs before anything is compared or kept, so this refusal leaves no conflict
    // copy, unlike a stale save or a broken board.
    expect((await readdir(join(folder, '메모'))).filter((name) => name.includes('충돌 사본'))).toEqual([]);
  });

  it('answers a board that parses without its text, which goes along only with a board that does not', async () => {
    const { call, vaultId } = await opened();
    const read = await call('vault:read-memo-board', vaultId, board);
    expect(read.parsed.ok).toBe(true);
    expect(read.raw).toBe('');
  });

  it('refuses paths outside the work and files that are no boards', async () => {
    const { call, vaultId } = await opened();
    const read = await call('vault:read-memo-board', vaultId, board);
    // The first two climb out of the work, one directly and one by way of a folder inside it. The
    // third is inside but has the wrong ending, and the last has the right ending but lies in the
    // ".mirravox" folder.
    for (const relativePath of [
      '../밖.canvas',
      '메모/../../밖.canvas',
      '20-등장인물/윤서하.md',
      '.mirravox/x.canvas',
    ]) {
      await expect(call('vault:read-memo-board', vaultId, relativePath), relativePath).rejects.toThrow();
      // Canvas and time come from a good read, which leaves the path as the reason to refuse.
      await expect(
        call('vault:save-memo-board', {
          vaultId,
          relativePath,
          canvas: read.parsed.canvas,
          expectedModifiedAt: read.modifiedAt,
        }),
        relativePath,
      ).rejects.toThrow();
    }
  });
});

describe('a large board', () => {
  // About 51 MB: many cards of Korean text, as a board grown over a long serial.
  const largeBoard = () => {
    // The phrase is 41 bytes in UTF-8, with three for each Hangul syllable, so twelve of them make
    // 492 bytes a card and about 39 MB over 80,000 cards. Keys, indentation and edges bring the
    // rest.
    const nodes = Array.from({ length: 80_000 }, (_, index) => ({
      id: `n${index}`,
      type: 'text',
      x: index % 400,
      y: Math.floor(index / 400),
      width: 260,
      height: 120,
      text: `${'비 오는 밤, 서점 문이 열린다. '.repeat(12)}${index}`,
    }));
    const edges = Array.from({ length: 40_000 }, (_, index) => ({
      id: `e${index}`,
      fromNode: `n${index}`,
      toNode: `n${index + 1}`,
    }));
    // Indenting also puts a space after each colon, which the `"x": 7,` searched for at the end of
    // the test depends on.
    return JSON.stringify({ nodes, edges }, null, '\t');
  };

  /** The longest time the event loop was held while `task` ran. */
  async function longestHold(task: () => Promise<unknown>): Promise<number> {
    let longest = 0;
    // Starts before the first tick, so a hold at the very beginning of the task is counted too.
    let last = performance.now();
    const timer = setInterval(() => {
      const now = performance.now();
      // A timer cannot fire while other code holds the loop. A tick due after 2 ms that arrives 40
      // ms after the last one means a hold of about that length.
      longest = Math.max(longest, now - last);
      last = now;
    }, 2);
    try {
      await task();
    } finally {
      clearInterval(timer);
    }
    return longest;
  }

  // Slices hold the loop some tens of milliseconds on a quiet machine; the bound leaves room for the
  // unit suite's other files and the checks running beside this one, well under the second a whole
  // read held it on a quiet machine (and the seconds it holds it on a busy one).
  const holdBound = 600;
  it('is read and saved in slices that never hold the event loop long (a whole read held it over a second), and written back byte for byte', async () => {
    const text = largeBoard();
    expect(Buffer.byteLength(text)).toBeGreaterThan(50_000_000);
    const { call, vaultId, folder } = await opened(text);
    let read: { parsed: { canvas: { nodes: { x: number }[] } }; modifiedAt: number; contentHash: string } | undefined;
    // `longestHold` returns only the time, so the callback stores the answer in the outer
    // variable.
    expect(await longestHold(async () => (read = await call('vault:read-memo-board', vaultId, board)))).toBeLessThan(
      holdBound,
    );
    const canvas = read!.parsed.canvas;
    canvas.nodes[7]!.x = 9999;
    const save = () =>
      call('vault:save-memo-board', {
        vaultId,
        relativePath: board,
        canvas,
        expectedModifiedAt: read!.modifiedAt,
        expectedContentHash: read!.contentHash,
      });
    expect(await longestHold(save)).toBeLessThan(holdBound);
    // Card 407 also has x 7 (407 % 400), but `replace` with a string changes only the first match,
    // which is card 7. The comma keeps values such as 70 from matching.
    expect(await readFile(join(folder, board), 'utf8')).toBe(text.replace('"x": 7,', '"x": 9999,'));
  }, 60_000);
});
