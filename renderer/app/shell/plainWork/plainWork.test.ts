/*
 * Runs the plain work view's operations and tree rules against a small hand-made work, with only
 * the bridge calls a test needs stubbed in. Each operation reads and writes the work through the
 * record that depsWith builds, so a test calls it and then looks at the bridge calls, the work now
 * held and the failure texts. The tree rules need no record: they are computed from a snapshot and
 * asked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import {
  changeAiReferenceWith,
  reorderEntryToWith,
  reorderEntryWith,
  snapshotRefreshFor,
  treeRulesOf,
  type PlainWorkBridge,
  type PlainWorkDeps,
} from './plainWork';

/**
 * The name is the last path segment, so '20-등장인물/강도윤.md' is named '강도윤.md', the form in which
 * orders are sent. The extra fields are spread last and can turn the file into a directory.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
  ...extra,
});
/**
 * The order of these children is the starting order from which the reorder tests work out their
 * expected names.
 */
const characters = file('20-등장인물', {
  type: 'directory',
  children: [file('20-등장인물/강도윤.md'), file('20-등장인물/윤서하.md'), file('20-등장인물/정순.md')],
});
/**
 * Tests reach the chapters folder as entries[1], so the order of these two entries matters.
 */
const work: VaultSnapshot = {
  vaultId: 'v1',
  name: '달빛 서점',
  entries: [characters, file('50-회차', { type: 'directory', children: [], protected: true })],
  project: { folders: { chapters: '50-회차' } },
};

/**
 * A bridge method left out is undefined at run time, and calling it throws inside the operation's
 * try block, which shows up as a failure text.
 */
function depsWith(bridge: Partial<PlainWorkBridge>) {
  let current: VaultSnapshot | undefined = work;
  // A saved order also lands here, as undefined, because success clears the shown failure.
  const failures: (string | undefined)[] = [];
  // The lock on order saving is keyed by this object, so calls within a test must share one
  // record, while a fresh record starts unlocked.
  const deps: PlainWorkDeps = {
    bridge: bridge as PlainWorkBridge,
    locale: () => 'ko-KR',
    work: () => current,
    setWork: (next) => (current = next),
    setReorderBusy: () => undefined,
    showFailure: (text) => failures.push(text),
  };
  return { deps, failures, current: () => current };
}

