/*
 * Checks the shortcut table and the functions that read it: matching key events, extracting
 * digits, formatting key labels and deciding which keys belong to the tree. Plain objects built by
 * one helper stand in for keyboard events, so the event cases dispatch nothing to a page. Where
 * the platform changes the answer, a case first mocks navigator.platform, then calls the function
 * under test, and the mock is undone after the test. This works because the platform is read on
 * each call rather than once at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShortcutId } from './shortcutText';
import {
  formatKeys,
  isTreeOwnedKey,
  matchesShortcut,
  shortcutDigit,
  shortcutLabel,
  shortcuts,
  shortcutWhen,
  usedShortcutIds,
} from './shortcuts';

type Key = { key: string; code?: string; ctrl?: boolean; meta?: boolean; alt?: boolean; shift?: boolean };
/**
 * Unset modifiers must become false, not undefined: matchesKeys compares them with a strict
 * boolean test, so an undefined altKey would count as different from a shortcut without Alt. A
 * missing code stays undefined, which exercises the fallback to the typed key.
 */
const event = ({ key, code, ctrl = false, meta = false, alt = false, shift = false }: Key) => ({
  key,
  code,
  ctrlKey: ctrl,
  metaKey: meta,
  altKey: alt,
  shiftKey: shift,
});
/**
 * Replaces the getter rather than assigning a value, since navigator.platform is read-only. Any
 * string containing "Mac" selects the Mac key lists; everything else takes the other branch.
 */
const onPlatform = (platform: string) => vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);

// Without this, a platform mocked in one test would still be in force for later tests that set
// none, such as the type-ahead cases.
afterEach(() => vi.restoreAllMocks());

describe('the table', () => {
  it('holds 61 unique rows with modifiers in the order Mod, Shift, Alt', () => {
    expect(shortcuts).toHaveLength(61);
    expect(new Set(shortcuts.map((entry) => entry.id)).size).toBe(61);
    const order = ['Mod', 'Shift', 'Alt'];
    for (const entry of shortcuts) {
      // Alternate and Mac keys are optional, so filter(Boolean) drops the absent ones; the type
      // still allows undefined, hence the assertion on the next line.
      for (const keys of [entry.keys, entry.alternateKeys, entry.macKeys].filter(Boolean)) {
        // The last name is the main key, so only the names before it are looked up. "Mod Shift K"
        // gives [0, 1]; an unknown modifier would give -1.
        const modifiers = keys!.slice(0, -1).map((name) => order.indexOf(name));
        // Positions must be strictly rising, which rejects both a swapped pair such as "Shift Mod"
        // and a repeated modifier. A row with no modifiers passes as an empty list.
        expect(modifiers.every((at, index) => at >= 0 && (index === 0 || at > modifiers[index - 1]!))).toBe(true);
      }
    }
    // Pins the position as well as the presence of this id: index 6 is the seventh entry, right
    // after the six navigation ids.
    expect(usedShortcutIds[6]).toBe('tree-type-ahead');
  });
});

