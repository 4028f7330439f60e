/*
 * Checks the values shown for an open work by building a full set of inputs, changing a few of
 * them and comparing what is derived: counts, targets, names, unit words and the look in focus
 * mode. The path of a document decides whether it is a manuscript, so one draft path and one note
 * path carry that contrast. The last test instead runs the root over a fake vault, sets its cells
 * and waits for the work to settle before reading the title bar and the storage.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTitleBarWork } from '../../../ui/chrome/titleBarWork';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import { roadOver } from '../../root/testing/roadOver';
import { memoryStorage } from '../../../vault/work/testing/memoryStorage';
import { documentZoomKey } from './documentZoom';
import { aiReferenceLockedReason, displayValuesOf, focusPresetFor, type DisplayInputs } from './displayValues';

const draft = '50-회차/00-집필중/01화 비.md';
const note = '30-자료/조사.md';

/**
 * The vault id is the same `v1` that `inputs` gives the open work. A timer goal needs the two to
 * match.
 */
const documentAt = (relativePath: string, content: string): OpenDocument => ({
  resourceKey: `v1:${relativePath}`,
  type: 'document',
  title: relativePath,
  kicker: '',
  content,
  vaultId: 'v1',
  relativePath,
});

/**
 * Fields passed in `vault` override the id and folder name set here. The empty persona and missing
 * response language make the agent's name fall back to the Korean default.
 */
const inputs = (vault: Partial<VaultSnapshot>, activeDocument?: OpenDocument): DisplayInputs => ({
  vault: { vaultId: 'v1', name: '폴더 이름', ...vault },
  activeDocument,
  focusMode: false,
  focusPick: undefined,
  writerWorkspace: undefined,
  agentPersona: {},
  responseLanguage: undefined,
  vaultTemplates: [],
  vaultGenrePacks: [{ id: 'romance', name: '로맨스', description: '', kind: 'genre' } as never],
  locale: 'ko-KR',
});

const planned = { plan: { form: 'web-serial', unit: 'episode', episodeCount: 100, episodeChars: 5000 } } as const;

describe('display values of the open work', () => {
  // Five characters against a plan of 5000 give a progress text and a target; the same plan leaves
  // a note with the bare count.
  it.each([
    ['a manuscript against the plan target', planned, documentAt(draft, '가나다라마'), '5 / 5,000자', 5000],
    ['a reference document, bare count', planned, documentAt(note, '가나다'), '3자', undefined],
    ['a manuscript without a plan', {}, documentAt(draft, '가나다'), '3자', undefined],
  ] as const)('%s', (_name, project, document, text, target) => {
    const shown = displayValuesOf(inputs({ project }, document));
    expect(shown.charCountLabel.text).toBe(text);
    expect(shown.charCountLabel.target).toBe(target);
    expect(shown.timerGoal?.target).toBe(target);
  });

  it('gives a reference document no timer goal, and a manuscript one with the count rule', () => {
    expect(displayValuesOf(inputs({ project: planned }, documentAt(note, '가'))).timerGoal).toBeUndefined();
    // Two letters and the space between them make 3, since the default rule counts spaces.
    const goal = displayValuesOf(inputs({ project: planned }, documentAt(draft, '가 나'))).timerGoal;
    expect(goal).toMatchObject({ resourceKey: `v1:${draft}`, chars: 3, target: 5000 });
    expect(JSON.parse(goal!.rule)).toMatchObject({ spaces: true });
  });

  it('takes unit words from the template default without a plan', () => {
    // No template id means the `starter` plan, whose unit word differs from that of `web-novel`.
    expect(displayValuesOf(inputs({ project: {} })).planLabels.unit).toBe('장');
    expect(displayValuesOf(inputs({ project: { templateId: 'web-novel' } })).planLabels.unit).toBe('화');
  });

  it('names the work, its pen name, its packs and the agent', () => {
    const shown = displayValuesOf({
      ...inputs({ project: { name: ' 달빛 서점 ', genrePackIds: ['romance', 'lost-pack'] } as never }),
      writerWorkspace: { rootPath: '/w', name: 'w', active: true, missing: false, defaultAuthor: '한별' },
    });
    expect(shown.projectName).toBe('달빛 서점');
    expect(shown.penName).toEqual({ author: '한별', inherited: true });
    // An id with no matching pack stays in the list as the id itself.
    expect(shown.projectGenreNames).toEqual(['로맨스', 'lost-pack']);
    expect(shown.agentName).toBe('타비');
    expect(displayValuesOf(inputs({})).projectName).toBe('폴더 이름');
    expect(displayValuesOf({ ...inputs({}), vault: undefined }).projectName).toBe('비의 왕국');
  });

  it('keeps a picked focus preset for its own work only', () => {
    const pick = { vaultId: 'v1', preset: { platform: 'naver', device: 375 } } as const;
    expect(focusPresetFor(pick, 'v1')).toEqual(pick.preset);
    // The pick belongs to `v1`, so `v2` goes to its stored preset and, with none stored, gets the
    // default pair.
    expect(focusPresetFor(pick, 'v2')).toEqual({ platform: 'mirravox', device: 'pc' });
    const manuscript = displayValuesOf({ ...inputs({}, documentAt(draft, '')), focusMode: true, focusPick: pick });
    const reference = displayValuesOf({ ...inputs({}, documentAt(note, '')), focusMode: true, focusPick: pick });
    expect(manuscript.focusAppearance).not.toEqual(manuscript.activeDocumentDisplay?.appearance);
    expect(reference.focusAppearance).toEqual(reference.activeDocumentDisplay?.appearance);
  });

  it.each([
    ['a shelved document', '30-자료/보류/옛 메모.md', '보류 폴더 안에서는 AI가 읽지 않습니다'],
    ['a review record', '80-검토/검토 기록.md', '검토 폴더 안에서는 AI가 읽지 않습니다'],
    ['an exported state record', '95-상태 기록/윤서하.md', '상태 기록 폴더 안에서는 AI가 읽지 않습니다'],
    ['a note', note, undefined],
  ])('locks %s out of AI reference, or not', (_name, path, reason) => {
    // The vault has no project here, so no reviews folder is configured and the review record is
    // recognised by its path alone.
    expect(aiReferenceLockedReason({ vaultId: 'v1', name: 'w' }, path, 'ko-KR')).toBe(reason);
  });
});

describe('display rules of the root', () => {
  it('names the work in the title bar only in focus mode, and remembers the zoom', async () => {
    const titleBar = renderHook(() => useTitleBarWork());
    const vault = createFakeVault('v1', {}, { project: { name: '달빛 서점' } });
    const storage = memoryStorage();
    const { road } = roadOver(vault, { storage });
    await act(() => settled());
    expect(titleBar.result.current).toBeUndefined();
    road.focusMode.set(true);
    await act(() => settled());
    expect(titleBar.result.current).toBe('달빛 서점');
    // Both cells are set before one wait, so a single settling has to clear the title and store
    // the zoom.
    road.focusMode.set(false);
    road.documentZoom.set(120);
    await act(() => settled());
    expect(titleBar.result.current).toBeUndefined();
    expect(storage.getItem(documentZoomKey)).toBe('{"zoom":120}');
  });
});
