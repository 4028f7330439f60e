import { eventChannels, oneWayChannels, requestChannels, type EventMethod, type OneWayMethod, type RequestMethod } from './channels';

/** What the bridge needs of the shell's transport. */
export interface BridgeTransport {
  request(channel: string, args: unknown[]): Promise<unknown>;
  send(channel: string, args: unknown[]): void;
  /** Registers a handler for one event channel; the returned function removes exactly it. */
  subscribe(channel: string, handler: (args: unknown[]) => void): () => void;
}

export interface BridgePlatform {
  customTitleBar: boolean;
  windowControlsSide: 'left' | 'right';
  importFilePath(file: unknown): string;
  /** Whether the background hears the page now; a shell that cannot tell leaves it out. */
  backgroundReachable?(): boolean;
}

/* eslint-disable @typescript-eslint/no-explicit-any -- each caller states what it passes and gets */
export type MirraVoxBridge = { readonly [M in RequestMethod]: (...args: any[]) => Promise<any> } & {
  readonly [M in EventMethod]: (listener: (payload?: any) => void) => () => void;
} & { readonly [M in OneWayMethod]: (...args: any[]) => void } & {
  readonly customTitleBar: boolean;
  readonly windowControlsSide: 'left' | 'right';
  readonly importFilePath: (file: unknown) => string;
  readonly backgroundReachable: () => boolean;
};
/* eslint-enable @typescript-eslint/no-explicit-any */

/** The window bridge: every member made from the channel tables by one generic forwarder each. */
export function createBridge(transport: BridgeTransport, platform: BridgePlatform): MirraVoxBridge {
  const bridge: Record<string, unknown> = {};
  for (const [method, channel] of Object.entries(requestChannels)) {
    bridge[method] = (...args: unknown[]) => transport.request(channel, args);
  }
  for (const [method, { channel, payload }] of Object.entries(eventChannels)) {
    bridge[method] = (listener: (payload?: unknown) => void) => {
      let removed = false;
      const remove = transport.subscribe(channel, (args) => (payload ? listener(args[0]) : listener()));
      return () => {
        if (removed) return;
        removed = true;
        remove();
      };
    };
  }
  for (const [method, channel] of Object.entries(oneWayChannels)) {
    bridge[method] = (...args: unknown[]) => {
      transport.send(channel, args);
    };
  }
  bridge.customTitleBar = platform.customTitleBar;
  bridge.windowControlsSide = platform.windowControlsSide;
  bridge.importFilePath = (file: unknown) => platform.importFilePath(file);
  bridge.backgroundReachable = () => platform.backgroundReachable?.() ?? true;
  return Object.freeze(bridge) as MirraVoxBridge;
}

/** The edge that leaves room for the system's window controls. */
export function windowControlsSideFor(os: 'windows' | 'macos' | 'linux' | 'other'): 'left' | 'right' {
  return os === 'macos' ? 'left' : 'right';
}
