/*
 * Deletion is run against a fake bridge that logs the deleted ids and can change the held work
 * during the call. Together the cases fix the order: drafts come back first, then the work is
 * deleted, then the window leaves it if it still holds it.
 */
import { describe, expect, it } from 'vitest';
import { deleteWorkNowWith } from './workDeletion';

describe('deleting the open work', () => {
  it.each([
    ['a draft that stays in its manuscript window deletes nothing', false, 'v1', [], false],
    ['every draft back, the work goes to the trash and the window leaves it', true, 'v1', ['v1'], true],
    ['a window that moved on to another work meanwhile keeps that one', true, 'v2', ['v1'], false],
  ])('%s', async (_case, broughtBack, heldAfter, deleted, left) => {
    const calls: string[] = [];
    const activeVaultIdRef = { current: 'v1' as string | undefined };
    let leftWork = false;
    await deleteWorkNowWith(
      {
        bridge: {
          deleteVault: async (vaultId) => {
            calls.push(vaultId);
            // Changing the ref inside the call imitates a switch during the deletion: with 'v2'
            // held afterwards, 'v1' is still deleted but leaveWork is not called.
            activeVaultIdRef.current = heldAfter;
          },
        },
        activeVaultIdRef,
        bringBackDetachedDrafts: async () => broughtBack,
        leaveWork: () => (leftWork = true),
      },
      'v1',
    );
    expect(calls).toEqual(deleted);
    expect(leftWork).toBe(left);
  });

  it('rejects with the failure for the confirmation to show, and stays in the work', async () => {
    let leftWork = false;
    // Without bringBackDetachedDrafts the draft check is passed over, so the rejection comes from
    // deleteVault itself.
    const failing = deleteWorkNowWith(
      {
        bridge: { deleteVault: () => Promise.reject(new Error('휴지통으로 옮기지 못했습니다.')) },
        activeVaultIdRef: { current: 'v1' },
        leaveWork: () => (leftWork = true),
      },
      'v1',
    );
    await expect(failing).rejects.toThrow('휴지통으로 옮기지 못했습니다.');
    expect(leftWork).toBe(false);
  });
});
