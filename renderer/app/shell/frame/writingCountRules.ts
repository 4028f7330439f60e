import type { RootRecord } from '../../root/rootRecord';
import type { RootRule } from '../../root/rootTypes';
import { activeDocumentOf } from '../../root/activeDocument';
import { writingTimerActions } from '../../../work-home/timerActions';
import { noteWritingChars } from '../../../work-home/writingTimeTracker';

/**
 * The manuscript's count goes to the writing-time record and the sprint as the text changes, not when
 * the window next redraws: typed text reaches the root at once but is drawn only after a pause, and a
 * count heard that late missed the minute's send and the sprint's end.
 */
export function writingCountRules(root: Pick<RootRecord, 'cells' | 'displayValues'>): RootRule[] {
  const { cells } = root;
  return [
    {
      inputs: () => {
        const vault = cells.vault.get();
        const active = activeDocumentOf(cells.workspace.get(), cells.documents.get());
        return [vault?.vaultId, vault?.project, active?.resourceKey, active?.relativePath, active?.content];
      },
      run: () => {
        const vault = cells.vault.get();
        if (!vault || vault.project?.kind === 'common-library') return;
        const goal = root.displayValues().timerGoal;
        if (!goal) return;
        noteWritingChars(vault.vaultId, `${goal.resourceKey}|${goal.rule}`, goal.chars);
        writingTimerActions.recordChars(vault.vaultId, goal.resourceKey, goal.chars);
      },
    },
  ];
}
