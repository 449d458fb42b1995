/*
 * Runs the settings reader on throwaway project folders to pin down which source wins and what
 * happens without the mode's file. Each test writes its own files, and the folder and stubbed
 * variables are removed afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStandinValues } from './env';

describe('reading the stand-in settings', () => {
  let root = '';
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(root, { recursive: true, force: true });
  });

  /** A project folder holding these settings files. */
  function project(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'standin-env-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    return root;
  }

  it('reads what the build of the stand-in\'s mode reads: its files, the local ones over them, the environment on top', () => {
    // VITE_OVERRIDDEN stands in all three files and must end as "local". The quotes keep the #
    // inside VITE_AUTH_KEY, while an unquoted # starts a comment.
    const dir = project({
      '.env': 'VITE_FROM_ENV=base\nVITE_OVERRIDDEN=base\n',
      '.env.standin': "VITE_AUTH_KEY='a#b=c'\nVITE_QUOTED=\"quoted value\"\nVITE_OVERRIDDEN=standin\nVITE_ON_TOP=file\nOTHER=not for the app\n",
      '.env.standin.local': 'VITE_OVERRIDDEN=local # a comment of its own\n',
    });
    vi.stubEnv('VITE_ON_TOP', 'environment');
    expect(readStandinValues(dir)).toMatchObject({
      VITE_FROM_ENV: 'base',
      VITE_AUTH_KEY: 'a#b=c',
      VITE_QUOTED: 'quoted value',
      VITE_OVERRIDDEN: 'local',
      VITE_ON_TOP: 'environment',
    });
    // Only names starting with VITE_ are loaded.
    expect(readStandinValues(dir)).not.toHaveProperty('OTHER');
  });

  it('says which file it misses', () => {
    const dir = project({});
    // A string given to toThrow needs to match only part of the message.
    expect(() => readStandinValues(dir)).toThrow(`${join(dir, '.env.standin')}, which is missing`);
  });
});
