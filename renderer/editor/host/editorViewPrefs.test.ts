/*
 * Checks the view switches at two levels: the loader that turns stored JSON into strict booleans,
 * and the hook whose readers share one module-level snapshot. The loader cases write storage and
 * read it back directly, while the hook case goes through toggles and then inspects what was
 * stored.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { editorViewKey, loadEditorViewPrefs, useEditorViewPrefs } from './editorViewPrefs';

afterEach(() => localStorage.clear());

describe('editor view preferences', () => {
  it('reads a flag as on only when stored as exactly true', () => {
    localStorage.setItem(editorViewKey, JSON.stringify({ privacy: true, typewriter: 'true', formatMarks: 1, blockCaret: true }));
    expect(loadEditorViewPrefs()).toEqual({
      privacy: true,
      typewriter: false,
      formatMarks: false,
      dialogueFocus: false,
      paragraphNumbers: false,
      constellation: false,
      blockCaret: true,
    });
    localStorage.setItem(editorViewKey, '[true]');
    expect(Object.values(loadEditorViewPrefs()).some(Boolean)).toBe(false);
    // Parsing throws here, and the loader falls back to an empty record, so every flag reads
    // false.
    localStorage.setItem(editorViewKey, '{not json');
    expect(Object.values(loadEditorViewPrefs()).some(Boolean)).toBe(false);
  });

  it('flips one switch for every reader of the window and stores all seven', () => {
    const first = renderHook(() => useEditorViewPrefs());
    const second = renderHook(() => useEditorViewPrefs());
    // Clearing storage does not reset the snapshot loaded at import, so expectations are relative
    // to this value and the last toggle restores it.
    const before = first.result.current.prefs;
    act(() => first.result.current.toggle('paragraphNumbers'));
    expect(second.result.current.prefs.paragraphNumbers).toBe(!before.paragraphNumbers);
    expect(second.result.current.prefs).not.toBe(before);
    expect(JSON.parse(localStorage.getItem(editorViewKey) ?? '{}')).toEqual({ ...before, paragraphNumbers: !before.paragraphNumbers });
    act(() => second.result.current.toggle('paragraphNumbers'));
    expect(first.result.current.prefs).toEqual(before);
  });
});
