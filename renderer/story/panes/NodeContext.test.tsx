/*
 * Renders the context pane over small fake bridges and checks what it reads, keeps and forgets as
 * its document path changes. The documents helper serves text by path and counts reads, while
 * changes lets a test send a change event to whoever subscribed. Tests render, wait with settle
 * for the reads to land, then rerender with another path to imitate moving between documents.
 * Checks placed before a settle are deliberate: they pin what shows while a read is still pending.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntityInfoPane, NodeContext2, type NodeContextProps } from './EntityInfoPane';
import type { PortraitFrameBridge } from './EntityPortraitFrame';

// The card reads the work's records; here only its place in the pane matters.
vi.mock('../../entities/card/EntityCard', () => ({
  EntityCard: ({ name }: { name: string }) => <div role="region" aria-label={`${name} 카드`} />,
}));

// jsdom decodes no pictures.
vi.mock('../../images/shrinkImage', () => ({ shrinkImage: async (src: string) => src }));

afterEach(cleanup);

/**
 * Waits ten real milliseconds inside act, which lets resolved reads and the state updates they
 * cause finish before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
type Change = { type?: string; vaultId?: string; relativePath?: string };

/** The bridge's change events, to every pane and hook that watches. */
function changes() {
  // A set lets several subscribers watch at once and makes removal by reference simple.
  const listeners = new Set<(event: Change) => void>();
  return {
    onVaultChange: (listener: (event: Change) => void) => {
      listeners.add(listener);
      // The void drops the boolean from delete, so the unsubscribe function returns nothing, as an
      // effect cleanup should.
      return () => void listeners.delete(listener);
    },
    // Each listener gets the event inside act, so React applies the resulting updates before
    // change returns. The vault id matches the v that the panes are rendered with.
    change: (relativePath: string) =>
      act(() => listeners.forEach((listener) => listener({ type: 'document.changed', vaultId: 'v', relativePath }))),
  };
}

/** A bridge over documents by path; a path without text fails to read. */
function documents(texts: Record<string, string | undefined>) {
  const { onVaultChange, change } = changes();
  // The mock looks the path up at call time, so a test can edit texts between reads and the next
  // read sees the new content.
  const readVaultDocument = vi.fn(async (_vaultId: string, path: string) => {
    const content = texts[path];
    if (content === undefined) throw new Error('unreadable');
    // Months count from zero in Date.UTC, so 4 is May: the time is noon on 3 May 2026.
    return { content, modifiedAt: Date.UTC(2026, 4, 3, 12) };
  });
  const bridge: PortraitFrameBridge = { readVaultDocument, onVaultChange };
  return { bridge, readVaultDocument, texts, change };
}

/**
 * extra is spread last, so a test can replace any of the default props.
 */
const node = (bridge: PortraitFrameBridge, relativePath: string, extra: Partial<NodeContextProps> = {}) => (
  <NodeContext2 bridge={bridge} vaultId="v" relativePath={relativePath} appearances={[]} detail={{}} {...extra} />
);
/**
 * Uses queryByRole because some tests expect the section to be absent; the others assert it with a
 * non-null mark.
 */
const evidence = () => screen.queryByRole('region', { name: '원문 근거' });

