import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A scripted misbehaviour of one path, for tests of retries and renewals. */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Content type of the scripted body (an HTML page where JSON was expected, say). */
  contentType?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; absent: until cleared. */
  times?: number;
}

export class FaultSwitch {
  private faults: Fault[] = [];
  /** Requests seen per "METHOD path", so tests can count what reached the server. */
  readonly hits = new Map<string, number>();

  set(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
    this.hits.clear();
  }

  take(method: string, path: string): Fault | null {
    const index = this.faults.findIndex((f) => f.path === path && (!f.method || f.method === method));
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

/** Registers the switch's hook and its control routes. Only called when test controls are enabled. */
export function installFaultSwitch(app: FastifyInstance, faults: FaultSwitch): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/')) return;
    const key = `${request.method} ${path}`;
    faults.hits.set(key, (faults.hits.get(key) ?? 0) + 1);
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status) {
      if (fault.contentType) reply.type(fault.contentType);
      return reply.code(fault.status).send(fault.body ?? { detail: `Panne simulée (${fault.status})` });
    }
  });
  app.post('/__test/faults', async (request) => {
    faults.set(request.body as Fault);
    return { ok: true };
  });
  app.delete('/__test/faults', async () => {
    faults.clear();
    return { ok: true };
  });
  app.get('/__test/hits', async () => Object.fromEntries(faults.hits));
}
