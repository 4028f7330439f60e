// The Korean trait pool a character's personality is assembled from. Names are written into documents
// and read back by exact comparison, so their wording is fixed once documents carry it.

import type { SpeechSetting } from './speechStyleLabels';

/**
 * One list serves both as run-time values and, through the type below, as the allowed triggers.
 * Adding a trigger makes the compiler ask for its label in koCharacterTraitPool, but not for
 * reaction rows, since those are plain text. At present each trigger has two speech rows and two
 * action rows.
 */
export const reactionTriggers = [
  'angry',
  'cornered',
  'sad',
  'afraid',
  'happy',
  'embarrassed',
  'praised',
  'lying',
] as const;
/**
 * Derived from the list, so the union and the run-time values cannot drift apart.
 */
export type ReactionTrigger = (typeof reactionTriggers)[number];

export interface PersonalityTrait {
  /**
   * Also the word used in contrastPairs, where a space parts two ids and a semicolon parts two
   * pairs. An id may hold hyphens, as hot-tempered does, but no space, semicolon or pipe.
   */
  id: string;
  name: string;
  summary: string;
  /**
   * A single concrete scene in which the trait can be seen, where summary states it in general
   * terms.
   */
  shows: string;
  /**
   * Ids of opposing personalities, not their names. The list is empty when no pair mentions the
   * trait, as with sensitive.
   */
  contrasts: readonly string[];
}

/**
 * Shared by speech habits and action habits, whose rows have the same columns.
 */
export interface TraitPiece {
  id: string;
  name: string;
  /**
   * For a speech habit this is a spoken line with its quotation marks; for an action habit it is a
   * sentence describing the behaviour.
   */
  example: string;
  /**
   * Absent when the row names no setting. The pool just carries the list and filters nothing by
   * it.
   */
  settings?: readonly SpeechSetting[];
}

/**
 * A habit tied to one trigger. The rows repeat the trigger as the start of the id, but the code
 * reads it from its own column and never takes the id apart.
 */
export interface TraitReaction {
  id: string;
  trigger: ReactionTrigger;
  /**
   * Tells whether the reaction comes out in what the character says or in what they do.
   */
  channel: 'speech' | 'action';
  name: string;
  example: string;
}

export interface CharacterTraitPool {
  locale: string;
  reviewed: boolean;
  /**
   * The Record type requires a label for every trigger, so a locale that leaves one out does not
   * compile.
   */
  labels: { trigger: Readonly<Record<ReactionTrigger, string>> };
  personalities: readonly PersonalityTrait[];
  speechHabits: readonly TraitPiece[];
  actionHabits: readonly TraitPiece[];
  reactions: readonly TraitReaction[];
}

