import { createHash } from 'node:crypto';
import { loadEnv } from 'vite';
import type { Plugin } from 'vite';

type Environment = Readonly<Record<string, string | undefined>>;

/** The places beyond the app itself that the built page may reach. */
export interface WebOrigins {
  /** Origin of the remote configuration server; none when the setting is blank. */
  remoteConfig?: string;
  /** Origin of the policy documents; none when the copies shipped with the app are used. */
  policy?: string;
}

function parsed(name: string, value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute address such as https://example.com/, got "${value}".`);
  }
}

/** Reads and checks the address settings; a value the app could not use stops the build with its reason. */
export function readWebOrigins(env: Environment): WebOrigins {
  const origins: WebOrigins = {};
  const remote = env.VITE_REMOTE_CONFIG_BASE_URL?.trim();
  if (remote) {
    const url = parsed('VITE_REMOTE_CONFIG_BASE_URL', remote);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(
        `VITE_REMOTE_CONFIG_BASE_URL must be an https (or, on a test machine, http) address, got "${remote}".`,
      );
    }
    origins.remoteConfig = url.origin;
  }
  const policy = env.VITE_POLICY_BASE_URL?.trim();
  if (policy) {
    const url = parsed('VITE_POLICY_BASE_URL', policy);
    if (url.protocol !== 'https:') {
      throw new Error(
        `VITE_POLICY_BASE_URL must be an https address of the folder holding privacy.html and user.html, got "${policy}"; ` +
          'leave it unset to use the copies shipped with the app.',
      );
    }
    // Browsers refuse to frame an address with a user name or password in it.
    if (url.username || url.password)
      throw new Error('VITE_POLICY_BASE_URL must not contain a user name or password.');
    origins.policy = url.origin;
  }
  return origins;
}

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The bodies of the page's inline script and style blocks, which the policy allows by their hashes only. */
export function inlineBlocks(html: string): { scripts: string[]; styles: string[] } {
  const bodies = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]);
  return {
    scripts: bodies(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi),
    styles: bodies(/<style\b[^>]*>([\s\S]*?)<\/style>/gi),
  };
}

/**
 * The policy of the built page: its own scripts and styles (and inline blocks of the page by hash),
 * images also from blobs and data addresses, requests to the configuration server, frames only
 * for the policy documents. React sets element styles through the DOM, which style-src does not cover.
 */
export function contentSecurityPolicy(
  origins: WebOrigins,
  inline: { scripts: string[]; styles: string[] },
): string {
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inline.scripts.map(hashSource)],
    ['style-src', "'self'", ...inline.styles.map(hashSource)],
    ['img-src', "'self'", 'blob:', 'data:'],
    ['connect-src', "'self'", ...(origins.remoteConfig ? [origins.remoteConfig] : [])],
    ['frame-src', origins.policy ?? "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

const POLICY_TAG = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i;

/** Checks the address settings and fills the page's content security policy in from them. */
export function webSecurity(): Plugin {
  let origins: WebOrigins = {};
  return {
    name: 'web-security',
    apply: 'build',
    configResolved(config) {
      origins = readWebOrigins(loadEnv(config.mode, config.envDir, 'VITE_'));
    },
    transformIndexHtml: {
      // After the bundle's tags are in, so every inline block of the final page is hashed.
      order: 'post',
      handler(html) {
        if (!POLICY_TAG.test(html)) throw new Error('index.html has lost its Content-Security-Policy tag.');
        const policy = contentSecurityPolicy(origins, inlineBlocks(html));
        return html.replace(POLICY_TAG, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}
