import { useEffect, useMemo, type ReactNode } from 'react';
import { scheduleActiveSessionSave } from '../operations/conversations/conversationStore';
import type { ServerSkillTask } from '../../agent/serverSkills/serverSkillRuns';
import {
  ServerSkillCloseDialog,
  useServerSkillCloseAsk,
  type ServerSkillCloseBridge,
} from '../../agent/serverSkills/ServerSkillDialogs';
import {
  useServerSkillRun,
  type ServerSkill,
  type ServerSkillBridge,
} from '../../agent/serverSkills/useServerSkillRun';
import type { ChatMessage } from '../../agent/conversation/chatSession';
import { serverSkillText } from '../../agent/serverSkills/serverSkillText';
import {
  defaultServerSkillEpisode,
  episodePanelServerSkills,
  episodeServerSkillTreeActions,
  serverSkillEpisodeArg,
} from '../../episodes/serverSkillEpisodes';
import { SkillReportCard } from '../../skills/reports/SkillReportCard';
import { ServerSkillEpisodeDialog } from '../../skills/server/ServerSkillEpisode';
import { ServerSkillReportCard } from '../../skills/server/ServerSkillReports';
import { ServerSkillValuesDialog } from '../../skills/server/ServerSkillValuesDialog';
import type { ServerSkillField } from '../../skills/server/serverSkillValues';
import type { UiLocale } from '../../text/uiLocale';
import { episodeNumberFromPath } from '../../vault/episodes/episodeNames';
import { crossViewFactsOf } from './crossViews';
import type { RootRecord } from './rootRecord';

// The work window's server-skill job: one per window, kept across works; the status line shows it
// while its work is open and closing the window asks first.

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The server skills of the background's list, with the fields a run reads. */
export const serverSkillsOf = (list: readonly unknown[]): ServerSkill[] =>
  list.filter(
    (skill): skill is ServerSkill =>
      isRecord(skill) &&
      typeof skill.name === 'string' &&
      skill.source === 'server' &&
      isRecord(skill.server) &&
      typeof skill.server.id === 'string' &&
      Array.isArray(skill.server.args),
  );

/** The values question's title: the name of the plug-in skill asking, empty once it is no longer listed. */
export const serverValuesTitle = (skills: readonly ServerSkill[], skillId: string, locale: UiLocale): string =>
  serverSkillText[locale].valuesDialogTitle(skills.find((skill) => skill.server?.id === skillId)?.name ?? '');

/** The episode of the manuscript beside the agent pane: the held draft the chat targets, else the one in front when nothing covers it. */
export function openServerEpisode(facts: {
  chatTargetPath: string | undefined;
  activePath: string | undefined;
  activeExists: boolean;
  covered: boolean;
  storyPageActive: boolean;
}): number | undefined {
  if (facts.chatTargetPath !== undefined) return episodeNumberFromPath(facts.chatTargetPath);
  const open = facts.activeExists && !facts.covered && !facts.storyPageActive;
  return open && facts.activePath !== undefined ? episodeNumberFromPath(facts.activePath) : undefined;
}

function serverRunOpenEpisode(root: RootRecord): number | undefined {
  const { cells } = root;
  const active = root.activeDocument();
  return openServerEpisode({
    chatTargetPath: root.slots.manuscriptChatTargetRef.current()?.relativePath,
    activePath: active?.relativePath,
    activeExists: active !== undefined,
    covered: root.crossViewNow().documentCovered,
    storyPageActive: crossViewFactsOf({ cells }).storyGraphActive,
  });
}

const optionalEpisode = (episode: number | undefined) => (episode === undefined ? {} : { initial: episode });

/** A finished run's answer: its stored report's card, or the one kept in this window's memory. */
export function serverReportCardOf(
  message: ChatMessage,
  vaultId: string | undefined,
  unsaved: ReadonlyMap<string, { title: string; html: string }>,
): ReactNode {
  const report = message.serverReport;
  if (report && vaultId !== undefined)
    return (
      <ServerSkillReportCard
        vaultId={vaultId}
        skillId={report.skillId}
        reportId={report.reportId}
        title={report.title}
      />
    );
  const kept = unsaved.get(message.id);
  return kept ? <SkillReportCard title={kept.title} html={kept.html} /> : null;
}

export interface EpisodePanelServerSkills {
  entries: ReturnType<typeof episodePanelServerSkills<ServerSkill>>;
  running: boolean;
}

export type ServerSkillRootBridge = ServerSkillBridge &
  ServerSkillCloseBridge & {
    onCloudAccountEvent?(listener: (event?: { type?: string }) => void): () => void;
  };

const skillListChanges = new Set(['skills-changed', 'signed-in', 'signed-out', 'session-expired']);

