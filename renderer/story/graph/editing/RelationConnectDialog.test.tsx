/*
 * Tests the dialog that connects two items of the story graph, rendered against documents kept in
 * memory. In name mode the dialog writes the relation into cards itself through `relationLines`
 * and reports through `onNamed`; in evidence mode it looks for sentences with `readDocument` and
 * hands a decision to `onSave`. The groups cover the writing and changing of card relations,
 * language changes during a write, the mode and focus it opens with, and the choice of evidence.
 * Controls are found by their Korean labels, so each test relies on that locale being active.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../../ui/widgets/uiLocale';
import type { ConnectedItem } from '../../../vault/entities/cardRelations';
import type { RelationDocumentAccess } from './cardWrites';
import { RelationConnectDialog, type RelationConnectDialogProps } from './RelationConnectDialog';

/**
 * The label doubles as the id and the entity id. A given `path` replaces the folder path, which
 * lets two items share one document.
 */
const item = (label: string, kind: ConnectedItem['kind'], folder: string, path?: string): ConnectedItem => ({
  id: label,
  kind,
  label,
  relativePath: path ?? `${folder}/${label}.md`,
  entityId: label,
});
/**
 * A minimal card: front matter with a kind and a name, and no relations yet.
 */
const card = (kind: string, name: string) => `---\nkind: ${kind}\nname: ${name}\n---\n`;

/**
 * Document access over a plain object. It writes into the very object passed in, so a test can
 * read the result from its own `files` afterwards.
 */
function memoryDocs(files: Record<string, string>): RelationDocumentAccess {
  return {
    // An unknown path gives undefined instead of throwing.
    read: async (path) => (path in files ? { relativePath: path, content: files[path]! } : undefined),
    save: async (snapshot, content) => {
      // Refuses a save when the text has changed since the snapshot was read, so a write based on
      // stale content fails the test.
      if (files[snapshot.relativePath] !== snapshot.content) throw new Error('문서가 바뀌었습니다.');
      files[snapshot.relativePath] = content;
      return { ...snapshot, content };
    },
  };
}

const 한지우 = item('한지우', 'character', '20-등장인물');
const 윤서하 = item('윤서하', 'character', '20-등장인물');

/**
 * Renders the dialog with mocks for its callbacks. The props are spread last, so a test can
 * replace a callback or remove it with undefined; the mock returned for it is then not the one in
 * use.
 */
