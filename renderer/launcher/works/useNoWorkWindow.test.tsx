/*
 * Checks which workspace works the open-work dialog shows while a work is open, and that a synced
 * one carries its cloud mark. `Window` runs the hook over real state cells and a fake bridge, and
 * `opened` renders it with the picker already showing. Both tests start from the same loaded lists
 * and differ only in whether a writer workspace is set.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CloudWork, WorkspaceProject } from '../../vault/work/launcherRecords';
import { cellsOver, createCell } from '../../workspace/tabs/openDocuments';
import { initialLauncherValues, type LauncherValues } from './launcherState';
import { useNoWorkWindow, type NoWorkBridge } from './useNoWorkWindow';

afterEach(cleanup);

const project: WorkspaceProject = { rootPath: '/w/달빛', name: '달빛', folderName: '달빛', writingKind: 'fiction' };
const workspace = { rootPath: '/w', name: '작업 공간', active: true, missing: false };
/**
 * `localRoot` equals the project's `rootPath`, so the cloud work and the dialog row name the same
 * folder.
 */
const cloudWork: CloudWork = { projectId: 'p1', status: 'active', localRoot: '/w/달빛', episodeCount: 3 };

/**
 * Implements only part of the bridge, hence the cast through `unknown`; calling a method not
 * listed here would throw.
 */
function bridgeOf(withWorkspace: boolean): NoWorkBridge {
  return {
    getCloudAccount: async () => ({ status: 'signed-in', email: 'a@b.c' }),
    cloudWorks: async () => [cloudWork],
    onCloudAccountEvent: () => () => undefined,
    listWriterWorkspaces: async () => [],
    listWorkspaceProjects: async () => ({ projects: [project], unmatchedRecents: [] }),
    listRecentVaults: async () => [],
    // Agrees with the start values, so a later read cannot bring back a workspace the test left
    // out.
    getWriterWorkspace: async () => (withWorkspace ? workspace : undefined),
  } as unknown as NoWorkBridge;
}

function Window({ start }: { start: LauncherValues }) {
  const [values, setValues] = useState(start);
  // Made once in the state initializer, so the cells keep their identity across renders.
  const [cells] = useState(() => cellsOver(createCell(start, setValues)));
  // The given vault means a work is held, so the hook's own list refreshes stay idle; the cloud
  // works are wanted only because the picker is open.
  const noWork = useNoWorkWindow({
    bridge: bridgeOf(start.writerWorkspace !== undefined),
    locale: 'ko-KR',
    vault: { vaultId: 'v1', name: '비의 왕국' },
    appVersion: '1.0.0',
    cells,
    values,
    view: 'workspace',
    storage: { getItem: () => 'done', setItem: () => undefined },
    language: 'ko-KR',
    refreshAiConnections: () => undefined,
    activateVault: () => undefined,
    flushActiveDocument: async () => true,
  });
  return <>{noWork.dialogs}</>;
}

const opened = (writerWorkspace: typeof workspace | undefined) =>
  act(async () => {
    render(
      <Window
        start={{
          ...initialLauncherValues,
          showVaultPicker: true,
          writerWorkspace,
          launcherLists: { projects: [project], unmatchedRecents: [] },
        }}
      />,
    );
  });

describe('the open-work dialog in a work window', () => {
  it("marks a workspace work with the signed-in account's cloud sync mark", async () => {
    await opened(workspace);
    const row = await screen.findByRole('listitem');
    expect(await within(row).findByRole('img', { name: '클라우드 동기화 중' })).toBeTruthy();
  });

  it("shows without a writer workspace none of the last load's workspace works", async () => {
    await opened(undefined);
    // Lets pending promises and effects finish first; otherwise the row could be missing merely
    // because it had not been drawn yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});
