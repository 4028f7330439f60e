/*
 * Checks the trash at three levels: the pure wording functions, the rendered dialog, and the
 * listing and restoring flows. The flows run on a set of fake dependencies whose cells hold the
 * vault, the dialog and the selection, while opened paths and notices are collected in arrays for
 * comparison. Cases that restore open the trash first, because the restore works on the dialog
 * state that the listing left in its cell. The interface texts expected are Korean except for the
 * English notice rows.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeFailure } from '../testing/fakeVault';
import { createCell } from '../tabs/openDocuments';
import {
  openTrashWith,
  restoreFromTrashWith,
  trashRestoreNotice,
  trashSizeLabel,
  type TrashDeps,
  type TrashDialogState,
  type TrashEntry,
} from './trash';
import { TrashDialog } from './TrashDialog';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';

// Unmounts what a case rendered, so the `screen` queries of the next one cannot find old dialogs.
afterEach(cleanup);

describe('trash wording', () => {
  // The rows sit on both sides of each unit step. The unit is chosen before rounding: 1048575 is
  // one byte short of a megabyte, so it stays in KB, and 1023.999 rounds to 1024.0.
  it.each([
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1.0KB'],
    [1536, '1.5KB'],
    [1048575, '1024.0KB'],
    [1048576, '1.0MB'],
    [2 * 1024 * 1024, '2.0MB'],
  ])('%i bytes read %s', (bytes, label) => {
    expect(trashSizeLabel(bytes)).toBe(label);
  });

  // The notice is worked out from the two paths and the history flag, so the vault is a bare cast
  // with just an id.
  const result = (relativePath: string, previousRelativePath: string, historyRestored = true) => ({
    vault: { vaultId: 'v1' } as VaultSnapshot,
    relativePath,
    previousRelativePath,
    historyRestored,
  });
  // The Korean rows pin the particle after the name, which follows its last sound. A name ending
  // in 2 (read "i", a vowel) takes 로, one ending in 3 ("sam", a consonant) takes 으로, and 서울 takes
  // 로 because a final ㄹ counts like a vowel here. Closing brackets are looked through, and a name
  // ending in a Latin letter gets the form that shows both. The last row shows that a different
  // case in the extension is not treated as a rename.
  it.each([
    ['ko-KR', result('설정 2.md', '설정.md'), "같은 이름이 있어 '설정 2'로 복원했습니다."],
    ['ko-KR', result('설정 3.md', '설정.md'), "같은 이름이 있어 '설정 3'으로 복원했습니다."],
    ['ko-KR', result('설정 (3).md', '설정.md'), "같은 이름이 있어 '설정 (3)'으로 복원했습니다."],
    ['ko-KR', result('a/작품 계획 (2).md', 'a/작품 계획.md'), "같은 이름이 있어 '작품 계획 (2)'로 복원했습니다."],
    ['ko-KR', result('인물 「민준」.md', '인물.md'), "같은 이름이 있어 '인물 「민준」'으로 복원했습니다."],
    ['ko-KR', result('서울.md', '도시.md'), "같은 이름이 있어 '서울'로 복원했습니다."],
    ['ko-KR', result('Notes 2b.md', 'Notes.md'), "같은 이름이 있어 'Notes 2b'(으)로 복원했습니다."],
    ['ko-KR', result('50-회차/1화.md', '50-회차/1화.md'), "'1화'를 복원했습니다."],
    ['ko-KR', result('설정.md', '설정.md'), "'설정'을 복원했습니다."],
    ['ko-KR', result('Notes.md', 'Notes.md', false), "'Notes'을(를) 복원했습니다. 이전 기록은 돌아오지 않았습니다."],
    ['ko-KR', result('자료', '자료'), "'자료'를 복원했습니다."],
    [
      'en-US',
      result('Notes 2.md', 'Notes.md', false),
      "Restored as 'Notes 2' because that name was taken. Its previous history was not restored.",
    ],
    ['en-US', result('Notes.MD', 'Notes.md'), "Restored 'Notes'."],
  ] as const)('%s notice for %o', (locale, restored, text) => {
    expect(trashRestoreNotice(restored, locale)).toBe(text);
  });
});

/**
 * A file and a folder, the folder also flagged as a published copy. Both are deleted at the
 * current time, so the dialog dates them as today, and 1536 bytes appear as 1.5KB.
 */
