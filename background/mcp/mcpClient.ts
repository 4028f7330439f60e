import { Client } from '@modelcontextprotocol/sdk/client/index.js';
import { getDefaultEnvironment, StdioClientTransport } from '@modelcontextprotocol/sdk/client/stdio.js';
import { StreamableHTTPClientTransport } from '@modelcontextprotocol/sdk/client/streamableHttp.js';
import type { Transport } from '@modelcontextprotocol/sdk/shared/transport.js';
import { sha256Hex } from '../../renderer/vault/document/contentHash';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { BodyTooLarge, limitedResponse } from '../http/limitedBody';
import type { StoredMcpServer } from './mcpServers';
import { boundStdioOutput } from './stdioBound';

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

/**
 * The largest answer read from a server: a tool list or any other message, and a tool's result. A local
 * program may write no more than that before it answers.
 */
export const mcpAnswerMaxBytes = { message: 8 * 1024 * 1024, toolResult: 64 * 1024 * 1024 };

const isToolCall = (init: RequestInit | undefined) =>
  typeof init?.body === 'string' && /"method"\s*:\s*"tools\/call"/.test(init.body);

type RequestId = string | number;

/** The id of the request a POST sends, whose answer comes back on that POST's own stream. */
function requestIdOf(init: RequestInit | undefined): RequestId | undefined {
  if (typeof init?.body !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(init.body);
    if (!isPlainRecord(message) || typeof message.method !== 'string') return undefined;
    return typeof message.id === 'string' || typeof message.id === 'number' ? message.id : undefined;
  } catch {
    return undefined;
  }
}

/** The same answer, `onBreak` told when its body fails before its end: the server went away mid-answer. */
function watchedResponse(response: Response, onBreak: () => void): Response {
  const body = response.body;
  if (!body) return response;
  const reader = body.getReader();
  const watched = new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (error) {
        onBreak();
        controller.error(error);
      }
    },
    cancel: (reason) => reader.cancel(reason),
  });
  return new Response(watched, { status: response.status, statusText: response.statusText, headers: response.headers });
}

interface HttpHooks {
  /** An answer cut at its limit. */
  overflow(error: BodyTooLarge): void;
  /** A request went out; its answer is owed on the stream of the same POST. */
  sent(id: RequestId): void;
  /** The stream of that POST broke. */
  broke(id: RequestId): void;
}

/** A fetch whose answers are read within their limit, and whose requests' streams are watched. */
function watchedFetch(hooks: HttpHooks) {
  return async (url: string | URL, init?: RequestInit) => {
    const id = requestIdOf(init);
    if (id !== undefined) hooks.sent(id);
    const response = await fetch(url, init);
    return limitedResponse(
      id === undefined ? response : watchedResponse(response, () => hooks.broke(id)),
      isToolCall(init) ? mcpAnswerMaxBytes.toolResult : mcpAnswerMaxBytes.message,
      hooks.overflow,
    );
  };
}

function transportOf(server: StoredMcpServer, token: string | undefined, hooks: HttpHooks) {
  if (server.transport.kind === 'stdio')
    return new StdioClientTransport({
      command: server.transport.command,
      args: server.transport.args,
      env: getDefaultEnvironment(),
      stderr: 'ignore',
    });
  return new StreamableHTTPClientTransport(new URL(server.transport.url), {
    fetch: watchedFetch(hooks),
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
  // Over HTTP a request's answer comes on the stream of the POST that sent it, so a stream that
  // breaks before it means the server stopped: the connection is closed then, which ends every call
  // waiting on it at once, as the end of a local program does.
  const owed = new Set<RequestId>();
  let closed = false;
  const overflowHook = () => {
    overflowed = true;
    overflow();
  };
  const transport = transportOf(server, token, {
    overflow: overflowHook,
    sent: (id) => owed.add(id),
    broke: (id) =>
      // The answer may still be on its way through the client's reader: it is looked for once that is done.
      void setTimeout(() => {
        if (owed.has(id) && !closed) void closeAll();
      }),
  });
  // A local program may write, before its next answer, what an HTTP server may send in one answer.
  const toolCalls = new Set<RequestId>();
  const output =
    transport instanceof StdioClientTransport
      ? boundStdioOutput(
          transport,
          () => (toolCalls.size > 0 ? mcpAnswerMaxBytes.toolResult : mcpAnswerMaxBytes.message),
          overflowHook,
        )
      : undefined;
  const sending: Transport = transport;
  const send = sending.send.bind(sending);
  sending.send = (message, options) => {
    if ('method' in message && message.method === 'tools/call' && 'id' in message) toolCalls.add(message.id);
    return send(message, options);
  };
  // The client keeps a handler set before it connects and calls it first with each message.
  transport.onmessage = (message) => {
    if (!('id' in message) || 'method' in message || message.id === undefined) return;
    owed.delete(message.id);
    toolCalls.delete(message.id);
    output?.answered();
  };
  const closeAll = () => {
    closed = true;
    return client.close().catch(() => transport.close().catch(() => undefined));
  };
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
