// npm start: the local stand-in server and the app's development server together.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const children = [
  spawn(process.execPath, [join(root, 'dev-server', 'server.js')], { stdio: 'inherit', cwd: root }),
  spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--clearScreen', 'false'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    cwd: root,
  }),
];

console.log(
  [
    '',
    '  Vetrona is starting with the local stand-in server.',
    '  Open     http://127.0.0.1:5173/',
    '  Log in   9876543210 / password demo@123',
    '           9876500001 / code 1234',
    '  Sign up  any other number, with code 1234, a name of 3 or more',
    '           letters or digits (no spaces) and a password of 6 or more',
    '           letters, digits, @ or _',
    '  Stop     Ctrl+C',
    '',
  ].join('\n'),
);

let stopping = false;
/** @param {number} code */
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  // Signals both children, including one that has already ended, then exits without waiting for
  // them to finish.
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
// Either child ending takes the other down with it. A child ended by a signal reports a null code,
// which becomes 1; a clean exit passes on 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
