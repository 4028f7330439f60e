/*
 * Runs the three chip actions against hand-made roads whose callbacks append to one array, so the
 * order of calls is checked along with the result. The roads replace the editor, the tabs and the
 * panels, and no rendering is involved. The stale-summary cases also wait for the unreturned
 * opening promise to settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { openStaleSummary, openVaultReview, reviewEditorSelection, type StaleSummaryRoad } from './suggestionRoads';

const draft = (n: number) => `50-회차/00-집필중/0${n}화.md`;
/**
 * Episode 1 has an openPath that differs from its draftPath, so a case using it shows that opening
 * takes one path and the summary the other.
 */
const rows = [1, 2, 3].map((n) => ({
  draftPath: draft(n),
  openPath: n === 1 ? `50-회차/10-발행/0${n}화.md` : draft(n),
}));

/**
 * An Error as opened makes open reject after recording its call; a boolean is what it resolves to.
 */
function road(change: Partial<StaleSummaryRoad>, opened: boolean | Error = true) {
  const calls: string[] = [];
  const value: StaleSummaryRoad = {
    rows,
    stale: new Set(),
    except: undefined,
    open: async (path) => {
      calls.push(`open ${path}`);
      if (opened instanceof Error) throw opened;
      return opened;
    },
    showSummary: (path) => calls.push(`summary ${path}`),
    ...change,
  };
  return { value, calls };
}

describe('the stale-summaries chip', () => {
  it.each<[string, Partial<StaleSummaryRoad>, boolean | Error, unknown, string[]]>([
    [
      'the first stale episode in order, its summary shown',
      { stale: new Set([draft(3), draft(2)]) },
      true,
      undefined,
      [`open ${draft(2)}`, `summary ${draft(2)}`],
    ],
    [
      'a published episode opens where it is read',
      { stale: new Set([draft(1)]) },
      true,
      undefined,
      ['open 50-회차/10-발행/01화.md', `summary ${draft(1)}`],
    ],
    [
      'the draft in front passed over',
      { stale: new Set([draft(2), draft(3)]), except: draft(2) },
      true,
      undefined,
      [`open ${draft(3)}`, `summary ${draft(3)}`],
    ],
    [
      'an episode that did not open shows no panel',
      { stale: new Set([draft(2)]) },
      false,
      undefined,
      [`open ${draft(2)}`],
    ],
    [
      'a failed opening shows no panel',
      { stale: new Set([draft(2)]) },
      new Error('gone'),
      undefined,
      [`open ${draft(2)}`],
    ],
    ['nothing else stale refuses', { stale: new Set([draft(2)]), except: draft(2) }, true, false, []],
  ])('%s', async (_case, change, opened, result, expected) => {
    const { value, calls } = road(change, opened);
    // The result comes back synchronously, before open has settled, so undefined here says nothing
    // about whether a summary follows.
    expect(openStaleSummary(value)).toBe(result);
    await vi.waitFor(() => expect(calls).toEqual(expected));
    // In the cases without a summary, waitFor passes before the promise callbacks have run. One
    // timer turn lets them finish, so an unwanted summary call would show in the second
    // comparison.
    await new Promise((done) => setTimeout(done, 0));
    expect(calls).toEqual(expected);
  });
});

describe('the open-review and selection-review chips', () => {
  it('leaves the work home and brings the waiting review in front', () => {
    const calls: string[] = [];
    expect(openVaultReview({ hideHome: () => calls.push('home'), showReview: () => calls.push('review') })).toBe(
      undefined,
    );
    expect(calls).toEqual(['home', 'review']);
  });

  it.each([
    [true, undefined, []],
    [false, false, ['검토할 문장을 먼저 선택해 주세요.']],
  ])('the editor starting a review: %s', (started, result, notices) => {
    const notify = vi.fn();
    expect(
      reviewEditorSelection({ review: () => started, notify, needsSelection: '검토할 문장을 먼저 선택해 주세요.' }),
    ).toBe(result);
    expect(notify.mock.calls.map(([text]) => text)).toEqual(notices);
  });
});
