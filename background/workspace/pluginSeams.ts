// Skills and MCP servers are not part of the studio yet: their lists are empty, so the composer's
// picker opens on nothing rather than reporting a failure each time.

import type { RequestHandler } from '../bridge/handlerRegistry';

export function pluginSeamHandlers(): Record<string, RequestHandler> {
  return {
    'skills:list': () => [],
    'mcp:list': () => [],
  };
}
