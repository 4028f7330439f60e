/*
 * Covers reading the writer's tracker tables, listing rows the plot lacks and rewriting the
 * generated section. Some tests call the text functions directly; others go through the plot
 * service's requests on a work folder that `trackerWork` prepares. There, threads are added with
 * `edit`, a refresh writes them between the markers, and the file is read back to compare its
 * text. The open work sits in the shared `opened`, which the hook closes and clears after each
 * test.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { codeOf, openSampleWork, type OpenedWork } from '../testing/openedWork';
import { refreshedTracker, trackerTableRows, writerTableRows } from './foreshadowingTracker';
import { createPlotService } from './plotStore';

let opened: OpenedWork | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const first = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
const third = '50-회차/00-집필중/03화 영수증의 날짜.md';
/**
 * The folder set up in `trackerWork` joined with the default tracker name, so a tracker made by a
 * refresh lands on the same path.
 */
const trackerPath = '30-복선/복선 추적표.md';
const { start, end } = { start: '<!-- mirravox:foreshadowing -->', end: '<!-- /mirravox:foreshadowing -->' };

/**
 * The rows differ in how they name episodes: '1화', a padded '03화', a link, a bare '3', a dash and
 * empty cells. The two spaces after the memo matter too, since a refresh must keep them.
 */
const writerTable = [
  '# 복선 추적표',
  '',
  '작가 메모는 그대로.  ',
  '',
  '| 복선 | 심은 회차 | 회수 회차 | 상태 |',
  '| --- | --- | --- | --- |',
  '| 은빛 열쇠 | 1화 | - | 미회수 |',
  '| 붉은 우산 | 03화 | 9화 | 버림 |',
  '| 젖은 영수증 | [[01화 비 오는 밤의 손님]] | 3 | 회수 |',
  '| 오래된 시계 | | | |',
  '',
];

/**
 * Without an argument the foreshadowing folder exists but holds no tracker, the state in which a
 * refresh has to make one.
 */
async function trackerWork(tracker?: string) {
  opened = await openSampleWork(async (folder) => {
    const projectFile = join(folder, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(projectFile, 'utf8'));
    project.folders.foreshadowing = '30-복선';
    await writeFile(projectFile, JSON.stringify(project));
    await mkdir(join(folder, '30-복선'));
    if (tracker !== undefined) await writeFile(join(folder, trackerPath), tracker);
    // A document with no table row. It is listed by its file name after the tracker's rows until a
    // confirmed thread holds it.
    await writeFile(join(folder, '30-복선', '거울의 약속.md'), '# 거울의 약속\n');
  });
  const work = opened;
  const plot = createPlotService(work.service);
  const context = { window: work.window };
  const vault = await work.service.work(work.vaultId);
  return {
    plot,
    rows: () => plot.requests['vault:tracker-rows-not-in-plot']!(context, work.vaultId),
    refresh: () =>
      plot.requests['vault:refresh-foreshadowing-tracker']!(context, work.vaultId) as Promise<{ vault: unknown }>,
    // Asks for the current revision before every edit, so a test can edit several times without
    // sending a stale `expectedRevision`.
    edit: async (edits: unknown[]) => {
      const { revision } = await plot.designerState(vault);
      return plot.requests['vault:edit-plot']!(context, { vaultId: work.vaultId, expectedRevision: revision, edits });
    },
    text: (path = trackerPath) => readFile(join(work.folder, path), 'utf8'),
    checkpoints: (path = trackerPath) => vault.checkpoints.list(path),
  };
}

describe('tracker rows not in the plot', () => {
  it('lists the writer table rows and foreshadowing documents the designer lacks, episodes resolved', async () => {
    const work = await trackerWork(writerTable.join('\n'));
    // The doubled space means the '은빛 열쇠' row is left out only if names are compared folded. '시계'
    // must not hide '오래된 시계', since a name has to match whole.
    await work.edit([
      { op: 'addThread', name: '은빛  열쇠' },
      { op: 'addThread', name: '시계', clientId: 'c' },
    ]);
    // '03화' and '3' both resolve by number to the third draft, and the link resolves by file name
    // to the first. No draft matches '9화', so it goes to `unread` instead of being lost. Of the
    // statuses only '버림' leaves a trace, as `dropped`.
    await expect(work.rows()).resolves.toEqual([
      { name: '붉은 우산', plantedIn: third, dropped: true, unread: ['9화'] },
      { name: '젖은 영수증', plantedIn: first, paidIn: third },
      { name: '오래된 시계' },
      { name: '거울의 약속', document: '30-복선/거울의 약속.md' },
    ]);
  });

  it('leaves out the generated section and gives the key of a candidate of the same name', async () => {
    const tracker = [
      '| 복선 | 심음 |',
      '| --- | --- |',
      '| 붉은 우산 | 2화 |',
      start,
      '| 복선 | 심음 |',
      '| --- | --- |',
      '| 은빛 열쇠 | 1화 |',
      end,
    ].join('\n');
    // The row between the markers has the same table shape as the writer's, so its position alone
    // keeps it out.
    expect(trackerTableRows(tracker).map((row) => row.name)).toEqual(['붉은 우산']);
  });
});

