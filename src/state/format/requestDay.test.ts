/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Jest cannot change the time zone of its own process, so the local-time check runs in a child
// process with the zone set; east and west of Greenwich a UTC-based formatter would shift the day.
function requestDayIn(timeZone: string, year: number, month: number, day: number, hour: number, minute: number): string {
  const script = `
    const { requestDay } = require(${JSON.stringify(path.join(__dirname, 'dates.ts'))});
    process.stdout.write(requestDay(new Date(${year}, ${month}, ${day}, ${hour}, ${minute})));
  `;
  return execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    cwd: path.join(__dirname, '..', '..', '..'),
  }).toString();
}

it.each([
  ['Asia/Ho_Chi_Minh', 2024, 4, 1, 0, 30, '2024-05-01'],
  ['Asia/Ho_Chi_Minh', 2024, 0, 1, 6, 59, '2024-01-01'],
  ['America/Los_Angeles', 2024, 4, 31, 23, 30, '2024-05-31'],
  ['UTC', 2024, 11, 31, 23, 59, '2024-12-31'],
])('a day picked in %s is sent as its local day', (zone, year, month, day, hour, minute, expected) => {
  expect(requestDayIn(zone, year, month, day, hour, minute)).toBe(expected);
}, 20000);
