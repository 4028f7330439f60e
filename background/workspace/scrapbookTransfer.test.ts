/*
 * Checks two parts of the scrapbook transfer: listing where a work's documents were copied from,
 * and fitting new document names to a byte limit. The listing runs against a sample work opened
 * afresh for each test, while the naming cases are pure string checks.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withScrapbookSource } from '../../renderer/vault/work/scrapbookItems';
import { openSampleWork, type OpenedWork } from '../vault/testing/openedWork';
import { newDocumentName, scrapbookHandlers } from './scrapbookTransfer';

let work: OpenedWork;

beforeEach(async () => {
  work = await openSampleWork(async (folder) => {
    // The source header is written by the same function the handlers use, so the listing must read
    // back what a real copy carries.
    const copied = withScrapbookSource('# 등대\n\n바닷가의 등대.\n', '등대', {
      workName: '자료실',
      relativePath: '30-세계관/등대.md',
      kind: 'document',
      at: new Date('2026-11-02T09:30:00.000Z'),
    });
    await writeFile(join(folder, '00-아이디어', '등대.md'), copied);
  });
});
afterEach(() => work.close());

describe('the document sources of a work', () => {
  it('are its documents copied from the scrapbook, with where and when each came from', async () => {
    const handlers = scrapbookHandlers({
      vault: work.service,
      workspaceRoot: async () => work.folder,
      index: { refresh: async () => undefined } as never,
    });
    const sources = await handlers['workspace:list-document-sources']!({ window: work.window }, work.vaultId);
    expect(sources).toEqual([
      {
        relativePath: '00-아이디어/등대.md',
        sourceRelativePath: '30-세계관/등대.md',
        sourceVaultName: '자료실',
        importedAt: '2026-11-02T09:30:00.000Z',
      },
    ]);
  });
});

describe('the name of a document sent to the scrapbook', () => {
  const bytes = (name: string) => Buffer.byteLength(`${name}.md`);
  // Each 가 takes three bytes in UTF-8. With ".md", 84 of them make 252 + 3 = 255; the suffix " 2"
  // adds two bytes, so only 83 fit, at 249 + 2 + 3 = 254.
  it.each([
    ['a short title', '등대', 2, '등대 2'],
    ['a title of 120 Korean characters, first try', '가'.repeat(120), 1, '가'.repeat(84)],
    ['a title of 120 Korean characters, second try', '가'.repeat(120), 2, `${'가'.repeat(83)} 2`],
  ])('fits the byte limit for %s', (_name, stem, number, expected) => {
    expect(newDocumentName(stem, number)).toBe(expected);
    expect(bytes(newDocumentName(stem, number))).toBeLessThanOrEqual(255);
  });
});
