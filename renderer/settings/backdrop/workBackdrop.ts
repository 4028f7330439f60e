// The backdrop a work window draws: the work's own picture once read, else the app background.

import { useWorkImage } from '../../images/useWorkImage';
import { isPlainRecord } from '../../vault/tree/plainRecords';
import type { ProjectSettings } from '../../vault/tree/vaultShapes';
import { shownBackdrop, useAppBackground, type AppBackgroundBridge, type Backdrop } from './appBackground';

/** The work's display setting `background` {relativePath, dim}, or nothing when it names no picture. */
export function workBackgroundOf(project: ProjectSettings | undefined): { relativePath: string; dim: number } | undefined {
  const background = project?.display?.background;
  if (!isPlainRecord(background) || typeof background.relativePath !== 'string' || !background.relativePath) return undefined;
  const dim = typeof background.dim === 'number' && Number.isFinite(background.dim) ? background.dim : 0;
  return { relativePath: background.relativePath, dim: Math.min(1, Math.max(0, dim)) };
}

/** The backdrop of a window showing this work, kept current as the picture is read and the app background changes. */
export function useWorkBackdrop(
  vaultId: string | undefined,
  project: ProjectSettings | undefined,
  bridge?: AppBackgroundBridge,
  read?: (vaultId: string, path: string) => Promise<string>,
): Backdrop | undefined {
  const app = useAppBackground(bridge);
  const own = workBackgroundOf(project);
  const picture = useWorkImage(vaultId, own?.relativePath, read);
  // While the picture is read, or when it cannot be, the app background stands in.
  const src = typeof picture === 'string' ? picture : undefined;
  return shownBackdrop(own ? { ...(src ? { src } : {}), dim: own.dim } : undefined, app);
}
