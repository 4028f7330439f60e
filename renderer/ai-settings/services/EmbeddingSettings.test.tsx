/*
 * Tests the embedding settings at two levels: the pure form helpers directly, and the rendered
 * panel against a fake bridge. The panel tests replace the bridge methods with mocks, drive the
 * controls by role and Korean label, then check both the text shown and the request sent. Polling
 * tests use fake timers and flush promises with an empty async `act`. The last two hold bridge
 * promises open to fix the order in which a save and a timed read finish.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { EmbeddingSettingsView } from '../../vault/text/vaultSearch';
import { EmbeddingSettings, embeddingPollMs } from './EmbeddingSettings';
import { embeddingFirst, requestOf, statusLines, withConnection } from './embeddingForm';
import { embeddingText } from './embeddingText';
import type { ServiceSettingsBridge } from './serviceSettingsBridge';

// The locale and the fake timers outlive a single test, so both are reset here. Otherwise an
// English or frozen-clock test would break the Korean lookups and the `findBy` waits after it.
afterEach(() => {
  cleanup();
  setUiLocale('ko-KR');
  vi.useRealTimers();
});

const texts = embeddingText['ko-KR'];
const connections = [
  { id: 'c1', name: '내 서버', defaultModel: 'bge-m3' },
  { id: 'c2', name: 'OpenAI', defaultModel: 'text-embedding-3-small' },
];
/**
 * A connection that matches its index: the embedder is written as connection id, colon, model, so
 * 'c1:bge-m3' agrees with the settings. Tests that need a mismatch change one side.
 */
const stored: EmbeddingSettingsView = {
  settings: { source: 'connection', connectionId: 'c1', model: 'bge-m3' },
  connections,
  status: { sqlite: true, embedder: 'c1:bge-m3', pendingChunks: 3 },
};

describe('statusLines', () => {
  // The missing-connection line is expected when there is no embedder, or when its id is not the
  // chosen one. The 'c10:bge-m3' row guards the comparison: 'c10' begins with 'c1', so a prefix
  // test without the colon would wrongly accept it.
  it.each([
    [
      { sqlite: false, pendingChunks: 0 },
      ['SQLite 인덱스를 사용할 수 없어 기본 검색으로 동작합니다', texts.connectionMissing],
    ],
    [
      { sqlite: true, pendingChunks: 0 },
      ['임베딩 없음 — 의미 검색은 본문 일치로만 동작합니다', texts.connectionMissing],
    ],
    [{ sqlite: true, embedder: 'c1:bge-m3', pendingChunks: 4 }, ['분석 대기 4개 구절']],
    [{ sqlite: true, embedder: 'c1:bge-m3', pendingChunks: 0 }, ['분석 완료']],
    [{ sqlite: true, embedder: 'c10:bge-m3', pendingChunks: 0 }, ['분석 완료', texts.connectionMissing]],
  ])('%j gives %j', (status, lines) => {
    expect(statusLines({ ...stored, status }, texts)).toEqual(lines);
  });
});

describe('the form', () => {
  // The model is trimmed before it is judged: ' ' counts as empty and gives no request, while '
  // bge ' is sent as 'bge'. The source 'off' needs no model, so the same blank one does not block
  // it.
  it('saves a connection only with its model, and leaves a switched-off exclusion out', () => {
    const form = { source: 'connection' as const, connectionId: 'c1', model: ' ', excludeManuscript: false };
    expect(requestOf(form)).toBeUndefined();
    expect(requestOf({ ...form, model: ' bge ' })).toEqual({ source: 'connection', connectionId: 'c1', model: 'bge' });
    expect(requestOf({ ...form, source: 'off', excludeManuscript: true })).toEqual({
      source: 'off',
      excludeManuscript: true,
    });
  });

  it("replaces the previous connection's default model but keeps a typed one", () => {
    // 'bge-m3' is the default of c1, so it counts as filled in and gives way to the default of c2.
    // 'my-embed' matches no default of c1 and is therefore taken as typed.
    const form = { source: 'connection' as const, connectionId: 'c1', model: 'bge-m3', excludeManuscript: false };
    expect(withConnection(form, stored, 'c2').model).toBe('text-embedding-3-small');
    expect(withConnection({ ...form, model: 'my-embed' }, stored, 'c2').model).toBe('my-embed');
  });

  it('offers embedding models first and keeps the order otherwise', () => {
    // 'BGE-large' shows that letter case does not matter. Within each half the input order stays,
    // since `sort` is stable and the comparison treats the entries as equal. The list is copied
    // because `sort` changes its array in place.
    const list = [{ id: 'gpt-5' }, { id: 'nomic-embed' }, { id: 'llama' }, { id: 'BGE-large' }];
    expect([...list].sort(embeddingFirst).map((model) => model.id)).toEqual([
      'nomic-embed',
      'BGE-large',
      'gpt-5',
      'llama',
    ]);
  });
});

