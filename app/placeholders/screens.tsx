// Screens and notices of the start-up that later work replaces; each keeps its final name and properties.
import { Text } from 'react-native';

import { text } from '../../core/ui/theme';
import type { NavRef } from '../nav/navRef';
import { Placeholder } from './Placeholder';

export function UpdateRequired() {
  return <Placeholder id="update-required" title="Update required" />;
}

export function UpdateSoonBanner({ from }: { from: number }) {
  return (
    <Text testID="update-soon" style={text.mute}>
      {new Date(from).toISOString().slice(0, 10)}
    </Text>
  );
}

export function VintuUpdateNotice() {
  return null;
}

export function SecureAccountPrompt() {
  return null;
}

export function WhatsNew() {
  return null;
}

export function TermsNotice() {
  return null;
}

export function DemoGuide(_props: { navRef: NavRef }) {
  return null;
}

/** The click-through test build's panel, drawn over everything. */
export function DurchklickPanel() {
  return null;
}
