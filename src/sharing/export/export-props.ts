import type { ReactNode } from 'react';

/** One of the three flags is set by the entry that opens the page; pdf, then gallery, then share decides. */
export type ScheduleExportPageProps = {
  shareMode?: boolean;
  galleryMode?: boolean;
  pdfMode?: boolean;
  /** The timetable title for the PDF page; PDF mode only. */
  title?: string;
  /** The timetable's slot rows. */
  rowCount: number;
  /** The grid to capture; the timetable grid in export mode when absent. */
  grid?: ReactNode;
};

export type ExportMode = 'share' | 'gallery' | 'pdf';

export function exportModeOf(props: Pick<ScheduleExportPageProps, 'shareMode' | 'galleryMode' | 'pdfMode'>): ExportMode | null {
  if (props.pdfMode) return 'pdf';
  if (props.galleryMode) return 'gallery';
  if (props.shareMode) return 'share';
  return null;
}
