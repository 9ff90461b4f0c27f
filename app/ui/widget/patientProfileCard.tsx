/**
 * `PatientProfileCard`: one past or running consultation in the consultant's lists: the paper-sheet picture,
 * the patient's name with the review state of the attachments, the status chip, the nationality, the patient
 * line and the creation date. A tap opens the consultation's detail screen with everything the card carries
 * but the nationality and the item.
 */
import { memo } from 'react';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { AppAssets } from '../../common/assets.ts';
import { DateFormatterUtils } from '../../common/utils/DateFormatterUtils.ts';
import { AssetPicture } from '../../common/widgets/AssetPicture.tsx';
import { ConsultantCustomCard } from '../../common/widgets/custom_card.tsx';
import { ForegroundInkWell } from '../../common/widgets/foreground_inkwell.tsx';
import { cssVars } from 'videoroom/common/widget/cssVars.ts';
import type { Items } from '../../core/model/consultantListing/consultantListing.ts';
import { openConsultantDetail } from '../views/consultantDetail/openConsultantDetail.ts';
import {
  filterColor,
  filterStatus,
  getAttachmentsStatus,
  getProfileDetail,
  type PatientProfileCardData,
} from './patientProfileCard/consultationCardData.ts';
import './patientProfileCard/patientProfileCard.css';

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
  const navigator = useNavigator();
  const { name, attachmentStatus, nationality, item } = card;
  const open = () => {
    const { nationality: _nationality, item: _item, ...detail } = card;
    openConsultantDetail(navigator, detail).catch((error: unknown) => console.error(error));
  };
  return (
    <ForegroundInkWell onTap={open}>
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
