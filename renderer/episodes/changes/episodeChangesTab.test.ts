/*
 * Exercises the status window tools from the bridge call down to the rendered section. The first
 * suite calls load directly and checks the episode label and which characters come back, in which
 * order. The second renders the section with real tools over a fake bridge and reads the windows
 * by their accessible names. Fixtures are partial objects cast to the full types, so they carry
 * only the fields these paths use.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { EntityNameEntry } from '../../vault/tree/workNames';
import type { PaneTimeline } from './changesPane';
import { statusWindowToolsFor, type ChangesTabBridge } from './episodeChangesTab';
import { EpisodeStatusWindowsSection } from './EpisodeStatusWindowsSection';

const statusWindow = { title: '상태창', rows: [{ attribute: 'location', display: 'text' }], template: '{행}' };
/**
 * Without a window the project is an empty object, so the case tests a missing design rather than
 * a missing project.
 */
const vault = (withWindow: boolean) =>
  ({ vaultId: 'v', project: withWindow ? { statusWindow } : {} }) as unknown as VaultSnapshot;
const row = (summary?: unknown): EpisodeRow =>
  ({ draftPath: 'd/02화.md', openPath: 'd/02화.md', title: '02화 제목', finished: false, summary }) as EpisodeRow;
/**
 * The single cell sits in 01화, the episode before the one being loaded, so a window can only show
 * a value carried over from earlier.
 */
const subject = (key: string, name: string) => ({
  key,
  name,
  group: 'character',
  current: [],
  episodes: [{ path: 'd/01화.md', label: '01화', cells: [{ kind: 'location', text: '서점', index: 0 }] }],
});
/**
 * Of the three subjects only 도윤 has a doc: key. 서하 and 민 are keyed by bare name, which decides how
 * their name entries are found.
 */
const timeline = {
  // The timeline names the episode by a path of another letter case.
  episodes: [
    { path: 'd/01화.md', label: '1화' },
    { path: 'D/02화.MD', label: '2화 · 시험' },
  ],
  attributes: [],
  asOfSummarized: true,
  subjects: [subject('doc:인물/도윤.md', '도윤'), subject('서하', '서하'), subject('민', '민')],
} as unknown as PaneTimeline;
/**
 * The second key of each entry is an alias, and the texts below use only aliases, so a character
 * is found only if its entry was matched to its subject.
 */
const names: EntityNameEntry[] = [
  { kind: 'character', title: '도윤', keys: ['도윤', '도련님'], relativePath: '인물/도윤.md' },
  { kind: 'character', title: '서하', keys: ['서하', '하야'], ledger: true },
  // A document entry is found by its path, never by a subject's name.
  { kind: 'character', title: '민', keys: ['민', '미니'], relativePath: '인물/민.md' },
];

