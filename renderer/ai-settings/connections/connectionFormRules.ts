// What the connection form derives from its fields on every change, and the save request it sends.

import {
  serviceOf,
  type ApiService,
  type ConnectionKind,
  type ProviderAuthStatus,
  type ProviderConnection,
  type ProviderConnectionInput,
  type ProviderModel,
  type TokenPricingInput,
} from '../../vault/ai/providerConnections';
import type { ConnectionFormFields } from './connectionFields';
import {
  claudeCodeModels,
  codexAccountImageModels,
  codexAccountModels,
  isLikelyOpenAiWritingModel,
  isOpenAiImageModel,
} from './connectionModels';
import type { SettingsAiTexts } from './settingsAiText';

/**
 * One flat value for the service select: 'openai-compatible' does not occur in it, the ApiService
 * behind it takes its place. connectionChoice builds the value from the form's fields.
 */
export type ConnectionChoice = Exclude<ConnectionKind, 'openai-compatible'> | ApiService;

export const accountChoices = ['openai-codex', 'claude-code', 'antigravity'] as const;

/**
 * One object that freshState reuses for new connections, so a change must make a new fields object
 * and not write into this one. Prices are strings because a blank field means "not given", which 0
 * could not express.
 */
export const newConnectionFields: ConnectionFormFields = {
  name: '',
  kind: 'openai-codex',
  apiService: 'openai',
  endpoint: '',
  model: '',
  thinkingOff: false,
  toolsOn: false,
  imageModel: '',
  inputTokenPrice: '',
  outputTokenPrice: '',
  cachedInputTokenPrice: '',
  cacheWriteTokenPrice: '',
  pricingIsCatalog: false,
};

const filled = (text: string) => text.trim() !== '';

export const connectionChoice = (fields: Pick<ConnectionFormFields, 'kind' | 'apiService'>): ConnectionChoice =>
  fields.kind === 'openai-compatible' ? fields.apiService : fields.kind;

/** The kind and service a choice of the service select stands for. */
export function choiceFields(choice: ConnectionChoice): Pick<ConnectionFormFields, 'kind' | 'apiService'> {
  // The account branch still has to fill apiService; 'openai' is only filler there, as
  // connectionChoice ignores the service for these kinds.
  return (accountChoices as readonly string[]).includes(choice)
    ? { kind: choice as ConnectionKind, apiService: 'openai' }
    : { kind: 'openai-compatible', apiService: choice as ApiService };
}

/**
 * The cases where the user supplies the address: connectionInput sends endpoint and toolCalling
 * only for these, and canSave then also asks for an address.
 */
export const ownServer = (fields: Pick<ConnectionFormFields, 'kind' | 'apiService'>) =>
  fields.kind === 'local' || (fields.kind === 'openai-compatible' && fields.apiService === 'custom');

export interface FormView {
  fields: ConnectionFormFields;
  selected?: ProviderConnection;
  status?: ProviderAuthStatus;
  apiKey: string;
  loadedModels: readonly ProviderModel[];
  showAllModels: boolean;
}

/**
 * Ready alone is not enough, since a sign-in by another method is ready too. A missing status
 * gives false.
 */
export const keySaved = (view: Pick<FormView, 'status'>) =>
  view.status?.state === 'ready' && view.status.method === 'api-key';

export function canPreviewModels({ fields, apiKey }: FormView): boolean {
  if (fields.kind !== 'openai-compatible') return false;
  // A custom server may list its models without a key, so its address is enough; the other
  // services need a typed key.
  return fields.apiService === 'custom' ? filled(fields.endpoint) : filled(apiKey);
}

/**
 * Only the typed side is tidied: outer spaces and one closing slash go, so 'host/v1/ ' matches a
 * stored 'host/v1'. A blank field matches a connection stored without an address.
 */
const sameEndpoint = (typed: string, stored: string | undefined) => typed.trim().replace(/\/$/, '') === (stored ?? '');

export function canLoadStoredModels({ fields, selected, status, apiKey }: FormView): boolean {
  if (fields.kind !== 'openai-compatible' || selected?.kind !== 'openai-compatible') return false;
  if (serviceOf(selected) !== fields.apiService) return false;
  // Once another address is typed, the saved connection would list the models of a server the form
  // no longer shows.
  if (fields.apiService === 'custom' && !sameEndpoint(fields.endpoint, selected.endpoint)) return false;
  // A typed key turns this route off, because the list would otherwise come from the stored key
  // and not from the one just entered.
  return status?.state === 'ready' && !filled(apiKey);
}

export const canLoadLocalModels = ({ fields }: FormView) => fields.kind === 'local' && filled(fields.endpoint);

export const canLoadModels = (view: FormView) =>
  canPreviewModels(view) || canLoadStoredModels(view) || canLoadLocalModels(view);

export const accountListSaved = ({ fields, selected }: FormView) =>
  (fields.kind === 'openai-codex' || fields.kind === 'antigravity') && selected?.kind === fields.kind;

export const filtersOpenAiModels = ({ fields }: FormView) =>
  fields.kind === 'openai-compatible' && fields.apiService === 'openai';

export function visibleProviderModels(view: FormView): readonly ProviderModel[] {
  return filtersOpenAiModels(view) && !view.showAllModels
    ? view.loadedModels.filter(isLikelyOpenAiWritingModel)
    : view.loadedModels;
}

