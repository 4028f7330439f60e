/*
 * Walks one studio from an empty first start to a launcher with two workspaces: setup, the wizard,
 * a reload, the folder picker, recent works, forgetting a workspace and the scrapbook. The tests
 * are steps of one story and must run in order, because they hand on the same page, browser
 * context and data folder. What the page shows is checked against the disk as well, where the new
 * work's folders and project record are read directly. Labels come from the interface's own text
 * tables where the test has them, so a reworded button doesn't break a step.
 */
import { cp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import { firstRunText } from '../renderer/launcher/setup/firstRunText';
import { settingsAccountText } from '../renderer/ai-settings/account/settingsAccountText';
import { launcherCloudText } from '../renderer/launcher/works/launcherCloudText';
import { launcherText } from '../renderer/launcher/works/launcherText';
import { wizardText } from '../renderer/launcher/setup/wizardText';
import { setupText } from '../renderer/ui/chrome/setupText';
import { commonText } from '../renderer/text/commonText';
import { defaultCopyRules } from '../renderer/vault/work/copyRules';
import { builtInOutputDefaults, outputDefaultsKey } from '../renderer/vault/work/outputDefaults';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree, showAllOf } from './treeSteps';

const first = firstRunText['ko-KR'];
const launcher = launcherText['ko-KR'];
const launcherCloud = launcherCloudText['ko-KR'];
const wizard = wizardText['ko-KR'];
const common = commonText['ko-KR'];
const picker = pickerText['ko-KR'];
const shots = process.env.MIRRAVOX_SHOTS;

/** Every folder under a work, our records and hidden entries left out, with its documents. */
async function foldersOf(root: string): Promise<Record<string, string[]>> {
  // Keys are paths relative to the work and values are sorted file names: a folder `a` that holds
  // just a folder `b` with `x.md` gives `{ a: [], 'a/b': ['x.md'] }`. Files lying in the root
  // itself are not listed, since entries are recorded by the folder they are in.
  const found: Record<string, string[]> = {};
  const walk = async (path: string) => {
    for (const entry of await readdir(path, { withFileTypes: true })) {
      // Skipping dot folders here also keeps the walk out of them, so nothing below `.mirravox` is
      // found.
      if (entry.name.startsWith('.') || !entry.isDirectory()) continue;
      const child = join(path, entry.name);
      const inside = await readdir(child, { withFileTypes: true });
      // Sorted because a folder's reading order isn't promised, and the comparison with the
      // preview goes by position.
      found[relative(root, child)] = inside
        .filter((item) => item.isFile())
        .map((item) => item.name)
        .sort();
      await walk(child);
    }
  };
  await walk(root);
  return found;
}

