// The comments of a task and the field to add one.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commentTaskFn } from '@/core/backend/functions';
import { useGroup } from '@/core/group/GroupContext';
import type { Task } from '@/core/model';
import { useAnon } from '@/core/names';
import { colors, SoftButton, space, TextField, useToast } from '@/core/ui';
import { useT } from '@/i18n/useT';
import { runTaskCall } from './taskActions';
import { loose } from './text';

export function Comments({ task, onSent }: { task: Task; onSent: (count: number) => void }) {
  const t = useT();
  const toast = useToast();
  const anon = useAnon();
  const { groupId } = useGroup();
  const [input, setInput] = useState('');
  const comments = task.comments ?? [];
  const count = comments.length;

  useEffect(() => {
    onSent(count);
  }, [count, onSent]);

  const send = async () => {
    const text = input.trim();
    if (!text) return;
    const ok = await runTaskCall(
      'commentTask',
      () => commentTaskFn({ groupId, taskId: task.id, text }),
      loose(t),
      toast,
    );
    if (ok) setInput('');
  };

  return (
    <View style={styles.panel}>
      {comments.map((c, i) => (
        <Text key={`${c.at}-${i}`} style={styles.comment}>
          <Text style={styles.author}>{anon.who(c.uid, c.name)}</Text>: {c.text}
        </Text>
      ))}
      <View style={styles.row}>
        <TextField
          value={input}
          onChangeText={setInput}
          placeholder={t('tasks.commentPh')}
          maxLength={300}
          style={styles.input}
          accessibilityLabel={t('tasks.commentPh')}
        />
        <SoftButton label={t('tasks.send')} onPress={send} disabled={!input.trim()} size="small" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.xs, marginTop: space.sm },
  comment: { color: colors.ink, fontSize: 14 },
  author: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xs },
  input: { flex: 1 },
});
