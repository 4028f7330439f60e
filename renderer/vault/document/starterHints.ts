// The hint lines a new work's starter documents arrive with: the studio's words, not the writer's,
// until the writer rewrites them. A list item of a hint is a hint too.

export const starterHints = {
  pointOfView: '이야기를 누구의 눈으로, 어느 시제로 쓸지 적어 두세요.',
  sentences: '문장 길이, 대사 표기, 자주 쓰는 표현을 적어 두세요.',
  ideaMemo: '떠오른 장면, 대사, 설정을 자유롭게 적어 두세요.',
  worldOverview: '이야기가 벌어지는 곳과 그곳의 규칙을 적어 두세요.',
  serialPlan: '주요 사건과 끊는 지점을 적어 두세요.',
  foreshadowing: '깔아 둔 복선과 거둘 회차를 적어 두세요.',
  topics: '쓰고 싶은 주제를 적어 두세요.',
  thoughts: '문장 하나, 장면 하나부터 적어 두세요.',
  sources: '읽은 문서와 출처를 적어 두세요.',
  relations: '인물 사이의 감정과 이해관계를 적어 두세요.',
  ranks: '작위와 호칭, 예법을 적어 두세요.',
  modernSetting: '도시, 기관, 생활의 디테일을 적어 두세요.',
} as const;

const hints: ReadonlySet<string> = new Set(Object.values(starterHints));

export const isStarterHint = (line: string) => hints.has(line.replace(/^\s*[-*+]\s+/, '').trim());
