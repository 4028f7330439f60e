import { bodyHash } from '../../../renderer/vault/document/contentHash';
import { splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import {
  createBlockTextPatches,
  type ChangeProposal,
  type ChangeProposalUpdate,
  type TextChange,
} from '../../../renderer/vault/text/textPatches';
import type { DocumentDraft, NewDocumentDraft, PlotDraft } from './runDrafts';

// What a run proposes, gathered while it runs and sent once at its end: the run never writes a
// file; the author's apply does, against the text each proposal was made from.

export type { DocumentDraft, NewDocumentDraft };

export interface PatchProposalRecord {
  proposalId: string;
  documentPath: string;
  summary: string;
  changes: TextChange[];
  bodyHash?: string;
}

export type ProposalEvent =
  | { type: 'patch.proposed'; proposal: PatchProposalRecord }
  | { type: 'documents.proposed'; proposal: ChangeProposal }
  | { type: 'vault-updates.proposed'; proposal: ChangeProposal };

const summaryOf = (reasons: readonly string[]) => reasons.find((reason) => reason.trim() !== '')?.trim() ?? '';

/** The body edits of one text: appended prose is one insertion at the end, anything else a block diff. */
export function bodyChanges(original: string, current: string, reason: string, newId: () => string): TextChange[] {
  if (original === current) return [];
  if (current.startsWith(original))
    return [
      {
        changeId: newId(),
        from: original.length,
        to: original.length,
        original: '',
        replacement: current.slice(original.length),
        reason,
      },
    ];
  return createBlockTextPatches(original, current, reason, newId);
}

/**
 * The run's proposal events: edits of the document in view that leave its front matter alone are
 * one patch of its body; every other edit and every new document go into one change proposal,
 * sent as new documents alone when it holds nothing else.
 */
export function proposalEvents(
  drafts: readonly DocumentDraft[],
  created: readonly NewDocumentDraft[],
  documentInView: string | undefined,
  newId: () => string,
): ProposalEvent[] {
  const events: ProposalEvent[] = [];
  const updates: ChangeProposalUpdate[] = [];
  for (const draft of drafts) {
    const reason = summaryOf(draft.reasons);
    const before = splitFrontMatter(draft.original);
    const after = splitFrontMatter(draft.current);
    if (draft.relativePath === documentInView && before.frontMatter === after.frontMatter) {
      const changes = bodyChanges(before.body, after.body, reason, newId);
      if (changes.length > 0)
        events.push({
          type: 'patch.proposed',
          proposal: {
            proposalId: newId(),
            documentPath: draft.relativePath,
            summary: reason,
            changes,
            bodyHash: bodyHash(before.body),
          },
        });
      continue;
    }
    const changes = createBlockTextPatches(draft.original, draft.current, reason, newId);
    if (changes.length > 0) updates.push({ updateId: newId(), relativePath: draft.relativePath, reason, changes });
  }
  if (updates.length > 0 || created.length > 0) {
    const proposal: ChangeProposal = {
      proposalId: newId(),
      summary: summaryOf([...updates.map((update) => update.reason), ...created.map((item) => item.reason)]),
      updates,
      documents: created.map((item) => ({
        draftId: newId(),
        relativePath: item.relativePath,
        content: item.content,
        reason: item.reason,
      })),
    };
    events.push({ type: updates.length > 0 ? 'vault-updates.proposed' : 'documents.proposed', proposal });
  }
  return events;
}

/**
 * The prose of a continuation, as the one insertion the window places into the body it asked on
 * (after its own shaping): its offsets count in an empty text.
 */
export function appendedProse(
  documentPath: string,
  prose: string,
  body: string | undefined,
  newId: () => string,
): ProposalEvent {
  return {
    type: 'patch.proposed',
    proposal: {
      proposalId: newId(),
      documentPath,
      summary: '',
      changes: [{ changeId: newId(), from: 0, to: 0, original: '', replacement: prose.trim(), reason: '' }],
      ...(body === undefined ? {} : { bodyHash: bodyHash(body) }),
    },
  };
}

/** The plot edits of a run, as the one proposal its review takes. */
export function plotProposal(draft: PlotDraft, proposalId: string) {
  return {
    type: 'plot-edits.proposed',
    proposal: {
      proposalId,
      summary: summaryOf(draft.reasons),
      lines: draft.lines,
      edits: draft.edits,
      expectedRevision: draft.expectedRevision,
    },
  };
}