// id|name|summary|shows
const personalityRows = String.raw`
blunt|무뚝뚝함|감정을 겉으로 잘 드러내지 않고 말을 아낀다.|고맙다는 말 대신 말없이 짐을 들어 준다.
chatty|말 많음|생각나는 대로 말하고 침묵을 견디지 못한다.|엘리베이터에서 처음 본 사람에게도 말을 건다.
gentle|온화함|화를 잘 내지 않고 누구에게나 부드럽게 대한다.|실수한 후배에게 먼저 괜찮다고 웃어 준다.
cold|냉정함|감정보다 판단을 앞세워 거리를 둔다.|우는 사람 앞에서도 해야 할 일부터 정리한다.
playful|장난기 많음|무거운 자리도 농담으로 가볍게 만든다.|심각한 회의 중에도 몰래 낙서를 건넨다.
timid|소심함|작은 일에도 걱정하고 나서기를 꺼린다.|주문이 잘못 나와도 그냥 먹는다.
arrogant|오만함|자기가 남보다 낫다고 믿어 의심하지 않는다.|남의 의견을 듣기도 전에 고개를 젓는다.
earnest|진지함|무엇이든 깊이 받아들이고 가볍게 넘기지 않는다.|농담으로 한 약속도 끝까지 지키려 한다.
sarcastic|빈정거림|하고 싶은 말을 비꼬아 돌려서 한다.|늦은 친구에게 일찍도 왔다며 박수를 친다.
stiff|딱딱함|격식과 규칙을 지키고 흐트러짐을 싫어한다.|친한 사이에도 존댓말을 놓지 않는다.
warm|다정함|사람을 살뜰히 챙기고 마음을 잘 알아준다.|지친 동료의 책상에 말없이 간식을 둔다.
hot-tempered|다혈질|감정이 금방 끓어오르고 금방 식는다.|화를 내고 돌아서서 오 분 만에 사과한다.
elegant|우아함|몸가짐과 말씨가 늘 품위 있고 여유롭다.|급한 순간에도 찻잔을 조용히 내려놓는다.
lazy|나른함|서두르는 법이 없고 힘을 아끼며 산다.|할 일을 앞에 두고 낮잠부터 잔다.
responsible|책임감 강함|맡은 일은 끝까지 해내야 마음이 놓인다.|아파도 마감을 지키려고 밤을 새운다.
obsessive|집착이 강함|한 가지에 꽂히면 놓지 못하고 파고든다.|풀리지 않은 문제를 며칠이고 되짚는다.
self-sacrificing|희생적임|남을 위해서라면 자기 몫을 먼저 내놓는다.|마지막 남은 우산을 남에게 건네고 비를 맞는다.
bravado|허세 부림|약한 모습을 감추려 일부러 큰소리를 친다.|떨리는 손을 주머니에 넣고 별거 아니라고 한다.
suspicious|의심 많음|쉽게 믿지 않고 숨은 뜻부터 찾는다.|선물을 받으면 무엇을 바라는지부터 묻는다.
optimistic|낙천적임|어떤 일이든 잘될 거라고 믿는다.|시험을 망치고도 다음엔 되겠다며 웃는다.
perfectionist|완벽주의|작은 흠도 견디지 못하고 다시 고친다.|다 끝난 보고서를 새벽까지 다시 손본다.
avoidant|회피형|불편한 일과 감정을 마주하지 않고 피한다.|다툼이 생기면 전화를 받지 않는다.
competitive|승부욕 강함|지는 것을 참지 못하고 무엇이든 겨룬다.|가벼운 내기에도 이길 때까지 다시 하자고 한다.
curious|호기심 많음|모르는 것을 보면 알아내야 직성이 풀린다.|처음 보는 기계를 보면 뜯어 보고 싶어 한다.
outspoken|직설적임|돌려 말하지 않고 생각을 그대로 말한다.|상사 앞에서도 틀린 건 틀렸다고 말한다.
cautious|신중함|움직이기 전에 여러 번 따져 보고 대비한다.|길을 나서기 전에 지도를 세 번 확인한다.
reckless|무모함|앞뒤 재지 않고 일단 뛰어들고 본다.|계획 없이 적진 한가운데로 먼저 달려간다.
ambitious|야심 많음|더 높은 자리와 더 큰 것을 늘 노린다.|모임에서도 누가 쓸모 있는 사람인지 가늠한다.
loyal|의리 있음|한번 믿은 사람은 끝까지 곁을 지킨다.|모두가 등을 돌려도 친구 편에 선다.
self-reliant|독립적임|남에게 기대지 않고 혼자 해결하려 한다.|도와준다는 말에 괜찮다며 혼자 짐을 옮긴다.
clingy|의존적임|혼자 있는 것을 불안해하고 누군가에게 기댄다.|작은 결정도 친구에게 물어보고 정한다.
jealous|질투 많음|남이 가진 것과 받는 관심을 견디지 못한다.|친구가 칭찬받으면 괜히 트집을 잡는다.
stubborn|고집 셈|한번 정한 것은 누가 뭐래도 바꾸지 않는다.|틀린 길인 걸 알아도 끝까지 그 길로 간다.
pragmatic|실리적임|명분보다 손에 쥐는 결과를 먼저 따진다.|체면보다 값이 싼 쪽을 망설임 없이 고른다.
righteous|정의로움|옳지 않은 일을 보면 참고 넘어가지 못한다.|길에서 시비가 붙은 낯선 사람을 돕고 나선다.
pessimistic|비관적임|일이 잘못될 거라고 먼저 생각한다.|좋은 소식을 들어도 곧 나쁜 일이 올 거라 한다.
calm|침착함|위급한 순간에도 흔들리지 않고 차분하다.|불이 나도 사람들을 한 줄로 세워 내보낸다.
worrier|걱정 많음|일어나지 않은 일까지 미리 걱정한다.|가족이 늦으면 사고가 났을까 전화를 계속 건다.
proud|자존심 셈|체면과 자존심을 무엇보다 중요하게 여긴다.|도움이 필요해도 먼저 부탁하지 않는다.
vengeful|복수심 강함|받은 상처와 모욕을 잊지 않고 되갚으려 한다.|오래전 일을 적어 두고 때를 기다린다.
people-pleasing|남의 눈치를 봄|미움받는 것이 두려워 남에게 맞춘다.|싫은 부탁도 웃으며 들어준다.
cunning|교활함|속셈을 숨기고 남을 움직여 이득을 챙긴다.|웃으며 칭찬하는 사이 약점을 캐낸다.
self-deprecating|자기 비하|자기 자신을 낮추고 깎아내리는 데 익숙하다.|칭찬을 들으면 운이 좋았을 뿐이라고 한다.
meddlesome|참견 많음|남의 일에 끼어들어 한마디씩 보탠다.|옆 테이블 연애 상담에도 훈수를 둔다.
principled|원칙주의|정한 원칙은 손해를 보더라도 지킨다.|친한 사이라도 규칙을 어기면 봐주지 않는다.
humble|겸손함|자기 공을 내세우지 않고 남을 높인다.|상을 받고도 동료 덕분이라며 자리를 비켜 준다.
forgiving|너그러움|잘못을 오래 담아 두지 않고 쉽게 용서한다.|자신을 속인 친구에게도 다시 기회를 준다.
sensitive|예민함|작은 변화와 말투에도 쉽게 마음이 흔들린다.|상대의 한숨 한 번에 밤새 뒤척인다.
`;

