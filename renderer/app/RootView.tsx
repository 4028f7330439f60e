import type { windowKindFromQuery } from '../../bridge/windowKind';

type RootKind = ReturnType<typeof windowKindFromQuery>;

/** The window's root view by kind; each is a placeholder until its own screen exists. */
export function RootView({ kind }: { kind: RootKind }) {
  return (
    <main className="studio-placeholder" data-window-kind={kind}>
      <h1>MirraVox</h1>
    </main>
  );
}
