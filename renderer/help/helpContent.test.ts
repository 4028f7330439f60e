/*
 * Holds the help tables, the article list and the route helpers to one another. Topic ids are the
 * shared key: cards, recipes and screens name them, routeFor turns them into a page and a screen,
 * and readHelpTopic cuts down the Markdown stored under them. Table sizes and screen positions are
 * written out, so adding a topic or moving a screen can mean changing the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { helpFeatures, helpScreens, taskWorkflows, writingWorkflows } from './helpContent';
import { guideUrl, manualUrl, readHelpTopic, routeFor } from './helpRoutes';
import { helpSections } from './helpSections';

/**
 * Throws with the id in the message, which lets the existence check below use the lookup itself as
 * its assertion.
 */
const topic = (id: string) => {
  const found = helpSections.find((section) => section.id === id);
  if (!found) throw new Error(`no topic ${id}`);
  return found;
};

describe('help content', () => {
  it('has the table sizes, unique ids and groups in order', () => {
    expect([helpSections.length, helpFeatures.length, writingWorkflows.length, taskWorkflows.length, helpScreens.length]).toEqual([
      46, 6, 3, 5, 10,
    ]);
    expect(new Set(helpSections.map((section) => section.id)).size).toBe(46);
    // Drops a group equal to the one before it, so A, A, B, A gives A, B, A. A group split into
    // two runs would appear twice and fail the comparison.
    const groups = helpSections.map((section) => section.group).filter((group, index, all) => all[index - 1] !== group);
    expect(groups).toEqual(['시작하기', '원고 쓰기', '구상하기', '이야기 설계', 'AI와 쓰기', '검토하기', '내보내고 나누기', '설정과 참고']);
    expect(helpSections.filter((section) => section.fictionOnly).length).toBe(17);
  });

  it('names only topics that exist, and puts every topic but shortcuts on exactly one screen', () => {
    const named = [
      ...helpFeatures.map((card) => card.section),
      ...writingWorkflows.map((recipe) => recipe.section),
      ...taskWorkflows.map((recipe) => recipe.section),
      ...helpScreens.flatMap((screen) => screen.sections),
    ];
    for (const id of named) expect(() => topic(id)).not.toThrow();
    for (const section of helpSections) {
      const screens = helpScreens.filter((screen) => screen.sections.includes(section.id)).length;
      // The id stands on both sides so that a failed count names its topic.
      expect([section.id, screens]).toEqual([section.id, section.id === 'shortcuts' ? 0 : 1]);
    }
    // An unknown id routes to the screens page too, so this only shows that no card or recipe
    // leads to the shortcuts page; the first loop covers existence.
    for (const id of [...helpFeatures, ...writingWorkflows, ...taskWorkflows].map((entry) => entry.section))
      expect(routeFor(id).page).toBe('screens');
  });

  it('gives every article a lead and the blocks the help center shows', () => {
    for (const section of helpSections) {
      if (section.id === 'shortcuts') continue;
      const shown = readHelpTopic(section.markdown);
      const headings = [...shown.matchAll(/^### (.*)$/gm)].map((match) => match[1]);
      expect([section.id, headings]).toEqual([
        section.id,
        section.id === 'troubleshooting' ? ['먼저 볼 것'] : ['여는 곳', '기본 사용법'],
      ]);
      // Spreading counts code points, not UTF-16 units. The lead is the first line, and both 40
      // and 95 are allowed.
      const lead = [...(shown.split('\n')[0] ?? '')].length;
      expect([section.id, lead >= 40 && lead <= 95]).toEqual([section.id, true]);
    }
  });
});

describe('readHelpTopic', () => {
  // A block is kept only when its heading line matches exactly; one trailing blank hides it
  // together with its body. Kept blocks are joined by a blank line, and an empty lead still holds
  // the first place, hence the result that starts with two line breaks.
  it.each([
    [
      'keeps the lead and the blocks that say where and how, in order',
      'Lead.\n### 이럴 때 씁니다\n- a\n### 여는 곳\nmenu\n### 기본 사용법\n1. one\n### 알아 둘 점\n- x',
      'Lead.\n\n### 여는 곳\nmenu\n\n### 기본 사용법\n1. one',
    ],
    ['reads a text without blocks as itself, trimmed', '  Just a lead.\n\n', 'Just a lead.'],
    ['keeps the lead alone when no block is shown', 'Lead.\n### 알아 둘 점\n- x', 'Lead.'],
    ['drops a heading with a trailing blank', 'Lead.\n### 여는 곳 \nmenu', 'Lead.'],
    ['drops a heading with an added word', 'Lead.\n### 여는 곳들\nmenu', 'Lead.'],
    ['keeps an empty lead in the first place', '### 먼저 볼 것\n- check', '\n\n### 먼저 볼 것\n- check'],
    ['does not split at four number signs or a mid-line mark', 'Lead ### 여는 곳\n#### 여는 곳\nx', 'Lead ### 여는 곳\n#### 여는 곳\nx'],
  ])('%s', (_case, markdown, shown) => {
    expect(readHelpTopic(markdown)).toBe(shown);
  });

  it('reads the real editor, install and troubleshooting articles down to what the help center shows', () => {
    expect(readHelpTopic(topic('install-first-run').markdown)).not.toMatch(/이럴 때 씁니다|알아 둘 점|더 할 수 있는 일/);
    expect(readHelpTopic(topic('troubleshooting').markdown)).toMatch(/^[^#]+\n\n### 먼저 볼 것\n/);
  });
});

describe('routeFor and the web addresses', () => {
  // Screen numbers are zero-based positions in helpScreens: the editor topic is on the third
  // screen, so 2, and troubleshooting on the tenth, so 9.
  it.each([
    ['shortcuts', true, { page: 'shortcuts' }],
    ['editor', true, { page: 'screens', screen: 2, section: 'editor' }],
    ['editor', false, { page: 'screens', screen: 2 }],
    ['troubleshooting', true, { page: 'screens', screen: 9, section: 'troubleshooting' }],
    ['no-such-topic', true, { page: 'screens' }],
  ] as const)('%s (topic %s)', (id, showTopic, route) => {
    expect(routeFor(id, showTopic)).toEqual(route);
  });

  it('builds the manual and guide addresses over one base', () => {
    expect(manualUrl('editor', 'https://example.test')).toBe('https://example.test/manual/editor/');
    expect(manualUrl(undefined, 'https://example.test')).toBe('https://example.test/manual/');
    expect(guideUrl('https://example.test')).toBe('https://example.test/guide/');
    // With the default base only the shape is checked: https, a host, and no path before the
    // manual part.
    expect(manualUrl('editor')).toMatch(/^https:\/\/[^/]+\/manual\/editor\/$/);
  });
});
