import { chmod, cp, mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsAiText } from '../renderer/ai-settings/connections/settingsAiText';
import { firstRunText } from '../renderer/launcher/setup/firstRunText';
import { settingsAccountText } from '../renderer/ai-settings/account/settingsAccountText';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

const ai = settingsAiText['ko-KR'].conn;
const goodKey = 'sk-ant-good-0123456789';

let server: Server;
let base = '';
let home = '';
let studio: Studio;

beforeAll(async () => {
  // A stand-in for a local model server and for Anthropic's model list.
  server = createServer((request, response) => {
    const send = (status: number, body: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    if (request.url === '/v1/models') return send(200, { data: [{ id: 'qwen-writer' }, { id: 'gemma-7b' }] });
    if (request.url === '/anthropic/models' && request.headers['x-api-key'] === goodKey) {
      return send(200, { data: [{ id: 'claude-x', display_name: 'Claude X' }] });
    }
    return send(401, { error: 'unauthorized' });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  home = await mkdtemp(join(tmpdir(), 'mirravox-e2e-home-'));
  const bin = join(home, 'bin');
  await mkdir(bin);
  await writeFile(
    join(bin, 'claude'),
    `#!/bin/sh\ncase "$1" in --version) echo "2.1.0 (Claude Code)";; auth) echo '{"loggedIn":true}';; esac\n`,
  );
  await chmod(join(bin, 'claude'), 0o755);
  studio = await startStudio({
    env: { PATH: `${bin}:${process.env.PATH ?? ''}`, HOME: home },
    appSettings: { aiServiceAddresses: { anthropic: `${base}/anthropic` } },
  });
  // A work in the writer workspace, to reach the settings from its status line later.
  await cp(
    resolve(import.meta.dirname, '..', 'fixtures', 'sample-work'),
    join(studio.dataFolder, 'documents', 'MirraVox', '달빛 서점'),
    {
      recursive: true,
    },
  );
});

afterAll(async () => {
  await studio?.stop();
  await new Promise<void>((done) => server.close(() => done()));
  await rm(home, { recursive: true, force: true });
});

async function chooseService(page: Page, label: string) {
  // One press: the list stays open through the scroll that brought its trigger into view.
  await page.getByRole('combobox', { name: ai.aiService }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

async function storedConnections() {
  const stored = JSON.parse(await readFile(join(studio.dataFolder, 'connections.json'), 'utf8')) as {
    connections: { name: string; kind: string; apiService?: string }[];
  };
  return stored.connections;
}

describe('AI connections in the running studio', () => {
  it('connects a keyless server, a Claude key and Claude Code from the first run, and keeps the agent persona', async () => {
    const browser = await launchBrowser();
    try {
      const page = await openStudioPage(await browser.newContext({ viewport: { width: 1280, height: 800 } }), studio);
      const first = firstRunText['ko-KR'];
      await page.getByRole('dialog', { name: first.title }).getByRole('button', { name: first.ownAi.title }).click();
      const setup = page.getByRole('dialog', { name: 'AI 연결 설정' });
      await setup.getByRole('heading', { name: ai.newHeading }).waitFor();

      // A local server without a key.
      await chooseService(page, ai.choiceLabels.custom);
      await page.getByLabel(ai.displayName).fill('내 서버');
      await page.getByLabel(ai.serverAddress).fill(`${base}/v1`);
      await setup.getByRole('button', { name: ai.loadModels }).click();
      await setup.getByText(ai.loaded(2)).waitFor();
      await page.locator('#provider-model').click();
      await page.getByRole('option', { name: 'qwen-writer' }).click();
      await setup.getByRole('button', { name: ai.button.saveConnection }).click();
      await setup.locator('.connectionRow', { hasText: '내 서버' }).getByText('키 없이 사용').waitFor();
      await page.screenshot({ path: join(tmpdir(), 'mirravox-ai-onboarding.png') });

      // Claude with a refused key, then a good one: one record, the key only in the private file.
      await setup.getByRole('button', { name: ai.newConnection }).click();
      await chooseService(page, ai.choiceLabels.anthropic);
      await page.getByLabel(ai.displayName).fill('Claude API');
      await page.locator('#provider-model').fill('claude-x');
      await page.getByLabel(ai.apiKey).fill('sk-ant-wrong-00000000');
      await setup.getByRole('button', { name: ai.button.saveConnection }).click();
      await setup.getByRole('alert').getByText(ai.error.invalidKey).waitFor();
      await page.getByLabel(ai.apiKey).fill(goodKey);
      await setup.getByRole('button', { name: ai.button.saveConnection }).click();
      await setup.locator('.connectionRow', { hasText: 'Claude API' }).locator('[data-state="ready"]').waitFor();
      const connections = await storedConnections();
      expect(connections.filter((entry) => entry.apiService === 'anthropic')).toHaveLength(1);
      expect(JSON.stringify(connections)).not.toContain('sk-ant');
      const credentials = join(studio.dataFolder, 'credentials.json');
      expect((await stat(credentials)).mode & 0o777).toBe(0o600);
      expect(await readFile(credentials, 'utf8')).not.toContain(goodKey);
      expect(await readFile(credentials, 'utf8')).not.toContain('sk-ant-wrong');

      // Claude Code, found on PATH and signed in.
      await setup.getByRole('button', { name: ai.newConnection }).click();
      await chooseService(page, ai.choiceLabels['claude-code']);
      await page.getByLabel(ai.displayName).fill('클로드 코드');
      await page.locator('#provider-model').click();
      await page.getByRole('option', { name: /^Sonnet/ }).click();
      await setup.getByRole('button', { name: ai.button.saveConnection }).click();
      await setup.locator('.signInStatus').getByText(ai.notice.claudeReady).waitFor();

      // Out of the setup: with connections saved, the launcher's foot no longer offers the setup.
      await page.keyboard.press('Escape');
      await setup.waitFor({ state: 'detached' });
      const footer = page.locator('.launcherFooter');
      await footer.waitFor();
      await expect
        .poll(() => footer.getByRole('button', { name: settingsAccountText['ko-KR'].footerSetup }).count())
        .toBe(0);

      // Into the work; its status line opens the settings on the agent.
      await page
        .getByRole('button', { name: /달빛 서점/ })
        .first()
        .click();
      await page.locator('.statusSegment[data-segment="ai"] button').click();
      const settings = page.getByRole('dialog', { name: '설정' });
      await settings.getByRole('tab', { name: /AI 에이전트/ }).click();
      await settings.getByLabel('이름').fill('미라');
      await settings.getByLabel('반말').check();
      await settings.getByRole('button', { name: '저장', exact: true }).click();
      await settings.getByText('저장했습니다.').waitFor();
      await page.screenshot({ path: join(tmpdir(), 'mirravox-ai-agent.png') });
      await settings.getByRole('button', { name: '설정 닫기' }).click();
      await page.locator('.statusSegment[data-segment="ai"] button').click();
      await settings.getByRole('tab', { name: /AI 에이전트/ }).click();
      expect(await settings.getByLabel('이름').inputValue()).toBe('미라');
      expect(await settings.getByLabel('반말').isChecked()).toBe(true);
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 640, height: 800 });
      await settings
        .getByRole('combobox', { name: '설정 분류' })
        .or(settings.getByRole('tab', { name: /AI 연결/ }))
        .first()
        .click();
      await page.screenshot({ path: join(tmpdir(), 'mirravox-ai-narrow-dark.png') });
      const persona = JSON.parse(await readFile(join(studio.dataFolder, 'agent-persona.json'), 'utf8'));
      expect(persona).toMatchObject({ name: '미라', speech: 'casual' });
    } finally {
      await browser.close();
    }
  });
});
