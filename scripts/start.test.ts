/*
 * Runs the start and dev scripts as real child processes against a port that the test itself
 * holds, and checks how they refuse. A listener takes a loopback port, the script receives its
 * number through PORT, and the exit code and captured output are compared with one expected line.
 * Both scripts check installed dependencies before the port, so the app and sandbox packages must
 * be installed.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

const listen = (server: Server) =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system pick a free port, readable only once listening.
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
  });

const run = (script: string, env: Record<string, string>) =>
  new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    const child = spawn(process.execPath, [script], { cwd: root, env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // 'close' fires after both output streams have ended, so the collected text is complete;
    // 'exit' may come earlier.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });

test.each([
  ['scripts/start.mjs', 'npm start'],
  ['scripts/dev.mjs', 'npm run dev'],
])(
  '%s on a port in use says so in one line naming PORT=, before building anything',
  async (script, command) => {
    const server = createServer();
    const port = await listen(server);
    try {
      const { code, stdout, stderr } = await run(script, { PORT: String(port) });

      expect(code).toBe(1);
      expect(stdout).toBe('');
      expect(stderr.trim().split('\n')).toEqual([
        expect.stringMatching(
          new RegExp(`^Port ${port} is already in use.*PORT=\\d+ ${command}\\.$`),
        ),
      ]);
    } finally {
      server.close();
    }
  },
);