function open(props: Partial<RelationConnectDialogProps> & Pick<RelationConnectDialogProps, 'source' | 'target'>) {
  const onSave = vi.fn(async (_decision: unknown) => undefined);
  const onNamed = vi.fn();
  const onCancel = vi.fn();
  render(<RelationConnectDialog vaultId="w" onSave={onSave} onNamed={onNamed} onCancel={onCancel} {...props} />);
  return { onSave, onNamed, onCancel };
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

afterEach(cleanup);

describe('RelationConnectDialog, name mode', () => {
  it('writes into the source card alone when the target is a place, and says so', async () => {
    const files: Record<string, string> = {
      '20-등장인물/한지우.md': card('character', '한지우'),
      '30-장소/검은 탑.md': card('place', '검은 탑'),
    };
    const { onNamed } = open({
      source: 한지우,
      target: item('검은 탑', 'place', '30-장소'),
      relationLines: memoryDocs(files),
    });
    fireEvent.click(screen.getByRole('radio', { name: '관계 이름' }));
    // `getByText` throws when the text is missing, so the bare call is itself the check.
    screen.getByText('검은 탑은(는) 인물이나 단체가 아니어서 ↔ 서로로 적을 수 없습니다. 한지우의 카드에만 적습니다.');
    const add = button('추가');
    // Nothing can be added before a name is typed.
    expect(add.disabled).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: '관계 이름' }), { target: { value: ' 거처 ' } });
    screen.getByText('한지우의 카드에 "→ 검은 탑 · 거처"를 추가합니다.');
    fireEvent.click(add);
    await waitFor(() => expect(onNamed).toHaveBeenCalledOnce());
    expect(onNamed.mock.calls[0]![0].message).toBe('한지우의 카드에 관계를 추가했습니다.');
    // The name was typed as ' 거처 ' and reaches the card without its spaces.
    expect(files['20-등장인물/한지우.md']).toContain('label: 거처');
    // The place's card must come through unchanged, down to the last character.
    expect(files['30-장소/검은 탑.md']).toBe(card('place', '검은 탑'));
  });

  it('shows a refused save and stays open for another try', async () => {
    const docs: RelationDocumentAccess = {
      read: async (path) => ({ relativePath: path, content: card('character', '한지우') }),
      save: async () => {
        throw new Error('문서가 바뀌었습니다.');
      },
    };
    // Taking `onSave` away leaves no evidence mode to start in, so the name field is there without
    // choosing a mode first.
    const { onNamed } = open({ source: 한지우, target: 윤서하, relationLines: docs, onSave: undefined });
    fireEvent.change(screen.getByRole('textbox', { name: '관계 이름' }), { target: { value: '사제' } });
    fireEvent.click(button('추가'));
    await screen.findByText('문서가 바뀌었습니다.');
    expect(onNamed).not.toHaveBeenCalled();
    // The button works again after the refusal, so the same name can be sent once more.
    expect(button('추가').disabled).toBe(false);
  });

  // A card relation already between the two is changed rather than added again.
  const held = `---\nkind: character\nname: 한지우\nrelations:\n  - to: "[[윤서하]]"\n    label: 동료\n    since: 3화\n---\n`;
  // The held relation starts at episode 3. Without an episode, or with 03화, which is the same
  // episode, its label is replaced and one label remains. With 5화 the old label stays for the
  // earlier episodes and the new one is added after it.
  it.each([
    {
      episode: undefined,
      preview: '한지우.md 카드의 관계 "→ [[윤서하]] · 동료 · 3화~"를 "사제"로 바꿉니다.',
      labels: ['사제'],
    },
    {
      episode: '03화',
      preview: '한지우.md 카드의 관계 "→ [[윤서하]] · 동료 · 3화~"를 03화부터 "사제"로 바꿉니다.',
      labels: ['사제'],
    },
    {
      episode: '5화 재회',
      preview: '한지우.md 카드의 관계 "→ [[윤서하]] · 동료 · 3화~"를 5화 재회부터 "사제"로 바꿉니다.',
      labels: ['동료', '사제'],
    },
  ])('changes the existing card relation as of $episode', async ({ episode, preview, labels }) => {
    const files: Record<string, string> = { '20-등장인물/한지우.md': held };
    const { onNamed } = open({
      source: 한지우,
      target: 윤서하,
      relationLines: memoryDocs(files),
      existing: { card: true, sourcePath: '20-등장인물/한지우.md', evidence: '→ [[윤서하]] · 동료 · 3화~' },
      ...(episode ? { episode } : {}),
    });
    fireEvent.click(screen.getByRole('radio', { name: '관계 이름' }));
    // An existing relation already has its direction, so the dialog does not ask for one.
    expect(screen.queryByText('방향')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: '관계 이름' }), { target: { value: '사제' } });
    screen.getByText(preview);
    fireEvent.click(button('추가'));
    await waitFor(() => expect(onNamed).toHaveBeenCalledOnce());
    const edit = onNamed.mock.calls[0]![0];
    expect(edit.message).toBe('카드의 관계를 바꿨습니다.');
    // Collects the labels in the order they stand in the card, which shows both replacing and
    // adding.
    expect([...files['20-등장인물/한지우.md']!.matchAll(/label: (.+)/g)].map((match) => match[1])).toEqual(labels);
    // Undo has to bring back the exact earlier text, not just an equivalent card.
    await edit.undo();
    expect(files['20-등장인물/한지우.md']).toBe(held);
  });

  it('refuses a card relation no longer on its card with the missing-card message', async () => {
    // The card has no relations at all, although `existing` says that one stands there, as when
    // the document was edited after the graph was drawn.
    const files: Record<string, string> = { '20-등장인물/한지우.md': card('character', '한지우') };
    const { onNamed } = open({
      source: 한지우,
      target: 윤서하,
      relationLines: memoryDocs(files),
      existing: { card: true, sourcePath: '20-등장인물/한지우.md', evidence: '→ [[윤서하]] · 동료' },
    });
    fireEvent.click(screen.getByRole('radio', { name: '관계 이름' }));
    fireEvent.change(screen.getByRole('textbox', { name: '관계 이름' }), { target: { value: '사제' } });
    fireEvent.click(button('추가'));
    await screen.findByText('카드에서 이 관계를 찾지 못했습니다. 문서를 열어 확인해 주세요.');
    expect(onNamed).not.toHaveBeenCalled();
  });

  it('keeps a relation line standing and names it in the preview', () => {
    // `existing` has no `card` flag here, so it stands for a line in a relationship document. That
    // line is left alone and new relations go into the cards of both people; the preview quotes it
    // without its list dash.
    open({
      source: 한지우,
      target: 윤서하,
      relationLines: memoryDocs({}),
      existing: { sourcePath: '20-등장인물/인물 관계.md', evidence: '- 한지우 → 윤서하: 동료' },
    });
    fireEvent.click(screen.getByRole('radio', { name: '관계 이름' }));
    fireEvent.change(screen.getByRole('textbox', { name: '관계 이름' }), { target: { value: '사제' } });
    screen.getByText(
      '한지우, 윤서하의 카드에 "→ 윤서하 · 사제"를 추가합니다. 관계 줄 "한지우 → 윤서하: 동료"는 그대로 둡니다.',
    );
  });
});

