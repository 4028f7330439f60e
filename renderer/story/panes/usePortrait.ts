/*
 * Turns a document into a small picture in steps: read the text, take the image path from its
 * summary, read that image through the shared cache, then shrink it. The hook runs these steps in
 * an effect and keeps the result together with the document it belongs to. A change event only
 * raises a counter, and the counter makes the effect run again.
 */
import { useEffect, useState } from 'react';
import { peekSummary } from '../../entities/card/peekSummary';
import { readVaultImageCached } from '../../images/imageReads';
import { shrinkImage, type ImageLoaders } from '../../images/shrinkImage';
import { getUiLocale } from '../../text/uiLocale';

// A character's portrait: the first picture of its document inside the work's image folders,
// shrunk to a small copy, read again when the document changes.

export const portraitSide = 160;

export interface PortraitBridge {
  readVaultDocument?(vaultId: string, relativePath: string): Promise<{ content: string; modifiedAt?: number }>;
  readVaultImage?(vaultId: string, relativePath: string): Promise<string>;
  onVaultChange?(listener: (event: { type?: string; vaultId?: string; relativePath?: string }) => void): () => void;
}

export interface Portrait {
  path: string;
  src: string;
}

/** The portrait of one document, or nothing; any failure on the way gives nothing. */
export async function readPortrait(
  bridge: PortraitBridge,
  vaultId: string,
  relativePath: string,
  loaders?: ImageLoaders<{ width: number; height: number }>,
): Promise<Portrait | undefined> {
  if (!bridge.readVaultDocument || !bridge.readVaultImage) return undefined;
  // The method is handed on as a bare function, so it is bound to keep its receiver.
  const readImage = bridge.readVaultImage.bind(bridge);
  try {
    const { content } = await bridge.readVaultDocument(vaultId, relativePath);
    const image = peekSummary(relativePath, content, getUiLocale()).image;
    if (!image) return undefined;
    const full = await readVaultImageCached(vaultId, image.path, readImage);
    // A failed shrink is the one failure that still gives a picture: the full image is used
    // instead.
    const src = await shrinkImage(full, portraitSide, loaders).catch(() => full);
    return { path: image.path, src };
  } catch {
    return undefined;
  }
}

/** The bridge must be one object from render to render. */
export function usePortrait(bridge: PortraitBridge, vaultId: string, relativePath?: string): Portrait | undefined {
  // Result and key are set together, so a portrait cannot be paired with another document.
  const [held, setHeld] = useState<{ key: string; portrait?: Portrait }>();
  const [reads, setReads] = useState(0);
  const key = `${vaultId}\0${relativePath ?? ''}`;
  useEffect(() => {
    if (!relativePath || !bridge.onVaultChange) return;
    return bridge.onVaultChange((event) => {
      // The old portrait stays up during the new read, because the key does not change.
      if (event.vaultId === vaultId && event.type === 'document.changed' && event.relativePath === relativePath)
        setReads((count) => count + 1);
    });
  }, [bridge, vaultId, relativePath]);
  useEffect(() => {
    if (!relativePath) return;
    // Cleared on cleanup, so a slow answer for an earlier document or read is dropped.
    let current = true;
    void readPortrait(bridge, vaultId, relativePath).then((portrait) => {
      if (current) setHeld({ key: `${vaultId}\0${relativePath}`, ...(portrait ? { portrait } : {}) });
    });
    return () => {
      current = false;
    };
  }, [bridge, vaultId, relativePath, reads]);
  // After a switch the held key no longer matches, so the old face is gone from the first render.
  return held?.key === key ? held.portrait : undefined;
}
