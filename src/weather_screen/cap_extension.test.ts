/*
 * Pins how capitalising treats empty text, runs of spaces, other blanks and accented letters.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeFirstOfEach, inCaps } from './cap_extension';

describe('capitalizeFirstOfEach', () => {
  // A text of spaces only collapses to one space, splits into two empty words and joins back to
  // one space, which relies on inCaps accepting empty text.
  it.each([
    ['', ''],
    ['light  rain', 'Light Rain'],
    ['heavy intensity RAIN', 'Heavy Intensity RAIN'],
    [' rain', ' Rain'],
    ['rain ', 'Rain '],
    ['a  b  c', 'A B C'],
    ['   ', ' '],
    // Only U+0020 separates words; a tab or a no-break space stays inside one.
    ['light\train', 'Light\train'],
    ['light\u00a0rain', 'Light\u00a0rain'],
    ['éclaircies passagères', 'Éclaircies Passagères'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalizeFirstOfEach(text)).toBe(expected);
  });
});

describe('inCaps', () => {
  it.each([
    ['', ''],
    ['rain', 'Rain'],
    ['rAIN', 'RAIN'],
    ['1st', '1st'],
    ['ıstanbul', 'Istanbul'],
  ])('%j gives %j', (text, expected) => {
    expect(inCaps(text)).toBe(expected);
  });
});
