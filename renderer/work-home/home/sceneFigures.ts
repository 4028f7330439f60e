import { useEffect, useState } from 'react';
import type { EpisodeScene, EpisodeSceneView } from '../../vault/episodes/scenePlans';
import type { WorkHomeEpisodeRow } from '../../vault/work/workHome';

export interface SceneFigure {
  count: number;
  tension?: number;
  stale: boolean;
}

export interface SceneBridge {
  episodeScenes?(request: { vaultId: string; relativePath: string }): Promise<EpisodeSceneView>;
}

type StoredScene = { id?: unknown; tension?: unknown };

/** A draft's scene count, mean tension of its written scenes and whether a scene changed after its summary. */
export function sceneFigure(scenes: readonly EpisodeScene[], stored: readonly unknown[] | undefined): SceneFigure {
  const kept = scenes.filter((scene) => scene.status !== 'removed');
  const records = (stored ?? []).filter((item): item is StoredScene => typeof item === 'object' && item !== null);
  const byId = records.some((record) => typeof record.id === 'string');
  const values: number[] = [];
  for (const scene of kept) {
    if (scene.status !== 'written') continue;
    const record = byId
      ? records.find((item) => item.id === scene.id)
      : scene.index === undefined
        ? undefined
        : records[scene.index];
    const value = scene.tension ?? (typeof record?.tension === 'number' ? record.tension : undefined);
    if (value !== undefined) values.push(value);
  }
  const figure: SceneFigure = { count: kept.length, stale: kept.some((scene) => scene.summaryChanged === true) };
  if (values.length > 0) figure.tension = values.reduce((sum, value) => sum + value, 0) / values.length;
  return figure;
}

/** Scene figures of the shown page's rows only, so a long work asks at most a page's worth. */
export function useSceneFigures(
  bridge: SceneBridge | undefined,
  vaultId: string,
  rows: readonly WorkHomeEpisodeRow[],
  revision: number,
): Record<string, SceneFigure> {
  const [figures, setFigures] = useState<Record<string, SceneFigure>>({});
  const key = rows.map((row) => row.draftPath).join('\n');
  useEffect(() => {
    let current = true;
    setFigures({});
    const ask = bridge?.episodeScenes?.bind(bridge);
    if (!ask) return undefined;
    void Promise.allSettled(rows.map((row) => ask({ vaultId, relativePath: row.draftPath }))).then((results) => {
      if (!current) return;
      const next: Record<string, SceneFigure> = {};
      results.forEach((result, index) => {
        const row = rows[index];
        if (result.status === 'fulfilled' && row)
          next[row.draftPath] = sceneFigure(result.value.scenes, row.sceneTensions);
      });
      setFigures(next);
    });
    return () => {
      current = false;
    };
    // The key stands for the rows' draft paths in order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bridge, vaultId, key, revision]);
  return figures;
}

/** The mean as shown: one decimal, a trailing .0 dropped. */
export const tensionText = (mean: number) => String(Math.round(mean * 10) / 10);
