import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import type { ChatSuggestionWiring, SuggestionBubbleOptions } from './useChatSuggestionWiring';
import { useCompanionWiring } from './useCompanionWiring';

afterEach(cleanup);

type HostProps = {
  onShownChange(shown: boolean): void;
  onHome(rect: { left: number; top: number; right: number; bottom: number } | undefined): void;
  suggestions?: (collapsed: boolean) => unknown;
};

/** The wiring over a root whose chat pane is not on screen, so suggestions go to the companion alone. */
function wiring(facts: { characterChatActive: boolean; focusMode?: boolean }) {
  const asked: { variant: string; options: SuggestionBubbleOptions }[] = [];
  const suggestions: ChatSuggestionWiring = {
    noteWriterEdit: () => undefined,
    announce: '',
    any: true,
    render: (variant, options = {}) => {
      asked.push({ variant, options });
      return null;
    },
    renderSceneFollowUps: () => null,
  };
  const root = {
    displayValues: () => ({ agentName: '타비', countRule: '{}', timerGoal: undefined }),
    companion: { control: { current: undefined } },
    openCompanionSettings: () => undefined,
    crossViewNow: () => ({ documentCovered: false, characterChatActive: facts.characterChatActive }),
  } as unknown as RootRecord;
  const values = {
    providers: [{ id: 'p1' }],
    focusMode: facts.focusMode ?? false,
    vault: undefined,
  } as unknown as RootValues;
  const hook = renderHook(() =>
    useCompanionWiring(root, values, suggestions, { busy: false, genericBusy: false }, false, 'ko-KR'),
  );
  const host = () => (hook.result.current.host as ReactElement<HostProps>).props;
  act(() => {
    host().onShownChange(true);
    host().onHome({ left: 10, top: 10, right: 60, bottom: 60 });
  });
  return { host, asked };
}

describe('the suggestions at the companion', () => {
  it.each([
    ['not asked, no character chat', false, false, false],
    ['asked to fold', true, false, true],
    ['a character chat tab in front', false, true, true],
  ])('%s: collapsed %s', (_, collapsed, characterChatActive, folded) => {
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
