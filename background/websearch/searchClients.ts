/*
 * Turns a query into a list of pages through one of several search services. searchWith picks the
 * route's wire, which builds the request and later reads the parsed answer, while the fetch, the
 * status checks and the limited reading of the body are the same for all routes. The wires pass
 * each result through page, which drops those without a web address and tidies the rest. No state
 * is kept between calls: address, key, signal and fetch function all come from the caller.
 */
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { readLimitedJson } from '../http/limitedBody';
import { userErrorMessage, webSearchServiceTemplates } from '../../renderer/text/userErrors';
import { researchStepTemplates } from '../../renderer/text/researchSteps';
import { fillTemplate } from '../../renderer/text/templates';
import type { WebSearchPage, WebSearchService } from '../../renderer/vault/ai/webSearchServices';

// One client per search service. A failure is told by a fixed sentence naming the service only:
// a service's answer body may echo the key that was sent.

export type SearchRoute = WebSearchService | 'tavily-trial';

/**
 * The trial has an entry of its own although it shares Tavily's host, so its address can be
 * overridden separately.
 */
export const defaultSearchAddresses: Readonly<Record<SearchRoute, string>> = {
  tavily: 'https://api.tavily.com',
  'tavily-trial': 'https://api.tavily.com',
  brave: 'https://api.search.brave.com',
  exa: 'https://api.exa.ai',
  perplexity: 'https://api.perplexity.ai',
};

const routeNames: Readonly<Record<SearchRoute, string>> = {
  tavily: 'Tavily',
  'tavily-trial': researchStepTemplates.via_tavily_keyless,
  brave: 'Brave Search',
  exa: 'Exa',
  perplexity: 'Perplexity',
};

/** A route as the research step names what found its pages: the service's name, or the keyless trial. */
export const routeName = (route: SearchRoute): string => routeNames[route];

/**
 * Sent to the services whose request takes a count and applied again to the result, as
 * Perplexity's request carries none.
 */
export const maxPages = 8;

export interface SearchCall {
  base: string;
  query: string;
  key?: string;
  signal: AbortSignal;
  fetcher: typeof fetch;
}

interface Wire {
  request(call: SearchCall): { url: string; init: RequestInit };
  /**
   * An empty list means the search found nothing; undefined means the body has the wrong shape,
   * which searchWith reports as a failure.
   */
  pages(body: unknown): WebSearchPage[] | undefined;
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/**
 * Returns a list of one or none, so flatMap drops a bad result and keeps its neighbours. A missing
 * title becomes the address, and a blank date or text leaves its property out altogether.
 */
function page(url: unknown, title: unknown, publishedDate?: unknown, body?: unknown): WebSearchPage[] {
  const address = text(url);
  // A relative path or another scheme drops the result.
  if (!address || !/^https?:\/\//i.test(address)) return [];
  const found: WebSearchPage = { url: address, title: text(title) ?? address };
  const date = text(publishedDate);
  if (date) found.publishedDate = date;
  const content = text(body);
  if (content) found.text = content;
  return [found];
}

/**
 * Entries that are no records, such as null, are filtered out, so the wires can read properties of
 * each item without throwing.
 */
const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isPlainRecord) : []);

/**
 * Without a key the authorization header is left out, not sent empty; the trial depends on this to
 * be keyless.
 */
const json = (key: string | undefined, extra: Record<string, string> = {}) => ({
  'content-type': 'application/json',
  accept: 'application/json',
  ...(key ? { authorization: `Bearer ${key}` } : {}),
  ...extra,
});

const tavily: Wire = {
  request: ({ base, query, key }) => ({
    url: `${base}/search`,
    init: {
      method: 'POST',
      headers: json(key),
      body: JSON.stringify({ query, max_results: maxPages, search_depth: 'basic' }),
    },
  }),
  pages: (body) =>
    isPlainRecord(body) && Array.isArray(body.results)
      ? listOf(body.results).flatMap((item) => page(item.url, item.title, item.published_date, item.content))
      : undefined,
};

