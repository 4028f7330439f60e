import { encodeFrame, type WindowKind } from '../../bridge/frames';
import type { WindowLaunchAction } from '../../renderer/vault/work/launcherRecords';

/** One connected window as the background knows it. */
export interface WindowRecord {
  readonly id: number;
  kind: WindowKind;
  query: Record<string, string>;
  /** The work this window holds, once it opened one. */
  vaultId: string | null;
  uiLocale: string | null;
  /** The document a manuscript window edits, as its launch named it. */
  target: string | null;
  /** The saved character chat a chat window shows now. */
  chatSession: string | null;
  /** What the background opened this window for, set by whoever opens it ("new-vault": the new-work wizard). */
  launchAction: WindowLaunchAction | null;
  send(data: Uint8Array): void;
}

export interface WindowRegistry {
  add(send: (data: Uint8Array) => void): WindowRecord;
  remove(window: WindowRecord): void;
  list(): WindowRecord[];
  /** Pushes one event to one window, to the windows of one work (but `except`), or to every window. */
  sendTo(window: WindowRecord, channel: string, ...args: unknown[]): void;
  sendToVault(vaultId: string, channel: string, args: unknown[], except?: WindowRecord): void;
  broadcast(channel: string, ...args: unknown[]): void;
  onChange(listener: () => void): () => void;
}

export function createWindowRegistry(): WindowRegistry {
  const windows = new Map<number, WindowRecord>();
  const listeners = new Set<() => void>();
  let nextId = 1;
  const changed = () => listeners.forEach((listener) => listener());
  const push = (targets: Iterable<WindowRecord>, channel: string, args: unknown[]) => {
    let frame: Uint8Array | undefined;
    // Encoded only when some window is to hear it: a save of the work's only window tells no one.
    for (const target of targets) target.send((frame ??= encodeFrame({ type: 'event', channel, args })));
  };
  return {
    add(send) {
      const window: WindowRecord = {
        id: nextId++,
        kind: 'workspace',
        query: {},
        vaultId: null,
        uiLocale: null,
        target: null,
        chatSession: null,
        launchAction: null,
        send,
      };
      windows.set(window.id, window);
      changed();
      return window;
    },
    remove(window) {
      if (windows.delete(window.id)) changed();
    },
    list: () => [...windows.values()],
    sendTo: (window, channel, ...args) => push([window], channel, args),
    sendToVault: (vaultId, channel, args, except) =>
      push(
        [...windows.values()].filter((window) => window.vaultId === vaultId && window !== except),
        channel,
        args,
      ),
    broadcast: (channel, ...args) => push(windows.values(), channel, args),
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
