/*
 * Flattens a stored connection into values that form inputs can hold: missing texts become empty
 * strings, and the thinking and tool settings become booleans.
 */
import type { Effort } from '../../vault/ai/aiWork';
import {
  serviceOf,
  type ApiService,
  type ConnectionKind,
  type ProviderConnection,
} from '../../vault/ai/providerConnections';

/** The editable fields of the connection form; prices are dollar texts per million tokens. */
export interface ConnectionFormFields {
  name: string;
  kind: ConnectionKind;
  apiService: ApiService;
  endpoint: string;
  model: string;
  /**
   * Absent when the connection sets no effort; the key is left out, not set to undefined.
   */
  reasoningEffort?: Effort;
  thinkingOff: boolean;
  toolsOn: boolean;
  imageModel: string;
  /**
   * Prices stay text so that an empty field remains different from a price of 0.
   */
  inputTokenPrice: string;
  outputTokenPrice: string;
  cachedInputTokenPrice: string;
  cacheWriteTokenPrice: string;
  /**
   * True when the stored prices came from the catalog and not from the author.
   */
  pricingIsCatalog: boolean;
}

/** Micro-dollars as the shortest dollar text that reads back as the same number. */
const dollars = (micros: number | undefined) => (micros === undefined ? '' : String(micros / 1_000_000));

/**
 * Prices are converted from micro-dollars: 1250000 becomes 1.25 and 0 becomes 0, while a missing
 * price gives an empty text.
 */
export function connectionFields(connection: ProviderConnection): ConnectionFormFields {
  const pricing = connection.tokenPricing;
  return {
    name: connection.name,
    kind: connection.kind,
    apiService: serviceOf(connection),
    endpoint: connection.endpoint ?? '',
    model: connection.model ?? '',
    ...(connection.reasoningEffort ? { reasoningEffort: connection.reasoningEffort } : {}),
    thinkingOff: connection.thinking === 'off',
    toolsOn: connection.toolCalling === 'on',
    imageModel: connection.imageModel ?? '',
    inputTokenPrice: dollars(pricing?.inputUsdMicrosPerMillionTokens),
    outputTokenPrice: dollars(pricing?.outputUsdMicrosPerMillionTokens),
    cachedInputTokenPrice: dollars(pricing?.cachedInputUsdMicrosPerMillionTokens),
    cacheWriteTokenPrice: dollars(pricing?.cacheWriteInputUsdMicrosPerMillionTokens),
    pricingIsCatalog: pricing?.source === 'catalog',
  };
}
