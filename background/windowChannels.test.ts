/*
 * Starts one background on temporary folders and holds its list of unbuilt channels against the
 * request methods that the window sources mention. The check is textual: source files are read as
 * plain text, their words are matched with the keys of the request table, and the channel behind a
 * matched key must not be on the unbuilt list. Nothing is sent over a channel, so a handler that
 * exists but misbehaves still passes.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestChannels } from '../bridge/channels';
import { startBackground, type Background } from './startBackground';

const root = join(__dirname, '..');

/** The windows' product sources: what a built page holds, without tests and test doubles. */
async function windowSources(): Promise<string[]> {
  const texts: string[] = [];
  async function walk(folder: string): Promise<void> {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing' && entry.name !== 'node_modules') await walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|testing)\.tsx?$/.test(entry.name)) {
        texts.push(await readFile(path, 'utf8'));
      }
    }
  }
  for (const folder of ['renderer', 'shell', 'splash']) await walk(join(root, folder));
  return texts;
}

/** The table's methods a window names in its code, read or called. */
function methodsNamed(texts: readonly string[]): string[] {
  // Whole identifiers are compared, so a longer name that merely contains a method's name does not
  // count, while a mention in a comment or string does. The result follows the table's order.
  const words = new Set(texts.flatMap((text) => text.match(/[A-Za-z_$][\w$]*/g) ?? []));
  return Object.keys(requestChannels).filter((method) => words.has(method));
}

let base: string;
let background: Background;

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'mirravox-channels-'));
  const pages = join(base, 'pages');
  await mkdir(pages);
  for (const page of ['index.html', 'splash.html']) await writeFile(join(pages, page), '<html></html>');
  background = await startBackground({
    port: 0,
    dataFolder: join(base, 'data'),
    pagesDir: pages,
    version: '1',
    launchWork: null,
    defaultWorkspaceFolder: join(base, 'MirraVox'),
  });
});

afterAll(async () => {
  // When the start-up failed, background is still unset; the optional call lets the folder removal
  // below run anyway.
  await background?.close();
  await rm(base, { recursive: true, force: true });
});

describe('the channels the windows call', () => {
  it('each have a handler in the background', async () => {
    const unbuilt = new Set(background.unbuiltChannels);
    const named = methodsNamed(await windowSources());
    // A sanity floor: the scan reads the windows' code at all.
    expect(named.length).toBeGreaterThan(200);
    // Method and channel are joined into one line so that a failing comparison prints both; the
    // filter splits the channel back out for the lookup.
    const unanswered = named
      .map((method) => `${method} → ${requestChannels[method as keyof typeof requestChannels]}`)
      .filter((line) => unbuilt.has(line.split(' → ')[1]!));
    expect(unanswered).toEqual([]);
  });

  it('reads the methods a text names', () => {
    expect(methodsNamed(['const zoom = await bridge.getWindowZoom();'])).toEqual(['getWindowZoom']);
    expect(methodsNamed(['// nothing here'])).toEqual([]);
  });
});
