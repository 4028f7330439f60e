/*
 * Pins down the pure rules behind open documents: what happens when the disk's text differs, which
 * paths count as published, when the text before an applied proposal is recorded, and how the
 * split view sizes, locks and reports its panes. The rules take plain values, so the cases need no
 * window, file or editor, and most are tables of inputs ending in the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { decideOpenDocumentChange, isPublishedPath, publishedPathKeys, publishedPathTest } from './openDocumentChange';
import { conflictPreApplyRecord, notePreApply, preApplyCheckpoint } from '../saving/preApplyTexts';
import {
  clampSplitRatio,
  combinedSaveState,
  effectiveSplitOrientation,
  opensInSidePane,
  sideReadOnly,
  windowSaveState,
} from './splitView';

describe('decideOpenDocumentChange', () => {
  // The row titles name the local text first, but the columns run published, baseline, local,
  // external, expected. Swapping baseline and local would turn 'metadata-only' into
  // 'accept-external' and the reverse.
  it.each([
    ['local X, baseline X, disk Y', false, 'X', 'X', 'Y', 'accept-external'],
    ['local Y, baseline X, disk X', false, 'X', 'Y', 'X', 'metadata-only'],
    ['local Y, baseline X, disk Y', false, 'X', 'Y', 'Y', 'synchronized'],
    ['local Y, baseline X, disk Z', false, 'X', 'Y', 'Z', 'conflict'],
    ['a published copy with local edits', true, 'X', 'Y', 'Z', 'accept-external'],
    ['a published copy that matches', true, 'X', 'Z', 'Z', 'synchronized'],
  ] as const)('%s', (_, published, baseline, local, external, expected) => {
    // Equality of local and disk text is tested first, so a matching published copy is
    // 'synchronized'. After that published wins: X, Y, Z gives 'accept-external' there, but
    // 'conflict' for an ordinary document.
    expect(decideOpenDocumentChange(published, baseline, local, external)).toBe(expected);
  });

  it('knows published copies by their lower-case slash path', () => {
    const keys = publishedPathKeys([
      {
        type: 'directory',
        name: 'p',
        relativePath: 'P',
        children: [
          { type: 'file', name: '1화.md', relativePath: 'P/1화.MD', published: true },
          { type: 'file', name: '2화.md', relativePath: 'P/2화.md' },
        ],
      },
    ]);
    // Both sides pass through episodePathKey: the stored 'P/1화.MD' and the asked 'P\1화.md' both
    // become 'p/1화.md'.
    expect(isPublishedPath(keys, 'P\\1화.md')).toBe(true);
    expect(isPublishedPath(keys, 'P/2화.md')).toBe(false);
    expect(episodePathKey('A\\B.MD')).toBe('a/b.md');
  });

  it('follows a replaced tree, not the one it walked first', () => {
    const tree = (published: boolean): VaultEntry[] => [
      { type: 'file', name: '1화.md', relativePath: '1화.md', published },
    ];
    // Starting undefined covers the time before a tree is loaded: no path is published then.
    let entries: VaultEntry[] | undefined;
    const published = publishedPathTest(() => entries);
    expect(published('1화.md')).toBe(false);
    // tree() builds a new array, and the test compares arrays by identity. Changing the old array
    // in place would go unnoticed and leave stale keys.
    entries = tree(true);
    expect(published('1화.md')).toBe(true);
    entries = tree(false);
    expect(published('1화.md')).toBe(false);
  });
});

describe('pre-apply texts', () => {
  it.each([
    [undefined, 'disk', 'none'],
    ['disk', 'disk', 'force'],
    ['older', 'disk', 'record'],
  ] as const)('pending %s over %s: %s', (pending, persisted, expected) => {
    expect(preApplyCheckpoint(pending, persisted)).toBe(expected);
  });

  it('a second proposal before any save makes the first text due now', () => {
    const first = notePreApply(undefined, 'A', 'ai-apply');
    expect(first).toEqual({ pending: { text: 'A', reason: 'ai-apply' } });
    // The same text noted again keeps the first reason, 'ai-apply', and yields no record.
    expect(notePreApply(first.pending, 'A', 'other')).toEqual({ pending: { text: 'A', reason: 'ai-apply' } });
    expect(notePreApply(first.pending, 'B', 'ai-apply')).toEqual({
      record: { text: 'A', reason: 'ai-apply' },
      pending: { text: 'B', reason: 'ai-apply' },
    });
  });

  it('records the pending text in a conflict only when neither side holds it', () => {
    const pending = { text: 'P', reason: 'ai-apply' };
    // toBe checks identity: the pending object itself comes back, not a copy.
    expect(conflictPreApplyRecord(pending, 'L', 'E')).toBe(pending);
    expect(conflictPreApplyRecord(pending, 'P', 'E')).toBeUndefined();
    expect(conflictPreApplyRecord(pending, 'L', 'P')).toBeUndefined();
    expect(conflictPreApplyRecord(undefined, 'L', 'E')).toBeUndefined();
  });
});

describe('split view rules', () => {
  it.each([
    [0.1, 0.25],
    [0.9, 0.75],
    [undefined, 0.5],
    [Number.NaN, 0.5],
    [0.6, 0.6],
  ])('clampSplitRatio(%s) = %s', (ratio, expected) => {
    expect(clampSplitRatio(ratio)).toBe(expected);
  });

  it('stacks the panes below 880 pixels', () => {
    // 879 and 880 fix the edge: a row is still allowed at exactly 880.
    expect(effectiveSplitOrientation('row', 879)).toBe('column');
    expect(effectiveSplitOrientation('row', 880)).toBe('row');
  });

  it('treats paths that differ only in case as one document', () => {
    expect(sideReadOnly({ sidePath: 'A/문서.md', mainPath: 'a/문서.MD', published: false })).toBe(true);
    expect(sideReadOnly({ sidePath: 'A/문서.md', published: false })).toBe(false);
    expect(sideReadOnly({ sidePath: 'A/문서.md', published: true })).toBe(true);
    expect(opensInSidePane({ focusMode: true, mainPath: 'a.md', path: 'A.md' })).toBe(false);
    expect(opensInSidePane({ focusMode: true, mainPath: 'a.md', path: 'b.md' })).toBe(true);
    expect(opensInSidePane({ focusMode: false, mainPath: 'a.md', path: 'b.md' })).toBe(false);
  });

  // An error outranks the other states, and both saving and conflict outrank dirty. No row sets
  // saving against conflict.
  it.each([
    ['saved', 'error', 'saved', 'error'],
    ['dirty', 'error', 'saved', 'error'],
    ['conflict', 'error', 'saved', 'error'],
    ['saving', 'saved', 'dirty', 'saving'],
    ['conflict', 'dirty', 'saved', 'conflict'],
    ['saved', 'saved', 'dirty', 'dirty'],
    ['saving', 'dirty', 'saved', 'saving'],
  ] as const)('main %s, side %s, board %s: the window reports %s', (main, side, board, expected) => {
    expect(windowSaveState(main, side, board)).toBe(expected);
    // A saved board adds nothing, so the two-pane result must equal the three-way one.
    expect(combinedSaveState(main, side)).toBe(windowSaveState(main, side, 'saved'));
  });
});
