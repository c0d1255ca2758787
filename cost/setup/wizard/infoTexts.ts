// The explanations of the set-up questions, which the rule cards of the cost screen reuse. Each is read
// when it is shown, so that it follows the language; paragraphs are parted by a blank line.
import { tr } from '@/i18n/tr';

/** The preset step and the preset setting of the rule card. */
export const presetInfo = (): string =>
  tr(
    'Die Vorlage setzt nur Startwerte, alles lässt sich danach einzeln ändern.\n\nPrivat teilen: Wer überwiesen hat, markiert das selbst als bezahlt. Passt für Familie, Freunde und WG.\n\nVerein/Organisation: Zusätzlich bestätigt ein Admin jeden Zahlungseingang. Passt, wenn mehr Leute beteiligt sind und jemand den Überblick behalten soll.',
  );

/** The costs step. */
export const costsInfo = (): string =>
  tr(
    'Hierher gehören Kosten, die jeden Monat anfallen, auch wenn niemand fährt: Versicherung, Steuer, Stellplatz. Beispiel: Die Versicherung kostet 600 € im Jahr, also tragt ihr 50 € ein.\n\nWartung und Reparatur ist ein Schätzbetrag für Inspektion, Reifen und kleine Reparaturen. Er wird jeden Monat verteilt, auch wenn gerade nichts anfällt.\n\nSprit gehört nicht hierher. Wer tankt, trägt den Beleg später als Auslage ein.\n\nWichtig: Die App geht davon aus, dass eine Person diese Kosten von ihrem Konto bezahlt. Ihr werden sie jeden Monat gutgeschrieben, die anderen überweisen ihr ihren Teil. Wer das ist, fragt der Assistent beim direkten Ausgleich gleich mit ab.',
  );

/** The usage step and the fuel and wear setting of the rule card. */
export const usageInfo = (): string =>
  tr(
    'Beispiel: In einem Monat wurde für 100 € getankt. A ist 300 km gefahren, B 100 km.\n\nNach gefahrenen Kilometern: A trägt 75 €, B 25 €. Wer mehr fährt, zahlt mehr.\n\nNach Besitzanteilen (beide 50 %): A und B tragen je 50 €, egal wer gefahren ist. Einfacher, aber für Wenigfahrer teurer.\n\nFür Wartung und Reparatur gilt dieselbe Wahl.',
  );

/** The settle step and the settlement setting of the rule card. */
export const settleInfo = (): string =>
  tr(
    'Direkt untereinander: Am Monatsende zeigt die App zum Beispiel „B überweist A 54 €“. Jede Person überweist selbst. Passt gut für zwei bis vier Personen.\n\nÜber Gruppenkonto: Alle überweisen ihren Anteil auf ein Konto, das eine Person für die Gruppe führt. Von dort werden Versicherung, Werkstatt und Auslagen bezahlt. Sinnvoll bei mehr Personen oder wenn ihr eine Rücklage anspart.\n\nIn beiden Fällen rechnet Quendro nur aus. Überweisen müsst ihr selbst, die App bewegt kein Geld.',
  );

/** The reserve step and the reserve card. */
export const reserveInfo = (): string =>
  tr(
    'Mit einer Rücklage zahlen die Miteigentümer jeden Monat zusätzlich einen festen Betrag, bis das Ziel erreicht ist. Dann pausiert sie.\n\nBeispiel: Ziel 600 € in 12 Monaten sind 50 € im Monat. Bei zwei gleichen Anteilen zahlt jede Person 25 € mehr.\n\nDas Geld liegt bei euch, zum Beispiel auf dem Gruppenkonto. Quendro zählt nur mit, wie viel schon zusammen ist.',
  );

/** The payer step. */
export const payerInfo = (): string =>
  tr(
    'Versicherung, Steuer und Stellplatz werden meist von einem Konto abgebucht. Die Person, der das Konto gehört, streckt das Geld vor.\n\nBeispiel: A zahlt die Versicherung von 50 € im Monat. Fahren A und B gleich viel, überweist B am Monatsende 25 € an A.\n\nOhne Angabe weiß die App nicht, wem sie das Geld gutschreiben soll. Dann bleibt ein Betrag offen. Ihr könnt die Person später unter „Fahrzeuge und Fixkosten-Zahler/in“ ändern.',
  );

/** Fuel and wear split by kilometres. */
export const usageHelp = (): string =>
  tr(
    'Wer von den Miteigentümern mehr fährt, trägt mehr davon. Ohne Kilometerangaben gilt die Verteilung nach Besitzanteilen.',
  );

/** Fuel and wear split by ownership shares. */
export const sharesHelp = (): string =>
  tr('Alle Miteigentümer tragen sie nach ihren Anteilen, unabhängig davon, wer wie viel fährt.');
