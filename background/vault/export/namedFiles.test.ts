/*
 * Saves files through the real request handlers under titles too long for a file name, then looks
 * at what landed on disk. Each case in the table saves twice under the same title, so the second
 * save has to find a free name as well as a short one. The cases share one `folder` variable,
 * which the handlers write into and the test lists afterwards; a case whose files go elsewhere
 * repoints it before saving. A fresh temporary folder is made for every test and removed after it.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CallContext, RequestHandler } from '../../bridge/handlerRegistry';
import { characterChatCaptureHandlers } from '../../pageImages/characterChatCapture';
import { reportFileHandlers } from '../../skills/reportFiles';
import { createSkillCatalogue } from '../../skills/skillCatalogue';
import { createSkillFiles } from '../../skills/skillFiles';
import { storyLayoutHandlers, type StoryLayoutServices } from '../../story/storyLayout';
import { openVaultWork } from '../vaultWork';

// Every place that names a file after a title the writer chose, under titles of many bytes.

let base: string;
/**
 * Read when a handler asks for it, not when the table is built, so each case sees the folder of
 * its own test.
 */
let folder: string;
beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'mirravox-names-'));
  folder = join(base, 'out');
  await mkdir(folder);
});
afterEach(() => rm(base, { recursive: true, force: true }));

/**
 * Only the window's id is given; the cast stands in for the rest of a call's context.
 */
const context = { window: { id: 1 } } as unknown as CallContext;
const call = (handler: RequestHandler | undefined, ...args: unknown[]) =>
  (handler as (context: CallContext, ...rest: unknown[]) => Promise<unknown>)(context, ...args);
/**
 * 75 emoji are 150 UTF-16 units but 300 bytes in UTF-8, so a limit counted in characters would let
 * this title through.
 */
const emoji = '😀'.repeat(75);
/**
 * A Hangul syllable takes 3 bytes in UTF-8: 84 of them are 252 bytes, 120 are 360.
 */
const syllables = (count: number) => '가'.repeat(count);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

async function skillFiles() {
  const data = join(base, 'data');
  // With `.md` this name is 252 + 3 = 255 bytes, just at the limit. It can be created here, but a
  // second copy has no room for anything added to its name unless the stem is cut.
  const source = join(base, `${syllables(84)}.md`);
  await writeFile(source, '---\nname: a\n---\n요청\n');
  const files = createSkillFiles({
    dataFolder: data,
    catalogue: createSkillCatalogue({ dataFolder: data }),
    // Answers with the same file at each import, so the second import meets a name already taken.
    pickFiles: async () => [source],
  });
  // Skills are kept under the data folder, so the listing has to look there instead of in `out`.
  folder = join(data, 'skills');
  return files.requests;
}

const places: [string, () => Promise<void>][] = [
  [
    'a report page under 120 syllables',
    async () => {
      // Here 360 bytes of title must be cut even for the first file.
      const save = reportFileHandlers(async () => folder)['report:save-html'];
      for (let time = 0; time < 2; time += 1) await call(save, { title: syllables(120), html: '<p>보고</p>' });
    },
  ],
  [
    'a skill under a name of 84 syllables, saved as new twice',
    async () => {
      const requests = await skillFiles();
      const name = `${syllables(84)}.md`;
      for (let time = 0; time < 2; time += 1) await call(requests['skills:save'], name, '---\nname: a\n---\n', 'new');
    },
  ],
  [
    'a skill imported from a file of 84 syllables, twice',
    async () => {
      const requests = await skillFiles();
      for (let time = 0; time < 2; time += 1) await call(requests['skills:import']);
    },
  ],
  [
    'the relation graph of a work titled with 75 emoji',
    async () => {
      const root = join(base, 'work');
      await mkdir(join(root, '.mirravox'), { recursive: true });
      // The graph's file is named after the work, so the long title is planted as the project's
      // name before the work is opened.
      await writeFile(join(root, '.mirravox', 'project.json'), JSON.stringify({ name: emoji }));
      const work = await openVaultWork('0123456789abcdef', root);
      // Stubs just the two services this save is given: the opened work and a folder picked
      // without a dialog.
      const services = { vault: { work: async () => work }, pickFolder: async () => folder };
      const save = storyLayoutHandlers(services as unknown as StoryLayoutServices)['graph:save-image'];
      for (let time = 0; time < 2; time += 1) await call(save, { vaultId: work.vaultId, png });
    },
  ],
  [
    'a character chat of 75 emoji drawn on two pages',
    async () => {
      const capture = characterChatCaptureHandlers({
        images: { available: true, render: async (pages) => pages.map(() => png) },
        pickFolder: async () => folder,
      })['character-chat:capture'];
      // Two parts make one save produce several images, whose names must differ from each other
      // and from those of the second save.
      const parts = [1, 2].map(() => ({ html: '<p>대화</p>', width: 420 }));
      for (let time = 0; time < 2; time += 1) await call(capture, { action: 'save', title: emoji, parts });
    },
  ],
];

describe('files named after long titles', () => {
  it.each(places)('%s: every file made, each name within 255 bytes', async (_place, save) => {
    await save();
    // Names with a leading dot are left out, so hidden files do not count as saved ones.
    const names = (await readdir(folder)).filter((name) => !name.startsWith('.'));
    // A second save that wrote over the first would leave a single file in the cases that make one
    // file a time.
    expect(names.length).toBeGreaterThanOrEqual(2);
    expect(new Set(names).size).toBe(names.length);
    // Measured in bytes, since `length` would count a syllable as 1 instead of 3.
    for (const name of names) expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(255);
  });
});
