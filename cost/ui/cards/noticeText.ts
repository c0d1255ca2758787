/*
 * Picks the notice shown for a feature under test and passes it through `tr`, with the German
 * wording itself as the lookup key, so a changed sentence needs its translations changed along
 * with it.
 */
import { tr } from '@/i18n/tr';

export type NoticeKind = 'costshare' | 'lend' | 'bids';

/** The cost-sharing test notice. */
export function testNoticeText(): string {
  return tr(
    'Testfunktion: Die Kostenteilung ist für eure Gruppe zum Ausprobieren freigeschaltet. Sie kann Fehler enthalten und sich noch ändern. Prüft die Beträge, bevor ihr Geld überweist. Quendro rechnet nur nach euren Angaben.',
  );
}

/** The test notice of a feature; any kind but "lend" and "bids" gets the cost-sharing text. */
export function noticeText(kind: string): string {
  // The match is exact, and `kind` is a plain string: "Lend" or an empty string ends up with the
  // cost-sharing text at the bottom, so no input leaves the notice blank.
  if (kind === 'lend') {
    return tr(
      'Testfunktion: Verleihen ist für eure Gruppe zum Ausprobieren freigeschaltet und kann Fehler enthalten. Prüft die Beträge, bevor ihr Geld überweist. Preis und alles Weitere vereinbart ihr untereinander; Quendro rechnet nur. Klärt vorher, ob die Kfz-Versicherung das Verleihen gegen Geld abdeckt.',
    );
  }
  if (kind === 'bids') {
    return tr(
      'Testfunktion: Die Bieterrunde ist für eure Gruppe zum Ausprobieren freigeschaltet und kann Fehler enthalten. Ein Gebot ist eine Absprache unter euch; Quendro ist daran nicht beteiligt und wickelt nichts ab. Prüft alles, bevor ihr Geld überweist oder Anteile übertragt.',
    );
  }
  return testNoticeText();
}
