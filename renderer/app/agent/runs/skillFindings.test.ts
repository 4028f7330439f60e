/*
 * Checks how a skill run's findings reach a document's review list, how they are shown again
 * later, and how that list is brought in front. The environments are plain in-memory recorders:
 * one set of arrays and a map catches what was shown, kept and notified, and a second one logs the
 * order of view changes. Delivery records findings under the run id, and showing again reads them
 * back from the same map, so a test must deliver before it shows again. Several cases depend on
 * what happens while a document is still being read, which is why the reads are promises the tests
 * control.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReviewListSeed } from '../../../review/reviewListRunner';
import { bodyHash } from '../../../vault/document/frontMatter';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';
import {
  deliverSkillFindingsWith,
  openSkillFindingsListWith,
  showSkillFindingsAgainWith,
  type FindingsListEnv,
  skillFindingsListState,
  type SkillFindings,
  type SkillFindingsAgainEnv,
} from './skillFindings';

const path = '50-회차/00-집필중/3화.md';
/**
 * The body hash covers only what follows the front matter, so the matching hash below is taken
 * from the two paragraphs without the title block.
 */
const text = '---\ntitle: 3화\n---\n비가 왔다.\n\n문이 열렸다.\n';
const items = [{ paragraph: 2, quote: '문이 열렸다', suggestion: '문이 삐걱 열렸다', message: '소리를 더해요' }];

/**
 * With open false the documents map is empty, so the text has to come from readDocument. The
 * active document is still returned, so a delivery without documentPath can take its path from
 * there.
 */
function envWith(over: Partial<SkillFindingsAgainEnv> = {}, open = true) {
  const shown: [string, ReviewListSeed][] = [];
  // Written by setSkillFindings and read by findings, so a second showing works from exactly what
  // the first delivery recorded.
  const kept = new Map<string, SkillFindings>();
  const notices: string[] = [];
  const document = { vaultId: 'v1', relativePath: path, content: text, resourceKey: `v1:${path}` } as OpenDocument;
  const env: SkillFindingsAgainEnv = {
    openVaultId: () => 'v1',
    activeDocument: () => document,
    documentsRef: () => new Map(open ? [[document.resourceKey, document]] : []),
    locale: () => 'ko-KR',
    show: (key, seed) => shown.push([key, seed]),
    setSkillFindings: (runId, findings) => kept.set(runId, findings),
    notify: (notice) => notices.push(notice),
    readDocument: async () => ({ content: text }),
    findings: (runId) => kept.get(runId),
    skipped: () => [0],
    showDetachedRefusal: () => false,
    openSkillFindingsList: vi.fn(),
    ...over,
  };
  return { env, shown, kept, notices };
}

