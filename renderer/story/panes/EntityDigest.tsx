import { useEffect, useState } from 'react';
import { DocumentDigestContent } from '../../episodes/DocumentDigestContent';
import type { DocumentDigestState } from '../../episodes/headerStatus';

// The AI digest of an entity's document, read when the pane shows that document.

export interface DigestBridge {
  readDocumentDigest?(vaultId: string, relativePath: string): Promise<DocumentDigestState>;
}

export function EntityDigest({
  bridge,
  vaultId,
  relativePath,
}: {
  bridge: DigestBridge;
  vaultId: string;
  relativePath: string;
}) {
  const key = `${vaultId}:${relativePath}`;
  const [read, setRead] = useState<{ key: string; state?: DocumentDigestState; failed?: true }>();
  useEffect(() => {
    let current = true;
    bridge.readDocumentDigest?.(vaultId, relativePath).then(
      (state) => current && setRead({ key, state }),
      () => current && setRead({ key, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [bridge, vaultId, relativePath, key]);
  const shown = read?.key === key ? read : undefined;
  // A failed read shows as no digest yet, as the document's own pane does.
  return (
    <DocumentDigestContent
      state={shown?.failed ? { status: 'missing' } : shown?.state}
      busy={false}
      graphCandidates={false}
    />
  );
}

/** The digest block of an entity pane, only for a document and a bridge that keeps digests. */
export const entityDigestOf = (bridge: DigestBridge, vaultId: string, relativePath: string | undefined) =>
  relativePath && bridge.readDocumentDigest ? (
    <EntityDigest bridge={bridge} vaultId={vaultId} relativePath={relativePath} />
  ) : undefined;
