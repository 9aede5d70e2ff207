import { spawn } from 'node:child_process';

export type Step = {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
};

export type StepResult = {
  name: string;
  passed: boolean;
  /** How the step ended when it did not pass: `exit 1`, `stopped by SIGTERM`, `could not start: …`. */
  failure?: string;
  durationMs: number;
};

export type SideBySideOptions = {
  cwd: string;
  /** Where each step's output goes, in one piece, once the step has ended. */
  write: (text: string) => void;
};

const seconds = (ms: number) => `${Math.round(ms / 1000)} s`;

/** The line above a step's output, and the one line per step at the end. */
export function describeResult(result: StepResult): string {
  return `${result.name}: ${result.passed ? 'passed' : `failed (${result.failure})`} in ${seconds(result.durationMs)}`;
}

/**
 * Runs steps that do not depend on each other at the same time. Each step's output (stdout and stderr
 * in the order they came) is kept until the step ends and then written in one piece under a line with
 * its name, verdict and time, so the outputs never interleave. Every step runs to its end, whatever the
 * others do; the results keep the order of `steps`.
 */
export async function runSideBySide(steps: readonly Step[], options: SideBySideOptions): Promise<StepResult[]> {
  return Promise.all(steps.map((step) => runStep(step, options)));
}

function runStep(step: Step, options: SideBySideOptions): Promise<StepResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    const output: Buffer[] = [];
    const child = spawn(step.command, step.args, {
      cwd: options.cwd,
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    let startError: Error | undefined;
    child.on('error', (error) => {
      startError = error;
    });
    // 'close' comes after the output streams have ended (and after 'error' when the command did not start).
    child.on('close', (exitCode, signal) => {
      const passed = !startError && exitCode === 0;
      const failure = startError ? `could not start: ${startError.message}` : signal ? `stopped by ${signal}` : `exit ${exitCode}`;
      const result: StepResult = { name: step.name, passed, ...(passed ? {} : { failure }), durationMs: Date.now() - started };
      let text = Buffer.concat(output).toString();
      if (text !== '' && !text.endsWith('\n')) text += '\n';
      options.write(`\n──── ${describeResult(result)} ────\n${text}`);
      resolve(result);
    });
  });
}
