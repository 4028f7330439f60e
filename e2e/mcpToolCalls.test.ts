/*
 * Follows a tool call from the model's reply to a local server process and back, and checks the
 * points where the studio stops it. The script chooses the fake model's call from the words of the
 * writer's latest message, the studio asks for approval or refuses, and the server logs what
 * reaches it to a file the tests read. The first test installs the server and makes the one logged
 * call, so later tests depend on it and expect the count to stay at one. The last test deletes the
 * server's script and so must stay last.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { writeSearchServerScript } from '../background/mcp/testing/mcpTestServer';
import { fakeAiStudioInBrowser, openStudioPage, withoutReferenceDigests } from './harness';

// A local MCP server with a Korean name, added and consented in 플러그인 as a writer does, whose one
// tool the model calls: the call is asked of the writer and, allowed, reaches the server.

type Message = { role?: string; content?: unknown };

// Holds the model's next tool call until the test lets it go, so a dialog can be opened first.
let heldCall: Promise<void> = Promise.resolve();

function script(request: RecordedRequest) {
  const messages = (request.body.messages ?? []) as Message[];
  const last = messages.at(-1);
  // Checked first, because the writer's message that led to the call is still in the history and
  // would trigger the same call again without end. Quoting the content lets a test see in the
  // conversation what the tool returned.
  if (last?.role === 'tool') return { steps: [{ text: `도구가 답했어요: ${JSON.stringify(last.content)}` }] };
  // Only the latest user message counts, so trigger words from an earlier turn do not fire again.
  const asked = JSON.stringify(messages.filter((message) => message.role === 'user').at(-1)?.content ?? '');
  // A model that calls a tool the server never offered.
  if (asked.includes('없는 도구')) return { steps: [{ toolCall: { name: 'mcp_0_lookup', args: { query: '자정' } } }] };
  // Searches the whole body and not just the messages, so a tool offered outside them is found
  // too. A request that holds the name nowhere gets the plain '네.' below.
  if (JSON.stringify(request.body).includes('mcp_0_search'))
    return {
      steps: [
        ...(asked.includes('설정을 연 채') ? [{ until: heldCall }] : []),
        {
          toolCall: {
            name: 'mcp_0_search',
            // A model that breaks the call's form: its arguments are no JSON.
            args: asked.includes('망가진') ? '{"query": 자정의' : { query: '자정의 서점' },
          },
        },
      ],
    };
  return { steps: [{ text: '네.' }] };
}

describe('a local MCP server named in Korean', () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-mcp-calls-', (request) => script(request));
  let page: Page;
  let folder: string;
  let calls: string;
  const composer = () => page.locator('.agentComposer textarea');
  const plugins = () => page.getByRole('dialog', { name: '플러그인' });
  // A missing log reads as an empty list, and the blank piece after the last newline is dropped
  // before parsing. The log is not cleared between tests, so its count runs across them.
  const serverCalls = async () =>
    (await readFile(calls, 'utf8').catch(() => ''))
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as { name: string; arguments: Record<string, unknown> });

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-mcp-server-'));
    calls = join(folder, 'calls.jsonl');
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, suite.studio);
    await composer().waitFor();
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('asks the writer before its tool runs, and the allowed call reaches the server', async () => {
    const server = await writeSearchServerScript(folder, calls);
    await page.locator('.leftRail').getByRole('button', { name: '플러그인' }).click();
    await plugins().getByRole('tab', { name: 'MCP' }).click();
    await plugins().getByRole('button', { name: '서버 추가' }).click();
    const add = page.getByRole('dialog', { name: 'MCP 서버 추가' });
    await add.getByRole('textbox', { name: '이름' }).fill('자료실');
    await add.getByRole('combobox', { name: '연결 방식' }).click();
    await page.getByRole('option', { name: '로컬 명령' }).click();
    // The Node executable that runs the tests also starts the server, so no command has to be
    // found on the path.
    await add.getByRole('textbox', { name: '명령' }).fill(process.execPath);
    // One argument per line: the script's path, then stdio.
    await add.getByRole('textbox', { name: '인자' }).fill(`${server}\nstdio\n`);
    await add.getByRole('checkbox', { name: '위 내용을 이해했고, 이 프로그램을 실행해도 됩니다.' }).check();
    await add.getByRole('button', { name: '추가', exact: true }).click();
    await add.waitFor({ state: 'detached' });
    const detail = plugins().getByRole('region', { name: '자료실' });
    await detail.getByRole('button', { name: '연결해서 도구 보기' }).click();
    await detail.getByText('search', { exact: true }).waitFor();
    // The tools are listed first and consented to afterwards; the card is then expected to read 사용
    // 가능.
    await detail.getByRole('button', { name: '동의', exact: true }).click();
    await plugins().locator('.pluginCard').filter({ hasText: '자료실' }).getByText('사용 가능').waitFor();
    await page.keyboard.press('Escape');
    await plugins().waitFor({ state: 'detached' });

    await composer().fill('/자료실');
    await page.getByRole('option', { name: '/자료실 · MCP' }).waitFor();
    // Enter with the option showing turns the server into a chip and sends nothing yet, which is
    // why the option is waited for. The request itself is filled in next.
    await composer().press('Enter');
    await page.locator('.skillChip').getByText('/자료실 · MCP').waitFor();
    await composer().fill('자정의 서점 자료를 찾아 줘');
    await composer().press('Enter');
    const approval = page.getByRole('alertdialog', { name: '외부 도구 호출 승인' });
    await approval.waitFor({ timeout: 15_000 });
    await approval.getByText('보내는 값: 자정의 서점').waitFor();
    await approval.getByRole('button', { name: '허용' }).click();
    // The model's answer quotes the tool's result inside JSON, so a part of the text is matched
    // and not the whole.
    await page.locator('.conversation').getByText('찾음: 자정의 서점', { exact: false }).waitFor({ timeout: 15_000 });
    // The model called mcp_0_search, yet the server receives search, its own name for the tool,
    // with the arguments unchanged.
    expect(await serverCalls()).toEqual([{ name: 'search', arguments: { query: '자정의 서점' } }]);
  });

  it('tells the writer which call it did not send, and why, when the call is not in form', async () => {
    await composer().fill('/자료실');
    await page.getByRole('option', { name: '/자료실 · MCP' }).waitFor();
    await composer().press('Enter');
    await composer().fill('망가진 호출로 찾아 줘');
    await composer().press('Enter');
    await page
      .locator('.conversation')
      .getByText('자료실: search 호출을 보내지 않았습니다. 인자가 올바른 JSON이 아닙니다.')
      .waitFor({ timeout: 15_000 });
    // The refusal takes the place of the approval: no dialog is up once the message shows, and the
    // log still holds just the first test's call.
    expect(await page.getByRole('alertdialog', { name: '외부 도구 호출 승인' }).count()).toBe(0);
    expect(await serverCalls()).toHaveLength(1);
    if (process.env.MIRRAVOX_SHOTS) {
      for (const [scheme, width, height] of [
        ['light', 1280, 800],
        ['dark', 800, 700],
      ] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.setViewportSize({ width, height });
        await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `mcp-refused-${scheme}-${width}.png`) });
      }
    }
  });

  it('tells the writer which tool it did not call, and why, when the model names a tool the server lacks', async () => {
    await composer().fill('/자료실');
    await page.getByRole('option', { name: '/자료실 · MCP' }).waitFor();
    await composer().press('Enter');
    await composer().fill('없는 도구로 찾아 줘');
    await composer().press('Enter');
    // The model's mcp_0_lookup is reported as lookup of 자료실, so the message names the server even
    // though the tool is unknown.
    await page
      .locator('.conversation')
      // The writer's line of its own (the fake model also echoes what it was told).
      .getByText('자료실: lookup 호출을 보내지 않았습니다. 이 서버에서 쓸 수 있는 도구 중에 그런 이름이 없습니다.', {
        exact: true,
      })
      .waitFor({ timeout: 15_000 });
    expect(await page.getByRole('alertdialog', { name: '외부 도구 호출 승인' }).count()).toBe(0);
    expect(await serverCalls()).toHaveLength(1);
  });

  it('stands over the settings dialog when a call is asked while it is open, and Escape denies it there', async () => {
    let release: () => void = () => undefined;
    // Set before the message goes out, since the script reads heldCall when the request arrives. A
    // Promise runs its callback at once, so release is already the real resolver when this line
    // ends.
    heldCall = new Promise<void>((done) => (release = done));
    await composer().fill('/자료실');
    await page.getByRole('option', { name: '/자료실 · MCP' }).waitFor();
    await composer().press('Enter');
    await composer().fill('설정을 연 채 자정의 서점을 찾아 줘');
    await composer().press('Enter');
    await page.getByRole('button', { name: '설정', exact: true }).first().click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.waitFor();
    // The dialog is up by now, so the call arrives while settings is already open.
    release();
    const approval = page.getByRole('alertdialog', { name: '외부 도구 호출 승인' });
    await approval.waitFor({ timeout: 15_000 });
    // What the writer sees at the middle of the approval is the approval itself.
    const onTop = () =>
      approval.evaluate((surface) => {
        // The point is the centre of the box: for 400 by 200 at 100, 50 it is 300, 150. contains
        // is also true when the topmost element there is the surface itself.
        const box = surface.getBoundingClientRect();
        return surface.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
    await expect.poll(onTop).toBe(true);
    // This Escape must close the approval alone and count as a refusal; the settings dialog stays
    // until the second one.
    await page.keyboard.press('Escape');
    await approval.waitFor({ state: 'detached' });
    expect(await settings.isVisible()).toBe(true);
    expect(await serverCalls()).toHaveLength(1);
    await page.keyboard.press('Escape');
    await settings.waitFor({ state: 'detached' });
  });

  it('tells a server out of reach in the interface language, in the answer', async () => {
    // The saved connection remains, but its command now points at a script that is gone, so
    // connecting fails.
    await rm(join(folder, 'library-server.mjs'));
    await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'en-US'));
    await page.reload();
    try {
      await composer().fill('/자료실');
      await page.getByRole('option', { name: '/자료실 · MCP' }).waitFor();
      await composer().press('Enter');
      await composer().fill('자정의 서점 자료를 찾아 줘');
      await composer().press('Enter');
      await page
        .locator('.conversation .agentMessage')
        .last()
        .getByText("Couldn't connect to the MCP server '자료실'. Check its address, command and token in the Plugins window.", {
          exact: true,
        })
        .waitFor({ timeout: 15_000 });
      // The server's name stays Korean inside the English sentence, so the check looks for the
      // Korean wording and not for Korean letters.
      expect(await page.locator('.conversation .agentMessage').last().textContent()).not.toContain('연결하지 못했습니다');
    } finally {
      await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'ko-KR'));
    }
  });
});
