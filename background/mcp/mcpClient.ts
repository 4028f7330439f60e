import { Client } from '@modelcontextprotocol/sdk/client/index.js';
import { getDefaultEnvironment, StdioClientTransport } from '@modelcontextprotocol/sdk/client/stdio.js';
import { StreamableHTTPClientTransport } from '@modelcontextprotocol/sdk/client/streamableHttp.js';
import { sha256Hex } from '../../renderer/vault/document/contentHash';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { StoredMcpServer } from './mcpServers';

// One connection to a writer's MCP server: over streamable HTTP with the token as bearer, or a
// local program started from its argument list (never a shell) with a minimal environment.

export interface McpToolDefinition {
  name: string;
  description?: string;
  inputSchema?: unknown;
  _meta?: unknown;
  [key: string]: unknown;
}

export interface McpConnection {
  /** The server's tools in its order, at most `max`, and whether it offered more. */
  tools(max: number): Promise<{ tools: McpToolDefinition[]; truncated: boolean }>;
  call(name: string, args: Record<string, unknown>, timeoutMs: number, signal: AbortSignal): Promise<unknown>;
  close(): Promise<void>;
}

export const connectTimeoutMs = 20_000;

const stable = (value: unknown): unknown =>
  Array.isArray(value)
    ? value.map(stable)
    : isPlainRecord(value)
      ? Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((key) => [key, stable(value[key])]),
        )
      : value;

/** The identity of one exact tool definition: any change to it asks for consent again. */
export const toolHash = (tool: McpToolDefinition) => sha256Hex(JSON.stringify(stable(tool)));

export const unreachable = (server: Pick<StoredMcpServer, 'name'>) =>
  new Error(userErrorMessage('mcp_unreachable', { name: server.name }));

function transportOf(server: StoredMcpServer, token: string | undefined) {
  if (server.transport.kind === 'stdio')
    return new StdioClientTransport({
      command: server.transport.command,
      args: server.transport.args,
      env: getDefaultEnvironment(),
      stderr: 'ignore',
    });
  return new StreamableHTTPClientTransport(new URL(server.transport.url), {
    // A redirect would carry the token elsewhere.
    requestInit: { redirect: 'error', ...(token ? { headers: { Authorization: `Bearer ${token}` } } : {}) },
  });
}

export async function connectMcp(
  server: StoredMcpServer,
  token: string | undefined,
  timeoutMs = connectTimeoutMs,
): Promise<McpConnection> {
  const client = new Client({ name: 'mirravox', version: '1' }, { capabilities: {} });
  const transport = transportOf(server, token);
  const closeAll = () => client.close().catch(() => transport.close().catch(() => undefined));
  try {
    await client.connect(transport, { timeout: timeoutMs });
  } catch {
    await closeAll();
    throw unreachable(server);
  }
  return {
    async tools(max) {
      const tools: McpToolDefinition[] = [];
      let cursor: string | undefined;
      try {
        do {
          const page = await client.listTools(cursor ? { cursor } : {}, { timeout: timeoutMs });
          tools.push(...(page.tools as McpToolDefinition[]));
          cursor = page.nextCursor;
        } while (cursor && tools.length <= max);
      } catch {
        throw unreachable(server);
      }
      return { tools: tools.slice(0, max), truncated: tools.length > max };
    },
    call: (name, args, callTimeoutMs, signal) =>
      client.callTool({ name, arguments: args }, undefined, { timeout: callTimeoutMs, signal }),
    close: async () => {
      await closeAll();
    },
  };
}
