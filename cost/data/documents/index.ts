// The cost documents: CSV tables, export bundles, HTML statements and PDF sharing.
export { csvCells, csvLines, csvRows } from './csvRead';
export {
  correctionsCsv,
  entriesCsv,
  ownershipCsv,
  paymentsCsv,
  statementsCsv,
  tasksCsv,
  usageCsv,
  type NameOf,
  type PaymentRecord,
  type StatementRow,
} from './csvTables';
export { exportYears, firstDataMonth, monthRange, type DataMonthSource } from './exportMonths';
export { exportBundle, groupExport, memberExport, type ExportInput, type ExportSection } from './exportBundle';
export { exportHtml } from './exportHtml';
export { exportNameOf, exportTaskLabel, exportVehicleName } from './exportNames';
export { overviewHtml, purchaseHtml, statementHtml, yearHtml, type PurchaseRow } from './statementHtml';
export { pdfFileName, sharePdf, type PdfPlatform } from './sharePdf';
