/*
 * Turns the options a model proposes into a surface of cards and sends it to the window. The tool
 * cleans the raw list, refuses it when too few or too many are left, settles which one is
 * recommended, and only then has `optionSurface` build the components. The event carries the
 * messages both as objects and as JSON lines, along with the titles.
 */
import type { Tool } from 'ai';
import { defineTool, toolError, type DefineArgs, type ToolRun } from './toolRun';

// Choices the agent lays before the writer as option cards under its answer; a pick comes back as
// the writer's next request.

interface OfferedOption {
  /**
   * The fields are unknown because they come straight from the model; `textOf` and a strict
   * comparison with true turn them into usable values.
   */
  title?: unknown;
  detail?: unknown;
  recommended?: unknown;
}

const optionCount = { min: 2, max: 6 };
const titleCap = 80;
const detailCap = 240;
const pickLabel = '이걸로';

/**
 * Spreading splits the text by code points, so the cut cannot fall inside a surrogate pair.
 * Trimming comes first, so spaces at the start do not use up the cap.
 */
const textOf = (value: unknown, cap: number) =>
  typeof value === 'string' ? [...value.trim()].slice(0, cap).join('') : '';

/** The surface messages the window draws: a column of cards, each its title, detail and one button. */
export function optionSurface(options: readonly { title: string; detail: string; recommended: boolean }[]) {
  // The components form a flat list linked by ids: with two options the root names `option0` and
  // `option1`, and each card leads on to its own body.
  const components: Record<string, unknown>[] = [
    { id: 'root', component: 'Column', children: options.map((_, index) => `option${index}`) },
  ];
  options.forEach((option, index) => {
    // The detail's id is listed under the same condition that adds its component below; if the two
    // differed, the body would name a component that does not exist.
    const body = [`title${index}`, ...(option.detail ? [`detail${index}`] : []), `pick${index}`];
    components.push(
      { id: `option${index}`, component: 'Card', child: `body${index}` },
      { id: `body${index}`, component: 'Column', children: body },
      { id: `title${index}`, component: 'Text', text: option.title },
      ...(option.detail ? [{ id: `detail${index}`, component: 'Text', text: option.detail, variant: 'caption' }] : []),
      {
        id: `pick${index}`,
        component: 'Button',
        child: `pickText${index}`,
        ...(option.recommended ? { variant: 'primary' } : {}),
      },
      { id: `pickText${index}`, component: 'Text', text: pickLabel },
    );
  });
  return [{ createSurface: { components } }];
}

export function optionsTools(run: ToolRun): Record<string, Tool> {
  const define = <T extends Record<string, unknown>>(...args: DefineArgs<T>) => defineTool<T>(run, ...args);
  return {
    options_offer: define<{ options: OfferedOption[] }>(
      'options_offer',
      '작가가 고를 선택지를 답변 아래 카드로 보여 줍니다(2~6개). 작가가 하나를 고르면 그 제목과 설명이 다음 요청으로 옵니다. 권하는 하나에만 recommended를 붙이세요.',
      {
        options: {
          type: 'array',
          items: {
            type: 'object',
            properties: { title: { type: 'string' }, detail: { type: 'string' }, recommended: { type: 'boolean' } },
            required: ['title'],
          },
        },
      },
      ['options'],
      async ({ options }) => {
        // Anything but a list becomes an empty one and is refused by the count below. The optional
        // access keeps a null entry from throwing; it ends up with an empty title and is filtered
        // out.
        const kept = (Array.isArray(options) ? options : [])
          .map((option) => ({
            title: textOf(option?.title, titleCap),
            detail: textOf(option?.detail, detailCap),
            recommended: option?.recommended === true,
          }))
          .filter((option) => option.title !== '');
        // Options are counted after blank titles are gone, so three with one blank pass as two,
        // and two with one blank are refused.
        if (kept.length < optionCount.min || kept.length > optionCount.max)
          throw toolError(`선택지는 제목이 있는 것으로 ${optionCount.min}~${optionCount.max}개여야 합니다.`);
        // One recommendation at most: the first one asked for.
        const first = kept.findIndex((option) => option.recommended);
        // When none is recommended, `first` is -1, which matches no index, so no card is marked.
        const shown = kept.map((option, index) => ({ ...option, recommended: index === first }));
        const messages = optionSurface(shown);
        run.emit({
          type: 'surface.proposed',
          messages,
          lines: messages.map((message) => JSON.stringify(message)),
          titles: shown.map((option) => option.title),
        });
        return { offered: shown.length };
      },
    ),
  };
}
