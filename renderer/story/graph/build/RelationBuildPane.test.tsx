/*
 * Checks the pane that turns found candidates into documents, from loading to a finished or partly
 * failed build. Each test hands it a build source with fixed or hand-settled answers, and the real
 * selection and build logic runs behind it. What the pane does is read from the boxes on screen
 * and from its preview, edit and done callbacks. The last group changes the interface language
 * while a promise is pending, because messages are to follow the language shown when they come.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../../ui/widgets/uiLocale';
import type { RelationDocumentAccess } from '../editing/cardWrites';
import type { BuildCandidates } from './buildModel';
import { RelationBuildPane } from './RelationBuildPane';

afterEach(cleanup);

const folders = {
  places: '30-장소',
  organizations: '31-단체',
  items: '32-아이템',
  skills: '33-기술',
  species: '34-종족',
  worldEvents: '35-사건',
};
/**
 * Candidates with nothing found. The digest count decides which empty message is shown; tests that
 * need people, items or relations spread this and replace those lists.
 */
const empty = (digestCount: number): BuildCandidates => ({
  people: [],
  items: [],
  relations: [],
  digestCount,
  personFolder: '20-등장인물',
  itemFolders: folders,
});
/**
 * Knows no document and writes none, which is enough where the candidates hold no relations.
 */
const noDocs: RelationDocumentAccess = { read: async () => undefined, save: async (snapshot) => snapshot };

