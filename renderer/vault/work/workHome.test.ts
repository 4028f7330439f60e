/*
 * Pins down how the work home picks a protagonist, fills the setup checklist, lists episodes and
 * chooses the next action. Small builders turn paths and lines of Markdown into entries, documents
 * and a snapshot, which the cases hand straight to the functions. Nothing is mocked, so the field
 * parsers, name order and count rule behind workHome run too, and a change in them can break these
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import { hashDraftBody } from '../document/contentHash';
import type { DocumentText } from '../document/documentFields';
import type { VaultEntry } from '../tree/vaultEntry';
import type { VaultSnapshot } from '../tree/vaultSnapshot';
import { dashboardDraft, homeFill, manuscriptProgressLabel, workHomeEpisodes, workHomePrep, workProtagonist } from './workHome';

const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({ type: 'file', name: relativePath.split('/').pop() ?? '', relativePath, ...extra });
const doc = (relativePath: string, ...lines: string[]): DocumentText => ({ relativePath, content: lines.join('\n') });
/**
 * Without a role the role line is left out, so the person is no lead and competes only when nobody
 * is marked main.
 */
const person = (relativePath: string, name: string, role?: string) => doc(relativePath, '---', 'kind: character', `name: ${name}`, ...(role ? [`role: ${role}`] : []), '---', '');

const draft = '50-회차/00-집필중';
/**
 * The pitch and the single table row under 줄거리 count as filled, while 미정 counts as no value; the
 * checklist case relies on all three.
 */
const plan = doc('00-아이디어/작품 기획.md', '# 작품 기획', '- 한 줄 소개: 검을 든 도하준의 복수', '## 줄거리', '| 회차 | 사건 |', '|---|---|', '| 1 | 만남 |', '- 핵심 재미: 미정');
const snapshot = (project: VaultSnapshot['project'], entries: VaultEntry[] = []): VaultSnapshot => ({
  vaultId: 'v',
  name: 'w',
  project,
  entries,
  chapterSubfolders: { draft },
});

describe('workProtagonist', () => {
  // Two people are main, so the minor one is out of the running. Their order matters: seoyun comes
  // first and is the fallback when no text names either.
  const seoyun = person('20-등장인물/서윤.md', '한서윤', 'main');
  const hajun = person('20-등장인물/하준.md', '도하준', 'main');
  const minor = person('20-등장인물/조연.md', '마루', 'minor');
  const people = [seoyun, hajun, minor];

  // The first document of each row is the plan and the rest are drafts. In the third row the pitch
  // names nobody, so the counts decide: 도하준 once, 한서윤 twice.
  it.each([
    ['the plan line names one', [doc('p.md', '- 누가(주인공): 한서윤')], seoyun],
    ['the pitch names one', [doc('p.md', '- 한 줄 소개: 도하준의 복수')], hajun],
    ['the drafts name one more often', [doc('p.md', '- 한 줄 소개: 복수극'), doc(`${draft}/1화.md`, '도하준 한서윤 한서윤')], seoyun],
    ['nothing names one', [doc('p.md', '')], seoyun],
  ])('wins when %s', (_, [planning, ...drafts], winner) => {
    expect(workProtagonist(snapshot({}), drafts, people, planning)?.relativePath).toBe(winner.relativePath);
  });

  it('prefers a file named 주인공 and gives nothing without people', () => {
    // The lead stands second in the list, so it is the file name that puts it ahead of seoyun.
    const lead = person('20-등장인물/주인공.md', '강도윤', 'main');
    expect(workProtagonist(snapshot({}), [], [seoyun, lead], undefined)).toBe(lead);
    expect(workProtagonist(snapshot({}), [], [], undefined)).toBeUndefined();
  });
});

describe('workHomePrep', () => {
  it('builds the checklist from a small work', () => {
    // Numeric order puts 2 성 before 10 성 and the hidden file is dropped, hence a count of 3 with 2
    // 성 as the path. The empty canon folder gives no entry at all.
    const entries = [file('31-장소/항구.md'), file('31-장소/10 성.md'), file('31-장소/2 성.md'), file('31-장소/숨김.md', { hidden: true })];
    // Neither person has a role, so both are candidates, but 미정 is not a usable name. 한서윤 is left
    // as the one named person, and the other shows up in others.
    const prep = workHomePrep(snapshot({ folders: { places: '31-장소', canon: '' } }, entries), [plan, person('20-등장인물/서윤.md', '한서윤'), person('20-등장인물/하준.md', '미정')], {
      work: { '예상 독자': 'later' },
      character: { fields: { '당면 문제': 'later' } },
    });
    expect(prep.work.label).toBe('작품 정보');
    expect(prep.work.fields.map((item) => [item.field, item.state])).toEqual([
      ['한 줄 소개', 'filled'],
      ['줄거리', 'filled'],
      ['핵심 재미', 'empty'],
      ['예상 독자', 'later'],
    ]);
    expect(prep.character).toMatchObject({ path: '20-등장인물/서윤.md', name: '한서윤', others: 1 });
    expect(prep.character.fields.map((item) => [item.label, item.state])).toEqual([
      ['이름', 'filled'],
      ['원하는 것', 'empty'],
      ['문제', 'later'],
    ]);
    expect(prep.documents).toEqual([{ role: 'places', label: '장소', count: 3, path: '31-장소/2 성.md' }]);
  });

  it('has no protagonist without people', () => {
    const prep = workHomePrep(snapshot({ templateId: 'short-story' }), []);
    expect(prep.work).toMatchObject({ path: '00-아이디어/핵심 이미지.md', label: '핵심 이미지' });
    expect(prep.character).toEqual({ others: 0, fields: expect.any(Array) });
  });
});

