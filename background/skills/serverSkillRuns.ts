/*
 * Starts a skill run for a window, follows the service's event stream to its end, and serves the
 * values and reports kept on disk. start checks the request, gathers what the skill reads of the
 * work, enters the run in the runs map and leaves follow to pull events through onEvent. Two maps
 * are the shared state: the live runs by key, and the open close questions by window id. Taking a
 * run out of its map is what ends it, so whatever arrives for it later sends no ending. Answers
 * and cancels need the service's own key, which comes only with its started event.
 */
import { randomUUID } from 'node:crypto';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { workWindowChannels } from '../../bridge/frames';
import { splitFrontMatter } from '../../renderer/vault/document/frontMatter';
import { userErrorMessage, type UserErrorCode } from '../../renderer/text/userErrors';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { failureMessage, requestInvalid } from '../bridge/failures';
import type { CallContext, OneWayHandler, RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import { workDataFolder } from '../vault/files/vaultPaths';
import { readJsonRecord, writeJsonRecord } from '../vault/records/workRecords';
import type { VaultService } from '../vault/vaultService';
import type { VaultWork } from '../vault/vaultWork';
import { isEpisodeNumber, rangeEpisodes } from './flowReports';
import { serverSkillWorkInputs } from './serverSkillInputs';
import {
  fieldsOf,
  type ServerSkillDefinition,
  type ServerSkillField,
  type ServerSkillService,
  type ServiceRunEvent,
} from './serverSkillService';

// Server-skill runs, one per window: the service's stream is turned into the window's events, the
// values a skill asks are kept per work and answered from there the next time, and its reports are
// kept per work by id. Every name on disk is an id we checked, never a path from a window.

export const serverSkillEventChannel = 'server-skill:event';
export const serverSkillCloseChannel = 'server-skill:close-asked';

export interface ServerSkillRunsOptions {
  /** The service, absent while no address is set. */
  service(): ServerSkillService | undefined;
  vault: Pick<VaultService, 'work'>;
  sendTo(window: WindowRecord, channel: string, payload: unknown): void;
  now?: () => Date;
}

/**
 * What one run needs from its start to its end. The work and the service are those it started
 * with, so later answers, cancels and reports go to the same places even if the options would now
 * give others.
 */
interface ActiveRun {
  /**
   * Our own key, the one the window knows; the service's key is never used in its place.
   */
  runKey: string;
  window: WindowRecord;
  work: VaultWork;
  skillId: string;
  episode?: number;
  service: ServerSkillService;
  /**
   * The service's key for the run, absent until its started event. An answer is refused and a
   * cancel only noted while it is missing.
   */
  remoteKey?: string;
  /**
   * Set once and never cleared. It also decides whether a failed ending is told as cancelled.
   */
  cancelWanted: boolean;
  /**
   * The fields of the ask now open at the window, absent otherwise, so one ask takes one accepted
   * answer.
   */
  asked?: ServerSkillField[];
  /**
   * Aborted only when the window goes away or the runs are closed. A cancel asked by the window
   * leaves the stream open, so that the service's own ending still arrives.
   */
  controller: AbortController;
}

/**
 * The id becomes a folder name, so dots and slashes are out: "../x" does not match.
 */
const skillIdPattern = /^[A-Za-z0-9_-]{1,64}$/u;
/**
 * The lower-case shape that randomUUID gives, which is how reports are named.
 */
const reportIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/u;
const messageLimit = 500;
/**
 * The replies a window may give. "gone" is left out because only windowsChanged settles a question
 * that way.
 */
const closeAnswers = new Set(['shown', 'keep', 'stop', 'unavailable']);

const fail = (code: UserErrorCode, values?: Record<string, string>) => new Error(userErrorMessage(code, values));
/**
 * For calls to the service that nobody waits on; without the catch a failed one would be an
 * unhandled rejection.
 */
const ignore = (promise: Promise<unknown>) => void promise.catch(() => undefined);

/**
 * Joins the id as it is, so callers check it against skillIdPattern first.
 */
const skillFolder = (work: VaultWork, skillId: string) => join(work.root, workDataFolder, 'server-skills', skillId);
const valuesPath = (work: VaultWork, skillId: string) => join(skillFolder(work, skillId), 'values.json');
const reportsFolder = (work: VaultWork, skillId: string) => join(skillFolder(work, skillId), 'reports');

/**
 * The fields are kept beside the values so that values can be checked later, when no run is there
 * to say what was asked.
 */
interface StoredValues {
  fields: ServerSkillField[];
  values: Record<string, unknown>;
}

/** The values kept for a work; a value the file holds against its field's kind is left out, as if never given. */
async function readValues(work: VaultWork, skillId: string): Promise<StoredValues | undefined> {
  const stored = await readJsonRecord(valuesPath(work, skillId));
  if (!isPlainRecord(stored)) return undefined;
  // Without readable fields no value can be checked, so the whole file then counts as nothing
  // kept.
  const fields = fieldsOf(stored.fields);
  if (!fields || !isPlainRecord(stored.values)) return undefined;
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored.values)) {
    const field = fields.find((candidate) => candidate.key === key);
    if (field && kindOf(field)(value)) values[key] = value;
  }
  return { fields, values };
}

