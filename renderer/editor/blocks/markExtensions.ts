/*
 * Wraps four ProseMirror plugins as BlockNote extensions, each under a key of its own. The wiki
 * link and draft mention extensions take options when they are registered and pass them on
 * unchanged to their plugin factories, while the selection and sticky header ones take none.
 * Importing the module also loads the stylesheet for the marks.
 */
import { createExtension, type ExtensionOptions } from '@blocknote/core';
import { draftMentionPlugin, type DraftMentionOptions } from '../find/draftMentionPlugin';
import { inactiveSelectionPlugin } from '../host/inactiveSelection';
import { stickyHeaderScrollPlugin } from '../host/stickyHeaderScroll';
import { wikiLinkPlugin, type WikiLinkOptions } from '../find/wikiLinkPlugin';
import './markStyles.css';

// The kit's own extension road, so the plugins share the editor's single ProseMirror copy.
export const wikiLinkExtension = createExtension(({ options }: ExtensionOptions<WikiLinkOptions>) => ({
  key: 'wikiLinks',
  prosemirrorPlugins: [wikiLinkPlugin(options)],
}));

export const draftMentionExtension = createExtension(({ options }: ExtensionOptions<DraftMentionOptions>) => ({
  key: 'draftMentions',
  prosemirrorPlugins: [draftMentionPlugin(options)],
}));

export const inactiveSelectionExtension = createExtension(() => ({
  key: 'mirravoxInactiveSelection',
  prosemirrorPlugins: [inactiveSelectionPlugin()],
}));

export const stickyHeaderScrollExtension = createExtension(() => ({
  key: 'mirravoxStickyHeaderScroll',
  prosemirrorPlugins: [stickyHeaderScrollPlugin()],
}));
