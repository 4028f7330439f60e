// A terminal window for a tool's install or sign-in: the command goes as arguments, never as a
// shell line.

import { userErrorMessage } from '../../../renderer/text/userErrors';
import { findOnPath, launchDetached, type ToolEnvironment } from './commandTools';

/** Terminals in order of preference, with the flag after which the command's words follow. */
const terminals: readonly (readonly [string, string])[] = [
  ['x-terminal-emulator', '-e'],
  ['gnome-terminal', '--'],
  ['konsole', '-e'],
  ['xfce4-terminal', '-x'],
  ['xterm', '-e'],
];

export async function openTerminal(command: readonly string[], tools: ToolEnvironment): Promise<void> {
  for (const [name, flag] of terminals) {
    const path = await findOnPath(name, tools.env);
    if (path) return launchDetached(path, [flag, ...command], tools);
  }
  throw new Error(userErrorMessage('terminal_missing'));
}
