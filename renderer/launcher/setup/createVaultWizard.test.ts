/*
 * Tests the new-work wizard's rules as plain functions, with no rendering. Most cases build a set
 * of fields from the initial ones plus a patch, pass it through one rule and compare the result.
 * Changes go through applyNewVaultChange with the fields before and after, the way a root holding
 * the fields would call it. The later groups cover what leaves the wizard: the creation request,
 * the fields after a creation, typed plan numbers and the folder preview tree.
 */
import { describe, expect, it } from 'vitest';
import type { GenrePack, VaultTemplate } from '../../vault/work/newWorkRecords';
import { builtInOutputDefaults } from '../../vault/work/outputDefaults';
import {
  afterCreation,
  applyNewVaultChange,
  buildPreviewTree,
  createVaultRequestOf,
  createVaultSteps,
  firstTemplateOf,
  initialNewVaultFields,
  planDraftLeft,
  planFromDraft,
  shownDirectParagraphs,
  stepIndex,
  type NewVaultFields,
} from './createVaultWizard';

/**
 * Order matters: the first template of a kind is the one chosen when the kind changes, so
 * "starter" stands for fiction and "essay" for nonfiction.
 */
const templates: VaultTemplate[] = [
  { id: 'starter', name: '기본 구성', writingKind: 'fiction', folders: [] },
  { id: 'web-novel', name: '웹소설 연재', writingKind: 'fiction', folders: [] },
  { id: 'long-form', name: '장편 소설', writingKind: 'fiction', folders: [] },
  { id: 'essay', name: '에세이', writingKind: 'nonfiction', folders: [] },
];
/**
 * Each style name serves as both id and name, which is enough for the rule that compares a chosen
 * style's id with those the packs offer.
 */
const pack = (id: string, styles: string[] = []): GenrePack => ({
  id,
  name: id,
  description: '',
  kind: 'genre',
  requires: [],
  suggests: [],
  adds: [],
  references: [],
  stylePacks: styles.map((style) => ({ id: style, name: style, reference: '', description: '', rules: [] })),
});
/**
 * Only "fantasy" offers a style, so replacing it with "hunter" must drop "epic".
 */
const packs = [pack('fantasy', ['epic']), pack('hunter')];
const lists = { templates, packs };
/**
 * Starts from the initial fields: fiction, the "starter" template, its default plan, and no packs.
 */
const fields = (patch: Partial<NewVaultFields> = {}): NewVaultFields => ({ ...initialNewVaultFields, ...patch });

describe('the wizard steps', () => {
  // "plan" isn't a nonfiction step, so indexOf gives -1 and the result is raised to 0.
  it.each([
    ['fiction', 'genre', 3, 5],
    ['nonfiction', 'template', 2, 3],
    ['nonfiction', 'plan', 0, 3],
  ] as const)('places %s %s at %i of %i (a step outside the list counts as the first)', (kind, step, at, total) => {
    expect(stepIndex(step, kind)).toBe(at);
    expect(createVaultSteps(kind)).toHaveLength(total);
  });

  it('takes the first template of a kind, with a fallback when the list has none', () => {
    // The three fiction templates ahead of it are passed over, so the match is by kind and not by
    // position.
    expect(firstTemplateOf(templates, 'nonfiction')).toBe('essay');
    expect(firstTemplateOf([], 'nonfiction')).toBe('blog');
    expect(firstTemplateOf([], 'fiction')).toBe('starter');
  });
});

