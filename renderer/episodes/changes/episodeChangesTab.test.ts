import { describe, expect, it, vi } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { EntityNameEntry } from '../../vault/tree/workNames';
import type { PaneTimeline } from './changesPane';
import { statusWindowToolsFor, type ChangesTabBridge } from './episodeChangesTab';

const statusWindow = { title: '상태창', rows: [{ attribute: 'location', display: 'text' }], template: '{행}' };
const vault = (withWindow: boolean) =>
  ({ vaultId: 'v', project: withWindow ? { statusWindow } : {} }) as unknown as VaultSnapshot;
const row = (summary?: unknown): EpisodeRow =>
  ({ draftPath: 'd/02화.md', openPath: 'd/02화.md', title: '02화 제목', finished: false, summary }) as EpisodeRow;
const subject = (key: string, name: string) => ({
  key,
  name,
  group: 'character',
  current: [],
  episodes: [{ path: 'd/01화.md', label: '01화', cells: [{ kind: 'location', text: '서점', index: 0 }] }],
});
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
    expect(statusWindowToolsFor({ vault: snapshot, bridge, rows: [row()], read, entityNames: names })).toBeUndefined();
  });

  it("label the episode as the timeline does and choose by the text, the plan and the work's names", async () => {
    const stateTimeline = vi.fn(async () => timeline);
    const bridge: ChangesTabBridge = { stateTimeline };
    const read = vi.fn(async () => ({ content: '미니가 하야를 불렀다.', planText: '도련님이 온다' }));
    const tools = statusWindowToolsFor({ vault: vault(true), bridge, rows: [row()], read, entityNames: names })!;
    const loaded = await tools.load('d/02화.md');
    expect(stateTimeline).toHaveBeenCalledWith('v', { asOf: 'd/02화.md', kind: 'character' });
    expect(loaded.label).toBe('2화 · 시험');
    expect(loaded.characters.map((each) => each.name)).toEqual(['서하', '도윤']);
  });

  it("takes the summary's names when the text names no one, and the row's title without a timeline label", async () => {
    const bridge: ChangesTabBridge = { stateTimeline: async () => ({ ...timeline, episodes: [] }) };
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
