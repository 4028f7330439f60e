import { answerLengths, type LengthAsk } from './lengthMessages';

// Counts the work home's lengths off the page thread: the same function the page would run.

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LengthAsk[]>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = ({ data }) => scope.postMessage(answerLengths(data));
