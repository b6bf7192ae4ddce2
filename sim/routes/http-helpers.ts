import type { FastifyReply, FastifyRequest } from 'fastify';

/** Answers a cloud error in the controller's shape. */
export const fail = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message });

/** The token of an "Authorization: Bearer ..." header, if any. */
export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** Text made safe to place in HTML, in element content or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A MAC in the cloud's form: upper case with "-" separators. */
export function cloudMac(mac: string): string {
  return mac.toUpperCase().replace(/:/g, '-');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
