import { offeredStylePacks } from '../../vault/work/genrePacks';
import type { CreateVaultRequest, FolderPreviewRow, GenrePack, VaultTemplate } from '../../vault/work/newWorkRecords';
import type { WorkLanguage, WritingPlan } from '../../vault/tree/vaultShapes';
import { defaultWritingPlanFor, writingPlanUnit } from '../../vault/episodes/writingPlan';
import type { WritingKind } from '../../vault/episodes/writingKinds';

// The new-work wizard's rules over the fields the root keeps for it: pure, each returns new fields.

export type CreateVaultStep = 'kind' | 'info' | 'template' | 'genre' | 'plan';

const stepsOf: Record<WritingKind, readonly CreateVaultStep[]> = {
  fiction: ['kind', 'info', 'template', 'genre', 'plan'],
  nonfiction: ['kind', 'info', 'template'],
};

export const createVaultSteps = (kind: WritingKind): readonly CreateVaultStep[] => stepsOf[kind];

/** The 0-based place of a step in the kind's list; a step not in it counts as the first. */
export function stepIndex(step: CreateVaultStep, kind: WritingKind): number {
  return Math.max(0, createVaultSteps(kind).indexOf(step));
}

export function firstTemplateOf(templates: readonly VaultTemplate[], kind: WritingKind): string {
  return (
    templates.find((template) => template.writingKind === kind)?.id ?? (kind === 'nonfiction' ? 'blog' : 'starter')
  );
}

export interface NewVaultFields {
  step: CreateVaultStep;
  writingKind: WritingKind;
  name: string;
  author: string;
  language: WorkLanguage;
  templateId: string;
  /** The last explicit paragraph choice, with the template it was made for. */
  directChoice?: { templateId: string; value: boolean };
  genrePackIds: readonly string[];
  stylePackId?: string;
  plan: WritingPlan;
  skipPlan: boolean;
}

export const initialNewVaultFields: NewVaultFields = {
  step: 'kind',
  writingKind: 'fiction',
  name: '',
  author: '',
  language: 'ko',
  templateId: 'starter',
  genrePackIds: [],
  plan: defaultWritingPlanFor('starter'),
  skipPlan: false,
};

/** The explicit choice while its template is chosen; otherwise on exactly for "web-novel". */
export function shownDirectParagraphs(fields: Pick<NewVaultFields, 'directChoice' | 'templateId'>): boolean {
  const choice = fields.directChoice;
  return choice && choice.templateId === fields.templateId ? choice.value : fields.templateId === 'web-novel';
}

/** A template change brings its default plan, unless the plan was made by hand. */
export function withTemplate(fields: NewVaultFields, templateId: string): NewVaultFields {
  if (templateId === fields.templateId) return fields;
  const plan = fields.plan.form === 'custom' ? fields.plan : defaultWritingPlanFor(templateId);
  return { ...fields, templateId, plan };
}

export function withWritingKind(
  fields: NewVaultFields,
  kind: WritingKind,
  templates: readonly VaultTemplate[],
): NewVaultFields {
  if (kind === fields.writingKind) return fields;
  const { stylePackId: _dropped, ...rest } = withTemplate(fields, firstTemplateOf(templates, kind));
  return { ...rest, writingKind: kind, genrePackIds: [] };
}

/** A style pack no chosen genre pack offers any longer is dropped. */
export function withoutForeignStyle(fields: NewVaultFields, packs: readonly GenrePack[]): NewVaultFields {
  if (fields.stylePackId === undefined) return fields;
  if (offeredStylePacks(packs, fields.genrePackIds).some((style) => style.id === fields.stylePackId)) return fields;
  const { stylePackId: _dropped, ...rest } = fields;
  return rest;
}

export function kindCreateFields(
  kind: WritingKind,
  fields: Pick<NewVaultFields, 'genrePackIds' | 'stylePackId' | 'plan' | 'skipPlan'>,
): Pick<CreateVaultRequest, 'genrePackIds' | 'stylePackId' | 'plan'> {
  if (kind !== 'fiction') return { genrePackIds: [] };
  const result: Pick<CreateVaultRequest, 'genrePackIds' | 'stylePackId' | 'plan'> = {
    genrePackIds: [...fields.genrePackIds],
  };
  if (fields.stylePackId !== undefined) result.stylePackId = fields.stylePackId;
  if (!fields.skipPlan) result.plan = fields.plan;
  return result;
}

