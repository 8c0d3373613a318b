import * as protocol from './protocol';
import { netConfig } from './config';

/** Signature and field cipher with this build's signing secret and request key. */
export class CryptoUtils {
  /** The 32-character signature of the parameters. */
  static CalcSign(params: Readonly<Record<string, unknown>>): string {
    return protocol.CalcSign(params, netConfig.signSecret);
  }

  /** Base64 AES ciphertext of the text. */
  static encrypt(text: string): string {
    return protocol.encrypt(text, netConfig.requestKey);
  }

  /** Plaintext of a Base64 AES ciphertext; throws when it is not one. */
  static decrypt(base64: string): string {
    return protocol.decrypt(base64, netConfig.requestKey);
  }

  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  static mymd5(text: string): string {
    return protocol.mymd5(text);
  }
}
