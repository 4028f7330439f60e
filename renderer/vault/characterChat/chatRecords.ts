/*
 * Defines the data shapes of a chat together with its limits and the small read-only questions
 * asked of it. A session holds its messages in order, and stage entries, branches and recaps refer
 * to them by message id, so they depend on those ids staying unique and unchanged. The writer's
 * own character is recognised by name alone through own, which most of the cast helpers build on.
 */
import { userErrorMessage, type UserErrorCode } from '../../text/userErrors';

// A saved character chat as the background stores it and every chat view holds it. Records are
// changed only by pure operations that return new ones; storing is the controller's business.

export const characterChatOnlineFormats = ['chat', 'comments', 'community', 'stream'] as const;
export type CharacterChatOnlineFormat = (typeof characterChatOnlineFormats)[number];

/**
 * The name ties the role to a cast member by exact comparison, so renaming that member without the
 * role would break the link.
 */
export type CharacterChatRole = { kind: 'character'; name: string } | { kind: 'observer' };

export interface CharacterChatCastMember {
  name: string;
  /**
   * Absent for a character that takes part by name without a document.
   */
  relativePath?: string;
  away?: true;
  talk?: 'less' | 'more';
}

export interface CharacterChatExtra {
  name: string;
  note: string;
}

/**
 * place to opening, and the optional settings from venue on, describe the scene. memo and pins
 * belong to the chat as a whole and are left out of sceneFields.
 */
export interface CharacterChatStage {
  place: string;
  storyTime: string;
  mood: string;
  goal: string;
  opening: string;
  memo: string;
  /**
   * Ids of messages whose lines were pinned to the memo. Left out when there are none.
   */
  pins?: string[];
  venue?: { kind: 'online'; format: CharacterChatOnlineFormat };
  crowd?: true;
  narration?: 'none' | 'rich';
  background?: { relativePath: string; dim: number };
  episodePath?: string;
  sceneId?: string;
}

export type CharacterChatMessageKind = 'line' | 'action' | 'direction' | 'narration';

export interface CharacterChatMessage {
  id: string;
  /**
   * Shared by the writer's message and the answers to it, and used to find where the last exchange
   * begins.
   */
  round: number;
  from: 'writer' | 'ai';
  kind: CharacterChatMessageKind;
  speaker?: string;
  speakerKind?: 'extra' | 'crowd';
  /**
   * Set by withRound on the first message of a round only.
   */
  target?: string;
  text: string;
  createdAt: string;
}

export interface CharacterChatStageEntry {
  /**
   * The message after which this stage applies, or null for the stage the chat began with.
   */
  from: string | null;
  stage: CharacterChatStage;
  at: string;
}

export interface CharacterChatBranch {
  id: string;
  /**
   * The message this branch continues from, or null when it replaces the chat from its very start.
   */
  forkedAfter: string | null;
  messages: CharacterChatMessage[];
  createdAt: string;
  stages?: CharacterChatStageEntry[];
}

export interface CharacterChatRecap {
  /**
   * The last message this recap covers; the next range starts right after it. If the message is
   * gone, recapping starts over at the beginning.
   */
  upTo: string;
  text: string;
  crowd: string[];
}

export interface CharacterChatSession {
  id: string;
  title: string;
  revision: string;
  createdAt: string;
  updatedAt: string;
  role: CharacterChatRole;
  cast: CharacterChatCastMember[];
  extras: CharacterChatExtra[];
  stage: CharacterChatStage;
  /**
   * Absent as long as the chat has had only one stage; stage alone is then valid for all messages.
   */
  stages?: CharacterChatStageEntry[];
  messages: CharacterChatMessage[];
  branches: CharacterChatBranch[];
  recaps?: CharacterChatRecap[];
}

export interface CharacterChatSummary {
  id: string;
  title: string;
  updatedAt: string;
  messageCount: number;
  role: CharacterChatRole;
  sceneIds: string[];
}

export interface CharacterChatList {
  sessions: CharacterChatSummary[];
  unreadable: number;
}

export interface CharacterChatInit {
  stage: CharacterChatStage;
  cast: { name: string; relativePath?: string }[];
  extras?: CharacterChatExtra[];
  role: CharacterChatRole;
}

/** A stretch of messages: `start` the index of the first, `end` the index after the last. */
export interface CharacterChatRange {
  start: number;
  end: number;
}

export interface CharacterReference {
  relativePath: string;
  displayName: string;
}

/** Lengths count UTF-16 code units, as the page's text fields do. */
export const characterChatCaps = {
  castMin: 1,
  castMax: 6,
  text: 2000,
  messages: 2000,
  stageField: 600,
  memo: 2000,
  title: 80,
  branches: 100,
  backgroundPath: 500,
  backgroundDim: 0.9,
  extras: 8,
  extraName: 40,
  extraNote: 200,
  crowdName: 30,
  stages: 200,
  pins: 100,
  offlineRound: { named: 3, crowd: 2 },
  onlineRound: { posts: 8, perSpeaker: 3 },
} as const;

