import type { WindowView } from '../../../bridge/windowKind';
import { ManuscriptWindow } from '../../manuscript-window/ManuscriptWindow';
import { App } from '../shell/App';

/** The window's root view by kind; the chat window is a placeholder until its screen exists. */
export function RootView({ view }: { view: WindowView }) {
  if (view.kind === 'workspace') return <App />;
  if (view.kind === 'manuscript') return <ManuscriptWindow />;
  return (
    <main className="studio-placeholder" data-window-kind={view.kind}>
      <h1>MirraVox</h1>
    </main>
  );
}
