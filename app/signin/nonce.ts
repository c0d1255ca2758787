// The one-time value that ties an Apple identity token to this sign-in.
import * as Crypto from 'expo-crypto';

export interface Nonce {
  /** 32 lower-case hexadecimal characters from 16 random bytes. */
  raw: string;
  /** SHA-256 of `raw`, hexadecimal. */
  hashed: string;
}

export const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

const sha256Hex = (text: string) =>
  Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, { encoding: Crypto.CryptoEncoding.HEX });

/** Random bytes from the platform's cryptographically secure source. */
export async function newNonce(
  randomBytes: (n: number) => Uint8Array = Crypto.getRandomBytes,
  digest: (text: string) => Promise<string> = sha256Hex,
): Promise<Nonce> {
  const raw = toHex(randomBytes(16));
  return { raw, hashed: (await digest(raw)).toLowerCase() };
}
