// The form of one vehicle's ownership: together or one person, the co-owners and their shares.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { TextInput } from '@/core/ui/TextInput';
import { colors } from '@/core/ui/theme';
import {
  formerName,
  isFormerUid,
  MAX_OWNERS,
  ownersProblemText,
  pctSum,
  pctText,
  type OwnershipDraft,
} from '@/cost/engine';
import { Chip, Group, SoftButton, num, st, useTr } from '@/cost/ui';
import { chooseForm, setShare, splitEqually, toggleOwner } from '../rules';
import { jointRulesText, ownershipHint, singleText } from './texts';

/**
 * The fields keep no draft of their own. Every edit builds a new draft from value through the
 * draft rules and hands it up, so the caller has to pass the result back in for the change to
 * show.
 */
export interface OwnershipFieldsProps {
  vehicle: string;
  /**
   * The people offered as chips. An owner who is missing here still gets a share row, since those
   * rows run over the draft's owners.
   */
  members: readonly { uid: string; name: string }[];
  /**
   * Null until a form is chosen: neither chip is on and only the hint is shown.
   */
  value: OwnershipDraft | null;
  onChange: (draft: OwnershipDraft) => void;
}

/**
 * Keeps the typed text locally, so half-finished input is not parsed and reformatted on each
 * keystroke. The text is reported when editing ends and again on blur; one edit can therefore
 * arrive twice, which works because setShare replaces the share and does not add to it.
 */
function ShareField({ pct, onEnd }: { pct: number; onEnd: (text: string) => void }) {
  const tr = useTr();
  const [text, setText] = useState(pctText(pct));
  // Rewrites the text when the share changes from outside, for example from 60 to 50 after an
  // equal split. Without it the field would go on showing the old input.
  useEffect(() => setText(pctText(pct)), [pct]);
  return (
    <TextInput
      style={[st.input, { width: 80 }]}
      value={text}
      onChangeText={setText}
      onEndEditing={() => onEnd(text)}
      onBlur={() => onEnd(text)}
      keyboardType="decimal-pad"
      accessibilityLabel={tr('Anteil in Prozent')}
    />
  );
}

export function OwnershipFields({ vehicle, members, value, onChange }: OwnershipFieldsProps) {
  const tr = useTr();
  const owners = value?.owners ?? [];
  // Shares are checked in the joint form only; a single owner has none to add up.
  const problem = value?.form === 'joint' ? ownersProblemText(owners) : null;
  // Current members come first, then the general name for a former member, and the bare uid as the
  // last resort.
  const nameOf = (uid: string) => members.find((m) => m.uid === uid)?.name ?? (isFormerUid(uid) ? formerName() : uid);
  return (
    <Group title={tr('Wem gehört {{v0}}?', { v0: vehicle })}>
      <View style={st.row}>
        <Chip
          label={tr('Uns gemeinsam (Mitbesitz)')}
          on={value?.form === 'joint'}
          onPress={() => onChange(chooseForm(value, 'joint'))}
        />
        <Chip
          label={tr('Einer Person')}
          on={value?.form === 'single'}
          onPress={() => onChange(chooseForm(value, 'single'))}
        />
      </View>
      <Text style={st.mute}>{ownershipHint()}</Text>
      {value?.form === 'joint' ? (
        <>
          <Text style={st.body}>{tr('Anteile in Prozent je Miteigentümer/in (zusammen 100 %)')}</Text>
          <View style={st.row}>
            {members.map((m) => {
              // Also decides whether the chip can be pressed: at MAX_OWNERS the chips of
              // non-owners are disabled, while those of owners stay active so that one can be
              // removed.
              const on = owners.some((o) => o.uid === m.uid);
              return (
                <Chip
                  key={m.uid}
                  label={m.name}
                  on={on}
                  disabled={!on && owners.length >= MAX_OWNERS}
                  onPress={() => onChange(toggleOwner(value, m.uid))}
                />
              );
            })}
          </View>
          {owners.map((o) => (
            <View key={o.uid} style={st.tr}>
              <Text style={[st.body, { flex: 1 }]}>{nameOf(o.uid)}</Text>
              <ShareField pct={o.pct} onEnd={(text) => onChange(setShare(value, o.uid, num(text)))} />
              <Text style={st.body}>%</Text>
            </View>
          ))}
          {owners.length >= 2 ? (
            <SoftButton label={tr('Gleich aufteilen')} onPress={() => onChange(splitEqually(value))} />
          ) : null}
          {problem ? (
            <Text style={[st.body, { color: colors.warnDark }]}>{problem}</Text>
          ) : (
            <Text style={st.body}>{tr('Zusammen: {{v0}} %', { v0: pctText(pctSum(owners)) })}</Text>
          )}
          <Text style={st.mute}>{jointRulesText()}</Text>
        </>
      ) : null}
      {value?.form === 'single' ? <Text style={st.mute}>{singleText(vehicle)}</Text> : null}
    </Group>
  );
}
