// Hint texts of the cost views, read at the time of use so that they follow the language.
import { money } from '@/core/format/numbers';
import { tr } from '@/i18n/tr';

/**
 * The long note for members sharing a vehicle: the app only calculates, ownership and drivers
 * belong in writing, and insurer and tax adviser are the ones to ask. The German text itself is
 * the argument of `tr`; no separate key is passed.
 */
export function costLegalHint(): string {
  return tr(
    'Quendro rechnet nur aus, wer wem was schuldet, und wickelt keine Zahlungen ab. Die Kostenteilung ist dafür gedacht, die tatsächlichen Kosten eines gemeinsam genutzten Fahrzeugs unter euch aufzuteilen, ohne dass jemand daran verdient. Haltet schriftlich fest, wem das Fahrzeug gehört oder mit welchen Anteilen es euch gemeinsam gehört, wer in den Fahrzeugpapieren steht, wer fahren darf und was beim Ausstieg einer Person gilt. Sagt eurer Kfz-Versicherung, wer das Fahrzeug fährt; viele Verträge begrenzen den Fahrerkreis. Vereine und andere Organisationen klären die steuerliche Seite am besten mit einer Steuerberatung. Die Regeln eurer Kostenteilung legt ihr selbst fest, wir prüfen sie nicht.',
  );
}

/**
 * The shorter note on a single point: taking in more than the vehicle costs may count as renting
 * it out, which touches tax and insurance.
 */
export function shareNotEarnHint(): string {
  return tr(
    'Kosten teilen, nicht verdienen. Die Kostenteilung ist dafür da, die tatsächlichen Kosten eures Fahrzeugs fair aufzuteilen. Nimmt jemand mehr ein, als das Fahrzeug kostet, kann das als Vermietung gelten: Dann können Steuern anfallen, und viele Kfz-Versicherungen decken das nicht. Klärt das im Zweifel mit eurer Versicherung und einer Steuerberatung. Quendro rechnet nur und ist an euren Absprachen nicht beteiligt.',
  );
}

/**
 * Explains the effect of a missing entry: depreciation is left out of the settlement and stays
 * with the owners by their shares.
 */
export function noDepreciationHint(): string {
  return tr(
    'Wertverlust ist nicht eingetragen. Er wird dann nicht verrechnet und bleibt bei den Eigentümern nach ihren Anteilen.',
  );
}

/** The warning for balances that do not add up to zero; `cents` is the amount left over. */
export function unbalancedText(cents: number): string {
  // `money` is given whole currency units, so 1250 cents go in as 12.5; its text then fills
  // `{{v0}}`.
  return tr(
    'Achtung: Die Salden ergeben zusammen {{v0}} statt 0. Diese Differenz lässt sich niemandem eindeutig zuordnen, zum Beispiel eine Tankkarten-Rechnung ohne eingetragene Fixkosten-Zahler/in. Bitte prüf die Angaben.',
    { v0: money(cents / 100) },
  );
}
