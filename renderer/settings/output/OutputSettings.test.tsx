/*
 * Tests the copy and manuscript defaults against the real storage functions and the browser's
 * `localStorage`, so most results are read back from what was stored. The cases cover the texts in
 * each language, a refused write, platform looks shaped by the copy rules, and an edit that must
 * leave the other half of the record alone. Both settings components save the whole record, which
 * is why that last point needs checking.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { platformDisplayPresets } from '../../publishing/displayFollow';
import { serialPlatforms } from '../../vault/work/launcherRecords';
import {
  builtInOutputDefaults,
  loadOutputDefaults,
  outputDefaultsKey,
  saveOutputDefaults,
} from '../../vault/work/outputDefaults';
import { uiLocales } from '../../text/uiLocale';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { copyExportText } from '../../work-home/settings/copyExportText';
import { DisplayDefaultSettings, OutputSettings, useOutputDefaults } from './OutputSettings';

// The hook reads storage when it mounts, so a value left behind would become the next test's
// starting point.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

it.each(uiLocales)('titles and describes the copy and export defaults in %s from the copy texts', (locale) => {
  setUiLocale(locale);
  try {
    render(<OutputSettings />);
    const words = copyExportText[locale];
    expect(screen.getByRole('region', { name: words.outputTitle }).textContent).toContain(words.outputDescription);
  } finally {
    // The locale outlives the render, so it is put back even when a check fails; the later tests
    // look controls up by Korean names.
    setUiLocale('ko-KR');
    cleanup();
  }
});

it('keeps what is stored and says so when the write is refused', () => {
  const { result } = renderHook(() => useOutputDefaults());
  const next = { ...builtInOutputDefaults(), copy: { ...builtInOutputDefaults().copy, paragraphGap: 3 } };
  // Replaced on the prototype, where `localStorage` gets its methods from, so the write inside the
  // save function throws as it would with full storage.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new Error('full');
  });
  act(() => result.current.change(next));
  expect(result.current.unsaved).toBe(true);
  // The refused change is dropped and the defaults are loaded again; nothing had been stored, so
  // they are the built-in ones.
  expect(result.current.defaults).toEqual(builtInOutputDefaults());
  // Brings the real `setItem` back, so the same change now succeeds and must also clear the
  // unsaved mark.
  vi.restoreAllMocks();
  act(() => result.current.change(next));
  expect(result.current.unsaved).toBe(false);
  expect(JSON.parse(localStorage.getItem(outputDefaultsKey) ?? '{}').copy.paragraphGap).toBe(3);
});

it('shapes the platform looks of the manuscript default by the app copy rules’ paragraph gap', () => {
  for (const gap of [1, 3]) {
    localStorage.clear();
    // Saved before rendering, because the component loads the defaults only on mount.
    saveOutputDefaults({ ...builtInOutputDefaults(), copy: { ...builtInOutputDefaults().copy, paragraphGap: gap } });
    const view = render(<DisplayDefaultSettings />);
    const platform = serialPlatforms[0]!;
    fireEvent.click(screen.getByRole('combobox', { name: /프리셋/ }));
    fireEvent.click(screen.getByRole('option', { name: '네이버 시리즈' }));
    const stored = loadOutputDefaults().manuscript as unknown as Record<string, unknown>;
    // The expected look comes from the same preset function, given the gap that was stored, so the
    // test holds no preset values of its own.
    const look = platformDisplayPresets(gap, false, 17).find((preset) => preset.id === platform)!.values;
    // The field name is compared along with the value so that a failure says which field differs.
    for (const [field, value] of Object.entries(look)) expect([field, stored[field]]).toEqual([field, value]);
    // Without this the first round's view would still be there in the second, and the search for
    // one combobox would find two.
    view.unmount();
  }
});

it('stores a copy-rule change with the whole record, the manuscript default left as it was', () => {
  const builtIn = builtInOutputDefaults();
  // A font size set beforehand shows whether the copy-rule change carries the stored manuscript
  // along or resets it.
  const manuscript = { ...builtIn.manuscript, fontSize: 19 };
  saveOutputDefaults({ ...builtIn, manuscript });
  render(<OutputSettings />);
  fireEvent.click(screen.getByRole('checkbox', { name: '앞뒤 공백 제거' }));
  expect(loadOutputDefaults()).toEqual({ copy: { ...builtIn.copy, trimEdges: false }, manuscript });
  // The id is made from the `app-copy` prefix that the component passes to its fields.
  expect(document.getElementById('app-copy-paragraph-gap')).not.toBeNull();
  cleanup();
});