const wires: Readonly<Record<SearchRoute, Wire>> = {
  tavily,
  'tavily-trial': tavily,
  brave: {
    request: ({ base, query, key }) => {
      // The query travels in the address here, and searchParams encodes it, so an ampersand in it
      // cannot start another parameter.
      const url = new URL(`${base}/res/v1/web/search`);
      url.searchParams.set('q', query);
      url.searchParams.set('count', String(maxPages));
      return {
        url: url.toString(),
        init: { headers: { accept: 'application/json', 'x-subscription-token': key ?? '' } },
      };
    },
    pages: (body) => {
      // A record without web results counts as a search that found nothing; only a body that is no
      // record is a failure.
      const web = isPlainRecord(body) ? body.web : undefined;
      if (!isPlainRecord(body)) return undefined;
      return listOf(isPlainRecord(web) ? web.results : []).flatMap((item) =>
        page(item.url, item.title, item.page_age ?? item.age, item.description),
      );
    },
  },
  exa: {
    // The text is capped at 4000 characters a page, so eight pages ask for at most 32,000.
    request: ({ base, query, key }) => ({
      url: `${base}/search`,
      init: {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json', 'x-api-key': key ?? '' },
        body: JSON.stringify({ query, numResults: maxPages, contents: { text: { maxCharacters: 4000 } } }),
      },
    }),
    pages: (body) =>
      isPlainRecord(body) && Array.isArray(body.results)
        ? listOf(body.results).flatMap((item) => page(item.url, item.title, item.publishedDate, item.text))
        : undefined,
  },
  perplexity: {
    request: ({ base, query, key }) => ({
      url: `${base}/chat/completions`,
      init: {
        method: 'POST',
        headers: json(key),
        body: JSON.stringify({ model: 'sonar', messages: [{ role: 'user', content: query }] }),
      },
    }),
    // Only the sources Sonar found are used, never its own answer.
    pages: (body) => {
      if (!isPlainRecord(body)) return undefined;
      // Wins whenever it is an array, even an empty one, because it carries titles and dates;
      // citations are bare addresses, so there the address doubles as the title.
      if (Array.isArray(body.search_results))
        return listOf(body.search_results).flatMap((item) => page(item.url, item.title, item.date));
      if (Array.isArray(body.citations)) return body.citations.flatMap((url) => page(url, url));
      return undefined;
    },
  },
};

/**
 * The keyed Tavily route has fixed sentences for everything but the quota. Other routes, the trial
 * included, fill a template with their name: a 500 from Perplexity shows its status, a 500 from
 * Tavily does not.
 */
function failure(route: SearchRoute, kind: keyof typeof webSearchServiceTemplates, status?: number): Error {
  if (route === 'tavily' && kind === 'key') return new Error(userErrorMessage('web_search_key_invalid'));
  if (route === 'tavily' && kind !== 'quota') return new Error(userErrorMessage('web_search_tavily_failed'));
  return new Error(fillTemplate(webSearchServiceTemplates[kind], { name: routeNames[route], status }));
}

/** The pages one route finds; rejects with that route's failure sentence. */
export async function searchWith(route: SearchRoute, call: SearchCall): Promise<WebSearchPage[]> {
  const wire = wires[route];
  const { url, init } = wire.request(call);
  let response: Response;
  try {
    // A redirect rejects instead of being followed, so the key and query go to no other address
    // than the one built here.
    response = await call.fetcher(url, { ...init, signal: call.signal, redirect: 'error' });
  } catch {
    // Timeouts, aborts and refused redirects land here too and read as a failed connection; the
    // original error is dropped.
    throw failure(route, 'connect');
  }
  // These statuses must be tested before the general check below, which would otherwise claim
  // them.
  if (response.status === 401 || response.status === 403) throw failure(route, 'key');
  if (response.status === 429) throw failure(route, 'quota');
  if (!response.ok) throw failure(route, 'http', response.status);
  // A page of results with their texts; far past it the answer is no page of results.
  const pages = wire.pages(await readLimitedJson(response, 8 * 1024 * 1024).catch(() => undefined));
  // Reached when the body was unreadable, past the limit or of the wrong shape. An empty list is
  // truthy and passes.
  if (!pages) throw failure(route, 'failed');
  return pages.slice(0, maxPages);
}
