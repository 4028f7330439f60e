/*
 * Holds the words of the AI settings panels in five languages under one shape. SettingsAiTexts is
 * that shape, and each language constant is typed by it, so a key left out of one language is a
 * type error. The table at the end joins locale to constant, and the form's code is handed one
 * SettingsAiTexts and reads from it. Fixed sentences are strings; those that take a name or a
 * number are functions, because the place of the value differs by language. Kinds, services and
 * sign-in methods are looked up by their own ids, so those keys must match exactly.
 */
import type { ConnectionKind } from '../../vault/ai/providerConnections';
import type { TextTable } from '../../text/uiLocale';

/**
 * Takes a string or a number, since the value goes straight into a template. Only eg uses it; the
 * other functions spell out their parameters, which keeps names such as shown and total in sight.
 */
type Fmt1 = (value: string | number) => string;
/**
 * Mirrors the values of the service select: 'openai-compatible' gives way to the services behind
 * it, and 'local' is left out, so connectionDescription finds no choice text for it and takes the
 * kind's. A new service needs its key here before the language constants can word it.
 */
type ChoiceKey =
  Exclude<ConnectionKind, 'openai-compatible' | 'local'> | 'openai' | 'anthropic' | 'xai' | 'gemini' | 'custom';

/** The words of the AI settings panels: the connection list and form, and the first-run connection step. */
export interface SettingsAiTexts {
  /**
   * Puts a lead-in before a sample value. It is a function because the mark between them differs:
   * English has no colon, Korean and Japanese a half-width colon and a space, Chinese a full-width
   * colon alone.
   */
  eg: Fmt1;
  saving: string;
  optional: string;
  modelName: string;
  useConnectionModel: string;
  /**
   * Differs from conn.loadFailed by adding that a name can be typed, so a list that fails to load
   * does not look like a dead end.
   */
  modelListFailed: string;
  /**
   * modelDefault suits the case with no depth chosen, in which connectionInput leaves
   * reasoningEffort out of the request. The other three describe the effect and not the level, so
   * low reads 'Fast' in English.
   */
  effort: { label: string; modelDefault: string; low: string; medium: string; high: string };
  conn: {
    responseLanguage: string;
    /**
     * States the one exception, a translation the user plainly asks for, so that an answer in
     * another language does not look like a fault in the setting.
     */
    responseLanguageHint: string;
    /**
     * Promises that sign-in details are not shown again. The form keeps to this for keys:
     * freshState starts with a blank apiKey even when it opens a saved connection.
     */
    lead: string;
    discardTitle: string;
    /**
     * Speaks of the name and the key because both are held in the form's state until a save; when
     * that state goes, so do they.
     */
    discardMessage: string;
    discard: string;
    listHeading: string;
    newConnection: string;
    noConnections: string;
    editHeading: string;
    newHeading: string;
    edit: string;
    /**
     * Takes the connection's name, so that several edit buttons can be told apart when read aloud.
     * The word order is left to each language: the name comes last in English and first in Korean.
     */
    editAria: (name: string) => string;
    displayName: string;
    nameSample: string;
    aiService: string;
    newOnly: string;
    serverAddress: string;
    baseModel: string;
    /**
     * Tells what the form's model is for: the fallback for tasks with no model of their own. It
     * cannot be left blank, as canSave asks for it.
     */
    baseModelHint: string;
    modelPick: string;
    modelServiceName: string;
    thinkingOff: string;
    /**
     * Belongs to the custom service: connectionInput sends thinking 'off' there and for no other.
     * The text gives the price of the speed, weaker analysis, and a translation has to keep that
     * half.
     */
    thinkingOffHint: string;
    tools: string;
    /**
     * Goes with toolsOn, which connectionInput passes on as toolCalling 'on' for a local or custom
     * server and drops for the rest. The warning about small models is there because the user
     * picks the model on such a server.
     */
    toolsHint: string;
    /**
     * The options for 'openai-codex' may come from the built-in list and not from the account, so
     * the note promises no availability. A typed name is accepted too, since canSave only asks
     * that the model is not blank.
     */
    codexModelNote: string;
    imageModel: string;
    /**
     * 'Optional' holds in the code as well: canSave does not look at imageModel, and
     * connectionInput sends it blank if it was left blank.
     */
    imageModelHint: string;
    loadingModels: string;
    refreshModels: string;
    loadModels: string;
    /**
     * Counterpart of writingOnly: this label offers the full list and carries its size, the other
     * leads back to the narrowed one. visibleProviderModels switches between the two by
     * showAllModels.
     */
    showAll: (count: number) => string;
    writingOnly: string;
    /**
     * Both arguments are numbers, so swapping them compiles and yields a wrong sentence.
     * modelListLine passes the narrowed count first and the loaded count second, for example 12
     * and 60.
     */
    shownWriting: (shown: number, total: number) => string;
    /**
     * Chosen by modelListLine when no message is waiting and the selected connection is an
     * 'openai-codex' or 'antigravity' one of the form's own kind.
     */
    accountChecking: string;
    /**
     * Can say that no key is needed because previewLocalModels sends the address and nothing else.
     */
    localChecking: string;
    /**
     * Agrees with canPreviewModels, where a custom server needs just its address. The key is
     * optional but not ignored: previewModels sends whatever was typed, blank included.
     */
    customChecking: string;
    /**
     * For a hosted service this means that no load could run: no key is typed, and no ready saved
     * connection of the same service is selected.
     */
    needKeyToCheck: string;
    /**
     * Forms a pair with savedKeyChecking. It wins whenever canPreviewModels holds, so the typed
     * key is named even if a saved one exists as well.
     */
    typedKeyChecking: string;
    savedKeyChecking: string;
    /**
     * showLoadedModels calls it only with a count above zero; an empty answer gets noModels or
     * accountFallback instead, so no wording for 0 is needed.
     */
    loaded: (count: number) => string;
    noModels: string;
    /**
     * Handed to ipcErrorMessage together with the failure, for kinds other than 'openai-codex',
     * which has accountFallback for this case.
     */
    loadFailed: string;
    /**
     * Covers two outcomes for 'openai-codex', a failed load and an empty answer. In both,
     * writingModelOptions offers codexAccountModels, the default list this sentence speaks of.
     */
    accountFallback: string;
    pricing: string;
    pricingOfficial: string;
    pricingAuto: string;
    /**
     * The unit in this sentence is the unit of the request: pricingInput converts nothing, so a
     * typed 3 is sent as 3 USD per million tokens. A translation that changed the unit would make
     * users enter wrong prices.
     */
    pricingCustomHint: string;
    /**
     * States the day on which the prices were confirmed, as prose in each language. When the
     * catalog prices are confirmed anew, the five sentences have to change together or the
     * languages contradict each other.
     */
    pricingCatalogHint: string;
    /**
     * Fits a form whose four price fields are blank: pricingInput then returns undefined and the
     * request carries no tokenPricing, which leaves room for the automatic prices described here.
     */
    pricingAutoHint: string;
    /**
     * The input and output prices belong together: as soon as any of the four prices is filled,
     * pricingInput calls the entry incomplete unless both of these are given.
     */
    inputTokens: string;
    outputTokens: string;
    /**
     * Optional, unlike the two prices above: a blank field leaves cachedInputUsdPerMillionTokens
     * out of the request instead of sending 0, and the cache write price works the same way.
     */
    cachedRead: string;
    cacheWrite: string;
    /**
     * Tells what a blank cache price means, so that nobody takes it for free. The form itself does
     * not copy the input price over; it only leaves the key out.
     */
    useInputPrice: string;
    apiKey: string;
    keySaved: string;
    keyEnterNow: string;
    /**
     * Needed because the key field starts blank for a saved connection too; without a word about
     * it, the empty field could look like a lost key.
     */
    keyHiddenPlaceholder: string;
    keyEnterPlaceholder: string;
    /**
     * connectionStatusLabel maps hyphenated states such as 'not-configured' to these names one by
     * one. checking stands for a status that is not known yet, unavailable for a state outside the
     * four the switch lists.
     */
    status: {
      checking: string;
      signingIn: string;
      ready: string;
      notConfigured: string;
      expired: string;
      unavailable: string;
      /**
       * The keys are the sign-in methods themselves, because connectionStatusLabel indexes this
       * object with status.method. A method that has no key here ends in the plain ready text.
       */
      readyBy: { none: string; 'api-key': string; 'oauth-device': string; external: string };
    };
    notice: {
      saveBoth: string;
      local: string;
      /**
       * The order it asks for is enforced in the code: startLogin returns at once without a
       * selectedId, so a connection must be saved before anyone can sign in to it.
       */
      codexSaveFirst: string;
      codexNotConfigured: string;
      codexReady: string;
      waitingTitle: string;
      /**
       * The number is part of the text in all three steps, so adding or moving a step means
       * renumbering the sentences in five languages.
       */
      step1: string;
      /**
       * Suits the loginCodeCopied flag: copyLoginCode raises it, and a successful startLogin
       * lowers it again, since the new code has not been copied yet.
       */
      copied: string;
      copyCode: string;
      step2: string;
      step3: string;
      /**
       * Takes minutes first, then seconds, already split by the caller: 125 seconds left are
       * passed as 2 and 5. Both are numbers, so a swap would compile unnoticed.
       */
      remaining: (minutes: number, seconds: number) => string;
      /**
       * Once the code has run out, copyLoginCode and openLoginPage return without doing anything,
       * so starting over is the one way on that the text can offer.
       */
      codeExpired: string;
      claudeSave: string;
      claudeReady: string;
      antigravitySave: string;
      antigravityReady: string;
      mcpAllowed: string;
      /**
       * The operations from connectionSignInOf include an Antigravity login but no logout, so this
       * text gives the manual way. The folder path is a literal and stays the same in each
       * language.
       */
      antigravityLogout: string;
      /**
       * Tells which file and rule the button changes, and that the permission then also holds in
       * other folders. The user agrees to that wider effect by pressing, so no translation may
       * drop it. Path, setting name and rule are literals.
       */
      antigravityMcpMissing: string;
    };
    button: {
      /**
       * Second wording of the delete button, which fits the confirmRemove flag in the form's
       * state; deleteConnection is the first. It asks for another press, so it must not read like
       * a finished deletion.
       */
      confirmDelete: string;
      deleteConnection: string;
      removeKey: string;
      loginPreparing: string;
      loginChatGpt: string;
      loginAgain: string;
      cancelLogin: string;
      logout: string;
      /**
       * Also appears inside installHint and loginHint: connectionSignInOf passes this label in, so
       * renaming the button here renames it in both hints.
       */
      recheck: string;
      install: string;
      login: string;
      allowTools: string;
      saveConnection: string;
    };
    /**
     * Words for the Antigravity actions. The three failure texts are fallbacks that
     * runAntigravityAction gives to ipcErrorMessage; the two hints are shown after success only,
     * and allowing the tools has no hint.
     */
    action: {
      /**
       * Speaks of the window and not of the installation, because a finished action does not
       * refresh the status. That is why the hint after it asks the user to check again.
       */
      installFailed: string;
      /**
       * The argument is the label of a button, not a free sentence. Each language puts its own
       * quotation marks around it, so callers must pass it bare.
       */
      installHint: (recheck: string) => string;
      loginFailed: string;
      loginHint: (recheck: string) => string;
      ruleFailed: string;
    };
    /**
     * Eight of these keys are named in the fragments list of connectionTexts, from which
     * saveErrorMessage picks by the English words in the thrown message. That list is typed by
     * these keys, so a rename here shows up there as a type error.
     */
    error: {
      loadSaved: string;
      /**
       * For a check that failed, not for tools found to be disallowed: in the second case
       * checkAntigravityMcp sets its flag to false and reports no error.
       */
      mcpCheck: string;
      statusCheck: string;
      /**
       * Words the half-filled price entry that pricingInput reports as 'incomplete', for example
       * an input price of 3 with no output price.
       */
      pricingBoth: string;
      credentialDelete: string;
      loginStart: string;
      codeCopy: string;
      loginOpen: string;
      connectionDelete: string;
      serverRequired: string;
      /**
       * Two different refusals lead here, one holding 'valid URL' and one holding 'HTTP or HTTPS'.
       * The sentence therefore covers both a malformed address and a wrong scheme.
       */
      serverInvalid: string;
      invalidKey: string;
      secureStorage: string;
      /**
       * Kept apart from secureStorage because the way out differs: another version of the program
       * instead of the system's settings. Its fragment is tried before the general one.
       */
      secureStorageNewer: string;
      tooLong: string;
      /**
       * Zero is a valid price, and the form keeps it: price turns '0' into 0, not into a missing
       * value. The wording has to go on saying 0 or more.
       */
      tokenPrice: string;
      pricingNeedsModel: string;
      /**
       * Used when no fragment matched and the save included a key. Either part may have failed, so
       * the sentence names both and does not blame the key.
       */
      saveWithKey: string;
      /**
       * For the three account kinds, again only when no fragment matched. No server address is
       * sent for them, so the name and the model are what the user can check.
       */
      checkNameModel: string;
      saveGeneric: string;
    };
    /**
     * A Record over ConnectionKind, so a new kind is a type error until all five languages label
     * it. 'local' and 'openai-compatible' are kinds and have entries here, while choiceLabels has
     * neither.
     */
    kindLabels: Record<ConnectionKind, string>;
    /**
     * connectionDescription reads this when the choice has no description of its own, as for
     * 'local'. Both places describe 'openai-codex', so a change of facts may concern the two of
     * them.
     */
    kindDescriptions: Record<ConnectionKind, string>;
    mirraVoxTier: string;
    /**
     * The tier's name stands first in all five languages, so it is still what the eye meets first
     * when the tier cannot be used.
     */
    mirraVoxTierUnavailable: (name: string) => string;
    /**
     * Says more than choiceLabels.custom, which is plain 'Other' in English: this one adds the
     * compatibility that such a server must have.
     */
    customService: string;
    /**
     * Keyed by the flat values of the select, so services such as 'xai' sit on one level with
     * account kinds such as 'claude-code', just as connectionChoice returns them.
     */
    choiceLabels: Record<ChoiceKey, string>;
    /**
     * connectionDescription looks here first and uses the kind's text only if the key is absent.
     * An entry that is present but blank would therefore be shown as blank, not replaced.
     */
    choiceDescriptions: Record<ChoiceKey, string>;
    latest: string;
  };
  onboarding: { note: string; toLauncher: string };
}

