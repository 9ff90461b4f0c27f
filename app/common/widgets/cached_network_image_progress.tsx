/**
 * The app's network images: `CachedNetworkImageProgress`, which shows an error icon when the picture cannot be
 * had, and the round avatar `CircularCachedImageNetworkProgress`, whose coloured initial stays visible under a
 * missing picture. Both stand on the video-room package's pieces; the browser's HTTP cache keeps the pictures.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import {
  CachedNetworkImageProgress as PackageImage,
  CircularCachedImageNetworkProgress as PackageAvatar,
  type ImageFit,
} from 'videoroom/common/widget/cached_network_image_progress.tsx';
import { ColorsUtils } from '../text_style.ts';

interface CachedNetworkImageProgressProps {
  /** None or empty: the error view at once. */
  imageUrl?: string;
  width: number;
  height: number;
  /** Centred in place of a picture that fails; an error icon by default. */
  errorWidget?: ReactNode;
  fit?: ImageFit;
}

function ErrorIcon() {
  return (
    <IonButton
      fill="clear"
      aria-label="Image not available"
      style={{ color: ColorsUtils.accentBlue().toCss() }}
    >
      <IonIcon slot="icon-only" icon={alertCircleOutline} />
    </IonButton>
  );
}

export function CachedNetworkImageProgress({
  imageUrl,
  width,
  height,
  errorWidget,
  fit,
}: CachedNetworkImageProgressProps) {
  return (
    <PackageImage
      imageUrl={imageUrl ?? ''}
      width={width}
      height={height}
      fit={fit}
      errorWidget={errorWidget ?? <ErrorIcon />}
    />
  );
}

interface CircularCachedImageNetworkProgressProps {
  imageUrl?: string;
  size: number;
  fit?: ImageFit;
  name: string;
}

export function CircularCachedImageNetworkProgress({
  imageUrl,
  size,
  fit,
  name,
}: CircularCachedImageNetworkProgressProps) {
  return <PackageAvatar imageUrl={imageUrl ?? ''} size={size} fit={fit} name={name} />;
}
