import { useEffect, useRef, useState } from 'react';
import { canonLedgerText } from '../../agent/canonLedgerText';
import { ipcErrorMessage } from '../../text/ipcErrors';
import type { CanonLedgerView, CanonSlot } from '../../vault/entities/canonLedger';
import type { EntryCheck } from './CanonEntryRow';
import { entryId, slotOf, told, type Told } from './ledgerModel';

type Verdict = 'same' | 'changed' | 'failed';

/**
 * The same-meaning checks of differing facts: one fact's check, or every differing fact of the loaded
 * ledger one after another whatever the filters show. A fact judged the same reads the ledger again.
 */
export function useMeaningChecks(
  view: CanonLedgerView | undefined,
  ask: ((slot: CanonSlot) => Promise<{ same: boolean; reason: string }>) | undefined,
  readAgain: () => void,
) {
  const [checks, setChecks] = useState<ReadonlyMap<string, EntryCheck>>(() => new Map());
  const [bulk, setBulk] = useState<{ told: Told; running: boolean }>();
  // A run of every fact stops asking once its panel is gone: the model is not asked for a work left.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const runCheck = async (id: string, slot: CanonSlot): Promise<Verdict> => {
    if (!ask) return 'failed';
    setChecks((held) => new Map(held).set(id, 'busy'));
    try {
      const verdict = await ask(slot);
      setChecks((held) => {
        const next = new Map(held);
        if (verdict.same) next.delete(id);
        else next.set(id, { note: told((locale) => canonLedgerText[locale].judgement(verdict.reason)), verdict: true });
        return next;
      });
      return verdict.same ? 'same' : 'changed';
    } catch (failure) {
      const note = told((locale) => ipcErrorMessage(failure, canonLedgerText[locale].meaningError, locale));
      setChecks((held) => new Map(held).set(id, { note }));
      return 'failed';
    }
  };
  const checkOne = async (id: string, slot: CanonSlot) => {
    if ((await runCheck(id, slot)) === 'same') readAgain();
  };
  const differing = (view?.subjects ?? []).flatMap((subject) =>
    subject.entries.filter((entry) => entry.differs).map((entry) => ({ subject, entry })),
  );
  const checkAll = async () => {
    if (bulk?.running || differing.length < 2) return;
    const counts = { same: 0, changed: 0, failed: 0 };
    for (const [index, { subject, entry }] of differing.entries()) {
      if (!live.current) return;
      setBulk({ told: told((locale) => canonLedgerText[locale].checking(index + 1, differing.length)), running: true });
      counts[await runCheck(entryId(subject.key, entry), slotOf(subject.key, entry))] += 1;
    }
    if (!live.current) return;
    const { same, changed, failed } = counts;
    setBulk({ told: told((locale) => canonLedgerText[locale].result(same, changed, failed)), running: false });
    readAgain();
  };
  return { checks, bulk, differing, checkOne, checkAll };
}
