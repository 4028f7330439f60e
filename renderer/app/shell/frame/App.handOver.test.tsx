import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { workspaceStorageKey } from '../../../workspace/tabs/persistedWorkspace';
import { App, type AppBridge } from './App';

// What the editor was last handed, and how often the window's heavy parts were drawn.
const drawn = {
  editor: 0,
  tree: 0,
  pending: undefined as (() => void) | undefined,
  handOver: undefined as ((text: string) => void) | undefined,
};

vi.mock('../../../editor/host/MarkdownEditor', async (actual) => ({
  ...(await actual<typeof import('../../../editor/host/MarkdownEditor')>()),
  // The editor kit has its own tests; this one stands in for it and hands over as it does after a pause.
  MarkdownEditor: (props: { value: string; onChange(text: string): void; onEditPending?(): void }) => {
    drawn.editor += 1;
    drawn.pending = props.onEditPending;
    drawn.handOver = props.onChange;
    return <div data-testid="editor">{props.value}</div>;
  },
}));
vi.mock('../../../navigation/tree/VaultTree', async (actual) => {
  const module = await actual<typeof import('../../../navigation/tree/VaultTree')>();
  return {
    ...module,
    VaultTree: (props: Parameters<typeof module.VaultTree>[0]) => {
      drawn.tree += 1;
      return module.VaultTree(props);
    },
  };
});

const draft = '50-회차/00-집필중';
const path = `${draft}/001화.md`;
const episode = '---\ntitle: 1화\n---\n서하는 창밖을 보았다.\n';
const work: VaultSnapshot = {
  vaultId: 'v1',
  name: '달빛 서점',
  chapterSubfolders: { draft, published: '50-회차/01-연재본' },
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
          children: [{ type: 'file', name: '001화.md', relativePath: path }],
        },
      ],
    },
  ],
};

// A bridge of the calls the test answers; every subscription is quiet, every other call absent.
function quietBridge(calls: Record<string, unknown>): AppBridge {
  return new Proxy(calls, {
    get: (target, name: string) =>
      name in target ? target[name] : /^on[A-Z]/.test(name) ? () => () => undefined : undefined,
  }) as unknown as AppBridge;
}

beforeEach(() => {
  // A wide window, where the tree stands docked beside the editor.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1440);
  localStorage.setItem(
    workspaceStorageKey('v1'),
    JSON.stringify({ schemaVersion: 1, recentVaultId: 'v1', documentPaths: [path], activeDocumentPath: path }),
  );
});
afterEach(() => {
  cleanup();
  localStorage.clear();
  vi.restoreAllMocks();
});

it('the first keystroke and a typing hand-over redraw what shows them, not the tree or the editor', async () => {
  const bridge = quietBridge({
    getWindowLaunchVault: async () => work,
    readVaultDocument: async () => ({ vaultId: 'v1', relativePath: path, content: episode, modifiedAt: 1 }),
    getWindowLaunchAction: async () => undefined,
    getWriterWorkspace: async () => undefined,
    getCloudAccount: async () => undefined,
    useDefaultWorkspaceFolder: async () => undefined,
    listProviderConnections: async () => [],
    listRecentVaults: async () => [],
    listWriterWorkspaces: async () => [],
    listWorkspaceProjects: async () => ({ projects: [], unmatchedRecents: [] }),
    listVaultTemplates: async () => [],
    listVaultGenrePacks: async () => [],
    listVaultGenrePresets: async () => [],
    listVaultGenreOverlaps: async () => [],
  });
  render(<App bridge={bridge} />);
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await new Promise((done) => setTimeout(done, 0));
  });
  expect(screen.getByTestId('editor').textContent).toBe(episode);
  // The first keystroke shows the document unsaved where the save state is drawn, and nowhere else.
  const ready = { ...drawn };
  await act(async () => drawn.pending?.());
  expect(document.querySelector('main[data-save-state]')?.getAttribute('data-save-state')).toBe('dirty');
  expect(document.querySelector('.documentSaveState')?.getAttribute('data-state')).toBe('dirty');
  expect(screen.getByRole('button', { name: '새 글' })).toHaveProperty('disabled', true);
  expect({ editor: drawn.editor - ready.editor, tree: drawn.tree - ready.tree }).toEqual({ editor: 0, tree: 0 });
  // The text follows after the pause.
  const before = { ...drawn };
  expect(before.tree).toBeGreaterThan(0);
  const length = () => document.querySelector('.documentLengthCard')?.textContent;
  const shownLength = length();

  await act(async () => drawn.handOver?.(`${episode}비가 그쳤다.\n`));

  expect({ editor: drawn.editor - before.editor, tree: drawn.tree - before.tree }).toEqual({ editor: 0, tree: 0 });
  expect(length()).not.toBe(shownLength);
});
