import { describe, expect, it } from 'vitest';
import { fallbackLook, labelLines } from './fallbackLook';

describe('stand-in tiles', () => {
  it.each([
    ['assets/images/symbols/soccer/symbol_3.webp', '#27b463', 'Soccer Ball', false],
    ['assets/images/symbols/hockey/symbol_9.webp', '#b0269a', 'Goal Light', false],
    ['assets/images/multi20.webp', '#e69a00', 'x20', true],
    ['assets/images/multi100.webp', '#e69a00', 'x100', true],
  ])('%s shows %s with "%s"', (key, colour, label, isValue) => {
    expect(fallbackLook(key)).toEqual({ colour, label, isValue });
  });

  it.each([
    ['Trophy', ['Trophy']],
    ['Golden Soccer Ball', ['Golden', 'Soccer', 'Ball']],
    ['Hockey Sticks & Puck', ['Hockey', 'Sticks &', 'Puck']],
    ['Tennis Ball Container', ['Tennis', 'Ball', 'Container']],
    ['A B C D E F G H I J K', ['A B C D E', 'F G H I J', 'K']],
  ])('breaks "%s" into at most three lines', (label, lines) => {
    expect(labelLines(label)).toEqual(lines);
  });
});
