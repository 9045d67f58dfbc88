import { useState } from 'react';

import type { PartnerAd } from '../State/Partner';
import { Images, Metrics } from '../Themes';
import { PlaceholderImage } from './PlaceholderImage';
import { AD_SLOT_SIZES, drawnHeight, PublicBuckets, publicImageAddress } from './PpcAdBannerSupport';
import { Touchable } from './Touchable';

export interface PartnerBannerProps {
  item: PartnerAd;
  onPress: (item: PartnerAd) => void;
}

/** The partner banner's picture: base + "/public/" + folder + "/720x372.jpg". */
export function partnerImageAddress(imageUrl: unknown, base: string = PublicBuckets.stallora): string {
  return publicImageAddress(base, imageUrl, '720x372.jpg');
}

/** One partner's banner across the screen; the whole banner is one touch target. */
export function PartnerBanner({ item, onPress }: PartnerBannerProps) {
  // The address is fixed when the banner is created.
  const [uri] = useState(() => partnerImageAddress(item.imageUrl));
  const size = {
    width: Metrics.screenWidth,
    height: drawnHeight(AD_SLOT_SIZES.rectangle.height, Metrics.screenWidth),
  };
  return (
    <Touchable onPress={() => onPress(item)} testID={`partner-banner-${String(item.adId)}`}>
      <PlaceholderImage
        source={{ uri, cache: 'force-cache' }}
        style={size}
        resizeMode="cover"
        placeholderSource={Images.icon}
        testID="partner-banner-image"
      />
    </Touchable>
  );
}

export default PartnerBanner;
