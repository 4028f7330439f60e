import { join } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import {
  isWebSearchService,
  webSearchServices,
  type WebSearchPage,
  type WebSearchService,
  type WebSearchSettingsView,
} from '../../renderer/vault/ai/webSearchServices';
import type { KeyStore } from '../ai/providers/keyStore';
import { redactValue } from '../ai/providers/redactor';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import { readRecordForChange, writeJsonRecord, type SetAside } from '../vault/records/workRecords';
import { defaultSearchAddresses, routeName, searchWith, type SearchRoute } from './searchClients';

// The web search of the research: the chosen service with the author's key, else Tavily's keyless
// trial. The choice lives in app data, the keys in the key store under their own ids.

export interface WebSearchOptions {
  dataFolder: string;
  keys: KeyStore;
  /** App setting `webSearchAddresses`: route → base address, for servers of our own or tests. */
  addresses?: unknown;
  fetcher?: typeof fetch;
  timeoutMs?: number;
  /** Hears that a damaged choice file was kept aside. */
  setAside?: SetAside;
}

export interface WebSearch {
  /** The pages the chosen service (or the trial) finds; rejects with a service's failure sentence. */
  search(query: string, signal?: AbortSignal): Promise<WebSearchPage[]>;
  /** The same, with the name of what found them (absent for the maker's service, told as a plain search). */
  searchVia(query: string, signal?: AbortSignal): Promise<{ pages: WebSearchPage[]; via?: string }>;
  requests: Record<string, RequestHandler>;
}

export const webSearchKeyId = (service: WebSearchService) => `web-search:${service}`;

const defaultTimeoutMs = 20_000;
const keyLimit = 4_096;

/** The maker's own search service: not offered in this build, so it always fails. */
async function makerSearch(): Promise<WebSearchPage[]> {
  throw new Error(userErrorMessage('web_search_unusable'));
}

function addressOf(overrides: unknown, route: SearchRoute): string {
  const given = isPlainRecord(overrides) ? overrides[route] : undefined;
  return typeof given === 'string' && /^https?:\/\//.test(given)
    ? given.replace(/\/+$/, '')
    : defaultSearchAddresses[route];
}

export function createWebSearch(options: WebSearchOptions): WebSearch {
  const path = join(options.dataFolder, 'web-search.json');
  const fetcher = options.fetcher ?? fetch;
  const { keys } = options;
  const read = () => readRecordForChange(path, options.setAside ?? (() => undefined));

  async function service(): Promise<WebSearchService> {
    const stored = await read();
    return isPlainRecord(stored) && isWebSearchService(stored.service) ? stored.service : 'tavily';
  }

  async function view(): Promise<WebSearchSettingsView> {
    const held = await Promise.all(webSearchServices.map((id) => keys.read(webSearchKeyId(id))));
    const result: WebSearchSettingsView = { service: await service(), keys: {} };
    webSearchServices.forEach((id, index) => {
      if (held[index]) result.keys[id] = 'saved';
    });
    return result;
  }

  async function searchVia(query: string, signal?: AbortSignal): Promise<{ pages: WebSearchPage[]; via?: string }> {
    const timeout = AbortSignal.timeout(options.timeoutMs ?? defaultTimeoutMs);
    const limit = signal ? AbortSignal.any([signal, timeout]) : timeout;
    const chosen = await service();
    const key = await keys.read(webSearchKeyId(chosen));
    const call = async (route: SearchRoute, withKey?: string) => ({
      pages: await searchWith(route, {
        base: addressOf(options.addresses, route),
        query,
        key: withKey,
        signal: limit,
        fetcher,
      }),
      via: routeName(route),
    });
    let firstFailure: unknown;
    const secrets = await keys.all().catch(() => []);
    const routes: (() => Promise<{ pages: WebSearchPage[]; via?: string }>)[] = [
      ...(key ? [() => call(chosen, key)] : []),
      () => call('tavily-trial'),
      async () => ({ pages: await makerSearch() }),
    ];
    for (const route of routes) {
      if (signal?.aborted) break;
      try {
        return await route();
      } catch (error) {
        firstFailure ??= error;
      }
    }
    throw redactValue(
      firstFailure instanceof Error ? firstFailure : new Error(userErrorMessage('web_search_unusable')),
      secrets,
    );
  }

  const serviceArg = (value: unknown) => {
    if (!isWebSearchService(value)) throw requestInvalid();
    return value;
  };

  const requests: Record<string, RequestHandler> = {
    'web-search:get-settings': () => view(),
    'web-search:set-service': async (_context, value) => {
      const chosen = serviceArg(value);
      const stored = await read();
      await writeJsonRecord(path, { ...(isPlainRecord(stored) ? stored : {}), service: chosen });
      return view();
    },
    'web-search:save-key': async (_context, request) => {
      if (!isPlainRecord(request) || typeof request.apiKey !== 'string') throw requestInvalid();
      const key = request.apiKey.trim();
      // A key goes into a request header: only its printable characters can, and only so many.
      if (key === '' || key.length > keyLimit || !/^[\x20-\x7e]*$/.test(key)) throw requestInvalid();
      await keys.write(webSearchKeyId(serviceArg(request.service)), key);
      return view();
    },
    'web-search:remove-key': async (_context, value) => {
      await keys.remove(webSearchKeyId(serviceArg(value)));
      return view();
    },
  };
  const search = async (query: string, signal?: AbortSignal) => (await searchVia(query, signal)).pages;
  return { search, searchVia, requests };
}
