import { useEffect, useRef } from 'react';
import { plotEditedEvent } from '../../plot/records/plotEdited';
import { episodeRows } from '../../vault/episodes/episodeRows';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { aiWorkBlock, aiWorkBlockReason, type AiWorkState } from '../../agent/aiWork';
import { episodeRowAt, type SummaryDecision, type SummaryRelay } from '../operations/digests/rootSummaries';
import type { WritingSettings } from '../../editor/host/writingSettings';
import type { UiLocale } from '../../text/uiLocale';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { DetachedRewriteRequest } from '../review/detachedRewrites';
import type { RootRecord } from './rootRecord';
import { openStructureOf, type StructureAsk } from '../shell/story/structureFromCard';
import { scenePlanForChat } from '../../episodes/panes/timelineScenes';
import { workspaceFeatures } from '../../workspace/tabs/workspaceFeatures';

// The work window's answers to its manuscript windows: their work requests, the documents they ask
// to open, and the list of episode summaries running here, which they show as their running line.

export interface ManuscriptWorkRequest {
  kind?: unknown;
  /** The sending window's draft, added by the background. */
  relativePath?: unknown;
  episode?: unknown;
  [field: string]: unknown;
}

export interface ManuscriptAnswerDeps {
  vaultId(): string | undefined;
  openChat(): void;
  openAiSettings(group?: string): void;
  plotEdited(vaultId: string): void;
  summarySaved(vaultId: string, draftPath: string): void;
  /** Runs the episode's summary for the sending window's draft; false when nothing could be started. */
  requestSummary(draftPath: string, ask: SummaryAsk): boolean;
  /** The row's draft path of an episode path, else the path itself. */
  draftPathOf(path: string): string;
  /** New plans for the whole of a held episode; true when asked. */
  planScenes(draftPath: string): boolean;
  /** The story page's structure view with the subject's card in its pane. */
  openStructure(ask: StructureAsk): void;
  /** A character chat staged from the episode's scene; false when the work has none. */
  characterChat?(draftPath: string, sceneId: string): boolean;
}

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The fields of a "structure" request as a card sends them; nothing when they do not read. */
export function structureAskOf(request: ManuscriptWorkRequest): StructureAsk | undefined {
  const view = request.view;
  const subject = textOf(request.subject);
  if ((view !== 'states' && view !== 'ledger') || subject === undefined) return undefined;
  const card = (typeof request.card === 'object' && request.card !== null ? request.card : {}) as Record<string, unknown>;
  const relativePath = textOf(card.relativePath);
  const asOf = textOf(card.asOf);
  return {
    view,
    subject,
    card: {
      name: textOf(card.name) ?? subject,
      kind: textOf(card.kind) ?? 'character',
      ...(relativePath ? { relativePath } : {}),
      ...(asOf ? { asOf } : {}),
    },
  };
}

/** A window's summary request: its draft, and the writer's answer to its question when there was one. */
export interface SummaryAsk {
  sender: string;
  confirmed: boolean;
  autoSave?: boolean;
}

export interface ScenePlanFacts {
  held: boolean;
  aiListed: boolean;
  /** The episode is a published copy, or its draft has one. */
  published: boolean;
}

/** Scene plans are asked only for a held draft with an AI listed that no published copy fixes. */
export const scenePlansAnswered = (facts: ScenePlanFacts) => facts.held && facts.aiListed && !facts.published;

/** Answers one work request; true when it was carried out. A kind nobody knows is ignored. */
export function answerWorkRequestWith(deps: ManuscriptAnswerDeps, request: ManuscriptWorkRequest): boolean {
  const kind = request?.kind;
  if (kind === 'chat') {
    deps.openChat();
    return true;
  }
  if (kind === 'ai-settings') {
    deps.openAiSettings(typeof request.group === 'string' ? request.group : undefined);
    return true;
  }
  const vaultId = deps.vaultId();
  if (!vaultId || typeof kind !== 'string') return false;
  if (kind === 'plot-edited') {
    deps.plotEdited(vaultId);
    return true;
  }
  if (kind === 'summary') {
    // The window asks for its own episode; the background sets its path, so that path stands in.
    const episode = typeof request.episode === 'string' ? request.episode : request.relativePath;
    if (typeof episode !== 'string' || typeof request.relativePath !== 'string') return false;
    const confirmed = request.confirmed === true;
    return deps.requestSummary(deps.draftPathOf(episode), {
      sender: request.relativePath,
      confirmed,
      ...(confirmed && typeof request.autoSave === 'boolean' ? { autoSave: request.autoSave } : {}),
    });
  }
  if (kind === 'scene-plans') {
    if (typeof request.episode !== 'string') return false;
    return deps.planScenes(deps.draftPathOf(request.episode));
  }
  if (kind === 'structure') {
    const ask = structureAskOf(request);
    if (!ask) return false;
    deps.openStructure(ask);
    return true;
  }
  if (kind === 'character-chat') {
    if (typeof request.episode !== 'string' || typeof request.sceneId !== 'string') return false;
    return deps.characterChat?.(deps.draftPathOf(request.episode), request.sceneId) ?? false;
  }
  if (kind === 'summary-saved') {
    if (typeof request.episode !== 'string') return false;
    deps.summarySaved(vaultId, deps.draftPathOf(request.episode));
    return true;
  }
  return false;
}

