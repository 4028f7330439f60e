/*
 * Renders a server skill's detail and the list of its past reports against a stub bridge, which
 * each test overrides only where it matters. The cases follow the run with its episode, the
 * editing of the work's values, the notices for loads and saves that come to nothing, and the
 * opening of reports. Bridge answers arrive asynchronously, so what depends on them is awaited
 * with find queries or waitFor.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerSkillDetail } from './ServerSkillDetail';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import { ServerSkillReportsList, type ServerSkillReportsBridge } from './ServerSkillReports';

// The tree is unmounted before the locale is reset, so the reset redraws nothing and needs no act
// around it.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
});

/**
 * The episode argument's label is the text by which the tests look for the select. The last input
 * is one the app does not know, for the fallback wording.
 */
const skill = {
  id: 'server:check',
  name: '회차 점검',
  command: '점검',
  description: '회차를 점검합니다.',
  source: 'server',
  server: {
    id: 'check',
    args: [{ kind: 'episode', name: 'episode', label: '점검할 회차' }],
    inputs: ['episodes', 'work-values', 'mystery'],
  },
};
const choices = [1, 2, 3].map((number) => ({ number, label: `${number}화 제목` }));

/**
 * A promise the test settles by hand. The executor runs during construction, so resolve is already
 * set when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * By default there are no reports and every read resolves to nothing; the overrides are spread
 * last and so win. The cast to never lets this partial stub stand for the bridge type of either
 * component.
 */
function bridgeWith(over: Partial<ServerSkillReportsBridge & Record<string, unknown>> = {}) {
  return {
    listServerSkillReports: vi.fn(async () => []),
    readServerSkillReport: vi.fn(async () => undefined),
    serverSkillValues: vi.fn(async () => undefined),
    saveServerSkillValues: vi.fn(async () => undefined),
    ...over,
  } as never;
}

describe('a server skill’s detail', () => {
  it('names its inputs, runs on the current episode and says why values cannot be edited yet', async () => {
    const onRun = vi.fn();
    render(
      <ServerSkillDetail
        skill={skill}
        vaultId="v"
        episodes={{ choices, open: 2 }}
        onRun={onRun}
        bridge={bridgeWith()}
      />,
    );
    // The names follow the order of the skill's inputs, and the unknown one gets a general phrase
    // instead of its raw key.
    expect(screen.getByText('필요한 입력').nextElementSibling?.textContent).toBe(
      '회차 원고, 작품 값 묻기, 이 앱 버전이 모르는 입력',
    );
    fireEvent.click(screen.getByRole('button', { name: '실행' }));
    // The select was not touched, so the run gets the open episode, 2.
    expect(onRun).toHaveBeenLastCalledWith(skill, 2);
    fireEvent.click(screen.getByRole('button', { name: '작품 값 고치기' }));
    // The default stub resolves the values to undefined, which is told as nothing asked yet and
    // not as a failed load.
    expect((await screen.findByRole('alert')).textContent).toBe('이 스킬이 이 작품에 물은 값이 아직 없습니다.');
    expect(await screen.findByText('아직 만든 리포트가 없습니다.')).not.toBeNull();
  });

  it('edits the work’s values: a failed save keeps the draft in the open dialog, OK again saves and closes', async () => {
    // The first save rejects and the second resolves, so one dialog goes through both ends.
    const saveServerSkillValues = vi.fn().mockRejectedValueOnce(new Error('디스크')).mockResolvedValueOnce(undefined);
    const bridge = bridgeWith({
      serverSkillValues: vi.fn(async () => ({
        fields: [{ key: 'genre', kind: 'text', label: '장르' }],
        values: { genre: '판타지' },
      })),
      saveServerSkillValues,
    });
    render(<ServerSkillDetail skill={skill} vaultId="v" onRun={vi.fn()} bridge={bridge} />);
    fireEvent.click(screen.getByRole('button', { name: '작품 값 고치기' }));
    const dialog = await screen.findByRole('dialog', { name: '회차 점검 · 작품 값' });
    fireEvent.change(screen.getByRole('textbox', { name: '장르' }), { target: { value: ' 미스터리 ' } });
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    // Comparing with the dialog found earlier shows that it is the same element, not one closed
    // and opened again with the draft lost.
    expect((await screen.findByText('작품 값을 저장하지 못했습니다.')).closest('[role="dialog"]')).toBe(dialog);
    // The field keeps the spaces as typed; trimming touches only the values sent.
    expect((screen.getByRole('textbox', { name: '장르' }) as HTMLInputElement).value).toBe(' 미스터리 ');
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both attempts send the same trimmed value, so the failed save changed nothing in the draft.
    expect(saveServerSkillValues.mock.calls).toEqual([
      ['v', 'check', { genre: '미스터리' }],
      ['v', 'check', { genre: '미스터리' }],
    ]);
  });

  it('says the values could not be loaded under the actions, with no dialog', async () => {
    // A rejected load, unlike one resolving to nothing, has its own wording; neither has values to
    // edit.
    const bridge = bridgeWith({ serverSkillValues: vi.fn(async () => Promise.reject(new Error('끊김'))) });
    render(<ServerSkillDetail skill={skill} vaultId="v" onRun={vi.fn()} bridge={bridge} />);
    fireEvent.click(screen.getByRole('button', { name: '작품 값 고치기' }));
    expect((await screen.findByRole('alert')).textContent).toBe('작품 값을 불러오지 못했습니다.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['nothing asked yet', async () => undefined, 'This skill has not asked anything about this work yet.'],
    ['a refused load', async () => Promise.reject(new Error('끊김')), "Couldn't load the values."],
  ])(
    'tells why the values cannot be edited in the language the window changes to (%s)',
    async (_case, read, english) => {
      const bridge = bridgeWith({ serverSkillValues: vi.fn(read) });
      render(<ServerSkillDetail skill={skill} vaultId="v" onRun={vi.fn()} bridge={bridge} />);
      fireEvent.click(screen.getByRole('button', { name: '작품 값 고치기' }));
      // The notice must already be shown in Korean before the language changes, or the test would
      // not prove that a standing notice is reworded.
      await screen.findByRole('alert');
      act(() => setUiLocale('en-US'));
      expect(screen.getByRole('alert').textContent).toBe(english);
    },
  );

  it('hides the episode select, the run and the values of a skill that needs an update, and keeps the reports', async () => {
    render(
      <ServerSkillDetail
        skill={{ ...skill, server: { ...skill.server, needsUpdate: true } }}
        vaultId="v"
        episodes={{ choices }}
        onRun={vi.fn()}
        bridge={bridgeWith()}
      />,
    );
    expect(screen.getByText('이 기능을 MirraVox AI로 쓰려면 앱을 업데이트해야 합니다.')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '실행' })).toBeNull();
    expect(screen.queryByRole('button', { name: '작품 값 고치기' })).toBeNull();
    expect(screen.queryByText('점검할 회차')).toBeNull();
    expect(await screen.findByText('아직 만든 리포트가 없습니다.')).not.toBeNull();
  });

  // With no choices the run still works, and its episode argument is undefined. No vault is given
  // here either, and the past reports heading is absent.
  it('shows no episode select in a work without numbered episodes and runs without one', () => {
    const onRun = vi.fn();
    render(<ServerSkillDetail skill={skill} episodes={{ choices: [] }} onRun={onRun} bridge={bridgeWith()} />);
    expect(screen.queryByText('점검할 회차')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '실행' }));
    expect(onRun).toHaveBeenLastCalledWith(skill, undefined);
    expect(screen.queryByText('지난 리포트')).toBeNull();
  });
});

