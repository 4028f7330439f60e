/*
 * Holds the keyboard shortcuts as one table and answers questions about it: whether an event
 * matches a shortcut, how its keys and name are shown, and whether a key belongs to the tree.
 * Compact rows are expanded once at import into entries and indexed by id. Matching and labels
 * both go through the same choice of key combinations for the current platform, so what is
 * displayed follows what is accepted. Scope is only recorded here: matching ignores it, so a
 * caller must pick ids that suit the current focus.
 */
import { commonText } from '../../text/commonText';
import { shortcutText, type ShortcutId } from './shortcutText';
import { getUiLocale, type UiLocale } from '../widgets/uiLocale';

export type ShortcutScope = 'global' | 'tree' | 'editor' | 'palette' | 'composer';
type Modifier = 'Mod' | 'Shift' | 'Alt';

/**
 * The last name in a key list is the main key and the names before it are modifiers. macKeys
 * replaces keys on a Mac, while alternateKeys applies on every platform. Modifiers in ignores may
 * be held or not without affecting the match.
 */
export type ShortcutEntry = {
  id: ShortcutId;
  scope: ShortcutScope;
  keys: readonly string[];
  alternateKeys?: readonly string[];
  macKeys?: readonly string[];
  ignores?: readonly Modifier[];
};

/**
 * Columns are positional, so a skipped one needs an explicit undefined when a later one is filled.
 */
type Row = [ShortcutId, ShortcutScope, string, string?, string?, string?];
const anyModifier = 'Mod Shift Alt';

// id, scope, keys, alternate keys, keys on a Mac, modifiers ignored; names joined by spaces.
const rows: Row[] = [
  ['open-palette', 'global', 'Mod K'],
  ['toggle-tree', 'global', 'Mod Shift E'],
  ['toggle-focus', 'global', 'Mod Shift Enter'],
  ['toggle-agent-screen', 'global', 'Mod Shift A'],
  ['open-chat', 'global', 'Mod `', 'Mod J', 'Mod J'],
  ['region-next', 'global', 'F6'],
  ['region-previous', 'global', 'Shift F6'],
  ['region-go', 'global', 'Alt 1…4', undefined, 'Mod Alt 1…4'],
  ['tab-next', 'global', 'Mod Tab', 'Mod PageDown'],
  ['tab-previous', 'global', 'Mod Shift Tab', 'Mod PageUp'],
  ['tab-number', 'global', 'Mod 1…8'],
  ['tab-last', 'global', 'Mod 9'],
  ['tab-close', 'global', 'Mod W'],
  ['search-work', 'global', 'Mod Shift F'],
  ['tree-filter', 'global', 'Mod Shift K'],
  ['tree-reveal', 'global', 'Mod Shift L'],
  ['save', 'global', 'Mod S'],
  ['help', 'global', 'F1'],
  ['escape', 'global', 'Esc', undefined, undefined, anyModifier],
  ['zoom-in', 'global', 'Mod +', 'Mod =', undefined, 'Shift'],
  ['zoom-out', 'global', 'Mod -'],
  ['zoom-reset', 'global', 'Mod 0'],
  ['tree-up', 'tree', '↑'],
  ['tree-down', 'tree', '↓'],
  ['tree-collapse', 'tree', '←'],
  ['tree-expand', 'tree', '→'],
  ['tree-home', 'tree', 'Home'],
  ['tree-end', 'tree', 'End'],
  ['tree-type-ahead', 'tree', 'TypedCharacter'],
  ['tree-open', 'tree', 'Enter'],
  ['tree-open-new-tab', 'tree', 'Mod Enter'],
  ['tree-rename', 'tree', 'F2'],
  ['tree-delete', 'tree', 'Delete'],
  ['tree-new-document', 'tree', 'Mod N'],
  ['tree-new-folder', 'tree', 'Mod Shift N'],
  ['tree-context-menu', 'tree', 'Shift F10', 'ContextMenu'],
  ['tree-move-up', 'tree', 'Alt ↑'],
  ['tree-move-down', 'tree', 'Alt ↓'],
  ['editor-bold', 'editor', 'Mod B'],
  ['editor-italic', 'editor', 'Mod I'],
  ['editor-underline', 'editor', 'Mod U'],
  ['editor-block-menu', 'editor', '/'],
  ['editor-open-wiki-link', 'editor', 'Mod Click'],
  ['editor-memo', 'editor', '> 메모:'],
  ['editor-character-table', 'editor', 'Mod Shift ;'],
  ['editor-find', 'editor', 'Mod F'],
  ['editor-replace', 'editor', 'Mod H', undefined, 'Mod Alt F'],
  ['find-next', 'editor', 'F3', 'Enter'],
  ['find-previous', 'editor', 'Shift F3', 'Shift Enter'],
  ['editor-previous-change', 'editor', 'Alt ↑', undefined, 'Mod Alt ↑'],
  ['editor-next-change', 'editor', 'Alt ↓', undefined, 'Mod Alt ↓'],
  ['editor-review-paragraph', 'editor', 'Mod Enter'],
  ['editor-peek-name', 'editor', 'Alt Enter'],
  ['palette-up', 'palette', '↑', undefined, undefined, anyModifier],
  ['palette-down', 'palette', '↓', undefined, undefined, anyModifier],
  ['palette-open', 'palette', 'Enter', undefined, undefined, 'Shift Alt'],
  ['palette-open-new-tab', 'palette', 'Mod Enter', undefined, undefined, 'Shift Alt'],
  ['composer-send', 'composer', 'Enter', 'Mod Enter'],
  ['composer-newline', 'composer', 'Shift Enter'],
  ['chat-toggle-direction', 'composer', 'Mod Shift D'],
  ['palette-close', 'palette', 'Esc', undefined, undefined, anyModifier],
];