/**
 * Each opposition is written once, in either order, and koCharacterTraitPool lists it on both
 * sides. Line breaks between pairs are harmless, as each pair is trimmed. Ids are not checked
 * against personalityRows: a misspelt one would still appear in the other trait's contrasts,
 * pointing at no personality.
 */
const contrastPairs = String.raw`
blunt chatty;gentle hot-tempered;cold warm;playful stiff;timid bravado;timid reckless;arrogant humble;earnest lazy;
sarcastic people-pleasing;elegant hot-tempered;lazy responsible;responsible reckless;self-sacrificing cunning;
optimistic pessimistic;suspicious optimistic;perfectionist lazy;avoidant outspoken;competitive humble;curious cautious;
cautious reckless;ambitious lazy;loyal cunning;self-reliant clingy;jealous forgiving;stubborn people-pleasing;
pragmatic righteous;calm hot-tempered;calm worrier;proud self-deprecating;vengeful forgiving;meddlesome avoidant;
principled cunning;principled pragmatic
`;

// id|name|example[|settings]
const speechHabitRows = String.raw`
ask-back|되묻기|"정말? 내가 그랬다고?"
trail-off|말끝 흐리기|"그게, 그러니까 제 말은..."
repeat-twice|두 번 말하기|"괜찮아, 괜찮아. 진짜 괜찮아."
sigh-first|한숨부터 쉬기|"하아... 또 무슨 일인데."
conclusion-first|결론부터 말하기|"안 돼. 이유는 세 가지야."
self-correct|고쳐 말하기|"화요일, 아니 수요일에 봐요."
third-person-self|자기 이름 부르기|"민지는 그거 싫어."
this-body|이 몸이라 칭하기|"이 몸이 나설 차례로군."|historical,fantasy
honestly-prefix|솔직히 붙이기|"솔직히 말해서 별로야."
just-filler|그냥 버릇|"그냥, 그냥 해 본 말이야."
numbered|번호 매겨 말하기|"첫째, 늦지 말 것. 둘째, 떠들지 말 것."
proverb|속담 인용|"가는 말이 고와야 오는 말이 곱다잖아."
quote-others|남의 말 옮기기|"엄마가 그러는데 그거 위험하대."
mimic|말투 흉내|"'내가 다 알아서 할게' 이러더라니까."
overpolite|지나친 존대|"혹시 실례가 안 된다면 여쭤봐도 되겠습니까?"
habitual-apology|입버릇 같은 사과|"죄송해요, 아 죄송해요, 또 죄송해요."
hum-pause|음 하고 뜸 들이기|"음... 글쎄, 음, 그건 좀."
laugh-cover|웃음으로 얼버무리기|"하하, 뭐 그럴 수도 있지, 하하."
tongue-click|혀 차기|"쯧, 그럴 줄 알았다."
short-answers|단답|"응." "아니." "몰라."
long-preamble|긴 서두|"그러니까 이 얘기를 하려면 작년 봄부터 말해야 하는데."
tangent|딴 데로 새기|"그래서 말인데, 아 참, 그 집 고양이 봤어?"
exaggerate|부풀려 말하기|"백 번은 말했잖아, 백 번!"
understatement|줄여 말하기|"조금 다쳤어. 뼈가 좀 부러진 정도."
hedging|단서 달기|"아마, 어쩌면, 내 생각엔 그럴 수도 있어."
command-tone|명령조|"앉아. 들어. 그리고 대답해."
nickname-giving|별명 붙이기|"어이, 안경. 너 말이야, 안경."
full-name-calling|이름 다 부르기|"김서하, 이리 와 봐."
hmph|흥 하고 코웃음|"흥, 누가 무섭대?"
check-agreement|동의 구하기|"그렇지? 내 말 맞지? 그치?"
count-down|숫자 세기|"셋 셀 동안 안 나오면 들어간다. 하나, 둘."
sino-korean|한자어 즐겨 쓰기|"그 건은 차후에 재론하기로 하지."
loanwords-modern|외래어 섞기|"이번 미팅 어젠다가 좀 타이트하네요."|modern
hao-style|하오체 쓰기|"그대 뜻이 정 그렇다면 따르겠소."|historical
food-metaphor|음식에 빗대기|"그건 다 된 밥에 재 뿌리는 격이지."
weather-dodge|날씨로 돌리기|"그건 그렇고, 오늘 날씨 좋네요."
whisper-secret|속삭여 말하기|"너만 알고 있어, 이건 비밀인데."
oath-first|맹세부터 하기|"하늘에 맹세코, 난 안 그랬어."
told-you-so|거봐 하기|"거봐, 내가 뭐랬어."
whatever|아무렴 어때|"아무렴 어때, 되는 대로 하자."
self-talk|혼잣말|"자, 이제 어디부터 하지. 여기부터."
parting-worry|헤어질 때 당부|"조심히 가고, 도착하면 연락해."
bargain|흥정하기|"그럼 반만 하고, 대신 밥은 네가 사."
praise-with-but|칭찬 뒤 그런데|"잘했어. 그런데 여기는 다시 하자."
sing-song|노래하듯 말하기|"오늘은 짜장면 먹는 날~"
deadpan-joke|무표정한 농담|"재밌네. 아주 배꼽 빠지겠어."
cut-off|말 자르기|"됐고, 요점만."
stall-repeat|되풀이로 시간 끌기|"어디 갔냐고? 어디 갔냐면, 어디..."
exclaim|감탄사 연발|"와, 대박, 진짜? 세상에!"
polite-refusal|공손한 거절|"마음만 감사히 받을게요."
`;

