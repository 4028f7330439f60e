import { mkdir, readFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appDataFolder } from './appData';
import { parseLaunchOptions, UsageError } from './cli';
import { startBackground } from './startBackground';
import { findChromium, openAppWindow } from './openBrowser';
import { defaultWorkspaceFolder } from './workspace/defaultFolder';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');

async function main(): Promise<void> {
  const options = parseLaunchOptions(process.argv.slice(2), process.env);
  const dataFolder = appDataFolder(process.env, options.data);
  await mkdir(dataFolder, { recursive: true });
  const { version } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as { version: string };
  const background = await startBackground({
    port: options.port,
    dataFolder,
    pagesDir: join(root, 'build', 'pages'),
    version,
    launchWork: options.work ? resolve(options.work) : null,
    defaultWorkspaceFolder: options.workspaceFolder
      ? resolve(options.workspaceFolder)
      : await defaultWorkspaceFolder(process.env, homedir()),
  });
  const address = `http://127.0.0.1:${background.port}/?token=${background.token}`;
  console.log(`MirraVox ${version} is running.`);
  console.log(`Studio address: ${address}`);
  if (options.open) {
    const chromium = findChromium(options.chromium, process.env.PATH);
    if (chromium) {
      const splash = `http://127.0.0.1:${background.port}/splash.html?locale=${encodeURIComponent(background.uiLocale)}&token=${background.token}`;
      openAppWindow(chromium, splash, join(dataFolder, 'chromium-profile'));
    } else {
      console.log('No Chromium found (PATH or CHROMIUM_PATH): open the address above in a browser.');
    }
  }
  const stop = () => {
    void background.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof UsageError) {
    console.error(
      `${error.message}\nUsage: npm start -- [--port N] [--data DIR] [--work DIR] [--workspace-folder DIR] [--no-open] [--chromium PATH]`,
    );
  } else if ((error as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
    const port = (error as { port?: number }).port;
    console.error(`Port ${port ?? ''} is already in use. Choose another with --port N (or MIRRAVOX_PORT).`);
  } else {
    console.error(error instanceof Error ? error.message : String(error));
  }
  process.exit(1);
});
