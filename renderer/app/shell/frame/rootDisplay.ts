/*
 * Gathers what the window displays about the open work: labels, the status line, running
 * summaries, palette entries and character references. displayOperationsOf keeps no state of its
 * own; its functions read the root's cells when they are called, so two calls can differ if a cell
 * changed between them. The status line is the widest of them and builds on the smaller readers
 * defined before the returned object. Work-bound data is matched by vault id, so the job or open
 * documents of another work stay out.
 */
import { characterReferences } from '../../../ui/entries/characterReferences';
import { episodeRows, withoutUnindexedEpisodes } from '../../../vault/episodes/episodeRows';
import { episodeSummaryText } from '../../../episodes/summary/episodeSummaryText';
import { summaryJobSegmentIn } from '../../../episodes/summary/summaryJob';
import type { FocusPreset } from '../../../publishing/focusPreset';
import type { UiLocale } from '../../../text/uiLocale';
import type { KeyValueStorage } from '../../../vault/work/workPreferences';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import { memoBoardTabPath } from '../../../workspace/tabs/tabKeys';
import { activeTabOf } from '../../root/activeDocument';
import { aiReferenceLockedReason, changeFocusPresetWith, displayRules, displayValuesOf } from './displayValues';
import type { RootCells } from '../../root/rootState';
import { currentAccountUsage } from '../../../ai-settings/account/accountUsage';
import { composerWritingModel, statusAiLabel } from '../../../agent/runs/statusAiLabel';
import { roleNameDisplay } from '../../../vault/work/agentRoles';
import type { ServerSkillTask } from '../../../agent/serverSkills/serverSkillRuns';
import { composerAccountSegment, statusSegments, summaryRunningLabel } from './statusSegments';

/**
 * What the operations need from the root. The members beside the cells are functions, so the
 * document, locale and storage are looked up at each use and not fixed when the operations are
 * made.
 */
export interface DisplayRootEnv {
  cells: RootCells;
  activeDocument(): OpenDocument | undefined;
  locale(): UiLocale;
  storage(): KeyValueStorage | undefined;
}

