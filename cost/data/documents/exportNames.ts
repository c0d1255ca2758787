// The names an export writes for member ids, vehicle ids and job kinds.
import { tr } from '@/i18n/tr';
import type { NameOf } from './csvTables';

/** Member names by id; former members and "all" by their words, unknown ids as they are. */
export function exportNameOf(members: readonly { uid: string; name?: string | null }[]): NameOf {
  const names = new Map(members.map((m) => [m.uid, m.name]));
  return (id) => {
    const name = names.get(id);
    if (typeof name === 'string' && name !== '') return name;
    if (id.startsWith('former-')) return tr('Ehemaliges Mitglied');
    if (id === 'all') return tr('alle');
    return id;
  };
}

/** Vehicle names by id; "Fahrzeug" for an id no vehicle has. */
export function exportVehicleName(vehicles: readonly { id: string; name?: string | null }[]): NameOf {
  const names = new Map(vehicles.map((v) => [v.id, v.name]));
  return (id) => {
    const name = names.get(id);
    return typeof name === 'string' && name !== '' ? name : tr('Fahrzeug');
  };
}

/** The label of a reported job's kind; an unknown kind as it is. */
export function exportTaskLabel(kind: string): string {
  if (kind === 'fuel') return tr('Tanken');
  if (kind === 'maintenance') return tr('Wartung');
  if (kind === 'cleaning') return tr('Reinigen');
  if (kind === 'admin') return tr('Verwaltung');
  return kind;
}
