import { useEffect } from 'react';
import { useEditorViewPrefs } from '../../../editor/host/editorViewPrefs';
import { setAgentSpeech } from '../../../agent-pane/companion/companionMoments';
import { useResolvedTheme } from '../../../settings/useResolvedTheme';
import { setKindNameSources } from '../../../vault/entities/kindNames';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { useMirraVoxImageOffer } from '../../../ui/chrome/useMirraVoxImageOffer';

// What the whole window follows of the root: the kind names of the open work, the persona's speech,
// the editor's view preferences, the theme, the app's version and the hosted image offer.

/** The window's theme, with the window's other followings kept up to date. */
export function useWindowFollows(root: RootRecord, values: RootValues, bridge: { getAppVersion?(): Promise<string> }) {
  // The kind names shown everywhere follow the open work; the store ignores a value equal to the last.
  setKindNameSources(values.vault?.project);
  // The companion's lines and the talk requests follow the persona's speech.
  setAgentSpeech(values.agentPersona?.speech);
  useEditorViewPrefs();
  const theme = useResolvedTheme(values.themePreference);
  // The image sources put the hosted service first while it offers images; asked only with a work open.
  const imageOffer = useMirraVoxImageOffer(values.vault !== undefined);
  useEffect(() => {
    if (imageOffer) root.cells.imageOffer.set(imageOffer);
  }, [root, imageOffer]);

  useEffect(() => {
    let current = true;
    bridge.getAppVersion?.().then(
      (version) => current && root.cells.appVersion.set(typeof version === 'string' ? version : ''),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [bridge, root]);
  return theme;
}
