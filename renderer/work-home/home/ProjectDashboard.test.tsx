/*
 * Renders the fiction home and the posts home against an in-memory vault and a hand-made bridge,
 * then checks the Korean text, roles and callbacks a writer would meet. The helpers build the
 * inputs: one makes a vault from draft paths, one answers reads from a map, one leaves a read open
 * until the test settles it. Reads finish after the first render, so a test awaits a find query or
 * an empty act before it checks what is absent. Writing time comes through a global instead of the
 * bridge and is looked up by vault id, so the tests that record time use ids of their own.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writingTimeDayKey } from '../../vault/episodes/writingTime';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { HomeBridge } from './homeDocuments';
import { ProjectDashboard } from './ProjectDashboard';
import { PostsHome } from './PostsHome';
import { listFields, postToContinue } from './postsHomePrep';

// Screen queries search the whole document body, so a tree left over from the previous test would
// give a getBy query two matches and make it throw.
afterEach(cleanup);

/**
 * Used both as the draft folder's path in the tree and as the vault's configured draft folder; the
 * two have to agree for the files in it to count as drafts.
 */
const draft = '50-회차/00-집필중';
/**
 * The name is the last path segment, so `50-회차/00-집필중/01화.md` is named `01화.md`. Fields in extra
 * are spread last and win over the derived ones.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.split('/').at(-1) ?? relativePath,
  relativePath,
  ...extra,
});

/**
 * Builds a work with a single draft folder holding the given paths; an empty list leaves the
 * folder in place with no drafts. Each call returns new objects, so a test may change its vault
 * without touching another's, and the home's memos, keyed on the vault object, see a changed
 * vault. The casts let the project and the subfolders carry just the fields these tests need.
 */
function work(paths: readonly string[], vaultId = 'w1'): VaultSnapshot {
  return {
    vaultId,
    name: '달빛 연대기',
    project: { name: '달빛 연대기', templateId: 'web-novel' } as VaultSnapshot['project'],
    chapterSubfolders: { draft, kind: 'publish' } as VaultSnapshot['chapterSubfolders'],
    entries: [
      {
        type: 'directory',
        name: '50-회차',
        relativePath: '50-회차',
        children: [
          { type: 'directory', name: '00-집필중', relativePath: draft, children: paths.map((path) => file(path)) },
        ],
      },
    ],
  };
}

/**
 * Gives the test control over when a read settles. The promise executor runs synchronously, so
 * both functions are assigned before the return, which is what the definite assignment marks rely
 * on.
 */
