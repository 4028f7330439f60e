import { useState } from 'react';
import type { ItemKind } from './itemForms';
import { checkKey, type ItemCheck, type SummaryItemCheckResult } from './panelDraft';

/** The checks of a summary's items against the draft: one running or answered per item. */
export function useItemChecks(
  onCheckItem: ((kind: ItemKind, index: number) => Promise<SummaryItemCheckResult>) | undefined,
) {
  const [checks, setChecks] = useState<Record<string, ItemCheck>>({});
  const check = (kind: ItemKind, index: number) => {
    if (!onCheckItem) return;
    const key = checkKey(kind, index);
    const running: ItemCheck = { state: 'running' };
    setChecks((current) => ({ ...current, [key]: running }));
    // Only the check still running takes the answer; a dismissed or cleared one stays cleared.
    const settle = (next: ItemCheck) =>
      setChecks((current) => (current[key] === running ? { ...current, [key]: next } : current));
    onCheckItem(kind, index).then(
      (result) => settle({ state: 'done', result }),
      () => settle({ state: 'failed' }),
    );
  };
  const clearCheck = (kind: ItemKind, index: number) =>
    setChecks((current) => {
      const { [checkKey(kind, index)]: _gone, ...rest } = current;
      return rest;
    });
  return { checks, check, clearCheck, clearChecks: () => setChecks({}) };
}
