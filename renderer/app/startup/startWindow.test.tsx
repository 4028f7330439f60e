/*
 * Runs the window start-up against the page root and local storage of the test environment, and
 * reads the outcome off the root's attributes and classes. A case stores its choices, calls
 * startWindow with a mount callback that draws nothing, and then plays another window or the
 * system by sending events. Root, storage and stubbed globals are shared by the cases, so the
 * clean-up after each one puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cornerStorageKey } from '../../settings/cornerStore';
import { skinStorageKey, themeStorageKey } from '../../settings/themeStore';
import { startWindow, type WindowPlatform } from './startWindow';

const root = document.documentElement;
const attributes = () => ({
  theme: root.getAttribute('data-theme'),
  skin: root.getAttribute('data-skin'),
  corners: root.getAttribute('data-corners'),
  lang: root.lang,
  classes: root.className,
});
const plain: WindowPlatform = { customTitleBar: false, windowControlsSide: 'right' };

// The storage listener needs no removal between cases: startWindow registers one module-level
// function, and the DOM keeps a single entry for an identical listener.
afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
  root.removeAttribute('class');
  for (const name of ['data-theme', 'data-skin', 'data-corners', 'lang']) root.removeAttribute(name);
});

/**
 * A window gets no storage event for its own writes, so one is sent by hand. The value is stored
 * first because the handler looks only at the event's key and loads the choice again.
 */
function storageChange(key: string, value: string) {
  localStorage.setItem(key, value);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value }));
}

describe('window start-up', () => {
  it('puts the stored look and language into effect before the view is mounted, and tells the background the locale', () => {
    const setWindowUiLocale = vi.fn();
    vi.stubGlobal('mirraVox', { setWindowUiLocale });
    localStorage.setItem(themeStorageKey, 'dark');
    localStorage.setItem(skinStorageKey, 'lamp');
    localStorage.setItem(cornerStorageKey, 'round');
    localStorage.setItem('mirravox:ui-locale', 'en-US');
    // Filled inside the mount callback, so it shows the root as it stood at that moment; a check
    // after startWindow returned could not prove the order.
    let atMount: ReturnType<typeof attributes> | undefined;
    startWindow(new URLSearchParams('manuscript'), plain, (view) => {
      atMount = attributes();
      expect(view).toEqual({ kind: 'manuscript' });
    });
    expect(atMount).toEqual({ theme: 'dark', skin: 'lamp', corners: 'round', lang: 'en-US', classes: '' });
    expect(setWindowUiLocale).toHaveBeenCalledWith('en-US');
  });

  it('follows another window: the theme re-applies theme and skin, the skin key the skin alone, the corner key the corners', () => {
    startWindow(new URLSearchParams(), plain, () => undefined);
    expect(attributes()).toMatchObject({ theme: null, skin: null, corners: 'square' });

    // Stored without an event: the skin turns to pitch only because the theme key's handler
    // applies the skin as well.
    localStorage.setItem(skinStorageKey, 'pitch');
    storageChange(themeStorageKey, 'dark');
    expect(attributes()).toMatchObject({ theme: 'dark', skin: 'pitch' });

    // The skin key leaves the theme attribute alone, though the stored theme changed meanwhile.
    localStorage.setItem(themeStorageKey, 'light');
    storageChange(skinStorageKey, 'hanji');
    expect(attributes()).toMatchObject({ theme: 'dark', skin: 'hanji' });

    storageChange(cornerStorageKey, 'soft');
    expect(attributes().corners).toBe('soft');
  });

  it('brings every default look back when another window clears the storage', () => {
    localStorage.setItem(themeStorageKey, 'dark');
    localStorage.setItem(skinStorageKey, 'lamp');
    localStorage.setItem(cornerStorageKey, 'round');
    startWindow(new URLSearchParams(), plain, () => undefined);
    expect(attributes()).toMatchObject({ theme: 'dark', skin: 'lamp', corners: 'round' });
    localStorage.clear();
    window.dispatchEvent(new StorageEvent('storage', { key: null }));
    expect(attributes()).toMatchObject({ theme: null, skin: null, corners: 'square' });
  });

  // The side of the controls counts only together with a custom title bar, so the third row asks
  // for left and still gets no class.
  it.each([
    [{ customTitleBar: true, windowControlsSide: 'left' }, 'customTitleBar windowControlsLeft'],
    [{ customTitleBar: true, windowControlsSide: 'right' }, 'customTitleBar'],
    [{ customTitleBar: false, windowControlsSide: 'left' }, ''],
  ] as const)('marks the root for %o', (platform, classes) => {
    const mounted: WindowPlatform[] = [];
    startWindow(new URLSearchParams(), platform, (_view, given) => mounted.push(given));
    expect(root.className).toBe(classes);
    expect(mounted).toEqual([platform]);
  });

  it('follows the system scheme for the skin where media queries exist', () => {
    const listeners: (() => void)[] = [];
    let dark = false;
    vi.stubGlobal('matchMedia', () => ({
      // A getter, so a query object handed out earlier also answers with the new value once dark
      // is flipped.
      get matches() {
        return dark;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener() {},
    }));
    localStorage.setItem(skinStorageKey, 'indigo-night');
    startWindow(new URLSearchParams(), plain, () => undefined);
    // The skin is stored but held back while the scheme is light, so the attribute is absent.
    expect(attributes().skin).toBeNull();
    dark = true;
    for (const listener of listeners) listener();
    expect(attributes().skin).toBe('indigo-night');
  });
});
