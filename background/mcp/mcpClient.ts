import { Client } from '@modelcontextprotocol/sdk/client/index.js';
import { getDefaultEnvironment, StdioClientTransport } from '@modelcontextprotocol/sdk/client/stdio.js';
import { StreamableHTTPClientTransport } from '@modelcontextprotocol/sdk/client/streamableHttp.js';
import { sha256Hex } from '../../renderer/vault/document/contentHash';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { BodyTooLarge, limitedResponse } from '../http/limitedBody';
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

const tooLarge = (server: Pick<StoredMcpServer, 'name'>) =>
  new Error(userErrorMessage('mcp_answer_too_large', { name: server.name }));

/** The largest answer read from an HTTP server: a tool list or any other message, and a tool's result. */
export const mcpAnswerMaxBytes = { message: 8 * 1024 * 1024, toolResult: 64 * 1024 * 1024 };

const isToolCall = (init: RequestInit | undefined) =>
  typeof init?.body === 'string' && /"method"\s*:\s*"tools\/call"/.test(init.body);

/** A fetch whose answers are read within their limit, each overflow told to `onOverflow`. */
function limitedFetch(onOverflow: (error: BodyTooLarge) => void) {
  return async (url: string | URL, init?: RequestInit) =>
    limitedResponse(
      await fetch(url, init),
      isToolCall(init) ? mcpAnswerMaxBytes.toolResult : mcpAnswerMaxBytes.message,
      onOverflow,
    );
}

function transportOf(server: StoredMcpServer, token: string | undefined, onOverflow: (error: BodyTooLarge) => void) {
  if (server.transport.kind === 'stdio')
    return new StdioClientTransport({
      command: server.transport.command,
      args: server.transport.args,
      env: getDefaultEnvironment(),
      stderr: 'ignore',
    });
  return new StreamableHTTPClientTransport(new URL(server.transport.url), {
    fetch: limitedFetch(onOverflow),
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
  // An answer cut at its limit may leave the client waiting on an event stream for ever: the
  // request it belonged to fails at once, coded, and the connection is closed.
  let overflowed = false;
  let overflow: () => void = () => undefined;
  const overflows = new Promise<never>((_resolve, reject) => {
    overflow = () => reject(tooLarge(server));
  });
  overflows.catch(() => undefined);
  const transport = transportOf(server, token, () => {
    overflowed = true;
    overflow();
  });
  const closeAll = () => client.close().catch(() => transport.close().catch(() => undefined));
  const guarded = async <T>(request: Promise<T>): Promise<T> => {
    // Left behind when the overflow wins the race; its own failure then has no one to hear it.
    request.catch(() => undefined);
    try {
      return await Promise.race([request, overflows]);
    } catch (error) {
      if (overflowed) {
        await closeAll();
        throw tooLarge(server);
      }
      throw error;
    }
  };
  try {
    await guarded(client.connect(transport, { timeout: timeoutMs }));
  } catch (error) {
    await closeAll();
    throw overflowed ? error : unreachable(server);
  }
  return {
    async tools(max) {
      const tools: McpToolDefinition[] = [];
      let cursor: string | undefined;
      try {
        do {
          const page = await guarded(client.listTools(cursor ? { cursor } : {}, { timeout: timeoutMs }));
          tools.push(...(page.tools as McpToolDefinition[]));
          cursor = page.nextCursor;
        } while (cursor && tools.length <= max);
      } catch (error) {
        throw overflowed ? error : unreachable(server);
      }
      return { tools: tools.slice(0, max), truncated: tools.length > max };
    },
    call: (name, args, callTimeoutMs, signal) =>
      guarded(client.callTool({ name, arguments: args }, undefined, { timeout: callTimeoutMs, signal })),
    close: async () => {
      await closeAll();
    },
  };
}
