import type { AgentRunRequest } from '../../../renderer/vault/work/agentRuns';
import { storyDocumentClass } from '../../../renderer/vault/document/documentClasses';
import { splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { treeFiles } from '../../../renderer/vault/tree/vaultEntry';
import { checkListedPath, normalizeRelativePath } from '../../vault/files/vaultPaths';
import type { VaultWork } from '../../vault/vaultWork';
import { readableDocument, type ToolRun } from '../tools/toolRun';
import { framedDocuments, type AnswerForm } from './answerForms';
import { RunFailure } from '../runs/runFailures';
import { runRequestCaps } from '../runs/runRequest';

// Without tools a model answers whole texts; they become the same drafts the tools would have
// made, so the proposals are diffed from them the same way.

export async function answerDrafts(
  form: AnswerForm,
  request: AgentRunRequest,
  answer: string,
  run: ToolRun,
): Promise<void> {
  const work = run.work;
  if (!work) return;
  if (form.kind === 'document-in-view' && run.inView) {
    const draft = await readableDocument(work, run.inView.relativePath, run.inView);
    const { frontMatter, body } = splitFrontMatter(draft.content);
    const range = request.intent === 'revise-selection' ? request.context.selectionRange : undefined;
    const revised = range ? body.slice(0, range.from) + answer.trim() + body.slice(range.to) : answer;
    run.drafts.set(draft.relativePath, {
      relativePath: draft.relativePath,
      original: draft.content,
      current: (frontMatter ?? '') + revised,
      reasons: [],
    });
  }
  if (form.kind !== 'documents') return;
  const documents = framedDocuments(answer);
  if (!documents) throw new RunFailure('unreadable_vault_update');
  for (const document of documents) {
    let relativePath: string;
    try {
      relativePath = checkListedPath(normalizeRelativePath(document.relativePath));
    } catch {
      throw new RunFailure('invalid_vault_update_target');
    }
    const stored = await readableDocument(work, relativePath).catch(() => undefined);
    if (stored)
      run.drafts.set(relativePath, { relativePath, original: stored.content, current: document.content, reasons: [] });
    else run.created.push({ relativePath, content: document.content, reason: '' });
  }
}

/** The work's reference documents the writer marked to be read by every request, in tree order. */
async function alwaysReadPaths(work: VaultWork): Promise<string[]> {
  return treeFiles((await work.snapshot()).entries)
    .filter((file) => file.aiReference === 'always' && storyDocumentClass(file.relativePath) === 'reference')
    .map((file) => file.relativePath);
}

/**
 * The documents a request names, then those of its work marked to be always read (not for a run that
 * summarises one document), each as the model may read it; one it may not is left out.
 */
export async function referenceTexts(
  request: AgentRunRequest,
  work: VaultWork | undefined,
  workOf: (vaultId: string) => Promise<VaultWork>,
  frame: (title: string, text: string) => string,
  options: { alwaysRead?: boolean } = {},
): Promise<{ relativePath: string; text: string }[]> {
  const texts: { relativePath: string; text: string }[] = [];
  const taken = new Set<string>();
  const add = async (owner: VaultWork | undefined, relativePath: string) => {
    const found = owner && (await readableDocument(owner, relativePath).catch(() => undefined));
    if (!found) return;
    if (owner === work) taken.add(found.relativePath);
    texts.push({ relativePath: found.relativePath, text: frame(`참고 문서: ${found.relativePath}`, found.content) });
  };
  for (const ref of request.context.mentionedDocumentRefs ?? []) {
    const owner =
      ref.vaultId && ref.vaultId !== work?.vaultId ? await workOf(ref.vaultId).catch(() => undefined) : work;
    await add(owner, ref.relativePath);
  }
  if (!options.alwaysRead || !work) return texts;
  // The document in view is already the model's to read.
  const inView = request.context.documentContent !== undefined ? request.context.documentPath : undefined;
  for (const relativePath of await alwaysReadPaths(work).catch(() => [])) {
    if (texts.length >= runRequestCaps.refs) break;
    if (!taken.has(relativePath) && relativePath !== inView) await add(work, relativePath);
  }
  return texts;
}
