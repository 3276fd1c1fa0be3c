// Child processes and local servers for the bench; everything started here is stopped by stopAll().
import { type ChildProcess, spawn } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Loopback only, so servers bound here are not reachable from other machines.
 */
export const HOST = '127.0.0.1';

/**
 * Shared by the whole module: start(), serveStatic() and onStop() add to it, and stopAll() empties
 * it.
 */
const stoppers: Array<() => Promise<void>> = [];

/** Registers something to be stopped by stopAll(), after what was registered later. */
export function onStop(stop: () => Promise<void>): void {
  stoppers.push(stop);
}

/**
 * Taking the entries out first means a second call does not stop the same things again. The stops
 * are called newest first and awaited together, and one that rejects does not keep the others from
 * finishing.
 */
export async function stopAll(): Promise<void> {
  const pending = stoppers.splice(0).reverse();
  await Promise.allSettled(pending.map((stop) => stop()));
}

export interface Started {
  readonly child: ChildProcess;
  /** Everything written to stdout and stderr so far. */
  output(): string;
  /** Resolves with the exit code (or the signal's name). */
  readonly exited: Promise<number | string>;
  stop(): Promise<void>;
}

/**
 * Returns at once, without waiting for the command to be ready; use waitForOutput() or exited for
 * that. Values in options.env override the inherited environment. A detached child does not get
 * the terminal's Ctrl+C, so it has to be ended through stop() or stopAll().
 */
export function start(command: string, args: string[], options: { cwd: string; env?: NodeJS.ProcessEnv }): Started {
  // Own process group, so that npx and whatever it starts are stopped together.
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Both streams go into one log in order of arrival. Reading them also keeps the child going: it
  // would block once an unread pipe was full.
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    log += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    log += chunk.toString();
  });
  // Never rejects, so callers must look at the value. The code is null when a signal ended the
  // child, and the signal's name is used then. A command that cannot be spawned gives
  // 'spawn-error', with the reason in the log.
  const exited = new Promise<number | string>((done) => {
    child.on('exit', (code, signal) => done(code ?? signal ?? 'unknown'));
    child.on('error', (error) => {
      log += `${error.message}\n`;
      done('spawn-error');
    });
  });
  let finished = false;
  void exited.then(() => {
    finished = true;
  });
  const signalGroup = (signal: NodeJS.Signals) => {
    // After the exit the system may give the same id to another process, so no signal is sent any
    // more. The pid is undefined when spawning failed.
    if (finished || child.pid === undefined) return;
    try {
      // A negative id addresses the whole process group rather than the one process.
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  const stop = async () => {
    signalGroup('SIGTERM');
    // Three seconds to end on its own before SIGKILL. The timer is unref'd, so it does not hold
    // the bench open once the child is gone.
    const timer = new Promise((done) => setTimeout(done, 3000).unref());
    if ((await Promise.race([exited.then(() => 'exited'), timer])) !== 'exited') signalGroup('SIGKILL');
  };
  stoppers.push(stop);
  return { child, output: () => log, exited, stop };
}

/** Runs a command to its end; fails with its output when it does not succeed. */
export async function run(command: string, args: string[], cwd: string, timeoutMs: number): Promise<string> {
  const p = start(command, args, { cwd });
  // Stopping is what ends the wait below: a child killed by SIGTERM resolves exited with
  // 'SIGTERM', which is not 0, so a timeout surfaces as the error with the output so far.
  const timer = setTimeout(() => void p.stop(), timeoutMs);
  const code = await p.exited;
  clearTimeout(timer);
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} ended with ${code}:\n${p.output()}`);
  return p.output();
}

/** Waits until the process prints something matching `pattern`. */
export function waitForOutput(p: Started, pattern: RegExp, timeoutMs: number): Promise<RegExpMatchArray> {
  return new Promise((done, fail) => {
    const deadline = Date.now() + timeoutMs;
    let exited = false;
    void p.exited.then(() => {
      exited = true;
    });
    // Looks at the whole log each time, so text printed before the call counts too. The match is
    // tested before the exit, so a process that printed the text and then ended still succeeds.
    // Running out of time rejects but leaves the process running.
    const check = () => {
      const match = p.output().match(pattern);
      if (match) return done(match);
      if (exited) return fail(new Error(`The process ended before it was ready:\n${p.output()}`));
      if (Date.now() > deadline) return fail(new Error(`Not ready within ${timeoutMs} ms:\n${p.output()}`));
      setTimeout(check, 100);
    };
    check();
  });
}

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createNetServer();
    server.once('error', fail);
    // Port 0 lets the system choose. The probe is closed before the number is handed out, so that
    // the caller can bind it; nothing reserves it in between.
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? done(port) : fail(new Error('No free port'))));
    });
  });
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves a built folder; paths without a file extension get index.html (history routing). */
export async function serveStatic(folder: string): Promise<{ url: string }> {
  const root = resolve(folder);
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      let file = normalize(join(root, path));
      // The separator matters: with root /a/dist, a bare prefix test would also accept
      // /a/dist-old/x.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      const found = await stat(file).catch(() => null);
      // A missing /units/5 has no extension and gets index.html, while a missing /app.js gets 404
      // instead of HTML posing as a script.
      if (found?.isDirectory() || (!found && !extname(path))) file = join(root, 'index.html');
      else if (!found) {
        res.writeHead(404).end();
        return;
      }
      // Asked again because file may now be index.html, whose size the content-length must state.
      // If it does not exist, this throws before any header is sent and the catch answers 500.
      const size = (await stat(file)).size;
      res.writeHead(200, {
        'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'content-length': size,
      });
      createReadStream(file).pipe(res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, HOST, () => done());
  });
  stoppers.push(
    () =>
      new Promise<void>((done) => {
        // close() waits for open connections to end, and a browser's keep-alive ones could hold it
        // up, so they are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  );
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://${HOST}:${port}/` };
}
