/*
 * Reads and writes one memo board's `aiReference` flag through an optional bridge, addressed by
 * the open work's vault id and the board's relative path. A write that succeeds raises the
 * `boardSettingsVersion` cell by one, so whoever watches the number learns that stored settings
 * changed. A write that fails turns into a failure notice instead of a rejection.
 */
import type { MemoBoardSettings } from '../../../boards/model/memoBoard';
import { boardFailureTexts } from '../../../boards/persistence/boardController';
import type { UiLocale } from '../../../text/uiLocale';
import type { RootCells } from '../../root/rootState';
import type { SetWorkspaceNotice } from '../../../workspace/saving/workspaceNotice';

export interface BoardSettingsBridge {
  memoBoardSettings?(vaultId: string): Promise<Record<string, Partial<MemoBoardSettings>>>;
  setMemoBoardSettings?(request: {
    vaultId: string;
    relativePath: string;
    settings: Partial<MemoBoardSettings>;
  }): Promise<MemoBoardSettings>;
}

/** The tree's AI-reference switch of a board; a shown board re-reads its settings after a change. */
export function boardSettingsOperationsOf(env: {
  cells: Pick<RootCells, 'vault' | 'boardSettingsVersion'>;
  bridge: BoardSettingsBridge;
  setWorkspaceNotice: SetWorkspaceNotice;
  locale(): UiLocale;
}) {
  const { cells, bridge } = env;
  return {
    async memoBoardAiReference(relativePath: string): Promise<boolean> {
      const vault = cells.vault.get();
      // Reading rejects when no work is open or the call is absent, while the change below returns
      // silently in the same case, so callers of the read must handle a rejection.
      if (!vault || !bridge.memoBoardSettings) throw new Error('no board settings');
      const boards = await bridge.memoBoardSettings(vault.vaultId);
      // Only a stored `true` counts; a board without a record or without the flag reads as false.
      return boards?.[relativePath]?.aiReference === true;
    },
    async changeMemoBoardAiReference(relativePath: string, on: boolean): Promise<void> {
      const vault = cells.vault.get();
      if (!vault || !bridge.setMemoBoardSettings) return;
      try {
        await bridge.setMemoBoardSettings({ vaultId: vault.vaultId, relativePath, settings: { aiReference: on } });
        // Raised only after the write has resolved, since a re-read started earlier could still
        // get the old flag.
        cells.boardSettingsVersion.set(cells.boardSettingsVersion.get() + 1);
      } catch {
        env.setWorkspaceNotice(boardFailureTexts[env.locale()].settingsFailed, { kind: 'failure' });
      }
    },
  };
}
