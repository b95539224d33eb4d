/**
 * One record of the tracker's position log (the form of "assets/dummy.txt"): a six-digit
 * record number, a blank, "GPS", then the time of day hhmmss.sss, the latitude ddmm.mmmmm and
 * its hemisphere, the longitude dddmm.mmmmm and its hemisphere ("^" for both while there is no
 * position), the position flag 0 or 1, a count, and two numbers.
 */
const RECORD =
  /^\d{6} GPS,\d{6}(?:\.\d{1,3})?,\d{4}\.\d+,[NS^],\d{5}\.\d+,[EW^],[01],\d+,-?\d+(?:\.\d+)?,-?\d+(?:\.\d+)?$/;

/**
 * Whether a downloaded text is a tracker log: at least one record, and every line that is
 * not blank a record (line ends "\n" or "\r\n"). An empty body, an HTML page or a service's
 * error text is not.
 */
export function isTrackerLog(text: string): boolean {
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  return lines.length > 0 && lines.every((line) => RECORD.test(line.trim()));
}
