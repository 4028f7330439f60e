import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { forwardingPage } from './forwardingPage';
import { sameSecret } from './security';

/** Where a studio on this data folder writes its launch pages. */
export const launchFolderOf = (dataFolder: string) => join(resolve(dataFolder), 'launch');

/** An unused launch token is worth nothing after this long. */
export const launchTokenLifetimeMs = 60_000;

export interface Launch {
  token: string;
  /**
   * A page readable only by this user that forwards to `address`, so that a browser started on it
   * carries no token on its command line.
   */
  page: string;
}

export interface LaunchTokens {
  /** A fresh token for `addressOf(token)`, good for one trade within the lifetime. */
  issue(addressOf: (token: string) => string): Promise<Launch>;
  /** True once for a live token; the token is spent either way it was known. */
  trade(given: string | null | undefined): boolean;
  close(): Promise<void>;
}

export function createLaunchTokens(
  folder: string,
  options: { lifetimeMs?: number; now?: () => number } = {},
): LaunchTokens {
  const lifetimeMs = options.lifetimeMs ?? launchTokenLifetimeMs;
  const now = options.now ?? Date.now;
  const live = new Map<string, { expiresAt: number; page: string; timer: NodeJS.Timeout }>();
  // Pages of an earlier run are spent with its tokens.
  let swept: Promise<void> | undefined;
  const ready = () =>
    (swept ??= (async () => {
      await rm(folder, { recursive: true, force: true });
      await mkdir(folder, { recursive: true, mode: 0o700 });
    })());

  function spend(token: string): void {
    const entry = live.get(token);
    if (!entry) return;
    live.delete(token);
    clearTimeout(entry.timer);
    void rm(entry.page, { force: true }).catch(() => undefined);
  }

  return {
    async issue(addressOf) {
      await ready();
      const token = randomBytes(32).toString('base64url');
      const page = join(folder, `${randomBytes(8).toString('hex')}.html`);
      await writeFile(page, forwardingPage(addressOf(token)), { mode: 0o600, flag: 'wx' });
      const timer = setTimeout(() => spend(token), lifetimeMs);
      timer.unref();
      live.set(token, { expiresAt: now() + lifetimeMs, page, timer });
      return { token, page };
    },
    trade(given) {
      // Every live token is compared in constant time; a match is spent at once.
      let found: string | undefined;
      for (const token of live.keys()) if (sameSecret(given, token)) found = token;
      if (found === undefined) return false;
      const fresh = live.get(found)!.expiresAt > now();
      spend(found);
      return fresh;
    },
    async close() {
      for (const token of [...live.keys()]) spend(token);
      await rm(folder, { recursive: true, force: true }).catch(() => undefined);
    },
  };
}
