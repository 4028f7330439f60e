import type { Locator } from 'playwright-core';

/** Picks a choice by its shown name in the studio's own select: its list opens from the trigger. */
export async function choose(select: Locator, label: string): Promise<void> {
  await select.click();
  await select.page().getByRole('option', { name: label, exact: true }).click();
}
