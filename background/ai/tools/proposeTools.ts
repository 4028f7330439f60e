/*
 * Collects a run's proposals in memory: changed documents in `run.drafts`, new ones in
 * `run.created`, and plot edits in `run.plot`. Tools that change a document go through
 * `draftOrRefusal`, which reads the document, refuses a locked one and returns the run's draft for
 * it. Later calls build on the draft's current text while the original stays as first read. Each
 * tool stores its result only after its checks have passed, so a failed call does not leave half
 * of its edits behind.
 */
import type { Tool } from 'ai';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { entityCardEdit, type CardRelation } from '../../../renderer/vault/entities/entityCard';
import { entityKinds, isEntityKind, type EntityKind } from '../../../renderer/vault/entities/entityCardKeys';
import { entityFolderOf, entityFolderRoleOf } from '../../../renderer/vault/entities/entityFolders';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { documentPathKey } from '../../../renderer/vault/tree/vaultTree';
import { entityTemplate } from '../../vault/documents/entityTemplate';
import { joinRelative, nameTakenAt, normalizeRelativePath, resolveVaultPath } from '../../vault/files/vaultPaths';
import type { VaultWork } from '../../vault/vaultWork';
import type { DocumentDraft } from '../runs/runProposals';
import { defineTool, readableDocument, toolError, type DefineArgs, type ToolRun } from './toolRun';

// The tools that propose: each adds to the run's drafts, checked against the text it changes;
// none of them writes a file.

const plotEditOps = ['addPlanned', 'addLine', 'bindUnits', 'updateLine', 'setMark', 'addThread'];

/**
 * Model input is cut down to what the card and the template can take: values that are not strings
 * are dropped without an error, and anything but a plain record gives an empty one.
 */
const textRecord = (value: unknown): Record<string, string> => {
  const result: Record<string, string> = {};
  if (isPlainRecord(value))
    for (const [key, item] of Object.entries(value)) if (typeof item === 'string') result[key] = item;
  return result;
};

/**
 * An entry without a text `to` and `label` is skipped, not refused. `since` is kept only when it
 * is text.
 */
const relationList = (value: unknown): CardRelation[] =>
  Array.isArray(value)
    ? value
        .filter(isPlainRecord)
        .flatMap((item) =>
          typeof item.to === 'string' && typeof item.label === 'string'
            ? [{ to: item.to, label: item.label, ...(typeof item.since === 'string' ? { since: item.since } : {}) }]
            : [],
        )
    : [];