async function writeValues(work: VaultWork, skillId: string, stored: StoredValues): Promise<void> {
  // Refused before the disk is touched. A guard that rejects below stops the write in the same
  // way.
  if (work.readOnly) throw fail('work_read_only');
  const path = valuesPath(work, skillId);
  await work.recordsGuard(path);
  await writeJsonRecord(path, stored);
}

/**
 * An empty string and an empty list both pass, while NaN and the infinities do not count as
 * numbers.
 */
const kindChecks: Record<string, (value: unknown) => boolean> = {
  bool: (value) => typeof value === 'boolean',
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  list: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

/**
 * A kind not in the table is checked as text.
 */
const kindOf = (field: ServerSkillField) => kindChecks[field.kind] ?? kindChecks.text!;

/** Values as the fields allow them, else a refused request: an unknown key or a value of the wrong kind. */
export function checkedValues(fields: readonly ServerSkillField[], values: unknown): Record<string, unknown> {
  // One bad entry refuses the whole record, where readValues would just drop it. Fields without a
  // value are no error, so {} passes and gives {}.
  if (!isPlainRecord(values)) throw requestInvalid();
  const checked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    const field = fields.find((candidate) => candidate.key === key);
    if (!field || !kindOf(field)(value)) throw requestInvalid();
    checked[key] = value;
  }
  return checked;
}

/**
 * Looks for the key, not for a truthy value, so a kept false or empty string counts as held. With
 * no kept values at all even an ask without fields is not covered.
 */
const covers = (stored: StoredValues | undefined, fields: readonly ServerSkillField[]) =>
  stored !== undefined && fields.every((field) => Object.hasOwn(stored.values, field.key));

function reportEntryOf(value: unknown, id: string) {
  // The id inside the file must match the one in its name, and the html must be there; a missing
  // title or date becomes an empty string instead.
  if (!isPlainRecord(value) || value.id !== id || typeof value.html !== 'string') return undefined;
  return {
    id,
    title: typeof value.title === 'string' ? value.title : '',
    createdAt: typeof value.createdAt === 'string' ? value.createdAt : '',
    ...(isEpisodeNumber(value.episode) ? { episode: value.episode } : {}),
    html: value.html,
  };
}

