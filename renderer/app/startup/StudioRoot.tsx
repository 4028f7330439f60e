import { TitleBar } from '../../ui/chrome/TitleBar';
import { TooltipLayer } from '../../ui/widgets/TooltipLayer';
import { RootView } from './RootView';
import type { WindowView } from '../../../bridge/windowKind';

/** What every window mounts: its own title bar where the shell draws none, its view, the tooltip layer. */
export function StudioRoot({ view, customTitleBar }: { view: WindowView; customTitleBar: boolean }) {
  return (
    <>
      {customTitleBar ? <TitleBar /> : null}
      <RootView view={view} />
      <TooltipLayer />
    </>
  );
}