describe('workHomeEpisodes', () => {
  const body = '# 1화\n\n서윤이 웃었다.';
  // The first hash is made from the very body the text holds, so that summary is current. No text
  // is passed for 2화, so its hash has nothing to be compared with.
  const entries = [file(`${draft}/1화.md`, { episodeSummary: { contentHash: hashDraftBody(body), scenes: [{ tension: 2 }] } }), file(`${draft}/2화.md`, { episodeSummary: { contentHash: 'old' } })];
  const texts = [doc(`${draft}/1화.md`, '---', '사건: 만남', '변화: 미정', '---', body)];

  it('reads cards, lengths and stale summaries', () => {
    const rows = workHomeEpisodes(snapshot({ plan: { episodeCount: 10, episodeChars: 5000 } }, entries), texts, { episodes: { 1: { fields: { 변화: 'later' } }, 2: { card: 'skipped' } } });
    // The 8 characters are the prose 서윤이 웃었다. with its space and full stop; the heading is not
    // counted. Without a text the second row has length 0 and an undefined mark, not a stale one.
    expect(rows.map((row) => [row.number, row.chars, row.summary, row.summaryStale, row.limit])).toEqual([
      [1, 8, true, false, 5000],
      [2, 0, true, undefined, 5000],
    ]);
    expect(rows[0]?.card).toEqual([
      { field: '사건', label: '사건', state: 'filled', at: { kind: 'episode', episode: 1, field: '사건' } },
      { field: '변화', label: '변화', state: 'later', at: { kind: 'episode', episode: 1, field: '변화' } },
      { field: '마지막 장면', label: '마지막', state: 'empty', at: { kind: 'episode', episode: 1, field: '마지막 장면' } },
    ]);
    expect(rows[0]?.sceneTensions).toEqual([{ tension: 2 }]);
    expect(rows[1]?.card).toBe('skipped');
  });

  it('lists the manuscripts of the chapters folder in numeric order without episode rows, empty cards for a short story', () => {
    const chapters = [file('50-회차/00-집필중/10화.md'), file('50-회차/00-집필중/9화.md'), file('50-회차/00-집필중/발행.md', { published: true })];
    // The project has no plan, so the limit is the default 2500.
    const rows = workHomeEpisodes({ vaultId: 'v', name: 'w', entries: chapters, project: { templateId: 'short-story' } }, []);
    expect(rows.map((row) => [row.title, row.limit, row.card])).toEqual([
      ['9화', 2500, []],
      ['10화', 2500, []],
    ]);
  });
});

describe('home actions', () => {
  it('picks the draft to continue', () => {
    expect(dashboardDraft([])).toBeUndefined();
    expect(dashboardDraft(['a/2화.md', 'a/10화.md'], 'a/2화.md')).toBe('a/2화.md');
    expect(dashboardDraft(['a/2화.md', 'a/10화.md'])).toBe('a/10화.md');
    // The placement moves 외전 to the front, which leaves 1화 as the last in sequence.
    expect(dashboardDraft(['a/1화.md', 'a/외전.md'], undefined, { 'a/외전.md': { position: 'first' } })).toBe('a/1화.md');
  });

  // A path alone is not enough: the second row has one but the file does not exist. The last row
  // is the reverse, with exists true but no path.
  it.each([
    [{ kind: 'episode', episode: 1, field: '사건' }, 'a.md', true, { action: 'episode-card', path: 'a.md' }],
    [{ kind: 'episode', episode: 1, field: '사건' }, 'a.md', false, { action: 'first-draft' }],
    [{ kind: 'work', field: '줄거리' }, undefined, false, { action: 'work-info', field: '줄거리' }],
    [{ kind: 'character' }, 'p.md', true, { action: 'open', path: 'p.md' }],
    [{ kind: 'character', field: '이름' }, undefined, true, { action: 'new-person' }],
  ] as const)('fills %j', (at, path, exists, action) => {
    expect(homeFill(at, path, { exists })).toEqual(action);
  });

  it('writes the progress line', () => {
    // The locale is passed in, so the grouping in 1,200 does not depend on the UI language.
    expect(manuscriptProgressLabel({ lastEpisodeNumber: 12, episodeCount: 1200 }, '화', 1500, 'ko-KR')).toBe('12화까지 · 원고 1,200개 / 예상 1,500');
    expect(manuscriptProgressLabel({ episodeCount: 3 }, '화', 10, 'ko-KR')).toBe('원고 3개 / 예상 10');
  });
});
