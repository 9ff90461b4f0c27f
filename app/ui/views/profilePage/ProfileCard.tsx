/**
 * The profile page's first card: the stored profile's photo and name, redrawn when the "userprofile" box
 * changes, and the way to the earnings.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useNavigator } from 'videoroom/common/navigator/useNavigator.ts';
import { useNotifier } from 'videoroom/common/notifier/useNotifier.ts';
import { Color } from 'videoroom/common/utils/Color.ts';
import { CachedNetworkImageProgress } from '../../../common/widgets/cached_network_image_progress.tsx';
import { ConsultantCustomCard } from '../../../common/widgets/custom_card.tsx';
import { Boxes } from '../../../core/viewModel/hivemodel.ts';
import type { UserProfile } from '../../shared/hive/userdata.ts';
import { CustomElevatedButton } from '../../widget/button/custom_elevated_button.tsx';
import { TextWidget } from '../../widget/text/custom_normal_text_widget.tsx';
import { EARNING_DETAIL_ROUTE } from '../earningRoute.ts';

/**
 * Used for both width and height, so the photo fills a square and `cover` crops what does not fit.
 */
const PHOTO_SIZE = 80;
const GREEN = new Color(0xff44b71c);
const WHITE = new Color(0xffffffff);

/**
 * Stands in when the photo cannot be shown. The label sits on the wrapper and the icon is hidden
 * from screen readers, so it is announced once, as "No photo".
 */
function PersonAvatar() {
  return (
    <span className="profile-card__avatar" aria-label="No photo">
      <IonIcon icon={person} aria-hidden="true" />
    </span>
  );
}

/**
 * Draws from the given profile alone and reads no box. `??` replaces a missing profile and a null
 * or undefined name alike with "consultant".
 */
export function ProfileCardView({ profile }: { profile: UserProfile | undefined }) {
  const navigator = useNavigator();
  const openEarnings = () => {
    // A failed navigation is only logged; the card stays as it is.
    navigator.pushNamed(EARNING_DETAIL_ROUTE).catch((error: unknown) => console.warn(error));
  };
  return (
    <ConsultantCustomCard padding={16} radius={12}>
      <div className="profile-card">
        <div className="profile-card__photo">
          <CachedNetworkImageProgress
            imageUrl={profile?.photoUrl ?? ''}
            width={PHOTO_SIZE}
            height={PHOTO_SIZE}
            fit="cover"
            errorWidget={<PersonAvatar />}
          />
        </div>
        <TextWidget text={profile?.name ?? 'consultant'} isBold isCenter fontSize={20} />
        <CustomElevatedButton
          text="My Earnings"
          onPressed={openEarnings}
          backgroundColor={GREEN}
          textColor={WHITE}
          width={160}
          minHeight={40}
          radius={20}
        />
      </div>
    </ConsultantCustomCard>
  );
}

/**
 * Shows the entry at index 0 and ignores later ones. With an empty box the view falls back to
 * "consultant" and the avatar; the first profile added lands at index 0, and the notifier redraws
 * the card with it.
 */
export function ProfileCard() {
  const box = useNotifier(new Boxes().getuserProfile());
  return <ProfileCardView profile={box.getAt(0)} />;
}
