/*
 * Works out which stage each message was played under, from the session's current stage and its
 * list of stage entries. characterChatWithStage adds entries, each anchored to the last message
 * before the change. characterChatStageAt reads them back for one message index, and stageSegments
 * joins its answers into runs. The session passed in is left as it was.
 */
import { sceneFields, type CharacterChatSession, type CharacterChatStage, type SceneField } from './chatRecords';

// The stage in force and its history: only a change of a scene field is a stage change; the memo
// and pins are chat-wide, whatever stage a message was played under.

const serialised = (value: unknown) => JSON.stringify(value ?? null);

/**
 * Fields are compared as JSON text, so a missing field equals null, and objects with the same
 * content in another key order count as changed.
 */
export function characterChatChangedFields(before: CharacterChatStage, after: CharacterChatStage): SceneField[] {
  return sceneFields.filter((field) => serialised(before[field]) !== serialised(after[field]));
}

export function withChatWide(stage: CharacterChatStage, current: CharacterChatStage): CharacterChatStage {
  // Old pins are removed first, or they would survive when the current stage has none.
  const { pins: _dropped, ...rest } = stage;
  return { ...rest, memo: current.memo, ...(current.pins ? { pins: current.pins } : {}) };
}

export function characterChatWithStage(
  session: CharacterChatSession,
  next: CharacterChatStage,
  now: string,
): CharacterChatSession {
  // With no messages, nothing was played under the old stage, so there is no history to keep.
  if (session.messages.length === 0) {
    const { stages: _dropped, ...rest } = session;
    return { ...rest, stage: next };
  }
  if (characterChatChangedFields(session.stage, next).length === 0) return { ...session, stage: next };
  // The first change seeds the history with the outgoing stage, so earlier messages still find it.
  const history = session.stages ?? [{ from: null, stage: session.stage, at: session.createdAt }];
  const from = session.messages[session.messages.length - 1]!.id;
  const entry = { from, stage: next, at: now };
  const last = history[history.length - 1];
  // Two changes after the same message leave one entry: the later replaces the earlier.
  const stages = last?.from === from ? [...history.slice(0, -1), entry] : [...history, entry];
  return { ...session, stage: next, stages };
}

export function characterChatStageAt(session: CharacterChatSession, index: number): CharacterChatStage {
  const history = session.stages;
  if (!history || history.length === 0) return session.stage;
  const positions = new Map(session.messages.map((message, at) => [message.id, at]));
  let found = history[0]!;
  for (let at = history.length - 1; at >= 0; at -= 1) {
    const entry = history[at]!;
    // An entry applies after its anchor: anchored at position 2, it holds from index 3. Null
    // becomes -1 and so covers index 0. An anchor that is no longer among the messages is skipped.
    const anchor = entry.from === null ? -1 : positions.get(entry.from);
    if (anchor !== undefined && anchor < index) {
      found = entry;
      break;
    }
  }
  return withChatWide(found.stage, session.stage);
}

export interface CharacterChatStageSegment {
  start: number;
  end: number;
  stage: CharacterChatStage;
  changed: SceneField[];
}

export function stageSegments(session: CharacterChatSession): CharacterChatStageSegment[] {
  if (session.messages.length === 0) return [{ start: 0, end: 0, stage: session.stage, changed: [] }];
  const segments: CharacterChatStageSegment[] = [];
  session.messages.forEach((_message, index) => {
    const stage = characterChatStageAt(session, index);
    const current = segments[segments.length - 1];
    const changed = current ? characterChatChangedFields(current.stage, stage) : [];
    if (current && changed.length === 0) current.end = index + 1;
    else segments.push({ start: index, end: index + 1, stage, changed });
  });
  return segments;
}
