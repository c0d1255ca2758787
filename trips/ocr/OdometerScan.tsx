// The photo button under an odometer field. Without a supported recognizer it shows nothing.
import { textRecognizer } from './recognizer';

export type OdometerScanProps = {
  onValue: (km: number) => void;
  last?: number | null;
  onLines?: (lines: string[]) => void;
  label?: string;
};

export function OdometerScan(_props: OdometerScanProps) {
  const recognizer = textRecognizer();
  if (!recognizer?.supported) return null;
  return null;
}
