/*
 * Tests what happens to unsaved text when its file is changed or deleted from outside, and when
 * its tab is closed. The cases write to a fake vault behind the road's back, send the change event
 * by hand and then compare the disk, the checkpoints and the road's state. Time is a fake clock,
 * so an auto-save fires only when a case advances it. The rule running through the conflict cases
 * is that an outside change never leads to a silent overwrite on either side.
 */
import { describe, expect, it } from 'vitest';
import { holdEdits } from '../../../editor/review/pendingEdits';
import { userErrorMessage } from '../../../text/userErrors';
import type { RootHarness as Road } from '../../root/testing/rootHarness';
import { closeQuestionMessage } from '../../../workspace/saving/externalChanges';
import { appConfirmsText } from '../../../workspace/saving/appConfirmsText';
import { appNoticesText } from '../../../workspace/saving/appNoticesText';
import { documentRoadText } from '../../../workspace/saving/documentRoadText';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { documentPosition } from '../../../editor/blocks/documentPositions';
import { roadOver } from '../../root/testing/roadOver';

const episode = '50-회차/00-집필중/03화 새벽.md';
const other = '20-등장인물/한서윤.md';

/**
 * The usual starting point: an open document whose edit is not yet on the disk, with its auto-save
 * armed on the fake clock.
 */
async function typingRoad() {
  const vault = createFakeVault('v1', { [episode]: '처음 글', [other]: '인물' });
  const { road, clock } = roadOver(vault);
  await road.openVaultDocument(episode);
  road.updateDocument('내 글');
  return { vault, clock, road, key: road.keyOf(episode) };
}

/**
 * Carries `typingRoad` on into a conflict: the disk holds `text`, the editor holds '내 글', and both
 * started from '처음 글'.
 */
async function changedOutside(text = '밖의 글') {
  const setup = await typingRoad();
  // The file changes before the event is sent, because the road reads the outside text from the
  // disk when the event arrives.
  setup.vault.writeOutside(episode, text);
  await setup.road.handleVaultChange({
    vaultId: 'v1',
    type: 'document.changed',
    relativePath: episode,
    change: 'changed',
  });
  return setup;
}

