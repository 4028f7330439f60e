/*
 * Drives documents from an edit to the text on disk through a road over a fake vault and a clock
 * moved by hand. A test edits with updateDocument, then saves with saveDocumentNow, with a flush
 * or by advancing the clock; settled() lets the promise work finish before results are checked.
 * Failures are set on the vault or by replacing bridge.saveVaultDocument, and they show in road
 * stores such as saveState, saveHold and externalConflict. The vault's saves list holds attempts,
 * refused ones included, so its length counts tries and not successes. The window wrapper and the
 * guard for leaving the page are also called directly, without a road.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RootHarnessOptions } from '../../root/testing/rootHarness';
import { bridgeFailure, createFakeVault, settled, type FakeVault } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { leavePageGuard } from '../../root/useWorkspaceRoot';
import { documentSaver, type SaveHooks } from '../../../workspace/saving/saveDocument';
import { heldRetryMs, unansweredSaveMs } from '../../../workspace/saving/saveHold';
import { unsavedBoundMs } from '../../../workspace/saving/saveTimer';
import { holdEdits } from '../../../editor/review/pendingEdits';
import { publishDelayMs } from '../../../editor/host/editorHost';

/**
 * The folder in a path matters: in the wrapper's table below, a saved card under 20-등장인물 has the
 * entity names announced as changed, while an episode under 50-회차 does not.
 */
const episode = '50-회차/00-집필중/03화 새벽.md';
const card = '20-등장인물/한서윤.md';
const original = '---\ntitle: 새벽\n---\n첫 문장.\n';

/**
 * The expectation inside makes a failed opening stop the test here, so callers can rely on
 * activeDocument() being the episode. The extras are spread after hooks and win over them.
 */
async function roadOn(vault: FakeVault, hooks?: SaveHooks, extras: Partial<RootHarnessOptions> = {}) {
  const { road, clock } = roadOver(vault, { hooks, ...extras });
  expect(await road.openVaultDocument(episode)).toBe(true);
  return { road, clock };
}