/**
 * Read by pieceOf with the same columns as the speech habits, though no row here uses the optional
 * settings column. A pipe inside an example would cut the text short and push the rest into
 * settings; commas are fine.
 */
const actionHabitRows = String.raw`
nail-biting|손톱 물어뜯기|초조할 때면 엄지손톱을 잘근잘근 씹는다.
hair-twirl|머리카락 꼬기|생각에 잠기면 손가락에 머리카락을 감는다.
knuckle-crack|손가락 꺾기|일을 시작하기 전에 손가락 마디를 하나씩 꺾는다.
leg-jiggle|다리 떨기|앉아 있으면 저도 모르게 한쪽 다리를 떤다.
fidget-spin|펜 돌리기|이야기를 들으며 손가락 사이로 펜을 돌린다.
lip-bite|입술 깨물기|하고 싶은 말을 참을 때 아랫입술을 깨문다.
neck-rub|뒷목 문지르기|곤란하면 뒷목을 문지르며 시선을 피한다.
arms-crossed|팔짱 끼기|낯선 사람 앞에서는 늘 팔짱을 끼고 선다.
line-up-things|물건 줄 맞추기|책상 위 물건을 반듯하게 줄 세워야 마음이 놓인다.
straighten-clothes|옷매무새 고치기|사람을 만나기 전에 옷깃과 소매를 꼭 매만진다.
pacing|서성이기|생각이 많으면 방 안을 이리저리 걸어 다닌다.
look-out-window|창밖 보기|대답하기 곤란하면 창밖으로 눈을 돌린다.
steady-gaze|똑바로 보기|말할 때 상대의 눈을 피하지 않고 오래 바라본다.
door-check|문단속 확인|나가기 전에 문이 잠겼는지 두세 번 당겨 본다.
seat-facing-door|문 보는 자리|어디서든 출입문이 보이는 자리에 앉는다.
humming|콧노래|기분이 좋으면 일하면서 콧노래를 흥얼거린다.
snacking|군것질|주머니에 늘 사탕이나 과자를 넣고 다닌다.
tea-ritual|차 우리기|하루를 시작할 때 정해진 순서로 차를 우린다.
sniff-first|냄새 맡기|음식이든 편지든 먼저 코에 대고 냄새를 맡는다.
feed-others|먹을 것 챙기기|누구를 만나든 먹을 것부터 손에 쥐여 준다.
jot-down|메모하기|들은 말을 작은 수첩에 바로 받아 적는다.
finger-count|손가락 꼽기|할 일을 말할 때 손가락을 하나씩 접어 센다.
head-tilt|고개 갸웃하기|이해가 안 되면 고개를 한쪽으로 기울인다.
chin-stroke|턱 쓰다듬기|궁리할 때 턱을 천천히 쓰다듬는다.
press-brow|미간 누르기|골치가 아프면 엄지로 미간을 꾹 누른다.
eye-roll|눈 굴리기|어이없는 말을 들으면 눈을 위로 굴린다.
half-smile|한쪽 입꼬리 올리기|속을 감출 때 한쪽 입꼬리만 살짝 올린다.
shrug|어깨 으쓱하기|대답 대신 어깨를 으쓱하고 만다.
table-tap|탁자 두드리기|기다릴 때 손가락으로 탁자를 톡톡 두드린다.
hide-hands|손 감추기|긴장하면 손을 소매나 주머니 속에 숨긴다.
keepsake|부적처럼 지니기|낡은 손수건을 늘 품에 지니고 만지작거린다.
doze-anywhere|아무 데서나 졸기|앉기만 하면 어디서든 꾸벅꾸벅 존다.
rise-early|새벽에 일어나기|누구보다 먼저 일어나 마당을 쓴다.
tool-care|도구 손질|쓰고 난 도구를 닦고 기름칠해 제자리에 둔다.
glance-back|뒤돌아보기|길을 걷다가 몇 번이고 뒤를 돌아본다.
stand-close|가까이 다가서기|말할 때 상대에게 한 걸음 더 바짝 다가선다.
shoulder-slap|어깨 치기|반가우면 상대의 어깨를 세게 툭 친다.
cover-mouth-laugh|입 가리고 웃기|웃을 때 손으로 입을 가린다.
crouch-for-animals|동물 앞에 쪼그리기|길고양이를 보면 그 자리에 쪼그려 앉는다.
look-at-hands|손 내려다보기|곤란한 질문을 받으면 제 손만 내려다본다.
fix-others-collar|남의 옷깃 고쳐 주기|가까운 사람의 삐뚤어진 옷깃을 말없이 바로잡는다.
pick-up-trifles|자잘한 것 줍기|길에 떨어진 단추나 돌멩이를 주워 모은다.
count-steps|걸음 세기|계단을 오를 때 속으로 걸음 수를 센다.
check-reflection|거울 보기|유리창만 보이면 제 모습을 슬쩍 비춰 본다.
rub-hands|손 비비기|좋은 일을 앞두면 두 손을 비빈다.
clench-jaw|이 악물기|화를 참을 때 어금니를 꽉 문다.
deep-breath|심호흡|중요한 말을 하기 전에 숨을 길게 들이쉰다.
reach-for-smoke|담배 찾기|초조하면 있지도 않은 담배를 찾아 주머니를 뒤진다.
finger-writing|손가락으로 글씨 쓰기|생각을 정리할 때 허공이나 손바닥에 글씨를 쓴다.
upright-posture|꼿꼿한 자세|앉으나 서나 허리를 곧게 편다.
`;

