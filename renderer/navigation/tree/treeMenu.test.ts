/*
 * Builds menus with `treeMenuItems` from a small vault and compares them, line by line, with the
 * Korean labels a user would read. `owner` supplies the callbacks and `view` the view facts; a
 * case overlays its own changes on both, and `shown` turns the resulting items into strings. The
 * move and reorder rules come from the real workspace helpers, so the expected lists depend on
 * those as well. Two further tests call the handlers of items found by key and check how
 * separators are thinned out.
 */
import { describe, expect, it } from 'vitest';
import { episodeLabels } from '../../publishing/episodeLabels';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { canMoveEntry, treeEntryReorderable } from '../../workspace/entries/treeMoves';
import { treeMenuItems, withTidySeparators, type TreeMenuItem, type TreeMenuView } from './treeMenu';
import type { VaultTreeProps } from './treeProps';

/**
 * `extra` is spread last, so a case can override the defaults, including `type`. The name is the
 * last path segment: '메모/구상 보드.canvas' gives '구상 보드.canvas'.
 */
const entry = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').pop()!,
  relativePath,
  ...extra,
});
const folder = (relativePath: string, children: VaultEntry[], extra: Partial<VaultEntry> = {}) =>
  entry(relativePath, { type: 'directory', children, ...extra });

/**
 * Shared by the entries and by the owner's predicates below, so the drafts and the rules that
 * recognise them cannot drift apart.
 */
const draftFolder = '50-회차/00-집필중';
const plan = entry('00-아이디어/작품 계획.md');
/**
 * Carries both signs of a shelved document. The flag turns the shelve item into restore and
 * removes the new-folder item, while the path is what locks the AI choice.
 */
const shelvedPlan = entry('00-아이디어/보류/작품 계획__shelved_20240101_101010000_abcdef12.md', { shelved: true });
/**
 * Still has the draft role by its path; the hidden flag alone makes the menu offer reopening in
 * place of publishing and precheck.
 */
const hiddenDraft = entry(`${draftFolder}/01화 손님.md`, { hidden: true });
const draft = entry(`${draftFolder}/02화 가게.md`);
const copy = entry('50-회차/10-발행/01화 손님.md', { published: true });
const board = entry('메모/구상 보드.canvas', { memoBoard: true });
/**
 * `plan` comes first and an ordinary document follows it, which is why its expected menu has the
 * step up disabled and the step down enabled.
 */
const ideas = folder('00-아이디어', [plan, entry('00-아이디어/메모.md'), shelvedPlan]);
const chapters = folder(
  '50-회차',
  [folder(draftFolder, [hiddenDraft, draft], { protected: true }), folder('50-회차/10-발행', [copy])],
  { protected: true },
);
/**
 * Root order matters too: `ideas` is first, so its own step up is disabled. `board` is the single
 * child of its folder, so it can step neither way.
 */
const entries = [ideas, chapters, folder('메모', [board])];
/**
 * Left out of `entries`, since its menu is chosen by path before any question of order comes up.
 */
const genre = entry('@장르자료/fantasy/마법 체계.md');

const run = () => undefined;
/**
 * Gives nearly every optional callback, so a case shows what the entry itself rules out. To see
 * the menu without a callback, a case sets that property to undefined.
 */
const owner: VaultTreeProps = {
  entries,
  onSelectEntry: run,
  onOpenFile: run,
  onOpenFileInNewTab: run,
  onOpenFileBeside: run,
  onTogglePin: run,
  onEntryAction: run,
  onNewCanvas: run,
  onShelve: run,
  onMoveRequest: run,
  // Decided by the real rule for moving entries, so the expected lists show the move item for the
  // plan and the board but not for drafts or published copies.
  canMoveToFolder: (item) => canMoveEntry(item, '50-회차'),
  onReorder: run,
  // With numbering on, the draft cases expect no step items at all, not disabled ones.
  reorderable: (item) => treeEntryReorderable(item, { chaptersFolder: '50-회차', draftFolder, numberingOn: true }),
  onSummarizeFolder: run,
  folderActions: [
    { label: '원고 가져오기…', appliesTo: (path) => path === draftFolder, onSelect: run },
    { label: '복선 열기', appliesTo: (path) => path === '00-아이디어', onDoubleClick: true, onSelect: run },
  ],
  documentActions: [
    { label: '이전 기록…', appliesTo: (path) => path.endsWith('.md'), onSelect: run },
    { label: '앞에 새 회차', placement: 'create', appliesTo: (path) => path.startsWith(draftFolder), onSelect: run },
  ],
  // Published is tested first, then the path prefix. Anything else has no role and gets no episode
  // items.
  episodeRole: (item) =>
    item.published ? 'published' : item.relativePath.startsWith(draftFolder) ? 'draft' : undefined,
  onPublish: run,
  onPrecheck: run,
  onReopen: run,
  onUnpublish: run,
  onOpenDraft: run,
  onDocumentAiReferenceChange: run,
  onMemoBoardAiReferenceChange: run,
};
/**
 * Has no counts and no memo board read. Folder rows therefore show no fold toggles, and a memo
 * board starts out disabled, until a case adds those facts.
 */
