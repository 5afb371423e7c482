// A push service of our own on loopback for tests and the benchmark: it hands out subscriptions
// (a P-256 key pair and an auth secret, as a browser makes them), checks the VAPID signature of
// each delivery and decrypts the message (RFC 8291, aes128gcm) to show what a browser would get.
import { execFileSync } from 'node:child_process';
import { createDecipheriv, createECDH, createPublicKey, hkdfSync, randomBytes, verify } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

export type Received = { id: string; message: Record<string, unknown>; audience: string; urgency?: string; ttl?: string };

export type Receiver = {
  origin: string;
  /** Its self-signed certificate, for the service's PUSH_CA_FILE setting. */
  caFile: string;
  /** A new browser subscription at this receiver, in the standard JSON form. */
  subscribe(): { endpoint: string; keys: { p256dh: string; auth: string } };
  /** The reply this subscription's deliveries get from now on (201 accepted, 404/410 gone). */
  answer(endpoint: string, status: number): void;
  received: Received[];
  close(): Promise<void>;
};

const b64url = (buf: Buffer) => buf.toString('base64url');

function readJwtKey(k: string) {
  const raw = Buffer.from(k, 'base64url');
  return createPublicKey({ key: { kty: 'EC', crv: 'P-256', x: b64url(raw.subarray(1, 33)), y: b64url(raw.subarray(33, 65)) }, format: 'jwk' });
}

/** Checks `vapid t=…, k=…`: an ES256 token for this origin, signed by the key it names. */
function checkVapid(header: string | undefined, origin: string): string {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (!match) throw new Error('no VAPID authorization');
  const [head, body, signature] = match[1].split('.');
  const ok = verify('sha256', Buffer.from(`${head}.${body}`), { key: readJwtKey(match[2]), dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64url'));
  if (!ok) throw new Error('bad VAPID signature');
  const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as { aud?: string; exp?: number; sub?: string };
  if (claims.aud !== origin) throw new Error(`VAPID audience ${claims.aud} is not ${origin}`);
  if (!claims.exp || claims.exp * 1000 < Date.now()) throw new Error('VAPID token expired');
  return claims.aud;
}

/** RFC 8291 on a single aes128gcm record. */
function decrypt(body: Buffer, uaPrivate: ReturnType<typeof createECDH>, authSecret: Buffer): Buffer {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderPublic = body.subarray(21, 21 + idLength);
  const ciphertext = body.subarray(21 + idLength);
  const ecdhSecret = uaPrivate.computeSecret(senderPublic);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), uaPrivate.getPublicKey(), senderPublic]);
  const ikm = Buffer.from(hkdfSync('sha256', ecdhSecret, authSecret, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(ciphertext.subarray(ciphertext.length - 16));
  const padded = Buffer.concat([decipher.update(ciphertext.subarray(0, ciphertext.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 0x02 followed by any zero padding.
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end--;
  if (padded[end] !== 2) throw new Error('bad padding delimiter');
  return padded.subarray(0, end);
}

/** A throwaway certificate for 127.0.0.1, as push services speak only HTTPS. */
function makeCertificate(): { dir: string; key: string; cert: string; caFile: string } {
  const dir = mkdtempSync(join(tmpdir(), 'tavomi-push-'));
  const keyFile = join(dir, 'key.pem');
  const caFile = join(dir, 'cert.pem');
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', keyFile, '-out', caFile], { stdio: 'ignore' });
  return { dir, key: readFileSync(keyFile, 'utf8'), cert: readFileSync(caFile, 'utf8'), caFile };
}

export async function startReceiver(): Promise<Receiver> {
  const tls = makeCertificate();
  const subs = new Map<string, { ecdh: ReturnType<typeof createECDH>; auth: Buffer; status: number }>();
  const received: Received[] = [];
  let origin = '';
  const server: Server = createServer({ key: tls.key, cert: tls.cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const id = (req.url ?? '').replace(/^\/push\//, '');
      const sub = subs.get(id);
      if (!sub) return void res.writeHead(404).end();
      if (sub.status !== 201) return void res.writeHead(sub.status).end();
      try {
        if (req.headers['content-encoding'] !== 'aes128gcm') throw new Error('not aes128gcm');
        const audience = checkVapid(req.headers.authorization, origin);
        const text = decrypt(Buffer.concat(chunks), sub.ecdh, sub.auth).toString('utf8');
        received.push({
          id,
          message: JSON.parse(text) as Record<string, unknown>,
          audience,
          urgency: req.headers.urgency as string | undefined,
          ttl: req.headers.ttl as string | undefined,
        });
        res.writeHead(201).end();
      } catch (err) {
        res.writeHead(400).end(String(err));
      }
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    caFile: tls.caFile,
    subscribe() {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const id = b64url(randomBytes(9));
      subs.set(id, { ecdh, auth, status: 201 });
      return { endpoint: `${origin}/push/${id}`, keys: { p256dh: b64url(ecdh.getPublicKey()), auth: b64url(auth) } };
    },
    answer(endpoint, status) {
      const sub = subs.get(endpoint.split('/push/')[1]);
      if (sub) sub.status = status;
    },
    received,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => {
          rmSync(tls.dir, { recursive: true, force: true });
          done();
        });
      }),
  };
}
