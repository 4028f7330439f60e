import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BareunSettingsView } from '../../vault/ai/spellingEngines';
import { settingsWritingText } from '../../work-home/settings/settingsWritingText';
import { BareunSettings, keyLine } from './BareunSettings';
import type { ServiceSettingsBridge } from './serviceSettingsBridge';

describe('the Bareun key line', () => {
  const texts = settingsWritingText['ko-KR'].bareun;
  it.each<[string, Parameters<typeof keyLine>[0], string]>([
    ['a saved key', { key: 'saved' }, '키 저장됨'],
    ['a computer that cannot keep a key', { key: 'unavailable' }, '이 컴퓨터에서 키를 안전하게 보관할 수 없습니다.'],
    ['no key while Advanced spelling answers', { key: 'none', advanced: true }, '키 없음 · 고급 맞춤법으로 검사합니다'],
    ['no key and no Advanced spelling reported', { key: 'none' }, '키 없음 · 검토·분석 AI로 검사합니다'],
  ])('names %s', (_case, view, line) => {
    expect(keyLine(view, texts)).toBe(line);
  });
});

describe('the spelling section', () => {
  afterEach(cleanup);
  const view: BareunSettingsView = { engine: 'llm', key: 'saved', daum: false };
  const remote = (message: string) => new Error(`Error invoking remote method 'bareun:save': Error: ${message}`);
  const section = (overrides: Partial<ServiceSettingsBridge> = {}) => {
    const bridge = {
      getBareunSettings: vi.fn().mockResolvedValue(view),
      saveBareunSettings: vi.fn().mockResolvedValue(view),
      removeBareunKey: vi.fn().mockResolvedValue({ ...view, key: 'none' }),
      openWebSource: vi.fn(),
      ...overrides,
    } as unknown as ServiceSettingsBridge;
    render(<BareunSettings bridge={() => bridge} />);
  };

  it('says when its settings cannot be read', async () => {
    section({ getBareunSettings: vi.fn().mockRejectedValue(new Error('gone')) });
    expect(await screen.findByText('맞춤법 엔진 설정을 읽지 못했습니다.')).toBeTruthy();
  });

  it.each([
    ['a raw system failure', remote('EACCES: permission denied'), '맞춤법 엔진 설정을 저장하지 못했습니다.'],
    [
      'a coded failure',
      remote('AI 응답에 글이 없습니다. 다시 시도해 주세요.'),
      'AI 응답에 글이 없습니다. 다시 시도해 주세요.',
    ],
    ['a success', undefined, '저장했습니다.'],
  ])('answers a key save with %s', async (_case, failure, shown) => {
    section(failure ? { saveBareunSettings: vi.fn().mockRejectedValue(failure) } : {});
    fireEvent.click(await screen.findByRole('button', { name: '바른 키 저장' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('says the saved key is gone once removed', async () => {
    section();
    fireEvent.click(await screen.findByRole('button', { name: '바른 저장된 키 지우기' }));
    expect(await screen.findByText('저장된 키를 지웠습니다.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '바른 저장된 키 지우기' })).toBeNull();
  });
});
