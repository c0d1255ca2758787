// The prepared demo groups of the backend and the texts of their guide (German only, by design).
import type { GroupDoc } from '@/core/model/group';

/** The month the cost-sharing screen opens on in a prepared demo group. */
export const DEMO_MONTH = '2026-10';

export const GUIDE_SEEN_KEY = 'rdemo.guideSeen.v1';

/**
 * One row of the demo list: id ties it to a backend group, the two texts are for display.
 */
export interface DemoGroupEntry {
  /**
   * Has to equal the backend's group id exactly, since listedDemoGroups compares whole strings.
   */
  id: string;
  title: string;
  what: string;
}

/**
 * The order here is the order of the list, because listedDemoGroups filters without sorting.
 */
export const DEMO_GROUPS: readonly DemoGroupEntry[] = [
  {
    id: 'rdemo-basis',
    title: 'Grundfunktionen',
    what: 'Fahrzeug, Buchen, Parken, wo der Schlüssel liegt: was Version 1.0 schon kann.',
  },
  {
    id: 'rdemo-kosten',
    title: 'Demo 0: selbst einrichten',
    what: 'Noch nichts eingerichtet: der Assistent im Tab Kosten führt durch alle Fragen.',
  },
  {
    id: 'rdemo-v1',
    title: 'Demo 1: Nur mitschreiben',
    what: 'Die App zählt Zeit und Kilometer pro Person, ohne Beträge.',
  },
  {
    id: 'rdemo-v2',
    title: 'Demo 2: Mitbesitz 50/50',
    what: 'Zwei Besitzer: Fixkosten nach Anteilen, Sprit nach gefahrenen Kilometern.',
  },
  {
    id: 'rdemo-v3',
    title: 'Demo 3: Mitbesitz zu dritt',
    what: 'Drei Besitzer, alles nach Anteilen, Sprit über eine Tankkarte.',
  },
  {
    id: 'rdemo-v4',
    title: 'Demo 4: Gruppenkonto',
    what: 'Alle zahlen auf ein gemeinsames Konto ein, dazu eine Rücklage bis zu einem Zielbetrag.',
  },
  {
    id: 'rdemo-v5',
    title: 'Demo 5: Verleihen',
    what: 'Das Auto gehört einer Person, die es gegen einen Preis pro Kilometer und Stunde verleiht.',
  },
  {
    id: 'rdemo-v6',
    title: 'Demo 6: Bieterrunde',
    what: 'Die Gruppe legt für eine Anschaffung zusammen; jede Person nennt ihren Beitrag.',
  },
];

/**
 * Shape shared by the plain text pages and the page above the group list.
 */
export interface GuidePage {
  title: string;
  paragraphs: readonly string[];
}

/**
 * The last of these pages says that the groups are on the next page, so it has to stay directly
 * before GUIDE_LIST_PAGE. The texts also quote labels used elsewhere, such as „Ansicht als“ and
 * Demo-Einführung in DemoViewAs and the name Demo 0 in DEMO_GROUPS; renaming one means changing
 * both.
 */
export const GUIDE_TEXT_PAGES: readonly GuidePage[] = [
  {
    title: 'Willkommen in der Demo von Quendro 1.1',
    paragraphs: [
      'Mit Quendro teilen Freundeskreise, Familien, WGs und Vereine ihre Fahrzeuge. Alle sehen, wo ein Fahrzeug steht, wer es gerade hat, wann es frei ist und wo der Schlüssel liegt.',
      'Neu in Version 1.1 ist die Kostenteilung. Sie ist noch ein Test und nur in ausgewählten Gruppen eingeschaltet.',
      'Alle Personen und Beträge in der Demo sind erfunden, es fließt kein Geld. Sie können alles ändern, ohne etwas kaputt zu machen.',
    ],
  },
  {
    title: 'Wer was einstellt',
    paragraphs: [
      'Ein Admin legt die Gruppe und die Fahrzeuge an.',
      'Im Tab Kosten führt ein Assistent durch die Einstellungen. Dort entscheidet die Gruppe selbst: wem das Fahrzeug gehört (einer Person oder mehreren), welche Kosten es gibt, ob nach Besitzanteilen oder nach gefahrenen Kilometern geteilt wird und ob direkt untereinander oder über ein Gruppenkonto abgerechnet wird.',
      'Je nach Antworten zeigt die App andere Karten, Beträge und Funktionen. Sie rechnet nur aus, wer wem wie viel überweisen müsste; gezahlt wird außerhalb der App.',
    ],
  },
  {
    title: 'Was Sie hier ausprobieren können',
    paragraphs: [
      'Für jede typische Einstellung gibt es eine fertige Demo-Gruppe; auf der nächsten Seite springen Sie hinein.',
      'Im Tab Kosten wechseln Sie oben mit der Leiste „Ansicht als“ zwischen sich als Admin und den Mitgliedern B und C und sehen dieselbe Abrechnung aus deren Sicht.',
      'Ausgaben eintragen, Regeln im Admin-Bereich ändern und einen Monat abschließen ist ausdrücklich erwünscht. In Demo 0 richten Sie die Kostenteilung von Anfang an selbst ein.',
      'Diese Einführung finden Sie jederzeit wieder im Tab Kosten unter dem Link Demo-Einführung.',
    ],
  },
];

/**
 * Names October 2026 in words, which has to agree with DEMO_MONTH; neither is derived from the
 * other.
 */
export const GUIDE_LIST_PAGE: GuidePage = {
  title: 'Die Demo-Gruppen',
  paragraphs: [
    'Tippen Sie auf eine Gruppe, um in sie zu wechseln. Der Tab Kosten öffnet sich auf Oktober 2026, dort liegen die Beispielbeträge.',
  ],
};

/**
 * The text pages plus the one list page: 3 + 1 = 4 at present. A page added to GUIDE_TEXT_PAGES is
 * counted without a change here.
 */
export const GUIDE_PAGE_COUNT = GUIDE_TEXT_PAGES.length + 1;

/** A group the backend prepared as a demo. */
export function isDemoGroup(group: Pick<GroupDoc, 'demo'> | null | undefined): boolean {
  // A missing group gives false, and so does any other value of the demo field: only the exact
  // string counts, not mere presence.
  return !!group && group.demo === 'recht';
}

/** The prepared groups the user belongs to; all of them when the user's list is empty. */
export function listedDemoGroups(knownIds: readonly string[]): DemoGroupEntry[] {
  // With ['rdemo-v2', 'x'] only Demo 2 is listed, as unknown ids are ignored; with ['x'] the
  // result is empty. Only a list of length zero brings back all entries, for example while the ids
  // are not known.
  return DEMO_GROUPS.filter((g) => knownIds.length === 0 || knownIds.includes(g.id));
}
