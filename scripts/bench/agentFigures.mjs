// Figures of agent runs on the fake model service: from the service's first byte to the answer's
// text painted in a studio page (an element fed by the run events), and the answer's token rate,
// each beside a plain client reading the same stream from the fake; and the longest task of the
// page while it streams.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver, fetch, TextDecoder */
import { join, resolve } from 'node:path';
import { runnerImport } from 'vite';
import { median, pairedRounds } from './pairedRounds.mjs';
import { buildStudio, studioLaunch } from './studioBuild.mjs';

const root = resolve(import.meta.dirname, '../..');
const tokens = 4000;
const firstText = '첫 문장.';

/** The page's side: an element fed by the run events, painted text timed at the next frame. */
function installAnswerView() {
  const shown = document.createElement('output');
  shown.id = 'benchAnswer';
  document.body.append(shown);
  const state = { firstPaint: 0, endPaint: 0, end: '', longest: 0 };
  window.benchAnswer = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longest = Math.max(state.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  window.mirraVox.onAgentEvent((event) => {
    if (event.type === 'message.delta') {
      const first = shown.textContent === '';
      shown.textContent += event.text;
      if (first) requestAnimationFrame(() => (state.firstPaint = performance.timeOrigin + performance.now()));
    } else if (event.type.startsWith('run.')) {
      state.end = event.type;
      requestAnimationFrame(() => (state.endPaint = performance.timeOrigin + performance.now()));
    }
  });
}

function resetAnswerView() {
  document.getElementById('benchAnswer').textContent = '';
  Object.assign(window.benchAnswer, { firstPaint: 0, endPaint: 0, end: '', longest: 0 });
}

/** A plain client of the fake: the time its first text and its last byte arrive, in epoch ms. */
async function plainClient(url) {
  const response = await fetch(`${url}/chat/completions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ model: 'plain', stream: true, messages: [{ role: 'user', content: '써 줘' }] }),
  });
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let first = 0;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    if (!first && buffer.includes('"content":"첫')) first = performance.timeOrigin + performance.now();
  }
  return { first, end: performance.timeOrigin + performance.now() };
}

export async function agentFigures({ scratch, rounds }) {
  const checkout = join(scratch, 'agent-studio');
  console.log('Building the studio for the agent figures…');
  await buildStudio(checkout);
  const launch = await studioLaunch();
  const { module: fakeAi } = await runnerImport(join(root, 'e2e', 'fakeAi.ts'), {
    configFile: false,
    logLevel: 'silent',
    root,
  });
  const steps = [
    { text: firstText },
    ...Array.from({ length: tokens - 1 }, (_, index) => ({ text: ` 말${index % 10}` })),
  ];
  const studio = await fakeAi.startFakeAiStudio({ checkout, script: () => ({ steps }) });
  const fake = studio.fake;
  const firstByte = (index) => performance.timeOrigin + fake.firstByteAt[index];
  try {
    const browser = await launch.launchBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await launch.openStudioPage(context, studio, '/');
      await page.evaluate(installAnswerView);
      const longest = [];
      const rates = { ours: [], plain: [] };
      const result = await pairedRounds({
        rounds,
        a: async () => {
          await page.evaluate(resetAnswerView);
          const index = fake.requests.length;
          await page.evaluate(() => window.mirraVox.runAgent({ providerId: 'fake', prompt: '써 줘', context: {} }));
          await page.waitForFunction(() => window.benchAnswer.endPaint > 0, undefined, { timeout: 60_000 });
          const state = await page.evaluate(() => window.benchAnswer);
          if (state.end !== 'run.completed') throw new Error(`the run ended ${state.end}`);
          longest.push(state.longest);
          rates.ours.push(tokens / ((state.endPaint - firstByte(index)) / 1000));
          return state.firstPaint - firstByte(index);
        },
        b: async () => {
          const index = fake.requests.length;
          const times = await plainClient(fake.url);
          rates.plain.push(tokens / ((times.end - firstByte(index)) / 1000));
          return times.first - firstByte(index);
        },
      });
      const rate = { ours: median(rates.ours), plain: median(rates.plain) };
      return [
        {
          figure: 'fake first byte → answer text painted in a studio page',
          ours: result.a,
          theirs: result.b,
          ratio: result.ratio,
          extra: result.difference,
          unit: 'ms',
          yardstick: 'a plain client reading the fake',
          goal: '≤ 50 ms over the yardstick',
          holds: result.difference <= 50,
        },
        {
          figure: `answer tokens painted per second (${tokens} tokens)`,
          ours: rate.ours,
          theirs: rate.plain,
          ratio: rate.ours / rate.plain,
          unit: 'tokens/s',
          yardstick: 'a plain client reading the fake',
          goal: '≥ 2,000 tokens/s and ≥ 0.8× the yardstick',
          holds: rate.ours >= 2000 && rate.ours >= 0.8 * rate.plain,
        },
        {
          figure: 'longest task of the page while streaming',
          ours: Math.max(...longest),
          unit: 'ms',
          yardstick: '—',
          goal: 'no task over 50 ms',
          holds: Math.max(...longest) <= 50,
        },
      ].map((row) => ({ episodes: 1, cache: '—', ...row }));
    } finally {
      await browser.close();
    }
  } finally {
    await studio.stop();
  }
}
