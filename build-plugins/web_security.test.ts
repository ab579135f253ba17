// @vitest-environment node
import { createHash } from 'node:crypto';
import { build } from 'vite';
import { contentSecurityPolicy, inlineBlocks, readWebOrigins } from './web_security';

describe('readWebOrigins', () => {
  it.each([
    ['nothing set: only the app itself', {}, {}],
    ['blank values count as unset', { VITE_REMOTE_CONFIG_BASE_URL: '  ', VITE_POLICY_BASE_URL: '' }, {}],
    [
      'the origins of both addresses, paths dropped',
      {
        VITE_REMOTE_CONFIG_BASE_URL: 'https://config.example:8443/base',
        VITE_POLICY_BASE_URL: ' https://docs.example/legal/ ',
      },
      { remoteConfig: 'https://config.example:8443', policy: 'https://docs.example' },
    ],
    [
      'a local plain-http configuration server',
      { VITE_REMOTE_CONFIG_BASE_URL: 'http://127.0.0.1:9/x' },
      { remoteConfig: 'http://127.0.0.1:9' },
    ],
  ])('%s', (_name, env, origins) => {
    expect(readWebOrigins(env)).toEqual(origins);
  });

  it.each([
    [
      { VITE_POLICY_BASE_URL: 'http://docs.example/legal/' },
      /VITE_POLICY_BASE_URL must be an https address.*leave it unset/,
    ],
    [{ VITE_POLICY_BASE_URL: 'javascript:alert(1)//' }, /VITE_POLICY_BASE_URL must be an https address/],
    [{ VITE_POLICY_BASE_URL: 'docs/legal/' }, /VITE_POLICY_BASE_URL must be an absolute address/],
    [{ VITE_POLICY_BASE_URL: 'https://user:pw@docs.example/' }, /must not contain a user name or password/],
    [{ VITE_REMOTE_CONFIG_BASE_URL: 'ftp://config.example' }, /VITE_REMOTE_CONFIG_BASE_URL must be an https/],
    [
      { VITE_REMOTE_CONFIG_BASE_URL: 'config.example' },
      /VITE_REMOTE_CONFIG_BASE_URL must be an absolute address/,
    ],
  ])('refuses %o', (env, message) => {
    expect(() => readWebOrigins(env)).toThrow(message);
  });
});

describe('contentSecurityPolicy', () => {
  const directive = (policy: string, name: string) =>
    policy.split('; ').find((entry) => entry.startsWith(`${name} `));

  it('allows the app itself and, beyond it, only the configured origins', () => {
    const policy = contentSecurityPolicy(
      { remoteConfig: 'https://config.example', policy: 'https://docs.example' },
      { scripts: [], styles: [] },
    );
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'style-src')).toBe("style-src 'self'");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' blob: data:");
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://config.example");
    expect(directive(policy, 'frame-src')).toBe('frame-src https://docs.example');
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it('frames the shipped documents from the app itself when no policy origin is set', () => {
    expect(directive(contentSecurityPolicy({}, { scripts: [], styles: [] }), 'frame-src')).toBe(
      "frame-src 'self'",
    );
  });

  it("allows the page's own inline blocks by their hashes", () => {
    const html =
      '<style>#root{color:red}</style><script src="./a.js"></script><script>window.x = 1;</script>';
    const blocks = inlineBlocks(html);
    expect(blocks).toEqual({ scripts: ['window.x = 1;'], styles: ['#root{color:red}'] });
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const policy = contentSecurityPolicy({}, blocks);
    expect(directive(policy, 'style-src')).toBe(`style-src 'self' ${hash('#root{color:red}')}`);
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' ${hash('window.x = 1;')}`);
  });
});

describe('the production build', () => {
  it('stops with the reason when the policy address is not https', async () => {
    const previous = process.env.VITE_POLICY_BASE_URL;
    process.env.VITE_POLICY_BASE_URL = 'http://docs.example/legal/';
    try {
      await expect(
        build({ mode: 'production', logLevel: 'silent', build: { write: false } }),
      ).rejects.toThrow(/VITE_POLICY_BASE_URL must be an https address/);
    } finally {
      if (previous === undefined) delete process.env.VITE_POLICY_BASE_URL;
      else process.env.VITE_POLICY_BASE_URL = previous;
    }
  });
});
