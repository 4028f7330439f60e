// The editor host's plugins, one row each, installed once per kit editor in this order (later rows see
// a transaction after earlier ones and typing rules must come before the kit's keymaps). Rows read the
// host's current inputs through the feed at each use; a row's `watch` names what it draws from, and a
// change of it sends the row's redraw request instead of reinstalling anything.
//
// The order: recentEdits, mirravoxInactiveSelection, mirravoxTitleBoundary, mirravoxStickyHeaderScroll,
// autoReplace, smartQuotes, wikiLinks, draftMentions, wikiLinkComplete, sceneMarkers, memoNotes,
// calloutNotes, dialogueParagraphs, textReveal, find, paragraphReview, privacyView, nameHighlight,
// findingMarks, typewriterScroll, formatMarks, directParagraphs, markdownShortcuts, paragraphNumbers,
// revisionMarks.

import { createExtension, type ExtensionFactoryInstance } from '@blocknote/core';
import { TextSelection, type EditorState, type Plugin } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { dialogueParagraphsPlugin } from '../../publishing/dialogueParagraphs';
import { refreshDraftMentions } from '../find/draftMentionPlugin';
import { findPlugin, findStateOf, type FindState } from '../find/findPlugin';
import type { EditorViewPrefs } from './editorViewPrefs';
import type { MarkdownEditorProps } from './markdownEditorProps';
import { draftMentionExtension, inactiveSelectionExtension, stickyHeaderScrollExtension, wikiLinkExtension } from '../blocks/markExtensions';
import { calloutNotesPlugin, memoNotesPlugin, refreshSceneMarkers, sceneMarkersPlugin, type SceneMarker } from '../blocks/structureMarks';
import { autoReplacePlugin, smartQuotesPlugin, titleBoundaryPlugin } from './typingRules';
import { nameHighlightPlugin, privacyViewPlugin, refreshNameHighlight, refreshPrivacyView, typewriterScrollPlugin } from './viewPlugins';
import { wikiLinkCompletePlugin, type WikiLinkCompletion } from '../find/wikiLinkCompletion';
import { recentEditsPlugin, type RecentEditSummary } from '../../workspace/history/recentEditsPlugin';
import { keymap } from '@tiptap/pm/keymap';
import { findingMarksPlugin, refreshFindingMarks, type FindingMarksSpec } from '../review/findingMarks';
import { paragraphBlocks } from '../blocks/paragraphBlocks';
import { revisionMarksPlugin } from '../review/revisionMarks';
import { markdownShortcutsPlugin } from './shortcutGate';
import {
  directParagraphsPlugin,
  formatMarksPlugin,
  paragraphNumbersPlugin,
  refreshDirectParagraphs,
  refreshFormatMarks,
  refreshParagraphNumbers,
  type LineMarks,
} from '../blocks/layoutMarks';
import { textRevealPlugin } from '../review/textRevealPlugin';
import { findingRedrawKey } from '../review/useFindingMarks';
import { withWikiLinkRefresh } from '../find/wikiLinkPlugin';
import { getUiLocale } from '../../text/uiLocale';
import '../review/reviewMarks.css';
import type { MentionEntity } from '../../vault/entities/wikiLinks';

/** What the host derives from its props for the plugins (direct paragraphs, line marks …). */
export interface PluginDerived {
  /** Direct paragraphs: the look asks for them and the layout is the manuscript's. */
  directParagraphs: boolean;
  /** The marks of lines after a line break and of direct-mode line blocks. */
  lineMarks: LineMarks;
  /** The recent-edits session of this editor. */
  sessionKey: string;
  /** The host is putting in a text that did not come from typing. */
  applyingOutside: boolean;
  /** That text is a proposal shown for review. */
  previewShown: boolean;
  onRecentEditSummary(summary: RecentEditSummary): void;
  /** The review findings to mark, while there are any. */
  findingSpec?: FindingMarksSpec;
  /** An input method is composing text. */
  composing: boolean;
  /** Ctrl+Enter: reviews the selection or the paragraph the caret ends; false leaves the key to the editor. */
  reviewParagraph(): boolean;
}

/** What every row is fed with, read at the moment of use. */
export interface PluginFeed {
  props(): MarkdownEditorProps;
  prefs(): EditorViewPrefs;
  derived(): PluginDerived;
  /** Each new state of the find plugin, for the find bar's count. */
  onFindState(state: FindState): void;
  /** The "[[" completion to draw under the caret, or nothing. */
  onWikiLinkCompletion(completion: WikiLinkCompletion | undefined): void;
}

