import { describe, expect, it, vi } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import { work } from '../../root/testing/fakeChats';
import { rootWithRuns, settled } from '../../root/testing/fakeRuns';
import { installRunNavigation } from './runNavigationHandlers';

async function rootAsked(project?: { writingKind: 'nonfiction' }) {
  const opened = await rootWithRuns([{ handle: { runId: 'r1' } }], {
    vault: { ...work('v1'), ...(project ? { project: project as never } : {}) },
  });
  installRunNavigation(opened.root as unknown as RootRecord, { createEpisode: vi.fn() });
  await opened.ask('복선 화면을 열어 줘');
  return opened;
}

describe('a run asking to open a view', () => {
  it.each([['plot'], ['plotTree']] as const)('opens the %s tab in front, out of the full-screen chat', async (view) => {
    const { root, runs } = await rootAsked();
    root.agentFullscreen.set(true);
    runs.emit({ type: 'view.open', runId: 'r1', view });
    await settled();
    expect(root.activePlotTab.get()).toBe(view);
    expect(root.openPlotTabs.get()).toContain(view);
    expect(root.agentFullscreen.get()).toBe(false);
  });

  it('opens no plot view in a work without foreshadowing', async () => {
    const { root, runs } = await rootAsked({ writingKind: 'nonfiction' });
    runs.emit({ type: 'view.open', runId: 'r1', view: 'plot' });
    await settled();
    expect(root.openPlotTabs.get()).toEqual([]);
  });

  it('opens the states of the subject it names on the story page', async () => {
    const { root, runs } = await rootAsked();
    runs.emit({ type: 'view.open', runId: 'r1', view: 'states', subject: '민서' });
    await settled();
    expect(root.storyPageRequest.get()).toMatchObject({ view: 'states', subject: '민서' });
  });
});
