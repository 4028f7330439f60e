import type { WindowView } from '../../bridge/windowKind';
import { PlainWorkView } from './PlainWorkView';

/** The window's root view by kind; the workspace window shows its work, the others a placeholder till their screens exist. */
export function RootView({ view }: { view: WindowView }) {
  if (view.kind === 'workspace') return <PlainWorkView />;
  return (
    <main className="studio-placeholder" data-window-kind={view.kind}>
      <h1>MirraVox</h1>
    </main>
  );
}