const deferred = () => {
  let resolve!: (value: { content: string; modifiedAt?: number }) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<{ content: string; modifiedAt?: number }>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

/**
 * Holds the props these tests have to give, with fresh mocks on each call. A test that checks a
 * callback keeps the returned object; the others spread it straight into the element.
 */
const props = (vault: VaultSnapshot, bridge: HomeBridge) => ({
  vault,
  bridge,
  onOpen: vi.fn(),
  onWrite: vi.fn(),
});

describe('the work home dashboard', () => {
  // No greeting is passed, so the plain start box is drawn, and that is where the alert sits. The
  // figures stay away because they wait for a successful load, while the start button does not
  // depend on one.
  it('shows the load error and the start action when a read fails, and nothing when there is no draft', async () => {
    const bridge: HomeBridge = { readVaultDocument: vi.fn().mockRejectedValue(new Error('gone')) };
    render(<ProjectDashboard {...props(work([`${draft}/01화.md`]), bridge)} />);
    expect((await screen.findByRole('alert')).textContent).toContain('작품 정보를 읽지 못했습니다.');
    expect(screen.getByRole('button', { name: '직접 집필 시작' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: '작품 진행 요약' })).toBeNull();
  });

  // With no draft there is no file name to put in the title, so it falls back to number 1 in the
  // default unit, which reads 1화. The progress figure has no last number either and shows 시작 전.
  it('starts an empty work at its first episode with empty figures', async () => {
    const bridge: HomeBridge = { readVaultDocument: vi.fn() };
    const shown = props(work([]), bridge);
    render(<ProjectDashboard {...shown} />);
    expect(await screen.findByText('1화 집필을 시작할 차례입니다')).toBeTruthy();
    expect(screen.getByText('시작 전')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '직접 집필 시작' }));
    expect(shown.onWrite).toHaveBeenCalledOnce();
    expect(screen.getByText(/첫 원고를 만들거나 대화로 첫 화를 준비하세요/)).toBeTruthy();
  });

  // The read for the vault with id old hangs while the home moves on to the vault with id new, so
  // the answers arrive in the opposite order to the requests.
  it('drops a late read of an earlier work and rereads in place when the revision rises', async () => {
    const slow = deferred();
    const reads: string[] = [];
    const bridge: HomeBridge = {
      readVaultDocument: (vaultId, path) => {
        reads.push(`${vaultId}:${path}`);
        return vaultId === 'old'
          ? slow.promise
          : Promise.resolve({ content: '# 01화\n\n본문이 있습니다.', modifiedAt: 1 });
      },
    };
    const first = props(work([`${draft}/01화.md`], 'old'), bridge);
    const view = render(<ProjectDashboard {...first} />);
    view.rerender(<ProjectDashboard {...first} vault={work([`${draft}/01화.md`], 'new')} />);
    // The title takes the file name, leading zero included, and says to continue because the draft
    // that was read has text.
    expect(await screen.findByText('01화 집필을 이어가세요')).toBeTruthy();
    // The late answer is deliberately empty: were it accepted, the current draft would have no
    // characters and the title would switch from continuing to starting.
    await act(async () => slow.resolve({ content: '', modifiedAt: 1 }));
    expect(screen.getByText('01화 집필을 이어가세요')).toBeTruthy();
    // Compared as greater than, not as an exact number, so the test does not fix how many reads
    // one pass makes.
    const before = reads.length;
    view.rerender(<ProjectDashboard {...first} vault={work([`${draft}/01화.md`], 'new')} revision={1} />);
    // A reread keeps the figures in front while it runs.
    expect(screen.getByText('01화 집필을 이어가세요')).toBeTruthy();
    // An empty act lets the promise callbacks that are already waiting run and their state updates
    // reach the tree.
    await act(async () => undefined);
    expect(reads.length).toBeGreaterThan(before);
  });

  // Eleven drafts are one more than a page of ten, so the second page holds just 11–11 and each
  // end of the pager can be seen with its button disabled.
  it('pages the episodes and leads a summary link to the episode panel', async () => {
    // Padding the numbers gives names from 01화 to 11화, which sort the same way as text and as
    // numbers.
    const paths = Array.from({ length: 11 }, (_, index) => `${draft}/${String(index + 1).padStart(2, '0')}화.md`);
    const bridge: HomeBridge = { readVaultDocument: () => Promise.resolve({ content: '본문', modifiedAt: 1 }) };
    const onEpisodeInfo = vi.fn();
    render(<ProjectDashboard {...props(work(paths), bridge)} onEpisodeInfo={onEpisodeInfo} />);
    expect(await screen.findByText('1–10 / 11회차')).toBeTruthy();
    expect(screen.getByRole('button', { name: '이전 회차 페이지' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: '다음 회차 페이지' }));
    expect(screen.getByText('11–11 / 11회차')).toBeTruthy();
    expect(screen.getByRole('button', { name: '다음 회차 페이지' })).toHaveProperty('disabled', true);
    // The link's accessible name joins the draft, the kind of information and its state. The click
    // must hand over the full path and the tab, not the name shown.
    fireEvent.click(screen.getByRole('button', { name: '11화 · 요약 · 없음' }));
    expect(onEpisodeInfo).toHaveBeenCalledWith(`${draft}/11화.md`, 'summary');
  });
});

/**
 * Passing this object is what switches the home from the plain start box to the assistant's
 * bubble, and with an unfinished intro to the first question.
 */
const greeting = { name: '미라', speech: 'polite' as const };
/**
 * A path missing from the map reads as an empty document instead of failing, so a test lists just
 * the files whose text matters. Every answer has the same modification time, which leaves no draft
 * newer than another.
 */
const readAll =
  (contents: Record<string, string>): HomeBridge['readVaultDocument'] =>
  (_, path) =>
    Promise.resolve({ content: contents[path] ?? '', modifiedAt: 1 });