/**
 * This many of the latest messages are kept out of recap ranges.
 */
export const characterChatRecentLimit = 40;
/**
 * The largest number of messages one round may add: the writer's one plus the larger of 8 online
 * posts and 3 + 2 offline answers, which makes 9.
 */
export const characterChatRoundMax =
  1 +
  Math.max(
    characterChatCaps.onlineRound.posts,
    characterChatCaps.offlineRound.named + characterChatCaps.offlineRound.crowd,
  );
/**
 * Fewer waiting messages than this start a recap only when a stage change falls among them.
 */
export const recapBatch = 20;
export const characterChatRecapRangeMax = 300;
export const recapsPerRound = 3;
export const directionMark = '[상황]';

export const stageTextFields = ['place', 'storyTime', 'mood', 'goal', 'opening'] as const;
export const sceneFields = [
  ...stageTextFields,
  'venue',
  'crowd',
  'narration',
  'background',
  'episodePath',
  'sceneId',
] as const;
export type SceneField = (typeof sceneFields)[number];

/** An error whose message is the Korean template of the code; views match it back to its code. */
export function characterChatError(code: UserErrorCode): Error {
  return new Error(userErrorMessage(code));
}

/**
 * Used wherever two names must not clash, so " Kim" and "kim" count as the same.
 */
export const nameKey = (name: string) => name.trim().toLowerCase();

/**
 * Undefined for an observer. Filters comparing names with it then exclude nobody, which is right
 * when the writer plays no one.
 */
export function own(session: Pick<CharacterChatSession, 'role'>): string | undefined {
  return session.role.kind === 'character' ? session.role.name : undefined;
}

export function summaryOf(session: CharacterChatSession): CharacterChatSummary {
  return {
    id: session.id,
    title: session.title,
    updatedAt: session.updatedAt,
    messageCount: session.messages.length,
    role: session.role,
    sceneIds: characterChatSceneIds(session),
  };
}

export function characterChatSceneIds(session: Pick<CharacterChatSession, 'stage' | 'stages'>): string[] {
  // A recorded history is read instead of the current stage, so a scene used earlier in the chat
  // still counts. Ids come out once each, in order of first use.
  const stages = session.stages ? session.stages.map((entry) => entry.stage) : [session.stage];
  const ids: string[] = [];
  for (const stage of stages) if (stage.sceneId !== undefined && !ids.includes(stage.sceneId)) ids.push(stage.sceneId);
  return ids;
}

export function characterChatHasRoom(session: Pick<CharacterChatSession, 'messages'>): boolean {
  // Asks for room for the largest possible round before it starts: 1991 messages still pass, 1992
  // don't.
  return session.messages.length + characterChatRoundMax <= characterChatCaps.messages;
}

/**
 * If the writer played the only member, no one would be left for the AI.
 */
export function characterChatSoloNeedsObserver(cast: readonly unknown[], role: CharacterChatRole): boolean {
  return cast.length < 2 && role.kind !== 'observer';
}

export function characterChatActiveCast(session: CharacterChatSession): CharacterChatCastMember[] {
  const mine = own(session);
  // Whom the AI can play now: neither those away nor the writer's own character.
  return session.cast.filter((member) => !member.away && member.name !== mine);
}

/**
 * Unlike the active cast this keeps members who are away, so they can still be picked by name.
 */
export function pickableCast(session: CharacterChatSession): string[] {
  const mine = own(session);
  return session.cast.map((member) => member.name).filter((name) => name !== mine);
}

export function pickableSpeakers(session: CharacterChatSession): string[] {
  return [...pickableCast(session), ...(session.extras ?? []).map((extra) => extra.name)];
}

export function extraNameTaken(
  name: string,
  castNames: readonly string[],
  extras: readonly CharacterChatExtra[],
): boolean {
  const key = nameKey(name);
  return castNames.some((each) => nameKey(each) === key) || extras.some((each) => nameKey(each.name) === key);
}

export function clashingExtra(
  castNames: readonly string[],
  extras: readonly CharacterChatExtra[],
): CharacterChatExtra | undefined {
  // Each extra is compared with the cast and only the extras before it, so it never clashes with
  // itself and of two equal names the second is reported.
  return extras.find((extra, index) => extraNameTaken(extra.name, castNames, extras.slice(0, index)));
}

export function episodeFileLabel(path: string): string {
  // Only a final ".md" in any case is removed: "part/One.MD" gives "One".
  return (path.split('/').pop() ?? path).replace(/\.md$/i, '');
}
