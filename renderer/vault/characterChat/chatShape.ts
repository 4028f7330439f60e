/*
 * Turns an unknown value into a typed chat session or chat init, or answers undefined. Each reader
 * checks one shape and builds a fresh object from the fields it names, so unknown properties fall
 * away. The readers nest: stages, members and messages are read first, then branches and recaps,
 * then the session as a whole. A failure in one part fails everything that holds it, and no text
 * or list is cut down to fit its cap. Rules that span several parts, such as distinct names and
 * message ids, run once those parts have been read.
 */
import { isPlainRecord } from '../tree/plainRecords';
import {
  characterChatCaps as caps,
  characterChatOnlineFormats,
  type CharacterChatOnlineFormat,
  characterChatSoloNeedsObserver,
  nameKey,
  stageTextFields,
  type CharacterChatBranch,
  type CharacterChatCastMember,
  type CharacterChatExtra,
  type CharacterChatInit,
  type CharacterChatMessage,
  type CharacterChatRecap,
  type CharacterChatRole,
  type CharacterChatSession,
  type CharacterChatStage,
  type CharacterChatStageEntry,
} from './chatRecords';

// Whether a record is a chat the store may keep: every field in its shape, within its cap, ids
// unique. Anything else answers undefined and nothing is written.

const isText = (value: unknown, cap: number): value is string => typeof value === 'string' && value.length <= cap;
/**
 * Refuses the empty string but not one made of spaces. It takes a single parameter, so it can be
 * handed straight to every(), which also passes an index.
 */
const isId = (value: unknown): value is string => isText(value, 100) && value !== '';
/**
 * Date.parse decides what counts as a time, and the string is kept as written, not normalised.
 */
const isTime = (value: unknown): value is string => isText(value, 40) && !Number.isNaN(Date.parse(value));
/**
 * Trimming is for the test alone: a name with outer spaces passes and keeps them. Don't pass this
 * straight to every() or map(), because the index would arrive as the cap.
 */
const isName = (value: unknown, cap = 200): value is string => isText(value, cap) && value.trim() !== '';

function stageOf(value: unknown): CharacterChatStage | undefined {
  if (!isPlainRecord(value)) return undefined;
  // Each text field must be present, though it may be empty, since a missing one is not a string.
  // The casts below rest on this loop: a field taken out of stageTextFields would be copied
  // unchecked.
  for (const field of stageTextFields) if (!isText(value[field], caps.stageField)) return undefined;
  if (!isText(value.memo, caps.memo)) return undefined;
  const stage: CharacterChatStage = {
    place: value.place as string,
    storyTime: value.storyTime as string,
    mood: value.mood as string,
    goal: value.goal as string,
    opening: value.opening as string,
    memo: value.memo,
  };
  // An empty list is read as no pins, so the result has either no pins property or at least one
  // id. Repeated ids are not refused.
  if (value.pins !== undefined) {
    if (!Array.isArray(value.pins) || value.pins.length > caps.pins || !value.pins.every(isId)) return undefined;
    if (value.pins.length > 0) stage.pins = [...(value.pins as string[])];
  }
  if (value.venue !== undefined) {
    const venue = value.venue;
    if (!isPlainRecord(venue) || venue.kind !== 'online') return undefined;
    if (!(characterChatOnlineFormats as readonly unknown[]).includes(venue.format)) return undefined;
    stage.venue = { kind: 'online', format: venue.format as CharacterChatOnlineFormat };
  }
  // A flag is either true or absent. An explicit false fails the whole stage, so a writer must
  // leave the property out.
  if (value.crowd !== undefined) {
    if (value.crowd !== true) return undefined;
    stage.crowd = true;
  }
  if (value.narration !== undefined) {
    if (value.narration !== 'none' && value.narration !== 'rich') return undefined;
    stage.narration = value.narration;
  }
  if (value.background !== undefined) {
    const background = value.background;
    if (!isPlainRecord(background) || !isName(background.relativePath, caps.backgroundPath)) return undefined;
    const dim = background.dim;
    // Written as a negated range so that NaN, which fails both comparisons, is refused along with
    // values below 0 or above the cap.
    if (typeof dim !== 'number' || !(dim >= 0 && dim <= caps.backgroundDim)) return undefined;
    stage.background = { relativePath: background.relativePath, dim };
  }
  for (const key of ['episodePath', 'sceneId'] as const) {
    if (value[key] === undefined) continue;
    if (!isName(value[key], 500)) return undefined;
    stage[key] = value[key] as string;
  }
  return stage;
}

