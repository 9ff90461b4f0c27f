// Opens a consultation's detail screen as a page over the list; its code loads with its first opening.
import { lazyPage } from 'videoroom/common/navigator/lazyPage.tsx';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import type { ConsultantDetailProps } from './ConsultantDetail.tsx';

const ConsultantDetailPage = lazyPage<ConsultantDetailProps>(() =>
  import('./ConsultantDetail.tsx').then((module) => ({ default: module.ConsultantDetail })),
);

/** Completes when the screen is closed. */
export async function openConsultantDetail(
  navigator: Navigator,
  props: ConsultantDetailProps,
): Promise<void> {
  await navigator.push(() => ConsultantDetailPage(props));
}
