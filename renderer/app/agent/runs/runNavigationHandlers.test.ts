/*
 * Plays a run's requests to open a view, create an episode or open a document into a fake root,
 * then reads the root's state to see what changed and what stayed. The order matters: the root is
 * built with one run r1, the navigation is installed, the chat is asked so that the run exists,
 * and then events are emitted. Handling goes on asynchronously, so settled is awaited before the
 * state is compared. Creation is a mock, so a refused episode shows as a call that was not made.
 */
import { describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../../../text/userErrors';
import type { RootRecord } from '../../root/rootRecord';
import { work } from '../../root/testing/fakeChats';
import { rootWithRuns, settled } from '../../root/testing/fakeRuns';
import { installRunNavigation } from './runNavigationHandlers';

/**
 * A given project replaces the one from work('v1') as a whole, without merging. Without folders,
 * chapterSubfolders stays as work gives it, which the test of a missing draft folder relies on.
 */
async function rootAsked(project?: Record<string, unknown>, folders?: { draft: string }) {
  const opened = await rootWithRuns([{ handle: { runId: 'r1' } }], {
    vault: {
      ...work('v1'),
      ...(project ? { project: project as never } : {}),
      ...(folders ? { chapterSubfolders: folders as never } : {}),
    },
  });
  const createEpisode = vi.fn(async () => undefined);
  installRunNavigation(opened.root as unknown as RootRecord, { createEpisode });
  // The question starts r1 in the session in front; the events below name that run, and tests that
  // switch to s2 leave it behind in the first session.
  await opened.ask('복선 화면을 열어 줘');
  return { ...opened, createEpisode };
}

describe('a run asking to open a view', () => {
  // Full screen is switched on first, so that false at the end proves the request turned it off. A
  // tab can be open without being in front, hence the checks on both the active tab and the list.
  it.each([['plot'], ['plotTree']] as const)('opens the %s tab in front, out of the full-screen chat', async (view) => {
    const { root, runs } = await rootAsked();
    root.agentFullscreen.set(true);
    runs.emit({ type: 'view.open', runId: 'r1', view });
    await settled();
    expect(root.activePlotTab.get()).toBe(view);
    expect(root.openPlotTabs.get()).toContain(view);
    expect(root.agentFullscreen.get()).toBe(false);
  });

  // The event is the same as in the plot row above; the writing kind of the work is what makes the
  // difference.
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

  // The second case leaves v1 open and rewrites the vault noted for r1 to v0, so the run no longer
  // matches the open work although the session has not changed.
  it.each([
    ['another session', async (root: Awaited<ReturnType<typeof rootAsked>>['root']) => root.switchChatSession('s2')],
    [
      'a work no longer open',
      async (root: Awaited<ReturnType<typeof rootAsked>>['root']) =>
        void root.slots.runVaultIdsRef.current.set('r1', 'v0'),
    ],
  ])('does nothing for a run of %s', async (_case, away) => {
    const { root, runs } = await rootAsked();
    await away(root);
    await settled();
    // Set after moving away, so the final true tells of the two events and not of the switch
    // itself.
    root.agentFullscreen.set(true);
    runs.emit({ type: 'view.open', runId: 'r1', view: 'help' });
    runs.emit({ type: 'view.open', runId: 'r1', view: 'timeline' });
    await settled();
    expect([root.helpOpen.get(), root.storyPageRequest.get(), root.agentFullscreen.get()]).toEqual([
      false,
      undefined,
      true,
    ]);
  });

  // Both values must stay as they were: the chat is still full screen and no project home is
  // shown.
  it('leaves the scrapbook’s full-screen chat as it is when asked for its home', async () => {
    const { root, runs } = await rootAsked({ kind: 'common-library' });
    root.agentFullscreen.set(true);
    runs.emit({ type: 'view.open', runId: 'r1', view: 'home' });
    await settled();
    expect([root.agentFullscreen.get(), root.showProjectHome.get()]).toEqual([true, false]);
  });

  // The last column is the settings section expected afterwards: 'agent' when the event names it,
  // 'appearance' when no section is given. Unlike the plot tabs, these dialogs leave the
  // full-screen chat on.
  it.each([
    ['settings', { section: 'agent' }, 'agent'],
    ['settings', {}, 'appearance'],
    ['help', {}, 'appearance'],
    ['workSettings', {}, 'appearance'],
  ])('opens %s %j over the full-screen chat, which stays', async (view, more, settingsView) => {
    const { root, runs } = await rootAsked();
    root.agentFullscreen.set(true);
    runs.emit({ type: 'view.open', runId: 'r1', view, ...more });
    await settled();
    expect(root.agentFullscreen.get()).toBe(true);
    expect(root.settingsView.get()).toBe(settingsView);
    const shown = {
      settings: root.showProviderSettings.get(),
      help: root.helpOpen.get(),
      workSettings: root.workSettings.get().open,
    };
    // The name of the view picks its own flag, so each row checks the dialog it asked for.
    expect(shown[view as keyof typeof shown]).toBe(true);
  });

  it('keeps an open work settings dialog and its edits', async () => {
    const { root, runs } = await rootAsked();
    root.workSettings.set({ ...root.workSettings.get(), open: true, draft: { title: '고친 제목' } } as never);
    const before = root.workSettings.get();
    runs.emit({ type: 'view.open', runId: 'r1', view: 'workSettings' });
    await settled();
    // toBe compares identity, so even setting an equal copy would fail: an open dialog must not be
    // written to at all, or the draft title could be lost.
    expect(root.workSettings.get()).toBe(before);
  });
});

describe('a run asking for the next episode', () => {
  // Opening a view or a document is refused for a run of another session, but an episode belongs
  // to the work, so the same work being open is enough here.
  it('creates it for a run of another session of the same work, out of the full-screen chat', async () => {
    const { root, runs, createEpisode } = await rootAsked(undefined, { draft: '50-회차' });
    await root.switchChatSession('s2');
    await settled();
    root.agentFullscreen.set(true);
    runs.emit({ type: 'episode.create', runId: 'r1', title: '밤의 배달' });
    await settled();
    expect(createEpisode).toHaveBeenCalledWith('밤의 배달');
    expect(root.agentFullscreen.get()).toBe(false);
  });

  // The thrown message has the prefix Electron puts on an error from an invoked handler. The
  // notice must hold the refusal without that prefix, and the failed read must come before any
  // creation.
  it('tells a story arc list the background could not read in its own words, and creates nothing', async () => {
    const refusal = userErrorMessage('document_missing', { path: '.mirravox/arcs.json' });
    const opened = await rootWithRuns([{ handle: { runId: 'r1' } }], {
      vault: { ...work('v1'), chapterSubfolders: { draft: '50-회차' } as never },
    });
    const createEpisode = vi.fn(async () => undefined);
    const getStoryArcs = vi.fn(async () => {
      throw new Error(`Error invoking remote method 'vault:get-story-arcs': Error: ${refusal}`);
    });
    installRunNavigation(opened.root as unknown as RootRecord, { createEpisode, getStoryArcs });
    await opened.ask('다음 화를 만들어 줘');
    opened.runs.emit({ type: 'episode.create', runId: 'r1', title: '밤의 배달' });
    await settled();
    expect(createEpisode).not.toHaveBeenCalled();
    expect(opened.root.notices.at(-1)).toMatchObject({ text: refusal });
  });

  // The promise stays open until answer is called, which holds the request in the middle of its
  // read. The first settled lets it get that far, so answer is the real resolver by the time v2 is
  // activated.
  it('creates nothing once the writer opened another work while the story arcs were read', async () => {
    const opened = await rootWithRuns([{ handle: { runId: 'r1' } }], {
      vault: { ...work('v1'), chapterSubfolders: { draft: '50-회차' } as never },
    });
    const createEpisode = vi.fn(async () => undefined);
    let answer: (arcs: unknown) => void = () => undefined;
    const getStoryArcs = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    installRunNavigation(opened.root as unknown as RootRecord, { createEpisode, getStoryArcs });
    await opened.ask('다음 화를 만들어 줘');
    opened.runs.emit({ type: 'episode.create', runId: 'r1', title: '밤의 배달' });
    await settled();
    // The second work has a draft folder too, so a missing folder cannot be the reason nothing is
    // created; the change of work has to be noticed after the read.
    await opened.root.activateVault({ ...work('v2'), chapterSubfolders: { draft: '50-회차' } as never });
    answer({ revision: 1, plannedEpisodes: [] });
    await settled();
    expect(createEpisode).not.toHaveBeenCalled();
  });

  // The chat stays full screen on a refusal; compare the successful creation above, which leaves
  // it.
  it('says so in a work without a draft folder and creates nothing', async () => {
    const { root, runs, createEpisode } = await rootAsked();
    root.agentFullscreen.set(true);
    runs.emit({ type: 'episode.create', runId: 'r1', title: '밤의 배달' });
    await settled();
    expect(createEpisode).not.toHaveBeenCalled();
    expect(root.agentFullscreen.get()).toBe(true);
    expect(root.notices.at(-1)).toMatchObject({ text: '이 작품에는 회차를 만들 원고 폴더가 없습니다.' });
  });
});

describe('a run asking to open a document', () => {
  const path = '10-설정/지도.md';

  // The document has to exist in the fake files for a tab to open on it.
  async function rootWithDocument() {
    const opened = await rootWithRuns([{ handle: { runId: 'r1' } }], { files: { [path]: '# 지도\n' } });
    installRunNavigation(opened.root as unknown as RootRecord, { createEpisode: vi.fn() });
    await opened.ask('지도 문서를 열어 줘');
    return opened;
  }

  // Tabs are counted against the number before the event, so the test does not depend on how many
  // the root starts with. The tab id is the vault id and the path joined by a colon.
  it('opens it in a tab of its own, out of the full-screen chat', async () => {
    const { root, runs } = await rootWithDocument();
    const before = root.workspace.get().tabs.length;
    root.agentFullscreen.set(true);
    runs.emit({ type: 'document.open', runId: 'r1', relativePath: path });
    await settled();
    const workspace = root.workspace.get();
    expect(workspace.tabs).toHaveLength(before + 1);
    expect(workspace.activeTabId).toBe(`v1:${path}`);
    expect(root.agentFullscreen.get()).toBe(false);
  });

  // The event is the one that opens a tab above; the switch to s2 is the sole difference, and the
  // tabs must be equal to those before it.
  it('opens nothing for a run of another session', async () => {
    const { root, runs } = await rootWithDocument();
    await root.switchChatSession('s2');
    await settled();
    const before = root.workspace.get();
    runs.emit({ type: 'document.open', runId: 'r1', relativePath: path });
    await settled();
    expect(root.workspace.get().tabs).toEqual(before.tabs);
  });

  // The path is checked in the split view, where a document opened beside another is held; other
  // fields of that state are left open by toMatchObject.
  it('opens it beside the active document when asked', async () => {
    const { root, runs } = await rootWithDocument();
    runs.emit({ type: 'document.open', runId: 'r1', relativePath: path, beside: true });
    await settled();
    expect(root.splitView.get()).toMatchObject({ path });
  });
});
