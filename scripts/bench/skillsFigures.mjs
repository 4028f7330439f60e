// Figures of a server skill's detail in the plug-ins window in Chromium: from the press of 플러그인,
// then 스킬 and the skill's card as each is painted, to the first frame with its episode select
// painted, in a work of 2,000 episodes beside the same in a work of 10, in paired rounds; and the
// longest task meanwhile. The hosted service is a small server of ours on loopback that lists one
// episode-taking skill.
/* global document, performance, requestAnimationFrame, MessageChannel */
import { createServer } from 'node:http';
import { join } from 'node:path';
import { makeWork } from './rig/generatedWork.mjs';
import { pairedRounds } from './rig/pairedRounds.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';
import { longestTaskSince, pageNow, watchLongTasks } from './rig/windowPage.mjs';

const large = 2000;
const small = 10;
const settleMs = 2500;
const skill = {
  id: 'check',
  name: '회차 점검',
  command: '점검',
  description: '',
  args: [{ kind: 'episode', name: 'episode', label: '회차' }],
  inputs: ['episodes'],
};

function skillService() {
  const server = createServer((request, response) => {
    response.setHeader('content-type', 'application/json');
    response.end(request.url === '/skills' ? JSON.stringify({ skills: [skill] }) : '{}');
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${server.address().port}`, server })),
  );
}

/** In the page: presses 플러그인, 스킬 and the card as each is painted; answers until the episode select is painted. */
async function detailOpening(name) {
  const painted = (holds) =>
    new Promise((done) => {
      const frame = () => {
        if (!holds()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(undefined);
      };
      requestAnimationFrame(frame);
    });
  const find = (selector, text) =>
    [...document.querySelectorAll(selector)].find((each) =>
      (each.getAttribute('aria-label') ?? each.textContent).includes(text),
    );
  const started = performance.now();
  document.querySelector('.leftRailItem[aria-label="플러그인"]').click();
  await painted(() => find('[role="tab"]', '스킬') !== undefined);
  find('[role="tab"]', '스킬').click();
  await painted(() => find('.pluginCardMain', name) !== undefined);
  find('.pluginCardMain', name).click();
  await painted(() => document.querySelector('.serverSkillDetail .settingsChoice') !== null);
  return performance.now() - started;
}

async function openWork(launch, browser, checkout, scratch, episodes, url) {
  const folder = join(scratch, `work-skills-${episodes}`, '측정용 작품');
  await makeWork(folder, episodes);
  const studio = await launch.startStudio({ work: folder, checkout, appSettings: { serverSkillService: url } });
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await launch.openStudioPage(context, studio, '/');
  const opener = page.locator('.leftRailItem[aria-label="플러그인"]');
  await opener.waitFor({ timeout: 120_000 });
  const longest = [];
  const open = async () => {
    await page.reload();
    await opener.waitFor({ timeout: 120_000 });
    await page.waitForTimeout(settleMs);
    await page.evaluate(watchLongTasks);
    const since = await page.evaluate(pageNow);
    const time = await page.evaluate(detailOpening, skill.name);
    longest.push(await page.evaluate(longestTaskSince, since));
    return time;
  };
  // One opening first, so a page that never shows the detail fails here rather than in the rounds.
  await open();
  longest.length = 0;
  return { studio, open, longest };
}

export async function skillsFigures({ scratch, rounds }) {
  console.log(`Writing ${large.toLocaleString('en')} and ${small} episodes for the server skill's detail…`);
  const checkout = await builtStudio(scratch);
  const service = await skillService();
  const launch = await studioLaunch();
  const browser = await launch.launchBrowser();
  const works = [];
  try {
    works.push(await openWork(launch, browser, checkout, scratch, large, service.url));
    works.push(await openWork(launch, browser, checkout, scratch, small, service.url));
    const [big, little] = works;
    const opening = await pairedRounds({ rounds, a: big.open, b: little.open });
    const row = { episodes: large, cache: '—', unit: 'ms' };
    return [
      {
        ...row,
        figure: 'press 플러그인, 스킬 and a server skill → its detail with the episode select painted',
        ours: opening.a,
        theirs: opening.b,
        ratio: opening.ratio,
        yardstick: `the same in a work of ${small} episodes`,
        goal: '≤ 2×',
        holds: opening.ratio <= 2,
      },
      {
        ...row,
        figure: `longest task while the server skill's detail opens (worst of ${rounds})`,
        ours: Math.max(...big.longest),
        yardstick: '—',
        goal: 'none over 50 ms',
        holds: Math.max(...big.longest) <= 50,
      },
    ];
  } finally {
    await browser.close();
    for (const work of works) await work.studio.stop();
    service.server.close();
  }
}
