/*
 * Drives the AI gateway through its bridge channels, against a loopback server that plays the
 * model services and shell scripts that play the command-line tools. Each test builds its own
 * gateway over fresh temporary data and home folders, so stored files can be compared directly.
 * The server and its request log are shared by the tests, and the key a request carries decides
 * how the server answers. Refusals are compared as message text or as the error code read back
 * from it.
 */
import { chmod, mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ipcErrorCode } from '../../renderer/text/ipcErrors';
import type { CallContext } from '../bridge/handlerRegistry';
import { createAiGateway } from './aiGateway';
import { antigravitySettingsPath } from './providers/antigravitySettings';
import { credentialsFileName, fileKeyStore } from './providers/keyStore';

/**
 * The key picks the server's answer: this one is accepted, the echo key gets a 500 that repeats it
 * in the body, and the header key gets a 431. An unknown key gets a 401 outside the custom route.
 */
const goodKey = 'sk-good-0123456789';
const echoKey = 'sk-echo-0123456789';
const headerKey = 'sk-header-0123456789';

let server: Server;
let base = '';
/**
 * Requests pile up here over all tests and are not cleared, so assertions look only at the last
 * entry, right after the call that caused it.
 */
const seen: { url: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  // A small stand-in for the services' model lists, on loopback.
  server = createServer((request, response) => {
    seen.push({ url: request.url ?? '', headers: request.headers });
    const bearer = request.headers.authorization?.replace(/^Bearer /, '');
    // The two wires carry the key in different headers, so a key sent in the wrong one counts as
    // missing and ends in a 401.
    const key = request.url?.startsWith('/anthropic') ? request.headers['x-api-key'] : bearer;
    const send = (status: number, body: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    // The failing keys are tested before any route, so they fail on every address. The custom
    // route comes before the check for the good key, which lets it answer a request without a key.
    if (key === echoKey) return send(500, { error: `bad request with key ${echoKey}` });
    if (key === headerKey) return send(431, { error: 'request header fields too large' });
    if (request.url === '/custom/models') return send(200, { data: [{ id: 'qwen' }, { id: 'gemma' }] });
    if (key !== goodKey) return send(401, { error: 'no' });
    if (request.url === '/anthropic/models') return send(200, { data: [{ id: 'claude-x', display_name: 'Claude X' }] });
    // The repeated id and the `models/` prefix are deliberate: the gateway is expected to answer
    // just `gpt-5.2` and `gpt-6-sol`.
    return send(200, { object: 'list', data: [{ id: 'gpt-5.2' }, { id: 'gpt-5.2' }, { id: 'models/gpt-6-sol' }] });
  });
  // Port 0 lets the system choose a free port, so the base address can be built only once the
  // server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

const folders: string[] = [];
// `splice(0)` empties the list while handing over its folders, so a later test does not remove
// them again. Restoring the mocks here also takes the console spies off when a test fails halfway.
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

/**
 * `path` becomes the whole PATH the gateway sees, which lets a test offer one fake tool whatever
 * is installed on the machine. Broadcasts are collected in `events` as argument lists.
 */
async function setup(path = '') {
  const dataFolder = await mkdtemp(join(tmpdir(), 'mirravox-ai-'));
  const home = await mkdtemp(join(tmpdir(), 'mirravox-home-'));
  folders.push(dataFolder, home);
  const events: unknown[][] = [];
  const gateway = createAiGateway({
    dataFolder,
    windows: { broadcast: (...args: unknown[]) => void events.push(args) },
    tools: { env: { PATH: path }, home },
    settings: { aiServiceAddresses: { openai: `${base}/openai`, anthropic: `${base}/anthropic` } },
  });
  // The gateway's handlers ignore the call context, so an empty one is enough.
  const call = (channel: string, ...args: unknown[]) =>
    Promise.resolve(gateway.requests[channel]!({} as CallContext, ...args));
  return { dataFolder, home, events, call };
}

/**
 * Turns a refusal into its message and a success into undefined, so a call that wrongly succeeds
 * fails the comparison that follows.
 */
const failed = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: Error) => error.message,
  );

