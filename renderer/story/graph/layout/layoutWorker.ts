import { answerLayout, type LayoutMessage } from './layoutMessages';

// Lays the relation graph out off the page thread: the same function the page would run.

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LayoutMessage>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = ({ data }) => scope.postMessage(answerLayout(data));
