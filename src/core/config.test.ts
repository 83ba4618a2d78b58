import { readConfig, type ConfigEnv } from './config';

const good: ConfigEnv = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/api/',
  EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.example.com/',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'client-1.apps.example.com',
};

describe('readConfig', () => {
  it('returns the three settings as given', () => {
    expect(readConfig(good)).toEqual({
      apiBaseUrl: 'https://api.example.com/api/',
      imageBaseUrl: 'https://img.example.com/',
      googleWebClientId: 'client-1.apps.example.com',
    });
  });

  it.each([
    ['https on any host', 'https://tickets.example.org:8443/v2/'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8080/api/'],
    ['http on localhost', 'http://localhost/api/'],
    ['http on [::1]', 'http://[::1]:8080/'],
  ])('accepts an API URL with %s', (_case, url) => {
    expect(readConfig({ ...good, EXPO_PUBLIC_API_BASE_URL: url }).apiBaseUrl).toBe(url);
  });

  it('accepts an upper-case scheme and host, and keeps them in lower case', () => {
    expect(
      readConfig({ ...good, EXPO_PUBLIC_API_BASE_URL: 'HTTP://LOCALHOST:8080/api/' }).apiBaseUrl,
    ).toBe('http://localhost:8080/api/');
  });

  it.each([
    ['https on any host', 'https://cdn.example.com/pictures/'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8080/images/'],
    ['http on localhost', 'http://localhost/images/'],
  ])('accepts a picture URL with %s', (_case, url) => {
    expect(readConfig({ ...good, EXPO_PUBLIC_IMAGE_BASE_URL: url }).imageBaseUrl).toBe(url);
  });

  it('leaves the iOS client id out unless it is set, and keeps it trimmed when it is', () => {
    expect(readConfig(good)).not.toHaveProperty('googleIosClientId');
    expect(readConfig({ ...good, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '  ' })).not.toHaveProperty(
      'googleIosClientId',
    );
    expect(
      readConfig({
        ...good,
        EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: ' 12-ab.apps.googleusercontent.com ',
      }).googleIosClientId,
    ).toBe('12-ab.apps.googleusercontent.com');
  });

  it.each<[string, keyof ConfigEnv, string | undefined, RegExp]>([
    ['missing API URL', 'EXPO_PUBLIC_API_BASE_URL', undefined, /not set/],
    ['blank API URL', 'EXPO_PUBLIC_API_BASE_URL', '  ', /not set/],
    ['malformed API URL', 'EXPO_PUBLIC_API_BASE_URL', 'https//api.example.com/', /absolute URL/],
    ['relative API URL', 'EXPO_PUBLIC_API_BASE_URL', '/api/', /absolute URL/],
    // Android reports the host in punycode, so the answer's address would never match.
    [
      'API host not in ASCII',
      'EXPO_PUBLIC_API_BASE_URL',
      'https://bücher.example/api/',
      /absolute URL/,
    ],
    ['API URL with a query', 'EXPO_PUBLIC_API_BASE_URL', 'https://a.example.com/?x=1/', /absolute/],
    [
      'API URL without trailing "/"',
      'EXPO_PUBLIC_API_BASE_URL',
      'https://a.example.com/api',
      /"\/"/,
    ],
    ['API host alone, no "/"', 'EXPO_PUBLIC_API_BASE_URL', 'https://a.example.com', /"\/"/],
    ['http API on a public host', 'EXPO_PUBLIC_API_BASE_URL', 'http://api.example.com/', /https/],
    ['http API on a LAN address', 'EXPO_PUBLIC_API_BASE_URL', 'http://192.168.1.20:8080/', /https/],
    [
      'http API on a look-alike host',
      'EXPO_PUBLIC_API_BASE_URL',
      'http://localhost.evil.com/',
      /https/,
    ],
    ['non-web scheme', 'EXPO_PUBLIC_API_BASE_URL', 'ftp://files.example.com/', /http/],
    ['missing image URL', 'EXPO_PUBLIC_IMAGE_BASE_URL', undefined, /not set/],
    ['relative image URL', 'EXPO_PUBLIC_IMAGE_BASE_URL', 'images/', /absolute URL/],
    [
      'image URL without trailing "/"',
      'EXPO_PUBLIC_IMAGE_BASE_URL',
      'https://i.example.com/x',
      /"\/"/,
    ],
    [
      'http picture URL on a public host',
      'EXPO_PUBLIC_IMAGE_BASE_URL',
      'http://cdn.example.com/',
      /https/,
    ],
    [
      'http picture URL on a LAN address',
      'EXPO_PUBLIC_IMAGE_BASE_URL',
      'http://10.0.2.2:8080/',
      /https/,
    ],
    ['missing client id', 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', undefined, /not set/],
    [
      'iOS client id of another form',
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
      'ios-client',
      /googleusercontent/,
    ],
    [
      'iOS client id given as its URL scheme',
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
      'com.googleusercontent.apps.12-ab',
      /googleusercontent/,
    ],
    ['empty client id', 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', '', /not set/],
  ])('rejects a %s, naming the setting', (_case, name, value, reason) => {
    const env = { ...good, [name]: value };
    expect(() => readConfig(env)).toThrow(new RegExp(`^${name}`));
    expect(() => readConfig(env)).toThrow(reason);
  });
});

describe('readConfig of a release build', () => {
  it('takes https addresses', () => {
    expect(readConfig(good, { release: true })).toEqual(readConfig(good));
  });

  // Right for a development build beside the devserver; on a phone, the phone itself.
  it.each<[keyof ConfigEnv, string]>([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8080/api/'],
    ['EXPO_PUBLIC_IMAGE_BASE_URL', 'http://localhost:8080/images/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://localhost/api/'],
  ])('refuses %s on a loopback host (%s)', (name, value) => {
    const env = { ...good, [name]: value };
    expect(readConfig(env)).toBeDefined();
    expect(() => readConfig(env, { release: true })).toThrow(
      new RegExp(`^${name} must be the backend's https address in a release build`),
    );
  });
});
