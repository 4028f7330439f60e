/*
 * Cuts a character chat at a message and puts cut parts back, answering with a new session and
 * leaving the one passed in as it was. A cut moves the later messages, with the stage changes that
 * began in them, into a branch. A restore is itself a cut at the branch's fork point followed by
 * the branch's messages, so whatever was written since the fork becomes a branch of its own.
 */
import {
  characterChatCaps,
  characterChatError,
  type CharacterChatBranch,
  type CharacterChatSession,
  type CharacterChatStageEntry,
} from './chatRecords';
import { withChatWide } from './chatStages';

// Cutting and restoring: nothing cut is ever lost, the tail always becomes a branch.

function withHistory(
  session: CharacterChatSession,
  stages: CharacterChatStageEntry[] | undefined,
): CharacterChatSession {
  // A history of fewer than two entries is not stored. The old key is taken out first, or the
  // spread would carry it along.
  const { stages: _old, ...rest } = session;
  return stages && stages.length >= 2 ? { ...rest, stages } : rest;
}

export function characterChatBranchAt(
  session: CharacterChatSession,
  afterMessageId: string | null,
  now: string,
  branchId: string,
): CharacterChatSession {
  // Null cuts before the first message: position -1 keeps nothing. With m1, m2, m3 and a cut after
  // m1, position is 0, so m1 stays and m2 and m3 form the tail.
  const position =
    afterMessageId === null ? -1 : session.messages.findIndex((message) => message.id === afterMessageId);
  if (position < 0 && afterMessageId !== null) throw characterChatError('character_chat_branch_missing');
  const kept = session.messages.slice(0, position + 1);
  const tail = session.messages.slice(position + 1);
  const tailIds = new Set(tail.map((message) => message.id));
  const history = session.stages ?? [];
  const keptEntries = history.filter((entry) => entry.from === null || !tailIds.has(entry.from));
  const cutEntries = history.filter((entry) => entry.from !== null && tailIds.has(entry.from));
  const branch: CharacterChatBranch = {
    id: branchId,
    forkedAfter: afterMessageId,
    messages: tail,
    createdAt: now,
    ...(cutEntries.length > 0 ? { stages: cutEntries } : {}),
  };
  const lastKept = keptEntries[keptEntries.length - 1];
  // The stage falls back to the last kept entry only when a stage change was cut.
  const stage = cutEntries.length > 0 && lastKept ? withChatWide(lastKept.stage, session.stage) : session.stage;
  const keptIds = new Set(kept.map((message) => message.id));
  // A recap whose last covered message left with the tail would tell of things no longer in the
  // chat.
  const recaps = (session.recaps ?? []).filter((recap) => keptIds.has(recap.upTo));
  const { recaps: _recaps, ...rest } = session;
  return withHistory(
    {
      ...rest,
      stage,
      messages: kept,
      branches: [...session.branches, branch].slice(-characterChatCaps.branches),
      updatedAt: now,
      ...(recaps.length > 0 ? { recaps } : {}),
    },
    keptEntries,
  );
}

export function characterChatBranchRestorable(session: CharacterChatSession, branch: CharacterChatBranch): boolean {
  return branch.forkedAfter === null || session.messages.some((message) => message.id === branch.forkedAfter);
}

export function characterChatRestoreBranch(
  session: CharacterChatSession,
  branchId: string,
  now: string,
  newBranchId: string,
): CharacterChatSession {
  const branch = session.branches.find((each) => each.id === branchId);
  if (!branch || !characterChatBranchRestorable(session, branch))
    throw characterChatError('character_chat_branch_missing');
  // The branch leaves the list before the cut adds one, so a list at its cap does not lose its
  // oldest entry.
  const without = { ...session, branches: session.branches.filter((each) => each.id !== branchId) };
  const cut = characterChatBranchAt(without, branch.forkedAfter, now, newBranchId);
  // With nothing written since the fork the cut makes an empty branch, which is taken off again.
  const made = cut.branches[cut.branches.length - 1];
  const branches =
    made && made.id === newBranchId && made.messages.length === 0 ? cut.branches.slice(0, -1) : cut.branches;
  let stage = cut.stage;
  let stages = cut.stages;
  if (branch.stages && branch.stages.length > 0) {
    // A single stage is not kept as history, so its opening entry is rebuilt before the branch's
    // entries follow.
    const base = cut.stages ?? [{ from: null, stage: cut.stage, at: cut.createdAt }];
    stages = [...base, ...branch.stages];
    stage = withChatWide(branch.stages[branch.stages.length - 1]!.stage, session.stage);
  }
  return withHistory(
    { ...cut, stage, branches, messages: [...cut.messages, ...branch.messages], updatedAt: now },
    stages,
  );
}