describe('the root rules over the fields', () => {
  it('shows direct paragraphs for web-novel by default and keeps a choice for its own template', () => {
    expect(shownDirectParagraphs(fields({ templateId: 'web-novel' }))).toBe(true);
    expect(shownDirectParagraphs(fields({ templateId: 'long-form' }))).toBe(false);
    // The choice is stored with the template it was made for. Moving to "starter" leaves it in the
    // fields but unused, so the default applies; moving back to "long-form" makes it count again.
    const chosen = fields({ templateId: 'long-form', directChoice: { templateId: 'long-form', value: true } });
    const away = applyNewVaultChange(chosen, { ...chosen, templateId: 'starter' }, lists);
    expect(shownDirectParagraphs(away)).toBe(false);
    expect(shownDirectParagraphs(applyNewVaultChange(away, { ...away, templateId: 'long-form' }, lists))).toBe(true);
  });

  it.each([
    ['web-novel', { form: 'web-serial', unit: 'episode', episodeCount: 120, episodeChars: 5200, volumeEpisodes: 25 }],
    ['short-story', { form: 'short', unit: 'chapter', episodeCount: 1, episodeChars: 17000 }],
    ['long-form', { form: 'novel', unit: 'chapter', episodeCount: 30, episodeChars: 7000, volumeEpisodes: 30 }],
  ])('gives the template %s its default plan', (templateId, plan) => {
    // The template must differ from the "starter" in the first argument, or no plan is brought.
    // "short-story" isn't in the list above, which shows that the plan comes from the id alone.
    expect(applyNewVaultChange(fields(), fields({ templateId }), lists).plan).toEqual(plan);
  });

  it('brings a template its default plan unless the plan was made by hand', () => {
    const web = applyNewVaultChange(fields(), fields({ templateId: 'web-novel' }), lists);
    expect(web.plan).toMatchObject({ form: 'web-serial', episodeCount: 120, volumeEpisodes: 25 });
    // The "custom" form is what marks a plan as made by hand, so its 7 episodes survive a change
    // that would otherwise bring 120.
    const custom = fields({ plan: { form: 'custom', episodeCount: 7, episodeChars: 900 } });
    expect(applyNewVaultChange(custom, { ...custom, templateId: 'web-novel' }, lists).plan.episodeCount).toBe(7);
  });

  it('gives another kind its first template and no packs, and drops a style no chosen pack offers', () => {
    const chosen = fields({ genrePackIds: ['fantasy'], stylePackId: 'epic' });
    // The new fields still name the "starter" template; the kind change replaces it with "essay"
    // and clears the packs and the style together.
    const nonfiction = applyNewVaultChange(chosen, { ...chosen, writingKind: 'nonfiction' }, lists);
    expect(nonfiction).toMatchObject({ templateId: 'essay', genrePackIds: [] });
    expect(nonfiction.stylePackId).toBeUndefined();
    const without = applyNewVaultChange(chosen, { ...chosen, genrePackIds: ['hunter'] }, lists);
    expect(without.stylePackId).toBeUndefined();
  });
});

