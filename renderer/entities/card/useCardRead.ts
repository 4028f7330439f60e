import { useEffect, useState } from 'react';
import type { CanonLedgerView } from '../../vault/entities/canonLedger';
import { cardDefaultAsOf } from '../../vault/entities/stateRecords';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { useVaultChangeRefresh } from '../state/useVaultChangeRefresh';
import { ledgerSubjectOf } from './cardLedger';
import { asOfRowOf, cardSubjectOf, type LocalAsOf } from './cardModel';
import type { CardTimeline, EntityCardTools } from './cardToolTypes';

// What the card shows its subject as of: the episode the writer picked here, else the one open in
// the editor; and the subject's states and canon ledger read as of that episode, read again on
// every change of the work.

type Read =
  { key: string; timeline: CardTimeline; ledger: CanonLedgerView; reload: number } | { key: string; failed: true };

export function useCardRead(
  vaultId: string,
  name: string,
  tools: EntityCardTools,
  rows: readonly EpisodeRow[],
  revision: unknown,
  hostAsOfGiven?: string,
  onAsOfChange: ((path: string) => void) | undefined = tools.onAsOfChange,
) {
  const [local, setLocal] = useState<LocalAsOf>();
  const [reload, setReload] = useState(0);
  const [read, setRead] = useState<Read>();

  // A host episode that is no longer among the rows counts as none.
  const givenAsOf = hostAsOfGiven ?? tools.asOf;
  const hostAsOf =
    givenAsOf !== undefined && rows.some((row) => episodePathKey(row.draftPath) === episodePathKey(givenAsOf))
      ? givenAsOf
      : undefined;
  const asOfRow = asOfRowOf(rows, {
    ...(hostAsOf !== undefined ? { hostAsOf } : {}),
    hostOwns: onAsOfChange !== undefined,
    local,
    openEpisode: tools.openEpisode,
  });
  // The host's episode counts as a choice: the card then neither defaults nor follows the open episode.
  const chosen =
    (onAsOfChange === undefined && local !== undefined && local.open === tools.openEpisode) || hostAsOf !== undefined;
  const openDefault = chosen ? undefined : cardDefaultAsOf(rows, tools.openEpisode);
  // An open episode that neither it nor any episode before it summarised: the card follows it bare.
  const followsBare =
    !chosen &&
    tools.openEpisode !== undefined &&
    openDefault === undefined &&
    rows.some((row) => episodePathKey(row.draftPath) === episodePathKey(tools.openEpisode!));
  const asOf = asOfRow?.draftPath;
  const key = [vaultId, name, asOf ?? ''].join('\n');
  const { stateTimeline, canonLedgerView } = tools;
  const readAgain = () => setReload((count) => count + 1);

  useVaultChangeRefresh(tools.onVaultChange, vaultId, readAgain);
  useEffect(() => {
    if (!stateTimeline || !canonLedgerView) {
      setRead({ key, failed: true });
      return;
    }
    let current = true;
    const answering = reload;
    Promise.all([
      stateTimeline({ subject: name, ...(asOf !== undefined ? { asOf } : {}) }),
      canonLedgerView(name, asOf),
    ]).then(
      ([timeline, ledger]) => current && setRead({ key, timeline, ledger, reload: answering }),
      () => current && setRead({ key, failed: true }),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds the work, name and as-of episode
  }, [key, reload, rows, revision, stateTimeline, canonLedgerView]);

  const shown = read?.key === key ? read : undefined;
  const timeline = shown && 'timeline' in shown ? shown.timeline : undefined;
  const ledger = shown && 'ledger' in shown ? shown.ledger : undefined;
  const subject = timeline ? cardSubjectOf(timeline, name) : undefined;
  const documentKey = timeline?.subjectKey ?? ledger?.subjects[0]?.key;

  return {
    asOfRow,
    asOf,
    openDefault,
    followsBare,
    key,
    reload,
    readAgain,
    /** The read of the current key: nothing while it is asked, failed, or the subject's states and ledger. */
    shown,
    /** Whether the read shown answered the latest ask, so a write may build on it. */
    current: shown !== undefined && 'timeline' in shown && shown.reload === reload,
    failed: shown !== undefined && 'failed' in shown,
    timeline,
    ledger,
    subject,
    ledgerSubject: ledger ? ledgerSubjectOf(ledger, subject?.key) : undefined,
    documentPath: documentKey?.startsWith('doc:') ? documentKey.slice('doc:'.length) : undefined,
    at: asOfRow ? rows.indexOf(asOfRow) : -1,
    pick: (path: string) =>
      onAsOfChange
        ? onAsOfChange(path)
        : setLocal({ ...(tools.openEpisode !== undefined ? { open: tools.openEpisode } : {}), path }),
  };
}

export type CardRead = ReturnType<typeof useCardRead>;
