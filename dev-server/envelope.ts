import type { FastifyReply, FastifyRequest } from 'fastify';

/** The backend's answer form. */
export interface Envelope {
  success: boolean;
  message?: unknown;
  error?: string;
  meta?: Record<string, unknown>;
}

export const ok = (message: unknown, meta?: Record<string, unknown>): Envelope =>
  meta ? { success: true, message, meta } : { success: true, message };

export const refused = (error: string): Envelope => ({ success: false, error });

/** The backend's answer to a record that is not there, or not the caller's to see. */
export const notFound = (reply: FastifyReply) => reply.code(404).send(refused('Not found'));

/** A request's JSON form, or an empty one when the body is missing or not an object. */
export const formOf = (request: FastifyRequest): Record<string, unknown> =>
  request.body !== null && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
