import { fillTemplate } from '../../../renderer/text/templates';
import { readLimitedJson } from '../../http/limitedBody';
import { researchStepTemplates } from '../../../renderer/text/researchSteps';

// The research before a run that searches the web: Wikipedia, then the writer's search service
// when one is set up. Each step is reported as it goes; what was found reaches the model as data.

export interface WebSource {
  url: string;
  title: string;
  publishedDate?: string;
}

export interface ResearchOptions {
  /** Wikipedia's address (its API under "/w/api.php"). */
  wikipediaBase: string;
  /** The writer's web search service, once it is set up. */
  search?: (query: string, signal: AbortSignal) => Promise<{ sources: WebSource[]; texts: string[]; via?: string }>;
}

export const defaultWikipediaBase = 'https://ko.wikipedia.org';

const stripTags = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

async function wikipedia(base: string, query: string, signal: AbortSignal) {
  const address = new URL('/w/api.php', base);
  for (const [key, value] of Object.entries({
    action: 'query',
    list: 'search',
    srsearch: query,
    srlimit: '5',
    format: 'json',
    utf8: '1',
  }))
    address.searchParams.set(key, value);
  const response = await fetch(address, { signal, redirect: 'error' });
  if (!response.ok) throw new Error(`wikipedia ${response.status}`);
  // Five hits with their snippets: a megabyte is far past any real answer.
  const body = (await readLimitedJson(response, 1024 * 1024)) as {
    query?: { search?: { title?: unknown; snippet?: unknown }[] };
  };
  return (body.query?.search ?? []).flatMap((item) =>
    typeof item.title === 'string'
      ? [
          {
            source: { url: new URL(`/wiki/${encodeURIComponent(item.title)}`, base).toString(), title: item.title },
            text: `${item.title}: ${typeof item.snippet === 'string' ? stripTags(item.snippet) : ''}`,
          },
        ]
      : [],
  );
}

/** Runs the research and answers the texts found; a failed step is reported and skipped. */
export async function research(
  query: string,
  options: ResearchOptions,
  signal: AbortSignal,
  emit: (event: Record<string, unknown>) => void,
): Promise<string[]> {
  const topic = query.slice(0, 80);
  const step = (id: string, state: string, label: string, detail?: string) =>
    emit({ type: 'research.step', step: { id, state, kind: id, label, ...(detail ? { detail } : {}) } });
  const sources: WebSource[] = [];
  const texts: string[] = [];
  const wikiLabel = fillTemplate(researchStepTemplates.wikipedia, { topic });
  step('wikipedia', 'running', wikiLabel);
  try {
    const found = await wikipedia(options.wikipediaBase, query, signal);
    sources.push(...found.map((item) => item.source));
    texts.push(...found.map((item) => item.text));
    step(
      'wikipedia',
      'done',
      wikiLabel,
      found.length > 0
        ? fillTemplate(researchStepTemplates.wikipedia_found, { count: found.length })
        : researchStepTemplates.wikipedia_none,
    );
  } catch {
    if (signal.aborted) throw signal.reason;
    step('wikipedia', 'failed', wikiLabel, researchStepTemplates.search_failed);
  }
  if (options.search) {
    const label = fillTemplate(researchStepTemplates.search, { query: topic });
    step('search', 'running', label);
    try {
      const found = await options.search(query, signal);
      sources.push(...found.sources);
      texts.push(...found.texts);
      step(
        'search',
        'done',
        label,
        found.sources.length > 0
          ? fillTemplate(researchStepTemplates.search_found, {
              via: found.via ?? researchStepTemplates.via_search,
              count: found.sources.length,
            })
          : researchStepTemplates.search_none,
      );
    } catch {
      if (signal.aborted) throw signal.reason;
      step('search', 'failed', label, researchStepTemplates.search_failed);
    }
  }
  emit({ type: 'web.sources', sources, query });
  return texts;
}
