/*
 * Pins down which layer or element takes an Escape press, and when neighbouring shortcuts must
 * rest. Cases build a small page, pick a target by selector and run the real ownership functions
 * on it. A local helper chains those functions so that owners are asked before layers, giving one
 * word per press: the owner, the closed layer, or unclaimed. Later groups call the
 * return-to-manuscript rule and the shortcut guards directly. All cases share the document body,
 * which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  chatShortcutBlocked,
  dialogOwnsEscape,
  escapeCloses,
  escapeLeftToOwner,
  escapeReturnsToManuscript,
  graphOwnsEscape,
  textFieldOwnsFocusToggle,
  type OpenLayers,
} from './escapeOwnership';

/**
 * Baseline with every layer closed; a case names only the layers it opens and they are spread over
 * this.
 */
const none: OpenLayers = {
  help: false,
  drawer: false,
  graphFullscreen: false,
  agentFullscreen: false,
  history: false,
  focusMode: false,
};

function page(html: string): Document {
  document.body.innerHTML = html;
  return document;
}
const at = (selector: string) => document.querySelector(selector);

/** What the window-wide handler does with one Escape: left to its owner, or the layer it closes. */
function press(target: Element | null, open: Partial<OpenLayers>, composing = false) {
  // Owners come first, so an open find bar or a composing input method wins before any layer is
  // considered.
  if (escapeLeftToOwner(target, composing)) return 'owner';
  const layer = escapeCloses({ ...none, ...open }, dialogOwnsEscape(target));
  // Full screen is the only layer with this second check: a menu or dialog in the graph keeps the
  // key, so nothing is closed.
  if (layer === 'graph-fullscreen' && graphOwnsEscape(target)) return 'unclaimed';
  return layer ?? 'unclaimed';
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('one owner for each Escape', () => {
  it('closes the header find bar first and leaves focus mode on the next press', () => {
    page('<header><div class="findBar"><input></div></header><div class="guiEditorShell"></div>');
    // With the body as target, the find bar is looked up across the whole page, so it owns the key
    // although it lies outside the editor shell.
    expect(press(document.body, { focusMode: true })).toBe('owner');
    at('.findBar')?.remove();
    expect(press(document.body, { focusMode: true })).toBe('focus-mode');
  });

  it('leaves Escape in the header find bar’s own field to the bar, with focus mode on', () => {
    page('<header class="documentStickyHeader"><div class="findBar" role="search"><input id="t"></div></header><div class="guiEditorShell"></div>');
    expect(press(at('#t'), { focusMode: true })).toBe('owner');
  });

  it('leaves a find bar inside the editor to the editor, not one outside it', () => {
    page('<div class="guiEditorShell"><p id="text"></p><div class="findBar"></div></div><p id="out"></p>');
    // From inside the shell the lookup climbs to the editor and finds the bar below it. The
    // outside paragraph has no editor ancestor and is not the body, so focus mode closes instead.
    expect(press(at('#text'), { focusMode: true })).toBe('owner');
    expect(press(at('#out'), { focusMode: true })).toBe('focus-mode');
  });

  // Each row gives a name, the page, the open layers and the expected word. Help wins over a
  // dialog because it is tested before the dialog flag, whereas the image preview, itself marked
  // as a dialog, answers as owner because owners are asked earlier still.
  it.each([
    [
      'the help page over a dialog',
      '<div role="dialog" aria-modal="true"><button id="t"></button></div>',
      { help: true },
      'help',
    ],
    [
      'a dialog with focus mode on',
      '<div role="dialog" aria-modal="true"><button id="t"></button></div>',
      { focusMode: true },
      'unclaimed',
    ],
    ['a native dialog', '<dialog open><button id="t"></button></dialog>', { drawer: true }, 'unclaimed'],
    [
      'an open graph menu in full screen',
      '<div class="storyRelationGraph"><div role="menu"></div><button id="t"></button></div>',
      { graphFullscreen: true },
      'unclaimed',
    ],
    [
      'the graph options menu open in the header the actions are drawn in, in full screen',
      '<header><div class="graphActions"><div role="menu"></div></div></header><div class="storyRelationGraph"><button id="t"></button></div>',
      { graphFullscreen: true },
      'unclaimed',
    ],
    [
      'a graph without a menu in full screen',
      '<div class="storyRelationGraph"><button id="t"></button></div>',
      { graphFullscreen: true },
      'graph-fullscreen',
    ],
    ['an open drawer before the history', '<button id="t"></button>', { drawer: true, history: true }, 'drawer'],
    [
      'an expanded list box',
      '<div role="combobox" aria-expanded="true"><input id="t"></div>',
      { focusMode: true },
      'owner',
    ],
    [
      'a collapsed list box',
      '<div role="combobox" aria-expanded="false"><input id="t"></div>',
      { focusMode: true },
      'focus-mode',
    ],
    ['an open menu', '<details class="menu" open><summary id="t"></summary></details>', { focusMode: true }, 'owner'],
    [
      'an image preview anywhere',
      '<div class="imagePreviewLayer" role="dialog" aria-modal="true"></div><p id="t"></p>',
      { focusMode: true },
      'owner',
    ],
    ['the episode card form', '<form class="episodeCardForm"><input id="t"></form>', { focusMode: true }, 'owner'],
    ['nothing open on the body', '', {}, 'unclaimed'],
  ])('%s', (_name, html, open, expected) => {
    page(html);
    // A row without the marked element, such as the empty page, presses on the body.
    expect(press(at('#t') ?? document.body, open)).toBe(expected);
  });

  it('leaves a filled tree filter to the field, an empty one to focus mode', () => {
    page('<div class="vaultSearchField vaultFilterField"><input id="t" value="윤"></div>');
    expect(press(at('#t'), { focusMode: true })).toBe('owner');
    // The rule reads the field's live value, not its markup attribute, so setting the property is
    // enough to release the key.
    (at('#t') as HTMLInputElement).value = '';
    expect(press(at('#t'), { focusMode: true })).toBe('focus-mode');
  });

  it('steps aside while an input method composes', () => {
    page('<p id="t"></p>');
    expect(press(at('#t'), { focusMode: true }, true)).toBe('owner');
  });
});

describe('returning to the manuscript', () => {
  // Defaults describe a press that nothing blocks, and extras are spread last so a case can switch
  // on one guard. The composer is looked up at call time and is null on pages without one.
  const ask = (target: Element | null, region: 'info' | 'chat' | 'side' | 'manuscript', extra = {}) =>
    escapeReturnsToManuscript({
      region,
      target,
      composer: at('.agentComposer textarea'),
      claimed: false,
      composing: false,
      modalOpen: false,
      ...extra,
    });

  it('from the chat composer, not from a field of the information pane', () => {
    page(
      '<div class="agentComposer"><textarea></textarea></div><div class="info"><input id="field"><button id="b"></button></div>',
    );
    // The composer is a textarea and would fail the field test, but its identity is checked before
    // that.
    expect(ask(at('.agentComposer textarea'), 'chat')).toBe(true);
    expect(ask(at('#field'), 'info')).toBe(false);
    expect(ask(at('#b'), 'info')).toBe(true);
  });

  // The button target would be let through from a side region, so each refusal comes from the one
  // changed input.
  it.each([
    ['outside the side regions', 'manuscript', {}],
    ['a key already claimed', 'side', { claimed: true }],
    ['while composing', 'side', { composing: true }],
    ['under a modal', 'side', { modalOpen: true }],
  ] as const)('never %s', (_name, region, extra) => {
    page('<button id="b"></button>');
    expect(ask(at('#b'), region, extra)).toBe(false);
  });

  it('not from inside an open disclosure', () => {
    page('<details open><summary id="s"></summary></details>');
    // A summary is no text field; the open details around it is what refuses.
    expect(ask(at('#s'), 'info')).toBe(false);
  });
});

describe('shortcut guards', () => {
  it('blocks the chat, region and tab keys while any guard holds', () => {
    const free = { workOpen: true, helpOpen: false, composing: false, modalOpen: false };
    expect(chatShortcutBlocked(free)).toBe(false);
    // Each guard is flipped alone from the free state; workOpen is the inverted one, blocking when
    // false.
    for (const guard of [{ workOpen: false }, { helpOpen: true }, { composing: true }, { modalOpen: true }])
      expect(chatShortcutBlocked({ ...free, ...guard })).toBe(true);
  });

  it('keeps the focus-mode key for text fields but not for the editor or buttons', () => {
    page(
      '<input id="text"><input id="box" type="checkbox"><textarea id="area"></textarea><div id="editor" contenteditable="true"></div><button id="b"></button>',
    );
    // Results follow the order of the ids. An input without a type counts as text, while the
    // checkbox type is on the excluded list, and the editable div matches none of the field
    // selectors.
    expect(['#text', '#box', '#area', '#editor', '#b'].map((id) => textFieldOwnsFocusToggle(at(id)))).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });
});
