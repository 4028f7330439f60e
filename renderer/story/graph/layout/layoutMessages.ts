import type { Positions } from './cardSpacing';
import { layoutPositions2, type GraphLayoutRequest } from './layoutPositions';

// What the layout worker is asked and answers: the request as plain data (locked ids as a list, so it
// survives the copy between threads) and the positions, tagged with the asker's number.

export interface LayoutMessage {
  id: number;
  request: Omit<GraphLayoutRequest, 'locked'> & { locked: string[] };
}

export type LayoutAnswer = { id: number; positions: Positions } | { id: number; error: string };

export function answerLayout({ id, request }: LayoutMessage): LayoutAnswer {
  try {
    return { id, positions: layoutPositions2({ ...request, locked: new Set(request.locked) }) };
  } catch (error) {
    return { id, error: error instanceof Error ? error.message : String(error) };
  }
}