describe('matchesShortcut on Windows and Linux', () => {
  // Several cases send one event to two ids, to show where neighbouring shortcuts part. Ctrl+9
  // must fail the 1…8 range and match the last tab, and Ctrl+Shift+K must miss the palette because
  // Shift is compared too. Scope plays no part in matching, so Alt+↓ is expected to match both a
  // tree row and an editor row.
  it.each<[string, Key, ShortcutId, boolean]>([
    ['Ctrl+K with a Korean input method', { key: 'ㅏ', code: 'KeyK', ctrl: true }, 'open-palette', true],
    ['Ctrl+Shift+K is not the palette', { key: 'K', code: 'KeyK', ctrl: true, shift: true }, 'open-palette', false],
    ['Ctrl+Shift+K filters the tree', { key: 'K', code: 'KeyK', ctrl: true, shift: true }, 'tree-filter', true],
    [
      'Ctrl+Shift+; typing ":"',
      { key: ':', code: 'Semicolon', ctrl: true, shift: true },
      'editor-character-table',
      true,
    ],
    [
      'the semicolon key typing another character',
      { key: 'ㅔ', code: 'Semicolon', ctrl: true, shift: true },
      'editor-character-table',
      true,
    ],
    ['Alt+2 on the top row', { key: '2', code: 'Digit2', alt: true }, 'region-go', true],
    ['Alt+5 is out of range', { key: '5', code: 'Digit5', alt: true }, 'region-go', false],
    ['Alt with keypad 2', { key: '2', code: 'Numpad2', alt: true }, 'region-go', false],
    ['Ctrl+5', { key: '5', code: 'Digit5', ctrl: true }, 'tab-number', true],
    ['Ctrl+9 is not a numbered tab', { key: '9', code: 'Digit9', ctrl: true }, 'tab-number', false],
    ['Ctrl+9', { key: '9', code: 'Digit9', ctrl: true }, 'tab-last', true],
    ['Ctrl and "="', { key: '=', code: 'Equal', ctrl: true }, 'zoom-in', true],
    ['Ctrl+Shift and "=" typing "+"', { key: '+', code: 'Equal', ctrl: true, shift: true }, 'zoom-in', true],
    ['Escape with Ctrl', { key: 'Escape', code: 'Escape', ctrl: true }, 'escape', true],
    ['Escape with Ctrl in the palette', { key: 'Escape', code: 'Escape', ctrl: true }, 'palette-close', true],
    ['Shift+Enter in the palette', { key: 'Enter', code: 'Enter', shift: true }, 'palette-open', true],
    [
      'Ctrl+Shift+Enter in the palette',
      { key: 'Enter', code: 'Enter', ctrl: true, shift: true },
      'palette-open-new-tab',
      true,
    ],
    ['Ctrl+Enter is not a plain open', { key: 'Enter', code: 'Enter', ctrl: true }, 'palette-open', false],
    ['Ctrl+` opens the chat', { key: '`', code: 'Backquote', ctrl: true }, 'open-chat', true],
    ['Ctrl+J opens the chat too', { key: 'j', code: 'KeyJ', ctrl: true }, 'open-chat', true],
    ['Meta counts as Mod', { key: 's', code: 'KeyS', meta: true }, 'save', true],
    ['Shift+F10', { key: 'F10', code: 'F10', shift: true }, 'tree-context-menu', true],
    ['the menu key', { key: 'ContextMenu', code: 'ContextMenu' }, 'tree-context-menu', true],
    ['a click row matches no key', { key: 'Click', ctrl: true }, 'editor-open-wiki-link', false],
    ['Alt+↓ moves in the tree', { key: 'ArrowDown', code: 'ArrowDown', alt: true }, 'tree-move-down', true],
    [
      'Alt+↓ is the next change off a Mac',
      { key: 'ArrowDown', code: 'ArrowDown', alt: true },
      'editor-next-change',
      true,
    ],
    ['an event without a code', { key: 'k', ctrl: true }, 'open-palette', true],
  ])('%s', (_case, key, id, expected) => {
    onPlatform('Linux x86_64');
    expect(matchesShortcut(event(key), id)).toBe(expected);
  });

  // Either mark alone must be enough to block a match, so each is tested without the other.
  it.each<[string, Partial<KeyboardEvent>]>([
    ['marked as composing', { isComposing: true }],
    ['of key code 229', { keyCode: 229 }],
  ])('matches no shortcut for a key %s', (_case, composing) => {
    onPlatform('Linux x86_64');
    for (const [key, id] of [
      [{ key: 'k', code: 'KeyK', ctrl: true }, 'open-palette'],
      [{ key: 's', code: 'KeyS', ctrl: true }, 'save'],
      [{ key: 'Escape', code: 'Escape' }, 'escape'],
      [{ key: 'Enter', code: 'Enter' }, 'composer-send'],
    ] as [Key, ShortcutId][])
      expect([id, matchesShortcut({ ...event(key), ...composing }, id)]).toEqual([id, false]);
  });

  // Shift is allowed because it only changes the letter typed, while Ctrl or Alt makes the key a
  // command. Named keys such as Enter fail on length, since their key value is longer than one
  // character. No platform is mocked, as this row has no Mac keys.
  it.each<[Key, boolean]>([
    [{ key: 'a' }, true],
    [{ key: 'A', shift: true }, true],
    [{ key: 'ㄱ' }, true],
    [{ key: ' ' }, false],
    [{ key: 'Enter' }, false],
    [{ key: 'ArrowUp' }, false],
    [{ key: 'a', ctrl: true }, false],
    [{ key: 'a', alt: true }, false],
  ])('type-ahead takes %o: %s', (key, expected) => {
    expect(matchesShortcut(event(key), 'tree-type-ahead')).toBe(expected);
  });
});

