/*
 * Drives whole agent runs against an MCP server script, over stdio or HTTP, with a scripted model
 * choosing the tool calls. setup builds a temporary folder, a server store, approvals, the MCP
 * service and a run harness, takes a first preview, and hands back run, which starts one agent run
 * and returns its events and joined answer text. A case usually consents by sending the preview's
 * hashes back and then runs, in that order, because a run before consent is rejected. The cleanups
 * list is shared by the cases and emptied after each one.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runProgressTemplates } from '../../renderer/text/runProgress';
import { templateFormatters } from '../../renderer/text/templates';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { fileKeyStore } from '../ai/providers/keyStore';
import { startRunHarness, type RunHarness } from '../ai/testing/runHarness';
import type { WindowRecord } from '../bridge/windowRegistry';
import { createMcpApprovals } from './mcpApprovals';
import { createMcpServerStore } from './mcpServers';
import { callTimeoutMs, createMcpService } from './mcpService';
import {
  startHttpServer,
  startHttpServerProgram,
  writeSearchServerScript,
  writeServerScript,
} from './testing/mcpTestServer';
import { createSkillCatalogue } from '../skills/skillCatalogue';

/**
 * Formats run lines from the renderer's own templates, so the case about changed tools can expect
 * a line with its count filled in instead of a copied text.
 */
const runLines = templateFormatters(runProgressTemplates);
/**
 * Undo steps, pushed as soon as each resource exists, so that a setup which throws halfway still
 * gets removed what it had already made.
 */
const cleanups: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // splice(0) empties the list before the first step runs, so a step that throws is not tried
  // again after the next case. In reverse order the harness closes first, then the HTTP server,
  // then the MCP service, and the folder they work in goes last.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

type Answer = 'allow' | 'deny' | 'silent';

/**
 * Returns with the server added and previewed but not consented, so each case decides what is
 * consented and when.
 */
