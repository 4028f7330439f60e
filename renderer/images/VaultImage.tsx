import { useEffect, useState } from 'react';
import { readVaultImageCached } from './imageReads';

/** A work image, read through the bridge once per window; a failed read shows its alternative text. */
export function VaultImage({ vaultId, relativePath, alt }: { vaultId: string; relativePath: string; alt: string }) {
  const [source, setSource] = useState<string | undefined>();
  useEffect(() => {
    let current = true;
    setSource(undefined);
    readVaultImageCached(vaultId, relativePath, (id, path) => window.mirraVox.readVaultImage(id, path)).then(
      (url) => current && setSource(url),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [vaultId, relativePath]);
  return source ? <img className="vaultImage" src={source} alt={alt} /> : <span className="vaultImage">{alt}</span>;
}
