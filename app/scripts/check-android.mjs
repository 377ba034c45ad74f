// Generates the Android project into a scratch copy of the app (nothing native is
// built here: there is no Android SDK) and checks what the app relies on at run
// time: every local native module is linked with its sources, the manifest has
// the orientation, the share-link App Link, the permissions and the ads app id,
// the notification icon exists, the Firebase plugins ran, and the package name
// and version code are app.json's. Runs offline: the template comes from the
// installed expo-template-bare-minimum package.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { indexKotlinSources, installedKotlinSources, kotlinModuleProblems } from './check-android/kotlin.mjs';
import { nativeInterfaceProblems } from './check-android/native_interface.mjs';
import { bundleSources, exportAndroidBundle, webModuleProblems } from './check-android/bundle.mjs';
import { adsAppIdProblem } from './check-android/release_settings.mjs';
import {
  coldStart,
  headlessStart,
  headlessWakeProblems,
  localModuleSpecs,
  periodicFetchProblems,
  startUpOrderProblems,
  turboModuleSpecs,
} from './check-android/startup.mjs';
import { webGlobalUses } from './check-android/web_globals.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = join(appDir, '..');
const require = createRequire(join(appDir, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

const problems = [];
const problem = (text) => problems.push(text);

function run(cmd, args, cwd, env = {}) {
  const r = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      MELVARA_QUIET_CONFIG: '1',
      ...env,
    },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr);
    throw new Error(`${cmd} ${args.join(' ')} failed (exit ${r.status})`);
  }
  return { stdout: r.stdout, stderr: r.stderr };
}

/** The app's files the prebuild reads, less whatever git ignores: an ignored native source is missing from a clone too. */
function appFiles() {
  const paths = ['app.json', 'app.config.ts', 'package.json', 'firebase.json', 'assets', 'modules'];
  const r = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...paths],
    {
      cwd: appDir,
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) return paths; // not a checkout: copy the folders whole
  // The build environment app.config.ts reads, the developer's own (git-ignored) files included.
  const buildEnv = ['scripts/generate-env.mjs', 'src/config/env_keys.ts'];
  for (const f of ['dev', 'prod']) buildEnv.push(`.env.${f}`, `.env.${f}.example`);
  return [...r.stdout.split('\0'), ...buildEnv].filter((f) => f && existsSync(join(appDir, f)));
}

/** A constant's string value in one of the app's (or server's) source files, so the check follows the code. */
function sourceConstant(file, name) {
  const m = new RegExp(`^\\s*(?:export )?(?:const )?${name}(?:: \\w+)? ?[=:] '([^']+)'`, 'm').exec(
    readFileSync(join(appDir, file), 'utf8'),
  );
  if (!m) throw new Error(`${name} not found in ${file}`);
  return m[1];
}

function productionLinkHost() {
  const file = ['.env.prod', '.env.prod.example'].map((f) => join(appDir, f)).find((f) => existsSync(f));
  if (!file) throw new Error('no .env.prod or .env.prod.example in app/');
  const m = /^DEEP_LINK_PREFIX=(.+)$/m.exec(readFileSync(file, 'utf8'));
  if (!m) throw new Error(`DEEP_LINK_PREFIX not found in ${file}`);
  return new URL(m[1].trim().replace(/^["']|["']$/g, '')).host;
}

function packTemplate(into) {
  const dir = dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const { version, dependencies } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const appExpo = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')).dependencies.expo;
  if (!dependencies.expo.replace(/^[~^]/, '').startsWith(`${appExpo.split('.')[0]}.`)) {
    problem(`template ${version} is for expo ${dependencies.expo}, the app uses ${appExpo}`);
  }
  const name = run(
    'npm',
    ['pack', dir, '--pack-destination', into, '--ignore-scripts', '--silent'],
    into,
  ).stdout.trim();
  return join(into, name.split('\n').at(-1) ?? name);
}

function checkLocalModules(scratch) {
  const kotlinIndex = indexKotlinSources(installedKotlinSources(require));
  const linked = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], scratch).stdout,
  );
  const platformSources = readdirSync(join(appDir, 'src', 'platform'), { recursive: true, encoding: 'utf8' })
    .filter((f) => /index\.tsx?$/.test(f))
    .map((f) => readFileSync(join(appDir, 'src', 'platform', f), 'utf8'))
    .join('\n');
  const modulesDir = join(scratch, 'modules');
  for (const name of existsSync(modulesDir) ? readdirSync(modulesDir) : []) {
    const configFile = join(modulesDir, name, 'expo-module.config.json');
    if (!existsSync(configFile)) continue;
    const config = JSON.parse(readFileSync(configFile, 'utf8'));
    if (!config.platforms?.includes('android')) continue;
    const project = linked.modules.find((m) => m.packageName === name)?.projects?.[0];
    if (!project) {
      problem(`local module ${name} is not linked for Android (no android/build.gradle?)`);
      continue;
    }
    for (const cls of config.android?.modules ?? []) {
      const base = join(project.sourceDir, 'src', 'main', 'java', ...cls.split('.'));
      const source = ['.kt', '.java'].map((ext) => base + ext).find((f) => existsSync(f));
      if (!source) {
        problem(`local module ${name}: no source for ${cls}`);
        continue;
      }
      const kotlin = readFileSync(source, 'utf8');
      for (const p of kotlinModuleProblems(kotlin, cls, kotlinIndex, relative(scratch, source))) problem(p);
      const jsName = /Name\("([^"]+)"\)/.exec(kotlin)?.[1];
      if (!jsName || !new RegExp(`requireNativeModule(<[^>]*>)?\\('${jsName}'\\)`).test(platformSources)) {
        problem(
          `local module ${name}: its name ${jsName ?? '(none)'} is not the one a platform module requires`,
        );
      }
      for (const p of nativeInterfaceProblems(platformSources, kotlin, `local module ${name}`)) problem(p);
      for (const feature of usedFeatures(project.sourceDir)) {
        if (feature.required !== 'false')
          problem(
            `local module ${name}: it requires ${feature.name}, so phones without it cannot install the app`,
          );
      }
    }
  }
}

