import {
  own,
  type CharacterChatMessage,
  type CharacterChatOnlineFormat,
  type CharacterChatSession,
  type CharacterChatStage,
  type SceneField,
} from '../vault/characterChat/chatRecords';
import { stageSegments } from '../vault/characterChat/chatStages';
import type { CharacterChatTexts } from './characterChatText';

// What the log draws for a session: its stage segments, each opened (after the first) by what
// changed, and per message whether a new round starts, whether it continues the row before and
// whether it is the writer's own.

export function sceneFieldLabel(field: SceneField, texts: CharacterChatTexts): string {
  switch (field) {
    case 'venue':
      return texts.extras.venue;
    case 'crowd':
      return texts.extras.crowd;
    case 'narration':
      return texts.extras.narration;
    case 'background':
      return texts.background.label;
    case 'episodePath':
      return texts.stageEdit.episode;
    case 'sceneId':
      return texts.stageEdit.scene;
    default:
      return texts.setup[field];
  }
}

export function stageChangeSummary(fields: readonly SceneField[], texts: CharacterChatTexts): string {
  const labels = [...new Set(fields.map((field) => sceneFieldLabel(field, texts)))];
  return texts.stageEdit.changed({ fields: labels.join(' · ') });
}

export interface StageRow {
  label: string;
  value: string;
}

export function stageRows(
  stage: CharacterChatStage,
  texts: CharacterChatTexts,
  episodeLabelOf: (path: string) => string,
): StageRow[] {
  const rows: StageRow[] = [];
  for (const field of ['place', 'storyTime', 'mood', 'goal', 'opening'] as const)
    if (stage[field].trim() !== '') rows.push({ label: texts.setup[field], value: stage[field] });
  rows.push({ label: texts.extras.venue, value: texts.extras.venues[stage.venue?.format ?? 'offline'] });
  if (!stage.venue)
    rows.push({ label: texts.extras.narration, value: texts.extras.narrationLevels[stage.narration ?? 'some'] });
  if (stage.episodePath !== undefined)
    rows.push({ label: texts.stageEdit.episode, value: episodeLabelOf(stage.episodePath) });
  return rows;
}

/** Comments, community and stream stages lay their talk out as posts; offline and chat rooms as bubbles. */
export function feedFormat(stage: CharacterChatStage): Exclude<CharacterChatOnlineFormat, 'chat'> | undefined {
  const format = stage.venue?.format;
  return format === undefined || format === 'chat' ? undefined : format;
}

export function isMine(session: CharacterChatSession, message: CharacterChatMessage): boolean {
  const name = own(session);
  if (name === undefined || message.kind === 'direction') return false;
  return message.from === 'writer' || message.speaker === name;
}

export interface LogEntry {
  index: number;
  message: CharacterChatMessage;
  /** A faint rule stands before it: a new round starts inside the segment. */
  newRound: boolean;
  /** Same round, speaker and origin as the message before in the segment, which is no direction. */
  continued: boolean;
}

export interface LogSegment {
  stage: CharacterChatStage;
  /** What the stage-change marker opening the segment names; none for the first. */
  changed?: SceneField[];
  feed?: Exclude<CharacterChatOnlineFormat, 'chat'>;
  entries: LogEntry[];
}

export function logSegments(session: CharacterChatSession, veiled: ReadonlySet<string> = new Set()): LogSegment[] {
  return stageSegments(session).map((segment, at) => {
    const entries: LogEntry[] = [];
    for (let index = segment.start; index < segment.end; index += 1) {
      const message = session.messages[index]!;
      if (veiled.has(message.id)) continue;
      const previous = index > segment.start ? session.messages[index - 1] : undefined;
      entries.push({
        index,
        message,
        newRound: previous !== undefined && previous.round !== message.round,
        continued:
          previous !== undefined &&
          previous.round === message.round &&
          previous.speaker === message.speaker &&
          previous.from === message.from &&
          previous.kind !== 'direction',
      });
    }
    const feed = feedFormat(segment.stage);
    return {
      stage: segment.stage,
      ...(at > 0 ? { changed: segment.changed } : {}),
      ...(feed ? { feed } : {}),
      entries,
    };
  });
}
