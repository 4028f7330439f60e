/*
 * Follows skills from their source to the result of a run. The first group parses writer files and
 * lists them from a temporary folder, the second checks that MCP skills appear and vanish with
 * their servers, and the third starts agent runs against a scripted fake provider and looks at the
 * events that come out. Runs take their skills from a real catalogue, so the built-in skills' ids,
 * names and result kinds are part of what these tests fix.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { bodyHash } from '../../renderer/vault/document/contentHash';
import { fileKeyStore } from '../ai/providers/keyStore';
import { startRunHarness } from '../ai/testing/runHarness';
import { createMcpServerStore } from '../mcp/mcpServers';
import { studioToolNames } from '../ai/tools/toolNames';
import { createSkillCatalogue, writerSkillOf } from './skillCatalogue';

/**
 * Holds both folder removals and harness shutdowns; they run one after another, and the list is
 * emptied so that the next test starts without them.
 */
const cleanups: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/**
 * Wraps front matter lines in their fences; the newline before the closing fence is added here, so
 * callers leave it off.
 */
const file = (front: string, body = '요청\n') => `---\n${front}\n---\n${body}`;

describe('a writer’s skill file', () => {
  it.each([
    ['no front matter', '그냥 글', userErrorMessage('skill_no_front_matter')],
    ['no name', file('command: a'), userErrorMessage('skill_no_name')],
    ['no command', file('name: 점검'), userErrorMessage('skill_no_command')],
    [
      'a command with a blank',
      file('name: 점검\ncommand: 두 단어'),
      userErrorMessage('skill_bad_command', { value: '두 단어' }),
    ],
    [
      'an unknown result',
      file('name: 점검\ncommand: a\nresult: chart'),
      userErrorMessage('skill_bad_result', { allowed: 'text, findings, revision, report', value: 'chart' }),
    ],
    [
      'a report holding a role',
      file('name: 점검\ncommand: a\nresult: report\nrole: revise'),
      userErrorMessage('skill_report_role'),
    ],
    [
      'a good one',
      file('name: 점검\ncommand: tone\ntarget: selection\nresult: findings\nlanguages: ko, en'),
      undefined,
    ],
  ])('with %s', (_case, text, error) => {
    // The first argument is the file's stem, which becomes the id "writer:mine" whatever name the
    // front matter gives.
    const skill = writerSkillOf('mine', text);
    expect(skill.error).toBe(error);
    // A skill with an error is judged by its message alone; the parsed fields matter just for the
    // good case.
    if (!error)
      expect(skill).toMatchObject({
        id: 'writer:mine',
        command: 'tone',
        target: 'selection',
        result: 'findings',
        languages: ['ko', 'en'],
      });
  });

  // The refusal of an unknown tool spells out the permitted ones, so the expected text is built
  // from the same list and follows it when tools are added.
  const allowed = studioToolNames.join(', ');
  // Supplies the two required fields, so an error in the cases below can come only from the lines
  // under test.
  const head = 'name: 점검\ncommand: a\n';
  // Each row gives a title, the added lines, the expected fields and the expected error. An MCP
  // tool is split at its last slash: "mcp:내 서버/a/search" is the tool "search" of the server "내
  // 서버/a". Repeats are dropped, and two servers in one skill are refused with each server named
  // once. A comma separates tools on one line but stays part of a single example.
  it.each([
    ['no tools', '', { tools: [] }, undefined],
    [
      'studio tools on one line',
      'tools: vault_read, names_search',
      { tools: ['vault_read', 'names_search'] },
      undefined,
    ],
    [
      'studio tools as a list',
      'tools:\n  - vault_read\n  - "plot_read"',
      { tools: ['vault_read', 'plot_read'] },
      undefined,
    ],
    [
      'an unknown tool among known ones',
      'tools: vault_read, web_fetch, rm',
      {},
      userErrorMessage('skill_bad_tools', { tools: 'web_fetch, rm', allowed }),
    ],
    [
      'MCP tools of one server, its name holding a blank and a slash',
      'tools: vault_read, mcp:내 서버/a/search, mcp:내 서버/a/fetch, mcp:내 서버/a/search, vault_read',
      { tools: ['vault_read'], mcpTools: { server: '내 서버/a', tools: ['search', 'fetch'] } },
      undefined,
    ],
    ...['mcp:search', 'mcp:/search', 'mcp:서버/', 'mcp: /도구'].map((value) => [
      `the MCP tool ${JSON.stringify(value)}`,
      `tools: ${value}`,
      {},
      userErrorMessage('skill_bad_mcp_tool', { value }),
    ]),
    [
      'MCP tools of two servers',
      'tools:\n  - mcp:가/search\n  - mcp:나/search\n  - mcp:가/fetch',
      { mcpTools: undefined },
      userErrorMessage('skill_mcp_one_server', { servers: '가, 나' }),
    ],
    ['one example', 'examples: 이 장면을, 더 짧게', { examples: ['이 장면을, 더 짧게'] }, undefined],
    [
      'examples as a list, a blank one and a repeat dropped',
      "examples:\n  - 긴장을 높여 줘\n  -  \n  - '대사만, 고쳐 줘'\n  - 긴장을 높여 줘",
      { examples: ['긴장을 높여 줘', '대사만, 고쳐 줘'] },
      undefined,
    ],
    ['no examples', 'examples:', { examples: undefined }, undefined],
  ] as [string, string, Record<string, unknown>, string | undefined][])(
    'naming tools and examples: %s',
    (_case, lines, fields, error) => {
      const skill = writerSkillOf('mine', file(head + lines));
      expect(skill.error).toBe(error);
      // An undefined value in a row means the key must be absent altogether; an empty record means
      // that just the error is checked.
      for (const [key, value] of Object.entries(fields))
        if (value === undefined) expect(skill).not.toHaveProperty(key);
        else expect(skill).toHaveProperty(key, value);
    },
  );

  it('is listed with the built-ins, a bad one with its error, and read back only from the skills folder', async () => {
    const data = await mkdtemp(join(tmpdir(), 'mirravox-skills-'));
    cleanups.push(() => rm(data, { recursive: true, force: true }));
    await mkdir(join(data, 'skills'));
    await writeFile(join(data, 'skills', 'tone.md'), file('name: 말투\ncommand: tone'));
    await writeFile(join(data, 'skills', 'bad.md'), '머리말 없음');
    await writeFile(join(data, 'secret.md'), 'outside');
    // The link lies inside the skills folder but leads to a file outside it, so a check of the
    // name alone would not catch it.
    await symlink(join(data, 'secret.md'), join(data, 'skills', 'link.md'));
    const catalogue = createSkillCatalogue({ dataFolder: data });
    const listed = (await catalogue.requests['skills:list'](undefined, { fresh: true })) as {
      id: string;
      source: string;
      error?: string;
      request?: string;
    }[];
    // A lower bound, so that adding a built-in skill does not break this test.
    expect(listed.filter((skill) => skill.source === 'builtin').length).toBeGreaterThanOrEqual(4);
    expect(listed.find((skill) => skill.id === 'writer:bad')?.error).toBe(userErrorMessage('skill_no_front_matter'));
    // The listing leaves out the request text, which is why the source is read through a separate
    // call below.
    expect(listed.some((skill) => 'request' in skill)).toBe(false);
    await expect(catalogue.readSource('writer:tone')).resolves.toContain('말투');
    // Three ways to miss the folder: a path that climbs out, a link that points out, and a
    // built-in skill that has no writer file.
    for (const id of ['writer:../secret', 'writer:link', 'builtin:report'])
      await expect(catalogue.readSource(id)).rejects.toThrow();
  });
});