/** The uses-feature lines of a library's manifest, which the build merges into the app's. */
function usedFeatures(sourceDir) {
  const file = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(file)) return [];
  return [...readFileSync(file, 'utf8').matchAll(/<uses-feature\b([^>]*)>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[1])?.[1],
    required: /android:required="([^"]+)"/.exec(m[1])?.[1],
  }));
}

async function checkProject(android, appJson) {
  const manifestFile = join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const granted = new Set(
    (manifest.manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']),
  );
  // RECORD_AUDIO: playing along through the microphone, asked for when the learner chooses it.
  for (const p of ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS', 'RECORD_AUDIO']) {
    if (!granted.has(`android.permission.${p}`)) problem(`manifest lacks the permission ${p}`);
  }
  /** @type {Record<string, any>} */
  const application = manifest.manifest.application?.[0] ?? {};
  const metaData = new Map((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$]));
  const adsAppId = metaData.get('com.google.android.gms.ads.APPLICATION_ID')?.['android:value'];
  const adsProblem = adsAppIdProblem(adsAppId);
  if (adsProblem) problem(`release manifest: ${adsProblem}`);
  const main = (application.activity ?? []).find((a) => a.$['android:name'] === '.MainActivity');
  if (!main) return problem('manifest has no .MainActivity');
  if (main.$['android:screenOrientation'] !== 'portrait') problem('main activity is not held in portrait');

  const host = productionLinkHost();
  const links = [
    ['android:path', sourceConstant('src/functions/song_link.ts', 'SHARE_SONG_PATH')],
    ['android:pathPrefix', sourceConstant('../server/src/routes/share.ts', 'SHORT_LINK_PATH')],
  ];
  for (const [attribute, path] of links) {
    const appLink = (main['intent-filter'] ?? []).find(
      (f) =>
        f.$?.['android:autoVerify'] === 'true' &&
        f.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        ['BROWSABLE', 'DEFAULT'].every((c) =>
          f.category?.some((x) => x.$['android:name'] === `android.intent.category.${c}`),
        ) &&
        f.data?.some(
          (d) => d.$['android:scheme'] === 'https' && d.$['android:host'] === host && d.$[attribute] === path,
        ),
    );
    if (!appLink) problem(`main activity has no verified App Link for https://${host}${path}`);
  }

  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  const applicationId = /applicationId ['"]([^'"]+)['"]/.exec(gradle)?.[1];
  const versionCode = Number(/versionCode (\d+)/.exec(gradle)?.[1]);
  if (applicationId !== appJson.android.package)
    problem(`applicationId ${applicationId} is not ${appJson.android.package}`);
  if (versionCode !== appJson.android.versionCode)
    problem(`versionCode ${versionCode} is not ${appJson.android.versionCode}`);
  for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
    if (!gradle.includes(plugin)) problem(`app/build.gradle does not apply ${plugin}`);
  }
  if (!existsSync(join(android, 'app', 'google-services.json')))
    problem('google-services.json was not copied');

  const res = join(android, 'app', 'src', 'main', 'res');
  const hasDrawable = (name) =>
    readdirSync(res)
      .filter((d) => d.startsWith('drawable'))
      .some((d) => readdirSync(join(res, d)).some((f) => f.replace(/\.(png|webp|xml)$/, '') === name));
  const icon = sourceConstant('src/_global/push_handlers.ts', 'DEFAULT_NOTIFICATION_ICON');
  if (!hasDrawable(icon)) problem(`no drawable named ${icon} for the notifications' small icon`);

  // Messages that arrive while the app is in the background are posted by the messaging library itself.
  const pushIcon = metaData.get('com.google.firebase.messaging.default_notification_icon')?.[
    'android:resource'
  ];
  if (!pushIcon) problem('manifest names no default notification icon for background messages');
  else if (!hasDrawable(pushIcon.replace(/^@drawable\//, '')))
    problem(`the background messages' icon ${pushIcon} is not a drawable of the project`);
  // What the other config plugins leave in the project: without them the launch image goes at
  // once, and the secure store's values go into cloud backups that cannot decrypt them.
  const activity = readdirSync(join(android, 'app', 'src', 'main', 'java'), {
    recursive: true,
    encoding: 'utf8',
  })
    .filter((f) => f.endsWith('MainActivity.kt'))
    .map((f) => readFileSync(join(android, 'app', 'src', 'main', 'java', f), 'utf8'))
    .join('\n');
  // Only the launch-image manager keeps the image up until the launch screen removes it.
  if (!activity.includes('SplashScreenManager.registerOnActivity(this)'))
    problem('MainActivity does not keep the launch image up: is expo-splash-screen configured?');
  if (application.$?.['android:dataExtractionRules'] !== '@xml/secure_store_data_extraction_rules')
    problem("the secure store's backup rules are not applied: is expo-secure-store configured?");
  const firebaseJson = join(android, '..', 'firebase.json');
  const channelId = sourceConstant('src/_global/notification_channel.ts', 'id');
  const pushChannel = existsSync(firebaseJson)
    ? JSON.parse(readFileSync(firebaseJson, 'utf8'))['react-native']
        ?.messaging_android_notification_channel_id
    : undefined;
  if (pushChannel !== channelId)
    problem(
      `firebase.json sets the background messages' channel to ${pushChannel ?? '(nothing)'}, not ${channelId}`,
    );
}

/** The Android bundle: what it holds, and a cold start and a headless start of it. */
async function checkBundle(outDir, appJson) {
  let bundle;
  try {
    bundle = exportAndroidBundle(appDir, outDir);
  } catch (e) {
    return problem(e instanceof Error ? e.message : String(e));
  }
  const code = readFileSync(bundle.js, 'utf8');
  const map = JSON.parse(readFileSync(bundle.map, 'utf8'));
  for (const p of webModuleProblems(bundleSources(map))) problem(p);
  for (const use of webGlobalUses(code, map)) {
    problem(`${use.source}:${use.line}: ${use.text} is web-only, yet it runs on Android unguarded`);
  }

  const local = localModuleSpecs(appDir);
  const options = {
    specs: new Map([...turboModuleSpecs(appDir), ...local]),
    local,
    version: { name: appJson.version, code: appJson.android.versionCode },
  };
  // Before anything is awaited: a swiped-away app is started for these alone.
  const headless = await headlessStart(code, options);
  for (const task of headless.tasks) {
    for (const w of task.warnings) problem(`headless start of ${task.key}: ${w}`);
  }
  headlessWakeProblems(headless.calls).forEach(problem);
  const start = await coldStart(code, options, { firstScreen: 'loading-screen' });
  for (const call of new Set([...headless.undefinedCalls, ...start.undefinedCalls]))
    problem(`start-up: ${call} is called, which the app's own module does not define`);
  const startProblems = [
    ...startUpOrderProblems(start.calls),
    ...periodicFetchProblems(start.calls),
    ...(start.committed ? [] : ["start-up: the launch screen's first frame was never committed"]),
    ...start.failures.map((f) => `start-up: unhandled rejection: ${f}`),
  ];
  startProblems.forEach(problem);
  if (startProblems.length) {
    console.error('The app said, starting:', start.logs.join('\n'), start.warnings.join('\n'));
    console.error('Native calls:', start.calls.map((c) => `${c.module}.${c.method}`).join(' '));
  }
  const kb = (f) => `${(statSync(f).size / 1e6).toFixed(2)} MB`;
  console.log(
    `Android bundle: ${kb(bundle.hbc)} bytecode, ${kb(bundle.js)} minified JS; start-up ran to the first frame.`,
  );
}

const cache = join(repoRoot, 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
// Inside the repository, so the copy resolves the installed packages as the app does.
const scratch = mkdtempSync(join(cache, 'android-check-'));
try {
  for (const f of appFiles()) cpSync(join(appDir, f), join(scratch, f), { recursive: true });
  const appJson = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')).expo;
  const template = packTemplate(scratch);
  const prebuild = run(
    'npx',
    ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', template],
    scratch,
    {
      GOOGLE_SERVICES_FILE: join(appDir, 'scripts', 'check-android', 'google-services.json'),
      // The release configuration: the one that reaches users.
      MELVARA_FLAVOUR: 'prod',
    },
  );
  console.log(prebuild.stdout.trim(), '\n', prebuild.stderr.trim());
  checkLocalModules(scratch);
  await checkProject(join(scratch, 'android'), appJson);
  await checkBundle(join(scratch, 'export'), appJson);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (problems.length) {
  console.error(`Android check failed:\n${problems.map((p) => `- ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(
  `Android check passed (${relative(repoRoot, appDir)}: prebuild, local modules, manifest, resources, bundle, start-up).`,
);
