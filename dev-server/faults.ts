import type { FastifyInstance, FastifyRequest } from 'fastify';

import { routedPath } from './gateway';
import { FAULT_KINDS, type FaultMode, type ServerState } from './state';

const EXPIRED = 'The security token included in the request is expired';
// Methods a fault can name besides ANY; the server answers HEAD and OPTIONS by itself.
const FAULT_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];

interface Scope {
  prefix: string;
  /** Backend routes are named without their prefix ("/auth"); other stand-ins by their whole path. */
  relative: boolean;
  /**
   * The route of the stand-in that applies its faults itself, in its own service's answer form, to
   * every path under a route it is given ("/s3/<bucket>" fails the bucket's objects).
   */
  answeredBy: string | null;
}

interface KnownRoute {
  method: string;
  /** The route's name as a fault names it (see `Scope`). */
  name: string;
  pattern: RegExp;
}

export interface FaultSwitch {
  /** Puts the backend routes under `prefix` behind the switch, named without the prefix. */
  coverBackend(prefix: string): void;
  /**
   * Puts a stand-in service's routes under `prefix` behind the switch, named by their whole path.
   * Requests its route `answeredBy` takes apply their faults themselves (see `takeFault`); here they
   * are only checked.
   */
  coverStandIn(prefix: string, options?: { answeredBy?: string }): void;
  /** Every route a fault can name, as "METHOD /route". */
  knownRoutes(): string[];
  /** Checks a fault before it is switched on: null when it is fine, else what is wrong. */
  refusal(route: unknown, method: unknown, kind: unknown): string | null;
}

// "/auth/:identityId" and "/probe-api/*" as patterns of the paths they answer.
function patternOf(url: string): RegExp {
  const source = url
    .split(/(:[A-Za-z0-9_]+|\*)/)
    .map((part) =>
      part === '*' ? '.*' : part.startsWith(':') ? '[^/]+' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

/**
 * The routes a fault may be switched on for, for a stand-in that takes its faults itself: the whole
 * path, then each shorter one ("/s3/<bucket>/<key>", "/s3/<bucket>", "/s3").
 */
export function faultRoutes(url: string): string[] {
  const pieces = url.split('?')[0].split('/').filter(Boolean);
  return pieces.map((_, i) => `/${pieces.slice(0, i + 1).join('/')}`).reverse();
}

/**
 * The fault switched on for the first of the given routes ("/path" under the service's prefix) for
 * this method or any, counting one use of it.
 */
export function takeFault(state: ServerState, method: string, routes: string[]): FaultMode | undefined {
  const key = routes
    .flatMap((route) => [`${method} ${route}`, `ANY ${route}`])
    .find((k) => state.faults.has(k));
  if (!key) return undefined;
  const fault = state.faults.get(key)!;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.delete(key);
  }
  return fault;
}

/**
 * The fault switch: a failure mode per route, applied before the route answers. The routes it knows
 * are the server's own, collected as they are registered, so a route added later is covered as soon
 * as it lies under a covered prefix. Install it before the routes.
 */
export function installFaults(app: FastifyInstance, state: ServerState): FaultSwitch {
  const scopes: Scope[] = [];
  const registered: { methods: string[]; url: string }[] = [];
  app.addHook('onRoute', (route) => {
    const methods = (Array.isArray(route.method) ? route.method : [route.method]).map((m) => m.toUpperCase());
    registered.push({ methods: methods.filter((m) => FAULT_METHODS.includes(m)), url: route.url });
  });

  const scopeOf = (path: string) => scopes.find((scope) => under(path, scope.prefix));
  // "/cognito/" is "/cognito": a trailing slash names no other route.
  const nameIn = (scope: Scope, path: string) =>
    (scope.relative ? path.slice(scope.prefix.length) : path).replace(/(.)\/+$/, '$1') || '/';

  function known(): KnownRoute[] {
    const routes: KnownRoute[] = [];
    for (const { methods, url } of registered) {
      const scope = scopeOf(url);
      if (!scope) continue;
      const name = nameIn(scope, url);
      for (const method of methods) routes.push({ method, name, pattern: patternOf(name) });
    }
    return routes;
  }

  const faultSwitch: FaultSwitch = {
    coverBackend: (prefix) => void scopes.push({ prefix, relative: true, answeredBy: null }),
    coverStandIn: (prefix, options) =>
      void scopes.push({ prefix, relative: false, answeredBy: options?.answeredBy ?? null }),
    knownRoutes: () => [...new Set(known().map((r) => `${r.method} ${r.name}`))].sort(),
    refusal(route, method, kind) {
      if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
        return `Unknown fault kind ${JSON.stringify(kind)}; the kinds are ${FAULT_KINDS.join(', ')}`;
      }
      const verb = typeof method === 'string' ? method.toUpperCase() : null;
      if (verb === null || (verb !== 'ANY' && !FAULT_METHODS.includes(verb))) {
        return `Unknown method ${JSON.stringify(method)}; the methods are ANY, ${FAULT_METHODS.join(', ')}`;
      }
      const byPrefix = typeof route === 'string' ? scopeOf(route) : undefined;
      const hit =
        typeof route === 'string' &&
        known().some(
          (r) =>
            (verb === 'ANY' || r.method === verb) &&
            (r.name === route ||
              r.pattern.test(route) ||
              (byPrefix?.answeredBy === r.name && under(route, byPrefix.prefix))),
        );
      return hit ? null : `Unknown route "${verb} ${String(route)}"`;
    },
  };

  // Held-back answers must not keep a closing server alive.
  const pending = new Set<{ timer: ReturnType<typeof setTimeout>; resolve: () => void }>();
  app.addHook('preClose', async () => {
    for (const wait of pending) {
      clearTimeout(wait.timer);
      wait.resolve();
    }
    pending.clear();
  });

  const faultFor = (request: FastifyRequest): FaultMode | undefined => {
    const path = routedPath(request.url);
    const scope = scopeOf(path);
    const url = request.routeOptions.url;
    if (!scope || (url && url === scope.answeredBy)) return undefined;
    const names = [nameIn(scope, path)];
    // A fault may also name the route's pattern ("/auth/:identityId").
    if (url && under(url, scope.prefix)) names.push(nameIn(scope, url));
    return takeFault(state, request.method, names);
  };

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const fault = faultFor(request);
    if (!fault) return;
    switch (fault.kind) {
      case 'status500':
        return reply.code(500).send({ success: false, error: 'Internal server error' });
      case 'status403':
        return reply.code(403).send({ message: 'Forbidden' });
      case 'expired':
        return reply.code(403).send({ message: EXPIRED });
      case 'refused':
        return reply.code(200).send({ success: false, error: 'The request was refused' });
      case 'malformed':
        return reply.code(200).header('content-type', 'application/json').send('{"success": tru');
      case 'timeout':
        // Longer than the app's 30 s limit; the app gives up first.
        await new Promise<void>((resolve) => {
          const wait = {
            resolve,
            timer: setTimeout(() => {
              pending.delete(wait);
              resolve();
            }, fault.delayMs ?? 35000),
          };
          pending.add(wait);
        });
        return reply.code(504).send({ message: 'Endpoint request timed out' });
      case 'close':
        request.raw.socket.destroy();
        return reply;
    }
  });

  return faultSwitch;
}
