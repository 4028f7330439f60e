// A window's look and language live in this computer's page storage; a storage that refuses reads
// or writes must never stop a window from drawing, so both sides swallow its errors.

export function readStored(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // the choice stays applied to this window only
  }
}
