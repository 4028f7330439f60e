/*
 * Counts a session's messages in one pass, by kind and by speaker, then adds figures taken from
 * list lengths and fixed limits. characterChatShares turns the three kind totals into percentages
 * and can be given any object that has them. Nothing is stored, so the figures are as current as
 * the session passed in.
 */
import { characterChatCaps, characterChatRecentLimit, type CharacterChatSession } from './chatRecords';

// How a chat stands: its size against the cap, what the AI still reads as it is, and who speaks.

export interface CharacterChatSpeakerCount {
  name: string;
  kind: 'cast' | 'writer' | 'extra' | 'crowd';
  lines: number;
  actions: number;
}

export interface CharacterChatStats {
  rounds: number;
  messages: number;
  cap: number;
  recent: number;
  /**
   * Messages beyond the recent limit, held at zero for shorter chats: 41 messages with a limit of
   * 40 give 1.
   */
  unseen: number;
  speakers: CharacterChatSpeakerCount[];
  lines: number;
  actions: number;
  directions: number;
  stageChanges: number;
  branches: number;
}

export function characterChatStats(session: CharacterChatSession): CharacterChatStats {
  const speakers = new Map<string, CharacterChatSpeakerCount>();
  const counts = { lines: 0, actions: 0, directions: 0 };
  for (const message of session.messages) {
    if (message.kind === 'direction') counts.directions += 1;
    // Directions and narration have no speaker entry; narration still counts towards messages and
    // rounds.
    if (message.kind !== 'line' && message.kind !== 'action') continue;
    if (message.kind === 'line') counts.lines += 1;
    else counts.actions += 1;
    const name = message.speaker ?? '';
    let entry = speakers.get(name);
    if (!entry) {
      // The first message under a name settles its kind, and later ones do not change it. A
      // writer's message with a speaker counts as cast; without one it falls under the empty name
      // as writer.
      const kind = message.from === 'writer' ? (message.speaker ? 'cast' : 'writer') : (message.speakerKind ?? 'cast');
      entry = { name, kind, lines: 0, actions: 0 };
      speakers.set(name, entry);
    }
    if (message.kind === 'line') entry.lines += 1;
    else entry.actions += 1;
  }
  // A stable sort keeps ties in the order they first spoke.
  const ranked = [...speakers.values()].sort((a, b) => b.lines + b.actions - (a.lines + a.actions));
  // Rounds are counted as distinct numbers, so a gap adds nothing. The first stage entry is the
  // starting stage, hence the minus one.
  return {
    rounds: new Set(session.messages.map((message) => message.round)).size,
    messages: session.messages.length,
    cap: characterChatCaps.messages,
    recent: characterChatRecentLimit,
    unseen: Math.max(0, session.messages.length - characterChatRecentLimit),
    speakers: ranked,
    ...counts,
    stageChanges: Math.max(0, (session.stages?.length ?? 0) - 1),
    branches: session.branches.length,
  };
}

/** Whole percentages of lines, actions and directions; they need not add up to 100. */
export function characterChatShares(stats: Pick<CharacterChatStats, 'lines' | 'actions' | 'directions'>) {
  // The fallback applies to the whole sum, so an empty chat divides by 1 and gives zeros.
  const total = stats.lines + stats.actions + stats.directions || 1;
  const share = (count: number) => Math.round((count * 100) / total);
  return { lines: share(stats.lines), actions: share(stats.actions), directions: share(stats.directions) };
}