describe('the skills of MCP servers', () => {
  it('follow the servers at every listing: a consent adds them, a removal or switching servers off takes them away', async () => {
    const data = await mkdtemp(join(tmpdir(), 'mirravox-skills-mcp-'));
    cleanups.push(() => rm(data, { recursive: true, force: true }));
    // The store reads this through a function at the time of use, so changing the variable acts
    // like flipping the setting while the program runs.
    let enabled = true;
    const store = createMcpServerStore({ dataFolder: data, keys: fileKeyStore(data), enabled: () => enabled });
    const catalogue = createSkillCatalogue({ dataFolder: data, mcp: store });
    // Asks for a new listing each time without the "fresh" flag, so a change of servers has to
    // show without being forced.
    const commands = async () =>
      ((await catalogue.requests['skills:list'](undefined, undefined)) as { source: string; command: string }[])
        .filter((skill) => skill.source === 'mcp')
        .map((skill) => skill.command);
    expect(await commands()).toEqual([]);
    const server = await store.add({ name: 'Notes', transport: { kind: 'stdio', command: 'notes', args: [] } });
    // Adding a server is not enough; its tools become skills through the consent stored here. The
    // cast lets the entry carry just the fields this test needs.
    await store.update(server.id, (stored) => ({
      ...stored,
      consent: { tools: [{ name: 'write', hash: 'h1', skill: { result: 'text', target: 'none' } } as never] },
    }));
    expect(await commands()).toEqual(['write']);
    // Switching servers off hides their skills but keeps the stored server, so they could return;
    // the removal further down is what deletes it.
    enabled = false;
    expect(await commands()).toEqual([]);
    enabled = true;
    await store.remove(server.id);
    expect(await commands()).toEqual([]);
  });
});

