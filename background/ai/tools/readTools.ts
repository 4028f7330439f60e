/*
 * Builds the reading tools of one run. Two are there for each run, while the plot, name and preset
 * tools are added only when the run's seams carry the service behind them. Each handler's result
 * goes back to the model, and what the windows need to know leaves separately through `run.emit`.
 */
import type { Tool } from 'ai';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { VaultWork } from '../../vault/vaultWork';
import { defineTool, readableDocument, toolError, type DefineArgs, type ToolRun } from './toolRun';

// The tools that read: the work's documents, the plot, the name dictionary and the presets, and the
// conversation memory note, which writes nothing of the work.

export function readTools(run: ToolRun, work: VaultWork): Record<string, Tool> {
  // A memo board is the agent's to read only once its AI reference is on: the reading refuses it.
  const readable = (path: unknown) => readableDocument(work, path, run.inView);
  // Binds the run once, so each definition below gives only its own parts and still types its own
  // input.
  const define = <T extends Record<string, unknown>>(...args: DefineArgs<T>) => defineTool<T>(run, ...args);
  const tools: Record<string, Tool> = {
    vault_read: define<{ relativePath: string }>(
      'vault_read',
      '작품 안의 문서 하나를 통째로 읽습니다. relativePath는 작품 폴더 안의 상대 경로입니다.',
      { relativePath: { type: 'string' } },
      ['relativePath'],
      async ({ relativePath }) => {
        // A refused path throws here, before the reference event, so the windows hear only of
        // documents that were really read. From here on the resolved path is used, not the model's
        // spelling of it. For the document in view the content holds the window's unsaved body.
        const found = await readable(relativePath);
        run.emit({ type: 'references.found', references: [{ relativePath: found.relativePath }] });
        return { relativePath: found.relativePath, content: run.frame(found.relativePath, found.content) };
      },
    ),
    memory_note: define<{ updates: unknown[] }>(
      'memory_note',
      '대화에서 작가와 확정한 사실을 대화 기억에 남깁니다.',
      {
        updates: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              subject: { type: 'string' },
              statement: { type: 'string' },
              status: { type: 'string' },
              relatedDocumentPaths: { type: 'array', items: { type: 'string' } },
            },
            required: ['subject', 'statement', 'status'],
          },
        },
      },
      ['updates'],
      async ({ updates }) => {
        // The schema describes the input to the model but does not check it, so each item is
        // checked here. Items missing one of the three strings are dropped without an error: of
        // three updates where one has no `status`, two are kept and `noted` is 2. Paths that are
        // not strings are dropped alone, leaving their item in place.
        const clean = (Array.isArray(updates) ? updates : []).filter(isPlainRecord).flatMap((item) =>
          typeof item.subject === 'string' && typeof item.statement === 'string' && typeof item.status === 'string'
            ? [
                {
                  subject: item.subject,
                  statement: item.statement,
                  status: item.status,
                  ...(Array.isArray(item.relatedDocumentPaths)
                    ? {
                        relatedDocumentPaths: item.relatedDocumentPaths.filter(
                          (path): path is string => typeof path === 'string',
                        ),
                      }
                    : {}),
                },
              ]
            : [],
        );
        // An empty list, or one where no item passed, becomes an error the model can answer, and
        // no empty update is emitted.
        if (clean.length === 0) throw toolError('남길 사실이 없습니다. subject, statement, status를 채워 주세요.');
        run.emit({ type: 'conversation.memory.updated', updates: clean });
        return { noted: clean.length };
      },
    ),
  };

  if (run.seams.plot) {
    // Held in a constant because the check above does not narrow `run.seams.plot` inside the later
    // callback. The work's id comes from the run, so the model cannot name another work.
    const plot = run.seams.plot;
    tools.plot_read = define(
      'plot_read',
      '작품의 플롯 줄기, 회차 묶음 범위(scopes), 계획 회차를 읽습니다.',
      {},
      [],
      () => plot.read(work.vaultId),
    );
  }
  if (run.seams.searchNames) {
    const search = run.seams.searchNames;
    // The model's input is handed on as it came; `kind` is required by the schema only.
    tools.names_search = define(
      'names_search',
      '이름 사전에서 이름을 찾습니다. kind는 "given" 또는 "surname"입니다.',
      {
        kind: { type: 'string', enum: ['given', 'surname'] },
        query: { type: 'string' },
        origin: { type: 'string' },
        genre: { type: 'string' },
        gender: { type: 'string' },
      },
      ['kind'],
      (query) => search(query),
    );
  }
  if (run.seams.characterPresets) {
    const presets = run.seams.characterPresets;
    tools.character_presets = define(
      'character_presets',
      '인물의 말투, 버릇, 성격 예시를 찾습니다.',
      { query: { type: 'string' } },
      [],
      (query) => presets(query),
    );
  }
  return tools;
}