// id|trigger|channel|name|example
const reactionRows = String.raw`
angry-polite|angry|speech|화날수록 존댓말|화가 나면 오히려 또박또박 존댓말을 쓴다.
angry-laugh|angry|speech|어이없어 웃기|화가 치밀면 헛웃음부터 터뜨린다.
angry-silence|angry|action|입 다물기|화가 나면 말을 끊고 아무 대답도 하지 않는다.
angry-slam|angry|action|문 쾅 닫기|화가 나면 문을 세게 닫고 나가 버린다.
cornered-counter|cornered|speech|되받아치기|몰리면 상대의 약점을 들춰 되받아친다.
cornered-joke|cornered|speech|농담으로 넘기기|궁지에 몰리면 엉뚱한 농담을 던진다.
cornered-bolt|cornered|action|자리 피하기|몰리면 급한 일이 있다며 자리를 뜬다.
cornered-ease|cornered|action|태연한 척|몰릴수록 의자에 등을 기대고 느긋한 척한다.
sad-fine|sad|speech|괜찮다고 하기|슬플수록 괜찮다는 말을 되풀이한다.
sad-chatter|sad|speech|말 많아지기|슬픔을 감추려고 쓸데없는 말을 늘어놓는다.
sad-busy|sad|action|일에 파묻히기|슬프면 쉬지 않고 집안일이나 일을 찾아 한다.
sad-hide|sad|action|혼자 숨기|슬프면 아무도 없는 곳에 가서 혼자 운다.
afraid-loud|afraid|speech|큰소리치기|겁이 날수록 목소리를 높여 허세를 부린다.
afraid-babble|afraid|speech|횡설수설|무서우면 앞뒤 없는 말을 쏟아낸다.
afraid-freeze|afraid|action|얼어붙기|겁이 나면 그 자리에 굳어 움직이지 못한다.
afraid-grab|afraid|action|옷자락 붙잡기|무서우면 곁에 있는 사람의 옷자락을 붙잡는다.
happy-understate|happy|speech|덤덤한 척|기뻐도 뭐 나쁘지 않네 하고 짧게 말한다.
happy-boast|happy|speech|자랑 늘어놓기|기쁘면 만나는 사람마다 자랑을 한다.
happy-hum|happy|action|흥얼거리기|기쁘면 저도 모르게 노래를 흥얼거린다.
happy-hug|happy|action|와락 안기|기쁘면 곁에 있는 사람을 와락 끌어안는다.
embarrassed-snap|embarrassed|speech|괜히 쏘아붙이기|쑥스러우면 괜히 퉁명스럽게 쏘아붙인다.
embarrassed-babble|embarrassed|speech|말 더듬기|쑥스러우면 말을 더듬고 엉뚱한 소리를 한다.
embarrassed-ears|embarrassed|action|귀 빨개지기|쑥스러우면 귀 끝까지 빨개진다.
embarrassed-busy|embarrassed|action|딴짓하기|쑥스러우면 괜히 머리를 만지거나 물건을 옮긴다.
praised-deflect|praised|speech|공 돌리기|칭찬받으면 남 덕분이라며 공을 돌린다.
praised-more|praised|speech|더 해 달라 조르기|칭찬받으면 한 번만 더 말해 달라고 조른다.
praised-awkward|praised|action|어쩔 줄 모르기|칭찬받으면 손을 비비며 어쩔 줄 몰라 한다.
praised-wary|praised|action|경계하기|칭찬받으면 무슨 꿍꿍이인지 상대를 살핀다.
lying-eyes|lying|action|눈 피하기|거짓말할 때 상대와 눈을 마주치지 못한다.
lying-stare|lying|action|빤히 쳐다보기|거짓말할 때 오히려 눈을 깜빡이지 않고 쳐다본다.
lying-detail|lying|speech|지나친 설명|거짓말할 때 묻지도 않은 세부를 늘어놓는다.
lying-question|lying|speech|질문으로 받기|거짓말할 때 왜 그런 걸 묻느냐고 되묻는다.
`;

