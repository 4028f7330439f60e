// Figures of the agent pane itself while an answer streams: the fake model service sends 2,000 small
// Korean pieces as fast as it can into a conversation of the sample work, typed and sent in the
// composer as a writer does; the pieces painted per second from the fake's first byte to the
// answer's last words on screen, beside a plain page of the fake's origin that reads the same stream
// and paints it as it reads; and the longest task of the pane's page while the answer streams.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver, MutationObserver */
import { cp, mkdir, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { runnerImport } from 'vite';
import { plainPage } from './agentFigures.mjs';
import { startFakeThread } from './rig/agentFakeThread.mjs';
import { pairedRounds } from './rig/pairedRounds.mjs';
import { buildStudio, studioLaunch } from './rig/studioBuild.mjs';

const root = resolve(import.meta.dirname, '../..');
const pieces = 2000;

/** Before the answer is asked for: when its last words are on screen, and the page's longest task until then. */
function watchAnswer(last) {
  const state = { endPaint: 0, longest: 0 };
  window.benchPane = state;
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longest = Math.max(state.longest, entry.duration);
  });
  tasks.observe({ type: 'longtask', buffered: false });
  const before = document.querySelectorAll('.conversation .agentMessage').length;
  const changes = new MutationObserver(() => {
    const answers = document.querySelectorAll('.conversation .agentMessage');
    if (answers.length <= before || !answers[answers.length - 1].textContent.includes(last)) return;
    changes.disconnect();
    requestAnimationFrame(() => {
      state.endPaint = performance.timeOrigin + performance.now();
      tasks.disconnect();
    });
  });
  changes.observe(document.body, { subtree: true, childList: true, characterData: true });
}

export async function agentPaneFigures({ scratch, rounds }) {
  const checkout = join(scratch, 'agent-studio');
  // The agent figures build this checkout first; alone, this group builds it.
  if (!(await stat(join(checkout, 'build')).catch(() => undefined))) {
    console.log('Building the studio for the agent pane figures…');
    await buildStudio(checkout);
  }
  const work = join(scratch, 'agent-pane-work', '달빛 서점');
  await mkdir(join(work, '..'), { recursive: true });
  await cp(join(root, 'fixtures', 'sample-work'), work, { recursive: true });
  const launch = await studioLaunch();
  const { module: fakeAi } = await runnerImport(join(root, 'e2e', 'fakeAi.ts'), {
    configFile: false,
    logLevel: 'silent',
    root,
  });
  const steps = [
    { text: '첫 문장.' },
    ...Array.from({ length: pieces - 1 }, (_, index) => ({ text: ` 말${index % 10}` })),
  ];
  const answer = steps.map((step) => step.text).join('');
  const fake = await startFakeThread(steps);
  try {
    const studio = await fakeAi.startFakeAiStudio({ checkout, work, connection: { baseAddress: fake.url } });
    try {
      const browser = await launch.launchBrowser();
      try {
        const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
        const page = await launch.openStudioPage(context, studio, '/');
        await page.evaluate(
          (endpoint) =>
            window.mirraVox.saveProviderConnection({
              name: '가짜 AI',
              kind: 'openai-compatible',
              apiService: 'custom',
              endpoint,
              model: 'fake-model',
            }),
          fake.url,
        );
        await page.reload();
        const composer = page.locator('.agentComposer textarea');
        await composer.waitFor();
        const plain = await (await browser.newContext()).newPage();
        const plainAddress = new URL('/plain', fake.url).href;
        await plain.route(plainAddress, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
        );
        await plain.goto(plainAddress);
        await plain.unrouteAll();
        const longest = [];
        const result = await pairedRounds({
          rounds,
          a: async (round) => {
            await page.evaluate(watchAnswer, answer.slice(-40));
            const index = await fake.requests();
            await composer.fill(`써 줘 ${round + 1}`);
            await composer.press('Enter');
            await page.waitForFunction(() => window.benchPane.endPaint > 0, undefined, { timeout: 60_000 });
            const state = await page.evaluate(() => window.benchPane);
            const shown = await page.evaluate(
              () => [...document.querySelectorAll('.conversation .agentMessage')].at(-1).textContent,
            );
            if (!shown.replace(/\s/g, '').includes(answer.replace(/\s/g, '')))
              throw new Error('the agent pane painted another text');
            // The answer's end (its actions, the saved conversation) settles before the next round.
            await page.waitForTimeout(1000);
            longest.push(state.longest);
            return pieces / ((state.endPaint - (await fake.firstByteAt(index))) / 1000);
          },
          b: async () => {
            const index = await fake.requests();
            const times = await plain.evaluate(plainPage, fake.url);
            if (times.text !== answer) throw new Error('the plain page painted another text');
            return pieces / ((times.end - (await fake.firstByteAt(index))) / 1000);
          },
        });
        const yardstick = 'a plain page reading the fake, painting as it reads';
        return [
          {
            figure: `answer pieces painted per second in the agent pane (${pieces.toLocaleString('en')} pieces)`,
            ours: result.a,
            theirs: result.b,
            ratio: result.ratio,
            unit: 'pieces/s',
            yardstick,
            goal: '≥ 0.8× the yardstick',
            holds: result.ratio >= 0.8,
          },
          {
            figure: 'longest task of the agent pane while the answer streams',
            ours: Math.max(...longest),
            unit: 'ms',
            yardstick: '—',
            goal: 'no task of 50 ms or more',
            holds: Math.max(...longest) < 50,
          },
        ].map((row) => ({ episodes: 1, cache: '—', ...row }));
      } finally {
        await browser.close();
      }
    } finally {
      await studio.stop();
    }
  } finally {
    await fake.close();
  }
}
