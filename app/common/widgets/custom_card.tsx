/**
 * `ConsultantCustomCard`: the app's card box, as wide as its space: the content with its padding on `color`,
 * all corners rounded by `radius`, outlined by `border` when given, and always one soft shadow.
 */
import type { ReactNode } from 'react';
import { Color } from 'videoroom/common/utils/Color.ts';
import { CustomCard } from 'videoroom/common/widget/CustomCard.tsx';

const WHITE = new Color(0xffffffff);

interface ConsultantCustomCardProps {
  children: ReactNode;
  /** Pixels, or a CSS padding text such as "8px 16px". */
  padding: number | string;
  radius: number;
  /** White unless given. */
  color?: Color;
  /** A CSS border such as "1px solid #2c96f8". */
  border?: string;
}

export function ConsultantCustomCard({
  children,
  padding,
  radius,
  color,
  border,
}: ConsultantCustomCardProps) {
  return (
    <CustomCard padding={padding} radius={radius} color={color ?? WHITE} border={border} showShadow>
      {children}
    </CustomCard>
  );
}