/**
 * Used for 'ko-KR', which connectionStatusLabel treats apart: a ready connection shows the
 * status's own label and falls back to status.ready, so a change to readyBy does not alter that
 * line in Korean.
 */
const koSettingsAi: SettingsAiTexts = {
  // A half-width colon and a space, unlike the Chinese tables: the value 5 comes out as '예: 5'.
  eg: (value) => `예: ${value}`,
  saving: '저장 중…',
  optional: '선택 사항',
  modelName: '모델 이름',
  useConnectionModel: '연결의 기본 모델 사용',
  modelListFailed: '모델 목록을 불러오지 못했습니다. 직접 입력할 수 있습니다.',
  effort: { label: '생각 깊이', modelDefault: '모델 기본값', low: '빠르게', medium: '균형', high: '깊게' },
  conn: {
    responseLanguage: '응답 언어',
    responseLanguageHint:
      '채팅·요약을 요청할 때 AI에 이 언어로 답하도록 지시합니다. 번역을 명시적으로 요청한 내용은 요청을 따릅니다.',
    discardTitle: '저장하지 않은 연결',
    discardMessage: '입력한 이름이나 키를 아직 저장하지 않았습니다. 닫으면 사라집니다.',
    discard: '버리고 닫기',
    lead: '여기서 만든 연결은 모든 작품에서 함께 사용할 수 있습니다. 로그인 정보는 이 컴퓨터의 보안 저장소로 보호되며 화면에 다시 표시되지 않습니다.',
    listHeading: '내 AI 연결',
    newConnection: '연결 추가',
    noConnections: '추가한 연결이 없습니다.',
    editHeading: '연결 정보 수정',
    newHeading: '새 AI 연결',
    edit: '수정',
    // The name comes first because a Korean verb ends the phrase: a connection called Draft reads
    // 'Draft 수정'.
    editAria: (name) => `${name} 수정`,
    displayName: '표시 이름',
    nameSample: '집필용 AI',
    aiService: 'AI 서비스',
    newOnly: '새 연결에서만 선택 가능',
    serverAddress: '서버 주소',
    baseModel: '기본 모델',
    baseModelHint: '작업별 AI에서 모델을 따로 고르지 않으면 이 모델을 씁니다.',
    modelPick: '모델 선택 또는 이름 입력',
    modelServiceName: '서비스에서 안내하는 모델 이름',
    thinkingOff: '생각 끄기',
    thinkingOffHint:
      '서버의 모델이 답하기 전에 길게 생각하는 경우(Qwen, Gemma 등) 생각을 건너뛰게 합니다. 빨라지지만 분석 품질이 낮아질 수 있습니다. 켜 두면 생각 깊이 설정은 쓰지 않습니다.',
    tools: '자료 도구 사용',
    toolsHint: 'AI가 작품 자료를 직접 찾아 읽습니다. 작은 모델은 도구를 잘못 부를 수 있어 결과가 나빠질 수 있습니다.',
    codexModelNote:
      '현재 권장 모델을 표시합니다. 계정 종류와 서비스 변경에 따라 실제 사용 가능 여부가 다를 수 있으며, 다른 모델 이름도 직접 입력할 수 있습니다.',
    imageModel: '이미지 생성 모델',
    imageModelHint: '선택 사항 · 캐릭터와 장면 이미지',
    loadingModels: '불러오는 중…',
    refreshModels: '목록 새로고침',
    loadModels: '모델 목록 불러오기',
    // The counter 개 is joined to the number without a space, so 60 gives '전체 60개 보기'.
    showAll: (count) => `전체 ${count}개 보기`,
    writingOnly: '글쓰기 모델만 보기',
    // With 12 and 60, the first sentence tells of the 12 models on show and the second of the 60
    // received. Both numbers carry the counter 개.
    shownWriting: (shown, total) => `${shown}개의 글쓰기 모델을 표시합니다. 전체 응답은 ${total}개입니다.`,
    accountChecking: '계정에서 쓸 수 있는 모델을 확인합니다.',
    localChecking: 'API 키 없이 로컬 서버의 모델 목록을 확인합니다.',
    customChecking:
      '서버 주소만 입력해도 OpenAI 호환 모델 목록을 확인할 수 있습니다. 필요한 경우 API 키도 함께 입력하세요.',
    needKeyToCheck: 'API 키를 입력하면 저장하기 전에 모델 목록을 확인할 수 있습니다.',
    typedKeyChecking: '입력한 API 키로 사용할 수 있는 모델을 확인합니다.',
    savedKeyChecking: '저장된 API 키로 사용할 수 있는 모델을 확인합니다.',
    // The object particle follows the fixed word 모델 and not the number, so one form fits any
    // count.
    loaded: (count) => `${count}개 모델을 불러왔습니다.`,
    noModels: '이 API 키로 사용할 수 있는 모델이 없습니다.',
    loadFailed: '모델 목록을 불러오지 못했습니다.',
    accountFallback: '계정에서 모델 목록을 받지 못해 기본 목록을 보여 줍니다.',
    pricing: '사용량 비용 계산',
    pricingOfficial: '공식 가격 적용됨',
    pricingAuto: '자동 적용',
    pricingCustomHint: '서버에서 안내하는 백만 토큰당 USD 가격을 직접 입력하면 실행 기록에 예상 비용을 표시합니다.',
    pricingCatalogHint:
      '서비스 업체의 일반 실시간 API 기본 가격입니다. 2026년 9월 16일 확인했으며 아래 값을 수정하면 직접 입력한 가격으로 저장됩니다.',
    pricingAutoHint:
      '알려진 모델은 저장할 때 공식 기본 가격을 자동으로 적용합니다. 목록에 없는 모델이나 별도 계약 가격은 아래에 직접 입력할 수 있습니다.',
    inputTokens: '입력 토큰',
    outputTokens: '출력 토큰',
    cachedRead: '캐시에서 읽은 입력',
    cacheWrite: '캐시에 저장한 입력',
    useInputPrice: '없으면 입력 가격 적용',
    apiKey: 'API 키',
    keySaved: '저장됨 · 새 값 입력 시 교체',
    keyEnterNow: '지금 입력하면 함께 저장',
    keyHiddenPlaceholder: '저장된 키는 표시하지 않습니다',
    keyEnterPlaceholder: '발급받은 키 입력',
    status: {
      checking: '상태 확인 중',
      signingIn: '로그인 기다리는 중',
      ready: '사용 준비됨',
      notConfigured: '로그인 정보 필요',
      expired: '로그인 다시 필요',
      unavailable: '아직 사용할 수 없음',
      readyBy: {
        none: '로그인 필요 없음',
        'api-key': '키 저장됨',
        'oauth-device': '계정 연결됨',
        external: '로그인됨',
      },
    },
    notice: {
      saveBoth: '연결 정보와 API 키를 함께 저장할 수 있습니다.',
      local: '내 컴퓨터에서 실행하는 AI는 별도 로그인 정보가 필요하지 않습니다.',
      codexSaveFirst: '먼저 연결 정보를 저장한 다음 ChatGPT 계정으로 로그인할 수 있습니다.',
      codexNotConfigured: '로그인하면 인증 정보가 이 컴퓨터에 안전하게 저장됩니다.',
      codexReady: 'ChatGPT 계정 연결이 준비되었습니다. 채팅에서 이 연결을 선택해 사용할 수 있습니다.',
      waitingTitle: 'ChatGPT 로그인 승인 기다리는 중',
      step1: '1. 아래 코드를 복사하세요.',
      copied: '복사됨',
      copyCode: '코드 복사',
      step2: '2. 로그인 페이지를 열어 코드를 붙여넣고 승인하세요.',
      step3: '3. 승인이 끝나면 이 화면으로 돌아오세요. 자동으로 완료됩니다.',
      // 2 and 5 give '남은 시간 2분 5초'. The seconds are not padded with a zero, so the text grows and
      // shrinks by a character during a countdown.
      remaining: (minutes, seconds) => `남은 시간 ${minutes}분 ${seconds}초`,
      codeExpired: '로그인 코드의 사용 시간이 끝났습니다. 다시 로그인을 시작해 주세요.',
      claudeSave: '저장하면 Claude Code 설치와 로그인 상태를 확인합니다.',
      claudeReady: 'Claude Code 로그인됨',
      antigravitySave: '저장하면 Antigravity CLI 설치와 로그인 상태를 확인합니다.',
      antigravityReady: 'Antigravity CLI 로그인됨',
      mcpAllowed: '자료 도구 허용됨',
      antigravityLogout: '로그아웃은 ~/.gemini/antigravity-cli 폴더를 지우면 됩니다.',
      antigravityMcpMissing:
        '저장할 때 넣는 자료 도구 허용 규칙이 빠져 있습니다. 이 버튼은 ~/.gemini/antigravity-cli/settings.json의 permissions.allow에 mcp(mirravox/*) 규칙을 다시 추가합니다. 다른 폴더에서 agy를 쓸 때도 mirravox라는 MCP 서버는 묻지 않고 허용됩니다.',
    },
    button: {
      confirmDelete: '한 번 더 눌러 삭제',
      deleteConnection: '연결 삭제',
      removeKey: '저장된 키 지우기',
      loginPreparing: '로그인 준비 중…',
      loginChatGpt: 'ChatGPT로 로그인',
      loginAgain: '다시 로그인',
      cancelLogin: '로그인 취소',
      logout: '로그아웃',
      recheck: '다시 확인',
      install: '설치',
      login: '로그인',
      allowTools: '자료 도구 허용',
      saveConnection: '연결 정보 저장',
    },
    action: {
      installFailed: '설치 창을 열지 못했습니다.',
      // The particle 을 after the closing quote depends on the label: '다시 확인' ends in a consonant
      // and takes 을, while a label ending in a vowel would need 를. Look at this line when
      // button.recheck is renamed.
      installHint: (recheck) => `설치 창이 끝나면 '${recheck}'을 눌러 주세요.`,
      loginFailed: '로그인 창을 열지 못했습니다.',
      // Names the browser sign-in before the button, in the order the user must act. The particle
      // after the quoted label follows the same rule as in installHint.
      loginHint: (recheck) => `열린 창에서 브라우저 로그인을 마친 뒤 '${recheck}'을 눌러 주세요.`,
      ruleFailed: '자료 도구 허용 규칙을 넣지 못했습니다.',
    },
    error: {
      loadSaved: '저장된 AI 연결을 불러오지 못했습니다.',
      mcpCheck: '자료 도구 허용 상태를 확인하지 못했습니다.',
      statusCheck: 'AI 연결 상태를 확인하지 못했습니다.',
      pricingBoth: '비용을 계산하려면 입력과 출력의 백만 토큰당 가격을 모두 입력해 주세요.',
      credentialDelete: '저장된 로그인 정보를 삭제하지 못했습니다.',
      loginStart: '로그인을 시작하지 못했습니다.',
      codeCopy: '로그인 코드를 복사하지 못했습니다.',
      loginOpen: '로그인 페이지를 열지 못했습니다.',
      connectionDelete: 'AI 연결을 삭제하지 못했습니다.',
      serverRequired: '서버 주소를 입력해 주세요.',
      serverInvalid: '서버 주소를 확인해 주세요. 주소는 http:// 또는 https://로 시작해야 합니다.',
      invalidKey: 'API 키를 확인해 주세요.',
      secureStorage:
        '이 컴퓨터에서 로그인 정보를 안전하게 보관할 수 없습니다. 운영체제의 보안 저장소 설정을 확인해 주세요.',
      secureStorageNewer:
        '저장된 API 키는 더 새 버전의 MirraVox가 보관한 것이라 읽지도 덮어쓰지도 않았습니다. 그 버전에서 열어 주세요.',
      tooLong: '입력한 이름이나 모델 이름이 너무 깁니다.',
      tokenPrice: '토큰 가격은 0 이상인 숫자로 입력해 주세요.',
      pricingNeedsModel: '토큰 가격을 저장하려면 기본 모델을 먼저 선택해 주세요.',
      saveWithKey: '연결 정보나 API 키를 저장하지 못했습니다. 입력 내용을 확인한 뒤 다시 시도해 주세요.',
      checkNameModel: '이름과 모델 정보를 확인해 주세요.',
      saveGeneric: '연결 정보를 저장하지 못했습니다. 입력 내용을 확인해 주세요.',
    },
    kindLabels: {
      'openai-codex': 'ChatGPT 계정 연결',
      'claude-code': 'Claude Code 계정 연결',
      antigravity: 'Antigravity 계정(구글)',
      'openai-compatible': '직접 서비스 연결',
      local: '이전 호환 연결',
      mirravox: 'MirraVox AI',
    },
    kindDescriptions: {
      'openai-codex': '브라우저에서 ChatGPT 계정으로 로그인합니다. 서비스 변경에 따라 작동 방식이 달라질 수 있습니다.',
      'claude-code':
        '이 컴퓨터에 설치된 Claude Code의 로그인을 그대로 사용합니다. 구독 한도로 과금되며 API 키가 필요 없습니다.',
      antigravity:
        '이 컴퓨터에 설치된 Antigravity CLI의 구글 계정 로그인을 그대로 사용합니다. 계정 한도로 과금되며 API 키가 필요 없습니다. 외부 앱의 사용에 대한 구글의 공식 입장이 없어 실험 기능으로 둡니다.',
      'openai-compatible': '호환되는 외부 AI 서버에 연결합니다.',
      local: '이전 버전에서 만든 서버 주소 기반 호환 연결입니다.',
      mirravox: '로그인한 계정의 크레딧으로 씁니다.',
    },
    mirraVoxTier: '등급',
    // No particle is attached to the name, so names ending in a vowel and in a consonant both fit.
    mirraVoxTierUnavailable: (name) => `${name} — 지금 쓸 수 없습니다.`,
    customService: '기타 (OpenAI 호환)',
    choiceLabels: {
      'openai-codex': 'ChatGPT 계정',
      'claude-code': 'Claude Code 계정',
      antigravity: 'Antigravity 계정(구글)',
      openai: 'OpenAI',
      anthropic: 'Claude',
      xai: 'xAI',
      gemini: 'Google Gemini',
      custom: '기타',
      mirravox: 'MirraVox AI',
    },
    choiceDescriptions: {
      'openai-codex': '브라우저에서 ChatGPT 계정으로 로그인합니다.',
      'claude-code': '설치된 Claude Code의 로그인으로 Claude 모델을 사용합니다.',
      antigravity:
        '이 컴퓨터에 설치된 Antigravity CLI의 구글 계정 로그인을 그대로 사용합니다. 계정 한도로 과금되며 API 키가 필요 없습니다. 외부 앱의 사용에 대한 구글의 공식 입장이 없어 실험 기능으로 둡니다.',
      openai: 'OpenAI API에 직접 연결합니다.',
      anthropic: 'Claude API에 직접 연결합니다.',
      xai: 'xAI API에 직접 연결합니다.',
      gemini: 'Google AI Studio에서 발급한 Gemini API 키로 연결합니다.',
      custom: 'OpenAI 호환 서버 주소를 직접 입력합니다. API 키 없이도 모델 목록을 확인할 수 있습니다.',
      mirravox: '로그인하면 크레딧으로 쓰는 MirraVox의 AI입니다.',
    },
    latest: '최신',
  },
  onboarding: {
    note: '연결을 저장한 뒤 로그인까지 마치면 사용할 수 있습니다. 나중에 시작 화면이나 작품 화면의 설정에서 바꿀 수 있습니다.',
    toLauncher: '마치기',
  },
};

