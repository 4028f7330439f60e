import { useEffect, useState } from 'react';
import type { SceneMarker } from '../../editor/blocks/structureMarks';
import { sceneMarksOf } from '../../episodes/sceneMarks';
import type { UiLocale } from '../../text/uiLocale';
import { episodeRows } from '../../vault/episodes/episodeRows';
import type { EpisodeSceneView } from '../../vault/episodes/scenePlans';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../vault/tree/vaultTree';

export interface SceneMarksBridge {
  episodeScenes?(request: { vaultId: string; relativePath: string; content?: string }): Promise<EpisodeSceneView>;
}

const quietMs = 400;
const retryMs = 1000;

/** The window's episode row, when the work is a story that has one for the document. */
export function sceneMarksRow(vault: VaultSnapshot, relativePath: string) {
  if (resolveWritingKind(vault.project) === 'nonfiction') return undefined;
  const key = episodePathKey(relativePath);
  return episodeRows(vault, { all: true }).find(
    (row) => episodePathKey(row.draftPath) === key || episodePathKey(row.openPath) === key,
  );
}

/**
 * The scene badges of the window's text, read again a quiet moment after the text changes, when the
 * window takes a new snapshot of the work (a remade summary, a scene plan edited elsewhere) and after
 * its own scene plan edits; an answer for an older text is dropped, a read failed twice shows none.
 */
export function useSceneMarks(
  bridge: SceneMarksBridge,
  target: { vault: VaultSnapshot; relativePath: string } | undefined,
  content: string,
  locale: UiLocale,
  /** Raised after each scene plan edit, so the marks are read again. */
  revision = 0,
): { sceneMarkers?: readonly SceneMarker[]; sceneQuotes?: readonly string[] } {
  const [marks, setMarks] = useState<{ markers: SceneMarker[]; quotes: string[] }>();
  const vault = target?.vault;
  const row = target ? sceneMarksRow(target.vault, target.relativePath) : undefined;
  const summary = row?.summary;
  const vaultId = vault?.vaultId;
  const path = target?.relativePath;
  const shown = row !== undefined;
  useEffect(() => {
    if (!shown || vaultId === undefined || path === undefined || !bridge.episodeScenes) {
      setMarks(undefined);
      return;
    }
    let current = true;
    let timer: ReturnType<typeof setTimeout>;
    const read = (retry: boolean) => {
      void bridge.episodeScenes!({ vaultId, relativePath: path, content }).then(
        (view) => {
          if (current) setMarks(sceneMarksOf(view, summary, locale));
        },
        () => {
          if (!current) return;
          // One more try a moment later; a second failure leaves no badge standing for an old read.
          if (retry) timer = setTimeout(() => read(false), retryMs);
          else setMarks(undefined);
        },
      );
    };
    timer = setTimeout(() => read(true), quietMs);
    return () => {
      current = false;
      clearTimeout(timer);
    };
    // Each snapshot of the work reads again: the summary and the scene plans come with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bridge, shown, vault, path, content, locale, revision]);
  return marks ? { sceneMarkers: marks.markers, sceneQuotes: marks.quotes } : {};
}