describe('API keys', () => {
  it('refuses a key the service answers 401 to, keeps a good one only in the private file', async () => {
    const { dataFolder, call, events } = await setup();
    const saved = (await call('gateway:save-connection', {
      name: 'OpenAI',
      kind: 'openai-compatible',
      apiService: 'openai',
      model: 'gpt-5.2',
    })) as { id: string };
    expect(await call('gateway:get-auth-status', saved.id)).toEqual({ state: 'not-configured' });
    // The server does not know this key and answers 401, which the gateway must report as an
    // invalid key.
    expect(
      await failed(call('gateway:save-api-key', { connectionId: saved.id, apiKey: 'sk-wrong-0123456' })),
    ).toContain('Invalid API key');
    expect(await failed(call('gateway:save-api-key', { connectionId: saved.id, apiKey: headerKey }))).toContain('431');
    // `stat` rejects when the file is missing: neither refused key may have created the key file.
    await expect(stat(join(dataFolder, credentialsFileName))).rejects.toThrow();
    // The spaces around the key must be trimmed before it is tried and stored; the store is later
    // expected to return it without them.
    expect(await call('gateway:save-api-key', { connectionId: saved.id, apiKey: ` ${goodKey} ` })).toEqual({
      state: 'ready',
      method: 'api-key',
    });
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for anyone else.
    expect((await stat(join(dataFolder, credentialsFileName))).mode & 0o777).toBe(0o600);
    // The file must not show the key as plain text, yet a second store opened on the same folder
    // must read it back. Nothing needed to open it may therefore live only in the gateway's
    // memory.
    expect(await readFile(join(dataFolder, credentialsFileName), 'utf8')).not.toContain(goodKey);
    expect(await fileKeyStore(dataFolder).read(saved.id)).toBe(goodKey);
    expect(await readFile(join(dataFolder, 'connections.json'), 'utf8')).not.toContain(goodKey);
    expect(JSON.stringify(await call('gateway:list-connections'))).not.toContain(goodKey);
    expect(await call('gateway:list-provider-models', saved.id)).toEqual([{ id: 'gpt-5.2' }, { id: 'gpt-6-sol' }]);
    // The last request was the model listing, which was given only a connection id, so this key
    // can only have come from the store.
    expect(seen.at(-1)?.headers.authorization).toBe(`Bearer ${goodKey}`);
    expect(await call('gateway:list-providers')).toEqual([
      expect.objectContaining({ id: saved.id, capabilities: { modelTools: true, imageInput: true } }),
    ]);
    // Saving the connection and saving the key each announce a change; the two refused keys need
    // not announce anything.
    expect(events.length).toBeGreaterThanOrEqual(2);
    expect(events.every(([channel]) => channel === 'gateway:connections-changed')).toBe(true);

    await call('gateway:remove-connection', saved.id);
    expect(await readFile(join(dataFolder, credentialsFileName), 'utf8')).not.toContain(goodKey);
    expect(await call('gateway:list-connections')).toEqual([]);
  });

  it('never lets a key out, even when a service echoes it in a failure', async () => {
    // The spies still let the console print, but record each call so the logs can be searched for
    // the key below.
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    const { call, events } = await setup();
    const saved = (await call('gateway:save-connection', {
      name: 'OpenAI',
      kind: 'openai-compatible',
      apiService: 'openai',
      model: 'gpt-5.2',
    })) as { id: string };
    // An unreachable or failing service keeps the key: only a refusal drops it.
    const status = await call('gateway:save-api-key', { connectionId: saved.id, apiKey: echoKey });
    // The first call uses the key stored a moment ago, the second one only typed into the request.
    // Redaction has to cover both, as the server repeats the key in its 500 answer.
    const failures = await Promise.all([
      failed(call('gateway:list-provider-models', saved.id)),
      failed(call('gateway:preview-provider-models', { apiService: 'openai', apiKey: echoKey })),
    ]);
    expect(failures.map((message) => message && ipcErrorCode(new Error(message)))).toEqual([
      'models_http_failed',
      'models_http_failed',
    ]);
    const everything = JSON.stringify([status, failures, events, logs.map((spy) => spy.mock.calls)]);
    expect(everything).not.toContain(echoKey);
    // The status must survive redaction; without this check, an empty failure message would pass
    // the test as well.
    expect(everything).toContain('500');
  });

  it('kept by a newer studio leave a connection needing one unavailable, told in words, and every other as it was', async () => {
    const { dataFolder, call } = await setup();
    // One connection needs a key and the other does not, so a key file that cannot be opened
    // should affect only the first.
    const connections = [
      { id: 'k1', name: 'OpenAI', kind: 'openai-compatible', apiService: 'openai', model: 'gpt-5.2' },
      { id: 'l1', name: '로컬', kind: 'local', endpoint: `${base}/custom`, model: 'qwen' },
    ];
    // The files are written after the gateway was created, so the test also relies on records
    // being read at call time.
    await writeFile(join(dataFolder, 'connections.json'), JSON.stringify({ version: 1, connections }));
    await writeFile(join(dataFolder, credentialsFileName), '{"version":3}', { mode: 0o600 });
    const status = (await call('gateway:get-auth-status', 'k1')) as { state: string; message: string };
    expect([status.state, ipcErrorCode(new Error(status.message))]).toEqual([
      'unavailable',
      'credential_storage_unavailable_newer',
    ]);
    const listed = (await call('gateway:list-providers')) as { id: string }[];
    expect(listed.map((provider) => provider.id)).toEqual(['l1']);
    // The newer key file must be left byte for byte as it was, even after both calls tried to use
    // it.
    expect(await readFile(join(dataFolder, credentialsFileName), 'utf8')).toBe('{"version":3}');
  });

  it('drops the key file when it cannot be kept private', async () => {
    const dataFolder = await mkdtemp(join(tmpdir(), 'mirravox-keys-'));
    folders.push(dataFolder);
    // The stub reports a regular file that group and others may read (0o644), whatever mode the
    // file really has. The write must then fail and leave nothing behind in the folder.
    const keys = fileKeyStore(dataFolder, { modeOf: async () => 0o100644 });
    expect(await failed(keys.write('a', goodKey))).toBe('Secure credential storage is unavailable');
    expect(await readdir(dataFolder)).toEqual([]);
  });
});

