// An episode summary made without the chat: one "episode-summary" run whose events the consumer
// hands to this run's promise, never to a conversation.

import {
  foreshadowingRunContext,
  savedThreadNames,
  threadFirstText,
  type ForeshadowingLedger,
} from '../../../agent/foreshadowingContext';
import { agentRunText } from '../../../agent/runs/agentRunText';
import type { UiLocale } from '../../../text/uiLocale';
import { startProposalRun } from '../../../vault/entities/relationCandidates';
import { hashDraftBody } from '../../../vault/document/contentHash';
import { splitFrontMatter } from '../../../vault/document/frontMatter';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import { episodeSummaryAvailability } from '../../../vault/episodes/episodePlanMaterial';
import { episodeStageKind, type VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { AgentRunRequest, RunHandle } from '../../../vault/work/agentRuns';
import { appDocumentsText } from '../../../workspace/entries/appDocumentsText';
import { appMaintenanceText } from '../../../workspace/entries/appMaintenanceText';
import type { Slot } from '../../root/rootTypes';
import type { BackgroundSummaryRun } from './conversationRunValues';

export interface EpisodeSummaryResult {
  proposal: unknown;
  /** The hash of the body that was summarized. */
  contentHash: string;
}

export interface EpisodeSummaryRunEnv {
  vault(): VaultSnapshot | undefined;
  activeVaultIdRef: Slot<string | undefined>;
  flushDocumentAt(relativePath: string): Promise<boolean>;
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  readLedger?(vaultId: string): Promise<ForeshadowingLedger>;
  /** The work's episode rows, whose saved summaries name foreshadowing threads. */
  episodeRows?(): readonly EpisodeRow[];
  runAgentWithLanguage(request: AgentRunRequest): Promise<unknown>;
  providerId(): string;
  backgroundSummaryRunsRef: Slot<Map<string, BackgroundSummaryRun>>;
  /** Summary starts whose run id is not known yet; their early events wait for it. */
  summaryStartsRef: Slot<number>;
  /** Hands on the events that arrived while a summary was starting, once its run id is known. */
  drainHeldEvents(): void;
  locale(): UiLocale;
}

/** The summary of one episode, read from its saved file; rejects with a message ready to show. */
export async function runEpisodeSummaryInBackgroundWith(
  env: EpisodeSummaryRunEnv,
  row: Pick<EpisodeRow, 'draftPath' | 'openPath'>,
  featureId?: string,
  reportsOutcome = false,
): Promise<EpisodeSummaryResult> {
  const vault = env.vault();
  if (!vault) throw new Error(appDocumentsText[env.locale()].openWorkFirst);
  let result: EpisodeSummaryResult | undefined;
  // Unsaved words the save could not write would be missing from a summary of the stored file.
  await startProposalRun(
    'episode-summary',
    row.draftPath,
    {
      flush: (path) => env.flushDocumentAt(path),
      submit: async () => {
        result = await summarizeSaved(env, row, vault, featureId, reportsOutcome);
      },
      notice: (text) => {
        throw new Error(text);
      },
    },
    () => env.locale(),
  );
  return result as EpisodeSummaryResult;
}

async function summarizeSaved(
  env: EpisodeSummaryRunEnv,
  row: Pick<EpisodeRow, 'draftPath' | 'openPath'>,
  vault: VaultSnapshot,
  featureId: string | undefined,
  reportsOutcome: boolean,
): Promise<EpisodeSummaryResult> {
  const { vaultId } = vault;
  const { content } = await env.readVaultDocument(vaultId, row.openPath);
  const body = splitFrontMatter(content).body;
  // The same rule the batch of summaries offers episodes by: only guide callouts and headings are not prose.
  if (!episodeSummaryAvailability(content).enabled) throw new Error(agentRunText[env.locale()].summaryNoProse);
  const foreshadowing = await foreshadowingRunContext({
    intent: 'episode-summary',
    draftOpen: false,
    readLedger: env.readLedger ? () => env.readLedger!(vaultId) : undefined,
    draftPath: row.draftPath,
    threadNames: savedThreadNames(env.episodeRows?.() ?? []),
    firstText: threadFirstText(env.episodeRows?.() ?? []),
  });
  const request: AgentRunRequest = {
    providerId: env.providerId(),
    intent: 'episode-summary',
    // A summary asked for directly is routed like any episode summary: to the manuscript-summary AI.
    featureId: featureId ?? 'summary.episode',
    roleId: 'writing-partner',
    prompt: '이번 화 요약해줘',
    context: {
      vaultId,
      project: vault.project,
      documentPath: row.openPath,
      documentContent: body,
      ...foreshadowing,
      ...(vault.chapterSubfolders ? { flowKind: episodeStageKind(vault.chapterSubfolders) } : {}),
      attachCurrentDocument: true,
    },
  };
  env.summaryStartsRef.current += 1;
  let started: Promise<unknown>;
  try {
    const handle = (await env.runAgentWithLanguage(request)) as RunHandle;
    started = new Promise((resolve, reject) =>
      env.backgroundSummaryRunsRef.current.set(handle.runId, { resolve, reject, reportsOutcome }),
    );
  } finally {
    env.summaryStartsRef.current -= 1;
    env.drainHeldEvents();
  }
  const proposal = await started;
  if (env.activeVaultIdRef.current !== vaultId)
    throw new Error(appMaintenanceText[env.locale()].summary.otherWorkDiscarded);
  return { proposal, contentHash: hashDraftBody(body) };
}