const view: TreeMenuView = {
  locale: 'ko-KR',
  completedShown: false,
  shelfShown: false,
  toggleCompleted: run,
  toggleShelf: run,
  reorder: run,
};

/** One line per item: "~" when disabled, the tooltip or note in brackets. */
function shown(item: TreeMenuItem): string {
  // Separators have no `disabled` property, so the `in` test is needed before TypeScript lets the
  // union be read here.
  const off = 'disabled' in item && item.disabled ? '~' : '';
  switch (item.kind) {
    case 'separator':
      return '—';
    case 'ai-reference':
      return `${off}AI:${item.value}${item.title ? ` (${item.title})` : ''}`;
    case 'check':
      return `${off}[${item.checked ? 'x' : ' '}] ${item.label}${item.note ? ` (${item.note})` : ''}`;
    default:
      return `${off}${item.label}${item.ai ? ' +AI' : ''}${item.title ? ` (${item.title})` : ''}`;
  }
}

/**
 * The first five lines of a writable document's menu. The read-only and required-callbacks cases
 * spell their lists out because some of these lines drop away there.
 */
const opening = ['새 탭에서 열기', '보조 창에 열기', '고정', '여기에 새 글', '여기에 새 캔버스'];
/**
 * Holds '00-아이디어/0.md' to '00-아이디어/19.md'. The plan is not among them, so the set is full while
 * the plan is unpinned. The pinned case drops one path and adds the plan, keeping the size at 20.
 */
const twentyPins = new Set(Array.from({ length: 20 }, (_, at) => `00-아이디어/${at}.md`));

