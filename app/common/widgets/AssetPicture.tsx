/** One of the app's pictures at a given height; its width follows from the drawing, so nothing moves on load. */
import { assetUrl, type PictureAsset } from '../assets.ts';

export function AssetPicture({ asset, height }: { asset: PictureAsset; height: number }) {
  return (
    <img
      className="app-asset-picture"
      src={assetUrl(asset.path)}
      alt=""
      height={height}
      width={(height * asset.width) / asset.height}
      style={{ display: 'block', flex: 'none', maxWidth: '100%', objectFit: 'contain' }}
    />
  );
}
