// Figures of agent runs on the fake model service, which runs on a thread of its own: from the
// service's first byte to the answer's text painted in a studio page (an element fed by the run
// events), and the answer's token rate, each beside a plain page in the same browser that reads the
// same stream from the fake and paints its text as it arrives; and the longest task of the page
// while it streams.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver, fetch, TextDecoder */
import { join, resolve } from 'node:path';
import { runnerImport } from 'vite';
import { startFakeThread } from './rig/agentFakeThread.mjs';
import { median, pairedRounds } from './rig/pairedRounds.mjs';
import { buildStudio, studioLaunch } from './rig/studioBuild.mjs';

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

/**
 * A plain page of the fake's origin: it reads the stream, takes each read's text deltas out of
 * their events and paints them at once; answers when its first text and its last were on screen,
 * in epoch ms, and the text it painted.
 */
export async function plainPage(url) {
  // The frame after now, in epoch ms: text set now is on screen then.
  const nextFrame = () =>
    new Promise((done) => requestAnimationFrame(() => done(performance.timeOrigin + performance.now())));
  document.body.replaceChildren();
  const shown = document.createElement('output');
  document.body.append(shown);
  const response = await fetch(`${url}/chat/completions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ model: 'plain', stream: true, messages: [{ role: 'user', content: '써 줘' }] }),
  });
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  let firstPaint;
  for (;;) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    const complete = buffer.lastIndexOf('\n\n');
    if (complete === -1) continue;
    let text = '';
    for (const event of buffer.slice(0, complete).split('\n\n')) {
      const data = event.slice(event.indexOf('data: ') + 6);
      if (data !== '[DONE]') text += JSON.parse(data).choices[0]?.delta?.content ?? '';
    }
    buffer = buffer.slice(complete + 2);
    if (text === '') continue;
    shown.textContent += text;
    firstPaint ??= nextFrame();
  }
  // The frame after the last words is asked for as they are set, as the studio's page is timed: asked
  // only after the first frame, it would land a frame late whenever all the words came before it.
  const lastPaint = nextFrame();
  return { first: await firstPaint, end: await lastPaint, text: shown.textContent };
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
  const answer = steps.map((step) => step.text).join('');
  const fake = await startFakeThread(steps);
  try {
    const studio = await fakeAi.startFakeAiStudio({ checkout, connection: { baseAddress: fake.url } });
    try {
      const browser = await launch.launchBrowser();
      try {
        const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
        const page = await launch.openStudioPage(context, studio, '/');
        await page.evaluate(installAnswerView);
        // A page of the fake's own origin, which may read its stream; the fake serves no page itself.
        // It has a window of its own: a second tab would hide the studio page and slow its frames.
        const plain = await (await browser.newContext()).newPage();
        const plainAddress = new URL('/plain', fake.url).href;
        await plain.route(plainAddress, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
        );
        await plain.goto(plainAddress);
        await plain.unrouteAll();
        const longest = [];
        const rates = { ours: [], plain: [] };
        const result = await pairedRounds({
          rounds,
          a: async () => {
            await page.evaluate(resetAnswerView);
            const index = await fake.requests();
            await page.evaluate(() => window.mirraVox.runAgent({ providerId: 'fake', prompt: '써 줘', context: {} }));
            await page.waitForFunction(() => window.benchAnswer.endPaint > 0, undefined, { timeout: 60_000 });
            const state = await page.evaluate(() => window.benchAnswer);
            if (state.end !== 'run.completed') throw new Error(`the run ended ${state.end}`);
            const shown = await page.evaluate(() => document.getElementById('benchAnswer').textContent);
            if (shown !== answer) throw new Error('the studio page painted another text');
            const firstByte = await fake.firstByteAt(index);
            longest.push(state.longest);
            rates.ours.push(tokens / ((state.endPaint - firstByte) / 1000));
            return state.firstPaint - firstByte;
          },
          b: async () => {
            const index = await fake.requests();
            const times = await plain.evaluate(plainPage, fake.url);
            if (times.text !== answer) throw new Error('the plain page painted another text');
            const firstByte = await fake.firstByteAt(index);
            rates.plain.push(tokens / ((times.end - firstByte) / 1000));
            return times.first - firstByte;
          },
        });
        const rate = { ours: median(rates.ours), plain: median(rates.plain) };
        const yardstick = 'a plain page reading the fake, painting as it reads';
        return [
          {
            figure: 'fake first byte → answer text painted in a studio page',
            ours: result.a,
            theirs: result.b,
            ratio: result.ratio,
            extra: result.difference,
            unit: 'ms',
            yardstick,
            goal: '≤ 50 ms over the yardstick',
            holds: result.difference <= 50,
          },
          {
            figure: `answer tokens painted per second (${tokens} tokens)`,
            ours: rate.ours,
            theirs: rate.plain,
            ratio: rate.ours / rate.plain,
            unit: 'tokens/s',
            yardstick,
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
  } finally {
    await fake.close();
  }
}
