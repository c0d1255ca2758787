/*
 * Offers the download of stored data as CSV or PDF: the member's own data over all stored months
 * and, for admins, the whole group's data for one year. The chosen year is the only state; the
 * export itself is done by the callbacks. The usage-only view changes the explaining texts but not
 * the buttons or what the callbacks receive, so the parent has to pass callbacks that fit it.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Card } from '@/core/ui/Card';
import { ActionRow } from '../kit/ActionRow';
import { Chip } from '../kit/Chip';
import { st } from '../kit/styles';
import { useTr } from '../kit/useTr';
import type { ExportFormat } from './types';

export type ExportCardProps = {
  /**
   * Being an admin is not enough for the group part; `onGroup` has to be given as well.
   */
  isAdmin: boolean;
  /** Four-digit years, ascending. */
  years: readonly string[];
  /**
   * Takes no year, since the member's export covers all stored months.
   */
  onMember: (format: ExportFormat) => void;
  onGroup?: (year: string, format: ExportFormat) => void;
  /** The usage-only view, without amounts. */
  usageOnly?: boolean;
};

/** The member's own export and, for admins, the group export of a chosen year. */
export function ExportCard({ isAdmin, years, onMember, onGroup, usageOnly = false }: ExportCardProps) {
  const tr = useTr();
  // The list ascends, so its last entry is the latest year: ['2024', '2025'] starts at '2025'. An
  // empty list falls back to the current year, for which no chip is drawn. The initial value is
  // worked out on mount only, so a list that changes later does not move the choice.
  const [year, setYear] = useState(() => years[years.length - 1] ?? String(new Date().getFullYear()));
  // Folds both conditions into one value that the heading and the group part test, and that the
  // press handlers can call without another null check.
  const group = isAdmin && onGroup ? onGroup : null;
  return (
    <Card>
      <Text style={st.sub}>{group ? tr('Daten exportieren') : tr('Meine Daten')}</Text>
      <Text style={st.mute}>
        {usageOnly
          ? tr('Deine Nutzung je Monat (Stunden, Fahrten, Kilometer) aller noch gespeicherten Monate.')
          : tr(
              'Deine Abrechnungen aller noch gespeicherten Monate (abgeschlossene mit dem festen Stand), deine Auslagen und deine Nutzung je Monat.',
            )}
      </Text>
      <ActionRow
        items={[
          { icon: 'table', label: tr('Meine Daten (CSV)'), onPress: () => onMember('csv') },
          { icon: 'file-pdf-box', label: tr('Meine Daten (PDF)'), onPress: () => onMember('pdf') },
        ]}
      />
      {group ? (
        <>
          <Text style={st.mute}>
            {usageOnly
              ? tr('Nutzung aller Mitglieder je Monat für ein Jahr.')
              : tr(
                  'Alle Daten der Gruppe für ein Jahr: Abrechnungen aller Mitglieder, Auslagen und Direktposten, Einsätze, Zahlungen, Nutzung je Monat und Nachträge.',
                )}
          </Text>
          <View style={st.row}>
            {years.map((y) => (
              <Chip key={y} label={y} on={y === year} onPress={() => setYear(y)} />
            ))}
          </View>
          <ActionRow
            items={[
              { icon: 'table', label: tr('Tabelle (CSV)'), onPress: () => group(year, 'csv') },
              { icon: 'file-pdf-box', label: tr('Als PDF'), onPress: () => group(year, 'pdf') },
            ]}
          />
        </>
      ) : null}
    </Card>
  );
}
