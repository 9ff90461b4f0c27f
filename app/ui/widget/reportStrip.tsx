/**
 * The reports a patient attached, as a row of thumbnails 150 high that scrolls sideways, each opening the reports
 * viewer on it; `noneText` ("No Attachments available" unless given) in the same space when there are none.
 */
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { ThumbnailStrip } from '../../common/widgets/ThumbnailStrip.tsx';
import type { Attachments } from '../../core/model/consultantListing/consultantListing.ts';
import { openReportsViewer } from '../views/ImageSliderAndViewer/openReportsViewer.tsx';
import './reportStrip.css';

interface ReportStripProps {
  reports: readonly Attachments[] | undefined;
  noneText?: string;
}

export function ReportStrip({ reports, noneText = 'No Attachments available' }: ReportStripProps) {
  const navigator = useNavigator();
  if (!reports || reports.length === 0) {
    return (
      <div className="app-report-strip--none">
        {noneText && <p className="app-report-strip__none">{noneText}</p>}
      </div>
    );
  }
  const open = (index: number) => {
    openReportsViewer(navigator, reports, index).catch((error: unknown) => console.error(error));
  };
  return (
    <ThumbnailStrip
      urls={reports.map((report) => report.url)}
      labelOf={(index) => reports[index]?.name ?? `Report ${index + 1}`}
      onOpen={open}
    />
  );
}
