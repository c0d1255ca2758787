// Who owns each vehicle: the declaration in force, the one coming next month, and for admins the
// form to declare a new one. Saving hands the draft to the caller.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { colors } from '@/core/ui/theme';
import { monthText } from '@/core/time/format/months';
import { draftOk, ownershipLabel, type OwnershipDecl, type OwnershipDraft } from '@/cost/engine';
import { Group, SoftButton, st, useTr } from '@/cost/ui';
import { OwnershipFields } from './OwnershipFields';
import { singleText, undeclaredText } from './texts';

export interface OwnershipCardProps {
  vehicles: readonly { id: string; name: string }[];
  members: readonly { uid: string; name: string }[];
  isAdmin: boolean;
  /**
   * Null means nothing is declared for the vehicle yet, and the card then shows the warning text.
   */
  current: (vehicleId: string) => OwnershipDecl | null;
  /**
   * May return the very object that current returns; the card then lists no coming change.
   */
  upcoming: (vehicleId: string) => OwnershipDecl | null;
  /**
   * The month a declaration saved now would apply from. The card only displays it and does not
   * pass it to onSave.
   */
  validFrom: (vehicleId: string) => string;
  /**
   * Gets the vehicle and the draft alone; month, time and author are left to the caller.
   */
  onSave: (vehicleId: string, draft: OwnershipDraft) => void;
  nameOf: (uid: string) => string;
  dateOf: (at: number) => string;
}

/**
 * Shows one group per vehicle and holds nothing but the open form. Declarations are read through
 * the props on each render, so a saved change appears once the caller's lookups return it. Members
 * who are not admins see the texts without buttons or form.
 */
export function OwnershipCard(p: OwnershipCardProps) {
  const tr = useTr();
  // One state for the whole card keeps at most one form open: opening the van while the car is
  // being edited replaces both id and draft, and the car's unsaved input is dropped. A null draft
  // inside an open form means no ownership form has been chosen yet.
  const [open, setOpen] = useState<{ id: string; draft: OwnershipDraft | null } | null>(null);
  return (
    <View style={st.group} testID="cost-ownership">
      <Text style={st.big}>{tr('Wem gehört das Fahrzeug?')}</Text>
      <Text style={st.mute}>
        {tr('Das ist eure eigene Angabe. Quendro prüft sie nicht und rechnet nur nach euren Angaben.')}
      </Text>
      {p.vehicles.length === 0 ? (
        <Text style={st.body}>{tr('Die Gruppe hat noch kein Fahrzeug. Legt zuerst ein Fahrzeug an.')}</Text>
      ) : null}
      {p.vehicles.map((v) => {
        const cur = p.current(v.id);
        const next = p.upcoming(v.id);
        // With no form open the left side is undefined and matches no vehicle. Keeping the
        // comparison in a const also lets TypeScript treat open as non-null where editing is true.
        const editing = open?.id === v.id;
        return (
          <Group key={v.id} title={v.name}>
            {cur ? (
              <Text style={st.body}>
                {ownershipLabel(cur, p.nameOf)}.{' '}
                {tr('Angegeben am {{v0}} von {{v1}}, gilt ab {{v2}}.', {
                  v0: p.dateOf(cur.at),
                  v1: p.nameOf(cur.byUid),
                  v2: monthText(cur.validFrom),
                })}
              </Text>
            ) : (
              <>
                <Text style={st.body}>{tr('Nicht angegeben')}</Text>
                <Text style={[st.body, { color: colors.warnDark }]}>{undeclaredText(v.name)}</Text>
              </>
            )}
            {cur?.form === 'single' ? <Text style={st.mute}>{singleText(v.name)}</Text> : null}
            {next && next !== cur ? (
              <Text style={st.body}>
                {tr('Ab {{v0}}: {{v1}}', { v0: monthText(next.validFrom), v1: ownershipLabel(next, p.nameOf) })}
              </Text>
            ) : null}
            {p.isAdmin && !editing ? (
              <SoftButton
                label={cur || next ? tr('Besitzform ändern') : tr('Besitzform angeben')}
                onPress={() => {
                  // The upcoming declaration wins because it is the later word: with a single one
                  // in force and a joint 60/40 one coming, the form opens with 60 and 40.
                  const from = next ?? cur;
                  // Only form and owners go into the draft, not the month, time or author of the
                  // old declaration. The owner list is copied so that the draft does not share its
                  // array with the declaration, and a declaration without owners gives an empty
                  // list.
                  setOpen({ id: v.id, draft: from ? { form: from.form, owners: [...(from.owners ?? [])] } : null });
                }}
              />
            ) : null}
            {p.isAdmin && editing ? (
              <>
                <OwnershipFields
                  vehicle={v.name}
                  members={p.members}
                  value={open.draft}
                  onChange={(draft) => setOpen({ id: v.id, draft })}
                />
                <Text style={st.mute}>
                  {tr(
                    'Gilt ab {{v0}}. Eine spätere Änderung gilt ab dem nächsten Monatsersten; abgeschlossene Monate bleiben fest.',
                    { v0: monthText(p.validFrom(v.id)) },
                  )}
                </Text>
                <View style={st.row}>
                  <SoftButton
                    label={tr('Besitzform speichern')}
                    disabled={!draftOk(open.draft)}
                    onPress={() => {
                      // The button is disabled for a draft that draftOk rejects; this check also
                      // rules out null for the type of onSave.
                      if (open.draft) p.onSave(v.id, open.draft);
                      // The form closes right after the call without waiting for a result. Opening
                      // it again starts from whatever the lookups return then.
                      setOpen(null);
                    }}
                  />
                  <SoftButton label={tr('Abbrechen')} onPress={() => setOpen(null)} />
                </View>
              </>
            ) : null}
          </Group>
        );
      })}
    </View>
  );
}
