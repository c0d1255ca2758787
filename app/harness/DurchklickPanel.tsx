// The click-through test build's floating test button and its menu of harness actions.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LOCAL_PROJECT_ID } from '@/core/config/backendConfig';
import { Card, Chip, SoftButton, colors, space, text } from '@/core/ui';
import { dateTimeText } from '@/core/time/format/dates';
import {
  DK_JOBS,
  DK_PERSONS,
  dkChannel,
  dkJob,
  dkNewPerson,
  dkPushes,
  dkReset,
  dkSwitch,
  personOfUid,
  type DkChannel,
  type DkPush,
} from './index';
import { useAuthUid } from './useAuthUid';
import { useDkRunner } from './useDkRunner';

const CHANNELS: readonly { label: string; channel: DkChannel }[] = [
  { label: 'interner Test', channel: 'internal' },
  { label: 'Vintu', channel: 'free' },
  { label: 'ohne (1.0)', channel: null },
];

const RED = '#B00020';

function signedInText(uid: string | null): string {
  if (!uid) return 'niemand';
  const p = personOfUid(uid);
  return p ? `${p.name} – ${p.role}` : `anderes Konto (${uid})`;
}

export function DurchklickPanel() {
  const uid = useAuthUid();
  const person = personOfUid(uid);
  const [open, setOpen] = useState(false);
  const [confirmReset, setConfirmReset] = useState(false);
  const [pushes, setPushes] = useState<DkPush[] | null>(null);
  const { busy, status, setStatus, run } = useDkRunner();
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Durchklick-Testmenü"
        style={styles.fab}
      >
        <Text style={styles.fabText}>TEST · {person ? person.name.replace('Testperson ', '') : '–'}</Text>
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <SafeAreaView style={styles.sheet}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={text.h1}>Durchklick-Test</Text>
            <Text style={text.mute}>
              Hier wird nur mit Testdaten im lokalen Emulator (Projekt „{LOCAL_PROJECT_ID}“) gearbeitet. Nichts davon
              erreicht echte Personen oder Gruppen.
            </Text>
            <Text style={text.body}>Angemeldet: {signedInText(uid)}</Text>
            {status ? (
              <Text
                testID="dk-status"
                style={[styles.status, { color: status.includes('Fehler') ? RED : colors.brand }]}
              >
                {status}
              </Text>
            ) : null}

            <Card style={styles.card}>
              <Text style={text.h2}>Rolle wechseln</Text>
              {DK_PERSONS.map((p) => (
                <SoftButton
                  key={p.key}
                  label={`${p.name} – ${p.role}`}
                  disabled={busy || person?.key === p.key}
                  onPress={() => run(`Wechsel zu ${p.name}`, () => dkSwitch(p.key))}
                />
              ))}
            </Card>

            <Card style={styles.card}>
              <Text style={text.h2}>Als neue Person starten</Text>
              <Text style={text.mute}>
                Wie eine neue Installation: Altersabfrage, Start ohne Konto, eine Gruppe anlegen oder per Code beitreten
                (zum Beispiel mit dem Code der Testgruppe „PLUM-QAT7“) und danach das Konto mit einer Adresse unter
                example.com verknüpfen. Das geht nur im Emulator, dort verlässt keine E-Mail das Gerät.
              </Text>
              <SoftButton
                label="Neue Person starten"
                disabled={busy}
                onPress={() => {
                  close();
                  return run('Neue Person', dkNewPerson);
                }}
              />
            </Card>

            <Card style={styles.card}>
              <Text style={text.h2}>Ausgangslage</Text>
              <Text style={text.mute}>
                Löscht alles im Emulator und spielt die Testdaten neu ein. Danach ist Testperson A angemeldet.
              </Text>
              {confirmReset ? (
                <View style={styles.row}>
                  <SoftButton
                    label="Ja, zurücksetzen"
                    disabled={busy}
                    onPress={() => {
                      setConfirmReset(false);
                      return run('Ausgangslage', dkReset);
                    }}
                  />
                  <SoftButton label="Abbrechen" onPress={() => setConfirmReset(false)} />
                </View>
              ) : (
                <SoftButton label="Ausgangslage herstellen" disabled={busy} onPress={() => setConfirmReset(true)} />
              )}
            </Card>

            <Card style={styles.card}>
              <Text style={text.h2}>Kanal der angemeldeten Person</Text>
              <Text style={text.mute}>
                Wie die App die Person meldet: interner Test, Quendro Vintu oder ohne Angabe (wie 1.0). Daraus setzt der
                Server internalOnly der Gruppen.
              </Text>
              <View style={styles.row}>
                {CHANNELS.map((c) => (
                  <Chip
                    key={c.label}
                    label={c.label}
                    onPress={() => {
                      if (!person) setStatus('Erst eine Testperson wählen.');
                      else void run(`Kanal ${c.label}`, () => dkChannel({ person: person.key, channel: c.channel }));
                    }}
                  />
                ))}
              </View>
            </Card>

            <Card style={styles.card}>
              <Text style={text.h2}>Zeitgesteuerte Aufgaben auslösen</Text>
              <View style={styles.row}>
                {DK_JOBS.map((job) => (
                  <Chip key={job} label={job} onPress={() => void run(job, () => dkJob({ job }))} />
                ))}
              </View>
            </Card>

            <Card style={styles.card}>
              <Text style={text.h2}>Push-Protokoll</Text>
              <Text style={text.mute}>Was der Server verschickt hätte (verschickt wird nichts).</Text>
              <SoftButton
                label="Aktualisieren"
                onPress={() => run('Push-Protokoll', async () => setPushes(await dkPushes()))}
              />
              {pushes && pushes.length === 0 ? <Text style={text.mute}>Noch keine.</Text> : null}
              {(pushes ?? []).map((p, i) => (
                <View key={`${p.at}-${i}`} style={styles.push}>
                  <Text style={text.mute}>
                    {dateTimeText(p.at, 'de-DE')} → {p.name || 'unbekannt'}
                  </Text>
                  <Text style={styles.pushTitle}>{p.title}</Text>
                  <Text style={text.body}>{p.body}</Text>
                </View>
              ))}
            </Card>

            <SoftButton label="Schließen" onPress={close} />
          </ScrollView>
        </SafeAreaView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 10,
    bottom: 90,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: RED,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  fabText: { color: colors.white, fontWeight: 'bold', fontSize: 12 },
  sheet: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.lg, gap: space.md },
  status: { fontWeight: '600' },
  card: { gap: space.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  push: { paddingVertical: space.xs, borderTopWidth: 1, borderColor: colors.line },
  pushTitle: { fontWeight: '700', color: colors.ink },
});
