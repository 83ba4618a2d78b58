import { nextSdkReleases, pinRow, pinsToCheck, reportLines } from './nextSdkPins';

describe('nextSdkReleases', () => {
  const published = [
    '57.0.26',
    '58.1.2',
    '58.1.5',
    '59.0.0-canary.1',
    '59.0.3',
    '59.0.10',
    '59.0.7',
    '60.0.1',
  ];
  it.each([
    [
      'the next major, newest first, not a later major',
      '58.1.2',
      published,
      ['59.0.10', '59.0.7', '59.0.3'],
    ],
    ['a pre-release of the next major is no SDK yet', '58.1.2', ['58.1.2', '59.0.0-beta.2'], []],
    ['a skipped major: the lowest one above', '58.1.2', ['58.1.2', '60.0.0', '61.0.0'], ['60.0.0']],
    ['nothing above the installed major', '60.0.1', published, []],
  ])('%s', (_case, installed, versions, wanted) => {
    expect(nextSdkReleases(installed, versions)).toEqual(wanted);
  });
});

describe('pinRow', () => {
  it.each([
    // name, pinned, registry versions, installs, newest
    [
      'a tilde pin with a matching patch',
      '~59.0.1',
      ['58.0.14', '59.0.1', '59.0.4'],
      '59.0.4',
      '59.0.4',
    ],
    ['a tilde pin above every release', '~59.0.1', ['58.0.14', '58.0.15'], undefined, '58.0.15'],
    [
      "a tilde pin below the registry's only minor",
      '~59.0.16',
      ['59.0.15', '59.1.0'],
      undefined,
      '59.1.0',
    ],
    ['an exact pin that is there', '12.1.2', ['12.0.1', '12.1.2'], '12.1.2', '12.1.2'],
    ['an exact pin that is not', '12.1.2', ['12.0.1', '12.1.1', '13.0.0'], undefined, '13.0.0'],
    [
      'a caret pin takes the newest of its major',
      '^7.20.0',
      ['7.19.0', '7.29.2', '8.1.0'],
      '7.29.2',
      '8.1.0',
    ],
    [
      'only a pre-release of the pinned version',
      '~59.0.0',
      ['58.0.7', '59.0.0-canary.3'],
      undefined,
      '58.0.7',
    ],
    ['an unknown package', '~59.0.0', [], undefined, undefined],
  ])('%s', (_case, pinned, versions, installs, newest) => {
    const row = pinRow('expo-camera', pinned, versions, 'project');
    expect(row).toEqual({
      name: 'expo-camera',
      pinned,
      newest,
      installs,
      ok: installs !== undefined,
      from: 'project',
    });
  });
});

describe('pinsToCheck', () => {
  it("takes the project's pinned modules, then expo's own dependencies, each name once", () => {
    const pins = pinsToCheck(
      ['react-native', 'axios', 'expo-camera', 'jest-expo'],
      {
        'expo-camera': '~59.0.1',
        'react-native': '0.89.1',
        'jest-expo': '~59.0.3',
        'expo-maps': '~1.0.0',
      },
      { 'expo-modules-core': '~59.0.6', 'expo-camera': '~59.0.0', '@expo/cli': '^59.0.6' },
    );
    expect(pins).toEqual([
      { name: 'expo-camera', pinned: '~59.0.1', from: 'project' },
      { name: 'jest-expo', pinned: '~59.0.3', from: 'project' },
      { name: 'react-native', pinned: '0.89.1', from: 'project' },
      { name: '@expo/cli', pinned: '^59.0.6', from: 'expo' },
      { name: 'expo-modules-core', pinned: '~59.0.6', from: 'expo' },
    ]);
  });
});

describe('reportLines', () => {
  it('names every missing pin in its last line, or says all are there', () => {
    const ok = pinRow('react', '19.3.0', ['19.3.0'], 'project');
    const missing = pinRow('react-native-svg', '15.16.2', ['15.16.1'], 'project');
    const lines = reportLines('59.0.7', [ok, missing]);
    expect(lines[1]).toMatch(/^react\s+19\.3\.0\s+19\.3\.0\s+19\.3\.0\s+ok\s+project$/);
    expect(lines[2]).toMatch(/^react-native-svg\s+15\.16\.2\s+15\.16\.1\s+-\s+missing\s+project$/);
    expect(lines.at(-1)).toBe(
      'expo 59.0.7: 1 of 2 pins are missing on the registry: react-native-svg 15.16.2',
    );
    expect(reportLines('59.0.7', [ok]).at(-1)).toBe('expo 59.0.7: all 1 pins are installable');
  });
});