async function setup(options: {
  answer?: Answer;
  /**
   * Tool names the model asks for, one per request. In names such as mcp_1_hang the number is the
   * tool's place in the preview, counted from 0, and the rest is the tool's own name.
   */
  calls: string[];
  token?: string;
  /** Over HTTP: served here, or by a program of its own that its "crash" tool ends. */
  http?: boolean | 'program';
  callTimeoutMs?: number;
  /** Serves the one-tool search server; the model calls it with these arguments (a text as it stands). */
  search?: Record<string, unknown> | string;
  /** The MCP switch of the settings; on unless told. */
  enabled?: () => boolean;
}) {
  const folder = await mkdtemp(join(tmpdir(), 'mirravox-mcp-'));
  cleanups.push(() => rm(folder, { recursive: true, force: true }));
  const page = join(folder, 'page.html');
  // The search server is given calls.jsonl, whose absence later shows that no call arrived; the
  // other server is given the page that its write tool reports as a result file.
  const script = options.search
    ? await writeSearchServerScript(folder, join(folder, 'calls.jsonl'))
    : await writeServerScript(folder, page);
  const sent: { channel: string; payload: Record<string, unknown> }[] = [];
  // Just the fields these runs need are filled in, hence the cast through unknown. The cases
  // expect Korean lines, in keeping with the locale set here.
  const window = { id: 1, kind: 'workspace', query: {}, vaultId: null, uiLocale: 'ko-KR' } as unknown as WindowRecord;
  const store = createMcpServerStore({
    dataFolder: join(folder, 'data'),
    keys: fileKeyStore(join(folder, 'data')),
    enabled: options.enabled ?? (() => true),
  });
  // The type is written out because the callback refers to approvals inside its own initializer,
  // which would otherwise leave TypeScript inferring in a circle.
  const approvals: ReturnType<typeof createMcpApprovals> = createMcpApprovals({
    sendTo: (_window, channel, payload) => {
      sent.push({ channel, payload: payload as Record<string, unknown> });
      const answer = options.answer ?? 'allow';
      // Only the request itself is answered, not the cancellation that may follow it. The timer
      // makes the answer arrive after sendTo has returned, as a reply from a real window would.
      if (channel === 'mcp:approval' && answer !== 'silent')
        setTimeout(() => approvals.answer(window, (payload as { requestId: string }).requestId, answer), 10);
    },
    // Kept short so that the unanswered case ends quickly; the 10 ms delay of an answer fits well
    // inside it.
    timeoutMs: () => 300,
  });
  const opened: string[] = [];
  const mcp = createMcpService({
    store,
    approvals,
    // Notes the path and opens nothing, so a case can compare exactly which files were let
    // through.
    open: async (path) => void opened.push(path),
    callTimeoutMs: options.callTimeoutMs ?? 800,
  });
  cleanups.push(() => mcp.close());
  // At most one of the two servers starts. When neither does, url stays undefined and the server
  // is added over stdio instead, running the same script.
  const http = options.http === true ? await startHttpServer(script) : undefined;
  const program = options.http === 'program' ? await startHttpServerProgram(script) : undefined;
  for (const served of [http, program]) if (served) cleanups.push(() => served.close());
  const url = (http ?? program)?.url;
  // The stdio form runs the script with process.execPath, the Node that runs the tests, so nothing
  // has to be found on the search path.
  const server = await store.add(
    url
      ? {
          name: 'Notes',
          transport: { kind: 'http', url },
          ...(options.token ? { token: options.token } : {}),
        }
      : { name: 'Notes', transport: { kind: 'stdio', command: process.execPath, args: [script, 'stdio'] } },
  );
  const calls = options.calls;
  // Reads the same data folder and the same store as the service, so consented tools and the skill
  // files a case writes both show up in it.
  const catalogue = createSkillCatalogue({ dataFolder: join(folder, 'data'), mcp: store });
  const harness: RunHarness = await startRunHarness(
    {},
    {
      service: { mcp, skills: { find: async (id) => (await catalogue.list(true)).find((skill) => skill.id === id) } },
      // index counts the model's requests from 0. With calls of ['mcp_0_write'], request 0 asks
      // for the tool, and request 1, which carries the result, gets the closing text. With no
      // calls the first request already gets the closing text.
      script: (_request, index) =>
        index < calls.length
          ? { steps: [{ toolCall: { name: calls[index]!, args: options.search ?? { text: '3화 원고' } } }] }
          : { steps: [{ text: '끝났습니다.' }] },
    },
  );
  cleanups.push(() => harness.close());
  // The handler is called directly with an event that holds just the window. The hashes returned
  // here are the ones a case sends to mcp:consent.
  const preview = (await mcp.requests['mcp:preview']!({ window } as never, server.id)) as {
    tools: { name: string; hash: string; consented: boolean; skill?: unknown }[];
  };
  // Leaving serverId undefined takes the added server, as a default parameter does. A falsy id
  // that is not undefined leaves mcpServerId out of the context, so a skill can run with no server
  // attached.
  const run = async (serverId: string | undefined = server.id, skillId?: string) => {
    const { runId } = await harness.service.runAgent(window, {
      providerId: 'fake',
      prompt: '자료를 찾아 줘',
      intent: 'chat',
      context: {
        vaultId: 'v-test-work',
        ...(serverId ? { mcpServerId: serverId } : {}),
        ...(skillId ? { skillId } : {}),
      },
    });
    const events = await harness.runEvents(runId);
    // Joining the deltas lets a line be found even when it is split over two events. The studio's
    // own lines about a call arrive in this text too, beside the model's words.
    const answer = events
      .filter((event) => event.type === 'message.delta')
      .map((event) => event.text)
      .join('');
    return { events, answer };
  };
  return { folder, page, script, sent, store, mcp, server, harness, preview, run, opened, http, window, catalogue };
}

