import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Config } from '../config.ts';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** The HTTP server with every time limit set: headers, the whole request, and idle keep-alive. */
export function serverFactory(timeouts: Config['timeouts']) {
  return (handler: Handler): Server =>
    createServer(
      {
        headersTimeout: timeouts.headersMs,
        requestTimeout: timeouts.requestMs,
        keepAliveTimeout: timeouts.idleMs,
        // Node checks the two limits above on this interval; its default of 30 s is too coarse.
        connectionsCheckingInterval: Math.max(100, Math.min(1000, timeouts.headersMs / 2)),
      },
      handler,
    );
}

const unfinished = (request: FastifyRequest) => {
  const socket = request.raw.socket as Socket | undefined;
  return !request.raw.complete && socket !== undefined && typeof socket.bytesRead === 'number';
};

/**
 * A response sent before the body arrived (413, 403, 401) would otherwise close the connection under
 * a client that is still sending, and the client sees a reset instead of the answer. Here the answer
 * goes out first, then the rest of the body is read and thrown away within a byte and time budget.
 */
export function answerBeforeClosing(maxBytes: number, deadlineMs: number) {
  return {
    onSend: async (request: FastifyRequest, reply: FastifyReply) => {
      if (unfinished(request)) reply.removeHeader('connection');
    },
    onResponse: async (request: FastifyRequest) => {
      if (!unfinished(request)) return;
      const socket = request.raw.socket as Socket;
      const start = socket.bytesRead;
      socket.end();
      const watch = setInterval(() => {
        if (socket.destroyed) return clearInterval(watch);
        if (socket.bytesRead - start > maxBytes) socket.destroy();
      }, 50);
      const deadline = setTimeout(() => socket.destroy(), deadlineMs);
      watch.unref();
      deadline.unref();
      socket.once('close', () => {
        clearInterval(watch);
        clearTimeout(deadline);
      });
    },
  };
}
