// Model lists of OpenAI-compatible and Anthropic services. A failure is told by a coded sentence
// only: a service's answer body may echo the key that was sent.

import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { ApiService, ProviderModel } from '../../../renderer/vault/ai/providerConnections';
import { BodyTooLarge, readLimitedJson } from '../../http/limitedBody';
import { refuseRedirect } from './noRedirects';

export interface ModelListRequest {
  /** The API address, without "/models". */
  base: string;
  service: ApiService;
  key?: string;
  timeoutMs?: number;
}

const defaultTimeoutMs = 15_000;
/** The largest model list read: the longest known lists, with their descriptions, are a few megabytes. */
export const modelListMaxBytes = 16 * 1024 * 1024;
const anthropicVersion = '2023-06-01';

function headersFor(service: ApiService, key: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (service === 'anthropic') {
    headers['anthropic-version'] = anthropicVersion;
    if (key) headers['x-api-key'] = key;
  } else if (key) {
    headers.authorization = `Bearer ${key}`;
  }
  return headers;
}

/** Both wires answer `data` with `id`; Anthropic adds `display_name`, Gemini prefixes "models/". */
export function readModelList(body: unknown): ProviderModel[] | undefined {
  const data = isPlainRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) return undefined;
  const models: ProviderModel[] = [];
  const seen = new Set<string>();
  for (const entry of data) {
    if (!isPlainRecord(entry) || typeof entry.id !== 'string') continue;
    const id = entry.id.replace(/^models\//, '').trim();
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    const displayName =
      typeof entry.display_name === 'string' && entry.display_name.trim() ? entry.display_name.trim() : undefined;
    models.push(displayName ? { id, displayName } : { id });
  }
  return models;
}

const failure = (code: Parameters<typeof userErrorMessage>[0], params?: Record<string, unknown>) =>
  new Error(userErrorMessage(code, params));

/** `GET {base}/models`; 401 and 403 refuse the key, other failures are coded by their kind. */
export async function fetchModelList(
  request: ModelListRequest,
  fetcher: typeof fetch = fetch,
): Promise<ProviderModel[]> {
  const signal = AbortSignal.timeout(request.timeoutMs ?? defaultTimeoutMs);
  let response: Response;
  try {
    response = await fetcher(`${request.base.replace(/\/+$/, '')}/models`, {
      headers: headersFor(request.service, request.key),
      signal,
      redirect: 'manual',
    });
  } catch {
    throw failure(signal.aborted ? 'models_timeout' : 'models_unreachable');
  }
  await refuseRedirect(response, request.base);
  if (response.status === 401 || response.status === 403) {
    await response.body?.cancel().catch(() => undefined);
    throw failure('connection_key_invalid');
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw failure('models_http_failed', { status: response.status });
  }
  let body: unknown;
  try {
    body = await readLimitedJson(response, modelListMaxBytes);
  } catch (error) {
    if (error instanceof BodyTooLarge) throw failure('models_too_large');
    throw failure(signal.aborted ? 'models_timeout' : 'models_unreadable');
  }
  const models = readModelList(body);
  if (!models) throw failure('models_unreadable');
  return models;
}
