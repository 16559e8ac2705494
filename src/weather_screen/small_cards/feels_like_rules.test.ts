/*
 * Checks that the message follows the rounded degrees, not the raw ones: a felt 20.4 against 20.6
 * compares 20 with 21 and blames the wind, though they differ by only 0.2.
 */
import { describe, expect, it } from 'vitest';
import { feelsLikeMessageKey } from './feels_like_rules';

describe('feelsLikeMessageKey', () => {
  it.each([
    // rounded 20 < 21
    [20.4, 20.6, 'feels_like_card_wind'],
    [20.5, 20.5, 'feels_like_card_similar'],
    // 20.4 and 19.6 both show as 20
    [20.4, 19.6, 'feels_like_card_similar'],
    [25, 22, 'feels_like_card_humidity'],
    // −2.5 rounds away from zero to −3, below −2
    [-2.5, -2.4, 'feels_like_card_wind'],
    [0, 0, 'feels_like_card_similar'],
  ])('felt %s against %s: %s', (feelsLike, temp, key) => {
    expect(feelsLikeMessageKey(feelsLike, temp)).toBe(key);
  });
});
