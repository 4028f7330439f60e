/*
 * Drives the root's document operations through a road built over a fake vault, with a clock that
 * moves only when a case advances it. A case opens documents, edits text or sets cells, then reads
 * the outcome from the road's cells and tabs or from the text the fake vault holds. Awaiting
 * `settled` lets pending promises and rules finish before an assertion; timed work also needs the
 * clock advanced afterwards. The cases on names call the matching and link-target helpers
 * directly, on small hand-made trees.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import type { VaultEntry } from '../../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { appDocumentsText } from '../../../workspace/entries/appDocumentsText';
import { sameNameIn } from '../../dialogs/entryOperations';
import { createRootHarness } from '../../root/testing/rootHarness';
import { createLinkMemo } from './rootLinks';
import { fileEntry as file, folderEntry as folder } from '../../../vault/tree/testing/vaultEntryFixtures';

const draft = '50-회차/00-집필중';
const first = `${draft}/01화 비.md`;
const second = `${draft}/02화 눈.md`;
const note = '10-설정/세계관.md';

/**
 * The titles mock replaces the bridge's listing so that a case can count the reads or make one
 * fail; `extras` goes into the fake vault's snapshot.
 */
function opened(titles = vi.fn(async () => [{ relativePath: first, title: '비' }]), extras = {}) {
  const vault = createFakeVault('v1', { [first]: '비가 왔다.', [second]: '눈이 왔다.', [note]: '# 세계관' }, extras);
  const { road, clock } = roadOver(vault, { bridge: { ...vault.bridge, listDocumentTitles: titles } });
  return { road, clock, vault, titles };
}

describe('document titles', () => {
  it('five snapshot changes within 300 ms read the titles once, for the work still open', async () => {
    const { road, clock, titles } = opened();
    await settled();
    // The snapshot present at the start arms the titles timer too. Letting that read happen here
    // gives the burst below a known count of one.
    clock.advance(300);
    await settled();
    expect(titles).toHaveBeenCalledTimes(1);
    // Each new snapshot arms the same timer slot again and only 50 ms follow it, so after 5 × 50 =
    // 250 ms nothing more has been read. The 300 ms after the loop bring a single read, the second
    // in all.
    for (let change = 0; change < 5; change += 1) {
      road.vault.set({ ...road.vault.get()!, name: `work ${change}` });
      await settled();
      clock.advance(50);
    }
    expect(titles).toHaveBeenCalledTimes(1);
    clock.advance(300);
    await settled();
    expect(titles).toHaveBeenCalledTimes(2);
    expect(titles).toHaveBeenLastCalledWith('v1');
    expect(road.documentTitles.get()).toEqual([{ relativePath: first, title: '비' }]);
  });

  it('a failed read keeps the previous titles', async () => {
    const { road, clock, titles } = opened();
    await settled();
    clock.advance(300);
    await settled();
    // The rejection is caught before the titles cell is written, so the list from the first read
    // is still there afterwards.
    titles.mockRejectedValueOnce(new Error('gone'));
    road.vault.set({ ...road.vault.get()! });
    await settled();
    clock.advance(300);
    await settled();
    expect(road.documentTitles.get()).toEqual([{ relativePath: first, title: '비' }]);
  });
});

describe('opening a document', () => {
  it('brings it in front of the work home and the other covering views', async () => {
    const { road } = opened();
    await settled();
    // Both covering views are up before the document opens, so the two false values below can only
    // come from opening it.
    road.showProjectHome.set(true);
    road.storyGraphActive.set(true);
    await road.openVaultDocument(first);
    await settled();
    expect(road.activeDocument()?.relativePath).toBe(first);
    expect(road.showProjectHome.get()).toBe(false);
    expect(road.storyGraphActive.get()).toBe(false);
  });

  it('a change an editor hands over late goes into its own document, never the one now in front', async () => {
    const { road, vault } = opened();
    await road.openVaultDocument(first);
    await road.openVaultDocument(second, 'new-tab');
    // The key names the first document while the second is in front. Were the key ignored, this
    // text would replace the second episode's content.
    road.updateDocument('비가 그쳤다.', road.keyOf(first));
    await settled();
    expect(road.activeDocument()?.relativePath).toBe(second);
    expect(road.activeDocument()?.content).toBe('눈이 왔다.');
    expect(vault.text(first)).toBe('비가 그쳤다.');
    expect(vault.text(second)).toBe('눈이 왔다.');
  });
});

