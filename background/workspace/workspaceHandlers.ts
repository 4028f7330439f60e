import type { RequestHandler } from '../bridge/handlerRegistry';
import type { WriterWorkspaceStore } from './writerWorkspaces';

/** The bridge's writer-workspace calls. */
export function workspaceRequestHandlers(store: WriterWorkspaceStore): Record<string, RequestHandler> {
  return {
    'workspace:get': () => store.active(),
    'workspace:use-default-folder': () => store.useDefaultFolder(),
    'window:get-launch-action': ({ window }) => window.launchAction ?? undefined,
  };
}
