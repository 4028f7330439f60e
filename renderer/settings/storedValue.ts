// A window's look and language live in this computer's page storage; a storage that refuses reads
// or writes must never stop a window from drawing, so both sides swallow its errors.

export function readStored(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** True when the value was stored; a refused write leaves the choice to this window only. */
export function writeStored(key: string, value: string): boolean {
  try {
    globalThis.localStorage?.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
