import type { StartStatusTools } from '../panes/EpisodeScenesPane';
import type { EpisodeStartState } from '../../vault/entities/stateRecords';
import { startStateRequest } from '../../vault/entities/startStateRequest';
import type { MentionEntity } from '../../vault/entities/wikiLinks';
import type { EntityNameEntry } from '../../vault/tree/workNames';
import type { EpisodeText } from './episodeText';

// Where an episode's subjects stand as it starts, asked over its text and its scene plan.

export interface StartStatusInput {
  vaultId: string;
  /** Absent where the background does not answer it; then no tools are offered. */
  entityStatusAtStart?(request: Record<string, unknown>): Promise<EpisodeStartState>;
  read(path: string): Promise<EpisodeText>;
  mentions: readonly MentionEntity[];
  entityNames: readonly EntityNameEntry[];
  onOpenEntity?: StartStatusTools['onOpenEntity'];
}

export function startStatusToolsFor(input: StartStatusInput): StartStatusTools | undefined {
  const ask = input.entityStatusAtStart;
  if (!ask) return undefined;
  return {
    load: async (path) => {
      const episode = await input.read(path);
      return ask({
        vaultId: input.vaultId,
        episodePath: path,
        ...startStateRequest(episode, input.mentions, input.entityNames),
      });
    },
    ...(input.onOpenEntity ? { onOpenEntity: input.onOpenEntity } : {}),
  };
}