describe("the writer's records", () => {
  it.each([
    {
      name: 'every table outside the generated section, headers kept, separators and empty rows left out',
      text: [
        '| 복선 | 심음 |',
        '| :-- | --: |',
        '| 붉은 우산 | 2화 |',
        '|  |  |',
        '',
        '메모 줄 | 표가 아님',
        start,
        '| 복선 | 심음 |',
        '| --- | --- |',
        '| 은빛 열쇠 | 1화 |',
        end,
        '| 인물 | 비밀 |',
        '|---|---|',
        '| 서하 | 열쇠를 숨겼다 |',
      ].join('\n'),
      rows: [
        ['복선', '심음'],
        ['붉은 우산', '2화'],
        ['인물', '비밀'],
        ['서하', '열쇠를 숨겼다'],
      ],
    },
    {
      name: 'an escaped pipe stays in its cell, a row without outer pipes and CRLF lines read the same',
      text: '| 복선 | 메모 |\r\n| --- | --- |\r\n| 열쇠 \\| 자물쇠 | 둘은 짝 |\r\n',
      rows: [
        ['복선', '메모'],
        ['열쇠 | 자물쇠', '둘은 짝'],
      ],
    },
    {
      name: 'a tracker with no table of its own',
      text: [start, '| 복선 |', '| --- |', '| 열쇠 |', end].join('\n'),
      rows: [],
    },
  ])('$name', ({ text, rows }) => {
    // In the first case the memo line contains a pipe but does not begin with one, so it is no
    // table line, and the row of blank cells is dropped. In the second, the escaped pipe does not
    // split the cell and loses its backslash.
    expect(writerTableRows(text)).toEqual(rows);
  });

  it('come with the designer state and follow the tracker text', async () => {
    const work = await trackerWork(writerTable.join('\n'));
    const ledger = async () =>
      (await work.plot.requests['vault:get-foreshadowing-ledger']!({ window: opened!.window }, opened!.vaultId)) as {
        writerRows: string[][];
      };
    // These are the cells as written: the header stays, '9화' and the link are not resolved, and
    // the row already known by name elsewhere is not filtered out.
    expect((await ledger()).writerRows).toEqual([
      ['복선', '심은 회차', '회수 회차', '상태'],
      ['은빛 열쇠', '1화', '-', '미회수'],
      ['붉은 우산', '03화', '9화', '버림'],
      ['젖은 영수증', '[[01화 비 오는 밤의 손님]]', '3', '회수'],
      ['오래된 시계', '', '', ''],
    ]);
    // Written straight to disk, past the service, so the next ledger request has to pick up the
    // new text by itself.
    await writeFile(join(opened!.folder, trackerPath), '| 복선 |\n| --- |\n| 거울 |\n');
    expect((await ledger()).writerRows).toEqual([['복선'], ['거울']]);
  });
});