describe('the work home start', () => {
  // Three things together bring up the intro: a greeting, no written text and no stored introDone.
  // While it shows, both the figures and the usual start button are held back.
  it('asks a new work whether to start, stores the intro as done, and asks nothing once it is', async () => {
    const bridge: HomeBridge = { readVaultDocument: readAll({}) };
    const shown = { ...props(work([`${draft}/01화.md`]), bridge), greeting, onPreferences: vi.fn() };
    const view = render(<ProjectDashboard {...shown} preferences={{}} />);
    expect(await screen.findByText('새 작품이네요. 이제 써 볼까요?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '직접 집필 시작' })).toBeNull();
    expect(screen.queryByRole('region', { name: '작품 진행 요약' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '시작하기' }));
    // The stored value is the given preferences with introDone added; here they were empty, so
    // that one field is all there is.
    expect(shown.onPreferences).toHaveBeenCalledWith({ introDone: true });
    expect(shown.onWrite).toHaveBeenCalledOnce();
    // The mock does not feed the change back, so the test passes the stored preference itself.
    // Busy is set as well, and the direct writing button still has to answer the click below.
    view.rerender(<ProjectDashboard {...shown} preferences={{ introDone: true }} busy />);
    expect(screen.getByText('무엇부터 할까요?')).toBeTruthy();
    // With the greeting shown, writing on one's own leaves the stored intro alone.
    fireEvent.click(screen.getByRole('button', { name: '직접 집필 시작' }));
    // The one call counted here is the earlier click on 시작하기.
    expect(shown.onPreferences).toHaveBeenCalledOnce();
  });

  // An empty draft is still the current one, so the title names it in full, space included, yet
  // says start because it has no characters. Without a greeting the intro never appears, so the
  // direct writing button is what marks it done.
  it('starts a work whose only draft is empty at that draft, and writing on one’s own ends the intro there', async () => {
    const bridge: HomeBridge = { readVaultDocument: readAll({}) };
    const shown = { ...props(work([`${draft}/01화 첫 손님.md`]), bridge), onPreferences: vi.fn() };
    render(<ProjectDashboard {...shown} preferences={{}} />);
    expect(await screen.findByText('01화 첫 손님 집필을 시작할 차례입니다')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '직접 집필 시작' }));
    expect(shown.onPreferences).toHaveBeenCalledWith({ introDone: true });
    expect(shown.onWrite).toHaveBeenCalledOnce();
  });

  // The intro's button begins guided work, so it is disabled while busy, in contrast to the direct
  // writing button.
  it('keeps the start button waiting while the assistant is busy', async () => {
    const bridge: HomeBridge = { readVaultDocument: readAll({}) };
    render(<ProjectDashboard {...props(work([]), bridge)} greeting={greeting} busy />);
    expect(await screen.findByRole('button', { name: '시작하기' })).toHaveProperty('disabled', true);
  });

  // The approach question needs the intro to be over and nothing written yet, hence the stored
  // introDone and the empty work.
  it('asks for the approach with the app one first, until the work has its own', async () => {
    const bridge: HomeBridge = { readVaultDocument: readAll({}) };
    const onChoose = vi.fn();
    const shown = { ...props(work([]), bridge), greeting, preferences: { introDone: true as const } };
    const view = render(<ProjectDashboard {...shown} approach={{ app: 'discover', onChoose }} />);
    expect(await screen.findByText('이번에도 원고부터 쓰기로 쓸까요?')).toBeTruthy();
    // Other controls on the page may share this class, so the approach replies are taken as the
    // first three in document order. The app's approach leads and the remaining ones keep their
    // usual order.
    const replies = screen.getAllByRole('button').filter((button) => button.className === 'quietButton');
    expect(replies.slice(0, 3).map((button) => button.textContent)).toEqual([
      '원고부터 쓰기',
      '정리하고 쓰기',
      '뼈대만 잡고 쓰기',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '정리하고 쓰기' }));
    expect(onChoose).toHaveBeenCalledWith('plan');
    // Once the work has an approach of its own the replies go and the question returns to the
    // general one, with no change to the preferences.
    view.rerender(<ProjectDashboard {...shown} approach={{ app: 'discover', work: 'plan', onChoose }} />);
    expect(screen.queryByRole('button', { name: '정리하고 쓰기' })).toBeNull();
    expect(screen.getByText('무엇부터 할까요?')).toBeTruthy();
  });

  // Without an active document the home continues the last draft, 02화, and offers a new episode
  // after it. Making 01화 active moves the current draft back, and the offer goes because an
  // episode already follows.
  it('offers a new episode only while the current draft is the last one', async () => {
    const paths = [`${draft}/01화.md`, `${draft}/02화.md`];
    // Both drafts need text: a work with nothing written shows the direct writing button in place
    // of the resume and new-episode buttons.
    const bridge: HomeBridge = { readVaultDocument: readAll({ [paths[0]!]: '본문', [paths[1]!]: '본문' }) };
    const onCreateEpisode = vi.fn().mockResolvedValue(undefined);
    const shown = { ...props(work(paths), bridge), onCreateEpisode };
    const view = render(<ProjectDashboard {...shown} />);
    expect(await screen.findByRole('button', { name: '새 회차 추가' })).toBeTruthy();
    view.rerender(<ProjectDashboard {...shown} activeDocumentPath={paths[0]!} />);
    expect(screen.getByRole('button', { name: '01화 이어 쓰기' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '새 회차 추가' })).toBeNull();
  });
});