describe('an outside change during typing', () => {
  it('enters the conflict state without any save, and the armed auto-save writes nothing', async () => {
    const { road, vault, clock, key } = await changedOutside();
    expect(road.externalConflict.get()).toMatchObject({
      resourceKey: key,
      deleted: false,
      external: { content: '밖의 글' },
    });
    expect(road.saveState.get()).toBe('conflict');
    // Runs past the auto-save armed by the first typing. The second advance does the same for the
    // typing that follows, which must not arm one that writes.
    clock.advance(5000);
    road.updateDocument('내 글 더');
    expect(road.saveState.get()).toBe('conflict');
    clock.advance(5000);
    // Gives a save that the clock might have started time to reach the vault before the saves are
    // counted.
    await settled();
    expect(vault.saves).toEqual([]);
    expect(vault.text(episode)).toBe('밖의 글');
  });

  it('opening the document again from the tree keeps showing the conflict', async () => {
    const { road } = await changedOutside();
    // Opening succeeds, yet it must not reload the document from the disk and so make the conflict
    // look settled.
    expect(await road.openVaultDocument(episode)).toBe(true);
    expect(road.saveState.get()).toBe('conflict');
  });

  // Each row names the method, the text expected on the disk, the text expected in the editor and
  // the checkpoint. The checkpoint holds the side that lost: choosing '내 글' keeps '밖의 글', and the
  // other way round.
  it.each([
    [
      'keep mine writes my text and keeps the outside version as a checkpoint',
      'keepLocalVersion',
      '내 글',
      '내 글',
      { content: '밖의 글', reason: 'external' },
    ],
    [
      'take theirs loads the outside version and keeps my text as a checkpoint',
      'acceptExternalVersion',
      '밖의 글',
      '밖의 글',
      { content: '내 글', reason: 'external' },
    ],
  ] as const)('%s', async (_, resolve, onDisk, shown, checkpoint) => {
    const { road, vault } = await changedOutside();
    await road[resolve]();
    expect(vault.text(episode)).toBe(onDisk);
    // The saved text and the time have to move along with the shown text, since later edits and
    // outside changes are judged against them.
    expect(road.activeDocument()).toMatchObject({
      content: shown,
      persistedContent: shown,
      modifiedAt: vault.modifiedAt(episode),
    });
    expect(vault.checkpoints).toEqual([{ relativePath: episode, ...checkpoint }]);
    expect(road.externalConflict.get()).toBeUndefined();
    expect(road.saveState.get()).toBe('saved');
  });

  it('keep mine after the file moved on once more shows the newest outside version, then succeeds', async () => {
    const { road, vault } = await changedOutside();
    // Sent without an event, so the road discovers the second change only when it tries to write
    // its own text.
    vault.writeOutside(episode, '밖의 글 둘');
    expect(await road.keepLocalVersion()).toBe(false);
    expect(road.saveState.get()).toBe('conflict');
    expect(road.externalConflict.get()?.external?.content).toBe('밖의 글 둘');
    // The refused attempt took in the newest outside version, so the same choice now rests on what
    // the disk really holds.
    expect(await road.keepLocalVersion()).toBe(true);
    expect(vault.text(episode)).toBe('내 글');
  });

  it.each([
    ['keep mine', 'keepLocalVersion'],
    ['take theirs', 'acceptExternalVersion'],
  ] as const)('%s leaves a conflict of another document that arrived meanwhile', async (_, resolve) => {
    const { road, vault } = await changedOutside();
    const otherKey = road.keyOf(other);
    // Places an edited background document straight into the map. Its `content` differs from its
    // `persistedContent`, which is what turns the outside change below into a conflict and not a
    // plain reload.
    road.documents.set(
      new Map(road.documents.get()).set(otherKey, {
        ...road.documents.get().get(road.keyOf(episode))!,
        resourceKey: otherKey,
        relativePath: other,
        content: '인물 고침',
        persistedContent: '인물',
        modifiedAt: vault.modifiedAt(other),
      }),
    );
    // Holds the vault so that the first conflict is still being resolved when the second arrives.
    // Resolving may then clear only the conflict it was started for, not whichever one is current
    // at the end.
    const release = vault.hold();
    const resolving = road[resolve]();
    vault.writeOutside(other, '밖에서 고친 인물');
    const arriving = road.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: other });
    release();
    await Promise.all([resolving, arriving]);
    expect(road.externalConflict.get()).toMatchObject({
      resourceKey: otherKey,
      external: { content: '밖에서 고친 인물' },
    });
  });

  it('take theirs stops with a notice when my text cannot be kept', async () => {
    const { road, vault } = await changedOutside();
    // Only the checkpoint fails. It has to come before the outside text is loaded, as '내 글' exists
    // nowhere but in the editor.
    vault.fail(`checkpoint:${episode}`);
    await road.acceptExternalVersion();
    expect(road.activeDocument()?.content).toBe('내 글');
    expect(road.externalConflict.get()).toBeDefined();
    expect(road.notices).toEqual([{ text: appNoticesText['ko-KR'].externalKeepFailed, kind: 'failure' }]);
  });

  it('take theirs pressed again while it runs does nothing more', async () => {
    const { road, vault } = await changedOutside();
    const release = vault.hold();
    const first = road.acceptExternalVersion();
    // Called before the first has finished. Without a guard there would be two checkpoints, and
    // the second might hold the text just loaded.
    const second = road.acceptExternalVersion();
    release();
    await Promise.all([first, second]);
    expect(vault.checkpoints).toEqual([{ relativePath: episode, content: '내 글', reason: 'external' }]);
    expect(road.activeDocument()?.content).toBe('밖의 글');
    expect(road.externalConflict.get()).toBeUndefined();
  });

  it('keeps a pending pre-apply text that neither version holds', async () => {
    const { road, vault } = await typingRoad();
    // Notes a text from before a proposal was applied. It equals neither '내 글' nor '밖의 글', so
    // keeping either version would not preserve it.
    road.notePreApplyText({ ...road.activeDocument()!, content: '제안 전' }, 'ai-apply');
    vault.writeOutside(episode, '밖의 글');
    await road.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: episode, change: 'changed' });
    await road.keepLocalVersion();
    // The older text is stored ahead of the outside version, each under its own reason.
    expect(vault.checkpoints.map((checkpoint) => [checkpoint.content, checkpoint.reason])).toEqual([
      ['제안 전', 'ai-apply'],
      ['밖의 글', 'external'],
    ]);
  });
});

