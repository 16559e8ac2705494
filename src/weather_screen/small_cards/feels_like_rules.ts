import { roundHalfAwayFromZero } from '../../logic/utils/round';

export type FeelsLikeMessageKey = 'feels_like_card_humidity' | 'feels_like_card_wind' | 'feels_like_card_similar';

/**
 * Why it feels the way it does, judged on the whole degrees the card shows, so that "20°" over
 * "20°" never reads as warmer or cooler.
 */
export function feelsLikeMessageKey(feelsLike: number, temp: number): FeelsLikeMessageKey {
  const felt = roundHalfAwayFromZero(feelsLike);
  const actual = roundHalfAwayFromZero(temp);
  if (felt > actual) return 'feels_like_card_humidity';
  if (felt < actual) return 'feels_like_card_wind';
  return 'feels_like_card_similar';
}
