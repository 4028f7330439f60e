/*
 * Turns a stored plot line into a draft with no missing texts, and later compares the two to find
 * the smallest set of edits. The draft writes an absent text or weight as an empty string, and the
 * way back turns an emptied one into null. Units are compared by their path key, so spelling
 * differences that the key evens out count as no change. The remaining functions supply what the
 * form offers: a free colour, the kind of unit to list and which kinds can be chosen.
 */
import type { PlotEdit, PlotEpisode, PlotLine } from '../records/plotDesignerState';
import {
  allowedUnits,
  childKind,
  lineKind,
  plotUnitKinds,
  type PlotUnitStructure,
  type UnitKind,
} from '../records/plotUnitStructure';
import { planningPathKey } from '../records/storyScope';
import type { PlotLineColor } from './plotTreeText';

// A plot line's form as a working copy, and the edits that turn the stored line into it.

export const plotLineStatuses = ['idea', 'active', 'resolved'] as const;
export const plotLineWeights = ['A', 'B', 'C'] as const;
/**
 * The order matters: nextLineColor hands the colours out from left to right.
 */
export const plotLineColors: readonly PlotLineColor[] = ['indigo', 'vermilion', 'pine', 'ochre', 'plum', 'teal', 'rose', 'ink'];
export const plotCaps = { lineName: 30, lineText: 400, note: 400 } as const;
export const textFields = ['purpose', 'conflict', 'stakes', 'note'] as const;
type TextField = (typeof textFields)[number];

export interface PlotLineDraft {
  name: string;
  unitKind: UnitKind;
  status: string;
  weight: string;
  color?: string;
  parentId?: string;
  purpose: string;
  conflict: string;
  stakes: string;
  note: string;
  units: string[];
}

/**
 * Defaults are filled in here and nowhere else, so comparing a draft with a fresh draftOf of the
 * same line shows only real changes. The units are copied, which keeps changes to the draft's list
 * away from the stored line.
 */
export function draftOf(line: PlotLine, lines: readonly PlotLine[]): PlotLineDraft {
  return {
    name: line.name,
    unitKind: lineKind(lines, line.id) ?? 'part',
    status: line.status ?? 'idea',
    weight: line.weight ?? '',
    ...(line.color !== undefined ? { color: line.color } : {}),
    ...(line.parentId !== undefined ? { parentId: line.parentId } : {}),
    purpose: line.purpose ?? '',
    conflict: line.conflict ?? '',
    stakes: line.stakes ?? '',
    note: line.note ?? '',
    units: [...(line.units ?? [])],
  };
}

export const unitKey = planningPathKey;

/**
 * Order is ignored: the lengths must match and each unit of b must have its key among those of a.
 */
export function sameUnits(a: readonly string[], b: readonly string[]): boolean {
  const keys = new Set(a.map(unitKey));
  return a.length === b.length && b.every((unit) => keys.has(unitKey(unit)));
}

/**
 * Without a new parent the result is one updateLine, or an empty array when nothing differs. With
 * a new parent it is a move followed by an update, preceded by a trimming update when units were
 * unticked.
 */
export function lineFormEdits(line: PlotLine, lines: readonly PlotLine[], draft: PlotLineDraft): PlotEdit[] {
  const base = draftOf(line, lines);
  const changed: Record<string, unknown> = {};
  const name = draft.name.trim();
  if (name !== base.name) changed.name = name;
  if (draft.status !== base.status) changed.status = draft.status;
  // Null tells a cleared value from an untouched one, which is left out of the edit altogether.
  if (draft.weight !== base.weight) changed.weight = draft.weight === '' ? null : draft.weight;
  if (draft.color !== base.color) changed.color = draft.color ?? null;
  for (const field of textFields) {
    const text = draft[field as TextField].trim();
    if (text !== base[field as TextField]) changed[field] = text === '' ? null : text;
  }
  const moves = draft.parentId !== line.parentId;
  // Only a line at the top sends a kind, since a child's follows from its parent. A line that has
  // just reached the top must send it even when unchanged, because no parent supplies it any more.
  if (draft.parentId === undefined && (moves || draft.unitKind !== base.unitKind)) changed.unitKind = draft.unitKind;
  if (!moves) {
    if (!sameUnits(base.units, draft.units)) changed.units = [...draft.units];
    return Object.keys(changed).length > 0 ? [{ op: 'updateLine', lineId: line.id, ...changed }] : [];
  }
  const chosen = new Set(draft.units.map(unitKey));
  // Keeps the stored spelling and order, and holds no newly ticked unit. With a1, a2, a3 stored
  // and only a2 ticked, kept is a2, and 1 < 3 puts a trimming edit before the move. Added units
  // wait for the edit after it.
  const kept = base.units.filter((unit) => chosen.has(unitKey(unit)));
  return [
    ...(kept.length < base.units.length ? [{ op: 'updateLine' as const, lineId: line.id, units: kept }] : []),
    { op: 'moveLine', lineId: line.id, to: 0, parentId: draft.parentId ?? null },
    { op: 'updateLine', lineId: line.id, ...changed, units: [...draft.units] },
  ];
}

/** The first colour no line uses; indigo once all are taken. */
export function nextLineColor(lines: readonly PlotLine[]): PlotLineColor {
  const used = new Set(lines.map((line) => line.color));
  // Lines without a colour put undefined in the set, which matches no palette entry.
  return plotLineColors.find((color) => !used.has(color)) ?? 'indigo';
}

/** The kind of the units the form offers: the draft's own at the top, else the one below its parent's. */
export function draftKind(lines: readonly PlotLine[], draft: PlotLineDraft): UnitKind {
  if (draft.parentId === undefined) return draft.unitKind;
  const parentKind = lineKind(lines, draft.parentId);
  // Falls back to the draft's own kind when the parent has no known kind or no kind lies below it.
  return (parentKind && childKind(parentKind)) ?? draft.unitKind;
}

export function kindAvailability(
  lines: readonly PlotLine[],
  structure: PlotUnitStructure,
  episodes: readonly PlotEpisode[],
): Record<UnitKind, boolean> {
  // Without episodes every kind is false and allowedUnits is not asked at all.
  const any = episodes.length > 0;
  return Object.fromEntries(
    plotUnitKinds.map((kind) => [kind, any && allowedUnits(lines, structure, undefined, kind).length > 0]),
  ) as Record<UnitKind, boolean>;
}
