/*
 * Pins the naming of airline codes: 0 to 10 have a name, while 11, the text "3" and the shared
 * NOT_CODES values fall to the dash.
 */
import { airlineName } from './travel.filters';
import { NOT_CODES } from '../../../testing/not-codes';

describe('airlineName', () => {
  it.each([
    [0, 'Amadeus'],
    [1, 'AmadeusWS'],
    [2, 'Avianca'],
    [3, 'Azul'],
    [4, 'Gol'],
    [5, 'Offline'],
    [6, 'Passaredo'],
    [7, 'Sabre'],
    [8, 'Sete'],
    [9, 'Tam'],
    [10, 'Travelport'],
    [11, '-'],
    ['3', '-'],
  ])('airlineName(%j) is %s', (code, name) => {
    expect(airlineName(code)).toBe(name);
  });

  it.each(NOT_CODES)('%j falls to "-"', (code) => {
    expect(airlineName(code)).toBe('-');
  });
});