function roleOf(value: unknown): CharacterChatRole | undefined {
  if (!isPlainRecord(value)) return undefined;
  // An observer carries no name; one found in the input is dropped without failing the role.
  if (value.kind === 'observer') return { kind: 'observer' };
  return value.kind === 'character' && isName(value.name) ? { kind: 'character', name: value.name } : undefined;
}

function memberOf(value: unknown): CharacterChatCastMember | undefined {
  if (!isPlainRecord(value) || !isName(value.name)) return undefined;
  const member: CharacterChatCastMember = { name: value.name };
  if (value.relativePath !== undefined) {
    if (!isName(value.relativePath, 500)) return undefined;
    member.relativePath = value.relativePath;
  }
  if (value.away !== undefined) {
    if (value.away !== true) return undefined;
    member.away = true;
  }
  if (value.talk !== undefined) {
    if (value.talk !== 'less' && value.talk !== 'more') return undefined;
    member.talk = value.talk;
  }
  return member;
}

function extraOf(value: unknown): CharacterChatExtra | undefined {
  if (!isPlainRecord(value) || !isName(value.name, caps.extraName) || !isText(value.note, caps.extraNote))
    return undefined;
  return { name: value.name, note: value.note };
}

const messageKinds: readonly unknown[] = ['line', 'action', 'direction', 'narration'];

function messageOf(value: unknown): CharacterChatMessage | undefined {
  if (!isPlainRecord(value) || !isId(value.id) || !isTime(value.createdAt)) return undefined;
  // Number.isInteger refuses strings, NaN and infinities, but it does not narrow the type, hence
  // the casts. Rounds start at 1.
  if (!Number.isInteger(value.round) || (value.round as number) < 1) return undefined;
  if ((value.from !== 'writer' && value.from !== 'ai') || !messageKinds.includes(value.kind)) return undefined;
  if (!isText(value.text, caps.text)) return undefined;
  const message: CharacterChatMessage = {
    id: value.id,
    round: value.round as number,
    from: value.from,
    kind: value.kind as CharacterChatMessage['kind'],
    text: value.text,
    createdAt: value.createdAt,
  };
  // Both names are optional, and neither is compared with the cast here or in
  // characterChatSessionOf.
  for (const key of ['speaker', 'target'] as const) {
    if (value[key] === undefined) continue;
    if (!isName(value[key])) return undefined;
    message[key] = value[key] as string;
  }
  if (value.speakerKind !== undefined) {
    if (value.speakerKind !== 'extra' && value.speakerKind !== 'crowd') return undefined;
    message.speakerKind = value.speakerKind;
  }
  return message;
}

/**
 * Reads a list whole or not at all. The cap is checked before the first read, so four items under
 * a cap of 3 fail without calling read. An empty array gives [], which is truthy, so the callers'
 * ! tests catch failures alone. Because undefined means failure, read cannot use it for a valid
 * item.
 */
function listOf<T>(value: unknown, cap: number, read: (each: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value) || value.length > cap) return undefined;
  const items: T[] = [];
  for (const each of value) {
    const item = read(each);
    if (item === undefined) return undefined;
    items.push(item);
  }
  return items;
}

function entryOf(value: unknown): CharacterChatStageEntry | undefined {
  // A null from marks a stage in force before the first message. An id here is checked for shape,
  // not for belonging to a message.
  if (!isPlainRecord(value) || !isTime(value.at) || !(value.from === null || isId(value.from))) return undefined;
  const stage = stageOf(value.stage);
  return stage ? { from: value.from, stage, at: value.at } : undefined;
}

function branchOf(value: unknown): CharacterChatBranch | undefined {
  if (!isPlainRecord(value) || !isId(value.id) || !isTime(value.createdAt)) return undefined;
  if (!(value.forkedAfter === null || isId(value.forkedAfter))) return undefined;
  const messages = listOf(value.messages, caps.messages, messageOf);
  if (!messages) return undefined;
  const branch: CharacterChatBranch = {
    id: value.id,
    forkedAfter: value.forkedAfter,
    messages,
    createdAt: value.createdAt,
  };
  if (value.stages !== undefined) {
    const stages = listOf(value.stages, caps.stages, entryOf);
    if (!stages) return undefined;
    if (stages.length > 0) branch.stages = stages;
  }
  return branch;
}

