import { answerChoices, type ChoiceMessage } from './episodeChoiceMessages';

// Walks a long serial's episodes for the export dialog off the page thread: the same function the page would run.

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ChoiceMessage>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = ({ data }) => scope.postMessage(answerChoices(data));
