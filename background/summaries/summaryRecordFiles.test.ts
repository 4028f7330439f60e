/*
 * Checks what happens to a summary record on disk when a save meets it in various states: damaged,
 * unreadable, missing, changed from outside or in an older shape. Most tests seed a record file
 * before the work opens, trigger a save through the bridge call for prechecks, then read the
 * folder back. The last test instead makes the draft unreadable and saves a summary.
 */
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { withFileUnreadable } from '../testing/unreadableFile';
import { codeOf, openSampleWork, type OpenedWork } from '../vault/testing/openedWork';

// The summary records as files: a damaged or unreadable one is never written over, a legacy or
// partly malformed one keeps what it holds.

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * The first 32 hex digits of the SHA-256 of the draft's path. It has to match the name the store
 * gives the record, or the seeded file would never be met by the save.
 */
const fileName = `${createHash('sha256').update(draft).digest('hex').slice(0, 32)}.json`;

let opened: OpenedWork | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const summaries = (work: OpenedWork) => join(work.folder, '.mirravox', 'summaries');
const recordFile = (work: OpenedWork) => join(summaries(work), fileName);

/**
 * A precheck save rewrites the record but supplies no summary, so any summary found afterwards was
 * carried over from the file.
 */
const precheck = (work: OpenedWork) =>
  work.call('vault:set-episode-precheck', {
    vaultId: work.vaultId,
    relativePath: draft,
    precheck: { bodyHash: 'b', cardHash: 'c', items: [] },
  });

/**
 * The given fields are spread last, so a test can add to the base summary or replace parts of it.
 */
const storedRecord = (summary: Record<string, unknown>) =>
  JSON.stringify({
    path: draft,
    record: {
      summary: {
        summary: '도윤이 온다.',
        entities: [],
        places: [],
        summarizedAt: '2026-01-01T00:00:00.000Z',
        ...summary,
      },
    },
  });

/** A work whose summary record of the draft holds `text` before it opens. */
async function workWithRecord(text: string | undefined) {
  // The callback writes the file before the work opens, so the record is already there when the
  // store first looks.
  return openSampleWork(async (folder) => {
    if (text === undefined) return;
    await mkdir(join(folder, '.mirravox', 'summaries'), { recursive: true });
    await writeFile(join(folder, '.mirravox', 'summaries', fileName), text);
  });
}

describe('a summary record file', () => {
  it('when damaged, is set aside byte for byte, the window told, and the save starts anew', async () => {
    // Cutting nine characters removes the three closing braces, the quote and the end of the
    // timestamp, which leaves an unterminated string that cannot parse as JSON.
    const damaged = storedRecord({}).slice(0, -9);
    opened = await workWithRecord(damaged);
    await precheck(opened);
    const asides = (await readdir(summaries(opened))).filter((name) => name.startsWith(`${fileName}.damaged-`));
    expect(asides).toHaveLength(1);
    expect(await readFile(join(summaries(opened), asides[0]!), 'utf8')).toBe(damaged);
    const saved = JSON.parse(await readFile(recordFile(opened), 'utf8'));
    // An exact match on the record: nothing of the damaged summary is carried into the new one.
    expect(saved.record).toEqual({ precheck: expect.objectContaining({ bodyHash: 'b' }) });
    expect(opened.events).toContainEqual(
      expect.objectContaining({ type: 'vault.notice', code: 'record_file_set_aside' }),
    );
  });

  it('when unreadable, is neither set aside nor written over, and the save is refused with a code', async () => {
    const sound = storedRecord({});
    opened = await workWithRecord(sound);
    const work = opened;
    // Success is mapped to 'saved', so a save that wrongly goes through fails the comparison below
    // instead of passing unnoticed.
    const code = await withFileUnreadable(recordFile(work), () => precheck(work).then(() => 'saved', codeOf));
    expect(code).toBe('record_file_unreadable');
    expect(await readFile(recordFile(work), 'utf8')).toBe(sound);
    // The exact listing also rules out a set-aside copy.
    expect(await readdir(summaries(work))).toEqual([fileName]);
  });

  it('when missing, takes the save', async () => {
    opened = await workWithRecord(undefined);
    await precheck(opened);
    expect(JSON.parse(await readFile(recordFile(opened), 'utf8')).path).toBe(draft);
  });

  it('written by another hand after the work opened, is read again before a change', async () => {
    opened = await workWithRecord(undefined);
    await precheck(opened);
    // Replaces the file behind the open work. If the next save built on a remembered record, this
    // summary would be lost.
    await writeFile(recordFile(opened), storedRecord({ summary: '다른 창에서 쓴 요약' }));
    await precheck(opened);
    expect(JSON.parse(await readFile(recordFile(opened), 'utf8')).record.summary.summary).toBe('다른 창에서 쓴 요약');
  });

  // Each row gives what the file holds and what must remain after an unrelated save. A malformed
  // entry costs only itself: of two facts, the one with a numeric subject goes and the other
  // stays.
  it.each([
    [
      'events of an older record, without scenes, as one untitled scene',
      { events: [{ text: '문을 연다' }, { text: '비가 온다' }] },
      { scenes: [{ title: '', characters: [], beats: [{ text: '문을 연다' }, { text: '비가 온다' }] }] },
    ],
    ['scenes over events when both are there', { scenes: [], events: [{ text: '문을 연다' }] }, { scenes: [] }],
    [
      'the sound items of a list with a malformed one',
      { facts: [{ subject: '서점', attribute: '문', value: '밤' }, { subject: 3 }] },
      { facts: [{ subject: '서점', attribute: '문', value: '밤' }] },
    ],
    [
      'a scene without its malformed character',
      { scenes: [{ title: '가게', characters: [{ name: '도윤' }, 7], beats: [] }] },
      { scenes: [{ title: '가게', characters: [{ name: '도윤' }], beats: [] }] },
    ],
  ])('keeps %s through the next save', async (_name, stored, kept) => {
    opened = await workWithRecord(storedRecord(stored));
    await precheck(opened);
    const saved = JSON.parse(await readFile(recordFile(opened), 'utf8')).record.summary;
    expect(saved).toMatchObject(kept);
    // The old events list is gone after the save in every case, whether it was turned into a scene
    // or passed over for existing scenes.
    expect(saved).not.toHaveProperty('events');
  });

  it('is not saved when the draft is there but cannot be read, rather than saved without its quotes', async () => {
    opened = await workWithRecord(undefined);
    const work = opened;
    // The fact carries a quote, which can only be checked against the draft's body; the draft is
    // still listed in the tree, so a failed read refuses the save.
    const code = await withFileUnreadable(join(work.folder, draft), () =>
      work
        .call('vault:set-episode-summary', {
          vaultId: work.vaultId,
          relativePath: draft,
          summary: '도윤이 온다.',
          entities: [],
          places: [],
          scenes: [],
          foreshadowing: [],
          facts: [{ subject: '서점', attribute: '규칙', value: '세 가지', quote: '서점의 규칙은 세 가지였다.' }],
        })
        .then(
          () => 'saved',
          (error: Error) => codeOf(error) ?? error.message,
        ),
    );
    expect(code).toBe('summary_draft_unreadable');
    // No record was seeded and none was written, so the summaries folder itself does not exist and
    // listing it rejects.
    await expect(readdir(summaries(work))).rejects.toThrow();
  });
});
