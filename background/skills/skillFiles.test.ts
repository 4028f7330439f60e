/*
 * Exercises the skill file requests against a real temporary data folder, one per set-up, with the
 * file picker replaced by a fixed answer. Each request goes through the same table of handlers the
 * module returns, while the test reads the folder and the catalogue directly to see what really
 * landed on disk. Saving, importing and removing are checked by file names and contents, hiding
 * and roles by what resolving a role answers afterwards.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { CallContext } from '../bridge/handlerRegistry';
import { createSkillCatalogue } from './skillCatalogue';
import { createSkillFiles } from './skillFiles';

/**
 * Folders to delete after a test; splice(0) empties the list as it is read, so a later test does
 * not run an earlier test's cleanup again.
 */
const cleanups: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/**
 * The save, remove and settings handlers ignore the context, and import just hands its window to
 * the stubbed picker, so a bare window id is enough.
 */
const context = { window: { id: 1 } } as unknown as CallContext;
/**
 * The extra lines sit directly before the closing "---", so a caller must end them with a newline,
 * as 'role: revise\n' does.
 */
const skill = (name: string, extra = '') => `---\nname: ${name}\ncommand: ${name}\n${extra}---\n요청\n`;

/**
 * Leaving out the picked paths makes the picker answer undefined, which stands for a cancelled
 * dialog.
 */
async function setUp(picked?: string[]) {
  const data = await mkdtemp(join(tmpdir(), 'mirravox-skill-files-'));
  cleanups.push(() => rm(data, { recursive: true, force: true }));
  const catalogue = createSkillCatalogue({ dataFolder: data });
  const files = createSkillFiles({ dataFolder: data, catalogue, pickFiles: async () => picked });
  // The cast drops the argument types on purpose: a window can send anything, and the tests pass
  // wrong values such as the number 7.
  const call = (channel: keyof typeof files.requests, ...args: unknown[]) =>
    (files.requests[channel] as (context: CallContext, ...rest: unknown[]) => Promise<unknown>)(context, ...args);
  const list = async () => (await catalogue.list()).filter((each) => each.source === 'writer');
  return { data, folder: join(data, 'skills'), call, catalogue, list };
}

describe('saving a skill file', () => {
  it('never overwrites on "new": a taken name gets a free one, and both are listed', async () => {
    const { folder, call, list } = await setUp();
    const first = await call('skills:save', '말투.md', skill('tone'), 'new');
    // The same file name is asked for twice with different front matter, which shows that the id
    // comes from the file name and not from the name inside the file.
    const second = await call('skills:save', '말투.md', skill('tone2'), 'new');
    expect(first).toEqual({ id: 'writer:말투', fileName: '말투.md' });
    expect(second).toEqual({ id: 'writer:말투 2', fileName: '말투 2.md' });
    // A blank sorts before a dot, so "말투 2.md" comes ahead of "말투.md".
    expect((await readdir(folder)).sort()).toEqual(['말투 2.md', '말투.md']);
    expect(await readFile(join(folder, '말투.md'), 'utf8')).toBe(skill('tone'));
    expect((await list()).map((each) => each.id)).toEqual(['writer:말투 2', 'writer:말투']);
  });

  it('refuses, coded, a name longer than a file system takes', async () => {
    const { call } = await setUp();
    // Each syllable takes three bytes in UTF-8, so the name is 603 bytes although it has just 203
    // characters; a limit counted in characters could let it through.
    await expect(call('skills:save', `${'가'.repeat(200)}.md`, skill('long'), 'new')).rejects.toThrow(
      userErrorMessage('skill_file_name_invalid'),
    );
  });

  it('overwrites only over the baseline the window last read; a stale one leaves the file', async () => {
    const { folder, call } = await setUp();
    await call('skills:save', 'a.md', skill('a'), 'new');
    // Written straight to disk, past the save request, to act as a change made elsewhere after the
    // window read the file.
    await writeFile(join(folder, 'a.md'), skill('elsewhere'));
    await expect(call('skills:save', 'a.md', skill('mine'), 'overwrite', skill('a'))).rejects.toThrow(
      userErrorMessage('skill_file_changed'),
    );
    expect(await readFile(join(folder, 'a.md'), 'utf8')).toBe(skill('elsewhere'));
    await call('skills:save', 'a.md', skill('mine'), 'overwrite', skill('elsewhere'));
    expect(await readFile(join(folder, 'a.md'), 'utf8')).toBe(skill('mine'));
  });

  it('saves a file with a format error and answers the error', async () => {
    const { folder, call } = await setUp();
    // A format error does not reject the save, because that would lose the writer's text; it comes
    // back beside the id.
    const result = await call('skills:save', 'bad.md', '머리말 없음', 'new');
    expect(result).toEqual({ id: 'writer:bad', fileName: 'bad.md', error: userErrorMessage('skill_no_front_matter') });
    expect(await readFile(join(folder, 'bad.md'), 'utf8')).toBe('머리말 없음');
  });

  it.each(['../x.md', 'a/b.md', 'a\\b.md', 'C:x.md', '.md', 'x.txt', '..md', ' .md', '.hidden.md', 7])(
    'refuses the name %s and writes nothing',
    async (name) => {
      const { data, call } = await setUp();
      await expect(call('skills:save', name, skill('x'), 'new')).rejects.toThrow(
        userErrorMessage('skill_file_name_invalid'),
      );
      // Not even the skills folder exists, since the name is checked before any folder is made.
      expect(await readdir(data)).toEqual([]);
    },
  );
});

