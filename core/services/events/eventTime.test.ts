/*
 * Checks `eventStartTime` along two roads. Cases whose result depends on the device zone run in a
 * child Node process started with that zone, and the answers come back as JSON, an error being
 * represented by its message. Refusals of form and of impossible dates call the function directly.
 * Both roads share one fixed `now`, so the future check does not move with the real clock.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { eventStartTime } from './eventTime';

const now = new Date('2030-01-15T12:00:00Z');
const format = 'Use a valid event date and time: YYYY-MM-DD HH:mm.';
const invalid = 'Choose a valid future date and time.';

/**
 * Runs eventStartTime on each text in a Node process whose device zone is `zone`: the zone of a
 * running process cannot be changed from inside a test.
 */
function inZone(zone: string, texts: string[]): string[] {
  // Transpiling strips the types without checking them. The result runs inside the wrapper because
  // eventTime.ts imports nothing; an import there would become a `require` to resolve from the
  // child.
  const source = fs.readFileSync(path.join(__dirname, 'eventTime.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } });
  const program = `
    const module = { exports: {} }; const exports = module.exports;
    ${outputText}
    const now = new Date(${JSON.stringify(now.toISOString())});
    const out = ${JSON.stringify(texts)}.map((text) => { try { return module.exports.eventStartTime(text, now); } catch (e) { return e.message; } });
    process.stdout.write(JSON.stringify(out));`;
  // The child prints nothing but the JSON array, so the whole output can be parsed.
  const output = execFileSync(process.execPath, ['-e', program], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(output) as string[];
}

describe('event start times', () => {
  it('reads the local time of the device zone, across both clock changes, and gives it in UTC', () => {
    const cases: [string, string][] = [
      ['2030-06-01 18:30', '2030-06-01T16:30:00.000Z'],
      ['2030-06-01T18:30', '2030-06-01T16:30:00.000Z'],
      ['  2030-12-01 09:05 ', '2030-12-01T08:05:00.000Z'],
      // The spring change skips 02:00-03:00; the hour after it exists.
      ['2030-03-31 02:30', invalid],
      ['2030-03-31 03:30', '2030-03-31T01:30:00.000Z'],
      // The autumn change repeats 02:00-03:00: the first of the two is taken.
      ['2030-10-27 02:30', '2030-10-27T00:30:00.000Z'],
      ['2030-10-27 03:30', '2030-10-27T02:30:00.000Z'],
      ['2030-01-15 13:00', invalid],
      ['2030-01-15 13:01', '2030-01-15T12:01:00.000Z'],
    ];
    // `now` is 13:00 in Amsterdam, so 13:00 is refused as not later and 13:01 passes.
    expect(inZone('Europe/Amsterdam', cases.map(([text]) => text))).toEqual(cases.map(([, result]) => result));
    // New York skips its hour on 10 March instead, and 18:30 at UTC-4 gives 22:30 UTC.
    expect(inZone('America/New_York', ['2030-03-10 02:30', '2030-06-01 18:30'])).toEqual([invalid, '2030-06-01T22:30:00.000Z']);
  });

  it.each([
    ['2030-6-01 18:30', format],
    ['2030-06-1 18:30', format],
    ['2030-06-01 8:30', format],
    ['2030-06-01  18:30', format],
    ['2030-06-01 18:30:00', format],
    ['', format],
    ['2030-02-30 10:00', invalid],
    ['2030-04-31 10:00', invalid],
    ['2030-06-01 24:00', invalid],
    ['2030-01-15 11:59', invalid],
  ])('%p is refused', (text, message) => {
    expect(() => eventStartTime(text, now)).toThrow(message);
  });
});
