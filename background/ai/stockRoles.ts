/** The agent's built-in expert roles; the windows compare these Korean texts to show them translated. */
export const stockRoles: readonly { id: string; name: string; description: string }[] = [
  {
    id: 'writing-partner',
    name: '집필 파트너',
    description: '아이디어를 함께 발전시키고 다음 장면과 표현을 제안합니다.',
  },
  { id: 'continuity-editor', name: '설정 일관성', description: '회차와 자료 사이의 충돌, 누락, 시간 순서를 찾습니다.' },
  { id: 'plot-architect', name: '플롯 설계', description: '사건의 인과관계, 긴장 곡선, 복선과 회수를 점검합니다.' },
  { id: 'character-designer', name: '인물 설계', description: '욕망, 결핍, 관계, 말투가 일관된 인물을 함께 만듭니다.' },
  { id: 'style-editor', name: '문체 다듬기', description: '뜻과 작가의 목소리를 유지하면서 문장을 다듬습니다.' },
  {
    id: 'nonfiction-partner',
    name: '글쓰기 파트너',
    description: '주제와 독자를 함께 정하고 글의 흐름과 표현을 제안합니다.',
  },
  { id: 'structure-editor', name: '구성 편집', description: '글의 흐름, 단락 순서, 도입과 결론을 점검합니다.' },
  { id: 'fact-checker', name: '사실 확인', description: '주장과 근거, 수치, 용어가 서로 맞는지 확인합니다.' },
  { id: 'clarity-editor', name: '문장 다듬기', description: '뜻과 작가의 목소리를 유지하면서 읽기 쉽게 다듬습니다.' },
  { id: 'research', name: '리서치', description: '웹에서 자료를 찾아 읽고 출처와 함께 정리합니다.' },
];