/**
 * Splits a table into rows and cells. The blank first and last lines of each template are filtered
 * out. Cells are not trimmed, so a space beside a pipe would become part of an id or a name, and
 * names are compared exactly.
 */
const rowsOf = (text: string) =>
  text
    .split('\n')
    .filter((row) => row.trim())
    .map((row) => row.split('|'));

/**
 * The trim removes the line break that starts some pairs, so the text around the first one becomes
 * ['blunt', 'chatty']. Whatever does not split into exactly two words is dropped without an error,
 * including the empty piece a closing semicolon would leave and a pair with two spaces between its
 * ids.
 */
const pairs = contrastPairs
  .split(';')
  .map((pair) => pair.trim().split(' '))
  .filter((pair) => pair.length === 2);

/**
 * Missing cells become empty strings rather than undefined. A fourth cell such as
 * 'historical,fantasy' becomes a list of two settings; without one the property is left out
 * altogether. The cast does not check the words, so a misspelt setting would pass. As a map
 * callback it ignores the index, having a single parameter.
 */
const pieceOf = ([id = '', name = '', example = '', settings]: string[]): TraitPiece =>
  Object.freeze({
    id,
    name,
    example,
    ...(settings ? { settings: settings.split(',') as SpeechSetting[] } : {}),
  });