describe('model lists', () => {
  it('reads both wires and refuses a 401', async () => {
    const { call } = await setup();
    expect(await call('gateway:preview-provider-models', { apiService: 'anthropic', apiKey: goodKey })).toEqual([
      { id: 'claude-x', displayName: 'Claude X' },
    ]);
    // This wire sends the key as `x-api-key` beside a version header; the next check makes sure it
    // is not sent as a bearer token too.
    expect(seen.at(-1)?.headers).toMatchObject({ 'x-api-key': goodKey, 'anthropic-version': '2023-06-01' });
    expect(seen.at(-1)?.headers.authorization).toBeUndefined();
    expect(
      await failed(call('gateway:preview-provider-models', { apiService: 'openai', apiKey: 'sk-nope-000000' })),
    ).toBe('Invalid API key');
    // The endpoint ends in a slash while the server matches `/custom/models` exactly, so a doubled
    // slash would miss the route and fail.
    expect(await call('gateway:preview-local-models', { endpoint: `${base}/custom/` })).toEqual([
      { id: 'qwen' },
      { id: 'gemma' },
    ]);
    expect(seen.at(-1)?.headers.authorization).toBeUndefined();
    // Nothing is expected to listen on port 1, so the connection itself fails and must be told
    // apart from an HTTP error status.
    expect(
      ipcErrorCode(
        new Error(await failed(call('gateway:preview-local-models', { endpoint: 'http://127.0.0.1:1/v1' }))),
      ),
    ).toBe('models_unreachable');
  });

  it('tells a custom server without a key as ready', async () => {
    const { call } = await setup();
    const saved = (await call('gateway:save-connection', {
      name: '로컬',
      kind: 'openai-compatible',
      apiService: 'custom',
      endpoint: `${base}/custom`,
      model: 'qwen',
    })) as { id: string };
    expect(await call('gateway:get-auth-status', saved.id)).toEqual({
      state: 'ready',
      method: 'none',
      label: '키 없이 사용',
    });
    // The custom route answers two models to a request without a key, so being ready here also
    // means being usable.
    expect(await call('gateway:list-provider-models', saved.id)).toHaveLength(2);
  });
});

