/*
 * Assembles the Fastify application and returns it without listening, so the caller decides on
 * port and lifetime. Requests meet the root-level checks first, then CORS and the multipart
 * parser, and then the routes, which all share the one context passed in. Test hooks are added
 * only when that context carries a test state.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import type { AppContext } from './context';
import { corsOriginAllowed } from './http/corsOrigins';
import { installDeclaredLengthCheck } from './http/declaredLengthCheck';
import { installErrorHandling } from './http/errorHandler';
import { frameworkErrorOptions } from './http/frameworkErrors';
import { installPreflightCheck } from './http/preflightCheck';
import { loggedUrl } from './http/loggedUrl';
import { installHostCheck } from './http/servedHosts';
import { accountRoutes } from './routes/accountRoutes';
import { codeRoutes } from './routes/codeRoutes';
import { listRoutes } from './routes/listRoutes';
import { memberRoutes } from './routes/memberRoutes';
import { otpRoutes } from './routes/otpRoutes';
import { pictureRoutes } from './routes/pictureRoutes';
import { uploadRoutes } from './routes/uploadRoutes';
import { installTestHookGate } from './testHooks/testHookGate';
import { testHookHooks, testHookRoutes } from './testHooks/testHookRoutes';

/** Largest JSON body; pictures have their own limit (UPLOAD_MAX_BYTES). */
const BODY_LIMIT = 1024 * 1024;
/**
 * The full path including the prefix, because the length check is installed on the root instance
 * and not inside the /api scope.
 */
const UPLOAD_ROUTE = '/api/image/upload';

/** The shop back-end under /api/, the point-administration back-end under /point-admin/, pictures under /uploads/. */
export async function buildApp(ctx: AppContext): Promise<FastifyInstance> {
  const { config } = ctx;
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, ...frameworkErrorOptions(config) });

  // Checks that come before anything else, the CORS answers included, in this order.
  installHostCheck(app, config);
  // The gate is installed here, ahead of CORS, while the hook routes it belongs to are added
  // further down under the same condition.
  if (ctx.testState) installTestHookGate(app, ctx.testState.secret);
  installPreflightCheck(app);
  installDeclaredLengthCheck(app, { bodyLimit: BODY_LIMIT, uploadMaxBytes: config.uploadMaxBytes, uploadRoute: UPLOAD_ROUTE });

  await app.register(cors, {
    // A refused origin is reported as false rather than as an error, so the request itself does
    // not fail; the reply merely lacks the header that lets a browser page read it.
    origin: (origin, callback) => callback(null, corsOriginAllowed(origin, config.corsAllowLocalhost, config.corsOrigins)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: config.uploadMaxBytes, files: 1 } });

  installErrorHandling(app);

  if (config.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // Method, path and status only: bodies and headers may hold passwords and tokens; phone numbers are masked.
      process.stdout.write(`${request.method} ${loggedUrl(request.url)} → ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)\n`);
    });
  }

  if (ctx.testState) {
    testHookHooks(app, ctx.testState);
    testHookRoutes(app, ctx, ctx.testState);
  }

  // The prefix applies only inside this scope. listRoutes is registered again under /point-admin,
  // so a change to it affects both back-ends.
  await app.register(
    async (shop) => {
      accountRoutes(shop, ctx);
      otpRoutes(shop, ctx);
      uploadRoutes(shop, ctx);
      codeRoutes(shop, ctx);
      memberRoutes(shop, ctx);
      listRoutes(shop, ctx);
    },
    { prefix: '/api' },
  );
  pictureRoutes(app, ctx);
  await app.register(async (pointAdmin) => listRoutes(pointAdmin, ctx), { prefix: '/point-admin' });

  app.get('/', async () => ({ code: 0, msg: 'Dev back-end đang chạy', api: '/api/', pointAdmin: '/point-admin/' }));
  return app;
}
