import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiLocale } from '../../ui/widgets/uiLocale';
import type { EmbeddingSettingsView } from '../../vault/text/vaultSearch';
import { EmbeddingSettings, embeddingPollMs } from './EmbeddingSettings';
import { embeddingFirst, requestOf, statusLines, withConnection } from './embeddingForm';
import { embeddingText } from './embeddingText';
import type { ServiceSettingsBridge } from './serviceSettingsBridge';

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
const stored: EmbeddingSettingsView = {
  settings: { source: 'connection', connectionId: 'c1', model: 'bge-m3' },
  connections,
  status: { sqlite: true, embedder: 'c1:bge-m3', pendingChunks: 3 },
};

describe('statusLines', () => {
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
    const form = { source: 'connection' as const, connectionId: 'c1', model: 'bge-m3', excludeManuscript: false };
    expect(withConnection(form, stored, 'c2').model).toBe('text-embedding-3-small');
    expect(withConnection({ ...form, model: 'my-embed' }, stored, 'c2').model).toBe('my-embed');
  });

  it('offers embedding models first and keeps the order otherwise', () => {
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
    let reply = stored;
    const getEmbeddingSettings = vi.fn(async () => reply);
    const bridge = {
      getEmbeddingSettings,
      listProviderModels: async () => [],
    } as unknown as ServiceSettingsBridge;
    render(<EmbeddingSettings vaultId="v1" bridge={() => bridge} />);
    await act(async () => undefined);
    expect(screen.getByText('분석 대기 3개 구절')).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: '임베딩 모델' }), { target: { value: 'bge-typed' } });
    reply = { ...stored, status: { sqlite: true, embedder: 'c1:bge-m3', pendingChunks: 0 } };
    await act(async () => vi.advanceTimersByTimeAsync(embeddingPollMs));
    expect(getEmbeddingSettings).toHaveBeenCalledTimes(2);
    expect(screen.getByText('분석 완료')).toBeTruthy();
    expect((screen.getByRole('combobox', { name: '임베딩 모델' }) as HTMLInputElement).value).toBe('bge-typed');
  });

  it.each(['ko-KR', 'en-US'] as const)(
    'gives the end of a hosted pause in the short date and time of %s',
    async (locale) => {
      setUiLocale(locale);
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
      expect(embeddingText[locale].mirraVoxPaused(time)).toContain(time);
    },
  );

  it('reads once without a work', async () => {
    vi.useFakeTimers();
    const getEmbeddingSettings = vi.fn(async () => ({ ...stored, status: undefined }));
    const bridge = { getEmbeddingSettings, listProviderModels: async () => [] } as unknown as ServiceSettingsBridge;
    render(<EmbeddingSettings bridge={() => bridge} />);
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
    field.focus();
    fireEvent.change(field, { target: { value: ' my-embed ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => undefined);
    expect(document.activeElement).not.toBe(field);
    expect(setEmbeddingSettings).toHaveBeenCalledWith(
      { source: 'connection', connectionId: 'c1', model: 'my-embed' },
      undefined,
    );
  });
});
