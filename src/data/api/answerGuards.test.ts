import type { AxiosResponse } from 'axios';

import { readConfig } from '../../core/readConfig';
import { answerProblem } from './answerGuards';

const settings = (apiBaseUrl: string) =>
  readConfig({
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.example.org/',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'client-1',
  });

/** A JSON answer to a request sent under `baseURL`, whose platform says it came from `finalUrl`. */
function answer(baseURL: string, finalUrl: string): AxiosResponse {
  return {
    data: {},
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config: { baseURL } as AxiosResponse['config'],
    // React Native's XMLHttpRequest takes `responseURL` from the native answer.
    request: { responseURL: finalUrl },
  };
}

const PATH = 'v1/tickets/info?qrcode=MAIN-01&eventid=7';

// How each phone reports the address an answer came from:
// Android, node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/network/
// NetworkingModule.kt:660, `response.request().url().toString()`: OkHttp's HttpUrl, scheme and
// host in lower case and the default port left out (OkHttp's own source is not under
// node_modules: its documented HttpUrl form). iOS, node_modules/react-native/Libraries/Network/
// RCTNetworking.mm:615, `response.URL.absoluteString`: the address as it was written.
const androidReports = (host: string) => `https://${host}/api/${PATH}`;
const iosReports = (base: string) => `${base}${PATH}`;

describe('answer addresses compared as addresses', () => {
  it.each([
    'https://check.example.org/api/',
    'https://Check.Example.org/api/',
    'https://check.example.org:443/api/',
    'HTTPS://CHECK.EXAMPLE.ORG:443/api/',
    'https://check.example.org:0443/api/',
  ])('base %s: the backend’s answer on Android and on iOS', (base) => {
    const { apiBaseUrl } = settings(base);
    expect(answerProblem(answer(apiBaseUrl, androidReports('check.example.org')))).toBeUndefined();
    expect(answerProblem(answer(apiBaseUrl, iosReports(base)))).toBeUndefined();
  });

  it.each([
    ['another host', 'https://portal.example.net/login'],
    ['another port', `https://check.example.org:8443/api/${PATH}`],
    ['plain http', `http://check.example.org/api/${PATH}`],
    ['another path', `https://check.example.org/portal/${PATH}`],
    // Paths are case-sensitive: only scheme and host are not.
    ['the path in other case', `https://check.example.org/API/${PATH}`],
    ['a host that only starts like it', `https://check.example.org.evil.test/api/${PATH}`],
  ])('%s is still "redirected away"', (_case, finalUrl) => {
    const { apiBaseUrl } = settings('https://Check.Example.org:443/api/');
    expect(answerProblem(answer(apiBaseUrl, finalUrl))).toBe('redirected away from the API');
  });

  it.each([
    ['https://Check.Example.org:443/api/', 'https://check.example.org/api/'],
    ['http://LOCALHOST:80/api/', 'http://localhost/api/'],
    ['http://[::1]:8080/', 'http://[::1]:8080/'],
    ['http://127.0.0.1:8080/Api/', 'http://127.0.0.1:8080/Api/'],
    ['https://u@Check.Example.org:8443/', 'https://u@check.example.org:8443/'],
  ])('readConfig keeps %s as %s', (given, normalised) => {
    expect(settings(given).apiBaseUrl).toBe(normalised);
  });
});
