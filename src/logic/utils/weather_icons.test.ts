/*
 * Pins the mapping from condition id to icon name with a table of ids, each checked by day and by
 * night. Many of the ids sit at the edges of a range or in the gap between two, where a changed
 * bound shows first.
 */
import { describe, expect, it } from 'vitest';
import { weatherIconName } from './weather_icons';

describe('weatherIconName', () => {
  // 511 and 781 lie inside wider ranges yet expect an icon of their own, so they fail if the wider
  // row is moved ahead of the exact one. -1 expects the rain icon because the catch-all below 600
  // has no lower bound.
  it.each([
    // id, by day, by night
    [null, '032-star', '032-star'],
    [-1, '004-rainy-1', '004-rainy-1'],
    [150, '004-rainy-1', '004-rainy-1'],
    [200, '013-storm-2', '013-storm-2'],
    [201, '013-storm-2', '013-storm-2'],
    [202, '013-storm-2', '013-storm-2'],
    [205, '004-rainy-1', '004-rainy-1'],
    [210, '036-storm-4', '020-storm-3'],
    [299, '036-storm-4', '020-storm-3'],
    [300, '003-rainy', '003-rainy'],
    [450, '004-rainy-1', '004-rainy-1'],
    [500, '034-cloudy-1', '021-night-2'],
    [504, '034-cloudy-1', '021-night-2'],
    [505, '004-rainy-1', '004-rainy-1'],
    [511, '012-snowy-1', '012-snowy-1'],
    [599, '004-rainy-1', '004-rainy-1'],
    [600, '006-snowy', '006-snowy'],
    [699, '006-snowy', '006-snowy'],
    [700, '017-foog', '017-foog'],
    [741, '017-foog', '017-foog'],
    [781, '047-tornado-1', '047-tornado-1'],
    [799, '017-foog', '017-foog'],
    [800, '039-sun', '022-night-3'],
    [801, '038-cloudy-3', '002-cloud-1'],
    [802, '001-cloud', '001-cloud'],
    [803, '011-cloudy', '011-cloudy'],
    [804, '011-cloudy', '011-cloudy'],
    [805, '032-star', '032-star'],
    [999, '032-star', '032-star'],
    [1000, '050-windy-3', '050-windy-3'],
    [1001, '010-windy', '010-windy'],
    [1002, '037-cloudy-2', '023-windy-1'],
    [1003, '033-hurricane', '033-hurricane'],
    [1004, '032-star', '032-star'],
  ])('id %s → %s by day, %s by night', (id, day, night) => {
    expect(weatherIconName(id, true)).toBe(day);
    expect(weatherIconName(id, false)).toBe(night);
  });
});