describe('the row menu', () => {
  // A plain list must match exactly, so a missing, extra or misplaced line fails.
  // `expect.arrayContaining` checks only that the named lines occur somewhere, ignoring order and
  // other lines.
  it.each<[string, VaultEntry, Partial<VaultTreeProps>, Partial<TreeMenuView>, string[]]>([
    [
      'a plain document',
      plan,
      {},
      {},
      [
        ...opening,
        '여기에 새 폴더',
        '—',
        '~위로',
        '아래로',
        '이름 변경',
        '폴더로 이동…',
        '휴지통으로 이동',
        '—',
        '보류로 이동',
        '—',
        'AI:search',
        '—',
        '이전 기록…',
      ],
    ],
    [
      'a folder',
      ideas,
      {},
      {},
      [
        '여기에 새 글',
        '여기에 새 캔버스',
        '복선 열기',
        '요약이 없거나 오래된 자료 요약… +AI',
        '여기에 새 폴더',
        '—',
        '~위로',
        '아래로',
        '이름 변경',
        '휴지통으로 이동',
      ],
    ],
    [
      'a memo board, read as on',
      board,
      {},
      { memoBoardRead: { on: true, failed: false } },
      [
        ...opening,
        '여기에 새 폴더',
        '—',
        '~위로',
        '~아래로',
        '이름 변경',
        '폴더로 이동…',
        '휴지통으로 이동',
        '—',
        '보류로 이동',
        '—',
        '[x] AI 참고',
      ],
    ],
    ['a memo board before its read', board, {}, {}, expect.arrayContaining(['~[ ] AI 참고'])],
    [
      'a memo board whose read failed',
      board,
      {},
      { memoBoardRead: { on: true, failed: true } },
      expect.arrayContaining(['~[ ] AI 참고 (설정을 읽지 못했습니다. 메뉴를 다시 열어 보세요.)']),
    ],
    [
      'a completed draft',
      hiddenDraft,
      {},
      {},
      [...opening, '앞에 새 회차', '여기에 새 폴더', '—', '수정', '이름 변경', '휴지통으로 이동', '—', '이전 기록…'],
    ],
    [
      'a draft in the publish flow',
      draft,
      {},
      {},
      [
        ...opening,
        '앞에 새 회차',
        '여기에 새 폴더',
        '—',
        '발행 완료',
        '발행 전 점검… +AI',
        '이름 변경',
        '휴지통으로 이동',
        '—',
        '보류로 이동',
        '—',
        '이전 기록…',
      ],
    ],
    [
      'a draft in the revise flow, precheck busy',
      draft,
      { episodeLabels: episodeLabels('revise', 'fiction', 'ko-KR'), precheckBusy: true },
      {},
      expect.arrayContaining(['퇴고 완료', '~퇴고 전 점검… +AI (AI 작업이 끝난 뒤 다시 시도해 주세요.)']),
    ],
    [
      'a published copy',
      copy,
      {},
      {},
      [
        ...opening,
        '여기에 새 폴더',
        '—',
        '수정',
        '발행 취소',
        '원고 열기',
        '이름 변경',
        '휴지통으로 이동',
        '—',
        '이전 기록…',
      ],
    ],
    [
      'a protected folder',
      chapters,
      {},
      {},
      ['여기에 새 글', '여기에 새 캔버스', '요약이 없거나 오래된 자료 요약… +AI', '여기에 새 폴더'],
    ],
    [
      'a shelved document',
      shelvedPlan,
      { aiReferenceLockedReason: () => '검토 폴더 안에서는 AI가 읽지 않습니다' },
      {},
      [
        ...opening,
        '—',
        '이름 변경',
        '휴지통으로 이동',
        '—',
        '보류 해제',
        '—',
        '~AI:search (보류 폴더 안에서는 AI가 읽지 않습니다)',
        '—',
        '이전 기록…',
      ],
    ],
    [
      'a document the owner locks',
      { ...plan, aiReference: 'always' },
      { aiReferenceLockedReason: () => '검토 폴더 안에서는 AI가 읽지 않습니다' },
      {},
      expect.arrayContaining(['~AI:always (검토 폴더 안에서는 AI가 읽지 않습니다)']),
    ],
    [
      'a genre reference row',
      genre,
      {
        onGenreReferenceAiChange: run,
        onGenreReferencePackAiChange: run,
        // Differs from the fallback 'search', so the case proves that the owner's value is read.
        genreReferenceAiReference: () => 'off',
        // The pack items need both this name and the pack callback; either one missing leaves only
        // the single AI choice.
        genreReferencePackName: () => '판타지',
      },
      {},
      ['AI:off', '—', '판타지 자료 모두 참고 안 함', '판타지 자료 모두 찾아서 참고'],
    ],
    ['a genre reference row without its owner', genre, {}, {}, []],
    ['a display-only row', folder('90-자료', [], { displayOnly: true }), {}, {}, []],
    [
      'a document of a read-only work',
      plan,
      { readOnly: true },
      {},
      [
        '새 탭에서 열기',
        '보조 창에 열기',
        '고정',
        '여기에 새 캔버스',
        '—',
        '~위로',
        '아래로',
        '—',
        '보류로 이동',
        '—',
        'AI:search',
        '—',
        '이전 기록…',
      ],
    ],
    [
      'an unpinned document with 20 pinned',
      plan,
      { pinnedPaths: twentyPins },
      {},
      expect.arrayContaining(['~고정 (고정은 20개까지 할 수 있습니다.)']),
    ],
    [
      'a pinned document with 20 pinned',
      plan,
      { pinnedPaths: new Set([...Array.from(twentyPins).slice(1), plan.relativePath]) },
      {},
      expect.arrayContaining(['고정 해제']),
    ],
    [
      'a draft folder with completed and shelved drafts, the shelved ones shown',
      ideas,
      {},
      { completedCount: 2, shelfCount: 3, shelfShown: true },
      expect.arrayContaining(['—', '[ ] 발행 원고 보기', '[x] 보류 원고 보기 · 3']),
    ],
    [
      'a plain document when the owner gives only the required callbacks',
      plan,
      {
        onOpenFileBeside: undefined,
        onTogglePin: undefined,
        onEntryAction: undefined,
        onNewCanvas: undefined,
        onShelve: undefined,
        onMoveRequest: undefined,
        onReorder: undefined,
        onDocumentAiReferenceChange: undefined,
        documentActions: undefined,
      },
      {},
      ['새 탭에서 열기', '—'],
    ],
  ])('for %s', (_name, item, props, facts, lines) => {
    // The spreads are shallow and the case comes last, so an explicit undefined really removes a
    // callback from `owner`.
    expect(treeMenuItems(item, { ...owner, ...props }, { ...view, ...facts }).map(shown)).toEqual(lines);
  });

  // Looks items up by key, so label wording and locale do not affect this test.
  it('runs the entry action of its item and reports the chosen AI value', () => {
    const calls: unknown[][] = [];
    const items = treeMenuItems(
      plan,
      {
        ...owner,
        // Both callbacks write to the same array, so the final comparison covers the order of the
        // calls as well as their arguments.
        onEntryAction: (...args) => calls.push(args),
        onDocumentAiReferenceChange: (...args) => calls.push(args),
      },
      view,
    );
    const find = (key: string) => items.find((item) => item.key === key)!;
    // The cast picks the union member that has `run`; `find` returns the whole union, and its `!`
    // presumes the key exists.
    (find('trash') as { run: () => void }).run();
    (find('ai-reference') as { select: (value: 'always') => void }).select('always');
    // The item keyed 'trash' sends the action named 'delete', so key and action must not be taken
    // for the same word.
    expect(calls).toEqual([
      [plan, 'delete'],
      [plan, 'always'],
    ]);
  });
});

describe('drawing the menu', () => {
  const item = (key: string): TreeMenuItem => ({ kind: 'item', key, label: key, run });
  const separator = (key: string): TreeMenuItem => ({ kind: 'separator', key });
  it('draws separators only between items', () => {
    // 'a' leads, 'c' repeats 'b' and 'd' has no item after it, so those three go. 'b' stays
    // because '1' stands right before it and '2' comes later.
    const items = [separator('a'), item('1'), separator('b'), separator('c'), item('2'), separator('d')];
    expect(withTidySeparators(items).map((each) => each.key)).toEqual(['1', 'b', '2']);
  });
});
