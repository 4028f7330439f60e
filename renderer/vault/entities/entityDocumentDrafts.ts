import { episodeLabel } from '../episodes/episodeNames';
import { episodeRows } from '../episodes/episodeRows';
import type { EpisodeSummary, RefListName } from '../episodes/summaryRecord';
import { foldName } from '../tree/nameKey';
import { treeFiles } from '../tree/vaultEntry';
import { projectLocale, type VaultSnapshot } from '../tree/vaultSnapshot';
import { characterDocumentFileName } from './characterDocuments';
import { characterDocumentTemplate, worldItemDocumentTemplate, worldItemFileName } from './documentTemplates';
import type { EntityKind } from './entityCardKeys';
import { entityCardEdit } from './entityCard';
import { entityFolderOf, entityFolderRoleOf, existingDocumentPath, worldItemNameErrorCode } from './entityFolders';

// A new entity document drafted from what the episode summaries recorded about its name.

export const draftSubjectKinds = ['character', 'place', 'organization', 'item', 'skill', 'species'] as const;
export type DraftSubjectKind = (typeof draftSubjectKinds)[number];
export const entityDraftLimit = 50;
export const draftAliasesLimit = 100;

export interface EntityDraftRequest {
  name: string;
  kind: DraftSubjectKind;
  /** Names the writer merged under this one: the summaries' records under them belong to it too. */
  mergeWith?: string[];
}

export interface EntityDocumentDraft {
  name: string;
  kind: DraftSubjectKind;
  aliases: string[];
  path: string;
  content: string;
  /** Label of the first episode whose summary names it. */
  firstEpisode?: string;
  /** Draft paths of the episodes whose summaries name it. */
  episodes: string[];
  relations: { name: string; text: string; label: string }[];
  fixedSettings: string[];
}

const refLists: Readonly<Record<DraftSubjectKind, RefListName>> = {
  character: 'entities',
  place: 'places',
  organization: 'organizations',
  item: 'items',
  skill: 'skills',
  species: 'species',
};

function names(summary: EpisodeSummary, kind: DraftSubjectKind, keys: ReadonlySet<string>): boolean {
  const refs = summary[refLists[kind]] ?? [];
  const inScenes =
    kind === 'character'
      ? (summary.scenes ?? []).some((scene) => scene.characters.some((ref) => keys.has(foldName(ref.name))))
      : kind === 'place' && (summary.scenes ?? []).some((scene) => scene.place && keys.has(foldName(scene.place.name)));
  return refs.some((ref) => keys.has(foldName(ref.name))) || inScenes;
}

function draftOf(snapshot: VaultSnapshot, request: EntityDraftRequest): EntityDocumentDraft {
  const locale = projectLocale(snapshot.project);
  const name = request.name.trim();
  const key = foldName(name);
  const aliases = [...new Set((request.mergeWith ?? []).map((alias) => alias.trim()))].filter(
    (alias) => alias !== '' && foldName(alias) !== key,
  );
  const keys = new Set([key, ...aliases.map(foldName)]);
  const role = entityFolderRoleOf[request.kind as EntityKind];
  const folder = entityFolderOf(role, snapshot.project?.folders ?? {}, locale);
  const path =
    role === 'characters' ? `${folder}/${characterDocumentFileName(name)}` : `${folder}/${worldItemFileName(name)}`;
  const template = role === 'characters' ? characterDocumentTemplate(name) : worldItemDocumentTemplate(role, name);
  // The merged names live on as the card's aliases once the document exists.
  const content = aliases.length > 0 ? entityCardEdit(template, { aliases }).content : template;
  const draft: EntityDocumentDraft = {
    name,
    kind: request.kind,
    aliases,
    path,
    content,
    episodes: [],
    relations: [],
    fixedSettings: [],
  };
  // Later episodes overwrite earlier values, so each relation and setting holds its latest word.
  const relations = new Map<string, EntityDocumentDraft['relations'][number]>();
  const settings = new Map<string, string>();
  for (const row of episodeRows(snapshot)) {
    const summary = row.summary as EpisodeSummary | undefined;
    if (!summary || !names(summary, request.kind, keys)) continue;
    const label = episodeLabel(row.draftPath, locale);
    draft.firstEpisode ??= label;
    draft.episodes.push(row.draftPath);
    for (const relation of summary.relations ?? []) {
      const other = keys.has(foldName(relation.from))
        ? relation.to
        : keys.has(foldName(relation.to))
          ? relation.from
          : undefined;
      if (other !== undefined && relation.text.trim())
        relations.set(foldName(other), { name: other, text: relation.text, label });
    }
    for (const fact of summary.facts ?? [])
      if (keys.has(foldName(fact.subject)) && fact.value.trim())
        settings.set(fact.attribute, `${fact.attribute}: ${fact.value}`);
  }
  draft.relations = [...relations.values()];
  draft.fixedSettings = [...settings.values()];
  return draft;
}

/** One draft per requested name that has no document yet; a name the summaries never met gets a bare one. */
export function entityDocumentDraftsFrom(
  snapshot: VaultSnapshot,
  requests: readonly EntityDraftRequest[],
): EntityDocumentDraft[] {
  const paths = treeFiles(snapshot.entries ?? []).map((entry) => entry.relativePath);
  return requests
    .map((request) => draftOf(snapshot, request))
    .filter((draft) => existingDocumentPath(paths, draft.path) === undefined);
}

export function isEntityDraftRequest(value: unknown): value is EntityDraftRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { name, kind, mergeWith } = value as Record<string, unknown>;
  const aliasesSound =
    mergeWith === undefined ||
    (Array.isArray(mergeWith) &&
      mergeWith.length <= draftAliasesLimit &&
      mergeWith.every((alias) => typeof alias === 'string' && alias.length <= 200));
  // The name becomes a file name, so one that could leave its folder is no request.
  return (
    typeof name === 'string' &&
    worldItemNameErrorCode(name.trim()) === undefined &&
    (draftSubjectKinds as readonly unknown[]).includes(kind) &&
    aliasesSound
  );
}
