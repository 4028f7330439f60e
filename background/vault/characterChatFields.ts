import { sceneFields } from '../../renderer/vault/characterChat/chatRecords';
import { isPlainRecord, putOwn } from '../../renderer/vault/tree/plainRecords';

// A character chat file may hold fields this version does not know (one written by a newer studio:
// reactions, a message's voice). The windows never see them, so a save carries them over from the
// stored file, record by record, matched by what names each record.

interface Shape {
  /** The fields this version reads: only the save decides them, absent meaning gone. */
  known: readonly string[];
  nested?: Readonly<Record<string, Shape>>;
  /** Lists of records, matched with the stored ones by the field that names them. */
  lists?: Readonly<Record<string, { by: string; shape: Shape }>>;
}

const stage: Shape = {
  // The scene's own fields as the chat record names them, and the stage's memo and pins.
  known: [...sceneFields, 'memo', 'pins'],
  nested: { venue: { known: ['kind', 'format'] }, background: { known: ['relativePath', 'dim'] } },
};
const message: Shape = {
  known: ['id', 'round', 'from', 'kind', 'text', 'createdAt', 'speaker', 'target', 'speakerKind'],
};
const stageEntry: Shape = { known: ['from', 'stage', 'at'], nested: { stage } };
const branch: Shape = {
  known: ['id', 'forkedAfter', 'messages', 'createdAt', 'stages'],
  lists: { messages: { by: 'id', shape: message }, stages: { by: 'at', shape: stageEntry } },
};
const session: Shape = {
  known: [
    'id',
    'title',
    'revision',
    'createdAt',
    'updatedAt',
    'role',
    'cast',
    'extras',
    'stage',
    'stages',
    'messages',
    'branches',
    'recaps',
  ],
  nested: { role: { known: ['kind', 'name'] }, stage },
  lists: {
    cast: { by: 'name', shape: { known: ['name', 'relativePath', 'away', 'talk'] } },
    extras: { by: 'name', shape: { known: ['name', 'note'] } },
    messages: { by: 'id', shape: message },
    branches: { by: 'id', shape: branch },
    stages: { by: 'at', shape: stageEntry },
    recaps: { by: 'upTo', shape: { known: ['upTo', 'text', 'crowd'] } },
  },
};

/** Every message of the stored chat by id, so one that moved into a branch keeps its fields. */
function storedMessages(stored: Record<string, unknown>): Map<unknown, Record<string, unknown>> {
  const branches = Array.isArray(stored.branches) ? (stored.branches as unknown[]) : [];
  const lists = [stored.messages, ...branches.map((each) => (isPlainRecord(each) ? each.messages : undefined))].filter(
    Array.isArray,
  );
  return new Map(
    lists
      .flat()
      .filter(isPlainRecord)
      .map((each) => [each.id, each]),
  );
}

function carried(stored: unknown, saved: unknown, shape: Shape, messages: Map<unknown, unknown>): unknown {
  if (!isPlainRecord(saved) || !isPlainRecord(stored)) return saved;
  const result: Record<string, unknown> = { ...saved };
  for (const [key, value] of Object.entries(stored))
    if (!shape.known.includes(key) && !Object.hasOwn(result, key)) putOwn(result, key, value);
  for (const [key, inner] of Object.entries(shape.nested ?? {}))
    if (Object.hasOwn(saved, key)) result[key] = carried(stored[key], saved[key], inner, messages);
  for (const [key, { by, shape: inner }] of Object.entries(shape.lists ?? {})) {
    const list = saved[key];
    if (!Array.isArray(list)) continue;
    const before = Array.isArray(stored[key]) ? (stored[key] as unknown[]).filter(isPlainRecord) : [];
    const named = inner === message ? messages : new Map(before.map((each) => [each[by], each]));
    result[key] = list.map((each: unknown) =>
      isPlainRecord(each) ? carried(named.get(each[by]), each, inner, messages) : each,
    );
  }
  return result;
}

/** The chat to write: the saved one with every field of the stored file that this version does not know. */
export function withUnknownFields(stored: unknown, saved: object): unknown {
  return isPlainRecord(stored) ? carried(stored, saved, session, storedMessages(stored)) : saved;
}
