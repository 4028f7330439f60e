import { describe, expect, it, vi } from 'vitest';
import * as charCount from '../../vault/document/charCount';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { readHomeDocuments } from './homeDocuments';

const draft = '50-회차/00-집필중';
const paths = ['01화.md', '02화.md', '03화.md'].map((name) => `${draft}/${name}`);
const vault = {
  vaultId: 'w1',
  name: '달빛 연대기',
  project: { name: '달빛 연대기', templateId: 'web-novel' },
  chapterSubfolders: { draft, kind: 'publish' },
  entries: [
    {
      type: 'directory',
      name: '50-회차',
      relativePath: '50-회차',
      children: [
        {
          type: 'directory',
          name: '00-집필중',
          relativePath: draft,
          children: paths.map((relativePath) => ({
            type: 'file',
            name: relativePath.slice(draft.length + 1),
            relativePath,
          })),
        },
      ],
    },
  ],
} as unknown as VaultSnapshot;

describe('reading the work home', () => {
  it('counts each episode once as it arrives and hands over the rows before the checklist', async () => {
    const bodies = ['비는 그쳤다.', '', '# 3화\n\n서하는 우산을 접었다.'];
    const count = vi.spyOn(charCount, 'countCharsWith');
    const made = vi.fn();
    const read = await readHomeDocuments(
      { readVaultDocument: async (_id, path) => ({ content: `${bodies[paths.indexOf(path)]}\n`, modifiedAt: 5 }) },
      vault,
      made,
    );
    expect(count).toHaveBeenCalledTimes(3);
    expect(read.episodes.map((row) => row.chars)).toEqual([7, 0, 12]);
    expect(Object.keys(read.stats).sort()).toEqual(paths);
    expect(read.stats[paths[2]!]).toEqual({ chars: 12, modifiedAt: 5 });
    expect(made).toHaveBeenCalledOnce();
    expect(made.mock.calls[0]?.[0]).toMatchObject({ loaded: true, episodes: read.episodes });
    expect(made.mock.calls[0]?.[0]).not.toHaveProperty('prep');
    expect(read.prep).toBeDefined();
  });

  it('asks for the latest checkpoints while the reads are out, not after them', async () => {
    const answers: (() => void)[] = [];
    const order: string[] = [];
    const reading = readHomeDocuments(
      {
        readVaultDocument: (_id, path) =>
          new Promise((done) => {
            order.push(`read ${path}`);
            answers.push(() => done({ content: '비는 그쳤다.\n', modifiedAt: 5 }));
          }),
        latestVaultCheckpoints: async (_id, asked) => {
          order.push(`checkpoints ${asked.length}`);
          return { [paths[0]!]: 9 };
        },
      },
      vault,
    );
    await vi.waitFor(() => expect(order).toContain('checkpoints 3'));
    expect(answers).toHaveLength(3);
    for (const answer of answers) answer();
    expect((await reading).saves).toEqual({ [paths[0]!]: 9 });
  });
});
