/*
 * Tests the first-run setup in two ways: by rendering the hook inside a small host component and
 * clicking through its account dialog, and by reading the props of the AI work cards without
 * rendering them. The host supplies a step cell, fixed bridge answers and a map in place of
 * storage, so a test can see both what is displayed and what was written.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AiWorkCardProps } from '../../ai-settings/routing/AiWorkCard';
import { createCell } from '../../workspace/tabs/openDocuments';
import type { FirstRunStep } from './firstRunSetup';
import { firstRunText } from './firstRunText';
import { firstRunWorkCards, useFirstRunSetup } from './useFirstRunSetup';

afterEach(cleanup);

const texts = firstRunText['ko-KR'];

/**
 * Stands in for the launcher. The caller owns `stored`, so it can still be read after the setup
 * has closed.
 */
function Setup({ openAccountSettings, stored }: { openAccountSettings?: () => void; stored: Map<string, string> }) {
  const [, redraw] = useState(0);
  // The cell lives outside React state, so its callback bumps a counter to render the host again.
  // Without that the dialog would stay after the step changes.
  const [step] = useState(() => createCell<FirstRunStep | undefined>('account', () => redraw((n) => n + 1)));
  const flow = useFirstRunSetup({
    step,
    bridge: {
      getCloudAccount: async () => ({ status: 'signed-out' }),
      listProviders: async () => [],
      getAgentPersona: async () => undefined,
      saveAgentPersona: async () => undefined,
    },
    storage: { setItem: (key, value) => void stored.set(key, value) },
    refreshAiConnections: () => undefined,
    openAccountSettings,
  });
  // `dialogs` is null when no step has a dialog here, which makes the word "closed" the visible
  // sign that the setup ended.
  return <>{flow.dialogs ?? <p>closed</p>}</>;
}

describe('the account step of the first-run setup', () => {
  it('offers "I have an account" only with an account-settings opener; it ends the setup and opens them', () => {
    const stored = new Map<string, string>();
    render(<Setup stored={stored} />);
    expect(screen.queryByRole('button', { name: texts.haveAccount })).toBeNull();
    // Removes the first host, so the button found below can only belong to the second.
    cleanup();

    // The check runs inside the opener, at the moment of the call. Looking at the map after the
    // click could not tell whether 'done' was stored before or after the settings opened.
    const openAccountSettings = vi.fn(() => expect(stored.get('mirravox:first-run-ai-setup')).toBe('done'));
    render(<Setup stored={stored} openAccountSettings={openAccountSettings} />);
    fireEvent.click(screen.getByRole('button', { name: texts.haveAccount }));
    expect(openAccountSettings).toHaveBeenCalledOnce();
    expect(screen.getByText('closed')).toBeTruthy();
  });
});

describe('the AI work step of the first-run setup', () => {
  // Reads props straight from the elements. A callback is reduced to its type, so an absent one
  // shows as 'undefined'.
  const propsOf = (cards: ReactElement<AiWorkCardProps>[]) =>
    cards.map(({ props }) => [props.group, props.composerId, typeof props.onComposerChange]);

  it('gives every card the composer connection, and only the chat card the way to change it', () => {
    const change = () => undefined;
    // The list also fixes the order of the groups, so adding or moving a group means updating this
    // table and the count of five below.
    expect(propsOf(firstRunWorkCards('c1', change))).toEqual([
      ['chat', 'c1', 'function'],
      ['writing', 'c1', 'undefined'],
      ['manuscript-summary', 'c1', 'undefined'],
      ['reference-summary', 'c1', 'undefined'],
      ['review', 'c1', 'undefined'],
    ]);
    expect(propsOf(firstRunWorkCards(undefined, change)).map(([, composer]) => composer)).toEqual(
      Array(5).fill(undefined),
    );
  });
});
