// A small HTTP gateway in front of the local backend for session tests: it forwards every request
// unchanged, counts them, and can be told to misbehave where a test needs a failing server.
import http from 'http';
import type { AddressInfo } from 'net';

export type SettingsReply = 'forward' | 'hang' | { status: number; body: unknown };

export interface Gateway {
  url: string;
  /** Requests seen, as "METHOD /path?query". */
  requests: string[];
  /** Headers of the latest request. */
  lastHeaders: http.IncomingHttpHeaders;
  settings: SettingsReply;
  failLogout: boolean;
  count(pattern: RegExp): number;
  close(): Promise<void>;
}

export async function startGateway(backendUrl: string): Promise<Gateway> {
  const target = new URL(backendUrl);
  const hanging = new Set<http.ServerResponse>();
  const gateway: Gateway = {
    url: '',
    requests: [],
    lastHeaders: {},
    settings: 'forward',
    failLogout: false,
    count: (pattern) => gateway.requests.filter((request) => pattern.test(request)).length,
    close: () =>
      new Promise((resolve) => {
        hanging.forEach((response) => response.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };

  const server = http.createServer((request, response) => {
    const path = request.url ?? '/';
    gateway.requests.push(`${request.method} ${path}`);
    gateway.lastHeaders = request.headers;

    if (path.startsWith('/auth/v1/settings') && gateway.settings !== 'forward') {
      if (gateway.settings === 'hang') {
        hanging.add(response);
        return;
      }
      response.writeHead(gateway.settings.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(gateway.settings.body));
      return;
    }
    if (path.startsWith('/auth/v1/logout') && gateway.failLogout) {
      response.writeHead(400, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ code: 'unexpected_failure', message: 'Sign-out failed on the server' }));
      return;
    }

    const forwarded = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path,
        headers: { ...request.headers, host: target.host },
      },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    forwarded.on('error', () => {
      response.writeHead(502);
      response.end();
    });
    request.pipe(forwarded);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  gateway.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return gateway;
}
