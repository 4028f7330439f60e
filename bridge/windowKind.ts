import type { WindowKind } from './frames';

/** Which window this page is, read from its query: chat session (connection id optional), manuscript, else workspace. */
export type WindowView =
  { kind: 'chat'; sessionId: string; providerId: string } | { kind: 'manuscript' } | { kind: 'workspace' };

export function windowViewFromQuery(query: URLSearchParams): WindowView {
  const sessionId = query.get('chat');
  if (sessionId) return { kind: 'chat', sessionId, providerId: query.get('provider') ?? '' };
  if (query.has('manuscript')) return { kind: 'manuscript' };
  return { kind: 'workspace' };
}

export function windowKindFromQuery(query: URLSearchParams): Extract<WindowKind, WindowView['kind']> {
  return windowViewFromQuery(query).kind;
}