describe('the status-window tools', () => {
  it.each([
    ['no status window', vault(false), { stateTimeline: async () => timeline }],
    ['a bridge without state timelines', vault(true), {}],
  ])('are not offered for %s', (_, snapshot, bridge) => {
    const read = async () => ({ content: '', planText: '' });
    // The tools are absent altogether, not present with a failing load, so a caller can test for
    // them before offering anything.
    expect(statusWindowToolsFor({ vault: snapshot, bridge, rows: [row()], read, entityNames: names })).toBeUndefined();
  });

  it("label the episode as the timeline does and choose by the text, the plan and the work's names", async () => {
    const stateTimeline = vi.fn(async () => timeline);
    const bridge: ChangesTabBridge = { stateTimeline };
    // 미니 belongs to a document entry while the subject 민 has a bare key, so this mention must not
    // bring 민 in. 하야 stands in the text and 도련님 in the plan.
    const read = vi.fn(async () => ({ content: '미니가 하야를 불렀다.', planText: '도련님이 온다' }));
    const tools = statusWindowToolsFor({ vault: vault(true), bridge, rows: [row()], read, entityNames: names })!;
    const loaded = await tools.load('d/02화.md');
    // The query carries the path as the caller gave it, although the timeline spells the same
    // episode D/02화.MD.
    expect(stateTimeline).toHaveBeenCalledWith('v', { asOf: 'd/02화.md', kind: 'character' });
    expect(loaded.label).toBe('2화 · 시험');
    // 서하 comes first because the text precedes the plan; the timeline itself lists 도윤 first.
    expect(loaded.characters.map((each) => each.name)).toEqual(['서하', '도윤']);
  });

  it("takes the summary's names when the text names no one, and the row's title without a timeline label", async () => {
    // With no episodes in the timeline the label lookup finds nothing, which leaves the row's
    // title.
    const bridge: ChangesTabBridge = { stateTimeline: async () => ({ ...timeline, episodes: [] }) };
    // One name comes from the entities and the other from a scene, so both sources have to be read
    // for the expected pair to appear.
    const summary = {
      entities: [{ name: '도윤' }],
      scenes: [{ title: '', characters: [{ name: '서하' }], beats: [] }],
    };
    const read = async () => ({ content: '', planText: '' });
    const tools = statusWindowToolsFor({ vault: vault(true), bridge, rows: [row(summary)], read, entityNames: names })!;
    const loaded = await tools.load('d/02화.md');
    expect(loaded.label).toBe('02화 제목');
    expect(loaded.characters.map((each) => each.name)).toEqual(['도윤', '서하']);
  });
});

describe("the episode's status windows", () => {
  // The design keeps a row whose attribute the work has since removed.
  const design = {
    title: '상태창',
    rows: [
      { attribute: 'location', display: 'text' },
      { attribute: 'u-지운속성', display: 'text' },
    ],
    template: '{행}',
  };
  const character = (name: string, kind: string, text: string) => ({
    key: name,
    name,
    group: 'character',
    current: [],
    episodes: [{ path: 'd/01화.md', label: '1화', cells: [{ kind, text, index: 0 }] }],
  });
  // Each subject's name is put into the episode text, so all of them count as appearing, and a
  // missing window can only be due to its values.
  const drawn = async (subjects: ReturnType<typeof character>[]) => {
    const bridge: ChangesTabBridge = {
      stateTimeline: async () => ({ ...timeline, subjects }) as unknown as PaneTimeline,
    };
    const read = async () => ({ content: subjects.map((each) => each.name).join(' '), planText: '' });
    const snapshot = { vaultId: 'v', project: { statusWindow: design } } as unknown as VaultSnapshot;
    const tools = statusWindowToolsFor({ vault: snapshot, bridge, rows: [row()], read, entityNames: [] })!;
    render(createElement(EpisodeStatusWindowsSection, { path: 'd/02화.md', tools }));
    // The empty async act lets the pending load settle and its state update render before the
    // regions are read.
    await act(async () => undefined);
    // Each drawn window is a region labelled with the character's name and the window's title, as
    // in 서하 상태창.
    return screen.queryAllByRole('region').map((each) => each.getAttribute('aria-label'));
  };
  // Unmounting after each case keeps one case's regions out of the next case's query.
  afterEach(cleanup);

  it.each([
    ['a value only for a row whose attribute is gone', [character('도윤', 'u-지운속성', '3')], []],
    ['only a blank value', [character('도윤', 'location', '  ')], []],
    [
      'eight of those before one with a value',
      [...'가나다라마바사아']
        .map((name) => character(name, 'u-지운속성', '3'))
        .concat(character('서하', 'location', '서점')),
      ['서하 상태창'],
    ],
  ])('leave out a character whose window would draw nothing: %s', async (_case, subjects, windows) => {
    // In the third case eight characters without a drawable value stand ahead of 서하 in both text
    // and timeline, and they must not use up the place of the one who has a value.
    expect(await drawn(subjects)).toEqual(windows);
    // getByText throws when the sentence is absent, so this line is an assertion in itself. The
    // wording has to match the Korean noWindows text.
    if (windows.length === 0) screen.getByText('이번 화에 나오는 인물 중 상태창 값이 있는 인물이 없습니다.');
  });
});
