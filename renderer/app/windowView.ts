/** Which window this page is, read from its query. */
export type WindowView =
  { kind: 'chat'; sessionId: string; providerId: string } | { kind: 'manuscript' } | { kind: 'workspace' };

export function windowViewFromQuery(query: URLSearchParams): WindowView {
  const sessionId = query.get('chat');
  if (sessionId) return { kind: 'chat', sessionId, providerId: query.get('provider') ?? '' };
  if (query.has('manuscript')) return { kind: 'manuscript' };
  return { kind: 'workspace' };
}
