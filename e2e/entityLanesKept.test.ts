/*
 * Checks in a browser that relation lanes unfolded on a character's card stay unfolded when the
 * work is read again. The setup saves an episode summary through the bridge, which gives one
 * character more relations than the folded card shows. Each case then unfolds them in one view,
 * rewrites the character's file on disk, waits for the new value to reach the card and counts the
 * lanes. Both cases share one session and one work, so the second starts from the file the first
 * one left.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const folder = '50-회차/00-집필중';
const first = '01화 비 오는 밤의 손님';
/**
 * Index 0 gives 손님01 and index 11 gives 손님12.
 */
const counterparts = Array.from({ length: 12 }, (_, index) => `손님${String(index + 1).padStart(2, '0')}`);

describe('the knowledge card’s relation lanes shown in full', () => {
  const session = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-lanes-kept-' });

  // Twelve people 강도윤 meets in the first episode: more relation lanes than the card shows folded.
  beforeAll(async () => {
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: `${folder}/${first}.md`,
      summary: `${first}의 요약`,
      entities: [{ name: '강도윤' }, ...counterparts.map((name) => ({ name }))],
      places: [],
      scenes: [],
      foreshadowing: [],
      relations: counterparts.map((to) => ({ from: '강도윤', to, text: '처음 만남', change: 'new' })),
    });
    node.close();
  });

  // The two occupations must differ. Both cases edit the same file, so a repeated value would
  // already be on the card and the wait for it would end before the second edit was read.
  it.each([
    ['the timeline', undefined, '형사'],
    ['the relation map', '관계도', '탐정'],
  ])(
    'stay shown in %s when the card reads the work again after its document changes',
    async (_view, tab, occupation) => {
      const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await openStudioPage(context, session.studio);
      await openFromTree(page, '20-등장인물/강도윤.md');
      await page.locator('.leftRailItem[data-item="card"]').click();
      const card = page.locator('.entityCard');
      const timeline = card.getByRole('group', { name: '회차별 타임라인' });
      await timeline.getByRole('img', { name: counterparts[0], exact: true }).waitFor();
      if (tab) await card.getByRole('button', { name: tab, exact: true }).click();
      const chart = tab ? card.getByRole('group', { name: tab, exact: true }) : timeline;
      // The timeline names a lane by an image with exactly this name. The map uses a button whose
      // name goes on after " · ", so only its beginning is matched.
      const shown = (name: string) =>
        tab
          ? card.getByRole('button', { name: new RegExp(`^${name} · `) })
          : chart.getByRole('img', { name, exact: true });
      await card.getByRole('button', { name: /명 더 보기$/ }).click();
      const less = card.getByRole('button', { name: '접기', exact: true });
      await less.waitFor();
      for (const name of counterparts) await shown(name).waitFor();

      // A change of the subject's own document that leaves its relations as they were; the card's
      // ledger shows the new value from the same read as its lanes.
      const document = join(session.work, '20-등장인물', '강도윤.md');
      // The dot stops at the line's end, so only the rest of the first occupation line is replaced
      // and the relations stay untouched.
      await writeFile(
        document,
        (await readFile(document, 'utf8')).replace(/occupation: .*/, `occupation: ${occupation}`),
      );
      // This wait has to come before the counts: count() doesn't retry, so it would otherwise pass
      // on lanes drawn before the file was read again.
      await card.getByText(occupation, { exact: true }).first().waitFor({ state: 'attached' });
      expect(await less.count()).toBe(1);
      for (const name of counterparts) expect(await shown(name).count()).toBe(1);
      await context.close();
    },
  );
});