describe('the work home writing time', () => {
  afterEach(() => {
    delete (globalThis as { mirraVox?: unknown }).mirraVox;
  });

  // The same vault is mounted twice with different minutes, to show that a second visit does not
  // settle for what the first one loaded.
  it('reads the record again each time it is shown and names the current draft with its time', async () => {
    const path = `${draft}/02화 두 번째 손님.md`;
    // The record is keyed by day, so the key is built with the helper the app uses and today's
    // entry lands on the day the home treats as today.
    const day = writingTimeDayKey(Date.now());
    let minutes = 45;
    // Reads minutes when called, not when defined, so changing the variable later changes the next
    // answer: 45 shows as 45분 and 70 as 1시간 10분.
    const writingTime = vi.fn(async () => ({
      version: 1,
      days: { [day]: { work: minutes * 60_000, episodes: { [path]: minutes * 60_000 } } },
    }));
    (globalThis as { mirraVox?: unknown }).mirraVox = { writingTime };
    const bridge: HomeBridge = { readVaultDocument: readAll({ [path]: '본문' }) };
    const shown = { ...props(work([path], 'w-time'), bridge), activeDocumentPath: path };
    const first = render(<ProjectDashboard {...shown} />);
    // The line cuts the draft's name at its first space to 02화, and the title attribute keeps the
    // full name for hovering.
    const line = await screen.findByText('지금 회차(02화) 45분');
    expect(line.getAttribute('title')).toBe('02화 두 번째 손님');
    // A rerender would not do: the load is tied to mounting and to the vault id, and the id stays
    // the same here.
    first.unmount();
    // Time written meanwhile in another window of the work.
    minutes = 70;
    render(<ProjectDashboard {...shown} />);
    expect(await screen.findByText('지금 회차(02화) 1시간 10분')).toBeTruthy();
    // Two mounts, two loads; redrawing after the first load must not start another.
    expect(writingTime).toHaveBeenCalledTimes(2);
  });
});

describe("the work home's writing time", () => {
  // Installs a record, renders an empty work and returns its writing-time section once the load
  // has been flushed. Each day gets an empty episode map first, so callers state just the minutes
  // and characters. Callers pass a new vault id each time and clean up in between, because two
  // sections of the same name would make the last query throw.
  const readHome = async (vaultId: string, days: Record<string, { work: number; chars?: number }>) => {
    (globalThis as { mirraVox?: unknown }).mirraVox = {
      writingTime: async () => ({
        version: 1,
        days: Object.fromEntries(Object.entries(days).map(([day, entry]) => [day, { episodes: {}, ...entry }])),
      }),
    };
    render(<ProjectDashboard {...props(work([], vaultId), { readVaultDocument: vi.fn() })} />);
    await act(async () => undefined);
    return screen.getByRole('region', { name: '집필 시간' });
  };

  // Day n has n minutes, for n from 1 to 16, and just the last has a character change. The list
  // keeps 16 down to 3, while the total still counts the two days left out: 1 + 2 + … + 16 = 136
  // minutes, or 2시간 16분.
  it('folds out the 14 latest recorded days, newest first, with their character change', async () => {
    const days = Object.fromEntries(
      Array.from({ length: 16 }, (_, at) => [
        `2026-10-${String(at + 1).padStart(2, '0')}`,
        { work: (at + 1) * 60_000, ...(at === 15 ? { chars: 120 } : {}) },
      ]),
    );
    const section = await readHome('w-history', days);
    const lines = [...section.querySelectorAll('.homeHistory li')].map((line) => line.textContent);
    expect(lines).toHaveLength(14);
    expect(lines[0]).toMatch(/^2026-10-16 · 16분 · .*\+120/);
    // A day with no recorded character change ends after its minutes, without a trailing
    // separator.
    expect(lines[1]).toBe('2026-10-15 · 15분');
    expect(lines[13]).toBe('2026-10-03 · 3분');
    expect(section.textContent).toContain('전체 2시간 16분');
  });

  // The minus sign and the thousands comma come from number formatting; the code adds a sign of
  // its own to gains alone.
  it('shows a loss of characters with its minus sign, and the streak only from two days on', async () => {
    // Both day keys derive from one reading of the clock, so midnight passing between two readings
    // cannot move them apart.
    const now = Date.now();
    const today = writingTimeDayKey(now);
    const yesterday = writingTimeDayKey(now - 86_400_000);
    let section = await readHome('w-one-day', { [today]: { work: 60_000, chars: -1234 } });
    expect(section.querySelector('.homeHistory li')!.textContent).toBe(`${today} · 1분 · -1,234자`);
    expect(section.textContent).not.toContain('이어 쓰는 중');
    cleanup();
    // Yesterday has characters but no minutes. It is listed as a day, yet it does not extend the
    // streak, which stays below the two days needed for the text to appear.
    section = await readHome('w-two-days', { [today]: { work: 60_000 }, [yesterday]: { work: 0, chars: 5 } });
    expect(section.querySelectorAll('.homeHistory li')[1]!.textContent).toBe(`${yesterday} · 0분 · +5자`);
    expect(section.textContent).not.toContain('이어 쓰는 중');
    cleanup();
    // With minutes on both days the streak reaches 2, the lowest value that is shown.
    section = await readHome('w-streak', { [today]: { work: 60_000 }, [yesterday]: { work: 60_000 } });
    expect(section.textContent).toContain('2일째 이어 쓰는 중');
  });

  it('shows no records and a total of 0 minutes for a work without recorded days', async () => {
    const section = await readHome('w-no-history', {});
    // The summary label and the empty message are separate elements, and textContent joins them
    // with no space.
    expect(section.querySelector('.homeHistory')!.textContent).toBe('날짜별 기록기록 없음');
    expect(section.textContent).toContain('전체 0분');
  });
});

