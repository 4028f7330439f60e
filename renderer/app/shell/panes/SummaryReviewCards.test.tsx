/*
 * Tests the waiting summary cards at three depths. One test renders a card and follows a click on
 * an affected episode through to the summary panel, another inspects the props of a card that is
 * never rendered, and the last renders the review area over a root harness with a fake vault.
 * Together they cover the optional impact call of the bridge and the clearing of a focus request
 * once it has been served.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { summaryRequestKey } from '../../../publishing/summaryReviews';
import { createFakeVault, settled } from '../../../workspace/testing/fakeVault';
import type { RootRecord } from '../../root/rootRecord';
import { initialRootValues, type RootValues } from '../../root/rootState';
import { createRootHarness } from '../../root/testing/rootHarness';
import { reviewAreaView, summaryReviewCard } from './SummaryReviewCards';
import { summaryPanelLinkOf } from './summaryPanelLink';

// Unmounts what a test rendered, so a later query by role can't find an earlier test's button.
afterEach(cleanup);

it("opens an affected later episode's summary panel in front, not the episode itself", async () => {
  // Reports one conflict in episode 05, whose label becomes the button clicked below.
  const summaryImpact = vi.fn(async () => ({
    items: [
      { kind: 'conflict' as const, label: '05화', path: '50-회차/05화.md', subject: '도윤', text: '서점에 없다' },
    ],
  }));
  // Holds just what the card and the panel link touch; the cast at the render hides the rest of
  // the root's type.
  const root = {
    bridge: { summaryImpact },
    episodeRefTools: () => undefined,
    activeDocument: () => undefined,
    cells: { vault: { get: () => undefined } },
    summaryInFront: vi.fn(),
    setInfoOpen: vi.fn(),
    openVaultDocument: vi.fn(),
  };
  const opened = vi.fn();
  // The opener is attached through the same root object the card receives, which is how the click
  // reaches it.
  summaryPanelLinkOf(root).attach(opened);
  const review = {
    vaultId: 'v1',
    draftPath: '50-회차/02화.md',
    label: '02화',
    proposal: {
      runId: 'r1',
      documentPath: '50-회차/02화.md',
      summary: '도윤이 규칙을 듣는다.',
      entities: [],
      places: [],
    },
    current: { summary: '예전 요약', entities: [], places: [], foreshadowing: [], summarizedAt: '2026-01-01' },
    contentHash: 'h1',
  };
  render(
    <>
      {summaryReviewCard(root as unknown as RootRecord, {
        review,
        busy: false,
        onSave: () => undefined,
        onDismiss: () => undefined,
      })}
    </>,
  );
  // Waits 700 ms of real time inside act, so a delayed impact request and the state it sets are
  // settled before the checks.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
  expect(summaryImpact).toHaveBeenCalledWith(
    expect.objectContaining({ vaultId: 'v1', relativePath: '50-회차/02화.md' }),
  );
  fireEvent.click(await screen.findByRole('button', { name: '05화' }));
  expect(opened).toHaveBeenCalledWith('50-회차/05화.md', 'summary', undefined, undefined);
  expect(root.summaryInFront).toHaveBeenCalled();
  expect(root.setInfoOpen).toHaveBeenCalledWith(true);
  // Opening the document would take the author away from the text in the editor, so the path must
  // reach the panel opener only.
  expect(root.openVaultDocument).not.toHaveBeenCalled();
});

it('gives a card neither impact loading nor an episode opener when the bridge has no impact call', () => {
  const root = {
    bridge: {},
    episodeRefTools: () => undefined,
    activeDocument: () => undefined,
    cells: { vault: { get: () => undefined } },
  };
  const review = { vaultId: 'v1', draftPath: '50-회차/02화.md', label: '02화', proposal: {}, contentHash: 'h1' };
  // Called as a plain function, it returns a React element whose props can be read without
  // mounting the card. That is why an empty proposal is enough here.
  const card = summaryReviewCard(
    root as unknown as RootRecord,
    {
      review,
      busy: false,
      onSave: () => undefined,
      onDismiss: () => undefined,
    } as never,
  ) as unknown as { props: Record<string, unknown> };
  // Both props depend on the same bridge call, so they must be missing together.
  expect([card.props.loadImpact, card.props.onOpenEpisode]).toEqual([undefined, undefined]);
});

describe('the waiting summaries brought into view', () => {
  const review = {
    vaultId: 'v1',
    draftPath: '50-회차/02화.md',
    label: '02화',
    proposal: {
      runId: 'r1',
      documentPath: '50-회차/02화.md',
      summary: '도윤이 규칙을 듣는다.',
      entities: [],
      places: [],
    },
    contentHash: 'h1',
  };
  it.each([
    ['the focus it was asked for is cleared', false],
    ['a focus asked for since stays', true],
  ])('%s', async (_case, newer) => {
    Element.prototype.scrollIntoView = vi.fn();
    const vault = createFakeVault('v1', { '50-회차/02화.md': '비가 왔다.' });
    const road = createRootHarness({ bridge: vault.bridge as never, vault: vault.snapshot() });
    await settled();
    // The same object goes into the cell and into the drawn values, because the area clears the
    // focus only when the two are identical, not merely equal.
    const asked = { key: summaryRequestKey('v1', review.draftPath) };
    const since = { key: summaryRequestKey('v1', '50-회차/03화.md') };
    // In the second case the cell already holds the request for episode 03 while the values still
    // carry the one for 02, as when a new request arrives between drawing and the callback.
    road.focusedSummaryReview.set(newer ? since : asked);
    const values = {
      ...initialRootValues,
      vault: road.vault.get(),
      vaultUpdateReviewActive: true,
      pendingSummaryReviews: [review],
      focusedSummaryReview: asked,
    } as unknown as RootValues;
    render(<>{reviewAreaView(road as unknown as RootRecord, values)}</>);
    // An empty act lets pending effects and promises finish before the cell is read.
    await act(async () => undefined);
    expect(road.focusedSummaryReview.get()).toBe(newer ? since : undefined);
  });
});
