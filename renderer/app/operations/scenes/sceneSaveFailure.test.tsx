/*
 * Drives the scenes pane through a save that its host refuses and checks the message shown, first
 * in Korean and then in English. Two builders each return the real `saveActual` of one host, over
 * a summary that is absent or has lost the scene. The pane itself is handed `drawn`, so it still
 * offers scene `s1` while the host can no longer find it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EpisodeScenesPane, type SceneTools } from '../../../episodes/panes/EpisodeScenesPane';
import { windowSceneTools, type WindowPanelInput } from '../../../manuscript-window/detached/useWindowEpisodePanel';
import { setUiLocale } from '../../../ui/widgets/uiLocale';
import { episodeRows, type EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { EpisodeSceneView } from '../../../vault/episodes/scenePlans';
import type { EpisodeSummary } from '../../../vault/episodes/summaryRecord';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { sceneToolsFor, type SceneToolsInput } from './rootPaneTools';

// The locale outlives a single case and each case ends in English, so without the reset the next
// one would not find its Korean button names. The pane is still mounted here, hence `act`.
afterEach(() => {
  act(() => setUiLocale('ko-KR'));
  cleanup();
});

const draft = '50-회차/00-집필중/02화.md';
const view: EpisodeSceneView = {
  draftPath: draft,
  dividers: true,
  scenes: [{ id: 's1', status: 'written', head: '첫', index: 0, start: 0, end: 10, boundary: 'start' }],
};
// The summary the pane drew its scene from.
const drawn: EpisodeSummary = {
  summary: '요약',
  entities: [],
  places: [],
  scenes: [{ id: 's1', title: '규칙', characters: [], beats: [{ text: '규칙을 듣는다' }] }],
  foreshadowing: [],
  summarizedAt: '',
};
// What the host holds by the time the writer saves: the summary gone, or summarised again without the scene.
const held: Record<string, EpisodeSummary | undefined> = {
  'no saved summary': undefined,
  'the scene no longer in the summary': { ...drawn, scenes: [{ id: 's9', title: '다른', characters: [], beats: [] }] },
};

/**
 * An undefined summary leaves the `summary` key off the row altogether instead of setting it to
 * undefined.
 */
function rootHost(summary: EpisodeSummary | undefined): SceneTools['saveActual'] {
  const rows: EpisodeRow[] = [
    { draftPath: draft, openPath: draft, title: '02화', finished: false, ...(summary ? { summary } : {}) } as EpisodeRow,
  ];
  const input = {
    vault: { vaultId: 'v1', name: 'w', entries: [] } as VaultSnapshot,
    bridge: {},
    lookupRows: rows,
    activePath: draft,
    aiListed: false,
    isPublishedPath: () => false,
    saveSummaryFor: vi.fn(async () => undefined),
    locale: 'ko-KR',
    noSavedSummary: '저장된 요약이 없습니다.',
    showDetachedRefusal: () => false,
  } as unknown as SceneToolsInput;
  return sceneToolsFor(input).saveActual;
}

/**
 * Here the summary sits on the file entry of the tree and `episodeRows` derives the lookup rows
 * from it, where `rootHost` writes its row by hand.
 */
function windowHost(summary: EpisodeSummary | undefined): SceneTools['saveActual'] {
  const vault: VaultSnapshot = {
    vaultId: 'v1',
    name: 'w',
    project: { kind: 'web-serial', writingKind: 'fiction' } as VaultSnapshot['project'],
    chapterSubfolders: { draft: '50-회차/00-집필중', published: '50-회차/10-발행' },
    entries: [
      {
        type: 'directory',
        name: '00-집필중',
        relativePath: '50-회차/00-집필중',
        children: [
          { type: 'file', name: '02화.md', relativePath: draft, ...(summary ? { episodeSummary: summary } : {}) },
        ],
      },
    ],
  } as VaultSnapshot;
  const input = {
    vault,
    path: draft,
    published: false,
    lookupRows: episodeRows(vault, { all: true }),
    locale: 'ko-KR',
    localeNow: () => 'ko-KR',
    saveSummary: vi.fn(async () => undefined),
  } as unknown as WindowPanelInput;
  return windowSceneTools(input, {} as never).saveActual;
}

describe('a refused save of an actual scene, as the scenes pane tells it', () => {
  // The second column is a key of `held` as well as part of the test name, so the two spellings
  // must match.
  it.each([
    ['the work window', 'no saved summary', rootHost, '저장된 요약이 없습니다.', 'There is no saved summary.'],
    ['the work window', 'the scene no longer in the summary', rootHost, '장면을 저장하지 못했습니다.', 'Could not save the scene.'],
    ['the manuscript window', 'no saved summary', windowHost, '저장된 요약이 없습니다.', 'There is no saved summary.'],
    ['the manuscript window', 'the scene no longer in the summary', windowHost, '장면을 저장하지 못했습니다.', 'Could not save the scene.'],
  ])('in %s, with %s, in the language switched to after', async (_host, state, host, korean, english) => {
    const tools: SceneTools = {
      load: async () => view,
      edit: async () => view,
      saveActual: host(held[state]),
      // Answers with `drawn` whatever `held[state]` is; this keeps the scene on screen to be
      // edited.
      summaryFor: () => drawn,
      readOnly: () => false,
    };
    render(<EpisodeScenesPane path={draft} tools={tools} />);
    // Lets the promise of `load` settle, since `getByRole` below does not wait for the scene to
    // appear.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /① 규칙/ }));
    fireEvent.click(screen.getByRole('button', { name: '실제 수정' }));
    // The refusal comes back asynchronously, so the awaited `act` has to finish before the message
    // is looked up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '실제 저장' })));
    screen.getByText(korean);
    // Nothing is saved again after the switch: the message already on screen has to change its
    // language, which a sentence stored at the time of the refusal could not do.
    act(() => setUiLocale('en-US'));
    screen.getByText(english);
    expect(screen.queryByText(korean)).toBeNull();
  });
});
