import type { ProviderModel } from '../../vault/ai/providerConnections';

/** Services can answer hundreds of models; the list shows this many rows at most. */
export const modelRowLimit = 80;

export type ModelCompare = (left: ProviderModel, right: ProviderModel) => number;

export function filteredModels(
  options: readonly ProviderModel[],
  text: string,
  compare: ModelCompare,
): ProviderModel[] {
  const query = text.trim().toLowerCase();
  const matching = query
    ? options.filter(
        (model) => model.id.toLowerCase().includes(query) || (model.displayName ?? '').toLowerCase().includes(query),
      )
    : options;
  return [...matching].sort(compare);
}

export interface ModelRows {
  rows: ProviderModel[];
  tooMany: boolean;
  noMatch: boolean;
  /** The filtered list, whatever the rows show: Enter chooses from it. */
  filtered: ProviderModel[];
}

/** Until the author types, the whole list shows whatever the text; after typing, the matches. */
export function modelRows(
  options: readonly ProviderModel[],
  text: string,
  typed: boolean,
  compare: ModelCompare,
): ModelRows {
  const filtered = filteredModels(options, text, compare);
  const shown = typed ? filtered : [...options].sort(compare);
  return {
    rows: shown.slice(0, modelRowLimit),
    tooMany: shown.length > modelRowLimit,
    noMatch: shown.length === 0,
    filtered,
  };
}

/** What Enter chooses in an open list; nothing means the list closes and the text stays. */
export function enterChoice(
  list: ModelRows,
  text: string,
  active: number,
  keepTyped: boolean,
): ProviderModel | undefined {
  if (!keepTyped) return list.filtered[0];
  const typedName = text.trim();
  return list.filtered.find((model) => model.id === typedName) ?? list.rows[active];
}
