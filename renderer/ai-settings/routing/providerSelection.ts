import type { KeyValueStorage } from '../../vault/work/workPreferences';

// Which connection the composer answers with: remembered per work, and the last one chosen anywhere.

export const selectedProviderKey = 'mirravox:selected-provider';

const workKey = (vaultId: string) => `${selectedProviderKey}:${vaultId}`;

function read(storage: KeyValueStorage | undefined, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The work's own choice when its key exists (an empty value hides the last choice), else the last choice anywhere. */
export function readProviderSelection(storage: KeyValueStorage | undefined, vaultId?: string): string | null {
  return (vaultId === undefined ? null : read(storage, workKey(vaultId))) ?? read(storage, selectedProviderKey);
}

export function writeProviderSelection(
  storage: KeyValueStorage | undefined,
  vaultId: string | undefined,
  providerId: string,
): void {
  try {
    if (vaultId !== undefined) storage?.setItem(workKey(vaultId), providerId);
    storage?.setItem(selectedProviderKey, providerId);
  } catch {
    // A window whose storage refuses writes simply forgets the choice.
  }
}

/** The remembered connection when it is still there, else the current one, else the first; "" when none. */
export function pickProvider(
  available: readonly string[],
  remembered: string | null | undefined,
  current: string,
): string {
  if (remembered && available.includes(remembered)) return remembered;
  if (available.includes(current)) return current;
  return available[0] ?? '';
}
