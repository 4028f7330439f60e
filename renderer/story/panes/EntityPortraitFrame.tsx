/*
 * Puts a portrait button beside the given content when `usePortrait` finds a picture, and opens
 * that picture in `ImagePreview` on a press. Without a portrait the content is returned with no
 * wrapper around it. The preview gets one path and empty handlers for insertion and paging, so
 * viewing, copying and closing are what it offers here.
 */
import { useState, type ReactNode } from 'react';
import { writeClipboardPng } from '../../images/imageClipboard';
import { ImagePreview } from '../../images/ImagePreview';
import { imagesText } from '../../images/imagesText';
import '../../images/imageLibrary.css';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { structureDetailText } from './structureDetailText';
import { usePortrait, type PortraitBridge } from './usePortrait';

// A character's basic information with its portrait at the corner, enlarged on a press.

export interface PortraitFrameBridge extends PortraitBridge {
  /**
   * Optional: on a bridge without it, pressing copy does nothing.
   */
  copyVaultImage?(vaultId: string, relativePath: string): Promise<Uint8Array>;
}

export function EntityPortraitFrame({
  bridge,
  vaultId,
  relativePath,
  name,
  children,
}: {
  bridge: PortraitFrameBridge;
  vaultId: string;
  relativePath?: string;
  name: string;
  children: ReactNode;
}) {
  const locale = useUiLocale();
  // An empty path is turned into undefined, so both mean that there is no document.
  const portrait = usePortrait(bridge, vaultId, relativePath || undefined);
  const [enlarged, setEnlarged] = useState(false);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!portrait) return <>{children}</>;
  const copy = (path: string) => {
    if (!bridge.copyVaultImage) return;
    // The pending promise is handed to the clipboard helper without waiting for the bytes, so that
    // call starts while the press is still being handled.
    const png = bridge
      .copyVaultImage(vaultId, path)
      .then((bytes) => new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    // A copy that fails here has no place to tell it; the picture stays on screen.
    void writeClipboardPng(png).catch(() => undefined);
    // `png` is a different promise from the one the helper returns, so it needs its own handler to
    // keep a failed read from surfacing as an unhandled rejection.
    void png.catch(() => undefined);
  };
  return (
    <div className="entityPortraitFrame">
      {children}
      <button
        type="button"
        className="entityPortraitButton"
        aria-label={structureDetailText[locale].portraitView}
        onClick={() => setEnlarged(true)}
      >
        <img className="entityPortrait" src={portrait.src} alt={name} />
      </button>
      {enlarged ? (
        <ImagePreview
          vaultId={vaultId}
          paths={[portrait.path]}
          index={0}
          alt={name}
          insertBlockedReason={imagesText[locale].files.noEditor}
          onIndexChange={() => undefined}
          onInsert={() => undefined}
          onCopy={copy}
          onClose={() => setEnlarged(false)}
        />
      ) : null}
    </div>
  );
}