/**
 * Writes an executable shell script under the tool's name. The explicit `chmod` is needed because
 * a newly written file is not executable by default.
 */
async function fakeTool(folder: string, name: string, script: string) {
  await mkdir(folder, { recursive: true });
  const path = join(folder, name);
  await writeFile(path, `#!/bin/sh\n${script}\n`);
  await chmod(path, 0o755);
}

describe('command-line tools', () => {
  // The script looks only at its first argument: `--version` prints the version and `auth` runs
  // the given snippet, whose output and exit code stand for the sign-in state.
  const claude = (version: string, auth: string) =>
    `case "$1" in --version) echo "${version} (Claude Code)";; auth) ${auth};; esac`;
  // The doubled backslash leaves `\n` in the script, which the shell's `printf` turns into a line
  // break, giving one model id per line.
  const agy = (version: string, auth: string) =>
    `case "$1" in --version) echo "agy ${version}";; auth) ${auth};; models) printf 'gemini-4-argon-medium\\ngemini-4-flash\\n';; esac`;
  it.each([
    [
      'claude-code',
      'claude',
      claude('2.1.0', `echo '{"loggedIn":true,"email":"a@b.c","subscriptionType":"max"}'`),
      { state: 'ready', method: 'external', label: 'a@b.c · max 구독' },
    ],
    [
      'claude-code',
      'claude',
      claude('2.1.0', `echo '{"loggedIn":true}'`),
      { state: 'ready', label: 'Claude Code 로그인됨' },
    ],
    [
      'claude-code',
      'claude',
      claude('1.0.9', 'exit 0'),
      { state: 'unavailable', message: expect.stringContaining('1.0.9') },
    ],
    [
      'claude-code',
      'claude',
      claude('2.1.0', `echo '{"loggedIn":false}'; exit 1`),
      { state: 'expired', message: expect.stringContaining('로그인되어 있지 않습니다') },
    ],
    [
      'claude-code',
      undefined,
      '',
      { state: 'unavailable', message: expect.stringContaining('Claude Code를 찾을 수 없습니다') },
    ],
    ['antigravity', 'agy', agy('1.4.2', 'exit 0'), { state: 'ready', label: '구글 계정 로그인됨 · agy 1.4.2' }],
    ['antigravity', 'agy', agy('0.9.0', 'exit 0'), { state: 'unavailable', message: expect.stringContaining('0.9.0') }],
    [
      'antigravity',
      'agy',
      agy('1.4.2', 'exit 1'),
      { state: 'expired', message: expect.stringContaining('Antigravity CLI에 로그인되어') },
    ],
    [
      'antigravity',
      undefined,
      '',
      { state: 'unavailable', message: expect.stringContaining('Antigravity CLI를 찾을 수 없습니다') },
    ],
  ])('%s with %s: %j', async (kind, tool, script, want) => {
    // Every case gets its own folder as PATH. When the row names no tool the folder stays empty,
    // which is how a missing tool is played.
    const bin = await mkdtemp(join(tmpdir(), 'mirravox-bin-'));
    folders.push(bin);
    if (tool) await fakeTool(bin, tool, script);
    const { call } = await setup(bin);
    const saved = (await call('gateway:save-connection', { name: kind, kind, model: 'm' })) as { id: string };
    // A partial match, so a row lists only the fields it cares about; some leave out `method`.
    expect(await call('gateway:get-auth-status', saved.id)).toMatchObject(want);
    if (tool === 'agy' && want.state === 'ready') {
      expect(await call('gateway:antigravity-models')).toEqual([
        { id: 'gemini-4-argon-medium' },
        { id: 'gemini-4-flash' },
      ]);
    }
  });

  it('edits the tool settings file keeping every other key, once, and leaves a foreign file alone', async () => {
    const { home, call } = await setup();
    const path = antigravitySettingsPath(home);
    // The home folder is new and has no settings file yet: that reads as not allowed, and allowing
    // must create the file.
    expect(await call('antigravity:mcp-allowed')).toBe(false);
    await call('antigravity:allow-mcp');
    expect(JSON.parse(await readFile(path, 'utf8'))).toEqual({ permissions: { allow: ['mcp(mirravox/*)'] } });

    await writeFile(path, JSON.stringify({ theme: 'dark', permissions: { allow: ['shell(ls)'], deny: ['x'] } }));
    // The second call must find the rule already there and not add it again, while the theme, the
    // other allow rule and the deny list stay.
    await call('antigravity:allow-mcp');
    await call('antigravity:allow-mcp');
    expect(JSON.parse(await readFile(path, 'utf8'))).toEqual({
      theme: 'dark',
      permissions: { allow: ['shell(ls)', 'mcp(mirravox/*)'], deny: ['x'] },
    });
    expect(await call('antigravity:mcp-allowed')).toBe(true);

    // Three shapes that cannot be extended: a list at the top, text that is not JSON, and an
    // `allow` that is not a list. Each must be refused and left unchanged.
    for (const foreign of ['[1, 2]', '{ not json', JSON.stringify({ permissions: { allow: 'all' } })]) {
      await writeFile(path, foreign);
      expect(ipcErrorCode(new Error(await failed(call('antigravity:allow-mcp'))))).toBe('agy_settings_invalid');
      expect(await readFile(path, 'utf8')).toBe(foreign);
    }
  });

  it('refuses install and sign-in coded when there is nothing to run them with', async () => {
    // This gateway has no install command in its settings and no tool on its PATH, so the calls
    // are refused before a terminal could open.
    const { call } = await setup();
    expect(ipcErrorCode(new Error(await failed(call('antigravity:install'))))).toBe('agy_install_unavailable');
    expect(ipcErrorCode(new Error(await failed(call('antigravity:login'))))).toBe('agy_missing');
    expect(ipcErrorCode(new Error(await failed(call('gateway:start-provider-login', 'x'))))).toBe(
      'chatgpt_unavailable',
    );
  });
});

