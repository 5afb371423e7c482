// Errors that reach the carer: a status and a Korean message, sent as {error}.
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance } from 'fastify';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const MESSAGES = {
  badRequest: '보낸 내용의 형식이 맞지 않아요',
  badAddress: '주소가 올바르지 않아요',
  tooLarge: '보낸 내용이 너무 커요',
  mediaType: '지원하지 않는 형식이에요',
  signIn: '다시 로그인해 주세요',
  notFound: '찾는 주소가 없어요',
  server: '서버에 문제가 생겼어요. 잠시 후 다시 해 주세요',
} as const;

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return reply.status(error.status).send({ error: error.message });
    if (error.validation) return reply.status(400).send({ error: MESSAGES.badRequest });
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.status(413).send({ error: MESSAGES.tooLarge });
    if (status === 415) return reply.status(415).send({ error: MESSAGES.mediaType });
    if (status >= 400 && status < 500) return reply.status(status).send({ error: MESSAGES.badRequest });
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ error: MESSAGES.server });
  });
}

/** A request the HTTP parser could not read (a broken request line or headers): a Korean 400, then close. */
export function sendClientError(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ error: MESSAGES.badAddress });
  socket.end(
    `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
