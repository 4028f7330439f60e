import { describe, expect, it } from 'vitest';
import { createWindowRegistry } from '../bridge/windowRegistry';
import { workspaceRequestHandlers } from './workspaceHandlers';
import type { WriterWorkspaceStore } from './writerWorkspaces';

describe('launch action', () => {
  it('is "new-vault" only for a window opened for the new-work wizard', () => {
    const windows = createWindowRegistry();
    const handler = workspaceRequestHandlers({} as WriterWorkspaceStore)['window:get-launch-action'];
    const wizard = windows.add(() => undefined);
    wizard.launchAction = 'new-vault';
    const plain = windows.add(() => undefined);
    expect([handler?.({ window: wizard }), handler?.({ window: plain })]).toEqual(['new-vault', undefined]);
  });
});
