/**
 * `npm test`: the type check, lint, the jest suites and the browser tests, side by side, since none needs
 * another's result. Each step's output is printed in one piece when the step ends, then one line per
 * step; fails when any step fails. Each step is an npm script of its own too (`npm run typecheck`, `lint`,
 * `test:unit`, `test:e2e`).
 */
import path from 'node:path';

import { describeResult, runSideBySide, type Step } from './testRun/sideBySide';

const root = path.resolve(__dirname, '..');

// The steps' output goes to pipes; keep their colours when this run's own output is a terminal.
const colour: Record<string, string> = process.stdout.isTTY && !('FORCE_COLOR' in process.env) ? { FORCE_COLOR: '1' } : {};

function npmScript(name: string, script: string, extraArgs: string[] = []): Step {
  return { name, command: 'npm', args: ['run', script, ...(extraArgs.length ? ['--', ...extraArgs] : [])], env: colour };
}

const steps: Step[] = [
  // The longest step (the web build, then the browser tests), so it starts first.
  npmScript('browser tests', 'test:e2e'),
  // Half the processors: the browser tests' workers use the other half (playwright.config.ts).
  npmScript('jest', 'test:unit', ['--maxWorkers=50%']),
  npmScript('type check', 'typecheck'),
  npmScript('lint', 'lint'),
];

async function main(): Promise<void> {
  const started = Date.now();
  process.stdout.write(`Running side by side: ${steps.map((step) => step.name).join(', ')}; each one's output follows when it ends.\n`);
  const results = await runSideBySide(steps, { cwd: root, write: (text) => process.stdout.write(text) });
  const failed = results.filter((result) => !result.passed);
  process.stdout.write(
    [
      '',
      `npm test ${failed.length ? 'failed' : 'passed'} in ${Math.round((Date.now() - started) / 1000)} s:`,
      ...results.map((result) => `  ${describeResult(result)}`),
      '',
    ].join('\n'),
  );
  process.exitCode = failed.length ? 1 : 0;
}

main().catch((error: unknown) => {
  process.stderr.write(`npm test failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});
