import * as protocol from './protocol';
import { netConfig } from './config';

type Cipher = typeof import('./protocol/cipher');

let cipher: Promise<Cipher> | undefined;

/**
 * Signature and field cipher with this build's signing secret and request key. The AES code is not
 * part of the game's first scripts: only the identity form and replies from outside the API base
 * need it, so it loads with the first of them.
 */
export class CryptoUtils {
  /** The 32-character signature of the parameters. */
  static CalcSign(params: Readonly<Record<string, unknown>>): string {
    return protocol.CalcSign(params, netConfig.signSecret);
  }

  /** The AES code, loaded once; a failed load (a network drop) is tried again by the next call. */
  static loadCipher(): Promise<Cipher> {
    cipher ??= import('./protocol/cipher').catch((err: unknown) => {
      cipher = undefined;
      throw err;
    });
    return cipher;
  }

  /** Base64 AES ciphertext of the text. */
  static async encrypt(text: string): Promise<string> {
    return (await CryptoUtils.loadCipher()).encrypt(text, netConfig.requestKey);
  }

  /** Plaintext of a Base64 AES ciphertext; rejects when it is not one. */
  static async decrypt(base64: string): Promise<string> {
    return (await CryptoUtils.loadCipher()).decrypt(base64, netConfig.requestKey);
  }

  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  static mymd5(text: string): string {
    return protocol.mymd5(text);
  }
}
