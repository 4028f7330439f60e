import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

// A board written elsewhere, holding one of each kind of item, opened on the canvas: each item is
// drawn by its own look, and the writer meets the lock, the text box, the unknown item and the
// link card as they are described to behave.

const boardPath = '메모/모양 보드.canvas';
const shots = process.env.MIRRAVOX_SHOTS;
const card = (id: string, x: number, y: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'text',
  x,
  y,
  width: 200,
  height: 100,
  text: '글',
  ...fields,
});
const board = {
  nodes: [
    card('hand', 0, 0, { mirravox: { fontFamily: 'hand' } }),
    card('handSm', 220, 0, { mirravox: { fontFamily: 'hand', fontSize: 'sm' } }),
    card('handLg', 440, 0, { mirravox: { fontFamily: 'hand', fontSize: 'lg' } }),
    card('handXl', 660, 0, { mirravox: { fontFamily: 'hand', fontSize: 'xl' } }),
    card('sansSm', 880, 0, { mirravox: { fontSize: 'sm' } }),
    card('grey', 0, 120, { mirravox: { background: '#808080' } }),
    card('coloured', 220, 120, { color: '3', mirravox: { background: '2' } }),
    card('pin', 440, 140, { mirravox: { sticky: { style: 'pin', tone: 'yellow' } } }),
    card('clip', 660, 140, { mirravox: { sticky: { style: 'clip', tone: 'blue' } } }),
    card('plain', 880, 140, { mirravox: { sticky: { style: 'plain', tone: 'yellow' }, border: { width: 2 } } }),
    card('blank', -220, 260, { text: '\n  \n', height: 300 }),
    card('pill', 1100, 0, { text: '제목\n본문', mirravox: { shape: 'pill', titleBand: true } }),
    card('plainBand', 1100, 280, {
      text: '제목\n본문',
      mirravox: { sticky: { style: 'plain', tone: 'green' }, titleBand: true },
    }),
    card('ellipse', 1100, 140, { mirravox: { shape: 'ellipse' } }),
    card('tilted', 880, 280, { text: '기울임', mirravox: { sticky: { style: 'tape', tone: 'pink', tilt: 2 } } }),
    card('band', 220, 260, { text: '## 장면 메모\n본문', mirravox: { titleBand: true } }),
    card('bandless', 440, 280, { text: '\n다음 줄', mirravox: { titleBand: true } }),
    card('tagBand', 1320, 0, { text: '#태그 모음\n본문', mirravox: { titleBand: true } }),
    card('locked', 660, 280, { text: '고정', mirravox: { locked: true } }),
    card('lonelyBox', 0, 400, { text: '글상자', height: 44, mirravox: { kind: 'textbox' } }),
    card('joinedBox', 220, 400, { text: '이어진 글상자', height: 44, mirravox: { kind: 'textbox' } }),
    { id: 'odd', type: 'widget', x: 440, y: 420, width: 200, height: 100 },
    { id: 'doc', type: 'file', x: 660, y: 420, width: 200, height: 80, file: '20-등장인물/윤서하.MD' },
    { id: 'pic', type: 'file', x: 880, y: 420, width: 200, height: 100, file: '그림/없는 그림.png', color: '4' },
    { id: 'site', type: 'link', x: 0, y: 540, width: 240, height: 90, url: 'https://example.com:8080/a/b' },
    {
      id: 'bad',
      type: 'link',
      x: 260,
      y: 540,
      width: 240,
      height: 90,
      url: 'not an address',
      mirravox: { title: '자료' },
    },
    // Written after the cards, yet drawn under them.
    {
      id: 'grp',
      type: 'group',
      x: 540,
      y: 560,
      width: 300,
      height: 160,
      label: '묶음',
      mirravox: { fontFamily: 'hand' },
    },
  ],
  edges: [
    { id: 'j', fromNode: 'joinedBox', toNode: 'grey' },
    { id: 'k', fromNode: 'grey', toNode: 'coloured', color: '5', label: '복선' },
  ],
};

