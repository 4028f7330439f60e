// Appearance choices live in this computer's page storage; a storage that refuses reads or writes
// must never stop a window from drawing, so both sides swallow its errors.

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

const darkQuery = '(prefers-color-scheme: dark)';

/** The system's dark colour-scheme query, or nothing where the page offers no media queries. */
export function darkSchemeQuery(): MediaQueryList | null {
  if (typeof globalThis.matchMedia !== 'function') return null;
  try {
    return globalThis.matchMedia(darkQuery);
  } catch {
    return null;
  }
}

export function systemIsDark(): boolean {
  return darkSchemeQuery()?.matches === true;
}