describe('saving a document', () => {
  it('records a differing pre-apply text first, then saves with the expected time and tells the schedulers', async () => {
    const vault = createFakeVault(
      'v1',
      { [episode]: original, [card]: '---\nkind: character\n---\n' },
      { project: { plan: { form: 'web' } as never } },
    );
    // Both digest answers are true, so the automatic digest serves this save and digest.saved is
    // the path expected. The folder-run test below turns referenceDigestEnabled off to reach the
    // other path.
    const hooks = {
      searchIndex: { saved: vi.fn(), leave: vi.fn() },
      digest: { saved: vi.fn(), leave: vi.fn() },
      referenceDigestEnabled: vi.fn(() => true),
      digestProviderReady: vi.fn(() => true),
      scheduleManuscriptProgressRefresh: vi.fn(),
      activeDocumentSaved: vi.fn(),
    };
    const { road } = await roadOn(vault, hooks);
    const opened = road.activeDocument()!;
    road.updateDocument(`${original}AI가 고친 문장.\n`);
    // This text is neither what the disk holds nor what is about to be saved, so no checkpoint of
    // the disk's version could keep it. It needs a checkpoint call of its own.
    road.notePreApplyText({ ...opened, content: '제안 직전의 글\n' }, 'ai-apply');
    const before = vault.modifiedAt(episode);

    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(true);

    // Reads are left out because only the order of the writes matters: the earlier text has to be
    // on record before the file is replaced.
    expect(vault.calls.filter((call) => !call.startsWith('read'))).toEqual([
      `checkpoint ${episode} ai-apply`,
      `save ${episode}`,
    ]);
    expect(vault.saves[0]).toMatchObject({ expectedModifiedAt: before, checkpointIntervalMs: 300_000 });
    // The pre-apply text already has its own checkpoint, so the save goes out with the ordinary
    // interval and forces none.
    expect(vault.saves[0]?.forceCheckpoint).toBeUndefined();
    expect(vault.text(episode)).toBe(`${original}AI가 고친 문장.\n`);
    expect(road.activeDocument()).toMatchObject({
      persistedContent: `${original}AI가 고친 문장.\n`,
      modifiedAt: vault.modifiedAt(episode),
    });
    expect(road.saveState.get()).toBe('saved');
    const target = { vaultId: 'v1', relativePath: episode };
    expect(hooks.searchIndex.saved).toHaveBeenCalledWith(target);
    expect(hooks.searchIndex.leave).not.toHaveBeenCalled();
    expect(hooks.digest.saved).toHaveBeenCalledWith(target);
    expect(hooks.scheduleManuscriptProgressRefresh).toHaveBeenCalledOnce();
    expect(hooks.activeDocumentSaved).toHaveBeenCalledOnce();
    // The title comes from the front matter of the saved text, not from the file name.
    expect(road.deps.documentTitles.get()).toEqual([{ relativePath: episode, title: '새벽' }]);
    // The pending text is dropped once it is kept, or the next save would record it again.
    expect(road.deps.preApplyTexts.get().size).toBe(0);

    // A document that is not the active one is told as left, so its index refreshes now.
    await road.openVaultDocument(card, 'new-tab');
    const cardRecord = road.activeDocument()!;
    await road.openVaultDocument(episode);
    // The record is passed in with its new content while the episode is active, which is how a
    // save of a document in the background looks.
    await road.saveDocumentNow({ ...cardRecord, content: '---\nkind: character\nrole: main\n---\n' });
    expect(hooks.searchIndex.leave).toHaveBeenCalledWith({ vaultId: 'v1', relativePath: card });
    await settled();
    expect(vault.calls.at(-1)).toBe('refresh');
  });

  it('queues a reference pending in a folder run at once, forced, when automatic digests do not serve it', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    // Automatic digests are off here while a folder run is waiting for this document, so the save
    // itself has to queue it; digest.saved would not lead to a digest.
    const hooks = {
      digest: { saved: vi.fn(), leave: vi.fn() },
      referenceDigestEnabled: vi.fn(() => false),
      digestProviderReady: vi.fn(() => true),
      inDigestBatch: vi.fn(() => true),
      enqueueDocumentDigest: vi.fn(),
    };
    const { road } = await roadOn(vault, hooks);
    road.updateDocument(`${original}둘째 문장.\n`);
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(true);
    expect(hooks.enqueueDocumentDigest).toHaveBeenCalledWith('v1', episode, true);
    expect(hooks.digest.saved).not.toHaveBeenCalled();
  });

  it('forces the checkpoint when the pending text is still what the disk holds', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const { road } = await roadOn(vault);
    // Noted before the edit, so the pending text equals the disk's. The save can then keep it by
    // forcing a checkpoint of the version it replaces, and no separate checkpoint call is needed.
    road.notePreApplyText(road.activeDocument()!, 'ai-apply');
    road.updateDocument(`${original}바뀐 문장.\n`);
    await road.saveDocumentNow(road.activeDocument()!);
    expect(vault.calls.some((call) => call.startsWith('checkpoint'))).toBe(false);
    expect(vault.saves[0]).toMatchObject({ forceCheckpoint: true, checkpointReason: 'ai-apply' });
    // The content kept is the text from before the edit, under the reason given with the note.
    expect(vault.checkpoints).toEqual([{ relativePath: episode, content: original, reason: 'ai-apply' }]);
  });

  it('a pre-apply text that cannot be kept fails the save before anything is written', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const { road } = await roadOn(vault);
    road.updateDocument(`${original}AI가 고친 문장.\n`);
    road.notePreApplyText({ ...road.activeDocument()!, content: '제안 직전의 글\n' }, 'ai-apply');
    // Only the checkpoint is made to fail; the save itself would have gone through. That no save
    // was even tried shows the checkpoint is a condition for writing, not a side task.
    vault.fail(`checkpoint:${episode}`);
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(false);
    expect(vault.saves).toEqual([]);
    expect(road.saveState.get()).toBe('error');
    // The pending text stays, so a later save can try to keep it again.
    expect(road.deps.preApplyTexts.get().size).toBe(1);
    expect(road.activeDocument()?.content).toBe(`${original}AI가 고친 문장.\n`);
  });

  it.each([
    ['a save that succeeds', false],
    ['a save refused by an outside change', true],
  ])("%s after another work was opened leaves that work's state and titles alone", async (_, outside) => {
    const vault = createFakeVault('v1', { [episode]: original });
    const { road } = await roadOn(vault);
    road.updateDocument('다른 작품으로 가기 전의 글');
    if (outside) vault.writeOutside(episode, '밖의 글');
    // With the vault held, the save stays unanswered until release() is called, which leaves room
    // to switch works while it is under way.
    const release = vault.hold();
    const saving = road.saveDocumentNow(road.activeDocument()!);
    await settled();
    // The switch is made by hand: another work, no open documents and a clean state. The three
    // values checked at the end are those the late answer must not disturb.
    road.vault.set({ vaultId: 'v2', name: 'other', entries: [] });
    road.documents.set(new Map());
    road.saveState.set('saved');
    release();
    // The caller still learns the true outcome of its own save, even though the window now shows
    // another work.
    expect(await saving).toBe(!outside);
    await settled();
    expect(road.saveState.get()).toBe('saved');
    expect(road.externalConflict.get()).toBeUndefined();
    expect(road.deps.documentTitles.get()).toEqual([]);
  });

  it('answers true without a call for demonstration documents and published copies', async () => {
    const vault = createFakeVault(
      'v1',
      { [episode]: original },
      { entries: [{ type: 'file', name: '03화.md', relativePath: '50-회차/10-발행완료/03화.md', published: true }] },
    );
    const { road } = await roadOn(vault);
    // Opening the episode has already left calls in the log, so it is emptied for the final check
    // to cover the two saves alone.
    vault.calls.length = 0;
    expect(
      await road.saveDocumentNow({ resourceKey: 'demo', title: 'demo', type: 'document', kicker: '', content: 'x' }),
    ).toBe(true);
    // The record has a real time and text, so nothing but the published mark in the listing can
    // stop the write. True here means there is nothing left to save, so a caller waiting on it is
    // not blocked.
    expect(
      await road.saveDocumentNow({
        ...road.activeDocument()!,
        resourceKey: 'v1:50-회차/10-발행완료/03화.md',
        relativePath: '50-회차/10-발행완료/03화.md',
      }),
    ).toBe(true);
    expect(vault.calls).toEqual([]);
  });

  it('three quick edits are saved one after another, each with the time the save before it returned', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const returned: number[] = [];
    const save = vault.bridge.saveVaultDocument;
    // The wrapper notes the time each save returned, which the expected times are compared with
    // below.
    vault.bridge.saveVaultDocument = async (request) => {
      const result = await save(request);
      returned.push(result.modifiedAt);
      return result;
    };
    const { road, clock } = await roadOn(vault);
    const opened = vault.modifiedAt(episode);
    // Held before the timer fires, so the first save sits at the vault while the next two are
    // asked for.
    const release = vault.hold();
    road.updateDocument('하나');
    clock.advance(1000);
    await settled();
    road.updateDocument('하나 둘');
    const second = road.saveDocumentNow(road.activeDocument()!);
    road.updateDocument('하나 둘 셋');
    const third = road.saveDocumentNow(road.activeDocument()!);
    release();
    await expect(Promise.all([second, third])).resolves.toEqual([true, true]);
    await settled();

    expect(vault.mostSavesAtOnce()).toBe(1);
    // The first save expects the time of opening, the second the time returned by the first, the
    // third the time returned by the second. Had each used the time known when it was asked for,
    // the later two would have looked like conflicts with an outside change.
    expect(vault.saves.map((request) => request.expectedModifiedAt)).toEqual([opened, ...returned.slice(0, 2)]);
    expect(vault.text(episode)).toBe('하나 둘 셋');
    expect(road.externalConflict.get()).toBeUndefined();
    expect(road.saveState.get()).toBe('saved');
  });

  it('typing during a save leaves the state dirty and the armed timer saves the rest without a conflict', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const { road, clock } = await roadOn(vault);
    const release = vault.hold();
    road.updateDocument('첫 줄');
    const first = road.saveDocumentNow(road.activeDocument()!);
    // This edit arrives while the first text is on its way to the disk, so what gets written is
    // already behind the editor.
    road.updateDocument('첫 줄 둘째 줄');
    release();
    await first;
    const returned = vault.modifiedAt(episode);
    // A finished save may report saved only if the text has not moved on; here the second line is
    // still unwritten.
    expect(road.saveState.get()).toBe('dirty');
    clock.advance(1000);
    await settled();
    expect(vault.text(episode)).toBe('첫 줄 둘째 줄');
    // The timer's save expects the time the first save returned, so the window's own write is not
    // taken for an outside change.
    expect(vault.saves.map((save) => save.expectedModifiedAt).at(-1)).toBe(returned);
    expect(road.saveState.get()).toBe('saved');
  });

  it('a second save of a document whose save failed gives up', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const { road } = await roadOn(vault);
    vault.fail(episode);
    road.updateDocument('실패할 글');
    const first = road.saveDocumentNow(road.activeDocument()!);
    // The second call waits behind the first. When the first fails it answers false without an
    // attempt of its own, which is why a single save is recorded.
    const second = road.saveDocumentNow(road.activeDocument()!);
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    expect(vault.saves).toHaveLength(1);
    expect(road.saveState.get()).toBe('error');
    expect(road.activeDocument()?.content).toBe('실패할 글');
  });

  it('a read-only work stops the save quietly and writes the waiting edits when the lock returns', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const { road, clock } = await roadOn(vault);
    vault.setReadOnly(true);
    road.updateDocument('잠긴 동안 쓴 글');
    clock.advance(1000);
    await settled();
    // A refusal because of the lock leaves the text waiting instead of in error: no notice and no
    // conflict, only unsaved words.
    expect(road.saveState.get()).toBe('dirty');
    expect(road.externalConflict.get()).toBeUndefined();
    expect(road.notices).toEqual([]);

    await road.handleVaultChange({ vaultId: 'v1', type: 'vault.read-only', readOnly: true });
    // The words that could not be written are kept as a checkpoint under the reason sync, so they
    // can be found even if the file is never written from here.
    expect(vault.checkpoints).toEqual([{ relativePath: episode, content: '잠긴 동안 쓴 글', reason: 'sync' }]);
    expect(road.notices.map((notice) => notice.text)).toEqual([
      '다른 기기에서 작업 중이라 읽기 전용이 되었습니다. 저장하지 못한 03화 새벽의 글은 이전 기록(동기화 전)에 남겼습니다.',
    ]);
    expect(road.vault.get()?.readOnly).toBe(true);

    // The vault is unlocked first and the event sent afterwards, because the event alone has to
    // start the save; the clock is not moved again.
    vault.setReadOnly(false);
    await road.handleVaultChange({ vaultId: 'v1', type: 'vault.read-only', readOnly: false });
    await settled();
    expect(vault.text(episode)).toBe('잠긴 동안 쓴 글');
    expect(road.saveState.get()).toBe('saved');
  });

  it('refuses edits of a published copy and of a document held by a manuscript window', async () => {
    const published = '50-회차/10-발행완료/03화.md';
    const vault = createFakeVault(
      'v1',
      { [episode]: original, [published]: '발행본' },
      { entries: [{ type: 'file', name: '03화.md', relativePath: published, published: true }] },
    );
    const held = new Set<string>();
    const { road } = await roadOn(vault);
    // The function looks in the set at each call, so adding the episode on the next line makes it
    // held although it was opened freely.
    road.slots.manuscriptDetachedRef.current = (path) => held.has(path);
    held.add(episode);
    expect(road.updateDocument('창 밖에서 고친 글')).toBe(false);
    expect(road.notices).toEqual([
      { text: '이 원고는 독립 창에서 편집 중입니다. 이 창으로 가져온 뒤 다시 해 주세요.', kind: 'failure' },
    ]);
    // A held document answers false, unlike a published copy, which answers true: its text may
    // still need saving, just not from this window.
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(false);
    await road.openVaultDocument(published, 'new-tab');
    expect(road.updateDocument('발행본 고침')).toBe(false);
    expect(road.activeDocument()?.content).toBe('발행본');
  });

  it('shows a change the editor still holds as unsaved at once, except in a published copy or a held document', async () => {
    const published = '50-회차/10-발행완료/03화.md';
    const vault = createFakeVault(
      'v1',
      { [episode]: original, [published]: '발행본' },
      { entries: [{ type: 'file', name: '03화.md', relativePath: published, published: true }] },
    );
    const { road } = await roadOn(vault);
    // The editor has changed but has not handed its text over yet. Only the state moves; the
    // road's content is still the old one.
    road.markDocumentDirty();
    expect(road.saveState.get()).toBe('dirty');
    // Its text arrives a moment later and is saved as any edit.
    road.updateDocument('첫 문장 뒤에.');
    expect(await road.flushActiveDocument()).toBe(true);
    expect(road.saveState.get()).toBe('saved');
    road.slots.manuscriptDetachedRef.current = (path) => path === episode;
    road.markDocumentDirty();
    // This window may not write a held document, so a dirty state would have no save to clear it.
    // The same goes for the published copy below.
    expect(road.saveState.get()).toBe('saved');
    await road.openVaultDocument(published, 'new-tab');
    road.markDocumentDirty();
    expect(road.saveState.get()).toBe('saved');
  });

  it('a refused save of the active document reads the disk and enters the conflict state', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const { road } = await roadOn(vault);
    const onConflict = vi.fn();
    // The outside write gives the file a newer time than the open record has, so the save's
    // expected time no longer matches and it is refused.
    vault.writeOutside(episode, '밖에서 고친 글');
    road.updateDocument('내 글');
    expect(await road.saveDocumentNow(road.activeDocument()!, onConflict)).toBe(false);
    expect(onConflict).toHaveBeenCalledOnce();
    expect(road.externalConflict.get()).toMatchObject({
      resourceKey: road.keyOf(episode),
      deleted: false,
      external: { content: '밖에서 고친 글' },
    });
    expect(road.saveState.get()).toBe('conflict');
    // While the conflict stands, a flush answers false without settling it, so a caller that
    // flushes before moving on knows the text is not on disk.
    expect(await road.flushActiveDocument()).toBe(false);
    expect(await road.openVaultDocument(card, 'new-tab')).toBe(false);
  });
});