describe('the agent persona', () => {
  it('is stored normalised with the time of the save, and every window hears of it', async () => {
    const { call, events } = await setup();
    const saved = await call('gateway:save-agent-persona', {
      name: '  미라\t',
      speech: 'casual',
      personality: '솔직하게',
    });
    expect(saved).toMatchObject({ name: '미라', speech: 'casual', personality: '솔직하게' });
    // The window sent no time, so `updatedAt` has to come from the save itself.
    expect((saved as { updatedAt: string }).updatedAt).not.toBe('1970-01-01T00:00:00.000Z');
    expect(await call('gateway:get-agent-persona')).toEqual(saved);
    // Exactly one event for one save; reading the persona back must stay silent.
    expect(events).toEqual([['gateway:connections-changed']]);
  });

  it.each([
    ['a number', 5],
    ['nothing', null],
    ['a text', '미라'],
    ['a list', [{ name: '미라' }]],
    ['a name that is a number', { name: 5, speech: 'polite' }],
    ['a speech of no kind', { name: '미라', speech: 'loud' }],
    ['a personality that is a record', { personality: { text: '솔직하게' } }],
    ['an approach of no kind', { approach: 'improvise' }],
  ])("refuses %s as request_invalid and keeps the writer's persona", async (_case, sent) => {
    const { dataFolder, call, events } = await setup();
    // A valid persona is stored first, so the refused one has something it could overwrite.
    const saved = await call('gateway:save-agent-persona', { name: '미라', speech: 'casual', personality: '솔직하게' });
    const path = join(dataFolder, 'agent-persona.json');
    const before = await readFile(path, 'utf8');
    expect(ipcErrorCode(new Error(await failed(call('gateway:save-agent-persona', sent))))).toBe('request_invalid');
    // Comparing the raw text also catches a rewrite that changed only the time of the save.
    expect(await readFile(path, 'utf8')).toBe(before);
    expect(await call('gateway:get-agent-persona')).toEqual(saved);
    // The single event belongs to the first, valid save; a refusal announces nothing.
    expect(events).toHaveLength(1);
  });
});
