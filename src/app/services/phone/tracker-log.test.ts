/*
 * Pins down which texts count as a tracker log, using two valid records and small alterations of
 * them. One bad line is enough to refuse the whole text, while blank lines are skipped as long as
 * a record remains.
 */
import { isTrackerLog } from './tracker-log';

const NO_POSITION = '000001 GPS,142952.000,0000.00000,^,00000.00000,^,0,0,0,0';
const POSITION = '000009 GPS,143000.000,3205.23979,N,03447.07730,E,1,9,0,29';

describe('isTrackerLog', () => {
  it.each<[string, boolean, string]>([
    ['records before and with a position', true, `${NO_POSITION}\n${POSITION}\n`],
    ['one record without a line end', true, POSITION],
    ['Windows line ends and a blank line', true, `${NO_POSITION}\r\n\r\n${POSITION}\r\n`],
    ['south and west, negative last numbers', true, '000010 GPS,143001.5,3205.24072,S,03447.07878,W,1,10,-1,-31.5'],
    ['an empty body', false, ''],
    ['blank lines only', false, '\n \r\n'],
    ['an HTML page', false, '<!doctype html>\n<html><body>Not found</body></html>'],
    ['an error envelope', false, '{"statusCode":500,"results":"Server Error"}'],
    ['good records and one HTML line', false, `${NO_POSITION}\n<p>\n${POSITION}`],
    ['a five-digit record number', false, POSITION.slice(1)],
    ['a missing field', false, POSITION.replace(',0,29', ',29')],
    ['another hemisphere letter', false, POSITION.replace(',N,', ',X,')],
    ['a position flag of 2', false, POSITION.replace(',1,9,', ',2,9,')],
  ])('%s: a log %s', (_what, log, text) => {
    expect(isTrackerLog(text)).toBe(log);
  });

  it('holds for the sample that ships with the app', async () => {
    const { readFileSync } = await import('node:fs');
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    expect(isTrackerLog(readFileSync('public/assets/dummy.txt', 'utf8'))).toBe(true);
  });
});