describe('links', () => {
  it('open in a new tab outside focus mode; in focus mode beside the main document, unless they name it', async () => {
    const { road } = opened();
    await road.openVaultDocument(first);
    await road.openLinkedDocument(second);
    expect(road.activeDocument()?.relativePath).toBe(second);
    expect(road.workspace.get().tabs).toHaveLength(2);

    road.focusMode.set(true);
    await road.openLinkedDocument(note);
    await settled();
    expect(road.activeDocument()?.relativePath).toBe(second);
    expect(road.splitView.get()).toMatchObject({ path: note });
    // The main document itself, in another letter case, is asked for in a tab (this disk knows one spelling).
    await road.openLinkedDocument(second.toUpperCase()).catch(() => undefined);
    // Whether or not that request failed, the split still shows the note: the main document was
    // not put beside itself.
    expect(road.splitView.get()).toMatchObject({ path: note });
    expect(road.activeDocument()?.relativePath).toBe(second);
  });

  it('a manuscript window’s link reaches the same road', async () => {
    let follow: ((event: { relativePath: string }) => void) | undefined;
    const vault = createFakeVault('v1', { [first]: '비', [second]: '눈' });
    const { road } = roadOver(vault, {
      subscribe: true,
      bridge: {
        ...vault.bridge,
        onManuscriptOpenDocument: (listener: (event: { relativePath: string }) => void) => {
          follow = listener;
          // Clearing `follow` on release lets the last assertion see that the road really gave its
          // listener back.
          return () => (follow = undefined);
        },
      },
    });
    // The road took its listener while it was being built. Had it not subscribed, this optional
    // call would do nothing and no document would come in front.
    follow?.({ relativePath: second });
    await settled();
    expect(road.activeDocument()?.relativePath).toBe(second);
    road.unsubscribe();
    expect(follow).toBeUndefined();
  });
});

describe('work documents for other tools', () => {
  it('reads the open copy, else the file; without a work refuses in the documents words', async () => {
    const { road } = opened();
    await road.openVaultDocument(first);
    // Without a key the edit goes to the document in front. Reading it back gives the edited text
    // because open documents are looked up before the bridge is asked.
    road.updateDocument('비가 그쳤다.');
    expect((await road.readWorkDocument(first)).content).toBe('비가 그쳤다.');
    expect((await road.readWorkDocument(note)).content).toBe('# 세계관');
    // An empty bridge is enough here, since the missing work is refused before any file is read.
    const empty = createRootHarness({ bridge: {} as never });
    await expect(empty.readWorkDocument(first)).rejects.toThrow(appDocumentsText['ko-KR'].openWorkFirst);
  });

  it('adding a reference already listed changes nothing; a new one is written into the posting information', async () => {
    // The project's template id decides which posting fields are written when the reference is
    // added.
    const { road } = opened(undefined, { project: { templateId: 'tech' } });
    await road.openVaultDocument(first);
    road.addPostReference('https://a.example');
    const once = road.activeDocument()?.content;
    expect(once).toContain('https://a.example');
    road.addPostReference('https://a.example');
    expect(road.activeDocument()?.content).toBe(once);
  });

  it('refuses writes to a draft a manuscript window holds, and shows that window instead', async () => {
    const { road } = opened();
    // From here only the first episode counts as held by a manuscript window. The throwing check
    // stops a writer outright, while the boolean one also leaves a failure notice for the author.
    road.slots.manuscriptDetachedRef.current = (path) => path === first;
    expect(() => road.refuseDetachedWrite(first)).toThrow();
    expect(road.showDetachedRefusal(second)).toBe(false);
    expect(road.showDetachedRefusal(first)).toBe(true);
    expect(road.notices.at(-1)?.kind).toBe('failure');
  });
});

describe('the root’s path bookkeeping', () => {
  it('a moved folder keeps open documents, tabs and the split on the new paths', async () => {
    const { road } = opened();
    await road.openVaultDocument(first);
    await road.openVaultDocument(second, 'new-tab');
    // The first episode is now both in a tab and in the split, with the second in front, so one
    // folder move has to reach all three places.
    await road.openBeside(first);
    await settled();
    road.rebaseDocumentsUnder(draft, '50-회차/01-퇴고');
    // A tab finds its document by id. If the documents were re-keyed but the tabs were not, the
    // lookup would fall back to the raw id and the comparison below would fail.
    const paths = road.workspace.get().tabs.map((tab) => road.documents.get().get(tab.id)?.relativePath ?? tab.id);
    expect(paths).toEqual(['50-회차/01-퇴고/01화 비.md', '50-회차/01-퇴고/02화 눈.md']);
    expect(road.activeDocument()?.relativePath).toBe('50-회차/01-퇴고/02화 눈.md');
    expect(road.splitView.get()).toMatchObject({ path: '50-회차/01-퇴고/01화 비.md' });
  });
});

