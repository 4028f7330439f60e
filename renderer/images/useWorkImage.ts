import { useEffect, useState } from 'react';

/** A failed read, apart from one not finished yet. */
export const imageFailedMark = { failed: true } as const;
export type WorkImageState = string | typeof imageFailedMark | undefined;

/**
 * One work picture for views outside the board (the character chat's background, the work's
 * background picture), read directly each time its vault or path changes; late results are dropped.
 */
export function useWorkImage(
  vaultId: string | undefined,
  path: string | undefined,
  read: (vaultId: string, path: string) => Promise<string> = (id, wanted) =>
    window.mirraVox.readCanvasImage(id, wanted),
): WorkImageState {
  const [state, setState] = useState<{ key: string; value: WorkImageState }>({ key: '', value: undefined });
  const key = vaultId && path ? `${vaultId}\0${path}` : '';
  useEffect(() => {
    if (!vaultId || !path) return undefined;
    let current = true;
    read(vaultId, path).then(
      (url) => current && setState({ key: `${vaultId}\0${path}`, value: url }),
      () => current && setState({ key: `${vaultId}\0${path}`, value: imageFailedMark }),
    );
    return () => {
      current = false;
    };
    // The reader is a seam for tests; a new function each draw must not read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vaultId, path]);
  return key !== '' && state.key === key ? state.value : undefined;
}
