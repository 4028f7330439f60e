/*
 * Serves the window's requests on the writer's skill files, kept as Markdown in the "skills"
 * folder, and on a settings record beside it that holds hidden ids and role holders. Arguments
 * arrive as unknown and are checked before any work starts; changes then pass through one queue,
 * so each reads the disk after the previous one has finished. Changes to files or hiding end by
 * telling the catalogue to forget what it holds. Resolving a role joins settings and catalogue,
 * and falls back to the built-in whenever the chosen skill no longer qualifies.
 */
import { lstat, mkdir, readFile, rm } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { userErrorMessage, type UserErrorCode } from '../../renderer/text/userErrors';
import { fileNameMaxBytes, stemWithin } from '../../renderer/vault/tree/fileNames';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import type { CallContext } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import { requestInvalid } from '../bridge/failures';
import { writeFileAtomic } from '../vault/files/atomicFile';
import { readRecordForChange } from '../vault/records/workRecords';
import { writerSkillOf, type SkillCatalogue, type SkillRecord } from './skillCatalogue';

// The writer's own skill files and the skill settings: saving without losing a file, importing,
// removing, hiding and handing a built-in slot to a writer skill.

const roles = ['revise', 'spelling'] as const;
type Role = (typeof roles)[number];
/**
 * The first character may not be a separator or a dot, the rest may not be separators; an empty
 * stem fails too, as one character is required.
 */
const stemPattern = /^[^/\\.][^/\\]*$/u;

const fail = (code: UserErrorCode) => new Error(userErrorMessage(code));

/**
 * The stem of a skill file name the writer may use: one plain name ending ".md", nothing that could
 * reach another folder (separators, "..", a drive, a control character).
 */
export function skillFileStem(name: unknown): string {
  // The limit counts UTF-8 bytes with the ending included, because a Korean syllable takes three
  // bytes where string length counts one.
  if (typeof name !== 'string' || !name.endsWith('.md') || Buffer.byteLength(name, 'utf8') > fileNameMaxBytes)
    throw fail('skill_file_name_invalid');
  const stem = name.slice(0, -3);
  // eslint-disable-next-line no-control-regex
  if (!stemPattern.test(stem) || stem.trim() === '' || /[:\u0000-\u001f]/u.test(stem) || stem.includes('..'))
    throw fail('skill_file_name_invalid');
  return stem;
}

/**
 * Skills are named here by id, such as "writer:tone", so an entry can outlive its file unless
 * removal clears it.
 */
interface SkillSettings {
  hidden: string[];
  roles: Partial<Record<Role, string>>;
}

const settingsPath = (dataFolder: string) => join(dataFolder, 'skill-settings.json');

/**
 * Keeps just the parts that have the expected shape: a list entry that is not a string, an unknown
 * role or a record that is no object is dropped, and what remains is still usable.
 */
async function readSettings(dataFolder: string): Promise<SkillSettings> {
  const stored = await readRecordForChange(settingsPath(dataFolder), () => undefined);
  const record = isPlainRecord(stored) ? stored : {};
  const hidden = Array.isArray(record.hidden) ? record.hidden.filter((id): id is string => typeof id === 'string') : [];
  const held = isPlainRecord(record.roles) ? record.roles : {};
  const kept: Partial<Record<Role, string>> = {};
  for (const role of roles) if (typeof held[role] === 'string') kept[role] = held[role];
  return { hidden, roles: kept };
}

/**
 * Creates the data folder first, as a setting may be changed before anything else was stored; mode
 * 0o600 leaves the file readable and writable by its owner alone.
 */
async function writeSettings(dataFolder: string, settings: SkillSettings): Promise<void> {
  await mkdir(dataFolder, { recursive: true });
  await writeFileAtomic(settingsPath(dataFolder), `${JSON.stringify(settings, null, 2)}\n`, 0o600);
}

/**
 * Uses lstat, not stat, so a link whose target is gone still counts as a taken name.
 */
const exists = (path: string) =>
  lstat(path).then(
    () => true,
    () => false,
  );