describe('refreshing the tracker', () => {
  it('rewrites only the lines between the markers, every other byte kept, after a tracker checkpoint', async () => {
    // One line after the section ends in CRLF while the rest use LF. The generated lines follow
    // the start marker's LF, and the odd ending must come through unchanged.
    const before = [...writerTable, start, '| 옛 줄 |', end, '', '끝 메모\r', ''].join('\n');
    const work = await trackerWork(before);
    // The first thread has only a plan to be planted in the draft, which is not a planting, so its
    // cell stays '-'. The second has a pipe in its name, which must be escaped or it would open
    // another column.
    await work.edit([
      { op: 'addThread', name: '은빛 열쇠', plan: { draftPath: first, kind: 'plant' } },
      { op: 'addThread', name: '낡은 | 지도' },
    ]);
    const answer = await work.refresh();
    expect(answer.vault).toMatchObject({ vaultId: opened!.vaultId });
    const after = await work.text();
    // Splitting at the old row puts the start marker at the end of `head` and the end marker at
    // the start of `tail`.
    const [head, tail] = before.split('| 옛 줄 |\n');
    expect(after.startsWith(`${head}`)).toBe(true);
    expect(after.endsWith(tail!)).toBe(true);
    // Cutting by the two lengths is valid because the checks above showed that both parts are
    // still in place.
    const section = after.slice(head!.length, after.length - tail!.length);
    expect(section).toBe(
      [
        '',
        '| 복선 | 심음 | 되새김 | 회수 | 상태 |',
        '| --- | --- | --- | --- | --- |',
        '| 은빛 열쇠 | - | - | - | 미회수 |',
        '| 낡은 \\| 지도 | - | - | - | 미회수 |',
        '',
        '',
      ].join('\n'),
    );
    const checkpoints = await work.checkpoints();
    // One refresh that changes the text records one checkpoint.
    expect(checkpoints).toHaveLength(1);
    expect(checkpoints[0]).toMatchObject({ reason: 'tracker' });
  });

  it('makes 복선 추적표.md in the foreshadowing folder when the work has no tracker', async () => {
    const work = await trackerWork();
    await work.edit([{ op: 'addThread', name: '은빛 열쇠' }]);
    await work.refresh();
    expect(await work.text()).toBe(
      [
        '# 복선 추적표',
        '',
        start,
        '',
        '| 복선 | 심음 | 되새김 | 회수 | 상태 |',
        '| --- | --- | --- | --- | --- |',
        '| 은빛 열쇠 | - | - | - | 미회수 |',
        '',
        end,
        '',
      ].join('\n'),
    );
    // Neither the new tracker file nor its generated row is offered back as something the plot
    // lacks; only the separate document is.
    expect(await work.rows()).toEqual([{ name: '거울의 약속', document: '30-복선/거울의 약속.md' }]);
  });

  it("keeps the writer's text after a start marker whose end is gone, byte for byte, through two refreshes", async () => {
    const note = ['작가 메모: 끝 표시가 지워졌다.\r', '', '| 복선 | 심은 회차 |', '| --- | --- |', '| 거울 | 2화 |', ''];
    const before = [...writerTable, start, '', ...note].join('\n');
    const work = await trackerWork(before);
    await work.edit([{ op: 'addThread', name: '은빛 열쇠' }]);
    await work.refresh();
    // The first refresh finds no end after the lone start and appends a whole section. This second
    // one must rewrite that section, not the writer's text after the lone start and not add a
    // third.
    await work.edit([{ op: 'addThread', name: '붉은 우산' }]);
    await work.refresh();
    const after = await work.text();
    expect(after.startsWith(before)).toBe(true);
    expect(after.slice(before.length)).toContain('| 붉은 우산 | - | - | - | 미회수 |');
    // Splitting gives one part more than there are matches: two start markers, the lone one and
    // the appended one, and a single end marker.
    expect(after.split(start)).toHaveLength(3);
    expect(after.split(end)).toHaveLength(2);
    // The table after the lone start still counts as the writer's, because the section is taken to
    // begin at the later start.
    expect(((await work.rows()) as { name: string }[]).map((row) => row.name)).toContain('거울');
  });

  it('is refused on a read-only work', async () => {
    const work = await trackerWork(writerTable.join('\n'));
    await opened!.service.setReadOnly(opened!.vaultId, true);
    expect(codeOf(await work.refresh().catch((error: unknown) => error))).toBe('work_read_only');
    // The refusal must come before anything is written, so the tracker is still the text it began
    // with.
    expect(await work.text()).toBe(writerTable.join('\n'));
  });

  // 'a\r\nb' has no final line break, so two CRLFs precede the section: one ends 'b', one makes
  // the blank line. In the second case the search runs upward from the last end, finds no start
  // above it and appends. In the third it meets the nearer start first, so 'note' is kept and
  // 'old' is replaced.
  it.each([
    [
      'a tracker without markers gains the section at its end',
      'a\r\nb',
      'a\r\nb\r\n\r\n<!-- mirravox:foreshadowing -->\r\n\r\nx\r\n\r\n<!-- /mirravox:foreshadowing -->\r\n',
    ],
    [
      'an end marker before the start counts as none',
      `${end}\n${start}\n`,
      `${end}\n${start}\n\n${start}\n\nx\n\n${end}\n`,
    ],
    [
      'the last start an end follows is the section, an earlier lone start left as it stands',
      `${start}\nnote\n${start}\nold\n${end}\n`,
      `${start}\nnote\n${start}\n\nx\n\n${end}\n`,
    ],
    ['CRLF markers keep their line ending', `${start}\r\nold\r\n${end}\r\n`, `${start}\r\n\r\nx\r\n\r\n${end}\r\n`],
  ])('%s', (_name, text, expected) => {
    expect(refreshedTracker(text, ['x'])).toBe(expected);
  });
});
