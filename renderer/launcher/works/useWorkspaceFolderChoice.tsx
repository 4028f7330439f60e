import { useCallback, useRef, useState, type ReactElement } from 'react';
import { setupFailureText } from '../../ui/chrome/setupText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { WorkspaceFolderInspection, WriterWorkspace } from '../../vault/work/launcherRecords';
import { WorkspaceFolderDialog } from './WorkspaceFolderDialog';

export interface FolderChoiceCalls {
  /** The system folder picker and the background's verdict; none when the author cancelled. */
  pick(): Promise<WorkspaceFolderInspection | undefined>;
  configure(path: string, options: { createSubfolder: boolean }): Promise<WriterWorkspace>;
}

interface ChoiceState {
  inspection: WorkspaceFolderInspection;
  busy: boolean;
  /** The last failure itself, worded when drawn: its words follow the interface language. */
  failed: { failure: unknown } | null;
}

/** The folder choice that makes a folder the writer workspace: `choose` resolves the workspace or none. */
export function useWorkspaceFolderChoice(calls: FolderChoiceCalls): {
  choose(): Promise<WriterWorkspace | undefined>;
  dialog: ReactElement | null;
} {
  const locale = useUiLocale();
  const [state, setState] = useState<ChoiceState | null>(null);
  const settleRef = useRef<((workspace: WriterWorkspace | undefined) => void) | null>(null);
  const callsRef = useRef(calls);
  callsRef.current = calls;

  const settle = useCallback((workspace: WriterWorkspace | undefined) => {
    const pending = settleRef.current;
    settleRef.current = null;
    setState(null);
    pending?.(workspace);
  }, []);

  const choose = useCallback(async () => {
    const inspection = await callsRef.current.pick();
    if (!inspection) return undefined;
    // A newer choice that has its folder settles the older one with none.
    settleRef.current?.(undefined);
    return new Promise<WriterWorkspace | undefined>((resolve) => {
      settleRef.current = resolve;
      setState({ inspection, busy: false, failed: null });
    });
  }, []);

  // A step of the dialog acts only while the choice it started in is still the pending one.
  const stepOf = () => {
    const pending = settleRef.current;
    setState((current) => current && { ...current, busy: true, failed: null });
    return () => pending !== null && settleRef.current === pending;
  };
  const showFailure = (failure: unknown) =>
    setState((current) => current && { ...current, busy: false, failed: { failure } });

  const pickAgain = () => {
    const live = stepOf();
    callsRef.current.pick().then(
      (inspection) => {
        if (live())
          setState((current) => current && { inspection: inspection ?? current.inspection, busy: false, failed: null });
      },
      (failure: unknown) => {
        if (live()) showFailure(failure);
      },
    );
  };

  const use = (inspection: WorkspaceFolderInspection, createSubfolder: boolean) => {
    const live = stepOf();
    callsRef.current.configure(inspection.path, { createSubfolder }).then(
      (workspace) => {
        if (live()) settle(workspace);
      },
      (failure: unknown) => {
        if (live()) showFailure(failure);
      },
    );
  };

  const dialog = state ? (
    <WorkspaceFolderDialog
      inspection={state.inspection}
      busy={state.busy}
      error={state.failed ? setupFailureText(state.failed.failure, locale, 'folderError') : null}
      onUse={(createSubfolder) => use(state.inspection, createSubfolder)}
      onPickAgain={pickAgain}
      onClose={() => settle(undefined)}
    />
  ) : null;
  return { choose, dialog };
}
