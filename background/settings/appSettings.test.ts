/*
 * Runs loading and saving against a real settings.json in a fresh temporary folder, made before
 * each test and removed after it. One test follows a round trip through disk; the table of cases
 * feeds absent or malformed content and expects loading to succeed without a locale.
 */
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadAppSettings, saveAppSettings } from './appSettings';

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-settings-'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('app settings', () => {
  it('reads back what was saved, in a file only the user can read, keeping fields it does not know', async () => {
    await writeFile(join(folder, 'settings.json'), JSON.stringify({ uiLocale: 'en-US', other: { kept: true } }));
    const settings = await loadAppSettings(folder);
    settings.uiLocale = 'ja-JP';
    await saveAppSettings(folder, settings);
    expect(await loadAppSettings(folder)).toEqual({ uiLocale: 'ja-JP', other: { kept: true } });
    // The mask keeps the permission bits and drops the file type bits that `mode` also carries.
    // The test's own first write asked for no mode, so 0o600 has to come from the save.
    expect((await stat(join(folder, 'settings.json'))).mode & 0o777).toBe(0o600);
  });

  it.each([
    ['a missing file', undefined],
    ['broken JSON', '{"uiLocale": '],
    ['a list', '["ko-KR"]'],
    ['a locale of the wrong type', '{"uiLocale": 3}'],
  ])('reads %s as no locale', async (_case, text) => {
    if (text !== undefined) await writeFile(join(folder, 'settings.json'), text);
    expect((await loadAppSettings(folder)).uiLocale).toBeUndefined();
  });
});
