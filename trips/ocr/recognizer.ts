// The on-device text recognizer behind one interface. This build (without Google services) loads
// none, so every photo-reading control stays hidden.
export interface TextRecognizer {
  /** Whether recognition works on this device; read once. */
  supported: boolean;
  /** The recognised lines of a local photo file (path without "file://"); fails when it cannot read it. */
  recognize(path: string): Promise<string[]>;
}

export function textRecognizer(): TextRecognizer | null {
  return null;
}
