import { NoSuchToolError, stepCountIs, streamText, type ModelMessage, type Tool } from 'ai';
import { proposeToolNames, type ProposeTool } from '../tools/toolRun';
import { runCli, type CliCommands } from './cliRun';
import { modelRoute } from './languageModels';
import type { RunConnection } from '../runs/runConnection';
import { RunFailure } from '../runs/runFailures';
import type { RunLimits } from '../runs/runLimits';

// One answer of a connection's model, streamed: through the AI SDK, or a command-line tool given the
// whole conversation as text. Any failure is thrown; the caller codes it.

export interface ToolTries {
  calls: number;
  valid: number;
  /** The paths or names the calls gave. */
  named: string[];
}

export interface AnswerCall {
  connection: RunConnection;
  system: string;
  messages: ModelMessage[];
  tools?: Record<string, Tool>;
  limits: Pick<RunLimits, 'steps' | 'outputTokens'>;
  cli: CliCommands;
  signal: AbortSignal;
  onText(text: string): void;
  /** Any sign of life from the service. */
  heard(): void;
  /**
   * A call the SDK refused before any tool ran: its arguments no JSON, or (`missing`) no such tool;
   * answers the words the writer was shown, which a missing tool's call gives the model too.
   */
  refused?(toolName: string, missing: boolean): string | undefined;
}

/** A message's words for a command-line tool, which takes a text prompt alone. */
const textOf = (content: ModelMessage['content']) =>
  typeof content === 'string' ? content : content.map((part) => (part.type === 'text' ? part.text : '')).join('');

const isProposeTool = (name: string): name is ProposeTool => (proposeToolNames as readonly string[]).includes(name);

/**
 * The most characters one step may stream: the output limit is only asked of the service, and one
 * that ignores it is cut here. Prose runs a few characters a token, but a token of spaces or marks
 * can be long, so the bound is generous: it is there for a service that never stops, not to trim.
 */
export const outputCharsOf = (outputTokens: number) => outputTokens * 32;

/** Counts a step's answer as it comes; past the limit the stream is stopped and the run fails coded. */
function outputBudget(outputTokens: number, signal: AbortSignal) {
  const stopper = new AbortController();
  const max = outputCharsOf(outputTokens);
  let used = 0;
  return {
    signal: AbortSignal.any([signal, stopper.signal]),
    newStep: () => (used = 0),
    /** The part of `piece` within the limit; after handing it on, `over` says to stop. */
    take(piece: string): string {
      const room = Math.max(0, max - used);
      used += piece.length;
      return used > max ? piece.slice(0, room) : piece;
    },
    get over() {
      return used > max;
    },
    /** Stops the service's stream (or the tool's program) under the reader. */
    halt: () => stopper.abort(new RunFailure('ai_output_limit')),
  };
}

/** A tool message with the error text of each told call replaced by the studio's words for it. */
function retold(message: ModelMessage, told: ReadonlyMap<string, string>): ModelMessage {
  if (message.role !== 'tool') return message;
  return {
    ...message,
    content: message.content.map((part) => {
      const words = part.type === 'tool-result' ? told.get(part.toolCallId) : undefined;
      return words !== undefined && part.type === 'tool-result' && part.output.type === 'error-text'
        ? { ...part, output: { type: 'error-text' as const, value: words } }
        : part;
    }),
  };
}

export async function modelAnswer(call: AnswerCall): Promise<{ text: string; tries: Map<ProposeTool, ToolTries> }> {
  const route = modelRoute(call.connection);
  const tries = new Map<ProposeTool, ToolTries>();
  const budget = outputBudget(call.limits.outputTokens, call.signal);
  if (route.kind === 'cli') {
    const prompt = [call.system, ...call.messages.map((message) => `${message.role}: ${textOf(message.content)}`)].join(
      '\n\n',
    );
    const text = await runCli({
      tool: route.tool,
      command: call.cli[route.tool],
      model: call.connection.model,
      prompt,
      signal: budget.signal,
      onText: (piece) => {
        call.heard();
        const kept = budget.take(piece);
        if (kept) call.onText(kept);
        if (budget.over) budget.halt();
      },
    }).catch((error: unknown) => {
      if (budget.over) throw new RunFailure('ai_output_limit');
      throw error;
    });
    return { text, tries };
  }
  // The studio's words for each call to a missing tool, given to the model in place of the SDK's.
  const told = new Map<string, string>();
  const result = streamText({
    model: route.model,
    system: call.system,
    messages: call.messages,
    tools: call.tools,
    stopWhen: stepCountIs(call.limits.steps),
    maxOutputTokens: call.limits.outputTokens,
    maxRetries: 0,
    abortSignal: budget.signal,
    providerOptions: route.providerOptions,
    // Failures arrive as stream parts below; the default would print the service's body.
    onError: () => undefined,
    prepareStep: ({ messages }) =>
      told.size === 0 ? undefined : { messages: messages.map((each) => retold(each, told)) },
  });
  let text = '';
  let finishReason: string | undefined;
  for await (const part of result.fullStream) {
    if (part.type !== 'start' && part.type !== 'start-step') call.heard();
    if (part.type === 'start-step') budget.newStep();
    else if (part.type === 'reasoning-delta') budget.take(part.text);
    else if (part.type === 'tool-input-delta') budget.take(part.delta);
    if (part.type === 'text-delta') {
      const kept = budget.take(part.text);
      text += kept;
      if (kept) call.onText(kept);
    } else if (part.type === 'tool-call' && part.invalid === true && !isProposeTool(part.toolName)) {
      const missing = NoSuchToolError.isInstance(part.error);
      const line = call.refused?.(part.toolName, missing);
      if (missing && line !== undefined) told.set(part.toolCallId, line);
    } else if ((part.type === 'tool-call' || part.type === 'tool-result') && isProposeTool(part.toolName)) {
      // A call the SDK refused for its arguments reaches no execute: it is counted here.
      const counts = tries.get(part.toolName) ?? { calls: 0, valid: 0, named: [] };
      const input = part.input as { relativePath?: unknown; name?: unknown } | undefined;
      const named = [input?.relativePath, input?.name].find((value): value is string => typeof value === 'string');
      tries.set(part.toolName, {
        calls: counts.calls + (part.type === 'tool-call' ? 1 : 0),
        valid: counts.valid + (part.type === 'tool-result' ? 1 : 0),
        named: named && !counts.named.includes(named) ? [...counts.named, named] : counts.named,
      });
    } else if (part.type === 'error') throw part.error;
    else if (part.type === 'finish') finishReason = part.finishReason;
    if (budget.over) {
      budget.halt();
      throw new RunFailure('ai_output_limit');
    }
  }
  if (call.signal.aborted) throw call.signal.reason;
  if (finishReason === 'length') throw new RunFailure('ai_output_limit');
  if (finishReason === 'error') throw new RunFailure('ai_generation_failed');
  return { text, tries };
}