/**
 * Used for 'en-US'. These sentences can be reworded without touching saveErrorMessage, which seeks
 * its fragments in the thrown error and not in this table. Strings with an apostrophe stand in
 * double quotes to spare the escaping.
 */
const enSettingsAi: SettingsAiTexts = {
  // The abbreviation ends in a full stop and takes no colon; the value 5 gives 'e.g. 5'.
  eg: (value) => `e.g. ${value}`,
  saving: 'Saving…',
  optional: 'Optional',
  modelName: 'Model name',
  useConnectionModel: "Use the connection's default model",
  modelListFailed: 'Could not load the model list. You can type one in.',
  effort: { label: 'Thinking depth', modelDefault: 'Model default', low: 'Fast', medium: 'Balanced', high: 'Deep' },
  conn: {
    responseLanguage: 'Response language',
    responseLanguageHint:
      'When chat or summaries ask the AI, it is told to answer in this language. Content you explicitly ask to translate follows your request.',
    discardTitle: 'Unsaved connection',
    discardMessage: 'The name or key you typed is not saved yet. Closing discards it.',
    discard: 'Discard and close',
    lead: "Connections made here work in every work. Sign-in details are protected by this computer's secure storage and are never shown again.",
    listHeading: 'My AI connections',
    newConnection: 'Add connection',
    noConnections: 'No connections added.',
    editHeading: 'Edit connection',
    newHeading: 'New AI connection',
    edit: 'Edit',
    // The verb leads in English, so a connection called Draft gives 'Edit Draft'.
    editAria: (name) => `Edit ${name}`,
    displayName: 'Display name',
    nameSample: 'My writing AI',
    aiService: 'AI service',
    newOnly: 'Choose only for a new connection',
    serverAddress: 'Server address',
    baseModel: 'Default model',
    baseModelHint: 'Used unless a model is picked separately in the per-task AI.',
    modelPick: 'Pick a model or type a name',
    modelServiceName: 'The model name the service documents',
    thinkingOff: 'Turn thinking off',
    thinkingOffHint:
      'For servers whose model thinks at length before answering (Qwen, Gemma, etc.), skip the thinking. It is faster but analysis quality may drop. While on, the thinking depth setting is not used.',
    tools: 'Use material tools',
    toolsHint:
      "The AI finds and reads your work's material itself. Small models can call tools wrongly, which may make results worse.",
    codexModelNote:
      'Shows the currently recommended models. Actual availability may differ by account type and service changes, and you can also type another model name.',
    imageModel: 'Image generation model',
    imageModelHint: 'Optional · character and scene images',
    loadingModels: 'Loading…',
    refreshModels: 'Refresh list',
    loadModels: 'Load model list',
    // No noun follows the number, so there is no singular or plural to match.
    showAll: (count) => `Show all ${count}`,
    writingOnly: 'Show writing models only',
    // 12 and 60 give 'Showing 12 writing models. The full response has 60.' The second number has
    // no noun, as the first sentence already supplies it.
    shownWriting: (shown, total) => `Showing ${shown} writing models. The full response has ${total}.`,
    accountChecking: 'Checking the models your account can use.',
    localChecking: "Checks the local server's model list without an API key.",
    customChecking:
      'Entering only the server address is enough to check the OpenAI-compatible model list. Add an API key too if needed.',
    needKeyToCheck: 'Enter an API key to check the model list before saving.',
    typedKeyChecking: 'Checks the models the entered API key can use.',
    savedKeyChecking: 'Checks the models the saved API key can use.',
    loaded: (count) => `Loaded ${count} models.`,
    noModels: 'No models are available with this API key.',
    loadFailed: 'Could not load the model list.',
    accountFallback: 'Could not get the model list from the account, so the default list is shown.',
    pricing: 'Usage cost calculation',
    pricingOfficial: 'Official prices applied',
    pricingAuto: 'Applied automatically',
    pricingCustomHint:
      'Enter the USD price per million tokens that the server documents to show estimated costs in the run log.',
    pricingCatalogHint:
      "The provider's standard real-time API prices. Confirmed on September 16, 2026; if you edit the values below they are saved as your own prices.",
    pricingAutoHint:
      'For known models the official default prices are applied automatically when you save. For models not listed or special contract prices, enter them below.',
    inputTokens: 'Input tokens',
    outputTokens: 'Output tokens',
    cachedRead: 'Input read from cache',
    cacheWrite: 'Input written to cache',
    useInputPrice: 'Uses the input price if empty',
    apiKey: 'API key',
    keySaved: 'Saved · enter a new value to replace',
    keyEnterNow: 'Saved together if entered now',
    keyHiddenPlaceholder: 'Saved keys are not shown',
    keyEnterPlaceholder: 'Enter the issued key',
    status: {
      checking: 'Checking status',
      signingIn: 'Waiting for sign-in',
      ready: 'Ready to use',
      notConfigured: 'Sign-in needed',
      expired: 'Sign in again',
      unavailable: 'Not available yet',
      readyBy: {
        none: 'No sign-in needed',
        'api-key': 'Key saved',
        'oauth-device': 'Account connected',
        external: 'Signed in',
      },
    },
    notice: {
      saveBoth: 'You can save the connection details and the API key together.',
      local: 'An AI running on your own computer needs no separate sign-in.',
      codexSaveFirst: 'Save the connection details first, then you can sign in with your ChatGPT account.',
      codexNotConfigured: 'After you sign in, the credentials are stored safely on this computer.',
      codexReady: 'The ChatGPT account connection is ready. Pick this connection in chat to use it.',
      waitingTitle: 'Waiting for ChatGPT sign-in approval',
      step1: '1. Copy the code below.',
      copied: 'Copied',
      copyCode: 'Copy code',
      step2: '2. Open the sign-in page, paste the code and approve.',
      step3: '3. When approved, come back to this screen. It completes automatically.',
      // The short m and s need no plural: 1 and 1 give 'Time left 1m 1s', and 2 and 5 give 'Time
      // left 2m 5s'.
      remaining: (minutes, seconds) => `Time left ${minutes}m ${seconds}s`,
      codeExpired: 'The sign-in code has expired. Please start signing in again.',
      claudeSave: 'Saving checks the Claude Code installation and sign-in.',
      claudeReady: 'Signed in to Claude Code',
      antigravitySave: 'Saving checks the Antigravity CLI installation and sign-in.',
      antigravityReady: 'Signed in to Antigravity CLI',
      mcpAllowed: 'Material tools allowed',
      antigravityLogout: 'To sign out, delete the ~/.gemini/antigravity-cli folder.',
      antigravityMcpMissing:
        'The material-tool allow rule added on save is missing. This button adds the mcp(mirravox/*) rule to permissions.allow in ~/.gemini/antigravity-cli/settings.json again. The mirravox MCP server is then allowed without asking when you use agy in other folders too.',
    },
    button: {
      confirmDelete: 'Click again to delete',
      deleteConnection: 'Delete connection',
      removeKey: 'Remove saved key',
      loginPreparing: 'Preparing sign-in…',
      loginChatGpt: 'Sign in with ChatGPT',
      loginAgain: 'Sign in again',
      cancelLogin: 'Cancel sign-in',
      logout: 'Sign out',
      recheck: 'Check again',
      install: 'Install',
      login: 'Sign in',
      allowTools: 'Allow material tools',
      saveConnection: 'Save connection',
    },
    action: {
      installFailed: 'Could not open the install window.',
      // Single quotes mark the words as a button's label. With the present label the sentence ends
      // in 'Check again', the same words the button carries.
      installHint: (recheck) => `When the install window finishes, press '${recheck}'.`,
      loginFailed: 'Could not open the sign-in window.',
      // The sign-in comes before the button in the sentence because a check made earlier would not
      // find the finished sign-in yet.
      loginHint: (recheck) => `Finish the browser sign-in in the opened window, then press '${recheck}'.`,
      ruleFailed: 'Could not add the material-tool allow rule.',
    },
    error: {
      loadSaved: 'Could not load the saved AI connections.',
      mcpCheck: 'Could not check whether material tools are allowed.',
      statusCheck: 'Could not check the AI connection status.',
      pricingBoth: 'To calculate costs, enter both the input and output price per million tokens.',
      credentialDelete: 'Could not delete the saved sign-in details.',
      loginStart: 'Could not start signing in.',
      codeCopy: 'Could not copy the sign-in code.',
      loginOpen: 'Could not open the sign-in page.',
      connectionDelete: 'Could not delete the AI connection.',
      serverRequired: 'Enter the server address.',
      serverInvalid: 'Check the server address. It must start with http:// or https://.',
      invalidKey: 'Check the API key.',
      secureStorage:
        "This computer cannot store sign-in details safely. Check the operating system's secure storage settings.",
      secureStorageNewer:
        'The stored API keys were kept by a newer MirraVox, so they were neither read nor written over. Open them with that version.',
      tooLong: 'The name or model name you entered is too long.',
      tokenPrice: 'Enter the token price as a number that is 0 or more.',
      pricingNeedsModel: 'Choose a default model first to save token prices.',
      saveWithKey: 'Could not save the connection details or API key. Check what you entered and try again.',
      checkNameModel: 'Check the name and model details.',
      saveGeneric: 'Could not save the connection details. Check what you entered.',
    },
    kindLabels: {
      'openai-codex': 'ChatGPT account connection',
      'claude-code': 'Claude Code account connection',
      antigravity: 'Antigravity account (Google)',
      'openai-compatible': 'Direct service connection',
      local: 'Legacy compatible connection',
      mirravox: 'MirraVox AI',
    },
    kindDescriptions: {
      'openai-codex':
        'Sign in with your ChatGPT account in the browser. How it works may change as the service changes.',
      'claude-code':
        'Uses the Claude Code sign-in installed on this computer as is. Billed against your subscription limit; no API key needed.',
      antigravity:
        'Uses the Google account sign-in of the Antigravity CLI installed on this computer as is. Billed against your account limit; no API key needed. Google has no official position on use by outside apps, so this stays an experimental feature.',
      'openai-compatible': 'Connects to a compatible external AI server.',
      local: 'A compatible connection based on a server address, made in an earlier version.',
      mirravox: 'Uses the credits of the account you are signed in with.',
    },
    mirraVoxTier: 'Tier',
    // The dash sets off a remark about the name, so a tier's name can be put in without an article
    // or a verb to agree with it.
    mirraVoxTierUnavailable: (name) => `${name} — not available right now.`,
    customService: 'Other (OpenAI-compatible)',
    choiceLabels: {
      'openai-codex': 'ChatGPT account',
      'claude-code': 'Claude Code account',
      antigravity: 'Antigravity account (Google)',
      openai: 'OpenAI',
      anthropic: 'Claude',
      xai: 'xAI',
      gemini: 'Google Gemini',
      custom: 'Other',
      mirravox: 'MirraVox AI',
    },
    choiceDescriptions: {
      'openai-codex': 'Sign in with your ChatGPT account in the browser.',
      'claude-code': 'Uses Claude models through the installed Claude Code sign-in.',
      antigravity:
        'Uses the Google account sign-in of the Antigravity CLI installed on this computer as is. Billed against your account limit; no API key needed. Google has no official position on use by outside apps, so this stays an experimental feature.',
      openai: 'Connects directly to the OpenAI API.',
      anthropic: 'Connects directly to the Claude API.',
      xai: 'Connects directly to the xAI API.',
      gemini: 'Connects with a Gemini API key issued by Google AI Studio.',
      custom: 'Enter an OpenAI-compatible server address yourself. The model list can be checked without an API key.',
      mirravox: "MirraVox's own AI, used with credits once you sign in.",
    },
    latest: 'latest',
  },
  onboarding: {
    note: 'Once you save a connection and finish signing in, you can use it. You can change it later in Settings on the start screen or a work screen.',
    toLauncher: 'Finish',
  },
};

