// A connection as the form sends it, checked and turned into the record that is stored. The
// refusals are English sentences whose fragments the window matches.

import { userErrorMessage, type UserErrorCode } from '../../../renderer/text/userErrors';
import { isEffort } from '../../../renderer/vault/ai/aiWork';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import {
  isApiService,
  isConnectionKind,
  serviceOf,
  type ProviderConnection,
  type TokenPricing,
} from '../../../renderer/vault/ai/providerConnections';

/**
 * These limits count code points after trimming, and a value exactly at the limit passes.
 */
const nameLimit = 80;
const modelLimit = 200;
const endpointLimit = 2_000;

const refuse = (code: UserErrorCode) => new Error(userErrorMessage(code));

/**
 * Anything that is not a string becomes an empty string, so a missing field and one of the wrong
 * type meet the same checks as a blank one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function checkedLength(value: string, limit: number): string {
  // Spreading counts code points, not UTF-16 units, so an emoji outside the basic plane counts as
  // one where length would say two.
  if ([...value].length > limit) throw refuse('connection_setting_too_long');
  return value;
}

/** The address as stored: trimmed, one trailing slash dropped, http(s) only. */
export function checkedEndpoint(value: unknown): string {
  const endpoint = text(value).replace(/\/$/, '');
  if (endpoint === '') throw refuse('connection_server_required');
  checkedLength(endpoint, endpointLimit);
  let url: URL;
  try {
    // The parsed URL serves the checks only; the text itself is returned, so the stored address
    // does not take on the parser's normalised spelling.
    url = new URL(endpoint);
  } catch {
    throw refuse('connection_server_invalid');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw refuse('connection_server_invalid');
  return endpoint;
}

/**
 * Dollars to whole micro-dollars: 1.25 gives 1,250,000. Absent and null mean no price, while zero
 * is a real price and is kept.
 */
function micros(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw refuse('connection_token_price');
  return Math.round(value * 1_000_000);
}

function checkedPricing(value: unknown, model: string): TokenPricing | undefined {
  if (!isPlainRecord(value)) return undefined;
  // All four prices are converted before any is judged missing, so a negative cached price refuses
  // the save even when the others are absent.
  const input = micros(value.inputUsdPerMillionTokens);
  const output = micros(value.outputUsdPerMillionTokens);
  const cached = micros(value.cachedInputUsdPerMillionTokens);
  const cacheWrite = micros(value.cacheWriteInputUsdPerMillionTokens);
  if (input === undefined && output === undefined && cached === undefined && cacheWrite === undefined) return undefined;
  // Input and output prices come as a pair; one alone, or a cache price without both, is refused.
  if (input === undefined || output === undefined) throw refuse('connection_token_price');
  if (model === '') throw refuse('connection_pricing_model');
  return {
    inputUsdMicrosPerMillionTokens: input,
    outputUsdMicrosPerMillionTokens: output,
    ...(cached === undefined ? {} : { cachedInputUsdMicrosPerMillionTokens: cached }),
    ...(cacheWrite === undefined ? {} : { cacheWriteInputUsdMicrosPerMillionTokens: cacheWrite }),
  };
}

/**
 * The record to store for a save. A saved connection keeps its kind and service whatever the
 * input says; the hosted connection is never stored.
 */
export function connectionFromInput(input: unknown, id: string, stored?: ProviderConnection): ProviderConnection {
  if (!isPlainRecord(input)) throw refuse('connection_incomplete');
  // The stored kind comes first, which is what stops an edit from changing it.
  const kind = stored?.kind ?? input.kind;
  if (!isConnectionKind(kind) || kind === 'mirravox') throw refuse('connection_incomplete');
  // A local connection can be edited or read back but not newly created.
  if (!stored && kind === 'local') throw refuse('connection_incomplete');
  // A saved connection gets its service from serviceOf, a new one must name a known service, and
  // other kinds have none.
  const apiService =
    kind === 'openai-compatible'
      ? stored
        ? serviceOf(stored)
        : isApiService(input.apiService)
          ? input.apiService
          : undefined
      : undefined;
  if (kind === 'openai-compatible' && !apiService) throw refuse('connection_incomplete');
  const name = checkedLength(text(input.name), nameLimit);
  const model = checkedLength(text(input.model), modelLimit);
  const ownServer = kind === 'local' || apiService === 'custom';
  // For services with a fixed address the input's endpoint is ignored unchecked, so even a
  // malformed one does not refuse the save.
  const endpoint = ownServer ? checkedEndpoint(input.endpoint) : undefined;
  const imageModel =
    kind === 'openai-codex' || apiService === 'openai' ? checkedLength(text(input.imageModel), modelLimit) : '';
  // This must run before the blank model check below, or prices without a model would get the
  // general message.
  const tokenPricing = kind === 'openai-compatible' ? checkedPricing(input.tokenPricing, model) : undefined;
  if (name === '' || model === '') throw refuse('connection_incomplete');
  // Built field by field, so unknown input is dropped, and the conditional spreads leave an unused
  // field out instead of storing it as undefined.
  return {
    id,
    name,
    kind,
    ...(apiService ? { apiService } : {}),
    ...(endpoint ? { endpoint } : {}),
    model,
    ...(isEffort(input.reasoningEffort) ? { reasoningEffort: input.reasoningEffort } : {}),
    ...(apiService === 'custom' && input.thinking === 'off' ? { thinking: 'off' as const } : {}),
    ...(ownServer && input.toolCalling === 'on' ? { toolCalling: 'on' as const } : {}),
    ...(imageModel ? { imageModel } : {}),
    ...(tokenPricing ? { tokenPricing } : {}),
  };
}

/**
 * Stored prices are already micro-dollars and are not scaled again. A bad input or output price
 * drops the pricing as a whole; a bad cache price drops only itself.
 */
function readStoredPricing(value: unknown): TokenPricing | undefined {
  if (!isPlainRecord(value)) return undefined;
  const price = (item: unknown) => (typeof item === 'number' && Number.isFinite(item) && item >= 0 ? item : undefined);
  const input = price(value.inputUsdMicrosPerMillionTokens);
  const output = price(value.outputUsdMicrosPerMillionTokens);
  if (input === undefined || output === undefined) return undefined;
  const cached = price(value.cachedInputUsdMicrosPerMillionTokens);
  const cacheWrite = price(value.cacheWriteInputUsdMicrosPerMillionTokens);
  return {
    inputUsdMicrosPerMillionTokens: input,
    outputUsdMicrosPerMillionTokens: output,
    ...(cached === undefined ? {} : { cachedInputUsdMicrosPerMillionTokens: cached }),
    ...(cacheWrite === undefined ? {} : { cacheWriteInputUsdMicrosPerMillionTokens: cacheWrite }),
    ...(value.source === 'catalog' ? { source: 'catalog' as const } : {}),
  };
}

/** A stored record read leniently: one that cannot be a connection is left out. */
export function readStoredConnection(value: unknown): ProviderConnection | undefined {
  if (!isPlainRecord(value) || typeof value.id !== 'string' || value.id === '' || !isConnectionKind(value.kind)) {
    return undefined;
  }
  // Passed as the stored connection, this makes the form's checks accept the local kind and settle
  // the service. The empty name is never used, since name and model are taken from the value.
  const shape: ProviderConnection = {
    id: value.id,
    name: '',
    kind: value.kind,
    ...(isApiService(value.apiService) ? { apiService: value.apiService } : {}),
    ...(typeof value.endpoint === 'string' && value.endpoint !== '' ? { endpoint: value.endpoint } : {}),
  };
  try {
    // Pricing is withheld because the form check reads dollar fields, while a stored record holds
    // micro-dollars.
    const record = connectionFromInput({ ...value, tokenPricing: undefined }, value.id, shape);
    const tokenPricing = readStoredPricing(value.tokenPricing);
    return tokenPricing ? { ...record, tokenPricing } : record;
  } catch {
    // A refusal drops this one record, so the connection list can still be read without it.
    return undefined;
  }
}
