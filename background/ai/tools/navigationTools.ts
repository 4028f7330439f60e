/*
 * Turns a model's wish to show something into an event for the window. Each tool checks or tidies
 * its arguments, emits one event and answers at once, without waiting for the window to act. A
 * refusal is thrown before the emit, so a refused call leaves no event behind.
 */
import type { Tool } from 'ai';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import type { VaultWork } from '../../vault/vaultWork';
import { defineTool, readableDocument, toolError, type DefineArgs, type ToolRun } from './toolRun';

// What a chat run may ask the window to do for the writer: open a view, create the next episode,
// open a document. The window checks that the run is still the writer's before it acts.

export const openableViews = [
  'plotTree',
  'plot',
  'home',
  'structure',
  'workInfo',
  'timeline',
  'relations',
  'ledger',
  'states',
  'workSettings',
  'settings',
  'help',
] as const;

/**
 * A model may fill an optional argument with an empty string, so blank text counts as not given. '
 * 서하 ' becomes '서하' and '  ' becomes undefined.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

export function navigationTools(run: ToolRun, work: VaultWork): Record<string, Tool> {
  const define = <T extends Record<string, unknown>>(...args: DefineArgs<T>) => defineTool<T>(run, ...args);
  return {
    view_open: define<{ view: string; subject?: string; section?: string }>(
      'view_open',
      '작가의 화면에서 스튜디오의 보기 하나를 엽니다. ledger와 states는 subject(대상 이름), settings는 section을 받을 수 있습니다.',
      {
        view: { type: 'string', enum: [...openableViews] },
        subject: { type: 'string' },
        section: { type: 'string' },
      },
      ['view'],
      async ({ view, subject, section }) => {
        // The list is checked here as well as in the schema. The cast widens the tuple to plain
        // strings, because `includes` would otherwise accept only the listed names as its argument
        // type.
        if (!(openableViews as readonly string[]).includes(view)) throw toolError(`열 수 없는 보기입니다: ${view}`);
        const named = { subject: text(subject), section: text(section) };
        // A subject or section that was not given is left out of the event entirely, not sent as
        // undefined.
        run.emit({
          type: 'view.open',
          view,
          ...(named.subject ? { subject: named.subject } : {}),
          ...(named.section ? { section: named.section } : {}),
        });
        return { opened: view };
      },
    ),
    episode_create: define<{ title?: string }>(
      'episode_create',
      '다음 회차 원고를 만들어 엽니다. 계획된 회차가 있으면 그 회차로 시작합니다.',
      { title: { type: 'string' } },
      [],
      async ({ title }) => {
        // The title is a string in the event even when none was given. The answer says `asked`,
        // not created, because the episode is made in the window.
        run.emit({ type: 'episode.create', title: text(title) ?? '' });
        return { asked: true };
      },
    ),
    document_open: define<{ relativePath: string }>(
      'document_open',
      '작품 안의 문서 하나를 작가의 화면에 엽니다.',
      { relativePath: { type: 'string' } },
      ['relativePath'],
      async ({ relativePath }) => {
        // Whatever makes the lookup fail, the model gets the same refusal with the path it sent.
        const found = await readableDocument(work, relativePath).catch(() => {
          throw toolError(userErrorMessage('path_refused', { path: String(relativePath) }));
        });
        // The event carries the path the lookup returned, not the model's spelling of it.
        run.emit({ type: 'document.open', relativePath: found.relativePath });
        return { opened: found.relativePath };
      },
    ),
  };
}
