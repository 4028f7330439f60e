import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { writeServerScript } from '../background/mcp/testing/mcpTestServer';
import { fakeModelConnection, saveKeyedConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

// Connections made as a writer makes them in the settings, each run resolved by the studio itself:
// a named service reads the work through the studio's tools, a server of the writer's own only
// with its switch on, and a writer skill that names tools says when it ran without them.

const episode = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';

/** The tool names a request offered the model, in either service's format. */
const offered = (request: RecordedRequest | undefined) =>
  ((request?.body.tools ?? []) as { name?: string; function?: { name?: string } }[]).map(
    (tool) => tool.function?.name ?? tool.name,
  );

describe('a connection made in the settings as a writer makes it', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let page: Page;
  let copy: { folder: string; work: string };
  let folder: string;
  const composer = () => page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
  const lastAnswer = () => page.locator('.conversation .agentMessage').last();
  const choose = async (name: string) => {
    await page.getByRole('combobox', { name: '사용할 AI' }).click();
    await page.getByRole('listbox', { name: '사용할 AI' }).getByRole('option', { name }).click();
    await expect.poll(() => page.getByRole('combobox', { name: '사용할 AI' }).textContent()).toContain(name);
  };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-named-tools-');
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-named-tools-mcp-'));
    studio = await startFakeAiStudio({
      work: copy.work,
      savedConnections: true,
      settings: { aiServiceAddresses: { openai: '{fake}', anthropic: '{fake}' } },
    });
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    const claude = await node.bridge.saveProviderConnection({
      name: 'Claude API',
      kind: 'openai-compatible',
      apiService: 'anthropic',
      model: 'claude-test',
    });
    await node.bridge.saveProviderApiKey({ connectionId: claude.id, apiKey: 'sk-ant-test' });
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '도구 켠 서버', toolCalling: 'on' }));
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '도구 끈 서버' }));
    const added = await node.bridge.addMcpServer({
      name: 'Notes',
      transport: {
        kind: 'stdio',
        command: process.execPath,
        args: [await writeServerScript(folder, join(folder, 'p.html')), 'stdio'],
      },
    });
    const preview = await node.bridge.previewMcpServer(added.id);
    await node.bridge.consentMcpServer(
      added.id,
      preview.tools.map((tool: { hash: string }) => tool.hash),
    );
    await node.bridge.saveSkill(
      '자료 찾기.md',
      [
        '---',
        'name: 자료 찾기',
        'command: 자료',
        'description: 작품 자료를 찾아 답합니다.',
        'target: none',
        'result: text',
        'tools: vault_read, names_search, mcp:Notes/write',
        '---',
        '작품 자료를 찾아 물음에 답하세요.',
      ].join('\n'),
      'new',
    );
    // Skills whose MCP tools a run cannot have: a server of no such name, a tool never consented to.
    for (const [name, command, tool] of [
      ['보관함 정리', '보관함', 'mcp:Archive/write'],
      ['찾아보기', '찾아보기', 'mcp:Notes/lookup'],
    ])
      await node.bridge.saveSkill(
        `${name}.md`,
        ['---', `name: ${name}`, `command: ${command}`, 'target: none', `tools: ${tool}`, '---', '정리해 주세요.'].join(
          '\n',
        ),
        'new',
      );
    // A skill that takes over the spelling check, naming a tool of the studio.
    const spelling = await node.bridge.saveSkill(
      '맞춤법 손보기.md',
      [
        '---',
        'name: 맞춤법 손보기',
        'command: 손보기',
        'target: selection',
        'result: revision',
        'role: spelling',
        'tools: names_search',
        '---',
        '맞춤법을 고치세요.',
      ].join('\n'),
      'new',
    );
    await node.bridge.setSkillRole('spelling', spelling.id);
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await composer().waitFor();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it.each([
    ['테스트 AI', 'openai'],
    ['Claude API', 'anthropic'],
  ])('as the named service "%s", reads the work through the studio\'s tools', async (name, format) => {
    await choose(name);
    const first = studio.fake.requests.length;
    studio.fake.setScript([
      { steps: [{ toolCall: { name: 'vault_read', args: { relativePath: episode } } }] },
      { steps: [{ text: '1화 「비 오는 밤의 손님」을 읽었어요.' }] },
    ]);
    await composer().fill('1화를 읽고 알려 줘');
    await composer().press('Enter');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 15_000 }).toContain('손님」을 읽었어요.');
    expect(await page.locator('.referencedDocuments summary').textContent()).toBe('참고한 자료 1개');
    const asked = studio.fake.requests.slice(first);
    expect(asked.map((request) => request.format)).toEqual([format, format]);
    expect(offered(asked[0])).toContain('vault_read');
    // The document came back to the model as the tool's result.
    expect(JSON.stringify(asked[1]!.body.messages)).toContain('비 오는 밤의 손님');
  });

  it.each([
    ['도구 켠 서버', true],
    ['도구 끈 서버', false],
  ])('as the writer\'s own server "%s", is given the tools only with its switch on', async (name, tools) => {
    await choose(name);
    const first = studio.fake.requests.length;
    studio.fake.setScript([{ steps: [{ text: '비 오는 밤이에요.' }] }]);
    await composer().fill('1화는 어떤 밤이야?');
    await composer().press('Enter');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 15_000 }).toContain('비 오는 밤이에요.');
    expect(offered(studio.fake.requests[first]).includes('vault_read')).toBe(tools);
  });

  it('as a named service, takes an MCP server picked with "/"', async () => {
    await choose('테스트 AI');
    const first = studio.fake.requests.length;
    studio.fake.setScript([{ steps: [{ text: '서버 도구를 살펴봤어요.' }] }]);
    await composer().fill('/Notes');
    await page.getByRole('option', { name: '/Notes · MCP' }).waitFor();
    await composer().press('Enter');
    await page.locator('.skillChip').getByText('/Notes · MCP').waitFor();
    await composer().fill('이 회차를 서버에 정리해 줘');
    await composer().press('Enter');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 15_000 }).toContain('서버 도구를 살펴봤어요.');
    expect(offered(studio.fake.requests[first])).toEqual(expect.arrayContaining(['vault_read', 'mcp_0_write']));
  });

  it.each([
    ['도구 끈 서버', true],
    ['도구 켠 서버', false],
  ])(
    'runs a writer skill that names tools on "%s", telling the writer only when it ran without them',
    async (name, told) => {
      await choose(name);
      studio.fake.setScript([{ steps: [{ text: `${name}에서 자료를 찾아 답했어요.` }] }]);
      await composer().fill('/자료');
      await page.getByRole('option', { name: '/자료', exact: true }).waitFor();
      await composer().press('Enter');
      await page.locator('.skillChip').getByText('/자료').waitFor();
      await composer().fill('주인공이 사는 곳');
      await composer().press('Enter');
      const answer = page.locator('.conversation .agentMessage[data-state="complete"]', {
        hasText: `${name}에서 자료를 찾아 답했어요.`,
      });
      await answer.waitFor({ timeout: 15_000 });
      const notice =
        "이 연결은 도구를 쓸 수 없어 '자료 찾기'을 도구 없이 실행했습니다: vault_read, names_search, Notes/write";
      expect(((await answer.textContent()) ?? '').includes(notice)).toBe(told);
    },
  );

  const runSkill = async (command: string, words: string) => {
    await composer().fill(`/${command}`);
    await page.getByRole('option', { name: `/${command}`, exact: true }).waitFor();
    await composer().press('Enter');
    await page.locator('.skillChip').getByText(`/${command}`).waitFor();
    await composer().fill(words);
    await composer().press('Enter');
  };

  it('gives a writer skill on a tool-using connection the MCP tools it names alone, each call asked of the writer', async () => {
    await choose('도구 켠 서버');
    const first = studio.fake.requests.length;
    studio.fake.setScript([
      { steps: [{ toolCall: { name: 'mcp_0_write', args: { text: '주인공의 집' } } }] },
      { steps: [{ text: '서버에 적어 두었어요.' }] },
    ]);
    await runSkill('자료', '주인공이 사는 곳을 서버에 적어 줘');
    const approval = page.getByRole('alertdialog', { name: '외부 도구 호출 승인' });
    await approval.waitFor({ timeout: 15_000 });
    await approval.getByText('Notes', { exact: false }).first().waitFor();
    await approval.getByRole('button', { name: '허용' }).click();
    await page
      .locator('.conversation .agentMessage[data-state="complete"]', { hasText: '서버에 적어 두었어요.' })
      .waitFor({ timeout: 15_000 });
    const tools = offered(studio.fake.requests[first]);
    expect(tools).toEqual(expect.arrayContaining(['vault_read', 'names_search']));
    // Of the server's four tools, only the one the skill names.
    expect(tools.filter((name) => name?.startsWith('mcp_'))).toEqual(['mcp_0_write']);
    // The allowed call reached the server, which wrote its page.
    expect((await stat(join(folder, 'p.html'))).isFile()).toBe(true);
  });

  it.each([
    ['보관함', "스킬이 쓰는 MCP 서버 'Archive'를 찾지 못했습니다. 플러그인 창에서 서버 이름을 확인해 주세요."],
    ['찾아보기', '스킬이 쓰는 MCP 도구에 동의해야 합니다: lookup. 플러그인 창에서 동의해 주세요.'],
  ])(
    'refuses the writer skill "/%s" on a tool-using connection, telling why its MCP tools cannot be had',
    async (command, told) => {
      await choose('도구 켠 서버');
      const first = studio.fake.requests.length;
      await runSkill(command, '정리해 줘');
      await page.locator('.conversation').getByText(told, { exact: false }).last().waitFor({ timeout: 15_000 });
      expect(studio.fake.requests.length).toBe(first);
      // A refused run leaves the skill and the words in the composer for the writer to change.
      await page.locator('.skillChip').getByRole('button').click();
      await composer().fill('');
    },
  );

  it('tells, in the spelling list of a writer skill that took over the check, that it ran without its tools', async () => {
    await choose('도구 끈 서버');
    studio.fake.setScript([
      {
        steps: [
          { text: JSON.stringify({ edits: [{ quote: '오래 멈춰', replacement: '한참 멈춰', reason: '어휘' }] }) },
        ],
      },
    ]);
    await openFromTree(page, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    const editor = page.locator('.documentCanvas .blockEditorShell.ready .ProseMirror');
    await editor.locator('p', { hasText: '규칙에서 오래 멈춰' }).click({ clickCount: 3 });
    await page.getByRole('button', { name: '고른 부분 맞춤법 검사' }).click();
    const pane = page.locator('section.reviewListPane');
    await pane.getByText('한참 멈춰').first().waitFor({ timeout: 20_000 });
    await pane
      .locator('.reviewListNotices')
      .getByText("이 연결은 도구를 쓸 수 없어 '맞춤법 손보기'을 도구 없이 실행했습니다: names_search")
      .waitFor();
  });
});
