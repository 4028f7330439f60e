import { describe, expect, it } from 'vitest';
import { settingsWritingText } from '../../work-home/settings/settingsWritingText';
import { keyLine } from './BareunSettings';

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
