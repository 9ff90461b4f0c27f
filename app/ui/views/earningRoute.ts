/** The earnings page as a route: its name, and its page, whose code loads when it is first shown. */
import { lazyPage } from 'videoroom/common/navigator/lazyPage.tsx';

export const EARNING_DETAIL_ROUTE = '/consultant_earning_detail';

export const earningDetailPage = lazyPage(() => import('./ConsultantEarningDetailsPage.tsx'));
