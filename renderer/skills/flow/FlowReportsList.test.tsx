/*
 * Renders the list over fake bridges and checks what a reader would see: the order of the rows,
 * the notices and which report is open. Several cases turn on timing, so they hold reads as
 * promises and settle them by hand, sometimes with the older answer last. Wording is matched in
 * Korean except in the case that switches to English.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { FlowReportsList, type FlowReportsBridge } from './FlowReportsList';
import type { FlowReport } from './flowReportHtml';

/**
 * The shared default createdAt keeps rows alike unless a case sets it; entry(1, 3) gets the
 * headline "1부터".
 */
const entry = (from: number, to: number, createdAt = '2027-01-01T00:00:00.000Z') => ({
  from,
  to,
  createdAt,
  headline: `${from}부터`,
});
/**
 * The cases look only at the range and the headline; the other fields are filler.
 */
const reportOf = (from: number, to: number, headline: string): FlowReport => ({
  record: {
    from,
    to,
    createdAt: 'x',
    body: { headline, evidence: [], position: '', expectations: [], options: [] },
  },
  episodes: [],
});

/**
 * Hands out the resolve function so that a case picks the moment of an answer. The Promise
 * constructor runs its callback at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

afterEach(() => {
  cleanup();
  // The locale outlives a render, so without this the switch to English would reach later cases.
  act(() => setUiLocale('ko-KR'));
});

describe('the flow reports list', () => {
  it('lists the newest range first even when it was made earlier', async () => {
    // The range 11–20 carries the earlier createdAt, so sorting by creation time would give the
    // opposite order.
    const bridge: FlowReportsBridge = {
      listFlowReports: async () => [
        entry(1, 10, '2027-02-01T00:00:00.000Z'),
        entry(11, 20, '2026-12-01T00:00:00.000Z'),
      ],
      flowReport: async () => undefined,
    };
    render(<FlowReportsList vaultId="v" bridge={bridge} />);
    const rows = await screen.findAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^11–20화.*11부터$/u),
      expect.stringMatching(/^1–10화.*1부터$/u),
    ]);
  });

  // A failed list must not also claim that there are no reports, so the empty text is expected
  // only when the read succeeded.
  it.each([
    ['a failed list', async () => Promise.reject(new Error('x')), ['리포트를 불러오지 못했습니다.'], false],
    ['an empty list', async () => [], [], true],
  ])('%s', async (_case, listFlowReports, notices, empty) => {
    render(<FlowReportsList vaultId="v" bridge={{ listFlowReports, flowReport: async () => undefined }} />);
    // Waiting for the loading text to go keeps the absence checks from passing before the list has
    // answered.
    await waitFor(() => expect(screen.queryByText('리포트를 불러오는 중…')).toBeNull());
    expect(screen.queryAllByRole('alert').map((node) => node.textContent)).toEqual(notices);
    expect(screen.queryByText('아직 흐름 분석 리포트가 없습니다.') !== null).toBe(empty);
  });

  it('shows the error under the list when a report reads as nothing', async () => {
    render(
      <FlowReportsList
        vaultId="v"
        bridge={{ listFlowReports: async () => [entry(1, 3)], flowReport: async () => null }}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: /1–3화/u }));
    expect((await screen.findByRole('alert')).textContent).toBe('리포트를 불러오지 못했습니다.');
    expect(screen.getByRole('button', { name: /1–3화/u })).not.toBeNull();
  });

  it('opens the last report chosen when an earlier choice answers later', async () => {
    const slow = deferred<FlowReport>();
    const bridge: FlowReportsBridge = {
      listFlowReports: async () => [entry(1, 3), entry(4, 6)],
      // The report from 1 hangs until the case releases it while the other answers at once, so the
      // second choice overtakes the first.
      flowReport: (_vaultId, from) => (from === 1 ? slow.promise : Promise.resolve(reportOf(4, 6, '나중 것'))),
    };
    render(<FlowReportsList vaultId="v" bridge={bridge} />);
    fireEvent.click(await screen.findByRole('button', { name: /1–3화/u }));
    fireEvent.click(screen.getByRole('button', { name: /4–6화/u }));
    expect(await screen.findByRole('dialog', { name: '흐름 분석 · 4–6화' })).not.toBeNull();
    // The first choice answers only now, with the second report already open, and must not replace
    // it.
    await act(async () => slow.resolve(reportOf(1, 3, '먼저 것')));
    expect(screen.queryByRole('dialog', { name: '흐름 분석 · 1–3화' })).toBeNull();
    expect(screen.getByRole('dialog', { name: '흐름 분석 · 4–6화' })).not.toBeNull();
  });

  it('opens a report in the language the window shows when its read lands', async () => {
    const read = deferred<FlowReport>();
    render(
      <FlowReportsList
        vaultId="v"
        bridge={{ listFlowReports: async () => [entry(1, 3)], flowReport: () => read.promise }}
      />,
    );
    fireEvent.click(await screen.findByRole('button', { name: /1–3화/u }));
    // The switch falls between the click and the answer, so a title worded at the click would
    // still be Korean.
    act(() => setUiLocale('en-US'));
    await act(async () => read.resolve(reportOf(1, 3, '손님')));
    const frame = within(screen.getByRole('dialog', { name: 'Flow analysis · Ep. 1–3' })).getByTitle(
      'Flow analysis · Ep. 1–3',
    );
    expect(frame.getAttribute('srcdoc')).toContain('Observations based on the summaries');
  });

  it.each([
    [
      'an open report',
      (_vaultId: string, from: number) => Promise.resolve(from === 1 ? reportOf(1, 3, '앞 작품') : undefined),
      'dialog',
    ],
    ['a failed read', () => Promise.reject(new Error('x')), 'alert'],
  ])('leaves %s of the work before behind when the work changes', async (_case, flowReport, role) => {
    // Both works share the same flowReport, so only the list tells their bridges apart.
    const bridge = (list: ReturnType<typeof entry>[]): FlowReportsBridge => ({
      listFlowReports: async () => list,
      flowReport,
    });
    const { rerender } = render(<FlowReportsList vaultId="v" bridge={bridge([entry(1, 3)])} />);
    fireEvent.click(await screen.findByRole('button', { name: /1–3화/u }));
    expect(await screen.findByRole(role)).not.toBeNull();
    rerender(<FlowReportsList vaultId="w" bridge={bridge([entry(4, 6)])} />);
    // The new work's row has to be on screen first; otherwise the check below could run before the
    // change had taken hold.
    await screen.findByRole('button', { name: /4–6화/u });
    expect(screen.queryByRole(role)).toBeNull();
  });

  it('reloads on its own work’s report change while open, keeping only the newest read', async () => {
    type Listener = (event: { vaultId?: string; type?: string }) => void;
    const listeners = new Set<Listener>();
    // Holds one promise per list call in call order, so reads[0] is the first load and later
    // entries are reloads.
    const reads: ReturnType<typeof deferred<ReturnType<typeof entry>[]>>[] = [];
    const bridge: FlowReportsBridge = {
      listFlowReports: () => {
        reads.push(deferred());
        return reads.at(-1)!.promise;
      },
      flowReport: async () => undefined,
      onVaultChange: (listener) => {
        listeners.add(listener);
        // Taking the listener out of the set lets the end of the case see whether the list
        // unsubscribed.
        return () => listeners.delete(listener);
      },
    };
    const send = (event: { vaultId?: string; type?: string }) =>
      act(() => listeners.forEach((listener) => listener(event)));
    const { unmount } = render(<FlowReportsList vaultId="v" bridge={bridge} />);
    await act(async () => reads[0]!.resolve([entry(1, 3)]));
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([expect.stringMatching(/^1–3화/u)]);

    // One event has the right type but another work, the next the right work but another type;
    // neither may start a read.
    await send({ vaultId: 'other', type: 'flow-reports.changed' });
    await send({ vaultId: 'v', type: 'tree.changed' });
    expect(reads).toHaveLength(1);

    await send({ vaultId: 'v', type: 'flow-reports.changed' });
    await send({ vaultId: 'v', type: 'flow-reports.changed' });
    // Two matching events start a read each, without being merged: one first load and two reloads
    // make three.
    expect(reads).toHaveLength(3);
    // The list stays on screen while it reloads; the earlier reload answering last is dropped.
    expect(screen.getByRole('button', { name: /1–3화/u })).not.toBeNull();
    // The newest read lands with two rows, then the older one answers with a single row. Seeing
    // both rows afterwards shows that the late answer was dropped.
    await act(async () => reads[2]!.resolve([entry(1, 3), entry(4, 6)]));
    await act(async () => reads[1]!.resolve([entry(1, 3)]));
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^4–6화/u),
      expect.stringMatching(/^1–3화/u),
    ]);

    unmount();
    // An unmounted list must leave no listener behind, or later events would still start reads for
    // it.
    expect(listeners.size).toBe(0);
  });
});