/**
 * Used for 'zh-CN'. It is no character conversion of the 'zh-TW' table: the vocabulary differs,
 * for example 服务器 against 伺服器 and 令牌 against 權杖, so a changed sentence has to be worded separately
 * in each.
 */
const zhCnSettingsAi: SettingsAiTexts = {
  // The full-width colon brings its own spacing, so no space stands before the value: 5 gives
  // '例如：5'.
  eg: (value) => `例如：${value}`,
  saving: '正在保存…',
  optional: '可选',
  modelName: '模型名称',
  useConnectionModel: '使用连接的默认模型',
  modelListFailed: '无法加载模型列表。可以直接输入。',
  effort: { label: '思考深度', modelDefault: '模型默认', low: '快速', medium: '均衡', high: '深入' },
  conn: {
    responseLanguage: '回答语言',
    responseLanguageHint: '请求聊天或摘要时，会让 AI 用这种语言回答。明确要求翻译的内容按要求处理。',
    discardTitle: '未保存的连接',
    discardMessage: '输入的名称或密钥尚未保存。关闭后将丢失。',
    discard: '放弃并关闭',
    lead: '在这里创建的连接可以在所有作品中使用。登录信息由此电脑的安全存储保护，不会再次显示在屏幕上。',
    listHeading: '我的 AI 连接',
    newConnection: '添加连接',
    noConnections: '还没有添加连接。',
    editHeading: '编辑连接信息',
    newHeading: '新的 AI 连接',
    edit: '编辑',
    // A space sets the name off from the verb, so Draft gives '编辑 Draft' and does not run into the
    // Chinese characters.
    editAria: (name) => `编辑 ${name}`,
    displayName: '显示名称',
    nameSample: '写作用 AI',
    aiService: 'AI 服务',
    newOnly: '仅新连接可选择',
    serverAddress: '服务器地址',
    baseModel: '默认模型',
    baseModelHint: '如果按任务设置的 AI 没有另选模型，就使用这个模型。',
    modelPick: '选择模型或输入名称',
    modelServiceName: '服务说明中的模型名称',
    thinkingOff: '关闭思考',
    thinkingOffHint:
      '当服务器上的模型在回答前会长时间思考（如 Qwen、Gemma）时跳过思考。速度更快，但分析质量可能下降。开启后不使用思考深度设置。',
    tools: '使用资料工具',
    toolsHint: 'AI 会自己查找并阅读作品资料。小模型可能错误调用工具，结果可能变差。',
    codexModelNote: '显示当前推荐的模型。实际可用情况可能因账号类型和服务变化而不同，也可以直接输入其他模型名称。',
    imageModel: '图像生成模型',
    imageModelHint: '可选 · 角色和场景图像',
    loadingModels: '正在加载…',
    refreshModels: '刷新列表',
    loadModels: '加载模型列表',
    // The number has a space on both sides and is followed by the measure word 个: 60 gives '查看全部
    // 60 个'.
    showAll: (count) => `查看全部 ${count} 个`,
    writingOnly: '只看写作模型',
    // Keeps the narrowed count in the first sentence and the full one in the second: 12 and 60
    // tell of 12 writing models among 60 received.
    shownWriting: (shown, total) => `显示 ${shown} 个写作模型。完整回应共有 ${total} 个。`,
    accountChecking: '正在确认账号可用的模型。',
    localChecking: '不使用 API 密钥确认本地服务器的模型列表。',
    customChecking: '只输入服务器地址也能确认 OpenAI 兼容的模型列表。如有需要，请同时输入 API 密钥。',
    needKeyToCheck: '输入 API 密钥后，可以在保存前确认模型列表。',
    typedKeyChecking: '确认所输入的 API 密钥可用的模型。',
    savedKeyChecking: '确认已保存的 API 密钥可用的模型。',
    // The noun has no plural form in Chinese, so the same sentence serves for 1 and for 60.
    loaded: (count) => `已加载 ${count} 个模型。`,
    noModels: '此 API 密钥没有可用的模型。',
    loadFailed: '无法加载模型列表。',
    accountFallback: '未能从账号获取模型列表，显示默认列表。',
    pricing: '用量费用计算',
    pricingOfficial: '已应用官方价格',
    pricingAuto: '自动应用',
    pricingCustomHint: '直接输入服务器说明的每百万令牌美元价格后，运行记录会显示预估费用。',
    pricingCatalogHint:
      '服务商标准实时 API 的基本价格。于 2026 年 9 月 16 日确认；修改下面的值后会作为自行输入的价格保存。',
    pricingAutoHint: '已知模型在保存时会自动应用官方基本价格。列表中没有的模型或单独签约的价格可以在下面直接输入。',
    inputTokens: '输入令牌',
    outputTokens: '输出令牌',
    cachedRead: '从缓存读取的输入',
    cacheWrite: '写入缓存的输入',
    useInputPrice: '留空则使用输入价格',
    apiKey: 'API 密钥',
    keySaved: '已保存 · 输入新值即替换',
    keyEnterNow: '现在输入会一起保存',
    keyHiddenPlaceholder: '不显示已保存的密钥',
    keyEnterPlaceholder: '输入获得的密钥',
    status: {
      checking: '正在确认状态',
      signingIn: '等待登录',
      ready: '可以使用',
      notConfigured: '需要登录信息',
      expired: '需要重新登录',
      unavailable: '暂时无法使用',
      readyBy: { none: '无需登录', 'api-key': '已保存密钥', 'oauth-device': '已连接账号', external: '已登录' },
    },
    notice: {
      saveBoth: '可以同时保存连接信息和 API 密钥。',
      local: '在自己电脑上运行的 AI 不需要另外的登录信息。',
      codexSaveFirst: '请先保存连接信息，然后即可用 ChatGPT 账号登录。',
      codexNotConfigured: '登录后，认证信息会安全地保存在此电脑上。',
      codexReady: 'ChatGPT 账号连接已就绪。可以在聊天中选择此连接使用。',
      waitingTitle: '正在等待 ChatGPT 登录批准',
      step1: '1. 复制下面的代码。',
      copied: '已复制',
      copyCode: '复制代码',
      step2: '2. 打开登录页面，粘贴代码并批准。',
      step3: '3. 批准完成后回到此画面。会自动完成。',
      // The unit follows its number directly, with one space between the two parts: 2 and 5 give
      // '剩余时间 2分 5秒'.
      remaining: (minutes, seconds) => `剩余时间 ${minutes}分 ${seconds}秒`,
      codeExpired: '登录代码已过期。请重新开始登录。',
      claudeSave: '保存后会确认 Claude Code 的安装和登录状态。',
      claudeReady: '已登录 Claude Code',
      antigravitySave: '保存后会确认 Antigravity CLI 的安装和登录状态。',
      antigravityReady: '已登录 Antigravity CLI',
      mcpAllowed: '已允许资料工具',
      antigravityLogout: '要退出登录，请删除 ~/.gemini/antigravity-cli 文件夹。',
      antigravityMcpMissing:
        '保存时添加的资料工具允许规则不见了。此按钮会在 ~/.gemini/antigravity-cli/settings.json 的 permissions.allow 中重新添加 mcp(mirravox/*) 规则。在其他文件夹使用 agy 时，名为 mirravox 的 MCP 服务器也会不经询问直接允许。',
    },
    button: {
      confirmDelete: '再按一次删除',
      deleteConnection: '删除连接',
      removeKey: '清除已保存的密钥',
      loginPreparing: '正在准备登录…',
      loginChatGpt: '用 ChatGPT 登录',
      loginAgain: '重新登录',
      cancelLogin: '取消登录',
      logout: '退出登录',
      recheck: '重新确认',
      install: '安装',
      login: '登录',
      allowTools: '允许资料工具',
      saveConnection: '保存连接信息',
    },
    action: {
      installFailed: '无法打开安装窗口。',
      // The label stands in curly double quotes, as is usual in Simplified Chinese, and the caller
      // passes it bare. The 'zh-TW' table uses corner brackets in the same place.
      installHint: (recheck) => `安装窗口结束后，请按“${recheck}”。`,
      loginFailed: '无法打开登录窗口。',
      // Needs no particle after the label, so renaming button.recheck cannot upset the grammar
      // here as it can in Korean.
      loginHint: (recheck) => `在打开的窗口中完成浏览器登录后，请按“${recheck}”。`,
      ruleFailed: '无法添加资料工具允许规则。',
    },
    error: {
      loadSaved: '无法加载已保存的 AI 连接。',
      mcpCheck: '无法确认资料工具的允许状态。',
      statusCheck: '无法确认 AI 连接状态。',
      pricingBoth: '要计算费用，请同时输入输入和输出的每百万令牌价格。',
      credentialDelete: '无法删除已保存的登录信息。',
      loginStart: '无法开始登录。',
      codeCopy: '无法复制登录代码。',
      loginOpen: '无法打开登录页面。',
      connectionDelete: '无法删除 AI 连接。',
      serverRequired: '请输入服务器地址。',
      serverInvalid: '请检查服务器地址。地址必须以 http:// 或 https:// 开头。',
      invalidKey: '请检查 API 密钥。',
      secureStorage: '此电脑无法安全保存登录信息。请检查操作系统的安全存储设置。',
      secureStorageNewer: '已保存的 API 密钥由更新版本的 MirraVox 保存，因此未读取也未覆盖。请用该版本打开。',
      tooLong: '输入的名称或模型名称太长。',
      tokenPrice: '请将令牌价格输入为 0 或以上的数字。',
      pricingNeedsModel: '要保存令牌价格，请先选择默认模型。',
      saveWithKey: '无法保存连接信息或 API 密钥。请检查输入内容后重试。',
      checkNameModel: '请检查名称和模型信息。',
      saveGeneric: '无法保存连接信息。请检查输入内容。',
    },
    kindLabels: {
      'openai-codex': 'ChatGPT 账号连接',
      'claude-code': 'Claude Code 账号连接',
      antigravity: 'Antigravity 账号（Google）',
      'openai-compatible': '直接服务连接',
      local: '旧版兼容连接',
      mirravox: 'MirraVox AI',
    },
    kindDescriptions: {
      'openai-codex': '在浏览器中用 ChatGPT 账号登录。工作方式可能随服务变化而改变。',
      'claude-code': '直接使用此电脑上安装的 Claude Code 的登录。按订阅额度计费，不需要 API 密钥。',
      antigravity:
        '直接使用此电脑上安装的 Antigravity CLI 的 Google 账号登录。按账号额度计费，不需要 API 密钥。由于 Google 对外部应用的使用没有官方立场，此功能作为实验功能提供。',
      'openai-compatible': '连接到兼容的外部 AI 服务器。',
      local: '旧版本创建的基于服务器地址的兼容连接。',
      mirravox: '使用所登录账号的积分。',
    },
    mirraVoxTier: '等级',
    // The name stands outside the sentence, before the dash, so a name in Latin letters fits as
    // well as a Chinese one.
    mirraVoxTierUnavailable: (name) => `${name} — 现在无法使用。`,
    customService: '其他（OpenAI 兼容）',
    choiceLabels: {
      'openai-codex': 'ChatGPT 账号',
      'claude-code': 'Claude Code 账号',
      antigravity: 'Antigravity 账号（Google）',
      openai: 'OpenAI',
      anthropic: 'Claude',
      xai: 'xAI',
      gemini: 'Google Gemini',
      custom: '其他',
      mirravox: 'MirraVox AI',
    },
    choiceDescriptions: {
      'openai-codex': '在浏览器中用 ChatGPT 账号登录。',
      'claude-code': '通过已安装的 Claude Code 的登录使用 Claude 模型。',
      antigravity:
        '直接使用此电脑上安装的 Antigravity CLI 的 Google 账号登录。按账号额度计费，不需要 API 密钥。由于 Google 对外部应用的使用没有官方立场，此功能作为实验功能提供。',
      openai: '直接连接到 OpenAI API。',
      anthropic: '直接连接到 Claude API。',
      xai: '直接连接到 xAI API。',
      gemini: '使用在 Google AI Studio 获取的 Gemini API 密钥连接。',
      custom: '直接输入 OpenAI 兼容服务器的地址。不用 API 密钥也能确认模型列表。',
      mirravox: '登录后用积分使用的 MirraVox AI。',
    },
    latest: '最新',
  },
  onboarding: {
    note: '保存连接并完成登录后即可使用。以后可以在开始画面或作品画面的设置中更改。',
    toLauncher: '完成',
  },
};

