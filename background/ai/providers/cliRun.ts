import { spawn } from 'node:child_process';
import { RunFailure } from '../runs/runFailures';

// Claude Code and Antigravity answer as child processes: the program and an argument list, never
// a shell, so nothing of a model name or a prompt is read as a command. The prompt goes on stdin.

export interface CliCommands {
  claude: string;
  agy: string;
}

export const defaultCliCommands: CliCommands = { claude: 'claude', agy: 'agy' };

const codes = {
  claude: { start: 'ai_claude_cli_start_failed', none: 'ai_claude_no_answer', failed: 'ai_claude_failed' },
  agy: { start: 'ai_agy_cli_start_failed', none: 'ai_agy_no_answer', failed: 'ai_agy_failed' },
} as const;

export function cliArguments(tool: 'claude' | 'agy', model: string): string[] {
  return tool === 'claude' ? ['-p', '--output-format', 'text', '--model', model] : ['-p', '--model', model];
}

/** Streams the tool's answer through `onText`; settles with the whole answer. */
export function runCli(options: {
  tool: 'claude' | 'agy';
  command: string;
  model: string;
  prompt: string;
  signal: AbortSignal;
  onText(text: string): void;
}): Promise<string> {
  const code = codes[options.tool];
  return new Promise((done, fail) => {
    const child = spawn(options.command, cliArguments(options.tool, options.model), {
      stdio: ['pipe', 'pipe', 'ignore'],
      shell: false,
      signal: options.signal,
    });
    let answer = '';
    let started = false;
    child.once('spawn', () => {
      started = true;
      child.stdin.end(options.prompt);
    });
    child.stdin.on('error', () => undefined);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      answer += text;
      options.onText(text);
    });
    child.once('error', (error: NodeJS.ErrnoException) => {
      if (options.signal.aborted) fail(options.signal.reason);
      else if (!started) fail(new RunFailure(code.start, { reason: error.code ?? error.name }));
      else fail(new RunFailure(code.failed));
    });
    child.once('close', (exit) => {
      if (options.signal.aborted) fail(options.signal.reason);
      else if (exit !== 0) fail(new RunFailure(code.failed));
      else if (answer.trim() === '') fail(new RunFailure(code.none));
      else done(answer);
    });
  });
}
