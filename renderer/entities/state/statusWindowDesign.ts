import type { UiLocale } from '../../text/uiLocale';
import { stateAttributesProblem } from '../../vault/entities/stateAttributeRules';
import { builtInStateAttributes, stateAttributeCaps, type StateAttribute } from '../../vault/entities/stateAttributes';
import {
  applyStatusWindowPreset,
  statusWindowCaps,
  statusWindowDefaults,
  statusWindowPresets,
  statusWindowProblem,
  type StatusWindow,
  type StatusWindowPresetId,
  type StatusWindowRow,
} from '../../vault/entities/statusWindow';

// What the status window designer edits, and the checks its save makes.

export interface WindowDesign {
  /** The designer's copy of the work's own attributes. */
  attributes: readonly StateAttribute[];
  /** A preset added attributes to the copy, so a save stores them first. */
  attributesAdded: boolean;
  title: string;
  rows: readonly StatusWindowRow[];
  template: string;
  emptyRows: 'omit' | 'dash';
  preset: StatusWindowPresetId;
  /** A preset refused for going over the attribute cap. */
  tooMany?: true;
}

export const knownAttributes = (design: Pick<WindowDesign, 'attributes'>): StateAttribute[] => [
  ...builtInStateAttributes,
  ...design.attributes,
];

/** The attributes a row may show: those in force for characters. */
export const rowChoices = (design: Pick<WindowDesign, 'attributes'>): StateAttribute[] =>
  knownAttributes(design).filter((each) => each.hidden !== true && each.appliesTo.includes('character'));

type Applied = { attributes: StateAttribute[]; window: StatusWindow; added: boolean } | undefined;

function applied(preset: StatusWindowPresetId, own: readonly StateAttribute[]): Applied {
  const result = applyStatusWindowPreset(statusWindowPresets[preset], own);
  if (result.attributes.length > stateAttributeCaps.count) return undefined;
  return { ...result, added: result.attributes.length > own.length };
}

export function openingDesign(input: {
  window?: StatusWindow;
  ownAttributes: readonly StateAttribute[];
  preset?: StatusWindowPresetId;
  locale: UiLocale;
}): WindowDesign {
  const defaults = statusWindowDefaults[input.locale];
  const fromPreset = input.preset ? applied(input.preset, input.ownAttributes) : undefined;
  const known = new Set(knownAttributes({ attributes: input.ownAttributes }).map((each) => each.id));
  const saved = input.window;
  return {
    attributes: fromPreset?.added ? fromPreset.attributes : input.ownAttributes,
    attributesAdded: fromPreset?.added === true,
    title: fromPreset?.window.title ?? saved?.title ?? defaults.title,
    rows: fromPreset?.window.rows ?? saved?.rows.filter((row) => known.has(row.attribute)) ?? [],
    template: fromPreset ? defaults.template : (saved?.template ?? defaults.template),
    emptyRows: saved?.emptyRows === 'dash' ? 'dash' : 'omit',
    preset: input.preset ?? 'system',
    ...(input.preset && !fromPreset ? { tooMany: true as const } : {}),
  };
}

/** The design with a preset loaded; refused, unchanged but marked, when it would go over the cap. */
export function withPreset(design: WindowDesign, locale: UiLocale): WindowDesign {
  const result = applied(design.preset, design.attributes);
  if (!result) return { ...design, tooMany: true };
  const { tooMany: _refused, ...rest } = design;
  return {
    ...rest,
    attributes: result.added ? result.attributes : design.attributes,
    attributesAdded: design.attributesAdded || result.added,
    title: result.window.title,
    rows: result.window.rows,
    template: statusWindowDefaults[locale].template,
  };
}

export function draftWindow(design: WindowDesign, locale: UiLocale): StatusWindow {
  return {
    title: design.title.trim() || statusWindowDefaults[locale].title,
    rows: [...design.rows],
    template: design.template,
    ...(design.emptyRows === 'dash' ? { emptyRows: 'dash' as const } : {}),
  };
}

/** The rows with one more: the first choice no row uses yet, or the rows as they were. */
export function withAddedRow(design: WindowDesign): readonly StatusWindowRow[] {
  if (design.rows.length >= statusWindowCaps.rows) return design.rows;
  const used = new Set(design.rows.map((row) => row.attribute));
  const free = rowChoices(design).find((each) => !used.has(each.id));
  return free ? [...design.rows, { attribute: free.id, display: 'text' }] : design.rows;
}

export function movedRow(rows: readonly StatusWindowRow[], at: number, by: -1 | 1): StatusWindowRow[] {
  const next = [...rows];
  const [row] = next.splice(at, 1);
  next.splice(at + by, 0, row!);
  return next;
}

/** The first problem a save would meet, as the check's Korean message. */
export function designProblem(design: WindowDesign, locale: UiLocale): string | undefined {
  const attributes = design.attributesAdded ? stateAttributesProblem(design.attributes) : undefined;
  return attributes ?? statusWindowProblem(draftWindow(design, locale), knownAttributes(design));
}
