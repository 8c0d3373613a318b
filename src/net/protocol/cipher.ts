import { cbc } from '@noble/ciphers/aes.js';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function keyBytes(requestKey: string): Uint8Array {
  const bytes = encoder.encode(requestKey);
  if (bytes.length !== 16) throw new Error('request key must be 16 bytes');
  return bytes;
}

/** Standard Base64 of bytes (chunked so long bodies don't overflow the argument list). */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Bytes of a standard Base64 text; throws on malformed input. */
export function fromBase64(text: string): Uint8Array {
  const binary = atob(text.trim());
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** AES-128-CBC with PKCS#7 of the text's UTF-8 bytes; the request key is both key and IV. Base64 out. */
export function encrypt(text: string, requestKey: string): string {
  const key = keyBytes(requestKey);
  return toBase64(cbc(key, key).encrypt(encoder.encode(text)));
}

/** Reverses `encrypt`; throws on malformed Base64, bad padding or invalid UTF-8. */
export function decrypt(base64: string, requestKey: string): string {
  const key = keyBytes(requestKey);
  return decoder.decode(cbc(key, key).decrypt(fromBase64(base64)));
}
