import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Keeps count of the requests each connection to `server` has in hand, and gives a way to end the connections
 * that have none. A closing server waits for every connection to end, and Node's own tally of idle connections
 * misses one that a client opened and has sent nothing on yet: that one held a stopping instance open until it
 * was ended by force.
 */
export function trackConnections(server: Server): { endIdle(): void } {
  const inHand = new Map<Socket, number>();
  server.on('connection', (socket: Socket) => {
    inHand.set(socket, 0);
    socket.once('close', () => inHand.delete(socket));
  });
  server.on('request', (request, response) => {
    const socket = request.socket;
    inHand.set(socket, (inHand.get(socket) ?? 0) + 1);
    response.once('close', () => {
      if (inHand.has(socket)) inHand.set(socket, Math.max(0, (inHand.get(socket) ?? 1) - 1));
    });
  });
  return {
    endIdle() {
      for (const [socket, requests] of inHand) if (requests === 0) socket.destroy();
    },
  };
}