describe('the creation request', () => {
  // Each row gives the fields and the exact request expected from them. Names and authors are
  // trimmed, and values equal to a default, such as the Korean language or paragraphs turned off,
  // are left out rather than sent. The nonfiction row sets a pack and a style on purpose, to show
  // that the kind decides and not the leftovers.
  it.each([
    ['a blank name sends nothing', fields({ name: '   ' }), undefined],
    [
      'a nonfiction work sends no packs, style, plan or paragraphs',
      fields({
        name: ' 주말 노트 ',
        writingKind: 'nonfiction',
        templateId: 'essay',
        genrePackIds: ['fantasy'],
        stylePackId: 'epic',
      }),
      { projectName: '주말 노트', locale: 'ko-KR', templateId: 'essay', genrePackIds: [] },
    ],
    [
      'a web serial sends direct paragraphs, its plan, the pen name and a language other than Korean',
      fields({ name: '비의 왕국', author: ' 한별 ', language: 'ja', templateId: 'web-novel' }),
      {
        projectName: '비의 왕국',
        author: '한별',
        language: 'ja',
        locale: 'ko-KR',
        templateId: 'web-novel',
        genrePackIds: [],
        plan: initialNewVaultFields.plan,
        directParagraphs: true,
      },
    ],
    [
      'a skipped plan and paragraphs turned off send neither',
      fields({
        name: '비',
        templateId: 'web-novel',
        skipPlan: true,
        directChoice: { templateId: 'web-novel', value: false },
      }),
      { projectName: '비', locale: 'ko-KR', templateId: 'web-novel', genrePackIds: [] },
    ],
  ])('%s', (_case, given, expected) => {
    const outputDefaults = builtInOutputDefaults();
    // The blank-name row expects undefined, so the output defaults are added only where a request
    // is expected.
    expect(createVaultRequestOf(given, outputDefaults)).toEqual(expected && { ...expected, outputDefaults });
  });

  it("starts over after a creation, as fiction, keeping a fiction work's template and packs", () => {
    const made = afterCreation(
      fields({
        name: '비',
        author: '한별',
        language: 'en',
        templateId: 'web-novel',
        genrePackIds: ['hunter'],
        step: 'plan',
      }),
      templates,
    );
    // The kind is already fiction, so the template and packs stay while the name, author, language
    // and step are reset.
    expect(made).toMatchObject({
      step: 'kind',
      name: '',
      author: '',
      language: 'ko',
      templateId: 'web-novel',
      genrePackIds: ['hunter'],
    });
    // Coming from nonfiction the kind does change, so "essay" gives way to the first fiction
    // template.
    expect(afterCreation(fields({ writingKind: 'nonfiction', templateId: 'essay' }), templates).templateId).toBe(
      'starter',
    );
  });

  // Numbers out of range are clamped: a count of 0 becomes 1, 50 characters become 100, and a
  // volume of 99999 becomes 999. An empty volume is allowed and leaves that field out, but an
  // empty count or a volume of "x" gives no plan at all.
  it.each([
    [
      { count: '30', chars: '7000', volume: '' },
      { episodeCount: 30, episodeChars: 7000 },
    ],
    [
      { count: '0', chars: '50', volume: '99999' },
      { episodeCount: 1, episodeChars: 100, volumeEpisodes: 999 },
    ],
    [
      { count: '12000', chars: '2000000', volume: '25' },
      { episodeCount: 9999, episodeChars: 999999, volumeEpisodes: 25 },
    ],
    [{ count: '', chars: '7000', volume: '' }, undefined],
    [{ count: '3', chars: '7000', volume: 'x' }, undefined],
  ])('reads the plan numbers %j', (draft, expected) => {
    const plan = planFromDraft(draft, initialNewVaultFields.plan);
    if (expected === undefined) expect(plan).toBeUndefined();
    else expect(plan).toMatchObject({ form: 'custom', ...expected });
  });
});

describe('a plan field left', () => {
  it('shows the clamped number of that field only, and leaves text that is not a number', () => {
    const plan = initialNewVaultFields.plan;
    // The plan behind this draft has 100 characters, yet "50" stays on screen because only the
    // field being left is rewritten.
    expect(planDraftLeft({ count: '0', chars: '50', volume: '' }, 'count', plan)).toEqual({ count: '1', chars: '50', volume: '' });
    // The "x" in count prevents any plan from being read, so even the valid "50" in the field
    // being left isn't clamped.
    expect(planDraftLeft({ count: 'x', chars: '50', volume: '' }, 'chars', plan)).toEqual({ count: 'x', chars: '50', volume: '' });
  });
});

describe('the folder preview tree', () => {
  it('nests later paths under earlier ones, lists each name once and skips empty paths', () => {
    // "a/b" comes first, so it creates "a" as an empty parent; the later "a" row fills that same
    // node instead of adding a second one. The doubled "a.md" is listed once, the row with an
    // empty path is skipped along with its document, and the outer slashes of "/c/" vanish.
    const tree = buildPreviewTree([
      { path: 'a/b', starterDocuments: ['b.md'] },
      { path: 'a', starterDocuments: ['a.md', 'a.md'], references: ['자료'] },
      { path: '', starterDocuments: ['none.md'] },
      { path: '/c/', starterDocuments: [] },
    ]);
    expect(tree).toEqual([
      {
        name: 'a',
        path: 'a',
        documents: ['a.md'],
        references: ['자료'],
        children: [{ name: 'b', path: 'a/b', documents: ['b.md'], references: [], children: [] }],
      },
      { name: 'c', path: 'c', documents: [], references: [], children: [] },
    ]);
  });
});
