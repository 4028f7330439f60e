import type { Locator } from 'playwright-core';

/** Picks a choice by its shown name (whole, or a pattern) in the studio's own select: its list opens from the trigger. */
export async function choose(select: Locator, label: string | RegExp): Promise<void> {
  // The list closes when what holds its trigger scrolls, so the trigger is brought into view first; a
  // trigger drawn anew meanwhile is found again by the click.
  await select.scrollIntoViewIfNeeded().catch(() => undefined);
  await select.click();
  await select.page().getByRole('option', { name: label, exact: true }).click();
}
