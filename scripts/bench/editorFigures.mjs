// Figures of the editor in Chromium, on the studio built into the bench's folder and the editor lab
// page with a long episode mounted: the episode's Markdown to editor blocks and back as the editor
// host loads and saves it, and keystroke-to-paint latency of Korean typed through an input method,
// each beside a plain yardstick in the same page.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { draft, episodeName, episodeText, makeWork } from './generatedWork.mjs';
import {
  addPlainEditable,
  armTyping,
  installTypingClock,
  joinParagraphs,
  loadAsBlocks,
  nextFrames,
  parseParagraphs,
  samplesFrom,
  saveBlocks,
  typedSamples,
} from './editorPage.mjs';
import { median, pairedRounds } from './pairedRounds.mjs';
import { buildStudio, studioLaunch } from './studioBuild.mjs';

// About four usual episodes: a long one.
const episodeChars = 20000;
const typed = '비가 그친 뒤에도 서하는 창밖을 내다보았다.';

const initials = 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ';

/** The input method's steps for `text`: each Hangul syllable composed jamo by jamo, then committed. */
function keystrokes(text) {
  const steps = [];
  for (const char of text) {
    const code = char.charCodeAt(0) - 0xac00;
    if (code < 0 || code > 11171) {
      steps.push(['Input.insertText', { text: char }]);
      continue;
    }
    const open = String.fromCharCode(0xac00 + code - (code % 28));
    const stages = [initials[Math.floor(code / 588)], open, ...(code % 28 ? [char] : [])];
    for (const stage of stages)
      steps.push([
        'Input.imeSetComposition',
        { text: stage, selectionStart: stage.length, selectionEnd: stage.length },
      ]);
    steps.push(['Input.insertText', { text: char }]);
  }
  return steps;
}

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

async function openLab(launch, studio, browser, path) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await launch.openStudioPage(context, studio, '/');
  await page.goto(`${studio.origin}/editor-lab.html?document=${encodeURIComponent(path)}`);
  await page.waitForSelector('body[data-lab-ready="true"]', { state: 'attached' });
  await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
  return page;
}

async function conversionRows(page, rounds) {
  const time = (task) => () => page.evaluate(task);
  const load = await pairedRounds({ rounds, a: time(loadAsBlocks), b: time(parseParagraphs) });
  // The first save converts every block; the rounds after it are pauses after a one-paragraph edit.
  await page.evaluate(saveBlocks);
  const save = await pairedRounds({ rounds, a: time(saveBlocks), b: time(joinParagraphs) });
  const episode = `a ${episodeChars.toLocaleString('en')}-character episode`;
  return [
    {
      figure: `Markdown → editor blocks (the editor loading ${episode})`,
      result: load,
      yardstick: "split into paragraphs + the browser's DOMParser",
      goal: '≤ 100 ms',
      holds: load.a <= 100,
    },
    {
      figure: `editor blocks → Markdown (the editor saving it when typing pauses after a one-paragraph edit)`,
      result: save,
      yardstick: "that DOM's paragraph texts joined",
      goal: '≤ 8 ms',
      holds: save.a <= 8,
    },
  ];
}

async function typingRows(page, rounds) {
  await page.evaluate(installTypingClock);
  const cdp = await page.context().newCDPSession(page);
  const steps = keystrokes(typed);
  const all = { editor: [], plain: [] };
  let count = 0;
  // Each round at the end of a paragraph of its own in the middle of the episode.
  const typeInto = async (side, paragraphs, round) => {
    const lines = page.locator(paragraphs);
    const line = lines.nth(Math.floor((await lines.count()) / 2) + round);
    await line.click();
    await page.keyboard.press('End');
    await page.evaluate(nextFrames);
    await page.evaluate(armTyping, true);
    for (const [method, params] of steps) {
      await cdp.send(method, params);
      count += 1;
      await page.evaluate(typedSamples, count);
    }
    await page.evaluate(armTyping, false);
    if (!(await line.textContent())?.endsWith(typed)) throw new Error(`the typed text did not reach ${paragraphs}`);
    const samples = await page.evaluate(samplesFrom, count - steps.length);
    all[side].push(...samples);
    return median(samples);
  };
  const typing = await pairedRounds({
    rounds,
    a: (round) => typeInto('editor', '.ProseMirror p', round),
    b: (round) => typeInto('plain', '#benchPlain p', round),
  });
  const yardstick = 'the same typing into a plain contenteditable of the episode';
  const figure = `typing Korean through an input method, keystroke → paint`;
  const p99 = { a: percentile(all.editor, 0.99), b: percentile(all.plain, 0.99) };
  return [
    {
      figure: `${figure} (p50)`,
      result: typing,
      yardstick,
      goal: '≤ 8 ms over the yardstick',
      holds: typing.difference <= 8,
      extra: typing.difference,
    },
    {
      figure: `${figure} (p99, ${all.editor.length} keystrokes)`,
      result: { ...p99, ratio: p99.a / p99.b },
      yardstick,
      goal: '≤ 16 ms over the yardstick',
      holds: p99.a - p99.b <= 16,
      extra: p99.a - p99.b,
      worst: Math.max(...all.editor),
    },
  ];
}

export async function editorFigures({ scratch, rounds }) {
  const checkout = join(scratch, 'studio');
  console.log('Building the studio for the editor figures…');
  await buildStudio(checkout);
  const folder = join(scratch, 'editor-work', '측정용 작품');
  await makeWork(folder, 0);
  const path = `${draft}/${episodeName(1)}`;
  const text = episodeText(1, '', episodeChars);
  await mkdir(join(folder, ...draft.split('/')), { recursive: true });
  await writeFile(join(folder, ...path.split('/')), text);

  const launch = await studioLaunch();
  const studio = await launch.startStudio({ work: folder, checkout });
  try {
    const browser = await launch.launchBrowser();
    try {
      const page = await openLab(launch, studio, browser, path);
      await page.evaluate(addPlainEditable, text);
      const rows = [...(await conversionRows(page, rounds)), ...(await typingRows(page, rounds))];
      return rows.map(({ result, ...row }) => ({
        episodes: 1,
        cache: '—',
        unit: 'ms',
        ours: result.a,
        theirs: result.b,
        ratio: result.ratio,
        ...row,
      }));
    } finally {
      await browser.close();
    }
  } finally {
    await studio.stop();
  }
}
