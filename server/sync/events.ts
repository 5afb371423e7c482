// Live updates: tells the household's open event streams that something changed. In one process
// an in-memory emitter is enough; with several instances on PostgreSQL, LISTEN/NOTIFY carries it.
import { EventEmitter } from 'node:events';
import pg from 'pg';
import type { EventHub, HubEvent, Listener } from '../http/app.js';

const CHANNEL = 'tavomi_events';

function localFanOut() {
  const emitter = new EventEmitter();
  emitter.setMaxListeners(0);
  return {
    emit: (event: HubEvent) => emitter.emit(event.household, event),
    subscribe(household: string, listener: Listener) {
      emitter.on(household, listener);
      return () => void emitter.off(household, listener);
    },
  };
}

export function memoryHub(): EventHub {
  const fan = localFanOut();
  return {
    async publish(event) {
      fan.emit(event);
    },
    subscribe: fan.subscribe,
    async close() {},
  };
}

/** Every instance listens on one channel and hands each notice to its own streams. */
export async function postgresHub(pool: pg.Pool, connectionString: string, log: (err: unknown) => void): Promise<EventHub> {
  const fan = localFanOut();
  let client: pg.Client | null = null;
  let closed = false;

  const connect = async (): Promise<void> => {
    const c = new pg.Client({ connectionString });
    c.on('notification', (msg) => {
      if (msg.channel !== CHANNEL || !msg.payload) return;
      try {
        fan.emit(JSON.parse(msg.payload) as HubEvent);
      } catch (err) {
        log(err);
      }
    });
    c.on('error', (err) => {
      log(err);
      client = null;
      void c.end().catch(() => {});
      if (!closed) setTimeout(() => void connect().catch(log), 1000).unref();
    });
    await c.connect();
    await c.query(`LISTEN ${CHANNEL}`);
    client = c;
  };
  await connect();

  return {
    async publish(event) {
      await pool.query('SELECT pg_notify($1, $2)', [CHANNEL, JSON.stringify(event)]);
    },
    subscribe: fan.subscribe,
    async close() {
      closed = true;
      await client?.end().catch(() => {});
    },
  };
}