describe('RelationConnectDialog when the interface language changes while it writes', () => {
  // Puts the language back for the tests that follow, which look for Korean labels.
  afterEach(() => {
    act(() => setUiLocale('ko-KR'));
  });
  const held = '20-등장인물/한지우.md';

  // Each row gives what the read answers, whether a card relation is being changed, and the
  // English text expected. A missing document fails at the read, a missing relation fails after
  // it, and the empty error of the save leaves the wording to the dialog.
  it.each([
    ['a document that cannot be read', undefined, false, "Couldn't read the document for 한지우."],
    ['a refused save that said nothing', card('character', '한지우'), false, 'Could not add the relationship.'],
    [
      'a card relation no longer on its card',
      card('character', '한지우'),
      true,
      'The relationship was not found on the card. Open the document to check it.',
    ],
  ])('tells %s in the language now shown', async (_case, content, onCard, wanted) => {
    // Holds the resolver of the latest read, so the answer arrives only when the test calls it.
    let answer: (snapshot: { relativePath: string; content: string } | undefined) => void = () => undefined;
    const docs: RelationDocumentAccess = {
      read: () => new Promise((resolve) => (answer = resolve)),
      save: async () => {
        throw new Error('');
      },
    };
    open({
      source: 한지우,
      target: 윤서하,
      relationLines: docs,
      onSave: undefined,
      ...(onCard ? { existing: { card: true, sourcePath: held, evidence: '→ [[윤서하]] · 동료' } } : {}),
    });
    fireEvent.change(screen.getByRole('textbox', { name: '관계 이름' }), { target: { value: '사제' } });
    fireEvent.click(button('추가'));
    // The language changes after the click and before the read answers; a message worded at the
    // time of the click would still be Korean.
    act(() => setUiLocale('en-US'));
    await act(async () => answer(content === undefined ? undefined : { relativePath: held, content }));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain(wanted));
  });

  it('reports what it wrote in the language now shown', async () => {
    const files: Record<string, string> = { [held]: card('character', '한지우') };
    const memory = memoryDocs(files);
    let go: () => void = () => undefined;
    // A gate that holds back every read until `go` is called, which leaves the write pending
    // during the language change.
    const gate = new Promise<void>((resolve) => (go = resolve));
    // The comma expression waits for the gate first and then reads from memory, so saving works as
    // usual.
    const docs: RelationDocumentAccess = { ...memory, read: async (path) => (await gate, memory.read(path)) };
    const { onNamed } = open({ source: 한지우, target: item('검은 탑', 'place', '30-장소'), relationLines: docs });
    fireEvent.click(screen.getByRole('radio', { name: '관계 이름' }));
    fireEvent.change(screen.getByRole('textbox', { name: '관계 이름' }), { target: { value: '거처' } });
    fireEvent.click(button('추가'));
    act(() => setUiLocale('en-US'));
    await act(async () => go());
    await waitFor(() => expect(onNamed).toHaveBeenCalledOnce());
    // The target is a place, so only the source's card is written and named in the message.
    expect(onNamed.mock.calls[0]![0].message).toBe("Added a relationship to 한지우's card.");
  });
});

