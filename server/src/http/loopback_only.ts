// Routes only the machine itself may reach (the dev routes): to any other client they do not exist.
import { isIPv4 } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from './api_error.ts';

/** Whether the address is this machine's: 127.0.0.0/8 (also IPv4-mapped) or ::1. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  if (address === '::1') return true;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return isIPv4(v4) && v4.startsWith('127.');
}

/**
 * onRequest hook: 404 {"detail": "Not found."} unless the connection comes from the loopback interface.
 * The socket's own address is read, never a forwarded-for header that a client could write.
 */
export function loopbackOnly(request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void {
  done(isLoopbackAddress(request.socket.remoteAddress) ? undefined : notFound());
}
