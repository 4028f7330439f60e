import { ipcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { edgeKindLabel, relationKey } from '../../vault/storyGraph';
import type { RelationProposal } from '../../vault/work/relationAnalysis';
import {
  sameRelation,
  type DocumentEdgeKind,
  type RelationDecision,
  type RelationDecisions,
} from '../../vault/work/relationDecisions';
import { storyGraphText } from './storyGraphText';

// The story page's copy of the writer's relation decisions: it reads the set, keeps the newest copy
// the background returned, and sends every change on that copy's revision. Sequences of the page run
// one after another, so two of them never race each other into a revision conflict.

export interface DecisionBridge {
  getStoryRelationDecisions(vaultId: string): Promise<RelationDecisions>;
  saveStoryRelationDecision(request: {
    vaultId: string;
    expectedRevision: number;
    decision: RelationDecision;
  }): Promise<RelationDecisions>;
  removeStoryRelationDecision(request: {
    vaultId: string;
    expectedRevision: number;
    sourcePath: string;
    targetPath: string;
    kind: DocumentEdgeKind;
  }): Promise<RelationDecisions>;
}

export interface GraphEdit {
  message: string;
  undo?: () => Promise<void>;
}

export interface DecisionState {
  held?: RelationDecisions;
  proposals: RelationProposal[];
  /** The relation error line, shared with the AI analysis. */
  error: string;
  lastEdit?: GraphEdit;
}

export interface DecisionStoreDeps {
  vaultId: string;
  bridge: DecisionBridge;
  /** The interface locale, or a reader of it: read each time a message is told, after its await. */
  locale: UiLocale | (() => UiLocale);
  reloadGraph(): void;
}

type Identity = Pick<RelationDecision, 'sourcePath' | 'targetPath' | 'kind'>;

export const exclusionOf = (relation: Identity): RelationDecision => ({
  sourcePath: relation.sourcePath,
  targetPath: relation.targetPath,
  kind: relation.kind,
  status: 'excluded',
  evidencePath: '',
  evidence: '',
});

/** The keys of every confirmed decision, stale or not, as the relation graph reads them. */
export const confirmedKeys = (held: RelationDecisions | undefined): Set<string> =>
  new Set(
    (held?.decisions ?? [])
      .filter((each) => each.status === 'confirmed')
      .map((each) => relationKey(each.sourcePath, each.targetPath, each.kind)),
  );

export function createRelationDecisionStore(deps: DecisionStoreDeps) {
  const localeNow = () => (typeof deps.locale === 'function' ? deps.locale() : deps.locale);
  const texts = () => storyGraphText[localeNow()];
  let state: DecisionState = { proposals: [], error: '' };
  const listeners = new Set<(state: DecisionState) => void>();
  const set = (change: Partial<DecisionState>) => {
    state = { ...state, ...change };
    for (const listener of listeners) listener(state);
  };
  let queue: Promise<unknown> = Promise.resolve();
  /** Runs after every sequence started before it has ended, on the set that one left. */
  const sequence = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
  // The first read and the graph's re-reads keep counters of their own: both start when the page is
  // shown, and the first read's answer (or failure) must not be dropped for the re-read's.
  let firstReads = 0;
  let rereads = 0;
  const { vaultId, bridge } = deps;
  const messageOf = (error: unknown, fallback: string) => ipcErrorMessage(error, fallback, localeNow());

  /** The calls one after another, each on the revision the one before returned. */
  async function inOrder<T>(
    items: readonly T[],
    call: (item: T, expectedRevision: number) => Promise<RelationDecisions>,
  ) {
    let current = state.held;
    if (!current) throw new Error(texts().decisionsNotRead);
    let stored = false;
    try {
      for (const item of items) {
        current = await call(item, current.revision);
        stored = true;
        set({ held: current });
      }
    } catch (error) {
      // The map follows the decisions: it is drawn again for the steps that were stored.
      if (stored) deps.reloadGraph();
      throw error;
    }
    return current;
  }

  async function saveSteps(decisions: readonly RelationDecision[]): Promise<RelationDecisions> {
    const current = await inOrder(decisions, (decision, expectedRevision) =>
      bridge.saveStoryRelationDecision({ vaultId, expectedRevision, decision }),
    );
    set({
      proposals: state.proposals.filter((proposal) => !decisions.some((decision) => sameRelation(decision, proposal))),
    });
    deps.reloadGraph();
    return current;
  }

  async function removeSteps(decisions: readonly Identity[]): Promise<void> {
    await inOrder(decisions, ({ sourcePath, targetPath, kind }, expectedRevision) =>
      bridge.removeStoryRelationDecision({ vaultId, expectedRevision, sourcePath, targetPath, kind }),
    );
    deps.reloadGraph();
  }

  const saveDecisionOrThrow = (...decisions: RelationDecision[]) => sequence(() => saveSteps(decisions));
  const removeDecisionsOrThrow = (decisions: readonly Identity[]) => sequence(() => removeSteps(decisions));

  async function quietly(task: () => Promise<unknown>, fallback: () => string) {
    if (!state.held) return;
    set({ error: '' });
    try {
      await task();
    } catch (error) {
      set({ error: messageOf(error, fallback()) });
    }
  }

  const changeKindSteps = async (decision: RelationDecision, kind: DocumentEdgeKind) => {
    await saveSteps([{ ...decision, kind }]);
    try {
      await saveSteps([exclusionOf(decision)]);
    } catch (error) {
      throw new Error(texts().kindSavedNotExcluded(messageOf(error, '')));
    }
  };

  const edited = (message: string, undo?: () => Promise<void>) =>
    set({ lastEdit: { message, ...(undo ? { undo } : {}) } });
  const heldDecision = (identity: Identity) => state.held?.decisions.find((each) => sameRelation(each, identity));

  return {
    get state() {
      return state;
    },
    subscribe(listener: (state: DecisionState) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** The page is shown for the work: everything of an earlier showing goes, and the set is read. */
    async firstRead() {
      firstReads += 1;
      const read = firstReads;
      set({ proposals: [], error: '', lastEdit: undefined });
      try {
        const held = await bridge.getStoryRelationDecisions(vaultId);
        if (read === firstReads) set({ held });
      } catch (error) {
        if (read === firstReads) set({ error: messageOf(error, texts().decisionsReadFailed) });
      }
    },
    /** A new story graph: read again, keeping only a result at least as new as what is held. */
    async reread() {
      rereads += 1;
      const read = rereads;
      try {
        const held = await bridge.getStoryRelationDecisions(vaultId);
        if (read === rereads && (!state.held || held.revision >= state.held.revision)) set({ held });
      } catch {
        // The next graph reads again.
      }
    },
    setProposals(proposals: RelationProposal[]) {
      set({ proposals });
    },
    setError(error: string) {
      set({ error });
    },
    saveDecisionOrThrow,
    removeDecisionsOrThrow,
    saveDecision: (...decisions: RelationDecision[]) =>
      quietly(
        () => saveDecisionOrThrow(...decisions),
        () => texts().saveFailed,
      ),
    removeDecisions: (decisions: readonly Identity[]) =>
      quietly(
        () => removeDecisionsOrThrow(decisions),
        () => texts().removeFailed,
      ),
    changeDecisionKind: (decision: RelationDecision, kind: DocumentEdgeKind) =>
      sequence(() => changeKindSteps(decision, kind)),
    async onConnect(decision: RelationDecision) {
      const earlier = heldDecision(decision);
      await saveDecisionOrThrow(decision);
      edited(texts().relationAdded, () =>
        earlier ? saveDecisionOrThrow(earlier).then(() => undefined) : removeDecisionsOrThrow([decision]),
      );
    },
    async onChangeKind(decision: RelationDecision, kind: DocumentEdgeKind) {
      await sequence(() => changeKindSteps(decision, kind));
      edited(texts().kindChanged(edgeKindLabel(kind, localeNow())), () =>
        sequence(async () => {
          await saveSteps([decision]);
          await removeSteps([{ ...decision, kind }]);
        }),
      );
    },
    async onRemoveDecision(decision: RelationDecision) {
      await removeDecisionsOrThrow([decision]);
      edited(texts().relationRemoved, () => saveDecisionOrThrow(decision).then(() => undefined));
    },
    async onExclude(relation: Identity) {
      await saveDecisionOrThrow(exclusionOf(relation));
      edited(texts().relationExcluded, () => removeDecisionsOrThrow([relation]));
    },
    /** The graph's own edits (relation lines on cards and the like). */
    onEdited(edit: GraphEdit) {
      set({ lastEdit: edit });
    },
    async undoLastEdit() {
      const undo = state.lastEdit?.undo;
      if (!undo) return;
      set({ lastEdit: undefined });
      try {
        await undo();
      } catch (error) {
        set({ lastEdit: { message: messageOf(error, texts().undoFailed) } });
      }
      deps.reloadGraph();
    },
  };
}

export type RelationDecisionStore = ReturnType<typeof createRelationDecisionStore>;
