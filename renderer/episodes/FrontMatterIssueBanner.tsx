/*
 * Checks a document's text on each render and, when its format is broken, shows the problem with a
 * button for one repair. The repair takes one of two paths: an 'ai' offer asks the bridge for a
 * repaired text, while the other offers read the saved document and work out the change by rule.
 * Both end in the same helper, which hands a proposal to onPropose; nothing here writes the
 * document itself. beforeRepair has to finish before either path calls the bridge, so that the
 * bridge works on what the editor has saved.
 */
import { useState } from 'react';
import { stripRemoteMethodPrefix } from '../text/ipcErrors';
import { InlineNotice } from '../ui/widgets/panels';
import { AiMark } from '../ui/chrome/storyChrome';
import { getUiLocale, useUiLocale } from '../ui/widgets/uiLocale';
import type { BodyFormat } from '../vault/document/bodyFormats';
import { documentFormsText } from '../vault/document/documentFormsText';
import type { CardExpectation } from '../vault/document/frontMatterChecks';
import type { ChangeProposal } from '../vault/text/textPatches';
import { frontMatterProposal } from './frontMatterProposal';
import { folderKindName, formatProblem, partWord, ruleRepairProposal } from './frontMatterRepair';
import './episodeStatus.css';

export interface FrontMatterRepairBridge {
  readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
  repairFrontMatter(request: {
    vaultId: string;
    relativePath: string;
    providerId?: string;
    body?: BodyFormat;
    expected?: CardExpectation;
  }): Promise<{ original: string; content: string }>;
}

export type FrontMatterIssueBannerProps = {
  vaultId: string;
  /**
   * Names the document for the bridge calls and also goes into the proposal, so both must mean the
   * same file.
   */
  relativePath: string;
  /**
   * Used for finding the problem to show. The rule repair works on a fresh read of the saved
   * document instead.
   */
  content: string;
  expected?: CardExpectation;
  body?: BodyFormat;
  providerId?: string;
  aiReady: boolean;
  /**
   * Shown as the button's tooltip when the offer is 'ai' and aiReady is false; the rule repairs
   * ignore both props.
   */
  aiUnavailable?: string;
  /** Resolves false to stop the repair; the editor pane saves the open document here. */
  beforeRepair?: () => Promise<boolean>;
  /** Without it the banner names the problem and how to fix it by hand, and offers no repair. */
  onPropose?: (proposal: ChangeProposal) => void;
  bridge?: FrontMatterRepairBridge;
};

/**
 * Looked up on each call rather than once at load, so a bridge put on the global later is still
 * found. It may be undefined.
 */
const pageBridge = () => (globalThis as { mirraVox?: FrontMatterRepairBridge }).mirraVox;
const newId = () => crypto.randomUUID();

/**
 * Uses the error's own message without its remote method prefix. A thrown value that is no Error,
 * or an Error with an empty message, gives the fallback.
 */
function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? stripRemoteMethodPrefix(failure.message) : fallback;
}

/** Above a document whose card or body breaks its format: what is wrong, and one repair to review. */
export function FrontMatterIssueBanner({
  vaultId,
  relativePath,
  content,
  expected,
  body,
  providerId,
  aiReady,
  aiUnavailable,
  beforeRepair,
  onPropose,
  bridge,
}: FrontMatterIssueBannerProps) {
  const locale = useUiLocale();
  const texts = documentFormsText[locale].banner;
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const problem = formatProblem(content, expected, body);
  // Has to stay below the hooks: React needs the same hooks on each render, and the problem can
  // come and go as the content changes.
  if (!problem) return null;

  const calls = bridge ?? pageBridge();
  const propose = (proposal: { original: string; repaired: string; summary: string; reason: string }) =>
    onPropose?.(frontMatterProposal({ relativePath, ...proposal, newId }));
  // What the repair tells once it has waited is in the interface language of that moment.
  const textsNow = () => documentFormsText[getUiLocale()].banner;

  const repair = async () => {
    if (!calls) return;
    // Clears the message of an earlier attempt, so an old failure does not stand beside a new try.
    setError(undefined);
    if (beforeRepair && !(await beforeRepair())) return;
    if (problem.offer === 'ai') {
      setBusy(true);
      try {
        const request = { vaultId, relativePath, ...(providerId ? { providerId } : {}) };
        // A body problem sends the body format and a card problem sends the expected card, if
        // there is one; the two never travel together.
        const answer = await calls.repairFrontMatter(
          problem.part === 'body' ? { ...request, body } : expected ? { ...request, expected } : request,
        );
        propose({
          original: answer.original,
          repaired: answer.content,
          summary: textsNow().aiSummary(partWord(problem, getUiLocale())),
          reason: textsNow().aiReason,
        });
      } catch (failure) {
        setError(failureText(failure, textsNow().aiFailed));
      } finally {
        // Runs after success and failure alike, otherwise the 'ai' button would stay disabled.
        setBusy(false);
      }
      return;
    }
    let saved: string;
    try {
      saved = (await calls.readVaultDocument(vaultId, relativePath)).content;
    } catch {
      // Nothing is proposed and the banner stays as it was.
      return;
    }
    // The problem was found in the content prop, but the rule is applied to the text just read.
    // When no proposal comes back, the banner reports the text as changed.
    const proposal = ruleRepairProposal(saved, problem, expected, body, getUiLocale());
    if (proposal) propose(proposal);
    else setError(textsNow().changed);
  };

  const title =
    problem.offer === 'kind'
      ? texts.kindMismatch
      : problem.part === 'body'
        ? texts.bodyUnreadable
        : texts.cardUnreadable;
  const handHint = problem.part === 'body' ? texts.noAiBody : texts.noAiCard;
  // The manual hint appears when no repair can be started from here: there is no onPropose, or the
  // offer needs an AI that is not ready.
  const showHint = !onPropose || (problem.offer === 'ai' && !aiReady);
  // The 'kind' offer relies on folderKind being set. An offer that is neither 'kind' nor 'restore'
  // gets the AI label.
  const buttonLabel =
    problem.offer === 'kind'
      ? texts.setKind(folderKindName(problem.folderKind!, locale))
      : problem.offer === 'restore'
        ? texts.restore
        : texts.askAi;
  return (
    <InlineNotice tone="error" variant="banner" as="div" className="formatBanner">
      <span className="formatBannerText">
        <strong>{title}</strong> {problem.reason}
      </span>
      {showHint ? <span className="formatBannerHint">{handHint}</span> : null}
      {busy ? <span className="formatBannerHint">{texts.fixing}</span> : null}
      {error ? <span className="formatBannerError">{error}</span> : null}
      {onPropose ? (
        <span className="formatBannerActions">
          <button
            type="button"
            className="quietButton"
            disabled={problem.offer === 'ai' && (!aiReady || busy)}
            title={problem.offer === 'ai' && !aiReady ? aiUnavailable : undefined}
            onClick={() => void repair()}
          >
            {buttonLabel}
            {problem.offer === 'ai' ? <AiMark /> : null}
          </button>
        </span>
      ) : null}
    </InlineNotice>
  );
}
