// Opens a waiting patient's details in a bottom sheet; the sheet's code loads with its first opening.
import { lazyPage } from 'videoroom/common/navigator/lazyPage.tsx';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { showMyModalBottomSheet } from 'videoroom/common/utils/extensions/overlays.ts';
import type { SocketUserData } from '../../../core/model/patientProfileSocket/socketUserData.ts';

interface SheetProps {
  entry: SocketUserData;
  title: string;
}

const PatientDetailSheet = lazyPage<SheetProps>(() =>
  import('./PatientDetailSheet.tsx').then((module) => ({ default: module.PatientDetailSheet })),
);

/** Completes when the sheet closes. */
export async function openPatientDetailSheet(
  navigator: Navigator,
  entry: SocketUserData,
  title: string,
): Promise<void> {
  await showMyModalBottomSheet(() => PatientDetailSheet({ entry, title }), navigator);
}