// The typed memo prefix is one name with spaces of its own.
const memoPrefix = '> 메모:';
/**
 * Splitting the memo prefix at its space would leave "메모:" as the main key, and the check in
 * matchesKeys that excludes this row from matching would no longer recognise it.
 */
const namesOf = (text: string) => (text === memoPrefix ? [text] : text.split(' '));

export const shortcuts: readonly ShortcutEntry[] = rows.map(([id, scope, keys, alternateKeys, macKeys, ignores]) => {
  const entry: ShortcutEntry = { id, scope, keys: namesOf(keys) };
  if (alternateKeys) entry.alternateKeys = namesOf(alternateKeys);
  if (macKeys) entry.macKeys = namesOf(macKeys);
  // The cast is unchecked: a misspelled modifier in a row would compile and then simply never be
  // ignored.
  if (ignores) entry.ignores = ignores.split(' ') as Modifier[];
  return entry;
});

/**
 * A Map keeps the last entry for a repeated key, so a duplicate id would hide the earlier row from
 * matching and labels.
 */
const byId = new Map(shortcuts.map((entry) => [entry.id, entry]));

/**
 * Translates table names into the event.key values they accept. Names not listed here, such as F2
 * or Enter, are compared as they stand.
 */
const EVENT_KEYS: Record<string, readonly string[]> = {
  Esc: ['Escape'],
  '↑': ['ArrowUp'],
  '↓': ['ArrowDown'],
  '←': ['ArrowLeft'],
  '→': ['ArrowRight'],
  '+': ['+', '='],
  ';': [';', ':'],
};
const MAC_NAMES: Record<string, string> = { Mod: '⌘', Shift: '⇧', Alt: '⌥' };

/**
 * A real KeyboardEvent fits this type, and so does a plain object with just the key and the four
 * modifier flags.
 */
export type KeyEventLike = Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'> & {
  code?: string;
  isComposing?: boolean;
  keyCode?: number;
};

function isMac(): boolean {
  // The typeof test keeps this from throwing where no navigator exists; such a place counts as not
  // a Mac.
  return typeof navigator !== 'undefined' && navigator.platform.includes('Mac');
}

function combinations(entry: ShortcutEntry): (readonly string[])[] {
  const primary = isMac() && entry.macKeys ? entry.macKeys : entry.keys;
  // Compares joined names because two arrays are never equal by identity. On a Mac, open-chat has
  // "Mod+J" twice and yields one combination; elsewhere it yields both the backquote and J.
  if (entry.alternateKeys && entry.alternateKeys.join('+') !== primary.join('+')) return [primary, entry.alternateKeys];
  return [primary];
}

/** The digit a top-row or plain digit key stands for; the numeric keypad never counts. */
export function shortcutDigit(event: KeyEventLike): number | undefined {
  const code = event.code ?? '';
  // Must come before the key test below, since a keypad 2 also reports "2" as its key and would be
  // accepted there.
  if (code.startsWith('Numpad')) return undefined;
  // The physical key is tried first, so a layout or modifier that types "£" on Digit3 still gives
  // 3.
  const fromCode = /^Digit(\d)$/.exec(code);
  if (fromCode) return Number(fromCode[1]);
  return /^\d$/.test(event.key) ? Number(event.key) : undefined;
}

/**
 * Tests one combination. The checks run in order: rows that no key can match, typed characters,
 * modifiers, then the main key by its kind. With ignores left empty, every modifier must agree
 * exactly.
 */
