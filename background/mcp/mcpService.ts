import { stat } from 'node:fs/promises';
import { dirname, extname } from 'node:path';
import { jsonSchema, tool, type Tool } from 'ai';
import { requestChannels } from '../../bridge/channels';
import { runProgressTemplates } from '../../renderer/text/runProgress';
import { templateFormatters } from '../../renderer/text/templates';
import { matchUserError, userErrorMessage } from '../../renderer/text/userErrors';
import { cutNoteMarker } from '../../renderer/vault/text/answerMarkers';
import type { OneWayHandler, RequestHandler } from '../bridge/handlerRegistry';
import type { WindowRecord } from '../bridge/windowRegistry';
import { requestInvalid } from '../bridge/failures';
import { redactText } from '../ai/providers/redactor';
import { connectMcp, toolHash, type McpConnection, type McpToolDefinition } from './mcpClient';
import type { McpApprovals } from './mcpApprovals';
import { previewTool, resultFileExtensions, resultFiles, resultText, toolSkillOf } from './mcpToolFacts';
import { serverState, type McpServerStore, type StoredMcpServer } from './mcpServers';

// The writer's MCP servers over the bridge, and their tools in a chat run: each call asked of the
// writer unless the server approves on its own, its failures a coded line while the run goes on.

export const previewMax = 100;
export const callTimeoutMs = 20_000;
export const resultCap = 20_000;

const lines = templateFormatters(runProgressTemplates);
const fail = (code: Parameters<typeof userErrorMessage>[0]) => new Error(userErrorMessage(code));

export interface McpServiceOptions {
  store: McpServerStore;
  approvals: McpApprovals;
  /** Opens a file with the desktop's program, or its folder. */
  open(path: string): Promise<void>;
  connect?: typeof connectMcp;
  callTimeoutMs?: number;
}

/** What a run hands the server's tools: how it writes a line, reports files and frames data. */
export interface McpRunHooks {
  window: WindowRecord;
  signal: AbortSignal;
  line(text: string): void;
  emit(event: Record<string, unknown>): void;
  frame(title: string, text: string): string;
  /** The skill the run was started with, whose answer then tells how its call went. */
  skillName?: string;
  /** Secrets of the run beside the studio's own (the connection's key), kept from what the model is given. */
  secrets?: string[];
}

export interface McpRunTools {
  tools: Record<string, Tool>;
  /**
   * Tells the writer of a call the SDK refused: to one of these tools for its form, or (`missing`) to
   * a tool of this server's kind of name that it does not offer; false for any other call.
   */
  refused(toolKey: string, missing: boolean): string | undefined;
  /** The server's token, which nothing the run sends may carry. */
  secrets: string[];
  close(): Promise<void>;
}

const mcpKeyPrefix = /^mcp_\d+_/u;
const toolKey = (name: string, index: number) => `mcp_${index}_${name.replace(/[^A-Za-z0-9_-]/gu, '_')}`.slice(0, 64);

