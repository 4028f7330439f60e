/*
 * Exercises the two canvas handlers against an opened sample work, comparing what a call returns
 * with what lands in the record on disk. Each test calls canvasWork, which opens the work, keeps
 * it in the shared opened variable and wraps the handlers; afterEach then closes it. Refusals are
 * caught as values and read through codeOf, so a test can check both the code and the file
 * afterwards.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { codeOf, openSampleWork, type OpenedWork } from '../testing/openedWork';
import { episodeCardId, plotCanvasHandlers, threadCardId } from './plotCanvas';

let opened: OpenedWork | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before a work was opened; clearing the variable
  // keeps the next test from closing the same work twice.
  await opened?.close();
  opened = undefined;
});

const draft = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
/**
 * The id has to come from episodeCardId, since cardOf recomputes it from the path and drops a card
 * whose id differs. Negative positions are valid.
 */
const episodeCard = { id: episodeCardId(draft), type: 'episode', draftPath: draft, x: 10, y: -4 };
const threadCard = { id: threadCardId('th_abc'), type: 'thread', threadId: 'th_abc', x: 0, y: 200 };

async function canvasWork() {
  opened = await openSampleWork();
  const work = opened;
  const handlers = plotCanvasHandlers(work.service);
  const context = { window: work.window };
  const file = join(work.folder, '.mirravox', 'plot-canvas.json');
  return {
    read: () => handlers['vault:get-plot-canvas']!(context, work.vaultId) as Promise<{ revision: number }>,
    save: (fields: Record<string, unknown>) =>
      handlers['vault:save-plot-canvas']!(context, { vaultId: work.vaultId, ...fields }) as Promise<unknown>,
    // A failed read becomes undefined, which the refusal tests take as proof that no record was
    // written.
    file: () => readFile(file, 'utf8').catch(() => undefined),
    write: (text: string) => writeFile(file, text),
  };
}

describe('the foreshadowing canvas record', () => {
  it('reads an empty canvas, saves pins under a new revision and refuses a stale save, leaving the file', async () => {
    const canvas = await canvasWork();
    await expect(canvas.read()).resolves.toEqual({ revision: 0, cards: [] });
    await expect(canvas.save({ expectedRevision: 0, cards: [episodeCard, threadCard] })).resolves.toEqual({
      revision: 1,
      cards: [episodeCard, threadCard],
    });
    const stored = await canvas.file();
    expect(JSON.parse(stored!)).toEqual({ revision: 1, cards: [episodeCard, threadCard] });
    // The stored revision is now 1, so expecting 0 is stale.
    const stale = await canvas.save({ expectedRevision: 0, cards: [] }).catch((error: unknown) => error);
    expect(codeOf(stale)).toBe('revision_conflict_plot');
    expect(await canvas.file()).toBe(stored);
  });

  // Each row breaks a single rule of cardOf, so a refusal points at that rule.
  it.each([
    ['a fractional position', { ...threadCard, x: 1.5 }],
    ['an episode id that is not its path', { ...episodeCard, id: 'e-0000000000000000' }],
    ['a thread id without its card id', { ...threadCard, id: 't-other' }],
    ['an unknown type', { ...threadCard, type: 'note' }],
    ['an episode card without a path', { id: episodeCard.id, type: 'episode', x: 0, y: 0 }],
  ])('refuses %s, writing nothing', async (_name, card) => {
    const canvas = await canvasWork();
    const refused = await canvas.save({ expectedRevision: 0, cards: [card] }).catch((error: unknown) => error);
    expect(codeOf(refused)).toBe('request_invalid');
    expect(await canvas.file()).toBeUndefined();
  });

  it('refuses more than 5,000 cards', async () => {
    const canvas = await canvasWork();
    // One card over the limit. Each id matches its thread, th_7 giving t-7, so only the count can
    // cause the refusal.
    const cards = Array.from({ length: 5001 }, (_, at) => ({ ...threadCard, id: `t-${at}`, threadId: `th_${at}` }));
    expect(codeOf(await canvas.save({ expectedRevision: 0, cards }).catch((error: unknown) => error))).toBe(
      'request_invalid',
    );
  });

  it('reads a damaged record leniently, keeping the cards that still read', async () => {
    const canvas = await canvasWork();
    await canvas.save({ expectedRevision: 0, cards: [threadCard] });
    // The second entry lacks whole-number positions and the third is no record, so both are
    // dropped while revision 4 and the good card stay.
    await canvas.write(JSON.stringify({ revision: 4, cards: [threadCard, { id: 'x' }, 7] }));
    await expect(canvas.read()).resolves.toEqual({ revision: 4, cards: [threadCard] });
  });

  it('refuses a read-only work', async () => {
    const canvas = await canvasWork();
    await opened!.service.setReadOnly(opened!.vaultId, true);
    // An empty list passes the card check, which runs before the read-only check.
    const refused = await canvas.save({ expectedRevision: 0, cards: [] }).catch((error: unknown) => error);
    expect(codeOf(refused)).toBe('work_read_only');
    expect(await canvas.file()).toBeUndefined();
  });
});
