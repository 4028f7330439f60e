// The vocabulary of character voices: every enumeration with its Korean label, the basic material of
// each speech register, and the lines that the voice and personality sections are built from.
// Labels written into documents are read back by exact comparison, so their wording is fixed.

export const speechGenders = ['male', 'female', 'any'] as const;
/**
 * The type follows from the array, so a value added there also has to get a label below before the
 * code compiles.
 */
export type SpeechGender = (typeof speechGenders)[number];

/**
 * Runs from youngest to oldest, and the bases list their groups in this same order.
 */
export const ageGroups = ['child', 'teen', 'twenties', 'thirties-forties', 'fifties-sixties', 'elder'] as const;
export type AgeGroup = (typeof ageGroups)[number];

/**
 * The register also decides how spoken pieces are written: formal, polite and archaic voices get
 * them without examples.
 */
export const speechRegisters = ['formal', 'polite', 'casual', 'rough', 'archaic'] as const;
export type SpeechRegister = (typeof speechRegisters)[number];

/**
 * Each tone is also the id of a personality in the trait pool, which is how a base can suggest an
 * outer personality. A tone added here needs its counterpart there.
 */
export const speechTones = [
  'blunt',
  'chatty',
  'gentle',
  'cold',
  'playful',
  'timid',
  'arrogant',
  'earnest',
  'sarcastic',
  'stiff',
  'warm',
  'hot-tempered',
  'elegant',
  'lazy',
] as const;
export type SpeechTone = (typeof speechTones)[number];

/**
 * 'none' is a value with its own label, not the absence of an occupation.
 */
export const speechOccupations = [
  'student',
  'office',
  'military',
  'police',
  'medical',
  'legal',
  'academic',
  'service',
  'trade',
  'craft',
  'farming-fishing',
  'entertainment',
  'media',
  'religious',
  'criminal',
  'politics',
  'noble',
  'court',
  'martial',
  'none',
] as const;
export type SpeechOccupation = (typeof speechOccupations)[number];

/**
 * For trait pieces 'any' sets no limit: a piece tied to one era still fits it.
 */
export const speechSettings = ['modern', 'historical', 'fantasy', 'any'] as const;
export type SpeechSetting = (typeof speechSettings)[number];

export const speechDialectIntensities = ['mild', 'strong'] as const;
export type DialectIntensity = (typeof speechDialectIntensities)[number];

/**
 * A region may have several dialects, so it does not identify one; Gyeongsang has three in the
 * catalogue.
 */
export const dialectRegions = [
  'gyeongsang',
  'jeolla',
  'chungcheong',
  'gangwon',
  'jeju',
  'hamgyeong',
  'pyeongan',
  'hwanghae',
  'yanbian',
  'seoul',
] as const;
export type DialectRegion = (typeof dialectRegions)[number];

/**
 * Each table is a Record over its whole union, so a forgotten label is a type error instead of an
 * undefined text at run time.
 */
export interface SpeechStyleLabels {
  gender: Readonly<Record<SpeechGender, string>>;
  ageGroup: Readonly<Record<AgeGroup, string>>;
  register: Readonly<Record<SpeechRegister, string>>;
  tone: Readonly<Record<SpeechTone, string>>;
  occupation: Readonly<Record<SpeechOccupation, string>>;
  setting: Readonly<Record<SpeechSetting, string>>;
  intensity: Readonly<Record<DialectIntensity, string>>;
  region: Readonly<Record<DialectRegion, string>>;
}

/**
 * A dot without blanks, as in '경찰·수사관', is not the item joiner, so such a label stays in one piece
 * when a line is split. The region labels also open the names of the dialects.
 */
