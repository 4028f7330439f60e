import type { BrowserContext, Locator, Page } from 'playwright-core';

/** A chat started in the work window's chat tab with the writer watching; answers the tab once its composer stands. */
export async function startWatchedChat(work: Page, place: string, members: readonly string[]): Promise<Locator> {
  await work.locator('.agentComposer textarea').waitFor();
  const tab = work.locator('.characterChatTab:not([hidden])');
  await work.getByRole('button', { name: '캐릭터 채팅' }).click();
  const form = tab.locator('.chatSetup');
  await form.getByLabel('장소').fill(place);
  for (const member of members) await form.getByRole('checkbox', { name: member }).check();
  await form.getByRole('radio', { name: '관찰자' }).check();
  await form.getByRole('button', { name: '채팅 시작' }).click();
  await tab.locator('.chatComposer textarea').waitFor();
  return tab;
}

/** The chat in front moved into a window of its own; answers that window's page. */
export async function chatInOwnWindow(context: BrowserContext, work: Page): Promise<Page> {
  const opened = context.waitForEvent('page');
  await work.getByRole('button', { name: '독립 창으로' }).click();
  return opened;
}
