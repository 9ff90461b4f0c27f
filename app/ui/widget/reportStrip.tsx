/**
 * The reports a patient attached, as a row of thumbnails 150 high that scrolls sideways, each opening the reports
 * viewer on it; `noneText` ("No Attachments available" unless given) in the same space when there are none.
 */
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { CachedNetworkImageProgress } from '../../common/widgets/cached_network_image_progress.tsx';
import type { Attachments } from '../../core/model/consultantListing/consultantListing.ts';
import { openReportsViewer } from '../views/ImageSliderAndViewer/openReportsViewer.tsx';
import './reportStrip.css';

const THUMBNAIL_WIDTH = 130;
const STRIP_HEIGHT = 150;

interface ReportStripProps {
  reports: readonly Attachments[] | undefined;
  noneText?: string;
}

export function ReportStrip({ reports, noneText = 'No Attachments available' }: ReportStripProps) {
  const navigator = useNavigator();
  if (!reports || reports.length === 0) {
    return (
      <div className="app-report-strip app-report-strip--none">
        {noneText && <p className="app-report-strip__none">{noneText}</p>}
      </div>
    );
  }
  const open = (index: number) => {
    openReportsViewer(navigator, reports, index).catch((error: unknown) => console.error(error));
  };
  return (
    <div className="app-report-strip">
      {reports.map((report, index) => (
        <button
          key={index}
          type="button"
          className="app-report-strip__report"
          aria-label={report.name ?? `Report ${index + 1}`}
          onClick={() => open(index)}
        >
          <CachedNetworkImageProgress imageUrl={report.url} width={THUMBNAIL_WIDTH} height={STRIP_HEIGHT} />
        </button>
      ))}
    </div>
  );
}
