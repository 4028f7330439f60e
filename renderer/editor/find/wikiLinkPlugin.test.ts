/*
 * Runs one chain of edits through a mounted editor and, after each step, compares the links held
 * in the plugin's state with those read afresh from the whole document. The edits share one view,
 * so each starts from the document the one before it left, and their order matters.
 */
import type { EditorView } from '@tiptap/pm/view';
import { afterEach, expect, it } from 'vitest';
import { mountKit, positionOf, unmountKits } from '../testing/pluginTestKit';
import { placedLinks, wikiLinkPlugin, wikiLinkPluginKey } from './wikiLinkPlugin';

afterEach(unmountKits);

it('keeps after each edit the links a reading of the whole document gives', () => {
  const { view } = mountKit(
    [
      { type: 'paragraph', content: '[[한서윤]]이 왔다.' },
      {
        type: 'paragraph',
        content: '비가 왔다.',
        children: [{ type: 'paragraph', content: '[[세계관|무대]]를 보라.' }],
      },
      { type: 'paragraph', content: '[[도윤]]과 [[서하]].' },
      { type: 'paragraph', content: '끝.' },
    ],
    [wikiLinkPlugin({ exists: () => true, onOpen: () => undefined })],
  );
  const edits: [string, (view: EditorView) => void][] = [
    ['text typed before a link', (v) => v.dispatch(v.state.tr.insertText('그날 ', positionOf(v, '[[한서윤', 0)))],
    ['a link typed whole', (v) => v.dispatch(v.state.tr.insertText('[[우산]] ', positionOf(v, '비가', 0)))],
    [
      'a link broken open',
      (v) => v.dispatch(v.state.tr.delete(positionOf(v, '[[도윤', 0), positionOf(v, '[[도윤', 1))),
    ],
    ['a block split inside a link', (v) => v.dispatch(v.state.tr.split(positionOf(v, '서하', 1), 2))],
    ['two blocks joined', (v) => v.dispatch(v.state.tr.delete(positionOf(v, '보라.'), positionOf(v, '[도윤', 0)))],
    [
      'a stretch over blocks replaced',
      (v) => v.dispatch(v.state.tr.insertText('[[새', positionOf(v, '이 왔다', 0), positionOf(v, '끝', 0))),
    ],
  ];
  // Keeps just the fields both sides must agree on; the empty default makes a missing plugin state
  // compare as no links instead of throwing.
  const spans = (
    links: readonly { from: number; to: number; shownFrom: number; shownTo: number; title: string }[] = [],
  ) => links.map(({ from, to, shownFrom, shownTo, title }) => ({ from, to, shownFrom, shownTo, title }));
  for (const [what, edit] of edits) {
    edit(view);
    // The edit's name sits on both sides so that a failure shows which step broke.
    expect({ what, links: spans(wikiLinkPluginKey.getState(view.state)?.links) }).toEqual({
      what,
      links: spans(placedLinks(view.state.doc)),
    });
  }
  // Two empty lists would also be equal, so the chain must end with links still in the document.
  expect(placedLinks(view.state.doc).length).toBeGreaterThan(0);
});
