/*
 * Runs the companion wiring hook on hand-made root, values and suggestions, and checks where the
 * suggestions go and how much room is kept above the composer. The wiring helper plays the
 * companion host by calling the callbacks in its props, since the host element itself is not
 * rendered. Panes are real elements with made-up boxes, because the hook finds them by class and
 * reads their position.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { ChatSuggestionWiring, SuggestionBubbleOptions } from './useChatSuggestionWiring';
import { useCompanionWiring } from './useCompanionWiring';

// Elements appended by hand are not removed by cleanup; one left over would be found by class in
// the next test and could change where its suggestions go.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

/** An element of the agent column with its box on screen; a hidden one has none. */
function columnPane(className: string, hidden = false) {
  const pane = document.createElement('aside');
  pane.className = className;
  pane.hidden = hidden;
  const box = hidden ? { left: 0, top: 0, right: 0, bottom: 0 } : { left: 900, top: 40, right: 1280, bottom: 760 };
  // Width and height follow from the edges: a visible pane is 1280 − 900 = 380 wide and 760 − 40 =
  // 720 high, a hidden one 0 by 0.
  pane.getBoundingClientRect = () => ({ ...box, width: box.right - box.left, height: box.bottom - box.top }) as DOMRect;
  document.body.append(pane);
}

type HostProps = {
  onShownChange(shown: boolean): void;
  onHome(rect: { left: number; top: number; right: number; bottom: number } | undefined): void;
  suggestions?: (collapsed: boolean) => unknown;
};

/** The wiring over a root whose chat pane is not on screen, so suggestions go to the companion alone. */
function wiring(facts: {
  characterChatActive: boolean;
  focusMode?: boolean;
  paneVisible?: boolean;
  placed?: boolean;
  providers?: readonly unknown[];
}) {
  const asked: { variant: string; options: SuggestionBubbleOptions }[] = [];
  const suggestions: ChatSuggestionWiring = {
    noteWriterEdit: () => undefined,
    announce: '',
    any: true,
    render: (variant, options = {}) => {
      asked.push({ variant, options });
      return <div className="bubbleMark" />;
    },
    renderSceneFollowUps: () => null,
  };
  // Holds just the members these tests reach. The cast hides gaps from the type checker, so a new
  // read of root in the hook shows up here as a run-time failure.
  const root = {
    displayValues: () => ({ agentName: '타비', countRule: '{}', timerGoal: undefined }),
    companion: { control: { current: undefined } },
    openCompanionSettings: () => undefined,
    crossViewNow: () => ({ documentCovered: false, characterChatActive: facts.characterChatActive }),
  } as unknown as RootRecord;
  const values = {
    providers: facts.providers ?? [{ id: 'p1' }],
    focusMode: facts.focusMode ?? false,
    vault: undefined,
  } as unknown as RootValues;
  const hook = renderHook(() =>
    useCompanionWiring(
      root,
      values,
      suggestions,
      { busy: false, genericBusy: false },
      facts.paneVisible ?? false,
      'ko-KR',
    ),
  );
  const host = () => (hook.result.current.host as ReactElement<HostProps>).props;
  // Stands the figure far from any composer unless told otherwise. A test without providers has to
  // pass placed: false, because host is then null and reading its props would throw.
  if (facts.placed ?? true)
    act(() => {
      host().onShownChange(true);
      host().onHome({ left: 10, top: 10, right: 60, bottom: 60 });
    });
  return { host, asked, current: () => hook.result.current };
}

describe('the suggestions at the companion', () => {
  // The last column is collapsed || characterChatActive. Comparing the whole list also proves that
  // render was asked once, and in the short form.
  it.each([
    ['not asked, no character chat', false, false, false],
    ['asked to fold', true, false, true],
    ['a character chat tab in front', false, true, true],
  ])('%s', (_, collapsed, characterChatActive, folded) => {
    const { host, asked } = wiring({ characterChatActive });
    host().suggestions!(collapsed);
    expect(asked).toEqual([{ variant: 'short', options: { collapsed: folded, quiet: false } }]);
  });

  it('are quiet in focus mode', () => {
    const { host, asked } = wiring({ characterChatActive: false, focusMode: true });
    host().suggestions!(false);
    expect(asked[0]?.options.quiet).toBe(true);
  });
});

