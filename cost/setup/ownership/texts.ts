// The lines about who owns a vehicle, shared by the set-up cards.
import { tr } from '@/i18n/tr';

/**
 * Used by the card for a single declaration in force and by the form once that choice is made.
 * Like the others here it is a function, so tr runs at each call and not once at module load.
 */
export const singleText = (name: string): string =>
  tr(
    'Nur mitschreiben: Für {{v0}} schreibt Quendro Zeit und Kilometer mit, ohne Beträge. Kosten aufteilen kommt für diesen Fall später.',
    { v0: name },
  );

/**
 * Shown while no declaration is in force, even if one is already coming.
 */
export const undeclaredText = (name: string): string =>
  tr(
    'Für {{v0}} ist noch nicht angegeben, wem das Fahrzeug gehört. Bis dahin schreibt Quendro für dieses Fahrzeug nur Zeit und Kilometer mit, ohne Beträge.',
    { v0: name },
  );

export const ownershipHint = (): string =>
  tr(
    'Wählt ‚Uns gemeinsam‘ nur, wenn ihr das Fahrzeug wirklich gemeinsam besitzt, zum Beispiel weil ihr es zusammen gekauft habt. Gehört es einer Person, könnt ihr Fahrten und Kilometer mitschreiben; Kosten aufteilen kommt für diesen Fall später.',
  );

/**
 * Appears below the share rows, in the joint form only.
 */
export const jointRulesText = (): string =>
  tr(
    'Im Mitbesitz tragen nur die Miteigentümer Beträge. Fixkosten, Wertverlust und Rücklage teilen sie nach ihren Anteilen. Mitglieder ohne Anteil fahren mit und erscheinen mit Zeit und Kilometern, ohne Beträge.',
  );