/** Fills each section of a template, named by its heading without the marks, with its content. */
export function withSections(template: string, sections: Record<string, string>): string {
  // Sections are filled in the template's order, not the record's, and a name that matches no
  // heading adds nothing.
  const lines = template.split('\n');
  const result: string[] = [];
  for (let at = 0; at < lines.length; at += 1) {
    const line = lines[at]!;
    result.push(line);
    // Only headings of two or three marks can be filled: '### 원하는 것' gives '원하는 것', while a line
    // with one mark is copied as it is.
    const heading = /^#{2,3} (.+)$/.exec(line)?.[1]?.trim();
    const content = heading === undefined ? undefined : sections[heading]?.trim();
    if (!content) continue;
    result.push('', content);
    // Skips the template's blank lines after the heading but stops at the last one before the next
    // heading or the end. With two blank lines before '### 당면 문제', the first is dropped and the
    // second still parts the new text from that heading.
    while (at + 1 < lines.length && lines[at + 1]!.trim() === '' && !/^#/.test(lines[at + 2] ?? '#')) at += 1;
  }
  return result.join('\n');
}

/** A document in view that proposals may not edit: the model is told so as the tool's answer. */
class LockedDocument extends Error {}

export function proposingTools(run: ToolRun, work: VaultWork): Record<string, Tool> {
  const define = <T extends Record<string, unknown>>(...args: DefineArgs<T>) => defineTool<T>(run, ...args);
  const tools: Record<string, Tool> = {};
  async function draftOf(path: unknown): Promise<DocumentDraft> {
    // The document is read on each call, even when a draft exists, so the check that it may be
    // read is not bypassed by an earlier draft.
    const { relativePath, content } = await readableDocument(work, path, run.inView);
    const inView = run.inView;
    // Paths are compared by key, so a different spelling with the same key does not get around the
    // lock.
    if (inView?.locked && documentPathKey(relativePath) === documentPathKey(inView.relativePath))
      throw new LockedDocument(
        `이 문서는 수정안으로 고칠 수 없습니다: ${relativePath}. 고칠 곳이 있으면 답에 말로 적어 주세요.`,
      );
    // Once a draft exists, the text just read is not used, and further edits apply to what this
    // run has already proposed.
    let draft = run.drafts.get(relativePath);
    if (!draft) {
      draft = { relativePath, original: content, current: content, reasons: [] };
      // The draft is registered before any edit is applied, so a call that fails later can leave
      // one whose current text still equals its original.
      run.drafts.set(relativePath, draft);
    }
    return draft;
  }
  // A refusal of a locked document is an answer the model goes on from (to words), not a broken
  // call: the run is not failed as if its edit had lost its place.
  async function draftOrRefusal(path: unknown): Promise<DocumentDraft | { refused: string }> {
    try {
      // The `await` is needed: without it a rejection would leave the function before this `catch`
      // could see it.
      return await draftOf(path);
    } catch (error) {
      if (error instanceof LockedDocument) return { refused: error.message };
      throw error;
    }
  }

  tools.document_patch_propose = define<{ relativePath: string; edits: unknown[]; reason?: string }>(
    'document_patch_propose',
    '문서의 글을 고치는 수정안을 만듭니다. 각 edit의 find는 문서에 글자 그대로 한 번만 나오는 글이고, replace는 그 자리에 들어갈 글입니다.',
    {
      relativePath: { type: 'string' },
      edits: {
        type: 'array',
        items: {
          type: 'object',
          properties: { find: { type: 'string' }, replace: { type: 'string' } },
          required: ['find', 'replace'],
        },
      },
      reason: { type: 'string' },
    },
    ['relativePath', 'edits'],
    async ({ relativePath, edits, reason }) => {
      if (!Array.isArray(edits) || edits.length === 0) throw toolError('edits가 비어 있습니다.');
      const draft = await draftOrRefusal(relativePath);
      if ('refused' in draft) return draft;
      // Edits work on a local copy that goes into the draft only after the loop, so when the third
      // of three fails, the first two are not kept either.
      let text = draft.current;
      for (const [index, edit] of edits.entries()) {
        if (
          !isPlainRecord(edit) ||
          typeof edit.find !== 'string' ||
          typeof edit.replace !== 'string' ||
          edit.find === ''
        )
          throw toolError(`${index + 1}번째 edit에 find와 replace가 필요합니다.`);
        // Each edit is searched for in the text left by the ones before it, so a later `find` can
        // match what an earlier one put in.
        const at = text.indexOf(edit.find);
        if (at < 0)
          throw toolError(
            `${index + 1}번째 edit의 find를 문서에서 찾지 못했습니다. vault_read로 읽은 글을 그대로 옮겨 주세요.`,
          );
        // The second search starts one character on, not after the match, so overlapping hits
        // count too: 'aa' in 'aaa' is found at 0 and 1 and refused.
        if (text.indexOf(edit.find, at + 1) >= 0)
          throw toolError(
            `${index + 1}번째 edit의 find가 문서에 여러 번 나옵니다. 앞뒤 글을 더 넣어 한 곳만 가리키게 해 주세요.`,
          );
        // The text is cut and joined by position because `String.replace` would give patterns such
        // as `$&` in the replacement a special meaning.
        text = text.slice(0, at) + edit.replace + text.slice(at + edit.find.length);
      }
      draft.current = text;
      // One reason is added for each accepted call, not for each edit, and a missing one is kept
      // as an empty string.
      draft.reasons.push(typeof reason === 'string' ? reason : '');
      return { proposed: edits.length, relativePath: draft.relativePath };
    },
  );

  tools.entity_card_propose = define<{
    relativePath: string;
    fields?: unknown;
    addRelations?: unknown;
    reason?: string;
  }>(
    'entity_card_propose',
    '인물·장소 같은 문서의 기본 정보(카드) 칸과 관계를 고치는 수정안을 만듭니다. fields의 키는 그 종류의 카드 칸 키입니다.',
    {
      relativePath: { type: 'string' },
      fields: { type: 'object', additionalProperties: { type: 'string' } },
      addRelations: {
        type: 'array',
        items: {
          type: 'object',
          properties: { to: { type: 'string' }, label: { type: 'string' }, since: { type: 'string' } },
          required: ['to', 'label'],
        },
      },
      reason: { type: 'string' },
    },
    ['relativePath'],
    async ({ relativePath, fields, addRelations, reason }) => {
      const draft = await draftOrRefusal(relativePath);
      if ('refused' in draft) return draft;
      // The result is held apart until the card edit succeeds; if it throws, the draft keeps its
      // text and gets no reason.
      let edited: string;
      try {
        edited = entityCardEdit(draft.current, {
          fields: textRecord(fields),
          addRelations: relationList(addRelations),
        }).content;
      } catch (error) {
        throw toolError(userErrorMessage('invalid_vault_update_card', { items: (error as Error).message }));
      }
      draft.current = edited;
      draft.reasons.push(typeof reason === 'string' ? reason : '');
      return { proposed: true, relativePath: draft.relativePath };
    },
  );

  tools.document_create_propose = define<{
    kind: string;
    name: string;
    fields?: unknown;
    sections?: unknown;
    relations?: unknown;
    reason?: string;
  }>(
    'document_create_propose',
    '새 인물·장소·단체·아이템 같은 문서를 제안합니다. 문서는 그 종류의 틀로 만들어지고 작품의 그 종류 폴더에 놓입니다.',
    {
      kind: { type: 'string', enum: [...entityKinds] },
      name: { type: 'string' },
      fields: { type: 'object', additionalProperties: { type: 'string' } },
      sections: { type: 'object', additionalProperties: { type: 'string' } },
      relations: { type: 'array', items: { type: 'object' } },
      reason: { type: 'string' },
    },
    ['kind', 'name'],
    async ({ kind, name, fields, sections, relations, reason }) => {
      if (!isEntityKind(kind)) throw toolError('kind는 문서 종류 중 하나여야 합니다.');
      // The name becomes a file name, so separators and the null character are refused, as is a
      // leading dot: '서점/서하' and '.서하' both fail.
      if (typeof name !== 'string' || name.trim() === '' || /[\\/\0]/.test(name) || name.trim().startsWith('.'))
        throw toolError(userErrorMessage('doc_name_invalid'));
      const project = (await work.snapshot()).project;
      // The folder follows from the kind's role together with the folders and locale set in the
      // project, so the model cannot choose where the document goes.
      const folder = entityFolderOf(entityFolderRoleOf[kind as EntityKind], project?.folders, project?.locale);
      const relativePath = normalizeRelativePath(joinRelative(folder, `${name.trim()}.md`));
      // Documents proposed earlier in this run are not on disk yet, so the run's own list has to
      // be checked besides the folder.
      const taken = run.created.some((item) => item.relativePath === relativePath);
      if (taken || (await nameTakenAt((await resolveVaultPath(work.root, relativePath)).absolute)))
        throw toolError(userErrorMessage('doc_exists', { path: relativePath }));
      // The sections are filled first, and the card edit then works on the filled text.
      let content = withSections(entityTemplate(kind, name), textRecord(sections));
      try {
        content = entityCardEdit(content, {
          fields: textRecord(fields),
          addRelations: relationList(relations),
        }).content;
      } catch (error) {
        throw toolError(userErrorMessage('invalid_vault_update_card', { items: (error as Error).message }));
      }
      // Reached only when the name is free and the card edit went through, so a failed call adds
      // no document.
      run.created.push({ relativePath, content, reason: typeof reason === 'string' ? reason : '' });
      return { proposed: true, relativePath };
    },
  );

  if (run.seams.plot) {
    // Held in a constant so that the check above still counts inside the async function, where
    // TypeScript would no longer narrow the property.
    const plot = run.seams.plot;
    tools.plot_propose = define<{ edits: unknown[]; reason?: string }>(
      'plot_propose',
      `플롯 변경안 하나를 만듭니다. edits는 순서대로 적용되며 op는 ${plotEditOps.join(', ')} 중 하나입니다.`,
      {
        edits: { type: 'array', items: { type: 'object', properties: { op: { type: 'string' } }, required: ['op'] } },
        reason: { type: 'string' },
      },
      ['edits'],
      async ({ edits, reason }) => {
        if (!Array.isArray(edits) || edits.length === 0) throw toolError('edits가 비어 있습니다.');
        // The whole list is checked before any edit is added, so one bad `op` refuses them all.
        // The other fields of an edit are not checked here.
        const bad = edits.findIndex((edit) => !isPlainRecord(edit) || !plotEditOps.includes(edit.op as string));
        if (bad >= 0) throw toolError(`${bad + 1}번째 edit의 op는 ${plotEditOps.join(', ')} 중 하나여야 합니다.`);
        // The revision is read with the first plot proposal of the run and then kept. Later calls
        // add to the same draft, so all its edits count from that one revision.
        const draft = run.plot ?? {
          edits: [],
          lines: [],
          reasons: [],
          expectedRevision: (await plot.read(work.vaultId)).revision,
        };
        for (const edit of edits as Record<string, unknown>[]) {
          draft.edits.push(edit);
          // The first text among name, line and title labels the edit: `addLine` with the name
          // '복수' gives 'addLine: 복수'. Without one, the line is just the `op`.
          const named = [edit.name, edit.line, edit.title].find((value) => typeof value === 'string');
          draft.lines.push(named ? `${String(edit.op)}: ${named as string}` : String(edit.op));
        }
        draft.reasons.push(typeof reason === 'string' ? reason : '');
        // On the first call this is what makes the draft part of the run; on later calls it is
        // already the same object.
        run.plot = draft;
        return { proposed: edits.length };
      },
    );
  }
  return tools;
}
