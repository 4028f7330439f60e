import type { KeyValueStorage } from '../vault/work/workPreferences';

// Which connection the composer answers with: remembered per work, and the last one chosen anywhere.

export const selectedProviderKey = 'mirravox:selected-provider';

const workKey = (vaultId: string) => `${selectedProviderKey}:${vaultId}`;

function read(storage: KeyValueStorage | undefined, key: string): string | undefined {
  try {
    return storage?.getItem(key) || undefined;
  } catch {
    return undefined;
  }
}

/** The work's own choice, else the last choice anywhere. */
export function readProviderSelection(
  storage: KeyValueStorage | undefined,
  vaultId: string | undefined,
): string | undefined {
  return (vaultId === undefined ? undefined : read(storage, workKey(vaultId))) ?? read(storage, selectedProviderKey);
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
export function pickProvider(available: readonly string[], remembered: string | undefined, current: string): string {
  if (remembered !== undefined && available.includes(remembered)) return remembered;
  if (available.includes(current)) return current;
  return available[0] ?? '';
}
