// `npm run server` as a process of its own: what only shows outside Jest's transformed modules
// (signals, closed outputs, the language's own scoping rules).
const { afterEach, describe, expect, it, jest } = require('@jest/globals');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { WebSocket } = require('ws');

const ROOT = path.join(__dirname, '..');

jest.setTimeout(90_000);

const running = new Set();
const folders = [];

afterEach(() => {
  for (const child of running) child.kill('SIGKILL');
  running.clear();
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** Starts the server on a free port over a new data folder; resolves once it listens. */
function startServer(env = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-process-'));
  folders.push(dataDir);
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/server.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, SERVER_ADMIN_OPS: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  let output = '';
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const listening = /shared server on (http:\/\/\S+) \(WebSocket (\S+)\)/.exec(output);
      if (listening)
        resolve({ child, dataDir, origin: listening[1], socketUrl: listening[2], output: () => output });
    });
    child.once('exit', (code) =>
      reject(new Error(`the server ended (${code}) before it listened:\n${output}`)),
    );
  });
}

/** The exit code once the process ends, or 'still running' after `ms`. */
function exitOf(child, ms) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve(child.exitCode);
    const timer = setTimeout(() => resolve('still running'), ms);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      resolve(code ?? signal);
    });
  });
}

function openSocket(url) {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Sends `message` and resolves with the first answer naming `id`, or 'no answer' after a while. */
function answerTo(socket, message) {
  return new Promise((resolve) => {
    setTimeout(() => resolve('no answer'), 15_000);
    socket.on('message', (data) => {
      const answer = JSON.parse(String(data));
      if (answer.id === message.id) resolve(answer);
    });
    socket.send(JSON.stringify(message));
  });
}

describe('npm run server', () => {
  it.each([
    ['not JSON', '{'],
    ['nested 100,000 deep', `{"topic":${'['.repeat(100_000)}${']'.repeat(100_000)},"ctx":{}}`],
  ])('answers a channel whose request is %s as the sender’s fault', async (_, request) => {
    const server = await startServer();
    const socket = await openSocket(server.socketUrl);
    const answer = await answerTo(socket, { t: 'sub', id: 7, service: 'firestore', request });
    expect(answer).toMatchObject({ t: 'sub-error', id: 7, error: { code: 'invalid-argument' } });
    socket.close();
    server.child.kill('SIGINT');
    expect(await exitOf(server.child, 20_000)).toBe(0);
    expect(server.output()).not.toMatch(/before initialization|unhandled failure/);
  });

  it.each([
    ['on 127.0.0.1 when HOST is not set', {}, 'http://127.0.0.1:', false],
    ['on the address HOST names, saying it has no TLS', { HOST: '127.0.0.2' }, 'http://127.0.0.2:', true],
  ])('listens %s', async (_, env, origin, warned) => {
    const server = await startServer(env);
    expect(server.origin.startsWith(origin)).toBe(true);
    const socket = await openSocket(server.socketUrl);
    const answer = await answerTo(socket, { t: 'call', id: 1, service: 'nope', op: 'x', request: '{}' });
    expect(answer).toMatchObject({ t: 'answer', id: 1, error: { code: 'not-found' } });
    socket.close();
    expect(server.output().includes('no TLS')).toBe(warned);
  });

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'])(
    'stops on %s and lets its data folder go, though whoever read its output is gone',
    async (signal) => {
      const server = await startServer();
      server.child.stdout.destroy();
      server.child.stderr.destroy();
      // Something to say once nobody listens: a frame that is not JSON is logged as it is refused.
      const socket = await openSocket(server.socketUrl);
      const closed = new Promise((resolve) => socket.once('close', resolve));
      socket.send('{');
      await closed;
      server.child.kill(signal);
      expect(await exitOf(server.child, 20_000)).toBe(0);
      expect(fs.existsSync(path.join(server.dataDir, 'server.pid'))).toBe(false);
    },
  );
});
