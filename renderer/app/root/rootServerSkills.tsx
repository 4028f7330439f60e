import { useEffect, useMemo, type ReactNode } from 'react';
import { scheduleActiveSessionSave } from '../operations/conversationStore';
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
import { episodeServerSkillTreeActions } from '../../episodes/serverSkillEpisodes';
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

export type ServerSkillRootBridge = ServerSkillBridge & ServerSkillCloseBridge;

export interface RootServerSkills {
  serverRun: ReturnType<typeof useServerSkillRun<ServerSkill>>;
  /** The task for the status line: only while it belongs to the open work. */
  statusTask: ServerSkillTask | undefined;
  episodeServerActions: ReturnType<typeof episodeServerSkillTreeActions<ServerSkill>>;
  closeDialog: ReactNode;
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
  const vaultRef = useMemo(
    () => ({
      get current() {
        return cells.vault.get();
      },
    }),
    [cells],
  );
  const openEpisodeNumber = () => {
    const facts = crossViewFactsOf({ cells });
    const active = root.activeDocument();
    return openServerEpisode({
      chatTargetPath: root.slots.manuscriptChatTargetRef.current()?.relativePath,
      activePath: active?.relativePath,
      activeExists: active !== undefined,
      covered: root.crossViewNow().documentCovered,
      storyPageActive: facts.storyGraphActive,
    });
  };
  const serverRun = useServerSkillRun<ServerSkill>(bridge, {
    vaultRef,
    finishedRuns: root.finishedServerRunsRef,
    setChatMessages: (update) => {
      conversation.partnerDispatchFor(conversation.slots.activeChatSessionIdRef.current).messages(update);
      scheduleActiveSessionSave(conversation);
    },
    setWorkspaceNotice: root.setWorkspaceNotice,
    openEpisodeNumber,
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
  return {
    serverRun,
    openEpisodeNumber,
    statusTask: task && task.vaultId === cells.vault.get()?.vaultId ? task : undefined,
    episodeServerActions,
    closeDialog:
      task && closeAsk.asked ? (
        <ServerSkillCloseDialog task={task} more={closeAsk.asked.more} onKeep={closeAsk.keep} onStop={closeAsk.stop} />
      ) : null,
  };
}
