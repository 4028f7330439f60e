// Sign-in states of the Claude Code and Antigravity tools, told by their coded templates.

import { userErrorMessage } from '../../../renderer/text/userErrors';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import type { ProviderAuthStatus, ProviderModel } from '../../../renderer/vault/ai/providerConnections';
import { findOnPath, runTool, versionAtLeast, versionIn, type ToolEnvironment } from './commandTools';

export const claudeMinimumVersion = '2.0.0';
export const agyMinimumVersion = '1.0.0';

const unavailable = (message: string): ProviderAuthStatus => ({ state: 'unavailable', message });
const expired = (message: string): ProviderAuthStatus => ({ state: 'expired', message });
const ready = (label: string): ProviderAuthStatus => ({ state: 'ready', method: 'external', label });

/**
 * Gives undefined for text that is not JSON, empty output included, so a broken answer reaches
 * `claudeStatus` as a value and not as a throw.
 */
function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Found, a supported version, signed in: `claude --version`, then `claude auth status --json`. */
export async function claudeStatus(tools: ToolEnvironment): Promise<ProviderAuthStatus> {
  const path = await findOnPath('claude', tools.env);
  if (!path) return unavailable(userErrorMessage('claude_missing'));
  const versionRun = await runTool(path, ['--version'], tools);
  const version = versionIn(versionRun.stdout);
  // A program that is found but exits with an error or prints no version counts as missing.
  if (versionRun.code !== 0 || !version) return unavailable(userErrorMessage('claude_missing'));
  // The version is settled before the sign-in is asked for, so an outdated tool is reported as
  // outdated even when it is signed out too.
  if (!versionAtLeast(version, claudeMinimumVersion)) {
    return unavailable(userErrorMessage('claude_outdated', { version, minimum: claudeMinimumVersion }));
  }
  const auth = await runTool(path, ['auth', 'status', '--json'], tools);
  const answer = parsedJson(auth.stdout);
  // Signed in takes all three: exit code 0, a JSON record, and `loggedIn` being exactly true. The
  // string "true" would count as signed out.
  if (auth.code !== 0 || !isPlainRecord(answer) || answer.loggedIn !== true) {
    return expired(userErrorMessage('claude_logged_out'));
  }
  const { email, subscriptionType } = answer;
  // The account label needs both values filled; if either is missing or empty, the plain label is
  // used.
  return typeof email === 'string' && email && typeof subscriptionType === 'string' && subscriptionType
    ? ready(userErrorMessage('claude_ready_account', { email, subscription: subscriptionType }))
    : ready(userErrorMessage('claude_ready'));
}

const checkFailed = (reason: string) => unavailable(userErrorMessage('agy_check_failed', { reason }));

/** Found, a supported version, signed in: `agy --version`, then `agy auth status`. */
export async function agyStatus(tools: ToolEnvironment): Promise<ProviderAuthStatus> {
  const path = await findOnPath('agy', tools.env);
  if (!path) return unavailable(userErrorMessage('agy_missing'));
  const versionRun = await runTool(path, ['--version'], tools);
  // Asked before the exit code, so that the reason reads `timeout` and not an exit code.
  if (versionRun.timedOut) return checkFailed('timeout');
  const version = versionIn(versionRun.stdout);
  // A run that exits with 0 but prints no version gives `exit 0`; one without an exit code gives
  // `exit ?`.
  if (versionRun.code !== 0 || !version) return checkFailed(`exit ${versionRun.code ?? '?'}`);
  if (!versionAtLeast(version, agyMinimumVersion)) {
    return unavailable(userErrorMessage('agy_outdated', { version, minimum: agyMinimumVersion }));
  }
  const auth = await runTool(path, ['auth', 'status'], tools);
  if (auth.timedOut) return checkFailed('timeout');
  // The exit code alone decides here; the output is not read.
  if (auth.code !== 0) return expired(userErrorMessage('agy_logged_out'));
  return ready(userErrorMessage('agy_ready', { version }));
}

/** `agy models`: one model id a line. */
export async function agyModels(tools: ToolEnvironment): Promise<ProviderModel[]> {
  const path = await findOnPath('agy', tools.env);
  // Throws where `agyStatus` returns a state, since a list of models has no place for a message.
  if (!path) throw new Error(userErrorMessage('agy_missing'));
  const run = await runTool(path, ['models'], tools);
  if (run.code !== 0)
    throw new Error(
      userErrorMessage('agy_check_failed', { reason: run.timedOut ? 'timeout' : `exit ${run.code ?? '?'}` }),
    );
  // Lines with a space inside, such as a heading, and empty lines fail the pattern and drop out.
  const ids = run.stdout
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => /^[\w.:/-]+$/.test(line));
  // The set removes repeats and keeps the first order: a, b, a gives a, b.
  return [...new Set(ids)].map((id) => ({ id }));
}
