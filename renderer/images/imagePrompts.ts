// The prompt a picture asked for in the chat sends, and the image services a picture can be made
// with. The fixed lines are Korean whatever the interface language.

import type { ChatMessage } from '../agent/conversation/chatSession';
import type { ProviderConnection } from '../vault/ai/providerConnections';
import { serviceOf } from '../vault/ai/providerConnections';
import { splitFrontMatter } from '../vault/document/frontMatter';
import { parseEntityCard } from '../vault/entities/entityCard';

export const chatClosing = '소설에 삽입할 완성된 이미지로 제작하세요. 이미지 안에 글자를 넣지 마세요.';
export const chatTitleLine = (title: string) => `현재 글: ${title}`;
export const chatContextLine = (context: string) => `참고할 장면 또는 설정:\n${context}`;
export const separator = '\n\n';
export const chatPromptLimit = { hosted: 4000, other: 8000 };
export const mirraVoxConnectionId = 'mirravox';

/** Cut to a length in UTF-16 units, never leaving half of a surrogate pair. */
export function capText(text: string, limit: number): string {
  if (limit <= 0) return '';
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The request first, then the title, the context and the closing, all within the limit less two. */
export function imagePromptWithin(
  parts: { request: string; title?: string; context?: string; closing: string },
  limit: number,
): string {
  const title = capText(parts.title ?? '', 200);
  const fixed = title.length + parts.closing.length + 4;
  const request = capText(parts.request, limit - fixed - 2);
  const room = limit - fixed - request.length - 4;
  const context = parts.context && room > 0 ? capText(parts.context, room) : '';
  return [request, title, context, parts.closing].filter((part) => part !== '').join(separator);
}

const fenced = /```[^\n]*\n([\s\S]*?)```/g;

/** The last fenced block of the newest finished answer, so "그려 줘" after a drafted prompt draws it. */
export function latestFencedPrompt(
  messages: readonly Pick<ChatMessage, 'role' | 'state' | 'text'>[],
): string | undefined {
  const answer = [...messages]
    .reverse()
    .find((message) => message.role === 'assistant' && message.state === 'complete');
  if (!answer) return undefined;
  const blocks = [...answer.text.matchAll(fenced)];
  const content = capText(blocks.at(-1)?.[1]?.trim() ?? '', 8000);
  return content === '' ? undefined : content;
}

/** The hosted service's kind of picture, by the open document's entity card. */
export function imageKindOf(content: string): 'background' | 'item' | 'character' | 'scene' {
  const kind = parseEntityCard(splitFrontMatter(content).frontMatter).kind;
  return kind === 'place' ? 'background' : kind === 'item' ? 'item' : kind === 'character' ? 'character' : 'scene';
}

export interface ImageSource {
  id: string;
  name: string;
  mirraVox: boolean;
  credits?: number;
}

/**
 * The hosted service first when it is offered, then every OpenAI API connection with an image model
 * that can answer now (a saved connection without its key cannot make a picture). A ChatGPT account
 * is no source: the background cannot make its pictures and would refuse every one.
 */
export function imageSources(
  connections: readonly ProviderConnection[],
  offer: { available: boolean; credits?: number } | undefined,
  hostedName: string,
  availableIds: readonly string[],
): ImageSource[] {
  const hosted: ImageSource[] = offer?.available
    ? [
        {
          id: mirraVoxConnectionId,
          name: hostedName,
          mirraVox: true,
          ...(offer.credits ? { credits: offer.credits } : {}),
        },
      ]
    : [];
  const capable = connections.filter(
    (connection) =>
      connection.kind === 'openai-compatible' &&
      serviceOf(connection) === 'openai' &&
      (connection.imageModel ?? '').trim() !== '' &&
      availableIds.includes(connection.id),
  );
  return [...hosted, ...capable.map((connection) => ({ id: connection.id, name: connection.name, mirraVox: false }))];
}

export function defaultImageSource(sources: readonly ImageSource[], chatConnectionId: string | undefined) {
  return (
    sources.find((source) => source.id === chatConnectionId) ?? sources.find((source) => source.mirraVox) ?? sources[0]
  );
}

// The fixed lines of card, portrait and cover prompts, sent as they stand.
export const portraitFixedWording =
  '정사각형 구도, 상반신 인물 초상(가슴 위까지), 얼굴이 잘 보이게, 단순한 배경, 이미지 안에 글자 없음';
export const portraitHumanFrame = '상반신 인물 초상(가슴 위까지)';
export const portraitSpeciesFrame = '상반신 초상(가슴 위까지), 종족의 생김새 그대로';
export const portraitSafetyWording = '비폭력적 장면, 피·상처·무기 없음';
export const entityFixedWording = {
  place: '가로로 넓은 풍경 구도, 장소의 모습과 분위기가 잘 보이게, 인물 없음, 이미지 안에 글자 없음',
  item: '정사각형 구도, 물건 하나를 가운데에, 단순한 배경, 이미지 안에 글자 없음',
  organization: '가로 구도, 단체의 근거지와 구성원이 함께 보이는 장면, 이미지 안에 글자 없음',
};
export const entitySafetyWording = '잔혹한 묘사 없음, 피·상처 없음';
export const coverLine = {
  hosted: '소설 표지 그림, 글자 없음',
  other: '소설 표지 그림, 세로 2:3 구도, 위쪽에 제목이 들어갈 여백, 그림 안에 글자 없음',
};
const settingLine = (setting: string) => `시대·배경: ${setting}`;

export const humanSpecies = ['사람', '인간', '인족', '인간족', '휴먼', 'human', 'humans', '人', '人类', '人類', '人間'];

/** Whether a species field names anything but people; wiki links read as their target. */
export function nonHumanSpecies(species: string | undefined): boolean {
  if (!species) return false;
  const names = species
    .replace(/\[\[([^\]|#]+)(?:[^\]]*)\]\]/g, '$1')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  return names.some((name) => !humanSpecies.includes(name));
}

const firstLine = (title: string, description: string) => description.trim() || title;
const withSetting = (setting: string) => (setting.trim() ? [settingLine(setting.trim())] : []);

export function portraitPrompt(title: string, description: string, setting: string, remote: boolean, species?: string) {
  const wording = nonHumanSpecies(species)
    ? portraitFixedWording.replace(portraitHumanFrame, portraitSpeciesFrame)
    : portraitFixedWording;
  return [
    firstLine(title, description),
    ...withSetting(setting),
    wording,
    ...(remote ? [portraitSafetyWording] : []),
  ].join('\n');
}

/** The hosted service draws from the description and the setting alone, for every card kind. */
export const mirraVoxPortraitPrompt = (title: string, description: string, setting: string) =>
  [firstLine(title, description), ...withSetting(setting)].join('\n');

/** What the picture dialog submits. */
export interface PortraitSubmit {
  description: string;
  setting: string;
  mode: 'replace' | 'add';
  refined: boolean;
}

export type EntityImageKind = 'character' | 'place' | 'item' | 'organization';

export function entityImagePrompt(
  kind: EntityImageKind,
  title: string,
  description: string,
  setting: string,
  remote: boolean,
  species?: string,
) {
  if (kind === 'character') return portraitPrompt(title, description, setting, remote, species);
  return [
    firstLine(title, description),
    ...withSetting(setting),
    entityFixedWording[kind],
    ...(remote ? [entitySafetyWording] : []),
  ].join('\n');
}

export function refinedImagePrompt(kind: EntityImageKind, title: string, description: string, remote: boolean) {
  const safety = kind === 'character' ? portraitSafetyWording : entitySafetyWording;
  return [firstLine(title, description), ...(remote ? [safety] : [])].join('\n');
}

export function coverImagePrompt(
  title: string,
  description: string,
  setting: string,
  options: { mirraVox: boolean; remote: boolean; refined: boolean },
) {
  // The safety wording never goes to the hosted service.
  const safety = options.remote && !options.mirraVox ? [entitySafetyWording] : [];
  if (options.refined) return [firstLine(title, description), ...safety].join('\n');
  return [
    firstLine(title, description),
    ...withSetting(setting),
    options.mirraVox ? coverLine.hosted : coverLine.other,
    ...safety,
  ].join('\n');
}
