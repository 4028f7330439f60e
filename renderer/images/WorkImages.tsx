/*
 * Lists a vault's pictures as a grid of buttons and reports the path of the clicked one.
 * WorkImages fetches the list and makes one watch function for the scroll area, which each
 * WorkImagePick uses to learn when its own button comes near. Until then the pick passes visible
 * as false to its image body.
 */
import { useEffect, useRef, useState } from 'react';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { boardMediaText } from '../boards/media/boardMediaText';
import { MemoImageBody } from '../boards/media/MemoImageBody';
import { useLazyWatch } from './useLazyWatch';

export interface CanvasImageItem {
  relativePath: string;
  name: string;
}

type Watch = ReturnType<typeof useLazyWatch>;

/** One work picture of the picker, read once it comes near the visible area. */
export function WorkImagePick({
  entry,
  watch,
  onPick,
}: {
  entry: CanvasImageItem;
  watch: Watch;
  onPick: (path: string) => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  // Goes from false to true and is not set back here, so a picture scrolled away stays marked as
  // visible.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const element = button.current;
    // What watch returns becomes the effect's cleanup, run when watch changes, as with a new
    // scroll root, or when the button unmounts.
    return element ? watch(element, () => setVisible(true)) : undefined;
  }, [watch]);
  return (
    <button
      ref={button}
      type="button"
      className="workImagePick"
      aria-label={entry.name}
      title={entry.relativePath}
      onClick={() => onPick(entry.relativePath)}
    >
      <MemoImageBody path={entry.relativePath} visible={visible} />
      <span className="workImagePickName">{entry.name}</span>
    </button>
  );
}

/**
 * Carries the vault it was made for, so a listing can be told apart from one for the current
 * vault.
 */
type Listing = { vaultId: string } & (
  { state: 'pending' } | { state: 'failed' } | { state: 'ready'; items: CanvasImageItem[] }
);

/** The work's pictures a board can take. */
export function WorkImages({
  vaultId,
  onPick,
  scrollRoot,
}: {
  vaultId: string;
  onPick: (path: string) => void;
  scrollRoot?: Element | null;
}) {
  const texts = boardMediaText[useUiLocale()];
  const [listing, setListing] = useState<Listing>({ vaultId, state: 'pending' });
  const watch = useLazyWatch(scrollRoot);
  useEffect(() => {
    // Cleared by the cleanup, so a slow answer for an earlier vault cannot replace the newer
    // listing.
    let current = true;
    setListing({ vaultId, state: 'pending' });
    (window.mirraVox.listCanvasImages(vaultId) as Promise<CanvasImageItem[]>).then(
      (items) => current && setListing({ vaultId, state: 'ready', items: Array.isArray(items) ? items : [] }),
      () => current && setListing({ vaultId, state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [vaultId]);
  // Right after a vault change the state still holds the former vault's listing; comparing ids
  // hides it until the effect resets it.
  if (listing.vaultId !== vaultId || listing.state === 'pending') return <p className="pickerWaiting">…</p>;
  if (listing.state === 'failed') return <InlineNotice tone="error">{texts.imageFailed}</InlineNotice>;
  // An answer that is not an array was stored as an empty list and ends here too.
  if (listing.items.length === 0) return <p className="pickerEmpty">{texts.noImages}</p>;
  return (
    <div className="workImageGrid">
      {listing.items.map((entry) => (
        <WorkImagePick key={entry.relativePath} entry={entry} watch={watch} onPick={onPick} />
      ))}
    </div>
  );
}