describe('matchesShortcut on a Mac', () => {
  // Mac keys replace the primary keys, so Ctrl+` forms no longer open the chat, and region-go
  // needs Cmd as well as Option. Option changes the typed character, so "™" with code Digit2 must
  // still count as 2 and "ƒ" with KeyF as F.
  it.each<[string, Key, ShortcutId, boolean]>([
    ['Cmd+K', { key: 'k', code: 'KeyK', meta: true }, 'open-palette', true],
    ['Ctrl+K also counts as Mod', { key: 'k', code: 'KeyK', ctrl: true }, 'open-palette', true],
    ['Cmd+` keeps switching windows', { key: '`', code: 'Backquote', meta: true }, 'open-chat', false],
    ['Cmd+J', { key: 'j', code: 'KeyJ', meta: true }, 'open-chat', true],
    ['Option+2 types a character', { key: '™', code: 'Digit2', alt: true }, 'region-go', false],
    ['Cmd+Option+2', { key: '™', code: 'Digit2', meta: true, alt: true }, 'region-go', true],
    [
      'Option+↓ belongs to the tree alone',
      { key: 'ArrowDown', code: 'ArrowDown', alt: true },
      'editor-next-change',
      false,
    ],
    ['Cmd+Option+F replaces', { key: 'ƒ', code: 'KeyF', meta: true, alt: true }, 'editor-replace', true],
  ])('%s', (_case, key, id, expected) => {
    onPlatform('MacIntel');
    expect(matchesShortcut(event(key), id)).toBe(expected);
  });
});

describe('shortcutDigit', () => {
  // The code wins over the typed character in the first case, and the keypad is refused although
  // its key is a digit. With no code at all, the key decides.
  it.each<[Key, number | undefined]>([
    [{ key: '£', code: 'Digit3' }, 3],
    [{ key: '2', code: 'Numpad2' }, undefined],
    [{ key: '7' }, 7],
    [{ key: 'a', code: 'KeyA' }, undefined],
  ])('%o gives %s', (key, digit) => expect(shortcutDigit(event(key))).toBe(digit));
});

describe('key labels', () => {
  // In "Ctrl++" the first plus joins the names and the second is the key itself. Zoom-out is shown
  // with a true minus sign, although the table holds a hyphen.
  it.each<[ShortcutId, 'ko-KR' | 'en-US', string]>([
    ['open-chat', 'ko-KR', 'Ctrl+` / Ctrl+J'],
    ['tab-next', 'ko-KR', 'Ctrl+Tab / Ctrl+PageDown'],
    ['zoom-in', 'ko-KR', 'Ctrl++ / Ctrl+='],
    ['zoom-out', 'ko-KR', 'Ctrl+−'],
    ['region-go', 'ko-KR', 'Alt+1…4'],
    ['tree-context-menu', 'ko-KR', 'Shift+F10 / 메뉴 키'],
    ['tree-type-ahead', 'en-US', 'Typed letter'],
    ['editor-open-wiki-link', 'ko-KR', 'Ctrl+클릭'],
    ['escape', 'en-US', 'Esc'],
  ])('%s in %s off a Mac is %s', (id, locale, label) => {
    onPlatform('Win32');
    expect(formatKeys(id, locale)).toBe(label);
  });

  // Mac labels join symbols without a separator. The chat shows one combination, because its Mac
  // keys and alternate keys are the same and the duplicate is dropped.
  it.each<[ShortcutId, string]>([
    ['open-chat', '⌘J'],
    ['toggle-focus', '⌘⇧Enter'],
    ['editor-replace', '⌘⌥F'],
    ['find-previous', '⇧F3 / ⇧Enter'],
    ['region-go', '⌘⌥1…4'],
  ])('%s on a Mac is %s', (id, label) => {
    onPlatform('MacIntel');
    expect(formatKeys(id, 'ko-KR')).toBe(label);
  });

  // The two palette ids take their names from the common text and the others from the shortcut
  // text, so both sources are covered here.
  it('names shortcuts in the interface language and gives notes only where there are some', () => {
    expect(shortcutLabel('palette-close', 'ko-KR')).toBe('닫기');
    expect(shortcutLabel('palette-open', 'en-US')).toBe('Open');
    expect(shortcutLabel('save', 'en-US')).toBe('Save now');
    expect(shortcutWhen('save', 'ko-KR')).toBeUndefined();
    expect(shortcutWhen('tab-close', 'en-US')).toBe('With focus in the manuscript');
  });
});

describe('isTreeOwnedKey', () => {
  // The plain letter is the telling case: type-ahead would accept it, yet it must not count as
  // owned by the tree.
  it.each<[Key, boolean]>([
    [{ key: 'ArrowDown', code: 'ArrowDown' }, true],
    [{ key: 'F2', code: 'F2' }, true],
    [{ key: 'n', code: 'KeyN', ctrl: true, shift: true }, true],
    [{ key: 'a', code: 'KeyA' }, false],
    [{ key: 'k', code: 'KeyK', ctrl: true }, false],
  ])('%o: %s', (key, expected) => {
    onPlatform('Linux x86_64');
    expect(isTreeOwnedKey(event(key))).toBe(expected);
  });
});