describe('the node layout of the context pane', () => {
  it('keeps a failed read failed in this pane, without a new read, when the pane comes back', async () => {
    // Only the lighthouse has text, so reading 인물/도윤.md throws.
    const { bridge, readVaultDocument } = documents({ '장소/등대.md': '등대는 꺼져 있다.' });
    const { rerender } = render(node(bridge, '인물/도윤.md'));
    await settle();
    expect(within(evidence()!).getByRole('alert').textContent).toBe('문서 내용을 불러오지 못했습니다.');
    rerender(node(bridge, '장소/등대.md'));
    await settle();
    expect(evidence()!.textContent).toContain('등대는 꺼져 있다.');
    rerender(node(bridge, '인물/도윤.md'));
    // Checked before settling: the failure is shown at once on return, with no loading text in
    // between.
    expect(within(evidence()!).getByRole('alert').textContent).toBe('문서 내용을 불러오지 못했습니다.');
    await settle();
    // The count is filtered by path because the lighthouse was read through the same mock.
    expect(readVaultDocument.mock.calls.filter(([, path]) => path === '인물/도윤.md')).toHaveLength(1);
  });

  it('keeps the old opening while a changed document is read again, and forgets one shown earlier', async () => {
    const { bridge, texts, change, readVaultDocument } = documents({
      '인물/도윤.md': '도윤은 우산을 잃었다.',
      '장소/등대.md': '등대는 꺼져 있다.',
    });
    const { rerender } = render(node(bridge, '인물/도윤.md'));
    await settle();
    // Holds the resolver of the pending read, so the test decides when the answer arrives. The
    // empty function only satisfies the type until then.
    let answer: (value: { content: string; modifiedAt: number }) => void = () => undefined;
    // Only the next read hangs; later ones go back to the texts lookup.
    readVaultDocument.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    change('인물/도윤.md');
    // The second read has not answered yet, so both the old opening and its date must still be on
    // screen.
    expect(evidence()!.textContent).toContain('도윤은 우산을 잃었다.');
    expect(screen.getByText(/^수정 /)).toBeTruthy();
    await act(async () => answer({ content: '도윤은 우산을 찾았다.', modifiedAt: 0 }));
    expect(evidence()!.textContent).toContain('도윤은 우산을 찾았다.');

    rerender(node(bridge, '장소/등대.md'));
    await settle();
    texts['인물/도윤.md'] = '도윤은 떠났다.';
    // The change arrives while another document is shown. Going back must therefore show the
    // loading text and not the remembered opening, which is now out of date.
    change('인물/도윤.md');
    rerender(node(bridge, '인물/도윤.md'));
    expect(evidence()!.textContent).toContain('문서 내용을 읽는 중…');
    await settle();
    expect(evidence()!.textContent).toContain('도윤은 떠났다.');
  });

  // Each row gives a name, a change to the bridge, the path, the detail and whether the evidence
  // section should appear.
  it.each([
    ['a bridge without document reads: the read counts as failed', { readVaultDocument: undefined }, 'a.md', {}, true],
    ['an empty path without evidence: no evidence section', {}, '', {}, false],
    ['an empty path with evidence: the evidence alone', {}, '', { evidence: <p>추출 근거</p> }, true],
  ])('%s', async (_name, bridgeChange, path, detail, shown) => {
    const { bridge, readVaultDocument } = documents({});
    // The row's change is spread over the working bridge, so an undefined readVaultDocument
    // removes the reader.
    render(node({ ...bridge, ...bridgeChange }, path, { detail }));
    await settle();
    expect(evidence() !== null).toBe(shown);
    if (path === '') expect(readVaultDocument).not.toHaveBeenCalled();
    if (path !== '')
      expect(within(evidence()!).getByRole('alert').textContent).toBe('문서 내용을 불러오지 못했습니다.');
    // None of the three cases has a successful read, so none may show a modified date.
    expect(screen.queryByText(/^수정 /)).toBeNull();
  });

  it('shows the subject’s card under 대상 정보 and an empty document as having nothing to show', async () => {
    // A document with only a heading has no body text to quote, so it counts as empty.
    const { bridge } = documents({ '인물/도윤.md': '# 도윤\n' });
    render(node(bridge, '인물/도윤.md', { entity: { name: '도윤', kind: 'character', tools: {} } }));
    await settle();
    within(screen.getByRole('region', { name: '대상 정보' })).getByRole('region', { name: '도윤 카드' });
    // textContent joins the section title and the message without a space.
    expect(evidence()!.textContent).toBe('원문 근거표시할 문서 내용이 없습니다.');
  });
});

