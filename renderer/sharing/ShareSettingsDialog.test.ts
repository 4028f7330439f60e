/*
 * Checks what shareSettingsChange returns for a stored share, an edited form and the service's
 * flags. The table covers the share's own update and the link's label, and the two tests after it
 * cover the link's expiry and PIN. The shared fixtures agree in name, visibility and ratings, so a
 * case differs just where it says so, and comparing the whole result also shows that no unchanged
 * field came along.
 */
import { describe, expect, it } from 'vitest';
import { shareSettingsChange, type EditedShare } from './ShareSettingsDialog';
import { expiryFromInput } from './shareLinkRules';
import { shareStyleFor } from './shareStyles';

/**
 * The name and the link's label are the same text as the form's name. Without a link the key is
 * left out, not set to undefined, as in a share that has none.
 */
const share = (style: unknown, link = true): EditedShare => ({
  id: 's1',
  name: '독자 모임',
  visibility: 'private',
  ratingsOn: true,
  style,
  ...(link ? { link: { id: 'l1', label: '독자 모임' } } : {}),
});
/**
 * The style is missing here, so each case adds its own. Empty expiry and PIN match a link that has
 * neither.
 */
const form = { name: '독자 모임', visibility: 'private', ratingsOn: true, expiry: '', pin: '' };
/**
 * With pinSupported left out, PINs are not compared; a test that needs them adds the flag.
 */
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
    // An expected undefined means there is nothing to save, which is different from an empty
    // change object.
    expect(shareSettingsChange(stored, edited, flags)).toEqual(change);
  });

  it('patches the live link’s expiry and PIN only where they changed', () => {
    // Made with the same function the code uses, so the stored moment matches the form's day in
    // any time zone.
    const day = expiryFromInput('2027-03-01');
    const stored: EditedShare = {
      ...share(null),
      link: { id: 'l1', label: '독자 모임', pin: '1234', expiresAt: day },
    };
    const same = { ...form, style: 'mirravox' as const, expiry: '2027-03-01', pin: '1234' };
    const pins = { ...presets, pinSupported: true };
    expect(shareSettingsChange(stored, same, pins)).toBeUndefined();
    // Emptied fields must arrive as null, because a missing key would mean unchanged.
    expect(shareSettingsChange(stored, { ...same, expiry: '', pin: '' }, pins)).toEqual({
      link: { linkId: 'l1', patch: { expiresAt: null, pin: null } },
    });
    expect(shareSettingsChange(stored, { ...same, pin: '5678' }, pins)).toEqual({
      link: { linkId: 'l1', patch: { pin: '5678' } },
    });
    // A service without PINs is never sent one.
    expect(shareSettingsChange(stored, { ...same, pin: '5678' }, presets)).toBeUndefined();
    // No stored PIN and an empty field are the same.
    expect(shareSettingsChange(share(null), { ...form, style: 'mirravox' }, pins)).toBeUndefined();
  });

  it('counts a live link expiring at another hour as changed at once, and sends the last second of its day', () => {
    // Months count from 0, so 2 is March. Noon shows as 2027-03-01 in the form, but that day reads
    // back as 23:59:59, so the untouched form already differs by almost twelve hours.
    const noon = new Date(2027, 2, 1, 12, 0, 0).getTime();
    const stored: EditedShare = { ...share(null), link: { id: 'l1', label: '독자 모임', expiresAt: noon } };
    const opened = { ...form, style: 'mirravox' as const, expiry: '2027-03-01' };
    expect(shareSettingsChange(stored, opened, presets)).toEqual({
      link: { linkId: 'l1', patch: { expiresAt: new Date(2027, 2, 1, 23, 59, 59).getTime() } },
    });
  });
});
