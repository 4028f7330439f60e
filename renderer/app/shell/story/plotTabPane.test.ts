/*
 * Checks where an episode picked on a plot page ends up: in the episode panel when the wide window
 * shows it, otherwise in the structure pane. The real panel link joins the wiring to a recording
 * listener, so openings are read as plain "tab path" strings. The last group covers the changes
 * view of an episode and its link to the summary.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { summaryPanelLinkOf } from '../panes/summaryPanelLink';
import type { ReactElement } from 'react';
import type { VaultSnapshot } from '../../../vault/tree/vaultShapes';
import { plotTabEpisodeChangesOf, plotTabPaneOf } from './plotTabWiring';

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const rows: EpisodeRow[] = [{ draftPath: draft, openPath: draft, title: '02화 기억을 파는 가게', finished: false }];

/**
 * `infoLeft` picks the branch of plotTabPaneOf; `shown` is the draft the episode panel reports as
 * displayed.
 */
function paneIn(infoLeft: boolean, shown?: string) {
  const root = {
    panelFlags: () => ({ infoLeft }),
    selectStructureItem: vi.fn(),
    summaryInFront: vi.fn(),
    setInfoOpen: vi.fn(),
    episodeRowList: () => rows,
    cells: { structurePane: { set: vi.fn() } },
    bridge: {},
  };
  const opened: string[] = [];
  // The link is asked for with the same root that plotTabPaneOf gets, so what the pane opens
  // arrives in `opened`.
  const link = summaryPanelLinkOf(root);
  link.attach((path, tab) => void opened.push(`${tab} ${path}`));
  if (shown) link.report(shown);
  const values = {
    structurePaneHost: undefined,
    structurePane: undefined,
    episodeInFront: true,
  } as unknown as RootValues;
  return { pane: plotTabPaneOf(root as unknown as RootRecord, values), root, opened };
}

describe('an episode picked in a plot tab', () => {
  // Columns: name, wide window, extra fields of the pick, expected openings, and whether the
  // structure pane takes it. A pick from work v2 goes there even in a wide window, since the panel
  // opens drafts of this work.
  it.each<[string, boolean, Record<string, unknown>, string[], boolean]>([
    ['opens the episode panel on its changes in a wide window', true, {}, [`changes ${draft}`], false],
    ['opens it on the summary when the pick asks for it', true, { tab: 'summary' }, [`summary ${draft}`], false],
    ['of another work of the series goes to the structure pane', true, { sourceVaultId: 'v2' }, [], true],
    ['goes to the plot’s own pane where no column shows the panel', false, {}, [], true],
  ])('%s', (_name, infoLeft, extra, opened, toPane) => {
    const made = paneIn(infoLeft);
    made.pane.onSelect({ kind: 'episode', draftPath: draft, ...extra } as never);
    expect(made.opened).toEqual(opened);
    expect(made.root.selectStructureItem).toHaveBeenCalledTimes(toPane ? 1 : 0);
    if (!toPane) expect(made.root.setInfoOpen).toHaveBeenCalledWith(true);
  });

  // No structure pane selection is set here, so the marked episode can come only from the path
  // reported to the link, which counts while `episodeInFront` is true.
  it('gives way to the episode panel in front: no host of its own, the shown episode marked', () => {
    const { pane } = paneIn(true, draft);
    expect(pane.host).toBeNull();
    expect(pane.selection).toEqual({ kind: 'episode', draftPath: draft });
  });
});

describe("a plot page's changes of an episode", () => {
  const vault = { vaultId: 'v1', name: '작품', entries: [] } as unknown as VaultSnapshot;
  const summarized: EpisodeRow = { ...rows[0]!, summary: { summary: '가게' } as never };

  it.each<[string, EpisodeRow, boolean]>([
    ['offers the episode panel of an episode with a summary', summarized, true],
    ['offers none without a summary', rows[0]!, false],
  ])('%s', (_name, row, offered) => {
    const { root, opened } = paneIn(true);
    // Upper-casing turns .md into .MD, so the row must be found regardless of case, and the view
    // must carry the row's own path rather than the one asked for.
    const pane = plotTabEpisodeChangesOf(root as unknown as RootRecord, vault, [row])(draft.toUpperCase()) as ReactElement<{
      draftPath: string;
      onOpenSummary?: () => void;
    }>;
    expect(pane.props.draftPath).toBe(draft);
    expect(pane.props.onOpenSummary !== undefined).toBe(offered);
    pane.props.onOpenSummary?.();
    expect(opened).toEqual(offered ? [`summary ${draft}`] : []);
  });

  // Without a matching row the function returns null before it builds a view.
  it('gives nothing for a path of no episode', () => {
    const { root } = paneIn(true);
    expect(plotTabEpisodeChangesOf(root as unknown as RootRecord, vault, rows)('메모.md')).toBeNull();
  });
});
