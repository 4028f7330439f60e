// The skeletons a work's planning document starts from, by its kind. The background offers
// them for a work and the windows fall back on them. Document text is Korean in every locale.

const lines = (...parts: string[]) => `${parts.join('\n')}\n`;

const storyStart = '- 이야기 시작 시점 (예: 8월 1일 · 1024년 3월 2일 · 1일째):';

export const builtInWorkPlan = lines(
  '---',
  'template: work-plan',
  '---',
  '# 작품 기획',
  '',
  '- 가제:',
  storyStart,
  '',
  '## 한 줄 소개',
  '',
  '## 줄거리',
  '',
  '## 핵심 재미',
  '',
  '## 예상 독자',
);

export const builtInCentralImage = lines(
  '---',
  'template: central-image',
  '---',
  '# 핵심 이미지',
  '',
  storyStart,
  '',
  '## 남길 이미지',
  '',
  '- 무엇이 보이고 들리는가:',
  '- 독자에게 남길 감정:',
  '',
  '## 한 문장',
);

export const planningRoles = ['work-plan', 'central-image'] as const;
export type PlanningRole = (typeof planningRoles)[number];

export const planningStarter: Readonly<Record<PlanningRole, string>> = {
  'work-plan': builtInWorkPlan,
  'central-image': builtInCentralImage,
};
