/*
 * Keeps the list of MCP servers in one JSON file and offers it through a store. What a window
 * sends passes checkedInput before it is saved, and what is read back passes serversOf, which
 * leaves out entries of the wrong shape. Changes go through one queue, and each reads the file
 * afresh and writes the whole list again, while plain reads do not wait for it. A server's state
 * is not saved but worked out by serverState whenever a view is made.
 */
import { randomUUID } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import type { KeyStore } from '../ai/providers/keyStore';
import { writeFileAtomic } from '../vault/files/atomicFile';
import { readRecordSettingAside, type SetAside } from '../vault/records/workRecords';

// The writer's MCP servers: kept in the app-data folder, each token in the key store and never
// sent back. Consent is a list of exact tool definitions (by hash), so a changed tool asks again.

export type McpTransport = { kind: 'http'; url: string } | { kind: 'stdio'; command: string; args: string[] };

export interface StoredMcpServer {
  id: string;
  name: string;
  transport: McpTransport;
  autoApprove: boolean;
  consent?: { tools: { name: string; hash: string }[] };
  /** The tool hashes the server offered when last reached. */
  seen?: string[];
}

export type McpServerState = 'ready' | 'needs-consent' | 'tools-changed' | 'unavailable';

/**
 * What a window may see of a server: whether there is a token but not its text, and the consented
 * tools without their hashes.
 */
export interface McpServerView {
  id: string;
  name: string;
  transport: McpTransport;
  hasToken: boolean;
  autoApprove: boolean;
  state: McpServerState;
  consent?: { tools: { name: string }[] };
}

const fileName = 'mcp-servers.json';
/**
 * The prefix keeps servers' tokens apart from the other keys in the shared key store.
 */
const tokenKey = (id: string) => `mcp:${id}`;
export const tokenMax = 4096;
const fail = (code: Parameters<typeof userErrorMessage>[0]) => new Error(userErrorMessage(code));

/**
 * Compared with url.hostname as a whole. URL keeps the brackets of an IPv6 host, so [::1] is the
 * form that matches there.
 */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** An address the studio may reach: https, or http on this computer; never a name or password inside. */
export function checkedUrl(value: unknown): string {
  if (typeof value !== 'string') throw fail('mcp_url_invalid');
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw fail('mcp_url_invalid');
  }
  const https = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && loopbackHosts.has(url.hostname);
  if ((!https && !localHttp) || url.username !== '' || url.password !== '') throw fail('mcp_url_invalid');
  // Returns the parsed form, so the saved address is normalised: trimmed, its host in lower case,
  // and a bare host given its closing slash.
  return url.toString();
}

/** What the window sends to add a server, checked; the token apart. */
export function checkedInput(value: unknown): { name: string; transport: McpTransport; token?: string } {
  // Input that is no record at all is told as a missing name, the first thing the form needs.
  if (!isPlainRecord(value)) throw fail('mcp_name_missing');
  const name = typeof value.name === 'string' ? value.name.trim() : '';
  if (!name || name.length > 200) throw fail('mcp_name_missing');
  // A missing transport becomes an empty record, passes the stdio branch by and ends as
  // mcp_url_invalid, since checkedUrl gets undefined.
  const transport = isPlainRecord(value.transport) ? value.transport : {};
  if (transport.kind === 'stdio') {
    const command = typeof transport.command === 'string' ? transport.command.trim() : '';
    if (!command) throw fail('mcp_command_missing');
    // Arguments that are not text are dropped, not refused, and only the first 200 of the rest are
    // kept.
    const args = Array.isArray(transport.args)
      ? transport.args.filter((arg): arg is string => typeof arg === 'string').slice(0, 200)
      : [];
    // A token sent along with a stdio server is not carried on; only the http form returns one.
    return { name, transport: { kind: 'stdio', command, args } };
  }
  const url = checkedUrl(transport.url);
  if (value.token === undefined || value.token === '') return { name, transport: { kind: 'http', url } };
  if (typeof value.token !== 'string' || value.token.length > tokenMax) throw fail('mcp_token_too_long');
  return { name, transport: { kind: 'http', url }, token: value.token };
}

/**
 * Stricter than checkedInput: a single argument that is not text makes the whole stored transport
 * invalid.
 */
const isTransport = (value: unknown): value is McpTransport =>
  isPlainRecord(value) &&
  ((value.kind === 'http' && typeof value.url === 'string') ||
    (value.kind === 'stdio' &&
      typeof value.command === 'string' &&
      Array.isArray(value.args) &&
      value.args.every((arg) => typeof arg === 'string')));

/**
 * One malformed entry does not cost the others. Changes write back the list returned here, so an
 * entry left out is also gone from the file after the next change. autoApprove counts only when it
 * is exactly true.
 */
