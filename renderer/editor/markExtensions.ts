/*
 * Wraps the editor's ProseMirror plugins as BlockNote extensions, so a host can hand them to the
 * kit when it creates an editor. Calling an exported extension with its options builds the plugin
 * and registers it under a key of its own. Some wrappers call createExtension directly; the rest
 * go through pluginExtension, which adapts a plugin factory taking one options object. Where a
 * factory wants a bare getter, a small arrow function unpacks it from that object first.
 */
import { createExtension, type ExtensionFactoryInstance, type ExtensionOptions } from '@blocknote/core';
import type { Plugin } from '@tiptap/pm/state';
import { dialogueParagraphsPlugin } from '../publishing/dialogueParagraphs';
import { draftMentionPlugin, type DraftMentionOptions } from './draftMentionPlugin';
import { inactiveSelectionPlugin } from './inactiveSelection';
import { stickyHeaderScrollPlugin } from './stickyHeaderScroll';
import { calloutNotesPlugin, memoNotesPlugin, sceneMarkersPlugin } from './structureMarks';
import { autoReplacePlugin, smartQuotesPlugin, titleBoundaryPlugin, type SmartQuoteOptions } from './typingRules';
import { nameHighlightPlugin, privacyViewPlugin, typewriterScrollPlugin } from './viewPlugins';
import { wikiLinkCompletePlugin } from './wikiLinkCompletion';
import type { AutoReplaceSettings } from './writingSettings';
import { wikiLinkPlugin, type WikiLinkOptions } from './wikiLinkPlugin';
import './markStyles.css';

// The kit's own extension road, so the plugins share the editor's single ProseMirror copy.
export const wikiLinkExtension = createExtension(({ options }: ExtensionOptions<WikiLinkOptions>) => ({
  key: 'mirravox-wiki-links',
  prosemirrorPlugins: [wikiLinkPlugin(options)],
}));

export const draftMentionExtension = createExtension(({ options }: ExtensionOptions<DraftMentionOptions>) => ({
  key: 'mirravox-draft-mentions',
  prosemirrorPlugins: [draftMentionPlugin(options)],
}));

/**
 * Takes no options, as the plugin needs nothing from the host; the same holds for the sticky
 * header extension.
 */
export const inactiveSelectionExtension = createExtension(() => ({
  key: 'mirravoxInactiveSelection',
  prosemirrorPlugins: [inactiveSelectionPlugin()],
}));

export const stickyHeaderScrollExtension = createExtension(() => ({
  key: 'mirravoxStickyHeaderScroll',
  prosemirrorPlugins: [stickyHeaderScrollPlugin()],
}));

/** One kit extension around one editor plugin made from the host's getters. */
const pluginExtension = <Options extends object>(key: string, plugin: (options: Options) => Plugin) =>
  createExtension(({ options }: ExtensionOptions<Record<string, unknown>>) => ({
    key,
    prosemirrorPlugins: [plugin(options as Options)],
  })) as (options: Options) => ExtensionFactoryInstance;

/**
 * The casts inside pluginExtension give this export the plugin's own options type for its callers.
 * They are erased at run time, so a missing option is not caught there.
 */
export const titleBoundaryExtension = pluginExtension('mirravox-title-boundary', titleBoundaryPlugin);
/**
 * The getter is passed on uncalled, so the plugin can ask for the settings whenever it needs them
 * and a changed rule does not require a new extension. It may return undefined when there are no
 * settings.
 */
export const autoReplaceExtension = pluginExtension('mirravox-auto-replace', ({ settings }: { settings: () => AutoReplaceSettings | undefined }) =>
  autoReplacePlugin(settings),
);
/**
 * The option named options is itself a getter, unpacked from the outer options object.
 */
export const smartQuotesExtension = pluginExtension('mirravox-smart-quotes', ({ options }: { options: () => SmartQuoteOptions }) =>
  smartQuotesPlugin(options),
);
export const wikiLinkCompleteExtension = pluginExtension('mirravox-wiki-link-complete', wikiLinkCompletePlugin);
export const sceneMarkersExtension = pluginExtension('mirravox-scene-markers', sceneMarkersPlugin);
export const memoNotesExtension = pluginExtension('mirravox-memo-notes', memoNotesPlugin);
export const calloutNotesExtension = pluginExtension('mirravox-callout-notes', calloutNotesPlugin);
export const dialogueParagraphsExtension = pluginExtension('mirravox-dialogue-paragraphs', dialogueParagraphsPlugin);
export const privacyViewExtension = pluginExtension('mirravox-privacy-view', privacyViewPlugin);
/**
 * Takes a getter for the list, not the list, so names that change later can still be reached.
 */
export const nameHighlightExtension = pluginExtension('mirravox-name-highlight', ({ names }: { names: () => readonly string[] }) =>
  nameHighlightPlugin(names),
);
export const typewriterScrollExtension = pluginExtension('mirravox-typewriter-scroll', ({ on }: { on: () => boolean }) =>
  typewriterScrollPlugin(on),
);
