// The web search services the research can use, in the order the settings offer them.

export const webSearchServices = ['tavily', 'brave', 'exa', 'perplexity'] as const;
export type WebSearchService = (typeof webSearchServices)[number];

export const isWebSearchService = (value: unknown): value is WebSearchService =>
  typeof value === 'string' && (webSearchServices as readonly string[]).includes(value);

/** "saved": a key is stored; "unavailable": this computer cannot keep keys; anything else: none. */
export type KeyState = 'saved' | 'unavailable' | 'none';

export interface WebSearchSettingsView {
  service: WebSearchService;
  keys: Partial<Record<WebSearchService, KeyState>>;
}

/** One page a search found, as the research reads it. */
export interface WebSearchPage {
  url: string;
  title: string;
  publishedDate?: string;
  text?: string;
}
