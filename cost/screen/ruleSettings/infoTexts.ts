// The longer explanations behind the info links of the rule settings that the set-up does not ask about
// (the set-up's own: cost/setup/wizard/infoTexts).
export const FLAT_INFO =
  'Tatsächlicher Anteil: Jeden Monat wird genau abgerechnet. Die Beträge schwanken, je nachdem wie viel gefahren und getankt wurde.\n\nFester Monatsbeitrag: wie der Abschlag beim Strom. Alle zahlen jeden Monat denselben Betrag, zum Beispiel 60 €. Ein- bis zwölfmal im Jahr vergleicht die App mit dem tatsächlichen Anteil. Dann gibt es eine Nachzahlung oder eine Erstattung.\n\nDer feste Beitrag passt, wenn ihr per Dauerauftrag zahlen wollt.';
export const PAY_INFO =
  'Mitglied meldet: Wer überwiesen hat, tippt bei seinem Anteil auf „Ich habe bezahlt“.\n\nEmpfang bestätigen (Admin): Zusätzlich hakt ein Admin ab, dass das Geld wirklich angekommen ist.\n\nOhne beides rechnet die App nur aus, und ihr klärt die Zahlungen ohne Vermerk.';
export const EXPENSE_INFO =
  'Auslagen sind Beträge, die ein Mitglied für das Fahrzeug bezahlt hat, zum Beispiel Tanken oder Waschanlage. Die Person trägt sie ein und bekommt sie in der Abrechnung gutgeschrieben, die anderen tragen ihren Teil.\n\nMit Freigabe schaut ein Admin vorher drauf. Das schützt vor Tippfehlern und doppelten Einträgen, kostet aber einen Schritt mehr.';
export const BASE_SHARE_INFO =
  'Gedanke dahinter: Das Auto steht für alle bereit, auch für die, die es selten brauchen.\n\nBeispiel: Fixkosten 100 € im Monat, Grundanteil 25 %, vier Mitglieder. 25 € werden gleich verteilt, also 6,25 € für jede Person, auch ohne Fahrt. Die übrigen 75 € gehen nach Nutzung.\n\nBei 0 % zahlt nur, wer fährt. Bei 100 % zahlen alle gleich viel.';
