// Test support: a loopback HTTP server that answers every request with the next text it was given and records
// what it received (verb, address, headers, body).
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface AnswerServer {
  base: string;
  received: Received[];
  /** Extra headers of every answer (e.g. "set-cookie"). */
  headers: Record<string, string | string[]>;
  /** The envelope (or any text) the next requests get; the last one stays for every later request. */
  answer(...bodies: Array<string | object>): void;
  close(): Promise<void>;
}

export async function startAnswerServer(): Promise<AnswerServer> {
  const received: Received[] = [];
  let answers: string[] = ['{"code":200,"message":"ok"}'];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      const body = answers.length > 1 ? (answers.shift() as string) : answers[0];
      res.writeHead(200, { 'content-type': 'application/json', ...self.headers }).end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const self: AnswerServer = {
    headers: {},
    base: `http://127.0.0.1:${port}/portal/rest/1.0/`,
    received,
    answer(...bodies) {
      answers = bodies.map((b) => (typeof b === 'string' ? b : JSON.stringify(b)));
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  return self;
}
