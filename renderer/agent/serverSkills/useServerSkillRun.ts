/*
 * Runs one server skill at a time for a window, as a React hook. run() checks that a start is
 * allowed, finds the episode, calls the bridge and records the run; fold() then takes the bridge's
 * events, updates the reducer state and, at the end, hands the report to the chat or to the
 * finished list. Events that arrive before the run key is known wait in a queue and are replayed
 * once the run is recorded. Refs sit beside the reducer state because event handlers and code
 * after an await need current values without waiting for a render.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ipcErrorMessage, localizeErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import { userErrorMessage } from '../../text/userErrors';
import { serverSkillEpisodeArg } from '../../episodes/serverSkillEpisodes';
import { episodeFromWords } from '../../agent-pane/composer/skillPicker';
import type { ChatMessage } from '../conversation/chatSession';
import {
  initialServerSkillRunState,
  serverSkillBusy,
  serverSkillMessageId,
  serverSkillRunReducer,
  withServerSkillReport,
  type FinishedServerRun,
  type ServerSkillAsk,
  type ServerSkillEvent,
  type ServerSkillRun,
  type ServerSkillTask,
} from './serverSkillRuns';
import { serverSkillText } from './serverSkillText';

// One window's server-skill job, from the press through its events to the report in the chat. The
// run belongs to the work it started in; the writer may open another work while it goes.

export interface ServerSkillArg {
  kind: string;
  name: string;
  label: string;
}

/** What a run reads of a skill: a skill without `server` is not a server skill. */
export interface ServerSkill {
  name: string;
  source: string;
  server?: { id: string; needsUpdate?: boolean; creditsHint?: string; args: readonly ServerSkillArg[] };
}

/**
 * The methods are optional, so a bridge may lack them. A missing runServerSkill throws inside the
 * try in run() and ends as a failed start.
 */
export interface ServerSkillBridge {
  runServerSkill?(request: {
    vaultId: string;
    skillId: string;
    args?: Record<string, number>;
  }): Promise<{ runKey: string }>;
  cancelServerSkill?(runKey: string): Promise<unknown>;
  answerServerSkill?(runKey: string, values: Record<string, unknown> | null): Promise<unknown>;
  onServerSkillEvent?(listener: (event: ServerSkillEvent) => void): () => void;
}

export interface ServerSkillRunDeps {
  vaultRef: { readonly current: { vaultId: string } | undefined };
  /**
   * Filled here when a run is done while another work is open; attachFinishedServerReports takes
   * the entries out again.
   */
  finishedRuns: { current: FinishedServerRun[] };
  setChatMessages(update: (messages: readonly ChatMessage[]) => readonly ChatMessage[]): void;
  setWorkspaceNotice(text: string, options?: { kind?: 'failure' }): void;
  openEpisodeNumber(): number | undefined;
  episodeChoices(): readonly unknown[];
  locale: UiLocale;
}

export interface ServerSkillRunControl<Skill extends ServerSkill = ServerSkill> {
  run(skill: Skill, episode?: number): Promise<void>;
  runWithWords(skill: Skill, words: string): Promise<void>;
  episodeAsk: Skill | undefined;
  answerEpisode(episode?: number): void;
  busy: boolean;
  task: ServerSkillTask | undefined;
  ask: (ServerSkillAsk & { skillId: string }) | undefined;
  answer(values: Record<string, unknown> | null): void;
  cancel(): void;
  unsavedReports: ReadonlyMap<string, { title: string; html: string }>;
  /** Rises with every report the background stored, so a list of past reports can read them again. */
  storedReports: number;
}

/**
 * The part of a run that is fixed at its start. Label and progress arrive later through events and
 * live only in the reducer.
 */
type RunInfo = Omit<ServerSkillRun, 'label' | 'progress'>;

/**
 * Takes undefined because the bridge may lack the method, and keeps a rejection, such as a stop
 * for a job already gone, from surfacing as unhandled.
 */
const ignore = (call: Promise<unknown> | undefined) => void call?.catch(() => undefined);