describe('a skill run’s findings', () => {
  it.each([
    ['the body it read', bodyHash('비가 왔다.\n\n문이 열렸다.\n'), false],
    ['a body that has changed since', bodyHash('다른 글\n'), true],
    ['no body hash given', '', false],
  ])('go to the document’s review list in skill mode, made against %s', async (_case, hash, stale) => {
    const { env, shown, kept } = envWith();
    expect(await deliverSkillFindingsWith(env, { runId: 'r1', skillName: '묘사 점검', items, bodyHash: hash })).toBe(
      true,
    );
    const [key, seed] = shown[0]!;
    expect(key).toBe(`v1:${path}`);
    expect(seed).toMatchObject({ mode: 'skill', title: '묘사 점검', runId: 'r1' });
    expect(seed.items[0]).toMatchObject({ kind: 'skill', paragraph: 2, quote: '문이 열렸다' });
    // The list carries a notice exactly when the findings are stale; the kept record must agree
    // with it.
    expect(seed.notices.length > 0).toBe(stale);
    expect(kept.get('r1')).toMatchObject({ count: 1, stale, path, vaultId: 'v1' });
  });

  it('of an earlier run still waiting for its document never cover a later run’s list', async () => {
    // A promise executor runs at once, so release already holds the real resolver by the time it
    // is called.
    let release: (value: { content: string }) => void = () => undefined;
    const slow = new Promise<{ content: string }>((resolve) => (release = resolve));
    // Both environments count turns in this one map, as two events in one window would. Passing it
    // in also keeps the counts of other tests, which share the module's own map, out of this one.
    const deliveries = new Map();
    const { env, shown, kept } = envWith({ readDocument: () => slow, deliveries }, false);
    // Not awaited on purpose: the call runs up to its pending read and has by then taken turn 1
    // for the document.
    const first = deliverSkillFindingsWith(env, { runId: 'r1', skillName: '묘사 점검', items, documentPath: path });
    const later = envWith({ deliveries }, true);
    // This document is open, so no read is needed: the delivery takes turn 2 and shows its list
    // while the first still waits.
    expect(await deliverSkillFindingsWith(later.env, { runId: 'r2', skillName: '묘사 점검', items })).toBe(true);
    // The first delivery resumes, finds turn 2 where it had set 1, and gives way: it records its
    // one item but shows nothing.
    release({ content: text });
    expect(await first).toBe(false);
    expect([shown.length, later.shown[0]?.[1].runId, kept.get('r1')?.count]).toEqual([0, 'r2', 1]);
  });

  it('are kept but not shown when their document cannot be read', async () => {
    // The rejected read is turned into undefined content, which leads to one notice and a record.
    // With no text to compare against, the record is not marked stale.
    const { env, shown, kept, notices } = envWith({ readDocument: () => Promise.reject(new Error('없음')) }, false);
    expect(await deliverSkillFindingsWith(env, { runId: 'r1', skillName: '묘사 점검', items })).toBe(false);
    expect([shown, notices.length, kept.get('r1')?.stale]).toEqual([[], 1, false]);
  });

  it.each([
    [
      'the failure notice',
      () => Promise.reject(new Error('없음')),
      "Could not read the manuscript to show the findings of '묘사 점검'.",
    ],
    [
      'the stale notice of the list',
      async () => ({ content: '다른 글\n' }),
      'The manuscript changed after this run, so places may have moved',
    ],
  ])('tell %s in the interface language of the moment the document was read', async (_case, read, words) => {
    let locale: 'ko-KR' | 'en-US' = 'ko-KR';
    const { env, shown, notices } = envWith(
      {
        locale: () => locale,
        readDocument: async () => {
          // The language changes while the read is under way. A delivery that picked its words
          // before awaiting the text would answer in Korean and fail here.
          locale = 'en-US';
          return read();
        },
      },
      false,
    );
    await deliverSkillFindingsWith(env, {
      runId: 'r1',
      skillName: '묘사 점검',
      items,
      bodyHash: bodyHash('비가 왔다.\n'),
    });
    // Failure speaks through notify and staleness through the list's own notices, so joining both
    // also proves that just one message was given.
    expect([...notices, ...(shown[0]?.[1].notices ?? [])]).toEqual([words]);
  });

  it('are shown again with the skipped ones marked, then the list opens', async () => {
    const { env, shown } = envWith();
    await deliverSkillFindingsWith(env, { runId: 'r1', skillName: '묘사 점검', items });
    await showSkillFindingsAgainWith(env, 'r1');
    // Index 1 is the second showing; the first delivery passed no skipped indexes.
    expect(shown[1]![1].skipped).toEqual([0]);
    expect(env.openSkillFindingsList).toHaveBeenCalledWith(`v1:${path}`, path);
    const detached = envWith({ showDetachedRefusal: () => true });
    // Delivery itself does not ask about a manuscript window, so this one is shown. Only the
    // showing again is refused, which leaves the count at one.
    await deliverSkillFindingsWith(detached.env, { runId: 'r1', skillName: '묘사 점검', items });
    await showSkillFindingsAgainWith(detached.env, 'r1');
    expect(detached.shown).toHaveLength(1);
  });

  it.each([
    ['no list', undefined, 'closed'],
    ['the run’s own list', { runId: 'r1' }, 'current'],
    ['another run’s list', { runId: 'r2' }, 'replaced'],
  ] as const)('gives its card the state of %s', (_case, list, state) => {
    expect(skillFindingsListState(list, 'r1')).toBe(state);
  });
});

describe('opening a skill’s findings list', () => {
  const listPath = '50-회차/00-집필중/02화.md';
  function listEnv(over: Partial<FindingsListEnv>) {
    const calls: string[] = [];
    const env: FindingsListEnv = {
      showDetachedRefusal: () => false,
      activePath: () => listPath,
      // The comma expression logs the call and then yields true, the answer that lets the opening
      // go on.
      openInActiveTab: async () => (calls.push('open'), true),
      leaveHistoryReview: () => void calls.push('history'),
      showDocumentView: () => void calls.push('document'),
      activateList: (key) => void calls.push(`list ${key}`),
      showInfoPlace: () => void calls.push('info'),
      ...over,
    };
    return { env, calls };
  }
  // The order matters to the comparison: history review is left and the document view shown before
  // the list is activated, and the info place comes last.
  const shown = ['history', 'document', `list v1:${listPath}`, 'info'];

  it.each<[string, Partial<FindingsListEnv>, string[]]>([
    ['for the document in front: the list comes in front where the info place is', {}, shown],
    ['for another document: it opens in the active tab first', { activePath: () => 'other.md' }, ['open', ...shown]],
    [
      'for a document that does not open: nothing more',
      { activePath: () => 'other.md', openInActiveTab: async () => false },
      [],
    ],
    ['for a draft a manuscript window holds: refused', { showDetachedRefusal: () => true }, []],
  ])('%s', async (_name, over, expected) => {
    const { env, calls } = listEnv(over);
    // The cast lets a plain string stand where a DocumentKey is expected.
    await openSkillFindingsListWith(env, `v1:${listPath}` as never, listPath);
    expect(calls).toEqual(expected);
  });
});