export interface HostPluginRow {
  key: string;
  extension(feed: PluginFeed): ExtensionFactoryInstance;
  /** The inputs the plugin marks from; compared item by item on every render of the host. */
  watch?(feed: PluginFeed): readonly unknown[];
  /** The plugin's redraw request. */
  refresh?(view: EditorView): void;
}

/** A row's kit extension made of plain editor plugins. */
/** While find has a query, the start of its current match: the privacy screen follows it rather than the caret. */
const currentFindMatch = (state: EditorState): number | undefined => {
  const find = findStateOf(state);
  return find.query === '' ? undefined : find.matches[find.current]?.from;
};

export const pluginExtension = (key: string, ...plugins: Plugin[]): ExtensionFactoryInstance =>
  createExtension({ key, prosemirrorPlugins: plugins });

const noMentions: readonly MentionEntity[] = [];
const noNames: readonly string[] = [];
const noScenes: readonly SceneMarker[] = [];

export const hostPlugins: readonly HostPluginRow[] = [
  {
    key: 'recentEdits',
    // The session key is taken once: a new key comes with a new kit editor.
    extension: ({ derived }) =>
      pluginExtension(
        'recentEdits',
        recentEditsPlugin(
          derived().sessionKey,
          () => derived().applyingOutside,
          () => derived().previewShown,
          (summary) => derived().onRecentEditSummary(summary),
        ),
      ),
  },
  {
    key: 'mirravoxInactiveSelection',
    extension: () => inactiveSelectionExtension(),
  },
  {
    key: 'mirravoxTitleBoundary',
    extension: () => pluginExtension('mirravoxTitleBoundary', titleBoundaryPlugin()),
  },
  {
    key: 'mirravoxStickyHeaderScroll',
    extension: () => stickyHeaderScrollExtension(),
  },
  {
    key: 'autoReplace',
    extension: ({ props }) => pluginExtension('autoReplace', autoReplacePlugin(() => props().inputRules?.autoReplace)),
  },
  {
    key: 'smartQuotes',
    extension: ({ props }) =>
      pluginExtension(
        'smartQuotes',
        smartQuotesPlugin(() => ({ enabled: props().inputRules?.smartQuotes === true, curly: props().inputRules?.curlyQuotes === true })),
      ),
  },
  {
    key: 'wikiLinks',
    extension: ({ props }) =>
      wikiLinkExtension({
        exists: (title) => props().isLinkTarget?.(title) ?? true,
        onOpen: (title) => props().onOpenWikiLink?.(title),
        peek: () => props().onPeekLink !== undefined,
        onPeek: (title, position) => props().onPeekLink?.(title, position),
      }),
    // The tooltip speaks the interface language, so a new one marks the links again.
    watch: ({ props }) => [props().isLinkTarget, getUiLocale()],
    refresh: (view) => view.dispatch(withWikiLinkRefresh(view.state.tr)),
  },
  {
    key: 'draftMentions',
    extension: ({ props }) =>
      draftMentionExtension({
        entities: () => props().mentions ?? noMentions,
        onPeek: (id, position) => props().onPeekEntity?.(id, position),
      }),
    watch: ({ props }) => [props().mentions ?? noMentions],
    refresh: refreshDraftMentions,
  },
  {
    key: 'wikiLinkComplete',
    extension: ({ props, onWikiLinkCompletion }) =>
      pluginExtension('wikiLinkComplete', wikiLinkCompletePlugin({ targets: () => props().linkTargets?.() ?? noNames, onChange: onWikiLinkCompletion })),
  },
  {
    key: 'sceneMarkers',
    extension: ({ props }) =>
      pluginExtension(
        'sceneMarkers',
        sceneMarkersPlugin({
          markers: () => props().sceneMarkers ?? noScenes,
          quotes: () => props().sceneQuotes,
          opener: () => props().onSceneMarker,
          onCurrent: (id) => props().onCurrentScene?.(id),
        }),
      ),
    watch: ({ props }) => [props().sceneMarkers ?? noScenes, props().sceneQuotes, props().onSceneMarker !== undefined],
    refresh: refreshSceneMarkers,
  },
  {
    key: 'memoNotes',
    extension: () => pluginExtension('memoNotes', memoNotesPlugin()),
  },
  {
    key: 'calloutNotes',
    extension: () => pluginExtension('calloutNotes', calloutNotesPlugin()),
  },
  {
    key: 'dialogueParagraphs',
    extension: () => pluginExtension('dialogueParagraphs', dialogueParagraphsPlugin()),
  },
  {
    key: 'textReveal',
    extension: () => pluginExtension('textReveal', textRevealPlugin()),
  },
  {
    key: 'find',
    extension: (feed) => pluginExtension('find', findPlugin((state) => feed.onFindState(state))),
  },
  {
    // The browser's own move puts the caret past the last block, where what is typed next makes a
    // paragraph of its own: the text's first and last letters are the places.
    key: 'documentEnds',
    extension: () =>
      pluginExtension(
        'documentEnds',
        keymap({
          'Mod-End': (state, dispatch) => {
            dispatch?.(state.tr.setSelection(TextSelection.atEnd(state.doc)).scrollIntoView());
            return true;
          },
          'Mod-Home': (state, dispatch) => {
            dispatch?.(state.tr.setSelection(TextSelection.atStart(state.doc)).scrollIntoView());
            return true;
          },
        }),
      ),
  },
  {
    key: 'paragraphReview',
    extension: ({ derived }) => pluginExtension('paragraphReview', keymap({ 'Mod-Enter': () => derived().reviewParagraph() })),
  },
  {
    key: 'privacyView',
    extension: ({ prefs }) => pluginExtension('privacyView', privacyViewPlugin({ on: () => prefs().privacy, findAnchor: currentFindMatch })),
    watch: ({ prefs }) => [prefs().privacy],
    refresh: refreshPrivacyView,
  },
  {
    key: 'nameHighlight',
    extension: ({ props }) => pluginExtension('nameHighlight', nameHighlightPlugin(() => props().highlightNames ?? noNames)),
    watch: ({ props }) => [props().highlightNames ?? noNames],
    refresh: refreshNameHighlight,
  },
  {
    key: 'findingMarks',
    extension: ({ derived }) =>
      pluginExtension(
        'findingMarks',
        findingMarksPlugin(
          () => derived().findingSpec,
          () => derived().composing,
          // In direct mode findings count lines joined, as the file numbers its paragraphs.
          (doc) => paragraphBlocks(doc, { joinLines: derived().directParagraphs }),
        ),
      ),
    // The chips' buttons are named in the interface language.
    watch: ({ props }) => [findingRedrawKey(props().findingMarks), getUiLocale()],
    refresh: refreshFindingMarks,
  },
  {
    key: 'typewriterScroll',
    extension: ({ props, prefs }) =>
      pluginExtension('typewriterScroll', typewriterScrollPlugin(() => prefs().typewriter && props().documentLayout === 'manuscript')),
  },
  {
    key: 'formatMarks',
    extension: ({ prefs }) => pluginExtension('formatMarks', formatMarksPlugin(() => prefs().formatMarks)),
    watch: ({ prefs }) => [prefs().formatMarks],
    refresh: refreshFormatMarks,
  },
  {
    key: 'directParagraphs',
    extension: ({ derived }) => pluginExtension('directParagraphs', directParagraphsPlugin(() => derived().lineMarks)),
    watch: ({ derived }) => {
      const { indent, gaps, blanks } = derived().lineMarks;
      return [indent, gaps, blanks];
    },
    refresh: refreshDirectParagraphs,
  },
  {
    key: 'markdownShortcuts',
    extension: ({ props }) => pluginExtension('markdownShortcuts', markdownShortcutsPlugin(() => props().textEditMode === true)),
  },
  {
    key: 'paragraphNumbers',
    extension: ({ prefs, derived }) =>
      pluginExtension(
        'paragraphNumbers',
        paragraphNumbersPlugin(
          () => prefs().paragraphNumbers,
          () => derived().directParagraphs,
        ),
      ),
    watch: ({ prefs, derived }) => [prefs().paragraphNumbers, derived().directParagraphs],
    refresh: refreshParagraphNumbers,
  },
  {
    // Drawn from the review's own redraw requests, so it watches nothing.
    key: 'revisionMarks',
    extension: () => pluginExtension('revisionMarks', revisionMarksPlugin()),
  },
];

export const hostExtensions = (feed: PluginFeed): ExtensionFactoryInstance[] => hostPlugins.map((row) => row.extension(feed));

/** The rows whose watched inputs differ from the last ones seen; `seen` is updated in place. */
export function rowsToRefresh(feed: PluginFeed, seen: Map<string, readonly unknown[]>): HostPluginRow[] {
  const changed: HostPluginRow[] = [];
  for (const row of hostPlugins) {
    if (!row.watch || !row.refresh) continue;
    const now = row.watch(feed);
    const before = seen.get(row.key);
    seen.set(row.key, now);
    if (before && (before.length !== now.length || before.some((value, index) => !Object.is(value, now[index])))) changed.push(row);
  }
  return changed;
}
