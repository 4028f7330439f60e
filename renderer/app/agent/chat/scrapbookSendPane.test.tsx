/*
 * Checks that the send form stays hidden unless it is both open and has a source path.
 */
import { describe, expect, it } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { scrapbookSendPaneOf } from './scrapbookSendPane';

describe("the scrapbook's send form in the agent pane", () => {
  it.each([
    ['a source path while the form is closed', { showCommonTransfer: false, commonTransferSourcePath: '30-자료/조사.md' }],
    ['an open form without a source path', { showCommonTransfer: true, commonTransferSourcePath: undefined }],
  ])('shows nothing for %s', (_case, values) => {
    // An empty root is enough: the early return comes before root is used, and calling
    // activeDocument on it would throw.
    expect(scrapbookSendPaneOf({} as RootRecord, values as unknown as RootValues)).toEqual({
      showCommonTransfer: false,
    });
  });
});