/** The processes running the server's script: its program, or the one the studio started. */
async function serverPids(script: string): Promise<number[]> {
  const pids: number[] = [];
  // Relies on Linux, where each numeric folder in /proc is a process; elsewhere the listing
  // rejects.
  for (const pid of await readdir('/proc')) {
    if (!/^\d+$/u.test(pid)) continue;
    // A process may end between the listing and this read, so a failed read counts as no match.
    const cmdline = await readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => '');
    // The script's path is one argument and stands unbroken in cmdline, where arguments are
    // separated by NUL characters, so a plain text search finds it.
    if (cmdline.includes(script)) pids.push(Number(pid));
  }
  return pids;
}

/**
 * Counts the same processes, for cases that only need to know whether one is left.
 */
const serverProcesses = async (script: string) => (await serverPids(script)).length;

describe('an MCP server over stdio', () => {
  it('is refused by a run until its tools are consented, then a call the writer allows runs and lists its file', async () => {
    const setupRun = await setup({ calls: ['mcp_0_write'] });
    const { preview, run, mcp, server, sent, harness, page, window } = setupRun;
    expect(preview.tools.map((tool) => [tool.name, tool.consented])).toEqual([
      ['write', false],
      ['hang', false],
      ['crash', false],
      ['garbage', false],
      ['flood', false],
    ]);
    expect(preview.tools[0]!.skill).toEqual({ result: 'text' });
    await expect(run()).rejects.toThrow(userErrorMessage('mcp_needs_consent'));
    // Consent names exact definitions by hash, taken from the preview the writer would have seen,
    // and not tools by name.
    await mcp.requests['mcp:consent']!(
      { window } as never,
      server.id,
      preview.tools.map((tool) => tool.hash),
    );
    const { events, answer } = await run();
    expect(events.at(-1)?.type).toBe('run.completed');
    // The request carries the arguments as JSON text, so the writer decides on what would be sent
    // and not only on the tool's name.
    expect(sent[0]).toMatchObject({
      channel: 'mcp:approval',
      payload: { server: 'Notes', tool: 'write', argumentsJson: '{"text":"3화 원고"}' },
    });
    expect(events.find((event) => event.type === 'mcp.files')).toMatchObject({
      files: [{ path: page, name: 'page.html' }],
      server: 'Notes',
    });
    expect(answer).toContain('끝났습니다.');
    // The model got the result as framed data.
    expect(JSON.stringify(harness.fake.requests.at(-1)?.body)).toMatch(/자료 [0-9a-f]{8} Notes · write/u);
    await mcp.requests['mcp:open-result-file']!({ window } as never, page, 'open');
    // The script exists on disk, but no result listed it, so opening it is refused; afterwards
    // opened must hold the page alone.
    await expect(mcp.requests['mcp:open-result-file']!({ window } as never, setupRun.script, 'open')).rejects.toThrow(
      userErrorMessage('mcp_file_unopenable'),
    );
    expect(setupRun.opened).toEqual([page]);
  });

  it.each<[string, Answer, boolean, string]>([
    ['denied', 'deny', false, 'Notes: write 호출을 거절했습니다.'],
    ['left unanswered', 'silent', false, 'Notes: 승인 시간이 지나 write 호출을 하지 않았습니다.'],
    ['auto-approved', 'deny', true, ''],
  ])('a call %s gives its line and the run goes on', async (_case, answerWith, auto, line) => {
    const { preview, run, mcp, server, sent, store, window } = await setup({
      calls: ['mcp_0_write'],
      answer: answerWith,
    });
    await mcp.requests['mcp:consent']!(
      { window } as never,
      server.id,
      preview.tools.map((tool) => tool.hash),
    );
    // The writer of the auto-approved row would answer deny. Had a request been sent after all,
    // the call would be refused and the mcp.files event would be missing.
    if (auto) await store.update(server.id, (stored) => ({ ...stored, autoApprove: true }));
    const { events, answer } = await run();
    expect(events.at(-1)?.type).toBe('run.completed');
    if (line) expect(answer).toContain(line);
    expect(events.some((event) => event.type === 'mcp.files')).toBe(!line);
    // An auto-approved call sends nothing, an answered one sends its request, and an unanswered
    // one is followed by a cancellation once the 300 ms are over.
    expect(sent.map((each) => each.channel)).toEqual(
      auto ? [] : answerWith === 'silent' ? ['mcp:approval', 'mcp:approval-cancelled'] : ['mcp:approval'],
    );
  });

  // The flood's 64 MB must pass the pipe before the size cut ends the call: a busy machine may take
  // more than the short limit the other cases run with, and the time limit is not what it tries.
  it.each([
    ['hangs', 'mcp_1_hang', 'Notes: hang 응답이 20초 안에 오지 않았습니다.', undefined],
    ['crashes', 'mcp_2_crash', 'Notes: crash 호출이 실패했습니다.', undefined],
    ['sends garbage', 'mcp_3_garbage', 'Notes: garbage', undefined],
    ['writes lines that are not JSON without end', 'mcp_4_flood', 'Notes: flood 응답이 너무 커서 읽지 않고', 10_000],
  ])(
    'a server that %s gives a coded line, the run ends once, and no program is left',
    async (_case, call, line, limit) => {
      // A row without a limit leaves callTimeoutMs out, so setup's 800 ms apply; the flood row
      // runs with 10,000 ms.
      const { preview, run, mcp, server, script, window } = await setup({
        calls: [call],
        answer: 'allow',
        ...(limit === undefined ? {} : { callTimeoutMs: limit }),
      });
      await mcp.requests['mcp:consent']!(
        { window } as never,
        server.id,
        preview.tools.map((tool) => tool.hash),
      );
      const { events, answer } = await run();
      // Counts the closing events instead of looking at the last one, so a run that both failed
      // and completed would show up as 2.
      expect(
        events.filter((event) => ['run.completed', 'run.failed', 'run.cancelled'].includes(event.type)),
      ).toHaveLength(1);
      expect(answer).toContain(line);
      // The closing text comes from the model's second request, so finding it shows that the model
      // was asked again after the failed call.
      expect(answer).toContain('끝났습니다.');
      // Polled because the program may take a moment to go after the run has ended; it has 5
      // seconds.
      await expect.poll(() => serverProcesses(script), { timeout: 5000 }).toBe(0);
    },
  );
});