/** The request of the fields, or nothing while the name is blank. */
export function createVaultRequestOf(
  fields: NewVaultFields,
  outputDefaults?: Record<string, unknown>,
): CreateVaultRequest | undefined {
  const projectName = fields.name.trim();
  if (projectName === '') return undefined;
  const request: CreateVaultRequest = {
    projectName,
    locale: 'ko-KR',
    templateId: fields.templateId,
    ...kindCreateFields(fields.writingKind, fields),
  };
  const author = fields.author.trim();
  if (author !== '') request.author = author;
  if (fields.language !== 'ko') request.language = fields.language;
  if (fields.writingKind === 'fiction' && shownDirectParagraphs(fields)) request.directParagraphs = true;
  if (outputDefaults) request.outputDefaults = outputDefaults;
  return request;
}

/** After a creation the wizard starts over, keeping a fiction work's template, packs and plan. */
export function afterCreation(fields: NewVaultFields, templates: readonly VaultTemplate[]): NewVaultFields {
  const { directChoice: _dropped, ...rest } = fields;
  return withWritingKind({ ...rest, step: 'kind', name: '', author: '', language: 'ko' }, 'fiction', templates);
}

export interface FolderPreviewNode {
  name: string;
  path: string;
  documents: string[];
  references: string[];
  children: FolderPreviewNode[];
}

/** The preview rows as a tree of folders, first seen first, each name listed once per folder. */
export function buildPreviewTree(rows: readonly FolderPreviewRow[]): FolderPreviewNode[] {
  const top: FolderPreviewNode[] = [];
  const byPath = new Map<string, FolderPreviewNode>();
  for (const row of rows) {
    const segments = row.path.split('/').filter(Boolean);
    if (segments.length === 0) continue;
    let level = top;
    let node: FolderPreviewNode | undefined;
    segments.forEach((segment, index) => {
      const path = segments.slice(0, index + 1).join('/');
      node = byPath.get(path);
      if (!node) {
        node = { name: segment, path, documents: [], references: [], children: [] };
        byPath.set(path, node);
        level.push(node);
      }
      level = node.children;
    });
    for (const name of row.starterDocuments) if (!node!.documents.includes(name)) node!.documents.push(name);
    for (const name of row.references ?? []) if (!node!.references.includes(name)) node!.references.push(name);
  }
  return top;
}

/**
 * The root's rules after a change of the fields: another template brings its default plan, another
 * kind its first template and no packs, and a style pack no chosen pack offers is dropped.
 */
export function applyNewVaultChange(
  before: NewVaultFields,
  next: NewVaultFields,
  lists: { templates: readonly VaultTemplate[]; packs: readonly GenrePack[] },
): NewVaultFields {
  let fields = next;
  if (next.writingKind !== before.writingKind)
    fields = withWritingKind({ ...next, writingKind: before.writingKind }, next.writingKind, lists.templates);
  else if (next.templateId !== before.templateId)
    fields = withTemplate({ ...next, templateId: before.templateId }, next.templateId);
  return withoutForeignStyle(fields, lists.packs);
}

/** Plan numbers as typed: the count and the characters per part must be whole numbers, the volume empty or one. */
export interface PlanDraft {
  count: string;
  chars: string;
  volume: string;
}

export const planDraftOf = (plan: WritingPlan): PlanDraft => ({
  count: String(plan.episodeCount),
  chars: String(plan.episodeChars),
  volume: plan.volumeEpisodes === undefined ? '' : String(plan.volumeEpisodes),
});

const wholeNumber = (text: string) => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined);

/** A field left with a number out of range shows the number the plan takes; other text stays as typed. */
export function planDraftLeft(draft: PlanDraft, field: keyof PlanDraft, before: WritingPlan): PlanDraft {
  const plan = planFromDraft(draft, before);
  return plan ? { ...draft, [field]: planDraftOf(plan)[field] } : draft;
}

/** The plan of typed numbers, clamped to what a plan may hold, or nothing while they are not numbers. */
export function planFromDraft(draft: PlanDraft, before: WritingPlan): WritingPlan | undefined {
  const count = wholeNumber(draft.count);
  const chars = wholeNumber(draft.chars);
  const volume = draft.volume.trim() === '' ? undefined : wholeNumber(draft.volume);
  if (count === undefined || chars === undefined || (draft.volume.trim() !== '' && volume === undefined))
    return undefined;
  const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
  const plan: WritingPlan = {
    form: 'custom',
    unit: writingPlanUnit(before),
    episodeCount: clamp(count, 1, 9_999),
    episodeChars: clamp(chars, 100, 999_999),
  };
  if (volume !== undefined) plan.volumeEpisodes = clamp(volume, 1, 999);
  return plan;
}
