/*
 * Checks that query strings and fragments are cut from URLs, first through stripQueryStrings alone
 * and then through both reporters, which apply it to message and stack alike.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleCrashReporter, StandInCrashReporter, stripQueryStrings } from './crash_reports';

describe('crash reports carry no query strings', () => {
  it.each([
    ['Request to http://h/api/weatherforecast?lat=1&lon=2&deviceId=abc failed', 'Request to http://h/api/weatherforecast failed'],
    ['at fetch (https://app.test/bundle/main.js?v=3#frag:10:5)', 'at fetch (https://app.test/bundle/main.js)'],
    ['no address here', 'no address here'],
  ])('%s', (input, expected) => {
    // In the second case the cut runs from "?" up to the closing parenthesis, so "#frag:10:5" goes
    // too and the parenthesis stays.
    expect(stripQueryStrings(input)).toBe(expected);
  });

  it('strips both the message and the stack of a report', () => {
    const reporter = new StandInCrashReporter();
    const error = new Error('GET http://h/reverse?lat=51.5&lon=-0.1 failed');
    reporter.recordError(error, 'Error\n    at http://h/x.js?token=secret:1:1', { fatal: false });
    // Serialising the whole list covers message and stack in one check.
    expect(JSON.stringify(reporter.reports)).not.toMatch(/lat=|token=/);
  });

  it('a build without a crash service writes reports to the console, fatal ones as errors, also stripped', () => {
    const written: [string, unknown[]][] = [];
    // Records the method name beside its arguments, so the level chosen from `fatal` can be
    // compared too.
    const reporter = new ConsoleCrashReporter({ error: (...a: unknown[]) => written.push(['error', a]), warn: (...a: unknown[]) => written.push(['warn', a]) });
    reporter.recordError(new Error('GET http://h/reverse?lat=51.5 failed'), 'Error\n    at http://h/x.js?token=secret:1:1', { fatal: true });
    // A thrown value that is not an Error is written as plain text without a name prefix, and a
    // missing stack becomes an empty string.
    reporter.recordError('plain', undefined, { fatal: false });
    expect(written).toEqual([
      ['error', ['Error: GET http://h/reverse failed', 'Error\n    at http://h/x.js']],
      ['warn', ['plain', '']],
    ]);
  });
});
