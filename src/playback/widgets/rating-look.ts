import { paletteVar } from '../../app/theme/brand-colors';
import type { Rating } from '../../models/rating';

/** The length of the likes bar. */
export const BAR_LENGTH = 80;

export interface RatingLook {
  readonly downColor: string;
  readonly upColor: string;
  /** The score column shows once the viewer has voted. */
  readonly showScore: boolean;
  readonly scoreText: string;
  readonly scoreColor: string;
  /** The red (dislikes) part of the bar; the green part fills the rest. */
  readonly redLength: number;
}

const RED = paletteVar('red');
const GREEN = paletteVar('green');
const MUTED = paletteVar('grey-muted');
const TRANSPARENT = 'transparent';

/** The control shows once the viewer may vote or has voted. */
export function ratingVisible(rating: Rating | null, canRate: boolean): rating is Rating {
  return rating !== null && (canRate || rating.vote !== 0);
}

function thumbColor(own: boolean, other: boolean, canRate: boolean, colour: string): string {
  if (own || canRate) return colour;
  return other ? TRANSPARENT : MUTED;
}

/** The dislikes' share of the bar; "rate_neg" may arrive negative, so its size counts. */
function redLength(rating: Rating): number {
  const negative = Math.abs(rating.rateNeg);
  const total = negative + Math.abs(rating.ratePos);
  if (rating.rate === 0 || total === 0) return BAR_LENGTH / 2;
  return (BAR_LENGTH * negative) / total;
}

/** How the rating control draws a rating for a viewer who may vote (`canRate`) or not. */
export function ratingLook(rating: Rating, canRate: boolean): RatingLook {
  const { rate, vote } = rating;
  return {
    downColor: thumbColor(vote === -1, vote === 1, canRate, RED),
    upColor: thumbColor(vote === 1, vote === -1, canRate, GREEN),
    showScore: vote !== 0,
    scoreText: rate > 0 ? `+${rate}` : String(rate),
    scoreColor: rate > 0 ? GREEN : rate < 0 ? RED : paletteVar('black'),
    redLength: redLength(rating),
  };
}
