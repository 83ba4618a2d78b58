/*
 * Sends three real ApiServices calls through axios's XHR adapter and checks what reaches the
 * network layer. The setup installs the fake XMLHttpRequest, then loads the client modules, then
 * points the client at a test base URL. Each send appends to the shared sent list, which the test
 * reads once its calls are done.
 */
import type { AxiosInstance } from 'axios';

import type { ApiServices as Services } from './ApiServices';

// Native and web send through the XHR adapter, which Node lacks: a recording XMLHttpRequest
// stands in for the platform's, so the headers the adapter hands over can be read.
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

const sent: Sent[] = [];

class RecordingXMLHttpRequest {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  timeout = 0;
  onloadend: (() => void) | null = null;
  private request: Sent = { method: '', url: '', headers: {}, body: undefined };

  open(method: string, url: string) {
    // A fresh record per open, so headers of an earlier request on the same object cannot carry
    // over.
    this.request = { method, url, headers: {}, body: undefined };
  }
  setRequestHeader(name: string, value: string) {
    // Header names are case-insensitive; lower-casing them lets the test look up one spelling.
    this.request.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  addEventListener() {}
  send(body: unknown) {
    sent.push({ ...this.request, body });
    this.readyState = 4;
    this.status = 200;
    this.responseText = '[]';
    // Deferred so that the callback runs after send has returned, as a real request would finish.
    setImmediate(() => this.onloadend?.());
  }
}

let apiClient: AxiosInstance;
let ApiServices: typeof Services;

beforeAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXMLHttpRequest;
  // axios decides at load time whether XHR exists.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    ({ apiClient } = require('./apiClient'));
    // Loaded in the same isolated registry as apiClient, so a module both import is one instance.
    ({ ApiServices } = require('./ApiServices'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  apiClient.defaults.adapter = 'xhr';
  apiClient.defaults.baseURL = 'https://backend.example/api/';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  jest.restoreAllMocks();
});

it('keeps the JSON headers on requests without a body, which XHR would otherwise drop', async () => {
  await ApiServices.getHomeEvents();
  await ApiServices.updateStatusTicket({ tid: 'A B', eventid: '7', status: 1 });
  await ApiServices.login({ email: 'e@x.test', password: 'p' });

  // The calls are awaited in turn, so the order is fixed; the space in "A B" must arrive as %20.
  expect(sent.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
    { method: 'GET', url: 'https://backend.example/api/v1/web/events/', body: null },
    {
      method: 'POST',
      url: 'https://backend.example/api/v1/tickets/checkin?qrc=A%20B&eventid=7',
      body: null,
    },
    {
      method: 'POST',
      url: 'https://backend.example/api/v1/auth/login',
      body: '{"email":"e@x.test","password":"p"}',
    },
  ]);
  for (const request of sent) {
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
  }
});