const entries: TrashEntry[] = [
  {
    trashId: 't1',
    name: '설정.md',
    kind: 'file',
    originalPath: '10-설정/설정.md',
    deletedAt: Date.now(),
    size: 1536,
    publishedCopy: false,
  },
  {
    trashId: 't2',
    name: '옛 자료',
    kind: 'folder',
    originalPath: '옛 자료',
    deletedAt: Date.now(),
    size: 100,
    publishedCopy: true,
  },
];

describe('TrashDialog', () => {
  it('shows loading, empty, listed and failed states', () => {
    const props = { now: Date.now(), onRestore: () => undefined, onClose: () => undefined };
    // Without `entries` the dialog says it is loading; an empty array means the answer has come
    // and nothing is in it. The flows must keep the two apart.
    const { rerender } = render(<TrashDialog {...props} />);
    expect(screen.getByText('불러오는 중…')).toBeTruthy();
    rerender(<TrashDialog {...props} entries={[]} />);
    expect(screen.getByText('휴지통이 비어 있습니다.')).toBeTruthy();
    // An error is shown along with the list and does not replace it.
    rerender(<TrashDialog {...props} entries={entries} error="복원하지 못했습니다." />);
    expect(screen.getByText('설정')).toBeTruthy();
    // This entry's name and original path are the same text, so the query is narrowed to the
    // `strong` element.
    expect(screen.getByText('옛 자료', { selector: 'strong' }).parentElement?.textContent).toBe('옛 자료 폴더');
    expect(screen.getByText(/오늘 오[전후] \d+:\d\d · 1\.5KB/)).toBeTruthy();
    expect(screen.getByText('발행본은 파일만 복원되고, 발행 상태는 돌아오지 않습니다.')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('복원하지 못했습니다.');
  });

  it('disables every restore button while one entry is restored', () => {
    const onRestore = vi.fn();
    render(
      <TrashDialog entries={entries} busyId="t1" now={Date.now()} onRestore={onRestore} onClose={() => undefined} />,
    );
    // The buttons are found by accessible name, which stays the same while the visible text of the
    // busy one changes.
    const buttons = [
      screen.getByRole('button', { name: '설정 복원' }),
      screen.getByRole('button', { name: '옛 자료 복원' }),
    ];
    expect(buttons.map((button) => [button.textContent, (button as HTMLButtonElement).disabled])).toEqual([
      ['복원하는 중…', true],
      ['복원', true],
    ]);
    // The click goes to the entry that is not busy, showing that one running restore blocks the
    // others too.
    fireEvent.click(buttons[1]!);
    expect(onRestore).not.toHaveBeenCalled();
  });
});

describe('the trash road', () => {
  // The given bridge calls are spread last and so override the defaults. Listing succeeds by
  // default and restoring rejects, so a case that wants a successful restore has to supply its
  // answer.
  function trashRoad(bridge: Partial<TrashDeps['bridge']>) {
    const opened: string[] = [];
    const notices: [string | undefined, unknown][] = [];
    const deps: TrashDeps = {
      bridge: {
        listVaultTrash: async () => entries,
        restoreVaultTrash: async () => Promise.reject(new Error('no')),
        ...bridge,
      },
      vault: createCell<VaultSnapshot | undefined>({ vaultId: 'v1', name: 'work', entries: [] } as VaultSnapshot),
      trashDialog: createCell<TrashDialogState | undefined>(undefined),
      // `void` discards the new length that `push` returns, leaving the promise to resolve to
      // undefined.
      openVaultDocument: async (path) => void opened.push(path),
      selected: createCell<VaultEntry | undefined>(undefined),
      setWorkspaceNotice: (text, options) => void notices.push([text, options]),
      locale: () => 'ko-KR',
    };
    return { deps, opened, notices };
  }

  it('lists, and shows a failed listing as an empty list with its error', async () => {
    const listed = trashRoad({});
    await openTrashWith(listed.deps);
    expect(listed.deps.trashDialog.get()).toEqual({ vaultId: 'v1', entries });
    const failed = trashRoad({ listVaultTrash: () => Promise.reject(new Error('')) });
    await openTrashWith(failed.deps);
    // The failed listing leaves an empty array, not undefined, because the dialog would otherwise
    // go on saying that it is loading.
    expect(failed.deps.trashDialog.get()).toEqual({
      vaultId: 'v1',
      entries: [],
      error: '휴지통을 불러오지 못했습니다.',
    });
  });

  it('drops a listing that comes back after the work changed', async () => {
    let answer!: (value: TrashEntry[]) => void;
    const road = trashRoad({ listVaultTrash: () => new Promise((done) => (answer = done)) });
    // Not awaited yet, so the listing stays pending while the vault is switched. `answer` is
    // assigned when the flow calls the bridge, which has to happen before its first pause for the
    // call below to work.
    const opening = openTrashWith(road.deps);
    road.deps.vault.set({ vaultId: 'v2', name: 'other', entries: [] } as VaultSnapshot);
    // The dialog is cleared by hand, so a late answer written without checking the vault would
    // show up as a reopened dialog.
    road.deps.trashDialog.set(undefined);
    answer(entries);
    await opening;
    expect(road.deps.trashDialog.get()).toBeUndefined();
  });

  it('restores a document into a new tab with a notice that stays, and a folder without a tab', async () => {
    // The same entry is placed inside the vault's tree below, where the restored path leads to it.
    const restored: VaultEntry = { type: 'file', name: '설정 2.md', relativePath: '10-설정/설정 2.md' };
    const vault = {
      vaultId: 'v1',
      name: 'work',
      entries: [{ type: 'directory', name: '10-설정', relativePath: '10-설정', children: [restored] }],
    } as VaultSnapshot;
    const road = trashRoad({
      restoreVaultTrash: async (_id, trashId) =>
        trashId === 't1'
          ? { vault, relativePath: '10-설정/설정 2.md', previousRelativePath: '10-설정/설정.md', historyRestored: true }
          : { vault, relativePath: '옛 자료', previousRelativePath: '옛 자료', historyRestored: false },
    });
    await openTrashWith(road.deps);
    await restoreFromTrashWith(road.deps, 't1');
    expect(road.deps.trashDialog.get()).toBeUndefined();
    // Identity is checked: the snapshot that came with the restore replaces the old one as a
    // whole.
    expect(road.deps.vault.get()).toBe(vault);
    // The tree's rename and trash act on what came back.
    expect(road.deps.selected.get()).toEqual(restored);
    // The first restore closed the dialog, so it has to be opened again for the second.
    await openTrashWith(road.deps);
    await restoreFromTrashWith(road.deps, 't2');
    // Still one path after two restores: the folder opened no tab.
    expect(road.opened).toEqual(['10-설정/설정 2.md']);
    // The file came back under a new name and the folder without its history, so each notice shows
    // a different variant, and both carry `keepOnSwitch`.
    expect(road.notices).toEqual([
      ["같은 이름이 있어 '설정 2'로 복원했습니다.", { keepOnSwitch: true }],
      ["'옛 자료'를 복원했습니다. 이전 기록은 돌아오지 않았습니다.", { keepOnSwitch: true }],
    ]);
  });

  it('still says what came back when the restored document cannot be opened', async () => {
    const road = trashRoad({
      restoreVaultTrash: async () => ({
        vault: { vaultId: 'v1', name: 'work', entries: [] } as VaultSnapshot,
        relativePath: '10-설정/설정.md',
        previousRelativePath: '10-설정/설정.md',
        historyRestored: true,
      }),
    });
    // Replaced after the dependencies were built, which works because the flow looks the function
    // up on `deps` when it needs it.
    road.deps.openVaultDocument = () => Promise.reject(new Error('EIO'));
    await openTrashWith(road.deps);
    // The restore must resolve although opening rejects; a rejection passed on would end the case
    // here. By then the document is back, so the dialog closes and the notice is the usual one.
    await restoreFromTrashWith(road.deps, 't1');
    expect(road.deps.trashDialog.get()).toBeUndefined();
    expect(road.notices).toEqual([["'설정'을 복원했습니다.", { keepOnSwitch: true }]]);
  });

  it('keeps the dialog open with the error when a restore fails', async () => {
    const road = trashRoad({
      restoreVaultTrash: () => Promise.reject(bridgeFailure('vault:restore-trash', 'work_read_only')),
    });
    await openTrashWith(road.deps);
    await restoreFromTrashWith(road.deps, 't1');
    const dialog = road.deps.trashDialog.get();
    expect(dialog?.entries).toEqual(entries);
    // `busyId` has to be cleared on failure, since the dialog disables every restore button while
    // it is set.
    expect(dialog?.busyId).toBeUndefined();
    // Only the presence of an error is checked, so its wording may change freely.
    expect(dialog?.error).toBeTruthy();
    expect(road.notices).toEqual([]);
  });
});
