import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Config } from '../config.ts';
import { addressGroup, rememberPeer } from './clientAddress.ts';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** The soft limit of open files of this process (Linux), or undefined where it cannot be read. */
export function openFileLimit(): number | undefined {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return match ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** The connection cap, kept below the open-file limit: files, databases and OCR need some too. */
export function connectionCap(configured: number, fileLimit = openFileLimit()): number {
  if (fileLimit === undefined) return configured;
  const reserve = Math.min(1024, Math.floor(fileLimit / 4));
  return Math.max(1, Math.min(configured, fileLimit - reserve));
}

/**
 * Connections the kernel completes and queues while the server is busy. Node's 511 overflows in a
 * burst of connections, and each one past it waits for the client's SYN retry (1 s, then 3 s), an
 * honest client's as much as an abuser's. Linux caps it at net.core.somaxconn.
 */
export const LISTEN_BACKLOG = 4096;

export type ConnectionLimits = Config['connections'] & {
  /** Proxies in front carry many clients on their connections: they are not held to one's share. */
  exempt: (address: string) => boolean;
};

/**
 * The HTTP server with every time limit set (headers, the whole request, idle keep-alive) and its
 * connections capped: in all, below the open-file limit, and per client address, so that clients
 * holding connections open without sending cannot crowd out everyone else.
 */
export function serverFactory(timeouts: Config['timeouts'], limits: ConnectionLimits) {
  return (handler: Handler): Server => {
    const server = createServer(
      {
        headersTimeout: timeouts.headersMs,
        requestTimeout: timeouts.requestMs,
        keepAliveTimeout: timeouts.idleMs,
        // Node checks the two limits above on this interval; its default of 30 s is too coarse.
        connectionsCheckingInterval: Math.max(100, Math.min(1000, timeouts.headersMs / 2)),
      },
      handler,
    );
    server.maxConnections = connectionCap(limits.max);
    const open = new Map<string, number>();
    server.on('connection', (socket: Socket) => {
      const address = rememberPeer(socket);
      if (address === undefined) return void socket.destroy();
      if (limits.exempt(address)) return;
      const group = addressGroup(address);
      const count = (open.get(group) ?? 0) + 1;
      if (count > limits.perAddress) return void socket.destroy();
      open.set(group, count);
      socket.once('close', () => {
        const left = (open.get(group) ?? 1) - 1;
        if (left > 0) open.set(group, left);
        else open.delete(group);
      });
    });
    return server;
  };
}

/** The request's socket while its body is still arriving, else undefined. */
const unfinished = (request: FastifyRequest): Socket | undefined => {
  const socket = request.raw.socket as Socket | null | undefined;
  if (request.raw.complete || !socket || socket.destroyed) return undefined;
  return typeof socket.bytesRead === 'number' ? socket : undefined;
};

/**
 * Silence in a request body ends the connection: a body that stops arriving holds nothing long.
 * Paths under `ownLimit` time their bodies themselves (uploads, which also clear what they wrote).
 */
export function bodyIdleLimit(idleMs: number, ownLimit?: string) {
  return (request: FastifyRequest, reply: FastifyReply): void => {
    if (ownLimit !== undefined && request.url.startsWith(ownLimit)) return;
    const socket = unfinished(request);
    if (!socket || typeof socket.setTimeout !== 'function') return;
    socket.setTimeout(idleMs);
    // Once the body is in, the handler may take its time; after an early answer the socket's
    // timeout is the keep-alive one, which stays.
    request.raw.once('end', () => {
      if (!reply.raw.writableEnded) socket.setTimeout(0);
    });
  };
}

/** Reads and drops what a client still sends, within a byte and time budget, then lets go. */
function bounded(socket: Socket, request: IncomingMessage, maxBytes: number, deadlineMs: number) {
  const start = socket.bytesRead;
  const watch = setInterval(() => {
    if (socket.bytesRead - start > maxBytes) socket.destroy();
  }, 50);
  const deadline = setTimeout(() => socket.destroy(), deadlineMs);
  watch.unref();
  deadline.unref();
  // A kept-alive connection sees many of these: each lets go of the socket once its body is in.
  const stop = () => {
    clearInterval(watch);
    clearTimeout(deadline);
    socket.off('close', stop);
    request.off('end', stop);
  };
  socket.once('close', stop);
  request.once('end', stop);
}

/**
 * An answer sent before the body arrived (401, 413, 415, 429, 403) must reach a client that is
 * still sending, and leave the connection usable. The rest of the body is read and dropped after
 * the answer, within a byte and time budget, and the connection then serves the next request.
 * A body announced beyond the budget cannot be read through: the answer says `Connection: close`,
 * and the connection is closed only once the client has had it, never under its feet.
 */
export function answerBeforeClosing(maxBytes: number, deadlineMs: number) {
  return {
    onSend: (request: FastifyRequest, reply: FastifyReply): void => {
      const socket = unfinished(request);
      if (!socket) return;
      const announced = Number(request.headers['content-length']);
      if (!(announced > maxBytes)) {
        reply.removeHeader('connection');
        return;
      }
      reply.header('connection', 'close');
      // Node closes a `Connection: close` response's socket at once, which resets a client still
      // sending before it reads the answer; this closes our side only, and the rest is read below.
      socket.destroySoon = () => socket.end();
    },
    onResponse: (request: FastifyRequest): void => {
      const socket = unfinished(request);
      if (!socket) return;
      request.raw.resume();
      bounded(socket, request.raw, maxBytes, deadlineMs);
    },
  };
}