describe("where the suggestions go while another pane stands in the chat's place", () => {
  it.each([
    ['the review list in front, the chat hidden behind it', 'agentPane reviewListPane', true],
    ['the episode summary over the hidden chat', 'agentPane structureAgentPane episodeSummaryPane', true],
    ['the structure pane alone, no chat mounted', 'agentPane structureAgentPane', false],
  ])('%s: nowhere, so the panel toggle carries the note', (_, paneClass, chatMounted) => {
    columnPane(paneClass);
    if (chatMounted) columnPane('agentPane chatPane', true);
    // With placed: false the companion counts as not shown, so the chat pane alone decides the
    // place.
    const { current } = wiring({ characterChatActive: false, paneVisible: true, placed: false });
    expect(current().composerBubble).toBeNull();
    expect(current().panelHint?.label('AI 집필 도우미 패널 닫기')).toBe('AI 집필 도우미 패널 닫기 · 제안 있음');
  });

  it('the chat pane on screen takes them into its composer', () => {
    columnPane('agentPane chatPane');
    const { current } = wiring({ characterChatActive: false, paneVisible: true, placed: false });
    expect(current().composerBubble).not.toBeNull();
    expect(current().panelHint).toBeUndefined();
  });
});

it('without a ready AI connection mounts no companion and no status menu', () => {
  const { current } = wiring({ characterChatActive: false, placed: false, providers: [] });
  expect([current().host, current().statusMenu]).toEqual([null, null]);
});

describe('the room above the composer while the companion stands on it', () => {
  /** An element whose box on screen the test moves. */
  function boxed(className: string, box: { left: number; top: number; right: number; bottom: number }) {
    const element = document.createElement('div');
    element.className = className;
    element.getBoundingClientRect = () =>
      ({ ...box, width: box.right - box.left, height: box.bottom - box.top }) as DOMRect;
    // The box is returned itself and read again at each measurement, so changing box.top or
    // box.bottom moves the element.
    return { element, box };
  }
  function standing() {
    columnPane('agentPane chatPane');
    const main = document.createElement('div');
    main.className = 'agentPaneMain';
    const composer = boxed('composer', { left: 891, top: 638, right: 1280, bottom: 772 });
    main.append(composer.element);
    document.body.append(main);
    // The figure and its line over it, the figure's feet 8 px above the composer.
    const column = boxed('agentCompanion', { left: 903, top: 527, right: 969, bottom: 630 });
    document.body.append(column.element);
    const view = wiring({ characterChatActive: false, paneVisible: true, placed: false });
    const room = () =>
      (view.current().composerBubble as ReactElement<{ style?: { height: number } }> | null)?.props.style?.height;
    // Moves the column before reporting the new home, so a measurement made during the redraw
    // finds the new box. The column stays 103 high and the figure 66, whatever the bottom is.
    const stand = (bottom: number) =>
      act(() => {
        column.box.top = bottom - 103;
        column.box.bottom = bottom;
        view.host().onHome({ left: 903, top: bottom - 66, right: 969, bottom });
      });
    act(() => view.host().onShownChange(true));
    return { composer: composer.box, room, stand };
  }

  it('is the height of the figure and its line, with the gap under its feet', () => {
    const { room, stand } = standing();
    stand(630);
    // The gap is 638 − 630 = 8 and the column 630 − 527 = 103 high, together 111.
    expect(room()).toBe(111);
  });

  it('keeps while the composer grows under the figure, until the figure steps up onto it', () => {
    const { composer, room, stand } = standing();
    stand(630);
    // The name list opens: the composer's top rises past the figure's feet before the figure moves.
    composer.top = 602;
    // The gap is 602 − 594 = 8 again, so the room stays 111. Judged before this step, with the
    // feet still at 630, it would be 602 − 630 = −28, outside the band of 24.
    stand(594);
    stand(594);
    expect(room()).toBe(111);
  });

  it('is none for a figure placed away from the composer', () => {
    const { room, stand } = standing();
    // The feet are 638 − 400 = 238 from the composer's top, far over 24, so no room is kept.
    stand(400);
    expect(room()).toBeUndefined();
  });
});
