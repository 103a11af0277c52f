// Runs a command with inherited output; resolves to its exit code.
import { spawn } from 'node:child_process';

export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => done(signal ? 1 : (code ?? 1)));
    child.on('error', () => done(1));
  });
}

/** Runs the art step when the project has one; art must be in place before the game or its tests start. */
export function buildArt() {
  return run('npm', ['run', '--silent', '--if-present', 'art']);
}
