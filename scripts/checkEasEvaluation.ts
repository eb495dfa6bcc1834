// Evaluates the app config as the build service's CLI does on the engineer's machine before an
// upload: `expo config --json` with EXPO_NO_DOTENV=1 and the profile's env from eas.json, first
// alone, to read the project id, then with the service's variables added. Prints one line for the
// project id and one for the release profiles' stop; the shell that runs it carries no setting.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const ROOT = resolve(__dirname, '..');
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// What a release environment of the build service holds, plain and sensitive variables (the
// Firebase files are file variables, whose value before the upload is no local file).
const SERVICE_VARIABLES: Record<string, string> = {
  GQL_URI: 'https://vtr.centre.example/graphql',
  S3_BUCKET: 'centre-vtr-photos',
  S3_REGION: 'sa-east-1',
  S3_ACCESS_KEY_ID: 'AKIAIOSFODNN7EXAMPLE',
  S3_SECRET_ACCESS_KEY: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
  ERROR_REPORTER_DSN: 'https://0123456789abcdef0123456789abcdef@errors.centre.example/42',
  GOOGLE_SERVICES_JSON: 'google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist',
};
// The one left out to show the stop.
const LEFT_OUT = 'S3_SECRET_ACCESS_KEY';

type Evaluation = { config?: { owner?: string; extra?: Record<string, unknown> }; output: string };
type EasExtra = { eas?: { projectId?: unknown } };

const run = promisify(execFile);

async function evaluate(env: Record<string, string>): Promise<Evaluation> {
  try {
    const { stdout } = await run(resolve(ROOT, 'node_modules/.bin/expo'), ['config', '--json'], {
      cwd: ROOT,
      env: { ...process.env, ...env, EXPO_NO_DOTENV: '1' },
      maxBuffer: 16 * 1024 * 1024,
    });
    return { config: JSON.parse(stdout), output: stdout };
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    return { output: `${stdout}${stderr}` };
  }
}

async function profileEnvs(): Promise<Map<string, Record<string, string>>> {
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);
  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  const envs = new Map<string, Record<string, string>>();
  for (const name of names) {
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    envs.set(name, profile.env ?? {});
  }
  return envs;
}

function committedProject(): { projectId?: unknown; owner?: unknown } {
  const { expo } = JSON.parse(readFileSync(resolve(ROOT, 'app.json'), 'utf8'));
  return { projectId: (expo?.extra as EasExtra | undefined)?.eas?.projectId, owner: expo?.owner };
}

// The first evaluation of each profile: the one that must find the project.
async function checkProjectId(envs: Map<string, Record<string, string>>): Promise<string> {
  const committed = committedProject();
  const names = [...envs.keys()];
  const evaluations = await Promise.all(names.map((name) => evaluate(envs.get(name) ?? {})));
  names.forEach((name, index) => {
    const { config, output } = evaluations[index]!;
    if (!config) throw new Error(`the ${name} profile's config does not evaluate before the upload:\n${output}`);
    const projectId = (config.extra as EasExtra | undefined)?.eas?.projectId;
    if (typeof projectId !== 'string' || !UUID.test(projectId)) {
      throw new Error(
        `with EXPO_NO_DOTENV=1 and the ${name} profile's env, the config has no extra.eas.projectId: the build service's CLI would not find the project (keep it in app.json, as eas init writes it)`,
      );
    }
    if (projectId !== committed.projectId || !config.owner || config.owner !== committed.owner) {
      throw new Error(`the ${name} profile's config does not carry app.json's project id and owner`);
    }
  });
  return `check-prebuild: the build service's CLI reads the project ${String(committed.projectId)} of ${String(committed.owner)} from app.json, with EXPO_NO_DOTENV=1 and the env of each profile (${names.join(', ')})`;
}

// With the service's variables, a release profile stops on a missing one and takes them all.
async function checkReleaseStop(envs: Map<string, Record<string, string>>): Promise<string> {
  const releases = [...envs.keys()].filter((name) => name !== 'development');
  const withoutOne = Object.fromEntries(Object.entries(SERVICE_VARIABLES).filter(([name]) => name !== LEFT_OUT));
  const results = await Promise.all(
    releases.flatMap((name) => [
      evaluate({ ...withoutOne, ...envs.get(name) }),
      evaluate({ ...SERVICE_VARIABLES, ...envs.get(name) }),
    ]),
  );
  releases.forEach((name, index) => {
    const stopped = results[2 * index]!;
    const taken = results[2 * index + 1]!;
    if (stopped.config || !stopped.output.includes("The release build's settings")) {
      throw new Error(
        `the ${name} profile does not stop as a release build before the upload without ${LEFT_OUT}: its env in eas.json does not mark a release build`,
      );
    }
    // Expo prints the config's error twice.
    const problems = new Set(stopped.output.split('\n').filter((line) => line.startsWith('- ')));
    if (problems.size !== 1 || !problems.has(`- ${LEFT_OUT} is missing`)) {
      throw new Error(`the ${name} profile stops otherwise than naming ${LEFT_OUT} alone:\n${stopped.output}`);
    }
    if (taken.config?.extra?.buildKind !== 'release') {
      throw new Error(`the ${name} profile with every setting is no release build:\n${taken.output}`);
    }
  });
  return `check-prebuild: before the upload, evaluated as the build service's CLI does, the release profiles (${releases.join(', ')}) read the project id without settings, then stop naming ${LEFT_OUT} when the service's variables lack it, and evaluate as release builds with all of them`;
}

async function main(): Promise<void> {
  const envs = await profileEnvs();
  const [projectLine, releaseLine] = await Promise.all([checkProjectId(envs), checkReleaseStop(envs)]);
  console.log(projectLine);
  console.log(releaseLine);
}

main().catch((error: unknown) => {
  console.error(`check-prebuild: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
