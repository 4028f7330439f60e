import type { KeyValueStorage } from '../../vault/work/workPreferences';

const lastEpisodeKey = (vaultId: string) => `mirravox:graph-last-episode:${vaultId}`;

/** The episode the story graph centres on when it opens: the last one the author had in front. */
export function rememberLastEpisode(vaultId: string, relativePath: string, storage: KeyValueStorage | undefined): void {
  try {
    storage?.setItem(lastEpisodeKey(vaultId), relativePath);
  } catch {
    // A full or blocked storage only loses the memory.
  }
}

export function lastOpenedEpisode(vaultId: string, storage: KeyValueStorage | undefined): string | undefined {
  try {
    return storage?.getItem(lastEpisodeKey(vaultId)) ?? undefined;
  } catch {
    return undefined;
  }
}
