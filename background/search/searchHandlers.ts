/*
 * Turns the bridge's search and embedding channels into calls on the search service. Each channel
 * hands its vault id, where it has one, to the vault service to get the work, then passes the
 * request on whole. No query, option or setting is checked here.
 */
import type { RequestHandler } from '../bridge/handlerRegistry';
import { normalizeRelativePath } from '../vault/files/vaultPaths';
import type { VaultService } from '../vault/vaultService';
import type { SearchService } from './searchService';

/** The bridge's search and embedding-settings calls. */
export function searchRequestHandlers(vault: VaultService, search: SearchService): Record<string, RequestHandler> {
  const workOf = async (vaultId: unknown) => vault.work(vaultId);
  // A null or non-object request gives undefined instead of throwing on the property read, so a
  // missing id is left to `vault.work`.
  const fieldOf = (request: unknown, key: string) =>
    typeof request === 'object' && request !== null ? (request as Record<string, unknown>)[key] : undefined;
  return {
    'vault:search-text': async (_context, request) =>
      search.searchText(await workOf(fieldOf(request, 'vaultId')), request),
    'vault:search-semantic': async (_context, request) =>
      search.searchSemantic(await workOf(fieldOf(request, 'vaultId')), request),
    'vault:refresh-search-index': async (_context, vaultId, relativePath) => {
      const work = await workOf(vaultId);
      // Just an undefined path means the whole work. Any other value, null included, goes through
      // the path normalizer first.
      if (relativePath === undefined) await search.refresh(work);
      else await search.changed(work, [normalizeRelativePath(relativePath)]);
    },
    'embedding:get-settings': async (_context, vaultId) =>
      search.embeddingSettings(vaultId === undefined || vaultId === null ? undefined : await workOf(vaultId)),
    'embedding:set-settings': async (_context, request, vaultId) =>
      search.setEmbeddingSettings(
        request,
        vaultId === undefined || vaultId === null ? undefined : await workOf(vaultId),
      ),
  };
}
