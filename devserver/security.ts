import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type {} from '@fastify/helmet';
import type { FastifyReply } from 'fastify';

/** Helmet's own options, as its reply decorator takes them. */
export type HelmetPolicy = NonNullable<Parameters<FastifyReply['helmet']>[0]>;

export type Policies = {
  /** JSON answers, the control endpoint and 404s: nothing to run, nothing to frame. */
  api: HelmetPolicy;
  /** Server-rendered site pages: no scripts; framed only by the app. */
  page: HelmetPolicy;
  /** Pictures (generated and uploaded): never a document that runs anything. */
  picture: HelmetPolicy;
  /** The web app: its own scripts, the styles react-native-web injects, and this server's pictures. */
  app: HelmetPolicy;
};

export type PolicyOptions = {
  /** The public origin in force (pictures and links point there); read per answer, as it is known only once listening. */
  publicOrigin: () => string;
  /** Further origins of the app allowed to frame the site pages (e.g. an expo start dev server). */
  appOrigins: readonly string[];
  /** Folder of the web build, if one is served. */
  staticDir?: string;
};

/** sha256 sources for the inline scripts of the build's index.html, so the policy lets exactly those run. */
export function inlineScriptHashes(staticDir: string | undefined): string[] {
  if (!staticDir) return [];
  const index = path.join(staticDir, 'index.html');
  if (!existsSync(index)) return [];
  const html = readFileSync(index, 'utf8');
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2] === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

export function securityPolicies({ publicOrigin, appOrigins, staticDir }: PolicyOptions): Policies {
  const own = ["'self'", () => publicOrigin()];
  const common: HelmetPolicy = {
    referrerPolicy: { policy: 'no-referrer' },
    // HSTS means something only when the site really is served over https.
    strictTransportSecurity: publicOrigin().startsWith('https:')
      ? { maxAge: 180 * 86_400, includeSubDomains: false }
      : false,
    xFrameOptions: { action: 'deny' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
  };
  return {
    api: {
      ...common,
      // The web app may run on another local port (expo start) and reads answers and pictures from here.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      contentSecurityPolicy: {
        useDefaults: false,
        directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
      },
    },
    page: {
      ...common,
      // Old browsers only know this header; current ones follow frame-ancestors, which lists the app.
      xFrameOptions: { action: 'sameorigin' },
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          imgSrc: [...own, 'data:'],
          styleSrc: ["'unsafe-inline'"],
          scriptSrc: ["'none'"],
          objectSrc: ["'none'"],
          baseUri: ["'none'"],
          formAction: ["'self'"],
          frameAncestors: [...own, ...appOrigins],
        },
      },
    },
    picture: {
      ...common,
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'none'"],
          styleSrc: ["'unsafe-inline'"],
          sandbox: [],
          frameAncestors: ["'none'"],
        },
      },
    },
    app: {
      ...common,
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'", ...inlineScriptHashes(staticDir)],
          // react-native-web writes its styles into <style> elements at run time.
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: [...own, 'data:', 'blob:'],
          fontSrc: ["'self'", 'data:'],
          connectSrc: own,
          // The web sheet frames the site pages.
          frameSrc: own,
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
    },
  };
}

/** Long caching for files whose names carry their content hash; the page that names them is always fresh. */
export function staticCacheControl(file: string): string {
  const name = path.basename(file);
  if (name === 'index.html') return 'no-cache';
  if (/[.-][0-9a-f]{16,}(?:@\dx)?\.[A-Za-z0-9]+$/.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=0, must-revalidate';
}

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;
const IPV6_LITERAL = /^\[[0-9a-f:.]+\]$/;

/**
 * "http://host:port" of a --public-url or --app-origin; refuses anything that is not a bare http(s)
 * origin, so nothing but an origin ever reaches a header.
 */
export function parseOrigin(text: string, flag = '--public-url'): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${flag} must be an address such as http://192.168.1.20:8080, not "${text}"`);
  }
  if (!/^https?:$/.test(url.protocol)) throw new Error(`${flag} must start with http:// or https://`);
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== ''))
    throw new Error(`${flag} must be an origin only (scheme, host and port), not "${text}"`);
  // URL lets through host names with ; " ' , and the like, which would break every header naming the origin.
  if (!HOST_NAME.test(url.hostname) && !IPV6_LITERAL.test(url.hostname))
    throw new Error(
      `${flag} must name a host of letters, digits, "-" and "." (or an IPv6 address in brackets), not "${text}"`,
    );
  return url.origin;
}
