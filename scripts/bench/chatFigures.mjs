// Figures of a character chat tab in Chromium, in a work of 2,000 episodes with a chat of 1,991
// messages: from the restored tab's view appearing at work opening to its last message painted,
// beside the same chat read by a plain page client; and the longest task of the page while a reply
// of the fake model service shows and saves; then the export panel opened on that chat to its
// preview painted, beside the same page in a plain frame, and the page writer's own time.
/* global window, document, performance, requestAnimationFrame, MutationObserver, PerformanceObserver */
import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { runnerImport } from 'vite';
import { makeWork } from './rig/generatedWork.mjs';
import { median } from './rig/pairedRounds.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';

const root = resolve(import.meta.dirname, '../..');
const episodes = 2000;
const messages = 1991;
const lastText = '마지막 한마디.';

function longChat() {
  const at = new Date(Date.UTC(2027, 0, 1)).toISOString();
  const talk = Array.from({ length: messages }, (_, index) => {
    const writer = index % 3 === 0;
    return {
      id: randomUUID(),
      round: Math.floor(index / 3) + 1,
      from: writer ? 'writer' : 'ai',
      kind: 'line',
      speaker: writer ? '윤서하' : '강도윤',
      text: index === messages - 1 ? lastText : `${index + 1}번째 말입니다. 옥상 바람이 차다.`,
      createdAt: at,
    };
  });
  return {
    id: randomUUID(),
    title: '옥상',
    revision: randomUUID(),
    createdAt: at,
    updatedAt: at,
    role: { kind: 'character', name: '윤서하' },
    cast: [{ name: '윤서하' }, { name: '강도윤' }],
    extras: [],
    stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
    messages: talk,
    branches: [],
  };
}

