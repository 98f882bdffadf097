/**
 * The date part of a server date-time text ("yyyy-MM-dd HH:mm:ss", or a date alone) as "yyyy-MM-dd"; "" for an
 * absent, empty or unreadable text. Cut from the text itself: engines read that form of date differently.
 */
export function noticeDate(text: string | undefined): string {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[\sT])/.exec(text ?? '');
  if (!m) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return '';
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}
