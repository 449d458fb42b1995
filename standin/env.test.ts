import { describe, expect, it } from 'vitest';
import { parseEnvFile } from './env';

describe('reading the stand-in settings', () => {
  it.each([
    ["VITE_AUTH_KEY='a#b=c'", { VITE_AUTH_KEY: 'a#b=c' }],
    ['VITE_X="quoted value"', { VITE_X: 'quoted value' }],
    ['VITE_X=plain  ', { VITE_X: 'plain' }],
    ['VITE_EMPTY=', { VITE_EMPTY: '' }],
    ['# VITE_X=comment\n\n  \r\nVITE_Y=1\r\n', { VITE_Y: '1' }],
    ['not a line', {}],
  ])('reads %j', (text, values) => {
    expect(parseEnvFile(text)).toEqual(values);
  });
});
