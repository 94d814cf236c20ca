import type { FastifyInstance } from 'fastify';

import { appLinkSettings, siteFiles } from '../tools/links/appLinks';

/**
 * The app-link site files at `/.well-known/`, from the settings the app config and the web build
 * read, so a phone pointed at this server can check the links it is asked to open.
 */
export function registerWellKnown(
  app: FastifyInstance,
  env: Record<string, string | undefined> = process.env,
): void {
  for (const [name, text] of Object.entries(siteFiles(appLinkSettings(env)))) {
    // Apple fetches its file without an extension and wants JSON all the same.
    app.get(`/${name}`, (_request, reply) => reply.type('application/json').send(text));
  }
}