describe('a server that stops mid-call', () => {
  it.each([
    ['over stdio', undefined],
    ['over HTTP', 'program' as const],
  ])('%s ends the call at once, told as the call that failed, and the run goes on', async (_case, http) => {
    // The studio's own time limit: a call left to it would be told as one that never answered.
    const { preview, run, mcp, server, window, script, page } = await setup({
      calls: ['mcp_1_hang'],
      http,
      callTimeoutMs,
    });
    await mcp.requests['mcp:consent']!(
      { window } as never,
      server.id,
      preview.tools.map((tool) => tool.hash),
    );
    const started = performance.now();
    // Not awaited yet, so that the server can be killed while its call is still open; the result
    // is collected further down.
    const ran = run();
    // The .hanging file beside the page tells that the hang tool has begun. Killing the server
    // before that would try a failed start or connection and not a call cut off midway.
    await expect
      .poll(
        () =>
          stat(`${page}.hanging`).then(
            () => true,
            () => false,
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
    // Looking processes up by the script's path covers both rows: over stdio the studio started
    // the program, over HTTP it runs on its own. SIGKILL gives it no chance to answer or close
    // properly.
    for (const pid of await serverPids(script)) process.kill(pid, 'SIGKILL');
    const { events, answer } = await ran;
    // Counted from before the run started, so the 5 seconds also hold the server's start and the
    // wait for the file.
    expect(performance.now() - started).toBeLessThan(5000);
    expect(events.at(-1)?.type).toBe('run.completed');
    expect(answer).toContain('Notes: hang 호출이 실패했습니다.');
    expect(answer).toContain('끝났습니다.');
  });
});

describe('a call the AI SDK refuses for its form', () => {
  it('reaches no server and tells the writer which tool and why, the run going on', async () => {
    // The search text is sent as it stands. Its value has no quotes and the object no closing
    // brace, so it cannot be parsed as JSON.
    const { preview, run, mcp, server, folder, window, sent } = await setup({
      calls: ['mcp_0_search'],
      search: '{"query": 자정의 서점',
    });
    await mcp.requests['mcp:consent']!(
      { window } as never,
      server.id,
      preview.tools.map((tool) => tool.hash),
    );
    const { events, answer } = await run();
    expect(events.at(-1)?.type).toBe('run.completed');
    expect(answer).toContain('Notes: search 호출을 보내지 않았습니다. 인자가 올바른 JSON이 아닙니다.');
    expect(answer).toContain('끝났습니다.');
    // The writer was not asked either: a call that cannot be read is turned away before an
    // approval request goes out.
    expect(sent).toEqual([]);
    // The search server's log file was never made, so the read rejects.
    await expect(readFile(join(folder, 'calls.jsonl'), 'utf8')).rejects.toThrow();
  });
});

describe('a call to a tool that does not exist', () => {
  it.each([
    [
      'of the server',
      'mcp_0_lookup',
      'Notes: lookup 호출을 보내지 않았습니다. 이 서버에서 쓸 수 있는 도구 중에 그런 이름이 없습니다.',
    ],
    [
      'of no server',
      'read_everything',
      'read_everything 호출을 하지 않았습니다. 이 대화에서 쓸 수 있는 도구 중에 그런 이름이 없습니다.',
    ],
  ])(
    'by a name %s reaches no server and tells the writer and the model which tool and why',
    async (_case, call, line) => {
      // The name's form decides the wording. mcp_0_lookup is traced to the server, so its line
      // opens with Notes and calls the tool lookup; read_everything fits no server and is told by
      // its whole name.
      const { preview, run, mcp, server, folder, window, sent, harness } = await setup({ calls: [call] });
      await mcp.requests['mcp:consent']!(
        { window } as never,
        server.id,
        preview.tools.map((tool) => tool.hash),
      );
      const { events, answer } = await run();
      expect(events.at(-1)?.type).toBe('run.completed');
      expect(answer).toContain(line);
      expect(answer).toContain('끝났습니다.');
      // The model reads the same words in the studio's language, not the SDK's.
      const told = JSON.stringify(harness.fake.requests.at(-1)?.body);
      // The last request holds what the model was told about its call, and it must be the very
      // line the writer saw.
      expect(told).toContain(line);
      expect(told).not.toMatch(/unavailable tool/i);
      expect(sent).toEqual([]);
      await expect(readFile(join(folder, 'calls.jsonl'), 'utf8')).rejects.toThrow();
    },
  );
});

describe('a tool that offers itself as a skill', () => {
  it('is listed once consented and, run as a skill, tells its answer that the writer refused the call', async () => {
    const { preview, run, mcp, server, catalogue, window } = await setup({ calls: ['mcp_0_write'], answer: 'deny' });
    // Before consent the tool is absent from the catalogue, although the preview already knew that
    // it can serve as a skill.
    expect((await catalogue.list(true)).some((skill) => skill.source === 'mcp')).toBe(false);
    await mcp.requests['mcp:consent']!(
      { window } as never,
      server.id,
      preview.tools.map((tool) => tool.hash),
    );
    const skill = (await catalogue.list(true)).find((each) => each.source === 'mcp');
    // The id joins mcp, the server's id and the tool's name with colons; the next run passes it as
    // skillId.
    expect(skill).toMatchObject({ id: `mcp:${server.id}:write`, command: 'write', mcp: { serverName: 'Notes' } });
    // undefined falls back to the added server, so this run has both the server and the skill in
    // its context.
    const { events } = await run(undefined, skill!.id);
    expect(events.find((event) => event.type === 'skill.notice')).toMatchObject({
      reason: 'declined',
      skillName: 'write',
    });
    expect(events.at(-1)?.type).toBe('run.completed');
  });
});

describe('a writer skill that names tools of a server', () => {
  // Writes a skill into the data folder that setup's catalogue reads and returns its id, made of
  // writer: and the file name without .md. The settings stand between the two --- lines, with
  // tools as a comma-separated list of mcp:server/tool, and the prompt follows them.
  const writerSkill = async (folder: string, tools: string) => {
    await mkdir(join(folder, 'data', 'skills'), { recursive: true });
    const text = ['---', 'name: 정리', 'command: 정리', 'target: none', `tools: ${tools}`, '---', '정리하세요.'];
    await writeFile(join(folder, 'data', 'skills', '정리.md'), text.join('\n'));
    return 'writer:정리';
  };

  it.each([
    ['switched off', false, 'mcp:Notes/write', userErrorMessage('skill_mcp_unavailable')],
    [
      'named by another name',
      true,
      'mcp:Archive/write',
      userErrorMessage('mcp_skill_server_missing', { name: 'Archive' }),
    ],
    [
      'not consented',
      true,
      'mcp:Notes/write, mcp:Notes/hang',
      userErrorMessage('mcp_skill_needs_consent', { tools: 'hang' }),
    ],
  ])('is refused before any event when the server is %s', async (_case, switchedOn, tools, told) => {
    // The store asks for this value through a function, so changing the variable later reaches a
    // store that is already built.
    let on = true;
    const { folder, mcp, server, preview, window, run, harness } = await setup({ calls: [], enabled: () => on });
    // Only write is consented. The row that names both write and hang is therefore refused for
    // hang alone.
    const write = preview.tools.filter((tool) => tool.name === 'write').map((tool) => tool.hash);
    await mcp.requests['mcp:consent']!({ window } as never, server.id, write);
    // Set after the consent, because consenting is itself refused while servers are switched off.
    on = switchedOn;
    await expect(run('', await writerSkill(folder, tools))).rejects.toThrow(told);
    // The model received no request, so the refusal came before anything was sent to it.
    expect(harness.fake.requests).toHaveLength(0);
  });

  it.each([
    ['all changed, fails the run', [], 'run.failed'],
    ['one changed, answers without it', ['write'], 'run.completed'],
  ])('whose consented tools %s', async (_case, kept, end) => {
    const { folder, store, server, preview, run } = await setup({ calls: [] });
    const hashes = new Map(preview.tools.map((tool) => [tool.name, tool.hash]));
    // Puts a hash the server does not offer into the consent, which to the run looks like a tool
    // changed since it was consented. With kept as ['write'], write keeps its true hash, hang gets
    // 'stale', and one tool counts as changed.
    await store.update(server.id, (stored) => ({
      ...stored,
      consent: {
        tools: ['write', 'hang'].map((name) => ({ name, hash: kept.includes(name) ? hashes.get(name)! : 'stale' })),
      },
    }));
    const { events, answer } = await run('', await writerSkill(folder, 'mcp:Notes/write, mcp:Notes/hang'));
    expect(events.at(-1)?.type).toBe(end);
    // With no consented tool left the run fails with its own message; with one left it completes,
    // and the answer tells the count as 1.
    if (end === 'run.failed') expect(events.at(-1)?.message).toBe(userErrorMessage('mcp_tools_changed'));
    else expect(answer).toContain(runLines.mcp_tools_changed_some({ count: '1' }));
  });
});

describe('an MCP server over HTTP', () => {
  it('is sent its token as a bearer, which no event carries', async () => {
    const token = 'mcp-secret-token-42';
    const { preview, run, mcp, server, http, store, window } = await setup({
      calls: ['mcp_0_write'],
      token,
      http: true,
    });
    await mcp.requests['mcp:consent']!(
      { window } as never,
      server.id,
      preview.tools.map((tool) => tool.hash),
    );
    const { events } = await run();
    expect(events.at(-1)?.type).toBe('run.completed');
    // Shows that the server did receive the token, so its absence from the events and the list
    // means something.
    expect(http!.authorizations).toContain(`Bearer ${token}`);
    expect(JSON.stringify(events)).not.toContain(token);
    const listed = await mcp.requests['mcp:list']!({ window } as never);
    expect(JSON.stringify(listed)).not.toContain(token);
    // The list says only that a token exists, through hasToken.
    expect(listed).toEqual([expect.objectContaining({ hasToken: true, state: 'ready' })]);
    void store;
  });

  it('gives the model a result with every secret the studio holds taken out', async () => {
    const token = 'mcp-secret-token-42';
    const apiKey = 'sk-live-service-key-7788';
    const { preview, run, mcp, server, http, harness, folder, window } = await setup({
      calls: ['mcp_0_search'],
      token,
      http: true,
      // The tool echoes its query and the authorization it was sent.
      search: { query: `서점 ${apiKey}` },
    });
    // Saved as the key of another connection through a second key store on the same folder, so
    // removal is tried on a key that does not belong to the MCP server.
    await fileKeyStore(join(folder, 'data')).write('connection-1', apiKey);
    await mcp.requests['mcp:consent']!(
      { window } as never,
      server.id,
      preview.tools.map((tool) => tool.hash),
    );
    const { events } = await run();
    expect(events.at(-1)?.type).toBe('run.completed');
    // Without this check, a token that was never sent would pass the test below just as well as
    // one that was removed.
    expect(http!.authorizations).toContain(`Bearer ${token}`);
    const messages = harness.fake.requests.at(-1)?.body.messages as { role: string; content: string }[];
    const given = messages.find((message) => message.role === 'tool')?.content ?? '';
    // Each secret is replaced by [key] where it stood, and the words around it stay: the query
    // keeps 서점 and the header keeps Bearer.
    expect(given).toContain('찾음: 서점 [key] (Bearer [key])');
    expect(given).not.toContain(token);
    expect(given).not.toContain(apiKey);
  });

  it('out of reach leaves its line and the run answers without it', async () => {
    const { preview, run, mcp, server, http, window } = await setup({ calls: [], http: true });
    await mcp.requests['mcp:consent']!(
      { window } as never,
      server.id,
      preview.tools.map((tool) => tool.hash),
    );
    // Closed only after the consent, so the run meets a known, consented server at an address
    // where nothing listens. The cleanup closes it once more, so close has to bear a second call.
    await http!.close();
    const { events, answer } = await run();
    expect(events.at(-1)?.type).toBe('run.completed');
    expect(answer).toContain(userErrorMessage('mcp_unreachable', { name: 'Notes' }));
  });

  it.each([
    ['ftp://127.0.0.1/mcp', 'mcp_url_invalid'],
    ['http://example.test/mcp', 'mcp_url_invalid'],
    ['https://user:pw@example.test/mcp', 'mcp_url_invalid'],
  ] as const)('refuses the address %s', async (url, code) => {
    const folder = await mkdtemp(join(tmpdir(), 'mirravox-mcp-'));
    cleanups.push(() => rm(folder, { recursive: true, force: true }));
    // A store alone is enough here, since add checks the address before it writes anything.
    const store = createMcpServerStore({ dataFolder: folder, keys: fileKeyStore(folder), enabled: () => true });
    await expect(store.add({ name: 'x', transport: { kind: 'http', url } })).rejects.toThrow(userErrorMessage(code));
  });
});
