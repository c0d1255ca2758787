import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Info } from './Info';
import { st } from './styles';

export type GroupProps = { title: string; help?: string; info?: string; children?: ReactNode };

/** A titled block of form fields with an optional help line and explanation. */
export function Group({ title, help, info, children }: GroupProps) {
  return (
    <View style={st.group}>
      <Text style={st.groupTitle}>{title}</Text>
      {children}
      {help ? <Text style={st.mute}>{help}</Text> : null}
      {info ? <Info text={info} /> : null}
    </View>
  );
}