describe('RelationConnectDialog, how it opens', () => {
  const sharedPath = '40-설정/쌍둥이.md';
  // `mode` is the value of the checked radio, or 'none' when the dialog offers no choice of mode.
  // `lines` decides whether card access is passed; without it two entities of one document cannot
  // be connected at all.
  it.each([
    {
      case: 'two entities of one document, nameable',
      source: item('하람', 'character', '', sharedPath),
      target: item('하린', 'character', '', sharedPath),
      lines: true,
      mode: 'name',
      note: '같은 문서 안의 두 항목은 근거로 이을 수 없습니다. 관계 이름으로 이어 주세요.',
    },
    {
      case: 'two entities of one document, not nameable',
      source: item('하람', 'character', '', sharedPath),
      target: item('하린', 'character', '', sharedPath),
      lines: false,
      mode: 'none',
      note: '같은 문서 안의 두 항목은 이을 수 없습니다.',
    },
    {
      case: 'two people with card access',
      source: 한지우,
      target: 윤서하,
      lines: true,
      mode: 'evidence',
      note: undefined,
    },
    {
      case: 'a place as source',
      source: item('검은 탑', 'place', '30-장소'),
      target: 윤서하,
      lines: true,
      mode: 'none',
      note: undefined,
    },
  ])('$case', async ({ source, target, lines, mode, note }) => {
    // `readDocument` returns empty text, so the search for evidence ends without candidates and
    // plays no part in the result.
    open({ source, target, ...(lines ? { relationLines: memoryDocs({}) } : {}), readDocument: async () => '' });
    const choice = screen.queryByRole('radiogroup', { name: '관계 방식' });
    if (mode === 'none') expect(choice).toBeNull();
    else {
      const checked = within(choice!).getByRole('radio', { checked: true });
      expect(checked.getAttribute('value')).toBe(mode);
      // Evidence is closed to two entities of one document, so its radio is disabled exactly when
      // the two paths are equal.
      expect((within(choice!).getByRole('radio', { name: '근거 있는 관계' }) as HTMLInputElement).disabled).toBe(
        source.relativePath === target.relativePath,
      );
    }
    if (note) screen.getByText(note);
    if (note === '같은 문서 안의 두 항목은 이을 수 없습니다.') expect(button('관계 추가').disabled).toBe(true);
    // The first control takes the focus.
    expect(document.activeElement).toBe(
      screen.getByRole('dialog').querySelector('button:not(:disabled), input:not(:disabled), textarea'),
    );
    // Lets the search for candidates finish inside the test, so no state update arrives after it
    // has ended.
    await waitFor(() => expect(screen.queryByText('근거 후보를 찾고 있습니다…')).toBeNull());
  });

  // A kind outside the usual five is put in front of them and selected, which makes six options;
  // without one the list starts at '관련'.
  it.each([
    { initialKind: undefined, first: '관련', shown: '관련' },
    { initialKind: 'pays-off' as const, first: '복선 회수', shown: '복선 회수' },
  ])('offers the kinds with $initialKind first when it is not among them', async ({ initialKind, first, shown }) => {
    open({ source: 한지우, target: 윤서하, readDocument: async () => '', ...(initialKind ? { initialKind } : {}) });
    const select = screen.getByRole('combobox', { name: '관계 종류' });
    expect(select.textContent).toContain(shown);
    fireEvent.click(select);
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options[0]).toBe(first);
    expect(options).toHaveLength(initialKind ? 6 : 5);
    // Waits for the end of the search, which has nothing to do with the kinds but would otherwise
    // update the dialog after the test.
    await screen.findByText(/상대 이름이 나오는 문장을 찾지 못했습니다/);
  });
});