describe('names', () => {
  // `Ａ.md` is full-width, so the row with `ａ.md` matches it by letter case. `나.md` lies at the
  // root and one level below 메모, so it is taken at '' but free directly in 메모.
  const entries = [
    folder('메모', [file('메모/Ａ.md'), file('메모/가.md'), folder('메모/깊이', [file('메모/깊이/나.md')])]),
    file('나.md'),
  ];

  it.each([
    ['메모', '가.md', undefined, true],
    // Decomposed Hangul and another letter case name the same file.
    ['메모', '가.md'.normalize('NFD'), undefined, true],
    ['메모', 'ａ.md', undefined, true],
    // The file being renamed does not count against itself.
    ['메모', '가.md', '메모/가.md', false],
    // Only the folder itself, not its subfolders.
    ['메모', '나.md', undefined, false],
    ['', '나.md', undefined, true],
  ])('sameNameIn(%s, %s, ignoring %s) is %s', (at, name, ignored, expected) => {
    expect(sameNameIn(entries, at, name, ignored)).toBe(expected);
  });

  const work = (entries: VaultEntry[]): VaultSnapshot => ({ vaultId: 'v1', name: 'work', entries });
  // The tree holds one document of each kind that is treated differently: a setting, a shelved one
  // under 보류 and a manuscript under 50-회차.
  const linked = work([
    folder('10-설정', [file('10-설정/강도윤.md'), folder('10-설정/보류', [file('10-설정/보류/옛 설정.md')])]),
    folder('50-회차', [file('50-회차/01화.md')]),
  ]);

  it('knows titles by folded name, manuscripts too, shelved documents not; offers no manuscript', () => {
    const memo = createLinkMemo();
    const references = [{ id: 'wuxia/경지', title: '경지' }] as never[];
    const titles = [{ relativePath: '10-설정/강도윤.md', title: '도윤' }];
    const known = memo.isWikiLinkTarget(linked, titles, references);
    // These names come from different sources: file names for 강도윤 and 01화, the title list for 도윤,
    // the references for 경지. The last is 강도윤 again in decomposed Hangul.
    expect(['강도윤', '도윤', '01화', '경지', '강도윤'.normalize('NFD')].map(known)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(known('옛 설정')).toBe(false);
    // 도윤 is known but not offered, because the offered list is built without the titles; 01화 is
    // left out as a manuscript.
    expect(memo.wikiLinkTargets(linked, references)).toEqual(['강도윤', '경지']);
    // The same inputs give the same function object.
    expect(memo.isWikiLinkTarget(linked, titles, references)).toBe(known);
    // Reuse goes by the identity of the array, not its contents: an equal copy of the titles
    // builds a new function.
    expect(memo.isWikiLinkTarget(linked, [...titles], references)).not.toBe(known);
  });
});

describe('leaving the document in front', () => {
  it('shows the work home only once the document is saved, putting focus mode and the covering views away', async () => {
    const { road, vault } = opened();
    await road.openVaultDocument(first);
    road.focusMode.set(true);
    road.storyGraphActive.set(true);
    // While writes to this file fail, the flush reports false and the operation returns before it
    // touches a cell. That is why focus mode and the unsaved text both survive the first attempt.
    vault.fail(first);
    road.updateDocument('못 쓰는 글');
    await road.openProjectHome();
    expect([road.showProjectHome.get(), road.focusMode.get(), road.activeDocument()?.content]).toEqual([
      false,
      true,
      '못 쓰는 글',
    ]);
    vault.fail(first, false);
    await road.openProjectHome();
    expect([road.showProjectHome.get(), road.focusMode.get(), road.storyGraphActive.get()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('keeps the split when its document can be neither saved nor moved to a tab', async () => {
    const { road, vault } = opened();
    await road.openVaultDocument(first);
    await road.openBeside(note);
    vault.fail(note);
    road.updateSideDocument('못 쓰는 설정');
    // With the save failing and the opener refusing a tab, both ways of keeping the side text are
    // closed. Closing the split now would lose it.
    road.deps.openVaultDocument = async () => false;
    await road.closeSplit();
    expect(road.splitView.get()).toMatchObject({ path: note });
    // The opener still refuses, so the close below succeeds through the save alone, and the text
    // then turns up in the vault.
    vault.fail(note, false);
    await road.closeSplit();
    expect([road.splitView.get(), road.activeEditorPane.get(), road.sideSaveState.get()]).toEqual([
      undefined,
      'main',
      'saved',
    ]);
    expect(vault.text(note)).toBe('못 쓰는 설정');
  });
});
