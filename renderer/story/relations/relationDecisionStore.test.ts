/*
 * Runs the relation decision store against an in-memory bridge that numbers its revisions, and
 * checks what reaches the bridge, what the store then shows and what undo leaves behind. A test
 * usually builds a bridge, opens a store over it with the first read done, makes an edit, then
 * compares the recorded calls or stored decisions with the store's state. Both sides carry a
 * revision, so a call sent on an outdated one is refused. Error texts depend on the locale the
 * store is given, Korean unless a test asks for English.
 */
import { describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../text/userErrors';
import { sameRelation, type RelationDecision, type RelationDecisions } from '../../vault/work/relationDecisions';
import { confirmedKeys, createRelationDecisionStore, type DecisionBridge } from './relationDecisionStore';

/** The background's rules in memory: a revision per change, a stale one refused coded. */
function fakeBridge(start: RelationDecision[] = [], failOn?: (decision: RelationDecision) => boolean) {
  // Replaced on each change and never mutated, so a set the store already holds keeps its own
  // revision and decisions.
  let stored: RelationDecisions = { revision: 0, decisions: start };
  // Calls are logged before the revision check, so a refused or failing one still shows up with
  // the revision it was sent on.
  const calls: string[] = [];
  const check = async (expected: number) => {
    // The wait comes before the comparison so that overlapping calls really overlap: two saves
    // both sent at revision 0 would leave the second one refused.
    await new Promise((done) => setTimeout(done, 1));
    if (expected !== stored.revision) throw new Error(userErrorMessage('revision_conflict_relations'));
  };
  const bridge: DecisionBridge = {
    getStoryRelationDecisions: async () => stored,
    async saveStoryRelationDecision({ expectedRevision, decision }) {
      calls.push(`save ${decision.kind} ${decision.status} @${expectedRevision}`);
      await check(expectedRevision);
      // Fails after the revision check but before the set changes, so a failed save leaves both
      // the revision and the decisions as they were.
      if (failOn?.(decision)) throw new Error('디스크가 가득 찼습니다.');
      // A save drops the decision of the same relation and appends the new one at the end. The
      // array order expected in the tests follows from this.
      stored = {
        revision: stored.revision + 1,
        decisions: [...stored.decisions.filter((each) => !sameRelation(each, decision)), decision],
      };
      return stored;
    },
    async removeStoryRelationDecision({ expectedRevision, ...identity }) {
      calls.push(`remove ${identity.kind} @${expectedRevision}`);
      await check(expectedRevision);
      // The revision rises even when nothing matched the removal.
      stored = {
        revision: stored.revision + 1,
        decisions: stored.decisions.filter((each) => !sameRelation(each, identity)),
      };
      return stored;
    },
  };
  return {
    bridge,
    calls,
    // A function, because the variable is reassigned by each change; a plain property would stay
    // at the starting set.
    stored: () => stored,
    // Raises the revision without touching the decisions, which is enough to make the store's held
    // copy outdated.
    otherWindow: () => {
      stored = { ...stored, revision: stored.revision + 1 };
    },
  };
}

const related: RelationDecision = {
  sourcePath: '인물/강도윤.md',
  targetPath: '원고/02화.md',
  kind: 'related',
  status: 'confirmed',
  evidencePath: '인물/강도윤.md',
  evidence: '서하는 신경 쓰이는 사람이다.',
};
const identity = { sourcePath: related.sourcePath, targetPath: related.targetPath };

async function storeOver(fake: ReturnType<typeof fakeBridge>, locale: 'ko-KR' | 'en-US' = 'ko-KR') {
  const reloadGraph = vi.fn();
  const store = createRelationDecisionStore({ vaultId: 'v', bridge: fake.bridge, locale: () => locale, reloadGraph });
  // Without this read the store holds no revision to send, and its throwing edits reject.
  await store.firstRead();
  return { store, reloadGraph };
}

describe('the page’s relation decisions', () => {
  // The second sequence reads the held set only once the first has ended, so it sends revision 1
  // instead of 0. A conflict would not reject here, since saveDecision turns it into the error
  // line; hence the check for an empty error.
  it('runs two sequences started together one after another, each on the newest revision', async () => {
    const fake = fakeBridge();
    const { store } = await storeOver(fake);
    await Promise.all([
      store.saveDecision(related),
      store.saveDecision({ ...related, kind: 'mentions', status: 'excluded', evidencePath: '', evidence: '' }),
    ]);
    expect(fake.calls).toEqual(['save related confirmed @0', 'save mentions excluded @1']);
    expect(store.state).toMatchObject({ error: '', held: { revision: 2 } });
  });

  // The first save moves the set to revision 1, the second fails on it, and the loop ends there,
  // so the third is never sent. The proposal stays because proposals are filtered only after a
  // whole sequence has succeeded.
  it('saves three exclusions in order; a failure on the second keeps the first stored and shown', async () => {
    const fake = fakeBridge([], (decision) => decision.kind === 'links');
    const { store, reloadGraph } = await storeOver(fake);
    const proposal = { ...related, kind: 'set-in' as const, explanation: '' };
    store.setProposals([proposal]);
    await store.saveDecision(
      { ...related, kind: 'mentions', status: 'excluded' },
      { ...related, kind: 'links', status: 'excluded' },
      { ...related, kind: 'set-in', status: 'excluded' },
    );
    expect(fake.calls).toEqual(['save mentions excluded @0', 'save links excluded @1']);
    expect(store.state.held!.decisions.map((each) => each.kind)).toEqual(['mentions']);
    expect(store.state.error).toBe('디스크가 가득 찼습니다.');
    expect(store.state.proposals).toEqual([proposal]);
    // The map is drawn again for the exclusion that was stored.
    expect(reloadGraph).toHaveBeenCalledOnce();
  });

  // The proposal goes because it names the same relation as the saved decision; its extra
  // explanation plays no part. Keys are kind, source and target joined by a null character.
  it('takes confirmed proposals off and hands the graph every confirmed key', async () => {
    const fake = fakeBridge();
    const { store } = await storeOver(fake);
    store.setProposals([{ ...related, explanation: '' }]);
    await store.saveDecision(related);
    expect(store.state.proposals).toEqual([]);
    expect(confirmedKeys(store.state.held)).toEqual(
      new Set([`related\0${identity.sourcePath}\0${identity.targetPath}`]),
    );
  });

  it('refuses before the first read and keeps a re-read only when it is not older', async () => {
    const fake = fakeBridge();
    const store = createRelationDecisionStore({
      vaultId: 'v',
      bridge: fake.bridge,
      locale: () => 'ko-KR',
      reloadGraph: vi.fn(),
    });
    // The throwing form is used on purpose: saveDecision would return silently while nothing is
    // held.
    await expect(store.saveDecisionOrThrow(related)).rejects.toThrow('관계 판단을 아직 읽지 못했습니다.');
    await store.firstRead();
    await store.saveDecision(related);
    // The store looks the method up on the bridge object at each call, so replacing it here takes
    // effect. Its answer of revision 0 is older than the held 1 and is dropped.
    fake.bridge.getStoryRelationDecisions = async () => ({ revision: 0, decisions: [] });
    await store.reread();
    expect(store.state.held!.revision).toBe(1);
  });

  // Each kind of read has its own counter. With a shared one, the re-read would outdate the first
  // read, whose failure would be dropped, while the re-read swallows its own error.
  it('shows a failed first read even when the graph’s re-read starts beside it, and keeps one that answers', async () => {
    const fake = fakeBridge([related]);
    const store = createRelationDecisionStore({
      vaultId: 'v',
      bridge: fake.bridge,
      locale: () => 'ko-KR',
      reloadGraph: vi.fn(),
    });
    fake.bridge.getStoryRelationDecisions = async () => {
      throw new Error('읽기 실패');
    };
    // The page starts both in one commit: the first read for the work, the re-read for its first graph.
    await Promise.all([store.firstRead(), store.reread()]);
    expect(store.state.error).toBe('읽기 실패');

    const again = createRelationDecisionStore({
      vaultId: 'v',
      bridge: fakeBridge([related]).bridge,
      locale: () => 'ko-KR',
      reloadGraph: vi.fn(),
    });
    // Both answers carry revision 0, and a re-read of equal revision is accepted, so the order in
    // which they arrive does not matter.
    await Promise.all([again.firstRead(), again.reread()]);
    expect(again.state).toMatchObject({ error: '', held: { decisions: [related] } });
  });
  // The new kind is saved first, then the exclusion takes the place of the old decision. Undo
  // saves the old decision back over that exclusion and removes the new kind, leaving one entry.
  it('changes a kind into the new decision and an exclusion of the old; undo leaves the old alone', async () => {
    const fake = fakeBridge([related]);
    const { store } = await storeOver(fake);
    await store.onChangeKind(related, 'foreshadows');
    expect(fake.stored().decisions).toEqual([
      { ...related, kind: 'foreshadows' },
      { ...identity, kind: 'related', status: 'excluded', evidencePath: '', evidence: '' },
    ]);
    expect(store.state.lastEdit!.message).toBe('관계 종류를 ‘복선 연결’로 바꿨습니다.');
    await store.undoLastEdit();
    expect(fake.stored().decisions).toEqual([related]);
    expect(store.state.lastEdit).toBeUndefined();
  });

  it.each([
    ['a failure with a reason', 'links', '관계 판단이 다른 창에서 변경됐습니다. 다시 읽어 주세요.'],
    ['a failure without one', '', ''],
  ])('tells a kind change whose exclusion failed, with %s', async (_name, _kind, reason) => {
    const fake = fakeBridge([related]);
    const { store } = await storeOver(fake, 'en-US');
    const save = fake.bridge.saveStoryRelationDecision;
    // Only the exclusion fails; the save of the new kind passes through, so the change stops
    // halfway.
    fake.bridge.saveStoryRelationDecision = async (request) => {
      if (request.decision.status === 'excluded')
        throw new Error(reason ? userErrorMessage('revision_conflict_relations') : '');
      return save(request);
    };
    // A string matches any part of the message, so the case without a reason uses an anchored
    // pattern to prove that nothing trails the sentence.
    await expect(store.onChangeKind(related, 'links')).rejects.toThrow(
      reason
        ? 'Saved the new kind, but could not exclude the earlier relationship. The relationship decisions were changed in another window. Reload them.'
        : /^Saved the new kind, but could not exclude the earlier relationship\.$/,
    );
  });

  // Undoing a connect depends on what was held before it: an earlier decision is saved back,
  // otherwise the new one is removed. The exclusion is then deleted so that the second undo starts
  // from an empty set.
  it('undoes a connect over an exclusion by saving the exclusion back, and an exclude by leaving nothing', async () => {
    const excluded = { ...related, status: 'excluded' as const, evidencePath: '', evidence: '' };
    const fake = fakeBridge([excluded]);
    const { store } = await storeOver(fake);
    await store.onConnect(related);
    expect(fake.stored().decisions).toEqual([related]);
    await store.undoLastEdit();
    expect(fake.stored().decisions).toEqual([excluded]);
    await store.onRemoveDecision(excluded);
    await store.onExclude({ ...identity, kind: 'mentions' });
    expect(store.state.lastEdit!.message).toBe('관계를 제외했습니다.');
    await store.undoLastEdit();
    expect(fake.stored().decisions).toEqual([]);
  });

  it('keeps an undo that met another window’s change as a message without undo', async () => {
    const fake = fakeBridge();
    const { store } = await storeOver(fake);
    await store.onExclude({ ...identity, kind: 'mentions' });
    // The store still holds revision 1 while the bridge is at 2, so the undo's removal is refused.
    fake.otherWindow();
    await store.undoLastEdit();
    expect(store.state.lastEdit).toEqual({ message: '관계 판단이 다른 창에서 변경됐습니다. 다시 읽어 주세요.' });
  });
});
