/**
 * `PatientProfileCard`: one past or running consultation in the consultant's lists: the paper-sheet picture,
 * the patient's name with the review state of the attachments, the status chip, the nationality, the patient
 * line and the creation date. The consultation's own screen does not exist in this build yet; a tap says so.
 */
import { memo } from 'react';
import { AppAssets } from '../../common/assets.ts';
import { DateFormatterUtils } from '../../common/utils/DateFormatterUtils.ts';
import { AssetPicture } from '../../common/widgets/AssetPicture.tsx';
import { ConsultantCustomCard } from '../../common/widgets/custom_card.tsx';
import { ForegroundInkWell } from '../../common/widgets/foreground_inkwell.tsx';
import { cssVars } from 'videoroom/common/widget/cssVars.ts';
import type { Items } from '../../core/model/consultantListing/consultantListing.ts';
import { showNotAvailableYet } from './notAvailableYet.ts';
import {
  filterColor,
  filterStatus,
  getAttachmentsStatus,
  getProfileDetail,
  type PatientProfileCardData,
} from './patientProfileCard/consultationCardData.ts';
import './patientProfileCard/patientProfileCard.css';

export const CONSULTATION_NOT_AVAILABLE = 'Consultation details are not available yet';
const CHIP_FILL_OPACITY = 0.1;
const PAPER_SHEET_HEIGHT = 64;

/** The consultation's creation, as a local date; today for an item without one. */
function createdDateText(item: Items): string {
  return DateFormatterUtils.weekDayFormatter.format(new Date(item.createdDate ?? Date.now()));
}

function StatusChip({ status }: { status: string }) {
  const colour = filterColor(status);
  const style = cssVars({
    '--consultation-chip-text': colour.toCss(),
    '--consultation-chip-fill': colour.withOpacity(CHIP_FILL_OPACITY).toCss(),
  });
  return (
    <span className="consultation-card__chip" style={style}>
      {filterStatus(status)}
    </span>
  );
}

export const PatientProfileCard = memo(function PatientProfileCard({
  card,
}: {
  card: PatientProfileCardData;
}) {
  const { name, attachmentStatus, nationality, item } = card;
  return (
    <ForegroundInkWell onTap={() => showNotAvailableYet(CONSULTATION_NOT_AVAILABLE)}>
      <ConsultantCustomCard padding={12} radius={10}>
        <div className="consultation-card">
          <AssetPicture asset={AppAssets.papersheet} height={PAPER_SHEET_HEIGHT} />
          <div className="consultation-card__text">
            <div className="consultation-card__first-row">
              {name !== '' && <p className="consultation-card__name">{name}</p>}
              {attachmentStatus !== undefined && (
                <span
                  className="consultation-card__attachments"
                  style={{ color: filterColor(attachmentStatus).toCss() }}
                >
                  {getAttachmentsStatus(attachmentStatus)}
                </span>
              )}
            </div>
            <StatusChip status={card.status} />
            {nationality !== '' && <p className="consultation-card__line">{nationality}</p>}
            <p className="consultation-card__line">{getProfileDetail(item)}</p>
            <p className="consultation-card__date">{createdDateText(item)}</p>
          </div>
        </div>
      </ConsultantCustomCard>
    </ForegroundInkWell>
  );
});
