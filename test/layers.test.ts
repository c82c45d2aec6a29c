/**
 * Lint holds the layers of src/ as each folder's README writes them ("May import: …"): an import
 * of a folder the README does not name is refused, with a message naming the rule it breaks.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/**
 * Lints `code` as if it were the file `file` of the checkout; the messages, or "" when it passes.
 * The cycle rule reads files from disk, and this one is not there.
 */
function lint(file: string, code: string): string {
  try {
    execFileSync(process.execPath, [path.join(ROOT, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--stdin', '--stdin-filename', file, '--rule', 'import/no-cycle: off'], { cwd: ROOT, input: code, stdio: 'pipe' });
    return '';
  } catch (error) {
    return String((error as { stdout?: Buffer }).stdout);
  }
}

describe('the layers of src/', () => {
  it.each([
    ['src/addresses/probe.ts', "export { sentryException } from '../diagnostics';", 'src/addresses may not import src/diagnostics', 'May import: config'],
    ['src/theme/probe.ts', "export { sentryException } from '../diagnostics';", 'src/theme may not import src/diagnostics', 'May import: config, publications'],
    ['src/artwork/probe.ts', "export const load = () => import('../diagnostics');", 'src/artwork may not import src/diagnostics', 'src/artwork/README.md'],
    ['src/platform/probe.ts', "export { Theme } from '../theme';", 'src/platform may not import src/theme', 'May import: nothing of ours'],
  ])('refuses in %s: %s', (file, code, refusal, rule) => {
    const messages = lint(file, code);
    expect(messages).toContain(refusal);
    expect(messages).toContain(rule);
  });

  it.each([
    ['src/addresses/probe.ts', "export { config } from '../config';"],
    ['src/app/probe.ts', "export { sentryException } from '../diagnostics';"],
  ])('lets %s import what its README names: %s', (file, code) => {
    expect(lint(file, `${code}\n`)).toBe('');
  });
});
