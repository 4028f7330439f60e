/*
 * Adds rounds to a chat and reads its end back. withRound puts the writer's message first, and
 * lastAiRound relies on that order to recover the input and target of the round. roundAlternatives
 * builds on lastAiRound to find branches that answer the same input at the same point. Recap
 * ranges are worked out separately from the stage history and the last recap.
 */
import {
  characterChatRecapRangeMax,
  characterChatRecentLimit,
  recapBatch,
  type CharacterChatMessage,
  type CharacterChatMessageKind,
  type CharacterChatRange,
  type CharacterChatSession,
} from './chatRecords';

// Rounds appended, the last round read back, its alternative answers and the next recap range.

export interface CharacterChatReplyMessage {
  speaker?: string;
  speakerKind?: 'extra' | 'crowd';
  kind: CharacterChatMessageKind;
  text: string;
}

export interface CharacterChatReply {
  messages: CharacterChatReplyMessage[];
}

export function nextRound(session: Pick<CharacterChatSession, 'messages'>): number {
  // Takes the highest round rather than the last message's, and gives 1 for an empty chat.
  return session.messages.reduce((highest, message) => Math.max(highest, message.round), 0) + 1;
}

export function withRound(
  session: CharacterChatSession,
  writer: { kind: CharacterChatMessageKind; text: string } | undefined,
  reply: CharacterChatReply,
  now: string,
  makeId: () => string,
  round = nextRound(session),
  target?: string,
): CharacterChatSession {
  const added: CharacterChatMessage[] = [];
  if (writer) {
    // Only a spoken line by a played character carries a name. Directions, and lines of an
    // observer, stay without a speaker.
    const speaker = writer.kind === 'line' && session.role.kind === 'character' ? session.role.name : undefined;
    added.push({
      id: makeId(),
      round,
      from: 'writer',
      kind: writer.kind,
      ...(speaker !== undefined ? { speaker } : {}),
      text: writer.text,
      createdAt: now,
    });
  }
  for (const message of reply.messages)
    added.push({
      id: makeId(),
      round,
      from: 'ai',
      kind: message.kind,
      ...(message.speaker !== undefined ? { speaker: message.speaker } : {}),
      ...(message.speakerKind !== undefined ? { speakerKind: message.speakerKind } : {}),
      text: message.text,
      createdAt: now,
    });
  // The target goes on whatever comes first, the writer's message or, in a continued round, the
  // first answer. With nothing added it is dropped.
  if (target !== undefined && added[0]) added[0] = { ...added[0], target };
  return { ...session, messages: [...session.messages, ...added], updatedAt: now };
}

export interface CharacterChatLastRound {
  round: number;
  firstIndex: number;
  writer?: CharacterChatMessage;
  target?: string;
}

export function lastAiRound(session: Pick<CharacterChatSession, 'messages'>): CharacterChatLastRound | undefined {
  const messages = session.messages;
  const last = messages[messages.length - 1];
  // A chat that is empty or ends in the writer's message has no answered round to read.
  if (!last || last.from !== 'ai') return undefined;
  let firstIndex = messages.length - 1;
  // Stops at the first message of another round or at index 0, so firstIndex is the point where a
  // new answer would branch off.
  while (firstIndex > 0 && messages[firstIndex - 1]!.round === last.round) firstIndex -= 1;
  const first = messages[firstIndex]!;
  return {
    round: last.round,
    firstIndex,
    ...(first.from === 'writer' ? { writer: first } : {}),
    ...(first.target !== undefined ? { target: first.target } : {}),
  };
}

export interface CharacterChatAnswers {
  index: number;
  count: number;
  branchIds: (string | null)[];
}

/**
 * Kind and text together identify the input. A round without a writer's message gives '', so
 * continued rounds match one another and never a written one.
 */
const inputKey = (message: CharacterChatMessage | undefined) =>
  message && message.from === 'writer' ? JSON.stringify([message.kind, message.text]) : '';

export function roundAlternatives(session: CharacterChatSession): CharacterChatAnswers | undefined {
  const last = lastAiRound(session);
  if (!last) return undefined;
  const first = session.messages[last.firstIndex]!;
  // A new answer to this round would be cut after the message before it, or at null when the round
  // opens the chat.
  const forkedAfter = last.firstIndex > 0 ? session.messages[last.firstIndex - 1]!.id : null;
  const key = inputKey(first);
  const answers: { at: string; id: string | null }[] = [{ at: first.createdAt, id: null }];
  for (const branch of session.branches) {
    const head = branch.messages[0];
    // A branch counts only if it leaves at the same point, consists of a single round with at
    // least one AI message, and answers the same input. One that ran on into further rounds is a
    // different course, not an alternative.
    if (
      branch.forkedAfter === forkedAfter &&
      head &&
      branch.messages.every((message) => message.round === head.round) &&
      branch.messages.some((message) => message.from === 'ai') &&
      inputKey(head) === key
    )
      answers.push({ at: head.createdAt, id: branch.id });
  }
  // A stable sort keeps the shown answer first among equal times.
  answers.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  // The shown answer is the entry with the null id, and its position follows from the time order.
  return {
    index: answers.findIndex((answer) => answer.id === null),
    count: answers.length,
    branchIds: answers.map((answer) => answer.id),
  };
}

export function laterBeyondLastRound(session: Pick<CharacterChatSession, 'messages'>, id: string): number {
  const messages = session.messages;
  const at = messages.findIndex((message) => message.id === id);
  if (at < 0) return 0;
  const lastRound = messages[messages.length - 1]!.round;
  const later = messages.slice(at + 1);
  // Counts all later messages as soon as one belongs to an earlier round than the last, the last
  // round's own included. With rounds 1, 2, 3, 3 the first message gives 3 and the second gives 0.
  return later.some((message) => message.round !== lastRound) ? later.length : 0;
}

export function characterChatRecapRange(session: CharacterChatSession): CharacterChatRange | undefined {
  const messages = session.messages;
  const positions = new Map(messages.map((message, at) => [message.id, at]));
  const lastRecap = session.recaps?.[session.recaps.length - 1];
  // A recap whose last message no longer exists has no position, and the range starts at 0 again.
  const anchor = lastRecap ? positions.get(lastRecap.upTo) : undefined;
  const start = anchor === undefined ? 0 : anchor + 1;
  const windowStart = messages.length - characterChatRecentLimit;
  // Nothing lies between the last recap and the latest 40 messages.
  if (windowStart - start < 1) return undefined;
  // Each stage change becomes the index of the first message after it. Entries without a surviving
  // message are dropped, and so are changes at or before start, which would give an empty range,
  // or inside the recent window.
  const boundaries = (session.stages ?? [])
    .map((entry) => (entry.from === null ? undefined : positions.get(entry.from)))
    .filter((position): position is number => position !== undefined)
    .map((position) => position + 1)
    .filter((boundary) => boundary > start && boundary <= windowStart)
    .sort((a, b) => a - b);
  let end: number;
  // The earliest change closes the range even below a full batch, so a recap doesn't mix two
  // stages. With 45 messages and a change after index 4 the range is 0 to 5.
  if (boundaries.length > 0) end = boundaries[0]!;
  else if (windowStart - start >= recapBatch) end = windowStart;
  else return undefined;
  // A long backlog is taken in pieces: with 500 waiting the first range is 0 to 300, and the rest
  // is left for the recaps after it.
  return { start, end: Math.min(end, start + characterChatRecapRangeMax) };
}