describe('RelationBuildPane', () => {
  // The digest count is looked at first, so with 1 digest the message says nothing new was found.
  // With 0 digests, the AI being ready or not picks between the other two.
  it.each([
    [1, true, /자료 요약에서 새로 찾은 인물/],
    [0, true, /아직 자료 요약이 없습니다/],
    [0, false, /자료 요약은 AI가 만듭니다/],
  ])('with %i digests and the AI ready %s says why there is nothing', async (digests, aiReady, wanted) => {
    render(
      <RelationBuildPane
        build={{ candidates: async () => empty(digests), createItem: vi.fn() }}
        relationLines={noDocs}
        onPreview={vi.fn()}
        onEdited={vi.fn()}
        onDone={vi.fn()}
        aiReady={aiReady}
      />,
    );
    await screen.findByText(wanted);
    // The connect button belongs to the third case alone; offering it when the AI is ready would
    // send the writer to settings for nothing.
    expect(screen.queryByRole('button', { name: 'AI 연결하기' }) !== null).toBe(!aiReady);
  });

  it('unticks the relations of a person switched off, previews the choice and makes it', async () => {
    const onPreview = vi.fn();
    const onDone = vi.fn();
    const onEdited = vi.fn();
    const files: Record<string, string> = {};
    // Read and save work on the same map that createItem fills, so a relation can be written onto
    // a card made moments earlier in the same build.
    const docs: RelationDocumentAccess = {
      read: async (path) => (path in files ? { relativePath: path, content: files[path]! } : undefined),
      save: async (snapshot, content) => {
        files[snapshot.relativePath] = content;
        return { ...snapshot, content };
      },
    };
    // The new card must be in the map before its relation is written, because a path missing there
    // reads as undefined.
    const createItem = vi.fn(async (_kind: string, name: string) => {
      files[`20-등장인물/${name}.md`] = `---\nkind: character\nname: ${name}\n---\n`;
      return { path: `20-등장인물/${name}.md`, existed: false };
    });
    render(
      <RelationBuildPane
        build={{
          candidates: async () => ({
            ...empty(2),
            people: [{ name: '백도하', source: '02화' }],
            relations: [{ from: '백도하', to: '강도윤', label: '옛 동료', source: '02화' }],
          }),
          createItem,
        }}
        relationLines={docs}
        onPreview={onPreview}
        onEdited={onEdited}
        onDone={onDone}
      />,
    );
    // The accessible name joins person and source. The relation's label has an arrow after the
    // name, so this pattern does not match it too.
    const person = (await screen.findByRole('checkbox', { name: /백도하 02화/ })) as HTMLInputElement;
    const relation = screen.getByRole('checkbox', { name: /백도하 → 강도윤: 옛 동료/ }) as HTMLInputElement;
    // The preview is sent from an effect, which a loaded machine may run after the boxes appear.
    await waitFor(() =>
      expect(onPreview).toHaveBeenLastCalledWith({
        people: ['백도하'],
        items: [],
        relations: [{ from: '백도하', to: '강도윤', label: '옛 동료' }],
      }),
    );
    // The relation starts from this new person, so without the document there is no card to write
    // it on. Its box is cleared and locked, though the writer did not switch the relation itself
    // off.
    fireEvent.click(person);
    expect([relation.checked, relation.disabled]).toEqual([false, true]);
    expect(relation.closest('label')!.title).toBe('새 인물을 함께 골라야 만들 수 있습니다.');
    // Both the person and the dependent relation drop out of the count, so there is nothing left
    // to make.
    expect((screen.getByRole('button', { name: '선택한 0개 만들기' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(person);
    // The relation's own choice was left alone while it was locked, so its tick returns with the
    // person.
    expect(relation.checked).toBe(true);
    // The text runs together because it joins two list entries: one for the file to create and one
    // for the relation added to that same file.
    expect(screen.getByRole('list', { name: '만들 파일' }).textContent).toBe(
      '+ 20-등장인물/백도하.md~ 20-등장인물/백도하.md (카드에 관계 1개 추가)',
    );
    // The two are one person and one relation; 강도윤 is not among the new people and gets no
    // document.
    fireEvent.click(screen.getByRole('button', { name: '선택한 2개 만들기' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(onEdited.mock.calls[0]![0].message).toMatch(/^인물 문서 1개를 만들고 인물 카드에 관계 1개를 추가했습니다/);
    expect(files['20-등장인물/백도하.md']).toContain('label: 옛 동료');
  });
});

describe('RelationBuildPane loading and problems', () => {
  // The second error has an empty message, so the pane has to supply its own wording.
  it.each([
    [new Error('요약 목록을 읽지 못했습니다.'), '요약 목록을 읽지 못했습니다.'],
    [new Error(''), '후보를 읽지 못했습니다.'],
  ])('a failed load shows only its message (%#)', async (failure, wanted) => {
    render(
      <RelationBuildPane
        build={{ candidates: () => Promise.reject(failure), createItem: vi.fn() }}
        relationLines={noDocs}
        onPreview={vi.fn()}
        onEdited={vi.fn()}
        onDone={vi.fn()}
      />,
    );
    // The message stands alone, outside the pane's form, so there are no boxes or make button over
    // a list that did not load.
    expect((await screen.findByText(wanted)).closest('.relationBuildPane')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('stays open after a problem, with what was made gone from the lists and the failed person kept', async () => {
    const onDone = vi.fn();
    const onEdited = vi.fn();
    // One person fails while the others succeed, which shows that a single failure does not stop
    // the rest of the build.
    const createItem = vi.fn(async (kind: string, name: string) => {
      if (name === '백도하') throw new Error('이름을 쓸 수 없습니다.');
      return { path: `${kind === 'character' ? '20-등장인물' : '32-아이템'}/${name}.md`, existed: false };
    });
    render(
      <RelationBuildPane
        build={{
          candidates: async () => ({
            ...empty(2),
            people: [
              { name: '백도하', source: '02화' },
              { name: '한지우', source: '03화' },
            ],
            items: [{ kind: 'items', name: '검은 우산', source: '01화' }],
          }),
          createItem,
        }}
        relationLines={noDocs}
        onPreview={vi.fn()}
        onEdited={onEdited}
        onDone={onDone}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: '선택한 3개 만들기' }));
    await screen.findByText('백도하: 이름을 쓸 수 없습니다.');
    expect(onDone).not.toHaveBeenCalled();
    // The edit is reported although the build had a problem, since one person and one item were
    // made all the same.
    expect(onEdited.mock.calls[0]![0].message).toMatch(/^인물 문서 1개, 자료 문서 1개를 만들었습니다\./);
    // Just the failed person is left, so pressing again retries that one and does not create the
    // other two a second time.
    expect(screen.getAllByRole('checkbox').map((box) => box.closest('label')!.textContent)).toEqual(['백도하 02화']);
    expect(screen.getByRole('button', { name: '선택한 1개 만들기' })).toBeTruthy();
  });
});

describe('RelationBuildPane when the interface language changes', () => {
  // Puts the shared locale back, as other tests look for Korean texts.
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });

  it('tells a candidate load that failed without a message in the language now shown', async () => {
    // The promise hands its reject function out, so the test can fail the load after the language
    // has changed.
    let fail: (reason: unknown) => void = () => undefined;
    render(
      <RelationBuildPane
        build={{ candidates: () => new Promise((_resolve, reject) => (fail = reject)), createItem: vi.fn() }}
        relationLines={noDocs}
        onPreview={vi.fn()}
        onEdited={vi.fn()}
        onDone={vi.fn()}
      />,
    );
    // The load is still pending here, so wording fixed when it began would be Korean.
    act(() => setUiLocale('en-US'));
    await act(async () => fail(new Error('')));
    expect(screen.getByText('Could not read the candidates.')).toBeTruthy();
  });

  it('tells the problems and the outcome of a build in the language shown when they come', async () => {
    const onEdited = vi.fn();
    let go: () => void = () => undefined;
    // Both documents wait at this gate, so the build is under way but has no outcome when the
    // language switches.
    const gate = new Promise<void>((resolve) => (go = resolve));
    const createItem = vi.fn(async (_kind: string, name: string) => {
      await gate;
      // An empty message makes the build fall back to its own wording, which is where the language
      // shows.
      if (name === '백도하') throw new Error('');
      return { path: `20-등장인물/${name}.md`, existed: false };
    });
    render(
      <RelationBuildPane
        build={{
          candidates: async () => ({
            ...empty(2),
            people: [
              { name: '백도하', source: '02화' },
              { name: '한지우', source: '03화' },
            ],
          }),
          createItem,
        }}
        relationLines={noDocs}
        onPreview={vi.fn()}
        onEdited={onEdited}
        onDone={vi.fn()}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: '선택한 2개 만들기' }));
    act(() => setUiLocale('en-US'));
    await act(async () => go());
    await screen.findByText('백도하: Could not create the character document.');
    // The outcome counts the one person who was made, and its sentence follows the new language
    // just as the problem does.
    expect(onEdited.mock.calls[0]![0].message).toMatch(/^Created 1 character document\./);
  });
});
