/*
 * Builds the canon ledger panel's props from the values of one draw, and wires its actions to the
 * background and the root. A decision goes out through the bridge; where the answer is a snapshot,
 * it is put into the vault cell if that work is still open. Drafts take a longer path: proposed,
 * applied in the review, then shown again through a new story page request. Callbacks run after
 * the draw, so they read the root's cells where the current state matters and keep the draw's
 * vaultId for their requests.
 */
import type { CanonLedgerPanelProps } from '../../../story/ledger/CanonLedgerPanel';
import { defaultMentionKinds } from '../../../story/ledger/ledgerModel';
import type { CanonLedgerView, CanonSlot } from '../../../vault/entities/canonLedger';
import type { EntityDocumentDraft, EntityDraftRequest } from '../../../vault/entities/entityDocumentDrafts';
import { subjectInterviewTarget } from '../../../interviews/interviewTargets';
import { agentNameFor } from '../../../text/agentName';
import { aiWorkProvider } from '../../../vault/ai/aiWork';
import { linkDraftsInSummaries } from '../../../vault/episodes/summaryLinks';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { RootRecord } from '../../root/rootRecord';
import { openSummaryItem } from '../panes/summaryPanelLink';
import type { RootValues } from '../../root/rootState';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';

// The canon ledger page as the story page hosts it: its reads and decisions go to the background,
// a new snapshot it answers becomes the open work, and drafted documents go to the change review.

interface LedgerBridge {
  canonLedgerView(vaultId: string, subject?: string, asOf?: string): Promise<CanonLedgerView>;
  /**
   * Answers typed unknown are either handed straight back to the panel or narrowed to a snapshot
   * by takeWork.
   */
  setCanonIntent(request: object): Promise<unknown>;
  checkCanonSameMeaning(request: object): Promise<{ same: boolean; reason: string }>;
  setCanonSameMeaning(request: object): Promise<unknown>;
  setCanonConditional(request: object): Promise<unknown>;
  setCanonHiddenName(request: object): Promise<unknown>;
  setCanonKindOverride(request: object): Promise<unknown>;
  setLedgerMerge(request: object): Promise<unknown>;
  setLedgerMentions(request: { vaultId: string; enabled: boolean; kinds?: string[] }): Promise<unknown>;
  entityDocumentDrafts(vaultId: string, requests: EntityDraftRequest[]): Promise<EntityDocumentDraft[]>;
}

/**
 * Taken from the function's own third parameter, so the cast in onInterview follows it if that
 * type changes.
 */
type WorldOrCharacter = Parameters<typeof subjectInterviewTarget>[2];

/**
 * Probes canonLedgerView at run time and takes the other calls to be there with it.
 */
const ledgerCalls = (bridge: unknown): LedgerBridge | undefined =>
  typeof (bridge as Partial<LedgerBridge>).canonLedgerView === 'function' ? (bridge as LedgerBridge) : undefined;

/**
 * Undefined means no ledger page: no open work, no ledger calls on the bridge, or a nonfiction
 * work. Props that do not apply are left out as keys rather than set to undefined, which is why
 * they are spread in conditionally.
 */
