/*
 * Renders the order dialog with `외전` as the row to place and checks how its two flags lock it.
 * `busy` alone locks the choice but leaves cancel and save usable; `ordering` locks all three. The
 * callbacks do nothing, since only the disabled states are looked at.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { EpisodeOrderDialog } from './EpisodeOrderDialog';
import { arcEpisodes } from './episodePlacements';

afterEach(cleanup);

const entries: VaultEntry[] = [
  {
    type: 'directory',
    name: '원고',
    relativePath: '원고',
    children: ['01화.md', '외전.md'].map((name) => ({ type: 'file' as const, name, relativePath: `원고/${name}` })),
  },
];
/**
 * Row 0 is `01화` and row 1 is `외전`, the one handed to the dialog.
 */
const rows = arcEpisodes(entries, '원고', { numbering: true });

describe('the order dialog', () => {
  it.each([
    ['idle', { ordering: false, busy: false }, { choice: false, buttons: false }],
    ['while the parts and arcs are saved', { ordering: false, busy: true }, { choice: true, buttons: false }],
    ['while a placement is saved', { ordering: true, busy: false }, { choice: true, buttons: true }],
  ])('%s', (_name, state, disabled) => {
    render(
      <EpisodeOrderDialog
        rows={rows}
        row={rows[1]!}
        value="last"
        {...state}
        onChange={() => undefined}
        onClose={() => undefined}
        onSave={() => undefined}
      />,
    );
    const choice = screen.getByRole('combobox', { name: '외전 순서' });
    // Accepts either way of marking a combobox as disabled, the attribute or its ARIA form.
    expect(choice.hasAttribute('disabled') || choice.getAttribute('aria-disabled') === 'true').toBe(disabled.choice);
    for (const name of ['취소', '저장'])
      expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(disabled.buttons);
  });
});
