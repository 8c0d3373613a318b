/**
 * The tolerant value parser every configuration value goes through, remote or local. It turns
 * number and boolean texts into values, repairs loose JSON (stray trailing commas, bare member
 * names) and keeps anything else as trimmed text; "|" lists and "low-high" ranges stay text.
 */

const TRAILING_COMMA = /,(?=\s*[\]}])/g;
const BARE_NAME = /([A-Za-z0-9_]+)(?=:)/g;
const EDGE_JUNK = /^[\s,'"]+|[\s,'"]+$/g;
const EDGE_QUOTES = /^['"]+|['"]+$/g;

/** Parses a table value recursively: lists element by element, objects member by member. */
export function jsonParse(value: unknown): unknown {
  if (value === undefined || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => jsonParse(item));
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) out[name] = jsonParse(member);
    return out;
  }
  return typeof value === 'string' ? parseText(value) : value;
}

function parseText(text: string): unknown {
  const cleaned = text.replace(TRAILING_COMMA, '');
  try {
    return jsonParse(JSON.parse(cleaned.replace(BARE_NAME, '"$1"')));
  } catch {
    // not JSON even after repair: read it loosely below
  }
  if (cleaned.startsWith('[') && cleaned.endsWith(']')) {
    return cleaned
      .slice(1, -1)
      .split(',')
      .map((piece) => piece.trim().replace(EDGE_QUOTES, ''));
  }
  if (cleaned.startsWith('{') && cleaned.endsWith('}')) {
    const out: Record<string, unknown> = {};
    for (const piece of cleaned.slice(1, -1).split(',')) {
      const [name, member] = piece.split(':');
      if (name && member) out[name.trim().replace(EDGE_QUOTES, '')] = jsonParse(member.trim());
    }
    return out;
  }
  const stripped = cleaned.replace(EDGE_JUNK, '');
  return stripped === '' ? undefined : stripped;
}
