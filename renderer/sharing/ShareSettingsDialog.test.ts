import { describe, expect, it } from 'vitest';
import { shareSettingsChange, type EditedShare } from './ShareSettingsDialog';
import { shareStyleFor } from './shareStyles';

const share = (style: unknown, link = true): EditedShare => ({
  id: 's1',
  name: '독자 모임',
  visibility: 'private',
  ratingsOn: true,
  style,
  ...(link ? { link: { id: 'l1', label: '독자 모임' } } : {}),
});
const form = { name: '독자 모임', visibility: 'private', ratingsOn: true };
const presets = { styleSupported: true, presets: true };

describe('the settings a share sends', () => {
  it.each([
    ['nothing changed', share(null), { ...form, style: 'mirravox' }, presets, undefined],
    [
      'a style stored in values, brought to the preset form under the same key',
      share(shareStyleFor('naver')),
      { ...form, style: 'naver' },
      presets,
      { update: { style: { preset: 'naver', blankLines: 1 } } },
    ],
    ['a custom style left as it is', share({ preset: 'joara' }), { ...form, style: 'custom' }, presets, undefined],
    [
      'the own look chosen over a platform',
      share({ preset: 'kakao', blankLines: 1 }),
      { ...form, style: 'mirravox' },
      presets,
      { update: { style: null } },
    ],
    [
      'no style where the service takes none',
      share(null),
      { ...form, style: 'kakao', visibility: 'all' },
      { styleSupported: false, presets: false },
      { update: { visibility: 'all' } },
    ],
    [
      'a trimmed name as the live link’s patch',
      share(null),
      { ...form, style: 'mirravox', name: ' 새 이름 ' },
      presets,
      { link: { linkId: 'l1', patch: { label: '새 이름' } } },
    ],
    [
      'no link patch without a live link',
      share(null, false),
      { ...form, style: 'mirravox', name: 'x' },
      presets,
      undefined,
    ],
  ] as const)('%s', (_name, stored, edited, flags, change) => {
    expect(shareSettingsChange(stored, edited, flags)).toEqual(change);
  });
});