describe('flushing a document by path', () => {
  // An outside write changes the file's time in both rows. In the first the text is the same as
  // before, so the flush tries again with the new time and succeeds: two attempts. In the second
  // the text differs, so it stops after one and leaves the outside text in place.
  it.each([
    ['only touched outside: saved on the second try', '인물', true, 2],
    ['changed outside: refused, no conflict recorded', '다른 글', false, 1],
  ])('%s', async (_, outside, expected, saves) => {
    const vault = createFakeVault('v1', { [episode]: original, [card]: '인물' });
    const { road } = await roadOn(vault);
    await road.openVaultDocument(card, 'new-tab');
    await road.openVaultDocument(episode);
    const key = road.keyOf(card);
    // The content is put straight into the store because updateDocument edits the active document,
    // which is the episode at this point.
    road.documents.set(
      new Map(road.documents.get()).set(key, { ...road.documents.get().get(key)!, content: '인물 고침' }),
    );
    vault.writeOutside(card, outside);
    expect(await road.flushDocumentAt(card)).toBe(expected);
    expect(vault.saves.filter((save) => save.relativePath === card)).toHaveLength(saves);
    expect(vault.text(card)).toBe(expected ? '인물 고침' : outside);
    expect(road.externalConflict.get()).toBeUndefined();
  });
});

