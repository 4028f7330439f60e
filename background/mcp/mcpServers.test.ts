/*
 * Checks the server store, and the service's requests on top of it, without starting a server
 * program. connect is replaced by a function that notes the server's name and offers two fixed
 * tools, so a case can tell whether a connection was tried. setup adds one stdio server and
 * returns call, which invokes a request handler by its channel. The state cases skip all this and
 * give hand-built records to serverState.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { fileKeyStore } from '../ai/providers/keyStore';
import { toolHash, type McpConnection } from './mcpClient';
import { createMcpApprovals } from './mcpApprovals';
import { createMcpServerStore, serverState, type StoredMcpServer } from './mcpServers';
import { createMcpService } from './mcpService';

const folders: string[] = [];
afterEach(async () => {
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

/**
 * The second tool has no description, so hashing and consent are also tried on a definition that
 * is just a name.
 */
const tools = [{ name: 'look', description: '찾기' }, { name: 'write' }];

async function setup() {
  const folder = await mkdtemp(join(tmpdir(), 'mirravox-mcp-servers-'));
  folders.push(folder);
  // The store reads this through a function, so switchOff works on a store that already holds a
  // server.
  let enabled = true;
  const keys = fileKeyStore(folder);
  const store = createMcpServerStore({ dataFolder: folder, keys, enabled: () => enabled });
  const connected: string[] = [];
  const connect = async (server: StoredMcpServer): Promise<McpConnection> => {
    connected.push(server.name);
    return {
      // truncated tells that the list was cut: a max of 1 gives one tool and true, a max of 2
      // gives both and false.
      tools: async (max) => ({ tools: tools.slice(0, max), truncated: tools.length > max }),
      call: async () => ({ content: [] }),
      close: async () => undefined,
    };
  };
  const approvals = createMcpApprovals({ sendTo: () => undefined, timeoutMs: () => 1000 });
  const mcp = createMcpService({ store, approvals, open: async () => undefined, connect });
  const server = await store.add({
    name: '사전',
    transport: { kind: 'stdio', command: process.execPath, args: ['server.js'] },
  });
  const call = (channel: string, ...args: unknown[]) => mcp.requests[channel]!({} as never, ...args);
  return { store, keys, mcp, server, connected, call, switchOff: () => (enabled = false) };
}

describe('an MCP server’s state', () => {
  const hashes = tools.map((each) => toolHash(each));
  // Without hashes, consent and seen are left out altogether. An empty consent would not do for
  // the first row: serverState would take it as given and report tools-changed.
  const stored = (consented?: string[], seen?: string[]): StoredMcpServer => ({
    id: 's',
    name: 's',
    transport: { kind: 'http', url: 'https://x.example' },
    autoApprove: false,
    ...(consented ? { consent: { tools: consented.map((hash) => ({ name: hash, hash })) } } : {}),
    ...(seen ? { seen } : {}),
  });
  it.each([
    ['never consented', stored(undefined, hashes), true, 'needs-consent'],
    ['its tools consented', stored(hashes, hashes), true, 'ready'],
    ['a tool it offers now not consented', stored([hashes[0]!], hashes), true, 'tools-changed'],
    ['servers switched off', stored(hashes, hashes), false, 'unavailable'],
  ] as const)('%s: %s', (_case, server, on, state) => {
    expect(serverState(server, on)).toBe(state);
  });
});

describe('the MCP server calls', () => {
  it('records consent by the hashes the server offers now, and refuses hashes it no longer offers', async () => {
    const { call, server, store } = await setup();
    const preview = (await call('mcp:preview', server.id)) as { tools: { hash: string; consented: boolean }[] };
    expect(preview.tools.map((each) => each.consented)).toEqual([false, false]);
    // Tried before the real consent, so a refused list that was saved all the same would not go
    // unnoticed behind a good one.
    await expect(call('mcp:consent', server.id, ['stale-hash'])).rejects.toThrow(userErrorMessage('mcp_consent_stale'));
    await call(
      'mcp:consent',
      server.id,
      preview.tools.map((each) => each.hash),
    );
    const [view] = (await call('mcp:list')) as { state: string; consent?: { tools: { name: string }[] } }[];
    expect(view).toMatchObject({ state: 'ready', consent: { tools: [{ name: 'look' }, { name: 'write' }] } });
    // The list shows consented tools by name only; their hashes have to be read from the stored
    // record.
    expect((await store.get(server.id)).consent?.tools.map((each) => each.hash)).toEqual(
      preview.tools.map((each) => each.hash),
    );
  });

  it('while servers are switched off connects to none and starts no program: preview, consent and auto-approve are refused, delete still works', async () => {
    const { call, server, connected, switchOff } = await setup();
    // Computed here from the definitions, because preview, the usual source of hashes, is refused
    // once servers are off.
    const hashes = tools.map((each) => toolHash(each));
    switchOff();
    // The channel is also given to expect as its message, so a failure names the request that got
    // through.
    for (const [channel, ...args] of [
      ['mcp:preview', server.id],
      ['mcp:consent', server.id, hashes],
      ['mcp:auto-approve', server.id, true],
    ] as const)
      await expect(call(channel, ...args), channel).rejects.toThrow(userErrorMessage('mcp_unavailable'));
    // The refusals alone would not show this: a request could connect first and refuse afterwards.
    expect(connected).toEqual([]);
    expect(((await call('mcp:list')) as { state: string }[]).map((each) => each.state)).toEqual(['unavailable']);
    await call('mcp:remove', server.id);
    expect(await call('mcp:list')).toEqual([]);
  });

  it('keeps a token in the key store, never in the list, and deletes it with its server', async () => {
    const { store, keys, call } = await setup();
    // One character over the limit, 4097 against 4096.
    await expect(
      store.add({ name: 'x', transport: { kind: 'http', url: 'https://x.example' }, token: 't'.repeat(4097) }),
    ).rejects.toThrow(userErrorMessage('mcp_token_too_long'));
    const added = await store.add({
      name: '웹',
      transport: { kind: 'http', url: 'https://x.example/mcp' },
      token: 'secret-token',
    });
    const listed = JSON.stringify(await call('mcp:list'));
    expect(listed).not.toContain('secret-token');
    expect(listed).toContain('"hasToken":true');
    // Shows that the token was really kept, which gives the check after the removal its meaning.
    expect(await keys.all()).toContain('secret-token');
    await call('mcp:remove', added.id);
    expect(await keys.all()).not.toContain('secret-token');
  });
});
