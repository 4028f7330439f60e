/*
 * Keeps a stage's memo and its list of pinned ids in step. A pin has no marker in the memo: its
 * line is computed again from the message by pinLine and compared as text, so every operation here
 * depends on pinLine giving the same result for the same message. The stage functions return new
 * stages and pass their id lists through withPins.
 */
import { characterChatCaps, directionMark, type CharacterChatMessage, type CharacterChatStage } from './chatRecords';

// Pinned messages are lines of the stage memo; their ids are kept beside it so a pin can be undone.

export function pinLine(message: Pick<CharacterChatMessage, 'kind' | 'speaker' | 'text'>): string {
  // memoLines splits at line breaks, so a pin spread over several lines would never be found
  // again.
  const text = message.text.replace(/\s*\r?\n\s*/g, ' ').trim();
  return message.kind === 'direction' || !message.speaker ? `${directionMark} ${text}` : `${message.speaker}: ${text}`;
}

export function memoLines(memo: string): string[] {
  return memo
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export const isPinned = (memo: string, message: CharacterChatMessage) => memoLines(memo).includes(pinLine(message));

/**
 * Either sign is enough: the id still counts after its memo line was edited, and a matching line
 * counts without an id.
 */
export const isPinnedIn = (stage: CharacterChatStage, message: CharacterChatMessage) =>
  (stage.pins ?? []).includes(message.id) || isPinned(stage.memo, message);

export function memoWithPin(memo: string, message: CharacterChatMessage): string | undefined {
  if (isPinned(memo, message)) return memo;
  // Trailing blanks are removed first, so the new line follows after exactly one line break.
  const base = memo.replace(/\s+$/u, '');
  const next = base === '' ? pinLine(message) : `${base}\n${pinLine(message)}`;
  // Undefined tells the caller that the pin doesn't fit; the memo is never shortened to make room.
  return next.length > characterChatCaps.memo ? undefined : next;
}

/**
 * Every line equal to the wanted one after trimming goes, repeated ones included.
 */
export function memoWithout(memo: string, line: string): string {
  const wanted = line.trim();
  return memo
    .split(/\r?\n/)
    .filter((each) => each.trim() !== wanted)
    .join('\n')
    .trim();
}

/**
 * An empty list drops the key altogether, so a stage whose last pin is undone looks like one that
 * never had any.
 */
export function withPins(stage: CharacterChatStage, pins: readonly string[]): CharacterChatStage {
  const { pins: _old, ...rest } = stage;
  return pins.length > 0 ? { ...rest, pins: [...pins] } : rest;
}

export function stageWithPin(stage: CharacterChatStage, message: CharacterChatMessage): CharacterChatStage | undefined {
  const memo = memoWithPin(stage.memo, message);
  const pins = stage.pins ?? [];
  // An id already listed isn't added again, so pinning the same message at the full 100 still
  // passes the cap check.
  const next = pins.includes(message.id) ? pins : [...pins, message.id];
  if (memo === undefined || next.length > characterChatCaps.pins) return undefined;
  return withPins({ ...stage, memo }, next);
}

export function stageWithoutPin(stage: CharacterChatStage, message: CharacterChatMessage): CharacterChatStage {
  return withPins(
    { ...stage, memo: memoWithout(stage.memo, pinLine(message)) },
    (stage.pins ?? []).filter((id) => id !== message.id),
  );
}

export function stageWithoutLine(
  stage: CharacterChatStage,
  line: string,
  messages: readonly CharacterChatMessage[],
): CharacterChatStage {
  const wanted = line.trim();
  // Messages with identical text share one memo line, so removing that line has to release all of
  // their ids.
  const gone = new Set(messages.filter((message) => pinLine(message) === wanted).map((message) => message.id));
  return withPins(
    { ...stage, memo: memoWithout(stage.memo, line) },
    (stage.pins ?? []).filter((id) => !gone.has(id)),
  );
}

/**
 * The memo is left as it is: the line outlives its message as ordinary memo text.
 */
export function stageWithoutMessage(stage: CharacterChatStage, id: string): CharacterChatStage {
  return withPins(
    stage,
    (stage.pins ?? []).filter((each) => each !== id),
  );
}
