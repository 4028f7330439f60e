import { useEffect, useState } from 'react';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import type { PortraitBridge } from './usePortrait';

// The opening of a document's text, for the detail of its item: read once per work and path, kept
// while the window lives, and read again when that document changes.

export const excerptLength = 400;

export type DocumentExcerpt =
  { state: 'reading' } | { state: 'failed' } | { state: 'read'; text: string; modifiedAt?: number };

const held = new Map<string, DocumentExcerpt>();

/** The body without its front matter, its blank runs closed up, cut to the excerpt's length. */
export function excerptOf(content: string): string {
  const body = splitFrontMatter(content)
    .body.replace(/\n{3,}/g, '\n\n')
    .trim();
  const chars = [...body];
  return chars.length > excerptLength ? `${chars.slice(0, excerptLength).join('')}…` : body;
}

/** The bridge must be one object from render to render. */
export function useDocumentExcerpt(
  bridge: PortraitBridge,
  vaultId: string,
  relativePath: string | undefined,
): DocumentExcerpt | undefined {
  const key = `${vaultId}\0${relativePath ?? ''}`;
  const [, redraw] = useState(0);
  const [reads, setReads] = useState(0);
  useEffect(() => {
    if (!relativePath || !bridge.onVaultChange) return;
    return bridge.onVaultChange((event) => {
      if (event.vaultId === vaultId && event.type === 'document.changed' && event.relativePath === relativePath) {
        held.delete(`${vaultId}\0${relativePath}`);
        setReads((count) => count + 1);
      }
    });
  }, [bridge, vaultId, relativePath]);
  useEffect(() => {
    if (!relativePath || !bridge.readVaultDocument) return;
    const at = `${vaultId}\0${relativePath}`;
    if (held.get(at)?.state === 'read') return;
    let current = true;
    held.set(at, { state: 'reading' });
    redraw((count) => count + 1);
    bridge.readVaultDocument(vaultId, relativePath).then(
      (read) => {
        held.set(at, {
          state: 'read',
          text: excerptOf(read.content),
          ...(typeof read.modifiedAt === 'number' ? { modifiedAt: read.modifiedAt } : {}),
        });
        if (current) redraw((count) => count + 1);
      },
      () => {
        held.set(at, { state: 'failed' });
        if (current) redraw((count) => count + 1);
      },
    );
    return () => {
      current = false;
    };
  }, [bridge, vaultId, relativePath, reads]);
  if (!relativePath || !bridge.readVaultDocument) return undefined;
  return held.get(key) ?? { state: 'reading' };
}
