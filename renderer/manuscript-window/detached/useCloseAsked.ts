/*
 * Runs a given close and stays silent when it answers true. On false it names the loaded draft in
 * a failure notice, built from the text the save loop holds. The refs are read after the wait, so
 * the notice fits the draft and the language current when the outcome is known.
 */
import { useCallback, type RefObject } from 'react';
import type { UiLocale } from '../../text/uiLocale';
import { appNoticesText } from '../../workspace/saving/appNoticesText';
import { documentTabTitle } from '../../workspace/tabs/documentTabTitle';
import type { SaveLoop } from './saveLoop';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';

/**
 * Runs a close the writer asked for; when the window stays open because its save failed, the
 * failure is told where they pressed.
 */
export function useCloseAsked(
  saveLoop: SaveLoop,
  refs: {
    loaded: RefObject<{ relativePath: string; vault: VaultSnapshot } | undefined>;
    mounted: RefObject<boolean>;
    locale: RefObject<UiLocale>;
  },
  say: (text: string, kind: 'failure') => void,
): (close: () => Promise<boolean>) => Promise<void> {
  const { loaded, mounted, locale } = refs;
  return useCallback(
    async (close: () => Promise<boolean>) => {
      if (await close()) return;
      const target = loaded.current;
      if (!target || !mounted.current) return;
      // Numbering counts as on unless the project sets it to exactly `false`; a work without a
      // project or writing settings passes `true`.
      const title = documentTabTitle(target.relativePath, saveLoop.state().held.content, {
        numbering: target.vault.project?.writing?.episodeNumbering !== false,
      });
      say(appNoticesText[locale.current].save.closeBlocked(title), 'failure');
    },
    [saveLoop, say, loaded, mounted, locale],
  );
}