/** Before the page's scripts: when the chat tab's view first appears, and when its last message is painted. */
function watchChat(last) {
  const state = { shownAt: 0, paintedAt: 0, longest: 0 };
  window.benchChat = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longest = Math.max(state.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  new MutationObserver(() => {
    if (!state.shownAt && document.querySelector('.characterChatTab')) state.shownAt = performance.now();
    if (!state.paintedAt && state.shownAt) {
      const rows = document.querySelectorAll('.characterChatTab .chatRow');
      const end = rows[rows.length - 1];
      if (end?.textContent?.includes(last)) {
        state.paintedAt = -1;
        requestAnimationFrame(() => (state.paintedAt = performance.now()));
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** From the header's export button to the preview of the whole chat painted; the panel closes again after. */
function openExport() {
  return new Promise((resolve) => {
    const tab = document.querySelector('.characterChatTab:not([hidden])');
    const start = performance.now();
    tab.querySelector('button[aria-label="내보내기"]').click();
    const check = () => {
      const frame = tab.querySelector('.chatExport iframe');
      const shown = frame?.contentDocument;
      if (shown?.readyState === 'complete' && shown.querySelector('[data-at]'))
        requestAnimationFrame(() => resolve({ ms: performance.now() - start, html: frame.getAttribute('srcdoc') }));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** The same page in a plain frame of a blank page, as tall as the page: the floor of showing it whole. */
function plainFrame(html) {
  return new Promise((resolve) => {
    document.body.replaceChildren();
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.style.width = '420px';
    frame.style.height = '400px';
    const start = performance.now();
    // As the panel's preview does: the frame grows to the page's height once it has loaded.
    frame.onload = () => {
      frame.style.height = `${Math.max(200, frame.contentDocument.documentElement.scrollHeight)}px`;
      requestAnimationFrame(() => resolve(performance.now() - start));
    };
    frame.srcdoc = html;
    document.body.append(frame);
  });
}

async function exportFigures(page, context, rounds) {
  const { module: capture } = await runnerImport(join(root, 'renderer/character-chat/export/captureHtml.ts'), {
    configFile: false,
    logLevel: 'silent',
    root,
  });
  const session = longChat();
  const text = {
    anonymous: ({ index }) => `인물${index}`,
    place: '장소',
    storyTime: '작중 시점',
    goal: '목표',
    opening: '시작 상황',
  };
  const input = {
    session,
    start: 0,
    end: session.messages.length,
    template: 'messenger',
    portraits: {},
    options: { stageCard: true, anonymize: false, hidePhotos: false },
    page: { fontSize: 20, lineHeight: 1.65, indentEm: 1, side: 16, serif: false, justify: true },
    text,
  };
  const drawn = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    capture.captureHtml(input);
    drawn.push(performance.now() - start);
  }
  const opened = [];
  const plain = [];
  const blank = await context.newPage();
  await blank.setContent('<!DOCTYPE html><body></body>');
  for (let round = 0; round < rounds; round += 1) {
    // The talk shown again after the last round is laid out before the next opening is timed.
    await page.waitForTimeout(1500);
    // Each page is timed in front: a page behind another gets no animation frames.
    await page.bringToFront();
    const { ms, html } = await page.evaluate(openExport);
    opened.push(ms);
    await blank.bringToFront();
    plain.push(await blank.evaluate(plainFrame, html));
    await page.bringToFront();
    // A guide's scrim may lie over the header by now; the button is pressed as the page's own click.
    await page.evaluate(() =>
      document.querySelector('.characterChatTab:not([hidden]) button[aria-label="내보내기"]').click(),
    );
    await page.locator('.characterChatTab:not([hidden]) .chatComposer textarea').waitFor();
  }
  await blank.close();
  const ours = median(opened);
  const theirs = median(plain);
  return [
    {
      figure: `export panel opened → preview of ${messages.toLocaleString('en')} messages painted`,
      ours,
      theirs,
      ratio: ours / theirs,
      unit: 'ms',
      yardstick: 'the same page in a plain frame',
      goal: '≤ 1.2×',
      holds: ours <= theirs * 1.2,
    },
    {
      figure: `captureHtml of ${messages.toLocaleString('en')} messages`,
      ours: median(drawn),
      unit: 'ms',
      yardstick: '—',
      goal: '≤ 50 ms',
      holds: median(drawn) <= 50,
    },
  ];
}

export async function chatFigures({ scratch, rounds }) {
  const folder = join(scratch, 'work-chat', '측정용 작품');
  console.log(`Writing ${episodes.toLocaleString('en')} episodes and a chat of ${messages} messages…`);
  const chat = longChat();
  const [checkout] = await Promise.all([
    builtStudio(scratch),
    makeWork(folder, episodes).then(async () => {
      await mkdir(join(folder, '.mirravox', 'character-chats'), { recursive: true });
      await writeFile(join(folder, '.mirravox', 'character-chats', `${chat.id}.json`), JSON.stringify(chat));
    }),
  ]);
  const launch = await studioLaunch();
  const { module: fakeAi } = await runnerImport(join(root, 'e2e', 'fakeAi.ts'), {
    configFile: false,
    logLevel: 'silent',
    root,
  });
  const reply = {
    messages: ['왜.', '할 말 있으면 해.', '바람 차다.'].map((text) => ({ speaker: '강도윤', kind: 'line', text })),
  };
  const studio = await fakeAi.startFakeAiStudio({
    work: folder,
    checkout,
    // A chat this long is recapped first, three stretches a round, then answered.
    script: (request) => ({
      steps: [
        {
          text: JSON.stringify(
            JSON.stringify(request.body).includes('요약하세요')
              ? { text: '옥상에서 오래 이야기했다.', crowd: [] }
              : reply,
          ),
        },
      ],
    }),
  });
  const browser = await launch.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(watchChat, lastText);
    const page = await launch.openStudioPage(context, studio, '/');
    await page.locator('.agentComposer textarea').waitFor({ timeout: 120_000 });
    const { vaultId } = await page.evaluate(() => window.mirraVox.getWindowLaunchVault());
    await page.evaluate(
      (connection) => window.mirraVox.saveProviderConnection(connection),
      fakeAi.fakeModelConnection(studio),
    );
    await page.evaluate(
      ({ key, vaultId: id }) =>
        window.localStorage.setItem(
          `mirravox:workspace:${id}`,
          JSON.stringify({
            schemaVersion: 1,
            recentVaultId: id,
            documentPaths: [key],
            activeDocumentPath: key,
            navigation: { pinned: [], recent: [] },
            quickListCollapsed: false,
            homeOpen: false,
          }),
        ),
      { key: `character-chat:${chat.id}`, vaultId },
    );
    const restored = [];
    const reads = [];
    for (let round = 0; round < rounds; round += 1) {
      await page.reload();
      await page.waitForFunction(() => window.benchChat.paintedAt > 0, undefined, { timeout: 120_000 });
      const state = await page.evaluate(() => window.benchChat);
      restored.push(state.paintedAt - state.shownAt);
      reads.push(
        await page.evaluate(
          async ({ id, chatId }) => {
            const start = performance.now();
            await window.mirraVox.readCharacterChat(id, chatId);
            return performance.now() - start;
          },
          { id: vaultId, chatId: chat.id },
        ),
      );
    }
    // One reply fits a chat of 1,991 messages; the longest task is watched from the send to the save.
    await page.evaluate(() => (window.benchChat.longest = 0));
    const box = page.locator('.characterChatTab:not([hidden]) .chatComposer textarea');
    await box.fill('잠깐 얘기 좀 해.');
    await box.press('Enter');
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.characterChatTab .chatRow').length > 0 &&
        [...document.querySelectorAll('.characterChatTab .chatRow')].at(-1).textContent.includes('바람 차다.'),
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(300);
    const longest = await page.evaluate(() => window.benchChat.longest);
    const ours = median(restored);
    const theirs = median(reads);
    const exported = await exportFigures(page, context, rounds);
    return [
      ...exported,
      {
        figure: `restored chat tab → last of ${messages.toLocaleString('en')} messages painted`,
        ours,
        theirs,
        ratio: ours / theirs,
        extra: ours - theirs,
        unit: 'ms',
        yardstick: 'readCharacterChat from a plain page client',
        goal: '≤ read + 150 ms',
        holds: ours <= theirs + 150,
      },
      {
        figure: 'longest task of the page while a reply shows and saves',
        ours: longest,
        unit: 'ms',
        yardstick: '—',
        goal: 'no task over 50 ms',
        holds: longest <= 50,
      },
    ].map((row) => ({ episodes, cache: 'warm', ...row }));
  } finally {
    await browser.close();
    await studio.stop();
  }
}