/**
 * Built once when the module loads, so the row tables and helpers it uses must stay above it.
 * Freezing is shallow: the pool and its entries refuse changes at run time, while the arrays and
 * trigger labels inside rely on their readonly types. Contrasts follow the order of the pairs,
 * whichever side the id is on: cautious appears in 'curious cautious' and 'cautious reckless',
 * which gives curious, then reckless. Trigger and channel cells are cast without a check, so a
 * typo in a reaction row reaches callers as it stands.
 */
export const koCharacterTraitPool: CharacterTraitPool = Object.freeze({
  locale: 'ko-KR',
  reviewed: false,
  labels: {
    trigger: {
      angry: '화날 때',
      cornered: '궁지에 몰렸을 때',
      sad: '슬플 때',
      afraid: '겁날 때',
      happy: '기쁠 때',
      embarrassed: '쑥스러울 때',
      praised: '칭찬받을 때',
      lying: '거짓말할 때',
    },
  },
  personalities: rowsOf(personalityRows).map(([id = '', name = '', summary = '', shows = '']) =>
    Object.freeze({
      id,
      name,
      summary,
      shows,
      // Listed on both sides, so a contrast reads the same from either personality.
      contrasts: pairs.flatMap(([a, b]) => (a === id ? [b!] : b === id ? [a!] : [])),
    }),
  ),
  speechHabits: rowsOf(speechHabitRows).map(pieceOf),
  actionHabits: rowsOf(actionHabitRows).map(pieceOf),
  reactions: rowsOf(reactionRows).map(([id = '', trigger, channel, name = '', example = '']) =>
    Object.freeze({ id, trigger: trigger as ReactionTrigger, channel: channel as 'speech' | 'action', name, example }),
  ),
});

/**
 * The key repeats the pool's own locale, and nothing compares the two, so a new pool must be
 * entered under the same string it carries.
 */
export const characterTraitPools: Readonly<Record<string, CharacterTraitPool>> = { 'ko-KR': koCharacterTraitPool };

/**
 * Needs the exact key: 'ko-KR' finds the pool, while 'ko' gives undefined, with no fallback to a
 * related locale. The own-property test matters because the locale can be any string; a plain
 * lookup of 'constructor' would answer with a member inherited from Object instead of undefined.
 */
export function characterTraitPool(locale: string): CharacterTraitPool | undefined {
  return Object.hasOwn(characterTraitPools, locale) ? characterTraitPools[locale] : undefined;
}