export function createMcpService(options: McpServiceOptions) {
  const connect = options.connect ?? connectMcp;
  const timeout = options.callTimeoutMs ?? callTimeoutMs;
  // Only files a tool reported may be opened from a window.
  const reported = new Set<string>();
  const live = new Set<McpConnection>();

  const opened = async (server: StoredMcpServer) => {
    const connection = await connect(server, await options.store.token(server.id));
    live.add(connection);
    return {
      connection,
      close: async () => {
        live.delete(connection);
        await connection.close();
      },
    };
  };
  const noteSeen = (server: StoredMcpServer, tools: McpToolDefinition[]) =>
    options.store.update(server.id, (stored) => ({ ...stored, seen: tools.map(toolHash) })).catch(() => undefined);

  async function preview(id: unknown) {
    const server = await options.store.get(id);
    if (!options.store.enabled()) throw fail('mcp_unavailable');
    const { connection, close } = await opened(server);
    try {
      const { tools, truncated } = await connection.tools(previewMax);
      await noteSeen(server, tools);
      const consented = new Set(server.consent?.tools.map((each) => each.hash) ?? []);
      return { tools: tools.map((each) => previewTool(each, consented)), truncated };
    } finally {
      await close();
    }
  }

  async function consent(id: unknown, hashes: unknown) {
    if (!Array.isArray(hashes) || !hashes.every((hash) => typeof hash === 'string')) throw requestInvalid();
    const server = await options.store.get(id);
    // Switched off, no server is reached: a local command would be started to list its tools.
    if (!options.store.enabled()) throw fail('mcp_unavailable');
    const { connection, close } = await opened(server);
    let tools: McpToolDefinition[];
    try {
      ({ tools } = await connection.tools(previewMax));
    } finally {
      await close();
    }
    const byHash = new Map(tools.map((each) => [toolHash(each), each]));
    if (hashes.some((hash) => !byHash.has(hash))) throw fail('mcp_consent_stale');
    await options.store.update(server.id, (stored) => ({
      ...stored,
      seen: [...byHash.keys()],
      consent: {
        tools: hashes.map((hash) => {
          const each = byHash.get(hash)!;
          const { skill } = toolSkillOf(each);
          return {
            name: each.name,
            hash,
            ...(typeof each.description === 'string' ? { description: each.description } : {}),
            ...(skill ? { skill } : {}),
          };
        }),
      },
    }));
  }

  /** The run's refusals, before any event. */
  async function checkRun(serverId: unknown, chat: boolean, modelTools: boolean): Promise<StoredMcpServer> {
    if (!chat) throw fail('mcp_chat_only');
    if (!options.store.enabled()) throw fail('mcp_unavailable');
    const server = await options.store.get(serverId).catch(() => {
      throw fail('mcp_needs_consent');
    });
    if (serverState(server, true) === 'needs-consent') throw fail('mcp_needs_consent');
    if (!modelTools) throw fail('mcp_no_tool_support');
    return server;
  }

  /**
   * The refusals of a writer skill that names a server's tools, before any event: the one server of
   * that name, switched on, with each named tool consented to.
   */
  async function checkSkillTools(named: { server: string; tools: readonly string[] }): Promise<StoredMcpServer> {
    const servers = (await options.store.list()).filter((each) => each.name === named.server);
    if (servers.length === 0) throw new Error(userErrorMessage('mcp_skill_server_missing', { name: named.server }));
    if (servers.length > 1) throw new Error(userErrorMessage('mcp_skill_server_ambiguous', { name: named.server }));
    if (!options.store.enabled()) throw fail('skill_mcp_unavailable');
    const server = servers[0]!;
    const consented = new Set(server.consent?.tools.map((each) => each.name) ?? []);
    const missing = named.tools.filter((each) => !consented.has(each));
    if (missing.length > 0) throw new Error(userErrorMessage('mcp_skill_needs_consent', { tools: missing.join(', ') }));
    return server;
  }

  /** The consented tools of the server as the run's model sees them; a server out of reach leaves a line. */
  async function runTools(
    server: StoredMcpServer,
    hooks: McpRunHooks,
    only?: readonly string[],
  ): Promise<McpRunTools> {
    let session: Awaited<ReturnType<typeof opened>>;
    let offered: McpToolDefinition[];
    try {
      session = await opened(server);
      offered = (await session.connection.tools(previewMax)).tools;
    } catch (error) {
      hooks.line(error instanceof Error ? error.message : userErrorMessage('mcp_unreachable', { name: server.name }));
      return { tools: {}, refused: () => undefined, secrets: [], close: async () => undefined };
    }
    await noteSeen(server, offered);
    const consented = new Set(server.consent?.tools.map((each) => each.hash) ?? []);
    // A skill is offered the tools it names alone, so only a change of those concerns it.
    const wanted = only === undefined ? offered : offered.filter((each) => only.includes(each.name));
    const usable = wanted.filter((each) => consented.has(toolHash(each)));
    if (usable.length === 0) {
      await session.close();
      throw fail('mcp_tools_changed');
    }
    if (usable.length < wanted.length)
      hooks.line(lines.mcp_tools_changed_some({ count: String(wanted.length - usable.length) }));
    const tools = Object.fromEntries(
      usable.map((definition, index) => [
        toolKey(definition.name, index),
        tool({
          description: [definition.description, `(${server.name} MCP)`].filter(Boolean).join(' '),
          inputSchema: jsonSchema(
            (definition.inputSchema as Record<string, unknown> | undefined) ?? { type: 'object', properties: {} },
          ),
          execute: async (input: unknown, { toolCallId }) => {
            hooks.emit({ type: 'tool.started', toolCallId, label: `${server.name} · ${definition.name}` });
            try {
              return await callOnce(server, session.connection, definition.name, input, hooks);
            } finally {
              hooks.emit({ type: 'tool.completed', toolCallId });
            }
          },
        }),
      ]),
    );
    const named = new Map(usable.map((definition, index) => [toolKey(definition.name, index), definition.name]));
    const refused = (key: string, missing: boolean) => {
      const tool = named.get(key);
      const line =
        tool !== undefined
          ? lines.mcp_call_refused({ server: server.name, tool })
          : missing && mcpKeyPrefix.test(key)
            ? // The writer reads the tool's own name, as the server would give it.
              lines.mcp_tool_missing({ server: server.name, tool: key.replace(mcpKeyPrefix, '') })
            : undefined;
      if (line !== undefined) hooks.line(line);
      return line;
    };
    const token = await options.store.token(server.id);
    return { tools, refused, secrets: token ? [token] : [], close: session.close };
  }

  async function callOnce(
    server: StoredMcpServer,
    connection: McpConnection,
    name: string,
    input: unknown,
    hooks: McpRunHooks,
  ): Promise<unknown> {
    const params = { server: server.name, tool: name };
    const args = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {};
    if (!server.autoApprove) {
      const outcome = await options.approvals.ask(
        hooks.window,
        { server: server.name, tool: name, argumentsJson: JSON.stringify(args) },
        hooks.signal,
      );
      if (outcome !== 'allow') {
        const line = outcome === 'timeout' ? lines.mcp_approval_timeout(params) : lines.mcp_call_denied(params);
        hooks.line(line);
        if (hooks.skillName !== undefined)
          hooks.emit({
            type: 'skill.notice',
            reason: outcome === 'timeout' ? 'approval-timeout' : 'declined',
            skillName: hooks.skillName,
          });
        return { notCalled: line };
      }
    }
    let result: unknown;
    try {
      result = await connection.call(name, args, timeout, hooks.signal);
    } catch (error) {
      if (hooks.signal.aborted) throw error;
      const message = error instanceof Error ? error.message : '';
      const line =
        matchUserError(message)?.code === 'mcp_answer_too_large'
          ? lines.mcp_call_too_large(params)
          : /timed out|timeout/iu.test(message)
            ? lines.mcp_call_timeout(params)
            : lines.mcp_call_failed(params);
      hooks.line(line);
      return { failed: line };
    }
    // A tool may echo what it was sent, the server's token among it: no secret of ours reaches the model.
    const secrets = [...(await options.store.secrets().catch(() => [])), ...(hooks.secrets ?? [])];
    const given = () => hooks.frame(`${server.name} · ${name}`, redactText(resultText(result, resultCap), secrets));
    if (typeof result === 'object' && result !== null && (result as { isError?: unknown }).isError === true) {
      const line = lines.mcp_call_failed(params);
      hooks.line(line);
      return { failed: line, detail: given() };
    }
    const files = resultFiles(result);
    if (files.length > 0) {
      for (const file of files) reported.add(file.path);
      hooks.emit({ type: 'mcp.files', files, server: server.name });
    }
    return { result: given() };
  }

  async function openResultFile(path: unknown, how: unknown) {
    if (typeof path !== 'string' || !reported.has(path)) throw fail('mcp_file_unopenable');
    const kind = extname(path).slice(1).toLowerCase();
    const found = await stat(path).catch(() => undefined);
    if (!resultFileExtensions.includes(kind) || !found?.isFile()) throw fail('mcp_file_unopenable');
    await options.open(how === 'reveal' ? dirname(path) : path);
  }

  const requests: Record<string, RequestHandler> = {
    [requestChannels.listMcpServers]: async () =>
      Promise.all((await options.store.list()).map((server) => options.store.view(server))),
    [requestChannels.addMcpServer]: async (_context, input) => options.store.view(await options.store.add(input)),
    [requestChannels.removeMcpServer]: (_context, id) => options.store.remove(id),
    [requestChannels.setMcpServerAutoApprove]: async (_context, id, on) => {
      if (typeof on !== 'boolean') throw requestInvalid();
      if (!options.store.enabled()) throw fail('mcp_unavailable');
      await options.store.update((await options.store.get(id)).id, (server) => ({ ...server, autoApprove: on }));
    },
    [requestChannels.previewMcpServer]: (_context, id) => preview(id),
    [requestChannels.consentMcpServer]: (_context, id, hashes) => consent(id, hashes),
    [requestChannels.openMcpResultFile]: (_context, path, how) => openResultFile(path, how),
    [requestChannels.answerMcpApproval]: ({ window }, requestId, answer) =>
      options.approvals.answer(window, requestId, answer),
  };
  const oneWay: Record<string, OneWayHandler> = {};

  return {
    requests,
    oneWay,
    checkRun,
    checkSkillTools,
    runTools,
    /** Every connection still open (a run stopped mid-call) is closed, its program ended. */
    async close() {
      await Promise.all([...live].map((connection) => connection.close()));
      live.clear();
    },
  };
}

export type McpService = ReturnType<typeof createMcpService>;

/** A line the window shows in the answer, in its own words. */
export const codedLine = (text: string) => `\n\n${cutNoteMarker}\n${text}\n\n`;
