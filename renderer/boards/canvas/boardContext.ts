import { createContext, useContext } from 'react';

export interface MemoBoardContextValue {
  editingId: string | undefined;
  viewOnly: boolean;
  endEdit(): void;
  setText(id: string, text: string): void;
  setLabel(id: string, label: string): void;
  startCaption(id: string): void;
  endCaption(id: string, caption: string | undefined): void;
}

const idle = () => undefined;

export const MemoBoardContext = createContext<MemoBoardContextValue>({
  editingId: undefined,
  viewOnly: true,
  endEdit: idle,
  setText: idle,
  setLabel: idle,
  startCaption: idle,
  endCaption: idle,
});

export const useMemoBoardContext = () => useContext(MemoBoardContext);
