/*
 * Turns error codes into the Korean sentences that are sent, and recognises such a sentence as its
 * code and values again. Building a message first picks the template variant, then replaces blank
 * values, then fills the slots, so that the result can still be matched. A second, smaller matcher
 * recognises failures of the web-search services and returns the service's name.
 */
import { researchStepTemplates } from './researchSteps';
import { fillTemplate, placeholderSlots, templateMatcher, type TemplateParams } from './templates';
import { userErrorTemplates, type UserErrorCode } from './userErrorTemplates';

export { userErrorTemplates, type UserErrorCode } from './userErrorTemplates';

export interface UserErrorMatch {
  code: UserErrorCode;
  params: Record<string, string>;
}

// A blank value would make the sentence unrecognisable, so it is written as a visible stand-in.
const blankTextStandIn = '?';
/**
 * Must be a digit, since a numeric slot is matched by digits alone.
 */
const blankNumberStandIn = '0';

function isUserErrorCode(key: string): key is UserErrorCode {
  return Object.hasOwn(userErrorTemplates, key);
}

/**
 * Falls back to the given code when no entry exists for the variant. For example, ai_model_missing
 * with variant "chatgpt" gives ai_model_missing_chatgpt, but with "nope" it stays
 * ai_model_missing.
 */
export function templateCode(code: UserErrorCode, params: TemplateParams = {}): UserErrorCode {
  if (code === 'missing_episode_document' && params.writing === 'nonfiction')
    return 'missing_episode_document_nonfiction';
  const variant = params.variant;
  if (typeof variant === 'string' && variant !== '') {
    const candidate = `${code}_${variant}`;
    if (isUserErrorCode(candidate)) return candidate;
  }
  return code;
}

/**
 * Whitespace alone counts as blank, while the number 0 and false do not.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

export function userErrorMessage(code: UserErrorCode, params: TemplateParams = {}): string {
  const template = userErrorTemplates[templateCode(code, params)];
  const filled: Record<string, unknown> = { ...params };
  for (const slot of placeholderSlots(template)) {
    // Only a key the caller passed is replaced. An absent one is left alone, so its placeholder
    // stays visible in the sentence.
    if (Object.hasOwn(params, slot.name) && isBlank(params[slot.name])) {
      filled[slot.name] = slot.numeric ? blankNumberStandIn : blankTextStandIn;
    }
  }
  return fillTemplate(template, filled);
}

/**
 * Created once for the module, so patterns compiled by one call serve the later ones.
 */
const matchUserErrorTemplate = templateMatcher(userErrorTemplates).match;

export function matchUserError(message: string): UserErrorMatch | undefined {
  const found = matchUserErrorTemplate(message);
  return found && { code: found.key, params: found.params };
}

/**
 * Compared exactly with the captured name, so a service missing here is not recognised even when
 * its sentence fits a template.
 */
export const webSearchServiceNames: readonly string[] = [
  'Brave Search',
  'Exa',
  'Perplexity',
  'Tavily',
  researchStepTemplates.via_tavily_keyless,
];

export const webSearchServiceTemplates = {
  key: '{name} API 키를 확인해 주세요.',
  quota: '{name} 사용 한도에 도달했습니다. 잠시 후 다시 시도해 주세요.',
  http: '{name} 검색에 실패했습니다. (HTTP {status:n})',
  failed: '{name} 검색에 실패했습니다.',
  connect: '{name}에 연결하지 못했습니다.',
} as const;

const matchWebSearchService = templateMatcher(webSearchServiceTemplates).match;

/**
 * The sentence shape alone is not enough, because {name} captures any text. "Bing API 키를 확인해 주세요."
 * fits the key template, yet gives undefined since Bing is not listed.
 */
export function matchWebSearchServiceFailure(message: string): string | undefined {
  const name = matchWebSearchService(message)?.params.name;
  return name !== undefined && webSearchServiceNames.includes(name) ? name : undefined;
}
