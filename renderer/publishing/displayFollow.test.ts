/*
 * Pins down how a manuscript look is derived from a serial platform and when a stored look has to
 * change. The looks are computed first at 17 px, and later cases merge those same results into
 * stored settings, so a refollow with unchanged inputs must come out equal and give nothing. Copy
 * rules enter only through their blank-line count, which is why their precedence is tested here
 * too. The last group runs the whole choice: serialization is rewritten first, then the display is
 * worked out from that rewritten record.
 */
import { describe, expect, it } from 'vitest';
import { defaultCopyRules, resolveCopyRules } from '../vault/work/copyRules';
import { defaultVaultDisplaySettings } from '../vault/work/manuscriptLook';
import { defaultCountRule } from '../vault/document/charCount';
import { completeDisplaySettings } from './documentDisplay';
import {
  chooseSerialPlatform,
  matchingPlatformPreset,
  nearestWidthChoice,
  platformDisplayLook,
  platformDisplayPresets,
  refollowDisplay,
  type FollowedDisplay,
} from './displayFollow';

/**
 * The spacings are whole pixels that scale with the font size, so the expected figures below hold
 * only at 17.
 */
const look = { ...defaultVaultDisplaySettings.manuscript, fontSize: 17 };
/**
 * One blank line matches the count naverLook is built with; another gap here would make the
 * unchanged case report a change.
 */
const spaced = { ...defaultCopyRules, paragraphGap: 1 };

describe('platform looks of the display settings', () => {
  it.each([
    // width, font, line height, paragraph and line-break spacing, blank line, justify
    ['naver', 680, 'sans', 1.65, 28, 14, 2.48, true],
    ['kakao', 760, 'serif', 1.57, 22, 9, 2.09, true],
    ['munpia', 600, 'sans', 1.72, 15, 0, 1.72, true],
    ['novelpia', undefined, 'sans', 1.95, 17, 0, 1.95, false],
  ] as const)(
    '%s at 17 px with one blank line',
    (platform, width, font, line, paragraph, lineBreak, blank, justify) => {
      // For naver the paragraph figure is half a line plus one blank line, halved in pixels: (0.5
      // × 1.65 + 2.48) × 17 / 2 = 28.09, stored as 28. With no gap of its own, munpia gets 1.72 ×
      // 17 / 2 = 14.62, stored as 15.
      const values = platformDisplayLook(platform, look, 1);
      expect(values).toEqual({
        ...(width === undefined ? {} : { contentWidth: width }),
        fontFamily: font,
        lineHeight: line,
        paragraphSpacing: paragraph,
        lineBreakSpacing: lineBreak,
        firstLineIndent: true,
        lineBreakIndent: true,
        dialogueNoIndent: false,
        blankLineHeight: blank,
        justify,
      });
    },
  );

  it('takes only the platform gap between directly broken paragraphs', () => {
    // One blank line is still passed in, yet it must add nothing: naver drops from 28 to 0.5 ×
    // 1.65 × 17 / 2, about 7.
    const direct = { ...look, directParagraphs: true };
    expect(
      ['naver', 'kakao', 'munpia', 'novelpia'].map(
        (id) => platformDisplayLook(id as 'naver', direct, 1).paragraphSpacing,
      ),
    ).toEqual([7, 4, 0, 0]);
  });

  it('rounds a width to the nearest choice, the narrower on a tie', () => {
    // 640 lies 40 from both 600 and 680. The strict comparison in the loop keeps the choice met
    // first, so the narrower wins only while widthChoices lists it earlier. 1200 is beyond the
    // widest choice and ends at 1040.
    expect([670, 785, 610, 640, 1200].map(nearestWidthChoice)).toEqual([680, 760, 600, 600, 1040]);
  });
});

describe('following the platform after a serialization change', () => {
  // Stored exactly as refollowDisplay would compute it again, since that compares field by field
  // with strict equality.
  const naverLook = { ...look, ...platformDisplayLook('naver', look, 1) };
  const following: FollowedDisplay = {
    displayVersion: 2,
    manuscriptFollows: 'platform',
    reference: defaultVaultDisplaySettings.reference,
    manuscript: naverLook,
    background: { path: 'bg.png' },
  };
  // Given fields are spread last, so a case that passes its own copy replaces the one-blank-line
  // rules.
  const serial = (fields: Record<string, unknown>) => ({ copy: spaced, ...fields });

  // Each row stops at a different point. The first two name another platform but fail the check on
  // what the manuscript follows, the third finds no platform, and the fourth computes the full
  // look and finds every value equal.
  it.each([
    [
      'the manuscript keeps its own look',
      { ...following, manuscriptFollows: undefined },
      serial({ platform: 'kakao' }),
    ],
    ['it follows the app default', { ...following, manuscriptFollows: 'app' }, serial({ platform: 'kakao' })],
    ['no platform is chosen', following, serial({})],
    ['the platform look is unchanged (a schedule change)', following, serial({ platform: 'naver', schedule: 'daily' })],
  ])('gives nothing when %s', (_name, display, serialization) => {
    expect(refollowDisplay(display, serialization)).toBeUndefined();
  });

  it('takes the newly chosen platform look and keeps the rest', () => {
    // The font size belongs to the work and is an input to the look, not one of its values, so 17
    // must survive the switch.
    const next = refollowDisplay(following, serial({ platform: 'kakao' }))!;
    expect(next.manuscriptFollows).toBe('platform');
    expect(next.manuscript).toMatchObject({ contentWidth: 760, fontFamily: 'serif', lineHeight: 1.57, fontSize: 17 });
    expect(next.background).toEqual({ path: 'bg.png' });
    // Only the manuscript is rebuilt; the other members are carried over by reference, and the
    // settings passed in must stay as they were.
    expect(next.reference).toBe(following.reference);
    expect(following.manuscript.fontFamily).toBe('sans');
  });

  it('spaces paragraphs by the blank lines of the copy rules in force', () => {
    const twoBlank = refollowDisplay(following, serial({ platform: 'naver', copy: { ...spaced, paragraphGap: 2 } }));
    // (0.5 × 1.65 + 2 × 2.48) × 17 / 2
    expect(twoBlank?.manuscript.paragraphSpacing).toBe(49);
    // The work's own rules still say one blank line, but copyFollows hands the decision to the
    // app's zero, leaving the platform gap of 7. Had the own rules counted, the spacing would have
    // stayed 28 and the result would be undefined.
    const app = { ...defaultCopyRules, paragraphGap: 0 };
    const followsApp = refollowDisplay(following, serial({ platform: 'naver', copyFollows: 'app' }), app);
    expect(followsApp?.manuscript.paragraphSpacing).toBe(7);
  });
});