export function ledgerPageProps(
  root: RootRecord,
  values: RootValues,
  bridge: unknown,
): Omit<CanonLedgerPanelProps, 'asOf' | 'active'> | undefined {
  const vault = values.vault;
  const calls = ledgerCalls(bridge);
  if (!vault || !calls || resolveWritingKind(vault.project) === 'nonfiction') return undefined;
  const vaultId = vault.vaultId;
  // The provider for review work, which decides checkReady and serves onCheckSameMeaning.
  // Interviews go by values.providerId instead, so one can be available without the other.
  const provider = aiWorkProvider('review', {
    providers: values.providers,
    providerId: values.providerId,
    work: values.aiWorkSettings,
  });
  // A snapshot answered for this work becomes the open work; one for a work since left is dropped.
  const takeWork = (answer: unknown) => {
    const next = answer as VaultSnapshot | undefined;
    // Compares with the cell as it is now, not with the vault of this draw, because the open work
    // may change while an answer is awaited. An answer without a vaultId changes nothing.
    if (next?.vaultId && root.cells.vault.get()?.vaultId === next.vaultId) root.cells.vault.set(next);
  };
  const request = values.storyPageRequest;
  // A request made for another work or another view is ignored: with 'v' open, one stamped 7 for
  // 'w' sets no focus.
  const ledgerAsk = request?.vaultId === vaultId && request.view === 'ledger' ? request : undefined;
  const asked = ledgerAsk?.subject !== undefined;
  // Only an explicit true withholds the props spread under writable; an absent readOnly counts as
  // writable.
  const writable = vault.readOnly !== true;
  return {
    vaultId,
    load: (id, subject, asOf) => calls.canonLedgerView(id, subject, asOf),
    refreshKey: values.storyGraph,
    ...(asked ? { subject: ledgerAsk.subject!, nonce: ledgerAsk.stamp } : {}),
    // Each request's stamp is a new value, so a repeated ask opens the names again.
    ...(ledgerAsk?.documentless ? { openDocumentless: ledgerAsk.stamp } : {}),
    onOpenSummary: (at) => openSummaryItem(root, at),
    ...(writable
      ? {
          // This and the next two decisions return the call's promise and leave the open work
          // alone, unlike the kind, merge and mention settings below.
          onSetIntent: (intent: CanonSlot & { fromEpisode: string }, intended: boolean) =>
            calls.setCanonIntent({ vaultId, intent, intended }),
          onSetSameMeaning: (slot: CanonSlot, list: string[] | null) =>
            calls.setCanonSameMeaning({ vaultId, slot, values: list }),
          onSetConditional: (slot: CanonSlot, conditional: boolean) =>
            calls.setCanonConditional({ vaultId, slot, conditional }),
          onCheckSameMeaning: (slot: CanonSlot) =>
            calls.checkCanonSameMeaning({ vaultId, providerId: provider?.id ?? '', slot }),
          // takeWork runs after the background has answered. If the call fails, the open work
          // stays as it was and the rejection reaches the panel.
          onSetKindOverride: async (name: string, kind: string | null) =>
            takeWork(await calls.setCanonKindOverride({ vaultId, name, kind })),
          onMerge: async (name: string, aliases: string[]) =>
            takeWork(await calls.setLedgerMerge({ vaultId, name, aliases })),
          ledgerMentions: {
            on: vault.project?.ledgerMentions !== false,
            kinds: vault.project?.ledgerMentionKinds ?? defaultMentionKinds,
            // kinds is sent only when given, so switching mentions on or off names no kinds. An
            // empty list is still sent, since an empty array is truthy.
            onChange: async (enabled: boolean, kinds?: string[]) =>
              takeWork(await calls.setLedgerMentions({ vaultId, enabled, ...(kinds ? { kinds } : {}) })),
          },
        }
      : {}),
    checkReady: provider !== undefined,
    agentName: agentNameFor(values.agentPersona, values.writingSettings.responseLanguage),
    // An interview needs the chosen AI connection; without one the rows offer none.
    ...(values.providers.some((each) => each.id === values.providerId)
      ? {
          onInterview: (name: string, kind: string) =>
            void root.interviews.startInterview(subjectInterviewTarget(vault.project, name, kind as WorldOrCharacter)),
        }
      : {}),
    onSetHiddenName: async (name, hidden) => takeWork(await calls.setCanonHiddenName({ vaultId, name, hidden })),
    ...(writable
      ? {
          drafts: {
            load: (id: string, requests: EntityDraftRequest[]) => calls.entityDocumentDrafts(id, requests),
            // The review stands in the ledger's place while it is open; once applied, the ledger's names come back.
            propose: (proposal, onApplied) =>
              root.proposeDocumentUpdate(proposal, (paths) => {
                // The panel hears of the applied paths first. The request is then set before the
                // story page is turned on, so the page finds it in place when it shows.
                onApplied?.(paths);
                root.cells.storyPageRequest.set({ view: 'ledger', stamp: Date.now(), vaultId, documentless: true });
                root.cells.storyGraphActive.set(true);
              }),
            async link(made: EntityDocumentDraft[]) {
              try {
                await linkDraftsInSummaries(
                  made,
                  () => root.episodeRowList(),
                  (row, save) => root.saveSummaryFor(row.draftPath, save),
                );
              } finally {
                // Read again as the relations view shows it by then: with the series while it is included.
                const series = root.cells.vault.get()?.project?.series?.id;
                // Runs even when linking failed, since some summaries may already have been
                // written by then; the failure still goes on to the caller. The reload is not
                // awaited, so link settles without it. With the switch on but no series id,
                // includeSeries is false and series is left out.
                void root.requestStoryGraph({
                  vaultId,
                  includeSeries: root.cells.includeSeriesGraph.get() && series !== undefined,
                  ...(series ? { series } : {}),
                });
              }
            },
          },
        }
      : {}),
  };
}
