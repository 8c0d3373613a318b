/**
 * The order progress kept on the server (game record type 6): `content` is JSON text whose `current`
 * is the progress. A missing, empty or unreadable record counts as 0, so a new player starts at order 1.
 */
export function orderProgressFrom(data: unknown): number {
  const content = typeof data === 'object' && data !== null ? (data as { content?: unknown }).content : undefined;
  if (typeof content !== 'string' || content.trim() === '') return 0;
  let record: unknown;
  try {
    record = JSON.parse(content);
  } catch {
    console.warn('[net] the saved order progress could not be read');
    return 0;
  }
  const current = typeof record === 'object' && record !== null ? (record as { current?: unknown }).current : undefined;
  const n =
    typeof current === 'number' ? current : typeof current === 'string' && current !== '' ? Number(current) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}