describe('past reports', () => {
  // One entry has an episode and one has none, so both forms of a row's text are covered.
  const entries = [
    { id: 'r1', title: '점검표', createdAt: '2027-01-01T09:00:00.000Z', episode: 3 },
    { id: 'r2', title: '총평', createdAt: '2027-01-02T09:00:00.000Z' },
  ];
  // Formatted on the machine running the test, so the expected rows hold in any time zone.
  const time = (value: string) => new Date(value).toLocaleString('ko-KR');

  it('reads each entry with its episode when it has one, and an empty title takes the list’s', async () => {
    const readServerSkillReport = vi.fn(async () => ({ title: '', html: '<p>본문</p>' }));
    render(
      <ServerSkillReportsList
        vaultId="v"
        skillId="check"
        bridge={bridgeWith({ listServerSkillReports: async () => entries, readServerSkillReport })}
      />,
    );
    const rows = await screen.findAllByRole('button');
    // Without an episode, its part of the row goes together with the separator.
    expect(rows.map((row) => row.textContent)).toEqual([
      `점검표 · 3화 · ${time(entries[0]!.createdAt)}`,
      `총평 · ${time(entries[1]!.createdAt)}`,
    ]);
    // The second entry is opened and its report comes back with an empty title, so the dialog's
    // name can only be the list's.
    fireEvent.click(rows[1]!);
    expect(await screen.findByRole('dialog', { name: '총평' })).not.toBeNull();
  });

  // The default stub's read resolves to undefined without rejecting; the list must treat that as a
  // failure too.
  it('says a report read as nothing could not be opened', async () => {
    render(
      <ServerSkillReportsList
        vaultId="v"
        skillId="check"
        bridge={bridgeWith({ listServerSkillReports: async () => entries })}
      />,
    );
    fireEvent.click((await screen.findAllByRole('button'))[0]!);
    expect((await screen.findByRole('alert')).textContent).toBe('리포트를 열지 못했습니다.');
  });

  it('shows the last report opened when an earlier one answers later', async () => {
    const slow = deferred<{ title: string; html: string }>();
    // The first report stays pending until the test releases it, while the second answers at once:
    // the answers come in the reverse order of the clicks.
    const readServerSkillReport = vi.fn((_vault: string, _skill: string, reportId: string) =>
      reportId === 'r1' ? slow.promise : Promise.resolve({ title: '총평', html: '<p>나중</p>' }),
    );
    render(
      <ServerSkillReportsList
        vaultId="v"
        skillId="check"
        bridge={bridgeWith({ listServerSkillReports: async () => entries, readServerSkillReport })}
      />,
    );
    const rows = await screen.findAllByRole('button');
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[1]!);
    expect(await screen.findByRole('dialog', { name: '총평' })).not.toBeNull();
    // Released inside act, so any drawing the late answer causes is done before the checks.
    await act(async () => slow.resolve({ title: '점검표', html: '<p>먼저</p>' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '점검표' })).toBeNull());
    // The late answer must neither open its own dialog nor close the one already shown, hence a
    // check for each.
    expect(screen.getByRole('dialog', { name: '총평' })).not.toBeNull();
  });
});
