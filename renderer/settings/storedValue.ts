// A window's look and language live in this computer's page storage; a storage that refuses reads
// or writes must never stop a window from drawing, so both sides swallow its errors.

// A value the storage refused is kept for this page, so whatever reads the choice back (the skin
// applied after the theme) finds the choice, not the old stored one.
const keptInPage = new Map<string, string>();

export function readStored(key: string): string | null {
  const kept = keptInPage.get(key);
  if (kept !== undefined) return kept;
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value);
    keptInPage.delete(key);
  } catch {
    // the choice stays applied to this window only
    keptInPage.set(key, value);
  }
}
