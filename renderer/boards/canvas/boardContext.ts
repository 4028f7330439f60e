import { createContext, useContext } from 'react';

export interface MemoBoardContextValue {
  editingId: string | undefined;
  /** The canvas's own id, which its handles carry in their marks. */
  flowId: string;
  viewOnly: boolean;
  endEdit(): void;
  setText(id: string, text: string): void;
  setLabel(id: string, label: string): void;
  /** An open editor's way to hand over the text it still holds, before the board acts on its own. */
  holdText(flush: () => void, held: boolean): void;
  startCaption(id: string): void;
  endCaption(id: string, caption: string | undefined): void;
  /** A document card whose file the work no longer has: renamed outside, moved away or trashed. */
  documentGone(path: string): boolean;
}

const idle = () => undefined;

export const MemoBoardContext = createContext<MemoBoardContextValue>({
  editingId: undefined,
  flowId: '1',
  viewOnly: true,
  endEdit: idle,
  setText: idle,
  setLabel: idle,
  holdText: idle,
  startCaption: idle,
  endCaption: idle,
  documentGone: () => false,
});

export const useMemoBoardContext = () => useContext(MemoBoardContext);
