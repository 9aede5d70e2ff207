/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BuildError } from './BuildError';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { policyOfPage } from './policyMetaTag';
import { webPostExportSteps, writeContentSecurityPolicy } from './webPostExport';

const addresses = { baseUrl: 'https://shop.example.com/api/', pointAdminBaseUrl: 'https://points.example.com/pa/' };

/**
 * Each call makes a fresh temporary folder holding just `index.html`, the one file the policy step
 * reads and rewrites. The calling test removes it.
 */
function exportWithPage(page: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-post-export-'));
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  return dir;
}

describe('the web post-export steps', () => {
  it('write the policy after every other step but the service worker, which precaches the page with it', () => {
    // Pinning the last two names leaves room for new steps ahead of them, but fails if one is
    // added after the policy.
    expect(webPostExportSteps.map((step) => step.name).slice(-2)).toEqual(['content security policy', 'app shell service worker']);
  });

  it('write the policy for the build’s back-ends into the page', () => {
    const dir = exportWithPage('<html><head><meta charset="utf-8"><style>#root{}</style></head><body><script src="/a.js" defer></script></body></html>');
    writeContentSecurityPolicy(dir, addresses);
    // The step also takes picture origins from `process.env`, which this expectation leaves out,
    // so the comparison relies on the environment adding none to the policy.
    expect(policyOfPage(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'))).toBe(contentSecurityPolicy({ addresses }));
    fs.rmSync(dir, { recursive: true });
  });

  it('refuse a page with inline code, naming it, and leave the page as it was', () => {
    const page = '<html><head></head><body><script>window.start()</script></body></html>';
    const dir = exportWithPage(page);
    // Wrapped in a function because it runs twice below; the second run meets the same page, as
    // the error is thrown before anything is written.
    const write = () => writeContentSecurityPolicy(dir, addresses);
    expect(write).toThrow(BuildError);
    // `.` does not match a line break, so the explicit `\n` requires the offending script to be
    // listed on the line after the message.
    expect(write).toThrow(/inline code.*\n.*inline script <script>window\.start\(\)/);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
    fs.rmSync(dir, { recursive: true });
  });
});