describe('outside changes without a conflict', () => {
  it('a document without edits follows the disk; the same text only moves its time', async () => {
    const vault = createFakeVault('v1', { [episode]: '처음 글' });
    const { road } = roadOver(vault);
    await road.openVaultDocument(episode);
    vault.writeOutside(episode, '밖의 글');
    await road.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: episode });
    expect(road.activeDocument()).toMatchObject({ content: '밖의 글', persistedContent: '밖의 글' });
    // Now the document has unsaved edits, but the outside writer arrives at exactly the same text,
    // so there is nothing to choose between.
    road.updateDocument('밖의 글 + 내 글');
    vault.writeOutside(episode, '밖의 글 + 내 글');
    await road.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: episode });
    expect(road.externalConflict.get()).toBeUndefined();
    expect(road.saveState.get()).toBe('saved');
    // Taking over the new time matters even though the text is equal; with the old one the next
    // save would look like a conflict.
    expect(road.activeDocument()?.modifiedAt).toBe(vault.modifiedAt(episode));
  });

  // The two rows are the two ways to bring a background document to the front; both must reveal
  // its conflict.
  it.each([
    ['its tab is activated', (road: Road, path: string) => road.activateDocumentTab(road.keyOf(path))],
    ['it is opened again', (road: Road, path: string) => road.openVaultDocument(path)],
  ])('a conflict on a background document shows only once %s', async (_, show) => {
    const { road, vault } = await typingRoad();
    await road.openVaultDocument(other, 'new-tab');
    await road.activateDocumentTab(road.keyOf(episode));
    // Edits that a background document still holds, as after a refused save.
    const key = road.keyOf(other);
    road.documents.set(
      new Map(road.documents.get()).set(key, { ...road.documents.get().get(key)!, content: '인물 고침' }),
    );
    vault.writeOutside(other, '밖에서 고친 인물');
    await road.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: other });
    // The conflict is recorded at once under the other document's key, while the save state goes
    // on describing the document in front.
    expect(road.externalConflict.get()?.resourceKey).toBe(road.keyOf(other));
    expect(road.saveState.get()).toBe('saved');
    await show(road, other);
    expect(road.activeDocument()?.relativePath).toBe(other);
    expect(road.saveState.get()).toBe('conflict');
  });
});

describe('typing that waits for its hand-over when the file changes outside', () => {
  it('counts the typing held while the outside version is read, and takes the conflict road', async () => {
    const vault = createFakeVault('v1', { [episode]: '처음 글' });
    const { road, clock } = roadOver(vault);
    await road.openVaultDocument(episode);
    let typed = '';
    // The callback reads `typed` when it is called, not now, so changing the variable below plays
    // the part of keys pressed but not yet handed over.
    const stopHolding = holdEdits(() => road.updateDocument(typed));
    vault.writeOutside(episode, '밖의 글');
    // Held before the event is sent, so that the read of the outside version cannot finish until
    // the typing has changed.
    const answerRead = vault.hold();
    const arrived = road.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: episode });
    // The editor holds the typing while the outside version is being read.
    typed = '처음 글 더';
    answerRead();
    await arrived;
    stopHolding();
    expect(road.externalConflict.get()).toMatchObject({ external: { content: '밖의 글' } });
    // Had the road judged the document by its state before the read, it would have seen no edits
    // and replaced this text.
    expect(road.activeDocument()?.content).toBe('처음 글 더');
    clock.advance(5000);
    await settled();
    expect(vault.text(episode)).toBe('밖의 글');
  });
});

describe('a document deleted outside', () => {
  // Opens a document, deletes its file from outside and reports it; `edit` decides whether there
  // is unsaved text to lose.
  async function deleted(edit: boolean) {
    const vault = createFakeVault('v1', { [episode]: '처음 글' });
    const { road } = roadOver(vault);
    await road.openVaultDocument(episode);
    if (edit) road.updateDocument('지키고 싶은 글');
    vault.deleteOutside(episode);
    await road.handleVaultChange({ vaultId: 'v1', type: 'document.changed', relativePath: episode, change: 'deleted' });
    return { vault, road };
  }

  it('saving again writes the unsaved text back to its place', async () => {
    const { vault, road } = await deleted(true);
    expect(road.externalConflict.get()).toMatchObject({ deleted: true });
    expect(await road.saveDeletedAgain()).toBe(true);
    expect(vault.text(episode)).toBe('지키고 싶은 글');
    // The file is written anew, so the document has to take the time of the new file along with
    // the text.
    expect(road.activeDocument()).toMatchObject({
      persistedContent: '지키고 싶은 글',
      modifiedAt: vault.modifiedAt(episode),
    });
    expect(road.externalConflict.get()).toBeUndefined();
    expect(road.saveState.get()).toBe('saved');
  });

  // With the file gone, the editor holds the last copy of the text, so either way of closing must
  // store a checkpoint before the tab goes.
  it.each([
    ['closing from the banner', 'acceptExternalVersion'],
    ['closing without saving from the close question', 'discardAndCloseDocument'],
  ] as const)('%s keeps the unsaved text as a checkpoint first', async (_, close) => {
    const { vault, road } = await deleted(true);
    await road.closeDocumentTab(road.keyOf(episode));
    // Closing the tab only asks at first, so each row starts with the question open and the tab
    // still there.
    expect(road.pendingCloseTabId.get()).toBe(road.keyOf(episode));
    await road[close]();
    expect(vault.checkpoints).toEqual([{ relativePath: episode, content: '지키고 싶은 글', reason: 'external' }]);
    expect(road.workspace.get().tabs).toEqual([]);
    expect(road.documents.get().size).toBe(0);
  });

  it('keeps the tab when the text cannot be kept, and closes a clean one without a checkpoint', async () => {
    const { vault, road } = await deleted(true);
    // With the checkpoint failing, closing would lose the text for good, so the tab stays and a
    // notice says why.
    vault.fail(`checkpoint:${episode}`);
    await road.acceptExternalVersion();
    expect(road.workspace.get().tabs).toHaveLength(1);
    expect(road.notices.at(-1)?.text).toBe(documentRoadText['ko-KR'].notices.deletedKeepFailed);

    // Without edits there is nothing to keep: the same call closes the tab and stores no
    // checkpoint.
    const clean = await deleted(false);
    await clean.road.acceptExternalVersion();
    expect(clean.vault.checkpoints).toEqual([]);
    expect(clean.road.workspace.get().tabs).toEqual([]);
  });
});