export function matchesKeys(event: KeyEventLike, keys: readonly string[], ignores: readonly string[] = []): boolean {
  const main = keys.at(-1) ?? '';
  // Rows that document a mouse gesture or a typed prefix.
  if (main === 'Click' || main === memoPrefix) return false;
  // Returns before the modifier comparison, so Shift is accepted and "A" works like "a". The
  // length test excludes named keys such as ArrowUp.
  if (main === 'TypedCharacter')
    return event.key.length === 1 && event.key !== ' ' && !event.ctrlKey && !event.metaKey && !event.altKey;
  // Ctrl and Meta both count as Mod on every platform, and holding the two together is still one
  // Mod.
  const held: Record<Modifier, boolean> = {
    Mod: event.ctrlKey || event.metaKey,
    Shift: event.shiftKey,
    Alt: event.altKey,
  };
  // An extra modifier fails just as a missing one does. Ctrl+Enter therefore misses palette-open,
  // which ignores Shift and Alt but not Mod.
  for (const modifier of ['Mod', 'Shift', 'Alt'] as const) {
    if (!ignores.includes(modifier) && held[modifier] !== keys.includes(modifier)) return false;
  }
  // Either the typed letter or the physical key is enough. With a Korean input method Ctrl+K may
  // arrive as "ㅏ", and the code KeyK still matches.
  if (/^[A-Z]$/.test(main)) return event.key.toLowerCase() === main.toLowerCase() || event.code === `Key${main}`;
  // Decides by physical key whatever character was typed, so "ㅔ" from this key counts as a
  // semicolon.
  if (event.code === 'Semicolon') return main === ';';
  // "1…4" gives the inclusive bounds 1 and 4: Alt+2 passes and Alt+5 fails. A single digit such as
  // 9 must be equal.
  const range = /^(\d)…(\d)$/.exec(main);
  if (range || /^\d$/.test(main)) {
    const digit = shortcutDigit(event);
    if (digit === undefined) return false;
    return range ? digit >= Number(range[1]) && digit <= Number(range[2]) : digit === Number(main);
  }
  return (EVENT_KEYS[main] ?? [main]).includes(event.key);
}

/**
 * True if any combination for the platform matches; an unknown id gives false. Key code 229 is
 * what browsers report for a key handled by an input method, so it is refused even when
 * isComposing is not set.
 */
export function matchesShortcut(event: KeyEventLike, id: ShortcutId): boolean {
  const entry = byId.get(id);
  // A key pressed while an input method composes is part of the syllable, never a shortcut.
  if (!entry || event.isComposing === true || event.keyCode === 229) return false;
  return combinations(entry).some((keys) => matchesKeys(event, keys, entry.ignores));
}

/**
 * Joins the platform's combinations with " / ", or returns an empty string for an unknown id. The
 * locale affects only the words for typed letters, clicks and the menu key.
 */
export function formatKeys(id: ShortcutId, locale: UiLocale = getUiLocale()): string {
  const entry = byId.get(id);
  if (!entry) return '';
  const words = shortcutText[locale].keys;
  // Names missing from this map are shown as written in the table, arrows and ranges included.
  const display: Record<string, string> = {
    TypedCharacter: words.typed,
    Click: words.click,
    ContextMenu: words.menu,
    '-': '−',
  };
  const mac = isMac();
  return combinations(entry)
    .map((keys) =>
      mac
        ? keys.map((name) => MAC_NAMES[name] ?? display[name] ?? name).join('')
        : keys.map((name) => (name === 'Mod' ? 'Ctrl' : (display[name] ?? name))).join('+'),
    )
    .join(' / ');
}

export function shortcutLabel(id: ShortcutId, locale: UiLocale = getUiLocale()): string {
  if (id === 'palette-open') return commonText[locale].open;
  if (id === 'palette-close') return commonText[locale].close;
  return shortcutText[locale].names[id];
}

export function shortcutWhen(id: ShortcutId, locale: UiLocale = getUiLocale()): string | undefined {
  // Widening to a partial record lets any id be looked up; one without a note gives undefined.
  const when: Partial<Record<ShortcutId, string>> = shortcutText[locale].when;
  return when[id];
}

/**
 * Kept by hand, separately from the table: a new row with tree scope is not treated as the tree's
 * own until its id is added here. The global tree-filter and tree-reveal are left out, so they
 * stay with the window.
 */
export const usedShortcutIds: readonly ShortcutId[] = [
  'tree-up',
  'tree-down',
  'tree-collapse',
  'tree-expand',
  'tree-home',
  'tree-end',
  'tree-type-ahead',
  'tree-open',
  'tree-open-new-tab',
  'tree-rename',
  'tree-delete',
  'tree-new-document',
  'tree-new-folder',
  'tree-context-menu',
  'tree-move-up',
  'tree-move-down',
];

/** The file tree's own keys, which the window's dispatcher leaves to the tree. */
export function isTreeOwnedKey(event: KeyEventLike): boolean {
  // Type-ahead is skipped because it accepts nearly any single character, which would make every
  // plain letter the tree's. Only the event is examined, not where the focus is.
  return usedShortcutIds.some((id) => id !== 'tree-type-ahead' && matchesShortcut(event, id));
}
