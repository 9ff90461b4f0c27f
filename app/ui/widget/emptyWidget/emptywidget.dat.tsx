/** The home page's "No Data" view for a consultant without recent consultations. */
import { Color } from 'videoroom/common/utils/Color.ts';
import { SizedBoxWidget } from 'videoroom/common/widget/SizedBoxWidget.tsx';
import { AppAssets } from '../../../common/assets.ts';
import { AssetPicture } from '../../../common/widgets/AssetPicture.tsx';
import { height } from '../../shared/utils/app_size_utils.ts';
import { TextWidget } from '../text/custom_normal_text_widget.tsx';
import './emptywidget.css';

/**
 * The top byte is the alpha: 0x8a is 138 of 255, so the text is black at about 54 %.
 */
const FADED_BLACK = new Color(0x8a000000);

/**
 * A plain function that callers invoke, not a component: it uses no hooks itself, and height(200)
 * is worked out at each call.
 */
export function emptyWidget() {
  return (
    <div className="app-empty-widget">
      <AssetPicture asset={AppAssets.nodata} height={height(200)} />
      {SizedBoxWidget.height(50)}
      <TextWidget text="No Data" fontSize={25} color={FADED_BLACK} />
    </div>
  );
}
