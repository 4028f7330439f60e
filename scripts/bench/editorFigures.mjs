// Figures of the editor in Chromium, on the studio built into the bench's folder and the editor lab
// page with a long episode mounted: the episode's Markdown to editor blocks and back as the editor
// host loads and saves it, and keystroke-to-paint latency of Korean typed through an input method,
// each beside a plain yardstick in the same page.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { draft, episodeName, episodeText, makeWork } from './rig/generatedWork.mjs';
import { addPlainEditable, joinParagraphs, loadAsBlocks, parseParagraphs, saveBlocks } from './rig/editorPage.mjs';
import { pairedRounds } from './rig/pairedRounds.mjs';
import { builtStudio, studioLaunch } from './rig/studioBuild.mjs';
import { typingRounds, typingRows } from './rig/typingRounds.mjs';

// About four usual episodes: a long one.
const episodeChars = 20000;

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

export async function editorFigures({ scratch, rounds }) {
  const checkout = await builtStudio(scratch);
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
      const typing = await typingRounds(page, rounds, { a: '.ProseMirror p', b: '#benchPlain p' });
      const rows = [
        ...(await conversionRows(page, rounds)),
        ...typingRows(typing, { yardstick: 'the same typing into a plain contenteditable of the episode' }),
      ];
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
