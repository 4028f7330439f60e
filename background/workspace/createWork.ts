import { randomBytes } from 'node:crypto';
import { mkdir, rename, rm, rmdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage, type UserErrorCode } from '../../renderer/text/userErrors';
import type { CreateVaultRequest } from '../../renderer/vault/work/newWorkRecords';
import { defaultCountRule } from '../../renderer/vault/document/charCount';
import { outputDefaultsOf, type OutputDefaults } from '../../renderer/vault/work/outputDefaults';
import { normalizeAuthorName } from '../../renderer/vault/entities/penName';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import type { WritingPlan } from '../../renderer/vault/tree/vaultShapes';
import { nameTakenAt, workDataFolder } from '../vault/files/vaultPaths';
import { writeJsonRecord } from '../vault/records/workRecords';
import { newWorkLayout, type NewWorkLayout } from './newWorkLayout';
import { workFolderName } from './workFolderName';

const fail = (code: UserErrorCode): never => {
  throw new Error(userErrorMessage(code));
};

const workLanguages = ['en', 'ja', 'zh'];
const planForms = ['web-serial', 'short', 'novella', 'novel', 'custom'];
const inRange = (value: unknown, low: number, high: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

/** A plan within what the plan fields allow, or nothing when it is not one. */
function checkedPlan(value: unknown): WritingPlan | undefined {
  if (!isPlainRecord(value)) return undefined;
  if (!inRange(value.episodeCount, 1, 10_000) || !inRange(value.episodeChars, 100, 1_000_000)) return undefined;
  if (value.volumeEpisodes !== undefined && !inRange(value.volumeEpisodes, 1, 10_000)) return undefined;
  if (value.form !== undefined && !planForms.includes(value.form as string)) return undefined;
  if (value.unit !== undefined && value.unit !== 'episode' && value.unit !== 'chapter') return undefined;
  const plan: WritingPlan = { episodeCount: value.episodeCount as number, episodeChars: value.episodeChars as number };
  if (value.form !== undefined) plan.form = value.form as WritingPlan['form'];
  if (value.unit !== undefined) plan.unit = value.unit as WritingPlan['unit'];
  if (value.volumeEpisodes !== undefined) plan.volumeEpisodes = value.volumeEpisodes as number;
  return plan;
}

export interface CheckedRequest {
  projectName: string;
  folderName: string;
  author?: string;
  language: string;
  layout: NewWorkLayout;
  plan?: WritingPlan;
  directParagraphs: boolean;
  outputDefaults: OutputDefaults;
}

/** Every field of a creation request checked; a field out of place is refused, coded. */
export function checkCreateRequest(value: unknown): CheckedRequest {
  if (!isPlainRecord(value)) return fail('request_invalid');
  const request = value as Partial<Record<keyof CreateVaultRequest, unknown>>;
  const projectName = typeof request.projectName === 'string' ? request.projectName.normalize('NFC').trim() : '';
  const folderName = workFolderName(projectName);
  if (folderName === '') return fail('work_name_required');
  const layout = newWorkLayout(request.templateId ?? 'starter', request.genrePackIds, request.stylePackId);
  if ('refused' in layout) return fail('request_invalid');
  const fiction = layout.template.writingKind === 'fiction';
  if (request.language !== undefined && !workLanguages.includes(request.language as string)) fail('request_invalid');
  if (request.author !== undefined && typeof request.author !== 'string') fail('request_invalid');
  if (request.directParagraphs !== undefined && request.directParagraphs !== true) fail('request_invalid');
  const plan = request.plan === undefined ? undefined : (checkedPlan(request.plan) ?? fail('request_invalid'));
  if (!fiction && (plan || request.directParagraphs)) fail('request_invalid');
  const checked: CheckedRequest = {
    projectName,
    folderName,
    language: (request.language as string | undefined) ?? 'ko',
    layout,
    directParagraphs: request.directParagraphs === true,
    // Read as the window reads its own storage: a half that does not read is the built-in one.
    outputDefaults: outputDefaultsOf(request.outputDefaults),
  };
  const author = normalizeAuthorName(request.author);
  if (author) checked.author = author;
  if (plan) checked.plan = plan;
  return checked;
}

/** The project settings of a new work, every field where its readers look for it. */
export function newProjectSettings(checked: CheckedRequest): Record<string, unknown> {
  const { layout } = checked;
  const fiction = layout.template.writingKind === 'fiction';
  const project: Record<string, unknown> = {
    name: checked.projectName,
    locale: 'ko-KR',
    templateId: layout.template.id,
    writingKind: layout.template.writingKind,
    folders: layout.template.folderRoles,
    writing: { language: checked.language, episodeNumbering: true },
    genrePackIds: layout.packs.map((pack) => pack.id),
    chapterSubfolders: layout.template.stages,
    outputDefaults: checked.outputDefaults,
  };
  if (checked.author) project.author = checked.author;
  if (checked.plan) project.plan = checked.plan;
  if (layout.stylePack) project.stylePackId = layout.stylePack.id;
  // The work starts with this computer's copy rules and manuscript look as its own; the look is marked
  // current so that no reader takes it for one of the old rhythm and migrates it.
  const { copy, manuscript } = checked.outputDefaults;
  project.serialization = { countPreset: 'mirravox', count: { ...defaultCountRule }, copy: { ...copy } };
  project.display = {
    displayVersion: 2,
    manuscript: { ...manuscript, ...(fiction ? { directParagraphs: checked.directParagraphs } : {}) },
  };
  return project;
}

/**
 * Writes a new work into the workspace folder and answers its folder. The work is built in a hidden
 * folder beside it and renamed into place, so a failure leaves no half-made work behind and a folder
 * already there is never written into.
 */
export async function writeNewWork(workspaceRoot: string, checked: CheckedRequest): Promise<string> {
  const target = join(workspaceRoot, checked.folderName);
  // Taken as well by a folder whose name differs in its form alone (a Mac's decomposed Hangul).
  if (await nameTakenAt(target)) fail('work_folder_exists');
  const building = join(workspaceRoot, `.mirravox-new-${randomBytes(6).toString('hex')}`);
  let claimed = false;
  try {
    await mkdir(building);
    for (const folder of checked.layout.folders) await mkdir(join(building, folder), { recursive: true });
    for (const document of checked.layout.documents)
      await writeFile(join(building, document.path), document.content, { flag: 'wx' });
    await writeJsonRecord(join(building, workDataFolder, 'project.json'), newProjectSettings(checked));
    // The empty folder claims the name; the rename then only replaces our own empty folder.
    try {
      await mkdir(target);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') fail('work_folder_exists');
      throw error;
    }
    claimed = true;
    await rename(building, target);
    return target;
  } catch (error) {
    await rm(building, { recursive: true, force: true });
    // Only our own claim, and only while it is still empty.
    if (claimed) await rmdir(target).catch(() => undefined);
    throw error;
  }
}
