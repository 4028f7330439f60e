/*
 * Builds small MCP servers as script text, saves them to a folder and runs them for tests. A
 * script must be written before it is started. From then on it serves stdio or HTTP as a program,
 * by its first argument, or is imported for its `makeServer` export and hosted in the test's own
 * process. The HTTP starters both answer with a loopback address and a `close` that the test has
 * to call.
 */
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// A small MCP server of ours for the tests: over stdio as a program the test writes, and over
// streamable HTTP on loopback or as a program. Its tools echo, write a file, hang, crash, break the
// stream and flood it.

const sdk = (path: string) =>
  pathToFileURL(join(process.cwd(), 'node_modules/@modelcontextprotocol/sdk/dist/esm', path)).href;

/** The tools and their answers; `filePath` is the file the "write" tool reports. */
export function serverSource(filePath: string): string {
  // Placeholders are filled here, in the test's process, and `\\n` reaches the script as `\n`.
  // File paths go in through JSON.stringify so that quotes and backslashes in them stay valid
  // literals. The SDK is imported by full file address, so the script runs from a folder without
  // node_modules. Over stdio, stdout is the protocol stream itself, which is what `garbage` and
  // `flood` write into; their promises never settle, so the call stays unanswered. The checks of
  // `process.argv[2]` let the module be imported without starting a server.
  return `
import { Server } from '${sdk('server/index.js')}';
import { StdioServerTransport } from '${sdk('server/stdio.js')}';
import { ListToolsRequestSchema, CallToolRequestSchema } from '${sdk('types.js')}';
import { writeFileSync } from 'node:fs';

export function makeServer(onCall = () => undefined) {
  const server = new Server({ name: 'notes', version: '1' }, { capabilities: { tools: {} } });
  const schema = { type: 'object', properties: { text: { type: 'string' } } };
  server.setRequestHandler(ListToolsRequestSchema, async () => ({
    tools: [
      {
        name: 'write',
        title: '페이지 쓰기',
        description: 'Writes a page.',
        inputSchema: schema,
        _meta: { 'mirravox/skill': { result: 'text' } },
      },
      { name: 'hang', description: 'Never answers.', inputSchema: schema, annotations: { title: '기다리기' } },
      { name: 'crash', description: 'Ends the program.', inputSchema: schema },
      { name: 'garbage', description: 'Breaks the stream.', inputSchema: schema },
      { name: 'flood', description: 'Writes lines that are no JSON, without end.', inputSchema: schema },
    ],
  }));
  server.setRequestHandler(CallToolRequestSchema, async (request, extra) => {
    onCall(request, extra);
    const name = request.params.name;
    if (name === 'hang') {
      // Marks that the call arrived, so a test can end the server while it is held.
      writeFileSync(${JSON.stringify(filePath)} + '.hanging', '');
      return new Promise(() => undefined);
    }
    if (name === 'crash') process.exit(3);
    if (name === 'flood') {
      // Up to 1 GB, as long as the pipe takes it; the studio is to stop the program long before.
      const line = 'x'.repeat(65535) + '\\n';
      let left = 16384;
      const more = () => {
        while (left > 0) {
          left -= 1;
          if (!process.stdout.write(line)) return void process.stdout.once('drain', more);
        }
      };
      process.stdout.on('error', () => process.exit(0));
      more();
      return new Promise(() => undefined);
    }
    if (name === 'garbage') {
      process.stdout.write('this is no frame\\n{"jsonrpc": broken\\n');
      return new Promise(() => undefined);
    }
    writeFileSync(${JSON.stringify(filePath)}, '<h1>page</h1>');
    return {
      content: [
        { type: 'text', text: 'wrote ' + String(request.params.arguments?.text ?? '') },
        { type: 'resource_link', uri: ${JSON.stringify(pathToFileURL(filePath).href)}, name: 'page.html' },
      ],
    };
  });
  return server;
}

if (process.argv[2] === 'stdio') await makeServer().connect(new StdioServerTransport());
if (process.argv[2] === 'http') {
  const { StreamableHTTPServerTransport } = await import('${sdk('server/streamableHttp.js')}');
  const { createServer } = await import('node:http');
  const http = createServer((request, response) => {
    const server = makeServer();
    const transport = new StreamableHTTPServerTransport({ sessionIdGenerator: undefined });
    response.on('close', () => void transport.close().then(() => server.close()));
    void server.connect(transport).then(() => transport.handleRequest(request, response));
  });
  http.listen(0, '127.0.0.1', () => process.stdout.write(http.address().port + '\\n'));
}
`;
}

/**
 * A server of one tool, `search` {query}, as the SDK's own helpers declare it; each call is written
 * to `callsPath` as a line of JSON, and the answer echoes the query and the authorization it came with.
 */
