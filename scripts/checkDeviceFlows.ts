// Checks offline what it can of the device flows that the build service runs: each Maestro flow
// under .maestro/ parses and names the app's package, every `id` it selects is a testID of src/,
// every flow it runs exists, and the workflow in .eas/workflows/ builds an APK and runs every flow
// of .maestro/ (its subflows, under .maestro/steps/, run through them). One line on success.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { parse, parseAllDocuments } from 'yaml';

const ROOT = resolve(__dirname, '..');
const FLOWS = join(ROOT, '.maestro');
const WORKFLOWS = join(ROOT, '.eas/workflows');

const filesUnder = (folder: string, pattern: RegExp): string[] =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => pattern.test(name))
    .map((name) => join(folder, name));

// A testID as written in a view: a plain text, or a template. A template's record id part
// (`${occurrence.id}`) stands for digits, any other part for a text that src/ writes as a literal
// (`${description}` for 'start'), so that a renamed status still fails.
type TestId = { pattern: RegExp; parts: string[] };

const sourcesOf = (extension: RegExp) =>
  filesUnder(join(ROOT, 'src'), extension).filter((file) => !file.includes('__tests__'));

function testIds(): TestId[] {
  const written = /testID=(?:"([^"]+)"|\{'([^']+)'\}|\{"([^"]+)"\}|\{`([^`]+)`\})/g;
  const escape = (text: string) => text.replace(/[.*+?^$()|[\]\\{}]/g, '\\$&');
  const ids: TestId[] = [];
  for (const file of sourcesOf(/\.tsx$/)) {
    for (const match of readFileSync(file, 'utf8').matchAll(written)) {
      const id = match.slice(1).find((part) => part !== undefined)!;
      const parts = [...id.matchAll(/\$\{([^}]*)\}/g)].map(([, expression]) => expression!.trim());
      const source = id
        .split(/\$\{[^}]*\}/)
        .map(escape)
        .join('(.+)');
      ids.push({ pattern: new RegExp(`^${source}$`), parts });
    }
  }
  return ids;
}

function selectsTestId(id: string, ids: TestId[], literals: string): boolean {
  return ids.some(({ pattern, parts }) => {
    const values = pattern.exec(id)?.slice(1);
    return (
      values !== undefined &&
      values.every((value, index) =>
        parts[index]!.endsWith('.id') ? /^\d+$/.test(value) : literals.includes(`'${value}'`),
      )
    );
  });
}

type FlowFacts = { ids: string[]; runs: string[] };

// The ids a flow's commands select and the flows it runs, wherever they nest.
function factsOf(node: unknown, facts: FlowFacts = { ids: [], runs: [] }): FlowFacts {
  if (Array.isArray(node)) {
    node.forEach((item) => factsOf(item, facts));
  } else if (node && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) {
      if (key === 'id' && typeof value === 'string') facts.ids.push(value);
      else if (key === 'runFlow' && typeof value === 'string') facts.runs.push(value);
      else if (key === 'runFlow' && value && typeof value === 'object' && 'file' in value) {
        facts.runs.push(String(value.file));
      } else factsOf(value, facts);
    }
  }
  return facts;
}

function appPackage(): string {
  const found = /^ {6}package: '([^']+)',$/m.exec(readFileSync(join(ROOT, 'app.config.ts'), 'utf8'));
  if (!found) throw new Error('the Android package is not found in app.config.ts');
  return found[1]!;
}

function checkFlows(): { flows: string[]; idCount: number } {
  const known = testIds();
  const literals = sourcesOf(/\.tsx?$/)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const expectedApp = appPackage();
  const ids = new Set<string>();
  const flows = filesUnder(FLOWS, /\.ya?ml$/);
  for (const flow of flows) {
    const name = relative(ROOT, flow);
    const documents = parseAllDocuments(readFileSync(flow, 'utf8'));
    if (!Array.isArray(documents) || documents.length !== 2) {
      throw new Error(`${name} is no Maestro flow: a header and its commands, split by ---`);
    }
    const problems = documents.flatMap((document) => document.errors.map((error) => error.message));
    if (problems.length > 0) throw new Error(`${name} does not parse: ${problems.join('; ')}`);
    const [header, commands] = documents.map((document) => document.toJS() as unknown);
    if ((header as { appId?: unknown } | null)?.appId !== expectedApp) {
      throw new Error(`${name} does not name the app ${expectedApp}`);
    }
    if (!Array.isArray(commands)) throw new Error(`${name} has no list of commands`);
    const facts = factsOf(commands);
    for (const id of facts.ids) {
      if (!selectsTestId(id, known, literals)) {
        throw new Error(`${name} selects the id "${id}", which no view of src/ has as its testID`);
      }
      ids.add(id);
    }
    for (const run of facts.runs) {
      if (!existsSync(resolve(dirname(flow), run))) throw new Error(`${name} runs ${run}, which does not exist`);
    }
  }
  return { flows, idCount: ids.size };
}

type Job = { type?: string; needs?: string[]; runs_on?: string; params?: Record<string, unknown> };

async function checkWorkflow(flows: string[]): Promise<string> {
  const files = filesUnder(WORKFLOWS, /\.ya?ml$/);
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);
  const named = new Set<string>();
  for (const file of files) {
    const { jobs = {} } = parse(readFileSync(file, 'utf8')) as { jobs?: Record<string, Job> };
    for (const [jobName, job] of Object.entries(jobs)) {
      if (job.type !== 'maestro') continue;
      const where = `${relative(ROOT, file)}, job ${jobName}`;
      const buildJobName = /^\$\{\{ needs\.([\w-]+)\.outputs\.build_id \}\}$/.exec(String(job.params?.build_id))?.[1];
      const buildJob = buildJobName ? jobs[buildJobName] : undefined;
      if (!buildJob || buildJob.type !== 'build' || !job.needs?.includes(buildJobName!)) {
        throw new Error(`${where}: its build_id is not the output of a build job it needs`);
      }
      if (buildJob.params?.platform !== 'android' || !job.runs_on?.includes('nested-virtualization')) {
        throw new Error(
          `${where}: the Android emulator needs an Android build and a runner with nested virtualization`,
        );
      }
      const profileName = String(buildJob.params.profile ?? 'production');
      const profile = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, profileName);
      if (profile.buildType !== 'apk') {
        throw new Error(`${where}: the profile ${profileName} does not make an APK for the emulator`);
      }
      const paths = [job.params?.flow_path ?? []].flat().map(String);
      for (const path of paths) {
        if (!existsSync(join(ROOT, path))) throw new Error(`${where}: the flow ${path} does not exist`);
        named.add(resolve(ROOT, path));
      }
    }
  }
  const topLevel = flows.filter((flow) => dirname(flow) === FLOWS);
  const unnamed = topLevel.filter((flow) => !named.has(flow)).map((flow) => relative(ROOT, flow));
  if (topLevel.length === 0 || unnamed.length > 0) {
    throw new Error(`no workflow of .eas/workflows/ runs the device flows ${unnamed.join(', ') || '(none found)'}`);
  }
  return topLevel.map((flow) => relative(FLOWS, flow)).join(', ');
}

async function main(): Promise<void> {
  const { flows, idCount } = checkFlows();
  const run = await checkWorkflow(flows);
  console.log(
    `check-prebuild: the device flows parse, name the app's package and select ${idCount} ids that are all testIDs of src/; the workflow builds an APK and runs ${run} on the emulator`,
  );
}

main().catch((error: unknown) => {
  console.error(`check-prebuild: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