describe('the entity layout of the context pane', () => {
  it('quotes the document’s opening before the card, with its date', async () => {
    // The front matter and the heading must both be left out, since the quote is looked up by
    // exactly the body sentence.
    const { bridge } = documents({ '인물/도윤.md': '---\nkind: character\n---\n# 도윤\n\n도윤은 우산을 잃었다.\n' });
    render(
      <NodeContext2
        bridge={bridge}
        vaultId="v"
        relativePath="인물/도윤.md"
        appearances={[]}
        entity={{ name: '도윤', kind: 'character', tools: {} }}
      />,
    );
    await settle();
    const quote = screen.getByText('도윤은 우산을 잃었다.');
    expect(quote.tagName).toBe('BLOCKQUOTE');
    const card = screen.getByRole('region', { name: '도윤 카드' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the card comes
    // after the quote.
    expect(quote.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The expected date is formatted in the machine's own time zone, so the check does not depend
    // on where it runs.
    expect(screen.getByText(`수정 ${new Date(Date.UTC(2026, 4, 3, 12)).toLocaleDateString('ko-KR')}`)).toBeTruthy();
  });

  it('reads nothing for the entity info pane’s opening: no excerpt and no date', async () => {
    // The text is available to read, so a missing excerpt shows that the pane did not ask for it.
    const { bridge, readVaultDocument } = documents({ '장소/등대.md': '등대는 꺼져 있다.' });
    render(
      <EntityInfoPane
        bridge={bridge}
        vaultId="v"
        relativePath="장소/등대.md"
        name="등대"
        kind="place"
        tools={{}}
        appearances={[]}
        onClose={vi.fn()}
      />,
    );
    await settle();
    expect(readVaultDocument).not.toHaveBeenCalled();
    expect(screen.queryByText('등대는 꺼져 있다.')).toBeNull();
    expect(screen.queryByText(/^수정 /)).toBeNull();
  });
});

describe('a character’s portrait', () => {
  // The picture's alt text is 도윤 whichever character is tested. Finding the image as 서하 or 두리
  // therefore shows that its name comes from the entity.
  const character = (image: string) => `---\nkind: character\n---\n# 도윤\n\n![도윤](${image})\n`;

  it('opens large on a press, only for copying, and closes with Escape', async () => {
    const copyVaultImage = vi.fn(async () => new Uint8Array([1]));
    const bridge: PortraitFrameBridge = {
      // The image path is relative to the document's folder: from 인물, the leading ../ leads to the
      // vault root, which gives the .mirravox path expected in the copy call.
      readVaultDocument: async () => ({ content: character('../.mirravox/assets/imported/large.png') }),
      readVaultImage: async () => 'data:image/png;base64,AAAA',
      copyVaultImage,
    };
    render(
      <NodeContext2
        bridge={bridge}
        vaultId="v"
        relativePath="인물/도윤.md"
        appearances={[]}
        excerpt={false}
        heading={<p>인물</p>}
        entity={{ name: '도윤', kind: 'character', tools: {} }}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: '사진 크게 보기' }));
    const preview = screen.getByRole('dialog');
    const insert = within(preview).getByRole('button', { name: '본문에 넣기' }) as HTMLButtonElement;
    // The insert button stays visible but disabled here, and its title tells the reader why.
    expect(insert.disabled).toBe(true);
    expect(insert.title).toBe('편집기가 열려 있는 글에서만 이미지를 넣을 수 있습니다.');
    fireEvent.click(within(preview).getByRole('button', { name: '복사' }));
    expect(copyVaultImage).toHaveBeenCalledWith('v', '.mirravox/assets/imported/large.png');
    // The key goes to window, so closing must not depend on focus being inside the dialog.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is read again when the document changes, and goes when its picture is removed', async () => {
    const { onVaultChange, change } = changes();
    // The reader returns this variable's current value, so assigning to it later acts as an edit
    // of the document.
    let content = character('../.mirravox/assets/imported/gone.png');
    const bridge: PortraitFrameBridge = {
      readVaultDocument: async () => ({ content }),
      readVaultImage: async () => 'data:image/png;base64,BBBB',
      onVaultChange,
    };
    render(
      <NodeContext2
        bridge={bridge}
        vaultId="v"
        relativePath="인물/서하.md"
        appearances={[]}
        excerpt={false}
        heading={<p>인물</p>}
        entity={{ name: '서하', kind: 'character', tools: {} }}
      />,
    );
    await screen.findByRole('img', { name: '서하' });
    content = '---\nkind: character\n---\n# 서하\n\n사진이 없다.\n';
    // Without this event the pane would have no signal to read the edited document.
    change('인물/서하.md');
    await settle();
    expect(screen.queryByRole('img', { name: '서하' })).toBeNull();
  });

  it('never shows one character’s picture for the next one', async () => {
    // The second character's read is held open, which creates the moment where the first picture
    // could wrongly remain.
    let answer: (value: { content: string }) => void = () => undefined;
    const bridge: PortraitFrameBridge = {
      readVaultDocument: vi.fn(async (_vaultId: string, path: string) =>
        path === '인물/하나.md'
          ? { content: character('../.mirravox/assets/imported/hana.png') }
          : new Promise<{ content: string }>((resolve) => (answer = resolve)),
      ),
      readVaultImage: async () => 'data:image/png;base64,CCCC',
    };
    const pane = (path: string, name: string) => (
      <NodeContext2
        bridge={bridge}
        vaultId="v"
        relativePath={path}
        appearances={[]}
        excerpt={false}
        heading={<p>인물</p>}
        entity={{ name, kind: 'character', tools: {} }}
      />
    );
    const { rerender } = render(pane('인물/하나.md', '하나'));
    await screen.findByRole('img', { name: '하나' });
    rerender(pane('인물/두리.md', '두리'));
    // Must hold before the answer comes: no picture at all, not the earlier one.
    expect(screen.queryByRole('img')).toBeNull();
    await act(async () => answer({ content: character('../.mirravox/assets/imported/duri.png') }));
    // Both characters get the same image data, so the accessible name is what tells the pictures
    // apart.
    expect((await screen.findByRole('img', { name: '두리' })).getAttribute('src')).toBe('data:image/png;base64,CCCC');
  });
});