describe('the window wrapper of the background save', () => {
  it.each([
    ['a character card', '20-등장인물/한서윤.md', true, 1],
    ['an episode draft', episode, true, 0],
    ['a refused save', card, false, 0],
  ])('after %s the plot caches drop, entity names only after a saved card', async (_, path, succeeds, names) => {
    const effects = { dropPlotCaches: vi.fn(), entityNamesChanged: vi.fn() };
    // The save passed in either rejects or returns a time, and the wrapper has to hand that
    // outcome on unchanged while running its effects.
    const save = documentSaver(async () => {
      if (!succeeds) throw new Error('refused');
      return { modifiedAt: 5 };
    }, effects);
    const result = save({ vaultId: 'v1', relativePath: path, content: '', expectedModifiedAt: 1 });
    await (succeeds ? expect(result).resolves.toEqual({ modifiedAt: 5 }) : expect(result).rejects.toThrow('refused'));
    // The caches drop after a refused save too, so no plot data computed before the attempt is
    // used afterwards; the entity names wait for a success.
    expect(effects.dropPlotCaches).toHaveBeenCalledOnce();
    expect(effects.entityNamesChanged).toHaveBeenCalledTimes(names);
  });

  it('a refused save whose re-read is refused keeps the conflict as unreadable, not deleted, until read again', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const { road } = await roadOn(vault);
    vault.writeOutside(episode, '밖에서 고친 글');
    // Two separate failures are needed: the outside write refuses the save, and this one refuses
    // the read that would fetch the outside text.
    vault.fail(`read:${episode}`);
    road.updateDocument('내 글');
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(false);
    // The exact comparison also shows that no external text is recorded. Calling the file deleted
    // here would be wrong, since it exists and only cannot be read.
    expect(road.externalConflict.get()).toEqual({ resourceKey: road.keyOf(episode), deleted: false, unreadable: true });
    expect(road.saveState.get()).toBe('conflict');
    expect(road.activeDocument()?.content).toBe('내 글');

    // Still locked: nothing changes; once readable, the outside version is there to compare.
    await road.readExternalAgain();
    expect(road.externalConflict.get()).toMatchObject({ unreadable: true });
    vault.fail(`read:${episode}`, false);
    await road.readExternalAgain();
    expect(road.externalConflict.get()).toMatchObject({ deleted: false, external: { content: '밖에서 고친 글' } });
    // Keeping the local text is possible now that the outside version has been read, and it
    // replaces that version on disk.
    expect(await road.keepLocalVersion()).toBe(true);
    expect(vault.text(episode)).toBe('내 글');
  });

  it('closing an unreadable conflict keeps the text as a checkpoint before the tab goes', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const { road } = await roadOn(vault);
    vault.writeOutside(episode, '밖에서 고친 글');
    vault.fail(`read:${episode}`);
    road.updateDocument('내 글');
    await road.saveDocumentNow(road.activeDocument()!);
    // Accepting the outside version would drop the local text, so it must be kept first. While the
    // checkpoint fails, the document stays open with its words.
    vault.fail(`checkpoint:${episode}`);
    await road.acceptExternalVersion();
    expect(road.activeDocument()?.content).toBe('내 글');
    vault.fail(`checkpoint:${episode}`, false);
    await road.acceptExternalVersion();
    // Only after the text is on record does the tab go. There is no outside text to show in its
    // place, so no document is active afterwards.
    expect(vault.checkpoints).toContainEqual({ relativePath: episode, content: '내 글', reason: 'external' });
    expect(road.activeDocument()).toBeUndefined();
    expect(road.externalConflict.get()).toBeUndefined();
  });
});

