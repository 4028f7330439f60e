/*
 * Shows one memo board: a header, any notice, and a body picked by the load status. That body is a
 * waiting line, an error box, the raw text of a board that could not be read, or the canvas. The
 * board's state and the functions that change it come from useMemoBoard, and the view passes them
 * down without keeping a copy. The save state goes up to the parent through the callback given to
 * that hook, and flush goes up through a ref.
 */
import '@xyflow/react/dist/style.css';
import './memoBoard.css';
import { ReactFlowProvider } from '@xyflow/react';
import { useEffect, type MutableRefObject } from 'react';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { BoardSaveState } from '../persistence/boardController';
import { useMemoBoard } from '../persistence/useMemoBoard';
import { MemoBoardCanvas, type BoardReveal } from './MemoBoardCanvas';
import { documentTitle, MemoBoardHeaderActions } from './MemoBoardToolbar';
import { memoBoardText } from './memoBoardText';
import { addMemoFaces } from './memoFaces';

// Runs once, when the module is first loaded, and not again for each board shown.
addMemoFaces();

/**
 * The comparison is strict: a text of exactly 20000 UTF-16 units is shown whole, while one of
 * 20001 loses its last unit and gains the cut notice and an ellipsis.
 */
export const rawShownLimit = 20000;

export interface MemoBoardViewProps {
  vaultId: string;
  relativePath: string;
  reveal?: BoardReveal | undefined;
  onOpenDocument(path: string): void;
  documentPaths?: readonly string[];
  settingsVersion?: number;
  onSaveStateChange?(state: BoardSaveState, savedAt: number | string | undefined): void;
  flushRef?: MutableRefObject<(() => Promise<boolean>) | undefined>;
}

/**
 * One shared array, so the default keeps its identity between renders. It also serves as a marker:
 * documentsListed is false only while documentPaths is this very array, so an empty list passed by
 * the parent still counts as listed.
 */
const noPaths: readonly string[] = [];

export function MemoBoardView({
  vaultId,
  relativePath,
  reveal,
  onOpenDocument,
  documentPaths = noPaths,
  settingsVersion = 0,
  onSaveStateChange,
  flushRef,
}: MemoBoardViewProps) {
  const locale = useUiLocale();
  const words = memoBoardText[locale];
  // In the ready state loadId is the key of the flow provider, so a new loadId mounts a fresh
  // provider and canvas, and nothing they held from the earlier load carries over.
  const board = useMemoBoard(vaultId, relativePath, settingsVersion, onSaveStateChange);
  const { flush, state } = board;
  useEffect(() => {
    if (!flushRef) return undefined;
    flushRef.current = flush;
    return () => {
      // Clears the ref only while it still holds this view's own flush. If another view has put
      // its function there in the meantime, that one must stay.
      if (flushRef.current === flush) flushRef.current = undefined;
    };
  }, [flushRef, flush]);
  const name = documentTitle(relativePath);
  return (
    <section className="memoBoardView" role="region" aria-label={words.canvas(name)}>
      <header className="memoBoardHeader">
        <div>
          <p className="eyebrow">{words.eyebrow}</p>
          <h2>{name}</h2>
        </div>
        {state.status === 'ready' ? (
          <MemoBoardHeaderActions settings={state.settings} onChange={(patch) => void board.changeSettings(patch)} />
        ) : null}
      </header>
      {board.notice ? (
        <InlineNotice tone="warning" variant="banner">
          {board.notice}
        </InlineNotice>
      ) : null}
      {state.status === 'loading' ? <p className="memoBoardLoading">{words.reading}</p> : null}
      {state.status === 'failed' ? (
        <InlineNotice tone="error" variant="box">
          {state.message}
        </InlineNotice>
      ) : null}
      {state.status === 'unreadable' ? (
        <div className="memoBoardUnreadable">
          <InlineNotice tone="error" variant="box">
            {words.unreadable}
          </InlineNotice>
          {state.raw.length > rawShownLimit ? (
            <p>{words.unreadableCut(new Intl.NumberFormat(locale).format(rawShownLimit))}</p>
          ) : null}
          <pre className="memoBoardRaw">
            {state.raw.length > rawShownLimit ? `${state.raw.slice(0, rawShownLimit)}…` : state.raw}
          </pre>
        </div>
      ) : null}
      {state.status === 'ready' ? (
        <ReactFlowProvider key={state.loadId}>
          <MemoBoardCanvas
            vaultId={vaultId}
            canvas={state.canvas}
            settings={state.settings}
            setCanvas={board.setCanvas}
            holdPending={board.holdPending}
            reveal={reveal}
            onOpenDocument={onOpenDocument}
            documentPaths={documentPaths}
            documentsListed={documentPaths !== noPaths}
          />
        </ReactFlowProvider>
      ) : null}
    </section>
  );
}
