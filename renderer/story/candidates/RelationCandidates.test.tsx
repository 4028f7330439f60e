/*
 * Drives the candidates block as a user would, from reading the files to pressing its buttons.
 * `RelationCandidatesSource` runs with the real model code, while reading, listing digests,
 * saving, creating and opening are passed in as fakes. The first case follows the successful path;
 * the others make reads, saves or creations fail and look at the disabled button or the alert.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UiLocale } from '../../text/uiLocale';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { RelationCandidatesSource } from './RelationCandidates';
import type { CandidateSnapshot } from './relationCandidatesModel';

// Unmounts the block after a test, so the next test's `screen` queries cannot find its leftovers.
afterEach(cleanup);

/**
 * Three character documents, one of them without front matter, and a relationship document whose
 * single line already records 강도윤 with 한지오.
 */
const docs: Record<string, string> = {
  '20-등장인물/강도윤.md': '---\nkind: character\nname: 강도윤\n---\n# 강도윤\n',
  '20-등장인물/한지오.md': '# 한지오\n',
  '20-등장인물/윤서하.md': '---\nkind: character\nname: 윤서하\n---\n',
  '20-등장인물/인물 관계.md': '- 강도윤 → 한지오: 의심한다\n',
};
const file = (relativePath: string) => ({ type: 'file', name: relativePath.split('/').pop(), relativePath });
const vault = {
  vaultId: 'v',
  entries: [
    { type: 'directory', name: '20-등장인물', relativePath: '20-등장인물', children: Object.keys(docs).map(file) },
  ],
} as unknown as VaultSnapshot;
/**
 * Made to yield two candidates while all documents can be read. 한지오 → 강도윤 is the recorded pair in
 * the other direction and drops out, 강도윤 → 윤서하 is new, and 서하 matches no known character name.
 */
const digests = [
  {
    relativePath: '10-자료/설정.md',
    entities: [{ kind: 'character', name: '서하' }],
    relations: [
      { from: '한지오', to: '강도윤', kind: 'rival' },
      { from: '강도윤', to: '윤서하', kind: 'ally', description: '동료' },
    ],
  },
];

/**
 * Renders the block over the fixtures. Paths in `unreadable` reject when read, though the tree
 * still lists them.
 */
function renderSource(
  onSave: (snapshot: CandidateSnapshot, content: string) => Promise<CandidateSnapshot>,
  unreadable: readonly string[] = [],
  onCreatePerson = vi.fn(async () => '20-등장인물/서하.md'),
) {
  const onOpen = vi.fn();
  const source = (locale: UiLocale) => (
    <RelationCandidatesSource
      vault={vault}
      revision={0}
      busy={false}
      locale={locale}
      read={async (relativePath) => {
        if (unreadable.includes(relativePath)) throw new Error('gone');
        return { vaultId: 'v', relativePath, content: docs[relativePath]!, modifiedAt: 1 };
      }}
      listDigests={async () => digests}
      onSave={onSave}
      onCreatePerson={onCreatePerson}
      onOpen={onOpen}
    />
  );
  // `showIn` renders the same component again with another locale, so state such as a shown
  // failure is kept.
  const { rerender } = render(source('ko-KR'));
  return { onCreatePerson, onOpen, showIn: (locale: UiLocale) => rerender(source(locale)) };
}

describe('the relation candidates block', () => {
  it('adds a relation to the card of its first character, creates a person and opens a relationship document', async () => {
    const onSave = vi.fn(async (snapshot: CandidateSnapshot, content: string) => ({
      ...snapshot,
      content,
      modifiedAt: 2,
    }));
    const { onCreatePerson, onOpen } = renderSource(onSave);
    expect(await screen.findByRole('heading', { name: '자료에서 찾은 후보 2개' })).toBeTruthy();
    // The line of the relationship document is a known relation, and it is not on a card.
    expect(screen.queryByRole('listitem', { name: '한지오 → 강도윤 후보' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '강도윤 → 윤서하 추가' }));
    // An empty async `act` lets the pending save and the state updates after it settle before the
    // checks.
    await act(async () => undefined);
    // The second argument of the first save is the whole new document text. The pattern allows the
    // link with or without quotes, as both are valid YAML spellings here.
    expect(onSave.mock.calls[0]![1]).toMatch(/to: "?\[\[윤서하\]\]"?\n\s+label: 동료/);
    expect(screen.getByText('인물 관계에 카드에 없는 관계 1줄')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '인물 관계 문서 열기' }));
    expect(onOpen).toHaveBeenCalledWith('20-등장인물/인물 관계.md');
    fireEvent.click(screen.getByRole('button', { name: '문서 만들기' }));
    await act(async () => undefined);
    expect(onCreatePerson).toHaveBeenCalledWith('서하');
    // The person is still listed, because the fake creation changes neither the tree nor the
    // digests.
    expect(screen.getByRole('listitem', { name: '서하 인물 후보' })).toBeTruthy();
  });

  it('offers no add without a card for the first character, and shows a refused save', async () => {
    // This error carries a message, so the alert shows that message and not the block's fallback
    // text.
    const onSave = vi.fn(async () => {
      throw new Error('문서가 편집기에서 바뀌었습니다.');
    });
    // Unread, 한지오 is still a known character but has no card to write on.
    renderSource(onSave, ['20-등장인물/한지오.md', '20-등장인물/인물 관계.md']);
    // With the relationship document unread as well, its line no longer hides this pair, and the
    // digest's relation is offered.
    const add = await screen.findByRole('button', { name: '한지오 → 강도윤 추가' });
    expect((add as HTMLButtonElement).disabled).toBe(true);
    expect(add.getAttribute('title')).toBe('인물 문서가 없습니다 — 먼저 문서 만들기');
    const other = screen.getByRole('button', { name: '강도윤 → 윤서하 추가' });
    fireEvent.click(other);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '문서가 편집기에서 바뀌었습니다.');
  });

  // An error without a message falls back to the block's own text. The second check proves that
  // the failure is worded at each drawing: the alert changes language without another press.
  it.each([
    ['a refused add', '강도윤 → 윤서하 추가', '관계를 저장하지 못했습니다.', 'Could not save the relationship.'],
    ['a refused person', '문서 만들기', '인물을 만들지 못했습니다.', 'Could not create the character.'],
  ])('tells %s without a message in the language shown, also after it changes', async (_, press, korean, english) => {
    const refuse = async () => {
      throw new Error('');
    };
    // Both actions refuse, so the button a row presses decides which fallback appears.
    const { showIn } = renderSource(refuse, [], vi.fn(refuse));
    fireEvent.click(await screen.findByRole('button', { name: press }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', korean);
    showIn('en-US');
    expect(screen.getByRole('alert')).toHaveProperty('textContent', english);
  });
});