/** A stem no file of the folder holds yet: the name itself, else "name 2", "name 3" … */
async function freeStem(folder: string, stem: string): Promise<string> {
  // With "tone" and "tone 2" taken this tries n = 1, 2, 3 and answers "tone 3". The answer holds
  // just as long as no one else writes, so callers run it inside the queue together with their
  // write.
  for (let n = 1; ; n += 1) {
    // A taken name gets its number after a cut that leaves room for it.
    const candidate = n === 1 ? stem : `${stemWithin(stem, '.md')} ${n}`;
    if (!(await exists(join(folder, `${candidate}.md`)))) return candidate;
  }
}

export interface SkillFileOptions {
  dataFolder: string;
  catalogue: SkillCatalogue;
  /** The shell's file picker; nothing when the writer cancels. */
  pickFiles?(window: WindowRecord, locale: unknown): Promise<string[] | undefined>;
}

export function createSkillFiles(options: SkillFileOptions) {
  const { dataFolder, catalogue } = options;
  const folder = join(dataFolder, 'skills');
  const view = (record: SkillRecord) => catalogue.view(record);

  // One change at a time, so two saves of one name never pick the same free name.
  let queue: Promise<unknown> = Promise.resolve();
  // The caller receives the real outcome, failure included, while the queue keeps a copy with the
  // rejection swallowed; one failed change therefore does not stop those behind it.
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  // Mode "new" picks a free name and ignores the baseline; "overwrite" keeps the name and needs
  // the text the window last read.
  async function save(name: unknown, text: unknown, mode: unknown, baseline: unknown) {
    const asked = skillFileStem(name);
    if (typeof text !== 'string' || (mode !== 'new' && mode !== 'overwrite')) throw requestInvalid();
    if (mode === 'overwrite' && typeof baseline !== 'string') throw requestInvalid();
    return serial(async () => {
      await mkdir(folder, { recursive: true });
      let stem = asked;
      if (mode === 'new') stem = await freeStem(folder, asked);
      else {
        const path = join(folder, `${stem}.md`);
        // An overwrite is meant for a plain file in this folder, so a link is refused before its
        // target is read.
        if ((await lstat(path).catch(() => undefined))?.isSymbolicLink()) throw fail('skill_file_name_invalid');
        const now = await readFile(path, 'utf8').catch(() => undefined);
        if (now === undefined) throw fail('skill_file_missing');
        // The whole text is compared, not a time stamp; any difference means someone else changed
        // the file, and it is left alone.
        if (now !== baseline) throw fail('skill_file_changed');
      }
      await writeFileAtomic(join(folder, `${stem}.md`), text);
      catalogue.forget();
      const record = writerSkillOf(stem, text);
      // The error key is present just when the text has a format error; the file has been written
      // either way.
      return { id: record.id, fileName: `${stem}.md`, ...(record.error ? { error: record.error } : {}) };
    });
  }

  // Picking and reading happen before the queue is entered, so an open dialog does not hold up
  // other changes. One file is taken even if the picker returns several.
  async function importFile(context: CallContext, locale: unknown) {
    const picked = await options.pickFiles?.(context.window, locale);
    const source = picked?.[0];
    if (source === undefined) return undefined;
    // The ending may be in any case here, so "Tone.MD" is accepted and stored with a lower-case
    // ".md".
    if (extname(source).toLowerCase() !== '.md') throw fail('skill_file_name_invalid');
    const text = await readFile(source, 'utf8').catch(() => {
      throw fail('skill_file_missing');
    });
    // Both kinds of separator are split on, then the three-character ending and leading dots go:
    // "/x/.notes.md" becomes "notes". If nothing is left, the name is "skill".
    const base = source.split(/[/\\]/u).pop()!.slice(0, -3).replace(/^\.+/u, '').trim() || 'skill';
    return serial(async () => {
      await mkdir(folder, { recursive: true });
      const stem = await freeStem(folder, safeStemOf(base));
      await writeFileAtomic(join(folder, `${stem}.md`), text);
      catalogue.forget();
      return view(writerSkillOf(stem, text));
    });
  }

  async function remove(id: unknown) {
    if (typeof id !== 'string') throw requestInvalid();
    // MCP skills have no file here and get their own message; other ids, built-in ones included,
    // are an invalid request.
    if (id.startsWith('mcp:')) throw fail('skill_mcp_remove');
    if (!id.startsWith('writer:')) throw requestInvalid();
    const stem = skillFileStem(`${id.slice('writer:'.length)}.md`);
    return serial(async () => {
      const path = join(folder, `${stem}.md`);
      if (!(await exists(path))) throw fail('skill_file_missing');
      await rm(path);
      // The id is derived from the file name, so without this clean-up a later file of the same
      // name would start out hidden or holding a role.
      const settings = await readSettings(dataFolder);
      await writeSettings(dataFolder, {
        hidden: settings.hidden.filter((each) => each !== id),
        roles: withoutHolder(settings.roles, id),
      });
      catalogue.forget();
    });
  }

  async function setHidden(id: unknown, hidden: unknown) {
    if (typeof id !== 'string' || typeof hidden !== 'boolean') throw requestInvalid();
    return serial(async () => {
      const settings = await readSettings(dataFolder);
      // Taking the id out before adding it back keeps it from being listed twice when a hidden
      // skill is hidden again.
      const others = settings.hidden.filter((each) => each !== id);
      // A hidden skill serves no slot: the built-in feature takes it back.
      await writeSettings(dataFolder, {
        hidden: hidden ? [...others, id] : others,
        roles: hidden ? withoutHolder(settings.roles, id) : settings.roles,
      });
      catalogue.forget();
    });
  }

  // An undefined or null id empties the slot. Whether a given id fits the role is decided in
  // resolveRole, at the time of use.
  async function setRole(role: unknown, id: unknown) {
    if (!roles.includes(role as Role) || (id !== undefined && id !== null && typeof id !== 'string'))
      throw requestInvalid();
    return serial(async () => {
      const settings = await readSettings(dataFolder);
      const next = { ...settings.roles };
      if (typeof id === 'string') next[role as Role] = id;
      else delete next[role as Role];
      await writeSettings(dataFolder, { ...settings, roles: next });
    });
  }

  async function resolveRole(role: unknown) {
    if (!roles.includes(role as Role)) throw requestInvalid();
    // Unreadable settings count as empty here, so the feature still gets its built-in skill.
    const settings = await readSettings(dataFolder).catch(() => ({ hidden: [], roles: {} }) as SkillSettings);
    const list = await catalogue.list();
    const holderId = settings.roles[role as Role];
    // The holder must pass every test now, not when it was chosen: a file since edited to drop its
    // role, or broken, loses to the built-in.
    const holder = list.find(
      (skill) =>
        skill.id === holderId && skill.source === 'writer' && skill.role === role && !skill.hidden && !skill.error,
    );
    const builtin = list.find((skill) => skill.id === `builtin:${role as string}`);
    const chosen = holder ?? builtin;
    return chosen ? view(chosen) : undefined;
  }

  return {
    requests: {
      'skills:save': (_context: CallContext, name: unknown, text: unknown, mode: unknown, baseline: unknown) =>
        save(name, text, mode, baseline),
      'skills:import': (context: CallContext, locale: unknown) => importFile(context, locale),
      'skills:remove': (_context: CallContext, id: unknown) => remove(id),
      'skills:set-hidden': (_context: CallContext, id: unknown, hidden: unknown) => setHidden(id, hidden),
      'skills:set-role': (_context: CallContext, role: unknown, id: unknown) => setRole(role, id),
      'skills:resolve-role': (_context: CallContext, role: unknown) => resolveRole(role),
    },
  };
}

/**
 * Builds a new record and leaves the given one untouched; a skill holding both slots loses both.
 */
function withoutHolder(held: Partial<Record<Role, string>>, id: string): Partial<Record<Role, string>> {
  const next: Partial<Record<Role, string>> = {};
  for (const role of roles) if (held[role] !== undefined && held[role] !== id) next[role] = held[role];
  return next;
}

/** An imported file's name made into a stem the folder may hold. */
function safeStemOf(base: string): string {
  // Forbidden characters become blanks and runs of dots shrink to one: "a:b?..c" turns into "a b
  // .c".
  const cleaned = base
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/:*?"<>|\u0000-\u001f]/gu, ' ')
    .replace(/\.{2,}/gu, '.')
    .trim();
  const cut = stemWithin(cleaned, '.md');
  // An empty result, or one that starts with a dot, fails the pattern and is replaced by "skill".
  return stemPattern.test(cut) ? cut : 'skill';
}
