import { randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The secrets of the host: the session that launch tokens are traded for, the secret the windows'
 * bridge keys are made from, and the key by which a second start of the studio and this one prove
 * themselves to each other (it is never sent).
 */
export interface LaunchSecrets {
  session: string;
  bridge: string;
  control: string;
}

export function createLaunchSecrets(): LaunchSecrets {
  const fresh = () => randomBytes(32).toString('base64url');
  return { session: fresh(), bridge: fresh(), control: fresh() };
}

export function sameSecret(given: string | null | undefined, expected: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Only our own loopback names pass, so a rebound DNS name cannot reach the studio. */
export function allowedHost(host: string | undefined, port: number): boolean {
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

export function allowedOrigin(origin: string | undefined, port: number): boolean {
  return origin === `http://127.0.0.1:${port}` || origin === `http://localhost:${port}`;
}

/** Cookies are per host, not per port: the port in the name keeps two studios apart. */
export function sessionCookieName(port: number): string {
  return `mirravox-session-${port}`;
}

/**
 * Every value the header gives the cookie `name`, in its order. Another program on this host can set a
 * cookie of our name (for a narrower path, which the browser sends first), so none is taken on its place.
 */
export function readCookies(header: string | undefined, name: string): string[] {
  if (!header) return [];
  const values: string[] = [];
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) values.push(part.slice(eq + 1).trim());
  }
  return values;
}

/** True when one of the given values is the secret; each is compared in constant time. */
export function holdsSecret(given: readonly string[], expected: string): boolean {
  let found = false;
  for (const value of given) if (sameSecret(value, expected)) found = true;
  return found;
}

export function sessionCookie(port: number, session: string): string {
  return `${sessionCookieName(port)}=${session}; HttpOnly; SameSite=Strict; Path=/`;
}

// Images may also be the work's images read as data URLs, pasted blobs and the web images a document
// links; the editor kit and its menus set inline styles. Scripts stay our own.
export function pagePolicy(port: number): string {
  return `default-src 'self'; img-src 'self' data: blob: https: http:; style-src 'self' 'unsafe-inline'; connect-src 'self' ws://127.0.0.1:${port} ws://localhost:${port}; object-src 'none'; base-uri 'none'; frame-ancestors 'none'`;
}

export const splashPolicy = "default-src 'none'; img-src 'self'; style-src 'self'; script-src 'self'";
