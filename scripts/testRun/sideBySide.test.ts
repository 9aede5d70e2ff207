/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runSideBySide, type Step } from './sideBySide';

/** A step that runs `source` in a fresh node. */
const nodeStep = (name: string, source: string, env?: Record<string, string>): Step => ({
  name,
  command: process.execPath,
  args: ['-e', source],
  env,
});

/** Node source that waits until `file` exists, then runs `then`. */
const onceFileExists = (file: string, then: string) =>
  `const timer = setInterval(() => { if (require('fs').existsSync(${JSON.stringify(file)})) { clearInterval(timer); ${then} } }, 10);`;

describe('runSideBySide', () => {
  let dir: string;
  beforeEach(() => {
    // A fresh directory for each test, so a marker file left by an earlier run can't release the
    // waiting step too soon.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'side-by-side-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('runs the steps at the same time and writes each one’s output in one piece, in the order it came', async () => {
    // The first step polls for this file every 10 ms, so its second part can't be written before
    // the file exists.
    const secondWritten = path.join(dir, 'second-written');
    // The first step writes, then waits until the second step's output has been written out whole, then
    // writes again: its two parts are apart in time, with the whole second step between them.
    const first = nodeStep(
      'first',
      `process.stdout.write('one\\n'); ${onceFileExists(secondWritten, "process.stderr.write('two ' + process.env.STEP_NOTE + '\\n');")}`,
      { STEP_NOTE: 'from env' },
    );
    // Leaves 'four' without a line end: the runner adds one, which the expected text below counts
    // on. Setting exitCode lets node flush both pipes before it ends with 1.
    const second = nodeStep('second', "process.stdout.write('three\\n'); process.stderr.write('four'); process.exitCode = 1;");
    const written: string[] = [];
    const write = (text: string) => {
      written.push(text);
      // Matches the heading "second: failed…", which arrives in the same call as that step's whole
      // output. Were the steps run one after another, the first would wait for this file until the
      // test timed out.
      if (text.includes('second:')) fs.writeFileSync(secondWritten, '');
    };

    const results = await runSideBySide([first, second], { cwd: dir, write });

    // Results keep the order of the steps given, although the second one ends first.
    expect(results).toEqual([
      { name: 'first', passed: true, durationMs: expect.any(Number) },
      { name: 'second', passed: false, failure: 'exit 1', durationMs: expect.any(Number) },
    ]);
    // Writes follow the order of ending instead. The anchored patterns also prove that nothing of
    // the other step slipped into either piece.
    expect(written).toEqual([
      expect.stringMatching(/^\n──── second: failed \(exit 1\) in \d+ s ────\nthree\nfour\n$/),
      expect.stringMatching(/^\n──── first: passed in \d+ s ────\none\ntwo from env\n$/),
    ]);
  });

  it.each([
    { name: 'a step that exits with an error', step: nodeStep('failing', 'process.exit(3)'), failure: 'exit 3' },
    {
      name: 'a step stopped by a signal',
      step: nodeStep('stopped', "process.kill(process.pid, 'SIGTERM')"),
      failure: 'stopped by SIGTERM',
    },
    {
      name: 'a command that does not exist',
      step: { name: 'missing', command: path.join(os.tmpdir(), 'no-such-command'), args: [] },
      failure: expect.stringMatching(/^could not start: .*ENOENT/),
    },
  ])('$name fails, and the steps beside it still run to their end', async ({ step, failure }) => {
    const written: string[] = [];
    const results = await runSideBySide([step, nodeStep('beside', "console.log('done beside')")], {
      cwd: dir,
      write: (text) => written.push(text),
    });

    // `failure` is either an exact text or a matcher, since the system's wording for a missing
    // command varies; toEqual takes both.
    expect(results).toEqual([
      { name: step.name, passed: false, failure, durationMs: expect.any(Number) },
      { name: 'beside', passed: true, durationMs: expect.any(Number) },
    ]);
    // Either step may end first, so the pieces are looked up without regard to order.
    expect(written).toContainEqual(expect.stringMatching(new RegExp(`^\\n──── ${step.name}: failed \\(.+\\) in \\d+ s ────\\n`)));
    expect(written).toContainEqual(expect.stringContaining('done beside\n'));
  });
});
