/*
 * Checks the sync state of a work from the bridge to the status line. The label and tone of the
 * segment and the lock question are tested as plain functions of a status. Following a work is
 * tested with a hand-driven bridge, whose answer and pushes the test releases in an order of its
 * choosing. The last suite checks which open documents get their unsaved text recorded when some
 * of the recordings fail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UiLocale } from '../../text/uiLocale';
import type { OpenDocument } from '../tabs/openDocuments';
import {
  followWorkSync,
  keepUnsavedEdits,
  lockQuestionShown,
  syncSegmentLabel,
  syncSegmentTone,
  type WorkSyncStatus,
} from './workSync';

/**
 * The given fields are spread last, so they win over this quiet baseline of an idle work with
 * nothing pending and no conflicts.
 */
const status = (fields: Partial<WorkSyncStatus>): WorkSyncStatus => ({
  vaultId: 'v1',
  state: 'idle',
  pending: 0,
  waiting: false,
  conflicts: [],
  excluded: [],
  ...fields,
});

describe('the sync segment', () => {
  // Label and tone follow separate rules, which the first two rows show. An off work has no label,
  // yet its conflict still makes the tone danger; a read-only work keeps its own label over two
  // conflicts, but not its warning tone. The cast in the last row feeds in a state outside the
  // type to reach the fallbacks.
  it.each<[Partial<WorkSyncStatus>, UiLocale, string | undefined, 'danger' | 'warning' | undefined]>([
    [{ state: 'off', conflicts: ['a.md'] }, 'ko-KR', undefined, 'danger'],
    [{ state: 'read-only', conflicts: ['a.md', 'b.md'] }, 'ko-KR', '읽기 전용 · 다른 기기', 'danger'],
    [{ state: 'idle' }, 'ko-KR', '동기화됨', undefined],
    [{ state: 'idle', pending: 3 }, 'ko-KR', '올릴 변경 있음', undefined],
    [{ state: 'idle', waiting: true }, 'en-US', 'Changes to upload', undefined],
    [{ state: 'offline' }, 'ko-KR', '오프라인 · 대기 0', 'warning'],
    [{ state: 'idle', conflicts: ['a.md'] }, 'en-US', '1 conflict', 'danger'],
    [{ state: 'syncing', conflicts: ['a.md', 'b.md'] }, 'en-US', '2 conflicts', 'danger'],
    [{ state: 'limit' }, 'ko-KR', '용량 초과', 'danger'],
    [{ state: 'error' }, 'en-US', 'Sync failed', 'danger'],
    [{ state: 'link-conflict' }, 'ko-KR', '동기화 연결 확인', 'warning'],
    [{ state: 'syncing' }, 'ja-JP', 'アップロード中', undefined],
    [{ state: 'paused' as never }, 'ko-KR', undefined, undefined],
  ])('%j in %s reads %s', (fields, locale, label, tone) => {
    expect(syncSegmentLabel(status(fields), locale)).toBe(label);
    expect(syncSegmentTone(status(fields))).toBe(tone);
  });

  it('is hidden without a state', () => {
    expect(syncSegmentLabel(undefined, 'ko-KR')).toBeUndefined();
  });
});

// The name ' ' counts as no name because it is trimmed first, and a name on an idle work asks
// nothing.
it.each([
  [status({ state: 'read-only', lockedBy: '노트북' }), false, true],
  [status({ state: 'read-only', lockedBy: '노트북' }), true, false],
  [status({ state: 'read-only', lockedBy: ' ' }), false, false],
  [status({ state: 'read-only' }), false, false],
  [status({ state: 'idle', lockedBy: '노트북' }), false, false],
])('the lock question for %j, answered %s: %s', (value, answered, shown) => {
  expect(lockQuestionShown(value, answered)).toBe(shown);
});

describe('following a work', () => {
  it('takes the first read and pushes for this work only, and drops what arrives after it stops', async () => {
    let push: (value: WorkSyncStatus) => void = () => undefined;
    const unsubscribe = vi.fn();
    // Set as soon as syncStatus is called, since a Promise runs its executor at once; the test can
    // therefore answer the first read whenever it likes.
    let answer: (value: WorkSyncStatus) => void = () => undefined;
    const bridge = {
      syncStatus: vi.fn(() => new Promise<WorkSyncStatus>((done) => (answer = done))),
      onSyncEvent: vi.fn((listener: (value: WorkSyncStatus) => void) => ((push = listener), unsubscribe)),
    };
    const seen: string[] = [];
    const stop = followWorkSync(bridge, 'v1', (value) => seen.push(`${value.vaultId} ${value.state}`));
    // Dropped by its vaultId, so it is absent from what was seen below.
    push(status({ vaultId: 'v2', state: 'error' }));
    push(status({ state: 'syncing' }));
    answer(status({ state: 'idle' }));
    // The answer reaches the callback in a microtask, so this turn has to pass before stop;
    // otherwise the idle status would be dropped as late.
    await Promise.resolve();
    stop();
    push(status({ state: 'error' }));
    expect(seen).toEqual(['v1 syncing', 'v1 idle']);
    expect(unsubscribe).toHaveBeenCalledOnce();
  });

  it('holds nothing without a work or a status call, and ignores a failed read', async () => {
    const onStatus = vi.fn();
    followWorkSync({}, 'v1', onStatus);
    // This syncStatus returns undefined, so calling it would throw on then; the missing work id
    // has to end the function before that.
    followWorkSync({ syncStatus: vi.fn() }, undefined, onStatus);
    followWorkSync({ syncStatus: () => Promise.reject(new Error('no account')) }, 'v1', onStatus);
    await Promise.resolve();
    expect(onStatus).not.toHaveBeenCalled();
  });
});

describe('keepUnsavedEdits', () => {
  // Makes a Map entry keyed by work and path. Content that differs from persisted is an unsaved
  // edit, while an undefined persisted, as for c.md, does not count as one.
  const open = (path: string, content: string, persisted?: string, vaultId = 'v1'): [string, OpenDocument] => [
    `${vaultId}:${path}`,
    {
      resourceKey: `${vaultId}:${path}`,
      title: path,
      type: 'document',
      kicker: '',
      content,
      persistedContent: persisted,
      vaultId,
      relativePath: path,
      modifiedAt: 1,
    },
  ];

  it('keeps only this work’s documents with unsaved edits, in order, dropping failed ones', async () => {
    const documents = new Map([
      open('a.md', '새 글', '옛 글'),
      open('b.md', '같음', '같음'),
      open('c.md', '처음', undefined),
      open('d.md', '실패', '옛'),
      open('e.md', '또 새 글', '옛'),
      open('f.md', '다른 작품', '옛', 'v2'),
    ]);
    // The second argument is the relative path, so only the recording of d.md fails.
    const record = vi.fn((...args: string[]) =>
      args[1] === 'd.md' ? Promise.reject(new Error('x')) : Promise.resolve(),
    );
    // One failed recording neither rejects the whole nor stops the others: d.md is tried, as the
    // calls below show, but is left out of the answer.
    await expect(keepUnsavedEdits('v1', documents, record)).resolves.toEqual(['a.md', 'e.md']);
    expect(record.mock.calls.map((call) => [call[1], call[2], call[3]])).toEqual([
      ['a.md', '새 글', 'sync'],
      ['d.md', '실패', 'sync'],
      ['e.md', '또 새 글', 'sync'],
    ]);
  });
});
