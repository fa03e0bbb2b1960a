/*
 * Checks how a setting's address is cut down to a policy source, and then the directives of the
 * whole policy built from the test settings. The policy is compared directive by directive, so the
 * order of directives does not matter, but the order of sources within one does.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, sourceOf } from './content-policy';
import { settingNames } from './settings-check';
import { testSettings } from '../../test/harness';

/**
 * contentPolicy looks settings up by their environment names, so the test values are stored under
 * those names, as text.
 */
const env = Object.fromEntries(Object.entries(settingNames).map(([k, name]) => [name, String(testSettings[k as keyof typeof testSettings])]));
/**
 * The space after the name keeps a longer directive name with the same beginning from matching.
 * The result is the list of sources, or undefined when the policy lacks the directive.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))?.slice(name.length + 1).split(' ');

describe('content policy', () => {
  // In the last row the quote, semicolon and space all fall in the host part, and the address is
  // refused; let through, it would end connect-src and start a directive of its own.
  it.each([
    ['https://api.example.org/api/', 'https://api.example.org'],
    ['http://127.0.0.1:8787/camera/', 'http://127.0.0.1:8787'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['HTTPS://Geo.Example.org/maps?key=1', 'https://geo.example.org'],
    ['', undefined],
    ['ftp://files.example.org/', undefined],
    ["https://a.example.org'; script-src *", undefined],
  ])('takes %j as the source %j', (address, source) => expect(sourceOf(address)).toBe(source));

  it('connects to the app and each configured service once, and to nothing else', () => {
    expect(directive(contentPolicy(env), 'connect-src')).toEqual([
      "'self'", 'https://api.test', 'https://camera.test', 'https://verify.test', 'https://push.test', 'https://geo.test', 'https://places.test', 'https://tiles.test',
    ]);
  });

  it('runs scripts of its own origin only, WebAssembly included, and never inline ones', () => {
    const policy = contentPolicy(env);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  });

  it('shows pictures from http(s), data: and blob:, inline styles, and frames of http(s) pages only', () => {
    const policy = contentPolicy(env);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'http:', 'https:', 'data:', 'blob:']);
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directive(policy, 'frame-src')).toEqual(['http:', 'https:']);
  });
});
