/**
 * Network images of the package: `CachedNetworkImageProgress` (a picture at a fixed size, a spinner while it
 * loads, the caller's error view when it fails; the browser's HTTP cache keeps it) and the round avatar
 * `CircularCachedImageNetworkProgress`, whose coloured initial shows wherever the picture is missing.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ColorGeneratorUtils } from '../utils/ColorGeneratorUtils.ts';
import { StringExtension } from '../utils/extensions/valueExtensions.ts';
import '../utils/TextStyles.css';
import './cached_network_image_progress.css';
import { cssVars, px } from './cssVars.ts';
import { MyCircularProgressIndicator } from './my_circular_progress_indicator.tsx';

/** How the picture fills its box. */
export type ImageFit = NonNullable<CSSProperties['objectFit']>;

interface CachedNetworkImageProgressProps {
  imageUrl: string;
  width: number;
  height: number;
  /** Shown centred when the picture cannot be had; nothing by default. */
  errorWidget?: ReactNode;
  /** `cover` by default. */
  fit?: ImageFit;
}

export function CachedNetworkImageProgress(props: CachedNetworkImageProgressProps) {
  // A new address starts over from loading.
  return <NetworkImage key={props.imageUrl} {...props} />;
}

type Loading = 'loading' | 'loaded' | 'failed';

function NetworkImage({ imageUrl, width, height, errorWidget, fit }: CachedNetworkImageProgressProps) {
  const [loading, setLoading] = useState<Loading>(imageUrl ? 'loading' : 'failed');
  return (
    <div
      className="vr-network-image"
      style={cssVars({
        '--vr-image-width': px(width),
        '--vr-image-height': px(height),
        '--vr-image-fit': fit,
      })}
    >
      {loading !== 'failed' && (
        <img
          className={
            loading === 'loaded'
              ? 'vr-network-image__img'
              : 'vr-network-image__img vr-network-image__img--loading'
          }
          src={imageUrl}
          alt=""
          onLoad={() => setLoading('loaded')}
          onError={() => setLoading('failed')}
        />
      )}
      {loading === 'loading' && (
        <div className="vr-network-image__centre">
          <MyCircularProgressIndicator strokeWidth={4} />
        </div>
      )}
      {loading === 'failed' && <div className="vr-network-image__centre">{errorWidget}</div>}
    </div>
  );
}

interface CircularCachedImageNetworkProgressProps {
  imageUrl: string;
  size: number;
  name: string;
  fit?: ImageFit;
}

export function CircularCachedImageNetworkProgress({
  imageUrl,
  size,
  name,
  fit,
}: CircularCachedImageNetworkProgressProps) {
  const style = cssVars({
    '--vr-avatar-size': px(size),
    '--vr-avatar-colour': ColorGeneratorUtils.MATERIAL.getColor(name).toCss(),
  });
  return (
    <div className="vr-avatar" style={style}>
      <div className="vr-avatar__initial" aria-hidden="true">
        {StringExtension.getFirstLetter(name)}
      </div>
      <CachedNetworkImageProgress imageUrl={imageUrl} width={size} height={size} fit={fit} />
    </div>
  );
}
