import { parseArgs } from 'node:util';

export const defaultPort = 47615;

export interface LaunchOptions {
  port: number;
  data: string | undefined;
  work: string | undefined;
  /** The default writer workspace folder, in place of "MirraVox" in the documents folder. */
  workspaceFolder: string | undefined;
  open: boolean;
  chromium: string | undefined;
}

export class UsageError extends Error {}

/** Reads the background's command line; the port falls back to MIRRAVOX_PORT, then the stable default. */
export function parseLaunchOptions(argv: string[], env: NodeJS.ProcessEnv): LaunchOptions {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        port: { type: 'string' },
        data: { type: 'string' },
        work: { type: 'string' },
        'workspace-folder': { type: 'string' },
        'no-open': { type: 'boolean' },
        chromium: { type: 'string' },
      },
      strict: true,
    }));
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const portText = values.port ?? env.MIRRAVOX_PORT ?? String(defaultPort);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new UsageError(`Not a port number: ${portText}`);
  return {
    port,
    data: values.data,
    work: values.work,
    workspaceFolder: values['workspace-folder'],
    open: !values['no-open'],
    chromium: values.chromium ?? env.CHROMIUM_PATH,
  };
}