describe('the plain work view', () => {
  it.each([
    ['document.changed', false, false],
    ['document.changed', true, false],
    ['tree.changed', false, true],
    ['tree.changed', true, false],
    ['vault.read-only', true, false],
    ['stateRecords.preserved', true, true],
  ])('reads the snapshot again after %s (root: %s): %s', (type, root, refresh) => {
    expect(snapshotRefreshFor({ vaultId: 'v1', type, relativePath: 'a.md' }, root)).toBe(refresh);
  });

  it('saves the new order of the folder and sends nothing for an unchanged one', async () => {
    const setFolderOrder = vi.fn(async () => work);
    const { deps } = depsWith({ setFolderOrder });
    // Down swaps the first two names. The stub answers with the original work, so the next order
    // is again reckoned from 강도윤, 윤서하, 정순.
    await reorderEntryWith(deps, file('20-등장인물/강도윤.md'), 'down');
    await reorderEntryToWith(deps, file('20-등장인물/정순.md'), file('20-등장인물/강도윤.md'), 'before');
    // The first name cannot go higher, so the list comes back unchanged and returns before the
    // bridge is called.
    await reorderEntryWith(deps, file('20-등장인물/강도윤.md'), 'up');
    expect(setFolderOrder.mock.calls).toEqual([
      [{ vaultId: 'v1', directory: '20-등장인물', names: ['윤서하.md', '강도윤.md', '정순.md'] }],
      [{ vaultId: 'v1', directory: '20-등장인물', names: ['정순.md', '강도윤.md', '윤서하.md'] }],
    ]);
  });

  it('drops an order asked for while another is being saved, and takes orders again after it', async () => {
    let finish: (vault: VaultSnapshot) => void = () => undefined;
    const setFolderOrder = vi
      .fn<PlainWorkBridge['setFolderOrder']>()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockResolvedValue(work);
    const { deps } = depsWith({ setFolderOrder });
    // Left unawaited on purpose: the call runs synchronously up to its first await, so the lock is
    // taken and finish is set before the next line.
    const first = reorderEntryWith(deps, file('20-등장인물/강도윤.md'), 'down');
    await reorderEntryToWith(deps, file('20-등장인물/정순.md'), file('20-등장인물/강도윤.md'), 'before');
    expect(setFolderOrder).toHaveBeenCalledTimes(1);
    finish(work);
    // The lock is released in the finally block, so the next order would be dropped too if this
    // were not awaited.
    await first;
    await reorderEntryWith(deps, file('20-등장인물/정순.md'), 'up');
    expect(setFolderOrder).toHaveBeenCalledTimes(2);
  });

  it('tells an order that failed without words of its own as the order that could not be saved, in the tree as it was', async () => {
    const { deps, failures, current } = depsWith({ setFolderOrder: async () => Promise.reject(new Error('')) });
    // The locale is read when the failure is told, so replacing it on the finished record still
    // takes effect.
    deps.locale = () => 'en-US';
    await reorderEntryWith(deps, file('20-등장인물/강도윤.md'), 'down');
    expect(failures).toEqual(["Couldn't save the order."]);
    // The work is set only after the bridge has answered, so a rejected save leaves the very same
    // object.
    expect(current()).toBe(work);
  });

  it('marks the row after the background wrote the file, then reads the work again; a refusal shows the failure', async () => {
    // The vaultId stays the same, since a refreshed snapshot is taken only while that work is
    // still shown.
    const refreshed = { ...work, name: '다시 읽음' };
    const { deps, failures, current } = depsWith({
      setDocumentAiReference: async () => undefined,
      refreshVault: async () => refreshed,
    });
    await changeAiReferenceWith(deps, file('20-등장인물/윤서하.md'), 'always');
    expect(current()).toBe(refreshed);
    // No refreshVault is needed here, because a refused change returns before the work is read
    // again.
    const refusing = depsWith({ setDocumentAiReference: async () => Promise.reject(new Error('refused')) });
    await changeAiReferenceWith(refusing.deps, file('20-등장인물/윤서하.md'), 'off');
    expect(refusing.failures).toEqual(['AI 참고 설정을 바꾸지 못했습니다.']);
    expect(refusing.current()).toBe(work);
    expect(failures).toEqual([]);
  });

  it.each([
    ['saved', true, []],
    ['refused', false, ['AI 참고 설정을 바꾸지 못했습니다.']],
  ])('changes a document open in this window through its own save, %s', async (_case, saved, shown) => {
    const setDocumentAiReference = vi.fn(async () => undefined);
    const { deps, failures, current } = depsWith({ setDocumentAiReference, refreshVault: async () => work });
    const saveNow = vi.fn(async () => saved);
    // Only this path counts as open. The copy has no revise, so a refusal leaves its text alone.
    deps.openCopyOf = (relativePath) =>
      relativePath === '20-등장인물/윤서하.md' ? { content: '# 윤서하\n고치던 문장', saveNow } : undefined;
    await changeAiReferenceWith(deps, file('20-등장인물/윤서하.md'), 'off');
    // The text has no front matter, so a block is put before it and the unsaved sentence goes
    // along in the same save.
    expect(saveNow).toHaveBeenCalledWith('---\nai: off\n---\n# 윤서하\n고치던 문장');
    expect(setDocumentAiReference).not.toHaveBeenCalled();
    expect(failures).toEqual(shown);
    if (!saved) expect(current()).toBe(work);
  });

  it('lets documents move into folders outside the chapters folder and protected folders stay', () => {
    const rules = treeRulesOf(work);
    const plan = file('20-등장인물/강도윤.md');
    expect(rules.canMoveToFolder(plan)).toBe(true);
    expect(rules.canReceive(plan, work.entries![1]!)).toBe(false);
    expect(rules.reorderable(characters)).toBe(true);
  });
  // The empty project must give the same answers, so the rules cannot rely on project.folders
  // being set.
  it.each([
    ['names its chapters folder', { folders: { chapters: '50-회차' } }],
    ['keeps the default chapters folder', {}],
  ])('keeps the manuscripts out of moves and hand ordering in a work that %s', (_case, project) => {
    const rules = treeRulesOf({ ...work, project });
    expect(rules.reorderable(file('50-회차/01화 손님.md'))).toBe(false);
    expect(rules.reorderable(file('20-등장인물/강도윤.md'))).toBe(true);
    expect(rules.canReceive(file('20-등장인물/강도윤.md'), work.entries![1]!)).toBe(false);
    expect(rules.canMoveToFolder(file('50-회차/01화 손님.md'))).toBe(false);
    // Whether an entry may move and which folders could take it are separate questions: this
    // manuscript is refused by the first and still finds a folder in the second.
    expect(rules.canReceive(file('50-회차/01화 손님.md'), characters)).toBe(true);
  });
  describe('the tree rules of a work with stage folders', () => {
    const staged: VaultSnapshot = {
      ...work,
      project: { folders: { chapters: '50-회차' } },
      chapterSubfolders: { draft: '50-회차/10-집필중', published: '50-회차/20-발행' },
    };
    const rules = treeRulesOf(staged);
    const folder = (relativePath: string) => file(relativePath, { type: 'directory', children: [] });

    // Only direct children of the characters folder get a group. A directory is 'folder' whatever
    // its role, a file without a role is 'rest', and 조연/윤서하.md sits one level too deep despite
    // having one.
    it.each([
      [file('20-등장인물/강도윤.md', { characterRole: 'main' }), 'main'],
      [file('20-등장인물/정순.md'), 'rest'],
      [folder('20-등장인물/조연'), 'folder'],
      [file('20-등장인물/조연/윤서하.md', { characterRole: 'supporting' }), undefined],
      [file('00-아이디어/작품 계획.md', { characterRole: 'main' }), undefined],
    ])('groups %o for reordering as %s', (entry, group) => {
      expect(rules.sortGroupOf(entry)).toBe(group);
    });

    // Both answers depend on the folder where the new item would be created. A draft's folder lies
    // outside the published one, so a document is allowed, but it is inside the manuscript area,
    // so a folder is not.
    it.each([
      ['a draft', file('50-회차/10-집필중/01화 손님.md'), true, false],
      ['the published folder', folder('50-회차/20-발행'), false, false],
      ['a finished copy', file('50-회차/20-발행/01화 손님.md'), false, false],
      ['a material folder', folder('00-아이디어'), true, true],
      ['a top-level file', file('가나다.md'), true, true],
    ])('offers new documents and folders beside %s: %s, %s', (_, entry, document, newFolder) => {
      expect([rules.canNewDocument(entry), rules.canNewFolder(entry)]).toEqual([document, newFolder]);
    });

    // The same file name is marked among the drafts and not under 00-아이디어, so the folder counts as
    // well as the missing number.
    it.each([
      ['50-회차/10-집필중/프롤로그.md', true],
      ['50-회차/10-집필중/01화 손님.md', false],
      ['00-아이디어/프롤로그.md', false],
    ])('marks %s as unnumbered: %s', (path, unnumbered) => {
      expect(rules.unnumbered(file(path))).toBe(unnumbered);
    });
  });
});