/**
 * Used for 'zh-TW'. It has terms of its own, such as 連線 for a connection, 金鑰 for a key and 登入 for
 * signing in. Hints, labels and errors speak of the same things, so a term changed in one place
 * has to change in all.
 */
const zhTwSettingsAi: SettingsAiTexts = {
  // Has the same form as in 'zh-CN': a full-width colon with no space after it, so 5 gives '例如：5'.
  eg: (value) => `例如：${value}`,
  saving: '正在儲存…',
  optional: '選填',
  modelName: '模型名稱',
  useConnectionModel: '使用連線的預設模型',
  modelListFailed: '無法載入模型清單。可以直接輸入。',
  effort: { label: '思考深度', modelDefault: '模型預設', low: '快速', medium: '平衡', high: '深入' },
  conn: {
    responseLanguage: '回答語言',
    responseLanguageHint: '要求聊天或摘要時，會讓 AI 用這種語言回答。明確要求翻譯的內容依要求處理。',
    discardTitle: '未儲存的連線',
    discardMessage: '輸入的名稱或金鑰尚未儲存。關閉後將會遺失。',
    discard: '放棄並關閉',
    lead: '在這裡建立的連線可以在所有作品中使用。登入資訊由此電腦的安全儲存區保護，不會再次顯示在畫面上。',
    listHeading: '我的 AI 連線',
    newConnection: '新增連線',
    noConnections: '尚未新增連線。',
    editHeading: '編輯連線資訊',
    newHeading: '新的 AI 連線',
    edit: '編輯',
    // Draft gives '編輯 Draft', with a space between the verb and the name.
    editAria: (name) => `編輯 ${name}`,
    displayName: '顯示名稱',
    nameSample: '寫作用 AI',
    aiService: 'AI 服務',
    newOnly: '僅新連線可選擇',
    serverAddress: '伺服器位址',
    baseModel: '預設模型',
    baseModelHint: '如果依工作設定的 AI 沒有另選模型，就使用這個模型。',
    modelPick: '選擇模型或輸入名稱',
    modelServiceName: '服務說明中的模型名稱',
    thinkingOff: '關閉思考',
    thinkingOffHint:
      '當伺服器上的模型在回答前會長時間思考（如 Qwen、Gemma）時略過思考。速度更快，但分析品質可能下降。開啟後不使用思考深度設定。',
    tools: '使用資料工具',
    toolsHint: 'AI 會自己尋找並閱讀作品資料。小模型可能錯誤呼叫工具，結果可能變差。',
    codexModelNote: '顯示目前建議的模型。實際可用情況可能因帳號類型和服務變化而不同，也可以直接輸入其他模型名稱。',
    imageModel: '圖像生成模型',
    imageModelHint: '選填 · 角色和場景圖像',
    loadingModels: '正在載入…',
    refreshModels: '重新整理清單',
    loadModels: '載入模型清單',
    // 60 gives '檢視全部 60 個'. The verb 檢視 differs from the 查看 of 'zh-CN', not just its characters.
    showAll: (count) => `檢視全部 ${count} 個`,
    writingOnly: '只看寫作模型',
    // The first number counts what is on show, the second the full answer: 12 and 60 are named in
    // that order, each with the measure word 個.
    shownWriting: (shown, total) => `顯示 ${shown} 個寫作模型。完整回應共有 ${total} 個。`,
    accountChecking: '正在確認帳號可用的模型。',
    localChecking: '不使用 API 金鑰確認本機伺服器的模型清單。',
    customChecking: '只輸入伺服器位址也能確認 OpenAI 相容的模型清單。如有需要，請一併輸入 API 金鑰。',
    needKeyToCheck: '輸入 API 金鑰後，可以在儲存前確認模型清單。',
    typedKeyChecking: '確認所輸入的 API 金鑰可用的模型。',
    savedKeyChecking: '確認已儲存的 API 金鑰可用的模型。',
    // One sentence serves for any count, as the noun does not change with the number.
    loaded: (count) => `已載入 ${count} 個模型。`,
    noModels: '此 API 金鑰沒有可用的模型。',
    loadFailed: '無法載入模型清單。',
    accountFallback: '未能從帳號取得模型清單，顯示預設清單。',
    pricing: '用量費用計算',
    pricingOfficial: '已套用官方價格',
    pricingAuto: '自動套用',
    pricingCustomHint: '直接輸入伺服器說明的每百萬權杖美元價格後，執行紀錄會顯示預估費用。',
    pricingCatalogHint:
      '服務商標準即時 API 的基本價格。於 2026 年 9 月 16 日確認；修改下方的值後會作為自行輸入的價格儲存。',
    pricingAutoHint: '已知模型在儲存時會自動套用官方基本價格。清單中沒有的模型或另行簽約的價格可以在下方直接輸入。',
    inputTokens: '輸入權杖',
    outputTokens: '輸出權杖',
    cachedRead: '從快取讀取的輸入',
    cacheWrite: '寫入快取的輸入',
    useInputPrice: '留空則套用輸入價格',
    apiKey: 'API 金鑰',
    keySaved: '已儲存 · 輸入新值即取代',
    keyEnterNow: '現在輸入會一併儲存',
    keyHiddenPlaceholder: '不顯示已儲存的金鑰',
    keyEnterPlaceholder: '輸入取得的金鑰',
    status: {
      checking: '正在確認狀態',
      signingIn: '等待登入',
      ready: '可以使用',
      notConfigured: '需要登入資訊',
      expired: '需要重新登入',
      unavailable: '暫時無法使用',
      readyBy: { none: '無需登入', 'api-key': '已儲存金鑰', 'oauth-device': '已連結帳號', external: '已登入' },
    },
    notice: {
      saveBoth: '可以同時儲存連線資訊和 API 金鑰。',
      local: '在自己電腦上執行的 AI 不需要另外的登入資訊。',
      codexSaveFirst: '請先儲存連線資訊，然後即可用 ChatGPT 帳號登入。',
      codexNotConfigured: '登入後，驗證資訊會安全地儲存在此電腦上。',
      codexReady: 'ChatGPT 帳號連線已就緒。可以在聊天中選擇此連線使用。',
      waitingTitle: '正在等待 ChatGPT 登入核准',
      step1: '1. 複製下方的代碼。',
      copied: '已複製',
      copyCode: '複製代碼',
      step2: '2. 開啟登入頁面，貼上代碼並核准。',
      step3: '3. 核准完成後回到此畫面。會自動完成。',
      // 2 and 5 give '剩餘時間 2分 5秒'. Both parts are shown even when the minutes are 0.
      remaining: (minutes, seconds) => `剩餘時間 ${minutes}分 ${seconds}秒`,
      codeExpired: '登入代碼已過期。請重新開始登入。',
      claudeSave: '儲存後會確認 Claude Code 的安裝和登入狀態。',
      claudeReady: '已登入 Claude Code',
      antigravitySave: '儲存後會確認 Antigravity CLI 的安裝和登入狀態。',
      antigravityReady: '已登入 Antigravity CLI',
      mcpAllowed: '已允許資料工具',
      antigravityLogout: '要登出，請刪除 ~/.gemini/antigravity-cli 資料夾。',
      antigravityMcpMissing:
        '儲存時加入的資料工具允許規則不見了。此按鈕會在 ~/.gemini/antigravity-cli/settings.json 的 permissions.allow 中重新加入 mcp(mirravox/*) 規則。在其他資料夾使用 agy 時，名為 mirravox 的 MCP 伺服器也會不經詢問直接允許。',
    },
    button: {
      confirmDelete: '再按一次刪除',
      deleteConnection: '刪除連線',
      removeKey: '清除已儲存的金鑰',
      loginPreparing: '正在準備登入…',
      loginChatGpt: '用 ChatGPT 登入',
      loginAgain: '重新登入',
      cancelLogin: '取消登入',
      logout: '登出',
      recheck: '重新確認',
      install: '安裝',
      login: '登入',
      allowTools: '允許資料工具',
      saveConnection: '儲存連線資訊',
    },
    action: {
      installFailed: '無法開啟安裝視窗。',
      // Corner brackets enclose the label, the usual quotation marks in Traditional Chinese. They
      // are part of this sentence, so the label itself must not bring any.
      installHint: (recheck) => `安裝視窗結束後，請按「${recheck}」。`,
      loginFailed: '無法開啟登入視窗。',
      // Uses the same corner brackets as installHint, so the button looks alike in both hints, and
      // puts the browser sign-in before the press.
      loginHint: (recheck) => `在開啟的視窗中完成瀏覽器登入後，請按「${recheck}」。`,
      ruleFailed: '無法加入資料工具允許規則。',
    },
    error: {
      loadSaved: '無法載入已儲存的 AI 連線。',
      mcpCheck: '無法確認資料工具的允許狀態。',
      statusCheck: '無法確認 AI 連線狀態。',
      pricingBoth: '要計算費用，請同時輸入輸入和輸出的每百萬權杖價格。',
      credentialDelete: '無法刪除已儲存的登入資訊。',
      loginStart: '無法開始登入。',
      codeCopy: '無法複製登入代碼。',
      loginOpen: '無法開啟登入頁面。',
      connectionDelete: '無法刪除 AI 連線。',
      serverRequired: '請輸入伺服器位址。',
      serverInvalid: '請檢查伺服器位址。位址必須以 http:// 或 https:// 開頭。',
      invalidKey: '請檢查 API 金鑰。',
      secureStorage: '此電腦無法安全儲存登入資訊。請檢查作業系統的安全儲存區設定。',
      secureStorageNewer: '已儲存的 API 金鑰由較新版本的 MirraVox 保存，因此未讀取也未覆寫。請用該版本開啟。',
      tooLong: '輸入的名稱或模型名稱太長。',
      tokenPrice: '請將權杖價格輸入為 0 或以上的數字。',
      pricingNeedsModel: '要儲存權杖價格，請先選擇預設模型。',
      saveWithKey: '無法儲存連線資訊或 API 金鑰。請檢查輸入內容後重試。',
      checkNameModel: '請檢查名稱和模型資訊。',
      saveGeneric: '無法儲存連線資訊。請檢查輸入內容。',
    },
    kindLabels: {
      'openai-codex': 'ChatGPT 帳號連線',
      'claude-code': 'Claude Code 帳號連線',
      antigravity: 'Antigravity 帳號（Google）',
      'openai-compatible': '直接服務連線',
      local: '舊版相容連線',
      mirravox: 'MirraVox AI',
    },
    kindDescriptions: {
      'openai-codex': '在瀏覽器中用 ChatGPT 帳號登入。運作方式可能隨服務變化而改變。',
      'claude-code': '直接使用此電腦上安裝的 Claude Code 的登入。依訂閱額度計費，不需要 API 金鑰。',
      antigravity:
        '直接使用此電腦上安裝的 Antigravity CLI 的 Google 帳號登入。依帳號額度計費，不需要 API 金鑰。由於 Google 對外部應用程式的使用沒有官方立場，此功能作為實驗功能提供。',
      'openai-compatible': '連線到相容的外部 AI 伺服器。',
      local: '舊版本建立的以伺服器位址為基礎的相容連線。',
      mirravox: '使用所登入帳號的點數。',
    },
    mirraVoxTier: '等級',
    // The remark after the dash is a full sentence of its own, so nothing in it depends on the
    // name put in front.
    mirraVoxTierUnavailable: (name) => `${name} — 現在無法使用。`,
    customService: '其他（OpenAI 相容）',
    choiceLabels: {
      'openai-codex': 'ChatGPT 帳號',
      'claude-code': 'Claude Code 帳號',
      antigravity: 'Antigravity 帳號（Google）',
      openai: 'OpenAI',
      anthropic: 'Claude',
      xai: 'xAI',
      gemini: 'Google Gemini',
      custom: '其他',
      mirravox: 'MirraVox AI',
    },
    choiceDescriptions: {
      'openai-codex': '在瀏覽器中用 ChatGPT 帳號登入。',
      'claude-code': '透過已安裝的 Claude Code 的登入使用 Claude 模型。',
      antigravity:
        '直接使用此電腦上安裝的 Antigravity CLI 的 Google 帳號登入。依帳號額度計費，不需要 API 金鑰。由於 Google 對外部應用程式的使用沒有官方立場，此功能作為實驗功能提供。',
      openai: '直接連線到 OpenAI API。',
      anthropic: '直接連線到 Claude API。',
      xai: '直接連線到 xAI API。',
      gemini: '使用在 Google AI Studio 取得的 Gemini API 金鑰連線。',
      custom: '直接輸入 OpenAI 相容伺服器的位址。不用 API 金鑰也能確認模型清單。',
      mirravox: '登入後用點數使用的 MirraVox AI。',
    },
    latest: '最新',
  },
  onboarding: {
    note: '儲存連線並完成登入後即可使用。之後可以在開始畫面或作品畫面的設定中變更。',
    toLauncher: '完成',
  },
};

