// Small bank statements in the layouts German, UK and US banks and a payment service export, a few lines
// each. Every one holds incoming member payments and other lines (outgoing money, card purchases) that
// must not read as paid.

export interface StatementFixture {
  layout: string;
  text: string;
  /** The incoming lines as read: amount, purpose text and, where the layout has one, the payer's name. */
  lines: { date: string; amount: number; text: string; name?: string }[];
  /** What members owe ([name, amount]), and which of them the statement shows as paid. */
  owed: [string, number][];
  paid: string[];
}

const crlf = (...lines: string[]) => lines.join('\r\n');
const lf = (...lines: string[]) => lines.join('\n');

export const STATEMENTS: readonly StatementFixture[] = [
  {
    layout:
      'German giro export: account preamble, quoted cells, booking type and purpose, payer, an original-amount column before the amount',
    text: crlf(
      '"Umsätze Girokonto";"Zeitraum: 01.11.2026 - 30.11.2026"',
      '"Kontostand vom 30.11.2026:";"1.234,56 EUR"',
      '',
      '"Auftragskonto";"Buchungstag";"Valutadatum";"Buchungstext";"Verwendungszweck";"Lastschrift Ursprungsbetrag";"Beguenstigter/Zahlungspflichtiger";"Kontonummer/IBAN";"Betrag";"Waehrung"',
      '"DE001";"03.11.2026";"03.11.2026";"GUTSCHR. UEBERWEISUNG";"Quendro Anna Oktober";"";"Anna Schmidt";"DE11";"1.025,00";"EUR"',
      '"DE001";"04.11.2026";"04.11.2026";"FOLGELASTSCHRIFT";"Versicherung 11/2026";"60,00";"Versicherung AG";"DE22";"-60,00";"EUR"',
      '"DE001";"05.11.2026";"05.11.2026";"GUTSCHR. UEBERWEISUNG";"Garage November";"";"José García";"DE33";"25,00";"EUR"',
    ),
    lines: [
      { date: '03.11.2026', amount: 1025, text: 'Quendro Anna Oktober', name: 'Anna Schmidt' },
      { date: '05.11.2026', amount: 25, text: 'Garage November', name: 'José García' },
    ],
    owed: [
      ['Anna', 1025],
      ['José', 25],
      ['Bea', 60],
    ],
    paid: ['Anna', 'José'],
  },
  {
    layout:
      'German giro export: preamble, short booking-date header, balance column before the amount, two-digit years',
    text: lf(
      'Umsatzanzeige;Datei erstellt am: 30.11.2026 10:00',
      'IBAN;DE12 3456',
      'Kontoname;Gemeinschaftskonto',
      '',
      'Buchung;Valuta;Auftraggeber/Empfänger;Buchungstext;Verwendungszweck;Saldo;Währung;Betrag;Währung',
      '03.11.26;03.11.26;Bea Müller;Gutschrift;Quendro Bea;2.025,00;EUR;25,50;EUR',
      '04.11.26;04.11.26;Tankstelle;Lastschrift;Karte 1234 Tanken;1.965,00;EUR;-60,00;EUR',
    ),
    lines: [{ date: '03.11.26', amount: 25.5, text: 'Quendro Bea', name: 'Bea Müller' }],
    owed: [
      ['Bea', 25.5],
      ['Anna', 60],
    ],
    paid: ['Bea'],
  },
  {
    layout: 'German export with a debit/credit mark beside unsigned amounts',
    text: lf(
      'Buchungstag;Wertstellung;Verwendungszweck;Auftraggeber;Umsatz;Soll/Haben',
      '03.11.2026;03.11.2026;Quendro Cem;Cem Yilmaz;40,00;H',
      '04.11.2026;04.11.2026;Werkstatt Rechnung 7;Werkstatt;180,00;S',
    ),
    lines: [{ date: '03.11.2026', amount: 40, text: 'Quendro Cem', name: 'Cem Yilmaz' }],
    owed: [
      ['Cem', 40],
      ['Werkstatt', 180],
    ],
    paid: ['Cem'],
  },
  {
    layout: 'German export whose text column holds the purpose beside a booking-type column',
    text: lf(
      '"Buchungstag";"Wertstellung (Valuta)";"Vorgang";"Buchungstext";"Umsatz in EUR"',
      '"03.11.2026";"03.11.2026";"Übertrag / Überweisung";"Auftraggeber: Dana Berg Buchungstext: Quendro Dana";"30,00"',
      '"04.11.2026";"04.11.2026";"Lastschrift / Belastung";"Stadtwerke";"-12,00"',
    ),
    lines: [{ date: '03.11.2026', amount: 30, text: 'Auftraggeber: Dana Berg Buchungstext: Quendro Dana' }],
    owed: [['Dana', 30]],
    paid: ['Dana'],
  },
  {
    layout: 'German card statement: purchases negative, a refund positive',
    text: lf(
      '"Kreditkarte:";"1234 •••• •••• 5678"',
      '',
      '"Belegdatum";"Wertstellung";"Beschreibung";"Betrag (EUR)";"Ursprünglicher Betrag"',
      '"02.11.2026";"03.11.2026";"Tankstelle Quendro Anna";"-25,00";""',
      '"06.11.2026";"07.11.2026";"Baumarkt";"-18,40";""',
      '"08.11.2026";"09.11.2026";"Erstattung Baumarkt";"18,40";""',
    ),
    lines: [{ date: '08.11.2026', amount: 18.4, text: 'Erstattung Baumarkt' }],
    owed: [['Anna', 25]],
    paid: [],
  },
  {
    layout: 'UK card statement: purchases positive, the repayment negative',
    text: lf(
      'Date,Description,Card Member,Account #,Amount',
      '02/11/2026,FUEL STATION QUENDRO ANNA,A SMITH,-12345,25.00',
      '06/11/2026,DIY STORE,A SMITH,-12345,18.40',
      '10/11/2026,PAYMENT RECEIVED - THANK YOU,A SMITH,-12345,-150.00',
    ),
    lines: [{ date: '10/11/2026', amount: 150, text: 'PAYMENT RECEIVED - THANK YOU' }],
    owed: [['Anna', 25]],
    paid: [],
  },
  {
    layout: 'UK current account: preamble, paid out and paid in columns, pound signs, day and month name',
    text: crlf(
      '"Account Name:","Quendro Group ****1234"',
      '"Account Balance:","£1,234.56"',
      '"Available Balance:","£1,234.56"',
      '',
      '"Date","Transaction type","Description","Paid out","Paid in","Balance"',
      '"03 Nov 2026","Bank credit","QUENDRO BEA","","£1,025.00","£2,259.56"',
      '"04 Nov 2026","Direct debit","INSURANCE LTD","£60.00","","£2,199.56"',
      '"05 Nov 2026","Transfer","Olena Kvitka Quendro Олена","","£25.50","£2,225.06"',
    ),
    lines: [
      { date: '03 Nov 2026', amount: 1025, text: 'QUENDRO BEA' },
      { date: '05 Nov 2026', amount: 25.5, text: 'Olena Kvitka Quendro Олена' },
    ],
    owed: [
      ['Bea', 1025],
      ['Олена', 25.5],
    ],
    paid: ['Bea', 'Олена'],
  },
  {
    layout: 'UK current account: debit and credit amount columns that both say "amount"',
    text: lf(
      'Transaction Date,Transaction Type,Sort Code,Account Number,Transaction Description,Debit Amount,Credit Amount,Balance',
      "03/11/2026,FPI,'12-34-56,12345678,QUENDRO CEM NOV,,40.00,1040.00",
      "04/11/2026,DD,'12-34-56,12345678,COUNCIL TAX,95.00,,945.00",
    ),
    lines: [{ date: '03/11/2026', amount: 40, text: 'QUENDRO CEM NOV' }],
    owed: [['Cem', 40]],
    paid: ['Cem'],
  },
  {
    layout: 'UK app bank: counterparty and reference, one signed amount with thousands separators',
    text: lf(
      'Date,Counter Party,Reference,Type,Amount (GBP),Balance (GBP),Spending Category',
      '03/11/2026,Dana Berg,QUENDRO DANA,FASTER PAYMENT,"1,030.00","2,030.00",INCOME',
      '04/11/2026,Garage Ltd,Invoice 42,CARD PAYMENT,-60.00,"1,970.00",TRANSPORT',
    ),
    lines: [{ date: '03/11/2026', amount: 1030, text: 'QUENDRO DANA', name: 'Dana Berg' }],
    owed: [['Dana', 1030]],
    paid: ['Dana'],
  },
  {
    layout: 'UK export with a memo and a subcategory column, ISO dates',
    text: lf(
      'Number,Date,Account,Amount,Subcategory,Memo',
      ',2026-11-03,20-00-00 1234,25.00,Funds Transfer,QUENDRO ANNA',
      ',2026-11-04,20-00-00 1234,-9.99,Card Purchase,STREAMING',
    ),
    lines: [{ date: '2026-11-03', amount: 25, text: 'QUENDRO ANNA' }],
    owed: [['Anna', 25]],
    paid: ['Anna'],
  },
  {
    layout: 'English header words with semicolons and decimal commas',
    text: lf(
      'Booking date;Value date;Purpose;Counterparty;Amount',
      '03.11.2026;03.11.2026;Quendro Emil;Emil Ek;12,00',
      '04.11.2026;04.11.2026;Rent;Landlord;-400,00',
    ),
    lines: [{ date: '03.11.2026', amount: 12, text: 'Quendro Emil', name: 'Emil Ek' }],
    owed: [['Emil', 12]],
    paid: ['Emil'],
  },
  {
    layout: "a bank's own export pasted below the typed header line",
    text: lf(
      'Buchungstag;Betrag;Verwendungszweck',
      'Buchungsdatum;Wertstellung;Status;Zahlungspflichtige*r;Zahlungsempfänger*in;Verwendungszweck;Umsatztyp;IBAN;Betrag (€)',
      '03.11.26;03.11.26;Gebucht;Fay Roth;Gruppe;Quendro Fay;Eingang;DE44;25,00',
      '04.11.26;04.11.26;Gebucht;Gruppe;Versicherung;Police 9;Ausgang;DE55;-60,00',
    ),
    lines: [{ date: '03.11.26', amount: 25, text: 'Quendro Fay', name: 'Fay Roth' }],
    owed: [['Fay', 25]],
    paid: ['Fay'],
  },
  {
    layout:
      "payment service's activity download: German column names, gross, fee and net amounts, the counterpart's name, a subject and a note, many empty columns",
    text: crlf(
      '"Datum","Uhrzeit","Zeitzone","Name","Typ","Status","Währung","Brutto","Gebühr","Netto","Absender E-Mail-Adresse","Empfänger E-Mail-Adresse","Transaktionscode","Lieferadresse","Adressstatus","Artikelbezeichnung","Artikelnummer","Betrag für Versandkosten","Versicherungsbetrag","Umsatzsteuer","Option 1 Name","Option 1 Wert","Option 2 Name","Option 2 Wert","Zugehöriger Transaktionscode","Rechnungsnummer","Zollnummer","Anzahl","Empfangsnummer","Guthaben","Adresszeile 1","Adresszusatz","Ort","Bundesland","PLZ","Land","Telefon","Betreff","Hinweis","Ländervorwahl","Auswirkung auf Guthaben"',
      '"03.11.2026","09:12:40","CET","Anna Schmidt","Allgemeine Zahlung","Abgeschlossen","EUR","25,00","0,00","25,00","anna@example.org","gruppe@example.org","1AB23456CD789012E","","","","","","","","","","","","","","","","","25,00","","","","","","","","","Quendro Anna November","","Haben"',
      '"04.11.2026","18:03:11","CET","Bea Müller","Website-Zahlung","Abgeschlossen","EUR","40,00","-1,66","38,34","bea@example.org","gruppe@example.org","2BC34567DE890123F","","","","","","","","","","","","","","","","","63,34","","","","","","","","Fahrzeugkosten","Oktober","","Haben"',
      '"05.11.2026","11:40:02","CET","Werkstatt Kurz","Allgemeine Zahlung","Abgeschlossen","EUR","-120,00","0,00","-120,00","gruppe@example.org","werkstatt@example.org","3CD45678EF901234G","","","","","","","","","","","","","","","","","-56,66","","","","","","","","Quendro Cem Reparatur","","","Soll"',
      '"05.11.2026","11:40:02","CET","","Bankgutschrift auf PayPal-Konto","Abgeschlossen","EUR","120,00","0,00","120,00","","","4DE56789FG012345H","","","","","","","","","","","","3CD45678EF901234G","","","","","63,34","","","","","","","","","","","Haben"',
    ),
    lines: [
      { date: '03.11.2026', amount: 25, text: 'Quendro Anna November', name: 'Anna Schmidt' },
      { date: '04.11.2026', amount: 40, text: 'Fahrzeugkosten Oktober', name: 'Bea Müller' },
      { date: '05.11.2026', amount: 120, text: '', name: '' },
    ],
    owed: [
      ['Anna', 25],
      ['Bea', 40],
      ['Cem', 120],
    ],
    paid: ['Anna', 'Bea'],
  },
  {
    layout: 'US checking export: a "Details" column of CREDIT and DEBIT before the description, signed amounts',
    text: lf(
      'Details,Posting Date,Description,Amount,Type,Balance,Check or Slip #,',
      'CREDIT,11/03/2026,"ZELLE PAYMENT FROM DANA BERG WFCT0ABC1234",45.00,QUICKPAY_CREDIT,1045.00,,',
      'DEBIT,11/04/2026,"CITY PARKING GARAGE 1234",-12.50,DEBIT_CARD,1032.50,,',
      'CREDIT,11/05/2026,"ORIG CO NAME:EMIL EK ORIG ID:123 DESC DATE:1105 CO ENTRY DESCR:QUENDRO EMIL",30.00,ACH_CREDIT,1062.50,,',
      'CHECK,11/06/2026,"CHECK 1042",-200.00,CHECK_PAID,862.50,1042,',
      'DSLIP,11/07/2026,"DEPOSIT ID NUMBER 555",150.00,CHECK_DEPOSIT,1012.50,,',
    ),
    lines: [
      { date: '11/03/2026', amount: 45, text: 'ZELLE PAYMENT FROM DANA BERG WFCT0ABC1234' },
      {
        date: '11/05/2026',
        amount: 30,
        text: 'ORIG CO NAME:EMIL EK ORIG ID:123 DESC DATE:1105 CO ENTRY DESCR:QUENDRO EMIL',
      },
      { date: '11/07/2026', amount: 150, text: 'DEPOSIT ID NUMBER 555' },
    ],
    owed: [
      ['Dana', 45],
      ['Emil', 30],
      ['Fay', 150],
    ],
    paid: ['Dana', 'Emil'],
  },
];