/**
 * Takes four pictures for a name, two colour schemes by two widths, and then restores the light
 * 1280×800 page the next step expects. Without `MIRRAVOX_SHOTS` it leaves the page alone.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  for (const scheme of ['light', 'dark'] as const)
    for (const [width, height] of [
      [1280, 800],
      [640, 800],
    ] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: join(shots, `${name}-${scheme}-${width}.png`) });
    }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: 1280, height: 800 });
}

describe('a first start: setup, launcher, a new work and the works of another folder', () => {
  let studio: Studio;
  let context: BrowserContext;
  let samples: { folder: string; work: string };
  let browser: Awaited<ReturnType<typeof launchBrowser>>;
  // Replaced when a test closes it and opens a new one, so later tests go on with whichever page
  // was opened last.
  let page: Page;
  // A function because `studio` is unset until `beforeAll` has run; a plain constant would read it
  // too early.
  const workspace = () => join(studio.dataFolder, 'documents', 'MirraVox');

  beforeAll(async () => {
    samples = await copySampleWork('mirravox-e2e-create-');
    // The copy stands beside the first work, so the folder holds two works for the picker step,
    // and removing that one folder at the end takes both.
    await cp(samples.work, join(samples.folder, '두 번째 작품'), { recursive: true });
    studio = await startStudio();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (samples) await rm(samples.folder, { recursive: true, force: true });
  });

  it('shows the first-run setup, and "그냥 시작하기" leaves the launcher with its empty workspace', async () => {
    page = await openStudioPage(context, studio);
    const setup = page.getByRole('dialog', { name: first.title });
    await setup.waitFor();
    await shoot(page, 'first-run');
    await setup.getByRole('button', { name: first.start }).click();
    // Waiting until the dialog has left the page keeps the next step from meeting it.
    await setup.waitFor({ state: 'detached' });
    await page.getByText(launcher.empty).waitFor();
    await shoot(page, 'launcher-empty');
  });

  // The setup was already finished once, so this shows that it can be called back by hand and
  // closes the same way.
  it('opens the setup again from the account corner at the launcher\'s foot', async () => {
    await page.getByRole('button', { name: settingsAccountText['ko-KR'].footerSetup }).click();
    const setup = page.getByRole('dialog', { name: first.title });
    await setup.waitFor();
    await setup.getByRole('button', { name: first.start }).click();
    await setup.waitFor({ state: 'detached' });
  });

  it('makes a web serial through the wizard, as its preview showed, and shows it in the window', async () => {
    await page.getByRole('button', { name: launcher.create }).first().click();
    const wizardPage = page.getByRole('region', { name: launcher.create });
    await wizardPage.getByText(wizard.kindQuestion).waitFor();
    await shoot(page, 'wizard-kind');
    // The kind of work is left as the wizard offers it; the saved plan further down shows which
    // form that was.
    await page.getByRole('button', { name: common.next, exact: true }).click();
    await page.getByLabel(wizard.name).click();
    await page.keyboard.type('비의 왕국');
    await page.getByRole('button', { name: common.next, exact: true }).click();
    await page.getByRole('button', { name: /웹소설 연재/ }).click();
    await page.getByRole('complementary', { name: wizard.folders }).getByText('70-복선').waitFor();
    // Each small preview of a paragraph form shows the key behind every row: Enter throughout with
    // direct breaks, Shift+Enter inside a paragraph with spaced ones.
    const keysShown = (form: string) =>
      page
        .getByRole('button', { name: new RegExp(form) })
        .getByRole('figure')
        .locator('kbd')
        .evaluateAll((keys) => keys.filter((key) => key.checkVisibility()).map((key) => key.textContent));
    // The set drops repeats, so any number of rows passes as long as each shows Enter. An empty
    // list fails too, as an empty set doesn't equal one with a member.
    expect(new Set(await keysShown('직접 문단 구분'))).toEqual(new Set(['Enter']));
    expect(await keysShown('문단 간격')).toContain('Shift+Enter');
    await shoot(page, 'wizard-template');
    await page.getByRole('button', { name: common.next, exact: true }).click();
    await page.getByRole('button', { name: /헌터물/ }).click();
    await shoot(page, 'wizard-genre');
    await page.getByRole('button', { name: common.next, exact: true }).click();
    await shoot(page, 'wizard-plan');
    // Asked of the page's own bridge with the choices made in the wizard, so the answer can serve
    // as the expected folder list once the work exists. A template or genre pack named differently
    // here would make that comparison fail.
    const preview = (await page.evaluate(() =>
      window.mirraVox.previewVaultFolders({
        templateId: 'web-novel',
        genrePackIds: ['modern-korea', 'hunter'],
        locale: 'ko-KR',
      }),
    )) as { path: string; starterDocuments: string[]; references?: string[] }[];
    // The references are previewed in the research folder, where the tree shows them.
    expect(preview.filter((row) => row.references).map((row) => row.path)).toEqual(['90-자료']);
    await page
      .getByRole('complementary', { name: wizard.folders })
      .locator('li', { hasText: '90-자료' })
      .getByText('헌터물 용어 정리')
      .waitFor();
    // This computer's defaults as the settings keep them, one half unreadable.
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify({ copy: { paragraphGap: 7 }, manuscript: { fontSize: 19 } })),
      outputDefaultsKey,
    );
    // The defaults must be stored before this press, since the new work takes its own copy of them
    // when it is made.
    await page.getByRole('button', { name: wizard.create, exact: true }).click();

    // The tree's heading; the work home, in front of a new work, names it too.
    await page.locator('.plainWorkTitle', { hasText: '비의 왕국' }).waitFor();
    const work = join(workspace(), '비의 왕국');
    // The preview rows become the same shape that `foldersOf` returns, path to sorted names, so a
    // folder too many fails as surely as one missing. Just the starter documents are expected as
    // files: the previewed references must not be written into the work.
    expect(await foldersOf(work)).toEqual(
      Object.fromEntries(preview.map((row) => [row.path, [...row.starterDocuments].sort()])),
    );
    const project = JSON.parse(await readFile(join(work, '.mirravox', 'project.json'), 'utf8'));
    expect(project).toMatchObject({
      name: '비의 왕국',
      templateId: 'web-novel',
      genrePackIds: ['modern-korea', 'hunter'],
      plan: { form: 'web-serial', episodeCount: 120 },
      display: { manuscript: { directParagraphs: true } },
    });
    // The two halves are taken separately. The stored gap of 7 isn't accepted, so the copy half
    // equals the default rules, while the manuscript half keeps its size of 19 over the built-in
    // values.
    expect(project.outputDefaults).toEqual({
      copy: { ...defaultCopyRules },
      manuscript: { ...builtInOutputDefaults().manuscript, fontSize: 19 },
    });
    await showAllOf(page, '90-자료');
    const research = page.locator('[role="treeitem"][data-path="90-자료"]');
    // Pressed just when the folder isn't open yet. `:scope >` keeps to the folder's own row, as a
    // row nested inside it would match a looser selector.
    if ((await research.getAttribute('aria-expanded')) !== 'true') await research.locator(':scope > .treeRow').click();
    // The tree draws its rows side by side: the reference stands below the research folder, inside it.
    const reference = page.locator('[role="treeitem"][data-path="@장르자료/hunter/헌터물 용어 정리.md"]');
    // This waits for the row to exist; `evaluateAll` below reads whatever is there at that moment.
    await reference.scrollIntoViewIfNeeded();
    const inResearch = await page.locator('[role="treeitem"]').evaluateAll((rows) => {
      const levels = rows.map((row) => ({
        path: row.getAttribute('data-path'),
        level: Number(row.getAttribute('aria-level')),
      }));
      const from = levels.findIndex((row) => row.path === '90-자료');
      const at = levels.findIndex((row) => row.path === '@장르자료/hunter/헌터물 용어 정리.md');
      // The reference is inside when it comes after the folder and each row from there down to it
      // lies deeper. With the folder at level 1, levels 2, 3, 2 pass, while 2, 1, 2 fails because
      // another top-level row has come between. The check on `from` guards against a folder that
      // wasn't found, whose index is -1.
      return from >= 0 && at > from && levels.slice(from + 1, at + 1).every((row) => row.level > levels[from]!.level);
    });
    expect(inResearch).toBe(true);
    expect((await stat(join(work, '90-자료'))).isDirectory()).toBe(true);
    await shoot(page, 'new-work');
    // The first episode is drawn in this computer's manuscript look, which the new work took as its own.
    await openFromTree(page, '50-회차/00-집필중/01화.md');
    const editor = page.locator('.blockEditorShell.ready .ProseMirror');
    // A custom property can keep the space written after its colon, hence the `trim`. The 19 is
    // the font size stored before the work was made.
    await expect
      .poll(() => editor.evaluate((node) => getComputedStyle(node).getPropertyValue('--document-font-size').trim()))
      .toBe('19px');
  });

  it('shows the new work again after a reload, and no first-run setup then or in a new window', async () => {
    await page.reload();
    await page.getByLabel('작품 메뉴: 비의 왕국').waitFor();
    // `count` doesn't wait, so it is read after the work's menu has appeared; on a page still
    // loading, 0 would mean nothing.
    expect(await page.getByRole('dialog', { name: first.title }).count()).toBe(0);
    await page.close();
    // A new page in the same context keeps the browser's storage, and it lands on the launcher
    // instead of the work.
    page = await openStudioPage(context, studio);
    await page.getByRole('button', { name: '비의 왕국' }).first().waitFor();
    expect(await page.getByRole('dialog', { name: first.title }).count()).toBe(0);
    await shoot(page, 'launcher-works');
  });

  it('opens the app settings on 화면 from the launcher’s gear', async () => {
    await page.locator('.launcherFooter').getByRole('button', { name: '설정', exact: true }).click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await expect.poll(() => settings.getByRole('tab', { name: /화면/ }).getAttribute('aria-selected')).toBe('true');
    await settings.getByRole('button', { name: '설정 닫기' }).click();
    await settings.waitFor({ state: 'detached' });
  });

  it('adds a folder of two works as a workspace through the picker, and lists both', async () => {
    // The picker opens as a page of its own, so its opening is listened for before the press that
    // causes it.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: launcher.addWorkspace }).click();
    const pickerPage = await popup;
    const path = pickerPage.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(samples.folder);
    await path.press('Enter');
    // The second work's name shows that the picker has moved into the typed folder; choosing
    // earlier could take the folder it stood in before.
    await pickerPage.getByRole('button', { name: '두 번째 작품' }).waitFor();
    await pickerPage.getByRole('button', { name: picker.choose }).click();
    const verdict = page.getByRole('dialog', { name: setupText['ko-KR'].folderTitle });
    // The two are the sample work and its copy, found side by side in the chosen folder.
    await verdict.getByText('작품 2개를 그대로 불러옵니다.').waitFor();
    await shoot(page, 'workspace-verdict');
    await verdict.getByRole('button', { name: setupText['ko-KR'].useFolder }).click();
    await page
      .getByRole('button', { name: /두 번째 작품/ })
      .first()
      .waitFor();
    expect(await page.getByRole('button', { name: /달빛 서점의 비밀/ }).count()).toBeGreaterThan(0);
    await shoot(page, 'launcher-two-works');
  });

  it('opens a recent work in a page of its own, and the launcher page closes', async () => {
    // A browser lets a page close only a window opened by a script, as the studio's own windows are.
    const launcherOpened = context.waitForEvent('page');
    // `void` drops the window object, which `evaluate` would otherwise try to hand back to the
    // test.
    await page.evaluate(() => void window.open('/', '_blank'));
    const launcherPage = await launcherOpened;
    await launcherPage.getByRole('heading', { name: launcher.otherRecents }).waitFor();
    const opened = context.waitForEvent('page');
    // Both listeners are set before the press, so it doesn't matter whether the work's page opens
    // or the launcher's page closes first.
    const closed = launcherPage.waitForEvent('close');
    await launcherPage
      .getByRole('button', { name: /비의 왕국/ })
      .first()
      .click();
    const workPage = await opened;
    await workPage.locator('.plainWorkTitle', { hasText: '비의 왕국' }).waitFor();
    await closed;
    // Just the presence of `launch` in the address is checked, not its value.
    expect(new URL(workPage.url()).searchParams.has('launch')).toBe(true);
  });

  it('selects the first workspace again, forgets the other after its question, and opens the scrapbook in its own page', async () => {
    // The launcher page that closed in the step before was a separate one, so `page` still shows
    // the launcher with both workspaces.
    const nav = page.getByRole('navigation', { name: launcher.workspace });
    const home = page.getByRole('region', { name: launcher.selectedWorkspace });
    // A select button shows its workspace's path below the name; its title moves to the tooltip on hover.
    const choice = (path: string) => nav.locator('.launcherWorkspaceSelect', { hasText: path });
    // The cloud account is not reachable from this build: the list offers no cloud entry.
    expect(await nav.getByRole('button', { name: new RegExp(launcherCloud.workspaceDetail) }).count()).toBe(0);
    await choice(workspace()).click();
    await expect.poll(() => choice(workspace()).getAttribute('aria-current')).toBe('true');
    await home.getByRole('heading', { name: 'MirraVox' }).waitFor();
    // The work made at the first start is this workspace's again, no more a recent work elsewhere.
    await home.getByRole('heading', { name: launcher.recent }).waitFor();
    // Read once the other heading is there: an early 0 could come from a list not drawn yet.
    expect(await home.getByRole('heading', { name: launcher.otherRecents }).count()).toBe(0);
    await home.getByRole('button', { name: /비의 왕국/ }).first().waitFor();

    // The label of the forget button is built from the folder's last part, so a path like
    // `/tmp/abc` gives `abc`.
    const other = samples.folder.split('/').pop() ?? '';
    await nav.getByRole('button', { name: launcher.forget(other) }).click();
    const question = page.getByRole('alertdialog');
    await question.getByText(launcher.forgetTitle).waitFor();
    await question.getByRole('button', { name: launcher.forgetConfirm }).click();
    await question.waitFor({ state: 'detached' });
    // Looked up by the full path, which the row shows, so a workspace of a similar name can't be
    // mistaken for it.
    await expect.poll(() => choice(samples.folder).count()).toBe(0);
    // Only the list entry goes: the folder and its works stay.
    expect((await stat(join(samples.folder, '두 번째 작품'))).isDirectory()).toBe(true);

    // A browser lets a page close only a window opened by a script, as the studio's own windows are.
    const launcherOpened = context.waitForEvent('page');
    await page.evaluate(() => void window.open('/', '_blank'));
    const launcherPage = await launcherOpened;
    const opened = context.waitForEvent('page');
    const closed = launcherPage.waitForEvent('close');
    await launcherPage.getByRole('button', { name: launcher.scrapbook, exact: true }).click();
    const scrapbookPage = await opened;
    await scrapbookPage.getByLabel('작품 메뉴: 스크랩북').waitFor();
    await closed;
    // The scrapbook is a folder on disk in the workspace selected above, so the page isn't the
    // sole proof that it opened.
    expect((await stat(join(workspace(), '스크랩북'))).isDirectory()).toBe(true);
  });
});
