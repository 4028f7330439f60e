import type { WebSearchPage } from '../../renderer/vault/ai/webSearchServices';
import type { WebSource } from '../ai/runs/webResearch';

// The research reads pages as sources to cite and texts for the model; a page without a body
// still gives the model its title and address, so what it cites can be named.

export function researchFindings(pages: readonly WebSearchPage[]): { sources: WebSource[]; texts: string[] } {
  return {
    sources: pages.map(({ url, title, publishedDate }) => ({
      url,
      title,
      ...(publishedDate ? { publishedDate } : {}),
    })),
    texts: pages.map(({ url, title, publishedDate, text }) =>
      [`${title} (${url}${publishedDate ? `, ${publishedDate}` : ''})`, text].filter(Boolean).join(': '),
    ),
  };
}

export type NamedPageSearch = (
  query: string,
  signal?: AbortSignal,
) => Promise<{ pages: WebSearchPage[]; via?: string }>;

/** The research's search step over the web search service, naming what found the pages. */
export const researchSearch =
  (search: NamedPageSearch) =>
  async (query: string, signal: AbortSignal): Promise<{ sources: WebSource[]; texts: string[]; via?: string }> => {
    const { pages, via } = await search(query, signal);
    return { ...researchFindings(pages), ...(via ? { via } : {}) };
  };