describe('RelationConnectDialog, evidence mode', () => {
  // The first document names 윤서하 twice, the second time in a sentence of only seven characters,
  // which the tests expect to be left out of the candidates.
  const docs: Record<string, string> = {
    '20-등장인물/한지우.md': `${card('character', '한지우')}# 한지우\n\n한지우는 윤서하에게 검술을 배웠다. 짧은 윤서하.\n`,
    '20-등장인물/윤서하.md': `${card('character', '윤서하')}윤서하는 한지우를 제자로 받아들였다!\n`,
  };
  const readDocument = async (path: string) => {
    // A path outside the table rejects, unlike `memoryDocs`, which answers undefined.
    if (!(path in docs)) throw new Error('missing');
    return docs[path]!;
  };

  it('finds candidates in both documents, chooses the first and saves it as a confirmed decision', async () => {
    const { onSave } = open({ source: 한지우, target: 윤서하, readDocument });
    const group = await screen.findByRole('radiogroup', { name: '근거 후보' });
    const choices = within(group).getAllByRole('radio') as HTMLInputElement[];
    // Each label is the sentence followed directly by the name of the item whose document it came
    // from. The source document comes first.
    expect(choices.map((choice) => choice.closest('label')!.textContent)).toEqual([
      '한지우는 윤서하에게 검술을 배웠다.한지우',
      '윤서하는 한지우를 제자로 받아들였다!윤서하',
    ]);
    expect(choices[0]!.checked).toBe(true);
    // Picks the candidate from the target's document, so the evidence path has to differ from the
    // source path.
    fireEvent.click(choices[1]!);
    fireEvent.click(button('관계 추가'));
    await waitFor(() => expect(onSave).toHaveBeenCalledOnce());
    // The relation still runs from source to target although its evidence stands in the target's
    // document. The kind is the default one, as none was chosen.
    expect(onSave.mock.calls[0]).toEqual([
      {
        sourcePath: '20-등장인물/한지우.md',
        targetPath: '20-등장인물/윤서하.md',
        kind: 'related',
        status: 'confirmed',
        evidencePath: '20-등장인물/윤서하.md',
        evidence: '윤서하는 한지우를 제자로 받아들였다!',
      },
    ]);
    // Saved, the dialog waits for the view to close it.
    expect(button('관계 추가').disabled).toBe(true);
  });

  it('takes manual evidence of 12 to 240 characters from the source document', async () => {
    // Empty documents give no candidates, which leaves pasting as the only way to supply evidence.
    const { onSave } = open({ source: 한지우, target: 윤서하, readDocument: async () => '' });
    await screen.findByText(
      '두 문서에서 상대 이름이 나오는 문장을 찾지 못했습니다. 근거 문장을 직접 붙여 넣어 주세요.',
    );
    const manual = screen.getByRole('textbox', { name: '근거 원문 직접 붙여넣기' });
    expect(manual.getAttribute('placeholder')).toBe(
      '한지우 문서에서 관계를 뒷받침하는 문장 12~240자를 그대로 붙여 넣으세요.',
    );
    // Tests both limits from each side: 11 and 241 characters are refused, 12 and 240 are
    // accepted.
    for (const [text, disabled] of [
      ['가'.repeat(11), true],
      ['가'.repeat(12), false],
      ['가'.repeat(240), false],
      ['가'.repeat(241), true],
    ] as const) {
      fireEvent.change(manual, { target: { value: text } });
      expect(button('관계 추가').disabled).toBe(disabled);
    }
    fireEvent.change(manual, { target: { value: '두 사람은 같은 도장에서 자랐다' } });
    fireEvent.click(button('관계 추가'));
    await waitFor(() => expect(onSave).toHaveBeenCalledOnce());
    // Pasted text counts as coming from the source document, which is what the placeholder asks
    // for.
    expect(onSave.mock.calls[0]![0]).toMatchObject({
      evidencePath: '20-등장인물/한지우.md',
      evidence: '두 사람은 같은 도장에서 자랐다',
    });
  });

  it('chooses the first candidate when they arrive after typing, and the typed text again on typing', async () => {
    let answer: (text: string) => void = () => undefined;
    // Only the source's document is held back; the target's answers at once with empty text, so
    // the search stays open until `answer` is called.
    const late = (path: string) =>
      path === 한지우.relativePath ? new Promise<string>((resolve) => (answer = resolve)) : Promise.resolve('');
    open({ source: 한지우, target: 윤서하, readDocument: late });
    const manual = screen.getByRole('textbox', { name: '근거 원문 직접 붙여넣기' });
    fireEvent.change(manual, { target: { value: '두 사람은 같은 도장에서 자랐다' } });
    // The candidates arrive after the user has typed, so a candidate and the typed text compete to
    // be the evidence.
    answer(docs['20-등장인물/한지우.md']!);
    const group = await screen.findByRole('radiogroup', { name: '근거 후보' });
    expect((within(group).getAllByRole('radio')[0] as HTMLInputElement).checked).toBe(true);
    // Choosing the candidate does not erase what was typed.
    expect((manual as HTMLTextAreaElement).value).toBe('두 사람은 같은 도장에서 자랐다');
    fireEvent.change(manual, { target: { value: '두 사람은 같은 도장에서 자랐다.' } });
    // Typing again takes the choice back from the candidates, so none of them stays checked.
    expect(within(group).queryByRole('radio', { checked: true })).toBeNull();
  });

  it('shows a refused decision and lets the author try again', async () => {
    const onSave = vi.fn(async () => {
      throw new Error('');
    });
    // This `onSave` replaces the mock that `open` makes, as the props are spread last.
    open({ source: 한지우, target: 윤서하, readDocument, onSave });
    await screen.findByRole('radiogroup', { name: '근거 후보' });
    fireEvent.click(button('관계 추가'));
    // The empty error message leaves the wording to the dialog.
    await screen.findByText('관계를 추가하지 못했습니다.');
    // After a refusal the button is enabled again, unlike after a successful save, where it stays
    // disabled.
    expect(button('관계 추가').disabled).toBe(false);
  });
});