export function useServerSkillRun<Skill extends ServerSkill>(
  bridge: ServerSkillBridge,
  deps: ServerSkillRunDeps,
): ServerSkillRunControl<Skill> {
  const [state, dispatch] = useReducer(serverSkillRunReducer, initialServerSkillRunState);
  const [episodeAsk, setEpisodeAsk] = useState<Skill>();
  const [unsavedReports, setUnsavedReports] = useState<ReadonlyMap<string, { title: string; html: string }>>(
    () => new Map(),
  );
  const [storedReports, setStoredReports] = useState(0);
  const depsRef = useRef(deps);
  const stateRef = useRef(state);
  // Refreshed at every render, so a call reads the newest dependencies and state.
  useEffect(() => {
    depsRef.current = deps;
    stateRef.current = state;
  });
  // Set when a start returns and cleared at 'done' or 'failed'. fold drops events while it is
  // empty, so a repeated ending is ignored.
  const runInfo = useRef<RunInfo | undefined>(undefined);
  // The unanswered question, held apart from the reducer, which forgets it when another work
  // opens.
  const heldAsk = useRef<ServerSkillAsk | undefined>(undefined);
  // An array only between the start call and its return. While it exists, events are queued and
  // another start is refused.
  const pending = useRef<ServerSkillEvent[] | undefined>(undefined);
  // Remembers a stop pressed before there is a run key to send.
  const cancelWanted = useRef(false);

  const failure = (text: string) => depsRef.current.setWorkspaceNotice(text, { kind: 'failure' });
  const refuse = (code: Parameters<typeof userErrorMessage>[0]) =>
    failure(localizeErrorMessage(userErrorMessage(code), depsRef.current.locale));

  // Keeps one identity for the life of the hook, since it uses only refs and stable setters; the
  // subscription below is therefore not renewed at each render.
  const fold = useCallback((event: ServerSkillEvent) => {
    const info = runInfo.current;
    if (!info || event.runKey !== info.runKey) return;
    const now = depsRef.current;
    // Compared when the event arrives, as the writer may have changed works since the start.
    const open = now.vaultRef.current?.vaultId === info.vaultId;
    if (event.type === 'ask') {
      // Held even when its work is open, because the writer may leave that work before answering.
      heldAsk.current = { runKey: event.runKey, fields: event.fields, values: event.values };
      if (open) dispatch({ type: 'event', event });
      return;
    }
    // Dispatched whichever work is open, so the task and the busy flag keep up while the writer is
    // elsewhere.
    dispatch({ type: 'event', event });
    if (event.type === 'progress') return;
    runInfo.current = undefined;
    heldAsk.current = undefined;
    const words = serverSkillText[now.locale];
    if (event.type === 'done') {
      // A report the background could not store lives in this window's memory until it closes,
      // also when it ended while another work was open.
      if (event.reportId !== undefined) setStoredReports((count) => count + 1);
      else {
        const id = serverSkillMessageId(info.runKey);
        // A new Map, because React compares state by reference. The key equals the chat message
        // id, so the id of a message finds its html.
        setUnsavedReports((reports) => new Map(reports).set(id, { title: event.title, html: event.html ?? '' }));
      }
      if (!open) {
        now.finishedRuns.current = [
          ...now.finishedRuns.current,
          {
            runKey: info.runKey,
            vaultId: info.vaultId,
            skillId: info.skillId,
            title: event.title,
            ...(event.reportId === undefined ? {} : { reportId: event.reportId }),
          },
        ];
        return;
      }
      const finished = {
        runKey: info.runKey,
        skillId: info.skillId,
        title: event.title,
        ...(event.reportId === undefined ? {} : { reportId: event.reportId }),
      };
      now.setChatMessages((messages) => withServerSkillReport(messages, finished, new Date().toISOString(), words));
      now.setWorkspaceNotice(words.reportReady(info.name, info.episode));
      return;
    }
    // Unlike a report, a stop or failure is not kept for later: with another work open it ends
    // without a notice.
    if (!open) return;
    if (event.cancelled) now.setWorkspaceNotice(words.stopped(info.name));
    else now.setWorkspaceNotice(localizeErrorMessage(event.message, now.locale), { kind: 'failure' });
  }, []);

  useEffect(
    () =>
      bridge.onServerSkillEvent?.((event) => {
        if (pending.current) pending.current.push(event);
        else fold(event);
      }),
    [bridge, fold],
  );

  const openVaultId = deps.vaultRef.current?.vaultId;
  useEffect(() => {
    // Hides a question that belongs to another work. If the run's own work is the one now open,
    // the dispatch below puts the held question back.
    dispatch({ type: 'work', vaultId: openVaultId });
    const held = heldAsk.current;
    const info = runInfo.current;
    if (held && info && held.runKey === info.runKey && info.vaultId === openVaultId)
      dispatch({ type: 'event', event: { type: 'ask', ...held } });
  }, [openVaultId]);

  const run = async (skill: Skill, episode?: number): Promise<void> => {
    const server = skill.server;
    if (!server) return;
    // The refusals go in order: busy, update, open work, episode. Only the first that applies is
    // shown.
    if (serverSkillBusy(stateRef.current) || pending.current) return refuse('server_skill_running');
    if (server.needsUpdate) return refuse('mirravox_update_needed');
    const now = depsRef.current;
    const vaultId = now.vaultRef.current?.vaultId;
    if (vaultId === undefined) return refuse('server_skill_failed');
    const arg = serverSkillEpisodeArg(skill);
    // A number passed in wins over the open episode. A skill without an episode argument gets no
    // number, even if one was passed.
    const number = arg ? (episode ?? now.openEpisodeNumber()) : undefined;
    if (arg && number === undefined) {
      if (now.episodeChoices().length === 0) return refuse('server_skill_needs_episode');
      // Wrapped in a function, because a state setter calls a function it is given instead of
      // storing it.
      setEpisodeAsk(() => skill);
      return;
    }
    // Has to come before the bridge call, since events can arrive before its promise resolves.
    pending.current = [];
    cancelWanted.current = false;
    // The reference too: a second press before the next render is refused.
    stateRef.current = serverSkillRunReducer(stateRef.current, { type: 'starting' });
    dispatch({ type: 'starting' });
    try {
      const { runKey } = await bridge.runServerSkill!({
        vaultId,
        skillId: server.id,
        ...(arg && number !== undefined ? { args: { [arg.name]: number } } : {}),
      });
      // Events of other run keys are dropped here. Nothing awaits from this line to the replay, so
      // no new event can slip in between.
      const kept = (pending.current ?? []).filter((event) => event.runKey === runKey);
      pending.current = undefined;
      const cancel = cancelWanted.current;
      cancelWanted.current = false;
      const info: RunInfo = {
        runKey,
        vaultId,
        skillId: server.id,
        name: skill.name,
        ...(number === undefined ? {} : { episode: number }),
      };
      runInfo.current = info;
      // The reference as well, so that answer() finds the run key before the next render.
      stateRef.current = serverSkillRunReducer(stateRef.current, { type: 'started', run: info });
      dispatch({ type: 'started', run: info });
      if (cancel) ignore(bridge.cancelServerSkill?.(runKey));
      const later = depsRef.current;
      if (later.vaultRef.current?.vaultId === vaultId)
        later.setWorkspaceNotice(serverSkillText[later.locale].startedNotice(skill.name, server.creditsHint));
      // Comes last: fold ignores events until runInfo is set, and the reducer until 'started' is
      // in. A queued 'done' also gets its notice after the start notice.
      kept.forEach(fold);
    } catch (error) {
      // A queue left in place would refuse all later starts and swallow their events.
      pending.current = undefined;
      stateRef.current = serverSkillRunReducer(stateRef.current, { type: 'start-failed' });
      dispatch({ type: 'start-failed' });
      const locale = depsRef.current.locale;
      failure(ipcErrorMessage(error, localizeErrorMessage(userErrorMessage('server_skill_failed'), locale), locale));
    }
  };

  const runWithWords = async (skill: Skill, words: string): Promise<void> => {
    // Words matter only to a skill with an episode argument. Words that give no number pass
    // undefined, so run() falls back to the open episode or the question.
    if (!serverSkillEpisodeArg(skill)) return run(skill);
    const read = episodeFromWords(words);
    if (read.kind === 'invalid') return refuse('server_skill_episode_invalid');
    return run(skill, read.kind === 'episode' ? read.episode : undefined);
  };

  const answerEpisode = (episode?: number) => {
    const skill = episodeAsk;
    setEpisodeAsk(undefined);
    // run() makes its checks again, as another job may have started or another work opened while
    // the question was up.
    if (skill && episode !== undefined) void run(skill, episode);
  };

  const answer = (values: Record<string, unknown> | null) => {
    const runKey = stateRef.current.run?.runKey ?? stateRef.current.ask?.runKey;
    if (runKey === undefined) return;
    // Without this, returning to the work would bring the answered question back.
    heldAsk.current = undefined;
    dispatch({ type: 'answered' });
    ignore(bridge.answerServerSkill?.(runKey, values));
  };

  const cancel = () => {
    // Sends the request and leaves the run as it is; the hook stays busy until 'done' or 'failed'
    // arrives.
    const runKey = runInfo.current?.runKey ?? stateRef.current.run?.runKey;
    if (runKey !== undefined) ignore(bridge.cancelServerSkill?.(runKey));
    else if (stateRef.current.starting) cancelWanted.current = true;
  };

  // Leaves out runKey and skillId, and omits unset fields instead of setting them to undefined.
  const task: ServerSkillTask | undefined = state.run && {
    vaultId: state.run.vaultId,
    name: state.run.name,
    ...(state.run.episode === undefined ? {} : { episode: state.run.episode }),
    ...(state.run.label === undefined ? {} : { label: state.run.label }),
    ...(state.run.progress === undefined ? {} : { progress: state.run.progress }),
  };
  return {
    run,
    runWithWords,
    episodeAsk,
    answerEpisode,
    busy: serverSkillBusy(state),
    task,
    ask: state.ask && state.run ? { ...state.ask, skillId: state.run.skillId } : undefined,
    answer,
    cancel,
    unsavedReports,
    storedReports,
  };
}