/** The root's display values and status line, read from the state of the moment. */
export function displayOperationsOf(env: DisplayRootEnv) {
  const { cells } = env;
  // Recomputed in full on each call, with no cache; statusSegments therefore calls it once and
  // reuses the result for its labels.
  const displayValues = () =>
    displayValuesOf({
      vault: cells.vault.get(),
      activeDocument: env.activeDocument(),
      focusMode: cells.focusMode.get(),
      focusPick: cells.focusPick.get(),
      writerWorkspace: cells.writerWorkspace.get(),
      agentPersona: cells.agentPersona.get(),
      responseLanguage: cells.writingSettings.get().responseLanguage,
      vaultTemplates: cells.vaultTemplates.get(),
      vaultGenrePacks: cells.vaultGenrePacks.get(),
      locale: env.locale(),
    });
  // Undefined without an open work; otherwise the active tab is tested against the open work's own
  // id.
  const activeBoardPath = () => {
    const vaultId = cells.vault.get()?.vaultId;
    return vaultId === undefined ? undefined : memoBoardTabPath(activeTabOf(cells.workspace.get()), vaultId);
  };
  // The optional flag lets statusSegments count an import as a running job, while a plain call
  // looks at the stored job alone.
  const runningSummaries = (importRunning = false) => {
    const vault = cells.vault.get();
    const rows = vault ? episodeRows(vault, { all: true }) : [];
    // Each run is joined to its episode row by draft path to gain a title. A run with no matching
    // row, or any run while no work is open, stays in the list with an undefined title.
    const runs = cells.summaryRunning.get().map((running) => ({
      ...running,
      title: rows.find((row) => row.draftPath === running.draftPath)?.title,
    }));
    const job = cells.summaryJob.get();
    // A job belonging to another work does not count here: with work A open and a job for B,
    // jobRunning is false unless importRunning is set.
    const jobRunning = importRunning || (job !== undefined && job.vaultId === vault?.vaultId);
    return summaryRunningLabel(vault?.vaultId, jobRunning, runs, env.locale());
  };
  const summaryJob = () => {
    const job = cells.summaryJob.get();
    // Also covers the case of no open work, where the job's id is compared with undefined.
    if (!job || job.vaultId !== cells.vault.get()?.vaultId) return undefined;
    return {
      text: summaryJobSegmentIn(job, env.locale()),
      cancelLabel: episodeSummaryText[env.locale()].job.cancel,
      job,
    };
  };
  return {
    displayValues,
    activeBoardPath,
    // Receives the cells themselves rather than values read from them, so the change is made
    // against the state at the time of the call.
    changeFocusPreset: (preset: FocusPreset) => changeFocusPresetWith(cells, preset),
    /** The background summaries of the open work, quiet while its summarise-all job speaks for them. */
    summaryRunningLabel: runningSummaries,
    /** The import of the open work runs beside when `importRunning`: its popover speaks for the summaries. */
    statusSegments(serverSkill?: ServerSkillTask, importRunning = false) {
      // Uses providerId and composerConnection, which are declared further down, so it may only be
      // called after both are set; calling it earlier in statusSegments would throw.
      const aiLabelNow = (agentName: string) => {
        const session = cells.partnerSessions.get().get(cells.activeChatSessionId.get() ?? '');
        // The latest user message is taken, not the latest message, because the label concerns the
        // run the user last asked for. It is undefined in a chat without one.
        const lastRun = session?.messages.findLast((message) => message.role === 'user');
        const locale = env.locale();
        // The same model is passed below as both model and routedModel. The casts switch off type
        // checking for both arguments, so a change to composerWritingModel's parameters will not
        // be reported here.
        const model = composerWritingModel(cells.aiWorkSettings.get() as never, composerConnection as never);
        // The role name is replaced in a copy, so the message held in the session keeps its stored
        // name.
        return statusAiLabel(
          lastRun?.roleName ? { ...lastRun, roleName: roleNameDisplay(lastRun.roleName, locale) } : lastRun,
          agentName,
          cells.providers.get().length > 0,
          composerConnection ? { providerId, model, routedModel: model } : undefined,
        );
      };
      const shown = displayValues();
      // Without a plan the unit is left blank, though displayValues still supplies its plan
      // labels.
      const plan = cells.vault.get()?.project?.plan;
      const providerId = cells.providerId.get();
      // Undefined when the chosen id is not among the providers; the label then gets no connection
      // details.
      const composerConnection = cells.providers.get().find((provider) => provider.id === providerId);
      return statusSegments({
        vault: cells.vault.get(),
        activeDocument: env.activeDocument(),
        activeBoardPath: activeBoardPath(),
        saveState: cells.saveState.get(),
        saveHold: cells.saveHold.get(),
        boardSaveState: cells.boardSaveState.get(),
        boardSavedAt: cells.boardSavedAt.get(),
        charCountLabel: shown.charCountLabel,
        planUnit: plan ? shown.planLabels.unit : '',
        manuscriptProgress: cells.manuscriptProgress.get(),
        summaryRunningLabel: runningSummaries(importRunning),
        account: composerAccountSegment(
          composerConnection,
          currentAccountUsage(cells.accountLimits.get(), env.storage(), providerId),
          Date.now(),
          env.locale(),
        ),
        summaryJob: summaryJob(),
        ...(serverSkill ? { serverSkill } : {}),
        aiLabel: aiLabelNow(shown.agentName),
        locale: env.locale(),
      });
    },
    /** Why a document cannot serve the AI as reference, as the tree and the reference menus ask. */
    aiReferenceLockedReason: (relativePath: string) =>
      aiReferenceLockedReason(cells.vault.get(), relativePath, env.locale()),
    /** What the command palette lists: the openable tree. */
    paletteEntries: () => withoutUnindexedEpisodes(cells.vault.get()?.entries ?? []),
    /** The work's characters as scene plans name them; an open document's text counts over the stored one. */
    sceneCharacterReferences() {
      // Read once, so the work passed on and the id its documents are matched against belong
      // together.
      const vault = cells.vault.get();
      if (!vault) return [];
      // Open documents can come from several works, so the lookup needs both vault id and path. An
      // open document that is empty still answers with its empty text; only one that is not open
      // gives undefined.
      const documents = [...cells.documents.get().values()];
      return characterReferences(
        vault,
        cells.documentTitles.get(),
        (relativePath) =>
          documents.find((document) => document.vaultId === vault.vaultId && document.relativePath === relativePath)
            ?.content,
      );
    },
    // Hands over cells and functions instead of values, in contrast to displayValues, so the rules
    // can read current state whenever they run.
    displayRules: () =>
      displayRules({
        vault: cells.vault,
        focusMode: cells.focusMode,
        documentZoom: cells.documentZoom,
        projectName: () => displayValues().projectName,
        storage: env.storage,
      }),
  };
}