const nodeOf = (page: Page, id: string) => page.locator(`.react-flow__node[data-id="${id}"]`);
const boxOf = (page: Page, id: string) => nodeOf(page, id).locator('.memoCard');
const styleOf = (page: Page, id: string, inner: string, property: string) =>
  nodeOf(page, id)
    .locator(inner)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

describe('the items of a memo board, each by its look', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('draws each kind of item by its look, and its lock, handles and grips as a writer meets them', async () => {
    await mkdir(join(studio.work, '메모'), { recursive: true });
    await writeFile(join(studio.work, boardPath), JSON.stringify(board));
    const context = await studio.browser.newContext({ viewport: { width: 1400, height: 900 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, boardPath);
    await nodeOf(page, 'grp').waitFor();
    await page.getByRole('group', { name: '편집과 보기' }).getByRole('button', { name: '편집' }).click();
    await page.getByRole('toolbar', { name: '캔버스 도구' }).waitFor();

    if (shots) await page.screenshot({ path: join(shots, 'memo-card-looks.png') });

    // The pen face draws each step a size larger: 18 unset, 15, 24 and 28; the interface face 13 at "sm".
    const sizes = [];
    for (const id of ['hand', 'handSm', 'handLg', 'handXl', 'sansSm'])
      sizes.push(await styleOf(page, id, '.memoCard', 'font-size'));
    expect(sizes).toEqual(['18px', '15px', '24px', '28px', '13px']);

    // A card's text sits 8 px from its top and 10 px from its sides at a line height of 1.45, a text box's
    // 2 px and 4 px, a pill's 22 px from its sides and an ellipse's 15 % of its width.
    const inset = async (id: string) => [
      await styleOf(page, id, '.memoCardText', 'padding-top'),
      await styleOf(page, id, '.memoCardText', 'padding-left'),
    ];
    expect(await inset('grey')).toEqual(['8px', '10px']);
    expect(await styleOf(page, 'grey', '.memoCardText', 'line-height')).toBe('21.75px');
    expect(await inset('lonelyBox')).toEqual(['2px', '4px']);
    expect(await inset('pill')).toEqual(['8px', '22px']);
    const [ellipseTop, ellipseSide] = await inset('ellipse');
    expect(ellipseTop).toBe('10px');
    // 15 % of the 200 px card, less its border.
    expect(parseFloat(ellipseSide!)).toBeCloseTo(30, 0);

    // A mid grey ground reads dark text; colour 3 on ground 2 is a palette 3 border on a soft 2 ground.
    expect(await styleOf(page, 'grey', '.memoCard', 'color')).toBe('rgb(34, 37, 42)');
    const palette = await page.evaluate(() => {
      const probe = document.createElement('span');
      document.querySelector('.memoCanvasBox')!.append(probe);
      probe.style.color = 'var(--memo-3)';
      probe.style.backgroundColor = 'var(--memo-2-soft)';
      const seen = getComputedStyle(probe);
      const colours = [seen.color, seen.backgroundColor];
      probe.remove();
      return colours;
    });
    expect([
      await styleOf(page, 'coloured', '.memoCard', 'border-top-color'),
      await styleOf(page, 'coloured', '.memoCard', 'background-color'),
    ]).toEqual(palette);

    // The pin's head is red and the clip a grey wire, each standing out over the sticky's top edge.
    expect(await styleOf(page, 'pin', '.memoStickyPin circle', 'fill')).toBe('rgb(214, 69, 65)');
    // The head is 14 px across in the pin colour alone, with no ring drawn around it.
    expect(await styleOf(page, 'pin', '.memoStickyPin circle', 'stroke')).toBe('none');
    expect(await styleOf(page, 'clip', '.memoStickyClip path', 'stroke')).toBe('rgb(139, 144, 153)');
    const [clip, clipCard] = [
      await nodeOf(page, 'clip').locator('.memoStickyClip').boundingBox(),
      await boxOf(page, 'clip').boundingBox(),
    ];
    // In board pixels, whatever zoom the board opened at: the card is 200 wide.
    const zoom = clipCard!.width / 200;
    expect((clipCard!.y - clip!.y) / zoom).toBeCloseTo(14, 0);
    expect(clip!.height / zoom).toBeCloseTo(38, 0);

    // A sticky has no border of its own, and one set on it is drawn in its band colour; the text starts
    // 14 px down below a decoration, 20 px down below the plain band.
    const stickyEdge = async (id: string) => [
      await styleOf(page, id, '.memoCard', 'border-top-width'),
      await styleOf(page, id, '.memoCardText', 'padding-top'),
    ];
    expect(await stickyEdge('pin')).toEqual(['0px', '14px']);
    expect(await stickyEdge('plain')).toEqual(['2px', '20px']);
    expect(await styleOf(page, 'plain', '.memoCard', 'border-top-color')).toBe('rgb(246, 228, 126)');

    // A pin sticky's bottom right corner and a clip sticky's bottom left one lift in a 22 px fold, the paper
    // cut away along its diagonal so that the board shows there.
    const corner = async (id: string, side: 'left' | 'right') => {
      const box = (await boxOf(page, id).boundingBox())!;
      const scale = box.width / 200;
      const at = (inset: number) => ({
        x: side === 'right' ? box.x + box.width - inset * scale : box.x + inset * scale,
        y: box.y + box.height - inset * scale,
      });
      const onCard = (point: { x: number; y: number }) =>
        page.evaluate(
          ([x, y, card]) =>
            document.elementFromPoint(x!, y!)?.closest(`.react-flow__node[data-id="${card}"] .memoCard`) != null,
          [point.x, point.y, id] as const,
        );
      const fold = await boxOf(page, id).evaluate((element) => {
        const after = getComputedStyle(element, '::after');
        return [after.width, after.height, after.backgroundImage.startsWith('linear-gradient')];
      });
      return [await onCard(at(4)), await onCard(at(16)), fold];
    };
    expect(await corner('pin', 'right')).toEqual([false, true, ['22px', '22px', true]]);
    expect(await corner('clip', 'left')).toEqual([false, true, ['22px', '22px', true]]);

    // Blank text shows the placeholder; a band drops its heading marks and shows bold; an empty band line the placeholder.
    expect(await boxOf(page, 'blank').innerText()).toBe('두 번 눌러 쓰기');
    const band = nodeOf(page, 'band').locator('.memoCardBand');
    expect([await band.innerText(), await styleOf(page, 'band', '.memoCardBand', 'font-weight')]).toEqual([
      '장면 메모',
      '700',
    ]);
    expect(await nodeOf(page, 'band').locator('.memoCardText').innerText()).toBe('본문');
    expect(await nodeOf(page, 'bandless').locator('.memoCardBand').innerText()).toBe('두 번 눌러 쓰기');
    expect(await nodeOf(page, 'bandless').locator('.memoCardText').innerText()).toBe('다음 줄');
    // A "#" without a blank after it is no heading mark: the band keeps it.
    expect(await nodeOf(page, 'tagBand').locator('.memoCardBand').innerText()).toBe('#태그 모음');
    // The band is a strip shaded over the card's ground; on a pill only bold; on a plain sticky under its band.
    const strip = (id: string) => styleOf(page, id, '.memoCardBand', 'background-color');
    expect(await strip('bandless')).not.toBe('rgba(0, 0, 0, 0)');
    expect([await strip('pill'), await styleOf(page, 'pill', '.memoCardBand', 'font-weight')]).toEqual([
      'rgba(0, 0, 0, 0)',
      '700',
    ]);
    expect(
      await nodeOf(page, 'plainBand')
        .locator('.memoCardBand')
        .evaluate((band) => (band as HTMLElement).offsetTop),
    ).toBe(14);

    // A selected card has a 2 px ring in the strong accent, a selected text box a 1 px one in the accent border colour.
    const ring = async (id: string) => {
      await nodeOf(page, id).click();
      await expect.poll(() => nodeOf(page, id).getAttribute('class')).toContain('selected');
      return [
        await styleOf(page, id, '.memoCard', 'outline-width'),
        await styleOf(page, id, '.memoCard', 'outline-color'),
      ];
    };
    const accents = await page.evaluate(() =>
      ['var(--accent-strong)', 'var(--accent-border)'].map((value) => {
        const probe = document.createElement('span');
        document.querySelector('.memoCanvasBox')!.append(probe);
        probe.style.color = value;
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      }),
    );
    expect(await ring('grey')).toEqual(['2px', accents[0]]);
    // A tilted sticky is outlined on its unrotated box, not on its paper.
    await ring('tilted');
    expect(await styleOf(page, 'tilted', '.memoCard', 'outline-style')).toBe('none');
    expect(
      await nodeOf(page, 'tilted').evaluate((node) => [
        getComputedStyle(node).outlineWidth,
        getComputedStyle(node).rotate,
      ]),
    ).toEqual(['2px', 'none']);
    expect(await ring('lonelyBox')).toEqual(['1px', accents[1]]);
    await page.keyboard.press('Escape');

    // A selected line is drawn 2 px wide in the strong accent with round end grips of radius 9; one in its
    // own colour keeps it and glows; a line's name is 12 px in the secondary text colour on the paper.
    const colourOf = (value: string) =>
      page.evaluate((shown) => {
        const probe = document.createElement('span');
        document.querySelector('.memoCanvasBox')!.append(probe);
        probe.style.color = shown;
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      }, value);
    const lineLook = async (id: string) => {
      const edge = page.locator(`.react-flow__edge[data-id="${id}"]`);
      await edge.dispatchEvent('click');
      await expect.poll(() => edge.getAttribute('class')).toContain('selected');
      const path = edge.locator('.react-flow__edge-path');
      const seen = await path.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.strokeWidth, style.stroke, style.filter];
      });
      const grips = await page
        .locator('.react-flow__edgeupdater')
        .evaluateAll((all) => all.map((circle) => circle.getAttribute('r')));
      return [...seen, grips];
    };
    expect(await lineLook('j')).toEqual(['2px', accents[0], 'none', ['9', '9']]);
    const [width, stroke, glow] = await lineLook('k');
    expect([width, stroke]).toEqual(['2px', await colourOf('var(--memo-5)')]);
    expect(glow).toContain('drop-shadow');
    const name = page.locator('.react-flow__edge[data-id="k"] .react-flow__edge-text');
    expect(
      await name.evaluate((element) => [getComputedStyle(element).fontSize, getComputedStyle(element).fill]),
    ).toEqual(['12px', await colourOf('var(--text-muted)')]);
    await page.keyboard.press('Escape');

    // A text box no line touches has no handles; one with a line keeps hidden ones no line can start from.
    expect(await nodeOf(page, 'lonelyBox').locator('.react-flow__handle').count()).toBe(0);
    const joined = nodeOf(page, 'joinedBox').locator('.react-flow__handle');
    await nodeOf(page, 'joinedBox').hover();
    expect(await joined.count()).toBe(4);
    expect(await joined.evaluateAll((all) => all.map((one) => getComputedStyle(one).pointerEvents))).toEqual(
      Array(4).fill('none'),
    );
    expect(await page.locator('.react-flow__edge[data-id="j"]').count()).toBe(1);

    // A locked card shows its mark, no grips when selected, and stays where it is when dragged.
    const locked = nodeOf(page, 'locked');
    expect(await locked.getByRole('img', { name: '위치 고정됨' }).count()).toBe(1);
    // The mark is a 12 px lock, 3 px below the box's top and 4 px in from its right edge, in board pixels.
    const [lock, lockedBox] = [
      await locked.locator('.memoLockMark svg').boundingBox(),
      await boxOf(page, 'locked').boundingBox(),
    ];
    const unit = lockedBox!.width / 200;
    expect(
      [lock!.width, lock!.height, lock!.y - lockedBox!.y, lockedBox!.x + lockedBox!.width - lock!.x - lock!.width].map(
        (length) => Math.round(length / unit),
      ),
    ).toEqual([12, 12, 3, 4]);
    await locked.click();
    await expect.poll(() => locked.getAttribute('class')).toContain('selected');
    expect(await locked.locator('.react-flow__resize-control').count()).toBe(0);
    // Measured from its neighbour, as a press that moves no card may still pan the board.
    const offset = async () => {
      const [mine, other] = [await locked.boundingBox(), await nodeOf(page, 'grey').boundingBox()];
      return [Math.round(mine!.x - other!.x), Math.round(mine!.y - other!.y)];
    };
    const before = await offset();
    const at = (await locked.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + at.width / 2 + 60, at.y + at.height / 2 + 70, { steps: 8 });
    await page.mouse.up();
    expect(await offset()).toEqual(before);
    // An unlocked card selected gets its grips.
    await nodeOf(page, 'blank').click();
    await expect.poll(() => nodeOf(page, 'blank').locator('.react-flow__resize-control').count()).toBeGreaterThan(0);
    // A corner grip is rounded as the theme rounds its corners, here with the round corners chosen.
    const gripCorner = () =>
      nodeOf(page, 'blank')
        .locator('.react-flow__resize-control.handle')
        .first()
        .evaluate((grip) => getComputedStyle(grip).borderTopLeftRadius);
    await page.evaluate(() => document.documentElement.setAttribute('data-corners', 'round'));
    expect(await gripCorner()).toBe('14px');
    await page.evaluate(() => document.documentElement.setAttribute('data-corners', 'square'));
    // Grips and handles take hold wider than they are drawn: a corner grip 8 px around it (on the screen,
    // as the grips keep their size at any zoom), an edge along a band 8 px wide and a handle 7 px around
    // it (in board pixels).
    const blank = nodeOf(page, 'blank');
    const shown = (await blank.boundingBox())!;
    const scale = shown.width / 200;
    const hit = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => {
          const found = document.elementFromPoint(px!, py!);
          const control = found?.closest('.react-flow__resize-control, .react-flow__handle');
          if (control instanceof HTMLElement && control.dataset.handleid) return [`side ${control.dataset.handleid}`];
          const marks = control ? [...control.classList] : [];
          return marks.filter((name) => /^(handle|line|left|top|bottom)$/.test(name)).sort();
        },
        [x, y],
      );
    const grip = (await blank.locator('.react-flow__resize-control.handle.top.left').boundingBox())!;
    expect(await hit(grip.x - 6, grip.y + grip.height / 2)).toEqual(['handle', 'left', 'top']);
    expect(await hit(shown.x - 3 * scale, shown.y + shown.height - 30)).toEqual(['left', 'line']);
    const handle = (await blank.locator('.react-flow__handle[data-handleid="top"]').boundingBox())!;
    expect(await hit(handle.x + handle.width / 2, handle.y - 5 * scale)).toEqual(['side top']);

    // An item of an unknown type shows its type, gets no grips when selected and is never edited.
    const odd = nodeOf(page, 'odd');
    expect(await odd.innerText()).toBe('widget');
    expect([
      await styleOf(page, 'odd', '.memoCard', 'border-top-style'),
      await styleOf(page, 'odd', '.memoUnknownType', 'font-size'),
      await styleOf(page, 'odd', '.memoUnknownType', 'color'),
    ]).toEqual([
      'dashed',
      '12px',
      await page.evaluate(() => {
        const probe = document.createElement('span');
        document.querySelector('.memoCanvasBox')!.append(probe);
        probe.style.color = 'var(--text-faint)';
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      }),
    ]);
    await odd.click();
    await expect.poll(() => odd.getAttribute('class')).toContain('selected');
    expect(await odd.locator('.react-flow__resize-control').count()).toBe(0);
    await odd.dblclick();
    expect(await page.getByRole('textbox', { name: '카드 글' }).count()).toBe(0);

    // A picture in palette colour 4 keeps its sunken ground and bare border.
    expect([
      await styleOf(page, 'pic', '.memoCard', 'background-color'),
      await styleOf(page, 'pic', '.memoCard', 'border-top-color'),
    ]).toEqual([await colourOf('var(--sunken)'), 'rgba(0, 0, 0, 0)']);

    // A document card names its file without ".md" in any case.
    expect(await nodeOf(page, 'doc').locator('strong').innerText()).toBe('윤서하');
    expect(await nodeOf(page, 'doc').locator('.memoFileBody').getAttribute('title')).toBe('20-등장인물/윤서하.MD');

    // A link card: the domain with its port, the domain again for a blank name, the whole address;
    // an address that does not parse stands as its own domain.
    const lines = (id: string) => nodeOf(page, id).locator('.memoLinkBody > span').allInnerTexts();
    // Its name and address lines in the secondary colour, the domain in the primary one.
    expect([
      await styleOf(page, 'site', '.memoLinkTitle', 'color'),
      await styleOf(page, 'site', '.memoLinkDomain', 'color'),
    ]).toEqual([await colourOf('var(--text-muted)'), await colourOf('var(--text)')]);
    expect(await lines('site')).toEqual(['example.com:8080', 'example.com:8080', 'https://example.com:8080/a/b']);
    expect(await lines('bad')).toEqual(['not an address', '자료', 'not an address']);
    expect(await nodeOf(page, 'site').locator('.memoLinkBody').getAttribute('title')).toBe(
      'https://example.com:8080/a/b',
    );

    // The group, written last, lies under the cards; its name is 15 px in the pen face.
    const levels = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.react-flow__node')].map((node) => [
        node.dataset.id,
        getComputedStyle(node).zIndex,
      ]),
    );
    const groupLevel = Number(levels.find(([id]) => id === 'grp')![1]);
    expect(levels.filter(([id]) => id !== 'grp').every(([, level]) => Number(level) > groupLevel)).toBe(true);
    expect(await styleOf(page, 'grp', '.memoGroupName', 'font-size')).toBe('15px');

    // Nothing drawn or pressed here changed the file.
    expect(JSON.parse(await readFile(join(studio.work, boardPath), 'utf8'))).toEqual(board);

    // A tilted sticky stands straight while written in, and Enter there writes a line break.
    const rotation = () => styleOf(page, 'tilted', '.memoCard', 'rotate');
    expect(await rotation()).toBe('2deg');
    await nodeOf(page, 'tilted').dblclick();
    const editor = page.getByRole('textbox', { name: '카드 글' });
    await editor.waitFor();
    expect(await editor.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await rotation()).toBe('none');
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('둘째 줄');
    await page.keyboard.press('Escape');
    const written = await waitForFile(join(studio.work, boardPath), (text) => text.includes('둘째 줄'));
    expect((JSON.parse(written) as typeof board).nodes.find((node) => node.id === 'tilted')).toMatchObject({
      text: '기울임\n둘째 줄',
    });
    await expect.poll(rotation).toBe('2deg');
    await context.close();
  });

  it('adds a website through its dialog, refusing an address that is not a web one, and changes its address', async () => {
    const samplePath = '메모/구상 보드.canvas';
    const file = join(studio.work, samplePath);
    type Saved = { nodes: Array<{ id: string; type: string; url?: string; mirravox?: { title?: string } }> };
    const links = async () =>
      (JSON.parse(await readFile(file, 'utf8')) as Saved).nodes.filter((node) => node.type === 'link');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, samplePath);
    await nodeOf(page, 'n1').waitFor();
    await page.getByRole('group', { name: '편집과 보기' }).getByRole('button', { name: '편집' }).click();
    const tools = page.getByRole('toolbar', { name: '캔버스 도구' });
    await tools.locator('summary[aria-label="넣기"]').click();
    await page.getByRole('menuitem', { name: '웹 사이트' }).click();

    const dialog = page.getByRole('dialog', { name: '웹 사이트 넣기' });
    const address = dialog.getByLabel('주소');
    await expect.poll(() => address.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await address.getAttribute('placeholder')).toBe('https://');
    await address.fill('ftp://example.com');
    await address.press('Enter');
    await dialog.getByText('http:// 또는 https://로 시작하는 주소만 넣을 수 있습니다.').waitFor();
    expect(await address.getAttribute('aria-invalid')).toBe('true');
    expect(await links()).toEqual([]);
    await address.fill('www.example.com/책');
    expect(await dialog.getByText('http:// 또는 https://로 시작하는 주소만 넣을 수 있습니다.').count()).toBe(0);
    await dialog.getByLabel('이름').fill('  참고 자료 ');
    await dialog.getByRole('button', { name: '넣기' }).click();
    await dialog.waitFor({ state: 'detached' });
    await waitForFile(file, (text) => text.includes('"link"'));
    const [added] = await links();
    expect(added).toMatchObject({ url: 'https://www.example.com/책', mirravox: { title: '참고 자료' } });
    const card = nodeOf(page, added!.id);
    await expect.poll(() => card.getAttribute('class')).toContain('selected');
    expect(await card.locator('.memoLinkBody > span').allInnerTexts()).toEqual([
      'www.example.com',
      '참고 자료',
      'https://www.example.com/책',
    ]);

    // 더보기 › 주소 고치기 opens with the card's address and name; Escape leaves it as it was.
    const cardTools = page.getByRole('toolbar', { name: '카드 도구' });
    const editAddress = async () => {
      await cardTools.locator('summary[aria-label="더보기"]').click();
      await page.getByRole('menuitem', { name: '주소 고치기' }).click();
      return page.getByRole('dialog', { name: '주소 고치기' });
    };
    let edit = await editAddress();
    expect([await edit.getByLabel('주소').inputValue(), await edit.getByLabel('이름').inputValue()]).toEqual([
      'https://www.example.com/책',
      '참고 자료',
    ]);
    await page.keyboard.press('Escape');
    await edit.waitFor({ state: 'detached' });
    edit = await editAddress();
    await edit.getByLabel('주소').fill('https://example.org/');
    await edit.getByLabel('이름').fill('');
    await edit.getByRole('button', { name: '저장' }).click();
    await edit.waitFor({ state: 'detached' });
    await waitForFile(file, (text) => text.includes('example.org'));
    const [changed] = await links();
    expect(changed).toMatchObject({ id: added!.id, url: 'https://example.org/' });
    expect(changed!.mirravox?.title).toBeUndefined();
    await context.close();
  });

  it("draws a line from one card's handle to another's, with those sides, and none where one already runs that way", async () => {
    const samplePath = '메모/구상 보드.canvas';
    const file = join(studio.work, samplePath);
    type Saved = { edges: Array<{ fromNode: string; toNode: string; fromSide?: string; toSide?: string }> };
    const lines = async () => (JSON.parse(await readFile(file, 'utf8')) as Saved).edges;
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, samplePath);
    await nodeOf(page, 'n1').waitFor();
    await page.getByRole('group', { name: '편집과 보기' }).getByRole('button', { name: '편집' }).click();
    await page.getByRole('toolbar', { name: '캔버스 도구' }).waitFor();
    const before = await lines();
    const drag = async (from: string, fromSide: string, to: string, toSide: string) => {
      await nodeOf(page, from).hover();
      const start = (await nodeOf(page, from)
        .locator(`.react-flow__handle[data-handleid="${fromSide}"]`)
        .boundingBox())!;
      await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
      await page.mouse.down();
      await nodeOf(page, to).hover({ force: true });
      const end = (await nodeOf(page, to).locator(`.react-flow__handle[data-handleid="${toSide}"]`).boundingBox())!;
      await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 12 });
      await page.mouse.up();
    };

    await drag('n2', 'bottom', 'n3', 'right');
    await waitForFile(file, (text) => (JSON.parse(text) as Saved).edges.length === before.length + 1);
    expect((await lines()).at(-1)).toMatchObject({ fromNode: 'n2', toNode: 'n3', fromSide: 'bottom', toSide: 'right' });

    // n1 → n3 is there already: the same way again adds nothing, not even a card.
    const nodes = async () => (JSON.parse(await readFile(file, 'utf8')) as { nodes: unknown[] }).nodes.length;
    const cards = await nodes();
    await drag('n1', 'bottom', 'n3', 'top');
    // Well past the board's save delay, so a line or card made would be on disk.
    await page.waitForTimeout(2000);
    expect([(await lines()).length, await nodes()]).toEqual([before.length + 1, cards]);
    await context.close();
  });
});
