/*
 * Walks the export dialog's share tab in a browser over two studios, one started without a share
 * address and one pointed at a fake share server. Most steps are checked twice, in what the dialog
 * shows and in what the fake has recorded in its calls, shares and comments. The cases on the
 * served studio share that one fake and lean on their order: the create case expects no share yet,
 * the comment case hangs its comment on the share made there, and the last one counts on that
 * single share for its default names.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeShareServer, type FakeShareServer } from '../background/cloud/testing/fakeShareServer';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

/** The export dialog on its share tab, as the writer reaches it from the top bar's button of that name. */
async function openShareTab(browser: Browser, studio: Studio, button = '내보내기'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await openStudioPage(context, studio);
  // The name is matched whole, and it changes with the count of new comments. A caller that
  // expects one waiting has to pass the longer name, such as '내보내기 · 새 댓글 1', or the click finds
  // no button.
  await page.getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '내보내기' });
  await dialog.getByRole('button', { name: '공유 링크' }).click();
  // The tab's opening text is awaited so that callers get a page with the share tab already drawn.
  // They close its context themselves, through `page.context()`.
  await dialog.getByText('발행한 회차나 집필본을 링크로 독자에게 보여 주고, 평가와 댓글을 받습니다.').waitFor();
  return page;
}

describe('sharing a work by reading links', () => {
  let browser: Browser;
  let copy: { folder: string; work: string };
  let second: { folder: string; work: string };
  let fake: FakeShareServer;
  let plain: Studio;
  let served: Studio;
  beforeAll(async () => {
    // Each studio gets its own copy of the sample work, so nothing one of them writes reaches the
    // other's folder.
    copy = await copySampleWork('mirravox-e2e-share-');
    second = await copySampleWork('mirravox-e2e-share-');
    fake = await startFakeShareServer();
    plain = await startStudio({ work: second.work });
    // The fake has to be running by now, since its address goes into the studio's environment at
    // the start.
    served = await startStudio({ work: copy.work, env: { MIRRAVOX_SHARE_URL: fake.url } });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // A start that failed part way leaves the later variables unset, hence the optional calls. The
    // browser goes first, then the studios, then the server they talk to, and the folders last,
    // when no studio is using them.
    await browser?.close();
    await served?.stop();
    await plain?.stop();
    await fake?.close();
    await rm(copy.folder, { recursive: true, force: true });
    await rm(second.folder, { recursive: true, force: true });
  });

  it('says to sign in while no share service is set', async () => {
    const page = await openShareTab(browser, plain);
    await page.getByText('로그인하면 공유할 수 있습니다.').waitFor();
    await page.context().close();
  });

  it('opens the share tab from an episode not yet shared, and asks about sharing again once it closes', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, served);
    await openFromTree(page, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '평가' }).click();
    await pane.getByText('이 회차는 아직 공유하지 않았습니다.').waitFor();
    await pane.getByRole('button', { name: '공유…' }).click();
    const dialog = page.getByRole('dialog', { name: '내보내기' });
    await dialog.getByText('발행한 회차나 집필본을 링크로 독자에게 보여 주고, 평가와 댓글을 받습니다.').waitFor();
    expect(await dialog.getByRole('button', { name: '공유 링크' }).getAttribute('aria-pressed')).toBe('true');
    await dialog.getByText('아직 공유본이 없습니다.').waitFor();
    // Opening the dialog may already have asked for the state, so the count is taken just before
    // Escape and only its growth afterwards proves that closing asked again.
    const asked = () => fake.calls.filter((call) => call.name === 'state').length;
    const before = asked();
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(asked).toBeGreaterThan(before);
    // The dialog forgets the share tab: the top bar's button opens it on the file tab.
    await page.getByRole('button', { name: '내보내기', exact: true }).click();
    expect(await dialog.getByRole('button', { name: '파일로 내보내기' }).getAttribute('aria-pressed')).toBe('true');
    await page.context().close();
  });

  it('creates a share on the service and revokes its link', async () => {
    const page = await openShareTab(browser, served);
    const dialog = page.getByRole('dialog', { name: '내보내기' });
    await dialog.getByText('아직 공유본이 없습니다.').waitFor();
    await dialog.getByRole('textbox', { name: '이름', exact: true }).fill('독자 모임');
    await dialog.getByRole('textbox', { name: /링크 PIN/ }).fill('2468');
    await dialog.getByLabel(/링크 만료일/).fill('2999-12-31');
    await dialog.getByRole('button', { name: '만들기' }).click();
    const share = dialog.getByRole('region', { name: '독자 모임' });
    const address = share.getByRole('textbox', { name: '독자 모임' });
    await address.waitFor();
    expect(await address.inputValue()).toMatch(/^https:\/\/read\.example\//);
    await share.getByText('2468', { exact: true }).waitFor();
    // The chosen day counts to its last second in local time: '2999-12-31' becomes 23:59:59 on
    // that day, with month 11 being December as `Date` counts from 0. Only the listed fields are
    // compared. `find` takes the first create call of the file, which is this one, because the
    // cases before it create nothing.
    expect(fake.calls.find((call) => call.name === 'create')?.body).toMatchObject({
      request: {
        scope: { kind: 'all' },
        visibility: 'private',
        linkLabel: '독자 모임',
        linkPin: '2468',
        expiresAt: new Date(2999, 11, 31, 23, 59, 59).getTime(),
      },
    });
    // The settings take the link's expiry away again.
    await share.getByLabel('더 보기').click();
    await share.getByRole('menuitem', { name: '설정' }).click();
    const settings = page.getByRole('dialog', { name: '공유본 설정' });
    // The stored moment has to turn back into the same calendar day. Read in another time zone
    // than it was written in, 23:59:59 could come out as a neighbouring date.
    expect(await settings.getByLabel(/링크 만료일/).inputValue()).toBe('2999-12-31');
    // Pictures are taken only when a folder for them is named. Colour scheme and window size are
    // put back afterwards, so the remaining steps run at 1280 px with or without pictures.
    if (process.env.MIRRAVOX_SHOTS) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'share-settings-dark-800.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    // An emptied date field means no expiry: the service ends up holding null, not an empty string
    // or an old time.
    await settings.getByLabel(/링크 만료일/).fill('');
    await settings.getByRole('button', { name: '저장' }).click();
    await expect.poll(() => fake.shares[0]!.links[0]!.expiresAt).toBeNull();

    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'share-tab.png') });
    await share.getByLabel('더 보기').click();
    await share.getByRole('menuitem', { name: '링크 회수' }).click();
    await page.getByRole('alertdialog', { name: '링크 회수' }).getByRole('button', { name: '회수' }).click();
    // Only the address field goes. The share's region stays, and the button for a new link is
    // looked up inside it below.
    await expect.poll(() => address.count()).toBe(0);
    // The revoked link keeps its place in the fake's list with a flag on it, so index 0 still
    // finds it.
    expect(fake.shares[0]!.links[0]!.revoked).toBe(true);
    await share.getByRole('button', { name: '새 링크 만들기' }).click();
    await address.waitFor();
    // No label is typed for the new link; it carries the share's '독자 모임' over.
    expect(fake.calls.find((call) => call.name === 'link-add')?.body).toMatchObject({ link: { label: '독자 모임' } });
    await page.context().close();
  });

  it('counts a new comment on the top bar, opens the feedback tab from a share and sends a reply to a reader', async () => {
    // The comment is put straight into the fake's list, with no reader's page involved. It has to
    // carry the id of the share made in the case before, and `seen: false` is what makes it count
    // as new.
    fake.comments.push({
      id: 'c1',
      shareId: fake.shares[0]!.id,
      episodeId: 'e1',
      createdAt: Date.now(),
      nickname: '첫 독자',
      body: '다음 화가 기다려져요',
      reply: null,
      hidden: false,
      seen: false,
    });
    const page = await openShareTab(browser, served, '내보내기 · 새 댓글 1');
    const dialog = page.getByRole('dialog', { name: '내보내기' });
    await dialog.getByText('새 댓글 1').waitFor();
    await dialog.getByRole('button', { name: /받은 평가/ }).click();
    const view = page.getByRole('region', { name: '받은 평가' });
    await view.getByText('다음 화가 기다려져요').waitFor();
    // Nothing is pressed to mark the comment as read: showing it in the feedback tab is enough for
    // the service to learn of it.
    await expect.poll(() => fake.comments[0]!.seen).toBe(true);
    // Seen in the feedback tab, the comment leaves the top bar's count.
    await page.getByRole('button', { name: '내보내기', exact: true }).waitFor();
    expect(await page.locator('.topbarShare .topbarBadge').count()).toBe(0);
    await view.getByRole('button', { name: '답글' }).click();
    await view.getByRole('textbox', { name: '답글 쓰기' }).fill('고맙습니다!');
    await view.getByRole('button', { name: '저장' }).click();
    // The reply is checked on the service first and in the list after, so text that merely stayed
    // on screen would not pass.
    await expect.poll(() => fake.comments[0]!.reply).toBe('고맙습니다!');
    await view.getByText('고맙습니다!').waitFor();
    // A hidden comment stays listed for the writer, faded and marked.
    await view.getByRole('button', { name: '숨기기' }).click();
    await expect.poll(() => fake.comments[0]!.hidden).toBe(true);
    const row = view.getByRole('listitem').filter({ hasText: '다음 화가 기다려져요' });
    await row.getByText('숨김', { exact: true }).waitFor();
    // The computed style is a string, hence '0.6' and not a number.
    expect(await row.evaluate((item) => getComputedStyle(item).opacity)).toBe('0.6');
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'share-feedback.png') });
    await page.context().close();
  });
  it('keeps the name the create form opened with when a share is deleted under it', async () => {
    const page = await openShareTab(browser, served);
    const dialog = page.getByRole('dialog', { name: '내보내기' });
    // The locator looks the field up again at each use, so it serves the form opened first as well
    // as the one opened later.
    const name = dialog.getByRole('textbox', { name: '이름', exact: true });
    await dialog.getByRole('button', { name: '새 공유본' }).click();
    // One share exists from the create case, so the form offers number 2. Once that is made there
    // are two, and the next form offers 3.
    expect(await name.inputValue()).toBe('공유본 2');
    await dialog.getByRole('button', { name: '만들기' }).click();
    await dialog.getByRole('region', { name: '공유본 2' }).waitFor();
    await dialog.getByRole('button', { name: '새 공유본' }).click();
    expect(await name.inputValue()).toBe('공유본 3');
    const made = dialog.getByRole('region', { name: '공유본 2' });
    await made.getByLabel('더 보기').click();
    await page.getByRole('menuitem', { name: '삭제' }).click();
    await page.getByRole('alertdialog', { name: '공유본 삭제' }).getByRole('button', { name: '삭제' }).click();
    await expect.poll(() => made.count()).toBe(0);
    // One share is left after the deletion, so a name worked out afresh would be '공유본 2' again.
    // The open form has to keep the 3 it started with.
    expect(await name.inputValue()).toBe('공유본 3');
    await dialog.getByRole('button', { name: '만들기' }).click();
    await dialog.getByRole('region', { name: '공유본 3' }).waitFor();
    // The fake's calls pile up over the whole file, so the newest create call is taken; the first
    // would be the one for '독자 모임'.
    expect(fake.calls.filter((call) => call.name === 'create').at(-1)?.body).toMatchObject({
      request: { linkLabel: '공유본 3' },
    });
    await page.context().close();
  });
});
