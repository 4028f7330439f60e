import type { WindowKind } from './frames';

/** The kind of a studio window, read from its page query: chat + provider, manuscript, else workspace. */
export function windowKindFromQuery(query: URLSearchParams): Extract<WindowKind, 'workspace' | 'manuscript' | 'chat'> {
  if (query.get('chat') && query.get('provider')) return 'chat';
  if (query.has('manuscript')) return 'manuscript';
  return 'workspace';
}
