/*
 * Loads one vault image and shows waiting words, the picture or an error notice. Each result is
 * stored with the key of the image it belongs to, and rendering accepts it just when that key
 * matches the current props.
 */
import { useEffect, useState } from 'react';
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { readVaultImageCached } from './imageReads';
import { imagesText } from './imagesText';

type Shown = { key: string; state: 'ready'; url: string } | { key: string; state: 'failed' };

/** A work image, read through the window's cache; a result for an earlier image is dropped. */
export function VaultImage({ vaultId, relativePath, alt }: { vaultId: string; relativePath: string; alt: string }) {
  const texts = imagesText[useUiLocale()].image;
  // The null character cannot occur in a file path, so it keeps the vault id and the path apart.
  const key = `${vaultId}\0${relativePath}`;
  const [shown, setShown] = useState<Shown | undefined>();
  useEffect(() => {
    let current = true;
    readVaultImageCached(vaultId, relativePath, (id, path) => window.mirraVox.readVaultImage(id, path)).then(
      (url) => current && setShown({ key: `${vaultId}\0${relativePath}`, state: 'ready', url }),
      () => current && setShown({ key: `${vaultId}\0${relativePath}`, state: 'failed' }),
    );
    // Runs when the image changes or the component unmounts; a read still under way then sets no
    // state.
    return () => {
      current = false;
    };
  }, [vaultId, relativePath]);
  // After a change of props, one render happens before the effect runs and still holds the old
  // result; the key check keeps the old picture from showing there.
  if (!shown || shown.key !== key) return <span className="vaultImage vaultImageWaiting">{texts.loading}</span>;
  if (shown.state === 'failed') return <InlineNotice tone="error">{texts.failed}</InlineNotice>;
  return <img className="vaultImage" src={shown.url} alt={alt} />;
}