describe('EmbeddingSettings', () => {
  it('reads the index again every five seconds with a work open, leaving a model being typed', async () => {
    vi.useFakeTimers();
    // The mock reads this variable at call time, so assigning it later changes what the next poll
    // returns.
    let reply = stored;
    const getEmbeddingSettings = vi.fn(async () => reply);
    const bridge = {
      getEmbeddingSettings,
      listProviderModels: async () => [],
    } as unknown as ServiceSettingsBridge;
    render(<EmbeddingSettings vaultId="v1" bridge={() => bridge} />);
    // Lets the promise of the first read settle and React draw the result. Under fake timers a
    // `findBy` wait could hang, so the promises are flushed by hand.
    await act(async () => undefined);
    expect(screen.getByText('분석 대기 3개 구절')).toBeTruthy();
    // Changes the text without leaving the field, so nothing is committed. The bridge here has no
    // save method at all.
    fireEvent.change(screen.getByRole('combobox', { name: '임베딩 모델' }), { target: { value: 'bge-typed' } });
    reply = { ...stored, status: { sqlite: true, embedder: 'c1:bge-m3', pendingChunks: 0 } };
    // Moves the clock by exactly one interval: one read on mount plus one from the timer makes the
    // two calls expected below.
    await act(async () => vi.advanceTimersByTimeAsync(embeddingPollMs));
    expect(getEmbeddingSettings).toHaveBeenCalledTimes(2);
    expect(screen.getByText('분석 완료')).toBeTruthy();
    // The status line has moved on while the field keeps its text, which shows that a timed read
    // updates the view but not the form.
    expect((screen.getByRole('combobox', { name: '임베딩 모델' }) as HTMLInputElement).value).toBe('bge-typed');
  });

  it.each(['ko-KR', 'en-US'] as const)(
    'gives the end of a hosted pause in the short date and time of %s',
    async (locale) => {
      setUiLocale(locale);
      // A fixed UTC instant. The expected text is formatted from it in the machine's own time
      // zone, as in the panel, so the test does not depend on where it runs.
      const pausedUntil = Date.UTC(2027, 0, 3, 9, 0);
      const view: EmbeddingSettingsView = {
        ...stored,
        settings: { source: 'mirravox' },
        mirraVox: { signedIn: true, available: true, pausedUntil },
      };
      const bridge = {
        getEmbeddingSettings: async () => view,
        listProviderModels: async () => [],
      } as unknown as ServiceSettingsBridge;
      render(<EmbeddingSettings bridge={() => bridge} />);
      await act(async () => undefined);
      const time = new Date(pausedUntil).toLocaleString(locale, { dateStyle: 'short', timeStyle: 'short' });
      expect(screen.getByText(embeddingText[locale].mirraVoxPaused(time))).toBeTruthy();
      // Without this check the line above would also pass if the wording ignored its argument,
      // since both sides would lack the time.
      expect(embeddingText[locale].mirraVoxPaused(time)).toContain(time);
    },
  );

  it('reads once without a work', async () => {
    vi.useFakeTimers();
    const getEmbeddingSettings = vi.fn(async () => ({ ...stored, status: undefined }));
    const bridge = { getEmbeddingSettings, listProviderModels: async () => [] } as unknown as ServiceSettingsBridge;
    render(<EmbeddingSettings bridge={() => bridge} />);
    // Three intervals, 15000 ms, give a stray timer ample room to fire. Without a `vaultId` none
    // is started, so the count stays at one.
    await act(async () => vi.advanceTimersByTimeAsync(embeddingPollMs * 3));
    expect(getEmbeddingSettings).toHaveBeenCalledTimes(1);
  });

  it('commits a typed model on an Enter that the model list leaves alone', async () => {
    const setEmbeddingSettings = vi.fn(async () => stored);
    const bridge = {
      getEmbeddingSettings: async () => stored,
      setEmbeddingSettings,
      listProviderModels: async () => [],
    } as unknown as ServiceSettingsBridge;
    render(<EmbeddingSettings bridge={() => bridge} />);
    await act(async () => undefined);
    const field = screen.getByRole('combobox', { name: '임베딩 모델' }) as HTMLInputElement;
    // The field needs real focus: the Enter handler calls `blur`, and that has an effect only on
    // the focused element.
    field.focus();
    // The surrounding spaces check that the request carries the trimmed model.
    fireEvent.change(field, { target: { value: ' my-embed ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => undefined);
    // Losing the focus is the mechanism under test: the Enter blurs the field, and the blur
    // commits the model.
    expect(document.activeElement).not.toBe(field);
    // The second argument is the vault id, undefined because the panel is drawn without one.
    expect(setEmbeddingSettings).toHaveBeenCalledWith(
      { source: 'connection', connectionId: 'c1', model: 'my-embed' },
      undefined,
    );
  });
});

describe('EmbeddingSettings as the author meets it', () => {
  // The hosted source in its quiet state: signed in, available, not paused, nothing pending. Each
  // test spreads it and changes the part it is about.
  const hosted: EmbeddingSettingsView = {
    settings: { source: 'mirravox' },
    connections,
    status: { sqlite: true, embedder: 'mirravox:passages', pendingChunks: 0 },
    mirraVox: { signedIn: true, available: true },
  };
  // Imitates the wrapping Electron puts around an error thrown in a main-process handler, so the
  // tests can check that only the inner message reaches the screen.
  const remote = (message: string) =>
    new Error(`Error invoking remote method 'embedding:set-settings': Error: ${message}`);

  // Draws the panel with a bridge whose save echoes the request back as the new settings, so the
  // form settles on what was sent. Overrides are spread last and win. The returned mock is the
  // default one, so a test that overrides the save cannot inspect its calls through it.
  function panel(view: EmbeddingSettingsView, overrides: Partial<Record<keyof ServiceSettingsBridge, unknown>> = {}) {
    const setEmbeddingSettings = vi.fn(async (request: EmbeddingSettingsView['settings']) => ({
      ...view,
      settings: request,
    }));
    const bridge = {
      getEmbeddingSettings: vi.fn(async () => view),
      setEmbeddingSettings,
      listProviderModels: vi.fn(async () => []),
      ...overrides,
    };
    render(<EmbeddingSettings bridge={() => bridge as unknown as ServiceSettingsBridge} />);
    return { setEmbeddingSettings };
  }

  // Built from local date parts, where month 2 is March. The rows below pass the same moment as a
  // number and as an ISO string and expect the same sentence for both.
  const paused = new Date(2026, 2, 9, 23, 30);
  const pausedText = `오늘 쓸 수 있는 양을 다 써서 ${paused.toLocaleString('ko-KR', { dateStyle: 'short', timeStyle: 'short' })}까지 본문 일치로 찾습니다.`;
  it.each([
    ['signed out', { signedIn: false, available: false }, '로그인하면 쓸 수 있습니다. 그동안은 본문 일치로 찾습니다.'],
    ['not available', { signedIn: true, available: false }, '지금은 쓸 수 없어 본문 일치로 찾습니다.'],
    ['paused until a time', { signedIn: true, available: true, pausedUntil: paused.getTime() }, pausedText],
    ['paused until a date text', { signedIn: true, available: true, pausedUntil: paused.toISOString() }, pausedText],
    ['signed in, available and not paused', { signedIn: true, available: true }, undefined],
  ])('notes a hosted service %s', async (_case, mirraVox, note) => {
    panel({ ...hosted, mirraVox });
    // Waits for the loaded panel first. The status query that follows does not wait, and before
    // the read it would find nothing in any case.
    await screen.findByRole('radiogroup', { name: '의미 검색 엔진' });
    const shown = screen.queryByRole('status');
    // With no notice the query gives null and the optional chain gives undefined, so the last row
    // asserts that the note is absent.
    expect(shown?.textContent).toBe(note);
  });

  // An empty list disables the choice and swaps its hint for the reason.
  it('offers no connection choice when no connection can embed', async () => {
    panel({ ...hosted, connections: [] });
    const choice = await screen.findByRole('radio', { name: '연결된 AI 서비스' });
    expect((choice as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByText('임베딩을 지원하는 AI 연결이 없습니다')).toBeTruthy();
  });

  it('saves a connection only once it has one, filling its default model, while the lines keep the stored source', async () => {
    const bridge = panel(hosted);
    // This click only changes the draft, to a connection with an empty id and an empty model, so
    // there is nothing complete to save yet.
    fireEvent.click(await screen.findByRole('radio', { name: '연결된 AI 서비스' }));
    await act(async () => undefined);
    expect(bridge.setEmbeddingSettings).not.toHaveBeenCalled();
    expect(screen.getByRole('combobox', { name: '임베딩 연결' }).textContent).toBe('연결을 선택해 주세요');
    // The status lines are worked out from the stored view, whose source is still 'mirravox'. The
    // unfinished draft must not make them report a missing connection.
    expect(screen.queryByText(texts.connectionMissing)).toBeNull();
    expect(screen.getByText('분석 완료')).toBeTruthy();
    fireEvent.click(screen.getByRole('combobox', { name: '임베딩 연결' }));
    fireEvent.click(screen.getByRole('option', { name: 'OpenAI' }));
    await act(async () => undefined);
    // Picking the connection is the first and only save, and it already carries the default model
    // of c2.
    expect(bridge.setEmbeddingSettings).toHaveBeenCalledTimes(1);
    expect(bridge.setEmbeddingSettings).toHaveBeenCalledWith(
      { source: 'connection', connectionId: 'c2', model: 'text-embedding-3-small' },
      undefined,
    );
  });

  it('sends the manuscript switch only when it is on', async () => {
    const bridge = panel({ ...hosted, settings: { source: 'mirravox', excludeManuscript: true } });
    const toggle = await screen.findByRole('checkbox', { name: '원고는 보내지 않기' });
    expect((toggle as HTMLInputElement).checked).toBe(true);
    fireEvent.click(toggle);
    await act(async () => undefined);
    const off = bridge.setEmbeddingSettings.mock.calls[0]![0];
    expect(off).toEqual({ source: 'mirravox' });
    // `toEqual` treats a property set to undefined as equal to a missing one, so the absence of
    // the key needs its own check.
    expect(off).not.toHaveProperty('excludeManuscript');
    // The echoed reply switched the toggle off, so this second click turns it on again and the
    // flag returns in the request.
    fireEvent.click(screen.getByRole('checkbox', { name: '원고는 보내지 않기' }));
    await act(async () => undefined);
    expect(bridge.setEmbeddingSettings.mock.calls[1]![0]).toEqual({ source: 'mirravox', excludeManuscript: true });
  });

  // The first row expects the wrapped message with its prefix removed. The second has an empty
  // message, so the panel's own fallback sentence is shown.
  it.each([
    [
      'a coded refusal',
      remote('AI 응답에 글이 없습니다. 다시 시도해 주세요.'),
      'AI 응답에 글이 없습니다. 다시 시도해 주세요.',
    ],
    ['a failure without a message', new Error(''), '임베딩 설정을 저장하지 못했습니다.'],
  ])('answers a save that fails with %s, keeping the choice', async (_case, failure, shown) => {
    panel(hosted, { setEmbeddingSettings: vi.fn().mockRejectedValue(failure) });
    fireEvent.click(await screen.findByRole('radio', { name: '끄기' }));
    expect((await screen.findByRole('alert')).textContent).toBe(shown);
    // The draft is not rolled back after a failure: 'off' stays selected although the stored
    // source is still the hosted one.
    expect((screen.getByRole('radio', { name: '끄기' }) as HTMLInputElement).checked).toBe(true);
  });

  it('shows no fields when the settings cannot be read', async () => {
    panel(hosted, { getEmbeddingSettings: vi.fn().mockRejectedValue(new Error('gone')) });
    expect((await screen.findByRole('alert')).textContent).toBe('임베딩 설정을 읽지 못했습니다.');
    // The fields depend on a view, and a failed first read leaves none, so only the alert is
    // drawn.
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('asks for a connection when the stored one is gone, and shows an analysis error and a failed model list', async () => {
    // Three troubles at once: the id 'gone' is in no listed connection, the index carries an
    // error, and the model list rejects. Each must show its own message without hiding the others.
    panel(
      {
        ...stored,
        settings: { source: 'connection', connectionId: 'gone', model: 'bge-m3' },
        status: { sqlite: true, embedder: 'c1:bge-m3', pendingChunks: 0, lastError: '요청 한도 초과' },
      },
      { listProviderModels: vi.fn().mockRejectedValue(new Error('offline')) },
    );
    const select = await screen.findByRole('combobox', { name: '임베딩 연결' });
    expect(select.textContent).toBe('연결을 선택해 주세요');
    expect(screen.getByText(texts.connectionMissing)).toBeTruthy();
    expect(screen.getByText('임베딩 오류: 요청 한도 초과')).toBeTruthy();
    expect(await screen.findByText('모델 목록을 불러오지 못했습니다. 직접 입력할 수 있습니다.')).toBeTruthy();
  });

  it('drops a timed read that started while a save was on its way', async () => {
    vi.useFakeTimers();
    // Filled in by the mocks below once they are called, so the test can choose when the read and
    // the save are answered.
    let answerRead: (view: EmbeddingSettingsView) => void = () => undefined;
    let answerSave: (view: EmbeddingSettingsView) => void = () => undefined;
    // The first read answers at once to draw the panel. The second, the timed one, stays open
    // until `answerRead` is called.
    const getEmbeddingSettings = vi
      .fn()
      .mockResolvedValueOnce({ ...hosted, status: { sqlite: true, embedder: 'mirravox:p', pendingChunks: 2 } })
      .mockImplementationOnce(() => new Promise((resolve) => (answerRead = resolve)));
    const setEmbeddingSettings = vi.fn(() => new Promise((resolve) => (answerSave = resolve)));
    const bridge = { getEmbeddingSettings, setEmbeddingSettings, listProviderModels: async () => [] };
    render(<EmbeddingSettings vaultId="v1" bridge={() => bridge as unknown as ServiceSettingsBridge} />);
    await act(async () => undefined);
    expect(screen.getByText('분석 대기 2개 구절')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: '끄기' }));
    // The save is still open, so this poll starts in the middle of it, and its answer could
    // describe the state before the save.
    await act(async () => vi.advanceTimersByTimeAsync(embeddingPollMs));
    expect(getEmbeddingSettings).toHaveBeenCalledTimes(2);
    await act(async () => answerSave({ ...hosted, settings: { source: 'off' } }));
    expect(screen.getByText('분석 완료')).toBeTruthy();
    // The read answers last, with 9 pending. It must be ignored, or the older state would replace
    // what the save returned.
    await act(async () =>
      answerRead({ ...hosted, status: { sqlite: true, embedder: 'mirravox:p', pendingChunks: 9 } }),
    );
    expect(screen.getByText('분석 완료')).toBeTruthy();
    expect(screen.queryByText('분석 대기 9개 구절')).toBeNull();
  });

  // The reverse of the case above: the timed read finishes first and must not make the waiting
  // save count as outdated, or its failure would be swallowed.
  it('shows the failure of a save that a timed read started beside', async () => {
    vi.useFakeTimers();
    let refuse: (failure: Error) => void = () => undefined;
    const bridge = {
      getEmbeddingSettings: vi.fn(async () => hosted),
      setEmbeddingSettings: vi.fn(() => new Promise((_resolve, reject) => (refuse = reject))),
      listProviderModels: async () => [],
    };
    render(<EmbeddingSettings vaultId="v1" bridge={() => bridge as unknown as ServiceSettingsBridge} />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('radio', { name: '끄기' }));
    await act(async () => vi.advanceTimersByTimeAsync(embeddingPollMs));
    expect(bridge.getEmbeddingSettings).toHaveBeenCalledTimes(2);
    // An empty message leads to the fallback sentence, and the alert proves that the save still
    // counted as current when it was refused.
    await act(async () => refuse(new Error('')));
    expect(screen.getByRole('alert').textContent).toBe('임베딩 설정을 저장하지 못했습니다.');
  });
});
