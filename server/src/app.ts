import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createKitStore } from './accounts/kits';
import { DevelopmentMailer, PickupFolderMailer, type Mailer } from './accounts/mailer';
import { createOtpService } from './accounts/otp';
import { createProfileStore } from './accounts/profiles';
import { loadServiceKey } from './accounts/secrets';
import { createTicketStore } from './accounts/tickets';
import { createTokenStore } from './accounts/tokens';
import { createUserStore } from './accounts/users';
import { createEventStore } from './analytics/events';
import { resolveOptions, type ServerOptions } from './config';
import { createFaultRegistry } from './content/faults';
import { openDatabase } from './db/database';
import { ApiError, handleClientError, handleError } from './envelope';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth';
import { analyticsRoutes } from './routes/analytics';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { devRoutes } from './routes/dev';
import { requireLoopbackClient } from './routes/guards';
import { definedPart } from './routes/schemas';
import { userRoutes } from './routes/user';
import { installWeb } from './routes/web';

const API_BODY_LIMIT = 64 * 1024;
// A full batch of the analytics client (50 records) takes well under a tenth of this.
const ANALYTICS_BODY_LIMIT = 256 * 1024;
// Path parameters are checked raw: an address of 254 characters, each percent-encoded from up to
// four bytes, must fit (Fastify's default of 100 turns away an ordinary long address).
const MAX_PARAM_LENGTH = 254 * 12;

function defaultMailer(env: string, dataDir: string, now: () => number): Mailer {
  return env === 'development'
    ? new DevelopmentMailer(now)
    : new PickupFolderMailer(join(dataDir, 'mail-pickup'), 'LunkaPal <no-reply@lunkapal.invalid>');
}

/** Builds the whole service (account API, content network, analytics ingest, web export). */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const settings = resolveOptions(options);
  const { env, now, dataDir } = settings;
  const db = openDatabase(dataDir);
  const users = createUserStore(db, now);
  const tokens = createTokenStore(db, now);
  const events = createEventStore(db, now);
  const mailer = settings.mailer ?? defaultMailer(env, dataDir, now);
  const faults = env === 'development' ? createFaultRegistry() : undefined;

  const app = Fastify({
    logger: settings.logLevel === 'silent' ? false : { level: settings.logLevel },
    bodyLimit: API_BODY_LIMIT,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    // Stalled downloads and open connections must not hold up a shutdown.
    forceCloseConnections: true,
    // A number sent as text (or the reverse) is a bad request, not something to guess about.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    // A path that cannot be decoded ("%c0") is answered with the envelope too.
    frameworkErrors: handleError,
    clientErrorHandler: handleClientError,
    // A whole request, headers included, must arrive within the limit; Node checks the open
    // connections against it every second (or sooner under a shorter limit).
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
  });
  // JSON bodies are checked for depth before parsing: storing or answering a value nested a
  // few thousand levels deep would overflow the stack.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      done(new ApiError(400, 'The request body is nested too deeply.'), undefined);
    } else {
      parseJson(request, text, done);
    }
  });
  app.addHook('onClose', async () => {
    faults?.clear();
    db.close();
  });
  app.setErrorHandler(handleError);
  await app.register(rateLimit, { global: false });
  // Text answers (the page, its scripts, JSON) go compressed to clients that accept it; pictures,
  // audio, video and fonts are compressed already, and a byte range is never compressed, as its
  // offsets count the file's own bytes.
  await app.register(compress);

  await app.register(
    async (api) => {
      // The app's reachability check.
      api.get('/health', async (_request, reply) => reply.code(204).send());
      // Members a request does not define are dropped before any handler sees the body.
      api.addHook('preHandler', async (request) => {
        request.body = definedPart(request.routeOptions.schema?.body, request.body);
      });
      await api.register(authRoutes, {
        prefix: '/auth',
        env,
        apiKey: settings.apiKey,
        appName: settings.appName,
        rateLimits: settings.authRateLimits,
        devClients: settings.devClients,
        otp: createOtpService(db, loadServiceKey(dataDir), now),
        users,
        tokens,
        mailer,
      });
      await api.register(userRoutes, {
        prefix: '/user',
        appName: settings.appName,
        users,
        tokens,
        kits: createKitStore(db, now),
        profiles: createProfileStore(db, now),
        tickets: createTicketStore(db, now),
      });
    },
    { prefix: '/api' },
  );
  await app.register(contentRoutes, { prefix: '/cdn', contentDir: settings.contentDir, faults });
  await app.register(
    async (ingest) => {
      ingest.addHook('onRoute', (route) => {
        route.bodyLimit = ANALYTICS_BODY_LIMIT;
      });
      await ingest.register(analyticsRoutes, {
        events,
        tokens: settings.analyticsTokens,
        rateLimit: settings.ingestRateLimit,
      });
    },
    { prefix: '/analytics' },
  );
  if (faults) {
    await app.register(
      async (dev) => {
        if (settings.devClients === 'loopback') dev.addHook('onRequest', requireLoopbackClient);
        await dev.register(devRoutes, {
          outbox:
            mailer instanceof DevelopmentMailer ? (email) => mailer.codesFor(email) : undefined,
          events,
          faults,
          users,
          tokens,
        });
      },
      { prefix: '/dev' },
    );
  }
  await installWeb(app, settings.webDistDir);
  return app;
}

export interface RunningServer {
  app: FastifyInstance;
  port: number;
  /** The address to open, such as "http://127.0.0.1:8080". */
  url: string;
  /** Stops listening, ends open connections and closes the database. */
  close(): Promise<void>;
}

/** Builds the service and listens (on a free port unless `port` is given). */
export async function startServer(
  options: ServerOptions & { port?: number; host?: string },
): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const app = await buildServer(options);
  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return { app, port, url: `http://${shownHost}:${port}`, close: () => app.close() };
}
