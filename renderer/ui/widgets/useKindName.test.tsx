/*
 * Draws the species name through a small component and checks that it redraws when the open work
 * brings its own word. The sources are set outside React and outlast a test, so they are cleared
 * after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setKindNameSources } from '../../vault/entities/kindNames';
import type { ProjectSettings } from '../../vault/tree/vaultSnapshot';
import { useKindName } from './useKindName';

function Name() {
  return <span>{useKindName()}</span>;
}

afterEach(() => setKindNameSources(undefined));

describe('useKindName', () => {
  it('shows the species name of the open work and follows a change of work', async () => {
    render(<Name />);
    expect(screen.getByText('종족')).toBeTruthy();
    await act(async () => {
      setKindNameSources({ kindLabels: { species: '혈통' } } as ProjectSettings);
      // Gives queued microtasks a turn inside `act`.
      await Promise.resolve();
    });
    expect(screen.getByText('혈통')).toBeTruthy();
  });
});
