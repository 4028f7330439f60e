/*
 * Checks which inputs the work settings dialog gets for each kind of work and the order in which
 * its saves reach the disk. The first group builds the inputs from a project and looks for whole
 * keys, since a section the work does not have is left out rather than set to undefined. The
 * second group calls the save helpers with recording or failing stubs, because a failed
 * serialization write must not keep the display write from running.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProjectSettings } from '../../vault/tree/vaultShapes';
import { workspaceFeatures } from '../../workspace/tabs/workspaceFeatures';
import { defaultCopyRules, parseCopyRules } from '../../vault/work/copyRules';
import {
  backgroundDisplayOf,
  changeSerializationWith,
  choosePlatformWith,
  sceneBreakSerializationOf,
  workSettingsInputsOf,
  workSettingsKindOf,
  type WorkSettingsSaves,
} from './workSettingsInputs';

const saves = (): WorkSettingsSaves => ({
  saveDisplaySettings: vi.fn(async () => undefined),
  saveSerializationSettings: vi.fn(async () => undefined),
  saveWorkListing: vi.fn(async () => undefined),
  setVaultWritingSetting: vi.fn(async () => undefined),
  saveForeshadowingTrackerAuto: vi.fn(async () => undefined),
  saveKindLabel: vi.fn(async () => true),
});
/**
 * Both features are switched on by hand for the tests where the feature rules of the work do not
 * matter.
 */
const features = { writingPlan: true, foreshadowing: true };
/**
 * Hands over a plan for every kind of work, so a missing plan key comes from the kind and not from
 * an absent draft.
 */
const inputsFor = (project: ProjectSettings) =>
  workSettingsInputsOf({
    project,
    // The root's own reading of the work's kind: a nonfiction work has no plan and no foreshadowing.
    kind: workSettingsKindOf(project, workspaceFeatures(project)),
    locale: 'ko-KR',
    section: 'work',
    plan: { value: {} },
    saves: saves(),
  });

describe('work settings inputs by kind of work', () => {
  it.each([
    {
      kind: 'a fiction work',
      project: { name: '달빛 서점', templateId: 'web-novel' },
      has: ['background', 'serialization', 'onChooseSerialPlatform', 'onEpisodeNumberingChange', 'onTrackerAutoChange', 'plan'],
      lacks: [],
    },
    {
      kind: 'a nonfiction work',
      project: { name: '글쓰기 노트', writingKind: 'nonfiction' },
      has: ['background', 'writingApproach', 'workLanguage'],
      lacks: ['serialization', 'onChooseSerialPlatform', 'onEpisodeNumberingChange', 'onTrackerAutoChange', 'plan'],
    },
    {
      kind: 'the scrapbook',
      project: { name: '스크랩북', kind: 'common-library' },
      has: ['display'],
      lacks: ['background', 'writingApproach', 'serialization', 'onTrackerAutoChange', 'plan', 'skillName'],
    },
  ])('$kind', ({ project, has, lacks }) => {
    const inputs = inputsFor(project as ProjectSettings);
    for (const key of has) expect(inputs).toHaveProperty(key);
    for (const key of lacks) expect(inputs).not.toHaveProperty(key);
  });

  it('names the default pen name in the placeholder when the writer workspace has one', () => {
    const project = { name: '달빛 서점' } as ProjectSettings;
    const inputs = workSettingsInputsOf({
      project,
      kind: workSettingsKindOf(project, features),
      locale: 'ko-KR',
      section: 'work',
      defaultPenName: '한별',
      saves: saves(),
    });
    expect(inputs.penNamePlaceholder).toBe('기본 필명: 한별');
  });
});

describe('work settings saves in order', () => {
  // The stub records its name before it throws, so the order shows the attempt. choosePlatformWith
  // swallows that rejection and goes on to the display, which is why the awaited call itself does
  // not reject.
  it('writes the serialization first and the display second, also when the first fails', async () => {
    const order: string[] = [];
    await choosePlatformWith(
      {
        saveSerializationSettings: async () => {
          order.push('serialization');
          throw new Error('disk');
        },
        saveDisplaySettings: async () => void order.push('display'),
      },
      { platform: 'kakao' },
      { manuscript: {} },
    );
    expect(order).toEqual(['serialization', 'display']);
  });

  it('removing the background saves display settings without any background', () => {
    // The font size stands for the rest of the stored look: removing the background must drop that
    // one key and leave 18 as it was.
    const project = { display: { background: { kind: 'paper' }, manuscript: { fontSize: 18 } } } as unknown as ProjectSettings;
    const next = backgroundDisplayOf(project, undefined);
    expect(next).not.toHaveProperty('background');
    expect((next.manuscript as { fontSize: number }).fontSize).toBe(18);
    // The project still holds the paper background here, since the helper copies the settings
    // instead of changing them; the chosen one replaces it whole.
    expect(backgroundDisplayOf(project, { kind: 'night' }).background).toEqual({ kind: 'night' });
  });

  it('a scene break mark changes the copy rules and keeps the counting rule', () => {
    const copy = { ...defaultCopyRules, quotes: 'curly' };
    const next = sceneBreakSerializationOf({ serialization: { platform: 'naver', copy } } as ProjectSettings, '***');
    expect(next).toMatchObject({ platform: 'naver', copy: { quotes: 'curly', sceneBreak: '***' } });
    // The project stores no count, so a defined one shows that the resolved serialization settings
    // are written and not just the stored part.
    expect(next.count).toBeDefined();
    // Without readable rules of its own the work gets the defaults with its mark, which read back.
    const bare = sceneBreakSerializationOf({ serialization: { copy: { quotes: 'curly' } } } as ProjectSettings, '---');
    // Quotes alone do not parse as copy rules, so the curly choice is not carried over: the result
    // is the full defaults with only the mark set to '---'.
    expect(parseCopyRules(bare.copy)).toEqual({ ...defaultCopyRules, sceneBreak: '---' });
  });

  it('a fiction schedule change writes only the serialization settings', () => {
    const project = { name: '달빛 서점' } as ProjectSettings;
    const own = saves();
    const inputs = workSettingsInputsOf({ project, kind: workSettingsKindOf(project, features), locale: 'ko-KR', section: 'plan', saves: own });
    // There is no promise to await here, yet the serialization save has already been called on the
    // next line, because changeSerializationWith runs synchronously up to its first await.
    inputs.serialization?.onChange({ schedule: 'daily' });
    expect(own.saveSerializationSettings).toHaveBeenCalledWith({ schedule: 'daily' });
    expect(own.saveDisplaySettings).not.toHaveBeenCalled();
  });

  // The look follows the platform, so going from naver to kakao brings a serif font, while the
  // author's font size of 17 stays. The new look is worked out before the first write starts, so
  // the failure of that write cannot change it.
  it('a change of platform under a look that follows it writes the new look after the counting rules', async () => {
    const project = {
      serialization: { platform: 'naver' },
      display: { manuscriptFollows: 'platform', manuscript: { fontSize: 17 } },
    } as unknown as ProjectSettings;
    const order: string[] = [];
    const written: Record<string, unknown>[] = [];
    await changeSerializationWith(
      {
        saveSerializationSettings: async () => {
          order.push('serialization');
          throw new Error('disk');
        },
        saveDisplaySettings: async (display) => {
          order.push('display');
          written.push(display!);
        },
      },
      project,
      { platform: 'kakao', copy: defaultCopyRules },
      undefined,
    );
    expect(order).toEqual(['serialization', 'display']);
    expect(written[0]).toMatchObject({
      manuscriptFollows: 'platform',
      manuscript: { fontFamily: 'serif', fontSize: 17 },
    });
  });
});
