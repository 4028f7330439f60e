// Which view of the manuscript list a work shows, kept per work in the window's storage.

const viewKey = (vaultId: string) => `mirravox:manuscript-view:${vaultId}`;

export function rememberedGrouped(vaultId: string): boolean {
  try {
    return window.localStorage.getItem(viewKey(vaultId)) === 'arcs';
  } catch {
    return false;
  }
}

export function rememberGrouped(vaultId: string, grouped: boolean): void {
  try {
    window.localStorage.setItem(viewKey(vaultId), grouped ? 'arcs' : 'folders');
  } catch {
    // A window without storage keeps the choice until it closes.
  }
}
