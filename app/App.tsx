import { onAuthStateChanged, signInAnonymously, type User } from 'firebase/auth';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { auth } from '../core/backend/clients';
import { useVersionStatus } from '../core/version/useVersionStatus';

// Placeholder root view until the app shell lands: the signed-in user and the version status.
export default function App() {
  const [user, setUser] = useState<User | null>(null);
  const status = useVersionStatus();

  useEffect(
    () =>
      onAuthStateChanged(auth, (u) => {
        setUser(u);
        if (!u) signInAnonymously(auth).catch((e) => console.warn('anonymous sign-in failed', e));
      }),
    [],
  );

  return (
    <View style={styles.root}>
      <Text testID="uid">{user ? user.uid : '…'}</Text>
      <Text testID="version-status">{status.kind}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
