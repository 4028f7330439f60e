import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, startStudio, type Studio } from './harness';

describe('writer workspaces through the bridge', () => {
  let studio: Studio;
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;

  beforeAll(async () => {
    studio = await startStudio();
    node = await connectNodeBridge(studio);
  });
  afterAll(async () => {
    node?.close();
    await studio?.stop();
  });

  it('has no workspace at first, takes the default folder once, and opened no window for the wizard', async () => {
    const folder = join(studio.dataFolder, 'documents', 'MirraVox');
    expect(await node.bridge.getWriterWorkspace()).toBeUndefined();
    expect(await node.bridge.getWindowLaunchAction()).toBeUndefined();
    const taken = await node.bridge.useDefaultWorkspaceFolder();
    expect(taken).toEqual({ rootPath: folder, name: 'MirraVox', active: true, missing: false });
    expect((await stat(folder)).isDirectory()).toBe(true);
    expect(await node.bridge.getWriterWorkspace()).toEqual(taken);
  });
});
