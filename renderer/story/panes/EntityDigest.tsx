import { useEffect, useState } from 'react';
import { DocumentDigestContent } from '../../episodes/DocumentDigestContent';
import type { DocumentDigestState } from '../../episodes/headerStatus';

// The AI digest of an entity's document, read when the pane shows that document and again when the
// document changes or a digest run of it ends; a run's busy mark and its failure show as they happen.

export interface DigestBridge {
  readDocumentDigest?(vaultId: string, relativePath: string): Promise<DocumentDigestState>;
}

/** What the window's digest queue holds of this document as the pane draws. */
export interface EntityDigestLive {
  busy: boolean;
  error?: string;
  graphCandidates: boolean;
  /** The window's own read of the document, when it is the active one. */
  known?: DocumentDigestState;
  /** Changes when the document is saved, so its stale mark is read again. */
  revision?: unknown;
}

const quiet: EntityDigestLive = { busy: false, graphCandidates: false };

export function EntityDigest({
  bridge,
  vaultId,
  relativePath,
  live = quiet,
}: {
  bridge: DigestBridge;
  vaultId: string;
  relativePath: string;
  live?: EntityDigestLive;
}) {
  const key = `${vaultId}:${relativePath}`;
  const [read, setRead] = useState<{ key: string; state?: DocumentDigestState; failed?: true }>();
  const { busy, revision } = live;
  useEffect(() => {
    // While a run is busy the view says so; its end brings the read of what it made.
    if (busy) return;
    let current = true;
    bridge.readDocumentDigest?.(vaultId, relativePath).then(
      (state) => current && setRead({ key, state }),
      () => current && setRead({ key, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [bridge, vaultId, relativePath, key, busy, revision]);
  const shown = read?.key === key ? read : undefined;
  // A failed read shows as no digest yet, as the document's own pane does.
  const state = live.known ?? (shown?.failed ? { status: 'missing' as const } : shown?.state);
  return (
    <DocumentDigestContent
      state={state}
      busy={busy}
      graphCandidates={live.graphCandidates}
      {...(live.error !== undefined ? { error: live.error } : {})}
    />
  );
}

/** The digest block of an entity pane, only for a document and a bridge that keeps digests. */
export const entityDigestOf = (
  bridge: DigestBridge,
  vaultId: string,
  relativePath: string | undefined,
  live?: EntityDigestLive,
) =>
  relativePath && bridge.readDocumentDigest ? (
    <EntityDigest bridge={bridge} vaultId={vaultId} relativePath={relativePath} {...(live ? { live } : {})} />
  ) : undefined;