describe('copy rules in force', () => {
  // The two rule sets differ in gap, quotes and scene break output, so each result shows which set
  // it came from. The scene break '---' is the work's own and must survive even when the other
  // rules come from elsewhere.
  const own = { ...defaultCopyRules, paragraphGap: 3, quotes: 'curly' as const, sceneBreak: '---' as const };
  const app = { ...defaultCopyRules, paragraphGap: 0, sceneBreakOutput: '◇' };
  // Following a platform counts only when one is named; otherwise the work's own rules stay in
  // force. A gap of 9 is not accepted, and the result is then the built-in defaults, not the app's
  // rules.
  it.each([
    ['no settings', app, undefined, { ...defaultCopyRules }],
    [
      'its platform',
      app,
      { platform: 'naver', copyFollows: 'platform', copy: own },
      { ...defaultCopyRules, sceneBreak: '---' },
    ],
    ['the app default', app, { copyFollows: 'app', copy: own }, { ...app, sceneBreak: '---' }],
    ['"platform" without a platform', app, { copyFollows: 'platform', copy: own }, own],
    ['unreadable own rules', app, { copy: { paragraphGap: 9 } }, { ...defaultCopyRules }],
  ])('with %s', (_name, appDefault, settings, expected) => {
    expect(resolveCopyRules(appDefault, settings)).toEqual(expected);
  });
});

describe('choosing a serial platform', () => {
  const work = completeDisplaySettings({ manuscript: { directParagraphs: true } });
  // Gap and quotes are set away from the platform's rules, so the choice has to replace them while
  // '***' stays.
  const settings = { count: { ...defaultCountRule }, countPreset: 'mirravox', copy: { ...spaced, sceneBreak: '***', quotes: 'curly' } };

  it('makes count, copy rules and look follow the platform, keeping the scene break', () => {
    const chosen = chooseSerialPlatform(settings, work, 'naver', defaultCopyRules);
    expect(chosen.serialization).toMatchObject({ platform: 'naver', copyFollows: 'platform', countFollowsPlatform: true, countPreset: 'naver' });
    expect(chosen.serialization.copy).toEqual({ ...defaultCopyRules, sceneBreak: '***' });
    expect(chosen.display.manuscriptFollows).toBe('platform');
    // Direct paragraph breaks take only the platform's own gap.
    expect(chosen.display.manuscript.paragraphSpacing).toBe(7);
    // A later edit of the work's own gap to 3 must not disturb the look: the copy rules follow the
    // platform, and directly broken paragraphs take no blank lines anyway.
    expect(refollowDisplay(chosen.display as FollowedDisplay, { ...chosen.serialization, copy: { ...spaced, paragraphGap: 3 } })).toBeUndefined();
  });

  // Picking none releases only what the platform held. A copy or look that follows the app keeps
  // doing so, while one that followed the platform becomes the work's own.
  it.each([
    ['platform', 'platform', undefined, undefined],
    ['app', 'app', 'app', 'app'],
  ] as const)('picking none with copy following %s', (copyFollows, manuscriptFollows, keptCopy, keptLook) => {
    const following = { ...settings, platform: 'kakao', copyFollows, countFollowsPlatform: true };
    const display = { ...work, manuscriptFollows, manuscript: { ...work.manuscript, fontFamily: 'serif' } };
    const none = chooseSerialPlatform(following, display, undefined);
    expect([none.serialization.platform, none.serialization.copyFollows, none.serialization.countFollowsPlatform]).toEqual([undefined, keptCopy, undefined]);
    expect(none.display.manuscriptFollows).toBe(keptLook);
    // Letting go does not reset anything: the last values, here the serif font, remain as the
    // work's own look.
    expect(none.display.manuscript).toEqual(display.manuscript);
  });

  it('finds the platform preset a look matches, at its own size and paragraph form', () => {
    // Index 1 relies on the order of serialPlatforms. The presets are made at 20 px because
    // matching recomputes them at the look's own size; values made at 17 would have other
    // spacings.
    const kakao = { ...look, fontSize: 20, ...platformDisplayPresets(1, false, 20)[1]!.values };
    expect(matchingPlatformPreset(1, kakao)).toBe('kakao');
    // Two blank lines give a larger paragraph spacing, and a single differing value is enough to
    // lose the match.
    expect(matchingPlatformPreset(2, kakao)).toBeUndefined();
    // This preset carries no contentWidth, so the 1040 set before the spread survives and is not
    // compared.
    const novelpia = { ...look, contentWidth: 1040, ...platformDisplayPresets(1)[3]!.values };
    expect(matchingPlatformPreset(1, novelpia)).toBe('novelpia');
    expect(platformDisplayPresets(1, true).map((preset) => preset.values.paragraphSpacing)).toEqual([7, 4, 0, 0]);
  });
});
