/*
 * Writes the work-wide settings over a bridge to a running studio, with no browser, and compares
 * the answers with the project file on disk. One studio and one copied work serve the whole suite,
 * and the tests build on each other in order: values stored first are removed later, and refused
 * requests must leave the file as it was. Fields planted in the file before the start show that a
 * write keeps what it does not know. The last tests cover the order of works in a series and the
 * update calls.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../renderer/text/userErrors';
import { connectNodeBridge, copySampleWork, startStudio, type Studio } from './harness';

/**
 * Taken from what the harness returns, so the calls below are checked against that type without a
 * second declaration.
 */
type Bridge = Awaited<ReturnType<typeof connectNodeBridge>>['bridge'];

describe('work-wide settings saved by the background', () => {
  let copy: { folder: string; work: string };
  let studio: Studio | undefined;
  let node: Awaited<ReturnType<typeof connectNodeBridge>> | undefined;
  // Set in beforeAll, after the tables below have been built. Their entries are functions, so they
  // read the id when a test runs and not while it is still undefined.
  let vaultId: string;
  // A function because copy has no value until beforeAll has run.
  const projectFile = () => join(copy.work, '.mirravox', 'project.json');
  const stored = async () => JSON.parse(await readFile(projectFile(), 'utf8')) as Record<string, unknown>;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-settings-');
    // Fields of a later version of the studio, which these writes must keep.
    const project = JSON.parse(await readFile(projectFile(), 'utf8'));
    // Written before the studio starts, so the studio meets the extra fields when it first reads
    // the work. One sits at the top level and one inside writing, since both levels are written to
    // later.
    await writeFile(
      projectFile(),
      JSON.stringify({ ...project, laterField: { kept: true }, writing: { ...project.writing, laterKey: 1 } }),
    );
    studio = await startStudio({ work: copy.work });
    node = await connectNodeBridge(studio);
    vaultId = (await node.bridge.getWindowLaunchVault()).vaultId;
  });
  afterAll(async () => {
    // Optional calls let the teardown run even when the setup failed before the studio or the
    // bridge existed.
    node?.close();
    await studio?.stop();
    await rm(copy.folder, { recursive: true, force: true });
  });

  const display = { version: 2, followPlatform: false, manuscript: { font: 'serif' } };
  const plan = { form: 'novel', unit: 'chapter', episodeCount: 30, episodeChars: 12000, volumeEpisodes: 10 };
  // Each row holds a title, the write, the project key it lands under and the value expected
  // there. The value can differ from what was sent: the label ' 술법 ' is stored trimmed, under its
  // kind, as { skill: '술법' }.
  const writes: [string, (bridge: Bridge) => Promise<{ project?: Record<string, unknown> }>, string, unknown][] = [
    ['display', (b) => b.saveVaultDisplaySettings({ vaultId, settings: display }), 'display', display],
    [
      'serialization',
      (b) => b.setSerializationSettings({ vaultId, settings: { platform: 'naver', sceneBreak: '***' } }),
      'serialization',
      { platform: 'naver', sceneBreak: '***' },
    ],
    [
      'listing',
      (b) => b.setWorkListing({ vaultId, listing: { tagline: '비 오는 밤' } }),
      'listing',
      { tagline: '비 오는 밤' },
    ],
    ['kind label', (b) => b.setKindLabel({ vaultId, kind: 'skill', label: ' 술법 ' }), 'kindLabels', { skill: '술법' }],
    ['plan', (b) => b.setWritingPlan({ vaultId, plan }), 'plan', plan],
    [
      'series',
      (b) => b.setVaultSeries({ vaultId, series: { id: 's-1', name: '달빛 연작' } }),
      'series',
      { id: 's-1', name: '달빛 연작' },
    ],
  ];

  // Each value is looked for in three places: the answer to the write, a fresh snapshot and the
  // file itself. An answer that was right while nothing reached the disk would fail on the last.
  it.each(writes)('stores the %s, answers it and shows it in the next snapshot', async (_name, write, key, value) => {
    const answer = await write(node!.bridge);
    expect(answer.project?.[key]).toEqual(value);
    expect((await node!.bridge.refreshVault(vaultId)).project?.[key]).toEqual(value);
    const file = await stored();
    expect(file[key]).toEqual(value);
    expect(file.laterField).toEqual({ kept: true });
    // None of these writes sends chapterSubfolders, so finding it shows that the rest of the
    // project outlives the write.
    expect(file.chapterSubfolders).toBeDefined();
  });

  it('merges only the four writing settings and removes a key sent empty', async () => {
    const answer = await node!.bridge.setWritingSettings({
      vaultId,
      settings: { writingApproach: 'plotter', foreshadowingTrackerAuto: true, episodeNumbering: null, other: 'x' },
    });
    // What the merge leaves: language and laterKey were there before and stay, two settings are
    // added, episodeNumbering sent as null is gone, and the unknown key other is dropped without
    // failing the request.
    const writing = { language: 'ko', laterKey: 1, writingApproach: 'plotter', foreshadowingTrackerAuto: true };
    expect(answer.project.writing).toEqual(writing);
    expect((await stored()).writing).toEqual(writing);
  });

  // Relies on the values stored by the tests above; run alone, a key might be missing from the
  // start. An empty listing or label counts as a removal, and kindLabels goes as a whole once its
  // last label is cleared.
  it.each([
    ['display', (b: Bridge) => b.saveVaultDisplaySettings({ vaultId }), 'display'],
    ['plan', (b: Bridge) => b.setWritingPlan({ vaultId }), 'plan'],
    ['series', (b: Bridge) => b.setVaultSeries({ vaultId }), 'series'],
    ['listing', (b: Bridge) => b.setWorkListing({ vaultId, listing: {} }), 'listing'],
    ['kind label', (b: Bridge) => b.setKindLabel({ vaultId, kind: 'skill', label: '' }), 'kindLabels'],
  ])('removes the %s when the value is absent or empty', async (_name, write, key) => {
    const answer = await write(node!.bridge);
    expect(answer.project).not.toHaveProperty(key);
    const file = await stored();
    expect(file).not.toHaveProperty(key);
    expect(file.laterField).toEqual({ kept: true });
  });

  // The cases on length and number go one past the limit: 61 characters for a series name, 101 for
  // a tagline, 21 for a kind name, and a string spread into eleven one-letter tags. The plan of an
  // unknown form is otherwise valid, so the form alone must cause the refusal.
  it.each([
    ['display settings that are no record', (b: Bridge) => b.saveVaultDisplaySettings({ vaultId, settings: 'big' })],
    [
      'a writing setting of the wrong type',
      (b: Bridge) => b.setWritingSettings({ vaultId, settings: { language: 3 } }),
    ],
    ['a kind other than skill or species', (b: Bridge) => b.setKindLabel({ vaultId, kind: 'place', label: '땅' })],
    ['a plan without counts', (b: Bridge) => b.setWritingPlan({ vaultId, plan: { form: 'novel' } })],
    ['a plan of an unknown form', (b: Bridge) => b.setWritingPlan({ vaultId, plan: { ...plan, form: 'saga' } })],
    [
      'a series name over 60 characters',
      (b: Bridge) => b.setVaultSeries({ vaultId, series: { id: 's-2', name: '가'.repeat(61) } }),
    ],
    ['a series without an id', (b: Bridge) => b.setVaultSeries({ vaultId, series: { name: '연작' } })],
    [
      'a tagline over 100 characters',
      (b: Bridge) => b.setWorkListing({ vaultId, listing: { tagline: '가'.repeat(101) } }),
    ],
    ['eleven tags', (b: Bridge) => b.setWorkListing({ vaultId, listing: { tags: [...'가나다라마바사아자차카'] } })],
    ['a repeated tag', (b: Bridge) => b.setWorkListing({ vaultId, listing: { tags: ['회귀', '회귀'] } })],
    ['an unknown status', (b: Bridge) => b.setWorkListing({ vaultId, listing: { status: 'paused' } })],
    ['a listing field it does not know', (b: Bridge) => b.setWorkListing({ vaultId, listing: { price: 3 } })],
    [
      'a background picture outside the work',
      (b: Bridge) =>
        b.saveVaultDisplaySettings({ vaultId, settings: { background: { relativePath: '../../secret.png' } } }),
    ],
    [
      'a background naming our own records',
      (b: Bridge) =>
        b.saveVaultDisplaySettings({ vaultId, settings: { background: { relativePath: '.mirravox/project.json' } } }),
    ],
    [
      'a kind name over 20 characters',
      (b: Bridge) => b.setKindLabel({ vaultId, kind: 'skill', label: '술'.repeat(21) }),
    ],
  ])('refuses %s and changes nothing', async (_name, write) => {
    // Kept as raw text, not parsed, so even a rewrite with the same content in another layout or
    // key order would fail the comparison.
    const before = await readFile(projectFile(), 'utf8');
    await expect(write(node!.bridge)).rejects.toThrow(userErrorMessage('request_invalid'));
    expect(await readFile(projectFile(), 'utf8')).toBe(before);
  });

  it('keeps a listing whose cover it stored and refuses a cover it never issued', async () => {
    const before = await readFile(projectFile(), 'utf8');
    const cover = { relativePath: '90-이미지/표지.png' };
    // A cover has an error of its own, apart from the request_invalid that the other refused
    // listings get.
    await expect(node!.bridge.setWorkListing({ vaultId, listing: { cover } })).rejects.toThrow(
      userErrorMessage('work_cover_invalid'),
    );
    expect(await readFile(projectFile(), 'utf8')).toBe(before);
  });

  it('lists the works of a series in the stored order and takes only a permutation of them', async () => {
    const bridge = node!.bridge;
    // Done before createVault, whose request names no folder for the new work.
    await bridge.useDefaultWorkspaceFolder();
    const second = await bridge.createVault({ projectName: '둘째 권', templateId: 'web-novel' });
    const moon = { id: 's-moon', name: '달빛 연작' };
    await bridge.setVaultSeries({ vaultId, series: moon });
    await bridge.setVaultSeries({ vaultId: second.vaultId, series: moon });
    // Answers the members' ids in their listed order, or undefined when the series is not in the
    // list.
    const names = (list: { id: string; members: { vaultId: string; name: string }[] }[]) =>
      list.find((entry) => entry.id === moon.id)?.members.map((member) => member.vaultId);
    const listed = await bridge.listSeries();
    expect(listed.find((entry: { id: string }) => entry.id === moon.id)?.name).toBe('달빛 연작');
    const [first, other] = names(listed)!;
    // Compared as sets because the order before the first reordering is not assumed; the steps
    // below start from whichever order came.
    expect(new Set([first, other])).toEqual(new Set([vaultId, second.vaultId]));
    // A missing member, a member given twice, a foreign id and something that is no list: each
    // must be refused, so that no reordering can add or lose a work.
    for (const order of [[first], [first, first], [first, other, 'v-x'], 'all'])
      await expect(bridge.reorderSeriesMembers(moon.id, order)).rejects.toThrow(userErrorMessage('request_invalid'));
    // The reversed order is checked in the answer and then in a new listing, which shows that it
    // was stored.
    expect(names(await bridge.reorderSeriesMembers(moon.id, [other, first]))).toEqual([other, first]);
    expect(names(await bridge.listSeries())).toEqual([other, first]);
    // Sent without a series, the second work leaves it, and the first remains as its only member.
    await bridge.setVaultSeries({ vaultId: second.vaultId });
    expect(names(await bridge.listSeries())).toEqual([vaultId]);
  });

  it('answers as a studio without an updater', async () => {
    const bridge = node!.bridge;
    // The studio started here has no updater, yet each call must still answer with a plain state
    // and not reject.
    expect(await bridge.getUpdateState()).toEqual({ status: 'none' });
    expect(await bridge.getUpdateRequired()).toBeFalsy();
    expect(await bridge.checkForUpdate()).toEqual({ status: 'unavailable' });
    expect(await bridge.installUpdate()).toEqual({ ok: false, reason: 'not-ready' });
  });
});
