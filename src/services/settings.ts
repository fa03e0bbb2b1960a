/*
 * Turns an environment into the app's settings record. Problems found by checkSettings are logged,
 * not thrown, so the caller still gets a record, with '' for each unset text and 60000 for an
 * unset time-out.
 */
import { checkSettings, settingNames, type SettingKey } from './settings-check';

export type Settings = { readonly [K in Exclude<SettingKey, 'requestTimeoutMs'>]: string } & { readonly requestTimeoutMs: number };

const DEFAULT_TIMEOUT_MS = 60_000;

export function readSettings(env: Record<string, string | undefined>): Settings {
  const problems = checkSettings(env);
  if (problems.length) console.error('Settings are missing or unsafe:\n  ' + problems.join('\n  '));
  const out: Record<string, string | number> = {};
  for (const [key, name] of Object.entries(settingNames)) out[key] = env[name] ?? '';
  out.requestTimeoutMs = Number(env[settingNames.requestTimeoutMs]) || DEFAULT_TIMEOUT_MS;
  return out as Settings;
}
