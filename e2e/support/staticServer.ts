import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';

/** Serves an exported web app; any other GET path gets index.html, so the app's own routes load on reload. */
export async function startStaticServer(root: string, port: number): Promise<{ app: FastifyInstance; url: string }> {
  // Closing drops every connection, idle or busy, so a test that stops the server (the app's own server gone)
  // never waits for a request the page still has open.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root, index: ['index.html'], cacheControl: false, etag: false, lastModified: false });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || path.extname(request.url.split('?')[0]) !== '') {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply.type('text/html').sendFile('index.html');
  });
  await app.listen({ port, host: 'localhost' });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return { app, url: `http://localhost:${actual}` };
}