describe('the work home preparation', () => {
  const people = '20-등장인물';
  // Adds a people folder beside the episode folder of an otherwise empty work. The entries array
  // is copied, so the base vault keeps its own.
  const withPeople = (entries: VaultEntry[]): VaultSnapshot => {
    const vault = work([]);
    return {
      ...vault,
      entries: [...(vault.entries ?? []), { type: 'directory', name: people, relativePath: people, children: entries }],
    };
  };
  // Writes a minimal character card: the name in the front matter and the want under its heading.
  // Leaving want out keeps the heading with nothing below it, which is how an unfilled field
  // looks.
  const card = (name: string, want = '') =>
    ['---', 'kind: character', `name: ${name}`, '---', '## 인물 핵심', '### 원하는 것', want].join('\n');

  // The person called 서윤 has a role and a want and counts 2 of 3; 도현 has neither and counts 1 of
  // 3, which is enough to bring up the guidance. The plot answer's two lines and three threads
  // become the numbers on the two cards.
  it('lists people with their roles and filled fields, and guides to the missing ones', async () => {
    const vault = withPeople([file(`${people}/서윤.md`, { characterRole: 'supporting' }), file(`${people}/도현.md`)]);
    const bridge = {
      readVaultDocument: readAll({
        [`${people}/서윤.md`]: card('한서윤', '복수'),
        [`${people}/도현.md`]: card('도현'),
      }),
      getPlotDesigner: vi.fn().mockResolvedValue({ lines: [{}, {}], ledger: { threads: [{}, {}, {}] } }),
    };
    const onOpen = vi.fn();
    render(<ProjectDashboard {...props(vault, bridge)} onOpen={onOpen} />);
    expect(await screen.findByText('2명')).toBeTruthy();
    const group = screen.getByRole('group', { name: '인물' });
    // The name comes from the card's front matter, so the file 서윤.md is listed as 한서윤.
    expect(group.textContent).toContain('한서윤 조연 정보 2/3');
    // The entry for 도현 carries no role, and the test accepts either label for that case.
    expect(group.textContent).toMatch(/도현 (주연|역할 미정) 정보 1\/3/);
    expect(screen.getByText(/정보가 덜 채워진 인물은/)).toBeTruthy();
    expect(screen.getByRole('button', { name: /^플롯/ }).textContent).toContain('2개');
    expect(screen.getByRole('button', { name: /^복선/ }).textContent).toContain('3개');
    fireEvent.click(screen.getByRole('button', { name: '한서윤' }));
    // Although the button shows the name from the card, it opens the file's path.
    expect(onOpen).toHaveBeenCalledWith(`${people}/서윤.md`);
  });

  // A failed plot read must not take the card away: it falls back to the word 열기 where the count
  // would stand.
  it('shows the empty block for a work without people, and open cards while the plot read fails', async () => {
    const bridge = { readVaultDocument: readAll({}), getPlotDesigner: vi.fn().mockRejectedValue(new Error('no')) };
    const onNewPerson = vi.fn();
    render(<ProjectDashboard {...props(work([]), bridge)} onNewPerson={onNewPerson} />);
    expect(await screen.findByText('0명')).toBeTruthy();
    expect(screen.getByText('인물을 추가하고 역할과 이야기 속 목표를 정리해 보세요.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '인물 만들기' }));
    expect(onNewPerson).toHaveBeenCalledOnce();
    // Lets the rejected plot read settle, so the card is checked after the failure and not while
    // the answer is still pending.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: /^플롯/ }).textContent).toContain('열기');
  });

  const planPath = '00-아이디어/작품 기획.md';
  // Returns a copy with the entries appended and the project fields merged over the existing ones,
  // so a test can change the template or the folders and keep the rest.
  const withFiles = (
    vault: VaultSnapshot,
    entries: VaultEntry[],
    project: Record<string, unknown> = {},
  ): VaultSnapshot => ({
    ...vault,
    project: { ...vault.project, ...project } as VaultSnapshot['project'],
    entries: [...(vault.entries ?? []), ...entries],
  });

  // Covers both states of the plan: without the file the button asks to fill the first field, and
  // with it the button opens the file even though fields are still empty.
  it('makes the work plan from its first empty field, and opens it once it is there', async () => {
    const onFill = vi.fn();
    const onOpen = vi.fn();
    const bridge = { readVaultDocument: readAll({}) };
    const view = render(<ProjectDashboard {...props(work([]), bridge)} onFill={onFill} onOpen={onOpen} />);
    const plan = await screen.findByRole('group', { name: '작품 기획' });
    await within(plan).findByText('0/4 항목 작성');
    fireEvent.click(within(plan).getByRole('button', { name: '작품 기획 만들기' }));
    expect(onFill).toHaveBeenCalledWith({ kind: 'work', field: '한 줄 소개' });
    // Checks that no path is sent along with the work plan's field; a short story's rows do send
    // one.
    expect(onFill.mock.calls[0]).toHaveLength(1);
    view.unmount();

    // A placeholder does not count: 미정 leaves 핵심 재미 empty.
    const written = readAll({ [planPath]: ['# 작품 기획', '- 한 줄 소개: 복수극', '- 핵심 재미: 미정'].join('\n') });
    // The plan is found by its place in the tree, so the written text alone would not be enough:
    // the folder and the file entry must exist too.
    const vault = withFiles(work([]), [
      { type: 'directory', name: '00-아이디어', relativePath: '00-아이디어', children: [file(planPath)] },
    ]);
    render(<ProjectDashboard {...props(vault, { readVaultDocument: written })} onFill={onFill} onOpen={onOpen} />);
    const read = await screen.findByRole('group', { name: '작품 기획' });
    // Of the four fields one has a value, one holds a placeholder and the other two are absent,
    // which leaves 1/4.
    await within(read).findByText('1/4 항목 작성');
    fireEvent.click(within(read).getByRole('button', { name: '작품 기획 열기' }));
    fireEvent.click(screen.getByRole('button', { name: /^작품 기획 이야기의 방향/ }));
    // The panel's button and the map card lead to the same file, so the two clicks give two equal
    // calls.
    expect(onOpen.mock.calls).toEqual([[planPath], [planPath]]);
  });

  // No greeting object is passed, just the name, so the title shows that the assistant can be
  // named before a greeting exists. The button is held by the interview's own flag, with busy left
  // unset.
  it("offers the plan talk under the assistant's name before its greeting, held while an interview starts", async () => {
    const bridge = { readVaultDocument: readAll({}) };
    const onInterviewWork = vi.fn();
    const shown = { ...props(work([]), bridge), aiReady: true, agentName: '미라', onInterviewWork };
    const view = render(<ProjectDashboard {...shown} />);
    const talk = await screen.findByRole('button', { name: '대화로 정리' });
    expect(talk.getAttribute('title')).toContain('미라');
    fireEvent.click(talk);
    expect(onInterviewWork).toHaveBeenCalledOnce();
    view.rerender(<ProjectDashboard {...shown} interviewBusy />);
    expect(screen.getByRole('button', { name: '대화로 정리' })).toHaveProperty('disabled', true);
  });

  // The talk stays away although the assistant is ready and a callback is given, so it is the
  // template that rules it out.
  it('gives a short story its central image rows with fill buttons, no work plan and no talk', async () => {
    const onFill = vi.fn();
    const vault = withFiles(work([]), [], { templateId: 'short-story' });
    const bridge = { readVaultDocument: readAll({}) };
    render(<ProjectDashboard {...props(vault, bridge)} onFill={onFill} aiReady onInterviewWork={vi.fn()} />);
    const image = await screen.findByRole('group', { name: '핵심 이미지' });
    await within(image).findByText('0/3');
    expect(screen.queryByRole('group', { name: '작품 기획' })).toBeNull();
    expect(screen.queryByRole('button', { name: '대화로 정리' })).toBeNull();
    const fills = within(image).getAllByRole('button', { name: / 직접 채우기$/ });
    expect(fills).toHaveLength(3);
    fireEvent.click(fills[0]!);
    // The second argument names the file the field belongs to, since a short story keeps these
    // fields outside the work plan.
    expect(onFill).toHaveBeenCalledWith({ kind: 'work', field: '한 문장' }, '00-아이디어/핵심 이미지.md');
    // Reads the third card by position, so a change in the order of the map's cards also shows up
    // here.
    expect(
      screen.getByRole('region', { name: '창작 준비 지도' }).querySelectorAll('.homeMapCard strong')[2]!.textContent,
    ).toBe('회차');
  });

  // The project maps each role to a folder. 장소 has one file and becomes a button that opens it;
  // 아이템 has none and stays plain text, so the group holds one button.
  it('lists the setting roles that have a folder, an empty one as plain text, and none without folders', async () => {
    const places = {
      type: 'directory',
      name: '31-장소',
      relativePath: '31-장소',
      children: [file('31-장소/항구.md')],
    } as VaultEntry;
    const items = { type: 'directory', name: '32-아이템', relativePath: '32-아이템', children: [] } as VaultEntry;
    const vault = withFiles(work([]), [places, items], { folders: { places: '31-장소', items: '32-아이템' } });
    const onOpen = vi.fn();
    const view = render(<ProjectDashboard {...props(vault, { readVaultDocument: readAll({}) })} onOpen={onOpen} />);
    const group = await screen.findByRole('group', { name: '설정 문서' });
    expect(group.querySelector('p')!.textContent).toBe('장소 1 · 아이템 0');
    expect(within(group).getAllByRole('button')).toHaveLength(1);
    fireEvent.click(within(group).getByRole('button', { name: '장소 문서 열기' }));
    expect(onOpen).toHaveBeenCalledWith('31-장소/항구.md');
    view.unmount();
    render(<ProjectDashboard {...props(work([]), { readVaultDocument: readAll({}) })} />);
    // Waits for the people count before looking for the group, because a query made before the
    // read ends would find nothing and pass for the wrong reason.
    await screen.findByText('0명');
    expect(screen.queryByRole('group', { name: '설정 문서' })).toBeNull();
  });

  // The first plot request is held open and the second, caused by the higher revision, answers at
  // once with one line. When the first then answers with five, the newer count has to stay.
  it('drops a plot count that comes back after the revision rose', async () => {
    let answer!: (state: unknown) => void;
    const bridge = {
      readVaultDocument: readAll({}),
      getPlotDesigner: vi
        .fn()
        .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
        .mockResolvedValue({ lines: [{}], ledger: { threads: [] } }),
    };
    const shown = props(work([]), bridge);
    const view = render(<ProjectDashboard {...shown} />);
    view.rerender(<ProjectDashboard {...shown} revision={1} />);
    expect(await screen.findByText('1개')).toBeTruthy();
    await act(async () => answer({ lines: [{}, {}, {}, {}, {}], ledger: { threads: [] } }));
    expect(screen.queryByText('5개')).toBeNull();
  });
});

describe('the work home next release', () => {
  // Covers the three states of the block: a schedule gives a deadline, no schedule with a callback
  // gives the button that sets one, and no schedule without a callback leaves the block out.
  it("shows the schedule's next deadline, and a way to set one where there is none", async () => {
    const bridge: HomeBridge = { readVaultDocument: readAll({}) };
    const scheduled = work([]);
    scheduled.project = { ...scheduled.project!, serialization: { schedule: { days: [1], time: '23:00' } } } as never;
    const view = render(<ProjectDashboard {...props(scheduled, bridge)} />);
    // Day 1 is shown as 월. The remaining time depends on when the test runs, so the pattern fixes
    // just the text around it.
    expect((await screen.findByRole('group', { name: '다음 연재' })).textContent).toMatch(/^다음 연재월 23:00.+ 남음$/);
    const onOpenSchedule = vi.fn();
    view.rerender(<ProjectDashboard {...props(work([]), bridge)} onOpenSchedule={onOpenSchedule} />);
    expect(screen.getByRole('group', { name: '다음 연재' }).textContent).toContain('일정 없음');
    fireEvent.click(screen.getByRole('button', { name: '정하기' }));
    expect(onOpenSchedule).toHaveBeenCalledOnce();
    view.rerender(<ProjectDashboard {...props(work([]), bridge)} />);
    expect(screen.queryByRole('group', { name: '다음 연재' })).toBeNull();
  });
});

describe('the posts home', () => {
  // The first 주제 is a placeholder and counts as empty, and the later one with a value does not
  // replace it. The indented item and the line without a bullet are skipped, while the asterisk
  // and the full-width colon are accepted.
  it('reads list fields once per name, bullets only, placeholders as empty', () => {
    expect(listFields('- 주제: 미정\n- 독자: 직장인\n- 주제: 여행\n  - 들여쓰기: 값\n이름: 값\n* 마감：TBD')).toEqual([
      { name: '주제', filled: false },
      { name: '독자', filled: true },
      { name: '마감', filled: false },
    ]);
  });

  // The published post has the highest time, 9, and is passed over. The two drafts tie at 5, so
  // the path decides for a.md even though b.md stands first in the list.
  it('offers the newest unpublished draft, ties by path, never a published one', () => {
    const posts = [
      { relativePath: 'drafts/b.md' },
      { relativePath: 'drafts/a.md' },
      { relativePath: 'drafts/new.md', published: true },
    ];
    expect(postToContinue(posts, { 'drafts/a.md': 5, 'drafts/b.md': 5, 'drafts/new.md': 9 }, 'drafts')).toBe(
      'drafts/a.md',
    );
    expect(postToContinue(posts, {}, '')).toBeUndefined();
  });

  // The first guide has a bullet but no name and colon, so it yields no fields and no count. The
  // second has two fields, one of them a placeholder, and shows 1/2.
  it.each([
    ['# 문체 가이드\n\n## 문장\n\n- 문장 길이와 어조를 적어 두세요.\n', '문체 가이드 문서 열기'],
    ['- 어조: 담백하게\n- 문장 길이: 미정\n', '문체 가이드 1/2 항목 작성 문서 열기'],
  ])('counts the style guide’s filled items only when it has some', async (guide, shown) => {
    const vault = work([]);
    // Adds to the vault in place, which is fine because each call of the builder makes a new
    // entries array.
    vault.entries!.push({
      type: 'directory',
      name: '60-문체',
      relativePath: '60-문체',
      children: [file('60-문체/문체 가이드.md')],
    });
    render(
      <PostsHome
        vault={vault}
        bridge={{ readVaultDocument: readAll({ '60-문체/문체 가이드.md': guide }) }}
        onOpen={vi.fn()}
        onNewPost={vi.fn()}
      />,
    );
    const style = await screen.findByLabelText('문체 가이드');
    // The labelled element can appear before the guide has been read, so its text is polled until
    // the count is in.
    await vi.waitFor(() => expect(style.textContent).toBe(shown));
  });

  it('starts a work without posts with the new-post button', async () => {
    const onNewPost = vi.fn();
    render(
      <PostsHome vault={work([])} bridge={{ readVaultDocument: vi.fn() }} onOpen={vi.fn()} onNewPost={onNewPost} />,
    );
    expect(await screen.findByText('새 글을 시작하세요')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '새 글 만들기' }));
    expect(onNewPost).toHaveBeenCalledOnce();
  });

  // A tour finds its target by one selector, so both homes have to carry the same class on a
  // rendered element.
  it('is the target of the tours’ home step, as the fiction home is', async () => {
    const posts = render(
      <PostsHome vault={work([])} bridge={{ readVaultDocument: vi.fn() }} onOpen={vi.fn()} onNewPost={vi.fn()} />,
    );
    expect(posts.container.querySelector('.projectDashboard')).not.toBeNull();
  });
});
