import type { CanonLedgerView } from '../../renderer/vault/entities/canonLedger';
import type { VaultWork } from '../vault/vaultWork';
import { canonDecisionsOf } from './canonDecisions';
import { canonLedgerOf, type LedgerQuery, type LedgerSources } from './canonLedger';
import { summarisedEpisodes } from './summarisedEpisodes';

/** The work's canon ledger with its subjects' cards and the writer's marks applied. */
export async function workLedger(work: VaultWork, query: LedgerQuery = {}): Promise<CanonLedgerView> {
  const [summarised, decisions] = await Promise.all([summarisedEpisodes(work), canonDecisionsOf(work)]);
  // The first pass finds the documents whose cards the ledger reads.
  const wanted: string[] = [];
  const sources: LedgerSources = {
    ...summarised,
    cardOf: (path) => void wanted.push(path),
    sameMeaning: decisions.sameMeaning,
    intents: decisions.intents,
    conditional: decisions.conditional,
    names: summarised.snapshot.project,
  };
  canonLedgerOf(sources, query);
  const cards = await summarised.cards(wanted);
  return canonLedgerOf({ ...sources, cardOf: (path) => cards.get(path) }, query);
}