export function imageProviderModels(view: FormView): readonly ProviderModel[] {
  if (view.fields.kind === 'openai-codex') return codexAccountImageModels;
  // showAllModels plays no part here: image models are picked from the full loaded list even while
  // the writing list is narrowed.
  return filtersOpenAiModels(view) ? view.loadedModels.filter(isOpenAiImageModel) : [];
}

export function writingModelOptions(view: FormView, texts: SettingsAiTexts): readonly ProviderModel[] {
  switch (view.fields.kind) {
    case 'openai-codex':
      // With an empty list, be it before a load or after a failed one, the built-in models keep
      // the choice from being empty.
      return view.loadedModels.length > 0 ? view.loadedModels : codexAccountModels;
    case 'claude-code':
      return claudeCodeModels(texts);
    case 'antigravity':
      return view.loadedModels;
    default:
      return visibleProviderModels(view);
  }
}

export function connectionDescription(fields: ConnectionFormFields, texts: SettingsAiTexts): string {
  const choice = connectionChoice(fields);
  // 'local' has no entry among the choice descriptions, so it falls through to the text of its
  // kind.
  return choice in texts.conn.choiceDescriptions
    ? texts.conn.choiceDescriptions[choice as keyof SettingsAiTexts['conn']['choiceDescriptions']]
    : texts.conn.kindDescriptions[fields.kind];
}

/**
 * Blank must become undefined first, because Number('') is 0 and a forgotten price would read as
 * free. A typed '0' stays 0.
 */
const price = (text: string) => (filled(text) ? Number(text.trim()) : undefined);

/** The author's own prices, or nothing to send; "incomplete" when only one of input and output is given. */
export function pricingInput(fields: ConnectionFormFields): TokenPricingInput | 'incomplete' | undefined {
  // Catalog prices are not the author's own, so they are left out even though the price fields may
  // be filled.
  if (fields.pricingIsCatalog) return undefined;
  const texts = [
    fields.inputTokenPrice,
    fields.outputTokenPrice,
    fields.cachedInputTokenPrice,
    fields.cacheWriteTokenPrice,
  ];
  if (!texts.some(filled)) return undefined;
  const input = price(fields.inputTokenPrice);
  const output = price(fields.outputTokenPrice);
  // Compared with undefined and not by truth, so a price of 0 counts as given. Input '3' with a
  // blank output is incomplete, and so is a lone cached price.
  if (input === undefined || output === undefined) return 'incomplete';
  const cached = price(fields.cachedInputTokenPrice);
  const cacheWrite = price(fields.cacheWriteTokenPrice);
  return {
    inputUsdPerMillionTokens: input,
    outputUsdPerMillionTokens: output,
    ...(cached === undefined ? {} : { cachedInputUsdPerMillionTokens: cached }),
    ...(cacheWrite === undefined ? {} : { cacheWriteInputUsdPerMillionTokens: cacheWrite }),
  };
}

/** The save request: only the fields the kind and service use. */
export function connectionInput(
  fields: ConnectionFormFields,
  selectedId: string | undefined,
  tokenPricing: TokenPricingInput | undefined,
): ProviderConnectionInput {
  const custom = fields.kind === 'openai-compatible' && fields.apiService === 'custom';
  // Spreading an empty object leaves a key out altogether instead of sending it as undefined.
  // imageModel depends on kind and service alone, so it is sent even when blank.
  return {
    ...(selectedId ? { id: selectedId } : {}),
    name: fields.name,
    kind: fields.kind,
    model: fields.model,
    ...(fields.kind === 'openai-compatible' ? { apiService: fields.apiService } : {}),
    ...(ownServer(fields) ? { endpoint: fields.endpoint } : {}),
    ...(fields.reasoningEffort ? { reasoningEffort: fields.reasoningEffort } : {}),
    ...(custom && fields.thinkingOff ? { thinking: 'off' as const } : {}),
    ...(ownServer(fields) && fields.toolsOn ? { toolCalling: 'on' as const } : {}),
    ...(fields.kind === 'openai-codex' || (fields.kind === 'openai-compatible' && fields.apiService === 'openai')
      ? { imageModel: fields.imageModel }
      : {}),
    ...(tokenPricing ? { tokenPricing } : {}),
  };
}

/** The save button waits for a name, a model and, for an own server, its address. */
export const canSave = (fields: ConnectionFormFields) =>
  filled(fields.name) && filled(fields.model) && (!ownServer(fields) || filled(fields.endpoint));

/** The line under the model list's buttons, first that applies. */
export function modelListLine(view: FormView, message: string | undefined, texts: SettingsAiTexts): string {
  const words = texts.conn;
  // This count outranks a waiting message: after a load of 60 models with 12 for writing, the line
  // tells both numbers and not just that 60 were loaded.
  if (filtersOpenAiModels(view) && view.loadedModels.length > 0 && !view.showAllModels) {
    return words.shownWriting(visibleProviderModels(view).length, view.loadedModels.length);
  }
  if (message) return message;
  if (accountListSaved(view)) return words.accountChecking;
  if (view.fields.kind === 'local') return words.localChecking;
  if (view.fields.kind === 'openai-compatible' && view.fields.apiService === 'custom') return words.customChecking;
  if (!canLoadModels(view)) return words.needKeyToCheck;
  // Preview is asked first, as in loadModels, so the line names the key that the button would use.
  return canPreviewModels(view) ? words.typedKeyChecking : words.savedKeyChecking;
}
