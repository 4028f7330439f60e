import type { WindowView } from '../../../bridge/windowKind';
import { App } from '../shell/App';

/** The window's root view by kind; the chat and manuscript windows are placeholders until their screens exist. */
export function RootView({ view }: { view: WindowView }) {
  if (view.kind === 'workspace') return <App />;
  return (
    <main className="studio-placeholder" data-window-kind={view.kind}>
      <h1>MirraVox</h1>
    </main>
  );
}