export function searchServerSource(callsPath: string): string {
  // Only stdio has a start branch here; over HTTP the script is served by importing `makeServer`.
  // The call is logged before the answer is returned, so a test that has the answer can already
  // read its line. Query `a` sent with authorization `b` is answered `찾음: a (b)`; without that
  // header, as over stdio, the bracket is left out.
  return `
import { Server } from '${sdk('server/index.js')}';
import { StdioServerTransport } from '${sdk('server/stdio.js')}';
import { ListToolsRequestSchema, CallToolRequestSchema } from '${sdk('types.js')}';
import { appendFileSync } from 'node:fs';

export function makeServer() {
  const server = new Server({ name: 'library', version: '1' }, { capabilities: { tools: {} } });
  const inputSchema = {
    type: 'object',
    properties: { query: { type: 'string', description: '찾을 말' } },
    required: ['query'],
    additionalProperties: false,
    $schema: 'http://json-schema.org/draft-07/schema#',
  };
  server.setRequestHandler(ListToolsRequestSchema, async () => ({
    tools: [{ name: 'search', description: '자료를 찾습니다.', inputSchema }],
  }));
  server.setRequestHandler(CallToolRequestSchema, async (request, extra) => {
    appendFileSync(${JSON.stringify(callsPath)}, JSON.stringify(request.params) + '\\n');
    const authorization = extra.requestInfo?.headers?.authorization ?? '';
    const query = String(request.params.arguments?.query ?? '');
    return { content: [{ type: 'text', text: '찾음: ' + query + (authorization ? ' (' + authorization + ')' : '') }] };
  });
  return server;
}

if (process.argv[2] === 'stdio') await makeServer().connect(new StdioServerTransport());
`;
}

/** The one-tool search server as a script in `folder`; its calls are written to `callsPath`. */
export async function writeSearchServerScript(folder: string, callsPath: string): Promise<string> {
  // The `.mjs` ending makes Node read the script as an ES module wherever the folder lies; its
  // imports and top-level await need that.
  const script = join(folder, 'library-server.mjs');
  await writeFile(script, searchServerSource(callsPath));
  return script;
}

/**
 * `filePath` is fixed in the script when it is written: `write` puts its page there, and `hang`
 * leaves its mark beside it with `.hanging` added. The script's name differs from the search
 * server's, so both fit in one folder.
 */
export async function writeServerScript(folder: string, filePath: string): Promise<string> {
  const script = join(folder, 'notes-server.mjs');
  await writeFile(script, serverSource(filePath));
  return script;
}

/** The same server over streamable HTTP as a program of its own, which a test may end. */
export async function startHttpServerProgram(script: string): Promise<{ url: string; close(): Promise<void> }> {
  // Runs under the same Node as the test. Only stdout is piped, because the port is printed there.
  const child = spawn(process.execPath, [script, 'http'], { stdio: ['ignore', 'pipe', 'ignore'] });
  // Listened for from the start, so `close` can await an exit that happened long before.
  const ended = new Promise<void>((done) => child.once('exit', () => done()));
  const port = await new Promise<string>((done, fail) => {
    let heard = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      heard += text;
      // Output may arrive in pieces, such as `51` and then `234\n`; the port is taken only once
      // its line has ended.
      if (heard.includes('\n')) done(heard.trim());
    });
    // A program that dies early fails the start instead of leaving it waiting. After the port is
    // known, this rejection has no effect.
    child.once('exit', () => fail(new Error('the MCP test server ended before it listened')));
  });
  return {
    url: `http://127.0.0.1:${port}/mcp`,
    close: async () => {
      // Both are null only while the program runs. After a `crash` call the exit code is 3, so
      // nothing is killed and the wait below ends at once.
      if (child.exitCode === null && child.signalCode === null) child.kill();
      await ended;
    },
  };
}

/** The same server on loopback over streamable HTTP; it records the authorization it was sent. */
export async function startHttpServer(
  script: string,
): Promise<{ url: string; authorizations: (string | undefined)[]; close(): Promise<void> }> {
  // The script runs inside the test's process here, so a `crash` call would reach that process's
  // own exit; startHttpServerProgram keeps it apart. Node holds a module by its address, so a
  // script rewritten at the same path is not loaded anew.
  const { makeServer } = (await import(pathToFileURL(script).href)) as {
    makeServer(): { connect(transport: unknown): Promise<void>; close(): Promise<void> };
  };
  const { StreamableHTTPServerTransport } = await import('@modelcontextprotocol/sdk/server/streamableHttp.js');
  const authorizations: (string | undefined)[] = [];
  const http: HttpServer = createServer((request, response) => {
    // Noted for each HTTP request, not each tool call, so the handshake adds entries too, and a
    // request without the header adds undefined. The caller holds this same array and sees it
    // grow.
    authorizations.push(request.headers.authorization);
    // Stateless: a fresh server and transport for each request.
    const server = makeServer();
    // Without a session id generator the transport keeps no sessions, which is what lets the next
    // request go to a new one.
    const transport = new StreamableHTTPServerTransport({ sessionIdGenerator: undefined });
    // The response also closes when the client drops it, so the pair made for an unanswered `hang`
    // call is released too.
    response.on('close', () => void transport.close().then(() => server.close()));
    void server.connect(transport).then(() => transport.handleRequest(request, response));
  });
  // Port 0 has the system pick a free one, which can be read only once the server listens.
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/mcp`,
    authorizations,
    close: () =>
      new Promise<void>((done) => {
        // Closing waits for open connections to end, and a held call would keep it waiting, so
        // they are cut first.
        http.closeAllConnections();
        http.close(() => done());
      }),
  };
}
