import { afterEach, describe, expect, it } from 'vitest';
import { mountKit, place, positionOf, unmountKits } from '../testing/pluginTestKit';
import { sceneMarkerLabel } from './editorMarksText';
import {
  calloutNotesPlugin,
  findCalloutMarkers,
  memoNotesPlugin,
  revealSceneMarker,
  sceneMarkerPositions,
  sceneMarkersPlugin,
  type SceneMarker,
} from './structureMarks';

afterEach(unmountKits);

const title = { type: 'heading' as const, props: { level: 1 }, content: '3화' };
const p = (content = '') => ({ type: 'paragraph' as const, content });
const markers = (count: number): SceneMarker[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `s${index + 1}`,
    label: sceneMarkerLabel(index + 1, 'ko-KR'),
    title: `장면 제목 ${index + 1}`,
  }));

function scenes(
  blocks: Parameters<typeof mountKit>[0],
  count: number,
  quotes?: (string | undefined)[],
  { opens = true } = {},
) {
  const calls = { clicked: [] as string[], current: [] as (string | undefined)[] };
  const mounted = mountKit(blocks, [
    sceneMarkersPlugin({
      markers: () => markers(count),
      quotes: () => quotes,
      opener: () => (opens ? (id) => void calls.clicked.push(id) : undefined),
      onCurrent: (id) => calls.current.push(id),
    }),
  ]);
  /** The text of the block each badge stands in, in badge order. */
  const badged = () =>
    Array.from(mounted.view.dom.querySelectorAll<HTMLElement>('.sceneMarker')).map((badge) => {
      const block = badge.closest('.bn-block-content')?.cloneNode(true) as HTMLElement;
      block.querySelector('.sceneMarker')?.remove();
      return `${badge.dataset.sceneId}:${block.textContent}`;
    });
  return { ...mounted, calls, badged };
}

describe('scene markers', () => {
  it.each([
    [
      'after each scene break',
      [title, p('첫 장면'), p('◇ ◇ ◇'), p('둘째 장면')],
      2,
      undefined,
      ['s1:첫 장면', 's2:둘째 장면'],
    ],
    [
      'past two breaks in a row and blank paragraphs',
      [title, p('하나'), p('◇ ◇ ◇'), { type: 'divider' as const }, p(), p(' '), p('둘')],
      2,
      undefined,
      ['s1:하나', 's2:둘'],
    ],
    [
      'where each opening quote is found, skipping one found nowhere',
      [title, p('비가 왔다.'), p('서하가 문을 열었다.'), p('영수증을 *보았다*.')],
      3,
      ['비가', '어디에도 없는 말', '영수증을 보았다'],
      ['s1:비가 왔다.', 's2:영수증을 *보았다*.'],
    ],
    [
      'at a short paragraph whose quote runs on into the next',
      [title, p('처음.'), p('"그래."'), p('그가 말했다. 그리고 떠났다.')],
      2,
      ['처음', '"그래." 그가 말했다'],
      ['s1:처음.', 's2:"그래."'],
    ],
    ['nowhere without markers', [title, p('하나'), p('◇ ◇ ◇'), p('둘')], 0, undefined, []],
  ])('stand %s', (_, blocks, count, quotes, expected) => {
    expect(scenes(blocks, count, quotes).badged()).toEqual(expected);
  });

  it('centres the scene-break line and names each badge by its label and title', () => {
    const { view } = scenes([title, p('하나'), p('◇ ◇ ◇'), p('둘')], 2);
    expect(view.dom.querySelector('[data-scene-break="true"]')?.textContent).toBe('◇ ◇ ◇');
    const badge = view.dom.querySelector<HTMLElement>('.sceneMarker');
    expect([badge?.textContent, badge?.getAttribute('aria-label'), badge?.title]).toEqual([
      '장면 1',
      '장면 1: 장면 제목 1',
      '장면 제목 1',
    ]);
  });

  it('draws plain labels, not buttons, where nothing opens a scene', () => {
    const { view } = scenes([title, p('하나'), p('◇ ◇ ◇'), p('둘')], 2, undefined, { opens: false });
    const badges = Array.from(view.dom.querySelectorAll('.sceneMarker'));
    expect(badges.map((badge) => badge.tagName)).toEqual(['SPAN', 'SPAN']);
    expect(view.dom.querySelector('button.sceneMarker')).toBeNull();
  });

  it('reports the caret scene once per scene, opens a scene on a press without moving the caret, and reveals it', () => {
    const { view, calls } = scenes([title, p('하나 둘'), p('◇ ◇ ◇'), p('셋 넷')], 2);
    place(view, positionOf(view, '하나'));
    place(view, positionOf(view, '셋'));
    place(view, positionOf(view, '셋 넷'));
    expect(calls.current).toEqual(['s1', 's2']);
    const before = view.state.selection.head;
    view.dom
      .querySelector('.sceneMarker')
      ?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    expect(calls.clicked).toEqual(['s1']);
    expect(view.state.selection.head).toBe(before);
    Element.prototype.scrollIntoView ??= () => undefined;
    expect(revealSceneMarker(view, 's1')).toBe(true);
    expect(view.state.selection.head).toBe(positionOf(view, '하나', 0));
    expect(revealSceneMarker(view, 'missing')).toBe(false);
  });

  it('leaves a level-1 title out of the scenes', () => {
    const { kit } = scenes([title, p('본문')], 1);
    const [start] = sceneMarkerPositions(kit.prosemirrorState.doc);
    expect(kit.prosemirrorState.doc.nodeAt(start ?? -1)?.textContent).toBe('본문');
  });
});

describe('callouts and memos', () => {
  it('finds markers at line starts only, after spaces and tabs', () => {
    expect(findCalloutMarkers('[!가이드] 먼저\n \t[!예시] 다음\n글 [!예시]')).toEqual([
      { kind: 'guide', offset: 0, length: 6 },
      { kind: 'example', offset: 12, length: 5 },
    ]);
  });

  const quote = (content: string) => ({ type: 'quote' as const, content });
  it.each([
    ['a guide', quote('[!가이드] 이렇게 쓴다'), 'guide', ['[!가이드]']],
    ['no callout for a marker on a later line', quote('보통 글\n[!예시] 예'), undefined, ['[!예시]']],
    ['no callout for a marker after a space', quote(' [!예시] 예'), undefined, ['[!예시]']],
  ])('draw %s', (_, block, kind, dimmed) => {
    const { view } = mountKit([block], [calloutNotesPlugin()]);
    expect(view.dom.querySelector('[data-callout]')?.getAttribute('data-callout')).toBe(kind);
    expect(Array.from(view.dom.querySelectorAll('.calloutMarker')).map((mark) => mark.textContent)).toEqual(dimmed);
  });

  it.each([
    ['a top-level memo', [quote('  메모: 복선 확인')], 1],
    ['not a quote with another word first', [quote('작가 메모: 아님')], 0],
    [
      'not a memo nested in another block',
      [{ type: 'paragraph' as const, content: '글', children: [quote('메모: 안쪽')] }],
      0,
    ],
  ])('mark %s', (_, blocks, count) => {
    const { view } = mountKit(blocks, [memoNotesPlugin(), calloutNotesPlugin()]);
    expect(view.dom.querySelectorAll('[data-memo="true"]')).toHaveLength(count);
    expect(Array.from(view.dom.querySelectorAll('.memoPrefix')).map((mark) => mark.textContent)).toEqual(
      count ? ['메모:'] : [],
    );
  });
});
