import type { WindowView } from '../../bridge/windowKind';

/** The window's root view by kind; each is a placeholder until its own screen exists. */
export function RootView({ view }: { view: WindowView }) {
  return (
    <main className="studio-placeholder" data-window-kind={view.kind}>
      <h1>MirraVox</h1>
    </main>
  );
}