export interface WindowSummaryDeps {
  vault(): VaultSnapshot | undefined;
  ai(): AiWorkState;
  writingSettings(): WritingSettings;
  changeWritingSettings(next: WritingSettings): void;
  /** The work window's own notice, for what no manuscript window showed. */
  notice(text: string): void;
  /** The re-summary question asked in the work window. */
  askHere(row: EpisodeRow): void;
  locale(): UiLocale;
  requestEpisodeSummary(
    row: EpisodeRow,
    decision: SummaryDecision | undefined,
    refuse: (refusal: { kind: 'notice'; message: string }) => void,
    relay: SummaryRelay,
  ): false | undefined | Promise<void>;
  bridge: Pick<ManuscriptAnswerBridge, 'reportManuscriptWorkRefusal' | 'reportManuscriptSummaryResult'>;
}

/** A window's summary request; refusals and results go to the asking window, and the work window shows what none showed. */
export function requestWindowSummaryWith(deps: WindowSummaryDeps, draftPath: string, ask: SummaryAsk): boolean {
  const { bridge } = deps;
  const row = episodeRowAt(deps.vault(), draftPath);
  const refuse = (refusal: { kind: 'notice'; message: string }) =>
    void Promise.resolve(bridge.reportManuscriptWorkRefusal?.(ask.sender, refusal)).then(
      (shown) => shown === true || deps.notice(refusal.message),
      () => deps.notice(refusal.message),
    );
  if (aiWorkBlock('manuscript-summary', deps.ai())) {
    refuse({ kind: 'notice', message: aiWorkBlockReason(deps.locale()) });
    return false;
  }
  let decision: SummaryDecision | undefined;
  if (ask.confirmed) {
    const settings = deps.writingSettings();
    const autoSave = ask.autoSave ?? settings.resummaryAutoSave;
    if (settings.resummaryAutoSave !== autoSave) deps.changeWritingSettings({ ...settings, resummaryAutoSave: autoSave });
    decision = autoSave ? 'save' : 'review';
  }
  const report = (outcome: 'ask' | 'saved' | 'review') =>
    Promise.resolve(bridge.reportManuscriptSummaryResult?.({ relativePath: ask.sender, episode: row.draftPath, outcome }));
  const relay: SummaryRelay = {
    ask: () =>
      void report('ask').then(
        (shown) => shown === true || deps.askHere(row),
        () => deps.askHere(row),
      ),
    done: (outcome) => void report(outcome).catch(() => undefined),
  };
  return deps.requestEpisodeSummary(row, decision, refuse, relay) !== false;
}

/** Where a manuscript window's linked document opens: beside the active one in focus mode, else in a new tab. */
export function openPlaceOf(path: string, focusMode: boolean, activePath: string | undefined): 'beside' | 'new-tab' {
  return focusMode && activePath !== undefined && activePath.toLowerCase() !== path.toLowerCase() ? 'beside' : 'new-tab';
}

export interface ManuscriptAnswerBridge {
  onManuscriptWorkRequest(listener: (request: ManuscriptWorkRequest) => void): () => void;
  onManuscriptOpenDocument(listener: (event: { relativePath?: unknown }) => void): () => void;
  onManuscriptRewriteRequest?(listener: (request: DetachedRewriteRequest) => void): () => void;
  reportManuscriptSummaryRunning(paths: string[]): Promise<unknown>;
  reportManuscriptWorkRefusal?(relativePath: string, refusal: { kind: 'notice'; message: string }): Promise<unknown>;
  reportManuscriptSummaryResult?(result: { relativePath: string; episode: string; outcome: 'ask' | 'saved' | 'review' }): Promise<unknown>;
}

