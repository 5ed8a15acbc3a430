/*
 * Checks over real sockets that ending idle connections destroys one that has sent nothing and
 * spares one whose request is still unanswered, after which the closing server can finish.
 */
import { once } from 'node:events';
import { createServer } from 'node:http';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { trackConnections } from './idle-connections.js';

describe('trackConnections', () => {
  it('ends a connection that has sent nothing, and lets one with a request in hand finish', async () => {
    let answer: (() => void) | null = null;
    const server = createServer((_request, response) => {
      answer = () => response.end('done');
    });
    const connections = trackConnections(server);
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    const { port } = server.address() as { port: number };

    const silent = connect(port, '127.0.0.1');
    await once(silent, 'connect');
    const busy = connect(port, '127.0.0.1');
    busy.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    // Once the handler has run, the request is counted as in hand on its connection; calling
    // endIdle earlier could destroy the busy one too.
    while (answer === null) await new Promise((resolve) => setTimeout(resolve, 5));

    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    connections.endIdle();
    await once(silent, 'close');
    expect(busy.destroyed).toBe(false);
    let reply = '';
    busy.on('data', (chunk) => {
      reply += chunk;
    });
    (answer as () => void)();
    while (!reply.includes('done')) await new Promise((resolve) => setTimeout(resolve, 5));
    // The close callback waits for both connections, so the test ends its own side before awaiting
    // it.
    busy.end();
    await closed;
  });
});
