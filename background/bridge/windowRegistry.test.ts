/*
 * Opens three windows over two works, records the decoded frames each one is sent, and compares
 * the channels that arrived after a single, a per-work and a global push.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame } from '../../bridge/frames';
import { createWindowRegistry } from './windowRegistry';

describe('window registry', () => {
  it('sends events to one window, the windows of one work, or all', () => {
    const windows = createWindowRegistry();
    const inbox = new Map<number, unknown[]>();
    const open = (vaultId: string | null) => {
      // `window.id` is read only when a frame arrives; adding a window sends nothing, so its inbox
      // exists by then.
      const window = windows.add((data) => inbox.get(window.id)!.push(decodeFrame(data)));
      inbox.set(window.id, []);
      window.vaultId = vaultId;
      return window;
    };
    const a = open('v1');
    const b = open('v1');
    const c = open('v2');
    windows.sendTo(c, 'window:zoom-changed', 1.2);
    windows.sendToVault('v1', 'vault:event', [{ kind: 'tree.changed' }]);
    // Removed between two pushes, so b keeps the work's event but misses the broadcast.
    windows.remove(b);
    windows.broadcast('gateway:connections-changed');
    const channels = (id: number) => inbox.get(id)!.map((frame) => (frame as { channel: string }).channel);
    expect(channels(a.id)).toEqual(['vault:event', 'gateway:connections-changed']);
    expect(channels(b.id)).toEqual(['vault:event']);
    expect(channels(c.id)).toEqual(['window:zoom-changed', 'gateway:connections-changed']);
  });
});