function serversOf(value: unknown): StoredMcpServer[] {
  const list = isPlainRecord(value) && Array.isArray(value.servers) ? value.servers : [];
  return list.flatMap((server) =>
    isPlainRecord(server) &&
    typeof server.id === 'string' &&
    typeof server.name === 'string' &&
    isTransport(server.transport)
      ? [{ ...(server as unknown as StoredMcpServer), autoApprove: server.autoApprove === true }]
      : [],
  );
}

/**
 * The order decides: the switch outranks everything, then missing consent. Hashes are compared one
 * way only. Consent to A and B with only A seen is ready; consent to A with A and B seen is
 * tools-changed. A consented server with no seen list counts as ready.
 */
export function serverState(server: StoredMcpServer, enabled: boolean): McpServerState {
  if (!enabled) return 'unavailable';
  if (!server.consent) return 'needs-consent';
  const consented = new Set(server.consent.tools.map((tool) => tool.hash));
  return server.seen && server.seen.some((hash) => !consented.has(hash)) ? 'tools-changed' : 'ready';
}

export interface McpServerStore {
  list(): Promise<StoredMcpServer[]>;
  get(id: unknown): Promise<StoredMcpServer>;
  view(server: StoredMcpServer): Promise<McpServerView>;
  add(input: unknown): Promise<StoredMcpServer>;
  remove(id: unknown): Promise<void>;
  update(id: string, change: (server: StoredMcpServer) => StoredMcpServer): Promise<StoredMcpServer>;
  token(id: string): Promise<string | undefined>;
  /** Every secret the studio holds (servers' tokens, services' keys), which nothing sent to a model may carry. */
  secrets(): Promise<string[]>;
  enabled(): boolean;
}

export function createMcpServerStore(options: {
  dataFolder: string;
  keys: KeyStore;
  setAside?: SetAside;
  /** The app setting that switches user MCP servers on; on unless set to false. */
  enabled(): boolean;
}): McpServerStore {
  const path = join(options.dataFolder, fileName);
  let queue: Promise<unknown> = Promise.resolve();
  const read = async () => serversOf(await readRecordSettingAside(path, options.setAside ?? (() => undefined)));
  const write = async (servers: StoredMcpServer[]) => {
    await mkdir(options.dataFolder, { recursive: true });
    // Mode 0o600 lets only the file's owner read and write it.
    await writeFileAtomic(path, JSON.stringify({ servers }, null, 2), 0o600);
  };
  // One change at a time, so that two windows' changes never drop each other.
  const change = <T>(work: (servers: StoredMcpServer[]) => Promise<T>): Promise<T> => {
    // The file is read inside the queued step, so each change starts from what the one before it
    // wrote.
    const next = queue.then(async () => work(await read()));
    // The queue goes on from a version that cannot reject, so one failed change does not block
    // later ones; the caller still gets the failure through next.
    queue = next.catch(() => undefined);
    return next;
  };
  // The id may be anything a window sends. It is compared strictly, so a value that is not text
  // finds no server.
  const get = async (id: unknown) => {
    const found = (await read()).find((server) => server.id === id);
    if (!found) throw fail('mcp_server_missing');
    return found;
  };
  return {
    list: read,
    get,
    // The key store is asked only for http servers, and the state follows the switch as it stands
    // at this moment.
    async view(server) {
      return {
        id: server.id,
        name: server.name,
        transport: server.transport,
        hasToken: server.transport.kind === 'http' && (await options.keys.read(tokenKey(server.id))) !== undefined,
        autoApprove: server.autoApprove,
        state: serverState(server, options.enabled()),
        ...(server.consent ? { consent: { tools: server.consent.tools.map(({ name }) => ({ name })) } } : {}),
      };
    },
    add: (value) =>
      change(async (servers) => {
        // Checked before anything is written, so refused input leaves neither a key nor a record
        // behind.
        const input = checkedInput(value);
        const server: StoredMcpServer = {
          id: randomUUID(),
          name: input.name,
          transport: input.transport,
          autoApprove: false,
        };
        // The token goes first, so no record is listed before its token is in place; if this write
        // fails, no server is added.
        if (input.token !== undefined) await options.keys.write(tokenKey(server.id), input.token);
        await write([...servers, server]);
        return server;
      }),
    remove: (id) =>
      change(async (servers) => {
        // Checked first, so an unknown id changes nothing. It also makes the cast below hold: the
        // id equals a stored one, and serversOf lets only text ids through.
        if (!servers.some((server) => server.id === id)) throw fail('mcp_server_missing');
        await write(servers.filter((server) => server.id !== id));
        await options.keys.remove(tokenKey(id as string));
      }),
    update: (id, edit) =>
      change(async (servers) => {
        const at = servers.findIndex((server) => server.id === id);
        if (at < 0) throw fail('mcp_server_missing');
        // edit gets the record just read from the file. If it throws, nothing is written and the
        // caller gets the error.
        const changed = edit(servers[at]!);
        await write(servers.map((server, index) => (index === at ? changed : server)));
        return changed;
      }),
    token: (id) => options.keys.read(tokenKey(id)),
    secrets: () => options.keys.all(),
    enabled: options.enabled,
  };
}