describe('saving while the background is away', () => {
  it('says it cannot save, keeps the words (so a close asks), and saves them once it is back', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    // Taken before the replacement below, so the new function can pass on to the real save without
    // calling itself.
    const plain = vault.bridge.saveVaultDocument.bind(vault.bridge);
    let away = true;
    vault.bridge.saveVaultDocument = async (request) => {
      if (away) throw bridgeFailure('vault:save-document', 'background_disconnected');
      return plain(request);
    };
    const { road, clock } = await roadOn(vault);
    road.updateDocument(`${original}끊긴 사이의 문장.\n`);
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(false);
    expect(road.saveState.get()).toBe('error');
    // The error state alone is enough for the guard to ask, as the table for leaving the page
    // shows with the background there.
    const guard = leavePageGuard(road);
    const leaving = { preventDefault: vi.fn(), returnValue: undefined as unknown } as unknown as BeforeUnloadEvent;
    guard(leaving);
    expect(leaving.preventDefault).toHaveBeenCalled();
    // This retry meets the same failure. It has to arm another, or the second advance below would
    // find no timer and the words would stay unsaved.
    clock.advance(heldRetryMs);
    await settled();
    expect(road.saveState.get()).toBe('error');
    expect(vault.text(episode)).toBe(original);
    away = false;
    clock.advance(heldRetryMs);
    await settled();
    expect(vault.text(episode)).toBe(`${original}끊긴 사이의 문장.\n`);
    expect(road.saveState.get()).toBe('saved');
  });

  it.each([
    ['the disk is full', 'disk_full', 'no-space'],
    ['the folder is read-only', 'folder_read_only', 'read-only'],
    ['the folder may not be written', 'folder_not_permitted', 'read-only'],
    ['the system failed otherwise', 'background_failed', 'failed'],
  ] as const)('when %s, names the cause, keeps the words and saves them by itself once it passes', async (_name, code, hold) => {
    const vault = createFakeVault('v1', { [episode]: original });
    const plain = vault.bridge.saveVaultDocument.bind(vault.bridge);
    let failing = true;
    vault.bridge.saveVaultDocument = async (request) => {
      // The reason is the same EIO in all four rows, so the hold named to the user must come from
      // the code. Two of the codes share the read-only hold.
      if (failing) throw bridgeFailure('vault:save-document', code, { reason: 'EIO' });
      return plain(request);
    };
    const { road, clock } = await roadOn(vault);
    road.updateDocument(`${original}가득 찬 날의 문장.\n`);
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(false);
    expect(road.saveState.get()).toBe('error');
    expect(road.saveHold.get()).toBe(hold);
    clock.advance(heldRetryMs);
    await settled();
    expect(vault.text(episode)).toBe(original);
    // A failed retry must not clear or change the cause being shown.
    expect(road.saveHold.get()).toBe(hold);
    failing = false;
    clock.advance(heldRetryMs);
    await settled();
    expect(vault.text(episode)).toBe(`${original}가득 찬 날의 문장.\n`);
    expect(road.saveState.get()).toBe('saved');
    // The hold goes together with the error state, so no stale cause stays beside a saved
    // document.
    expect(road.saveHold.get()).toBeUndefined();
  });

  it('tries a held save again at once when another save of the window goes through', async () => {
    const vault = createFakeVault('v1', { [episode]: original, [card]: '---\nkind: character\n---\n' });
    const plain = vault.bridge.saveVaultDocument.bind(vault.bridge);
    let full = true;
    vault.bridge.saveVaultDocument = async (request) => {
      // Only the episode is refused, which lets the card's save go through as proof that writing
      // works again.
      if (full && request.relativePath === episode) throw bridgeFailure('vault:save-document', 'disk_full');
      return plain(request);
    };
    const { road } = await roadOn(vault);
    road.updateDocument(`${original}남은 문장.\n`);
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(false);
    // The vault would accept the episode from here on, but nothing has told the road. The clock
    // stays still, so the held text can go out only because of the card's save.
    full = false;
    expect(await road.openVaultDocument(card, 'new-tab')).toBe(true);
    const other = road.documents.get().get(road.activeKey()!)!;
    road.updateDocument(`${other.content}키가 크다.\n`);
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(true);
    // No timer has run: the held episode went with the card's save.
    await settled();
    expect(vault.text(episode)).toBe(`${original}남은 문장.\n`);
    expect(road.saveHold.get()).toBeUndefined();
  });

  it('says the studio is not answering once a save has gone unanswered past its bound, and saves when it answers', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const plain = vault.bridge.saveVaultDocument.bind(vault.bridge);
    let answer: () => void = () => undefined;
    // The request is taken but not carried out until answer() is called. That variable is set when
    // the request arrives, so settled() has to run before answer() is used.
    vault.bridge.saveVaultDocument = (request) =>
      new Promise((done) => (answer = () => void plain(request).then(done)));
    const { road, clock } = await roadOn(vault);
    road.updateDocument(`${original}멈춘 사이의 문장.\n`);
    const saving = road.saveDocumentNow(road.activeDocument()!);
    await settled();
    // One millisecond short of the bound nothing is shown; on the bound itself the hold appears.
    // The save is still running all this time.
    clock.advance(unansweredSaveMs - 1);
    expect(road.saveHold.get()).toBeUndefined();
    clock.advance(1);
    expect(road.saveHold.get()).toBe('unanswered');
    answer();
    // The original request is the one that succeeds, so passing the bound must neither cancel it
    // nor make its caller see a failure.
    expect(await saving).toBe(true);
    expect(road.saveHold.get()).toBeUndefined();
    expect(vault.text(episode)).toBe(`${original}멈춘 사이의 문장.\n`);
  });

  it('tries a save that failed otherwise no more by itself', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const { road, clock } = await roadOn(vault);
    road.updateDocument(`${original}디스크가 가득 찬 날.\n`);
    // This failure has none of the codes in the table above, so it counts as one that waiting will
    // not cure.
    vault.fail(episode);
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(false);
    vault.fail(episode, false);
    // The vault works again and a whole minute passes, so a retry, had one been armed, would have
    // written the text.
    clock.advance(60_000);
    await settled();
    expect(vault.text(episode)).toBe(original);
    expect(road.saveState.get()).toBe('error');
  });
});

