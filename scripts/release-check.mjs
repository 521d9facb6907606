// What a store or site release must not carry: the placeholder bundle ids and setting values.
// Placeholder video ids are allowed (their entries show a panel instead) and counted.
//
//   node scripts/release-check.mjs           checks, prints one line per problem, exits 1 on any
//   (as the eas-build-pre-install hook)       checks only for the EAS production profile
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import settingRules from '../src/config/settingRules.js';

const root = join(import.meta.dirname, '..');
const read = (path) => readFileSync(join(root, path), 'utf8');

/** The problems that stop a release, one line each, and the lines that are only said. */
export function releaseProblems(env = process.env) {
  const problems = [];
  const { expo } = JSON.parse(read('app.json'));
  for (const [where, id] of [
    ['ios.bundleIdentifier', expo.ios?.bundleIdentifier],
    ['android.package', expo.android?.package],
  ]) {
    if (typeof id !== 'string' || /^(org|com)\.example\./.test(id)) {
      problems.push(`app.json ${where} is the placeholder ${id}: set the publisher's own id.`);
    }
  }
  for (const setting of settingRules.settingsIn(read('src/config/settings.ts'))) {
    const given = env[setting.name];
    if (settingRules.settingValue(setting, env) !== settingRules.settingValue(setting, {}))
      continue;
    const ships = setting.placeholder
      ? `the build would ship the placeholder ${setting.placeholder}`
      : 'the build would have none';
    problems.push(
      given ? `${setting.name} is refused, so ${ships}.` : `${setting.name} is not set: ${ships}.`,
    );
  }
  const videos = Object.values(JSON.parse(read('content/videos.json'))).flat();
  const placeholders = videos.filter((id) => String(id).startsWith('PH-')).length;
  const notes = [
    `${placeholders} of ${videos.length} video ids are placeholders (their entries say the video is not available yet).`,
  ];
  return { problems, notes };
}

/** Prints the outcome; true when the release may go ahead. */
export function checkRelease(env = process.env) {
  const { problems, notes } = releaseProblems(env);
  for (const line of problems) console.error(`Release refused: ${line}`);
  for (const line of notes) console.log(line);
  return problems.length === 0;
}

if (process.argv[1]?.endsWith('release-check.mjs')) {
  const eas = process.env.EAS_BUILD === 'true' || process.env.EAS_BUILD_PROFILE !== undefined;
  // On EAS only the store profile is a release: development and preview builds go on as ever.
  if (!eas || process.env.EAS_BUILD_PROFILE === 'production') {
    process.exit(checkRelease() ? 0 : 1);
  }
}
