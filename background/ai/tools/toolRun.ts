import { jsonSchema, tool, type JSONSchema7, type Tool } from 'ai';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { isMarkedAiOff } from '../../../renderer/vault/document/keptFromAi';
import { keptFromAiIn } from '../../vault/documents/aiKeptFiles';
import { resolveVaultPath } from '../../vault/files/vaultPaths';
import type { VaultWork } from '../../vault/vaultWork';
import type { ScenePlansProposal } from '../../../renderer/vault/episodes/scenePlanProposals';
import type { DocumentDraft, NewDocumentDraft, PlotDraft, ScenePlanAsk } from '../runs/runDrafts';

// What the agent's tools share: the run they work for, how one is defined, and what they may read.

/** Tools of other services, absent until their owner is built: an absent one is not offered. */
export interface AgentToolSeams {
  plot?: PlotStore;
  /** The name dictionary's search, as `names:search` answers it. */
  searchNames?: (query: Record<string, unknown>) => Promise<unknown>;
  /** The character preset catalogues. */
  characterPresets?: (query: Record<string, unknown>) => Promise<unknown>;
  /** Tells the windows of a work that one of its records changed. */
  vaultChanged?: (event: { vaultId: string; type: 'flow-reports.changed' }) => void;
}

export interface PlotStore {
  /** The plot designer state of a work, with its `revision` and the arc ranges as `scopes`. */
  read(vaultId: string): Promise<Record<string, unknown>>;
}

export const proposeToolNames = [
  'document_patch_propose',
  'entity_card_propose',
  'document_create_propose',
  'plot_propose',
  'scene_plans_propose',
] as const;
export type ProposeTool = (typeof proposeToolNames)[number];

/** What a tool asks of one model call: the answer is checked by `read`, undefined failing the call. */
export interface ToolModelCall<T> {
  featureId: string;
  instructions: string;
  input: string;
  schema: Record<string, unknown>;
  read(value: unknown): T | undefined;
}

export interface ToolRun {
  work: VaultWork | undefined;
  /**
   * The document in view and its body as the window holds it, unsaved edits included; `locked` when
   * the window says the chat may not propose edits to it (a published episode's draft, a state
   * record, a shelved document, an editor out of sight).
   */
  inView?: { relativePath: string; body: string; locked?: boolean };
  /** The propose tools are offered. */
  proposes: boolean;
  /** A chat run may open views, episodes and documents on the writer's screen. */
  navigates?: boolean;
  /** The window asked for prose fit for the document in view; `prose` holds what the model handed over. */
  asksProse?: boolean;
  prose?: string;
  seams: AgentToolSeams;
  emit(event: Record<string, unknown>): void;
  /** A one-shot model call over the run's own connection, stopped with the run. */
  modelCall?<T>(call: ToolModelCall<T>): Promise<T>;
  /** Work text as the model receives it: framed as data. */
  frame(title: string, text: string): string;
  drafts: Map<string, DocumentDraft>;
  created: NewDocumentDraft[];
  plot?: PlotDraft;
  /** A scene-plan run's request, and the scenes its model proposed. */
  scenePlan?: ScenePlanAsk;
  scenePlans?: ScenePlansProposal;
}

const toolLabels: Record<string, string> = {
  vault_read: '문서 읽기',
  document_patch_propose: '문서 수정안 만들기',
  entity_card_propose: '기본 정보 수정안 만들기',
  document_create_propose: '새 문서 제안 만들기',
  plot_read: '플롯 읽기',
  view_open: '화면 열기',
  episode_create: '새 회차 만들기',
  document_open: '문서 열기',
  options_offer: '선택지 보여 주기',
  plot_propose: '플롯 변경안 만들기',
  names_search: '이름 사전 찾기',
  character_presets: '인물 예시 찾기',
  memory_note: '대화 기억 남기기',
  scene_plans_propose: '장면 계획 만들기',
  prose_propose: '원고에 넣을 글 만들기',
};

export const toolError = (message: string) => new Error(message);

/** A document the agent may read: inside the work, not our records, no link out, not kept from AI. */
export async function readableDocument(
  work: VaultWork,
  path: unknown,
  inView?: { relativePath: string; body: string },
): Promise<{ relativePath: string; content: string }> {
  if (typeof path !== 'string') throw toolError(userErrorMessage('path_refused', { path: '' }));
  const { relativePath } = await resolveVaultPath(work.root, path);
  const stored = await work.documents.read(relativePath);
  const { frontMatter } = splitFrontMatter(stored.content);
  const shown = inView?.relativePath === relativePath;
  // The document the writer has open and asks about is theirs to show, unless they marked it `ai: off`.
  const kept = shown ? isMarkedAiOff(stored.content) : await keptFromAiIn(work, relativePath, stored.content);
  if (kept) throw toolError(userErrorMessage('path_refused', { path: relativePath }));
  const content = shown ? (frontMatter ?? '') + inView.body : stored.content;
  return { relativePath, content };
}

export type DefineArgs<T> = [
  name: string,
  description: string,
  properties: Record<string, JSONSchema7>,
  required: string[],
  execute: (input: T) => Promise<unknown>,
];

/** A tool whose start and end the windows see. */
export function defineTool<T extends Record<string, unknown>>(
  run: Pick<ToolRun, 'emit'>,
  ...[name, description, properties, required, execute]: DefineArgs<T>
): Tool {
  return tool({
    description,
    inputSchema: jsonSchema<T>({ type: 'object', properties, required, additionalProperties: true }),
    execute: async (input: T, { toolCallId }) => {
      run.emit({ type: 'tool.started', toolCallId, label: toolLabels[name] ?? name });
      try {
        return await execute(input);
      } finally {
        run.emit({ type: 'tool.completed', toolCallId });
      }
    },
  });
}