describe('importing, removing, hiding and roles', () => {
  it('copies a picked file in under a free name; a cancel answers nothing', async () => {
    const outside = await mkdtemp(join(tmpdir(), 'mirravox-skill-pick-'));
    cleanups.push(() => rm(outside, { recursive: true, force: true }));
    await writeFile(join(outside, 'tone.md'), skill('picked'));
    const { folder, call } = await setUp([join(outside, 'tone.md')]);
    // Takes "tone.md" first, so the import has to settle for "tone 2".
    await call('skills:save', 'tone.md', skill('mine'), 'new');
    const imported = await call('skills:import');
    expect(imported).toMatchObject({ id: 'writer:tone 2', name: 'picked', source: 'writer' });
    // An imported skill is answered as the catalogue's view, which leaves out the request text.
    expect(imported).not.toHaveProperty('request');
    expect(await readFile(join(folder, 'tone 2.md'), 'utf8')).toBe(skill('picked'));
    expect(await (await setUp(undefined)).call('skills:import')).toBeUndefined();
  });

  it('removes writer files only', async () => {
    const { folder, call, list } = await setUp();
    await call('skills:save', 'a.md', skill('a'), 'new');
    await call('skills:remove', 'writer:a');
    expect(await readdir(folder)).toEqual([]);
    expect(await list()).toEqual([]);
    // The file is already gone, so a second removal is an error and not a silent success.
    await expect(call('skills:remove', 'writer:a')).rejects.toThrow(userErrorMessage('skill_file_missing'));
    await expect(call('skills:remove', 'mcp:s1:tool')).rejects.toThrow(userErrorMessage('skill_mcp_remove'));
    // The part after "writer:" passes the same name check as a save, so an id cannot lead to a
    // path outside the folder.
    await expect(call('skills:remove', 'writer:../x')).rejects.toThrow(userErrorMessage('skill_file_name_invalid'));
  });

  it('gives a slot to a writer skill, and back to the built-in when it is hidden or turned off', async () => {
    const { call, catalogue } = await setUp();
    await call('skills:save', 'r.md', skill('r', 'role: revise\n'), 'new');
    // Declaring a role in the file makes a skill eligible, but the built-in keeps the slot until
    // set-role hands it over.
    expect(await call('skills:resolve-role', 'revise')).toMatchObject({ id: 'builtin:revise' });
    await call('skills:set-role', 'revise', 'writer:r');
    expect(await call('skills:resolve-role', 'revise')).toMatchObject({ id: 'writer:r' });
    expect(await call('skills:resolve-role', 'spelling')).toMatchObject({ id: 'builtin:spelling' });

    await call('skills:set-hidden', 'writer:r', true);
    expect((await catalogue.list()).find((each) => each.id === 'writer:r')?.hidden).toBe(true);
    expect(await call('skills:resolve-role', 'revise')).toMatchObject({ id: 'builtin:revise' });
    await call('skills:set-hidden', 'writer:r', false);
    // Showing it again does not take the slot back by itself.
    expect(await call('skills:resolve-role', 'revise')).toMatchObject({ id: 'builtin:revise' });

    await call('skills:set-role', 'revise', 'writer:r');
    // An undefined id clears the slot, which is how the window gives it back to the built-in.
    await call('skills:set-role', 'revise', undefined);
    expect(await call('skills:resolve-role', 'revise')).toMatchObject({ id: 'builtin:revise' });
    await expect(call('skills:set-role', 'rewrite', 'writer:r')).rejects.toThrow();
  });
});
