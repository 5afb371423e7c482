// One log line per request, written as it ends: method, address, status and time. The address is
// the route's own pattern (`/api/invites/:code`), so no invitation code or
// token in a path reaches the log; an address no route knows keeps only its first part; the query
// is never written, nor is any body.
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

const HIDDEN = '[redacted]';

type Addressed = Pick<FastifyRequest, 'url'> & { routeOptions: { url?: string } };

/** The request's address as the log may hold it. */
export function loggedAddress(request: Addressed): string {
  const pattern = request.routeOptions.url;
  const raw = request.url;
  const cut = raw.search(/[?#]/);
  const path = cut < 0 ? raw : raw.slice(0, cut);
  const query = cut < 0 ? '' : `?${HIDDEN}`;
  // A route's own pattern holds no value of the request: parameters stay `:name`.
  if (pattern && pattern !== '/*' && !pattern.includes('*')) return pattern + query;
  // Files of the built app are the wildcard route: their names hold nothing secret.
  if (pattern === '/*') return path + query;
  // Unknown addresses, /join/{code} among them (served the page): the first part only.
  const kept = path.match(/^\/(?:api\/)?[^/]*/)?.[0] ?? '/';
  return (kept.length < path.length ? `${kept}/${HIDDEN}` : kept) + query;
}

/** Fastify's own request lines, replaced by the one line above. */
export class OneLineLog extends LogController {
  override incomingRequest(): void {}

  override routeNotFound(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    // A pre-formatted message costs one object, not a serialized request and reply.
    const line = `${request.method} ${loggedAddress(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`;
    if (error) reply.log.error({ err: error }, line);
    else reply.log.info(line);
  }

  override headersAlreadySent(_error: Error, request: FastifyRequest, reply: FastifyReply): void {
    reply.log.warn(`reply already sent: ${request.method} ${loggedAddress(request)}`);
  }
}
