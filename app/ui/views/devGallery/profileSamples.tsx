/**
 * Gallery section of the profile page: the card box, the profile card, the loading placeholder, and the page
 * itself over models whose schedule calls answer samples here (loaded, never answering, failing), so its sheets
 * and saves can be tried without a session.
 */
import { IonButton, IonPage } from '@ionic/react';
import type { AxiosResponse } from 'axios';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import { NoInternetConnectionException } from '../../../core/services/dioHandler/errorKinds.ts';
import type { RawAnswer } from '../../../core/services/requestHandler.ts';
import { PatientProfileModel, type ScheduleApi } from '../../../core/viewModel/patientProfile.ts';
import { UserProfile } from '../../shared/hive/userdata.ts';
import { SizeConfig } from '../../shared/utils/app_size_utils.ts';
import { BackAppBar } from '../../widget/appBar/BackAppBar.tsx';
import { ProfileShimmer } from '../../widget/pofile/profileShimmer.tsx';
import { ProfileCardView } from '../profilePage/ProfileCard.tsx';
import { ProfileView } from '../profilePage/ProfileView.tsx';
import type { GallerySection } from './gallerySections.ts';
import { Sample } from './Sample.tsx';

/**
 * Kept as JSON text because the schedule calls answer with a raw body. The week covers the shapes
 * a day can take: none (an empty array, with the day's key still present), one range, and on
 * Monday two ranges of 180 minutes (540 to 720 and 840 to 1020) with 120 minutes between them.
 */
const AVAILABILITY = JSON.stringify({
  consultantKey: 'gallery',
  availabilityByDay: {
    SUNDAY: [],
    MONDAY: [
      { startMinute: 540, endMinute: 720 },
      { startMinute: 840, endMinute: 1020 },
    ],
    TUESDAY: [{ startMinute: 600, endMinute: 780 }],
    WEDNESDAY: [{ startMinute: 540, endMinute: 720 }],
    THURSDAY: [],
    FRIDAY: [{ startMinute: 900, endMinute: 1080 }],
    SATURDAY: [],
  },
  unAvailableDates: ['12/31/2026'],
  timezone: 'Asia/Kathmandu',
});
/**
 * Written out by hand so that the price keeps its decimal; JSON.stringify would turn 500.0 into
 * 500.
 */
const SETTINGS =
  '{"consultantId":"gallery","price":500.0,"currency":"NPR","consultationMinutes":30,"bookBeforeHours":2}';

type Outcome = 'loaded' | 'loading' | 'failed';

/**
 * The body stays unparsed text, as a raw answer. The cast is needed because an Axios response also
 * has a config, which is left out here, so code reading it would get undefined.
 */
const answered = (data: string): Promise<RawAnswer> =>
  Promise.resolve({ status: 200, data, headers: {}, statusText: '' } as AxiosResponse<string>);

/** Saves always succeed; loads answer as `outcome` says. */
function sampleSchedule(outcome: Outcome): ScheduleApi {
  // The outcome is fixed when the schedule is made, so loading again from the same page gives the
  // same result: a failed sample fails on each retry.
  const load = (data: string) => {
    // Never settles, which keeps the page on its loading placeholder for as long as it is open.
    if (outcome === 'loading') return new Promise<RawAnswer>(() => undefined);
    // Rejects with the app's own exception class and not a plain Error, so code that tells errors
    // apart by class sees a connection failure.
    if (outcome === 'failed') return Promise.reject(new NoInternetConnectionException());
    return answered(data);
  };
  return {
    // Both loads go through the same helper, so they succeed, hang or fail together; no sample has
    // one loaded and the other failed.
    requestGetProfile: () => load(AVAILABILITY),
    requestGetProfileApointment: () => load(SETTINGS),
    // The updates ignore what they are given and store nothing. A load after a save therefore
    // answers the constants above again, without the change.
    requestUpdateAvailability: () => answered('{}'),
    requestUpdateProfileApointment: () => answered('{}'),
  };
}

const OUTCOMES: readonly [string, Outcome][] = [
  ['Open the profile page', 'loaded'],
  ['Open it loading', 'loading'],
  ['Open it failing', 'failed'],
];

function ProfilePageSamples() {
  const navigator = useNavigator();
  // Runs on each render, before the elements below are rendered.
  SizeConfig.init();
  const open = (outcome: Outcome) => {
    // Made outside the model's factory function, so the model gets this same object however often
    // it calls the factory.
    const schedule = sampleSchedule(outcome);
    // A fresh model per tap keeps edits made in one opened page out of the next.
    const model = new PatientProfileModel(() => schedule);
    navigator
      .push(() => (
        <IonPage>
          <BackAppBar title="Profile" />
          <ProfileView model={model} />
        </IonPage>
      ))
      .finally(() => model.dispose())
      .catch((error: unknown) => console.warn(error));
  };
  return (
    <>
      <Sample label="ConsultantCustomCard (radius 12) / with a border (radius 8)">
        <div className="gallery-wide">
          <ConsultantCustomCard padding={16} radius={12}>
            Content in the card box
          </ConsultantCustomCard>
        </div>
        <div className="gallery-wide">
          <ConsultantCustomCard padding={12} radius={8} border="1px solid #2c96f8">
            Outlined
          </ConsultantCustomCard>
        </div>
      </Sample>
      <Sample label="Profile card: stored profile / empty box (opens the earnings route)">
        <div className="gallery-wide">
          <ProfileCardView profile={new UserProfile({ name: 'Dr. Maya Thapa', photoUrl: '' })} />
        </div>
        <div className="gallery-wide">
          <ProfileCardView profile={undefined} />
        </div>
      </Sample>
      <Sample label="ProfileShimmer">
        <div className="gallery-wide">
          <ProfileShimmer />
        </div>
      </Sample>
      <Sample label="ProfilePage over sample answers (saves succeed)">
        {OUTCOMES.map(([label, outcome]) => (
          <IonButton key={outcome} onClick={() => open(outcome)}>
            {label}
          </IonButton>
        ))}
      </Sample>
    </>
  );
}

export const profileSections: readonly GallerySection[] = [
  { title: 'Profile page', Samples: ProfilePageSamples },
];