describe('leaving the page', () => {
  // A saved state lets the page go, and a failed save or a conflict asks. Waiting or running saves
  // ask only while the background is away, because with it there the save can still finish.
  it.each([
    ['saved, the background away', 'saved', false, false],
    ['waiting for its save, the background there', 'dirty', true, false],
    ['waiting for its save, the background away', 'dirty', false, true],
    ['saving, the background away', 'saving', false, true],
    ['a failed save', 'error', true, true],
    ['a conflict', 'conflict', true, true],
  ] as const)('asks first or not: %s', (_name, state, reachable, asks) => {
    const guard = leavePageGuard({ combinedSaveState: () => state }, () => reachable);
    const leaving = { preventDefault: vi.fn(), returnValue: undefined as unknown } as unknown as BeforeUnloadEvent;
    guard(leaving);
    // On a beforeunload event, preventDefault is what makes the browser ask, so whether it was
    // called is the guard's answer.
    expect(vi.mocked(leaving.preventDefault).mock.calls.length > 0).toBe(asks);
  });
});

describe('typing that never pauses', () => {
  // An editor as the page has one: it hands its text over only after a pause in the keys, and at once
  // when a save asks for it; its first held key tells the road.
  function typist(road: { updateDocument(text: string): unknown; markDocumentDirty(): void }, clock: ReturnType<typeof roadOver>['clock'], start: string) {
    let text = start;
    let held = false;
    let cancelPause: (() => void) | undefined;
    // Runs after a pause in the keys or when a save asks for the text. It cancels the waiting
    // pause first, so the same text is not handed over twice, and does nothing when no key is
    // held.
    const handOver = () => {
      cancelPause?.();
      cancelPause = undefined;
      if (!held) return;
      held = false;
      road.updateDocument(text);
    };
    // Registers handOver so that a save can fetch text the road has not seen yet. Without it,
    // steady typing would reach the road only after a pause.
    const stop = holdEdits(handOver);
    return {
      key(word: string) {
        text += word;
        // Only the first key since the last hand-over marks the document dirty, and the pause
        // starts afresh with every key. Keys that come faster than publishDelayMs therefore never
        // let the pause run out.
        if (!held) road.markDocumentDirty();
        held = true;
        cancelPause?.();
        cancelPause = clock.schedule(handOver, publishDelayMs);
      },
      text: () => text,
      stop,
    };
  }

  it.each([
    ['the main editor', 'main'],
    ['the side editor', 'side'],
  ] as const)('%s: a word every 150 ms reaches the disk within the bound, and the pause rule still saves the rest', async (_, pane) => {
    const vault = createFakeVault('v1', { [episode]: original, [card]: '---\nkind: character\n---\n' });
    const { road, clock } = await roadOn(vault);
    const side = pane === 'side';
    if (side) {
      // The split has to name the card before loadSideDocument is called, since the call itself is
      // given no path.
      road.splitView.set({ path: card, orientation: 'row', ratio: 0.5 });
      await road.loadSideDocument();
    }
    const path = side ? card : episode;
    // Gives the side editor's two functions the names the typist expects, so both rows run the
    // same steps.
    const target = side
      ? { updateDocument: (text: string) => road.updateSideDocument(text), markDocumentDirty: () => road.holdSideUnsaved() }
      : road;
    const editor = typist(target, clock, vault.text(path) ?? '');
    try {
      const typedAt: { at: number; text: string }[] = [];
      let worstLag = 0;
      // Forty words, at 150 ms to 6000 ms. Each is unique because it carries its time, so the text
      // on disk can be matched to the moment it was typed.
      for (let at = 150; at <= 6000; at += 150) {
        editor.key(` 말${at}`);
        typedAt.push({ at, text: editor.text() });
        clock.advance(150);
        await settled();
        const onDisk = vault.text(path);
        // Finds the latest typed text that equals the file. If at 1500 ms the disk holds what was
        // typed at 600 ms, the lag is 900 ms. With no match yet the moment counts as 0, so the lag
        // grows from the start of typing.
        const reached = typedAt.findLast((typed) => typed.text === onDisk);
        worstLag = Math.max(worstLag, at - (reached?.at ?? 0));
      }
      // The extra 300 ms are two typing steps, since the disk is looked at only once in every 150
      // ms.
      expect(worstLag).toBeLessThanOrEqual(unsavedBoundMs + 300);
      editor.key(' 끝.');
      // The pause has to run out first so that the editor hands over its last words; that edit
      // then arms the road's own timer, which the next advance lets fire.
      clock.advance(publishDelayMs);
      clock.advance(1000);
      await settled();
      expect(vault.text(path)).toBe(editor.text());
    } finally {
      // Takes the hand-over out again even when a check fails, or later tests' saves would still
      // ask this editor for its text.
      editor.stop();
    }
  });

  it('with auto-save off, steady typing is not saved by itself', async () => {
    const vault = createFakeVault('v1', { [episode]: original });
    const { road, clock } = roadOver(vault, { settings: { autoSave: false } });
    expect(await road.openVaultDocument(episode)).toBe(true);
    const editor = typist(road, clock, original);
    try {
      for (let at = 150; at <= 4000; at += 150) {
        editor.key(' 말');
        clock.advance(150);
        await settled();
      }
      // The list also records refused attempts, so an empty one means no save was tried at all in
      // these 26 words.
      expect(vault.saves).toHaveLength(0);
    } finally {
      editor.stop();
    }
  });
});