/** Subscribes the answers once for the window's life; each event reaches the newest state through the root. */
export function useManuscriptAnswers(root: RootRecord, bridge: ManuscriptAnswerBridge, focusMode: boolean): void {
  const focus = useRef(focusMode);
  focus.current = focusMode;
  useEffect(() => {
    const rowOf = (path: string) => {
      const vault = root.cells.vault.get();
      const key = episodePathKey(path);
      return vault
        ? episodeRows(vault).find((each) => episodePathKey(each.draftPath) === key || episodePathKey(each.openPath) === key)
        : undefined;
    };
    const deps: ManuscriptAnswerDeps = {
      vaultId: () => root.cells.vault.get()?.vaultId,
      openChat: () => root.bringChatForward(),
      openAiSettings: (group) => root.openAiSettings(group),
      plotEdited: (vaultId) =>
        window.dispatchEvent(new CustomEvent(plotEditedEvent, { detail: { vaultId, source: 'card' } })),
      summarySaved: (vaultId, draftPath) => root.summaryNotes.tell(vaultId, draftPath),
      requestSummary: (draftPath, ask) =>
        requestWindowSummaryWith(
          {
            vault: () => root.cells.vault.get(),
            ai: () =>
              ({
                providers: root.cells.providers.get(),
                providerId: root.cells.providerId.get(),
                work: root.cells.aiWorkSettings.get(),
              }) as AiWorkState,
            writingSettings: () => root.cells.writingSettings.get(),
            changeWritingSettings: (next) => root.changeWritingSettings(next),
            notice: (text) => root.setWorkspaceNotice(text),
            askHere: (row) => root.cells.resummaryAsk.set(row),
            locale: root.locale,
            requestEpisodeSummary: (row, decision, refuse, relay) =>
              root.requestEpisodeSummary(row, decision, undefined, refuse, relay),
            bridge,
          },
          draftPath,
          ask,
        ),
      draftPathOf: (path) => rowOf(path)?.draftPath ?? path,
      planScenes: (draftPath) => {
        const facts = {
          held: root.slots.manuscriptDetachedRef.current(draftPath),
          aiListed: root.cells.providers.get().length > 0,
          published: root.isPublishedPath(draftPath) || rowOf(draftPath)?.finished === true,
        };
        if (!scenePlansAnswered(facts)) return false;
        void root.scenePlans.requestDetachedScenePlans(draftPath);
        return true;
      },
      openStructure: (ask) => openStructureOf(root, ask),
      characterChat: (draftPath, sceneId) => {
        const vault = root.cells.vault.get();
        if (!vault || !workspaceFeatures(vault.project).characterChat) return false;
        // A failed read of the scenes opens nothing.
        void root.scenePlans
          .loadScenes(draftPath)
          .then((view) => {
            const plan = scenePlanForChat(view, rowOf(draftPath)?.summary as never, sceneId);
            if (plan) void root.openCharacterChatFromPlan(draftPath, sceneId, plan);
          })
          .catch(() => undefined);
        return true;
      },
    };
    const stops = [
      bridge.onManuscriptWorkRequest?.((request) => void answerWorkRequestWith(deps, request)),
      bridge.onManuscriptOpenDocument?.((event) => {
        const path = event?.relativePath;
        if (typeof path !== 'string' || !root.cells.vault.get()) return;
        if (openPlaceOf(path, focus.current, root.activeDocument()?.relativePath) === 'beside')
          void root.openBeside(path);
        else void root.openVaultDocument(path, 'new-tab').catch(() => undefined);
      }),
      bridge.onManuscriptRewriteRequest?.((request) => root.reviewListRunner?.proofreading?.startDetachedRewrite?.(request)),
    ];
    return () => stops.forEach((stop) => stop?.());
  }, [root, bridge]);

  // The running summaries of the open work, each time the list or the work changes.
  const vaultId = root.cells.vault.get()?.vaultId;
  const running = root.cells.summaryRunning
    .get()
    .filter((entry) => entry.vaultId === vaultId)
    .map((entry) => entry.draftPath);
  const runningKey = running.join('\n');
  useEffect(() => {
    if (vaultId === undefined) return;
    void bridge.reportManuscriptSummaryRunning?.(runningKey === '' ? [] : runningKey.split('\n'))?.catch(() => undefined);
  }, [bridge, vaultId, runningKey]);
}