export function createServerSkillRuns(options: ServerSkillRunsOptions) {
  const now = options.now ?? (() => new Date());
  const runs = new Map<string, ActiveRun>();
  // At most one open question for each window id. The function stays in the map until a reply
  // settles it.
  const closeWaiters = new Map<number, (answer: string) => void>();

  const runOf = (window: WindowRecord) => [...runs.values()].find((run) => run.window === window);
  const send = (run: ActiveRun, event: Record<string, unknown>) =>
    options.sendTo(run.window, serverSkillEventChannel, { runKey: run.runKey, ...event });

  const end = (run: ActiveRun, event: Record<string, unknown>) => {
    // The first ending wins: if the run is already out of the map, nothing is sent. This keeps a
    // stream that breaks after a done or after the window has gone from telling a second ending.
    if (!runs.delete(run.runKey)) return;
    send(run, event);
    // A close question still open has nothing left to stop, so it is settled as keep.
    closeWaiters.get(run.window.id)?.('keep');
  };

  const failed = (run: ActiveRun, message?: string) =>
    end(run, {
      type: 'failed',
      cancelled: run.cancelWanted,
      message: message?.trim() ? message.slice(0, messageLimit) : userErrorMessage('server_skill_failed'),
    });

  async function storeReport(run: ActiveRun, title: string, html: string): Promise<string | undefined> {
    // A report that cannot be kept does not fail the run: without an id the window still gets the
    // title and html in the done event.
    if (run.work.readOnly) return undefined;
    const id = randomUUID();
    const path = join(reportsFolder(run.work, run.skillId), `${id}.json`);
    try {
      await run.work.recordsGuard(path);
      await writeJsonRecord(path, {
        id,
        title,
        createdAt: now().toISOString(),
        ...(run.episode === undefined ? {} : { episode: run.episode }),
        html,
      });
      return id;
    } catch {
      return undefined;
    }
  }

  async function onEvent(run: ActiveRun, event: ServiceRunEvent): Promise<boolean> {
    switch (event.type) {
      case 'started':
        run.remoteKey = event.runKey;
        // A stop asked before this point had no key to go out with, so it is sent now.
        if (run.cancelWanted) ignore(run.service.cancel(event.runKey));
        return false;
      case 'ask': {
        // Read again at each ask, so values saved since the run started count too.
        const stored = await readValues(run.work, run.skillId);
        // Asked once per work: values the work already holds are answered without the writer.
        if (covers(stored, event.fields) && run.remoteKey) {
          // Only the fields asked for go out; other values kept for the skill stay behind.
          const values = Object.fromEntries(event.fields.map((field) => [field.key, stored!.values[field.key]]));
          ignore(run.service.answer(run.remoteKey, values));
          return false;
        }
        // Noted before the window is told, so its answer finds the ask open.
        run.asked = event.fields;
        send(run, { type: 'ask', fields: event.fields, values: stored?.values ?? {} });
        return false;
      }
      case 'progress':
        send(run, { ...event });
        return false;
      case 'done': {
        // Stored before the ending goes out, so the event can name the report and a window that
        // lists the reports on hearing it finds it there.
        const reportId = await storeReport(run, event.title, event.html);
        end(run, { type: 'done', title: event.title, html: event.html, ...(reportId ? { reportId } : {}) });
        return true;
      }
      case 'failed':
        failed(run, event.message);
        return true;
    }
  }

  // Stops at the first event that ends the run. A stream that runs out without one, or throws,
  // counts as a failure, and if the run has already been taken out this changes nothing.
  async function follow(run: ActiveRun, stream: AsyncIterable<ServiceRunEvent>) {
    try {
      for await (const event of stream) if (await onEvent(run, event)) return;
      failed(run);
    } catch {
      failed(run);
    }
  }

  async function start(context: CallContext, request: unknown) {
    const service = options.service();
    if (!service) throw fail('mirravox_needs_connection');
    if (!isPlainRecord(request) || typeof request.vaultId !== 'string' || typeof request.skillId !== 'string')
      throw requestInvalid();
    // Checked before any await, and the skill found below has this same id, so every folder made
    // from it later is covered.
    if (!skillIdPattern.test(request.skillId)) throw requestInvalid();
    if (runOf(context.window)) throw fail('server_skill_running');
    const work = await options.vault.work(request.vaultId);
    context.window.vaultId = work.vaultId;
    // A listing that fails reads as an empty one, so the window hears that the skill is
    // unavailable.
    const skill = (await service.list().catch(() => [] as ServerSkillDefinition[])).find(
      (candidate) => candidate.id === request.skillId,
    );
    if (!skill) throw fail('server_skill_unavailable');
    if (skill.needsUpdate) throw fail('mirravox_update_needed');
    const episodeArg = skill.args.find((arg) => arg.kind === 'episode');
    const given = request.args === undefined ? {} : request.args;
    if (!isPlainRecord(given)) throw requestInvalid();
    const keys = Object.keys(given);
    // The episode argument is the only one accepted. When the skill has none, episodeArg?.name is
    // undefined and any key at all is refused.
    if (keys.some((key) => key !== episodeArg?.name)) throw requestInvalid();
    const args: Record<string, number> = {};
    const workInputs: Record<string, unknown> = {};
    let episode: number | undefined;
    if (episodeArg) {
      const number = given[episodeArg.name];
      if (!isEpisodeNumber(number)) throw fail('server_skill_episode_invalid');
      // A range with the same number at both ends, so episode 3 gives one entry or none.
      const [found] = await rangeEpisodes(work, number, number);
      if (!found) throw fail('server_skill_episode_missing', { episode: String(number) });
      // The draft is read even when the skill does not list episodes, so an unreadable one refuses
      // the run either way.
      const draft = await work.documents.read(found.draftPath).catch(() => {
        throw fail('server_skill_episode_unreadable');
      });
      episode = number;
      args[episodeArg.name] = number;
      if (skill.inputs.includes('episodes'))
        workInputs.episode = { number, title: found.label, body: splitFrontMatter(draft.content).body };
    }
    // Adds its keys after the episode and has none named episode, so nothing is overwritten.
    Object.assign(workInputs, await serverSkillWorkInputs(work, skill.inputs));
    const stored = await readValues(work, skill.id);
    const run: ActiveRun = {
      runKey: randomUUID(),
      window: context.window,
      work,
      skillId: skill.id,
      ...(episode === undefined ? {} : { episode }),
      service,
      cancelWanted: false,
      controller: new AbortController(),
    };
    // Entered before the stream is followed, because end sends nothing for a run that is not in
    // the map.
    runs.set(run.runKey, run);
    const stream = service.run(
      { skillId: skill.id, args, values: stored?.values ?? {}, work: workInputs },
      run.controller.signal,
    );
    // Not awaited: the window gets its key at once and hears the rest as events.
    void follow(run, stream);
    return { runKey: run.runKey };
  }

  // An unknown key and another window's run both give undefined, so the caller cannot tell them
  // apart.
  const mine = (context: CallContext, runKey: unknown) => {
    const run = typeof runKey === 'string' ? runs.get(runKey) : undefined;
    return run && run.window === context.window ? run : undefined;
  };

  async function answer(context: CallContext, runKey: unknown, values: unknown) {
    const run = mine(context, runKey);
    if (!run || !run.asked || !run.remoteKey) throw requestInvalid();
    const fields = run.asked;
    // A null answer is passed to the service as it is, and nothing is kept for the work.
    if (values === null) {
      run.asked = undefined;
      return run.service.answer(run.remoteKey, null);
    }
    // Checked before the ask is closed, so a refused answer can be given again. Closing it before
    // the first await then keeps a second answer from slipping in while the values are written.
    const checked = checkedValues(fields, values);
    run.asked = undefined;
    const stored = await readValues(run.work, run.skillId);
    // Fields from earlier asks stay unless this ask has the same key. With genre and tags kept and
    // a new ask for genre, the new genre comes first and the old tags follow; the values merge the
    // same way, the new answer winning.
    const keptFields = [
      ...fields,
      ...(stored?.fields ?? []).filter((field) => !fields.some((f) => f.key === field.key)),
    ];
    try {
      await writeValues(run.work, run.skillId, { fields: keptFields, values: { ...stored?.values, ...checked } });
    } catch (error) {
      // The window does not wait on its answer: an answer that could not be kept ends the run with the
      // refusal told, and the service stops waiting for it.
      ignore(run.service.cancel(run.remoteKey));
      failed(run, failureMessage(error));
      throw error;
    }
    await run.service.answer(run.remoteKey, checked);
  }

  // Only asks for the stop. The run stays in the map, and its window stays busy, until the stream
  // ends.
  function cancel(context: CallContext, runKey: unknown) {
    const run = mine(context, runKey);
    if (!run) return;
    run.cancelWanted = true;
    // Before the service named its run, the stop goes out as soon as it does.
    if (run.remoteKey) ignore(run.service.cancel(run.remoteKey));
  }

  /** Asks the window whether its running skill may be stopped: "none" without a run; "stop" cancels it. */
  function askClose(window: WindowRecord, more = 0): Promise<'keep' | 'stop' | 'none'> {
    const run = runOf(window);
    if (!run) return Promise.resolve('none');
    // A run already being stopped is not asked about again while it ends.
    if (run.cancelWanted) return Promise.resolve('stop');
    // An earlier question to this window is settled first; replacing it in the map would leave its
    // promise pending for good.
    closeWaiters.get(window.id)?.('keep');
    return new Promise((done) => {
      closeWaiters.set(window.id, (reply) => {
        // Only tells that the question is on screen, so it stays open for the real answer.
        if (reply === 'shown') return;
        closeWaiters.delete(window.id);
        // No cancel here, as windowsChanged has already sent it and dropped the run.
        if (reply === 'gone') done('stop');
        else if (reply === 'stop') {
          // cancel reads nothing of its context but the window, so this part of one is enough.
          cancel({ window } as CallContext, run.runKey);
          done('stop');
        } else done(reply === 'unavailable' ? 'none' : 'keep');
      });
      // Sent after the waiter is in place, so even an immediate reply finds it.
      options.sendTo(window, serverSkillCloseChannel, { more });
    });
  }

  // Checks the two ids for the handlers that work on kept files, before the skill id is used as a
  // folder name, and marks the window with the work it opened, as start does.
  const workFor = async ({ window }: CallContext, vaultId: unknown, skillId: unknown) => {
    if (typeof vaultId !== 'string' || typeof skillId !== 'string' || !skillIdPattern.test(skillId))
      throw requestInvalid();
    const work = await options.vault.work(vaultId);
    window.vaultId = work.vaultId;
    return work;
  };

  const requests: Record<string, RequestHandler> = {
    'server-skill:run': (context, request) => start(context, request),
    'server-skill:answer': (context, runKey, values) => answer(context, runKey, values),
    'server-skill:cancel': (context, runKey) => cancel(context, runKey),
    'server-skill:answer-close': ({ window }, reply) => {
      if (typeof reply !== 'string' || !closeAnswers.has(reply)) throw requestInvalid();
      // A reply with no question open is dropped without an error.
      closeWaiters.get(window.id)?.(reply);
    },
    'server-skill:list-reports': async (context, vaultId, skillId) => {
      const work = await workFor(context, vaultId, skillId);
      // A skill that has kept no report yet has no folder, which reads as an empty list.
      const names = await readdir(reportsFolder(work, skillId as string)).catch((): string[] => []);
      const entries = [];
      for (const name of names) {
        const id = name.endsWith('.json') ? name.slice(0, -5) : '';
        // Other files in the folder are passed over: only a name made of a report id and .json is
        // opened.
        if (!reportIdPattern.test(id)) continue;
        const entry = reportEntryOf(await readJsonRecord(join(reportsFolder(work, skillId as string), name)), id);
        if (entry)
          entries.push({
            id,
            title: entry.title,
            createdAt: entry.createdAt,
            ...(entry.episode ? { episode: entry.episode } : {}),
          });
      }
      // Newest first. ISO times sort correctly as text, and a report without a date comes last.
      return entries.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    },
    'server-skill:read-report': async (context, vaultId, skillId, reportId) => {
      const work = await workFor(context, vaultId, skillId);
      if (typeof reportId !== 'string' || !reportIdPattern.test(reportId)) throw requestInvalid();
      const entry = reportEntryOf(
        await readJsonRecord(join(reportsFolder(work, skillId as string), `${reportId}.json`)),
        reportId,
      );
      return entry ? { title: entry.title, html: entry.html } : undefined;
    },
    'server-skill:values': async (context, vaultId, skillId) =>
      readValues(await workFor(context, vaultId, skillId), skillId as string),
    'server-skill:save-values': async (context, vaultId, skillId, values) => {
      const work = await workFor(context, vaultId, skillId);
      const stored = await readValues(work, skillId as string);
      // Values can be saved only after a run has asked for some, since the kept fields are what
      // they are checked against. The new values replace the old ones, and a bad one throws before
      // anything is written.
      if (!stored) throw requestInvalid();
      await writeValues(work, skillId as string, {
        fields: stored.fields,
        values: checkedValues(stored.fields, values),
      });
    },
  };

  const oneWay: Record<string, OneWayHandler> = {
    // A page about to unload holds its closing while it runs a skill: the writer keeps the run, or
    // stops it and the page is closed for them.
    [workWindowChannels.closing]: ({ window }) =>
      void askClose(window).then((answer) => {
        // keep and none both leave the page as it is; only a stop closes it.
        if (answer === 'stop') options.sendTo(window, workWindowChannels.close, undefined);
      }),
  };

  return {
    requests,
    oneWay,
    askClose,
    /** A window that went away takes its run with it, and a close it was asked about is settled. */
    windowsChanged(open: readonly WindowRecord[]) {
      for (const run of [...runs.values()])
        if (!open.includes(run.window)) {
          run.cancelWanted = true;
          if (run.remoteKey) ignore(run.service.cancel(run.remoteKey));
          // Out of the map before the abort, so the error the abort raises in the stream finds no
          // run and sends nothing to a window that is gone. A run without a service key yet is
          // ended by the abort alone.
          runs.delete(run.runKey);
          run.controller.abort();
        }
      const openIds = new Set(open.map((window) => window.id));
      // Settled after the runs are gone, by id, because the waiters are kept by window id and not
      // by the window itself.
      for (const [id, settle] of [...closeWaiters]) if (!openIds.has(id)) settle('gone');
    },
    // Lets go of the streams without asking the service to cancel. The map is empty before the
    // aborted streams can report, so no window hears of a failure.
    close() {
      for (const run of runs.values()) run.controller.abort();
      runs.clear();
    },
  };
}

export type ServerSkillRuns = ReturnType<typeof createServerSkillRuns>;
