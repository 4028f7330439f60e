/*
 * Starts the studio from the command line, or hands over to one already running. The launch
 * options settle the data folder, which is then used to ask for a running studio; if one answers,
 * its launch is presented and this process exits. Otherwise the background is started, its own
 * launch is presented the same way, and the process stays until a signal closes it.
 */
import { readFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { appDataFolder, makeAppDataFolder } from './appData';
import { parseLaunchOptions, UsageError, type LaunchOptions } from './cli';
import type { Launch } from './host/launchTokens';
import { askRunningStudio } from './host/runningStudio';
import { startBackground } from './startBackground';
import { findChromium, openAppWindow } from './openBrowser';
import { defaultWorkspaceFolder } from './workspace/defaultFolder';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Taken from the place of this module, not the working folder, so package.json and the built pages
 * are found wherever the command is run.
 */
const root = resolve(here, '..', '..');

/**
 * Opens the studio in a Chromium app window, started on the launch page so that the token stays off
 * its command line; without a Chromium, prints the launch address, good for one minute and one use.
 */
function present(options: LaunchOptions, dataFolder: string, port: number, launch: Launch): void {
  // With opening turned off no browser is looked for, and the address is printed without the
  // notice about a missing Chromium.
  const chromium = options.open ? findChromium(options.chromium, process.env.PATH) : null;
  if (chromium) {
    console.log(`Opening the studio (http://127.0.0.1:${port}/) in Chromium.`);
    openAppWindow(chromium, pathToFileURL(launch.page).href, join(dataFolder, 'chromium-profile'));
    return;
  }
  console.log(`Studio address: http://127.0.0.1:${port}/?token=${launch.token}`);
  console.log('The address opens the studio once, within a minute; run npm start again for a fresh one.');
  if (options.open) console.log('No Chromium found (PATH or CHROMIUM_PATH): open the address above in a browser.');
}

async function main(): Promise<void> {
  const options = parseLaunchOptions(process.argv.slice(2), process.env);
  const dataFolder = appDataFolder(process.env, options.data);
  await makeAppDataFolder(dataFolder);
  const { version } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as { version: string };
  // Made absolute here, because a relative path means something only against this process's
  // working folder and the path may be handed to another process.
  const launchWork = options.work ? resolve(options.work) : undefined;
  // Asked before anything is started: a second start with the same data folder then opens the
  // first studio instead of starting its own background.
  const running = await askRunningStudio(dataFolder, launchWork);
  if (running) {
    console.log(
      launchWork ? `MirraVox is already running; opening ${launchWork} there.` : `MirraVox is already running.`,
    );
    present(options, dataFolder, running.port, running.launch);
    process.exit(0);
  }
  const background = await startBackground({
    port: options.port,
    dataFolder,
    pagesDir: join(root, 'build', 'pages'),
    version,
    launchWork: launchWork ?? null,
    indexWorker: join(here, 'index-worker.js'),
    pdfWorker: join(here, 'pdf-worker.js'),
    importWorker: join(here, 'import-worker.js'),
    pictureWorker: join(here, 'picture-worker.js'),
    defaultWorkspaceFolder: options.workspaceFolder
      ? resolve(options.workspaceFolder)
      : await defaultWorkspaceFolder(process.env, homedir()),
  });
  console.log(`MirraVox ${version} is running.`);
  // The launch is requested only once the background is up, and the port is the one the background
  // reports, not the one in the options.
  present(options, dataFolder, background.port, await background.launch());
  const stop = () => {
    // The exit waits for the background to finish closing.
    void background.close().then(() => process.exit(0));
  };
  // Each handler runs once, so a second Ctrl+C while closing meets Node's default and ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof UsageError) {
    console.error(
      `${error.message}\nUsage: npm start -- [--port N] [--data DIR] [--work DIR] [--workspace-folder DIR] [--no-open] [--chromium PATH]`,
    );
  } else if ((error as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
    // Node puts the port on the listen error itself, so the message can name it even when the
    // options are out of reach here.
    const port = (error as { port?: number }).port;
    console.error(`Port ${port ?? ''} is already in use. Choose another with --port N (or MIRRAVOX_PORT).`);
  } else {
    console.error(error instanceof Error ? error.message : String(error));
  }
  process.exit(1);
});