function recapOf(value: unknown): CharacterChatRecap | undefined {
  if (!isPlainRecord(value) || !isId(value.upTo) || !isText(value.text, 20_000)) return undefined;
  // The wrapper gives isName its own cap and hands back the name itself, as listOf expects a value
  // rather than a boolean.
  const crowd = listOf(value.crowd, 100, (each) => (isName(each, caps.crowdName) ? each : undefined));
  return crowd ? { upTo: value.upTo, text: value.text, crowd } : undefined;
}

/** The cast, extras and role hold together: names distinct by key, the role among the cast. */
function castHolds(cast: CharacterChatCastMember[], extras: CharacterChatExtra[], role: CharacterChatRole): boolean {
  // listOf has checked the upper cap only, so the lower bound has to be tested here.
  if (cast.length < caps.castMin || cast.length > caps.castMax) return false;
  // Cast and extras share one set of keys, so an extra cannot take a name whose key a cast member
  // already has.
  const keys = [...cast.map((member) => member.name), ...extras.map((extra) => extra.name)].map(nameKey);
  if (new Set(keys).size !== keys.length) return false;
  if (characterChatSoloNeedsObserver(cast, role)) return false;
  // The role is matched by exact name, not by key, so a different spelling fails even where
  // nameKey would make the two equal.
  return role.kind === 'observer' || cast.some((member) => member.name === role.name);
}

export function characterChatInitOf(value: unknown): CharacterChatInit | undefined {
  if (!isPlainRecord(value)) return undefined;
  const stage = stageOf(value.stage);
  const role = roleOf(value.role);
  const cast = listOf(value.cast, caps.castMax, memberOf);
  // An absent list means no extras, while null fails. characterChatSessionOf is looser and reads
  // null as an empty list too.
  const extras = value.extras === undefined ? [] : listOf(value.extras, caps.extras, extraOf);
  if (!stage || !role || !cast || !extras || !castHolds(cast, extras, role)) return undefined;
  // Members are cut down to name and path. Their away and talk values are dropped, yet a malformed
  // one has already failed the init in memberOf.
  return {
    stage,
    role,
    cast: cast.map(({ name, relativePath }) => ({ name, ...(relativePath !== undefined ? { relativePath } : {}) })),
    ...(extras.length > 0 ? { extras } : {}),
  };
}

export function characterChatSessionOf(value: unknown): CharacterChatSession | undefined {
  if (!isPlainRecord(value) || !isId(value.id) || !isText(value.revision, 100)) return undefined;
  if (!isName(value.title, caps.title) || !isTime(value.createdAt) || !isTime(value.updatedAt)) return undefined;
  const role = roleOf(value.role);
  const cast = listOf(value.cast, caps.castMax, memberOf);
  const extras = listOf(value.extras ?? [], caps.extras, extraOf);
  const stage = stageOf(value.stage);
  const messages = listOf(value.messages, caps.messages, messageOf);
  const branches = listOf(value.branches, caps.branches, branchOf);
  const stages = value.stages === undefined ? [] : listOf(value.stages, caps.stages, entryOf);
  const recaps = value.recaps === undefined ? [] : listOf(value.recaps, caps.messages, recapOf);
  if (!role || !cast || !extras || !stage || !messages || !branches || !stages || !recaps) return undefined;
  if (!castHolds(cast, extras, role)) return undefined;
  // Ids must be distinct across the main messages and all branches together, so a branch cannot
  // hold a copy of a message under its old id.
  const ids = [...messages, ...branches.flatMap((branch) => branch.messages)].map((message) => message.id);
  if (new Set(ids).size !== ids.length) return undefined;
  // A history of fewer than two entries is left out, and so is an empty recap list; extras and
  // branches stay even when empty.
  return {
    id: value.id,
    title: value.title,
    revision: value.revision,
    createdAt: value.createdAt,
    updatedAt: value.updatedAt,
    role,
    cast,
    extras,
    stage,
    ...(stages.length >= 2 ? { stages } : {}),
    messages,
    branches,
    ...(recaps.length > 0 ? { recaps } : {}),
  };
}
