/*
 * Joins the revision queue to the plot calls of the bridge and gives a view the state, the error
 * and the ways to edit. A read goes from the hook through the queue to the bridge, and an edit
 * takes the same path with the revision the queue holds at its turn. The accepted answer becomes
 * the new state and is then told to onChanged.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { TextTable } from '../../text/uiLocale';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import type { PlotDesignerState, PlotEdit } from './plotDesignerState';
import { useRevisionQueue } from './useRevisionQueue';

// The plot designer state of one work in a view, read again on a new snapshot or refresh counter.

export interface PlotDesignerBridge {
  getPlotDesigner(vaultId: string): Promise<unknown>;
  editPlot(request: { vaultId: string; expectedRevision: unknown; edits: PlotEdit[] }): Promise<unknown>;
}

export interface PlotDesignerStore {
  state: PlotDesignerState | undefined;
  error: string | undefined;
  failed: 'read' | 'write' | undefined;
  busy: boolean;
  /**
   * Resolves to false when the edit failed, when no state was read yet or when the work changed
   * meanwhile; it does not reject for these.
   */
  edit(edits: PlotEdit[]): Promise<boolean>;
  editState(edits: PlotEdit[]): Promise<PlotDesignerState | undefined>;
  reload(): void;
}

export const plotErrorsText: TextTable<{ plotRead: string; plotWrite: string }> = {
  'ko-KR': { plotRead: '플롯을 읽지 못했습니다.', plotWrite: '플롯을 저장하지 못했습니다.' },
  'en-US': { plotRead: 'Could not read the plot.', plotWrite: 'Could not save the plot.' },
  'zh-CN': { plotRead: '无法读取情节。', plotWrite: '无法保存情节。' },
  'zh-TW': { plotRead: '無法讀取情節。', plotWrite: '無法儲存情節。' },
  'ja-JP': { plotRead: 'プロットを読み込めませんでした。', plotWrite: 'プロットを保存できませんでした。' },
};

const windowBridge = (): PlotDesignerBridge => window.mirraVox as unknown as PlotDesignerBridge;

export function usePlotDesigner(
  vault: VaultSnapshot,
  onChanged?: (state: PlotDesignerState) => void,
  nonce = 0,
  bridge: PlotDesignerBridge = windowBridge(),
): PlotDesignerStore {
  const locale = useUiLocale();
  const texts = plotErrorsText[locale];
  // The refs are refilled on each render, so the callbacks below keep their identity and still
  // reach the newest onChanged and bridge.
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const bridgeRef = useRef(bridge);
  bridgeRef.current = bridge;
  // The queue reads again when the identity of this object changes. Without the memo each render
  // would make a new one and start another read.
  const snapshot = useMemo(() => ({ vault, nonce }), [vault, nonce]);
  const read = useCallback(
    (vaultId: string) => bridgeRef.current.getPlotDesigner(vaultId) as Promise<PlotDesignerState>,
    [],
  );
  const queue = useRevisionQueue<PlotDesignerState>(vault.vaultId, snapshot, read, {
    read: texts.plotRead,
    write: texts.plotWrite,
  });
  const vaultId = vault.vaultId;
  const { run } = queue;
  const editState = useCallback(
    async (edits: PlotEdit[]) => {
      // The revision comes from the value handed in at the write's turn, so edits asked in a row
      // do not conflict with each other.
      const next = await run(
        (current) =>
          bridgeRef.current.editPlot({
            vaultId,
            expectedRevision: current.revision,
            edits,
          }) as Promise<PlotDesignerState>,
      );
      // An undefined answer means that nothing was accepted, so the listener is not called.
      if (next) changed.current?.(next);
      return next;
    },
    [run, vaultId],
  );
  const edit = useCallback(async (edits: PlotEdit[]) => (await editState(edits)) !== undefined, [editState]);
  return { state: queue.value, error: queue.error, failed: queue.failed, busy: queue.busy, edit, editState, reload: queue.reload };
}
