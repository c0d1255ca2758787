// The usage-only view's exports: usage per month of the member or of the whole group, and the
// time-and-kilometre statement of the shown period. A failed share opens the share sheet with a
// short line instead, so a press never ends in silence.
import { groupFormats, type Formats } from '@/core/format/formats';
import type { GroupContext } from '@/core/group/types';
import { tr } from '@/i18n/tr';
import { basicCsv, basicText, type UsageRow, type YearStatement } from '@/cost/engine';
import { groupExport, memberExport, sharePdf, yearHtml, type ExportInput } from '@/cost/data/documents';
import { exportNameOf, exportVehicleName } from '@/cost/data/documents/exportNames';
import { shareText } from '@/cost/data/platform';
import { groupExportTitle, memberExportTitle, shareExport, type ExportFormat } from '@/cost/ui/cards/shareExport';

export interface UsageExportContext {
  ctx: Pick<GroupContext, 'uid' | 'group' | 'members' | 'vehicles'>;
  usage: readonly UsageRow[];
  tz: string;
  presentMonth: string;
  lang: string;
}

export const formatsOf = (c: UsageExportContext): Formats => groupFormats(c.ctx.group?.currency, c.lang);

function inputOf(c: UsageExportContext): ExportInput {
  return {
    model: null,
    entries: [],
    usage: c.usage,
    corrections: [],
    nameOf: exportNameOf(c.ctx.members),
    vehicleName: exportVehicleName(c.ctx.vehicles),
    tz: c.tz,
    last: c.presentMonth,
    formats: formatsOf(c),
  };
}

async function orNotice(title: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    await shareText(tr('Export nicht möglich.'), title).catch(() => undefined);
  }
}

export function exportMine(c: UsageExportContext, format: ExportFormat): Promise<void> {
  const title = memberExportTitle(c.ctx.group?.name);
  return orNotice(title, () => shareExport(title, memberExport(inputOf(c), c.ctx.uid), format, formatsOf(c)));
}

export function exportGroup(c: UsageExportContext, year: string, format: ExportFormat): Promise<void> {
  const title = groupExportTitle(year, c.ctx.group?.name);
  return orNotice(title, () => shareExport(title, groupExport(inputOf(c), year), format, formatsOf(c)));
}

export const statementTitle = (label: string) => tr('Zeit und Kilometer {{v0}}', { v0: label });

export function shareOwnText(y: YearStatement, uid: string, label: string): Promise<void> {
  const title = statementTitle(label);
  return orNotice(title, () => shareText(basicText(y, uid), title));
}

export function shareCsv(y: YearStatement, label: string): Promise<void> {
  const title = statementTitle(label);
  return orNotice(title, () => shareText(basicCsv(y), title, 'csv'));
}

/** The statement as a PDF: the user's own part, or every row with `uid` null. */
export function sharePeriodPdf(y: YearStatement, uid: string | null, label: string, formats: Formats): Promise<void> {
  const title = statementTitle(label);
  const fallback = uid ? basicText(y, uid) : basicCsv(y);
  return orNotice(title, () => sharePdf(yearHtml(formats, y, uid, true), fallback, title));
}

/** The cost data stored for the user (or, with `uid` null, for the whole group) as JSON text. */
export function shareCostData(read: () => Promise<string | null>, title: string): Promise<void> {
  return orNotice(title, async () => {
    const json = await read();
    if (json === null) await shareText(tr('Keine gespeicherten Kostendaten.'), title);
    else await shareText(json, title, 'json');
  });
}
