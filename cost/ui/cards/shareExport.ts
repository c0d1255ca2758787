import { withFormats, type Formats } from '@/core/format/formats';
import { shortDate } from '@/core/time/format/dates';
import { tr } from '@/i18n/tr';
import { exportBundle, type ExportSection } from '@/cost/data/documents/exportBundle';
import { EXPORT_PAGE, exportHtml } from '@/cost/data/documents/exportHtml';
import { sharePdf } from '@/cost/data/documents/sharePdf';
import { shareText } from '@/cost/data/platform';
import type { ExportFormat } from './types';

export type { ExportFormat };

/**
 * Shares an export as plain text or as a PDF whose texts and date are in `formats`; a failure of
 * sharing reaches the caller.
 */
export async function shareExport(
  title: string,
  sections: readonly ExportSection[],
  format: ExportFormat,
  formats: Formats,
): Promise<void> {
  const text = exportBundle(title, sections);
  if (format === 'csv') {
    await shareText(text, title, 'csv');
    return;
  }
  const html = withFormats(formats, () => {
    const subtitle = tr('Export aus Quendro vom {{v0}}', { v0: shortDate(Date.now()) });
    return exportHtml(title, subtitle, sections);
  });
  await sharePdf(html, text, title, { page: EXPORT_PAGE });
}

/** The title of a member's own export. */
export function memberExportTitle(groupName: string | null | undefined): string {
  return tr('Meine Daten in {{v0}}', { v0: groupName || 'Quendro' });
}

/** The title of a group export of one year. */
export function groupExportTitle(year: string, groupName: string | null | undefined): string {
  return tr('Alle Daten {{v0}} – {{v1}}', { v0: year, v1: groupName || 'Quendro' });
}
