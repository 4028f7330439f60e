import { workPlanDocumentPath } from '../../renderer/vault/document/documentFields';
import { refKinds } from '../../renderer/vault/episodes/summaryRefFolders';
import { resolveWritingKind } from '../../renderer/vault/episodes/writingKinds';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import { kindDocuments } from '../summaries/documentNames';
import { workEntityNames } from '../summaries/summaryHandlers';
import { keptFromAiIn } from '../vault/documents/aiKeptFiles';
import type { VaultWork } from '../vault/vaultWork';

// What a server skill reads of its work besides the episode: the setting documents, the work's
// information and the names it knows, each only when the skill lists its kind. Everything goes in
// fields of its own kind, as data about the work, never as words addressed to the service.

/** A longer document goes cut, marked so, rather than swelling the request without end. */
export const serverInputTextLimit = 20_000;

export interface ServerSkillDocument {
  path: string;
  kind: string;
  title: string;
  text: string;
  cut?: true;
}

export interface ServerSkillWorkInfo {
  name: string;
  author?: string;
  genre?: string;
  writingKind: string;
  locale?: string;
  plan?: { unit?: string; episodeCount?: number; episodeChars?: number };
  listing?: Record<string, string | string[]>;
  planDocument?: ServerSkillDocument;
}

export interface ServerSkillName {
  kind: string;
  name: string;
  aliases: string[];
}

const cutText = (text: string): Pick<ServerSkillDocument, 'text' | 'cut'> =>
  text.length > serverInputTextLimit ? { text: text.slice(0, serverInputTextLimit), cut: true } : { text };

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

async function documentAt(work: VaultWork, path: string, kind: string, title: string) {
  const read = await work.documents.read(path).catch(() => undefined);
  if (!read || (await keptFromAiIn(work, path, read.content))) return undefined;
  return { path, kind, title, ...cutText(read.content) };
}

/** The work's subject documents (people, places, groups and the rest), each whole as written. */
export async function settingDocumentsOf(work: VaultWork, snapshot: VaultSnapshot): Promise<ServerSkillDocument[]> {
  const documents: ServerSkillDocument[] = [];
  for (const kind of refKinds.filter((each) => each !== 'foreshadow'))
    for (const doc of kindDocuments(snapshot, kind)) {
      const read = await documentAt(work, doc.path, kind, doc.title);
      if (read) documents.push(read);
    }
  return documents;
}

/** The work's own settings that describe it, and its planning document when there is one. */
export async function workInfoOf(work: VaultWork, snapshot: VaultSnapshot): Promise<ServerSkillWorkInfo> {
  const project = snapshot.project ?? {};
  const plan = project.plan;
  const listing: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(project.listing ?? {}))
    if (text(value)) listing[key] = value as string;
    else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) listing[key] = value;
  const planPath = workPlanDocumentPath(snapshot);
  const planDocument = await documentAt(
    work,
    planPath,
    'work-plan',
    planPath.replace(/^.*\//u, '').replace(/\.md$/iu, ''),
  );
  return {
    name: text(project.name) ?? snapshot.name,
    ...(text(project.author) ? { author: project.author } : {}),
    ...(text(project.templateId) ? { genre: project.templateId } : {}),
    writingKind: resolveWritingKind(project),
    ...(text(project.locale) ? { locale: project.locale } : {}),
    ...(plan
      ? {
          plan: {
            ...(text(plan.unit) ? { unit: plan.unit } : {}),
            ...(count(plan.episodeCount) !== undefined ? { episodeCount: plan.episodeCount } : {}),
            ...(count(plan.episodeChars) !== undefined ? { episodeChars: plan.episodeChars } : {}),
          },
        }
      : {}),
    ...(Object.keys(listing).length > 0 ? { listing } : {}),
    ...(planDocument ? { planDocument } : {}),
  };
}

/** The names the work knows, each with the other names it goes by. */
export async function knownNamesOf(work: VaultWork): Promise<ServerSkillName[]> {
  return (await workEntityNames(work)).map((entry) => ({
    kind: String(entry.kind),
    name: entry.title,
    aliases: entry.keys.filter((key) => key !== entry.title),
  }));
}

/** The inputs of the work a skill lists, beside the episode its run already holds. */
export async function serverSkillWorkInputs(
  work: VaultWork,
  inputs: readonly string[],
): Promise<{ documents?: ServerSkillDocument[]; info?: ServerSkillWorkInfo; names?: ServerSkillName[] }> {
  const wanted = new Set(inputs);
  if (!wanted.has('documents') && !wanted.has('work-info') && !wanted.has('known-names')) return {};
  const snapshot = await work.snapshot();
  return {
    ...(wanted.has('documents') ? { documents: await settingDocumentsOf(work, snapshot) } : {}),
    ...(wanted.has('work-info') ? { info: await workInfoOf(work, snapshot) } : {}),
    ...(wanted.has('known-names') ? { names: await knownNamesOf(work) } : {}),
  };
}
