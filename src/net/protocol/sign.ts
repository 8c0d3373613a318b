import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const encoder = new TextEncoder();

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
export function mymd5(text: string): string {
  return bytesToHex(md5(encoder.encode(text)));
}

function scalarText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // NaN and the infinities travel as JSON null, so they are signed as absent, like null
      return Number.isFinite(value) ? String(value) : undefined;
    case 'boolean':
      return String(value);
    default:
      // absent values, objects and lists stay out of the signature (they still travel in the body)
      return undefined;
  }
}

/**
 * The text that gets signed: scalar members sorted by name (UTF-16 code-unit order, "sign" left out),
 * as name=value joined by "&", then "secret=" and the signing secret.
 */
export function signingText(params: Readonly<Record<string, unknown>>, secret: string): string {
  let text = '';
  // the default sort compares UTF-16 code units, which is exactly the order the server expects
  for (const name of Object.keys(params).sort()) {
    if (name === 'sign') continue;
    const value = scalarText(params[name]);
    if (value !== undefined) text += `&${name}=${value}`;
  }
  text += `&secret=${secret}`;
  return text.slice(1);
}

/** The 32-character signature of a request's parameters. */
export function CalcSign(params: Readonly<Record<string, unknown>>, secret: string): string {
  return mymd5(signingText(params, secret));
}