describe('closing a tab with unsaved changes', () => {
  it('asks; cancel re-arms the auto-save, save-and-close writes and closes', async () => {
    const { road, vault, clock, key } = await typingRoad();
    await road.closeDocumentTab(key);
    expect(road.pendingCloseTabId.get()).toBe(key);
    // No auto-save may fire while the question is open, or the text would be written before the
    // user has decided.
    expect(clock.pending()).toBe(0);
    road.cancelDocumentClose();
    // Cancelling has to arm it again, as the text is still unsaved and no further typing may
    // follow.
    expect(clock.pending()).toBe(1);
    await road.closeDocumentTab(key);
    await road.saveAndCloseDocument();
    expect(vault.text(episode)).toBe('내 글');
    expect(road.workspace.get().tabs).toEqual([]);
    expect(road.pendingCloseTabId.get()).toBeUndefined();
  });

  it('closing without saving stores the reading position for the next opening and forgets it in the window', async () => {
    const { road, key } = await typingRoad();
    // Set by hand, as no editor scrolls in this test.
    road.slots.documentScrollPositionsRef.current.set(key, 420);
    await road.closeDocumentTab(key);
    await road.discardAndCloseDocument();
    await settled();
    // The position moves from the window's map to the store that is read by vault and path, so it
    // outlives the closed tab.
    expect(documentPosition('v1', episode)?.top).toBe(420);
    expect(road.slots.documentScrollPositionsRef.current.has(key)).toBe(false);
  });

  it('in the conflict state save-and-close does nothing and discarding keeps the disk as it was', async () => {
    const { road, vault, key } = await changedOutside();
    await road.closeDocumentTab(key);
    expect(closeQuestionMessage(road.saveState.get(), appConfirmsText['ko-KR'].unsaved)).toBe(
      appConfirmsText['ko-KR'].unsaved.conflict,
    );
    // Saving cannot go ahead while two versions compete, so the tab stays open and the question
    // has not closed anything.
    await road.saveAndCloseDocument();
    expect(road.workspace.get().tabs).toHaveLength(1);
    await road.discardAndCloseDocument();
    expect(vault.text(episode)).toBe('밖의 글');
    // The outside version is still on the disk and the user chose to drop the other, so nothing is
    // stored; a deleted file is handled differently.
    expect(vault.checkpoints).toEqual([]);
    expect(road.externalConflict.get()).toBeUndefined();
    // The conflict leaves together with its document, so the window must not go on showing it with
    // no tab open.
    expect(road.saveState.get()).toBe('saved');
    expect(road.documents.get().has(key)).toBe(false);
  });
});

describe('notices of the background beside work that went on', () => {
  // Made once because two rows use it: the same damaged record can be reported for a work and for
  // the app itself.
  const setAside = userErrorMessage('record_file_set_aside', {
    name: '.mirravox/history/index.json',
    aside: '.mirravox/history/index.json.damaged-1',
  });
  // Each row carries its finished message, and the notice must repeat it word for word. The last
  // one has no `vaultId`, so a filter on the open work alone would drop it.
  it.each([
    {
      type: 'vault.watch-failed',
      vaultId: 'v1',
      code: 'vault_watch_limit',
      message: userErrorMessage('vault_watch_limit'),
    },
    {
      type: 'vault.notice',
      vaultId: 'v1',
      code: 'checkpoint_not_recorded',
      message: userErrorMessage('checkpoint_not_recorded', { path: '01화.md' }),
    },
    { type: 'vault.notice', vaultId: 'v1', code: 'record_file_set_aside', message: setAside },
    // The app's own records concern a window whatever work it holds.
    { type: 'app.notice', vaultId: undefined, code: 'record_file_set_aside', message: setAside },
  ] as const)('says $code in a notice that stays, and the typing goes on', async (event) => {
    // Starts with unsaved text, so the last check can show that a notice leaves the document as it
    // is.
    const { road } = await typingRoad();
    await road.handleVaultChange(event);
    expect(road.notices.at(-1)).toMatchObject({ text: event.message, kind: 'failure' });
    expect(road.activeDocument()?.content).toBe('내 글');
  });
});
