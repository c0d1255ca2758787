// The longer explanations behind the info links of the rule settings, as the set-up wizard words them.
export const PRESET_INFO =
  'Die Vorlage setzt nur Startwerte, alles lässt sich danach einzeln ändern.\n\nPrivat teilen: Wer überwiesen hat, markiert das selbst als bezahlt. Passt für Familie, Freunde und WG.\n\nVerein/Organisation: Zusätzlich bestätigt ein Admin jeden Zahlungseingang. Passt, wenn mehr Leute beteiligt sind und jemand den Überblick behalten soll.';
export const USAGE_INFO =
  'Beispiel: In einem Monat wurde für 100 € getankt. A ist 300 km gefahren, B 100 km.\n\nNach gefahrenen Kilometern: A trägt 75 €, B 25 €. Wer mehr fährt, zahlt mehr.\n\nNach Besitzanteilen (beide 50 %): A und B tragen je 50 €, egal wer gefahren ist. Einfacher, aber für Wenigfahrer teurer.\n\nFür Wartung und Reparatur gilt dieselbe Wahl.';
export const USAGE_HELP =
  'Wer von den Miteigentümern mehr fährt, trägt mehr davon. Ohne Kilometerangaben gilt die Verteilung nach Besitzanteilen.';
export const SHARES_HELP = 'Alle Miteigentümer tragen sie nach ihren Anteilen, unabhängig davon, wer wie viel fährt.';
export const SETTLE_INFO =
  'Direkt untereinander: Am Monatsende zeigt die App zum Beispiel „B überweist A 54 €“. Jede Person überweist selbst. Passt gut für zwei bis vier Personen.\n\nÜber Gruppenkonto: Alle überweisen ihren Anteil auf ein Konto, das eine Person für die Gruppe führt. Von dort werden Versicherung, Werkstatt und Auslagen bezahlt. Sinnvoll bei mehr Personen oder wenn ihr eine Rücklage anspart.\n\nIn beiden Fällen rechnet Quendro nur aus. Überweisen müsst ihr selbst, die App bewegt kein Geld.';
export const FLAT_INFO =
  'Tatsächlicher Anteil: Jeden Monat wird genau abgerechnet. Die Beträge schwanken, je nachdem wie viel gefahren und getankt wurde.\n\nFester Monatsbeitrag: wie der Abschlag beim Strom. Alle zahlen jeden Monat denselben Betrag, zum Beispiel 60 €. Ein- bis zwölfmal im Jahr vergleicht die App mit dem tatsächlichen Anteil. Dann gibt es eine Nachzahlung oder eine Erstattung.\n\nDer feste Beitrag passt, wenn ihr per Dauerauftrag zahlen wollt.';
export const PAY_INFO =
  'Mitglied meldet: Wer überwiesen hat, tippt bei seinem Anteil auf „Ich habe bezahlt“.\n\nEmpfang bestätigen (Admin): Zusätzlich hakt ein Admin ab, dass das Geld wirklich angekommen ist.\n\nOhne beides rechnet die App nur aus, und ihr klärt die Zahlungen ohne Vermerk.';
export const EXPENSE_INFO =
  'Auslagen sind Beträge, die ein Mitglied für das Fahrzeug bezahlt hat, zum Beispiel Tanken oder Waschanlage. Die Person trägt sie ein und bekommt sie in der Abrechnung gutgeschrieben, die anderen tragen ihren Teil.\n\nMit Freigabe schaut ein Admin vorher drauf. Das schützt vor Tippfehlern und doppelten Einträgen, kostet aber einen Schritt mehr.';
export const BASE_SHARE_INFO =
  'Gedanke dahinter: Das Auto steht für alle bereit, auch für die, die es selten brauchen.\n\nBeispiel: Fixkosten 100 € im Monat, Grundanteil 25 %, vier Mitglieder. 25 € werden gleich verteilt, also 6,25 € für jede Person, auch ohne Fahrt. Die übrigen 75 € gehen nach Nutzung.\n\nBei 0 % zahlt nur, wer fährt. Bei 100 % zahlen alle gleich viel.';