describe('a run with a skill', () => {
  const path = '50-회차/3화.md';
  // The front matter matters: findings are hashed and numbered against the body below it, where
  // "문이 열렸다." is paragraph 2.
  const content = '---\ntitle: 3화\n---\n비가 왔다.\n\n문이 열렸다.\n';
  const context = { vaultId: 'v-test-work', documentPath: path, documentContent: content };

  // Runs one skill with a single scripted answer; the extra fields are spread last, so they can
  // replace parts of the context. The run's promise is returned inside an object, because returned
  // bare it would be awaited here and a refusal would surface before the test could expect it.
  async function runWith(skillId: string, answer: string, more: Record<string, unknown> = {}) {
    // Nothing is written to this folder, as the runs below need just the built-in skills.
    const catalogue = createSkillCatalogue({ dataFolder: join(tmpdir(), 'mirravox-no-skills') });
    const harness = await startRunHarness(
      { [path]: content },
      {
        script: [{ steps: [{ text: answer }] }],
        service: { skills: { find: async (id) => (await catalogue.list()).find((skill) => skill.id === id) } },
      },
    );
    cleanups.push(() => harness.close());
    // The prompt is empty, so what the model is asked has to come from the skill itself.
    const started = harness.service.runAgent(
      { vaultId: null },
      { providerId: 'fake', prompt: '', intent: 'chat', context: { ...context, skillId, ...more } },
    );
    return { harness, started };
  }

  it('refuses an unknown skill and one without its document', async () => {
    await expect((await runWith('writer:none', '')).started).rejects.toThrow(userErrorMessage('skill_unavailable'));
    // Setting both fields to undefined overrides the default context, which leaves a document
    // skill with nothing to read.
    const { started } = await runWith('builtin:report', '', { documentPath: undefined, documentContent: undefined });
    await expect(started).rejects.toThrow(userErrorMessage('skill_needs_document', { name: '원고 분석 보고서' }));
  });

  // The report loses its code fence and keeps its inner HTML unchanged, up to the last newline.
  // The findings carry a hash of the body without its front matter. An answer that is not JSON
  // turns into a notice.
  it.each([
    [
      'builtin:report',
      '```html\n<h1>분석</h1><script>x()</script>\n```',
      'skill.report',
      { title: '원고 분석 보고서', html: '<h1>분석</h1><script>x()</script>\n' },
    ],
    [
      'builtin:spelling',
      '{"items":[{"paragraph":2,"quote":"열렸다","suggestion":"열렸다","message":"좋아요"}]}',
      'skill.findings',
      {
        documentPath: path,
        vaultId: 'v-test-work',
        bodyHash: bodyHash('비가 왔다.\n\n문이 열렸다.\n'),
        items: [{ paragraph: 2, quote: '열렸다', message: '좋아요' }],
      },
    ],
    [
      'builtin:revise',
      '{"edits":[{"quote":"비가 왔다","replacement":"비가 쏟아졌다","reason":"생생하게"},{"quote":"없는 말","replacement":"x"}]}',
      'patch.proposed',
      { proposal: { documentPath: path } },
    ],
    ['builtin:spelling', '형식 없는 답', 'skill.notice', { reason: 'unreadable', skillName: '맞춤법 점검' }],
  ])('%s delivers %j as its result kind', async (skillId, answer, type, fields) => {
    const { harness, started } = await runWith(skillId, answer);
    const events = await harness.runEvents((await started).runId);
    // An answer in the wrong form does not fail the run: it still completes, and the notice tells
    // the window what happened.
    expect(events.at(-1)?.type).toBe('run.completed');
    expect(events.find((event) => event.type === type)).toMatchObject(fields);
    // The target went as framed data.
    expect(JSON.stringify(harness.fake.requests[0]?.body)).toMatch(/자료 [0-9a-f]{8} 50-회차\/3화\.md/u);
    // Of the two edits, "비가 왔다" occurs once and is applied, while "없는 말" is not in the document
    // and is counted as dropped; the proposal still goes out with the edit that fits.
    if (skillId === 'builtin:revise')
      expect(events.find((event) => event.type === 'skill.notice')).toMatchObject({ reason: 'dropped', dropped: 1 });
  });
});
