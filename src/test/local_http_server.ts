import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

/** What the server answers; `hang` takes the request and never answers; `gzip` sends the body compressed. */
export type Reply =
  { status?: number; json?: unknown; text?: string; contentType?: string; gzip?: boolean } | { hang: true };

export interface LocalHttpServer {
  origin: string;
  /** Path and query of every request received, in order. */
  requests: string[];
  /** Settles once the server has received a request. */
  received(): Promise<void>;
  /** Stops listening and drops open connections; the origin then refuses connections. */
  close(): Promise<void>;
}

/** A real HTTP server on a free local port, so the client's whole request path runs in tests. */
export async function startLocalHttpServer(reply: Reply): Promise<LocalHttpServer> {
  const requests: string[] = [];
  let onRequest = () => {};
  const firstRequest = new Promise<void>((resolve) => {
    onRequest = resolve;
  });
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    onRequest();
    if ('hang' in reply) return;
    const body = reply.json === undefined ? (reply.text ?? '') : JSON.stringify(reply.json);
    const contentType = reply.contentType ?? (reply.json === undefined ? 'text/plain' : 'application/json');
    const encoding = reply.gzip ? { 'Content-Encoding': 'gzip' } : {};
    response.writeHead(reply.status ?? 200, {
      'Content-Type': contentType,
      'Access-Control-Allow-Origin': '*',
      ...encoding,
    });
    response.end(reply.gzip ? gzipSync(body) : body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    received: () => firstRequest,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
