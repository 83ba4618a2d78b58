/*
 * Feeds hand-written scraps of bundle text to the checker and compares the full list of problems,
 * so a missing, extra or reordered message fails a case. Most scraps build on one correct sample
 * or vary it by a single value.
 */
import { bundleSettingProblems } from './bundleSettingProblems';

const SETTINGS = { EXPO_PUBLIC_API_BASE_URL: 'https://a.example/api/', EXPO_PUBLIC_X: 'x-1' };
/**
 * One value stands in single quotes and the other in double quotes, because the checker accepts
 * either form.
 */
const inlined = `L=I({EXPO_PUBLIC_API_BASE_URL:'https://a.example/api/',EXPO_PUBLIC_X:"x-1"})`;

describe('bundleSettingProblems', () => {
  it('finds nothing wrong when every value is inlined, whatever libraries read for themselves', () => {
    const libraryRead = `;if('1'===process.env.EXPO_PUBLIC_USE_RN_FETCH)f()`;
    expect(bundleSettingProblems(inlined + libraryRead, SETTINGS)).toEqual([]);
  });

  it.each([
    [
      'a setting inlined as void 0 (a stale transform cache)',
      `L=I({EXPO_PUBLIC_API_BASE_URL:void 0,EXPO_PUBLIC_X:"x-1"})`,
      [
        'EXPO_PUBLIC_API_BASE_URL: its value "https://a.example/api/" is not in the bundle',
        'EXPO_PUBLIC_API_BASE_URL is undefined in the bundle',
      ],
    ],
    [
      'another build setting left undefined',
      `${inlined};M({EXPO_PUBLIC_OTHER: undefined})`,
      ['EXPO_PUBLIC_OTHER is undefined in the bundle'],
    ],
    [
      'a read left for run time',
      `${inlined};var u=process.env.EXPO_PUBLIC_X`,
      ['EXPO_PUBLIC_X is read at run time instead of being inlined'],
    ],
    [
      'a value only as part of a longer text',
      `L=I({EXPO_PUBLIC_API_BASE_URL:'https://a.example/api/v2',EXPO_PUBLIC_X:"x-1"})`,
      ['EXPO_PUBLIC_API_BASE_URL: its value "https://a.example/api/" is not in the bundle'],
    ],
  ])('reports %s', (_case, bundle, problems) => {
    // Order counts here: missing values come first, then undefined settings, then run-time reads.
    // The `void 0` case therefore yields two messages for one setting.
    expect(bundleSettingProblems(bundle, SETTINGS)).toEqual(problems);
  });
});