export const koSpeechStyleLabels: SpeechStyleLabels = {
  gender: { male: '남성', female: '여성', any: '성별 무관' },
  ageGroup: {
    child: '아동',
    teen: '10대',
    twenties: '20대',
    'thirties-forties': '30~40대',
    'fifties-sixties': '50~60대',
    elder: '70대 이상',
  },
  register: { formal: '하십시오체', polite: '해요체', casual: '반말', rough: '거친 반말', archaic: '예스러운 말' },
  tone: {
    blunt: '무뚝뚝함',
    chatty: '수다스러움',
    gentle: '온화함',
    cold: '차가움',
    playful: '장난스러움',
    timid: '소심함',
    arrogant: '오만함',
    earnest: '진지함',
    sarcastic: '비꼬는',
    stiff: '딱딱함',
    warm: '다정함',
    'hot-tempered': '다혈질',
    elegant: '우아함',
    lazy: '나른함',
  },
  occupation: {
    student: '학생',
    office: '직장인',
    military: '군인',
    police: '경찰·수사관',
    medical: '의료인',
    legal: '법조인',
    academic: '학자·연구자',
    service: '서비스직·시중',
    trade: '상인',
    craft: '장인·기술자',
    'farming-fishing': '농어민',
    entertainment: '연예인·예인',
    media: '언론·방송인',
    religious: '종교인',
    criminal: '건달·범죄 조직',
    politics: '정치인·관료',
    noble: '상류층·귀족',
    court: '궁중',
    martial: '무인',
    none: '그 밖',
  },
  setting: { modern: '현대', historical: '사극', fantasy: '판타지(서양풍)', any: '배경 무관' },
  intensity: { mild: '약하게', strong: '진하게' },
  region: {
    gyeongsang: '경상도',
    jeolla: '전라도',
    chungcheong: '충청도',
    gangwon: '강원도',
    jeju: '제주도',
    hamgyeong: '함경도',
    pyeongan: '평안도',
    hwanghae: '황해도',
    yanbian: '연변',
    seoul: '서울',
  },
};

/** What a voice that is not taken from a base starts from. */
export interface RegisterBasics {
  /**
   * Endings and forms of address share one line in a voice section, so no entry may contain the
   * joiner ' · '.
   */
  endings: readonly string[];
  address: readonly string[];
  samples: readonly string[];
}

/**
 * Punctuation and notes in brackets belong to the entry, as in '-느니라.(윗사람이 아랫사람에게)'; splitting a
 * line leaves them attached.
 */
export const koRegisterBasics: Readonly<Record<SpeechRegister, RegisterBasics>> = {
  formal: {
    endings: ['-습니다.', '-습니까?', '-십시오.', '-겠습니다.'],
    address: ['귀하', '선생님', '직함에 님(예: 과장님)'],
    samples: ['말씀하신 자료는 내일 오전까지 드리겠습니다.', '혹시 불편하신 점은 없으십니까?', '이쪽으로 앉으십시오.'],
  },
  polite: {
    endings: ['-요.', '-죠?', '-네요.', '-거든요.'],
    address: ['저기요', '씨', '선배님'],
    samples: ['오늘은 좀 일찍 들어가 볼게요.', '그거 제가 해 봐도 되죠?', '생각보다 훨씬 맛있네요.'],
  },
  casual: {
    endings: ['-야.', '-어?', '-지 뭐.', '-잖아.'],
    address: ['너', '야'],
    samples: ['밥은 먹었어?', '그러니까 내가 말했잖아.', '뭐, 그럴 수도 있지 뭐.'],
  },
  rough: {
    endings: ['-냐?', '-라고.', '-든가.', '-다, 왜.'],
    address: ['너', '이 자식', '어이'],
    samples: ['뭘 꼬나봐?', '할 거면 빨리 하든가.', '됐으니까 꺼지라고.'],
  },
  archaic: {
    endings: ['-하오.', '-소?', '-구려.', '-느니라.(윗사람이 아랫사람에게)', '-옵니다.'],
    address: ['그대', '공', '소인'],
    samples: ['그대의 뜻은 잘 알겠소.', '어찌 이리 늦었단 말이오?', '날이 차니 몸조심하시구려.'],
  },
};

/**
 * No base name may begin with this word, so a label that starts with it cannot be taken for a
 * base.
 */
export const customVoiceWord = '직접 정함';
export const maxExamples = 24;
/**
 * withPersonalitySection repeats this heading as a literal to find its place, so the two have to
 * change together.
 */
export const sectionHeading = '## 말투와 버릇';
/**
 * The section is looked up by this heading, so new wording would miss it in documents already
 * written.
 */
export const personalityHeading = '## 성격';
/** The joiner of items on one line of a voice or personality section. */
export const itemJoiner = ' · ';

/**
 * Matches unindented lines with exactly one blank after the dash. Habits, feelings and samples are
 * not field lines.
 */
const fieldLinePattern = /^- (?:설정 견본|어미|호칭):/;
/** The voice section's own field lines, rebuilt on every write. */
export const isFieldLine = (line: string) => fieldLinePattern.test(line);

/** The items after a line's head, split on the joiner, trimmed, empty ones dropped. */
export function lineItems(text: string): string[] {
  // '되묻기 · 한숨부터 쉬기' gives two items, while an empty text gives an empty list. Items are compared
  // by exact text elsewhere, so the blanks around them have to go.
  return text
    .trim()
    .split(itemJoiner)
    .map((item) => item.trim())
    .filter(Boolean);
}
