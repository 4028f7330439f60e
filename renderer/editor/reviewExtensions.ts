/*
 * Wraps two ProseMirror plugins as BlockNote extensions, the first built from the caller's
 * options, the second from none; importing it also loads their stylesheet.
 */
import { createExtension, type ExtensionOptions } from '@blocknote/core';
import { recentEditsPlugin, type RecentEditSummary } from '../workspace/recentEditsPlugin';
import { revisionMarksPlugin } from './revisionMarks';
import './reviewMarks.css';

export interface RecentEditsOptions {
  sessionKey: string;
  external: () => boolean;
  preview: () => boolean;
  onSummary: (summary: RecentEditSummary) => void;
}

/**
 * Options reach the plugin by position, and `external` and `preview` share a type, so swapping
 * them would still compile.
 */
export const recentEditsExtension = createExtension(({ options }: ExtensionOptions<RecentEditsOptions>) => ({
  key: 'mirravox-recent-edits',
  prosemirrorPlugins: [recentEditsPlugin(options.sessionKey, options.external, options.preview, options.onSummary)],
}));

export const revisionMarksExtension = createExtension(() => ({
  key: 'mirravox-revision-marks',
  prosemirrorPlugins: [revisionMarksPlugin()],
}));