/** The plug-in skills, read once the window is up and again when the account's skills may have changed. */
export function usePluginSkillList(root: RootRecord, bridge: ServerSkillRootBridge) {
  useEffect(() => {
    void root.reloadPluginSkills();
    return bridge.onCloudAccountEvent?.((event) => {
      if (event?.type && skillListChanges.has(event.type)) void root.reloadPluginSkills();
    });
  }, [root, bridge]);
}

export interface RootServerSkills {
  serverRun: ReturnType<typeof useServerSkillRun<ServerSkill>>;
  /** The task for the status line: only while it belongs to the open work. */
  statusTask: ServerSkillTask | undefined;
  episodeServerActions: ReturnType<typeof episodeServerSkillTreeActions<ServerSkill>>;
  /** The episode panel's run entries for an episode's draft, and whether a run is going. */
  episodePanelEntries(draftPath: string): EpisodePanelServerSkills;
  /** The run's episode, values and close dialogs. */
  dialogs: ReactNode;
  /** The episode a server skill run takes when none is chosen. */
  openEpisodeNumber(): number | undefined;
}

export function useRootServerSkills(
  root: RootRecord,
  bridge: ServerSkillRootBridge,
  locale: UiLocale,
  numberedEpisodeRow: (path: string) => boolean,
): RootServerSkills {
  const { cells, conversation } = root;
  usePluginSkillList(root, bridge);
  const vaultRef = useMemo(
    () => ({
      get current() {
        return cells.vault.get();
      },
    }),
    [cells],
  );
  const serverRun = useServerSkillRun<ServerSkill>(bridge, {
    vaultRef,
    finishedRuns: root.finishedServerRunsRef,
    setChatMessages: (update) => {
      conversation.partnerDispatchFor(conversation.slots.activeChatSessionIdRef.current).messages(update);
      scheduleActiveSessionSave(conversation);
    },
    setWorkspaceNotice: root.setWorkspaceNotice,
    openEpisodeNumber: () => serverRunOpenEpisode(root),
    episodeChoices: () => root.serverEpisodeChoices(),
    locale,
  });
  useEffect(() => {
    root.serverSkillRunRef.current = serverRun.runWithWords;
  });
  const closeAsk = useServerSkillCloseAsk(bridge, serverRun.task);
  const task = serverRun.task;
  const episodeServerActions = episodeServerSkillTreeActions(
    serverSkillsOf(cells.pluginSkills.get()),
    numberedEpisodeRow,
    episodeNumberFromPath,
    serverRun.run,
  );
  const vaultId = cells.vault.get()?.vaultId;
  const skills = serverSkillsOf(cells.pluginSkills.get());
  root.serverReportCardRef.current = (message) => serverReportCardOf(message, vaultId, serverRun.unsavedReports);
  const episodeAsk = serverRun.episodeAsk;
  const ask = serverRun.ask;
  const texts = serverSkillText[locale];
  const choices = episodeAsk ? root.serverEpisodeChoices() : [];
  return {
    serverRun,
    openEpisodeNumber: () => serverRunOpenEpisode(root),
    statusTask: task && task.vaultId === vaultId ? task : undefined,
    episodeServerActions,
    episodePanelEntries: (draftPath) => ({
      // Only a numbered episode passes its number; the file name carries it.
      entries: episodePanelServerSkills(
        skills,
        numberedEpisodeRow(draftPath) ? episodeNumberFromPath(draftPath) : undefined,
        serverRun.run,
      ),
      running: serverRun.busy,
    }),
    dialogs: (
      <>
        {episodeAsk ? (
          <ServerSkillEpisodeDialog
            title={episodeAsk.name}
            label={serverSkillEpisodeArg(episodeAsk)?.label ?? ''}
            choices={choices}
            {...optionalEpisode(defaultServerSkillEpisode(choices, serverRunOpenEpisode(root)))}
            onSubmit={(episode) => serverRun.answerEpisode(episode)}
            onClose={() => serverRun.answerEpisode()}
          />
        ) : null}
        {ask ? (
          <ServerSkillValuesDialog
            key={ask.runKey}
            title={serverValuesTitle(skills, ask.skillId, locale)}
            intro={texts.valuesIntro}
            fields={ask.fields as ServerSkillField[]}
            values={ask.values}
            onSubmit={(values) => serverRun.answer(values)}
            onClose={() => serverRun.answer(null)}
          />
        ) : null}
        {task && closeAsk.asked ? (
          <ServerSkillCloseDialog
            task={task}
            more={closeAsk.asked.more}
            onKeep={closeAsk.keep}
            onStop={closeAsk.stop}
          />
        ) : null}
      </>
    ),
  };
}
