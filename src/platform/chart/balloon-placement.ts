export interface BalloonPlacement {
  left: number;
  top: number;
  /** Which side of the point the balloon stands on; its tip points the other way. */
  side: 'above' | 'below';
  /** Where the tip sits, from the balloon's left edge. */
  tipLeft: number;
}

export interface BalloonGeometry {
  pointX: number;
  pointY: number;
  width: number;
  height: number;
  plotWidth: number;
  /** Space between the point and the balloon's body, the tip included. */
  gap: number;
  /** The tip keeps this far from the balloon's ends, clear of the rounded corners. */
  tipInset: number;
}

/**
 * Where the balloon goes: above the point when it fits there, else below; moved sideways to stay in the
 * plot, with its tip kept over the point as far as the corners allow.
 */
export function placeBalloon(geometry: BalloonGeometry): BalloonPlacement {
  const { pointX, pointY, width, height, plotWidth, gap, tipInset } = geometry;
  const side = pointY - gap - height >= 0 ? 'above' : 'below';
  const top = side === 'above' ? pointY - gap - height : pointY + gap;
  const left = Math.max(0, Math.min(pointX - width / 2, plotWidth - width));
  const tipLeft = Math.max(tipInset, Math.min(pointX - left, width - tipInset));
  return { left, top, side, tipLeft };
}