/**
 * Used for 'ja-JP'. Buttons are short noun or verb forms such as 再確認, while hints and errors are
 * polite sentences ending in forms like ます or ください; a new text should follow the group it joins.
 */
const jaSettingsAi: SettingsAiTexts = {
  // A half-width colon and a space, as in Korean: the value 5 gives '例: 5'.
  eg: (value) => `例: ${value}`,
  saving: '保存中…',
  optional: '任意',
  modelName: 'モデル名',
  useConnectionModel: '接続のデフォルトモデルを使う',
  modelListFailed: 'モデル一覧を読み込めませんでした。直接入力できます。',
  effort: { label: '思考の深さ', modelDefault: 'モデルの既定', low: '速く', medium: 'バランス', high: '深く' },
  conn: {
    responseLanguage: '応答言語',
    responseLanguageHint:
      'チャットや要約を頼むとき、AI にこの言語で答えるよう指示します。翻訳をはっきり頼んだ内容はその依頼に従います。',
    discardTitle: '保存していない接続',
    discardMessage: '入力した名前やキーはまだ保存されていません。閉じると失われます。',
    discard: '破棄して閉じる',
    lead: 'ここで作った接続はすべての作品で使えます。ログイン情報はこのコンピューターの安全な保管場所で守られ、画面に再表示されません。',
    listHeading: 'マイ AI 接続',
    newConnection: '接続を追加',
    noConnections: '追加した接続はありません。',
    editHeading: '接続情報を編集',
    newHeading: '新しい AI 接続',
    edit: '編集',
    // The name comes first and を marks it as the object. The particle does not change with the
    // sound before it, so any name fits.
    editAria: (name) => `${name} を編集`,
    displayName: '表示名',
    nameSample: '執筆用 AI',
    aiService: 'AI サービス',
    newOnly: '新しい接続でのみ選択可能',
    serverAddress: 'サーバーアドレス',
    baseModel: 'デフォルトモデル',
    baseModelHint: '作業別 AI でモデルを別に選ばなければ、このモデルを使います。',
    modelPick: 'モデルを選ぶか名前を入力',
    modelServiceName: 'サービスが案内するモデル名',
    thinkingOff: '思考をオフ',
    thinkingOffHint:
      'サーバーのモデルが答える前に長く考える場合（Qwen、Gemma など）、思考を飛ばします。速くなりますが分析の質が下がることがあります。オンの間は思考の深さの設定を使いません。',
    tools: '資料ツールを使う',
    toolsHint:
      'AI が作品の資料を自分で探して読みます。小さなモデルはツールを誤って呼ぶことがあり、結果が悪くなる場合があります。',
    codexModelNote:
      '現在のおすすめモデルを表示します。アカウントの種類やサービスの変更により実際に使えるかどうかは異なる場合があり、ほかのモデル名も直接入力できます。',
    imageModel: '画像生成モデル',
    imageModelHint: '任意 · キャラクターと場面の画像',
    loadingModels: '読み込み中…',
    refreshModels: '一覧を更新',
    loadModels: 'モデル一覧を読み込む',
    // The counter 件 follows the number after a space: 60 gives '全 60 件を表示'.
    showAll: (count) => `全 ${count} 件を表示`,
    writingOnly: '執筆モデルのみ表示',
    // 12 and 60 read as 12 writing models shown, then 60 in the whole answer. Both use the counter
    // 件, so the two figures can be compared.
    shownWriting: (shown, total) => `${shown} 件の執筆モデルを表示しています。応答全体は ${total} 件です。`,
    accountChecking: 'アカウントで使えるモデルを確認します。',
    localChecking: 'API キーなしでローカルサーバーのモデル一覧を確認します。',
    customChecking:
      'サーバーアドレスだけでも OpenAI 互換のモデル一覧を確認できます。必要なら API キーも入力してください。',
    needKeyToCheck: 'API キーを入力すると、保存する前にモデル一覧を確認できます。',
    typedKeyChecking: '入力した API キーで使えるモデルを確認します。',
    savedKeyChecking: '保存した API キーで使えるモデルを確認します。',
    // The count stands before the noun and is joined to it by の, which holds for any number.
    loaded: (count) => `${count} 件のモデルを読み込みました。`,
    noModels: 'この API キーで使えるモデルはありません。',
    loadFailed: 'モデル一覧を読み込めませんでした。',
    accountFallback: 'アカウントからモデル一覧を受け取れなかったため、既定の一覧を表示します。',
    pricing: '使用量コストの計算',
    pricingOfficial: '公式価格を適用済み',
    pricingAuto: '自動適用',
    pricingCustomHint:
      'サーバーが案内する 100 万トークンあたりの USD 価格を入力すると、実行記録に予想コストを表示します。',
    pricingCatalogHint:
      'サービス事業者の標準リアルタイム API の基本価格です。2026 年 9 月 16 日に確認しました。下の値を変えると自分で入力した価格として保存されます。',
    pricingAutoHint:
      '既知のモデルは保存時に公式の基本価格を自動で適用します。一覧にないモデルや個別契約の価格は下に直接入力できます。',
    inputTokens: '入力トークン',
    outputTokens: '出力トークン',
    cachedRead: 'キャッシュから読んだ入力',
    cacheWrite: 'キャッシュに保存した入力',
    useInputPrice: '空なら入力価格を適用',
    apiKey: 'API キー',
    keySaved: '保存済み · 新しい値を入力すると置き換え',
    keyEnterNow: '今入力すると一緒に保存',
    keyHiddenPlaceholder: '保存したキーは表示しません',
    keyEnterPlaceholder: '発行されたキーを入力',
    status: {
      checking: '状態を確認中',
      signingIn: 'ログイン待ち',
      ready: '使用可能',
      notConfigured: 'ログイン情報が必要',
      expired: '再ログインが必要',
      unavailable: 'まだ使えません',
      readyBy: {
        none: 'ログイン不要',
        'api-key': 'キー保存済み',
        'oauth-device': 'アカウント接続済み',
        external: 'ログイン済み',
      },
    },
    notice: {
      saveBoth: '接続情報と API キーを一緒に保存できます。',
      local: '自分のコンピューターで動かす AI には別のログイン情報は要りません。',
      codexSaveFirst: 'まず接続情報を保存してから、ChatGPT アカウントでログインできます。',
      codexNotConfigured: 'ログインすると、認証情報がこのコンピューターに安全に保存されます。',
      codexReady: 'ChatGPT アカウント接続の準備ができました。チャットでこの接続を選んで使えます。',
      waitingTitle: 'ChatGPT ログインの承認待ち',
      step1: '1. 下のコードをコピーしてください。',
      copied: 'コピー済み',
      copyCode: 'コードをコピー',
      step2: '2. ログインページを開き、コードを貼り付けて承認してください。',
      step3: '3. 承認が終わったらこの画面に戻ってください。自動で完了します。',
      // 2 and 5 give '残り時間 2分 5秒', with the units set right after the numbers and no zero in front
      // of a single digit.
      remaining: (minutes, seconds) => `残り時間 ${minutes}分 ${seconds}秒`,
      codeExpired: 'ログインコードの有効時間が終わりました。もう一度ログインを始めてください。',
      claudeSave: '保存すると Claude Code のインストールとログイン状態を確認します。',
      claudeReady: 'Claude Code にログイン済み',
      antigravitySave: '保存すると Antigravity CLI のインストールとログイン状態を確認します。',
      antigravityReady: 'Antigravity CLI にログイン済み',
      mcpAllowed: '資料ツールを許可済み',
      antigravityLogout: 'ログアウトするには ~/.gemini/antigravity-cli フォルダーを削除してください。',
      antigravityMcpMissing:
        '保存時に入れる資料ツールの許可ルールがありません。このボタンは ~/.gemini/antigravity-cli/settings.json の permissions.allow に mcp(mirravox/*) ルールを追加し直します。ほかのフォルダーで agy を使うときも、mirravox という MCP サーバーは確認なしで許可されます。',
    },
    button: {
      confirmDelete: 'もう一度押して削除',
      deleteConnection: '接続を削除',
      removeKey: '保存したキーを消す',
      loginPreparing: 'ログイン準備中…',
      loginChatGpt: 'ChatGPT でログイン',
      loginAgain: '再ログイン',
      cancelLogin: 'ログインをキャンセル',
      logout: 'ログアウト',
      recheck: '再確認',
      install: 'インストール',
      login: 'ログイン',
      allowTools: '資料ツールを許可',
      saveConnection: '接続情報を保存',
    },
    action: {
      installFailed: 'インストールウィンドウを開けませんでした。',
      // Corner brackets mark the button's label, and を after them fits any label, so renaming
      // button.recheck needs no change here.
      installHint: (recheck) => `インストールウィンドウが終わったら「${recheck}」を押してください。`,
      loginFailed: 'ログインウィンドウを開けませんでした。',
      // Sets the order with てから, meaning that the sign-in must be finished before the button is
      // pressed; a looser link would lose that condition.
      loginHint: (recheck) => `開いたウィンドウでブラウザーのログインを終えてから「${recheck}」を押してください。`,
      ruleFailed: '資料ツールの許可ルールを追加できませんでした。',
    },
    error: {
      loadSaved: '保存した AI 接続を読み込めませんでした。',
      mcpCheck: '資料ツールの許可状態を確認できませんでした。',
      statusCheck: 'AI 接続の状態を確認できませんでした。',
      pricingBoth: 'コストを計算するには、入力と出力の 100 万トークンあたりの価格を両方入力してください。',
      credentialDelete: '保存したログイン情報を削除できませんでした。',
      loginStart: 'ログインを始められませんでした。',
      codeCopy: 'ログインコードをコピーできませんでした。',
      loginOpen: 'ログインページを開けませんでした。',
      connectionDelete: 'AI 接続を削除できませんでした。',
      serverRequired: 'サーバーアドレスを入力してください。',
      serverInvalid: 'サーバーアドレスを確認してください。http:// または https:// で始まる必要があります。',
      invalidKey: 'API キーを確認してください。',
      secureStorage:
        'このコンピューターではログイン情報を安全に保管できません。OS の安全な保管場所の設定を確認してください。',
      secureStorageNewer:
        '保存された API キーは新しいバージョンの MirraVox が保管したものなので、読み込みも上書きもしていません。そのバージョンで開いてください。',
      tooLong: '入力した名前またはモデル名が長すぎます。',
      tokenPrice: 'トークン価格は 0 以上の数値で入力してください。',
      pricingNeedsModel: 'トークン価格を保存するには、先にデフォルトモデルを選んでください。',
      saveWithKey: '接続情報または API キーを保存できませんでした。入力内容を確認してからもう一度お試しください。',
      checkNameModel: '名前とモデル情報を確認してください。',
      saveGeneric: '接続情報を保存できませんでした。入力内容を確認してください。',
    },
    kindLabels: {
      'openai-codex': 'ChatGPT アカウント接続',
      'claude-code': 'Claude Code アカウント接続',
      antigravity: 'Antigravity アカウント（Google）',
      'openai-compatible': '直接サービス接続',
      local: '旧互換接続',
      mirravox: 'MirraVox AI',
    },
    kindDescriptions: {
      'openai-codex':
        'ブラウザーで ChatGPT アカウントにログインします。サービスの変更により動作が変わることがあります。',
      'claude-code':
        'このコンピューターにインストールされた Claude Code のログインをそのまま使います。サブスクリプションの上限で課金され、API キーは不要です。',
      antigravity:
        'このコンピューターにインストールされた Antigravity CLI の Google アカウントのログインをそのまま使います。アカウントの上限で課金され、API キーは不要です。外部アプリでの利用について Google の公式見解がないため、実験的な機能としています。',
      'openai-compatible': '互換性のある外部 AI サーバーに接続します。',
      local: '以前のバージョンで作った、サーバーアドレスによる互換接続です。',
      mirravox: 'ログインしたアカウントのクレジットで使います。',
    },
    mirraVoxTier: 'ランク',
    // No particle follows the name, because the dash ends that part and the remark behind it
    // stands alone.
    mirraVoxTierUnavailable: (name) => `${name} — 今は使えません。`,
    customService: 'その他（OpenAI 互換）',
    choiceLabels: {
      'openai-codex': 'ChatGPT アカウント',
      'claude-code': 'Claude Code アカウント',
      antigravity: 'Antigravity アカウント（Google）',
      openai: 'OpenAI',
      anthropic: 'Claude',
      xai: 'xAI',
      gemini: 'Google Gemini',
      custom: 'その他',
      mirravox: 'MirraVox AI',
    },
    choiceDescriptions: {
      'openai-codex': 'ブラウザーで ChatGPT アカウントにログインします。',
      'claude-code': 'インストール済みの Claude Code のログインで Claude のモデルを使います。',
      antigravity:
        'このコンピューターにインストールされた Antigravity CLI の Google アカウントのログインをそのまま使います。アカウントの上限で課金され、API キーは不要です。外部アプリでの利用について Google の公式見解がないため、実験的な機能としています。',
      openai: 'OpenAI API に直接接続します。',
      anthropic: 'Claude API に直接接続します。',
      xai: 'xAI API に直接接続します。',
      gemini: 'Google AI Studio で発行した Gemini API キーで接続します。',
      custom: 'OpenAI 互換サーバーのアドレスを直接入力します。API キーなしでもモデル一覧を確認できます。',
      mirravox: 'ログインするとクレジットで使える MirraVox の AI です。',
    },
    latest: '最新',
  },
  onboarding: {
    note: '接続を保存してログインまで済ませると使えます。あとでスタート画面や作品画面の設定から変えられます。',
    toLauncher: '完了',
  },
};

/**
 * Joins each locale tag to its constant. connectionStatusLabel compares the locale with 'ko-KR' by
 * itself, so that tag has to stay the same in both places. A further language needs a constant
 * with the full shape and its line here.
 */
export const settingsAiText: TextTable<SettingsAiTexts> = {
  'ko-KR': koSettingsAi,
  'en-US': enSettingsAi,
  'zh-CN': zhCnSettingsAi,
  'zh-TW': zhTwSettingsAi,
  'ja-JP': jaSettingsAi,
};
